import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { MemberPickPage } from './member-pick-page';
import { GroupRemoveStudentPageController } from './group-remove-student-page-controller';

export { GroupRemoveStudentPageController };
export { GroupRemoveStudentPageBinding } from './group-member-page-bindings';

/** "Remove Students from <group>": the members, ticked to be taken out. */
const GroupRemoveStudentPage = observer(function GroupRemoveStudentPage() {
  const c = useControllerAfterRender(GroupRemoveStudentPageController);
  if (!c) return null;
  const s = S.current;
  const name = c.groupName.trim();
  return (
    <MemberPickPage
      c={c}
      title={name !== '' ? s.ty_remove_students_from_group(name) : s.ty_remove_students}
      loading={c.isLoading}
      students={c.groupStudents}
      pickedCount={c.removedStudents.length}
      doneFontSize={18}
      testId="group-remove-students"
    />
  );
});

export default GroupRemoveStudentPage;
