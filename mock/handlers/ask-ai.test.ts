/*
 * Runs the upload key check for caller 1001 against picture, document and foreign keys.
 */
import { describe, expect, it } from 'vitest';
import { uploadKeyRefusal } from './oss';

describe('the resource upload decides where a caller may store', () => {
  it.each([
    ['ai/1001/2025/3/17_5.png', 'image/png', null],
    ['ocr/1001/2025/3/17_5.pdf', 'application/pdf', null],
    ['teacherAvatar/1001/2025/3/17_5.jpg', 'image/jpeg', null],
    ['ai/1001/2025/3/17_5.pdf', 'application/pdf', 'only pictures may be stored here'],
    ['ai/2002/2025/3/17_5.png', 'image/png', 'the key is outside the caller’s folder'],
    ['ai/1001/../2002/x.png', 'image/png', 'the key leaves its folder'],
    ['ai%2F1001%2F..%2F2002%2Fx.png', 'image/png', 'the key leaves its folder'],
    ['secrets/1001/2025/x.png', 'image/png', 'unknown key folder'],
    ['ai/1001', 'image/png', 'unknown key folder'],
  ])('%s (%s) -> %s', (key, type, refusal) => {
    // A null refusal means the key is accepted. The encoded row shows that "%2F" has to count as a
    // slash, or ".." would slip past the folder check.
    expect(uploadKeyRefusal(key, 1001, type)).toBe(refusal);
  });
});
