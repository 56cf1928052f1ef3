/**
 * The marking scheme of a spoken content (speaking, reading aloud, discussion, conversation) as
 * the teacher chose it in the editor, its full mark, and the marks the mock's assessment gives on
 * it. The overview's maximum, the AI's evaluation and the teacher's page all read the same rows,
 * so that a task marked on four criteria of 7 is out of 28 wherever it is shown.
 */

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface SpokenRow {
  name: string;
  /** The row's highest score: its maximum, else its points text read as a number. */
  full: number;
}

/** The four DSE criteria of 7, which an English topic is assessed on when the task names no scheme. */
export const DSE_ROWS: readonly SpokenRow[] = [
  'Pronunciation & Delivery',
  'Communication Strategies',
  'Vocabulary & Language Patterns',
  'Ideas & Organisation',
].map((name) => ({ name, full: 7 }));

/** The highest score of one scheme row; a deduction row or a points text that is no number counts 0. */
export function rowFullMark(r: Json): number {
  const top = typeof r.max_score === 'number' ? r.max_score : Number(r.points ?? 0);
  return Number.isFinite(top) && top > 0 ? top : 0;
}

/** The rows of a content's stored "optional" (an object or its JSON text); none without a scheme. */
export function schemeRowsOf(optional: unknown): SpokenRow[] {
  let value = optional;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!isObject(value) || !Array.isArray(value.scores)) return [];
  return value.scores.filter(isObject).map((r) => ({ name: String(r.name ?? ''), full: rowFullMark(r) }));
}

/** The full mark of a scheme's rows, rounded to hundredths. */
export function schemeTotal(rows: readonly SpokenRow[]): number {
  return Math.round(rows.reduce((sum, r) => sum + r.full, 0) * 100) / 100;
}

/**
 * The assessment's marks on a scheme: each row a little above half its full mark (the first row
 * a step higher), in whole points, as JSON rows the evaluation readers take.
 */
export function assessedRows(rows: readonly SpokenRow[]): Json[] {
  return rows.map((r, i) => ({
    name: r.name,
    points: String(r.full),
    score: Math.min(r.full, Math.round(r.full * 0.6) + (i === 0 ? 1 : 0)),
    max_score: r.full,
    type: i + 1,
  }));
}

/** The total of evaluation rows as stored ({"scores": [{"score"}]}, an object or its JSON text), or null. */
export function evaluationTotal(evaluation: unknown): number | null {
  let value = evaluation;
  if (typeof value === 'string') {
    if (value === '') return null;
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isObject(value) || !Array.isArray(value.scores) || value.scores.length === 0) return null;
  const sum = value.scores
    .filter(isObject)
    .reduce((s, r) => s + (typeof r.score === 'number' ? r.score : Number(r.score ?? 0) || 0), 0);
  return Math.round(sum * 100) / 100;
}
