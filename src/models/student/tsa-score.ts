import { JsonFormatError, JsonReader, parseDecimalText } from '@/core/json/readers';

/**
 * One row of a rubric list ("scores"). A row whose minimum is negative is a deduction row. The
 * reading is strict: a field of another JSON type than its own makes the whole row unreadable,
 * and the caller decides what an unreadable list means.
 */
export class TsaScore {
  constructor(
    readonly name: string | null = null,
    readonly score: number | null = null,
    readonly maxScore: number | null = null,
    readonly minScore: number | null = null,
    /** The row's full marks from its "points" text; an absent text counts as "0". */
    readonly points: number = 0,
  ) {}

  static fromJson(json: unknown, at = 'TsaScore'): TsaScore {
    const r = new JsonReader(json, at);
    // Checked although not kept: a row with a type of the wrong kind is not a row we know.
    r.integerLiteral('type');
    const pointsText = r.text('points') ?? '0';
    const points = parseDecimalText(pointsText);
    if (points === null) throw new JsonFormatError(`${at}.points`, pointsText, 'not a decimal number');
    return new TsaScore(r.name('name'), r.real('score'), r.real('max_score'), r.real('min_score'), points);
  }

  /** True for a deduction row: its minimum is present and below 0. */
  get isDeduction(): boolean {
    return this.minScore !== null && this.minScore < 0;
  }
}
