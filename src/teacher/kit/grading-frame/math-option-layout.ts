/**
 * How the options of a graded multiple-choice question are laid out and coloured: the four
 * looks of an option (chosen or not, correct or not), its picture, whether four text options fit
 * two to a row, and the height of an option card in the picture layout. The text measures are
 * handed in, so that every screen that lays options out (grading, the recognised-paper editor)
 * measures with its own sizes and fonts.
 */
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { type MathGradingOption, mathGradingAnswerToText } from '@/models/teacher/math-grading-payloads';
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';

export enum MathGradingOptionTrailingIconType {
  correct = 'correct',
  incorrect = 'incorrect',
}

export interface MathGradingOptionVisualStyle {
  readonly name: 'chosenCorrect' | 'chosenWrong' | 'correctNotChosen' | 'neutral';
  readonly background: number;
  readonly borderColor: number;
  readonly letterFill: number;
  readonly letterBorderColor: number;
  readonly letterTextColor: number;
  readonly trailingIcon: MathGradingOptionTrailingIconType | null;
  readonly dashedBorder: boolean;
}

const WHITE = 0xffffffff;

export const MathGradingOptionStyles = {
  chosenCorrect: {
    name: 'chosenCorrect',
    background: 0xffecfce1,
    borderColor: 0xff52c41a,
    letterFill: 0xff52c41a,
    letterBorderColor: 0xff52c41a,
    letterTextColor: WHITE,
    trailingIcon: MathGradingOptionTrailingIconType.correct,
    dashedBorder: false,
  },
  chosenWrong: {
    name: 'chosenWrong',
    background: 0xffffe2df,
    borderColor: 0xfff94c30,
    letterFill: 0xfff94c30,
    letterBorderColor: 0xfff94c30,
    letterTextColor: WHITE,
    trailingIcon: MathGradingOptionTrailingIconType.incorrect,
    dashedBorder: false,
  },
  correctNotChosen: {
    name: 'correctNotChosen',
    background: 0xffecfce1,
    borderColor: 0xff52c41a,
    letterFill: 0xffecfce1,
    letterBorderColor: 0xff52c41a,
    letterTextColor: 0xff52c41a,
    trailingIcon: null,
    dashedBorder: true,
  },
  neutral: {
    name: 'neutral',
    background: WHITE,
    borderColor: 0xffe7e8ee,
    letterFill: WHITE,
    letterBorderColor: 0xffe7e8ee,
    letterTextColor: 0xff999999,
    trailingIcon: null,
    dashedBorder: false,
  },
} as const satisfies Record<string, MathGradingOptionVisualStyle>;

/** The look of an option: by the student's choice and the reference answer, compared letter for letter. */
export function mathOptionVisualStyleFor(
  option: MathGradingOption,
  question: MathGradingQuestionModel,
): MathGradingOptionVisualStyle {
  const letter = option.sn ?? '';
  const correct = mathGradingAnswerToText(question.answerPayload?.answer) === letter;
  const chosen = mathGradingAnswerToText(question.studentAnswerPayload?.answer) === letter;
  if (chosen) return correct ? MathGradingOptionStyles.chosenCorrect : MathGradingOptionStyles.chosenWrong;
  return correct ? MathGradingOptionStyles.correctNotChosen : MathGradingOptionStyles.neutral;
}

/** The option's picture: the first attachment with an address (or a storage key), trimmed. */
export function mathOptionImageUrl(option: MathGradingOption): string | null {
  for (const a of option.attachments) {
    const t = (a.url ?? a.ossKey ?? '').trim();
    if (t !== '') return t;
  }
  return null;
}

/** Measures one line of plain text in a font size (the caller's font), in the caller's units. */
export type MathTextMeasure = (text: string) => number;

const FORMULA = /\\\((.*?)\\\)|\$([^$]+)\$/g;

/** The estimated width of an option text: plain runs measured, a formula as its source length × 0.6 × size. */
export function mathOptionTextWidth(text: string, fontSize: number, measure: MathTextMeasure): number {
  const t = normalizeQmMathText(text);
  let width = 0;
  let last = 0;
  for (const m of t.matchAll(FORMULA)) {
    if (m.index > last) width += measure(t.slice(last, m.index));
    width += (m[1] ?? m[2] ?? '').length * fontSize * 0.6;
    last = m.index + m[0].length;
  }
  if (last < t.length) width += measure(t.slice(last));
  return width;
}

export interface MathOptionColumnSizes {
  readonly horizontalPadding: number;
  readonly columnSpacing: number;
  readonly letterGap: number;
  readonly letterWidth: number;
  readonly fontSize: number;
}

/** Whether exactly four options fit two to a row: every text at most as wide as a cell. */
export function mathTextOptionsFitTwoColumns(
  options: readonly MathGradingOption[],
  sizes: MathOptionColumnSizes,
  availableWidth: number,
  measure: MathTextMeasure,
): boolean {
  if (options.length !== 4) return false;
  const cell =
    (availableWidth - sizes.columnSpacing) / 2 -
    2 * sizes.horizontalPadding -
    sizes.letterWidth -
    sizes.letterGap;
  if (cell <= 0) return false;
  return options.every((o) => mathOptionTextWidth(o.text ?? '', sizes.fontSize, measure) <= cell);
}

/** Whether an option text holds a formula. */
export function mathOptionHasFormula(text: string): boolean {
  return /\\\((.*?)\\\)|\$[^$]+\$/.test(normalizeQmMathText(text));
}

/** The design sizes the picture layout's card height is made of (each already scaled by the caller). */
export interface MathImageOptionSizes {
  readonly unit: (design: number) => number;
  readonly fontSize: number;
  readonly lineHeight: number;
}

/**
 * The height of an option card in the picture layout, card width `cardWidth`: the text's height
 * at the width left beside the letter and the icon, at least one letter high, plus the picture.
 * `textHeight` lays the text out at a width.
 */
export function mathMixedOptionCardHeight(
  option: MathGradingOption,
  style: MathGradingOptionVisualStyle,
  cardWidth: number,
  sizes: MathImageOptionSizes,
  textHeight: (text: string, width: number) => number,
): number {
  const u = sizes.unit;
  const icon = style.trailingIcon ? u(12) : 0;
  const width = Math.max(0, cardWidth - u(32) - u(40) - u(8) - icon - u(24));
  const text = option.text ?? '';
  let height = text.trim() === '' || width <= 0 ? 0 : textHeight(normalizeQmMathText(text), width);
  if (height > 0 && mathOptionHasFormula(text))
    height = Math.max(height, sizes.fontSize * sizes.lineHeight + u(8));
  const picture = mathOptionImageUrl(option) === null ? 0 : u(8) + u(200);
  return u(8) + Math.max(u(40), height) + picture + u(12) + u(8);
}

/** The picture layout: two cards to a row when the width holds two 358-unit cards and a gap. */
export function mathImageOptionColumns(
  availableWidth: number,
  unit: (design: number) => number,
): {
  perRow: 1 | 2;
  cardWidth: number;
} {
  if (availableWidth >= 2 * unit(358) + unit(12)) return { perRow: 2, cardWidth: unit(358) };
  return { perRow: 1, cardWidth: Math.min(unit(358), availableWidth) };
}
