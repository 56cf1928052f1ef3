import { observer } from 'mobx-react-lite';
import { MyColorArgb } from '@/core/theme/my-color';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import type { Ctor } from '@/nav/registry';
import { useControllerAfterRender } from '@/nav/route-context';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { CommonStudentList } from '../../students/common-student-list';
import type { GroupMemberPageController } from './group-member-page-controller';
import { LoadingView, NoStudentsView } from './loading-or-empty';
import { doneLabel, MemberActionButton, MemberPageBar } from './member-page-bar';
import styles from '../group-edit-pages.module.css';

/**
 * The frame of the add and the remove members pages: the bar with its title, "Cancel" and the
 * done button counting the pick, over the list of students to pick from.
 */
type MemberPickController = GroupMemberPageController & {
  onSelectionChanged: (list: readonly SuspenstionStudentModel[]) => void;
};

interface MemberPickShown {
  title: string;
  loading: boolean;
  students: SuspenstionStudentModel[];
  /** The students shown ticked and fixed, left out of the pick. */
  fixedStudents?: SuspenstionStudentModel[];
  pickedCount: number;
  doneFontSize: number;
  /** Whether "Done" shows the click cursor. */
  doneClickCursor: boolean;
  testId: string;
}

export const MemberPickPage = observer(function MemberPickPage({
  c,
  title,
  loading,
  students,
  fixedStudents,
  pickedCount,
  doneFontSize,
  doneClickCursor,
  testId,
}: MemberPickShown & { c: MemberPickController }) {
  return (
    <QmScaffold
      backgroundColor={MyColorArgb.pageBackgroundColor}
      appBar={
        <MemberPageBar
          title={title}
          onCancel={() => c.onBack()}
          cancelSize={18}
          action={
            <MemberActionButton
              label={doneLabel(pickedCount)}
              enabled={pickedCount > 0}
              fontSize={doneFontSize}
              clickCursor={doneClickCursor}
              onTap={() => void c.onDone()}
              testId={`${testId}-done`}
            />
          }
        />
      }
      data-testid={`${testId}-page`}
      body={
        loading ? (
          <LoadingView />
        ) : students.length === 0 ? (
          <NoStudentsView />
        ) : (
          <div className={styles.list}>
            <CommonStudentList
              students={students}
              selectable
              alreadySelectedStudents={fixedStudents}
              onSelectionChanged={(list) => c.onSelectionChanged(list)}
            />
          </div>
        )
      }
    />
  );
});

/**
 * The page of an add or remove members route: it waits for the route's controller, then shows
 * what `shown` reads of it, given the group's name trimmed.
 */
export function memberPickRoutePage<C extends MemberPickController>(
  Controller: Ctor<C>,
  shown: (c: C, groupName: string) => MemberPickShown,
) {
  return observer(function MemberPickRoutePage() {
    const c = useControllerAfterRender(Controller);
    if (!c) return null;
    return <MemberPickPage c={c} {...shown(c, c.groupName.trim())} />;
  });
}
