import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/qm-scaffold';
import { MyColorArgb } from '@/core/theme/my-color';
import { CommonStudentList } from '../../students/common-student-list';
import { LoadingView, NoStudentsView } from './loading-or-empty';
import { doneLabel, MemberActionButton, MemberPageBar } from './member-page-bar';
import { GroupAddStudentPageController } from './group-add-student-page-controller';
import styles from '../group-edit-pages.module.css';

export { GroupAddStudentPageController };
export { GroupAddStudentPageBinding } from './group-member-page-bindings';

const Body = observer(function Body({ c }: { c: GroupAddStudentPageController }) {
  if (c.isAnyLoading) return <LoadingView />;
  if (c.allStudents.length === 0) return <NoStudentsView />;
  return (
    <div className={styles.list}>
      <CommonStudentList
        students={c.allStudents}
        selectable
        alreadySelectedStudents={c.groupStudents}
        onSelectionChanged={(list) => c.onSelectionChanged(list)}
      />
    </div>
  );
});

/** "Add Students to <group>": the school's students, the members ticked and fixed. */
const GroupAddStudentPage = observer(function GroupAddStudentPage() {
  const c = useControllerAfterRender(GroupAddStudentPageController);
  if (!c) return null;
  const s = S.current;
  const name = c.groupName.trim();
  const count = c.selectedStudents.length;
  return (
    <QmScaffold
      backgroundColor={MyColorArgb.pageBackgroundColor}
      appBar={
        <MemberPageBar
          title={name !== '' ? s.ty_add_students_to_group(name) : s.ty_add_students}
          onCancel={() => c.onBack()}
          cancelSize={18}
          action={
            <MemberActionButton
              label={doneLabel(count)}
              enabled={count > 0 && !c.isSubmitting}
              fontSize={16}
              onTap={() => void c.onDone()}
              testId="group-add-students-done"
            />
          }
        />
      }
      data-testid="group-add-students-page"
      body={<Body c={c} />}
    />
  );
});

export default GroupAddStudentPage;
