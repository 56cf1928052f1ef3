import { TaskAccessPermission } from '@/teacher/kit/task-access/task-access-permission';
import { isWireInteger } from '@/core/json/wire-json';
import { GradingListEffectiveStatusType as Type, GradingStatusHelper } from './grading-status-helper';
import { parseContentTypes, isTruthy, textOf, toIntOrNull, type JsonMap } from './grading-values';
import { FEEDBACK_SENT_TYPES } from './overview-tabs';

/** Which actions a row's menu offers. */
export interface MenuPermissions {
  return: boolean;
  delete: boolean;
  restoreSingle: boolean;
  hasAny: boolean;
}

const RETURNABLE = ['5', '111', '112', '113', '211', '212', '231', '135', '136', '91'];
const REVIEW_STATES = [1, 2, 13];

/** The menu of one row, by the task's and the row's state and the teacher's access. */
export function menuPermissions(
  row: JsonMap,
  taskItem: JsonMap,
  contentType: readonly string[],
): MenuPermissions {
  const none: MenuPermissions = { return: false, delete: false, restoreSingle: false, hasAny: false };
  if (textOf(taskItem.cancelled) === '2') return none;
  const state = toIntOrNull(row.state) ?? 0;
  const cancelled = toIntOrNull(row.cancelled) ?? 0;
  const returnNum = toIntOrNull(row.returnNum) ?? 0;
  const permission = TaskAccessPermission.fromTaskItem({ ...taskItem });
  const owner = permission.isOwner;
  if (cancelled !== 0) {
    const r = owner || (isWireInteger(taskItem.permission) && taskItem.permission === 3);
    return { ...none, restoreSingle: r, hasAny: r };
  }
  const returnedAwaiting = state === 0 && returnNum >= 1;
  const returnable = contentType.some((c) => RETURNABLE.includes(c));
  const canEdit = permission.canMark;
  return {
    return: !returnedAwaiting && returnable && REVIEW_STATES.includes(state) && canEdit,
    delete: canEdit,
    restoreSingle: false,
    hasAny: true,
  };
}

/** The quiz section of a row's menu: "Complete Marking" and "Send Feedback", or none outside quiz mode. */
export function quizMenuState(
  row: JsonMap,
  taskItem: JsonMap,
  taskMode: number,
  rowTaskMode: number,
): { completeAllowed: boolean; sendAllowed: boolean; draftPending: boolean } | null {
  const mode = toIntOrNull(taskItem.taskMode) ?? taskMode;
  const types = parseContentTypes(taskItem.contentType);
  if (mode !== 2 || !types.some((t) => FEEDBACK_SENT_TYPES.includes(t))) return null;
  const eff = GradingStatusHelper.getEffectiveStatus(row, rowTaskMode).type;
  const state = toIntOrNull(row.state);
  const isDraft = isTruthy(row.isDraft);
  const isSend = isTruthy(row.isSend);
  const isMarked = isTruthy(row.isMarked);
  const hasId = toIntOrNull(row.studentHomeworkId) !== null;
  const completeAllowed =
    !isSend &&
    !(isMarked && !isDraft) &&
    (state === 1 || eff === Type.aiMarked || eff === Type.markingDraft || eff === Type.teacherMarked);
  const draftPending = isDraft && (isMarked || isSend);
  const sendAllowed = !draftPending && !isSend && eff === Type.teacherMarked;
  return { completeAllowed: completeAllowed && hasId, sendAllowed: sendAllowed && hasId, draftPending };
}
