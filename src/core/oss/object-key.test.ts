/*
 * Checks how object keys are put together from prefix, kind folder, local date, id and extension.
 * The clock is frozen before each test, so the date is fixed and ids made in one test share a
 * millisecond. The user data that `keyPrefix` reads is shared state and is cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { MMediaType } from './media-type';
import { generateFileKey, generateXFileKey, keyPrefix, newKeyId } from './object-key';

/**
 * The key functions read only `name`, so a plain object can stand for a File.
 */
const file = (name: string) => ({ name });

describe('object keys', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local time: late in the evening, so a key dated from UTC would show the wrong day east of it.
    vi.setSystemTime(new Date(2025, 0, 9, 23, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    clearUserData();
  });

  it('names a picked image after the prefix, the local date and the given id', () => {
    expect(generateXFileKey(file('IMG_0001.JPG'), 'common', 'a1b2c3d4')).toBe(
      'common/toolkit/image/2025-01-09/img_a1b2c3d4.jpg',
    );
  });

  // Only the last path segment counts, and a dot at its start makes no extension. "?" and "#" are
  // encoded so that they cannot end the path of the upload URL.
  it.each([
    [MMediaType.audio, 'rec.MP3', /^1234\/toolkit\/audio\/2025-01-09\/audio_[0-9a-f]{8}\.mp3$/],
    [MMediaType.image, 'a.b/photo.png', /^1234\/toolkit\/image\/2025-01-09\/img_[0-9a-f]{8}\.png$/],
    [MMediaType.image, 'dir.v2/noext', /^1234\/toolkit\/image\/2025-01-09\/img_[0-9a-f]{8}$/],
    [MMediaType.audio, '.hidden', /^1234\/toolkit\/audio\/2025-01-09\/audio_[0-9a-f]{8}$/],
    [MMediaType.image, 'a.png?b=1#c', /^1234\/toolkit\/image\/2025-01-09\/img_[0-9a-f]{8}\.png%3Fb%3D1%23c$/],
  ])('generateFileKey(%s, %j) has the kind folder, kind word and extension', (kind, name, pattern) => {
    expect(generateFileKey(file(name), kind, '1234')).toMatch(pattern);
  });

  it('gives a fresh id to every key, the low time group of a version-1 UUID made now', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newKeyId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}$/);
    expect(generateXFileKey(file('x'), 'p')).toMatch(/img_[0-9a-f]{8}$/);
    // The group counts 100 ns steps from 1582-10-15; ids made in the same millisecond count on.
    const low = Number((BigInt(Date.now()) * 10_000n + 0x01b21dd213814000n) & 0xffffffffn);
    // Adding 2^32 before the remainder keeps the distance right when the 32-bit group wraps: low
    // 4294967290 and id 4 give 10. One millisecond has 10,000 steps.
    const step = (parseInt(newKeyId(), 16) - low + 2 ** 32) % 2 ** 32;
    expect(step).toBeLessThan(10_000);
  });

  it('prefixes with the account id, or "common" without a user', () => {
    expect(keyPrefix()).toBe('common');
    setUserData({ userDetails: { id: 2001, username: 'student.demo', tokenType: 3 }, value: 't' });
    expect(keyPrefix()).toBe('2001');
  });
});
