import { action, makeObservable, runInAction } from 'mobx';
import type { WorkBox } from '@/core/persist/device-work';
import { S } from '@/l10n/s';
import type { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { calculateWordCount, WORD_LIMIT } from '@/teacher/kit/grading-frame';
import { GradingSubmitAction, recordFinishedWork } from './grading-finishing';
import { type KeptMarking, MarkingDraftsController, type MarkingPageDeps } from './marking-drafts-controller';

export {
  AUTO_SAVE_PERIOD_MS,
  type KeptMarking,
  type MarkingDelivery,
  type MarkingFlags,
  type MarkingPageDeps,
} from './marking-drafts-controller';

/**
 * A grading page's marking with its checks and the three finishing actions (complete marking,
 * send feedback, return for redo) over the drafts every grading page keeps alike.
 */
export abstract class MarkingPageController<W extends KeptMarking> extends MarkingDraftsController<W> {
  constructor(deps: MarkingPageDeps<W>, works: () => WorkBox<W>) {
    super(deps, works);
    makeObservable(this, { editAgain: action });
  }

  /** The finishing action the primary button stands for now. */
  protected abstract submitAction(): GradingSubmitAction;

  /** Sends the marking of `studentHomeworkId`. */
  protected abstract submitMarking(studentHomeworkId: number | null): Promise<ApiResult>;

  /** Sends the return for redo with the teacher's reason. */
  protected abstract sendReturn(): Promise<ApiResult>;

  /** The work went back to the student. */
  protected abstract markReturned(): void;

  /** The reason of a return for redo as typed. */
  protected abstract get returnText(): string | null;

  /** The checks of the contents before a marking goes out (better sentences, evaluations). */
  protected abstract validateContents(): boolean;

  /** Whether sending feedback asks first, and then goes out only once. */
  protected abstract get feedbackNeedsConfirming(): boolean;

  // ------------------------------------------------------------------------------------------
  // Checks

  /** The checks before every finishing action; the first failure shows its message. */
  performPreSubmitValidations(): boolean {
    this.syncDraftContentsFromSectionControllers();
    if (!this.validateWordLimits()) return false;
    if (this.isReturnMode) return true;
    return this.validateContents();
  }

  validateWordLimits(): boolean {
    const text = (this.isReturnMode ? this.returnText : this.comment) ?? '';
    const count = calculateWordCount(text);
    if (count <= WORD_LIMIT) return true;
    const s = S.current;
    DialogUtil.showError(
      this.isReturnMode
        ? s.ty_return_should_not_exceed(String(WORD_LIMIT), String(count))
        : s.ty_feedback_should_not_exceed(String(WORD_LIMIT), String(count)),
    );
    return false;
  }

  /** Whether every better-sentence list is complete; the first one that is not scrolls into view. */
  protected validateBetterSentencesOf(contentIds: readonly (number | null)[]): boolean {
    for (const id of contentIds) {
      const better = id === null ? undefined : this.betterSentenceControllers.get(id);
      if (better && !better.validateAndScroll()) return false;
    }
    return true;
  }

  /** Says which section still needs a grade; true when none does. */
  protected validateGraded(count: number, ungraded: number): boolean {
    if (ungraded < 0) return true;
    DialogUtil.showError(
      count < 2 ? S.current.ty_please_grade : S.current.ty_please_grade_section(ungraded + 1),
    );
    return false;
  }

  // ------------------------------------------------------------------------------------------
  // Finishing: complete marking, send feedback, return for revision

  submit(): Promise<void> {
    switch (this.submitAction()) {
      case GradingSubmitAction.returnForRevision:
        return this.returnStudentHomework();
      case GradingSubmitAction.sendFeedback:
        return this.sendFeedback();
      case GradingSubmitAction.completeMarking:
        return this.completeMarking();
    }
  }

  private startSubmitting(): void {
    runInAction(() => {
      this.isSubmitted = false;
      this.isSubmitting = true;
    });
  }

  private stopSubmitting(): void {
    runInAction(() => (this.isSubmitting = false));
  }

  async completeMarking(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    this.startSubmitting();
    try {
      const result = await this.submitMarking(this.studentHomeworkId);
      if (!result.isSuccess) {
        this.showSubmitFailureDialog(result.errMsg);
        return;
      }
      this.updateParentControllerStudentState(false);
      await this.refreshFeedbackState();
      this.handleSubmitSuccess(S.current.ty_submission_successful);
    } catch (error) {
      marixLog.e(`${this.logPrefix}${this.submitErrorLabel}${errorText(error)}`);
      this.showSubmitFailureDialog(null);
    } finally {
      this.stopSubmitting();
    }
  }

  /** The log line of an exception while completing the marking. */
  protected get submitErrorLabel(): string {
    return 'Error submitting: ';
  }

  /** Feedback sent before needs no confirmation and no second sending: the marking is resent only. */
  async sendFeedback(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    const confirming = this.feedbackNeedsConfirming;
    const sentBefore = confirming && this.isSend;
    if (confirming && !sentBefore && !(await this.showSendFeedbackConfirmationDialog())) return;
    this.startSubmitting();
    try {
      const id = this.selectedStudentHomeworkId;
      const submitted = await this.submitMarking(id);
      if (!submitted.isSuccess) {
        this.showSubmitFailureDialog(submitted.errMsg);
        return;
      }
      this.markAllAsSaved();
      this.forgetWork();
      this.updateParentControllerStudentState(false);
      if (sentBefore) {
        await this.refreshFeedbackState();
        this.handleSubmitSuccess(S.current.ty_submission_successful);
        return;
      }
      const sent: ApiResult = await this.sendFeedbackOf(id);
      await this.refreshFeedbackState();
      if (sent.isSuccess) this.handleSubmitSuccess(S.current.ty_submission_successful);
      else this.showSubmitFailureDialog(sent.errMsg);
    } finally {
      this.stopSubmitting();
    }
  }

  /** Sends the feedback of a marked student homework to the student. */
  protected abstract sendFeedbackOf(studentHomeworkId: number | null): Promise<ApiResult>;

  /** Returns the work for redo with the teacher's reason, which the student sees on the task. */
  async returnStudentHomework(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    this.startSubmitting();
    try {
      const result = await this.sendReturn();
      if (!result.isSuccess) {
        this.showSubmitFailureDialog(result.errMsg);
        return;
      }
      runInAction(() => this.markReturned());
      this.updateParentControllerStudentState(true);
      this.handleSubmitSuccess(S.current.ty_return_to_student_success);
    } finally {
      this.stopSubmitting();
    }
  }

  /** The roster entry takes its new state and the live totals; the grading list reloads later. */
  updateParentControllerStudentState(returned: boolean): void {
    recordFinishedWork(this.homeworkController, returned, this.taskMode);
  }

  editAgain(): void {
    this.setLocked(false);
    this.isSubmitted = false;
    this.isSubmitting = false;
  }

  private handleSubmitSuccess(message: string): void {
    // Saved first, so nothing is kept again once the record is gone.
    this.markAllAsSaved();
    this.forgetWork();
    for (const c of this.evaluationControllers.values()) c.collapseToSelected();
    runInAction(() => {
      this.isSubmitted = true;
      this.setLocked(true);
    });
    DialogUtil.showDoneMultipleLine(message);
  }

  /**
   * The marking did not go out. The draft is untouched by that, so the status keeps saying what
   * is true of it (saved, or waiting on the device).
   */
  private showSubmitFailureDialog(message: string | null): void {
    const s = S.current;
    DialogUtil.showError(message ?? (this.isReturnMode ? s.ty_return_to_student_failed : s.ty_submission_failed));
  }
}
