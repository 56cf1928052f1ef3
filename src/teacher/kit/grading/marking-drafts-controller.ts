import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { type SafeArgs, unifiedArgs } from '@/core/links/route-args';
import { flushDeviceWork, type WorkBox, type WorkRecord } from '@/core/persist/device-work';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showSnackbar } from '@/ui/dialog/dismissible-dialog';
import { AiRepository } from '@/teacher/kit/grading-frame';
import type { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import type { EvaluationController } from '@/teacher/kit/grading-frame';
import { draftReviseCommentStringOf } from '@/teacher/kit/grading-frame';
import type { UnsavedChangesTracker } from '@/teacher/kit/grading-frame';
import {
  AutoSaveFailedDialogAction,
  gradingStatusText,
  showAutoSaveFailedDialog,
  showSendFeedbackConfirmationDialog,
  writeSelectedRosterEntry,
} from './grading-finishing';
import { GradingHomeworkController } from './grading-homework-controller';
import {
  DEFAULT_ROSTER_PAGE_SIZE,
  fetchGradingOverviewRows,
  fetchSendRoster,
  isSignInRefusal,
  leavePageSoon,
  loadFailureText,
} from './grading-roster-load';
import type { GradingTasksRepository } from './grading-tasks-repository';
import { keepMarkingOnDevice, markingWorkAt, markingWorkId } from './marking-work-id';

/** How often a changed marking is saved as the server's draft. */
export const AUTO_SAVE_PERIOD_MS = 30_000;

/** What became of one kept marking sent as its student's server draft. */
export type MarkingDelivery =
  | { readonly kind: 'saved' }
  | { readonly kind: 'notSent'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

/** The three feedback flags of one student's work as the server reports them. */
export interface MarkingFlags {
  readonly isDraft: boolean;
  readonly isSend: boolean;
  readonly isMarked: boolean;
}

/** The marking a page keeps on the device: at least the overall grade and feedback. */
export interface KeptMarking {
  comment: string | null;
  levelScore: string | null;
}

export interface MarkingPageDeps<W> {
  homeworkController?: GradingHomeworkController;
  args?: () => SafeArgs;
  /** Makes the AI access of the section controllers (tests hand in their own). */
  aiRepository?: () => AiRepository;
  /** The teacher's marking of this kind on the device. */
  works?: WorkBox<W>;
}

/**
 * What the speaking, group-discussion and writing grading pages do alike up to the finishing:
 * the route arguments, the roster start, one student's load overtaken by a newer one, and the
 * marking kept on the device and sent as the server's draft (every 30 seconds and before the
 * teacher leaves). Each page says what its work is and how its requests are made.
 *
 * Every change of the marking is kept on the device at once, so a reload or a closed tab loses
 * nothing: a draft the server did not take stays pending and goes out again when the network
 * returns or the page opens again, and the record goes once the marking is finished.
 */
export abstract class MarkingDraftsController<W extends KeptMarking> {
  readonly homeworkController: GradingHomeworkController;
  sendId: number | null = null;
  homeworkId: number | null = null;
  studentHomeworkId: number | null = null;
  totalStudents = DEFAULT_ROSTER_PAGE_SIZE;
  taskMode: number | null = null;
  owner: number | null = null;
  permission: number | null = null;
  isLoadingStudentHomework = false;
  levelScore: string | null = null;
  comment: string | null = null;
  isDraft = false;
  isSend = false;
  isMarked = false;
  isSubmitting = false;
  isSubmitted = false;
  isSavingDraft = false;
  isReturnMode = false;
  pendingDraftSave: Promise<boolean> | null = null;
  autoSaveTimer: ReturnType<typeof setInterval> | null = null;
  initialLevelScore: string | null = null;
  initialComment: string | null = null;
  readonly evaluationControllers = new Map<number, EvaluationController>();
  readonly betterSentenceControllers = new Map<number, EditableBetterSentenceController>();
  /** The device id of the loaded student's marking; none until a student's work is loaded. */
  workId: string | null = null;
  /** What went wrong with the last save of this student's marking; none once a save succeeds. */
  saveFailure: string | null = null;
  readonly works: WorkBox<W>;

  protected readonly makeAiRepository: () => AiRepository;
  protected readonly route: RouteEntry | undefined;
  protected closed = false;
  /** Counts the student loads; a reply of an earlier one is dropped. */
  protected studentLoad = 0;
  private readonly args: () => SafeArgs;
  /** Per device id, the JSON of the marking the server last took. */
  private readonly delivered = new Map<string, string>();
  private lastSendFailure: string | null = null;
  private stopKeepingWork: (() => void) | null = null;

  constructor(deps: MarkingPageDeps<W>, works: () => WorkBox<W>) {
    this.homeworkController = deps.homeworkController ?? registry.find(GradingHomeworkController);
    this.args = deps.args ?? (() => unifiedArgs());
    this.makeAiRepository = deps.aiRepository ?? (() => new AiRepository());
    this.works = deps.works ?? works();
    this.route = pageStack.current;
    makeObservable(this, {
      sendId: observable,
      homeworkId: observable,
      studentHomeworkId: observable,
      taskMode: observable,
      owner: observable,
      permission: observable,
      isLoadingStudentHomework: observable,
      levelScore: observable,
      comment: observable,
      isDraft: observable,
      isSend: observable,
      isMarked: observable,
      isSubmitting: observable,
      isSubmitted: observable,
      isSavingDraft: observable,
      isReturnMode: observable,
      workId: observable,
      saveFailure: observable,
      isWorkPending: computed,
      isTrainingMode: computed,
      isQuizMode: computed,
      setLevelScore: action,
      setComment: action,
      setReturnMode: action,
      markAllAsSaved: action,
    });
  }

  // ------------------------------------------------------------------------------------------
  // What each page says

  /** Starts the page's log lines. */
  protected get logPrefix(): string {
    return '';
  }

  /** Editing is locked: the work was sent or marked (and not opened for editing again). */
  protected abstract get locked(): boolean;
  protected abstract setLocked(value: boolean): void;

  /** A student's work is loaded and no other one is on its way. */
  protected abstract get hasLoadedWork(): boolean;

  /** The roster start: the send record and the overview, with whatever else the page loads. */
  abstract loadInitialData(): Promise<void>;

  /** The page's other per-content controllers with unsaved edits of their own. */
  protected abstract otherTrackers(): Iterable<UnsavedChangesTracker>;

  /** Drops every section controller of the loaded student. */
  protected abstract disposeSectionControllers(): void;

  /** Folds the section controllers' current values into the page's contents. */
  abstract syncDraftContentsFromSectionControllers(): void;

  /** The loaded student's marking as the device keeps it and the draft sends it. */
  abstract currentWork(): W;

  /** Reads a kept marking back; none when it is not one of this page's. */
  protected abstract workOf(value: unknown): W | null;

  /** Sends one kept marking as the draft of the student homework it belongs to. */
  protected abstract deliverWork(work: W, studentHomeworkId: number): Promise<MarkingDelivery>;

  /** The server's feedback flags of a student's work; none when it could not say. */
  protected abstract fetchFeedbackState(studentHomeworkId: number | null): Promise<MarkingFlags | null>;

  // ------------------------------------------------------------------------------------------
  // Start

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

  /**
   * The send record and the overview, together with `alongside`; the roster once all are in.
   * False when the start failed: that is said, and a refused sign-in leaves the page.
   */
  protected async loadRoster(tasks: GradingTasksRepository, alongside: Promise<void>): Promise<boolean> {
    try {
      const [, record, rows] = await Promise.all([
        alongside,
        fetchSendRoster(tasks, this.sendId),
        fetchGradingOverviewRows(this.sendId, this.totalStudents),
      ]);
      if (this.closed) return true;
      runInAction(() => {
        this.owner = record?.owner ?? null;
        this.permission = record?.permission ?? null;
      });
      this.homeworkController.processAndSetStudentLists(
        record?.className ?? null,
        record?.students ?? null,
        rows,
      );
      return true;
    } catch (error) {
      if (this.closed) return true;
      const text = errorText(error);
      marixLog.e(`${this.logPrefix}Error during parallel data loading: ${text}`);
      DialogUtil.showToast(loadFailureText(text));
      if (isSignInRefusal(text)) leavePageSoon(this.route, () => this.closed);
      return false;
    }
  }

  // ------------------------------------------------------------------------------------------
  // One student

  /** The marking fields a new student starts without. */
  protected clearMarkingState(): void {
    runInAction(() => {
      this.levelScore = null;
      this.comment = null;
      this.isSubmitting = false;
      this.isSubmitted = false;
      this.isDraft = false;
      this.isSend = false;
      this.isMarked = false;
      this.setLocked(false);
      this.isSavingDraft = false;
      this.isReturnMode = false;
      this.studentHomeworkId = null;
      this.workId = null;
      this.saveFailure = null;
    });
  }

  /**
   * Runs one student's load: the previous student's state goes first (`reset`), then `read`
   * fetches and shows the work while `current()` says no newer load has begun, true once shown. The device's copy
   * is read before the server is asked, so a pending copy sent meanwhile is still the one shown.
   * A load overtaken by a newer one is dropped after each wait, so a slow reply for one student
   * is never shown, or saved, as another's.
   */
  protected async runStudentLoad(
    sendId: number | null,
    studentHomeworkId: number | null,
    reset: () => Promise<void>,
    read: (current: () => boolean, local: WorkRecord<W> | null) => Promise<boolean>,
    onFailure: () => void = () => {},
  ): Promise<void> {
    const load = ++this.studentLoad;
    const current = () => load === this.studentLoad && !this.closed;
    await reset();
    if (!current()) return;
    runInAction(() => {
      this.studentHomeworkId = studentHomeworkId;
      this.isLoadingStudentHomework = true;
    });
    const workId = markingWorkId(sendId, studentHomeworkId);
    const local = workId === null ? null : this.works.read(workId);
    try {
      if ((await read(current, local)) && current()) runInAction(() => (this.workId = workId));
    } catch (error) {
      if (!current()) return;
      marixLog.e(`${this.logPrefix}Error loading student homework: ${errorText(error)}`);
      showSnackbar(S.current.ty_failed_to_load_student_homework, S.current.ty_something_went_wrong, {
        testId: 'grading-student-snackbar',
      });
      onFailure();
    } finally {
      if (current()) {
        runInAction(() => (this.isLoadingStudentHomework = false));
        // Once the sections are built, their reactions see the loaded evaluations once more.
        setTimeout(() => {
          if (!current()) return;
          for (const c of this.evaluationControllers.values())
            runInAction(() => c.refreshSelectedEvaluation());
        }, 0);
      }
    }
  }

  /** The student's work could not be read: said, and the page shows its error placeholder. */
  protected showStudentWorkMissing(): void {
    showSnackbar(S.current.ty_failed_to_load_student_homework, S.current.ty_try_again_later, {
      testId: 'grading-student-snackbar',
    });
  }

  // ------------------------------------------------------------------------------------------
  // The feedback flags

  /** Takes the server's flags, records them in the roster for `studentHomeworkId`. */
  protected takeFlags(state: MarkingFlags, studentHomeworkId: number | null, updateLocked = true): void {
    runInAction(() => {
      this.isDraft = state.isDraft;
      this.isMarked = state.isMarked;
      this.isSend = state.isSend;
      if (updateLocked) this.setLocked(state.isSend || state.isMarked);
    });
    if (studentHomeworkId !== null)
      this.homeworkController.updateFeedbackState(
        state.isDraft,
        state.isMarked,
        state.isSend,
        studentHomeworkId,
      );
  }

  /** The flags the roster has cached for a student's work, when the server said none. */
  syncFeedbackStateFromCache(studentHomeworkId: number | null): void {
    const hc = this.homeworkController;
    runInAction(() => {
      this.isDraft = hc.isDraft(studentHomeworkId);
      this.isSend = hc.isSend(studentHomeworkId);
      this.isMarked = hc.isMarked(studentHomeworkId);
      this.setLocked(this.isSend || this.isMarked);
    });
  }

  async refreshFeedbackState(): Promise<void> {
    const id = this.selectedStudentHomeworkId;
    const state = await this.fetchFeedbackState(id);
    if (state) this.takeFlags(state, id);
  }

  protected get selectedStudentHomeworkId(): number | null {
    return this.homeworkController.selectedStudent?.studentHomeworkId ?? null;
  }

  // ------------------------------------------------------------------------------------------
  // Queries and edits of the views

  isReadOnly(isSubmitting: boolean): boolean {
    return isSubmitting ? true : this.locked;
  }

  isPageLoading(flags: readonly boolean[]): boolean {
    return flags.some(Boolean);
  }

  /** A marking the server does not have yet is never shown as saved, whatever else holds. */
  get topStatusText(): string | null {
    if (this.saveFailure !== null || this.isWorkPending) return S.current.notSavedYet;
    return gradingStatusText(this);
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

  // ------------------------------------------------------------------------------------------
  // Drafts and auto-save

  recordInitialValues(): void {
    this.initialLevelScore = this.levelScore;
    this.initialComment = this.comment;
  }

  /** Nothing counts as unsaved while a student loads or none is loaded. */
  get hasUnsavedChanges(): boolean {
    if (!this.hasLoadedWork) return false;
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

  /** Content id to the controller's candidates and choice as the draft stores them. */
  draftReviseCommentsByContentId(): Map<number, string | null> {
    const out = new Map<number, string | null>();
    for (const [id, c] of this.evaluationControllers) out.set(id, draftReviseCommentStringOf(c));
    return out;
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
    if (id === null || !this.hasLoadedWork) return null;
    if (!this.hasUnsavedChanges && !this.works.isPending(id)) return null;
    return { id, json: JSON.stringify(this.currentWork()) };
  }

  private keepWork(id: string, json: string): void {
    const record = this.works.read(id);
    if (record !== null && record.pending && JSON.stringify(record.value) === json) return;
    this.works.put(id, JSON.parse(json) as W);
  }

  /**
   * The outbox's sender: one kept marking as its student's server draft. A draft worth sending
   * again rejects, so it stays pending; a refusal resolves, so it does not hold up the rest.
   */
  private async sendWork(value: W, id: string): Promise<void> {
    const at = markingWorkAt(id);
    const work = this.workOf(value);
    const outcome: MarkingDelivery =
      at && work
        ? await this.deliverWork(work, at.studentHomeworkId)
        : { kind: 'refused', message: S.current.ty_data_exception };
    this.onWorkSent(id, value, outcome);
    if (outcome.kind === 'notSent') throw new Error(outcome.message);
  }

  private onWorkSent(id: string, value: W, outcome: MarkingDelivery): void {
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
    if (outcome.kind !== 'saved') this.noteSaveFailure(outcome.message);
    else if (JSON.stringify(value) === JSON.stringify(this.currentWork())) this.applyDraftStored();
  }

  /** The server took the loaded student's marking: it is a draft, and nothing is unsaved. */
  private applyDraftStored(): void {
    runInAction(() => (this.saveFailure = null));
    this.takeFlags(
      { isDraft: true, isSend: this.isSend, isMarked: this.isMarked },
      this.selectedStudentHomeworkId,
      false,
    );
    this.writeRosterTotals();
    this.markAllAsSaved();
  }

  /**
   * A failed save shows only in the status: a tick's is silent, and the save before leaving or
   * switching asks through its own alert.
   */
  private noteSaveFailure(message: string): void {
    runInAction(() => (this.saveFailure = message));
  }

  /** Finished work leaves the device. */
  protected forgetWork(): void {
    if (this.workId !== null) this.works.remove(this.workId);
    runInAction(() => (this.saveFailure = null));
  }

  /** The selected roster entry takes the live totals, so the side list shows them. */
  protected writeRosterTotals(): void {
    writeSelectedRosterEntry(this.homeworkController);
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
      const selected = this.selectedStudentHomeworkId;
      // The roster may already name the next student: the marking on screen is not theirs.
      if (workId === null || selected === null || selected !== this.studentHomeworkId) {
        if (!silent) marixLog.e(`${this.logPrefix}Draft save failed: ${S.current.ty_data_exception}`);
        return false;
      }
      const work = this.currentWork();
      const json = JSON.stringify(work);
      this.delivered.delete(workId);
      this.lastSendFailure = null;
      await this.works.save(workId, work);
      const stored = this.delivered.get(workId) === json;
      // Another student was opened meanwhile: this save belonged to the one left.
      if (load !== this.studentLoad || this.closed) return stored;
      if (!stored) {
        const message = this.lastSendFailure ?? S.current.ty_auto_save_failed_retry;
        if (!silent) marixLog.e(`${this.logPrefix}Draft save failed: ${message}`);
        this.noteSaveFailure(message);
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

  /** (Re)starts the 30-second auto-save; a tick saves only a loaded student's changed marking. */
  startAutoSaveTimer(): void {
    this.stopAutoSaveTimer();
    this.autoSaveTimer = setInterval(() => {
      if (!this.hasLoadedWork) return;
      const due = this.hasUnsavedChanges || this.isWorkPending;
      if (due && !this.isSavingDraft && !this.isSubmitting) void this.saveDraft(true);
    }, AUTO_SAVE_PERIOD_MS);
  }

  protected stopAutoSaveTimer(): void {
    if (this.autoSaveTimer !== null) clearInterval(this.autoSaveTimer);
    this.autoSaveTimer = null;
  }

  /**
   * Runs `action` (leaving the page, switching student) once the changed marking is saved. When
   * the save fails the teacher may retry (a second failure stays on the page without asking
   * again), go on with "Cancel" (the marking stays on the device, pending, and goes out on the
   * next visit), or close the dialog and stay.
   */
  async showUnsavedChangesDialogIfNeeded(action: () => Promise<void> | void): Promise<void> {
    if ((this.hasUnsavedChanges || this.isWorkPending) && !(await this.saveWithIndicator())) {
      const answer = await this.showAutoSaveFailedDialog();
      if (answer === AutoSaveFailedDialogAction.retry) {
        if (!(await this.saveWithIndicator())) return;
      } else if (answer === AutoSaveFailedDialogAction.continueOriginalAction) {
        // Without the server the marking stays on the device and goes out later.
        flushDeviceWork();
        DialogUtil.showToast(S.current.ty_marking_kept_on_device, { neverDropped: true });
      } else return;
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

  showAutoSaveFailedDialog(): Promise<AutoSaveFailedDialogAction> {
    return showAutoSaveFailedDialog();
  }

  showSendFeedbackConfirmationDialog(): Promise<boolean> {
    return showSendFeedbackConfirmationDialog();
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
