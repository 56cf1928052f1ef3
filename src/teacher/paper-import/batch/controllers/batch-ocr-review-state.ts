/*
 * Keeps the observable state of the review page and derives from it what may be listed, confirmed
 * or uploaded again. The selection is held twice, as an index into studentStates and as the row
 * itself, so code that replaces or reorders rows must keep the two in step. Views pass positions
 * in visibleStudents, which selectStudent turns into positions in studentStates by student id.
 * Typed text lives in the editor until another row is chosen, when it is copied into the row being
 * left.
 */
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { HighlightedTextEditingController } from '@/teacher/kit/ocr';
import type { BatchUploadErrorModel } from '../batch-upload-errors';
import {
  compareStudentStates,
  isHiddenStatus,
  type OcrStudentStateModel,
  OcrStudentStatus,
  uncertainOccurrences,
} from '../ocr-student-state';

/**
 * What the batch review page shows of its students: the rows in their order, the one selected
 * with its text in the editor, what the page may offer for it, and the banners. The controller
 * above it fills the rows from the uploads and the recognised texts.
 */
export abstract class BatchOcrReviewState {
  /**
   * Not deep: rows are read-only and get replaced by copies, so MobX watches the array's slots. A
   * field changed inside a row would redraw nothing.
   */
  readonly studentStates: IObservableArray<OcrStudentStateModel> = observable.array([], { deep: false });
  currentStudent: OcrStudentStateModel | null = null;
  selectedIndex = -1;
  loadingStudentId: number | null = null;
  hasUnsavedEdits = false;
  isLoading = true;
  isUploading = false;
  readonly uploadErrors: IObservableArray<BatchUploadErrorModel> = observable.array([], { deep: false });
  isErrorBannerExpanded = false;
  isZoomed = false;
  showTipBanner = true;
  readonly textController = new HighlightedTextEditingController([]);

  constructor() {
    // The type argument lists the two protected members, which TypeScript would otherwise refuse
    // as keys. The two arrays are observable already and need no entry.
    makeObservable<BatchOcrReviewState, 'select' | 'clearSelection'>(this, {
      currentStudent: observable.ref,
      selectedIndex: observable,
      loadingStudentId: observable,
      hasUnsavedEdits: observable,
      isLoading: observable,
      isUploading: observable,
      isErrorBannerExpanded: observable,
      isZoomed: observable,
      showTipBanner: observable,
      visibleStudents: computed,
      canConfirmCurrent: computed,
      canRetryUpload: computed,
      hasCompletedStudents: computed,
      hasUploadErrors: computed,
      selectedVisibleIndex: computed,
      selectStudent: action,
      toggleZoom: action,
      toggleErrorBanner: action,
      dismissTipBanner: action,
      clearUploadErrors: action,
      _sortStudentList: action,
      select: action,
      clearSelection: action,
    });
  }

  /** Loads a row's recognised text again, up to three attempts, and selects the row with it. */
  abstract _loadOcrWithRetry(row: OcrStudentStateModel): Promise<void>;

  // Derived values

  get visibleStudents(): OcrStudentStateModel[] {
    // During an upload the waiting rows are listed too; afterwards a row still pending drops out
    // and just completed and failed ones stay.
    if (this.isUploading) return this.studentStates.filter((r) => !isHiddenStatus(r.status));
    return this.studentStates.filter(
      (r) => r.status === OcrStudentStatus.completed || r.status === OcrStudentStatus.error,
    );
  }

  /** The current student's place among the listed ones; -1 when it is not listed. */
  get selectedVisibleIndex(): number {
    const id = this.currentStudent?.studentId;
    if (id === null || id === undefined) return -1;
    return this.visibleStudents.findIndex((r) => r.studentId === id);
  }

  /**
   * Judges the row's ocrText and not the editor, so emptying the editor does not turn confirming
   * off.
   */
  get canConfirmCurrent(): boolean {
    const c = this.currentStudent;
    return (
      c !== null &&
      this.loadingStudentId !== c.studentId &&
      c.status === OcrStudentStatus.completed &&
      c.contentId !== null &&
      (c.ocrText ?? '') !== ''
    );
  }

  get canRetryUpload(): boolean {
    const c = this.currentStudent;
    return (
      c !== null &&
      (c.status === OcrStudentStatus.completed || c.status === OcrStudentStatus.error) &&
      c.studentHomeworkId !== null
    );
  }

  /**
   * All or nothing: one pending or failed row blocks it, and so does one completed row without
   * text or contentId. Confirmed rows do not count. Two completed rows with text beside three
   * confirmed ones give true; three confirmed ones alone give false, which is why the length is
   * checked, as every() holds for an empty list.
   */
  get hasCompletedStudents(): boolean {
    if (this.isUploading || this.loadingStudentId !== null) return false;
    const rows = this.studentStates;
    if (rows.some((r) => r.status === OcrStudentStatus.pending || r.status === OcrStudentStatus.error))
      return false;
    const done = rows.filter((r) => r.status === OcrStudentStatus.completed);
    return done.length > 0 && done.every((r) => r.contentId !== null && (r.ocrText ?? '') !== '');
  }

  get hasUploadErrors(): boolean {
    return this.uploadErrors.length > 0;
  }

  protected get _hasUnconfirmedStudents(): boolean {
    if (this.isUploading) return false;
    return this.studentStates.some((r) => r.status === OcrStudentStatus.completed);
  }

  // Rows

  protected indexOfStudent(studentId: number | null): number {
    if (studentId === null) return -1;
    return this.studentStates.findIndex((r) => r.studentId === studentId);
  }

  /**
   * The selection follows the student, not the position: if the selected student moves from 3 to
   * 0, selectedIndex becomes 0. Rows that compare equal keep their order, since the sort is
   * stable.
   */
  _sortStudentList(): void {
    const currentId = this.currentStudent?.studentId ?? null;
    const sorted = [...this.studentStates].sort(compareStudentStates);
    this.studentStates.replace(sorted);
    if (currentId !== null) {
      const at = this.indexOfStudent(currentId);
      if (at < 0) {
        this.selectedIndex = -1;
        this.currentStudent = null;
      } else {
        this.selectedIndex = at;
      }
    }
  }

  /**
   * The index must lie within studentStates. The editor is left alone, so the caller has to load
   * the row's text afterwards.
   */
  protected select(index: number): void {
    const row = this.studentStates[index];
    this.selectedIndex = index;
    this.currentStudent = row;
  }

  /**
   * Discards the editor's text; call keepUnsavedText first where it must survive. With
   * currentStudent null before the editor is emptied, _onTextChanged has no row to compare the
   * empty text with.
   */
  protected clearSelection(): void {
    this.currentStudent = null;
    this.selectedIndex = -1;
    this.loadingStudentId = null;
    this.textController.setUncertainWordOccurrences(new Map());
    this.textController.setValue('');
    this.hasUnsavedEdits = false;
  }

  /** Keeps the editor's text with the selected row when it differs from the row's text. */
  protected keepUnsavedText(): void {
    const i = this.selectedIndex;
    if (i < 0 || i >= this.studentStates.length || !this.hasUnsavedEdits) return;
    // copyWith ignores null but accepts an empty string, so a text the teacher cleared is kept as
    // empty and does not fall back to ocrText.
    this.studentStates[i] = this.studentStates[i].copyWith({ unsavedText: this.textController.text });
    // The slot now holds a new copy, so currentStudent must move to it or it would still lack the
    // kept text.
    if (this.currentStudent?.studentId === this.studentStates[i].studentId)
      this.currentStudent = this.studentStates[i];
    this.hasUnsavedEdits = false;
  }

  selectStudent(index: number): void {
    // Must come before select, while selectedIndex still names the row the editor's text belongs
    // to; later the text would be stored with the next student.
    this.keepUnsavedText();
    const visible = this.visibleStudents;
    if (index < 0 || index >= visible.length) return;
    const chosen = visible[index];
    // With rows A completed, B pending and C failed after an upload, the list shows A and C, so
    // position 1 there becomes index 2 here.
    const b = this.indexOfStudent(chosen.studentId);
    if (b < 0) return;
    const row = this.studentStates[b];
    if (isHiddenStatus(row.status)) return;
    // Waiting rows are listed during an upload but cannot be opened until their result is in.
    if (this.isUploading && row.status !== OcrStudentStatus.completed) return;
    if (b === this.selectedIndex && this.currentStudent !== null) return;
    this.select(b);
    const text = row.unsavedText ?? row.ocrText ?? '';
    this._applyOcrDataToController(row.rawOcrData, text);
    if (
      row.rawOcrData === null &&
      (row.status === OcrStudentStatus.completed || row.status === OcrStudentStatus.pending)
    ) {
      // Starts no fetch itself; it marks the row as waiting, which shows the spinner and holds
      // back confirming.
      this.loadingStudentId = row.studentId;
    } else if (row.status === OcrStudentStatus.error) {
      this.loadingStudentId = row.studentId;
      // Opening a failed row is what triggers another attempt. The call is not awaited, so the
      // selection shows at once.
      void this._loadOcrWithRetry(row);
    }
  }

  toggleZoom(): void {
    this.isZoomed = !this.isZoomed;
  }

  toggleErrorBanner(): void {
    this.isErrorBannerExpanded = !this.isErrorBannerExpanded;
  }

  dismissTipBanner(): void {
    this.showTipBanner = false;
  }

  clearUploadErrors(): void {
    this.uploadErrors.clear();
  }

  // Texts

  _applyOcrDataToController(data: unknown, text: string): void {
    this.textController.setUncertainWordOccurrences(uncertainOccurrences(data));
    this.textController.setValue(text);
    // Cleared after setValue, because loading a text is not an edit. This method is not declared
    // an action, hence runInAction.
    runInAction(() => (this.hasUnsavedEdits = false));
  }

  _onTextChanged(): void {
    const c = this.currentStudent;
    if (!c || c.ocrText === null) return;
    // Compares the texts instead of noting that a key was pressed: typing a letter and deleting it
    // again turns the flag back off.
    const differs = this.textController.text !== c.ocrText;
    if (differs !== this.hasUnsavedEdits) runInAction(() => (this.hasUnsavedEdits = differs));
  }
}
