/**
 * What every grading detail page (writing, speaking, group discussion) does alike around its
 * drafts and its finishing actions: the feedback flags of a student's work, the status line of
 * the top bar, which finishing action the primary button runs, the two alerts (send feedback,
 * failed auto-save) and the roster entry written after a save or a finishing action.
 */
import { runInAction } from 'mobx';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import type { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import type { GradingHomeworkController } from './grading-homework-controller';
import { markGradingListDirty } from './grading-page-contract';

export { showSendFeedbackConfirmationDialog } from './send-feedback-confirmation';

/** The three feedback flags of a student's work: a draft exists, feedback was sent, it was marked. */
export class GradingFeedbackState {
  constructor(
    readonly isDraft: boolean,
    readonly isSend: boolean,
    readonly isMarked: boolean,
  ) {}

  /** A flag counts only when it is the number 1, written 1 or 1.0 (true, "1" and 1.5 are no 1). */
  static fromStudentHomework(json: Record<string, unknown>): GradingFeedbackState {
    const one = (v: unknown) => numberOf(v) === 1;
    return new GradingFeedbackState(one(json.isDraft), one(json.isSend), one(json.isMarked));
  }
}

/**
 * The flags of a student homework's details reply, read at "studentHomework" only; none when the
 * id is missing or on any failure (each logged under `logPrefix`).
 */
export async function readFeedbackState(
  studentHomeworkId: number | null | undefined,
  fetch: (studentHomeworkId: number) => Promise<ApiResult>,
  logPrefix = '',
): Promise<GradingFeedbackState | null> {
  if (studentHomeworkId == null) {
    marixLog.d(`${logPrefix}Missing data for feedback state: ${studentHomeworkId}`);
    return null;
  }
  try {
    const result = await fetch(studentHomeworkId);
    if (!result.isSuccess || !isJsonObject(result.data) || !isJsonObject(result.data.studentHomework))
      return null;
    return GradingFeedbackState.fromStudentHomework(result.data.studentHomework);
  } catch (error) {
    marixLog.e(`${logPrefix}Failed to get feedback state: ${errorText(error)}`);
    return null;
  }
}

export interface GradingStatusFlags {
  readonly isSend: boolean;
  readonly isDraft: boolean;
  readonly isMarked: boolean;
  readonly taskMode: number | null;
}

/** The top bar's status; none shows nothing. Marking counts as a step of its own in quiz mode only. */
export function gradingStatusText(f: GradingStatusFlags): string | null {
  const s = S.current;
  if (f.isSend) return f.isDraft ? s.ty_feedback_sent_draft : s.ty_feedback_sent;
  if (f.taskMode === 2 && f.isMarked) return f.isDraft ? s.ty_teacher_marked_draft : s.ty_teacher_marked;
  return f.isDraft ? s.ty_auto_saved : null;
}

/** The finishing actions of a grading page. */
export enum GradingSubmitAction {
  returnForRevision = 'returnForRevision',
  completeMarking = 'completeMarking',
  sendFeedback = 'sendFeedback',
}

export interface SubmitChoiceFlags {
  readonly isReturnMode: boolean;
  readonly taskMode: number | null;
  readonly isSend: boolean;
  readonly isMarked: boolean;
}

/** The writing page: feedback goes out only for quiz work already marked. */
export function writingSubmitAction(f: SubmitChoiceFlags): GradingSubmitAction {
  if (f.isReturnMode) return GradingSubmitAction.returnForRevision;
  if (f.taskMode === 2 && f.isMarked) return GradingSubmitAction.sendFeedback;
  return GradingSubmitAction.completeMarking;
}

/**
 * The oral pages: a training task has one step, so it always completes the marking; otherwise
 * work already marked or sent gets its feedback sent.
 */
export function oralSubmitAction(f: SubmitChoiceFlags): GradingSubmitAction {
  if (f.isReturnMode) return GradingSubmitAction.returnForRevision;
  if (f.taskMode === 1) return GradingSubmitAction.completeMarking;
  if (f.isSend || f.isMarked) return GradingSubmitAction.sendFeedback;
  return GradingSubmitAction.completeMarking;
}

/**
 * The confirmation before work goes back to the student for redo: the student may then change it,
 * and the marking so far is not kept. Dismissing it is a no.
 */
export async function showReturnForRedoConfirmationDialog({
  dismissOnBarrierTap = false,
}: { dismissOnBarrierTap?: boolean } = {}): Promise<boolean> {
  const s = S.current;
  const answer = await QmAlertView.show<boolean>({
    dismissOnBarrierTap,
    title: s.ty_return_for_revision,
    content: s.ty_return_homework_warning,
    cancelText: s.ty_cancel,
    confirmText: s.ty_confirm,
    cancelResult: false,
    confirmResult: true,
  });
  return answer === true;
}

/** The answers of the alert shown when the save before leaving a student fails. */
export enum AutoSaveFailedDialogAction {
  retry = 'AutoSaveFailedDialogAction.retry',
  continueOriginalAction = 'AutoSaveFailedDialogAction.continueOriginalAction',
  stayOnCurrentPage = 'AutoSaveFailedDialogAction.stayOnCurrentPage',
}

/** "Retry", "Cancel" (go on without saving) or the close icon; dismissing it stays on the page. */
export async function showAutoSaveFailedDialog(): Promise<AutoSaveFailedDialogAction> {
  const s = S.current;
  const answer = await QmAlertView.show<AutoSaveFailedDialogAction>({
    type: QmAlertType.warning,
    showCloseIcon: true,
    content: s.ty_auto_save_failed_retry,
    confirmText: s.ty_retry,
    cancelText: s.ty_cancel,
    confirmResult: AutoSaveFailedDialogAction.retry,
    cancelResult: AutoSaveFailedDialogAction.continueOriginalAction,
    closeResult: AutoSaveFailedDialogAction.stayOnCurrentPage,
  });
  return answer ?? AutoSaveFailedDialogAction.stayOnCurrentPage;
}

/**
 * The selected roster entry takes the live totals, and the given homework state when there is
 * one; nothing happens while no entry is selected.
 */
export function writeSelectedRosterEntry(hc: GradingHomeworkController, homeworkState?: number): void {
  const i = hc.selectedIndex ?? -1;
  if (i < 0 || i >= hc.studentList.length) return;
  const updated = hc.studentList[i].copyWith({
    ...(homeworkState === undefined ? {} : { homeworkState }),
    score: hc.totalScore,
    totalScore: hc.totalPoint,
  });
  runInAction(() => {
    const list = [...hc.studentList];
    list[i] = updated;
    hc.studentList = list;
  });
}

/**
 * After a finishing action: the roster entry shows the work as graded (2), or, after a return,
 * as not initiated (11 in training, 99 otherwise), and the grading lists reload when shown again.
 */
export function recordFinishedWork(
  hc: GradingHomeworkController,
  returned: boolean,
  taskMode: number | null,
): void {
  writeSelectedRosterEntry(hc, returned ? (taskMode === 1 ? 11 : 99) : 2);
  markGradingListDirty();
}
