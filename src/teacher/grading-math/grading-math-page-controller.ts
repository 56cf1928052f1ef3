import { action, makeObservable, observable, runInAction } from 'mobx';
import { type SafeArgs, unifiedArgs } from '@/core/links/route-args';
import type { WorkBox } from '@/core/persist/device-work';
import { S } from '@/l10n/s';
import { HomeworkStateEnum } from '@/models/shared/enums';
import type { StudentModel } from '@/models/shared/student';
import {
  mathScoreTotal,
  type MathGradingQuestionModel,
  type MathGradingResultModel,
} from '@/models/teacher/math-grading';
import { MathGradingStepAnalysis } from '@/models/teacher/math-grading-payloads';
import { mathFillBlankResultsFor, updateMathFillBlankResult } from '@/models/teacher/math-blank-rules';
import { registry } from '@/nav/registry';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { recordFinishedWork } from '@/teacher/kit/grading';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import {
  DEFAULT_ROSTER_PAGE_SIZE,
  fetchGradingOverviewRows,
} from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { markingWorkId } from '@/teacher/kit/grading';
import { GradingMathTaskRepository } from './grading-math-task-repository';
import {
  applyMathMarkingWork,
  type MathMarkingWork,
  mathMarkingWorkOf,
  mathMarkingWorks,
  readMathMarkingWork,
} from './math-marking-work';

/** Marking states of a graded question or blank. */
export const MathMarkingState = { none: 0, full: 4, zero: 5, partial: 6 } as const;

/** The marking state a score gives out of `mark`: full, zero or partial (a mark of 0 is full). */
export function markingStateFor(score: number, mark: number): number {
  if (score === mark) return MathMarkingState.full;
  return score === 0 ? MathMarkingState.zero : MathMarkingState.partial;
}

/** The sum over the questions of the leaves' values: a question with children counts only through them. */
function sumLeaves(
  questions: readonly MathGradingQuestionModel[],
  value: (q: MathGradingQuestionModel) => number,
) {
  return mathScoreTotal(questions.flatMap((q) => q.leaves).map(value));
}

/**
 * Every question with parts takes the sum of its parts' scores, from the deepest up, on opening as
 * after each mark: a header that kept a stored score its parts do not add up to would show one
 * score beside its parts' other one, and the total another again.
 */
function sumContainerScores(questions: readonly MathGradingQuestionModel[]): void {
  for (const q of questions) {
    const parts = [...q.subQuestions, ...q.subParts];
    if (parts.length === 0) continue;
    sumContainerScores(parts);
    const sum = mathScoreTotal(parts.map((p) => p.score));
    if (q.score === sum) continue;
    q.score = sum;
    q.isRight = markingStateFor(sum, q.mark);
  }
}

/** The answers of the unsaved-changes alert. */
enum UnsavedChoice {
  discard = 'discard',
  submit = 'submit',
  close = 'close',
}

export interface GradingMathPageDeps {
  repository?: GradingMathTaskRepository;
  tasksRepository?: GradingTasksRepository;
  homeworkController?: GradingHomeworkController;
  args?: () => SafeArgs;
  /** The teacher's mathematics marking on the device (`mathMarkingWorks()` unless given). */
  works?: WorkBox<MathMarkingWork>;
}

const sharedRepository = new GradingMathTaskRepository();

/**
 * The mathematics grading page: the class roster of the send, one student's paper at a time, the
 * teacher's edits of scores, marking states, blank scores, steps and comments, the running totals
 * in the shared roster controller, and the marking sent back. There is no server draft and no
 * auto-save: every edit is kept on the device at once instead (`math-marking-work.ts`), until
 * Submit succeeds or the teacher chooses not to save, so a reload or a failed submit loses nothing:
 * a reopened paper shows the kept marking.
 *
 * Replies are tied to the paper they were asked for: a paper load overtaken by a newer one, and a
 * reload after a submit that lands once the teacher has moved on or edited again, are dropped.
 */
export class GradingMathPageController {
  readonly mathTaskRepository: GradingMathTaskRepository;
  readonly gradingTasksRepository: GradingTasksRepository;
  readonly homeworkController: GradingHomeworkController;
  totalStudents = DEFAULT_ROSTER_PAGE_SIZE;

  isLoading = true;
  isSubmitting = false;
  isSubmitted = false;
  isReturned = false;
  isSidebarExpanded = true;
  isOriginalVisible = false;
  hasUnsavedChanges = false;
  /** The paper's name; this placeholder until a paper names itself, then kept by a paper without one. */
  paperTitle = '2026 全港性系統評估中學三年級數學試題';
  feedback: string | null = null;
  /**
   * What the overall comment field opens with: the paper's comment, or the comment kept on the
   * device when unsent marking was restored, so that what is sent is what the field shows.
   */
  feedbackOnOpen: string | null = null;
  selectedGrade: string | null = null;
  originalUrlsText = '';
  questions: MathGradingQuestionModel[] = [];
  result: MathGradingResultModel | null = null;
  sendId: number | null = null;
  currentStudentHomeworkId: number | null = null;
  taskMode: number | null = null;
  permission: number | null = null;

  readonly works: WorkBox<MathMarkingWork>;

  private readonly args: () => SafeArgs;
  /** Counts the paper loads; the reply of an earlier one is dropped. */
  private paperLoad = 0;

  constructor(deps: GradingMathPageDeps = {}) {
    this.mathTaskRepository = deps.repository ?? sharedRepository;
    this.gradingTasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    this.homeworkController = deps.homeworkController ?? registry.find(GradingHomeworkController);
    this.args = deps.args ?? (() => unifiedArgs());
    this.works = deps.works ?? mathMarkingWorks();
    makeObservable<GradingMathPageController, 'applyResult' | 'resetStudentState' | 'refreshTotals'>(this, {
      isLoading: observable,
      isSubmitting: observable,
      isSubmitted: observable,
      isReturned: observable,
      isSidebarExpanded: observable,
      isOriginalVisible: observable,
      hasUnsavedChanges: observable,
      paperTitle: observable,
      feedback: observable,
      feedbackOnOpen: observable,
      selectedGrade: observable,
      originalUrlsText: observable,
      questions: observable.ref,
      result: observable.ref,
      sendId: observable,
      currentStudentHomeworkId: observable,
      taskMode: observable,
      permission: observable,
      init: action,
      updateScore: action,
      updateIsRight: action,
      updateTeacherComment: action,
      updateAiSummary: action,
      ensureTeacherStepAnalysis: action,
      updateStep: action,
      updateStepStatus: action,
      updateFillBlankScore: action,
      updateFeedback: action,
      selectGrade: action,
      editAgain: action,
      showOriginal: action,
      hideOriginal: action,
      toggleSidebar: action,
      applyResult: action,
      resetStudentState: action,
      refreshTotals: action,
    });
  }

  get isViewOnly(): boolean {
    return this.permission === 1;
  }

  get readOnly(): boolean {
    return this.isReturned || this.isSubmitted || this.isViewOnly;
  }

  get grades(): string[] {
    return this.result?.levelScoreSet ?? [];
  }

  get shouldHideGrade(): boolean {
    return this.result?.showLevel === 0;
  }

  get studentHomeworkId(): number | null {
    return (
      this.currentStudentHomeworkId ?? this.homeworkController.selectedStudent?.studentHomeworkId ?? null
    );
  }

  get originalUrls(): string[] {
    return this.originalUrlsText
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '');
  }

  get hasOriginal(): boolean {
    return this.originalUrls.length > 0;
  }

  onInit(): void {
    this.init();
  }

  init(): void {
    const args = this.args();
    this.sendId = args.getInt('sendId');
    this.currentStudentHomeworkId = args.getInt('studentHomeworkId');
    this.taskMode = args.getInt('taskMode');
    const total = args.getInt('totalStudents');
    this.totalStudents = total === null || total < 1 ? DEFAULT_ROSTER_PAGE_SIZE : total;
    void this.loadInitialData();
  }

  async loadInitialData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this.loadStudentList();
      const id =
        this.currentStudentHomeworkId ?? this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
      await this.loadStudentHomework(id);
    } catch (error) {
      marixLog.e(`loadInitialData: ${errorText(error)}`);
      DialogUtil.showToast(S.current.ty_something_went_wrong);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The roster: the overview rows and the send record, both asked for at once. */
  private async loadStudentList(): Promise<void> {
    if (this.sendId === null) return;
    const [rows, record] = await Promise.all([
      fetchGradingOverviewRows(this.sendId, this.totalStudents, { withVersion: false }),
      this.gradingTasksRepository.getSendRecord(this.sendId),
    ]);
    runInAction(() => {
      this.permission = record?.permission ?? null;
      this.homeworkController.processAndSetStudentLists(
        record?.className ?? null,
        record?.students ?? null,
        rows,
      );
    });
  }

  async selectStudent(student: StudentModel): Promise<void> {
    runInAction(() => {
      this.homeworkController.selectStudent(student);
      this.isLoading = true;
    });
    try {
      await this.loadStudentHomework(student.studentHomeworkId);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  async loadStudentHomework(id: number | null): Promise<void> {
    const load = ++this.paperLoad;
    runInAction(() => {
      this.currentStudentHomeworkId = id;
      this.resetStudentState();
    });
    if (id === null) return;
    const model = await this.mathTaskRepository.getStudentHomework(id);
    if (load !== this.paperLoad) return;
    if (!model) {
      DialogUtil.showError(S.current.ty_failed_to_load_student_homework);
      return;
    }
    this.applyResult(model, true);
  }

  private resetStudentState(): void {
    this.result = null;
    this.questions = [];
    this.feedback = null;
    this.feedbackOnOpen = null;
    this.selectedGrade = null;
    this.originalUrlsText = '';
    this.hasUnsavedChanges = false;
    this.isSubmitted = false;
    this.isReturned = false;
    this.homeworkController.setTotalPoint(0);
    this.homeworkController.setTotalScore(0);
  }

  /** A loaded paper in place; a first load also takes its name and the caller's permission. */
  private applyResult(model: MathGradingResultModel, firstLoad: boolean): void {
    this.result = model;
    if (firstLoad) {
      // Every paper of the roster belongs to one send: a paper without a name keeps the last one.
      if (model.homeworkName !== null) this.paperTitle = model.homeworkName;
      if (model.permission !== null) this.permission = model.permission;
    }
    this.feedback = model.comment;
    this.selectedGrade = model.levelScore;
    const state = HomeworkStateEnum.fromValue(model.state);
    this.isSubmitted = state?.isSubmitted ?? false;
    this.isReturned = state?.isNotInitiated ?? false;
    this.questions = model.questions;
    this.originalUrlsText = model.originalUrls.join(',');
    if (firstLoad) this.restoreKeptWork();
    this.feedbackOnOpen = this.feedback;
    this.refreshTotals();
  }

  /** The device id of the paper on screen; none without a send and a student homework. */
  private get workId(): string | null {
    return markingWorkId(this.sendId, this.currentStudentHomeworkId);
  }

  /** A marking the device kept of this paper, not yet submitted, is shown again. */
  private restoreKeptWork(): void {
    const id = this.workId;
    const record = id === null ? null : this.works.read(id);
    if (!record?.pending) return;
    const work = readMathMarkingWork(record.value);
    if (!work || !applyMathMarkingWork(this.questions, work)) return;
    this.feedback = work.feedback;
    this.selectedGrade = work.selectedGrade;
    // A paper marked before and edited again opens as it was left: editable, unsent.
    this.isSubmitted = false;
    this.hasUnsavedChanges = true;
  }

  /** An edit: unsaved, and on the device at once. */
  private markEdited(): void {
    this.hasUnsavedChanges = true;
    const id = this.workId;
    if (id === null || !this.result) return;
    this.works.put(
      id,
      mathMarkingWorkOf(this.questions, { feedback: this.feedback, selectedGrade: this.selectedGrade }),
    );
  }

  /** The marking of `id` reached the server, or was thrown away: the device lets it go. */
  private forgetWork(studentHomeworkId: number | null): void {
    const id = markingWorkId(this.sendId, studentHomeworkId);
    if (id !== null) this.works.remove(id);
  }

  private refreshTotals(): void {
    sumContainerScores(this.questions);
    this.homeworkController.setTotalPoint(sumLeaves(this.questions, (q) => q.mark));
    this.homeworkController.setTotalScore(sumLeaves(this.questions, (q) => q.score));
  }

  private markDirtyAndRefreshTotals(): void {
    this.refreshTotals();
    this.markEdited();
  }

  updateScore(question: MathGradingQuestionModel, score: number): void {
    if (this.readOnly || !Number.isFinite(score)) return;
    // Never below 0, even on a question whose mark is (wrongly) negative.
    const clamped = Math.max(Math.min(score, question.mark), 0);
    question.score = clamped;
    question.isRight = markingStateFor(clamped, question.mark);
    this.markDirtyAndRefreshTotals();
  }

  updateIsRight(question: MathGradingQuestionModel, isRight: number): void {
    if (this.readOnly) return;
    question.isRight = isRight;
    this.markEdited();
  }

  updateTeacherComment(question: MathGradingQuestionModel, text: string): void {
    if (this.readOnly) return;
    question.teacherCommentPayload.commentText = text;
    this.markEdited();
  }

  updateAiSummary(question: MathGradingQuestionModel, text: string): void {
    if (this.readOnly) return;
    question.aiCommentPayload.teacherSummary = text;
    question.teacherCommentPayload.commentText = text;
    this.markEdited();
  }

  /** The teacher's steps start as a copy of the automatic ones. */
  ensureTeacherStepAnalysis(question: MathGradingQuestionModel): void {
    const teacher = question.teacherCommentPayload.stepAnalysis;
    const ai = question.aiCommentPayload.stepAnalysis;
    if (teacher.length > 0 || ai.length === 0) return;
    teacher.replace(
      ai.map((s) => new MathGradingStepAnalysis(s.step, s.studentEvidence, [...s.attachments], s.status)),
    );
  }

  updateStep(question: MathGradingQuestionModel, index: number, text: string): void {
    this.changeStep(
      question,
      index,
      (s) => new MathGradingStepAnalysis(text, s.studentEvidence, s.attachments, s.status),
    );
  }

  updateStepStatus(question: MathGradingQuestionModel, index: number, status: number): void {
    this.changeStep(
      question,
      index,
      (s) => new MathGradingStepAnalysis(s.step, s.studentEvidence, s.attachments, status),
    );
  }

  private changeStep(
    question: MathGradingQuestionModel,
    index: number,
    change: (s: MathGradingStepAnalysis) => MathGradingStepAnalysis,
  ): void {
    if (this.readOnly) return;
    this.ensureTeacherStepAnalysis(question);
    const list = question.teacherCommentPayload.stepAnalysis;
    if (index < 0 || index >= list.length) return;
    // A new element makes the observable list tell its readers.
    list[index] = change(list[index]);
    this.markEdited();
  }

  fillBlankScoresFor(
    question: MathGradingQuestionModel,
    blankCount: number,
    pointsPerBlank: number,
  ): number[] {
    return mathFillBlankResultsFor(question, blankCount, pointsPerBlank).map((r) => r.score);
  }

  fillBlankIsRightFor(
    question: MathGradingQuestionModel,
    blankCount: number,
    index: number,
    pointsPerBlank: number,
  ): number {
    const results = mathFillBlankResultsFor(question, blankCount, pointsPerBlank);
    return index < 0 || index >= results.length ? MathMarkingState.zero : results[index].isRight;
  }

  updateFillBlankScore(
    question: MathGradingQuestionModel,
    blankCount: number,
    index: number,
    parent: MathGradingQuestionModel | null,
    pointsPerBlank: number,
    score: number,
  ): void {
    if (this.readOnly || !Number.isFinite(score)) return;
    updateMathFillBlankResult(question, blankCount, index, pointsPerBlank, score);
    if (parent) {
      const sum = mathScoreTotal([...parent.subQuestions, ...parent.subParts].map((q) => q.score));
      parent.score = sum;
      parent.isRight = markingStateFor(sum, parent.mark);
    }
    this.markDirtyAndRefreshTotals();
  }

  updateFeedback(text: string | null): void {
    this.feedback = text;
    this.markEdited();
  }

  /** The grade chosen in the overall card. */
  selectGrade(label: string): void {
    if (this.readOnly) return;
    this.selectedGrade = label;
    this.markEdited();
  }

  /** Sends the marking; a paper already marked may be sent again, a returned or view-only one not. */
  async submit(): Promise<void> {
    if (this.isSubmitting || this.isReturned || this.isViewOnly) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      if (!this.result) {
        DialogUtil.showError(S.current.ty_failed_to_load_student_homework);
        return;
      }
      const id = this.studentHomeworkId;
      const reply = await this.sendCorrection(this.result, id);
      if (id !== this.currentStudentHomeworkId) return;
      if (reply.isSuccess) {
        runInAction(() => {
          this.isSubmitted = true;
          this.hasUnsavedChanges = false;
        });
        this.forgetWork(id);
        this.updateStudentState();
        DialogUtil.showDoneMultipleLine(S.current.ty_submission_successful);
        void this.silentReloadHomework(id);
      } else {
        DialogUtil.showError(reply.error ?? S.current.ty_submission_failed);
      }
    } catch (error) {
      marixLog.e(`submit: ${errorText(error)}`);
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  private sendCorrection(result: MathGradingResultModel, id: number | null) {
    return this.mathTaskRepository.submitStudentHomework(
      result.toCorrectionPayload(this.feedback),
      id,
      result.correctionScore,
      this.selectedGrade,
    );
  }

  /** The save of the unsaved-changes alert: the marking without toast or reload; true when saved. */
  private async saveGradingOnly(): Promise<boolean> {
    const result = this.result;
    if (!result) {
      DialogUtil.showError(S.current.ty_failed_to_load_student_homework);
      return false;
    }
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const id = this.studentHomeworkId;
      const reply = await this.sendCorrection(result, id);
      if (!reply.isSuccess) {
        DialogUtil.showError(reply.error ?? S.current.ty_submission_failed);
        return false;
      }
      runInAction(() => {
        this.isSubmitted = true;
        this.hasUnsavedChanges = false;
      });
      this.forgetWork(id);
      this.updateStudentState();
      return true;
    } catch (error) {
      marixLog.e(`saveGradingOnly: ${errorText(error)}`);
      DialogUtil.showError(S.current.ty_submission_failed);
      return false;
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  /** The roster entry shows the work as graded with the live totals; the grading list reloads later. */
  private updateStudentState(): void {
    recordFinishedWork(this.homeworkController, false, this.taskMode);
  }

  /** The marked paper read again; dropped once the teacher is on another paper or has edited it. */
  private async silentReloadHomework(id: number | null): Promise<void> {
    if (id === null) return;
    try {
      const model = await this.mathTaskRepository.getStudentHomework(id);
      if (!model || id !== this.currentStudentHomeworkId || this.hasUnsavedChanges) return;
      this.applyResult(model, false);
    } catch (error) {
      marixLog.d(`silent reload: ${errorText(error)}`);
    }
  }

  editAgain(): void {
    if (this.isReturned) return;
    this.isSubmitted = false;
    this.isSubmitting = false;
  }

  /**
   * Runs `action` at once without edits; otherwise the alert decides: "Don’t Save" runs it and the
   * edits go with the next paper, "Submit" saves first and runs it only once saved, the close icon
   * keeps the teacher where they are. Resolves once the choice is carried out.
   */
  async showUnsavedChangesDialogIfNeeded(act: () => unknown): Promise<void> {
    if (!this.hasUnsavedChanges) {
      await act();
      return;
    }
    const s = S.current;
    const answer = await QmAlertView.show<UnsavedChoice>({
      title: s.ty_unsaved_changes,
      content: s.ty_unsaved_changes_message,
      cancelText: s.ty_do_not_save,
      confirmText: s.ty_submit,
      showCloseIcon: true,
      cancelResult: UnsavedChoice.discard,
      confirmResult: UnsavedChoice.submit,
      closeResult: UnsavedChoice.close,
    });
    if (answer === UnsavedChoice.discard) {
      this.forgetWork(this.studentHomeworkId);
      await act();
    } else if (answer === UnsavedChoice.submit) {
      await this.saveGradingOnly();
      if (!this.hasUnsavedChanges) await act();
    }
  }

  showOriginal(): void {
    if (this.originalUrls.length > 0) this.isOriginalVisible = true;
  }

  hideOriginal(): void {
    this.isOriginalVisible = false;
  }

  toggleSidebar(): void {
    this.isSidebarExpanded = !this.isSidebarExpanded;
  }
}
