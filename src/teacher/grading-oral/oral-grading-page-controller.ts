import { action, makeObservable, observable, runInAction } from 'mobx';
import { chooseCopy, type WorkRecord } from '@/core/persist/device-work';
import type { ApiResult } from '@/models/shared/api-result';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { type ContentModel, ContentModelListManuplation } from '@/models/shared/content';
import type { DiscussionContentModel } from '@/models/shared/discussion-content';
import { CommentTypeEnum, EnumConverter, HomeworkStateEnum } from '@/models/shared/enums';
import { ScoreListManipulation } from '@/models/shared/evaluation';
import { real } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import type { DseHomeworkContentModel, DseHomeworkModel } from '@/models/shared/homework';
import type { SpeakingContentModel } from '@/models/shared/speaking-content';
import type { StudentModel } from '@/models/shared/student';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import {
  type GradingFeedbackState,
  GradingSubmitAction,
  oralSubmitAction,
  writeSelectedRosterEntry,
} from '@/teacher/kit/grading';
import type { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import {
  type MarkingDelivery,
  type MarkingFlags,
  MarkingPageController,
  type MarkingPageDeps,
} from '@/teacher/kit/grading';
import { GradingSpeakingContentDraft, resolveDraftCommentType } from '@/teacher/kit/grading-frame';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { EvaluationController } from '@/teacher/kit/grading-frame';
import { initEvaluationController } from '@/teacher/kit/grading-frame';
import { type OralMarkingWork, oralMarkingWorkOf, oralMarkingWorks } from './oral-marking-work';
import { deliveryOf } from './oral-draft-delivery';
import type { OralCorrectForm, OralDraftEntry } from './oral-task-api';
import type { OralTaskRepository } from './oral-task-repository';
import { TranscriptionController } from './transcription/transcription-controller';

export { AUTO_SAVE_PERIOD_MS } from '@/teacher/kit/grading';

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

/**
 * The score of one content item of a marking: the answer's evaluation total (0 for an evaluation
 * without rows); none without an answer or an evaluation.
 */
export function itemScoreOf(answer: OralAnswer | null): number | null {
  const evaluation = answer ? (answer.teacherEvaluation ?? answer.aiEvaluation) : null;
  if (!evaluation) return null;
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

/** A speaking answer's draft entry: its check result and model answer beside the shared fields. */
export function speakingDraftEntry(
  contentId: number | null,
  answer: SpeakingContentModel | null,
  fields: { commentType: number | null; reviseComment: string | null },
): OralDraftEntry {
  return {
    contentId,
    checkResult: answer?.checkResult ?? null,
    commentType: fields.commentType,
    reviseComment: fields.reviseComment,
    reviseSample: answer?.reviseSample ?? null,
    betterSkill: answer?.betterSpeaking ?? null,
  };
}

export interface OralGradingPageDeps extends MarkingPageDeps<OralMarkingWork> {
  repository?: OralTaskRepository;
  tasksRepository?: GradingTasksRepository;
  homeworkController?: GradingHomeworkController;
  /** Makes the recording and transcript controller of a spoken answer (tests hand in their own). */
  transcription?: () => TranscriptionController;
}

/**
 * What the speaking and the group-discussion grading pages share beyond every grading page's
 * marking: the task content loaded beside the roster, one student's work with its drafts and
 * flags, and the section controllers per content. Each page says where its answers are, how its
 * section controllers are made and what its draft and marking carry.
 *
 * Nothing is saved while a student loads or none is loaded, so one student's edits never reach
 * another's draft (`oral-marking-work.ts` keeps the marking on the device).
 */
export abstract class OralGradingPageController extends MarkingPageController<OralMarkingWork> {
  readonly repository: OralTaskRepository;
  readonly gradingTasksRepository: GradingTasksRepository;
  homeworkContent: DseHomeworkContentModel | null = null;
  isLoadingContent = false;
  studentHomework: DseHomeworkModel | null = null;
  contents: ContentModel[] = [];
  workingContents: ContentModel[] = [];
  readOnly = false;
  returnReason: string | null;
  isReturned = false;
  isSidebarVisible = true;
  readonly contentDrafts = new Map<number, GradingSpeakingContentDraft>();
  readonly transcriptionControllers = new Map<number, TranscriptionController>();

  private readonly makeTranscription: () => TranscriptionController;
  /** The loaded marking came from the device: its entries count as the drafts. */
  private keptOnDevice = false;

  constructor(repository: OralTaskRepository, deps: OralGradingPageDeps, initialReturnReason: string | null) {
    super(deps, oralMarkingWorks);
    this.repository = deps.repository ?? repository;
    this.gradingTasksRepository = deps.tasksRepository ?? new GradingTasksRepository();
    this.makeTranscription = deps.transcription ?? (() => new TranscriptionController());
    this.returnReason = initialReturnReason;
    makeObservable<OralGradingPageController, 'applyStudentWork'>(this, {
      homeworkContent: observable.ref,
      isLoadingContent: observable,
      studentHomework: observable.ref,
      contents: observable.ref,
      workingContents: observable.ref,
      readOnly: observable,
      returnReason: observable,
      isReturned: observable,
      isSidebarVisible: observable,
      toggleSidebar: action,
      setReturnReason: action,
      updateContent: action,
      applyStudentWork: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // What each page says

  /** The answer a content is graded through on this page; none when the student gave none. */
  abstract answerOf(content: ContentModel): OralAnswer | null;

  /** The contents as loaded, before the drafts: the speaking page grades a chunk as speaking. */
  protected abstract promoteAnswers(contents: readonly ContentModel[]): ContentModel[];

  /** The contents with the drafts' values in the drafted fields; a content without a draft stays. */
  mergeContentDrafts(
    contents: readonly ContentModel[],
    drafts: readonly GradingSpeakingContentDraft[],
  ): ContentModel[] {
    const byId = draftsById(drafts);
    return contents.map((c) => {
      const d = c.contentId === null ? undefined : byId.get(c.contentId);
      return d ? this.withContentDraft(c, d) : c;
    });
  }

  /** One content with its draft's values in the drafted fields. */
  protected abstract withContentDraft(
    content: ContentModel,
    draft: GradingSpeakingContentDraft,
  ): ContentModel;

  /** The contents with the section controllers' current values folded in; stores nothing. */
  abstract foldedContents(): ContentModel[];

  /** Makes the section controllers of one content (it has a content id). */
  protected abstract buildSectionControllers(content: ContentModel, contentId: number): void;

  /** Drops the page's other per-content controllers. */
  protected abstract clearOtherControllers(): void;

  /** The contents a marking sends and the grading check walks. */
  protected abstract submittedContents(): ContentModel[];

  /** One content's entry of the draft. */
  protected abstract draftEntryOf(
    content: ContentModel,
    commentTypes: ReadonlyMap<number, number | null>,
    reviseComments: ReadonlyMap<number, string | null>,
  ): OralDraftEntry;

  /** One content's item of the marking: its answer's score and comment, with the page's own fields. */
  protected correctItemOf(content: ContentModel, commentAudio: string | null): Record<string, unknown> {
    const a = this.answerOf(content);
    const score = itemScoreOf(a);
    return {
      contentId: content.contentId,
      // A real field of the back end: a whole total goes out as "12.0".
      score: score === null ? null : real(score),
      commentType: 2,
      contentType: content.contentType,
      comment: a ? (a.submittableComment ?? a.comment) : null,
      ...this.correctItemExtrasOf(content),
      commentAudio,
      betterSpeaking: a?.betterSpeaking ?? null,
    };
  }

  /** The fields of a marking item only this page's answers carry. */
  protected abstract correctItemExtrasOf(content: ContentModel): Record<string, unknown>;

  /** What keeps the page from showing a student's work; none when it can be shown. */
  getErrorOrNull(
    homeworkContent: DseHomeworkContentModel | null,
    studentHomework: DseHomeworkModel | null,
  ): string | null {
    return this.missingWorkError(homeworkContent, studentHomework);
  }

  /** Which of the task content and the student's work the page cannot do without, as the error shown. */
  protected abstract missingWorkError(
    homeworkContent: DseHomeworkContentModel | null,
    studentHomework: DseHomeworkModel | null,
  ): string | null;

  /** What the page does once the task content has arrived. */
  protected onHomeworkContentLoaded(): void {}

  /** What the page does just before it builds a student's section controllers. */
  protected beforeBuildingControllers(): void {}

  protected get locked(): boolean {
    return this.readOnly;
  }

  protected setLocked(value: boolean): void {
    this.readOnly = value;
  }

  protected get hasLoadedWork(): boolean {
    return !this.isLoadingStudentHomework && this.studentHomework !== null;
  }

  protected get returnText(): string | null {
    return this.returnReason;
  }

  protected get feedbackNeedsConfirming(): boolean {
    return true;
  }

  protected submitAction(): GradingSubmitAction {
    return oralSubmitAction(this);
  }

  // ------------------------------------------------------------------------------------------
  // Start

  /** The task content, the send record and the overview at once; the roster once all three are in. */
  async loadInitialData(): Promise<void> {
    // A failed start has said so in its toast; the roster stays empty and the page keeps loading.
    await this.loadRoster(this.gradingTasksRepository, this.loadHomeworkContent(this.homeworkId));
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
        this.isReturned = false;
      });
      this.clearMarkingState();
      this.keptOnDevice = false;
      this.disposeSectionControllers();
    } catch (error) {
      marixLog.e(`${this.logPrefix}Error cleaning previous student data: ${errorText(error)}`);
    }
  }

  /** Loads one student's work, its drafts and flags, and makes the section controllers. */
  loadStudentHomework(studentHomeworkId: number): Promise<void> {
    return this.runStudentLoad(
      this.sendId,
      studentHomeworkId,
      () => this.reset(),
      (current, local) => this.readStudentWork(studentHomeworkId, current, local),
    );
  }

  private async readStudentWork(
    studentHomeworkId: number,
    current: () => boolean,
    local: WorkRecord<OralMarkingWork> | null,
  ): Promise<boolean> {
    const result = await this.repository.getStudentHomeworkResult(studentHomeworkId);
    if (!current()) return false;
    if (!result) {
      this.showStudentWorkMissing();
      return false;
    }
    const contents = this.promoteAnswers(result.studentHomework.contents ?? []);
    const state = await this.repository.getFeedbackState(studentHomeworkId);
    if (!current()) return false;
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
    return true;
  }

  /**
   * Shows the student's work: the server's contents with the server draft laid over them (when
   * the work is a draft), or with the marking kept on the device when the server has not taken
   * it yet. Whether it opens read-only follows the server's flags.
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

  /** Folds the section controllers' current values into `workingContents` and `contents`. */
  syncDraftContentsFromSectionControllers(): void {
    if (this.workingContents.length === 0) return;
    const next = this.foldedContents();
    runInAction(() => {
      this.workingContents = next;
      this.contents = next;
    });
  }

  // ------------------------------------------------------------------------------------------
  // The feedback flags

  applyFeedbackState(
    state: Pick<GradingFeedbackState, 'isDraft' | 'isSend' | 'isMarked'>,
    {
      studentHomeworkIdOverride = null,
      updateReadOnly = true,
    }: { studentHomeworkIdOverride?: number | null; updateReadOnly?: boolean } = {},
  ): void {
    this.takeFlags(state, studentHomeworkIdOverride ?? this.selectedStudentHomeworkId, updateReadOnly);
  }

  protected fetchFeedbackState(studentHomeworkId: number | null): Promise<MarkingFlags | null> {
    return this.repository.getFeedbackState(studentHomeworkId);
  }

  // ------------------------------------------------------------------------------------------
  // Queries and edits of the views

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

  toggleSidebar(): void {
    this.isSidebarVisible = !this.isSidebarVisible;
  }

  setReturnReason(value: string | null): void {
    this.returnReason = value;
  }

  // ------------------------------------------------------------------------------------------
  // Drafts

  /** The selected roster entry takes the live totals; its homework state stays. */
  updateCurrentStudentScoreCache(): void {
    writeSelectedRosterEntry(this.homeworkController);
  }

  /** Content id to the code of the comment type each evaluation controller was made with. */
  draftCommentTypesByContentId(): Map<number, number | null> {
    const out = new Map<number, number | null>();
    for (const [id, c] of this.evaluationControllers) out.set(id, c.commentType.jsonValue);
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
    return {
      comment: this.comment,
      levelScore: this.levelScore,
      contents: this.draftEntries(this.foldedContents()),
    };
  }

  protected workOf(value: unknown): OralMarkingWork | null {
    return oralMarkingWorkOf(value);
  }

  protected async deliverWork(work: OralMarkingWork, studentHomeworkId: number): Promise<MarkingDelivery> {
    return deliveryOf(await this.repository.saveStudentHomeworkDraft(work.contents, studentHomeworkId));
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

  // ------------------------------------------------------------------------------------------
  // Checks

  protected validateContents(): boolean {
    return this.validateBetterSentences() && this.validateComments();
  }

  validateBetterSentences(): boolean {
    return this.validateBetterSentencesOf(this.workingContents.map((c) => c.contentId));
  }

  validateComments(): boolean {
    const list = this.submittedContents();
    const at = list.findIndex((c) => {
      const answer = this.answerOf(c);
      return !answer || (blank(answer.comment) && blank(answer.aiComment));
    });
    return this.validateGraded(list.length, at);
  }

  // ------------------------------------------------------------------------------------------
  // Finishing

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

  protected submitMarking(studentHomeworkId: number | null): Promise<ApiResult> {
    return this.repository.submitDseStudentHomework(
      studentHomeworkId,
      this.correctFormOf(this.computedStudentHomework),
    );
  }

  protected sendFeedbackOf(studentHomeworkId: number | null): Promise<ApiResult> {
    return this.repository.sendFeedback(this.sendId, studentHomeworkId);
  }

  protected sendReturn(): Promise<ApiResult> {
    return this.repository.returnStudentHomework(this.studentHomeworkId);
  }

  protected markReturned(): void {
    this.isReturned = true;
  }

  /** The oral pages ask in the shared alert's own look; dismissing it is a no. */
  override async showSendFeedbackConfirmationDialog(): Promise<boolean> {
    const s = S.current;
    const answer = await QmAlertView.show<boolean>({
      title: s.ty_send_feedback_to_student_title,
      content: s.ty_send_feedback_to_student_content,
      confirmText: s.ty_confirm,
      cancelText: s.ty_cancel,
      confirmResult: true,
      cancelResult: false,
    });
    return answer === true;
  }
}
