import type { TsaScore } from '@/models/student/tsa-score';

/** The sum of the values above 0, from 0.0; deduction rows do not lower a maximum. */
export function sumPositiveValues(values: readonly number[]): number {
  return values.reduce((sum, v) => (v > 0 ? sum + v : sum), 0.0);
}

const plainSum = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0.0);

/**
 * [score, full marks] of a rubric list. The full marks are the rows' maxima, or their "points"
 * when the maxima add up to exactly 0; `positive` leaves the negative values out of both sums of
 * full marks. The score is the plain sum of the rows' scores, deductions included.
 */
export function rubricListSums(rows: readonly TsaScore[], positive: boolean): [number, number] {
  if (rows.length === 0) return [0, 0];
  const sum = positive ? sumPositiveValues : plainSum;
  let points = sum(rows.map((r) => r.maxScore ?? 0));
  if (points === 0) points = sum(rows.map((r) => r.points));
  return [plainSum(rows.map((r) => r.score ?? 0)), points];
}
