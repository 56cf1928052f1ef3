import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/qm-scaffold';
import { MyColorArgb } from '@/core/theme/my-color';
import { CommonStudentList } from '../../students/common-student-list';
import { LoadingView, NoStudentsView } from './loading-or-empty';
import { doneLabel, MemberActionButton, MemberPageBar } from './member-page-bar';
import { GroupRemoveStudentPageController } from './group-remove-student-page-controller';
import styles from '../group-edit-pages.module.css';

export { GroupRemoveStudentPageController };
export { GroupRemoveStudentPageBinding } from './group-member-page-bindings';

const Body = observer(function Body({ c }: { c: GroupRemoveStudentPageController }) {
  if (c.isLoading) return <LoadingView />;
  if (c.groupStudents.length === 0) return <NoStudentsView />;
  return (
    <div className={styles.list}>
      <CommonStudentList
        students={c.groupStudents}
        selectable
        onSelectionChanged={(list) => c.onSelectionChanged(list)}
      />
    </div>
  );
});

/** "Remove Students from <group>": the members, ticked to be taken out. */
const GroupRemoveStudentPage = observer(function GroupRemoveStudentPage() {
  const c = useControllerAfterRender(GroupRemoveStudentPageController);
  if (!c) return null;
  const s = S.current;
  const name = c.groupName.trim();
  const count = c.removedStudents.length;
  return (
    <QmScaffold
      backgroundColor={MyColorArgb.pageBackgroundColor}
      appBar={
        <MemberPageBar
          title={name !== '' ? s.ty_remove_students_from_group(name) : s.ty_remove_students}
          onCancel={() => c.onBack()}
          cancelSize={18}
          action={
            <MemberActionButton
              label={doneLabel(count)}
              enabled={count > 0 && !c.isSubmitting}
              fontSize={18}
              onTap={() => void c.onDone()}
              testId="group-remove-students-done"
            />
          }
        />
      }
      data-testid="group-remove-students-page"
      body={<Body c={c} />}
    />
  );
});

export default GroupRemoveStudentPage;
