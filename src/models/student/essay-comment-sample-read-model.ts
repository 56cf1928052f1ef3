import type { DBUtil } from '@/core/db/db-util';
import { JsonTypeError } from '@/core/json/readers';
import { devLog } from '@/platform/log/logger';
import { columnInt, columnKey, essayRowId, essayRowIdsToTry, type EssayDraftKey } from './essay-row-id';
import { errorText } from '@/platform/log/error-text';

export const ESSAY_READ_TABLE = 'essayReadTable';

function requiredColumn(row: Record<string, unknown>, column: string): number {
  const n = columnInt(row[column], `${ESSAY_READ_TABLE}.${column}`);
  if (n === null) throw new JsonTypeError(`${ESSAY_READ_TABLE}.${column}`, 'a whole number', row[column]);
  return n;
}

/**
 * One row of "essayReadTable": whether the student has opened a content's comment, model answer
 * and grammar check (1 opened, 0 not). The essay, speaking, reading-aloud, conversation and
 * discussion feedback pages share it.
 */
export class EssayCommentSampleReadModel {
  constructor(
    /** The row key, `getCommentSampleReadModelId` of the student homework and the content. */
    public id: EssayDraftKey,
    public commentRead = 0,
    public sampleRead = 0,
    public grammarRead = 0,
  ) {}

  /** Fails when a column is missing or not a whole number (the key may also be a text key). */
  static fromMap(row: Record<string, unknown>): EssayCommentSampleReadModel {
    const id = columnKey(row.id, `${ESSAY_READ_TABLE}.id`);
    if (id === null) throw new JsonTypeError(`${ESSAY_READ_TABLE}.id`, 'a row key', row.id);
    return new EssayCommentSampleReadModel(
      id,
      requiredColumn(row, 'commentRead'),
      requiredColumn(row, 'sampleRead'),
      requiredColumn(row, 'grammarRead'),
    );
  }

  toMap(): { id: EssayDraftKey; commentRead: number; sampleRead: number; grammarRead: number } {
    return { id: this.id, commentRead: this.commentRead, sampleRead: this.sampleRead, grammarRead: this.grammarRead };
  }

  /**
   * The content's row, found under its id or, for marks stored by earlier versions, under the old
   * id; it comes back with the new id, so `save` stores it there. None when there is no row or
   * the row cannot be read (logged).
   */
  static async load(db: DBUtil, studentHomeworkId: number, contentId: number): Promise<EssayCommentSampleReadModel | null> {
    const id = essayRowId(studentHomeworkId, contentId);
    for (const candidate of essayRowIdsToTry(studentHomeworkId, contentId)) {
      const rows = await db.queryListByHelper(ESSAY_READ_TABLE, { whereStr: 'id=?', whereArgs: [candidate] });
      if (rows.length === 0) continue;
      try {
        const model = EssayCommentSampleReadModel.fromMap(rows[0]);
        model.id = id;
        return model;
      } catch (error) {
        devLog('essay_read_model', 'unreadable read-mark row:', errorText(error));
        return null;
      }
    }
    return null;
  }

  /** Writes the row, replacing one with the same id. */
  async save(db: DBUtil): Promise<void> {
    await db.insertByHelper(ESSAY_READ_TABLE, this.toMap());
  }
}

/**
 * The row key of a content's read marks: the same unambiguous key as the content's essay draft
 * (homework id x 10^8 + content id, or a text key for ids too large for that). Callers pass the
 * current student homework id and the content id.
 */
export function getCommentSampleReadModelId(studentHomeworkId: number, contentId: number): EssayDraftKey {
  return essayRowId(studentHomeworkId, contentId);
}
