/*
 * Checks by object identity that cardRows returns the earlier row while its two cards are the same
 * objects, since its cache is keyed by the left item itself and not by sendId.
 */
import { describe, expect, it } from 'vitest';
import type { TaskItem } from '../grading-page-repository';
import { cardRows } from './grade-tab-view';

/**
 * Both bounds are included, so items(6, 8) gives 6, 7 and 8, and every call makes new objects.
 */
const items = (from: number, to: number): TaskItem[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ sendId: from + i }));
const ids = (rows: ReturnType<typeof cardRows>) => rows.map(([l, r]) => [l.sendId, r?.sendId ?? null]);

describe('cardRows', () => {
  // Wide, the first page's last row had one card and gains its partner: that row is new.
  it.each([
    ['one card a row', false, 5, [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n, null])],
    ['two cards a row', true, 2, [[1, 2], [3, 4], [5, 6], [7, 8]]],
  ])('%s: a page appended keeps the rows whose cards did not change', (_name, wide, kept, shown) => {
    const first = items(1, 5);
    const before = cardRows(first, wide);
    const after = cardRows([...first, ...items(6, 8)], wide);
    expect(ids(after)).toEqual(shown);
    expect(after.slice(0, kept)).toEqual(before.slice(0, kept));
    // Equal copies would pass the check above; only toBe proves the row was reused.
    after.slice(0, kept).forEach((row, i) => expect(row).toBe(before[i]));
    // Wide, row 2 goes from [5, null] to [5, 6]; one card a row keeps all 5, leaving nothing to
    // compare.
    if (kept < before.length) expect(after[kept]).not.toBe(before[kept]);
  });

  it('a reloaded list, its items new, makes new rows', () => {
    const before = cardRows(items(1, 3), false);
    const after = cardRows(items(1, 3), false);
    after.forEach((row, i) => expect(row).not.toBe(before[i]));
  });
});
