import type { DBUtil } from '@/core/db/db-util';
import { JsonTypeError, parseJsonText } from '@/core/json/readers';
import { stringifyWireJson } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { columnKey, essayRowId, essayRowIdsToTry, type EssayDraftKey } from './essay-row-id';
import { errorText } from '@/platform/log/error-text';

export const ESSAY_DRAFT_TABLE = 'essayDraftTable';

function imageKeysOf(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  const at = `${ESSAY_DRAFT_TABLE}.draftImageUrl`;
  if (typeof v !== 'string') throw new JsonTypeError(at, 'a JSON text of a list of texts', v);
  const list = parseJsonText(v, at);
  if (!Array.isArray(list) || list.some((e) => typeof e !== 'string')) {
    throw new JsonTypeError(at, 'a JSON list of texts', list);
  }
  return list as string[];
}

/** One row of "essayDraftTable": the unsubmitted essay of one content. */
export class EssayDraftModel {
  constructor(
    /** The row key: `getEssayDraftKey` of the content. */
    public id: EssayDraftKey = 0,
    /** The editor's document as HTML. */
    public draftText = '',
    /** Object keys of the draft's images, as the draft upload sends them. */
    public draftImageUrls: string[] = [],
  ) {}

  /** Fails when "id" is neither a whole number nor a text key, "draftText" not a text, or "draftImageUrl" not a JSON list of texts. */
  static fromMap(row: Record<string, unknown>): EssayDraftModel {
    const text = row.draftText;
    if (text !== undefined && text !== null && typeof text !== 'string') {
      throw new JsonTypeError(`${ESSAY_DRAFT_TABLE}.draftText`, 'a string', text);
    }
    return new EssayDraftModel(
      columnKey(row.id, `${ESSAY_DRAFT_TABLE}.id`) ?? 0,
      text ?? '',
      imageKeysOf(row.draftImageUrl),
    );
  }

  toMap(): { id: EssayDraftKey; draftText: string; draftImageUrl: string } {
    return { id: this.id, draftText: this.draftText, draftImageUrl: stringifyWireJson(this.draftImageUrls) };
  }

  /**
   * The content's draft, found under its id or, for drafts stored by earlier versions, under the
   * old id; it comes back with the new id, so `save` stores it there. None when there is no draft
   * or its row cannot be read (logged).
   */
  static async load(db: DBUtil, studentHomeworkId: number, contentId: number): Promise<EssayDraftModel | null> {
    const id = essayRowId(studentHomeworkId, contentId);
    for (const candidate of essayRowIdsToTry(studentHomeworkId, contentId)) {
      const rows = await db.queryListByHelper(ESSAY_DRAFT_TABLE, { whereStr: 'id=?', whereArgs: [candidate] });
      if (rows.length === 0) continue;
      try {
        const draft = EssayDraftModel.fromMap(rows[0]);
        draft.id = id;
        return draft;
      } catch (error) {
        devLog('essay_draft_model', 'unreadable draft row:', errorText(error));
        return null;
      }
    }
    return null;
  }

  /** Writes the row, replacing one with the same id. */
  async save(db: DBUtil): Promise<void> {
    await db.insertByHelper(ESSAY_DRAFT_TABLE, this.toMap());
  }
}
