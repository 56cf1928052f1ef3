import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type SafeArgs, unifiedArgs } from '@/core/links/route-args';
import { chooseCopy, flushDeviceWork, type WorkBox } from '@/core/persist/device-work';
import { StringUtil } from '@/core/text/string-util';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { registry } from '@/nav/registry';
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
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  AutoSaveFailedDialogAction,
  gradingStatusText,
  GradingSubmitAction,
  recordFinishedWork,
  showAutoSaveFailedDialog,
  showSendFeedbackConfirmationDialog,
  writeSelectedRosterEntry,
  writingSubmitAction,
} from '@/teacher/kit/grading/grading-finishing';
import {
  DEFAULT_ROSTER_PAGE_SIZE,
  fetchGradingOverviewRows,
  fetchSendRoster,
  isSignInRefusal,
  leavePageSoon,
  loadFailureText,
} from '@/teacher/kit/grading/grading-roster-load';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { GradingTasksRepository } from '@/teacher/kit/grading/grading-tasks-repository';
import { AiRepository } from '@/teacher/kit/grading-frame/ai-api';
import { GradingWritingContentDraft } from '@/teacher/kit/grading-frame/draft-revise-comment';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame/editable-better-sentences';
import { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import {
  computedEvaluationString,
  draftReviseCommentStringOf,
  initEvaluationController,
} from '@/teacher/kit/grading-frame/evaluation-text';
import { RevisionController } from '@/teacher/kit/grading-frame/revision-controller';
import { calculateWordCount, WORD_LIMIT } from '@/teacher/kit/grading-frame/word-count';
import { GrammarCorrectionController } from './grammar-correction-controller';
import type { DraftOverall, DraftSaveOutcome } from './grading-writing-task-api';
import {
  type GradingWritingFeedbackState,
  GradingWritingTaskRepository,
} from './grading-writing-task-repository';
import {
  type MarkingWork,
  markingWorkAt,
  markingWorkId,
  markingWorkOf,
  markingWorkOfContents,
  markingWorks,
} from './marking-work';
import { keepMarkingOnDevice } from '@/teacher/kit/grading/marking-work-id';

export const AUTO_SAVE_PERIOD_MS = 30_000;

const commentTypes = new EnumConverter(CommentTypeEnum.values);
const NOT_INITIATED = [
  HomeworkStateEnum.initial.jsonValue,
  HomeworkStateEnum.trainingNotInitiated.jsonValue,
  HomeworkStateEnum.quizNotInitiated.jsonValue,
];

/** A content's kind; none when its code names no kind. */
const kindOf = (c: TsaStudentContentModel) => (c.content ? c.content.contentTypeEnum : null);

/** A stored evaluation text read as an evaluation; none when absent or empty. */
function evaluationOf(text: string | null): EvaluationModel | null {
  if (text === null || text === '') return null;
  return EvaluationModel.fromCommentType(text);
}

export interface GradingWritingPageDeps {
  repository?: GradingWritingTaskRepository;
  tasksRepository?: GradingTasksRepository;
  homeworkController?: GradingHomeworkController;
  args?: () => SafeArgs;
  /** Makes the AI access of the section controllers (tests hand in their own). */
  aiRepository?: () => AiRepository;
  /** The teacher's writing marking on the device (`markingWorks()` unless given). */
  works?: WorkBox<MarkingWork>;
}

/** The texts of a kept marking's corrections, in place of the server's, for the contents it names. */
function withKeptTexts(
  contents: readonly TsaStudentContentModel[],
  kept: MarkingWork,
): TsaStudentContentModel[] {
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
 * the drafts saved while the teacher marks.
 *
 * Every change of the marking is kept on the device at once (`marking-work.ts`), so a reload or a
 * closed tab loses nothing; the server draft follows the 30-second auto-save and the saves before
 * leaving a student, and a draft the server did not take stays pending on the device and is sent
 * again when the network returns, when the page opens again, or with the next save.
 */
export class GradingWritingPageController {
  readonly repository: GradingWritingTaskRepository;
  readonly tasksRepository: GradingTasksRepository;
  readonly homeworkController: GradingHomeworkController;
  isLoadingStudentHomework = false;
  homeworkId: number | null = null;
  sendId: number | null = null;
  studentHomeworkId: number | null = null;
  studentHomework: StudentHomeworkModel | null = null;
  displayContents: TsaStudentContentModel[] = [];
  levelScore: string | null = null;
  comment: string | null = null;
  isSubmitting = false;
  isSubmitted = false;
  isNotInitiated = false;
  studentContents: TsaStudentContentModel[] = [];
  owner: number | null = null;
  permission: number | null = null;
  isReturnMode = false;
  revisionReason = '';
  isSidebarExpanded = true;
  isDraft = false;
  isSend = false;
  isMarked = false;
  isLocked = false;
  isSavingDraft = false;
  pendingDraftSave: Promise<boolean> | null = null;
  autoSaveTimer: ReturnType<typeof setInterval> | null = null;
  isGrammarRedoLoading = false;
  readonly evaluationControllers = new Map<number, EvaluationController>();
  readonly contentDrafts = new Map<number, GradingWritingContentDraft>();
  readonly revisionControllers = new Map<number, RevisionController>();
  readonly betterSentenceControllers = new Map<number, EditableBetterSentenceController>();
  readonly grammarCorrectionControllers = new Map<number, GrammarCorrectionController>();
  totalStudents = DEFAULT_ROSTER_PAGE_SIZE;
  taskMode: number | null = null;
  initialLevelScore: string | null = null;
  initialComment: string | null = null;
  selectedContentType: HomeworkContentTypeEnum | null = null;
  readonly closedGrammarTipKeys = new Set<string>();
  reCorrectConfirmed = false;
  /** The roster could not be loaded: the page shows the error placeholder with Retry. */
  rosterLoadFailed = false;
  /** The device id of the loaded student's marking; none until a student's task is loaded. */
  workId: string | null = null;
  /** What went wrong with the last save of this student's marking; none once a save succeeds. */
  saveFailure: string | null = null;
  readonly works: WorkBox<MarkingWork>;

  private readonly args: () => SafeArgs;
  private readonly makeAiRepository: () => AiRepository;
  private route: RouteEntry | undefined;
  private closed = false;
  /** Counts the student loads; a reply of an earlier one is dropped. */
  private studentLoad = 0;
  /** Per device id, the JSON of the marking the server last took. */
  private readonly delivered = new Map<string, string>();
  private lastSendFailure: string | null = null;
  private stopKeepingWork: (() => void) | null = null;

  constructor(deps: GradingWritingPageDeps = {}) {
    this.repository = deps.repository ?? new GradingWritingTaskRepository();
    this.tasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    this.homeworkController = deps.homeworkController ?? registry.find(GradingHomeworkController);
    this.args = deps.args ?? (() => unifiedArgs());
    this.makeAiRepository = deps.aiRepository ?? (() => new AiRepository());
    this.works = deps.works ?? markingWorks();
    this.route = pageStack.current;
    makeObservable(this, {
      isLoadingStudentHomework: observable,
      homeworkId: observable,
      sendId: observable,
      studentHomeworkId: observable,
      studentHomework: observable.ref,
      displayContents: observable.ref,
      levelScore: observable,
      comment: observable,
      isSubmitting: observable,
      isSubmitted: observable,
      isNotInitiated: observable,
      studentContents: observable.ref,
      owner: observable,
      permission: observable,
      isReturnMode: observable,
      revisionReason: observable,
      isSidebarExpanded: observable,
      isDraft: observable,
      isSend: observable,
      isMarked: observable,
      isLocked: observable,
      isSavingDraft: observable,
      isGrammarRedoLoading: observable,
      taskMode: observable,
      selectedContentType: observable.ref,
      reCorrectConfirmed: observable,
      rosterLoadFailed: observable,
      workId: observable,
      saveFailure: observable,
      isWorkPending: computed,
      isTrainingMode: computed,
      isQuizMode: computed,
      orderedContentTypes: computed,
      shouldShowTabs: computed,
      currentTabContents: computed,
      toggleSidebar: action,
      setLevelScore: action,
      setComment: action,
      setSelectedContentType: action,
      markAllAsSaved: action,
    });
  }

  onInit(): void {
    this.init();
  }

  /**
   * Reads the route arguments and starts the roster load without waiting for it. The page's
   * sender goes to the device's outbox, which sends at once what an earlier visit left pending,
   * and every change of the loaded marking is kept on the device from now on.
   */
  init(): void {
    const args = this.args();
    runInAction(() => {
      this.sendId = args.getInt('sendId');
      this.homeworkId = args.getInt('homeworkId');
      this.studentHomeworkId = args.getInt('studentHomeworkId');
      this.totalStudents = args.getInt('totalStudents') ?? DEFAULT_ROSTER_PAGE_SIZE;
      this.taskMode = args.getInt('taskMode');
    });
    this.stopKeepingWork?.();
    this.stopKeepingWork = keepMarkingOnDevice(
      this.works,
      (value, id) => this.sendWork(value, id),
      () => this.workToKeep(),
      (id, json) => this.keepWork(id, json),
    );
    void this.loadInitialData();
  }

  get isTrainingMode(): boolean {
    return this.taskMode === 1;
  }

  get isQuizMode(): boolean {
    return this.taskMode === 2;
  }

  isReadOnly(isSubmitting: boolean): boolean {
    return isSubmitting ? true : this.isLocked;
  }

  isPageLoading(flags: readonly boolean[]): boolean {
    return flags.some(Boolean);
  }

  toggleSidebar(): void {
    this.isSidebarExpanded = !this.isSidebarExpanded;
  }

  setLevelScore(value: string | null): void {
    this.levelScore = value;
  }

  setComment(value: string | null): void {
    this.comment = value;
  }

  setSelectedContentType(type: HomeworkContentTypeEnum | null): void {
    this.selectedContentType = type;
  }

  // ------------------------------------------------------------------------------------------
  // The roster

  /** The send record and the submission overview at once, handed to the roster together. */
  async loadInitialData(): Promise<void> {
    runInAction(() => (this.rosterLoadFailed = false));
    try {
      const [rows, record] = await Promise.all([
        fetchGradingOverviewRows(this.sendId, this.totalStudents),
        fetchSendRoster(this.tasksRepository, this.sendId),
      ]);
      if (this.closed) return;
      runInAction(() => {
        this.owner = record?.owner ?? null;
        this.permission = record?.permission ?? null;
      });
      this.homeworkController.processAndSetStudentLists(
        record?.className ?? null,
        record?.students ?? null,
        rows,
      );
    } catch (error) {
      const text = errorText(error);
      marixLog.e(`Error during parallel data loading: ${text}`);
      DialogUtil.showToast(loadFailureText(text));
      if (isSignInRefusal(text)) leavePageSoon(this.route, () => this.closed);
      // Instead of a loading placeholder that never ends: the error placeholder with Retry.
      runInAction(() => (this.rosterLoadFailed = true));
    }
  }

  // ------------------------------------------------------------------------------------------
  // One student

  /** Clears the previous student's state before the next load. */
  async reset(): Promise<void> {
    try {
      runInAction(() => {
        this.studentHomework = null;
        this.selectedContentType = null;
        this.levelScore = null;
        this.comment = null;
        this.studentHomeworkId = null;
        this.displayContents = [];
        this.isSubmitting = false;
        this.isSubmitted = false;
        this.isNotInitiated = false;
        this.isDraft = false;
        this.isSend = false;
        this.isMarked = false;
        this.isLocked = false;
        this.isSavingDraft = false;
        this.isReturnMode = false;
        this.revisionReason = '';
        this.workId = null;
        this.saveFailure = null;
      });
      this.stopAutoSaveTimer();
      this.disposeSectionControllers();
    } catch (error) {
      marixLog.e(`Error cleaning previous student data: ${errorText(error)}`);
    }
  }

  /**
   * Loads one student's homework and builds the section controllers. A load overtaken by a newer
   * one (another student chosen meanwhile) is dropped, so a slow reply for one student is never
   * shown, or saved, as another's.
   */
  async loadStudentHomework(
    sendId: number | null,
    studentHomeworkId: number | null,
    studentId: number | null,
  ): Promise<void> {
    const load = ++this.studentLoad;
    const current = () => load === this.studentLoad && !this.closed;
    await this.reset();
    if (!current()) return;
    runInAction(() => {
      this.studentHomeworkId = studentHomeworkId;
      this.isLoadingStudentHomework = true;
    });
    // Read before the server is asked: a pending copy sent meanwhile is then still the one shown.
    const workId = markingWorkId(sendId, studentHomeworkId);
    const local = workId === null ? null : this.works.read(workId);
    let found = false;
    try {
      runInAction(() => {
        this.homeworkController.totalScore = null;
        this.homeworkController.totalPoint = null;
      });
      const result = await this.repository.getStudentHomework(sendId, studentHomeworkId, studentId);
      if (!current()) return;
      const task = result ? (result.studentTask.test ?? result.studentTask.train) : null;
      if (!result || !task) {
        DialogUtil.showToast(
          `${S.current.ty_failed_to_load_student_homework}\n${S.current.ty_try_again_later}`,
        );
        this.selectFirstContentType();
        return;
      }
      found = true;
      const state = await this.repository.getFeedbackState(studentHomeworkId);
      if (!current()) return;
      const feedback = state ?? result.feedbackState;
      if (feedback) this.applyFeedbackState(feedback, studentHomeworkId);
      else this.syncFeedbackStateFromCache(studentHomeworkId);
      // The server's copy has no time: the device's wins only while the server has not taken it.
      const kept =
        local !== null && chooseCopy(local, { savedAt: null }) === 'device'
          ? markingWorkOf(local.value)
          : null;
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
      this.recordInitialValues();
      this.startAutoSaveTimer();
      runInAction(() => (this.workId = workId));
    } catch (error) {
      if (!current()) return;
      marixLog.e(`Error loading student homework: ${errorText(error)}`);
      DialogUtil.showToast(
        `${S.current.ty_failed_to_load_student_homework}\n${S.current.ty_something_went_wrong}`,
      );
      if (found) this.selectFirstContentType();
    } finally {
      if (current()) {
        runInAction(() => (this.isLoadingStudentHomework = false));
        // Once the page is built, the content reactions run with the loaded values.
        setTimeout(() => {
          if (!current()) return;
          for (const c of this.evaluationControllers.values())
            runInAction(() => c.refreshSelectedEvaluation());
        }, 0);
      }
    }
  }

  /**
   * Shows the student's task: the server's contents with the server draft laid over them (when
   * the homework is a draft), or with the marking kept on the device when the server has not
   * taken it yet. A kept marking of work that was sent or marked is work edited again: it opens
   * editable, as it was left.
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
    const drafts = kept
      ? kept.contents.map((c) => GradingWritingContentDraft.fromJson({ ...c }))
      : serverDrafts;
    for (const d of drafts) if (d.contentId !== null) this.contentDrafts.set(d.contentId, d);
    const drafted = kept !== null || this.isDraft;
    let contents = [...serverContents];
    if (drafted && drafts.length > 0) contents = this.mergeStudentContentDrafts(contents, drafts);
    if (kept) contents = withKeptTexts(contents, kept);
    this.studentContents = contents;
    this.displayContents = contents;
    const overall = kept ?? (this.isDraft ? homeworkDraft : null);
    this.levelScore = overall ? overall.levelScore : (studentHomework?.levelScore ?? null);
    this.comment = overall ? overall.comment : (studentHomework?.comment ?? null);
    this.isSubmitted = this.isLocked;
    const status = studentHomework?.status ?? null;
    this.isNotInitiated = status !== null && NOT_INITIATED.includes(status);
    for (const content of contents) {
      const contentId = content.content?.contentId ?? null;
      if (contentId === null) continue;
      this.buildSectionControllers(content, contentId, studentHomework, studentHomeworkId, drafted);
    }
    if (kept && this.isLocked) {
      this.isLocked = false;
      this.isSubmitted = false;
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
    const commentType = commentTypes.fromJson(content.commentType) ?? CommentTypeEnum.tsaCommentS3;
    const evaluation = new EvaluationController(commentType, ai);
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
    revision.init(content.aiSample, contentId, studentHomeworkId, content.reviseSample);
    this.revisionControllers.set(contentId, revision);

    const kind = kindOf(content) ?? HomeworkContentTypeEnum.writing;
    const sentences = StringUtil.splitTextIntoSentences(
      kind.isChinese ? content.text : content.betterContent,
    );
    const better = new EditableBetterSentenceController();
    better.init(sentences, BetterSentenceModel.listFromJsonText(content.betterWriting));
    this.betterSentenceControllers.set(contentId, better);

    const grammar = new GrammarCorrectionController();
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
    const first = this.orderedContentTypes[0];
    if (first) runInAction(() => (this.selectedContentType = first));
  }

  private applyFeedbackState(state: GradingWritingFeedbackState, studentHomeworkId: number | null): void {
    runInAction(() => {
      this.isDraft = state.isDraft;
      this.isSend = state.isSend;
      this.isMarked = state.isMarked;
      this.isLocked = state.isSend || state.isMarked;
    });
    if (studentHomeworkId !== null)
      this.homeworkController.updateFeedbackState(
        state.isDraft,
        state.isMarked,
        state.isSend,
        studentHomeworkId,
      );
  }

  private syncFeedbackStateFromCache(studentHomeworkId: number | null): void {
    const hc = this.homeworkController;
    runInAction(() => {
      this.isDraft = hc.isDraft(studentHomeworkId);
      this.isSend = hc.isSend(studentHomeworkId);
      this.isMarked = hc.isMarked(studentHomeworkId);
      this.isLocked = this.isSend || this.isMarked;
    });
  }

  /** The draft's values win in the five drafted fields, even when they are none. */
  mergeStudentContentDrafts(
    contents: readonly TsaStudentContentModel[],
    drafts: readonly GradingWritingContentDraft[],
  ): TsaStudentContentModel[] {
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
    if (kinds.length <= 1) return this.displayContents;
    return this.groupedContents.get(this.selectedContentType ?? kinds[0]) ?? [];
  }

  // ------------------------------------------------------------------------------------------
  // Drafts and auto-save

  recordInitialValues(): void {
    this.initialLevelScore = this.levelScore;
    this.initialComment = this.comment;
  }

  /** Whether the loaded student's marking waits for the server; observable. */
  get isWorkPending(): boolean {
    return this.workId !== null && this.works.isPending(this.workId);
  }

  get hasUnsavedChanges(): boolean {
    if (this.levelScore !== this.initialLevelScore) return true;
    if (this.comment !== this.initialComment) return true;
    for (const c of this.evaluationControllers.values()) if (c.hasUnsavedChanges) return true;
    for (const c of this.revisionControllers.values()) if (c.hasUnsavedChanges) return true;
    for (const c of this.betterSentenceControllers.values()) if (c.hasUnsavedChanges) return true;
    for (const c of this.grammarCorrectionControllers.values()) if (c.hasChanges) return true;
    return false;
  }

  markAllAsSaved(): void {
    this.recordInitialValues();
    for (const c of this.evaluationControllers.values()) c.markAsSaved();
    for (const c of this.revisionControllers.values()) c.markAsSaved();
    for (const c of this.betterSentenceControllers.values()) c.markAsSaved();
    for (const c of this.grammarCorrectionControllers.values()) c.markAsSaved();
  }

  /** Writes the section controllers' values into the contents. */
  syncDraftContentsFromSectionControllers(): void {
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
        const shown = evaluation.computedEvaluationForDisplay;
        c = c.copyWith({
          comment: computedEvaluationString(shown),
          score: shown ? ScoreListManipulation.totalScore(shown.scores) : null,
        });
      }
      const revision = this.revisionControllers.get(id);
      if (revision) c = c.copyWith({ reviseSample: revision.editedText ?? '' });
      const better = this.betterSentenceControllers.get(id);
      if (better)
        c = c.copyWith({ betterWriting: better.computedBetterSentenceString(better.betterSentences) });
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

  draftReviseCommentsByContentId(): Map<number, string | null> {
    const out = new Map<number, string | null>();
    for (const [id, c] of this.evaluationControllers) out.set(id, draftReviseCommentStringOf(c));
    return out;
  }

  /** One draft save at a time: a second request waits for the one in flight. */
  saveDraft(silent: boolean): Promise<boolean> {
    if (this.pendingDraftSave) return this.pendingDraftSave;
    const save = this.performDraftSave(silent).finally(() => {
      if (this.pendingDraftSave === save) this.pendingDraftSave = null;
    });
    this.pendingDraftSave = save;
    return save;
  }

  /**
   * Puts the marking on the device and sends it, after whatever the device's outbox holds from
   * before. True when the server took this very marking; edits made while it was on its way stay
   * pending for the next save.
   */
  private async performDraftSave(silent: boolean): Promise<boolean> {
    const load = this.studentLoad;
    const workId = this.workId;
    runInAction(() => (this.isSavingDraft = true));
    try {
      this.syncDraftContentsFromSectionControllers();
      const selected = this.homeworkController.selectedStudent;
      if (workId === null || selected?.studentHomeworkId == null) {
        if (!silent) marixLog.e(`Draft save failed: ${S.current.ty_data_exception}`);
        return false;
      }
      const work = this.currentWork();
      const json = JSON.stringify(work);
      this.delivered.delete(workId);
      this.lastSendFailure = null;
      await this.works.save(workId, work);
      const stored = this.delivered.get(workId) === json;
      // Another student was opened meanwhile: this save belonged to the one left.
      if (load !== this.studentLoad) return stored;
      if (!stored) {
        const message = this.lastSendFailure ?? S.current.ty_auto_save_failed_retry;
        if (!silent) marixLog.e(`Draft save failed: ${message}`);
        this.noteSaveFailure(message, silent);
        return false;
      }
      this.applyDraftStored();
      return true;
    } catch (error) {
      if (!silent) marixLog.e(`Draft save error: ${errorText(error)}`);
      return false;
    } finally {
      runInAction(() => (this.isSavingDraft = false));
    }
  }

  /** The loaded student's marking as the device keeps it and the draft sends it. */
  currentWork(): MarkingWork {
    return markingWorkOfContents(this.draftReviseCommentsByContentId(), this.foldedContents(), {
      comment: this.comment,
      levelScore: this.levelScore,
    });
  }

  /** The server took the loaded student's marking: it is a draft, and nothing is unsaved. */
  private applyDraftStored(): void {
    runInAction(() => {
      this.isDraft = true;
      this.saveFailure = null;
    });
    const shId = this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
    if (shId !== null) this.homeworkController.updateFeedbackState(true, this.isMarked, this.isSend, shId);
    this.updateSelectedRosterTotals();
    this.markAllAsSaved();
  }

  /** Says once what went wrong while the auto-save keeps failing, and every time the teacher asked. */
  private noteSaveFailure(message: string, silent: boolean): void {
    const first = this.saveFailure === null;
    runInAction(() => (this.saveFailure = message));
    if (first || !silent) DialogUtil.showToast(message);
  }

  /**
   * What the device should hold for the loaded student, as JSON: nothing while no marking is
   * loaded, or while it is the one the server has (nothing changed, nothing pending).
   */
  private workToKeep(): { id: string; json: string } | null {
    const id = this.workId;
    if (id === null || this.isLoadingStudentHomework) return null;
    if (!this.hasUnsavedChanges && !this.works.isPending(id)) return null;
    return { id, json: JSON.stringify(this.currentWork()) };
  }

  private keepWork(id: string, json: string): void {
    const record = this.works.read(id);
    if (record !== null && JSON.stringify(record.value) === json) return;
    this.works.put(id, JSON.parse(json) as MarkingWork);
  }

  /**
   * The outbox's sender: one kept marking as its student's server draft. A draft worth sending
   * again rejects, so it stays pending; a refusal resolves, so it does not hold up the rest.
   */
  private async sendWork(value: MarkingWork, id: string): Promise<void> {
    const at = markingWorkAt(id);
    const work = markingWorkOf(value);
    const outcome: DraftSaveOutcome =
      at && work
        ? await this.repository.saveStudentHomeworkDraft(work, at.studentHomeworkId)
        : { kind: 'refused', message: S.current.ty_data_exception };
    this.onWorkSent(id, value, outcome);
    if (outcome.kind === 'notSent') throw new Error(outcome.message);
  }

  private onWorkSent(id: string, value: MarkingWork, outcome: DraftSaveOutcome): void {
    if (outcome.kind === 'saved') this.delivered.set(id, JSON.stringify(value));
    else this.lastSendFailure = outcome.message;
    if (this.closed) return;
    if (id !== this.workId) {
      // Another student's marking, sent again from the device: only a refusal is news.
      if (outcome.kind === 'refused') DialogUtil.showToast(outcome.message);
      return;
    }
    // A save of the page's own reports when it ends.
    if (this.pendingDraftSave) return;
    if (outcome.kind !== 'saved') this.noteSaveFailure(outcome.message, true);
    else if (JSON.stringify(value) === JSON.stringify(this.currentWork())) this.applyDraftStored();
  }

  /** Finished work leaves the device. */
  private forgetWork(): void {
    if (this.workId !== null) this.works.remove(this.workId);
    runInAction(() => (this.saveFailure = null));
  }

  /** The selected roster entry takes the live totals, so the side list shows them. */
  updateSelectedRosterTotals(): void {
    writeSelectedRosterEntry(this.homeworkController);
  }

  startAutoSaveTimer(): void {
    this.stopAutoSaveTimer();
    this.autoSaveTimer = setInterval(() => {
      const due = this.hasUnsavedChanges || this.isWorkPending;
      if (due && !this.isSavingDraft && !this.isSubmitting) void this.saveDraft(true);
    }, AUTO_SAVE_PERIOD_MS);
  }

  private stopAutoSaveTimer(): void {
    if (this.autoSaveTimer !== null) clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = null;
  }

  /** Puts a rebuilt content back in place of the entry with its content id. */
  updateContent(content: TsaStudentContentModel | null): void {
    if (!content) return;
    try {
      const id = content.content?.contentId;
      const next = this.studentContents.map((c) => (c.content?.contentId === id ? content : c));
      runInAction(() => {
        this.studentContents = next;
        this.displayContents = next;
      });
    } catch (error) {
      marixLog.e(`updateContent: ${errorText(error)}`);
    }
  }

  /**
   * Runs `action` once the current student's marking is on the server. When the save fails the
   * teacher may retry; "Cancel" cancels the action: the marking stays on the device, pending,
   * and the page says so, since leaving would stop its sending until the page is opened again.
   */
  async showUnsavedChangesDialogIfNeeded(action: () => Promise<void> | void): Promise<void> {
    if (!this.hasUnsavedChanges && !this.isWorkPending) {
      await action();
      return;
    }
    if (await this.saveWithIndicator()) {
      await action();
      return;
    }
    const answer = await this.showAutoSaveFailedDialog();
    if (answer === AutoSaveFailedDialogAction.retry) {
      if (await this.saveWithIndicator()) await action();
    } else if (answer === AutoSaveFailedDialogAction.continueOriginalAction) {
      flushDeviceWork();
      DialogUtil.showToast(S.current.ty_marking_kept_on_device);
    }
  }

  private async saveWithIndicator(): Promise<boolean> {
    void DialogUtil.showLoading();
    try {
      return await this.saveDraft(false);
    } finally {
      DialogUtil.dismiss();
    }
  }

  showAutoSaveFailedDialog(): Promise<AutoSaveFailedDialogAction> {
    return showAutoSaveFailedDialog();
  }

  // ------------------------------------------------------------------------------------------
  // Finishing: complete marking, send feedback, return for revision

  /** The homework as submitted: the page's grade and feedback and the live total. */
  get computedStudentHomework(): StudentHomeworkModel | null {
    const hw = this.studentHomework;
    if (!hw) return null;
    return hw.copyWith({
      levelScore: this.levelScore,
      comment: this.comment,
      score: this.homeworkController.totalScore,
    });
  }

  /** A marking the server does not have yet is never shown as saved, whatever else holds. */
  get topStatusText(): string | null {
    const s = S.current;
    if (this.saveFailure !== null || this.isWorkPending) return s.notSavedYet;
    return gradingStatusText(this);
  }

  editAgain(): void {
    runInAction(() => {
      this.isLocked = false;
      this.isSubmitted = false;
      this.isSubmitting = false;
    });
  }

  setReturnMode(value: boolean): void {
    runInAction(() => (this.isReturnMode = value));
  }

  setRevisionReason(text: string): void {
    runInAction(() => (this.revisionReason = text));
  }

  submit(): Promise<void> {
    switch (writingSubmitAction(this)) {
      case GradingSubmitAction.returnForRevision:
        return this.returnStudentHomework();
      case GradingSubmitAction.sendFeedback:
        return this.sendFeedback();
      case GradingSubmitAction.completeMarking:
        return this.completeMarking();
    }
  }

  /** The checks before every finishing operation; the first failure shows its message. */
  performPreSubmitValidations(): boolean {
    this.syncDraftContentsFromSectionControllers();
    const text = (this.isReturnMode ? this.revisionReason : this.comment) ?? '';
    const count = calculateWordCount(text);
    if (count > WORD_LIMIT) {
      const s = S.current;
      DialogUtil.showError(
        this.isReturnMode
          ? s.ty_return_should_not_exceed(String(WORD_LIMIT), String(count))
          : s.ty_feedback_should_not_exceed(String(WORD_LIMIT), String(count)),
      );
      return false;
    }
    if (this.isReturnMode) return true;
    for (const c of this.studentContents) {
      const id = c.content?.contentId;
      const better = id === null || id === undefined ? undefined : this.betterSentenceControllers.get(id);
      if (better && !better.validateAndScroll()) return false;
    }
    const blank = (v: string | null) => v === null || v.trim() === '';
    const at = this.studentContents.findIndex((c) => blank(c.comment) && blank(c.aiComment));
    if (at >= 0) {
      DialogUtil.showError(
        this.studentContents.length < 2
          ? S.current.ty_please_grade
          : S.current.ty_please_grade_section(at + 1),
      );
      return false;
    }
    return true;
  }

  private startSubmitting(): void {
    runInAction(() => {
      this.isSubmitting = true;
      this.isSubmitted = false;
    });
  }

  private submitMarking(): Promise<ApiResult> {
    const selected = this.homeworkController.selectedStudent;
    return this.repository.submitStudentHomework(
      this.studentContents,
      this.computedStudentHomework,
      selected?.studentHomeworkId ?? null,
      selected?.studentId ?? null,
    );
  }

  async completeMarking(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    this.startSubmitting();
    try {
      const result = await this.submitMarking();
      if (!result.isSuccess) {
        this.showSubmitFailure(result.errMsg);
        return;
      }
      this.updateParentControllerStudentState(false);
      await this.refreshFeedbackState();
      this.handleSubmitSuccess(S.current.ty_submission_successful);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  async sendFeedback(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    const alreadySent = this.isQuizMode && this.isSend;
    if (this.isQuizMode && !alreadySent && !(await this.showSendFeedbackConfirmationDialog())) return;
    this.startSubmitting();
    try {
      const submitted = await this.submitMarking();
      if (!submitted.isSuccess) {
        this.showSubmitFailure(submitted.errMsg);
        return;
      }
      this.markAllAsSaved();
      this.forgetWork();
      this.updateParentControllerStudentState(false);
      if (alreadySent) {
        await this.refreshFeedbackState();
        this.handleSubmitSuccess(S.current.ty_submission_successful);
        return;
      }
      const selected = this.homeworkController.selectedStudent;
      const sent = await this.repository.sendFeedback(this.sendId, selected?.studentHomeworkId ?? null);
      await this.refreshFeedbackState();
      if (sent.isSuccess) this.handleSubmitSuccess(S.current.ty_submission_successful);
      else this.showSubmitFailure(sent.errMsg);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** Returns the work for redo with the teacher's reason, which the student sees on the task. */
  async returnStudentHomework(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    this.startSubmitting();
    try {
      const result = await this.repository.returnStudentHomework(this.studentHomeworkId, this.revisionReason);
      if (!result.isSuccess) {
        this.showSubmitFailure(result.errMsg);
        return;
      }
      runInAction(() => (this.isNotInitiated = true));
      this.updateParentControllerStudentState(true);
      this.handleSubmitSuccess(S.current.ty_return_to_student_success);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  private handleSubmitSuccess(message: string): void {
    this.markAllAsSaved();
    this.forgetWork();
    for (const c of this.evaluationControllers.values()) c.collapseToSelected();
    runInAction(() => {
      this.isSubmitted = true;
      this.isLocked = true;
    });
    DialogUtil.showDoneMultipleLine(message);
  }

  private showSubmitFailure(errMsg: string | null): void {
    const s = S.current;
    DialogUtil.showError(
      errMsg ?? (this.isReturnMode ? s.ty_return_to_student_failed : s.ty_submission_failed),
    );
  }

  private async refreshFeedbackState(): Promise<void> {
    const id = this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
    const state = await this.repository.getFeedbackState(id);
    if (state) this.applyFeedbackState(state, id);
  }

  /** The roster entry takes its new state and the live totals; the grading list reloads later. */
  updateParentControllerStudentState(returned: boolean): void {
    recordFinishedWork(this.homeworkController, returned, this.taskMode);
  }

  showSendFeedbackConfirmationDialog(): Promise<boolean> {
    return showSendFeedbackConfirmationDialog();
  }

  // ------------------------------------------------------------------------------------------
  // Closing

  private disposeSectionControllers(): void {
    for (const c of this.grammarCorrectionControllers.values()) c.dispose();
    this.evaluationControllers.clear();
    this.revisionControllers.clear();
    this.betterSentenceControllers.clear();
    this.grammarCorrectionControllers.clear();
  }

  onClose(): void {
    this.closed = true;
    this.stopAutoSaveTimer();
    this.stopKeepingWork?.();
    this.stopKeepingWork = null;
    this.disposeSectionControllers();
  }
}
