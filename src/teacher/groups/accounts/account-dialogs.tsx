import type { ReactNode } from 'react';
import type { StudentPreviewModel, TeacherPreviewModel } from '@/models/teacher/accounts';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { RegisterStudentInput } from '../api/group-api';
import type { BatchAccountOperationDialogProps } from './batch-account';

/** The dialogs of school accounts, by the tag that closes each. */
export const ACCOUNT_DIALOG = {
  addStudent: 'add_student_dialog',
  studentPreview: 'batch_add_students_preview',
  teacherImport: 'batch_add_teachers_dialog',
  batchOperation: 'batch_account_operation_dialog',
} as const;

export type AccountDialogTag = (typeof ACCOUNT_DIALOG)[keyof typeof ACCOUNT_DIALOG];

export type AccountsUnit = typeof import('./accounts-unit');

/** The forms, previews and the batch dialog ship in one chunk, loaded when the first opens. */
export const loadAccountsUnit = (): Promise<AccountsUnit> => import('./accounts-unit');

/**
 * Opens a dialog of school accounts over the page: a tap beside it does not close it, the back
 * button does. Resolves when it has closed; nobody needs to wait for that.
 */
export async function openAccountDialog(
  tag: AccountDialogTag,
  build: (unit: AccountsUnit) => ReactNode,
): Promise<void> {
  const unit = await loadAccountsUnit();
  await DialogUtil.show(() => build(unit), { tag });
}

/** Closes the dialog of this tag, as going back from it would: the loading indicator stays. */
export function closeAccountDialog(tag: AccountDialogTag): void {
  void DialogUtil.dismiss({ tag });
}

/** What the student preview page's two actions run. */
export interface StudentPreviewActions {
  /** Imports the rows; nothing on success, the banner's text otherwise. */
  onImport(rows: StudentPreviewModel[]): Promise<string | undefined>;
  /** Picks another spreadsheet, whose preview replaces the page. */
  onReUpload(): Promise<void>;
}

/** The preview and import of a teacher spreadsheet. */
export function openTeacherImportDialog(
  fileName: string,
  teachers: TeacherPreviewModel[],
  onImport: (teachers: TeacherPreviewModel[]) => Promise<void>,
  onReUpload: () => void,
): void {
  void openAccountDialog(ACCOUNT_DIALOG.teacherImport, (unit) => (
    <unit.BatchAddTeachersDialog
      fileName={fileName}
      teachers={teachers}
      onImport={onImport}
      onReUpload={onReUpload}
    />
  ));
}

/** The preview page of a student spreadsheet. */
export function openStudentPreview(
  fileName: string,
  students: StudentPreviewModel[],
  actions: StudentPreviewActions,
): void {
  void openAccountDialog(ACCOUNT_DIALOG.studentPreview, (unit) => (
    <unit.BatchAddStudentsPreviewPage fileName={fileName} students={students} actions={actions} />
  ));
}

/** The single student form; Confirm hands the checked values to `onConfirm`. */
export function openAddStudentDialog(
  usernamePrefix: string,
  onConfirm: (input: RegisterStudentInput) => Promise<void>,
): void {
  void openAccountDialog(ACCOUNT_DIALOG.addStudent, (unit) => (
    <unit.AddStudentDialog usernamePrefix={usernamePrefix} onConfirm={onConfirm} />
  ));
}

/** The batch account operation dialog over the accounts of a list. */
export function openBatchAccountOperation(props: BatchAccountOperationDialogProps): void {
  void openAccountDialog(ACCOUNT_DIALOG.batchOperation, (unit) => (
    <unit.BatchAccountOperationDialog {...props} />
  ));
}
