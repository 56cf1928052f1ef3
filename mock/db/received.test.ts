/*
 * Fills a fresh store through keepReceived with requests numbered from 1, then checks by path
 * number which ones remain and that trimming happens in place.
 */
import { describe, expect, it } from 'vitest';
import { keepReceived, RECEIVED_KEPT } from './received';
import type { ReceivedRequest } from './seed';

const request = (n: number): ReceivedRequest => ({
  method: 'GET',
  url: `https://api.example.invalid/app/${n}`,
  path: `/app/${n}`,
  query: {},
  form: {},
  files: {},
  headers: {},
});

const paths = (kept: ReceivedRequest[]) => kept.map((r) => r.path);

describe('keepReceived', () => {
  it.each([
    { name: 'a few requests are all kept, oldest first', count: 3, first: 1, last: 3 },
    { name: 'exactly the limit is kept whole', count: RECEIVED_KEPT, first: 1, last: RECEIVED_KEPT },
    { name: 'one over the limit drops the oldest', count: RECEIVED_KEPT + 1, first: 2, last: RECEIVED_KEPT + 1 },
    { name: 'a long session keeps only its latest', count: 5 * RECEIVED_KEPT + 7, first: 4 * RECEIVED_KEPT + 8, last: 5 * RECEIVED_KEPT + 7 },
  ])('$name', ({ count, first, last }) => {
    const db = { received: [] as ReceivedRequest[] };
    for (let n = 1; n <= count; n++) keepReceived(db, request(n));
    // The length and both ends together pin the window: 257 requests leave 208 to 257, which is
    // 50.
    expect(db.received).toHaveLength(last - first + 1);
    expect(paths(db.received).at(0)).toBe(`/app/${first}`);
    expect(paths(db.received).at(-1)).toBe(`/app/${last}`);
  });

  it('keeps the same array, so that a reference taken before still sees new requests', () => {
    const db = { received: [] as ReceivedRequest[] };
    const seen = db.received;
    // Going two past the limit makes the trimming run twice before the identity check, which a
    // reassigned array would fail.
    for (let n = 1; n <= RECEIVED_KEPT + 2; n++) keepReceived(db, request(n));
    expect(seen).toBe(db.received);
    expect(paths(seen).at(-1)).toBe(`/app/${RECEIVED_KEPT + 2}`);
  });
});
