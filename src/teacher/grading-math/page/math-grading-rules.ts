/**
 * The rules of the mathematics grading card that decide what it shows: score texts and what a
 * score field accepts, question numbers, blank colours and results, the step statuses and the
 * texts of the answer cards.
 */
import { normalizeQmMathText } from '@/ui/math-text/math-text-rules';
import { mathBlankRomanLabel, parseMathFillBlankParts } from '@/models/teacher/math-blank-rules';
import { mathGradingAnswerToText } from '@/models/teacher/math-grading-payloads';

/** A whole score without decimals, any other with one (rounded to the nearest tenth). */
export function formatMathScore(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/** What a score field accepts: a floating-point number from 0 to `max`; else none. */
export function parseMathScoreInput(text: string, max: number): number | null {
  const v = parseDecimalOr(text, Number.NaN);
  return v >= 0 && v <= max ? v : null;
}

/**
 * A typed floating-point number (white space around it allowed, a sign or an exponent too), or
 * `fallback` when the text is not one as a whole: "7abc" is no 7.
 */
export function parseDecimalOr(text: string, fallback: number): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return fallback;
  const v = Number(t);
  return Number.isFinite(v) ? v : fallback;
}

/** The number of a question at a numbering depth: "3.", "(c)", "(iv)"; "-." without a sequence. */
export function mathQuestionSeqPrefix(seq: number | null, depth: number): string {
  if (seq === null || seq <= 0) return '-.';
  if (depth < 1) return `${seq}.`;
  if (depth === 1) return `(${String.fromCharCode(96 + seq)})`;
  return `(${mathBlankRomanLabel(seq)})`;
}

const TYPED_PREFIX = /^(?:\d+\.|\([a-zA-Z]+\)|[a-zA-Z]\.|\([ivxlcdmIVXLCDM]+\))\s*/;

/** The question text without the number an author typed in front of it. */
export function stripExistingQuestionPrefix(text: string): string {
  return text.trimStart().replace(TYPED_PREFIX, '');
}

/** The question text as a title shows it: its own number removed, blanks in stored form as lines. */
export function mathTitleText(content: string): string {
  const text = normalizeQmMathText(stripExistingQuestionPrefix(content));
  return withDollarFormulas(text.replace(/<uu>\s*\(__\)\s*<\/uu>/g, '______'));
}

/** Formulas between dollar signs written as the formula text reads them, between "\(" and "\)". */
export function withDollarFormulas(text: string): string {
  return text.replace(/\$([^$\n]+)\$/g, (_, f: string) => `\\(${f}\\)`);
}

export const MATH_GREEN = 0xff52c41a;
export const MATH_RED = 0xfff94c30;
export const MATH_DARK = 0xff1a1d1f;

/** The colour of each blank's answer box: green once it scores anything, red at 0. */
export function mathBlankColors(scores: readonly number[], blankCount: number): number[] {
  return Array.from({ length: blankCount }, (_, i) => ((scores[i] ?? 0) > 0 ? MATH_GREEN : MATH_RED));
}

export type MathBlankResult = 'right' | 'partlyRight' | 'wrong';

/** A blank row's result: right by its code 4, partly right with any score, else wrong. */
export function mathBlankResult(code: number, score: number): MathBlankResult {
  if (code === 4) return 'right';
  return score > 0 ? 'partlyRight' : 'wrong';
}

/** The labels of a text's blanks drawn as lines: "(i)" to "(x)", then "(11)" on. */
export function mathBlankLineLabels(text: string): string[] {
  return parseMathFillBlankParts(text)
    .filter((p) => p.isBlank)
    .map((_, i) => `(${mathBlankRomanLabel(i + 1)})`);
}

/** Whether any of the answers holds a formula. */
export function mathFillBlankAnswersHaveFormula(answers: readonly string[]): boolean {
  return answers.some((a) => {
    const t = normalizeQmMathText(a);
    return t.includes('\\(') || t.includes('$');
  });
}

/** The one text of a correct-answer card: the answer as text, or "No answer". */
export function mathAnswerCardContents(answer: unknown): string[] {
  const text = mathGradingAnswerToText(answer).trim();
  return [text === '' ? 'No answer' : text];
}

/** The step statuses a teacher chooses from, in menu order. */
export const MATH_STEP_STATUSES: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Correct' },
  { value: 2, label: 'Correct with Minor Errors' },
  { value: 0, label: 'Incorrect' },
];

/** A step status as the views show it: 0 and 2 as themselves, every other value as correct. */
export function mathStepStatusShown(status: number): number {
  return status === 0 || status === 2 ? status : 1;
}

export function mathStepStatusLabel(status: number): string {
  const shown = mathStepStatusShown(status);
  return MATH_STEP_STATUSES.find((s) => s.value === shown)?.label ?? 'Correct';
}

/** The marking states of the question drop-down, in its order. */
export const MATH_MARKING_STATES: readonly { value: number; label: string }[] = [
  { value: 4, label: 'Correct' },
  { value: 6, label: 'Correct with Minor Errors' },
  { value: 5, label: 'Incorrect' },
];

/** The drop-down's value: the question's state when it is one of the three, else partial. */
export function mathMarkingStateShown(isRight: number): number {
  return isRight === 4 || isRight === 5 || isRight === 6 ? isRight : 6;
}

/**
 * The text a step field inserts a formula with, and where the caret goes: the selection (clamped
 * to the text) is replaced; a selection that is not valid appends at the end.
 */
export function insertMathToken(
  text: string,
  start: number,
  end: number,
  token: string,
): { text: string; caret: number } {
  const n = text.length;
  if (start < 0 || end < 0) return { text: text + token, caret: n + token.length };
  const a = Math.min(Math.max(start, 0), n);
  const b = Math.min(Math.max(end, 0), n);
  const [lo, hi] = a <= b ? [a, b] : [b, a];
  return { text: text.slice(0, lo) + token + text.slice(hi), caret: lo + token.length };
}
