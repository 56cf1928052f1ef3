/*
 * Describes the remove page to the shared member picker: a function turns the controller's state
 * and the group's name into title, list, count and look. An empty name selects the title that does
 * not mention a group.
 */
import { S } from '@/l10n/s';
import { memberPickRoutePage } from './member-pick-page';
import { GroupRemoveStudentPageController } from './group-remove-student-page-controller';

export { GroupRemoveStudentPageController };
export { GroupRemoveStudentPageBinding } from './group-member-page-bindings';

/** "Remove Students from <group>": the members, ticked to be taken out. */
const GroupRemoveStudentPage = memberPickRoutePage(GroupRemoveStudentPageController, (c, name) => ({
  title: name !== '' ? S.current.ty_remove_students_from_group(name) : S.current.ty_remove_students,
  loading: c.isLoading,
  students: c.groupStudents,
  pickedCount: c.removedStudents.length,
  doneFontSize: 18,
  doneClickCursor: false,
  testId: 'group-remove-students',
}));

export default GroupRemoveStudentPage;
