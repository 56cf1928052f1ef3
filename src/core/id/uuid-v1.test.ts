/*
 * Checks the text form of the ids, the time they carry and that they stay distinct; `msOf` undoes
 * the packing of the time stamp for this.
 */
import { describe, expect, it } from 'vitest';
import { uuidV1 } from './uuid-v1';

/** The milliseconds since 1970 a version-1 id was made at. */
function msOf(id: string): number {
  const [low, mid, hi] = id.split('-');
  // The text starts with the lowest bits, so the parts are shifted back into place; `slice(1)`
  // drops the version digit.
  const t = (BigInt(`0x${hi.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  return Number((t - 0x01b21dd213814000n) / 10_000n);
}

describe('uuidV1', () => {
  it('is a version-1, RFC-variant id in the usual text form, carrying the time it was made at', () => {
    const at = Date.UTC(2025, 2, 14, 9, 26, 53, 589);
    const id = uuidV1(at);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(msOf(id)).toBe(at);
    // The node is no hardware address: its multicast bit says so.
    expect(parseInt(id.slice(24, 26), 16) & 1).toBe(1);
  });

  it('gives distinct ids within one millisecond, and when the clock goes back', () => {
    const at = Date.UTC(2025, 5, 1);
    const ids = [...Array.from({ length: 200 }, () => uuidV1(at)), uuidV1(at - 5000), uuidV1(at - 5000)];
    expect(new Set(ids).size).toBe(ids.length);
    // Ticks 0 to 199 stay below the 10,000 of one millisecond, so none spills into the next.
    expect(new Set(ids.slice(0, 200).map(msOf))).toEqual(new Set([at]));
  });
});
