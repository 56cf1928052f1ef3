/*
 * Decides which items a submission row's menu offers, what a tap on a closed import item explains,
 * and whether the quiz actions are open. menuPermissions goes from the broadest bar to the finest:
 * a cancelled task, then a withdrawn row, then the rules of the single actions. The quiz section
 * is worked out separately from the effective status, so its results are not part of
 * MenuPermissions.
 */
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import { isWireInteger } from '@/core/json/wire-json';
import { GradingListEffectiveStatusType as Type, GradingStatusHelper } from './grading-status-helper';
import { parseContentTypes, isTruthy, textOf, toIntOrNull, type JsonMap } from './grading-values';
import { FEEDBACK_SENT_TYPES } from './overview-tabs';
import { isImportDisabledWithMessage, isImportEnabled, type ImportAlert } from './import-rules';

/** Which actions a row's menu offers. */
export interface MenuPermissions {
  import: boolean;
  export: boolean;
  return: boolean;
  delete: boolean;
  markingHistory: boolean;
  restoreSingle: boolean;
  hasAny: boolean;
}

const RETURNABLE = ['5', '111', '112', '113', '211', '212', '231', '135', '136', '91'];
const REVIEW_STATES = [1, 2, 13];
const OPEN_STATES = [11, 99, 12, 100, 111, 13, 14, 98];
const WRITING = ['5', '135', '136'];

/**
 * The menu of one row, by the task's and the row's state, the task mode and the teacher's access.
 * It only decides what is offered: the back end refuses an action the teacher has no right to.
 */
export function menuPermissions(
  row: JsonMap,
  taskItem: JsonMap,
  contentType: readonly string[],
  rowTaskMode: number,
): MenuPermissions {
  const none: MenuPermissions = {
    import: false,
    export: false,
    return: false,
    delete: false,
    markingHistory: false,
    restoreSingle: false,
    hasAny: false,
  };
  if (textOf(taskItem.cancelled) === '2') return none;
  const state = toIntOrNull(row.state) ?? 0;
  const cancelled = toIntOrNull(row.cancelled) ?? 0;
  const returnNum = toIntOrNull(row.returnNum) ?? 0;
  const permission = TaskAccessPermission.fromTaskItem({ ...taskItem });
  const owner = permission.isOwner;
  // A withdrawn row offers restoring or nothing. Besides the owner, only a permission held as the
  // number 3 qualifies; the text "3" fails the strict comparison.
  if (cancelled !== 0) {
    const r = owner || (isWireInteger(taskItem.permission) && taskItem.permission === 3);
    return { ...none, restoreSingle: r, hasAny: r };
  }
  // Returned to the student and not handed in again. Import needs this check because modes 1 and 2
  // ignore the state below: in mode 1 an unsent row with state 0 and returnNum 1 would otherwise
  // pass.
  const returnedAwaiting = state === 0 && returnNum >= 1;
  const isMarked = isTruthy(row.isMarked);
  const isSend = isTruthy(row.isSend);
  const writing = contentType.some((c) => WRITING.includes(c));
  const math = contentType.includes('151');
  const returnable = contentType.some((c) => RETURNABLE.includes(c));
  // Mode 2 closes import once the row is marked or sent, mode 1 only once it is sent; any other
  // mode goes by the state. An unsent row in state 1 is therefore open in mode 1 but closed in
  // mode 0.
  const writingImportState =
    rowTaskMode === 2 ? !isMarked && !isSend : rowTaskMode === 1 ? !isSend : OPEN_STATES.includes(state);
  const importAllowed =
    isImportEnabled(taskItem) &&
    ((writing && writingImportState) || (math && OPEN_STATES.includes(state))) &&
    !returnedAwaiting &&
    cancelled === 0;
  const inReview = REVIEW_STATES.includes(state);
  // Gates import, return and delete, but not export or the marking history, which remain for a
  // teacher who cannot mark.
  const canEdit = permission.canMark;
  return {
    import: importAllowed && canEdit,
    export: !returnedAwaiting && writing && inReview,
    return: !returnedAwaiting && returnable && inReview && canEdit,
    delete: canEdit,
    markingHistory: true,
    restoreSingle: false,
    hasAny: true,
  };
}

/** What a tap on the disabled import item of a row's menu explains; none when nothing. */
export function rowImportUnavailableAlert(
  taskItem: JsonMap,
  contentType: readonly string[],
): ImportAlert | null {
  const permission = TaskAccessPermission.fromTaskItem({ ...taskItem });
  if (!permission.isOwner && permission.level.value <= 1) return 'noPermission';
  // Gives null for a writing task whose import setting is not the reason, for example importEnable
  // "1" on a row already sent.
  if (contentType.some((c) => WRITING.includes(c)))
    return isImportDisabledWithMessage(taskItem) ? 'disabled' : null;
  return 'unsupported';
}

/** The quiz section of a row's menu: "Complete Marking" and "Send Feedback", or none outside quiz mode. */
export function quizMenuState(
  row: JsonMap,
  taskItem: JsonMap,
  taskMode: number,
  rowTaskMode: number,
): { completeAllowed: boolean; sendAllowed: boolean; draftPending: boolean } | null {
  // The task's own mode decides whether the section exists, with the argument as fallback; the
  // row's status is read with rowTaskMode instead.
  const mode = toIntOrNull(taskItem.taskMode) ?? taskMode;
  const types = parseContentTypes(taskItem.contentType);
  if (mode !== 2 || !types.some((t) => FEEDBACK_SENT_TYPES.includes(t))) return null;
  const eff = GradingStatusHelper.getEffectiveStatus(row, rowTaskMode).type;
  const state = toIntOrNull(row.state);
  const isDraft = isTruthy(row.isDraft);
  const isSend = isTruthy(row.isSend);
  const isMarked = isTruthy(row.isMarked);
  const hasId = toIntOrNull(row.studentHomeworkId) !== null;
  // In row mode 2, an unsent row with isMarked 1 and isDraft 1 may be completed but not sent. Once
  // isDraft is 0 the two swap: completing closes and sending opens.
  const completeAllowed =
    !isSend &&
    !(isMarked && !isDraft) &&
    (state === 1 || eff === Type.aiMarked || eff === Type.markingDraft || eff === Type.teacherMarked);
  const draftPending = isDraft && (isMarked || isSend);
  const sendAllowed = !draftPending && !isSend && eff === Type.teacherMarked;
  // Without a readable studentHomeworkId both actions are off, yet the section and draftPending
  // are still returned.
  return { completeAllowed: completeAllowed && hasId, sendAllowed: sendAllowed && hasId, draftPending };
}
