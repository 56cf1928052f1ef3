/*
 * Describes the add page to the shared pick page builder: a callback turns the controller's state
 * into the title, lists and count. Members go in as fixed students and are absent from the count,
 * because the controller keeps them out of `selectedStudents`.
 */
import { S } from '@/l10n/s';
import { memberPickRoutePage } from './member-pick-page';
import { GroupAddStudentPageController } from './group-add-student-page-controller';

export { GroupAddStudentPageController };
export { GroupAddStudentPageBinding } from './group-member-page-bindings';

/** "Add Students to <group>": the school's students, the members ticked and fixed. */
const GroupAddStudentPage = memberPickRoutePage(GroupAddStudentPageController, (c, name) => ({
  title: name !== '' ? S.current.ty_add_students_to_group(name) : S.current.ty_add_students,
  loading: c.isAnyLoading,
  students: c.allStudents,
  fixedStudents: c.groupStudents,
  pickedCount: c.selectedStudents.length,
  doneFontSize: 16,
  doneClickCursor: true,
  testId: 'group-add-students',
}));

export default GroupAddStudentPage;
