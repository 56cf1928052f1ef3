import { describe, expect, it } from 'vitest';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { MathGradingAttachment, MathGradingOption } from '@/models/teacher/math-grading-payloads';
import {
  MathGradingOptionTrailingIconType,
  mathImageOptionColumns,
  mathMixedOptionCardHeight,
  MathGradingOptionStyles,
  mathOptionImageUrl,
  mathOptionTextWidth,
  mathOptionVisualStyleFor,
  mathTextOptionsFitTwoColumns,
} from './math-option-layout';

/**
 * An undefined choice gives a null student payload, the case of a question left unanswered.
 */
const question = (answer: unknown, chosen: unknown) =>
  MathGradingQuestionModel.fromJson({
    type: 1,
    answerPayload: { answer },
    studentAnswerPayload: chosen === undefined ? null : { answer: chosen },
    questionPayload: { options: ['A', 'B', 'C', 'D'].map((sn) => ({ sn, text: sn })) },
  });

const looks = (answer: unknown, chosen: unknown) => {
  const q = question(answer, chosen);
  return (q.questionPayload.options ?? []).map((o) => mathOptionVisualStyleFor(o, q).name);
};

describe('the look of each option', () => {
  // The reference answer is compared as one text with a single letter, so a list of A and C marks
  // neither as correct. Case counts too: `a` chooses no option, and A shows as missed.
  it.each([
    ['chose B, answer A', 'A', 'B', ['correctNotChosen', 'chosenWrong', 'neutral', 'neutral']],
    ['chose A, answer A', 'A', 'A', ['chosenCorrect', 'neutral', 'neutral', 'neutral']],
    ['no student answer', 'A', undefined, ['correctNotChosen', 'neutral', 'neutral', 'neutral']],
    ['answer stored as a list of A and C', ['A', 'C'], 'B', ['neutral', 'chosenWrong', 'neutral', 'neutral']],
    ['a lower-case choice', 'A', 'a', ['correctNotChosen', 'neutral', 'neutral', 'neutral']],
  ])('%s', (_, answer, chosen, expected) => expect(looks(answer, chosen)).toEqual(expected));

  it('marks the chosen wrong option with the incorrect icon and the missed correct one dashed', () => {
    expect(MathGradingOptionStyles.chosenWrong.trailingIcon).toBe(
      MathGradingOptionTrailingIconType.incorrect,
    );
    expect(MathGradingOptionStyles.correctNotChosen).toMatchObject({
      dashedBorder: true,
      trailingIcon: null,
    });
  });
});

describe('option measures', () => {
  const unit = (n: number) => n;
  // Ten units per character, so a text's width is its length times ten.
  const perChar: (t: string) => number = (t) => t.length * 10;
  const sizes = { horizontalPadding: 16, columnSpacing: 12, letterGap: 12, letterWidth: 40, fontSize: 20 };
  const options = (...texts: string[]) => texts.map((t) => new MathGradingOption(null, t));

  it('counts a formula as its source length times 0.6 times the font size', () => {
    // `ab ` with its blank measures 30, and the eight characters between the delimiters add 96,
    // giving 126.
    expect(mathOptionTextWidth('ab \\(x^2+1=10\\)', 20, perChar)).toBe(30 + 8 * 20 * 0.6);
    // Doubled backslashes still delimit a formula, because the text is normalised before matching:
    // 24 + 10 for the blank + 24 makes 58.
    expect(mathOptionTextWidth('\\\\(ab\\\\) $cd$', 20, perChar)).toBe(2 * 12 + 10 + 2 * 12);
  });

  // The cell of a 300-wide area: (300 - 12) / 2 - 32 - 40 - 12 = 60.
  it.each([
    ['four short options', options('a', 'b', 'c', 'd'), true],
    ['one exactly as wide as the cell', options('abcdef', 'b', 'c', 'd'), true],
    ['one wider than the cell', options('abcdefg', 'b', 'c', 'd'), false],
    ['three options', options('a', 'b', 'c'), false],
    ['six options', options('a', 'b', 'c', 'd', 'e', 'f'), false],
  ])('%s: two columns %s', (_, opts, fits) =>
    expect(mathTextOptionsFitTwoColumns(opts, sizes, 300, perChar)).toBe(fits),
  );

  // 728 is exactly 2 × 358 + 12, the smallest width that takes two cards; below it a single card
  // is capped at 358 and shrinks with a narrower area.
  it.each([
    [700, 1, 358],
    [728, 2, 358],
    [300, 1, 300],
  ])('the picture layout in %i stands %i to a row, %i wide', (width, perRow, cardWidth) =>
    expect(mathImageOptionColumns(width, unit)).toEqual({ perRow, cardWidth }),
  );

  it('adds the picture to the card height and keeps at least a letter high', () => {
    const plain = new MathGradingOption('A', '');
    const pictured = new MathGradingOption('B', '', [new MathGradingAttachment(null, ' /p.svg ')]);
    const s = { unit, fontSize: 20, lineHeight: 1.5 };
    // Both options have empty text, so the fixed height of 30 is never asked for and the letter's
    // 40 decides.
    const h = (o: MathGradingOption) =>
      mathMixedOptionCardHeight(o, MathGradingOptionStyles.neutral, 358, s, () => 30);
    expect(h(plain)).toBe(8 + 40 + 12 + 8);
    // The picture adds 208, a gap of 8 and a height of 200, taking the card from 68 to 276.
    expect(h(pictured)).toBe(8 + 40 + 208 + 12 + 8);
    expect(mathOptionImageUrl(pictured)).toBe('/p.svg');
    // An address of blanks trims to nothing and is passed over, which leaves no picture.
    expect(
      mathOptionImageUrl(new MathGradingOption('C', 'x', [new MathGradingAttachment(' ', null)])),
    ).toBeNull();
  });
});
