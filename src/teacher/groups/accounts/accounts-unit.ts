// The account screens that open over the groups page, loaded together when the first opens.
export { AddStudentDialog } from './add-student-dialog';
export { BatchAccountOperationDialog } from './batch-account-operation-dialog';
export { BatchAddStudentsPreviewPage, BatchAddTeachersDialog } from './import-previews';
