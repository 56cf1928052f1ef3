import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { chooseCopy, flushDeviceWork, type WorkBox } from '@/core/persist/device-work';
import { type SafeArgs, unifiedArgs } from '@/core/links/route-args';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import type { ApiResult } from '@/models/shared/api-result';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { type ContentModel, ContentModelListManuplation } from '@/models/shared/content';
import type { DiscussionContentModel } from '@/models/shared/discussion-content';
import { CommentTypeEnum, EnumConverter, HomeworkStateEnum } from '@/models/shared/enums';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import type { DseHomeworkContentModel, DseHomeworkModel } from '@/models/shared/homework';
import type { SpeakingContentModel } from '@/models/shared/speaking-content';
import type { StudentModel } from '@/models/shared/student';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  AutoSaveFailedDialogAction,
  type GradingFeedbackState,
  gradingStatusText,
  GradingSubmitAction,
  oralSubmitAction,
  recordFinishedWork,
  showAutoSaveFailedDialog,
  showSendFeedbackConfirmationDialog,
  writeSelectedRosterEntry,
} from '@/teacher/kit/grading/grading-finishing';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import {
  DEFAULT_ROSTER_PAGE_SIZE,
  fetchGradingOverviewRows,
  fetchSendRoster,
  isSignInRefusal,
  leavePageSoon,
  loadFailureText,
} from '@/teacher/kit/grading/grading-roster-load';
import { GradingTasksRepository } from '@/teacher/kit/grading/grading-tasks-repository';
import { AiRepository } from '@/teacher/kit/grading-frame/ai-api';
import {
  GradingSpeakingContentDraft,
  resolveDraftCommentType,
} from '@/teacher/kit/grading-frame/draft-revise-comment';
import { keepMarkingOnDevice, markingWorkAt, markingWorkId } from '@/teacher/kit/grading/marking-work-id';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame/editable-better-sentences';
import { EvaluationController } from '@/teacher/kit/grading-frame/evaluation-controller';
import {
  draftReviseCommentStringOf,
  initEvaluationController,
} from '@/teacher/kit/grading-frame/evaluation-text';
import type { UnsavedChangesTracker } from '@/teacher/kit/grading-frame/unsaved-changes-tracker';
import { calculateWordCount, WORD_LIMIT } from '@/teacher/kit/grading-frame/word-count';
import { type OralMarkingWork, oralMarkingWorkOf, oralMarkingWorks } from './oral-marking-work';
import type { OralCorrectForm, OralDraftEntry } from './oral-task-api';
import type { OralTaskRepository } from './oral-task-repository';
import { TranscriptionController } from './transcription/transcription-controller';

/** How often a changed marking is saved as the server's draft. */
export const AUTO_SAVE_PERIOD_MS = 30_000;

const commentTypes = new EnumConverter(CommentTypeEnum.values);
const homeworkStates = new EnumConverter(HomeworkStateEnum.values);

/** The answer a content is graded through: a spoken (or reading-aloud) one, or a discussion. */
export type OralAnswer = SpeakingContentModel | DiscussionContentModel;

const blank = (v: string | null | undefined) => v === null || v === undefined || v.trim() === '';

/** Whether a homework state is one before hand-in (0, 11, 99): the work is back with the student. */
export function isNotInitiatedState(state: number | null | undefined): boolean {
  const s = homeworkStates.fromJson(state ?? null);
  return s !== null && s.isNotInitiated;
}

/** The comment type an evaluation of this answer is made with: its own, else the AI's, else 2. */
export function commentTypeOf(answer: OralAnswer | null): CommentTypeEnum {
  return (
    commentTypes.fromJson(answer?.commentType ?? null) ??
    commentTypes.fromJson(answer?.aiCommentType ?? null) ??
    CommentTypeEnum.dseComment
  );
}

/** The score of one content item of a marking: the answer's evaluation total; none without one. */
export function itemScoreOf(answer: OralAnswer | null): number | null {
  const evaluation = answer ? (answer.teacherEvaluation ?? answer.aiEvaluation) : null;
  if (!evaluation || evaluation.scores.length === 0) return null;
  return ScoreListManipulation.totalScore(evaluation.scores);
}

/** Each draft by its content id; of two for one content the later one counts. */
export function draftsById<T extends { contentId: number | null }>(drafts: readonly T[]): Map<number, T> {
  const byId = new Map<number, T>();
  for (const d of drafts) if (d.contentId !== null) byId.set(d.contentId, d);
  return byId;
}

/** A speaking answer with a draft's values in its five drafted fields, also where they are empty. */
export function withSpeakingDraft(
  answer: SpeakingContentModel,
  d: GradingSpeakingContentDraft,
): SpeakingContentModel {
  return answer.copyWith({
    checkResult: d.checkResult,
    reviseSample: d.reviseSample,
    comment: d.comment,
    commentType: d.commentType,
    betterSpeaking: d.betterSkill,
  });
}

export interface OralGradingPageDeps {
  repository?: OralTaskRepository;
  tasksRepository?: GradingTasksRepository;
  homeworkController?: GradingHomeworkController;
  args?: () => SafeArgs;
  /** Makes the AI access of the section controllers (tests hand in their own). */
  aiRepository?: () => AiRepository;
  /** Makes the recording and transcript controller of a spoken answer (tests hand in their own). */
  transcription?: () => TranscriptionController;
  /** The teacher's oral marking on the device (`oralMarkingWorks()` unless given). */
  works?: WorkBox<OralMarkingWork>;
}

/** A draft the server did not take because it could not be reached (or fell over) is sent again. */
function isWorthRetrying(result: ApiResult): boolean {
  return result.errCode === null || result.errCode >= 500;
}

/**
 * What the speaking and the group-discussion grading pages share: the route arguments, the start
 * (task, send record and overview at once, then the roster), one student's work loaded with its
 * drafts and flags, the section controllers per content, the drafts saved every 30 seconds and
 * before the teacher leaves, the checks and the three finishing actions. Each page says where
 * its answers are, how its section controllers are made and what its draft and marking carry.
 *
 * A student load overtaken by a newer one is dropped after each wait, and nothing is saved while
 * a student loads or none is loaded, so one student's edits never reach another's draft.
 *
 * Every change of the marking is kept on the device at once (`oral-marking-work.ts`), so a reload
 * or a closed tab loses nothing: the server draft follows with the auto-save and the saves before
 * leaving, a draft the server did not take stays pending and goes out again when the network
 * returns or the page opens again, and the record goes once the marking is finished.
 */
export abstract class OralGradingPageController {
  readonly repository: OralTaskRepository;
  readonly gradingTasksRepository: GradingTasksRepository;
  readonly homeworkController: GradingHomeworkController;

  sendId: number | null = null;
  homeworkId: number | null = null;
  studentHomeworkId: number | null = null;
  totalStudents = DEFAULT_ROSTER_PAGE_SIZE;
  taskMode: number | null = null;
  owner: number | null = null;
  permission: number | null = null;
  homeworkContent: DseHomeworkContentModel | null = null;
  isLoadingContent = false;
  studentHomework: DseHomeworkModel | null = null;
  isLoadingStudentHomework = false;
  contents: ContentModel[] = [];
  workingContents: ContentModel[] = [];
  levelScore: string | null = null;
  comment: string | null = null;
  isDraft = false;
  isSend = false;
  isMarked = false;
  readOnly = false;
  isSubmitting = false;
  isSubmitted = false;
  isSavingDraft = false;
  pendingDraftSave: Promise<boolean> | null = null;
  autoSaveTimer: ReturnType<typeof setInterval> | null = null;
  initialLevelScore: string | null = null;
  initialComment: string | null = null;
  isReturnMode = false;
  returnReason: string | null;
  isReturned = false;
  isSidebarVisible = true;
  /** The start failed (send record or overview): the page shows its error placeholder with Retry. */
  startFailed = false;
  /** Counts the starts, so that each failed one offers its own Retry. */
  startAttempt = 0;
  readonly evaluationControllers = new Map<number, EvaluationController>();
  readonly betterSentenceControllers = new Map<number, EditableBetterSentenceController>();
  readonly contentDrafts = new Map<number, GradingSpeakingContentDraft>();
  readonly transcriptionControllers = new Map<number, TranscriptionController>();
  /** The device id of the loaded student's marking; none until a student's work is loaded. */
  workId: string | null = null;
  /** What went wrong with the last save of this student's marking; none once a save succeeds. */
  saveFailure: string | null = null;
  readonly works: WorkBox<OralMarkingWork>;

  protected readonly makeAiRepository: () => AiRepository;
  private readonly makeTranscription: () => TranscriptionController;
  private readonly args: () => SafeArgs;
  private readonly route: RouteEntry | undefined;
  private closed = false;
  /** Counts the student loads; a reply of an earlier one is dropped. */
  private studentLoad = 0;
  /** The loaded marking came from the device: its entries count as the drafts. */
  private keptOnDevice = false;
  /** Per device id, the JSON of the marking the server last took. */
  private readonly delivered = new Map<string, string>();
  private lastSendFailure: string | null = null;
  private stopKeepingWork: (() => void) | null = null;

  constructor(repository: OralTaskRepository, deps: OralGradingPageDeps, initialReturnReason: string | null) {
    this.repository = deps.repository ?? repository;
    this.gradingTasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    this.homeworkController = deps.homeworkController ?? registry.find(GradingHomeworkController);
    this.args = deps.args ?? (() => unifiedArgs());
    this.makeAiRepository = deps.aiRepository ?? (() => new AiRepository());
    this.makeTranscription = deps.transcription ?? (() => new TranscriptionController());
    this.returnReason = initialReturnReason;
    this.works = deps.works ?? oralMarkingWorks();
    this.route = pageStack.current;
    makeObservable<OralGradingPageController, 'applyStudentWork'>(this, {
      sendId: observable,
      homeworkId: observable,
      studentHomeworkId: observable,
      taskMode: observable,
      owner: observable,
      permission: observable,
      homeworkContent: observable.ref,
      isLoadingContent: observable,
      studentHomework: observable.ref,
      isLoadingStudentHomework: observable,
      contents: observable.ref,
      workingContents: observable.ref,
      levelScore: observable,
      comment: observable,
      isDraft: observable,
      isSend: observable,
      isMarked: observable,
      readOnly: observable,
      isSubmitting: observable,
      isSubmitted: observable,
      isSavingDraft: observable,
      isReturnMode: observable,
      returnReason: observable,
      isReturned: observable,
      isSidebarVisible: observable,
      startFailed: observable,
      startAttempt: observable,
      workId: observable,
      saveFailure: observable,
      isWorkPending: computed,
      toggleSidebar: action,
      setLevelScore: action,
      setComment: action,
      setReturnMode: action,
      setReturnReason: action,
      editAgain: action,
      updateContent: action,
      applyStudentWork: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // What each page says

  /** Starts the log lines of the page. */
  protected abstract get logPrefix(): string;

  /** The answer a content is graded through on this page; none when the student gave none. */
  abstract answerOf(content: ContentModel): OralAnswer | null;

  /** The contents as loaded, before the drafts: the speaking page grades a chunk as speaking. */
  protected abstract promoteAnswers(contents: readonly ContentModel[]): ContentModel[];

  /** The contents with the drafts' values in the drafted fields. */
  abstract mergeContentDrafts(
    contents: readonly ContentModel[],
    drafts: readonly GradingSpeakingContentDraft[],
  ): ContentModel[];

  /** The contents with the section controllers' current values folded in; stores nothing. */
  abstract foldedContents(): ContentModel[];

  /** Makes the section controllers of one content (it has a content id). */
  protected abstract buildSectionControllers(content: ContentModel, contentId: number): void;

  /** The page's other per-content controllers with unsaved edits of their own. */
  protected abstract otherTrackers(): Iterable<UnsavedChangesTracker>;

  /** Drops the page's other per-content controllers. */
  protected abstract clearOtherControllers(): void;

  /** Folds the section controllers' current values into `workingContents` and `contents`. */
  syncDraftContentsFromSectionControllers(): void {
    if (this.workingContents.length === 0) return;
    const next = this.foldedContents();
    runInAction(() => {
      this.workingContents = next;
      this.contents = next;
    });
  }

  /** The contents a marking sends and the grading check walks. */
  protected abstract submittedContents(): ContentModel[];

  /** One content's entry of the draft. */
  protected abstract draftEntryOf(
    content: ContentModel,
    commentTypes: ReadonlyMap<number, number | null>,
    reviseComments: ReadonlyMap<number, string | null>,
  ): OralDraftEntry;

  /** One content's item of the marking. */
  protected abstract correctItemOf(
    content: ContentModel,
    commentAudio: string | null,
  ): Record<string, unknown>;

  abstract getErrorOrNull(
    homeworkContent: DseHomeworkContentModel | null,
    studentHomework: DseHomeworkModel | null,
  ): string | null;

  /** What the page does once the task content has arrived. */
  protected onHomeworkContentLoaded(): void {}

  /** What the page does just before it builds a student's section controllers. */
  protected beforeBuildingControllers(): void {}

  // ------------------------------------------------------------------------------------------
  // Start

  onInit(): void {
    this.init();
  }

  /**
   * Reads the route arguments and starts the three loads without waiting for them. The page's
   * sender goes to the device's outbox, which sends at once what an earlier visit left pending,
   * and every change of the loaded marking is kept on the device from now on.
   */
  init(): void {
    const args = this.args();
    const total = args.getInt('totalStudents');
    runInAction(() => {
      this.sendId = args.getInt('sendId');
      this.homeworkId = args.getInt('homeworkId');
      this.studentHomeworkId = args.getInt('studentHomeworkId');
      this.totalStudents = total === null || total <= 0 ? DEFAULT_ROSTER_PAGE_SIZE : total;
      this.taskMode = args.getInt('taskMode');
    });
    this.log(
      `init: sendId ${this.sendId}, homeworkId ${this.homeworkId}, studentHomeworkId ` +
        `${this.studentHomeworkId}, totalStudents ${this.totalStudents}, taskMode ${this.taskMode}`,
    );
    this.stopKeepingWork?.();
    this.stopKeepingWork = keepMarkingOnDevice(
      this.works,
      (value, id) => this.sendWork(value, id),
      () => this.workToKeep(),
      (id, json) => this.keepWork(id, json),
    );
    void this.loadInitialData();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isQuizMode(): boolean {
    return this.taskMode === 2;
  }

  get isTrainingMode(): boolean {
    return this.taskMode === 1;
  }

  /** The task content, the send record and the overview at once; the roster once all three are in. */
  async loadInitialData(): Promise<void> {
    runInAction(() => {
      this.startFailed = false;
      this.startAttempt += 1;
    });
    try {
      const [, record, rows] = await Promise.all([
        this.loadHomeworkContent(this.homeworkId),
        fetchSendRoster(this.gradingTasksRepository, this.sendId),
        fetchGradingOverviewRows(this.sendId, this.totalStudents),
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
      if (this.closed) return;
      const text = errorText(error);
      marixLog.e(`${this.logPrefix}Error during parallel data loading: ${text}`);
      DialogUtil.showToast(loadFailureText(text));
      if (isSignInRefusal(text)) leavePageSoon(this.route, () => this.closed);
      // Instead of a loading placeholder that never ends: the error placeholder with Retry.
      runInAction(() => (this.startFailed = true));
    }
  }

  async loadHomeworkContent(homeworkId: number | null): Promise<void> {
    runInAction(() => {
      this.isReturnMode = false;
      this.isLoadingContent = true;
    });
    try {
      const model = await this.repository.getDseHomeworkContent(homeworkId);
      if (model && !this.closed) {
        runInAction(() => (this.homeworkContent = model));
        this.onHomeworkContentLoaded();
      }
    } catch (error) {
      marixLog.e(`${this.logPrefix}Error loading homework content: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoadingContent = false));
    }
  }

  // ------------------------------------------------------------------------------------------
  // One student

  /** The roster's selection moved to `student`: the previous student's state goes, the new one loads. */
  onSelectedStudentChanged(student: StudentModel | null): void {
    this.log(`selected student: ${student?.studentHomeworkId ?? 'none'}`);
    if (!student) return;
    void this.reset();
    runInAction(() => (this.studentHomeworkId = student.studentHomeworkId));
    if (student.studentHomeworkId !== null) void this.loadStudentHomework(student.studentHomeworkId);
  }

  /** Clears the previous student's state, the working contents included. */
  async reset(): Promise<void> {
    try {
      runInAction(() => {
        this.studentHomework = null;
        this.contents = [];
        this.workingContents = [];
        this.levelScore = null;
        this.comment = null;
        this.isSubmitting = false;
        this.isSubmitted = false;
        this.isDraft = false;
        this.isSend = false;
        this.isMarked = false;
        this.readOnly = false;
        this.isSavingDraft = false;
        this.isReturned = false;
        this.isReturnMode = false;
        this.studentHomeworkId = null;
        this.workId = null;
        this.saveFailure = null;
      });
      this.keptOnDevice = false;
      this.disposeSectionControllers();
    } catch (error) {
      marixLog.e(`${this.logPrefix}Error cleaning previous student data: ${errorText(error)}`);
    }
  }

  /** Loads one student's work, its drafts and flags, and makes the section controllers. */
  async loadStudentHomework(studentHomeworkId: number): Promise<void> {
    const load = ++this.studentLoad;
    const current = () => load === this.studentLoad && !this.closed;
    await this.reset();
    if (!current()) return;
    runInAction(() => {
      this.studentHomeworkId = studentHomeworkId;
      this.isLoadingStudentHomework = true;
    });
    // Read before the server is asked: a pending copy sent meanwhile is then still the one shown.
    const workId = markingWorkId(this.sendId, studentHomeworkId);
    const local = workId === null ? null : this.works.read(workId);
    try {
      const result = await this.repository.getStudentHomeworkResult(studentHomeworkId);
      if (!current()) return;
      if (!result) {
        DialogUtil.showToast(
          `${S.current.ty_failed_to_load_student_homework}\n${S.current.ty_try_again_later}`,
        );
        return;
      }
      const contents = this.promoteAnswers(result.studentHomework.contents ?? []);
      const state = await this.repository.getFeedbackState(studentHomeworkId);
      if (!current()) return;
      const flags = state ?? result.feedbackState;
      if (flags) this.applyFeedbackState(flags, { studentHomeworkIdOverride: studentHomeworkId });
      else this.syncFeedbackStateFromCache(studentHomeworkId);
      const kept = local === null ? null : oralMarkingWorkOf(local.value);
      // The server's draft has no time: the device's wins while the server has not taken it. The
      // overall feedback and grade have no place in that draft, so the device's stand beside it.
      const pending = kept !== null && chooseCopy(local, { savedAt: null }) === 'device';
      const overall = kept !== null && (pending || this.isDraft) ? kept : null;
      this.applyStudentWork(
        result.studentHomework,
        contents,
        result.contentDrafts,
        studentHomeworkId,
        pending ? kept : null,
        overall,
      );
      runInAction(() => (this.workId = workId));
    } catch (error) {
      if (!current()) return;
      marixLog.e(`${this.logPrefix}Error loading student homework: ${errorText(error)}`);
      DialogUtil.showToast(
        `${S.current.ty_failed_to_load_student_homework}\n${S.current.ty_something_went_wrong}`,
      );
    } finally {
      if (current()) {
        runInAction(() => (this.isLoadingStudentHomework = false));
        // Once the sections are built, their reactions see the loaded evaluations once more.
        setTimeout(() => {
          if (!current()) return;
          for (const c of this.evaluationControllers.values()) c.refreshSelectedEvaluation();
        }, 0);
      }
    }
  }

  /**
   * Shows the student's work: the server's contents with the server draft laid over them (when
   * the work is a draft), or with the marking kept on the device when the server has not taken
   * it yet. A kept marking of work that was sent or marked is work edited again: it opens
   * editable, as it was left.
   */
  private applyStudentWork(
    studentHomework: DseHomeworkModel,
    loaded: ContentModel[],
    serverDrafts: readonly GradingSpeakingContentDraft[],
    studentHomeworkId: number,
    kept: OralMarkingWork | null = null,
    overall: OralMarkingWork | null = null,
  ): void {
    this.contentDrafts.clear();
    const drafts = kept
      ? kept.contents.map((c) => GradingSpeakingContentDraft.fromJson({ ...c }))
      : serverDrafts;
    for (const d of drafts) if (d.contentId !== null) this.contentDrafts.set(d.contentId, d);
    this.keptOnDevice = kept !== null;
    const drafted = this.keptOnDevice || this.isDraft;
    const contents = drafted && drafts.length > 0 ? this.mergeContentDrafts(loaded, drafts) : loaded;
    if (kept && this.readOnly) this.readOnly = false;
    this.studentHomework = studentHomework;
    this.workingContents = contents;
    this.contents = contents;
    this.beforeBuildingControllers();
    this.levelScore = overall ? overall.levelScore : studentHomework.levelScore;
    this.comment = (overall ? overall.comment : studentHomework.comment) ?? '';
    this.isSubmitted = this.readOnly;
    this.isReturned = isNotInitiatedState(studentHomework.state);
    this.recordInitialValues();
    this.startAutoSaveTimer();
    this.log(`loaded student homework ${studentHomeworkId}: ${contents.length} contents`);
    for (const content of contents) {
      if (content.contentId === null) continue;
      this.buildSectionControllers(content, content.contentId);
    }
  }

  /** The evaluation controller of an answer, started from its stored, drafted and AI evaluations. */
  protected makeEvaluationController(contentId: number, answer: OralAnswer | null): EvaluationController {
    const controller = new EvaluationController(commentTypeOf(answer), this.makeAiRepository());
    const draft = this.isDraft || this.keptOnDevice ? this.contentDrafts.get(contentId) : undefined;
    initEvaluationController(controller, {
      aiEvaluation: answer?.aiEvaluation ?? null,
      contentId,
      draftReviseComment: draft ? draft.reviseComment : null,
      secondMarkerEvaluation: this.isSubmitted ? null : (answer?.marker2Evaluation ?? null),
      teacherEvaluation: answer?.teacherEvaluation ?? null,
      studentHomeworkId: this.studentHomeworkId,
    });
    this.evaluationControllers.set(contentId, controller);
    return controller;
  }

  /** The better-speaking controller of an answer, over the student's sentences. */
  protected makeBetterSentenceController(
    contentId: number,
    sentences: readonly string[],
    betterSpeaking: string | null,
  ): EditableBetterSentenceController {
    const controller = new EditableBetterSentenceController();
    controller.init(sentences, BetterSentenceModel.listFromJsonText(betterSpeaking));
    this.betterSentenceControllers.set(contentId, controller);
    return controller;
  }

  /** The recording of a spoken answer downloading for its player, with its transcript. */
  protected makeTranscriptionController(
    contentId: number,
    answer: SpeakingContentModel | null,
    withTranscript: boolean,
  ): TranscriptionController {
    const controller = this.makeTranscription();
    if (withTranscript && answer) {
      try {
        controller.setTranscriptions(answer.transcriptions);
      } catch (error) {
        marixLog.e(`${this.logPrefix}Unreadable transcript of content ${contentId}: ${errorText(error)}`);
      }
    }
    this.transcriptionControllers.get(contentId)?.onClose();
    this.transcriptionControllers.set(contentId, controller);
    void controller.loadAudioFile(answer?.ossKey ?? null);
    controller.listenToPlayer();
    return controller;
  }

  protected disposeSectionControllers(): void {
    for (const controller of this.transcriptionControllers.values()) controller.onClose();
    this.transcriptionControllers.clear();
    this.evaluationControllers.clear();
    this.betterSentenceControllers.clear();
    this.clearOtherControllers();
  }

  /** Puts a content rebuilt by its section in place of the entry with its id (appended when new). */
  updateContent(content: ContentModel | null): void {
    if (!content) return;
    try {
      const next = [...this.workingContents];
      const at = next.findIndex((c) => c.contentId === content.contentId);
      if (at >= 0) next[at] = content;
      else next.push(content);
      this.workingContents = next;
      this.afterContentUpdated(next);
    } catch (error) {
      marixLog.e(`${this.logPrefix}updateContent: ${errorText(error)}`);
    }
  }

  /** What else follows a content update on the page. */
  protected afterContentUpdated(_contents: ContentModel[]): void {}

  // ------------------------------------------------------------------------------------------
  // The feedback flags

  applyFeedbackState(
    state: Pick<GradingFeedbackState, 'isDraft' | 'isSend' | 'isMarked'>,
    {
      studentHomeworkIdOverride = null,
      updateReadOnly = true,
    }: { studentHomeworkIdOverride?: number | null; updateReadOnly?: boolean } = {},
  ): void {
    runInAction(() => {
      this.isDraft = state.isDraft;
      this.isMarked = state.isMarked;
      this.isSend = state.isSend;
      if (updateReadOnly) this.readOnly = state.isSend ? true : state.isMarked;
    });
    const id =
      studentHomeworkIdOverride ?? this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
    if (id !== null)
      this.homeworkController.updateFeedbackState(state.isDraft, state.isMarked, state.isSend, id);
  }

  async refreshFeedbackState(): Promise<void> {
    const id = this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
    const state = await this.repository.getFeedbackState(id);
    if (state) this.applyFeedbackState(state);
  }

  syncFeedbackStateFromCache(studentHomeworkId: number | null): void {
    const hc = this.homeworkController;
    runInAction(() => {
      this.isDraft = hc.isDraft(studentHomeworkId);
      this.isSend = hc.isSend(studentHomeworkId);
      this.isMarked = hc.isMarked(studentHomeworkId);
      this.readOnly = this.isSend ? true : this.isMarked;
    });
  }

  // ------------------------------------------------------------------------------------------
  // Queries and edits of the views

  isReadOnly(isSubmitting: boolean): boolean {
    return isSubmitting ? true : this.readOnly;
  }

  isPageLoading(flags: readonly boolean[]): boolean {
    return flags.some(Boolean);
  }

  get grades(): string[] {
    return this.studentHomework?.grades ?? [];
  }

  /** The marking scheme of the content at `index`, as "(name)"; none without one. */
  getSchemeName(index: number): string | null {
    try {
      if (index < 0 || index >= this.contents.length) return null;
      const name = this.contents[index].optional?.schemeName ?? null;
      return name ? `(${name})` : null;
    } catch (error) {
      marixLog.e(`${this.logPrefix}Error parsing schemeName: ${errorText(error)}`);
      return null;
    }
  }

  /** A marking the server does not have yet is never shown as saved, whatever else holds. */
  get topStatusText(): string | null {
    if (this.saveFailure !== null || this.isWorkPending) return S.current.notSavedYet;
    return gradingStatusText(this);
  }

  toggleSidebar(): void {
    this.isSidebarVisible = !this.isSidebarVisible;
  }

  setLevelScore(value: string | null): void {
    this.levelScore = value;
  }

  setComment(value: string | null): void {
    this.comment = value;
  }

  setReturnMode(value: boolean): void {
    this.isReturnMode = value;
  }

  setReturnReason(value: string | null): void {
    this.returnReason = value;
  }

  // ------------------------------------------------------------------------------------------
  // Drafts and auto-save

  recordInitialValues(): void {
    this.initialLevelScore = this.levelScore;
    this.initialComment = this.comment;
  }

  /** Nothing counts as unsaved while a student loads or none is loaded. */
  get hasUnsavedChanges(): boolean {
    if (this.isLoadingStudentHomework || this.studentHomework === null) return false;
    if (this.levelScore !== this.initialLevelScore) return true;
    if (this.comment !== this.initialComment) return true;
    for (const c of this.evaluationControllers.values()) if (c.hasUnsavedChanges) return true;
    for (const c of this.otherTrackers()) if (c.hasUnsavedChanges) return true;
    for (const c of this.betterSentenceControllers.values()) if (c.hasUnsavedChanges) return true;
    return false;
  }

  markAllAsSaved(): void {
    this.recordInitialValues();
    for (const c of this.evaluationControllers.values()) c.markAsSaved();
    for (const c of this.otherTrackers()) c.markAsSaved();
    for (const c of this.betterSentenceControllers.values()) c.markAsSaved();
  }

  /** Content id to the code of the comment type each evaluation controller was made with. */
  draftCommentTypesByContentId(): Map<number, number | null> {
    const out = new Map<number, number | null>();
    for (const [id, c] of this.evaluationControllers) out.set(id, c.commentType.jsonValue);
    return out;
  }

  /** Content id to the controller's candidates and choice as the draft stores them. */
  draftReviseCommentsByContentId(): Map<number, string | null> {
    const out = new Map<number, string | null>();
    for (const [id, c] of this.evaluationControllers) out.set(id, draftReviseCommentStringOf(c));
    return out;
  }

  /** The draft's entries: one per working content, in order. */
  draftEntries(contents: readonly ContentModel[] = this.workingContents): OralDraftEntry[] {
    const types = this.draftCommentTypesByContentId();
    const revise = this.draftReviseCommentsByContentId();
    return contents.map((c) => this.draftEntryOf(c, types, revise));
  }

  /** The loaded student's marking as the device keeps it and the draft sends it. */
  currentWork(): OralMarkingWork {
    return { comment: this.comment, levelScore: this.levelScore, contents: this.draftEntries(this.foldedContents()) };
  }

  /** Whether the loaded student's marking waits for the server; observable. */
  get isWorkPending(): boolean {
    return this.workId !== null && this.works.isPending(this.workId);
  }

  /**
   * What the device should hold for the loaded student, as JSON: nothing while no marking is
   * loaded, or while it is the one the server has (nothing changed, nothing pending).
   */
  private workToKeep(): { id: string; json: string } | null {
    const id = this.workId;
    if (id === null || this.isLoadingStudentHomework || this.studentHomework === null) return null;
    if (!this.hasUnsavedChanges && !this.works.isPending(id)) return null;
    return { id, json: JSON.stringify(this.currentWork()) };
  }

  private keepWork(id: string, json: string): void {
    const record = this.works.read(id);
    if (record !== null && record.pending && JSON.stringify(record.value) === json) return;
    this.works.put(id, JSON.parse(json) as OralMarkingWork);
  }

  /**
   * The outbox's sender: one kept marking as its student's server draft. A draft worth sending
   * again rejects, so it stays pending; a refusal resolves, so it does not hold up the rest.
   */
  private async sendWork(value: OralMarkingWork, id: string): Promise<void> {
    const at = markingWorkAt(id);
    const work = oralMarkingWorkOf(value);
    const result =
      at && work ? await this.repository.saveStudentHomeworkDraft(work.contents, at.studentHomeworkId) : null;
    const message = result?.errMsg ?? S.current.ty_data_exception;
    if (result?.isSuccess) this.delivered.set(id, JSON.stringify(value));
    else this.lastSendFailure = message;
    this.onWorkSent(id, value, result);
    if (result && !result.isSuccess && isWorthRetrying(result)) throw new Error(message);
  }

  private onWorkSent(id: string, value: OralMarkingWork, result: ApiResult | null): void {
    if (this.closed) return;
    const saved = result?.isSuccess === true;
    if (id !== this.workId) {
      // Another student's marking, sent again from the device: only a refusal is news.
      if (!saved && result && !isWorthRetrying(result)) DialogUtil.showToast(result.errMsg ?? '');
      return;
    }
    // A save of the page's own reports when it ends.
    if (this.pendingDraftSave) return;
    if (!saved) this.noteSaveFailure(this.lastSendFailure ?? S.current.ty_auto_save_failed_retry, true);
    else if (JSON.stringify(value) === JSON.stringify(this.currentWork())) this.applyDraftStored();
  }

  /** The server took the loaded student's marking: it is a draft, and nothing is unsaved. */
  private applyDraftStored(): void {
    runInAction(() => (this.saveFailure = null));
    this.applyFeedbackState(
      { isDraft: true, isSend: this.isSend, isMarked: this.isMarked },
      { updateReadOnly: false },
    );
    this.updateCurrentStudentScoreCache();
    this.markAllAsSaved();
  }

  /** Says once what went wrong while the auto-save keeps failing, and every time the teacher asked. */
  private noteSaveFailure(message: string, silent: boolean): void {
    const first = this.saveFailure === null;
    runInAction(() => (this.saveFailure = message));
    if (first || !silent) DialogUtil.showToast(message);
  }

  /** Finished work leaves the device. */
  private forgetWork(): void {
    if (this.workId !== null) this.works.remove(this.workId);
    runInAction(() => (this.saveFailure = null));
  }

  /** The comment type and the revise comment of a draft entry, resolved for its answer. */
  protected resolvedDraftFields(
    content: ContentModel,
    answer: OralAnswer | null,
    commentTypesById: ReadonlyMap<number, number | null>,
    reviseComments: ReadonlyMap<number, string | null>,
  ): { commentType: number | null; reviseComment: string | null } {
    const id = content.contentId;
    const fromController = id === null ? null : (reviseComments.get(id) ?? null);
    return {
      commentType: resolveDraftCommentType(id, commentTypesById, answer?.commentType, answer?.aiCommentType),
      reviseComment: fromController ?? answer?.submittableComment ?? answer?.comment ?? null,
    };
  }

  /** One draft save at a time: a call while one runs gets that save's answer. */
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
      const selected = this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
      // The roster may already name the next student: the marking on screen is not theirs.
      if (workId === null || selected === null || selected !== this.studentHomeworkId) {
        if (!silent) marixLog.d(`${this.logPrefix}Draft save failed: Missing data`);
        return false;
      }
      const work = this.currentWork();
      const json = JSON.stringify(work);
      this.delivered.delete(workId);
      this.lastSendFailure = null;
      await this.works.save(workId, work);
      const stored = this.delivered.get(workId) === json;
      if (load !== this.studentLoad || this.closed) return stored;
      if (!stored) {
        const message = this.lastSendFailure ?? S.current.ty_auto_save_failed_retry;
        if (!silent) marixLog.d(`${this.logPrefix}Draft save failed: ${message}`);
        this.noteSaveFailure(message, silent);
        return false;
      }
      this.applyDraftStored();
      return true;
    } catch (error) {
      if (!silent) marixLog.e(`${this.logPrefix}Draft save error: ${errorText(error)}`);
      return false;
    } finally {
      runInAction(() => (this.isSavingDraft = false));
    }
  }

  /** The selected roster entry takes the live totals; its homework state stays. */
  updateCurrentStudentScoreCache(): void {
    writeSelectedRosterEntry(this.homeworkController);
  }

  /** (Re)starts the 30-second auto-save; a tick saves only a loaded student's changed marking. */
  startAutoSaveTimer(): void {
    this.stopAutoSaveTimer();
    this.autoSaveTimer = setInterval(() => {
      if (this.isLoadingStudentHomework || this.studentHomework === null) return;
      const due = this.hasUnsavedChanges || this.isWorkPending;
      if (due && !this.isSavingDraft && !this.isSubmitting) void this.saveDraft(true);
    }, AUTO_SAVE_PERIOD_MS);
  }

  private stopAutoSaveTimer(): void {
    if (this.autoSaveTimer !== null) clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = null;
  }

  /**
   * Runs `action` (leaving the page, switching student) once the changed marking is saved. When
   * the save fails the teacher may retry (a second failure stays on the page without asking
   * again), go on without saving, or stay.
   */
  async showUnsavedChangesDialogIfNeeded(action: () => Promise<void> | void): Promise<void> {
    if ((this.hasUnsavedChanges || this.isWorkPending) && !(await this.saveWithIndicator())) {
      const answer = await showAutoSaveFailedDialog();
      if (answer === AutoSaveFailedDialogAction.stayOnCurrentPage) return;
      if (answer === AutoSaveFailedDialogAction.retry && !(await this.saveWithIndicator())) return;
      if (answer === AutoSaveFailedDialogAction.continueOriginalAction) {
        // Going on without the server: the marking stays on the device and goes out later.
        flushDeviceWork();
        DialogUtil.showToast(S.current.ty_marking_kept_on_device);
      }
    }
    await action();
  }

  private async saveWithIndicator(): Promise<boolean> {
    void DialogUtil.showLoading();
    try {
      return await this.saveDraft(false);
    } finally {
      void DialogUtil.dismiss();
    }
  }

  // ------------------------------------------------------------------------------------------
  // Checks

  /** The checks before every finishing action; the first failure shows its message. */
  performPreSubmitValidations(): boolean {
    this.syncDraftContentsFromSectionControllers();
    if (!this.validateWordLimits()) return false;
    if (this.isReturnMode) return true;
    if (!this.validateBetterSentences()) return false;
    return this.validateComments();
  }

  validateWordLimits(): boolean {
    const text = (this.isReturnMode ? this.returnReason : this.comment) ?? '';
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

  validateBetterSentences(): boolean {
    for (const c of this.workingContents) {
      const better = c.contentId === null ? undefined : this.betterSentenceControllers.get(c.contentId);
      if (better && !better.validateAndScroll()) return false;
    }
    return true;
  }

  validateComments(): boolean {
    const list = this.submittedContents();
    const at = list.findIndex((c) => {
      const answer = this.answerOf(c);
      return !answer || (blank(answer.comment) && blank(answer.aiComment));
    });
    if (at < 0) return true;
    DialogUtil.showError(
      list.length < 2 ? S.current.ty_please_grade : S.current.ty_please_grade_section(at + 1),
    );
    return false;
  }

  // ------------------------------------------------------------------------------------------
  // Finishing: complete marking, send feedback, return for revision

  /** The loaded work with the page's grade, feedback and the contents a marking sends. */
  get computedStudentHomework(): DseHomeworkModel | null {
    const hw = this.studentHomework;
    if (!hw) return null;
    return hw.copyWith({
      levelScore: this.levelScore,
      comment: this.comment,
      contents: this.submittedContents(),
    });
  }

  /** The marking's form of a computed homework. */
  correctFormOf(hw: DseHomeworkModel | null): OralCorrectForm | null {
    if (!hw) return null;
    const contents = hw.contents ?? [];
    return {
      items: contents.map((c) => this.correctItemOf(c, hw.commentAudio)),
      comment: hw.comment,
      commentAudio: hw.commentAudio,
      levelScore: hw.levelScore,
      score: ContentModelListManuplation.performanceScore(contents),
    };
  }

  submit(): Promise<void> {
    switch (oralSubmitAction(this)) {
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
      const form = this.correctFormOf(this.computedStudentHomework);
      const result = await this.repository.submitDseStudentHomework(this.studentHomeworkId, form);
      if (!result.isSuccess) {
        this.showSubmitFailureDialog(result.errMsg);
        return;
      }
      recordFinishedWork(this.homeworkController, false, this.taskMode);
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
  protected abstract get submitErrorLabel(): string;

  /** Feedback sent before needs no confirmation and no second sending: the marking is resent only. */
  async sendFeedback(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    const sentBefore = this.isSend;
    if (!sentBefore && !(await showSendFeedbackConfirmationDialog())) return;
    this.startSubmitting();
    try {
      const id = this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
      const submitted = await this.repository.submitDseStudentHomework(
        id,
        this.correctFormOf(this.computedStudentHomework),
      );
      if (!submitted.isSuccess) {
        this.showSubmitFailureDialog(submitted.errMsg);
        return;
      }
      this.markAllAsSaved();
      recordFinishedWork(this.homeworkController, false, this.taskMode);
      if (sentBefore) {
        await this.refreshFeedbackState();
        this.handleSubmitSuccess(S.current.ty_submission_successful);
        return;
      }
      const sent: ApiResult = await this.repository.sendFeedback(this.sendId, id);
      await this.refreshFeedbackState();
      if (sent.isSuccess) this.handleSubmitSuccess(S.current.ty_submission_successful);
      else this.showSubmitFailureDialog(sent.errMsg);
    } finally {
      this.stopSubmitting();
    }
  }

  /** Returns the work for redo with the teacher's reason, which the student sees on the task. */
  async returnStudentHomework(): Promise<void> {
    if (!this.performPreSubmitValidations()) return;
    this.startSubmitting();
    try {
      const result = await this.repository.returnStudentHomework(
        this.studentHomeworkId,
        this.returnReason ?? '',
      );
      if (!result.isSuccess) {
        this.showSubmitFailureDialog(result.errMsg);
        return;
      }
      runInAction(() => (this.isReturned = true));
      recordFinishedWork(this.homeworkController, true, this.taskMode);
      this.handleSubmitSuccess(S.current.ty_return_to_student_success);
    } finally {
      this.stopSubmitting();
    }
  }

  editAgain(): void {
    this.readOnly = false;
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
      this.readOnly = true;
    });
    DialogUtil.showDoneMultipleLine(message);
  }

  /** The marking did not go out: said, and until a save succeeds the page does not read as saved. */
  private showSubmitFailureDialog(message: string | null): void {
    const s = S.current;
    const text = message ?? (this.isReturnMode ? s.ty_return_to_student_failed : s.ty_submission_failed);
    runInAction(() => (this.saveFailure = text));
    DialogUtil.showError(text);
  }

  // ------------------------------------------------------------------------------------------
  // Closing

  onClose(): void {
    this.closed = true;
    this.stopKeepingWork?.();
    this.stopKeepingWork = null;
    this.stopAutoSaveTimer();
    this.disposeSectionControllers();
  }

  protected log(line: string): void {
    marixLog.d(`${this.logPrefix}${line}`);
  }
}
