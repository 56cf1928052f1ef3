/*
 * Checks the pure text rules behind the code field: an edit cannot remove the prefix, and the code
 * is cut off by the prefix's length.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, formatPrefixEdit, swapSerial } from './prefix-format';

describe('the code field keeps its prefix', () => {
  // "Q012468" lacks the hyphen, so its first four characters are replaced by "Q01-", giving
  // "Q01-468" with the caret at the end, 7.
  it.each([
    // [prefix, typed text, selection, shown text, selection after]
    ['Q01-', 'Q01-2468', [8, 8], 'Q01-2468', [8, 8]],
    ['Q01-', 'Q01-2468', [1, 6], 'Q01-2468', [4, 6]],
    ['Q01-', 'Q012468', [3, 3], 'Q01-468', [7, 7]],
    ['Q01-', '', [0, 0], 'Q01-', [4, 4]],
    ['-', '', [0, 0], '-', [1, 1]],
    ['-', '-135', [0, 0], '-135', [1, 1]],
    ['AB12C-', 'AB12C-9', [2, 2], 'AB12C-9', [6, 6]],
  ] as const)('%s with %j', (prefix, text, [start, end], shown, [s2, e2]) => {
    expect(formatPrefixEdit(prefix, { text, start, end })).toEqual({ text: shown, start: s2, end: e2 });
  });

  // Text shorter than the prefix comes back whole, as "Q0" shows.
  it.each([
    ['Q01-', 'Q01-246810', '246810'],
    ['-', '-246810', '246810'],
    ['AB12C-', 'AB12C-246810', '246810'],
    ['Q01-', 'Q0', 'Q0'],
  ])('the code behind %s in %s is %s', (prefix, text, code) => {
    expect(codeOf(prefix, text)).toBe(code);
  });

  // An empty old serial still has the prefix "-".
  it('a new serial replaces the prefix and keeps what was typed, whatever the lengths', () => {
    expect(swapSerial('Q01', 'Q02', 'Q01-2468')).toBe('Q02-2468');
    expect(swapSerial('', 'R07', '-2468')).toBe('R07-2468');
    expect(swapSerial('R07', 'AB', 'R07-24')).toBe('AB-24');
  });
});
