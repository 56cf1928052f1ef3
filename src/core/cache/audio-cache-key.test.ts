/*
 * Checks how an audio address becomes a cache key: which part of the address is taken, when the
 * address stays as it is, and which addresses end up sharing a key.
 */
import { describe, expect, it } from 'vitest';
import { extractAudioPrefixAndId } from './audio-cache-key';

describe('extractAudioPrefixAndId', () => {
  // The leftmost match wins: in the `d/x.mp3?next=/e/y.mp3?z` row the key comes from the real
  // path, not from the address inside the query. `/voice/?sig=1` has no character between the last
  // slash and "?", so nothing matches and the address is returned whole.
  it.each([
    ['https://oss.example.org/sample/2024/a1b2.mp3?Expires=1&Signature=x', '2024+a1b2.mp3'],
    ['https://cdn.example/a/voice/p1.mp3?sig=1', 'voice+p1.mp3'],
    ['https://oss.example.org/d/x.mp3?next=/e/y.mp3?z', 'd+x.mp3'],
    ['/grading-media/a1b2.mp3?sig=1', 'grading-media+a1b2.mp3'],
    // A file directly under the host: the host and the file name.
    ['https://oss.example.org/a1b2.mp3?sig=1', 'oss.example.org+a1b2.mp3'],
    // No query, or no file name before it: the address itself.
    ['https://oss.example.org/sample/a1b2.mp3', 'https://oss.example.org/sample/a1b2.mp3'],
    ['https://oss.example.org:8443/sample/a1b2.mp3#t=3', 'https://oss.example.org:8443/sample/a1b2.mp3#t=3'],
    ['https://oss.example.org/voice/?sig=1', 'https://oss.example.org/voice/?sig=1'],
    ['a1b2.mp3', 'a1b2.mp3'],
    ['', ''],
  ])('%s gives %s', (url, key) => {
    expect(extractAudioPrefixAndId(url)).toBe(key);
  });

  it('the same audio signed twice gives one key', () => {
    const a = extractAudioPrefixAndId('https://oss.example.org/voice/7.mp3?Signature=aaa');
    const b = extractAudioPrefixAndId('https://oss.example.org/voice/7.mp3?Signature=bbb&Expires=2');
    expect(a).toBe(b);
  });

  // Only the last folder and the file name count, so both pairs give `voice+7.mp3`. Different
  // recordings that agree in these two parts would share one cache entry.
  it.each([
    [
      'another host',
      'https://oss-a.example.org/voice/7.mp3?s=1',
      'https://oss-b.example.org/voice/7.mp3?s=1',
    ],
    [
      'another path above the folder',
      'https://oss.example.org/2024/voice/7.mp3?s=1',
      'https://oss.example.org/2025/voice/7.mp3?s=1',
    ],
  ])('one folder and file name on %s give one key', (_name, a, b) => {
    expect(extractAudioPrefixAndId(a)).toBe(extractAudioPrefixAndId(b));
  });
});
