import type { ScoreModel } from '@/models/shared/evaluation';
import { DoubleExtension } from '@/ui/utils/number-extension';

/** What a finished edit of a score field comes to: the text to show, and the score to store. */
export interface SubmittedScore {
  text: string;
  /** Absent when nothing is stored. */
  value?: number;
}

/**
 * Reads the typed score of a rubric row: an empty field or a lone "-" shows the current score
 * again; text that is no number counts as the current score; the value is then held between
 * the row's bounds (a deduction row between its "min_score" and 0, others between 0 and their
 * full marks). Only the text is rounded.
 */
export function submitScoreText(typed: string, row: ScoreModel | null): SubmittedScore | null {
  const text = typed.trim();
  const current = row?.score ?? 0;
  if (text === '' || text === '-') return { text: DoubleExtension.formatedScore(current) };
  if (!row) return null;
  let value = /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : current;
  let lower: number;
  if (row.isDeductionItem) {
    if (value > 0) value = 0;
    lower = row.minScore as number;
  } else {
    const max = row.pointsAsDouble;
    if (value > max) value = max;
    lower = 0;
  }
  if (value < lower) value = lower;
  return { text: DoubleExtension.formatedScore(value), value };
}
