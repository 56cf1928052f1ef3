/*
 * Pins down the pure string rules for mathematics texts with tables of inputs and exact results.
 * Splitting, repair of escaped delimiters, width limits and edits are checked separately, and one
 * case chains repair into splitting, the order a doubly escaped text needs. Offsets count UTF-16
 * code units of the whole text, with an exclusive end.
 */
import { describe, expect, it } from 'vitest';
import {
  formulaWidthLimit,
  insertAtSelection,
  normalizeQmMathText,
  replaceFormulaRange,
  splitMathText,
  type MathTextPiece,
} from './math-text-rules';

/**
 * Flattens pieces to strings so that a table row stays readable. Offsets appear for formulas only,
 * so a wrong range on a plain piece would not fail these cases.
 */
const shape = (pieces: MathTextPiece[]) =>
  pieces.map((p) => (p.kind === 'text' ? `t:${p.text}` : `f:${p.latex}@${p.start}-${p.end}`));

describe('splitMathText', () => {
  // Backslashes are doubled in these literals: the row expecting "f:x@1-6" holds two real
  // backslashes before the bracket. The search finds "\(" at index 1, so the first backslash stays
  // plain and the formula runs from 1 to 6.
  it.each([
    ['', ['t:']],
    ['a \\(x^2\\) b', ['t:a ', 'f:x^2@2-9', 't: b']],
    ['\\(\\)', ['f:@0-4']],
    ['\\(x', ['t:\\(x']],
    ['a \\) b', ['t:a \\) b']],
    ['\\( a \\( b \\) c \\)', ['f: a \\( b @0-12', 't: c \\)']],
    ['\\\\(x\\)', ['t:\\', 'f:x@1-6']],
    ['\\(a\\)\\(b\\)', ['f:a@0-5', 'f:b@5-10']],
    ['\\(\\frac{1}{2}\nx\\)', ['f:\\frac{1}{2}\nx@0-17']],
  ])('%j gives %j', (text, expected) => {
    expect(shape(splitMathText(text))).toEqual(expected);
  });

  it('gives each formula the offsets of its whole source, both delimiters included', () => {
    const text = 'x = \\(\\sqrt{2}\\) and \\(y\\)';
    for (const p of splitMathText(text))
      if (p.kind === 'formula') expect(text.slice(p.start, p.end)).toBe(`\\(${p.latex}\\)`);
  });
});

describe('normalizeQmMathText', () => {
  // One pass removes one backslash per delimiter: three before "(" become two. Doubled backslashes
  // not followed by a bracket stay, since LaTeX uses them for line breaks.
  it.each([
    ['\\\\(x\\\\)', '\\(x\\)'],
    ['\\\\\\(x', '\\\\(x'],
    ['a \\\\ b', 'a \\\\ b'],
    ['\\(x\\)', '\\(x\\)'],
  ])('%j becomes %j', (text, expected) => expect(normalizeQmMathText(text)).toBe(expected));

  it('makes a doubly escaped formula one formula piece', () => {
    expect(shape(splitMathText(normalizeQmMathText('\\\\(x\\)')))).toEqual(['f:x@0-5']);
  });
});

describe('formulaWidthLimit', () => {
  // An identity scale keeps the numbers raw: 300 - 16 = 284, while 50 - 16 = 34 is raised to the
  // minimum of 40. Infinity and NaN both take the screen width first, giving 375 - 16 = 359 and
  // 800 - 16 = 784.
  const one = (v: number) => v;
  it.each([
    [300, 375, 284],
    [50, 375, 40],
    [Number.POSITIVE_INFINITY, 375, 359],
    [Number.NaN, 800, 784],
  ])('offered %d on a %d screen gives %d', (offered, screen, limit) => {
    expect(formulaWidthLimit(offered, screen, one)).toBe(limit);
  });
});

describe('editing a mathematics text', () => {
  // A negative selection appends, and one past the end is clamped to the text length, so 9 acts as
  // 2 in "ab". The caret is the insertion's start plus its length, as in 1 + 4 = 5.
  it.each([
    ['ab', 1, 1, '(__)', 'a(__)b', 5],
    ['abcd', 1, 3, '(__)', 'a(__)d', 5],
    ['ab', -1, -1, 'x', 'abx', 3],
    ['ab', 9, 9, 'x', 'abx', 3],
  ])('%j with [%d, %d] and %j gives %j, caret %d', (text, s, e, ins, out, caret) => {
    expect(insertAtSelection(text, s, e, ins)).toEqual({ text: out, caret });
  });

  it('replaces one formula in place and puts the caret after it', () => {
    const text = 'a \\(x\\) b';
    expect(replaceFormulaRange(text, 2, 7, 'y^2')).toEqual({ text: 'a \\(y^2\\) b', caret: 9 });
  });
});
