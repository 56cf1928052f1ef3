/*
 * Builds small WAV and MP3 byte arrays in memory and checks the seconds `recordingSeconds` reads
 * from them, or null for bytes that are neither.
 */
import { describe, expect, it } from 'vitest';
import { recordingSeconds } from './recording-length';
import { toneWav } from './tone-wav';

/** `seconds` of constant-bit-rate MPEG-1 layer III at 128 kbit/s: frames of 417 bytes. */
function mp3(seconds: number, tag = 0): Uint8Array {
  // 128 kbit/s is 16,000 bytes a second, so 3 seconds take 48,000 bytes; the tag's bytes come on
  // top and must not count as playing time.
  const bytes = new Uint8Array(tag + Math.round((128_000 / 8) * seconds));
  if (tag > 0) {
    // The size leaves out the tag's own ten-byte header: 42 is written as 32. It fits one 7-bit
    // byte, so `tag` must lie between 10 and 137.
    bytes.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, tag - 10]);
  }
  // The high half of 0x90 is index 9, 128 in the MPEG-1 table. The bound keeps `set` from throwing
  // on a cut-off last frame.
  for (let at = tag; at + 4 <= bytes.length; at += 417) bytes.set([0xff, 0xfb, 0x90, 0x64], at);
  return bytes;
}

describe('the length of a recording the mock was sent', () => {
  it.each<[string, () => Promise<Uint8Array>, number | null]>([
    ['a WAV file', async () => new Uint8Array(await toneWav(2.5, 300, 4000).arrayBuffer()), 2.5],
    ['an MP3 file', async () => mp3(3), 3],
    ['an MP3 file behind its tag', async () => mp3(4, 42), 4],
    [
      'a WAV header without samples',
      async () => new Uint8Array(await toneWav(0, 300, 4000).arrayBuffer()),
      0,
    ],
    ['anything else', async () => new TextEncoder().encode('not a recording'), null],
  ])('%s', async (_name, bytes, seconds) => {
    const length = recordingSeconds(await bytes());
    // `toBeCloseTo` takes only numbers, so null needs its own check; two digits allow a difference
    // under 0.005 seconds.
    if (seconds === null) expect(length).toBeNull();
    else expect(length).toBeCloseTo(seconds, 2);
  });
});
