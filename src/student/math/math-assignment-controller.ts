/*
 * Holds one student's work on a mathematics homework, from the first answer to the graded sheet.
 * Questions form a tree whose answerable leaves are addressed by path; each leaf in use has an
 * item controller in the shared registry, which this class creates and later releases. A changed
 * answer updates the progress and starts a delayed draft, with at most one draft running and one
 * more queued. Saving walks the tree, uploads pictures, writes the answers into it and posts the
 * leaves. Submitting locks editing first, lets a running draft finish and then sends the same
 * collection. Closing sends what is still unsaved before the item controllers go.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { Attachments } from '@/models/student/attachment-record';
import {
  StudentAnswerPayload,
  type BlankResult,
  type StudentMathQuestionModel,
} from '@/models/student/math-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { isMathSuccessResponse, MathAnswerSubmitMode, saveMathAnswersApi } from '@/student/kit/api';
import { mathRegistry, type AssignmentHooks } from './math-registry';
import type { MathViewModel } from '@/student/kit/view-models';
import { ANSWERABLE_TYPES, blankCountFor, QuestionItemController } from './question-item-controller';

/** A question of the tree with its path ("2.q.1.p.2"). */
export interface MathQuestionRef {
  readonly question: StudentMathQuestionModel;
  /**
   * Each number is a position counted from one: the example is the second question, its first
   * sub-question, and that one's second sub-part.
   */
  readonly path: string;
}

/** Finish states in which the homework takes no more answers. */
export const SUBMITTED_STATES: ReadonlySet<number> = new Set([1, 2, 13, 14, 111]);
/**
 * Counted from the latest change, because scheduling a draft cancels the timer before it. Changes
 * at 0 and 3 seconds lead to one save at 8 seconds.
 */
export const DRAFT_DELAY_MS = 5000;
export type MathBuilderId = 'main_list' | 'progress';

/**
 * A missing code is not right, so a question without a result never counts as correct.
 */
const isRightCode = (code: number | null | undefined): boolean => code === 1 || code === 4;

/**
 * Absent lists become empty ones, so the tree walks below need no null checks.
 */
function childrenOf(q: StudentMathQuestionModel): {
  subQuestions: StudentMathQuestionModel[];
  subParts: StudentMathQuestionModel[];
} {
  return { subQuestions: q.subQuestions ?? [], subParts: q.subParts ?? [] };
}

export function isLeaf(question: StudentMathQuestionModel): boolean {
  const { subQuestions, subParts } = childrenOf(question);
  return subQuestions.length === 0 && subParts.length === 0;
}

/**
 * A question without a type takes no answer, even when it is a leaf.
 */
function isAnswerableType(question: StudentMathQuestionModel): boolean {
  return question.type !== null && ANSWERABLE_TYPES.has(question.type);
}

/** The answerable leaves at and below a question, depth first, sub-questions before sub-parts. */
export function leafAnswerableRefsFor(question: StudentMathQuestionModel, path: string): MathQuestionRef[] {
  // A leaf of a type that takes no answer yields nothing. Its position is still counted by its
  // parent, so the paths of its siblings have no dependence on which of them can be answered.
  if (isLeaf(question)) return isAnswerableType(question) ? [{ question, path }] : [];
  const { subQuestions, subParts } = childrenOf(question);
  return [
    ...subQuestions.flatMap((q, i) => leafAnswerableRefsFor(q, `${path}.q.${i + 1}`)),
    ...subParts.flatMap((q, i) => leafAnswerableRefsFor(q, `${path}.p.${i + 1}`)),
  ];
}

/**
 * Answers the same question as an empty or non-empty leafAnswerableRefsFor, but stops at the first
 * find and builds no list. The type of a question with children plays no part.
 */
function hasAnswerableQuestion(question: StudentMathQuestionModel): boolean {
  if (isLeaf(question)) return isAnswerableType(question);
  const { subQuestions, subParts } = childrenOf(question);
  return subQuestions.some(hasAnswerableQuestion) || subParts.some(hasAnswerableQuestion);
}

/**
 * One comment at any depth is enough; an empty tree has none.
 */
function hasAnyAiCommentPayload(questions: readonly StudentMathQuestionModel[]): boolean {
  return questions.some((q) => {
    if (q.aiCommentPayload) return true;
    const { subQuestions, subParts } = childrenOf(q);
    return hasAnyAiCommentPayload(subQuestions) || hasAnyAiCommentPayload(subParts);
  });
}

/**
 * The state of one student's work on the mathematics part of a homework: the question tree and
 * its answer controllers, progress, the locks after hand-in, the draft saves and the submission,
 * and the reload of the graded sheet.
 */
export class MathAssignmentController implements AssignmentHooks {
  /** One reload of the sheet per homework at a time, shared by every controller of it. */
  private static readonly _sheetRefreshFutures = new Map<number, Promise<void>>();

  /**
   * Fixed when the controller is made, while the global current id may move on to another
   * homework. Drafts and the submission are posted under this id.
   */
  readonly studentHomeworkId: number;
  /**
   * Replaced as a whole by each collection and each reload, and not observable: views are redrawn
   * through the revision counters instead.
   */
  questions: StudentMathQuestionModel[] = [];
  /**
   * Every tag this controller has handed out, so that it can release exactly those items from the
   * shared registry.
   */
  readonly itemControllerTags = new Set<string>();
  draftAutoSaveTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The draft now being sent, or null. New saves, the submission and the closing all look at it so
   * that requests do not overlap.
   */
  runningDraftSave: Promise<void> | null = null;
  /**
   * Set when a save is asked for while another is running. However many requests come in that
   * time, one more save follows.
   */
  draftSaveQueued = false;
  /**
   * Cleared when a save starts, not when it ends, and set again if that save fails.
   */
  hasUnsavedChanges = false;
  /**
   * The last collection the server accepted. An identical one is not posted again.
   */
  lastSavedDraftJson: string | null = null;
  isInitializing = true;
  isSubmitted = false;
  isSubmitting = false;
  /**
   * A fraction from 0 to 1 of the answerable leaves that have an answer.
   */
  progress = 0;
  currentIndex = 0;
  isPhoneOpenEndedDrawerOpen = false;
  /** Bumped to redraw the builders of that id. */
  readonly revisions = { main_list: 0, progress: 0 };
  private closed = false;

  constructor(readonly viewModel: MathViewModel) {
    this.studentHomeworkId = G.curStudentHomeworkId;
    // The second type argument names setSubmitting because it is private, and the annotations
    // could not mention it otherwise.
    makeObservable<MathAssignmentController, 'setSubmitting'>(this, {
      isSubmitted: observable,
      isSubmitting: observable,
      progress: observable,
      currentIndex: observable,
      isPhoneOpenEndedDrawerOpen: observable,
      revisions: observable,
      refresh: action,
      updateProgress: action,
      setCurrentIndex: action,
      setPhoneOpenEndedDrawerOpen: action,
      setSubmitting: action,
    });
    mathRegistry.putAssignment(this);
    this._init();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  refresh(ids: readonly MathBuilderId[]): void {
    for (const id of ids) this.revisions[id] += 1;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  setPhoneOpenEndedDrawerOpen(value: boolean): void {
    if (this.isPhoneOpenEndedDrawerOpen !== value) this.isPhoneOpenEndedDrawerOpen = value;
  }

  /**
   * A separate action because the flag is changed after awaits, where the code is no longer inside
   * the action that began it.
   */
  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  static blankCountFor(question: StudentMathQuestionModel): number {
    return blankCountFor(question);
  }

  /**
   * Null covers both a task model that is not registered and one that holds no data. Neither
   * counts as submitted.
   */
  private _currentFinishState(): number | null {
    if (!serviceLocator.isRegistered(TaskModel)) return null;
    return serviceLocator.get(TaskModel).getTaskData()?.finishState ?? null;
  }

  private _isSubmittedTaskState(): boolean {
    const state = this._currentFinishState();
    return state !== null && SUBMITTED_STATES.has(state);
  }

  private _init(): void {
    // Either source is enough: the view model may know of the hand-in before the task list does,
    // or the other way round.
    runInAction(() => (this.isSubmitted = this.viewModel.isSubmitted || this._isSubmittedTaskState()));
    const first = this.viewModel.contents[0];
    if (first?.complexQuestions) this.questions = first.complexQuestions;
    this.isInitializing = false;
    this.updateProgress();
    this.refresh(['main_list', 'progress']);
    // Comes last and is not awaited: the sheet at hand is ready for display first, and a reload
    // replaces it when it arrives.
    this._refreshSubmittedAnswerSheetIfNeeded();
  }

  // ---- the question tree ----

  answerableRefs({ flatten = true }: { flatten?: boolean } = {}): MathQuestionRef[] {
    if (flatten) return this.questions.flatMap((q, i) => leafAnswerableRefsFor(q, String(i + 1)));
    // Paths are given before the filter, so a question that is dropped still uses up its number.
    // If the first has nothing to answer, the list begins with path "2".
    return this.questions
      .map((question, i) => ({ question, path: String(i + 1) }))
      .filter((ref) => hasAnswerableQuestion(ref.question));
  }

  isLeaf(question: StudentMathQuestionModel): boolean {
    return isLeaf(question);
  }

  ensureItemController(question: StudentMathQuestionModel, path: string): QuestionItemController {
    const tag = QuestionItemController.generateTag(question, path);
    // Recorded even when the item already exists, so an item registered by someone else under this
    // tag is released with the others.
    this.itemControllerTags.add(tag);
    let item = mathRegistry.findItem<QuestionItemController>(tag);
    if (!item) {
      item = new QuestionItemController(question, tag);
      // Initialised before it is registered, so nobody can find a half-prepared item in the
      // registry.
      item.onInit();
      mathRegistry.putItem(tag, item);
    }
    return item;
  }

  // ---- answers and review ----

  updateProgress(): void {
    const refs = this.answerableRefs();
    const answered = refs.filter((r) => this.isAnsweredRef(r)).length;
    // With three of four leaves answered this is 0.75. A homework without answerable leaves gives
    // 0 instead of dividing by zero.
    this.progress = refs.length === 0 ? 0 : answered / refs.length;
    this.refresh(['progress']);
  }

  isAnsweredRef(ref: MathQuestionRef): boolean {
    const leaves = leafAnswerableRefsFor(ref.question, ref.path);
    // The length test is needed because every() is true for an empty list: a question with nothing
    // to answer would otherwise count as answered.
    return leaves.length > 0 && leaves.every((leaf) => this._isAnsweredLeafRef(leaf));
  }

  private _isAnsweredLeafRef(ref: MathQuestionRef): boolean {
    const item = mathRegistry.findItem<QuestionItemController>(
      QuestionItemController.generateTag(ref.question, ref.path),
    );
    // A part the student has not opened has no item controller yet, so its stored answer decides.
    // Once there is an item, its present state takes precedence over what was stored.
    return item ? item.isAnswered : this._hasExistingAnswer(ref.question);
  }

  private _hasExistingAnswer(question: StudentMathQuestionModel): boolean {
    const stored = question.studentAnswerPayload;
    const answer = stored?.answer;
    // For a list of answers one entry that is more than white space is enough. For a single answer
    // an attachment counts too, even without any text.
    if (Array.isArray(answer)) return answer.some((a) => textOf(a).trim() !== '');
    return textOf(answer).trim() !== '' || (stored?.attachments?.length ?? 0) > 0;
  }

  isCorrectRef(ref: MathQuestionRef): boolean {
    const leaves = leafAnswerableRefsFor(ref.question, ref.path);
    // Without answerable leaves the question itself is judged; otherwise all of its leaves have to
    // be right.
    if (leaves.length === 0) return this._isCorrectQuestion(ref.question);
    return leaves.every((leaf) => this._isCorrectQuestion(leaf.question));
  }

  _isCorrectQuestion(question: StudentMathQuestionModel): boolean {
    const blanks = this._blankResultsForQuestion(question);
    // The most detailed result decides: the blanks if there are any, then the sub-questions, and
    // at last the question's own code. Two right blanks and one wrong make the whole question
    // wrong.
    if (blanks.length > 0) return blanks.every((b) => isRightCode(b.isRight));
    const { subQuestions } = childrenOf(question);
    if (subQuestions.length > 0) return subQuestions.every((q) => this._isCorrectQuestion(q));
    return isRightCode(question.isRight);
  }

  _blankResultsForQuestion(question: StudentMathQuestionModel): BlankResult[] {
    const teacher = question.teacherCommentPayload?.blankResults;
    // The teacher's results replace the stored ones entirely when there are any; the two lists are
    // not merged. An empty list from the teacher falls through to the stored one.
    if (teacher && teacher.length > 0) return teacher;
    return question.studentAnswerPayload?.blankResults ?? [];
  }

  hasReviewResultRef(ref: MathQuestionRef): boolean {
    const leaves = leafAnswerableRefsFor(ref.question, ref.path);
    if (leaves.length === 0) return this._hasReviewResult(ref.question);
    // One leaf with a result is enough here, whereas correctness asks for all of them.
    return leaves.some((leaf) => this._hasReviewResult(leaf.question));
  }

  _hasReviewResult(question: StudentMathQuestionModel): boolean {
    const blanks = this._blankResultsForQuestion(question);
    // Just a missing code means that there is no result. A code of 0 is a result like the others,
    // which is why the test is not for a truthy value.
    if (blanks.length > 0) return blanks.some((b) => b.isRight !== null && b.isRight !== undefined);
    if (question.aiCommentPayload || question.teacherCommentPayload) return true;
    return question.isRight !== null && question.isRight !== undefined;
  }

  get canViewMathReview(): boolean {
    return this.viewModel.canViewMathReview;
  }

  // ---- locks ----

  get isLocked(): boolean {
    // The task's finish state can lock the homework while this controller's own flags are still
    // false, for instance after a hand-in recorded elsewhere.
    return this.isSubmitting || this.isSubmitted || this._isSubmittedTaskState();
  }

  /**
   * Tells the student when it refuses, so it suits actions the student has just taken. Background
   * work such as drafts tests isLocked and stays silent.
   */
  ensureCanEdit(): boolean {
    if (!this.isLocked) return true;
    this.showSubmittedToast();
    return false;
  }

  showSubmittedToast(): void {
    DialogUtil.showToast(S.current.taskIsSubmitted);
  }

  // ---- contents ----

  get contentId(): number | null {
    return this.viewModel.contents[0]?.contentId ?? null;
  }

  get originalManuscriptAttachments(): Attachments[] {
    // Attachments without a storage key are left out. The rest are sorted by seq, a missing one
    // counting as 0, and equal numbers keep their original order: 2, none, 1 becomes none, 1, 2.
    // The sort works on a new array, so the model keeps its own order.
    return this.viewModel.contents
      .flatMap((c) => c.attachments ?? [])
      .filter((a) => (a.ossKey ?? '').trim() !== '')
      .map((a, i) => ({ a, i }))
      .sort((x, y) => (x.a.seq ?? 0) - (y.a.seq ?? 0) || x.i - y.i)
      .map((x) => x.a);
  }

  get shouldShowOriginalManuscript(): boolean {
    return this.isSubmitted && this.originalManuscriptAttachments.length > 0;
  }

  // ---- reload of a graded sheet ----

  private _shouldRefreshSubmittedAnswerSheet(): boolean {
    // Three things must hold: the homework is handed in, its review may be seen, and the tree
    // carries no AI comment yet. Once one comment is present, later openings load nothing.
    if (!(this.isSubmitted || this.viewModel.isSubmitted || this._isSubmittedTaskState())) return false;
    if (!this.canViewMathReview) return false;
    return !hasAnyAiCommentPayload(this.questions);
  }

  private _refreshSubmittedAnswerSheetIfNeeded(): void {
    if (this._shouldRefreshSubmittedAnswerSheet()) void this._refreshMathAnswerSheet();
  }

  async _refreshMathAnswerSheet(): Promise<void> {
    const id = G.curStudentHomeworkId;
    if (id === 0) return;
    const futures = MathAssignmentController._sheetRefreshFutures;
    // A second call for the same homework waits for the load already running instead of starting
    // another.
    let running = futures.get(id);
    if (!running) {
      // The entry is removed after failure as well as success, so a later call can load again. The
      // removal runs asynchronously and therefore after the entry has been set on the next line.
      running = this._loadLatestMathAnswerSheet().finally(() => futures.delete(id));
      futures.set(id, running);
    }
    await running;
  }

  private async _loadLatestMathAnswerSheet(): Promise<void> {
    // Errors end here with a log entry, so callers that wait for the reload carry on and the
    // present sheet stays in place.
    try {
      if (!(await this.viewModel.refreshLatestMathAnswerSheet())) return;
      // The page may have been left while the load was under way, and a closed controller must not
      // take up new questions or items.
      if (this.closed) return;
      // Done before the tree is replaced: an old item found again under the same tag would keep
      // showing the question from before the grading.
      this._disposeItemControllers();
      runInAction(() => {
        this.questions = this.viewModel.contents[0]?.complexQuestions ?? [];
        this.isSubmitted = true;
        this.viewModel.isSubmitted = true;
        const count = this.answerableRefs().length;
        // Keeps the selected position within the new list: index 5 with three leaves left becomes
        // 2, and an empty list gives 0.
        this.currentIndex = count === 0 ? 0 : Math.min(Math.max(this.currentIndex, 0), count - 1);
      });
      this.updateProgress();
      this.refresh(['main_list', 'progress']);
    } catch (error) {
      devLog('math', 'answer sheet reload failed:', errorText(error));
    }
  }

  private _disposeItemControllers(): void {
    for (const tag of [...this.itemControllerTags]) mathRegistry.deleteItem(tag);
    this.itemControllerTags.clear();
  }

  // ---- drafts ----

  notifyAnswerChanged(immediate: boolean): void {
    // Once locked, a change neither marks anything as unsaved nor starts a timer, so no draft
    // follows the hand-in.
    if (this.isLocked) return;
    this.hasUnsavedChanges = true;
    this.updateProgress();
    this._scheduleDraftAutoSave({ immediate });
  }

  /**
   * Unlike an immediate notifyAnswerChanged, this does not mark the answers as changed itself, so
   * with nothing outstanding it does nothing.
   */
  saveDraftIfDirty(): void {
    if (!this.isLocked && this.hasUnsavedChanges) this._scheduleDraftAutoSave({ immediate: true });
  }

  private _cancelDraftTimer(): void {
    if (this.draftAutoSaveTimer !== null) clearTimeout(this.draftAutoSaveTimer);
    this.draftAutoSaveTimer = null;
  }

  _scheduleDraftAutoSave({ immediate = false }: { immediate?: boolean } = {}): void {
    if (this.isSubmitted || this.isSubmitting || !this.hasUnsavedChanges) return;
    // Applies to both branches: an immediate save makes a waiting timer needless, and a delayed
    // one starts its wait again.
    this._cancelDraftTimer();
    if (immediate) this._runAutoSaveDraft();
    else
      this.draftAutoSaveTimer = setTimeout(() => {
        this.draftAutoSaveTimer = null;
        this._runAutoSaveDraft();
      }, DRAFT_DELAY_MS);
  }

  _runAutoSaveDraft(): void {
    // Tested again because five seconds may have passed since the timer was set, and the homework
    // may have been handed in meanwhile.
    if (this.isSubmitted || this.isSubmitting || !this.hasUnsavedChanges) return;
    // Two drafts at once could reach the server in the wrong order and let older answers overwrite
    // newer ones, so the second is noted and follows later.
    if (this.runningDraftSave) {
      this.draftSaveQueued = true;
      return;
    }
    // The method awaits before it can reach its finally block, so this assignment always comes
    // before the one there that sets the field back to null.
    this.runningDraftSave = this._saveDraftOnce();
  }

  private async _saveDraftOnce(): Promise<void> {
    // Cleared before the answers are gathered. A change made during the upload or the request sets
    // it again and is not mistaken for one already saved.
    this.hasUnsavedChanges = false;
    try {
      const text = stringifyWireJson(await this._collectSubmitAnswers());
      if (text !== this.lastSavedDraftJson) {
        const reply = await saveMathAnswersApi(text, MathAnswerSubmitMode.draft, this.studentHomeworkId);
        // A refused draft must go out again with the next save, so only an accepted one counts.
        if (!isMathSuccessResponse(reply)) throw new Error(refusalText(reply.data) ?? 'draft refused');
        this.lastSavedDraftJson = text;
      }
    } catch (error) {
      // Marks the answers as unsaved again without starting a timer. They go out with the next
      // change, with saveDraftIfDirty or on closing.
      this.hasUnsavedChanges = true;
      devLog('math', `Math draft auto-save failed: ${errorText(error)}`);
    } finally {
      // Has to come before the queued save is started, since _runAutoSaveDraft would otherwise see
      // a running save and just queue itself again.
      this.runningDraftSave = null;
      if (this.draftSaveQueued && !this.isSubmitted && !this.isSubmitting) {
        this.draftSaveQueued = false;
        // A closed assignment has no later: its last change goes out now.
        if (this.closed) this._runAutoSaveDraft();
        else this._scheduleDraftAutoSave();
      }
    }
  }

  // ---- collection ----

  async _collectSubmitAnswers(): Promise<Record<string, unknown>[]> {
    const collected: StudentMathQuestionModel[] = [];
    // Questions are gathered one after another, so their uploads do not run side by side and the
    // order of the tree is kept.
    for (const [i, q] of this.questions.entries())
      collected.push(await this._collectQuestion(q, String(i + 1)));
    // The tree with the answers written in becomes the current one, here and in the view model, so
    // both go on holding the same questions.
    this.questions = collected;
    const first = this.viewModel.contents[0];
    if (first) first.complexQuestions = collected;
    return collected
      .flatMap((q, i) => leafAnswerableRefsFor(q, String(i + 1)))
      .map(({ question }) => {
        // One leaf without an id stops the whole collection: a draft then stays unsaved, and a
        // submission ends with the error shown. The value 0 is accepted as an id.
        if (question.id === null || question.id === undefined) throw new Error('Question ID is missing.');
        const payload = question.studentAnswerPayload;
        // A leaf without an answer is still sent, with an empty string and no attachments. Of each
        // attachment only the key and the url go out.
        return {
          questionId: question.id,
          answerPayload: {
            answer: payload?.answer ?? '',
            attachments: (payload?.attachments ?? []).map((a) => ({ ossKey: a.ossKey, url: a.url })),
            blankResults: null,
          },
        };
      });
  }

  async _collectQuestion(
    question: StudentMathQuestionModel,
    path: string,
  ): Promise<StudentMathQuestionModel> {
    const { subQuestions, subParts } = childrenOf(question);
    // Children come first, with the same path steps as in leafAnswerableRefsFor. The two must
    // agree, because the path is part of the tag under which the item is found.
    const newSubQuestions: StudentMathQuestionModel[] = [];
    for (const [k, q] of subQuestions.entries())
      newSubQuestions.push(await this._collectQuestion(q, `${path}.q.${k + 1}`));
    const newSubParts: StudentMathQuestionModel[] = [];
    for (const [k, q] of subParts.entries())
      newSubParts.push(await this._collectQuestion(q, `${path}.p.${k + 1}`));
    let answer: StudentAnswerPayload | null = null;
    if (newSubQuestions.length === 0 && newSubParts.length === 0 && isAnswerableType(question)) {
      // A part that was never opened gets its item controller now, so that all leaves are
      // collected in the same way.
      const item = this.ensureItemController(question, path);
      // The pictures are uploaded before the answer is read, so text typed during the upload is
      // still included.
      const attachments = await item.uploadLocalImages();
      answer = new StudentAnswerPayload(item.answerValue(), attachments, null);
    }
    // Empty child lists are stored as null. A question that is not an answerable leaf gets no
    // answer payload.
    return question.copyWith({
      studentAnswerPayload: answer,
      subQuestions: newSubQuestions.length > 0 ? newSubQuestions : null,
      subParts: newSubParts.length > 0 ? newSubParts : null,
    });
  }

  // ---- submission ----

  async submitAssignment(): Promise<boolean> {
    if (!this.ensureCanEdit()) return false;
    return this._saveAssignment();
  }

  private async _saveAssignment(): Promise<boolean> {
    // Comes before any waiting: from here on isLocked is true, so no answer can be changed and no
    // new draft can start while the submission is prepared.
    this.setSubmitting(true);
    this._cancelDraftTimer();
    this.draftSaveQueued = false;
    void DialogUtil.showLoading(S.current.ty_submitting);
    try {
      // A draft already on its way is allowed to finish, so it cannot arrive after the submission.
      // A failed one does no harm here, as it handles its own errors.
      if (this.runningDraftSave) await this.runningDraftSave;
      const text = stringifyWireJson(await this._collectSubmitAnswers());
      const id = this.studentHomeworkId;
      const reply = await saveMathAnswersApi(text, MathAnswerSubmitMode.submit, id);
      // On a refusal the homework stays open: the finally block lifts the lock, and the student
      // can go on editing and try again.
      if (!isMathSuccessResponse(reply)) {
        DialogUtil.showToast(refusalText(reply.data) ?? S.current.dse_math_submit_failed);
        return false;
      }
      // The student may have moved to another homework or left the page while waiting. The hand-in
      // itself succeeded, hence true, but the state now on screen belongs to something else and is
      // left alone.
      if (id !== G.curStudentHomeworkId || this.closed) return true;
      try {
        this.lastSavedDraftJson = text;
        this.hasUnsavedChanges = false;
        runInAction(() => {
          this.isSubmitted = true;
          this.viewModel.isSubmitted = true;
          this.viewModel.aiGradingFailed = false;
        });
        bus.emit(BusEvent.taskListRefresh);
        this._syncSubmittedTaskState();
        // In test mode the loading display stays until the sheet has been reloaded. In other modes
        // the AI grading is polled in the background and the method goes on.
        if (this.viewModel.mode === TaskMode.test) await this._refreshMathAnswerSheet();
        else void this.viewModel.pollAiGradingAndRefreshSheet();
        this.refresh(['main_list']);
        DialogUtil.showToast(S.current.submitted);
        return true;
      } catch (error) {
        DialogUtil.showToast(errorText(error));
        return false;
      }
    } catch (error) {
      DialogUtil.showToast(errorText(error));
      return false;
    } finally {
      // Runs on every way out, including the early returns. After a success the lock stays,
      // because isSubmitted has been set by then.
      this.setSubmitting(false);
      void DialogUtil.dismiss();
    }
  }

  _syncSubmittedTaskState(): void {
    const id = G.curStudentHomeworkId;
    // Both values are in SUBMITTED_STATES, so the task's finish state keeps the homework locked
    // from now on, independently of this controller's own flag.
    const state = this.viewModel.mode === TaskMode.train ? 111 : 1;
    if (serviceLocator.isRegistered(TaskModel)) serviceLocator.get(TaskModel).updateFinishState(id, state);
    this.viewModel.updateAiGradingState();
    if (!serviceLocator.isRegistered(StudyData)) return;
    const overview = serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(id);
    if (!overview) return;
    // An overview that cannot take mathematics progress is logged and passed over, so it does not
    // turn an accepted hand-in into an error.
    try {
      overview.updateProgress(PracticeCategory.math, this.answerableRefs().length, this.viewModel.mode);
    } catch (error) {
      devLog('math', 'the overview has no mathematics progress:', errorText(error));
    }
  }

  /**
   * Leaving the page: the item controllers go and the timer stops. A change not yet saved goes
   * out at once, so that answers typed in the last seconds are not lost.
   */
  onClose(): void {
    // Closing twice is harmless; the second call must not release the registry entries again.
    if (this.closed) return;
    const flush = this.hasUnsavedChanges && !this.isLocked;
    this._cancelDraftTimer();
    // If a draft is already running, this one is queued, and the end of the running one starts it
    // without delay because the controller is closed by then.
    if (flush) this._runAutoSaveDraft();
    this.closed = true;
    const release = () => {
      this._disposeItemControllers();
      mathRegistry.deleteAssignment(this);
    };
    // The last drafts still collect from the item controllers: release them once they are out.
    const afterSaves = async (): Promise<void> => {
      // A loop, since a draft that ends may have started the queued one before its promise
      // settles. With a single wait the items would be released while that last draft still
      // collects from them.
      while (this.runningDraftSave) await this.runningDraftSave;
      release();
    };
    // With nothing being sent the release happens at once, before onClose returns.
    if (this.runningDraftSave) void afterSaves();
    else release();
  }
}

/**
 * Gives comparable text for an answer of any type. Null and undefined become empty, while the
 * number 0 becomes "0" and so counts as an answer.
 */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The server's refusal text: "errMsg", else "msg". */
function refusalText(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  // The first non-empty text wins: an empty errMsg beside a msg of "Closed" gives "Closed". With
  // neither, null lets the caller use its own wording.
  for (const key of ['errMsg', 'msg']) {
    const v = body[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return null;
}
