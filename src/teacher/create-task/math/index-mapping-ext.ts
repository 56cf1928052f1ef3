/**
 * Positions as the mathematics editor labels them: options A, B, ...; sub-questions (a), (b),
 * ...; sub-parts and blanks (i), (ii), .... Every operation takes a 0-based position.
 */

/** The non-negative remainder, so -1 is the last letter. */
function mod26(i: number): number {
  return ((Math.trunc(i) % 26) + 26) % 26;
}

const ROMAN: readonly [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];

export const IndexMappingExt = Object.freeze({
  /** "a" for 0, "z" for 25, "a" again for 26. */
  toLetter(i: number): string {
    return String.fromCharCode(97 + mod26(i));
  },

  /** "A" for 0. */
  toUpperLetter(i: number): string {
    return String.fromCharCode(65 + mod26(i));
  },

  /** The lower-case Roman numeral of i + 1 ("i" for 0), without upper limit; "" below 0. */
  toRoman(i: number): string {
    let n = Math.trunc(i) + 1;
    if (n < 1) return '';
    let out = '';
    for (const [value, digits] of ROMAN) {
      while (n >= value) {
        out += digits;
        n -= value;
      }
    }
    return out;
  },
});
