/**
 * The class PDF split: the PDF is uploaded and analysed, the analysis polled until it is done,
 * its result turned into an editable table of page ranges per student with overlap checks, and
 * the confirmed ranges submitted, which starts the recognition the batch review page follows.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import type { Lifecycle } from '@/nav/registry';
import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import type { StudentModel } from '@/models/shared/student';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { pickFiles } from '@/platform/picker/image-picker';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertType, QmAlertView } from '@/ui/dialog/qm-alert-view';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import type { PickedFile } from '../../batch/batch-ocr-api';
import { OnePdfSplitApi, type SplitRow } from '../one-pdf-split-api';
import type { SplitStatusModel } from '../split-models';
import { cleanOneLineText } from '@/core/text/control-characters';
import { ConflictDetector, pageRangeProblem, StudentAssignmentModel } from '../student-assignment';

/**
 * Seconds to wait before the first, second and third status query. Leaving out reply times, the
 * queries go out 10, 15 and 18 seconds after the start, and then every LATER_POLL_SECONDS.
 */
export const POLL_INTERVALS = [10, 5, 3];
export const LATER_POLL_SECONDS = 3;
/**
 * Checked before a new wait is set, never during one, so the last query can go out a few seconds
 * past this limit.
 */
export const POLL_LIMIT_MINUTES = 10;

/** What the sheet needs to choose a row's student. */
export interface StudentSheetRequest {
  sendId: number;
  currentUsername: string | null;
  rows: readonly StudentAssignmentModel[];
  /**
   * Null while the roster is still being fetched. An empty list means the fetch has ended without
   * students.
   */
  roster: readonly StudentModel[] | null;
  onSelect: (student: StudentModel | null) => void;
}

/** What the page opens outside itself; tests put their own in. */
export interface OnePdfSplitServices {
  /**
   * Resolves to the storage key that starts the analysis; null or an empty key is treated as a
   * failed upload.
   */
  uploadPdf(file: File): Promise<string | null>;
  api: typeof OnePdfSplitApi;
  repository: Pick<GradingTasksRepository, 'getSendRecord'>;
  readFile(file: PickedFile): Promise<File>;
  pickPdf(): Promise<PickedFile | null>;
  showError(message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
  /** The failure alert; true for "Retry Select PDF", false for "Exit". */
  retryAlert(message: string): Promise<boolean>;
  confirmSubmit(): Promise<boolean>;
  openStudentSheet(request: StudentSheetRequest): void;
  openBatchReview(args: Record<string, unknown>): Promise<unknown>;
  closePage(): void;
}

function defaultServices(route: RouteEntry | undefined): OnePdfSplitServices {
  const s = () => S.current;
  return {
    uploadPdf: (file) => new OssServiceAdapter().uploadXFileForKey(file),
    api: OnePdfSplitApi,
    repository: new GradingTasksRepository(),
    readFile: async (f) => {
      const blob = await readLocalFile(f.path);
      // A blob that is already a File with the picked name is passed on as it is. Anything else is
      // wrapped, so that the upload sees the picked name and the PDF type.
      return blob instanceof File && blob.name === f.name
        ? blob
        : new File([blob], f.name, { type: 'application/pdf' });
    },
    pickPdf: async () => {
      const [file] = await pickFiles({ accept: '.pdf' });
      if (!file) return null;
      const { keepPickedFile } = await import('@/platform/picker/image-picker');
      return { path: keepPickedFile(file), name: file.name };
    },
    showError: (m) => DialogUtil.showError(m),
    showLoading: (m) => void DialogUtil.showLoading(m),
    hideLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
    // Compared with true, so any other result of the alert counts as "Exit".
    retryAlert: async (message) =>
      (await QmAlertView.show<boolean>({
        type: QmAlertType.none,
        title: s().ty_process_failed,
        content: message,
        contentFontWeight: 700,
        cancelText: s().ty_exit,
        confirmText: s().ty_retry_select_pdf,
        cancelResult: false,
        confirmResult: true,
      })) === true,
    confirmSubmit: async () =>
      (await QmAlertView.show<boolean>({
        type: QmAlertType.none,
        title: s().ty_batch_verify_then_process,
        content: s().ty_batch_verify_then_process_tips,
        cancelText: s().ty_cancel,
        confirmText: s().ty_confirm,
        cancelResult: false,
        confirmResult: true,
      })) === true,
    openStudentSheet: (request) =>
      void import('../views/student-selection-sheet').then((m) => m.showStudentSelectionSheet(request)),
    openBatchReview: (args) => pageStack.push(Routes.batchEditOcrPage, args),
    closePage: () => {
      // Pops only while the route seen at construction is still on top. A late call, for example
      // after the review page returns, therefore cannot close some other page.
      if (route && pageStack.current === route) pageStack.pop();
    },
  };
}

/** The message with every "Exception:" taken out, trimmed. */
export function cleanErrorMessage(message: string): string {
  // A message made up of nothing but the prefix becomes an empty string, for which _showRetryAlert
  // puts in a general text.
  return message.replaceAll('Exception:', '').trim();
}

/**
 * Holds the state of one split from upload to submission. Work runs from uploadAndSplitPdf through
 * the polling pair _scheduleNextPoll and _performPollQuery to _handleSplitSuccess, which fills the
 * table. The row methods then edit that table until onConfirmTap checks and submits it. Rows are
 * addressed by their sequence, so sequences have to stay unique.
 */
export class OnePdfSplitController implements Lifecycle {
  readonly sendId: number;
  isLoading = false;
  isPolling = false;
  isRosterLoaded = false;
  taskId: string | null = null;
  totalPages = 0;
  pageUrls: readonly string[] = [];
  /**
   * Observed as a list only: adding, removing or replacing rows is noticed, but a write to a field
   * of a row is not. Code that edits a row in place must therefore end in changed(), directly or
   * through detectAllConflicts.
   */
  readonly assignments: IObservableArray<StudentAssignmentModel> = observable.array([], { deep: false });
  /** Bumped on every change of a row, so that views reading rows in place redraw. */
  revision = 0;
  /**
   * Holds the roster students that have a user name; rosterStudents also keeps those without one,
   * so the two can differ in size.
   */
  studentsByUsername = new Map<string, StudentModel>();
  rosterStudents: StudentModel[] = [];
  pdfFileName: string | null = null;
  /**
   * Set only while a wait is running. It is null during a query, so clearing it does not stop a
   * request already under way.
   */
  pollTimer: ReturnType<typeof setTimeout> | null = null;
  pollStartTime = 0;
  readonly pollIntervals = POLL_INTERVALS;
  pollIndex = 0;

  private readonly s: OnePdfSplitServices;
  private closed = false;
  private started = false;

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    services: Partial<OnePdfSplitServices> = {},
  ) {
    // Services handed in replace the defaults one by one, so a test can swap a single function and
    // keep the rest.
    this.s = { ...defaultServices(pageStack.current), ...services };
    const a = isJsonObject(args) ? args : {};
    this.sendId = typeof a.sendId === 'number' ? a.sendId : 0;
    // Fields not named here, such as taskId, pageUrls and isRosterLoaded, do not redraw a view by
    // themselves. The private method changed has to be named in the type argument for the compiler
    // to accept it.
    makeObservable<OnePdfSplitController, 'changed'>(this, {
      isLoading: observable,
      isPolling: observable,
      totalPages: observable,
      pdfFileName: observable,
      revision: observable,
      addNewRow: action,
      deleteRow: action,
      updatePageRange: action,
      verifySingleRow: action,
      detectAllConflicts: action,
      changed: action,
    });
  }

  /** The page is made after its first frame, so the work may start as soon as the controller is. */
  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    // onInit already calls this method, so a second call must not fetch the roster or upload the
    // PDF again.
    if (this.started) return;
    this.started = true;
    void this._fetchStudentRoster();
    const a = isJsonObject(this.args) ? this.args : {};
    const file = a.pdfFile;
    // Without a file in the arguments nothing is uploaded here. Only the path is checked before
    // the object is taken as a picked file.
    if (isJsonObject(file) && typeof file.path === 'string')
      void this.uploadAndSplitPdf(file as unknown as PickedFile);
  }

  onClose(): void {
    // Set before polling stops, and never reset: replies that arrive later see it and are dropped,
    // and no further wait is scheduled.
    this.closed = true;
    this.stopPolling();
  }

  private changed(): void {
    this.revision++;
  }

  async _fetchStudentRoster(): Promise<void> {
    try {
      const record = await this.s.repository.getSendRecord(this.sendId);
      if (record && record.students.length > 0) {
        this.rosterStudents = [...record.students];
        this.studentsByUsername.clear();
        for (const st of record.students)
          if (st.userName !== null) this.studentsByUsername.set(st.userName, st);
      }
    } catch (error) {
      marixLog.e(`[OnePdfSplitController] roster: ${errorText(error)}`);
    } finally {
      // Also set after a failure, so the student sheet then gets an empty roster instead of
      // waiting on null.
      this.isRosterLoaded = true;
    }
  }

  private setLoading(v: boolean): void {
    // Wrapped in an action because callers reach this after an await, where an enclosing action
    // would no longer apply.
    runInAction(() => (this.isLoading = v));
  }

  /**
   * Uploads the file, starts the analysis and hands over to polling. Every failed step throws into
   * the one catch below, which ends the loading state and offers a new pick. On success isLoading
   * stays true until the result is in the table.
   */
  async uploadAndSplitPdf(file: PickedFile): Promise<void> {
    const s = S.current;
    runInAction(() => {
      // A file name can hold anything a file system allows, direction overrides included.
      this.pdfFileName = cleanOneLineText(file.name);
      this.isLoading = true;
    });
    this.s.showLoading(s.ty_uploading);
    try {
      const key = await this.s.uploadPdf(await this.s.readFile(file));
      if (!key) throw new Error('OSS Upload failed');
      const started = await this.s.api.splitPdf(key, this.sendId);
      // The API wrapper reports failures as a code and does not reject, so the code has to be
      // checked here.
      if (started.errCode !== 200) throw new Error(started.errMsg || 'Split start failed');
      const taskId = started.data?.task_id;
      if (typeof taskId !== 'string') throw new Error('Task ID missing');
      this.taskId = taskId;
      this._startSmartPolling();
    } catch (error) {
      this.setLoading(false);
      this.s.hideLoading();
      marixLog.e(`[OnePdfSplitController] start: ${errorText(error)}`);
      // Not awaited: the alert may lead to another pick and a whole new upload, which runs on its
      // own.
      void this._showRetryAlert(cleanErrorMessage(error instanceof Error ? error.message : String(error)));
    }
  }

  _startSmartPolling(): void {
    // Has to come before _scheduleNextPoll, which returns at once while isPolling is false. The
    // clock and index are reset as well, so a retry gets the full time limit and starts again with
    // the long wait.
    runInAction(() => (this.isPolling = true));
    this.pollStartTime = Date.now();
    this.pollIndex = 0;
    this.s.showLoading(S.current.ty_processing);
    this._scheduleNextPoll();
  }

  /**
   * May be called with no timer running. A query under way is not cancelled, but its reply is
   * dropped by the check after the await in _performPollQuery.
   */
  stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    runInAction(() => (this.isPolling = false));
  }

  /**
   * Stops polling after a failed analysis. The page stays loading, so after "Exit" the table area
   * stays empty: there is no analysis to edit.
   */
  private failAnalysis(message: string): void {
    this.stopPolling();
    this.s.hideLoading();
    void this._showRetryAlert(message);
  }

  _scheduleNextPoll(): void {
    if (!this.isPolling || this.closed) return;
    // Whole minutes, rounded down: 9 minutes 59 seconds gives 9 and allows another wait, while 10
    // minutes gives 10 and ends in the timeout alert.
    const minutes = Math.floor((Date.now() - this.pollStartTime) / 60_000);
    if (minutes >= POLL_LIMIT_MINUTES) {
      this.failAnalysis(S.current.ty_error_timeout);
      return;
    }
    const wait =
      this.pollIndex < this.pollIntervals.length ? this.pollIntervals[this.pollIndex] : LATER_POLL_SECONDS;
    // A single timer instead of an interval: the next wait is set only after the reply has been
    // handled, so a slow reply cannot make two queries overlap.
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      this.pollIndex++;
      void this._performPollQuery();
    }, wait * 1000);
  }

  async _performPollQuery(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === null) return;
    try {
      const r = await this.s.api.getTaskStatus(taskId);
      // The page may have been closed while the request was running; the reply must then neither
      // touch the table nor set a new timer.
      if (this.closed || !this.isPolling) return;
      // An error code or missing data is treated as temporary. Polling goes on, and only the time
      // limit ends it.
      if (r.errCode !== 200 || r.data === null) {
        this._scheduleNextPoll();
        return;
      }
      if (r.data.status === 'split_success') {
        this.stopPolling();
        this._handleSplitSuccess(r.data);
        return;
      }
      if (r.data.status === 'failed') {
        this.failAnalysis(r.data.error ?? 'Task Failed');
        return;
      }
      // Any status other than the two above counts as still running, so a status unknown to this
      // code is polled until the timeout.
      this._scheduleNextPoll();
    } catch (error) {
      marixLog.e(`[OnePdfSplitController] status: ${errorText(error)}`);
      this._scheduleNextPoll();
    }
  }

  _handleSplitSuccess(status: SplitStatusModel): void {
    try {
      // The rows are built before any state is written, so an error while building them leaves the
      // current table untouched.
      const rows = status.studentList.map((st) => {
        const row = StudentAssignmentModel.fromSplitStudent(st);
        const known = row.username ? this.studentsByUsername.get(row.username) : undefined;
        // A student found by the analysis is kept only if the user name is in the roster map.
        // Otherwise the row keeps its pages but loses its student, and one has to be chosen by
        // hand.
        if (known) row.updateFromStudentModel(known);
        else row.clearStudent();
        return row;
      });
      // One action, so that views see the new rows together with their conflict marks and the end
      // of loading, not a state in between.
      runInAction(() => {
        this.totalPages = status.details?.totalPages ?? 0;
        this.pageUrls = status.pageUrls;
        this.assignments.replace(rows);
        this.detectAllConflicts();
        this.isLoading = false;
      });
      this.s.hideLoading();
    } catch (error) {
      marixLog.e(`[OnePdfSplitController] result: ${errorText(error)}`);
      // As after a failed analysis: nothing to edit, the table area stays empty.
      this.s.hideLoading();
      void this._showRetryAlert(S.current.ty_error_parse_failed);
    }
  }

  /**
   * Rebuilds the conflict marks of the whole table, since a change to one row can create or end an
   * overlap in another. Rows in conflict lose their verified mark, and it does not come back when
   * the conflict is gone.
   */
  detectAllConflicts(): void {
    // Old marks go first; the detector's result is only used to set marks, so a row that is no
    // longer in conflict would keep its old one.
    for (const row of this.assignments) {
      row.hasConflict = false;
      row.conflictPages = new Set();
    }
    for (const [sequence, pages] of ConflictDetector.detectConflicts(this.assignments)) {
      const row = this.assignments.find((r) => r.sequence === sequence);
      if (!row) continue;
      row.hasConflict = true;
      row.conflictPages = pages;
      row.isVerified = false;
    }
    this.changed();
  }

  private rowOf(sequence: number): StudentAssignmentModel | undefined {
    return this.assignments.find((r) => r.sequence === sequence);
  }

  addNewRow(): void {
    // The highest sequence plus one, not the row count: analysed rows numbered 1, 2 and 5 give 6.
    // The empty table is a case of its own because Math.max without arguments is -Infinity.
    const next = this.assignments.length === 0 ? 1 : Math.max(...this.assignments.map((r) => r.sequence)) + 1;
    this.assignments.push(new StudentAssignmentModel(next));
    this.changed();
  }

  deleteRow(sequence: number): void {
    const at = this.assignments.findIndex((r) => r.sequence === sequence);
    if (at < 0) return;
    this.assignments.splice(at, 1);
    // Renumbers by position, so deleting row 2 of 1, 2, 3 turns row 3 into row 2. This has to
    // happen before conflicts are detected, because results are matched to rows by sequence.
    this.assignments.forEach((r, i) => (r.sequence = i + 1));
    this.detectAllConflicts();
  }

  updatePageRange(sequence: number, start: number | null, end: number | null): void {
    const row = this.rowOf(sequence);
    if (!row) return;
    row.startPage = start;
    row.endPage = end;
    // Any edit withdraws the verified mark, even if the values are the same. The range itself is
    // not checked until verifySingleRow.
    row.isVerified = false;
    this.detectAllConflicts();
  }

  openStudentSelection(sequence: number): void {
    const row = this.rowOf(sequence);
    if (!row) return;
    this.s.openStudentSheet({
      sendId: this.sendId,
      currentUsername: row.username,
      rows: this.assignments,
      roster: this.isRosterLoaded ? this.rosterStudents : null,
      onSelect: (student) => this._selectStudent(sequence, student),
    });
  }

  _selectStudent(sequence: number, student: StudentModel | null): void {
    const row = this.rowOf(sequence);
    if (!row) return;
    runInAction(() => {
      // Null from the sheet means that the row's student is to be removed.
      if (student) row.updateFromStudentModel(student);
      else row.clearStudent();
      row.isVerified = false;
      this.detectAllConflicts();
    });
  }

  verifySingleRow(sequence: number): void {
    const row = this.rowOf(sequence);
    if (!row) return;
    const s = S.current;
    // The checks run in a fixed order and only the first problem is shown. The conflict check uses
    // the marks left by the last detectAllConflicts and does not compute them again.
    const problem = pageRangeProblem(row, this.totalPages);
    if (problem === 'empty') return this.s.showError(s.ty_error_empty_pages);
    if (problem === 'invalid') return this.s.showError(s.ty_error_invalid_range);
    if (!row.hasStudent) return this.s.showError(s.ty_error_no_student);
    if (row.hasConflict) {
      const pages = [...row.conflictPages];
      // At most five pages are listed: conflict pages 3 to 9, held in that order, read "3, 4, 5,
      // 6, 7...".
      const more = pages.length > 5 ? '...' : '';
      return this.s.showError(`${s.ty_error_has_conflict}: ${pages.slice(0, 5).join(', ')}${more}`);
    }
    row.isVerified = true;
    this.changed();
  }

  /** The first rule the table breaks, as its text; none when it may be submitted. */
  _validateAssignments(): string | null {
    const s = S.current;
    const rows = this.assignments;
    if (rows.length === 0) return s.ty_no_data_available;
    // A row with only one of its two pages filled in counts as empty too.
    if (rows.some((r) => r.startPage === null || r.endPage === null)) return s.ty_error_empty_pages;
    // Ranges are not held against the PDF here: the page boxes settle them, and the back end
    // refuses a split outside the PDF.
    this.detectAllConflicts();
    if (rows.some((r) => r.hasConflict)) return s.ty_error_has_conflict;
    if (rows.some((r) => !r.hasStudent)) return s.ty_error_no_student;
    return null;
  }

  async onConfirmTap(): Promise<void> {
    const problem = this._validateAssignments();
    if (problem !== null) {
      this.s.showError(problem);
      return;
    }
    if (await this.s.confirmSubmit()) await this._executeProcessApi();
  }

  async _executeProcessApi(): Promise<void> {
    const s = S.current;
    this.s.showLoading(s.ty_confirming);
    try {
      // The zeros only satisfy the types, since _validateAssignments has already refused rows with
      // a missing page.
      const splits: SplitRow[] = this.assignments.map((r) => ({
        sequence: r.sequence,
        username: r.username ?? '',
        start_page: r.startPage ?? 0,
        end_page: r.endPage ?? 0,
      }));
      const taskId = this.taskId;
      if (taskId === null) throw new Error('Task ID missing');
      const reply = await this.s.api.batchOcrSplit(this.sendId, splits, taskId);
      const raw = reply?.data;
      if (raw === null || raw === undefined || raw === '') throw new Error('Exception: Empty result');
      // The reply comes back raw, as text or as an object, and both forms are accepted. A
      // delivered reply is not yet a success: errCode inside the body must be 200.
      const body = typeof raw === 'string' ? parseWireJson(raw) : raw;
      const code = isJsonObject(body) ? body.errCode : undefined;
      if (code !== 200) {
        const msg = isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : 'Unknown API Error';
        throw new Error(`Exception: ${msg}`);
      }
      // Hidden before the review page opens, because the await below lasts until that call settles
      // and the loading sign would stay up meanwhile.
      this.s.hideLoading();
      await this.s.openBatchReview({
        sendId: this.sendId,
        urlModeData: this.assignments.map((r) => ({ student_username: r.username ?? '' })),
        gradeNumAll: this.rosterStudents.length === 0 ? 100 : this.rosterStudents.length,
        taskId,
      });
      this.s.closePage();
    } catch (error) {
      // The table is left as it was, so the ranges can be corrected and submitted again.
      this.s.hideLoading();
      // The back end's refusal (a student who has handed in meanwhile, a range outside the PDF)
      // is said in its own words.
      this.s.showError(`${s.ty_error_confirm_failed}: ${errorText(error)}`);
    }
  }

  async _showRetryAlert(message: string): Promise<void> {
    const text = cleanErrorMessage(message) || S.current.ty_split_process_failed_tip;
    // "Exit" does nothing further here: the page stays open.
    if (await this.s.retryAlert(text)) await this._pickPdfAndRetry();
  }

  async _pickPdfAndRetry(): Promise<void> {
    try {
      const file = await this.s.pickPdf();
      if (!file) {
        // Leaving the picker without a file closes the page, unlike "Exit" in the alert.
        this.s.closePage();
        return;
      }
      // This handles its own upload and start failures, so the catch below mainly serves the
      // picker.
      await this.uploadAndSplitPdf(file);
    } catch (error) {
      this.s.showError(`Pick file failed: ${errorText(error)}`);
    }
  }
}
