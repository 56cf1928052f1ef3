/*
 * Runs `chooseCopy` over a table of device and server copies, one row per outcome, with plain
 * objects and no storage. Rows differ in whether each copy exists, whether the device's is
 * pending, and which time is later.
 */
import { describe, expect, it } from 'vitest';
import { chooseCopy, type CopyChoice, type DeviceCopy } from './choose-copy';

/**
 * Same time, opposite state: with the server at 9, a pending copy of 5 wins, while a taken copy of
 * 5 loses.
 */
const pending = (savedAt: number): DeviceCopy => ({ savedAt, pending: true });
const taken = (savedAt: number): DeviceCopy => ({ savedAt, pending: false });

describe('chooseCopy', () => {
  // Vitest fills the two `%s` of the title with a row's first two values, so the device copy
  // appears in the test name too.
  it.each<[string, DeviceCopy | null, { savedAt?: number | null } | null, CopyChoice]>([
    ['nothing anywhere', null, null, 'none'],
    ['only the server has it', null, { savedAt: 5 }, 'server'],
    ['only the server has it, without a time', null, {}, 'server'],
    ['only the device has it, pending', pending(5), null, 'device'],
    ['only the device has it, taken', taken(5), null, 'device'],
    ['pending on the device, newer on the server', pending(5), { savedAt: 9 }, 'device'],
    ['pending on the device, server without a time', pending(5), { savedAt: null }, 'device'],
    ['taken, the server gives no time', taken(5), {}, 'server'],
    ['taken, the server gives a null time', taken(5), { savedAt: null }, 'server'],
    ['taken, the server is newer', taken(5), { savedAt: 9 }, 'server'],
    ['taken, the device is newer', taken(9), { savedAt: 5 }, 'device'],
    ['taken, the same time', taken(5), { savedAt: 5 }, 'server'],
    ['taken, the server time is not a number', taken(5), { savedAt: Number.NaN }, 'server'],
  ])('%s: %s', (_name, device, server, expected) => {
    expect(chooseCopy(device, server)).toBe(expected);
  });
});
