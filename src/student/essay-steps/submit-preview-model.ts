/**
 * The model of one essay content's step hub in the task overview: one observable state per step,
 * which steps are open, hidden, locked, loading or done, the self-correction progress that opens
 * the review steps, the read marks of the feedback, and the requests that fetch what is missing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { serviceLocator } from '@/core/state/service-locator';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { BetterWritingModel, BetterWritingStatus } from '@/models/student/better-writing-model';
import { EssayCommentSampleReadModel } from '@/models/student/essay-comment-sample-read-model';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import type { EssayDraftKey } from '@/models/student/essay-row-id';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import { PracticeCategory, TaskMode, isChineseCategory } from '@/models/student/task-entity';
import type { Task } from '@/models/student/task';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { EssayRowItemState } from '@/student/kit/preview';
import { isSubmittedResult } from '@/student/kit/essay';
import { CheckResult, OperationType, EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import * as requests from './submit-preview-requests';
import { FIRST_BETTER_WRITING_WAIT_MS, REQUEST_WAIT_MS, ScheduleKey } from './submit-preview-requests';
import * as storage from './submit-preview-storage';

export { FIRST_BETTER_WRITING_WAIT_MS, REQUEST_WAIT_MS, ScheduleKey };

/**
 * Short alias for the step states; the underscore keeps it apart from S, the localised strings.
 */
const S_ = EssayRowItemState;

/** The teacher's switch value that turns a review step off. */
export const HIDDEN = 2;

/** Finish states after which the report button follows the essays' review. */
const REPORT_FINISH_STATES = new Set([1, 2, 13, 14, 111]);

/**
 * Treats null, undefined and '' alike as missing. Text made of spaces counts as present, since
 * nothing is trimmed.
 */
export function nonEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/**
 * Asks for registration before the lookup, so callers get null and can go on with optional
 * chaining when no task list exists.
 */
function taskModel(): TaskModel | null {
  return serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
}

export function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

function currentTask(): Task | null {
  return taskModel()?.getTaskData() ?? null;
}

/**
 * An empty string counts as no time, as do null and undefined; a value of another type counts as a
 * time, even 0.
 */
function hasSubmitTime(): boolean {
  const t = currentTask()?.submitTime;
  return typeof t === 'string' ? t !== '' : t !== null && t !== undefined;
}

/**
 * Looks up the overview of whichever homework is current at the moment of the call, so the result
 * can change between two calls.
 */
function overviewModel(): TaskOverviewModel | null {
  return studyData()?.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId) ?? null;
}

/** What the hub opens; the widget installs the real page openers, tests their fakes. */
export interface StepPages {
  topicPage(model: SubmitPreviewModel): Promise<unknown>;
  /**
   * The result of this page and of the editor goes through isSubmittedResult; a submitted one
   * finishes the writing step.
   */
  introduce(model: SubmitPreviewModel, content: EssayContent): Promise<unknown>;
  editor(model: SubmitPreviewModel, contentId: number, appTitle: string): Promise<unknown>;
  essayContent(model: SubmitPreviewModel): Promise<unknown>;
  /**
   * A result of exactly true means the corrections were completed; anything else is handled as a
   * page closed part-way.
   */
  grammarChecker(model: SubmitPreviewModel, title: string): Promise<unknown>;
  betterWriting(model: SubmitPreviewModel): Promise<unknown>;
  /**
   * The index is the one-based position of the essay. For the comment and the sample, a result of
   * true marks the feedback as read.
   */
  comment(model: SubmitPreviewModel, record: EssayRecord, index: number): Promise<unknown>;
  sample(model: SubmitPreviewModel, record: EssayRecord | null): Promise<unknown>;
  /** The better-writing unlock question: "view" or "fix", or undefined when dismissed. */
  unlockQuestion(remain: string): Promise<'view' | 'fix' | undefined>;
}


/**
 * Two paths change the states: initBtnState derives them from the record, task and switches, and
 * the click handlers adjust them when a page closes. Requests are debounced per essay and write
 * their outcome back into this object. Set isChinese before the first pass and pages before the
 * first click; with pages null, the click handlers open nothing.
 */
export class SubmitPreviewModel {
  topicState: EssayRowItemState = S_.newState;
  writingState: EssayRowItemState = S_.todo;
  grammarState: EssayRowItemState = S_.todoProgress;
  /**
   * Disable is the one locked state that updateBetterWritingState lifts; the other states are left
   * alone there.
   */
  betterWritingState: EssayRowItemState = S_.disable;
  commentState: EssayRowItemState = S_.newState;
  sampleState: EssayRowItemState = S_.newState;
  /**
   * In the read marks 0 means unread and 1 means read; a pass turns them into newState or finish.
   */
  readModel = new EssayCommentSampleReadModel(0, 0, 0, 0);
  isChinese = false;
  grammarProgressText = '';
  /**
   * Position of this essay in contentIds. Submission and the editor title rely on it, so it has to
   * match contentId.
   */
  index = 0;
  /**
   * Reply of the last grammar check. Its errorInfo lets an essay without matches count as checked.
   */
  grammarErrorResponse: GrammarErrorResponse | null = null;
  hasDraft = false;
  /** Bumped when the hub's rows must be taken again (a page closed, a record changed). */
  revision = 0;
  pages: StepPages | null = null;

  constructor(
    public essayVModel: EssayVModel,
    public contentId: number,
    public content: EssayContent,
    public essayRecord: EssayRecord | null,
  ) {
    // The record, content, read marks and grammar reply are not in this list, so changing them
    // alone does not notify an observer; that is the job of bump.
    makeObservable(this, {
      topicState: observable,
      writingState: observable,
      grammarState: observable,
      betterWritingState: observable,
      commentState: observable,
      sampleState: observable,
      grammarProgressText: observable,
      hasDraft: observable,
      revision: observable,
      isChinese: observable,
      setState: action,
      bump: action,
    });
  }

  /**
   * Being an action, it may be called after an await or from a timer. The topic step is left out
   * of the accepted names.
   */
  setState(
    step: 'writingState' | 'grammarState' | 'betterWritingState' | 'commentState' | 'sampleState',
    state: EssayRowItemState,
  ): void {
    this[step] = state;
  }

  bump(): void {
    this.revision++;
  }

  // Shorthands -----------------------------------------------------------------------------------

  get hideBetter(): boolean {
    return this.content.showBetter === HIDDEN;
  }

  get hideSample(): boolean {
    return this.content.showSample === HIDDEN;
  }

  /**
   * Comment and score share one step, so it disappears when both are off. With showComment 2 and
   * showScore 1 it stays.
   */
  get hideComment(): boolean {
    return this.content.showComment === HIDDEN && this.content.showScore === HIDDEN;
  }

  get isTestMode(): boolean {
    return this.essayVModel.mode === TaskMode.test;
  }

  /**
   * Grading is a property of the current task, not of this essay; without a task the answer is
   * false.
   */
  get _isCheckedByTeacher(): boolean {
    return currentTask()?.finishState === 2;
  }

  /**
   * A pass asks this before it schedules a request, so a step that is already loading is not
   * scheduled a second time.
   */
  private get loadingOf(): (s: EssayRowItemState) => boolean {
    return (s) => s === S_.loading;
  }

  /**
   * A missing record reads as an empty list. That fallback is a new array at each access, so
   * changes must go to the record itself.
   */
  private get betterList(): BetterWritingModel[] {
    return this.essayRecord?.betterWritingList ?? [];
  }

  /**
   * Entries that are not CheckResult instances are dropped, so they count neither as answered nor
   * as open.
   */
  private get matches(): CheckResult[] {
    return (this.essayRecord?.matches ?? []).filter((m): m is CheckResult => m instanceof CheckResult);
  }

  /**
   * Both comparisons are needed: with no reply, optional chaining gives undefined, which passes
   * the null test and is caught by the second.
   */
  get hasErrorInfo(): boolean {
    return (
      this.grammarErrorResponse?.errorInfo !== null && this.grammarErrorResponse?.errorInfo !== undefined
    );
  }

  private get studentRevised(): boolean {
    return this.essayRecord !== null && this.essayRecord.studentRevised === 2;
  }

  schedule(key: string, run: (studentHomeworkId: number) => Promise<void>, wait: number): void {
    // The homework id is taken now, not when the timer fires, so switching to another homework
    // during the wait does not redirect the result.
    const id = G.curStudentHomeworkId;
    // The content id in the key keeps essays from cancelling each other, while a second call for
    // the same essay and key replaces the pending one. The methods arrive unbound, hence run.call.
    EventFilter.debounce(`${key}${this.contentId}`, () => run.call(this, id), { duration: wait });
  }

  // Submission and progress ---------------------------------------------------------------------

  get isNotSubmitEssay(): boolean {
    const r = this.essayRecord;
    // The checks go from the strongest evidence to the weakest: submitted view model with a
    // record, then the record's state, then the content's state. A null record state counts as 0
    // and falls through to the content.
    if (this.essayVModel.isSubmitted && r) return false;
    if (r && (r.state ?? 0) !== 0) return r.origin === 2 && !hasSubmitTime();
    if (this.content.contentState === 0) return true;
    // Origin 2 also needs a submit time. With no record and contentState 1, origin 2 without a
    // time is still unsubmitted, while another origin is submitted.
    return this.content.origin === 2 && !hasSubmitTime();
  }

  getFocusGrammarAllLength(): number {
    return this.essayVModel.getFocusGrammarAllLength(this.essayRecord);
  }

  getTotalLength(): number {
    return this.essayVModel.getTotalLength(this.essayRecord);
  }

  /** The self-correction progress, 0 to 1; writes the percentage text when it counts matches. */
  calculateProgress(): number {
    if (this.isChinese) return 1;
    const progress = this.essayVModel.calculateProgress(this.essayRecord, this.grammarErrorResponse);
    const focus = this.essayVModel.focusGrammar;
    // With no matches, or with a focus grammar that none of them fits, there is nothing to count,
    // so the previous text is kept.
    if (this.matches.length === 0 || (focus !== '' && this.getFocusGrammarAllLength() === 0)) return progress;
    // Rounding affects the text alone. A progress of 0.497 shows as 50%, yet the unlock tests
    // compare the raw number and stay closed.
    const text = `${Math.round(progress * 100)}%`;
    // This makes the method a write: canUnlock and updateBetterWritingState can change the text
    // too, so none of them belongs in a computed value.
    runInAction(() => (this.grammarProgressText = text));
    return progress;
  }

  checkAllGrammarFinish(): boolean {
    if (this.isChinese) return true;
    const matches = this.matches;
    if (matches.some((m) => m.operation === OperationType.undo)) return false;
    // An empty match list is ambiguous. It counts as finished when a reply with errorInfo or a
    // revised mark proves that a check took place, and not while none is known.
    if (matches.length === 0) return this.hasErrorInfo || this.studentRevised;
    return true;
  }

  /**
   * Returns text because it goes straight into the unlock question; with 10 matches and 5 answered
   * it is '5'.
   */
  calculateRemain(): string {
    if (this.isChinese) return '0';
    const matches = this.matches;
    if (matches.length > 0) return String(matches.filter((m) => m.operation === OperationType.undo).length);
    if (!this.studentRevised) return '0';
    return this.hasErrorInfo ? '1' : '0';
  }

  checkAllBetterWritingFinish(): boolean {
    const list = this.betterList;
    // The length test is needed because every() is true for an empty list, which would show
    // missing suggestions as finished.
    return list.length > 0 && list.every((b) => b.currentStatus !== BetterWritingStatus.undo);
  }

  checkAllBetterWritingChange(): boolean {
    const list = this.betterList;
    // An empty list gives true here, unlike above, so missing suggestions do not count as ignored
    // ones. For one 'helpful' and one open suggestion this is true while the finish check is
    // false.
    return list.length === 0 || list.some((b) => b.currentStatus !== BetterWritingStatus.undo);
  }

  calculateBetterWriting(): string {
    const list = this.betterList;
    // Without suggestions there is no percentage, and this also avoids dividing by zero. One acted
    // upon out of two gives '50%'.
    if (list.length === 0) return '';
    const acted = list.filter((b) => b.currentStatus !== BetterWritingStatus.undo).length;
    return `${Math.round((acted / list.length) * 100)}%`;
  }

  canUnlock(): boolean {
    // Stops at the first true term, so the progress text is not refreshed when the essay is
    // Chinese or its corrections are finished.
    return this.isChinese || this.checkAllGrammarFinish() || this.calculateProgress() >= 0.5;
  }

  updateBetterWritingState(): void {
    // Goes by progress alone and then lifts nothing but disable, so hidden, loading and finished
    // steps survive. Better writing becomes unlock, which asks a question before it opens.
    if (this.calculateProgress() < 0.5) return;
    if (this.betterWritingState === S_.disable) this.setState('betterWritingState', S_.unlock);
    if (this.commentState === S_.disable) this.setState('commentState', S_.newState);
    if (this.sampleState === S_.disable) this.setState('sampleState', S_.newState);
  }

  refreshReportButton(): void {
    const overview = overviewModel();
    if (!overview) return;
    // Without a task the state is -1, which is not in the set, so the button then depends on the
    // overview's own progress check.
    const state = currentTask()?.finishState ?? -1;
    if (!REPORT_FINISH_STATES.has(state) && !overview.isAllProgressFinish()) return;
    const reply = this.grammarErrorResponse;
    // The value is computed once the running synchronous code has ended, so it sees the view model
    // as that code leaves it. The grammar reply is the one captured above.
    queueMicrotask(() =>
      runInAction(
        () => (overview.reportButtonEnabled = this.essayVModel.isAllCompletedAndCommentedStrict(reply)),
      ),
    );
  }

  getSchemeNameByCommentType(type: number): string {
    switch (type) {
      case 2:
        return S.current.ty_dse;
      case 4:
        return S.current.ty_tsa_s3;
      case 5:
        return S.current.ty_tsa_p6;
      case 6:
        return S.current.ty_pre_s1;
      default:
        // Reached by every type without a fixed name; type 3, for example, shows the scheme name
        // of the content, or '' when that is missing.
        return this.content.schemeName ?? '';
    }
  }

  /**
   * Tests no mode itself. It is called for an unsubmitted essay of either mode and for an ungraded
   * test, and locks the steps after writing. The writing state is left as the caller had it unless
   * the task is overdue without late work.
   */
  isTestModeAndDisable(): void {
    overviewModel()?.initReportButtonState();
    this.setState('grammarState', S_.disable);
    this.setState('commentState', S_.disable);
    this.setState('betterWritingState', this.hideBetter ? S_.hideState : S_.disable);
    this.setState('sampleState', this.hideSample ? S_.hideState : S_.disable);
    // Must follow the disable set above, because a step that is switched off is shown as hidden,
    // not as locked.
    if (this.hideComment) this.setState('commentState', S_.hideState);
    if (taskModel()?.isOverdueAndNotAllow()) this.setState('writingState', S_.disable);
  }

  // The pass ----------------------------------------------------------------------------------

  /** Sets every step, schedules what is missing and, on a first pass, runs again after the reload. */
  async initBtnState({
    isRequest = true,
    isReCreateBetterWriting = false,
  }: { isRequest?: boolean; isReCreateBetterWriting?: boolean } = {}): Promise<void> {
    // Neither read is awaited, so this pass works with the read marks and draft flag held at this
    // moment.
    void this.readDraft();
    void this.readData();
    // Returns before the reload even when isRequest is true; an unsubmitted essay has no feedback
    // to fetch.
    if (this.isNotSubmitEssay) {
      this.isTestModeAndDisable();
      return;
    }
    const loading = this.loadingOf;
    const { hideBetter, hideSample, hideComment } = this;
    const graded = this._isCheckedByTeacher;
    this.setState('writingState', S_.finish);

    // Chinese training has no correction threshold, so each review step either shows its stored
    // result or is fetched at once.
    if (!this.isTestMode && this.isChinese) {
      let started = false;
      if (hideBetter) this.setState('betterWritingState', S_.hideState);
      else if (this.betterList.length === 0 && !loading(this.betterWritingState)) {
        // The state changes before the timer starts, so another pass within the wait finds the
        // step loading and leaves it alone.
        this.setState('betterWritingState', S_.loading);
        this.schedule(ScheduleKey.betterWriting, this.getBetterWritingChinese, REQUEST_WAIT_MS);
        started = true;
      } else if (!loading(this.betterWritingState)) {
        this.setState('betterWritingState', this.checkAllBetterWritingFinish() ? S_.finish : S_.todo);
      }
      // The || operator is deliberate in effect: an empty aiComment falls through to comment,
      // whereas ?? would stop at the empty string.
      const comment = this.essayRecord?.aiComment || this.essayRecord?.comment || '';
      if (hideComment) this.setState('commentState', S_.hideState);
      else if (comment === '' && !loading(this.commentState)) {
        this.setState('commentState', S_.loading);
        this.schedule(ScheduleKey.comment, this.getAiComment, REQUEST_WAIT_MS);
        started = true;
      } else if (!loading(this.commentState)) {
        this.setState('commentState', this.readModel.commentRead === 1 ? S_.finish : S_.newState);
      }
      const sample = this.essayRecord?.aiSample || this.essayRecord?.reviseSample || '';
      if (hideSample) this.setState('sampleState', S_.hideState);
      else if (sample === '' && !loading(this.sampleState)) {
        this.setState('sampleState', S_.loading);
        this.schedule(ScheduleKey.sample, this.getAiSample, REQUEST_WAIT_MS);
        // Same outcome as the started check below: a pass that scheduled a request stops here,
        // without a bump or a reload.
        return;
      } else if (!loading(this.sampleState)) {
        this.setState('sampleState', this.readModel.sampleRead === 1 ? S_.finish : S_.newState);
      }
      if (started) return;
    } else if (!this.isTestMode) {
      if (hideBetter) this.setState('betterWritingState', S_.hideState);
      else if (this.betterList.length === 0 && !loading(this.betterWritingState)) {
        // Loading is set just for a re-creation. It also makes the unlock part below skip this
        // step, so the timer carrying the re-create flag is not replaced by the shorter one.
        if (isReCreateBetterWriting) this.setState('betterWritingState', S_.loading);
        const id = G.curStudentHomeworkId;
        // Suggestions are asked for even before the threshold is reached. If the essay turns out
        // to be unlocked, the schedule further down uses the same key and replaces this 3 s wait
        // by 1 s.
        EventFilter.debounce(
          `${ScheduleKey.betterWriting}${this.contentId}`,
          () => this.getBetterWriting(id, isReCreateBetterWriting),
          { duration: FIRST_BETTER_WRITING_WAIT_MS },
        );
      }
      // No matches, no errorInfo and no revised mark together mean that no check is known yet, as
      // opposed to a check that found nothing.
      if (
        this.matches.length === 0 &&
        !loading(this.grammarState) &&
        !this.hasErrorInfo &&
        !this.studentRevised
      ) {
        this.setState('grammarState', S_.loading);
        // With false this looks for a stored check; asking the server to make one is left to a
        // call with true.
        void this.getGrammar(false, G.curStudentHomeworkId);
        this.setState('betterWritingState', hideBetter ? S_.hideState : S_.disable);
        this.setState('sampleState', hideSample ? S_.hideState : S_.disable);
        this.setState('commentState', hideComment ? S_.hideState : S_.disable);
        // The review steps stay locked until a result arrives, so the unlock rules are not applied
        // in this pass.
        return;
      }
    }

    this.refreshReportButton();
    // An ungraded test is locked whatever the progress; 10 of 10 answered changes nothing until
    // the finish state is 2.
    if (this.isTestMode && !graded) {
      this.isTestModeAndDisable();
    } else {
      const grammarFinish = this.checkAllGrammarFinish();
      // A running check keeps its loading state, and for a Chinese essay the grammar state is left
      // as it was.
      if (!this.isChinese && !loading(this.grammarState)) {
        this.setState('grammarState', grammarFinish ? S_.finish : S_.todoProgress);
      }
      // Calculated even when the corrections are finished, because the call also refreshes the
      // text, for example to 100%; canUnlock would skip it then.
      const progress = this.calculateProgress();
      const canUnlock = this.isChinese || grammarFinish || progress >= 0.5;
      if (canUnlock) {
        if (!loading(this.betterWritingState)) {
          let next: EssayRowItemState;
          if (hideBetter) next = S_.hideState;
          else if (this.checkAllBetterWritingFinish()) next = S_.finish;
          else if (this.isChinese || grammarFinish || this.checkAllBetterWritingChange()) next = S_.todo;
          else next = S_.unlock;
          this.setState('betterWritingState', next);
          if (this.betterList.length === 0 && !graded && !hideBetter) {
            this.setState('betterWritingState', S_.loading);
            this.schedule(ScheduleKey.betterWriting, this.getBetterWritingChinese, REQUEST_WAIT_MS);
          }
        } else if (this.isChinese && this.isTestMode && graded && this.betterList.length > 0) {
          this.setState('betterWritingState', this.checkAllBetterWritingFinish() ? S_.finish : S_.todo);
        }
        if (!loading(this.commentState)) {
          if (hideComment) this.setState('commentState', S_.hideState);
          else if (!this._requestAiCommentIfNeeded('initBtnState')) {
            this.setState('commentState', this.readModel.commentRead === 1 ? S_.finish : S_.newState);
          }
        }
        if (!loading(this.sampleState)) {
          if (hideSample) this.setState('sampleState', S_.hideState);
          else if (nonEmpty(this.essayRecord?.reviseSample || this.essayRecord?.aiSample) || graded) {
            this.setState('sampleState', this.readModel.sampleRead === 1 ? S_.finish : S_.newState);
          } else {
            this.setState('sampleState', S_.loading);
            this.schedule(ScheduleKey.sample, this.getAiSample, REQUEST_WAIT_MS);
          }
        }
      } else {
        this.setState('betterWritingState', hideBetter ? S_.hideState : S_.disable);
        this.setState('sampleState', hideSample ? S_.hideState : S_.disable);
        this.setState('commentState', hideComment ? S_.hideState : S_.disable);
      }
    }
    // Final corrections.
    if (hideSample) this.setState('sampleState', S_.hideState);
    if (hideComment) this.setState('commentState', S_.hideState);
    if (hideBetter) this.setState('betterWritingState', S_.hideState);
    // Runs last for the writing step, so it replaces the finish set at the start of the pass.
    if (taskModel()?.isOverdueAndNotAllow()) this.setState('writingState', S_.disable);
    this.bump();

    if (!isRequest) return;
    try {
      await this.essayVModel.loadHomeworkContent();
    } catch (error) {
      // A failed reload is logged and ends the pass; the states already set from the old record
      // stay in place.
      marixLog.e('SubmitPreviewModel.loadHomeworkContent', errorText(error));
      return;
    }
    const fresh = this.essayVModel.records.get(this.contentId) as EssayRecord | undefined;
    // Without a record in the reloaded view model the present one is kept, so an incomplete reload
    // does not empty the steps.
    if (fresh) this.essayRecord = fresh;
    // Passing false stops the recursion: there is one reload and then one more pass, which is not
    // awaited.
    void this.initBtnState({ isRequest: false });
  }

  // Read marks and drafts ----------------------------------------------------------------------

  readData(): Promise<void> {
    return storage.readData(this);
  }

  saveData(): Promise<void> {
    return storage.saveData(this);
  }

  readDraft(): Promise<void> {
    return storage.readDraft(this);
  }

  readFromDb(key: EssayDraftKey): Promise<boolean> {
    return storage.readFromDb(this, key);
  }

  /** Puts the record back into this view model and into the kept one of the same kind and mode. */
  saveEssayRecordToGlobal(studentHomeworkId: number): void {
    const record = this.essayRecord;
    // Saving without a record is a caller's error and throws. Without StudyData, however, just the
    // own view model is updated.
    if (!record) throw new Error(`no essay record of content ${this.contentId}`);
    this.essayVModel.records.set(this.contentId, record);
    studyData()?.keepEssayRecord(
      this.essayVModel.category,
      this.essayVModel.mode,
      this.contentId,
      record,
      studentHomeworkId,
    );
  }

  // Requests ------------------------------------------------------------------------------------

  getGrammar(createIfEmpty: boolean, studentHomeworkId: number): Promise<void> {
    // createIfEmpty decides what a missing check leads to: false leaves the step failed, true has
    // the server check the text.
    return requests.getGrammar(this, createIfEmpty, studentHomeworkId);
  }

  createGrammar(studentHomeworkId: number): Promise<void> {
    return requests.createGrammar(this, studentHomeworkId);
  }

  handleSaveGrammar(result: string, essay: string | null, studentHomeworkId: number): void {
    requests.handleSaveGrammar(this, result, essay, studentHomeworkId);
  }

  get _hasComment(): boolean {
    return nonEmpty(this.essayRecord?.comment) || nonEmpty(this.essayRecord?.aiComment);
  }

  /**
   * The result tells the caller whether the request now owns the comment state; source names the
   * calling place.
   */
  _requestAiCommentIfNeeded(source: string): boolean {
    return requests.requestAiCommentIfNeeded(this, source);
  }

  getAiComment(studentHomeworkId: number): Promise<void> {
    return requests.getAiComment(this, studentHomeworkId);
  }

  getAiSample(studentHomeworkId: number): Promise<void> {
    return requests.getAiSample(this, studentHomeworkId);
  }

  getBetterWritingChinese(studentHomeworkId: number): Promise<void> {
    return requests.getBetterWritingChinese(this, studentHomeworkId);
  }

  /**
   * The re-create flag is handed on to the request, in contrast to getBetterWritingChinese, which
   * has none.
   */
  getBetterWriting(studentHomeworkId: number, isReCreateBetterWriting: boolean): Promise<void> {
    return requests.getBetterWriting(this, studentHomeworkId, isReCreateBetterWriting);
  }

  // Step actions --------------------------------------------------------------------------------

  private markSubmitted(): void {
    this.setState('writingState', S_.finish);
    const id = this.essayVModel.contentIds[this.index];
    const content = id === undefined ? null : (this.essayVModel.getContent(id) as EssayContent | null);
    if (content) {
      // Makes a content without a record count as submitted from now on, unless its origin is 2,
      // so the next pass need not wait for a reload.
      content.contentState = 1;
      studyData()?.setQuestionContent(content);
    }
  }

  topicClick(): void {
    const pages = this.pages;
    if (!pages) return;
    if (!this.isNotSubmitEssay) {
      void pages.topicPage(this);
      return;
    }
    const id = this.essayVModel.contentIds[this.index];
    const content = id === undefined ? null : (this.essayVModel.getContent(id) as EssayContent | null);
    // An index outside contentIds also ends here; without content the introduction has nothing to
    // show.
    if (!content) throw new Error(`no essay content at ${this.index}`);
    void pages.introduce(this, content).then((result) => {
      if (isSubmittedResult(result)) this.markSubmitted();
    });
  }

  _getSelectedTopicIndex(): number | null {
    const topics = this.content.topics.topics;
    if (topics.length === 0) return null;
    const stored = prefs.getInt(getSelectTopicKey(this.contentId));
    // The stored choice may no longer fit the topic list, so it is checked: with three topics 0 to
    // 2 are valid, while 3 or a fraction counts as no choice.
    return stored !== null && Number.isInteger(stored) && stored >= 0 && stored < topics.length
      ? stored
      : null;
  }

  async essayWritingClick(): Promise<void> {
    const pages = this.pages;
    if (!pages) return;
    // Comes before the overdue check, so a submitted essay can still be read after the deadline.
    if (!this.isNotSubmitEssay) {
      await pages.essayContent(this);
      return;
    }
    if (taskModel()?.isOverdueAndNotAllow()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    overviewModel()?.startDoingHomework();
    let result: unknown;
    // Topic type 2 needs a chosen topic before writing; without a valid one the introduction opens
    // in place of the editor.
    if (this.content.topicType === 2 && this._getSelectedTopicIndex() === null) {
      result = await pages.introduce(this, this.content);
    } else {
      const many = this.essayVModel.contentIds.length > 1;
      // The number appears when there are several essays and is one-based, so index 1 shows 2.
      const title = `${S.current.essayWriting} ${many ? String(this.index + 1) : ''}`;
      result = await pages.editor(this, this.essayVModel.contentIds[this.index] ?? this.contentId, title);
    }
    this._handleEssayEditResult(result);
  }

  _handleEssayEditResult(result: unknown): void {
    if (isSubmittedResult(result)) this.markSubmitted();
    // Read again even without a submission, because leaving the editor may have changed the draft.
    void this.readDraft();
    this.bump();
  }

  grammarClick(): void {
    if (this.isNotSubmitEssay) {
      DialogUtil.showToast(S.current.complete_topic_first);
      return;
    }
    if (this.grammarState === S_.disable && this.isTestMode) {
      DialogUtil.showToast(S.current.waitForTeacher);
      return;
    }
    // A running or failed check has no result to open, so the tap is ignored.
    if (this.grammarState === S_.loading || this.grammarState === S_.fail) return;
    void this.jumpToGrammarPage();
  }

  private applyHideCorrections(): void {
    const r = this.essayRecord;
    // Hides a step when its switch is off and nothing has been received; existing content keeps it
    // visible. A pass, by contrast, hides by the switch alone.
    if (!nonEmpty(r?.reviseSample) && this.content.showSample === HIDDEN)
      this.setState('sampleState', S_.hideState);
    if (!nonEmpty(r?.comment) && this.hideComment) this.setState('commentState', S_.hideState);
    if (this.betterList.length === 0 && this.content.showBetter === HIDDEN)
      this.setState('betterWritingState', S_.hideState);
  }

  private reloadAfterCorrection(): void {
    void this.essayVModel
      .loadHomeworkRecord()
      .catch((error: unknown) => marixLog.e('loadHomeworkRecord', errorText(error)));
    // True for an ungraded essay whose suggestions are all untouched: two open ones are discarded
    // and requested anew for the corrected text, while one accepted among them keeps the list.
    if (!this._isCheckedByTeacher && !this.checkAllBetterWritingChange()) {
      // The list must be empty before the pass, as the pass requests suggestions only when it
      // finds none.
      this.essayRecord?.clearBetterWriting();
      void this.initBtnState({ isRequest: false, isReCreateBetterWriting: true });
    }
  }

  async jumpToGrammarPage(): Promise<void> {
    const pages = this.pages;
    if (!pages) return;
    const result = await pages.grammarChecker(this, S.current.essayReport);
    // Runs before the result is looked at, so partial progress of 0.5 or more opens the review
    // steps even when the page was just closed.
    this.updateBetterWritingState();
    if (result === true) {
      // The page may have put another record into the view model, so it is taken again before the
      // states are derived from it.
      this.essayRecord = (this.essayVModel.records.get(this.contentId) as EssayRecord | undefined) ?? null;
      this.setState('grammarState', S_.finish);
      this.setState('betterWritingState', this.checkAllBetterWritingFinish() ? S_.finish : S_.todo);
      this.setState('commentState', this.readModel.commentRead === 1 ? S_.finish : S_.newState);
      this.setState('sampleState', this.readModel.sampleRead === 1 ? S_.finish : S_.newState);
      // Must follow the assignments above, which ignore the switches.
      this.applyHideCorrections();
      this.reloadAfterCorrection();
      // Placed after the plain comment state, which would otherwise overwrite the loading state
      // set by a request.
      this._requestAiCommentIfNeeded('jumpToGrammarPage');
      this.refreshReportButton();
    } else {
      // Still disabled at this point means the progress is below 0.5 although the corrections
      // count as finished, as can happen for a check without matches.
      if (this.checkAllGrammarFinish() && this.betterWritingState === S_.disable) {
        this.setState('grammarState', S_.finish);
        this.setState('betterWritingState', S_.todo);
        this.setState('commentState', S_.newState);
        this.setState('sampleState', S_.newState);
        this.applyHideCorrections();
        this.reloadAfterCorrection();
        this._requestAiCommentIfNeeded('jumpToGrammarPageFallback');
      }
      if (this.checkAllGrammarFinish() && this.studentRevised) {
        this.setState('grammarState', S_.finish);
        this.setState('betterWritingState', S_.todo);
        this._requestAiCommentIfNeeded('jumpToGrammarPageRevised');
      }
    }
    this.bump();
  }

  private openBetterWriting(after: () => void): void {
    const pages = this.pages;
    if (!pages) return;
    void pages.betterWriting(this).then(() => {
      // The state changes before the bump, so rows taken again on the new revision already show
      // it.
      after();
      this.bump();
    });
  }

  betterWritingClick(): void {
    if (this.isNotSubmitEssay) {
      DialogUtil.showToast(S.current.complete_topic_first);
      return;
    }
    const state = this.betterWritingState;
    if (this.betterList.length === 0 && this.content.showBetter === HIDDEN) return;
    if (state === S_.loading) return;
    if (state === S_.unlock) {
      // 'view' opens the suggestions early, 'fix' leads back to the corrections, and a dismissed
      // question changes nothing.
      void this.pages?.unlockQuestion(this.calculateRemain()).then((choice) => {
        if (choice === 'view' && !this.isNotSubmitEssay) {
          this.openBetterWriting(() => {
            if (this.checkAllBetterWritingChange()) this.setState('betterWritingState', S_.todo);
            if (this.checkAllBetterWritingFinish()) this.setState('betterWritingState', S_.finish);
          });
        } else if (choice === 'fix') {
          void this.jumpToGrammarPage();
        }
      });
      return;
    }
    if (state !== S_.disable) {
      this.openBetterWriting(() => {
        if (this.checkAllBetterWritingFinish()) this.setState('betterWritingState', S_.finish);
      });
      return;
    }
    // Three reasons for a locked step: the test is not graded yet, grading brought no suggestions,
    // or the corrections are below half.
    if (this.isTestMode && !this._isCheckedByTeacher) DialogUtil.showToast(S.current.waitForTeacher);
    else if (this._isCheckedByTeacher && this.betterList.length === 0)
      DialogUtil.showToast(S.current.notReceive);
    else DialogUtil.showToast(S.current.unlockBetterWriting);
  }

  /**
   * Shared by the comment and sample steps, which differ in the unlock text they pass in.
   */
  private lockedFeedbackToast(unlockText: string): void {
    const graded = this._isCheckedByTeacher;
    if (this.isTestMode && !graded) DialogUtil.showToast(S.current.waitForTeacher);
    else if (!graded || nonEmpty(this.essayRecord?.reviseSample)) DialogUtil.showToast(unlockText);
    else DialogUtil.showToast(S.current.notReceive);
  }

  /**
   * Reads from the view model, which may hold a newer object than essayRecord after a reload.
   */
  private storedRecord(): EssayRecord | null {
    return (this.essayVModel.records.get(this.contentId) as EssayRecord | undefined) ?? null;
  }

  private markRead(flag: 'commentRead' | 'sampleRead', step: 'commentState' | 'sampleState'): void {
    // The mark goes first because saveData stores the read model and a later pass derives finish
    // from it.
    this.readModel[flag] = 1;
    this.setState(step, S_.finish);
    void this.saveData();
  }

  commentClick(): void {
    if (this.isNotSubmitEssay) {
      DialogUtil.showToast(S.current.complete_topic_first);
      return;
    }
    if (this.commentState === S_.loading) return;
    if (this.commentState === S_.disable) {
      this.lockedFeedbackToast(S.current.commentUnlock);
      return;
    }
    const record = this.storedRecord();
    if (!record) throw new Error(`no essay record of content ${this.contentId}`);
    // An AI comment counts as read as soon as it is opened; otherwise the page has to report true
    // when it closes.
    if (this.readModel.commentRead === 0 && nonEmpty(record.aiComment))
      this.markRead('commentRead', 'commentState');
    const position = this.essayVModel.contentIds.indexOf(this.contentId) + 1;
    void this.pages?.comment(this, record, position).then((result) => {
      // The mark is tested again after the page closes, so one that was set on opening is not
      // saved twice.
      if (result === true && this.readModel.commentRead === 0) this.markRead('commentRead', 'commentState');
    });
  }

  sampleClick(): void {
    if (this.isNotSubmitEssay) {
      DialogUtil.showToast(S.current.complete_topic_first);
      return;
    }
    if (this.sampleState === S_.loading) return;
    // Placed before the disable check, so a switched-off sample says it is unavailable instead of
    // asking for more corrections.
    if (!nonEmpty(this.essayRecord?.reviseSample) && this.content.showSample === HIDDEN) {
      DialogUtil.showToast(S.current.notAvailableSample);
      return;
    }
    if (this.sampleState === S_.disable) {
      this.lockedFeedbackToast(S.current.modelUnlock);
      return;
    }
    const stored = this.storedRecord();
    if (this.readModel.sampleRead === 0 && nonEmpty(stored?.aiSample))
      this.markRead('sampleRead', 'sampleState');
    // The record may be null here, whereas the comment page requires one and throws without it.
    void this.pages?.sample(this, this.essayRecord).then((result) => {
      if (result === true && this.readModel.sampleRead === 0) this.markRead('sampleRead', 'sampleState');
    });
  }

  /** The category decides the language; the widget sets it from the view model. */
  static isChineseCategory(category: PracticeCategory): boolean {
    // The bare name refers to the imported function, not to this static method, so there is no
    // recursion.
    return isChineseCategory(category);
  }
}
