import { numberOf } from '@/core/json/wire-json';

type Flag = 0 | 1;

function flagOf(v: unknown, column: string): Flag {
  const n = typeof v === 'bigint' ? Number(v) : numberOf(v);
  if (n !== 0 && n !== 1) throw new TypeError(`essayReadTable.${column}: expected 0 or 1, got ${String(v)}`);
  return n;
}

/** One row of "essayReadTable": whether the student has read a content's comment, sample and grammar feedback. */
export class EssayCommentSampleReadModel {
  constructor(
    /** The row key, `getCommentSampleReadModelId` of the student homework and the content. */
    public id: number,
    /** 1 read, 0 not read. */
    public commentRead: Flag = 0,
    public sampleRead: Flag = 0,
    public grammarRead: Flag = 0,
  ) {}

  static fromMap(row: Record<string, unknown>): EssayCommentSampleReadModel {
    const id = typeof row.id === 'bigint' ? Number(row.id) : numberOf(row.id);
    if (id === undefined || !Number.isInteger(id)) throw new TypeError(`essayReadTable.id: not an integer: ${String(row.id)}`);
    return new EssayCommentSampleReadModel(
      id,
      flagOf(row.commentRead, 'commentRead'),
      flagOf(row.sampleRead, 'sampleRead'),
      flagOf(row.grammarRead, 'grammarRead'),
    );
  }

  toMap(): { id: number; commentRead: Flag; sampleRead: Flag; grammarRead: Flag } {
    return { id: this.id, commentRead: this.commentRead, sampleRead: this.sampleRead, grammarRead: this.grammarRead };
  }
}

/**
 * The row key of a content's read marks: the decimal digits of the student-homework id followed
 * by those of the content id, read as one integer (12 and 345 give 12345). Keys beyond the exact
 * integer range would silently merge rows of different contents, so they are refused.
 */
export function getCommentSampleReadModelId(studentHomeworkId: number, contentId: number): number {
  const digits = `${studentHomeworkId}${contentId}`;
  if (!/^\d+$/.test(digits)) throw new RangeError(`read-mark key of ${studentHomeworkId} and ${contentId} is not a whole number`);
  const id = Number(digits);
  if (!Number.isSafeInteger(id)) throw new RangeError(`read-mark key ${digits} is beyond the exact integer range`);
  return id;
}
