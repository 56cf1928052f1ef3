import { getUserData, type UserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { StudentPreviewModel } from '@/models/teacher/accounts';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isWithholding } from '@/core/http/withheld-replies';
import { GroupApi, type PickedFile, type RegisterStudentInput } from '../api/group-api';
import { ERROR_TOAST_DELAY_MS } from '../home/group-page-controller';
import {
  ACCOUNT_DIALOG,
  closeAccountDialog,
  openAddStudentDialog,
  openStudentPreview,
  type StudentPreviewActions,
} from './account-dialogs';
import { acceptedSheet, pickSpreadsheet, STUDENT_SHEET_EXTENSIONS, type SheetPick } from './spreadsheet-pick';
import { usernamePrefix } from './student-form-rules';
import { createTemplateDownloader, type TemplateDownloader } from './template-downloader';

/** What the student accounts' steps need of the All students tab. */
export interface StudentAccountsHost {
  /** Reloads the tab's whole list from the back end; reports its own failures. */
  forceRefreshStudents(): Promise<void>;
}

/** What the student accounts' steps reach outside the tab; tests replace any of it. */
export interface StudentAccountServices {
  userData(): Pick<UserData, 'account'> | null;
  registerStudent(input: RegisterStudentInput): Promise<void>;
  pickStudentSheet(): Promise<SheetPick>;
  previewBatchAddStudents(file: PickedFile): Promise<Record<string, unknown>>;
  importBatchAddStudents(rows: readonly StudentPreviewModel[]): Promise<void>;
  openAddStudentDialog(prefix: string, onConfirm: (input: RegisterStudentInput) => Promise<void>): void;
  closeAddStudentDialog(): void;
  openStudentPreview(fileName: string, rows: StudentPreviewModel[], actions: StudentPreviewActions): void;
  closeStudentPreview(): void;
  createTemplateDownloader(): TemplateDownloader;
  showLoading(message: string): void;
  dismissLoading(): void;
  showToast(message: string): void;
  showError(message: string): void;
  showDone(message: string): void;
}

export const studentAccountServices: StudentAccountServices = {
  userData: getUserData,
  registerStudent: (input) => GroupApi.registerStudent(input),
  pickStudentSheet: () => pickSpreadsheet(STUDENT_SHEET_EXTENSIONS),
  previewBatchAddStudents: (file) => GroupApi.previewBatchAddStudents(file),
  importBatchAddStudents: (rows) => GroupApi.importBatchAddStudents(rows),
  openAddStudentDialog,
  closeAddStudentDialog: () => closeAccountDialog(ACCOUNT_DIALOG.addStudent),
  openStudentPreview,
  closeStudentPreview: () => closeAccountDialog(ACCOUNT_DIALOG.studentPreview),
  createTemplateDownloader,
  showLoading: (message) => void DialogUtil.showLoading(message),
  dismissLoading: () => void DialogUtil.dismiss({ status: 'loading' }),
  showToast: (message) => DialogUtil.showToast(message),
  showError: (message) => DialogUtil.showError(message),
  showDone: (message) => DialogUtil.showDoneMultipleLine(message),
};

/** What the import yields when it did not go through. */
export const IMPORT_FAILED = 'failed';

const LOG = 'AllStudentPageController';

function previewRows(data: Record<string, unknown>): StudentPreviewModel[] {
  const list = data.students;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"students" is not a list');
  return list.map((row) => StudentPreviewModel.fromJson(row));
}

/**
 * The All students tab's account steps: one student made in a form, students imported from a
 * spreadsheet after a checked preview, and the sample workbook.
 */
export class StudentAccountActions {
  private readonly templateDownloader: TemplateDownloader;

  constructor(
    private readonly host: StudentAccountsHost,
    private readonly services: StudentAccountServices = studentAccountServices,
  ) {
    this.templateDownloader = services.createTemplateDownloader();
  }

  /** Opens the single student form with the school's username prefix; returns at once. */
  handleAddStudent(): void {
    this.services.openAddStudentDialog(usernamePrefix(this.services.userData()), (input) =>
      this.createStudent(input),
    );
  }

  /** Registers the form's student; on success the list is reloaded before the form closes. Never throws. */
  async createStudent(input: RegisterStudentInput): Promise<void> {
    await this.safeApiCall(async () => {
      await this.services.registerStudent(input);
      await this.host.forceRefreshStudents();
      this.services.closeAddStudentDialog();
      this.services.showDone(S.current.ty_added_successfully);
    }, S.current.ty_processing);
  }

  /** From picking a spreadsheet to its preview page. */
  async handleBatchAddStudents(): Promise<void> {
    const file = await acceptedSheet(() => this.services.pickStudentSheet());
    if (!file) return;
    try {
      this.services.showLoading(S.current.ty_previewing);
      const data = await this.services.previewBatchAddStudents(file);
      this.services.dismissLoading();
      const rows = previewRows(data);
      if (rows.length === 0) {
        this.services.showToast(S.current.ty_no_data_parsed);
        return;
      }
      this.services.openStudentPreview(file.name, rows, this.previewActions());
    } catch (error) {
      this.handleError(error);
    }
  }

  /** The rows the back end reads from a spreadsheet; none when that failed (and was reported). */
  async previewBatchAddStudents(file: PickedFile): Promise<StudentPreviewModel[] | undefined> {
    return this.safeApiCall(
      async () => previewRows(await this.services.previewBatchAddStudents(file)),
      S.current.ty_previewing,
    );
  }

  /** Imports the previewed rows as they are; nothing on success, "failed" otherwise. */
  async confirmBatchAddStudents(rows: readonly StudentPreviewModel[]): Promise<string | undefined> {
    const done = await this.safeApiCall(async () => {
      await this.services.importBatchAddStudents(rows);
      await this.host.forceRefreshStudents();
      this.services.closeStudentPreview();
      this.services.showDone(S.current.ty_added_successfully);
      return true;
    }, S.current.ty_importing);
    return done === true ? undefined : IMPORT_FAILED;
  }

  /** Another spreadsheet from the preview page: its rows replace the page, else the page stays. */
  async reUploadStudents(): Promise<void> {
    try {
      const file = await acceptedSheet(() => this.services.pickStudentSheet());
      if (!file) return;
      const rows = await this.previewBatchAddStudents(file);
      if (rows === undefined || rows.length === 0) return;
      this.services.closeStudentPreview();
      this.services.openStudentPreview(file.name, rows, this.previewActions());
    } catch (error) {
      devLog(LOG, `Re-upload failed: ${errorText(error)}`);
    }
  }

  /** Hands the sample workbook to the share sheet. */
  async downloadStudentTemplateExcel(): Promise<void> {
    try {
      await this.templateDownloader.downloadStudentTemplate();
    } catch (error) {
      devLog(LOG, `Download template failed: ${errorText(error)}`);
    }
  }

  private previewActions(): StudentPreviewActions {
    return {
      onImport: (rows) => this.confirmBatchAddStudents(rows),
      onReUpload: () => this.reUploadStudents(),
    };
  }

  /**
   * A call behind the loading indicator with its text. A failure closes the indicator, is
   * logged and, a moment later, shown as an error toast; the call then yields nothing.
   */
  private async safeApiCall<T>(call: () => Promise<T>, loadingText: string): Promise<T | undefined> {
    this.services.showLoading(loadingText);
    try {
      const result = await call();
      this.services.dismissLoading();
      return result;
    } catch (error) {
      this.services.dismissLoading();
      const text = errorText(error);
      const message = text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
      devLog(LOG, `Operation failed: ${errorText(error)}`);
      // A reply of a login that has ended is not the next user's to hear of, later no more than now.
      if (!isWithholding()) setTimeout(() => this.services.showError(message), ERROR_TOAST_DELAY_MS);
      return undefined;
    }
  }

  private handleError(error: unknown): void {
    this.services.dismissLoading();
    this.services.showToast(errorText(error).replaceAll('Exception: ', ''));
    devLog(LOG, `Operation failed: ${errorText(error)}`);
  }
}
