/*
 * Loads one student's writing homework into observable page state, lets section controllers edit
 * it, and folds the edits back for drafts and submission. Control goes from the roster's selection
 * through loadStudentHomework to readStudentTask, which fetches, takes the flags, merges drafts
 * and builds four controllers per content id. Those controllers hold the live edits, while
 * studentContents holds the last written values until foldedContents or the sync step joins the
 * two. Flags must be set before the task is applied, because drafting and locking decide what is
 * shown. MarkingPageController drives locking, saving and finishing through the protected
 * overrides.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { chooseCopy, type WorkRecord } from '@/core/persist/device-work';
import { StringUtil } from '@/core/text/string-util';
import type { ApiResult } from '@/models/shared/api-result';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { JsonStringConverter } from '@/models/shared/converters';
import {
  CommentTypeEnum,
  EnumConverter,
  HomeworkContentTypeEnum,
  HomeworkStateEnum,
} from '@/models/shared/enums';
import { EvaluationModel, ScoreListManipulation } from '@/models/shared/evaluation';
import { GrammarCorrectionModel } from '@/models/shared/grammar-correction';
import type { StudentHomeworkModel } from '@/models/shared/homework';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingSubmitAction, writingSubmitAction } from '@/teacher/kit/grading';
import type { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import {
  type MarkingDelivery,
  type MarkingFlags,
  MarkingPageController,
  type MarkingPageDeps,
} from '@/teacher/kit/grading';
import { GradingWritingContentDraft } from '@/teacher/kit/grading-frame';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { EvaluationController } from '@/teacher/kit/grading-frame';
import { computedEvaluationString, initEvaluationController } from '@/teacher/kit/grading-frame';
import { RevisionController } from '@/teacher/kit/grading-frame';
import type { UnsavedChangesTracker } from '@/teacher/kit/grading-frame';
import { GrammarCorrectionController } from './grammar-correction-controller';
import type { DraftOverall } from './grading-writing-task-api';
import { GradingWritingTaskRepository } from './grading-writing-task-repository';
import { type MarkingWork, markingWorkOf, markingWorkOfContents, markingWorks } from './marking-work';

export { AUTO_SAVE_PERIOD_MS } from '@/teacher/kit/grading';

const commentTypes = new EnumConverter(CommentTypeEnum.values);
/**
 * Stored status values, not enum members, because they are compared directly with the raw status
 * of the homework.
 */
const NOT_INITIATED = [
  HomeworkStateEnum.initial.jsonValue,
  HomeworkStateEnum.trainingNotInitiated.jsonValue,
  HomeworkStateEnum.quizNotInitiated.jsonValue,
];

/** A content's kind; none when its code names no kind. */
const kindOf = (c: TsaStudentContentModel) => (c.content ? c.content.contentTypeEnum : null);

/** A stored evaluation text read as an evaluation; none when absent or empty. */
function evaluationOf(text: string | null): EvaluationModel | null {
  // Empty text counts as no evaluation, so the parser is never given a blank string and the
  // candidate is simply left out.
  if (text === null || text === '') return null;
  return EvaluationModel.fromCommentType(text);
}

export interface GradingWritingPageDeps extends MarkingPageDeps<MarkingWork> {
  repository?: GradingWritingTaskRepository;
  tasksRepository?: GradingTasksRepository;
  homeworkController?: GradingHomeworkController;
}

/** The texts of a kept marking's corrections, in place of the server's, for the contents it names. */
function withKeptTexts(
  contents: readonly TsaStudentContentModel[],
  kept: MarkingWork,
): TsaStudentContentModel[] {
  // Adds the two text fields that mergeStudentContentDrafts does not cover. A null in the kept
  // marking means nothing was kept for that field, so the server's value stays; an empty string is
  // not null and does replace it. Contents without an id, or not named in the kept marking, are
  // returned as the same object.
  return contents.map((c) => {
    const id = c.content?.contentId;
    const k = id === null || id === undefined ? undefined : kept.contents.find((x) => x.contentId === id);
    if (!k) return c;
    let out = c;
    if (k.text !== null) out = out.copyWith({ text: k.text, originalText: k.text });
    if (k.betterContent !== null) out = out.copyWith({ betterContent: k.betterContent });
    return out;
  });
}

/**
 * The writing grading page: its route arguments, the roster load with the submission overview,
 * one student's essay with its stored grading and draft, the section controllers per content and
 * the drafts saved while the teacher marks (`marking-work.ts` keeps the marking on the device).
 */
export class GradingWritingPageController extends MarkingPageController<MarkingWork> {
  readonly repository: GradingWritingTaskRepository;
  readonly tasksRepository: GradingTasksRepository;
  /**
   * Tracked by reference, as are the content lists: observers react when the whole value is
   * replaced, not when something inside it is mutated. Build a new array or model and assign it.
   */
  studentHomework: StudentHomeworkModel | null = null;
  /**
   * Holds the same array as studentContents after a load, a sync or an update. Tabs and grouping
   * read this one, while folding, validation and submission read studentContents, so both must be
   * assigned together.
   */
  displayContents: TsaStudentContentModel[] = [];
  isNotInitiated = false;
  studentContents: TsaStudentContentModel[] = [];
  revisionReason = '';
  isSidebarExpanded = true;
  isLocked = false;
  isGrammarRedoLoading = false;
  /**
   * Drafts by content id, refilled on each applied task. It may hold server drafts even when the
   * homework is not a draft, so readers must check that separately.
   */
  readonly contentDrafts = new Map<number, GradingWritingContentDraft>();
  /**
   * These maps are plain and not observable: adding or removing a controller notifies nobody by
   * itself. Observers learn of a new set through the observable fields changed in the same action.
   */
  readonly revisionControllers = new Map<number, RevisionController>();
  readonly grammarCorrectionControllers = new Map<number, GrammarCorrectionController>();
  selectedContentType: HomeworkContentTypeEnum | null = null;
  readonly closedGrammarTipKeys = new Set<string>();
  reCorrectConfirmed = false;
  /**
   * The overall feedback as this student's work was opened with it (the stored one, or the
   * draft's): the feedback card starts from it and is made afresh when it differs.
   */
  loadedComment: string | null = null;

  constructor(deps: GradingWritingPageDeps = {}) {
    super(deps, markingWorks);
    this.repository = deps.repository ?? new GradingWritingTaskRepository();
    this.tasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    makeObservable(this, {
      studentHomework: observable.ref,
      displayContents: observable.ref,
      isNotInitiated: observable,
      studentContents: observable.ref,
      revisionReason: observable,
      isSidebarExpanded: observable,
      isLocked: observable,
      isGrammarRedoLoading: observable,
      selectedContentType: observable.ref,
      reCorrectConfirmed: observable,
      loadedComment: observable,
      orderedContentTypes: computed,
      shouldShowTabs: computed,
      currentTabContents: computed,
      toggleSidebar: action,
      setSelectedContentType: action,
    });
  }

  /**
   * The base controller knows the lock through this accessor pair, while the page's own observable
   * field stays the single place where the value is stored.
   */
  protected get locked(): boolean {
    return this.isLocked;
  }

  protected setLocked(value: boolean): void {
    this.isLocked = value;
  }

  protected get hasLoadedWork(): boolean {
    return !this.isLoadingStudentHomework;
  }

  protected get returnText(): string | null {
    return this.revisionReason;
  }

  /** Training feedback goes out with the marking; a quiz's is confirmed and sent once. */
  protected get feedbackNeedsConfirming(): boolean {
    // Evaluated on each read, so it follows the mode of the send currently open.
    return this.isQuizMode;
  }

  protected submitAction(): GradingSubmitAction {
    return writingSubmitAction(this);
  }

  toggleSidebar(): void {
    this.isSidebarExpanded = !this.isSidebarExpanded;
  }

  setSelectedContentType(type: HomeworkContentTypeEnum | null): void {
    this.selectedContentType = type;
  }

  setRevisionReason(text: string): void {
    runInAction(() => (this.revisionReason = text));
  }

  // ------------------------------------------------------------------------------------------
  // The roster

  /** The send record and the submission overview at once, handed to the roster together. */
  async loadInitialData(): Promise<void> {
    await this.loadRoster(this.tasksRepository, Promise.resolve());
  }

  // ------------------------------------------------------------------------------------------
  // One student

  /** Clears the previous student's state before the next load. */
  async reset(): Promise<void> {
    // A failure here is logged and not rethrown, so one faulty controller does not stop the next
    // student from loading.
    try {
      // The fields are cleared in one action, so observers never see, for example, the old
      // contents beside an already empty homework.
      runInAction(() => {
        this.studentHomework = null;
        this.selectedContentType = null;
        this.displayContents = [];
        this.isNotInitiated = false;
        this.revisionReason = '';
        this.loadedComment = null;
      });
      this.clearMarkingState();
      this.stopAutoSaveTimer();
      this.disposeSectionControllers();
    } catch (error) {
      marixLog.e(`Error cleaning previous student data: ${errorText(error)}`);
    }
  }

  /** Loads one student's homework and builds the section controllers. */
  loadStudentHomework(
    sendId: number | null,
    studentHomeworkId: number | null,
    studentId: number | null,
  ): Promise<void> {
    // Shared by the two callbacks below. It stays false when the read throws, is dropped as
    // outdated or finds no task, so the last callback selects a content type only after a
    // successful load.
    let found = false;
    return this.runStudentLoad(
      sendId,
      studentHomeworkId,
      () => this.reset(),
      async (current, local) => {
        found = await this.readStudentTask(sendId, studentHomeworkId, studentId, current, local);
        return found;
      },
      () => {
        if (found) this.selectFirstContentType();
      },
    );
  }

  private async readStudentTask(
    sendId: number | null,
    studentHomeworkId: number | null,
    studentId: number | null,
    current: () => boolean,
    local: WorkRecord<MarkingWork> | null,
  ): Promise<boolean> {
    // The totals live on the roster controller, which outlasts a single student, so they are
    // cleared before the request; otherwise the previous student's totals would stand during the
    // wait.
    runInAction(() => {
      this.homeworkController.totalScore = null;
      this.homeworkController.totalPoint = null;
    });
    const result = await this.repository.getStudentHomework(sendId, studentHomeworkId, studentId);
    // Checked after each await: if another student was opened meanwhile, this reply must not touch
    // the page. With student 321 slow and 322 opened after it, the late reply for 321 ends here
    // and the state of 322 stays.
    if (!current()) return false;
    // A test part wins over a training part when the reply has both. A reply with neither gives
    // null and takes the same path as no reply.
    const task = result ? (result.studentTask.test ?? result.studentTask.train) : null;
    // Leaving here means no controllers are built and no auto-save timer is started, so an empty
    // page cannot be saved as a draft.
    if (!result || !task) {
      this.showStudentWorkMissing();
      this.selectFirstContentType();
      return false;
    }
    const state = await this.repository.getFeedbackState(studentHomeworkId);
    if (!current()) return false;
    // Flags are taken from the first source that has them: the details request, then the homework
    // reply, then the roster's cache. They must be in place before applyStudentTask, which reads
    // isDraft and isLocked.
    const feedback = state ?? result.feedbackState;
    if (feedback) this.takeFlags(feedback, studentHomeworkId);
    else this.syncFeedbackStateFromCache(studentHomeworkId);
    // The server's copy has no time: the device's wins only while the server has not taken it.
    const kept =
      local !== null && chooseCopy(local, { savedAt: null }) === 'device' ? markingWorkOf(local.value) : null;
    // One action covers the whole task, so observers run once, when the contents, scores and
    // controllers already match each other.
    runInAction(() =>
      this.applyStudentTask(
        task.studentHomework,
        task.listStudentCompositions?.studentContents ?? [],
        result.contentDrafts,
        result.homeworkDraft,
        kept,
        studentHomeworkId,
      ),
    );
    this.selectFirstContentType();
    // Runs after the controllers are built, because the values to record are the ones they hold
    // after loading. The timer follows, so its first tick already has them to compare with.
    this.recordInitialValues();
    this.startAutoSaveTimer();
    return true;
  }

  /**
   * Shows the student's task: the server's contents with the server draft laid over them (when
   * the homework is a draft), or with the marking kept on the device when the server has not
   * taken it yet. Whether it opens locked follows the server's flags.
   */
  private applyStudentTask(
    studentHomework: StudentHomeworkModel | null,
    serverContents: readonly TsaStudentContentModel[],
    serverDrafts: readonly GradingWritingContentDraft[],
    homeworkDraft: DraftOverall | null,
    kept: MarkingWork | null,
    studentHomeworkId: number | null,
  ): void {
    this.studentHomework = studentHomework;
    this.contentDrafts.clear();
    // Kept contents are turned into the same draft type as the server's, so both go through one
    // merge. Kept work replaces the server drafts as a whole; the two are not mixed per content.
    const drafts = kept
      ? kept.contents.map((c) => GradingWritingContentDraft.fromJson({ ...c }))
      : serverDrafts;
    // Drafts without a content id cannot be matched and are skipped. If an id occurs twice, the
    // later draft replaces the earlier one.
    for (const d of drafts) if (d.contentId !== null) this.contentDrafts.set(d.contentId, d);
    // Work kept on the device counts as a draft even when the server's flag says the homework is
    // none.
    const drafted = kept !== null || this.isDraft;
    let contents = [...serverContents];
    if (drafted && drafts.length > 0) contents = this.mergeStudentContentDrafts(contents, drafts);
    if (kept) contents = withKeptTexts(contents, kept);
    this.studentContents = contents;
    this.displayContents = contents;
    // The source is chosen once for both values, not per field. If a kept marking has a comment
    // but a null levelScore, the level is shown as null even when the homework itself has one.
    const overall = kept ?? (this.isDraft ? homeworkDraft : null);
    this.levelScore = overall ? overall.levelScore : (studentHomework?.levelScore ?? null);
    this.comment = overall ? overall.comment : (studentHomework?.comment ?? null);
    this.loadedComment = this.comment;
    // Must come before the controllers are built: submitted work leaves out the second marker's
    // evaluation as a candidate.
    this.isSubmitted = this.isLocked;
    const status = studentHomework?.status ?? null;
    this.isNotInitiated = status !== null && NOT_INITIATED.includes(status);
    for (const content of contents) {
      const contentId = content.content?.contentId ?? null;
      // A content without an id stays in the list but gets no controllers, and folding later
      // passes it through unchanged.
      if (contentId === null) continue;
      this.buildSectionControllers(content, contentId, studentHomework, studentHomeworkId, drafted);
    }
  }

  private buildSectionControllers(
    content: TsaStudentContentModel,
    contentId: number,
    studentHomework: StudentHomeworkModel | null,
    studentHomeworkId: number | null,
    drafted: boolean,
  ): void {
    const ai = this.makeAiRepository();
    // An absent or unrecognised comment type falls back to this one, so the evaluation controller
    // can be built for each content.
    const commentType = commentTypes.fromJson(content.commentType) ?? CommentTypeEnum.tsaCommentS3;
    const evaluation = new EvaluationController(commentType, ai);
    // The drafted check keeps server drafts out when the homework is not a draft. This draft
    // supplies the stored candidates; its chosen comment has already been merged into the content.
    const draft = drafted ? this.contentDrafts.get(contentId) : undefined;
    initEvaluationController(evaluation, {
      aiEvaluation: evaluationOf(content.aiComment),
      contentId,
      draftReviseComment: draft ? draft.reviseComment : null,
      secondMarkerEvaluation: this.isSubmitted ? null : content.marker2Evaluation,
      teacherEvaluation: evaluationOf(content.comment),
      studentHomeworkId,
    });
    this.evaluationControllers.set(contentId, evaluation);

    const revision = new RevisionController(ai);
    // Receives both the AI sample and the revised sample. On drafted work the revised one is
    // already the draft's, so editing resumes from the teacher's last text.
    revision.init(content.aiSample, contentId, studentHomeworkId, content.reviseSample);
    this.revisionControllers.set(contentId, revision);

    // This fallback serves the sentence splitting only. A content without a known kind still gets
    // no tab of its own.
    const kind = kindOf(content) ?? HomeworkContentTypeEnum.writing;
    // Chinese essays are split from the student's text, other kinds from the improved version, so
    // the stored suggestions have to be matched against that same source.
    const sentences = StringUtil.splitTextIntoSentences(
      kind.isChinese ? content.text : content.betterContent,
    );
    const better = new EditableBetterSentenceController();
    better.init(sentences, BetterSentenceModel.listFromJsonText(content.betterWriting));
    this.betterSentenceControllers.set(contentId, better);

    const grammar = new GrammarCorrectionController();
    // Without a stored check result the grammar controller starts with null instead of an empty
    // correction.
    const check = JsonStringConverter.fromJson(content.checkResult);
    grammar.init({
      betterContent: content.betterContent,
      betterWriting: content.betterWriting,
      contentId,
      focusGrammar: studentHomework?.focusGrammar ?? null,
      checkResult: check ? GrammarCorrectionModel.fromJson(check) : null,
      studentHomeworkId,
      text: content.text,
    });
    this.grammarCorrectionControllers.set(contentId, grammar);
  }

  private selectFirstContentType(): void {
    // With no known kind the selection is left as it is, which after a reset means null.
    const first = this.orderedContentTypes[0];
    if (first) runInAction(() => (this.selectedContentType = first));
  }

  /** The draft's values win in the five drafted fields, even when they are none. */
  mergeStudentContentDrafts(
    contents: readonly TsaStudentContentModel[],
    drafts: readonly GradingWritingContentDraft[],
  ): TsaStudentContentModel[] {
    // Indexed by id so the contents keep their own order and number: a draft for an unknown
    // content adds nothing, and a content without a draft is returned as it was.
    const byId = new Map<number, GradingWritingContentDraft>();
    for (const d of drafts) if (d.contentId !== null) byId.set(d.contentId, d);
    return contents.map((c) => {
      const id = c.content?.contentId;
      const d = id === null || id === undefined ? undefined : byId.get(id);
      if (!d) return c;
      return c.copyWith({
        commentType: d.commentType,
        comment: d.comment,
        reviseSample: d.reviseSample,
        betterWriting: d.betterSkill,
        checkResult: d.checkResult,
      });
    });
  }

  // ------------------------------------------------------------------------------------------
  // Content grouping

  get orderedContentTypes(): HomeworkContentTypeEnum[] {
    // Kinds keep the order in which they first appear: contents of kinds A, B, A give A, B.
    // Contents without a kind are skipped.
    const out: HomeworkContentTypeEnum[] = [];
    for (const c of this.displayContents) {
      const kind = kindOf(c);
      if (kind && !out.includes(kind)) out.push(kind);
    }
    return out;
  }

  get shouldShowTabs(): boolean {
    return this.orderedContentTypes.length > 1;
  }

  get groupedContents(): Map<HomeworkContentTypeEnum, TsaStudentContentModel[]> {
    // Each group keeps the order of the displayed contents. Those without a kind are in no group.
    const groups = new Map<HomeworkContentTypeEnum, TsaStudentContentModel[]>();
    for (const c of this.displayContents) {
      const kind = kindOf(c);
      if (!kind) continue;
      const list = groups.get(kind) ?? [];
      list.push(c);
      groups.set(kind, list);
    }
    return groups;
  }

  get currentTabContents(): TsaStudentContentModel[] {
    const kinds = this.orderedContentTypes;
    // With at most one kind there are no tabs, so everything is shown, including contents without
    // a kind. From two kinds on, those contents appear under no tab. A null selection means the
    // first kind, and a selected kind that has no contents gives an empty list.
    if (kinds.length <= 1) return this.displayContents;
    return this.groupedContents.get(this.selectedContentType ?? kinds[0]) ?? [];
  }

  // ------------------------------------------------------------------------------------------
  // Drafts

  protected otherTrackers(): Iterable<UnsavedChangesTracker> {
    // Grammar controllers name their flag differently, so each is wrapped to fit the tracker
    // shape. The getter reads the controller at the time of the check, where a copied boolean
    // would go stale.
    const grammar = [...this.grammarCorrectionControllers.values()].map((c) => ({
      get hasUnsavedChanges() {
        return c.hasChanges;
      },
      markAsSaved: () => c.markAsSaved(),
    }));
    return [...this.revisionControllers.values(), ...grammar];
  }

  /** Writes the section controllers' values into the contents. */
  syncDraftContentsFromSectionControllers(): void {
    // Validation and submission read studentContents, so edits still held in the controllers count
    // there only after this has run.
    if (this.studentContents.length === 0) return;
    const next = this.foldedContents();
    runInAction(() => {
      this.studentContents = next;
      this.displayContents = next;
    });
  }

  /** The contents with the section controllers' values, changing nothing. */
  foldedContents(): TsaStudentContentModel[] {
    return this.studentContents.map((content) => {
      const id = content.content?.contentId;
      if (id === null || id === undefined) return content;
      let c = content;
      const evaluation = this.evaluationControllers.get(id);
      if (evaluation) {
        // The comment and score come from the same displayed evaluation. With none displayed, the
        // score becomes null and an older score on the content is not kept.
        const shown = evaluation.computedEvaluationForDisplay;
        c = c.copyWith({
          comment: computedEvaluationString(shown),
          score: shown ? ScoreListManipulation.totalScore(shown.scores) : null,
        });
      }
      const revision = this.revisionControllers.get(id);
      // A null edited text is written as an empty string, so the folded sample is a string
      // wherever a revision controller exists.
      if (revision) c = c.copyWith({ reviseSample: revision.editedText ?? '' });
      const better = this.betterSentenceControllers.get(id);
      if (better)
        c = c.copyWith({ betterWriting: better.computedBetterSentenceString(better.betterSentences) });
      // Applied last, so a chosen solution overrides the sentence suggestions folded just above.
      // If it brings no suggestions of its own, the folded ones stay; if it brings no grammar
      // correction, the old check result is cleared, since it belonged to the replaced text.
      const solution = this.grammarCorrectionControllers.get(id)?.selectedSolution ?? null;
      if (solution) {
        c = c.copyWith({
          text: solution.content,
          originalText: solution.content,
          betterContent: solution.betterContent,
          betterWriting: solution.betterWriting ?? c.betterWriting,
          checkResult: solution.grammarCorrection ? solution.grammarCorrection.toJsonString() : null,
        });
      }
      return c;
    });
  }

  /** The loaded student's marking as the device keeps it and the draft sends it. */
  currentWork(): MarkingWork {
    // Uses the folded contents without storing them, so taking a snapshot does not make observers
    // redraw while the teacher is typing.
    return markingWorkOfContents(this.draftReviseCommentsByContentId(), this.foldedContents(), {
      comment: this.comment,
      levelScore: this.levelScore,
    });
  }

  protected workOf(value: unknown): MarkingWork | null {
    return markingWorkOf(value);
  }

  protected deliverWork(work: MarkingWork, studentHomeworkId: number): Promise<MarkingDelivery> {
    return this.repository.saveStudentHomeworkDraft(work, studentHomeworkId);
  }

  protected fetchFeedbackState(studentHomeworkId: number | null): Promise<MarkingFlags | null> {
    return this.repository.getFeedbackState(studentHomeworkId);
  }

  /** The selected roster entry takes the live totals, so the side list shows them. */
  updateSelectedRosterTotals(): void {
    this.writeRosterTotals();
  }

  /** Puts a rebuilt content back in place of the entry with its content id. */
  updateContent(content: TsaStudentContentModel | null): void {
    if (!content) return;
    try {
      const id = content.content?.contentId;
      // Replaces the entry in a new array, which is what makes observers react. The section
      // controllers are not rebuilt, so a later fold still writes their values over this content.
      const next = this.studentContents.map((c) => (c.content?.contentId === id ? content : c));
      runInAction(() => {
        this.studentContents = next;
        this.displayContents = next;
      });
    } catch (error) {
      marixLog.e(`updateContent: ${errorText(error)}`);
    }
  }

  // ------------------------------------------------------------------------------------------
  // Finishing: complete marking, send feedback, return for revision

  /** The homework as submitted: the page's grade and feedback and the live total. */
  get computedStudentHomework(): StudentHomeworkModel | null {
    // Null until a student's task has been applied. Otherwise a fresh copy is built on each read
    // and the loaded homework stays unchanged.
    const hw = this.studentHomework;
    if (!hw) return null;
    return hw.copyWith({
      levelScore: this.levelScore,
      comment: this.comment,
      score: this.homeworkController.totalScore,
    });
  }

  protected validateContents(): boolean {
    const ids = this.studentContents.map((c) => c.content?.contentId ?? null);
    // Better sentences are checked first, and a failure there ends validation before the grading
    // check.
    if (!this.validateBetterSentencesOf(ids)) return false;
    const blank = (v: string | null) => v === null || v.trim() === '';
    // Finds the first content with neither a teacher's nor an AI comment; either one is enough,
    // and whitespace alone counts as blank. With three contents of which only the second lacks
    // both, this is 1; when none lacks both, it is -1.
    const at = this.studentContents.findIndex((c) => blank(c.comment) && blank(c.aiComment));
    return this.validateGraded(this.studentContents.length, at);
  }

  protected submitMarking(): Promise<ApiResult> {
    // The ids come from the roster's selected student and are null when nobody is selected. The
    // grade, comment and total come from the page through computedStudentHomework.
    const selected = this.homeworkController.selectedStudent;
    return this.repository.submitStudentHomework(
      this.studentContents,
      this.computedStudentHomework,
      selected?.studentHomeworkId ?? null,
      selected?.studentId ?? null,
    );
  }

  protected sendFeedbackOf(studentHomeworkId: number | null): Promise<ApiResult> {
    return this.repository.sendFeedback(this.sendId, studentHomeworkId);
  }

  protected sendReturn(): Promise<ApiResult> {
    return this.repository.returnStudentHomework(this.studentHomeworkId);
  }

  protected markReturned(): void {
    // Set locally, so the page shows the returned state without loading the student again.
    this.isNotInitiated = true;
  }

  // ------------------------------------------------------------------------------------------
  // Closing

  protected disposeSectionControllers(): void {
    // Grammar controllers have to be disposed while the map still holds them, since clearing it
    // drops the references. The other three kinds are just released. On empty maps this does
    // nothing, so repeated calls do no harm.
    for (const c of this.grammarCorrectionControllers.values()) c.dispose();
    this.evaluationControllers.clear();
    this.revisionControllers.clear();
    this.betterSentenceControllers.clear();
    this.grammarCorrectionControllers.clear();
  }
}
