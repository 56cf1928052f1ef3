import { lenientReal } from '@/core/json/readers';
import type { MarkingTaskItemModel } from '@/models/teacher/reading-marking';
import { removeDecimalZero } from '@/teacher/kit/task-tool';
import { typedValue } from '../marking-dse-rules';

/** Status of a hand-scored row: 1 full marks, 2 partial, 3 zero. */
export type RowStatus = 1 | 2 | 3;

/** 1 when `value` is exactly the maximum, else 3 for 0, else 2; a missing maximum is never reached. */
export function statusOf(value: number, max: number | null): RowStatus {
  if (value === max) return 1;
  return value === 0 ? 3 : 2;
}

/** A number without trailing zeros in the current language's format; "0" for none. */
export function scoreText(value: number | string | null | undefined): string {
  return removeDecimalZero(value) ?? '0';
}

/** A blank's stored score: its "score", else its full share when judged right, else 0. */
export function blankStoredScore(blank: Record<string, unknown> | undefined, maxScore: number): number {
  const score = lenientReal(blank?.score);
  if (score !== null) return score;
  const code = lenientReal(blank?.isRight);
  return code === 1 || code === 4 ? maxScore : 0;
}

/** The score a blank row counts: the text last typed into it (empty counts 0), else its stored score. */
export function blankRowValue(scoreText: string | null, score: number): number {
  return scoreText === null ? score : typedValue(scoreText);
}

export function shortAnswerRowValue(item: MarkingTaskItemModel): number {
  if (item.scoreByManual !== null) return typedValue(item.scoreByManual);
  return item.score ?? 0;
}

/** The text a score field starts from: the typed score when there is one, else the stored one. */
export function initialScoreText(typed: unknown, stored: number | null): string {
  if (typeof typed === 'string') return scoreText(typed === '' ? null : typed);
  return scoreText(stored);
}
