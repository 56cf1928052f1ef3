/*
 * Checks the pure helpers that lay out and label a question for answering, with no rendering
 * involved. Nested blocks, formula detection and the splitting of fill-blank text are tested on
 * small inputs. Blank widths are tested in two steps, first the reduction of LaTeX to the
 * characters a student would type, then the width chosen from it. The last group covers the scroll
 * estimate of the tab row.
 */
import { describe, expect, it } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import {
  blankWidth,
  containsStackedLatexFormula,
  estimatedTabOffset,
  nestedBlocksFor,
  normalizeLatexAnswerForLength,
  splitBlankRows,
  subPartLabel,
} from './math-answer-rules';

const q = (json: Record<string, unknown>) => StudentMathQuestionModel.fromJson(json);

describe('nested question blocks', () => {
  it('labels sub-questions by letter, then sub-parts by numeral, with their paths', () => {
    const question = q({
      id: 1,
      type: 0,
      subQuestions: [{ id: 2 }, { id: 3 }],
      subParts: [{ id: 4 }, { id: 5 }, { id: 6 }],
    });
    // Numbering restarts at 1 in each list, so the q or p in the path is what keeps the first
    // sub-question apart from the first sub-part.
    expect(nestedBlocksFor(question, '2').map((b) => [b.label, b.path])).toEqual([
      ['(a)', '2.q.1'],
      ['(b)', '2.q.2'],
      ['(i)', '2.p.1'],
      ['(ii)', '2.p.2'],
      ['(iii)', '2.p.3'],
    ]);
  });

  it.each([
    [10, '(x)'],
    [11, '(11)'],
  ])('sub-part %i is labelled %s', (k, label) => expect(subPartLabel(k)).toBe(label));
});

describe('stacked formulas', () => {
  it.each([
    ['\\(\\frac{1}{2}\\)', true],
    ['\\(a \\over b\\)', true],
    ['\\(\\begin{cases} x \\end{cases}\\)', true],
    ['\\(a \\\\ b\\)', true],
    ['\\(x^2\\)', false],
    ['\\frac{1}{2} outside', false],
  ])('%s -> %s', (text, stacked) => expect(containsStackedLatexFormula(text)).toBe(stacked));
});

describe('blank rows', () => {
  it('shows the texts around a tag pair with one empty chip and never the answer inside', () => {
    // The split removes the whole tag pair with its content, so the 5 never reaches a piece.
    const rows = splitBlankRows('x = <uu>5</uu> cm');
    expect(rows).toEqual([
      [
        { text: 'x = ', blankIndex: null },
        { text: '', blankIndex: 0 },
        { text: ' cm', blankIndex: null },
      ],
    ]);
    expect(JSON.stringify(rows)).not.toContain('5');
  });

  it('keeps underscores as text when tags exist, and splits lines', () => {
    // Escaped tags count as tags, and one pair anywhere turns the underscore pattern off for the
    // whole text. The empty line stays as an empty row.
    expect(splitBlankRows('a__ &lt;uu&gt;1&lt;/uu&gt;\n\nb ____')).toEqual([
      [
        { text: 'a__ ', blankIndex: null },
        { text: '', blankIndex: 0 },
      ],
      [],
      [{ text: 'b ____', blankIndex: null }],
    ]);
    expect(
      splitBlankRows('p ___ q ____')
        .flat()
        .filter((p) => p.blankIndex !== null),
    ).toHaveLength(2);
  });

  it('clamps markers beyond the stored answers to the last slot', () => {
    // Two stored answers make 1 the last index, so the third marker, at position 2, is lowered to
    // 1.
    const indexes = splitBlankRows('<uu></uu> <uu></uu> <uu></uu>', 2)
      .flat()
      .flatMap((p) => (p.blankIndex === null ? [] : [p.blankIndex]));
    expect(indexes).toEqual([0, 1, 1]);
    // The 120 runs exceed the limit of 99 blanks, so the highest index stops at 98.
    const many = splitBlankRows('__ '.repeat(120)).flat();
    expect(Math.max(...many.map((p) => p.blankIndex ?? 0))).toBe(98);
  });
});

describe('blank widths', () => {
  it.each([
    ['\\(\\frac{1}{2}\\)', '12'],
    ['\\sqrt[3]{8}', '38'],
    ['\\text{cm} \\times 2', 'cmx2'],
    ['$\\left( a \\right)$', '(a)'],
    ['\\thetax', 'xx'],
  ])('normalises %s to %s', (tex, plain) => expect(normalizeLatexAnswerForLength(tex)).toBe(plain));

  it.each([
    [{ answer: ['12'] }, null, 172, 260],
    [{ answer: ['1234567890123'] }, null, 260, 300],
    [{ answer: ['\\frac{1}{2}'] }, [5], 96, 120],
    [{ answer: ['abcd'] }, [1], 132, 172],
    [{ answer: [''] }, [11], 220, 260],
  ])('reference %j with hints %j is %i / %i wide', (answerPayload, answerLengths, phone, tablet) => {
    const question = q({ id: 1, type: 3, answerPayload, answerLengths });
    // Without a usable hint the raw length decides: 13 characters pass the limit of 12 and give
    // 260 / 300. With a hint the normalised answer decides, so 'abcd' counts as 4 despite its hint
    // of 1, and the hint itself serves only when nothing visible is left, as with '' and 11.
    expect([blankWidth(question, 0, false), blankWidth(question, 0, true)]).toEqual([phone, tablet]);
  });
});

// Tab 10 gives 10 * 56 - 375 / 2 = 372.5, which a maximum of 200 cuts down. Tab 1 gives 56 -
// 187.5, below zero, so the row stays at its start.
describe('tab row estimate', () => {
  it.each([
    [10, 375, 1000, 372.5],
    [10, 375, 200, 200],
    [1, 375, 1000, 0],
  ])('tab %i in %i wide row (max %i) scrolls to %d', (index, width, max, offset) =>
    expect(estimatedTabOffset(index, width, max)).toBe(offset),
  );
});
