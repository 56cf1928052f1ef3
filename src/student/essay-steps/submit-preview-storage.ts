/** The hub's own storage: the read marks of the feedback and whether a draft of the essay waits. */
import { runInAction } from 'mobx';
import { DBUtil } from '@/core/db/db-util';
import { parseJsonText } from '@/core/json/readers';
import { G } from '@/core/state/g';
import {
  EssayCommentSampleReadModel,
  getCommentSampleReadModelId,
} from '@/models/student/essay-comment-sample-read-model';
import { essayRowIdsToTry, type EssayDraftKey } from '@/models/student/essay-row-id';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { EssayRowItemState } from '@/student/kit/preview';
import { hasDeviceEssayDraft } from '@/student/kit/essay';
import type { SubmitPreviewModel } from './submit-preview-model';

/**
 * Connects the hub's model with the device database for one content of the current homework.
 * readData restores the read marks and may finish the comment and sample steps, saveData writes
 * the marks back, and readDraft settles hasDraft through readFromDb. Query errors are logged
 * instead of passed on, so a failed draft lookup counts as no draft.
 */
const S_ = EssayRowItemState;

export async function readData(model: SubmitPreviewModel): Promise<void> {
  const testNotGraded = model.isTestMode && !model._isCheckedByTeacher;
  const unlocked = model.canUnlock();
  const db = DBUtil.getInstance();
  try {
    const row = await EssayCommentSampleReadModel.load(db, G.curStudentHomeworkId, model.contentId);
    if (!row) return;
    // The row is kept even when the steps are locked, so its marks are there when
    // handleSaveGrammar later chooses between finish and newState.
    model.readModel = row;
    const locked = model.isNotSubmitEssay || testNotGraded || !unlocked;
    if (row.commentRead === 1) {
      if (locked) return;
      model.setState('commentState', S_.finish);
    }
    if (row.sampleRead === 1 && !locked) model.setState('sampleState', S_.finish);
  } catch (error) {
    marixLog.e('SubmitPreviewModel.readData', errorText(error));
  }
}

export async function saveData(model: SubmitPreviewModel): Promise<void> {
  try {
    // The id is rebuilt from the same homework and content pair that readData loads by, so the
    // next load finds this row.
    model.readModel.id = getCommentSampleReadModelId(G.curStudentHomeworkId, model.contentId);
    await model.readModel.save(DBUtil.getInstance());
  } catch (error) {
    marixLog.e('SubmitPreviewModel.saveData', errorText(error));
  }
}

export async function readDraft(model: SubmitPreviewModel): Promise<void> {
  // A draft found here empties the key list of the loop below, so the database isn't queried.
  let found = hasDeviceEssayDraft(G.curStudentHomeworkId, model.contentId);
  let keys: EssayDraftKey[] = [];
  try {
    keys = essayRowIdsToTry(G.curStudentHomeworkId, model.contentId);
  } catch (error) {
    marixLog.e('SubmitPreviewModel.readDraft', errorText(error));
  }
  // Keys are tried one after another in their given order, and the first with a draft ends the
  // search.
  for (const key of found ? [] : keys) {
    if (await model.readFromDb(key)) {
      found = true;
      break;
    }
  }
  runInAction(() => (model.hasDraft = found));
}

export async function readFromDb(_model: SubmitPreviewModel, key: EssayDraftKey): Promise<boolean> {
  const db = DBUtil.getInstance();
  try {
    const rows = await db.queryListByHelper('essayDraftTable', { whereStr: 'id=?', whereArgs: [key] });
    const row = rows[0];
    if (!row) return false;
    if (typeof row.draftText === 'string' && row.draftText !== '') return true;
    const images =
      typeof row.draftImageUrl === 'string' ? parseJsonText(row.draftImageUrl, 'draftImageUrl') : null;
    // Without draft text the first image decides: '["a.png"]' counts as a draft, while '[]',
    // '[""]' and '[null]' don't. Text that isn't valid JSON is logged and gives false.
    return Array.isArray(images) && images.length > 0 && images[0] !== '' && images[0] !== null;
  } catch (error) {
    marixLog.e('SubmitPreviewModel.readFromDb', errorText(error));
    return false;
  }
}
