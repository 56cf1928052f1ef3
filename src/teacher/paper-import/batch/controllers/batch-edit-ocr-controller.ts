/**
 * The batch review page: every student's recognition state, loading and editing each recognised
 * text, confirming one student or all; and the upload side: the class's papers sent in one
 * stream (or a split task followed), results and refusals applied as they arrive, and papers
 * uploaded again.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { StudentModel } from '@/models/shared/student';
import { OcrResponseModel } from '@/models/shared/ocr-response-model';
import { isJsonObject } from '@/core/json/wire-json';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { addParagraphNumbers } from '../../teacher-grading-ocr-strategy';
import type { PickedFile } from '../batch-ocr-api';
import type { BatchOcrStreamItem } from '../batch-ocr-stream-item';
import { BatchOcrUploadService } from '../batch-ocr-upload-service';
import {
  BatchUploadErrorModel,
  BatchUploadErrorParser,
  INTERRUPTED_CODE,
  OcrUsernameMatcher,
} from '../batch-upload-errors';
import { OcrStudentStateModel, OcrStudentStatus } from '../ocr-student-state';
import { BatchOcrReviewState } from './batch-ocr-review-state';
import {
  type BatchEditOcrServices,
  DEFAULT_GRADE_NUM_ALL,
  defaultServices,
  FAILED_TO_LOAD,
  intOf,
  LOAD_ATTEMPTS,
  LOAD_RETRY_MS,
  textReply,
  uploadFailedText,
} from './batch-edit-ocr-services';

export {
  type BatchEditOcrRouteArgs,
  type BatchEditOcrServices,
  DEFAULT_GRADE_NUM_ALL,
  FAILED_TO_LOAD,
  LOAD_ATTEMPTS,
  LOAD_RETRY_MS,
} from './batch-edit-ocr-services';

/**
 * A student's row is pending while the paper is being read, completed once the stream reports a
 * result, error when the text cannot be loaded, and confirmed after the teacher accepts it. The
 * stream item brings no text, so each accepted result starts a separate fetch. Rows are re-sorted
 * while requests are in flight, so code that has awaited must look a row up again by student id
 * and not reuse an old index.
 */
export class BatchEditOcrController extends BatchOcrReviewState implements Lifecycle {
  sendId = 0;
  gradeNumAll = DEFAULT_GRADE_NUM_ALL;
  taskId: string | null = null;
  isUrlMode = false;
  urlModeData: Record<string, string>[] | null = null;
  uploadedXFiles: PickedFile[] = [];
  students: StudentModel[] = [];
  /**
   * Stream results name a homework id, while rows are found by student id; this map joins the two.
   * With the entry 501 → 12, a result for homework 501 lands on student 12's row, and a result
   * whose id has no entry is ignored.
   */
  readonly homeworkIdToStudentId = new Map<number, number>();
  /**
   * Names of the files answered with a result in the current run. It is cleared when a run starts,
   * and afterwards decides which files count as interrupted and whether the whole upload failed.
   */
  readonly successFileNames: IObservableArray<string> = observable.array([], { deep: false });
  readonly uploadService: BatchOcrUploadService;

  private readonly s: BatchEditOcrServices;
  /**
   * Raised by closePage and by onClose. From then on stream items are dropped, late text replies
   * leave the rows alone, and closePage does nothing, so the page cannot be popped twice.
   */
  private closed = false;
  private removeTextListener: (() => void) | null = null;

  constructor(
    private readonly args: unknown = pageStack.current?.args,
    services: Partial<BatchEditOcrServices> = {},
    uploadService: BatchOcrUploadService = new BatchOcrUploadService(),
  ) {
    super();
    // Overrides are spread last, so a caller can replace a single service and keep the defaults
    // for the others.
    this.s = { ...defaultServices(pageStack.current), ...services };
    this.uploadService = uploadService;
    // Private members are not visible to the type of makeObservable, so the two setters must be
    // named in its type argument. The plain fields of this class, such as students and
    // uploadedXFiles, are not registered here, so changing them alone does not refresh an
    // observer.
    makeObservable<BatchEditOcrController, 'setLoading' | 'setUploading'>(this, {
      _handleUploadStreamItem: action,
      setLoading: action,
      setUploading: action,
    });
  }

  // Lifecycle

  onInit(): void {
    // Without an argument object the method returns before a listener is attached or a request is
    // made, which is why onClose has to cope with a null removeTextListener.
    const a = this.args;
    if (!isJsonObject(a)) {
      this.s.closePage();
      this.s.toast('Missing parameters');
      return;
    }
    this.sendId = intOf(a.sendId) ?? 0;
    this.gradeNumAll = intOf(a.gradeNumAll) ?? DEFAULT_GRADE_NUM_ALL;
    this.taskId = typeof a.taskId === 'string' ? a.taskId : null;
    // The presence of this array, even an empty one, selects URL mode; xFiles is then ignored and
    // uploadedXFiles stays empty.
    if (Array.isArray(a.urlModeData)) {
      this.isUrlMode = true;
      // Values become strings, so later lookups need to test only for an empty one: {
      // student_username: null, n: 7 } turns into { student_username: '', n: '7' }. A row that is
      // not an object becomes an empty record, and both cases are skipped when the student rows
      // are built.
      this.urlModeData = a.urlModeData.map((row) =>
        Object.fromEntries(
          Object.entries(isJsonObject(row) ? row : {}).map(([k, v]) => [
            k,
            v === null || v === undefined ? '' : String(v),
          ]),
        ),
      );
      this.uploadedXFiles = [];
    } else {
      // The array is copied because a later re-upload swaps entries, and the caller's list should
      // not be tied to this one.
      this.uploadedXFiles = Array.isArray(a.xFiles) ? ([...a.xFiles] as PickedFile[]) : [];
    }
    this.removeTextListener = this.textController.addListener(() => this._onTextChanged());
    void this._init();
  }

  /**
   * The flag goes up before the upload is cancelled, so an item delivered during cancelling is
   * already ignored by the stream handler.
   */
  onClose(): void {
    this.closed = true;
    this.removeTextListener?.();
    this.uploadService.cancelUpload();
    this.uploadService.dispose();
  }

  /**
   * Closes at most once. Several paths can end here after an await, for example a failed load and
   * the teacher pressing back, and the second call has no effect.
   */
  private closePage(result?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.s.closePage(result);
  }

  /**
   * A separate action because it is called after awaits, where the code no longer runs inside the
   * action or batch that began the work.
   */
  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  private setUploading(v: boolean): void {
    this.isUploading = v;
  }

  /**
   * The steps depend on each other: rows need the student list, and stream results need the
   * homework map, so both are ready before the upload starts. The upload itself is awaited here,
   * so the loading flag would stay up for the whole run if the first good result, or the
   * all-failed branch, did not lower it sooner.
   */
  async _init(): Promise<void> {
    this.setLoading(true);
    try {
      const result = await this.s.api.getAllStudents(this.sendId);
      if (!result.isSuccess) {
        this.s.toast('Failed to load students');
        this.closePage();
        return;
      }
      const list = isJsonObject(result.data) ? result.data.students : undefined;
      if (!Array.isArray(list)) {
        this.s.toast('No students found');
        this.closePage();
        return;
      }
      // The second argument labels the element by position, for example students[3] for the fourth
      // one.
      this.students = list.map((o, i) => StudentModel.fromJson(o, `students[${i}]`));
      await this._buildHomeworkIdMapping();
      this._initStudentStates();
      this._sortStudentList();
      if (this.isUrlMode) await this._startBatchUploadByUrls();
      else await this._startBatchUpload();
    } catch (error) {
      marixLog.e(`[BatchEditOcrController] init: ${errorText(error)}`);
      this.s.toast('Initialization failed');
      this.closePage();
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * A failure here does not stop the page: it is logged and the map keeps what it has. Students
   * without an entry cannot have their results matched later.
   */
  async _buildHomeworkIdMapping(): Promise<void> {
    try {
      const r = await this.s.api.getGradingOverview(this.sendId, this.gradeNumAll);
      const rows = r.isSuccess && isJsonObject(r.data) ? r.data.datas : undefined;
      if (!Array.isArray(rows)) return;
      for (const row of rows) {
        if (!isJsonObject(row)) continue;
        const hw = intOf(row.studentHomeworkId);
        const student = intOf(row.studentId);
        // Both ids must be readable for an entry to be made. If a homework id occurs twice, the
        // later row wins.
        if (hw !== null && student !== null) this.homeworkIdToStudentId.set(hw, student);
      }
    } catch (error) {
      devLog('BatchEditOcrController', `overview not loaded: ${errorText(error)}`);
    }
  }

  /**
   * Rows are made for students who have a paper in this batch, not for the whole class. File mode
   * finds them by matching file names to students; URL mode needs student_username to equal
   * userName exactly.
   */
  _initStudentStates(): void {
    const rows: OcrStudentStateModel[] = [];
    if (!this.isUrlMode) {
      const matched = OcrUsernameMatcher.batchMatchStudents(
        this.uploadedXFiles.map((f) => f.name),
        this.students,
      );
      for (const id of matched.keys()) {
        const student = this.students.find((s) => s.studentId === id);
        if (student) rows.push(new OcrStudentStateModel(student));
      }
    } else {
      for (const row of this.urlModeData ?? []) {
        const name = row.student_username ?? '';
        if (name === '') continue;
        const student = this.students.find((s) => s.userName === name);
        if (student) rows.push(new OcrStudentStateModel(student));
      }
    }
    // The contents are swapped inside the same observable array, so observers keep their reference
    // and see one change.
    runInAction(() => this.studentStates.replace(rows));
  }

  /** Up to three attempts 1 s apart; the data of the first reply that carries a text. */
  private async fetchText(
    studentId: number,
    stillWanted: () => boolean,
  ): Promise<Record<string, unknown> | null> {
    // A thrown request and a reply without text both use up an attempt. With three attempts there
    // are at most two waits, since nothing follows the last one.
    for (let attempt = 1; attempt <= LOAD_ATTEMPTS; attempt++) {
      try {
        const data = textReply(await this.s.api.fetchOcrResult(this.sendId, studentId));
        if (data) return data;
      } catch (error) {
        devLog('BatchEditOcrController', `text load failed: ${errorText(error)}`);
      }
      // Asked before waiting, so a page that closed or a row that vanished during the request ends
      // the loop without another round.
      if (!stillWanted()) return null;
      if (attempt < LOAD_ATTEMPTS) await this.s.wait(LOAD_RETRY_MS);
    }
    return null;
  }

  /**
   * Started without being awaited, so failures end up on the student's row and not with the
   * caller. It leaves the selection where it is and touches the editor only if this student is the
   * current one; _loadOcrWithRetry, in contrast, selects the row it loaded.
   */
  async _fetchSingleStudentOcr_Background(studentId: number): Promise<void> {
    const present = () => !this.closed && this.indexOfStudent(studentId) >= 0;
    try {
      const data = await this.fetchText(studentId, present);
      // fetchText can return data even though the page closed during that last request, so
      // presence is tested again before the row is indexed.
      if (!present()) return;
      const at = this.indexOfStudent(studentId);
      runInAction(() => {
        if (data) {
          const text = data.text as string;
          const images = Array.isArray(data.images) ? data.images.map((x) => String(x)) : [];
          const row = new OcrStudentStateModel(this.studentStates[at].student, {
            ...this.studentStates[at],
            status: OcrStudentStatus.completed,
            ocrText: text,
            imageUrls: images,
            contentId: intOf(data.contentId) ?? this.studentStates[at].contentId,
            rawOcrData: data,
          });
          this.studentStates[at] = row;
          if (this.currentStudent?.studentId === studentId) {
            this.currentStudent = row;
            // A draft the teacher left on this row takes precedence over the freshly loaded text;
            // showing the recognised text here would hide those edits.
            this._applyOcrDataToController(data, row.unsavedText ?? text);
          }
        } else {
          // The toast appears only when the page is waiting for this very student. Failures of
          // other students are recorded on their rows without interrupting the teacher.
          if (this.loadingStudentId === studentId) this.s.toast(S.current.ty_ocr_err_not_ready);
          this.studentStates[at] = this.studentStates[at].copyWith({
            status: OcrStudentStatus.error,
            errorMessage: FAILED_TO_LOAD,
          });
          if (this.currentStudent?.studentId === studentId) this.currentStudent = this.studentStates[at];
        }
      });
    } catch (error) {
      const at = this.indexOfStudent(studentId);
      if (at >= 0)
        runInAction(() => {
          this.studentStates[at] = this.studentStates[at].copyWith({
            status: OcrStudentStatus.error,
            errorMessage: errorText(error),
          });
        });
    } finally {
      // The marker is cleared only if it still names this student, because another student may
      // have become the awaited one in the meantime.
      runInAction(() => {
        if (this.loadingStudentId === studentId) this.loadingStudentId = null;
      });
    }
  }

  /**
   * Used after a single paper was uploaded again. The old draft belongs to the previous paper, so
   * unsavedText is reset to null, while ids, images and text missing from the reply fall back to
   * the old row's values.
   */
  async _loadOcrWithRetry(row: OcrStudentStateModel): Promise<void> {
    const studentId = row.studentId;
    if (studentId === null) return;
    const data = await this.fetchText(studentId, () => !this.closed);
    runInAction(() => {
      const at = this.indexOfStudent(studentId);
      if (at >= 0 && !this.closed) {
        if (data) {
          const reply = OcrResponseModel.fromJson(data);
          const old = this.studentStates[at];
          const next = new OcrStudentStateModel(old.student, {
            ...old,
            status: OcrStudentStatus.completed,
            ocrText: reply.text ?? old.ocrText,
            imageUrls: reply.images ?? old.imageUrls,
            contentId: reply.contentId ?? old.contentId,
            studentHomeworkId: reply.studentHomeworkId ?? old.studentHomeworkId,
            rawOcrData: data,
            unsavedText: null,
          });
          this.studentStates[at] = next;
          // The index was taken before sorting, so the row has to be selected before
          // _sortStudentList can move it.
          this.select(at);
          this._applyOcrDataToController(data, reply.text ?? '');
          this._sortStudentList();
        } else {
          this.s.toast(S.current.ty_ocr_err_not_ready);
          this.studentStates[at] = this.studentStates[at].copyWith({
            status: OcrStudentStatus.error,
            errorMessage: FAILED_TO_LOAD,
          });
          if (this.currentStudent?.studentId === studentId) this.currentStudent = this.studentStates[at];
        }
      }
      // Runs on success and on failure alike, so the waiting mark does not outlive the load.
      if (this.loadingStudentId === studentId) this.loadingStudentId = null;
    });
  }

  // Confirming

  async confirmCurrentEssay(): Promise<void> {
    const s = S.current;
    const c = this.currentStudent;
    if (!c || c.status === OcrStudentStatus.confirmed || c.status === OcrStudentStatus.error) {
      this.s.toast(s.ty_please_load_ocr_first);
      return;
    }
    // The update call addresses the text by both ids; without either one there is nothing to send
    // it to.
    if (c.contentId === null || c.studentHomeworkId === null) {
      this.s.toast(s.ty_missing_required_data);
      return;
    }
    // Text and edit flag are captured before the await, so the row later stores exactly what was
    // sent even if the editor changes during the request.
    const text = this.textController.text;
    const edited = this.hasUnsavedEdits;
    this.s.showLoading(s.ty_loading);
    let ok: boolean;
    try {
      // Paragraph numbers are added only to the text that is sent; the row and the editor keep the
      // text without them.
      ok = await this.s.api.updateOcrText(c.contentId, c.studentHomeworkId, addParagraphNumbers(text));
    } catch {
      // A thrown request is treated like a refusal, so both pass through the single hideLoading
      // call below and leave the row unconfirmed.
      ok = false;
    }
    this.s.hideLoading();
    if (!ok) {
      this.s.toast(s.ty_failed_to_confirm);
      return;
    }
    runInAction(() => {
      // Results arriving during the request may have re-sorted the list, so the position is looked
      // up afresh by student id.
      const at = this.indexOfStudent(c.studentId);
      if (at >= 0) {
        this.studentStates[at] = this.studentStates[at]
          .copyWith({ status: OcrStudentStatus.confirmed, isEdited: edited, ocrText: text })
          .withoutUnsavedText();
        this.currentStudent = this.studentStates[at];
      }
      this._sortStudentList();
    });
    this.s.toast(s.ty_confirmed_successfully);
    // May close the page when no completed row remains; markDirty still runs afterwards.
    this._selectNextCompletedStudent();
    this.s.markDirty();
  }

  /**
   * Moves on to the first completed row in list order. When there is none, the selection is
   * emptied and the page closes with true, unless an upload is running, since more papers may
   * still arrive.
   */
  _selectNextCompletedStudent(): void {
    const first = this.studentStates.find((r) => r.status === OcrStudentStatus.completed);
    if (first) {
      runInAction(() => {
        this.currentStudent = null;
        this.selectedIndex = -1;
        // selectStudent takes a position in the visible list, which can differ from the position
        // in studentStates, so the row is translated by student id.
        this.selectStudent(this.visibleStudents.findIndex((r) => r.studentId === first.studentId));
      });
      return;
    }
    runInAction(() => this.clearSelection());
    if (!this.isUploading) this.closePage(true);
  }

  async confirmAllEssays(): Promise<void> {
    const s = S.current;
    let targets = this.studentStates.filter(
      (r) => r.status === OcrStudentStatus.completed && r.studentHomeworkId !== null,
    );
    if (targets.length === 0) {
      this.s.toast(s.ty_no_essays_to_confirm);
      return;
    }
    // Text still in the editor is first stored on its row. That replaces the row object, so the
    // copy already held in targets is out of date and must be exchanged for the new one, or the
    // edit would not be sent.
    if (this.selectedIndex >= 0 && this.selectedIndex < this.studentStates.length && this.hasUnsavedEdits) {
      runInAction(() => this.keepUnsavedText());
      const kept = this.studentStates[this.selectedIndex];
      targets = targets.map((t) => (t.studentId === kept.studentId ? kept : t));
    }
    this.s.showLoading(s.ty_loading);
    // A draft wins over the recognised text: draft "B" over text "A" sends "B". An empty draft
    // does not fall back, because ?? skips only null and undefined; that entry is then filtered
    // out.
    const contents = targets
      .map((t) => ({ studentId: t.studentId, text: t.unsavedText ?? t.ocrText ?? '' }))
      .filter((t) => t.text !== '')
      .map((t) => ({ studentId: t.studentId, text: addParagraphNumbers(t.text) }));
    if (contents.length === 0) {
      this.s.hideLoading();
      this.s.toast(s.ty_no_essays_to_confirm);
      return;
    }
    let result;
    try {
      result = await this.s.api.confirmAllOcr(JSON.stringify(contents), this.sendId);
    } catch {
      this.s.hideLoading();
      this.s.toast(s.ty_failed_to_confirm);
      return;
    }
    // Reached for any reply, good or refused; a thrown request has already hidden the indicator in
    // the catch block.
    this.s.hideLoading();
    if (!result.isSuccess) {
      this.s.toast(s.ty_confirmation_failed(result.error ?? 'other error'));
      return;
    }
    const sent = new Set(targets.map((t) => t.studentId));
    runInAction(() => {
      // One replace updates the rows in a single change, and rows that were not among the targets
      // keep their objects and status.
      this.studentStates.replace(
        this.studentStates.map((r) =>
          sent.has(r.studentId) ? r.copyWith({ status: OcrStudentStatus.confirmed }) : r,
        ),
      );
      this._sortStudentList();
    });
    this.s.toast(s.ty_all_confirmed_successfully(contents.length));
    this.s.markDirty();
    // Everything there was to confirm is confirmed: refused papers were named when the upload
    // ended, and an empty review page would leave the teacher nothing to do but go back.
    this.closePage(true);
  }

  /**
   * The question is asked only while work is running or students are unconfirmed. Leaving this way
   * passes no result, unlike the true given after confirming.
   */
  async handleBackPress(): Promise<void> {
    if (this.isLoading || this.isUploading || this._hasUnconfirmedStudents) {
      if (!(await this.s.confirmLeave())) return;
    }
    this.closePage();
  }

  /** The all-failed dialog's "Close": leaves the page. */
  leaveAfterAllFailed(): void {
    this.closePage();
  }

  // Uploads

  private fileNames(files: readonly PickedFile[]): string[] {
    return files.map((f) => f.name);
  }

  private studentOfFile(name: string): StudentModel | null {
    return OcrUsernameMatcher.findStudentByFilename(name, this.students);
  }

  /** Hides the rows of the students whose files an error names. */
  private hideRowsOf(names: readonly string[]): void {
    // Hiding is done by setting the confirmed status, which also takes the row out of the
    // completed rows offered for confirming. In URL mode a name may be a plain username and not a
    // file name, as in the interrupted list built there, so an exact userName match is tried
    // second.
    for (const name of names) {
      const student =
        this.studentOfFile(name) ??
        (this.isUrlMode ? (this.students.find((s) => s.userName === name) ?? null) : null);
      const at = this.indexOfStudent(student?.studentId ?? null);
      if (at >= 0)
        this.studentStates[at] = this.studentStates[at].copyWith({ status: OcrStudentStatus.confirmed });
    }
  }

  /**
   * The listener is attached before the upload starts, so early items are not missed, and is
   * removed even if the run throws. The boolean result is not used: the outcome is judged from the
   * recorded successes and errors.
   */
  private async runUpload(run: () => Promise<boolean>): Promise<void> {
    const stop = this.uploadService.listen((item) => this._handleUploadStreamItem(item));
    try {
      await run();
    } finally {
      stop();
      this.setUploading(false);
    }
  }

  /**
   * Compares the sent names with the errors and successes known so far, so it must come after
   * flushItems; a success still on its way would otherwise be taken for a lost file.
   */
  private reckonInterrupted(files: readonly PickedFile[]): void {
    const lost = BatchUploadErrorParser.calculateNetworkInterruptedFiles(
      this.fileNames(files),
      this.uploadErrors,
      this.successFileNames,
    );
    if (!lost) return;
    runInAction(() => {
      this.uploadErrors.push(lost);
      this.hideRowsOf(lost.fileNames);
      this._sortStudentList();
    });
  }

  async _startBatchUpload(): Promise<void> {
    runInAction(() => {
      this.isUploading = true;
      this.uploadErrors.clear();
      this.successFileNames.clear();
    });
    await this.runUpload(() => this.uploadService.batchUploadXFiles(this.uploadedXFiles, this.sendId));
    await flushItems();
    this.reckonInterrupted(this.uploadedXFiles);
    // One successful file is enough to keep the review page; the failures then remain in
    // uploadErrors beside it.
    if (this.successFileNames.length > 0) return;
    // Lowered here because _init does so only after this method returns, and the dialog should not
    // open over a page still shown as loading.
    this.setLoading(false);
    if (this.closed) return;
    runInAction(() => {
      // Guarantees the dialog at least one entry: if nothing was reported, every sent file is
      // listed as interrupted.
      if (this.uploadErrors.length === 0)
        this.uploadErrors.push(
          new BatchUploadErrorModel(INTERRUPTED_CODE, this.fileNames(this.uploadedXFiles)),
        );
    });
    // The dialog gets a copy, because a retry clears uploadErrors. The controller goes along so
    // the dialog can call back into it.
    this.s.showAllFailed([...this.uploadErrors], this);
  }

  async _startBatchUploadByUrls(): Promise<void> {
    runInAction(() => {
      this.isUploading = true;
      this.uploadErrors.clear();
      this.successFileNames.clear();
    });
    const taskId = this.taskId;
    // Without a task there is no stream to follow, so the busy flag raised above is taken down
    // again and no failure dialog is shown.
    if (taskId === null) {
      this.setUploading(false);
      return;
    }
    await this.runUpload(() =>
      this.uploadService.streamSplitOcrByTaskId(taskId, this.urlModeData?.length ?? 0),
    );
    // In URL mode uploadedXFiles is empty, so successFileNames is never filled; success is judged
    // by completed rows instead.
    await flushItems();
    // No reckoning of the students the stream never answered: their rows leave the list with the upload.
    if (this.studentStates.some((r) => r.status === OcrStudentStatus.completed)) return;
    this.setLoading(false);
    if (this.closed) return;
    runInAction(() => {
      if (this.uploadErrors.length === 0) {
        const names = (this.urlModeData ?? []).map((r) => r.student_username ?? '').filter((n) => n !== '');
        this.uploadErrors.push(new BatchUploadErrorModel(INTERRUPTED_CODE, names));
      }
    });
    this.s.showAllFailed([...this.uploadErrors], this);
  }

  /**
   * Takes one stream item: code 200 is a result for one student, anything else a failure message
   * that may name several files. It changes observable state directly, which is why it is
   * registered as an action.
   */
  _handleUploadStreamItem(item: BatchOcrStreamItem): void {
    if (this.closed) return;
    if (item.errCode === 200) {
      const hw = item.data?.studentHomeworkId ?? null;
      if (hw === null) return;
      const studentId = this.homeworkIdToStudentId.get(hw);
      if (studentId === undefined) return;
      // The result does not name its file, so the file is found by matching the uploaded names
      // back to the student. This is recorded before the row check, so an answered file counts as
      // successful even if its row is not pending.
      const file = this.uploadedXFiles.find((f) => this.studentOfFile(f.name)?.studentId === studentId);
      if (file && !this.successFileNames.includes(file.name)) this.successFileNames.push(file.name);
      const at = this.indexOfStudent(studentId);
      // Only a pending row advances. A repeated result therefore neither resets a row already
      // completed or confirmed nor starts a second fetch.
      if (at < 0 || this.studentStates[at].status !== OcrStudentStatus.pending) return;
      this.studentStates[at] = this.studentStates[at].copyWith({
        status: OcrStudentStatus.completed,
        studentHomeworkId: hw,
        completedAt: this.s.now(),
      });
      this._sortStudentList();
      // The first good result opens the page for work while the remaining papers are still
      // streaming.
      if (this.isLoading) this.isLoading = false;
      // With nothing selected, the arriving student is shown at once. The index is looked up again
      // because the sort just above may have moved the row, and the editor is blanked until the
      // text arrives.
      if (this.currentStudent === null) {
        const now = this.indexOfStudent(studentId);
        this.select(now);
        this.textController.setUncertainWordOccurrences(new Map());
        this.textController.setValue('');
        // Lowered after setValue, since a change of the text can run the listener attached in
        // onInit; blanking the editor is not an edit by the teacher.
        this.hasUnsavedEdits = false;
        this.loadingStudentId = studentId;
      }
      // Not awaited, so slow text loading for one student does not hold up the items that follow.
      void this._fetchSingleStudentOcr_Background(studentId);
      return;
    }
    const errors = BatchUploadErrorParser.parseErrorMessage(item.errMsg ?? '');
    if (errors.length === 0) {
      devLog('BatchEditOcrController', `failure without files: ${item.errMsg ?? ''}`);
      return;
    }
    this.uploadErrors.push(...errors);
    for (const e of errors) this.hideRowsOf(e.fileNames);
    this._sortStudentList();
  }

  async retryUploadSingleFile(): Promise<void> {
    const s = S.current;
    const c = this.currentStudent;
    if (!c) {
      this.s.toast(s.ty_no_student_selected);
      return;
    }
    if (c.studentHomeworkId === null) {
      this.s.toast(s.ty_student_homework_id_not_found);
      return;
    }
    if (this.indexOfStudent(c.studentId) < 0) return;
    const picked = await this.s.pickFiles({ multiple: false, accept: '.pdf' });
    const file = picked[0];
    if (!file) return;
    // The accept filter of a file picker is only a hint, so the ending is checked here too,
    // ignoring case: "A.PDF" passes.
    if (!file.name.toLowerCase().endsWith('.pdf')) {
      this.s.toast(s.ty_please_select_pdf);
      return;
    }
    const kept = this.s.keepFile(file);
    if (!kept.path) {
      this.s.toast(s.ty_failed_get_file_path);
      return;
    }
    this.s.showLoading(s.ty_uploading);
    try {
      const r = await this.s.api.uploadSingleOcr([kept], c.studentHomeworkId);
      if (r.isSuccess) {
        // Set before loading so the page shows this student as awaited; _loadOcrWithRetry takes
        // the mark away again.
        runInAction(() => (this.loadingStudentId = c.studentId));
        this.s.hideLoading();
        // Picking and uploading may have taken a while, so the row's position is determined anew,
        // and nothing is loaded if it is gone.
        const at = this.indexOfStudent(c.studentId);
        if (at >= 0) await this._loadOcrWithRetry(this.studentStates[at]);
        return;
      }
      this.s.hideLoading();
      this.s.toast(uploadFailedText(r.error));
    } catch (error) {
      this.s.hideLoading();
      this.s.toast(`Upload failed: ${errorText(error)}`);
    }
  }

  async retryUploadFailedFiles(error: BatchUploadErrorModel): Promise<void> {
    devLog('BatchEditOcrController', `picking again for code ${error.errorCode}`);
    runInAction(() => this.uploadErrors.clear());
    try {
      const picked = await this.s.pickFiles({ multiple: true, accept: '.pdf' });
      if (picked.length === 0) return;
      // An empty path means the file could not be kept for uploading, so it is left out; the
      // others go ahead.
      const files = picked.map((f) => this.s.keepFile(f)).filter((f) => f.path !== '');
      if (files.length === 0) {
        this.s.toast(S.current.ty_no_valid_files);
        return;
      }
      const affected = new Set<number>();
      runInAction(() => {
        for (const f of files) {
          const student = this.studentOfFile(f.name);
          if (!student || student.studentId === null) continue;
          const at = this.indexOfStudent(student.studentId);
          // A student can lack a row if the first batch held no paper for them. An existing row
          // goes back to pending, because the stream handler accepts results for pending rows
          // only.
          if (at < 0) this.studentStates.push(new OcrStudentStateModel(student));
          else
            this.studentStates[at] = new OcrStudentStateModel(student, {
              ...this.studentStates[at],
              status: OcrStudentStatus.pending,
            });
          affected.add(student.studentId);
        }
        this._sortStudentList();
      });
      // Must be computed after the rows were put back to pending. If the sole completed row is
      // among the retried ones, none remains and this is a full reset; if another completed row is
      // untouched, the teacher can go on reviewing.
      const isFullReset = !this.studentStates.some((r) => r.status === OcrStudentStatus.completed);
      await this._reUploadFiles(files, affected, isFullReset);
    } catch (e) {
      this.s.toast(`Retry upload failed: ${errorText(e)}`);
    }
  }

  async _reUploadFiles(
    files: readonly PickedFile[],
    affected: ReadonlySet<number>,
    isFullReset: boolean,
  ): Promise<void> {
    if (files.length === 0) return;
    runInAction(() => {
      // Both flags go up in a full reset: the page is busy and must not close under the teacher.
      if (isFullReset) this.isLoading = true;
      this.isUploading = true;
      const current = this.currentStudent?.studentId ?? null;
      // The current row is about to be replaced, so the selection moves to a completed one.
      // isUploading is already true, which keeps _selectNextCompletedStudent from closing the page
      // when there is none.
      if (current !== null && affected.has(current)) this._selectNextCompletedStudent();
      else if (isFullReset) this.clearSelection();
      this.successFileNames.clear();
      const pendingIds = new Set(
        this.studentStates.filter((r) => r.status === OcrStudentStatus.pending).map((r) => r.studentId),
      );
      // Earlier files of pending students give way to the new ones. If "u7.pdf" stayed in front of
      // "u7-new.pdf", the handler would find the old name first and record that as the success,
      // and the new file would then look interrupted.
      this.uploadedXFiles = [
        ...this.uploadedXFiles.filter((f) => !pendingIds.has(this.studentOfFile(f.name)?.studentId ?? null)),
        ...files,
      ];
    });
    // Only the newly picked files are sent, and the reckoning below covers just these, so papers
    // from earlier runs are not judged again.
    await this.runUpload(() => this.uploadService.batchUploadXFiles(files, this.sendId));
    await flushItems();
    this.reckonInterrupted(files);
    // The all-failed dialog belongs to a full reset. In a partial retry there is still a completed
    // paper to work on, so failures just stay in uploadErrors.
    if (isFullReset) {
      this.setLoading(false);
      if (this.successFileNames.length === 0 && !this.closed)
        this.s.showAllFailed([...this.uploadErrors], this);
    }
    runInAction(() => this._sortStudentList());
  }
}

/** Lets the items the stream already sent reach the handler before a run is reckoned. */
async function flushItems(): Promise<void> {
  // Each await lets promise callbacks already queued run first; three rounds cover short chains of
  // them. No timer is involved, so items that arrive later are not waited for.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}
