import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { type SafeArgs, unifiedArgs } from '@/core/links/route-args';
import { StringUtil } from '@/core/text/string-util';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { ApiResult } from '@/models/shared/api-result';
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
import type { StudentModel } from '@/models/shared/student';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { GradingTasksRepository } from '@/teacher/kit/grading/grading-tasks-repository';
import { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import { AiRepository } from './ai-api';
import { type GradingWritingContentDraft } from './draft-revise-comment';
import { EditableBetterSentenceController } from './editable-better-sentences';
import {
  computedEvaluationString,
  draftReviseCommentStringOf,
  initEvaluationController,
} from './evaluation-text';
import { GrammarCorrectionController } from './grammar-correction-controller';
import {
  type GradingWritingFeedbackState,
  GradingWritingTaskRepository,
} from './grading-writing-task-repository';
import { RevisionController } from './revision-controller';

const DEFAULT_PAGE_SIZE = 100;
const CLOSE_DELAY_MS = 100;
export const AUTO_SAVE_PERIOD_MS = 30_000;

const commentTypes = new EnumConverter(CommentTypeEnum.values);
const NOT_INITIATED = [
  HomeworkStateEnum.initial.jsonValue,
  HomeworkStateEnum.trainingNotInitiated.jsonValue,
  HomeworkStateEnum.quizNotInitiated.jsonValue,
];

/** A failed load whose text reads "Exception: <code>:<message>", as the toast rule expects. */
export class LoadException extends Error {
  constructor(text: string) {
    super(`Exception: ${text}`);
  }
}

/** The toast of a failed roster load: the message alone, without "Exception: <code>:". */
export function loadFailureText(text: string): string {
  return text.replace(/Exception: \d+:/g, '').replace(/Exception: /g, '');
}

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
}

/**
 * The writing grading page: its route arguments, the roster load with the submission overview,
 * one student's essay with its stored grading and draft, the section controllers per content and
 * the drafts saved while the teacher marks.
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
  totalStudents = DEFAULT_PAGE_SIZE;
  taskMode: number | null = null;
  initialLevelScore: string | null = null;
  initialComment: string | null = null;
  selectedContentType: HomeworkContentTypeEnum | null = null;
  readonly closedGrammarTipKeys = new Set<string>();
  reCorrectConfirmed = false;
  /** The roster could not be loaded: the page shows the error placeholder with Retry. */
  rosterLoadFailed = false;

  private readonly args: () => SafeArgs;
  private readonly makeAiRepository: () => AiRepository;
  private route: RouteEntry | undefined;
  private closed = false;
  /** Counts the student loads; a reply of an earlier one is dropped. */
  private studentLoad = 0;

  constructor(deps: GradingWritingPageDeps = {}) {
    this.repository = deps.repository ?? new GradingWritingTaskRepository();
    this.tasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    this.homeworkController = deps.homeworkController ?? registry.find(GradingHomeworkController);
    this.args = deps.args ?? (() => unifiedArgs());
    this.makeAiRepository = deps.aiRepository ?? (() => new AiRepository());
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

  /** Reads the route arguments and starts the roster load without waiting for it. */
  init(): void {
    const args = this.args();
    runInAction(() => {
      this.sendId = args.getInt('sendId');
      this.homeworkId = args.getInt('homeworkId');
      this.studentHomeworkId = args.getInt('studentHomeworkId');
      this.totalStudents = args.getInt('totalStudents') ?? DEFAULT_PAGE_SIZE;
      this.taskMode = args.getInt('taskMode');
    });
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
      const [rows, record] = await Promise.all([this.fetchOverviewList(), this.fetchSendRecord()]);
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
      if (text.includes('Exception: 401:')) this.closePageSoon();
      // Instead of a loading placeholder that never ends: the error placeholder with Retry.
      runInAction(() => (this.rosterLoadFailed = true));
    }
  }

  private async fetchOverviewList(): Promise<unknown[] | null> {
    const sendId = this.sendId;
    if (sendId === null) return null;
    let body: unknown;
    try {
      const reply = await HttpUtil_teacher.get(`/boss/homework/grading/overview/${Math.trunc(sendId)}`, {
        queryParams: {
          state: '',
          page: 1,
          size: this.totalStudents > 0 ? this.totalStudents : DEFAULT_PAGE_SIZE,
          version: '2.0',
        },
      });
      body = reply.data;
    } catch (error) {
      marixLog.e(`Exception fetching student overview: ${errorText(error)}`);
      throw new LoadException(errorText(error));
    }
    const code = isJsonObject(body) ? numberOf(body.errCode) : undefined;
    if (isJsonObject(body) && code === 200 && body.data !== null && body.data !== undefined) {
      const datas = isJsonObject(body.data) ? body.data.datas : null;
      return Array.isArray(datas) ? datas : null;
    }
    const errMsg =
      isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : S.current.ty_data_exception;
    marixLog.e(`Failed to fetch overview data: ${code}:${errMsg}`);
    throw new LoadException(`${code ?? ''}:${errMsg}`);
  }

  private async fetchSendRecord() {
    if (this.sendId === null) return null;
    try {
      return await this.tasksRepository.getSendRecord(this.sendId);
    } catch (error) {
      throw new LoadException(errorText(error));
    }
  }

  private closePageSoon(): void {
    setTimeout(() => {
      if (this.closed) return;
      if (this.route === undefined || pageStack.current === this.route) void pageStack.pop();
    }, CLOSE_DELAY_MS);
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
      runInAction(() =>
        this.applyStudentTask(
          task.studentHomework,
          task.listStudentCompositions?.studentContents ?? [],
          result.contentDrafts,
          studentHomeworkId,
        ),
      );
      this.selectFirstContentType();
      this.recordInitialValues();
      this.startAutoSaveTimer();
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

  private applyStudentTask(
    studentHomework: StudentHomeworkModel | null,
    serverContents: readonly TsaStudentContentModel[],
    drafts: readonly GradingWritingContentDraft[],
    studentHomeworkId: number | null,
  ): void {
    this.studentHomework = studentHomework;
    this.contentDrafts.clear();
    for (const d of drafts) if (d.contentId !== null) this.contentDrafts.set(d.contentId, d);
    let contents = [...serverContents];
    if (this.isDraft && drafts.length > 0) contents = this.mergeStudentContentDrafts(contents, drafts);
    this.studentContents = contents;
    this.displayContents = contents;
    this.levelScore = studentHomework?.levelScore ?? null;
    this.comment = studentHomework?.comment ?? null;
    this.isSubmitted = this.isLocked;
    const status = studentHomework?.status ?? null;
    this.isNotInitiated = status !== null && NOT_INITIATED.includes(status);
    for (const content of contents) {
      const contentId = content.content?.contentId ?? null;
      if (contentId === null) continue;
      this.buildSectionControllers(content, contentId, studentHomework, studentHomeworkId);
    }
  }

  private buildSectionControllers(
    content: TsaStudentContentModel,
    contentId: number,
    studentHomework: StudentHomeworkModel | null,
    studentHomeworkId: number | null,
  ): void {
    const ai = this.makeAiRepository();
    const commentType = commentTypes.fromJson(content.commentType) ?? CommentTypeEnum.tsaCommentS3;
    const evaluation = new EvaluationController(commentType, ai);
    const draft = this.isDraft ? this.contentDrafts.get(contentId) : undefined;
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
    const next = this.studentContents.map((content) => {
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
    runInAction(() => {
      this.studentContents = next;
      this.displayContents = next;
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

  private async performDraftSave(silent: boolean): Promise<boolean> {
    const load = this.studentLoad;
    runInAction(() => (this.isSavingDraft = true));
    try {
      this.syncDraftContentsFromSectionControllers();
      const selected = this.homeworkController.selectedStudent;
      const result: ApiResult = await this.repository.saveStudentHomeworkDraft(
        this.draftReviseCommentsByContentId(),
        this.studentContents,
        selected?.studentHomeworkId ?? null,
      );
      // Another student was opened meanwhile: this save belonged to the one left.
      if (load !== this.studentLoad) return result.isSuccess;
      if (!result.isSuccess) {
        if (!silent) marixLog.e(`Draft save failed: ${result.errMsg}`);
        return false;
      }
      runInAction(() => (this.isDraft = true));
      const shId = selected?.studentHomeworkId ?? null;
      if (shId !== null) this.homeworkController.updateFeedbackState(true, this.isMarked, this.isSend, shId);
      this.updateSelectedRosterTotals();
      this.markAllAsSaved();
      return true;
    } catch (error) {
      if (!silent) marixLog.e(`Draft save error: ${errorText(error)}`);
      return false;
    } finally {
      runInAction(() => (this.isSavingDraft = false));
    }
  }

  /** The selected roster entry takes the live totals, so the side list shows them. */
  updateSelectedRosterTotals(): void {
    const hc = this.homeworkController;
    const i = hc.selectedIndex ?? -1;
    if (i < 0 || i >= hc.studentList.length) return;
    const updated: StudentModel = hc.studentList[i].copyWith({
      score: hc.totalScore,
      totalScore: hc.totalPoint,
    });
    runInAction(() => {
      const list = [...hc.studentList];
      list[i] = updated;
      hc.studentList = list;
    });
  }

  startAutoSaveTimer(): void {
    this.stopAutoSaveTimer();
    this.autoSaveTimer = setInterval(() => {
      if (this.hasUnsavedChanges && !this.isSavingDraft && !this.isSubmitting) void this.saveDraft(true);
    }, AUTO_SAVE_PERIOD_MS);
  }

  private stopAutoSaveTimer(): void {
    if (this.autoSaveTimer !== null) clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = null;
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
    this.disposeSectionControllers();
  }
}
