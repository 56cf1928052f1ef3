/*
 * Exercises the speech synthesis over fetch: the voice list, the audio address and the limit per
 * minute. Requests go through one helper that adds the demo token and returns the parsed envelope,
 * so refusals are read from errCode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TTS_CALLS_PER_MINUTE } from '../db/tts-seed';

const BASE = 'http://localhost/mock-api/v1';
const TOKEN = 'demo-teacher-token';

/**
 * Without a form no body is sent, which GET needs: fetch throws on a GET with a body.
 */
async function call(method: string, path: string, form: Record<string, string> | null = null) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `bearer ${TOKEN}` },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return (await res.json()) as { errCode: number; data: unknown; errMsg: string | null };
}

const synth = (text = 'Hello there') => call('POST', '/boss/homework/tts', { text, voice: 'en-GB-Amy', rate: '1.0' });

// Runs after a failed test too, so a frozen clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('the speech synthesis of the mock', () => {
  it.each([
    ['English', ['English', 'English']],
    ['Chinese,Cantonese', ['Chinese', 'Cantonese']],
  ])('groups the voices of %s with a flag each and voices with avatar and sample', async (langs, expected) => {
    const reply = await call('GET', `/boss/homework/tts/voice?langList=${encodeURIComponent(langs)}`);
    const groups = reply.data as { flag: string; voices: Record<string, unknown>[] }[];
    // Only the length of the expected list counts: "English" alone must give two groups.
    expect(groups).toHaveLength(expected.length);
    for (const g of groups) {
      expect(g.flag).toMatch(/^https:\/\//);
      for (const v of g.voices) expect(Object.keys(v)).toEqual(expect.arrayContaining(['name', 'sex', 'age', 'headUrl', 'sampleAudio', 'voice']));
    }
  });

  it('answers the addresses of the audio, which is served without a token', async () => {
    const reply = await synth();
    expect(reply.errCode).toBe(200);
    const { audioUrl, ossKey } = reply.data as { audioUrl: string; ossKey: string };
    expect(ossKey).not.toBe('');
    // Plain fetch rather than the helper, so no Authorization header goes out.
    const audio = await fetch(audioUrl);
    expect(audio.status).toBe(200);
    expect(audio.headers.get('Content-Type')).toBe('audio/wav');
  });

  it('refuses syntheses past the limit of a minute, and takes them again a minute later', async () => {
    // Only Date is faked; real timers keep running, so nothing awaited hangs on a stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
    const codes: number[] = [];
    // The <= makes one call more than the limit: with a limit of 3, four calls, of which the last
    // must be refused.
    for (let i = 0; i <= TTS_CALLS_PER_MINUTE; i++) codes.push((await synth()).errCode);
    expect(codes.at(-1)).toBe(429);
    expect(codes.slice(0, -1).every((c) => c === 200)).toBe(true);
    // 61 seconds after the frozen time of the calls, just past the minute.
    vi.setSystemTime(new Date('2026-03-02T10:01:01Z'));
    expect((await synth()).errCode).toBe(200);
  });
});
