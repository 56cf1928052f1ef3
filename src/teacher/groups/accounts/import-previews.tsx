/*
 * Binds the shared spreadsheet table to the student and teacher schemas. Both wrappers hand rows
 * and callbacks straight through; they differ in how a failed import becomes the text that the
 * table shows in its banner.
 */
import type { StudentPreviewModel, TeacherPreviewModel } from '@/models/teacher/accounts';
import { errorText } from '@/platform/log/error-text';
import type { StudentPreviewActions } from './account-dialogs';
import { STUDENT_PREVIEW, TEACHER_PREVIEW } from './import-preview-rules';
import { SpreadsheetPreview } from './spreadsheet-preview';

/** The full-screen preview of a student spreadsheet, with its import and re-upload. */
export function BatchAddStudentsPreviewPage({
  fileName,
  students,
  actions,
}: {
  fileName: string;
  students: StudentPreviewModel[];
  actions: StudentPreviewActions;
}) {
  // `actions.onImport` has to resolve to the banner text or to undefined itself, as this wrapper
  // converts no errors.
  return (
    <SpreadsheetPreview
      schema={STUDENT_PREVIEW}
      fileName={fileName}
      rows={students}
      onImport={(rows) => actions.onImport(rows)}
      onReUpload={() => void actions.onReUpload()}
      testId="batch-add-students-preview"
    />
  );
}

/** The preview of a teacher spreadsheet; a failing `onImport` puts its message in the banner. */
export function BatchAddTeachersDialog({
  fileName,
  teachers,
  onImport,
  onReUpload,
}: {
  fileName: string;
  teachers: TeacherPreviewModel[];
  onImport: (teachers: TeacherPreviewModel[]) => Promise<void>;
  onReUpload: () => void;
}) {
  return (
    <SpreadsheetPreview
      schema={TEACHER_PREVIEW}
      fileName={fileName}
      rows={teachers}
      onImport={async (rows) => {
        // The table expects a failure as a returned string, so a rejection is turned into one
        // here; undefined reports success.
        try {
          await onImport(rows);
          return undefined;
        } catch (error) {
          // Only the first `Exception: ` is removed: `Exception: Bad row` shows as `Bad row`.
          return errorText(error).replace('Exception: ', '');
        }
      }}
      onReUpload={onReUpload}
      testId="batch-add-teachers-dialog"
    />
  );
}
