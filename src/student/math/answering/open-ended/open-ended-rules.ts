import type { StudentMathQuestionModel } from '@/models/student/math-content-model';

export type LineCount = 5 | 10 | 15;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function bucket(n: number): LineCount {
  return n <= 5 ? 5 : n <= 10 ? 10 : 15;
}

/** Lines the answer box offers by the reference answer's length: up to 120 gives 5, up to 280 gives 10. */
export function defaultLineCount(question: StudentMathQuestionModel): LineCount {
  const length = textOf(question.answerPayload?.answer).length;
  return length <= 120 ? 5 : length <= 280 ? 10 : 15;
}

/** The first expected answer length above 0; null when there is none. */
export function firstValidAnswerLength(lengths: readonly number[] | null | undefined): number | null {
  return lengths?.find((n) => n > 0) ?? null;
}

/**
 * Lines for the width: the expected answer length over the characters a line holds (one
 * character per `charSize`, less two for the box's insets), in buckets of 5, 10 and 15.
 */
export function lineCountForWidth(
  answerLength: number | null,
  width: number,
  charSize: number,
  fallback: LineCount,
): LineCount {
  if (answerLength === null || !(answerLength > 0)) return fallback;
  if (!Number.isFinite(width) || !(width > 0)) return fallback;
  const perLine = Math.floor((width - 2 * charSize) / charSize);
  if (perLine <= 0) return fallback;
  return bucket(Math.ceil(answerLength / perLine));
}

export interface BoxMetrics {
  readonly lineHeight: number;
  readonly padding: number;
  readonly toolbar: number;
}

export const PHONE_BOX: BoxMetrics = { lineHeight: 30, padding: 32, toolbar: 48 };
export const TABLET_BOX: BoxMetrics = { lineHeight: 36, padding: 36, toolbar: 56 };

/** The box's least height: its lines and padding, and the toolbar while it shows. */
export function boxMinHeight(lines: number, withToolbar: boolean, metrics: BoxMetrics): number {
  return lines * metrics.lineHeight + metrics.padding + (withToolbar ? metrics.toolbar : 0);
}

/** From the box's top to the middle of its first line: the text size plus 1.5 line units over 2. */
export function firstLineAnchor(isTablet: boolean): number {
  const textSize = isTablet ? 20 : 16;
  const unit = isTablet ? 24 : 20;
  return textSize + (1.5 * unit) / 2;
}
