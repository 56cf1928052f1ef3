import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { MemberPickPage } from './member-pick-page';
import { GroupAddStudentPageController } from './group-add-student-page-controller';

export { GroupAddStudentPageController };
export { GroupAddStudentPageBinding } from './group-member-page-bindings';

/** "Add Students to <group>": the school's students, the members ticked and fixed. */
const GroupAddStudentPage = observer(function GroupAddStudentPage() {
  const c = useControllerAfterRender(GroupAddStudentPageController);
  if (!c) return null;
  const s = S.current;
  const name = c.groupName.trim();
  return (
    <MemberPickPage
      c={c}
      title={name !== '' ? s.ty_add_students_to_group(name) : s.ty_add_students}
      loading={c.isAnyLoading}
      students={c.allStudents}
      fixedStudents={c.groupStudents}
      pickedCount={c.selectedStudents.length}
      doneFontSize={16}
      testId="group-add-students"
    />
  );
});

export default GroupAddStudentPage;
