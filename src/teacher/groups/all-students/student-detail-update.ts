import { registry } from '@/nav/registry';
import { AllStudentPageController } from './all-student-page-controller';
import type { StudentDetailUpdate } from './student-detail';

/** Hands a student's edits to the All students tab, when it is registered. */
export async function updateStudentFromDetail(update: StudentDetailUpdate): Promise<void> {
  await registry.maybeFind(AllStudentPageController)?.updateStudentFromDetail(update);
}
