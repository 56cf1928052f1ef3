/*
 * Checks the conversion between a mathematics text and the field's document, and the search for
 * formulas typed as text. Plain arrays of inserts serve as documents, so no editor is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstTypedFormula, FORMULA_EMBED, mathOpsToText, mathTextToOps } from './math-quill-delta';

describe('a mathematics text as the field document', () => {
  it.each(['', 'a \\(x^2\\) b', '\\(\\)', '\\(a\\)\\(b\\)', 'x = (__)\nnext line', '\\(x'])(
    '%j reads back unchanged',
    (text) => {
      expect(mathOpsToText(mathTextToOps(text))).toBe(text);
    },
  );

  it('reads an empty formula that the editor gives as true', () => {
    expect(mathOpsToText([{ insert: 'x' }, { insert: { [FORMULA_EMBED]: true } }, { insert: '\n' }])).toBe(
      'x\\(\\)',
    );
  });

  it('holds each formula as one embed and ends with a line break of its own', () => {
    expect(mathTextToOps('a \\(x\\)')).toEqual([
      { insert: 'a ' },
      { insert: { [FORMULA_EMBED]: 'x' } },
      { insert: '\n' },
    ]);
  });

  it('finds a formula typed out as text, counting an embed as one place', () => {
    const ops = [{ insert: 'ab' }, { insert: { [FORMULA_EMBED]: 'y' } }, { insert: 'c \\(z+1\\) d\n' }];
    // "ab" takes 2 positions, the embed 1 and "c " 2, so the formula starts at 5; its delimiters
    // count too, 2 + 3 + 2 = 7.
    expect(firstTypedFormula(ops)).toEqual({ index: 5, length: 7, latex: 'z+1' });
    expect(firstTypedFormula([{ insert: 'open \\(x\n' }])).toBeNull();
  });
});
