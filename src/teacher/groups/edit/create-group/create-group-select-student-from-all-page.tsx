/*
 * Shows the step of creating a group in which the teacher ticks the first members. One controller
 * feeds the whole page: Body chooses between a loading view, an empty view and the student list,
 * and ticks made in the list go back to the controller through onSelectionChanged. The length of
 * its selected list then sets the count in the Next button's label. Page and Body are both
 * observers, so each redraws by itself when the observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { MyColorArgb } from '@/core/theme/my-color';
import { CommonStudentList } from '../../students/common-student-list';
import { LoadingView, NoStudentsView } from '../members/loading-or-empty';
import { MemberActionButton, MemberPageBar } from '../members/member-page-bar';
import { CreateGroupSelectStudentFromAllPageController } from './create-group-select-student-from-all-page-controller';
import styles from '../group-edit-pages.module.css';

export { CreateGroupSelectStudentFromAllPageController };
export { CreateGroupSelectStudentFromAllPageBinding } from './create-group-select-student-from-all-page-binding';

/** The Next button's label: "Next", then the number of ticked students once there are any. */
export function nextLabel(count: number): string {
  const next = S.current.ty_next;
  // With three ticked students the label ends in "(3)"; with none the bare word is shown, not
  // "(0)".
  return count === 0 ? next : `${next} (${count})`;
}

const Body = observer(function Body({ c }: { c: CreateGroupSelectStudentFromAllPageController }) {
  // Loading is tested before the length, so a list that is empty only because it has not arrived
  // yet is not shown as a school without students.
  if (c.isLoading) return <LoadingView />;
  if (c.allStudents.length === 0) return <NoStudentsView />;
  // A new listRefreshKey makes React mount a fresh list, which drops any state the old one held.
  return (
    <div className={styles.list}>
      <CommonStudentList
        key={c.listRefreshKey}
        students={c.allStudents}
        selectable
        alreadySelectedStudents={c.alreadySelectedStudents}
        newlySelectedStudents={c.selectedStudents}
        onSelectionChanged={(list) => c.onSelectionChanged(list)}
      />
    </div>
  );
});

/** "Add Students": the school's students, ticked to be the new group's first members. */
const CreateGroupSelectStudentFromAllPage = observer(function CreateGroupSelectStudentFromAllPage() {
  const c = useControllerAfterRender(CreateGroupSelectStudentFromAllPageController);
  if (!c) return null;
  // The button stays enabled at a count of zero, so onNext can be called with nothing ticked.
  return (
    <QmScaffold
      backgroundColor={MyColorArgb.pageBackgroundColor}
      appBar={
        <MemberPageBar
          title={S.current.ty_add_students}
          onCancel={() => c.onBack()}
          cancelSize={18}
          cancelText={S.current.cancel}
          action={
            <MemberActionButton
              label={nextLabel(c.selectedStudents.length)}
              enabled
              fontSize={16}
              onTap={() => void c.onNext()}
              testId="create-group-next"
            />
          }
        />
      }
      data-testid="create-group-select-student-page"
      body={<Body c={c} />}
    />
  );
});

export default CreateGroupSelectStudentFromAllPage;
