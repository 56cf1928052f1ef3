import { HttpResponse, http } from 'msw';
import { db } from '../db';
import type { MockDb } from '../db/seed';
import { mockNow } from '../db/clock';
import { TTS_CALLS_PER_MINUTE, TTS_GROUPS, TTS_MEDIA_HOST, type MockTtsGroup } from '../db/tts-seed';
import { ok } from '../envelope';
import { toneWav } from '../tone-wav';
import { reject, route, text } from './endpoint';

/**
 * Speech synthesis: the voice groups (with flags, avatars and samples) and the synthesis itself.
 * A synthesis answers the addresses of its audio, which is served without a bearer token as a
 * storage service would serve it; the service limits each account to TTS_CALLS_PER_MINUTE
 * syntheses a minute, whatever the app counts.
 */

interface TtsState {
  nextAudio: number;
  audio: Map<number, Blob>;
  /** account id -> times of its recent syntheses. */
  calls: Map<number, number[]>;
}

const states = new WeakMap<MockDb, TtsState>();

function ttsState(): TtsState {
  let s = states.get(db);
  if (!s) {
    s = { nextAudio: 1, audio: new Map(), calls: new Map() };
    states.set(db, s);
  }
  return s;
}

const MINUTE_MS = 60_000;

function groupJson(g: MockTtsGroup) {
  return {
    flag: `${TTS_MEDIA_HOST}/flag/${g.flagName}.svg`,
    voices: g.voices.map((v) => ({
      ...v,
      headUrl: `${TTS_MEDIA_HOST}/head/${v.voice}.svg`,
      sampleAudio: `${TTS_MEDIA_HOST}/sample/${v.voice}.wav`,
      // The service sends a flag of its own with each voice; the app uses the group's.
      flagUrl: '',
    })),
  };
}

const COLOURS: Record<string, string> = { gb: '#1f4fa8', us: '#b22234', cn: '#de2910', hk: '#de2910' };

function flagSvg(name: string): string {
  const c = COLOURS[name] ?? '#888';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="15" viewBox="0 0 21 15"><rect width="21" height="15" fill="${c}"/><rect y="6" width="21" height="3" fill="#fff"/></svg>`;
}

function headSvg(voice: string): string {
  const v = TTS_GROUPS.flatMap((g) => g.voices).find((x) => x.voice === voice);
  const fill = v?.sex === 1 ? '#5b8def' : '#ef8d5b';
  const letter = (v?.name ?? '?').slice(0, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="142" height="142" viewBox="0 0 142 142"><rect width="142" height="142" fill="${fill}"/><text x="71" y="92" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });
const wav = (blob: Blob) => new HttpResponse(blob, { headers: { 'Content-Type': 'audio/wav' } });

export const ttsHandlers = [
  route(
    'get',
    '/boss/homework/tts/voice',
    (ctx) => {
      const list = ctx.rec.query.langList;
      const langs = list === undefined ? null : list.split(',');
      return ok(TTS_GROUPS.filter((g) => langs === null || langs.includes(g.lang)).map(groupJson));
    },
    'teacher',
  ),

  route(
    'post',
    '/boss/homework/tts',
    (ctx) => {
      const words = text(ctx.rec.form, 'text', { nonEmpty: true });
      text(ctx.rec.form, 'voice', { nonEmpty: true });
      if (!/^\d+(\.\d+)?$/.test(text(ctx.rec.form, 'rate'))) reject('"rate" must be a number');
      const s = ttsState();
      const now = mockNow();
      const recent = (s.calls.get(ctx.account.id) ?? []).filter((t) => now - t < MINUTE_MS);
      if (recent.length >= TTS_CALLS_PER_MINUTE) reject('Too many requests. Please try again in a minute.', 429);
      s.calls.set(ctx.account.id, [...recent, now]);
      const id = s.nextAudio++;
      // Longer texts give longer audio, so the player has something to show.
      const seconds = Math.min(8, 1 + words.trim().split(/\s+/).length * 0.2);
      s.audio.set(id, toneWav(seconds, 330, 4000));
      return ok({ audioUrl: `${TTS_MEDIA_HOST}/audio/${id}.wav`, ossKey: `tts/${ctx.account.id}/${id}.wav` });
    },
    'teacher',
  ),

  // Served without a bearer token, like the storage service's public addresses.
  http.get(`${TTS_MEDIA_HOST}/flag/:name`, ({ params }) => svg(flagSvg(String(params.name).replace(/\.svg$/, '')))),
  http.get(`${TTS_MEDIA_HOST}/head/:name`, ({ params }) => svg(headSvg(String(params.name).replace(/\.svg$/, '')))),
  http.get(`${TTS_MEDIA_HOST}/sample/:name`, () => wav(toneWav(1, 440, 3000))),
  http.get(`${TTS_MEDIA_HOST}/audio/:name`, ({ params }) => {
    const blob = ttsState().audio.get(Number(String(params.name).replace(/\.wav$/, '')));
    return blob ? wav(blob) : new HttpResponse(null, { status: 404 });
  }),
];
