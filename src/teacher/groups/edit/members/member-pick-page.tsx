import { observer } from 'mobx-react-lite';
import { MyColorArgb } from '@/core/theme/my-color';
import type { SuspenstionStudentModel } from '@/models/teacher/groups';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { NetworkDisconnect } from '@/ui/app-bar/network-disconnect';
import { CommonStudentList } from '../../students/common-student-list';
import type { GroupMemberPageController } from './group-member-page-controller';
import { LoadingView, NoStudentsView } from './loading-or-empty';
import { doneLabel, MemberActionButton, MemberPageBar } from './member-page-bar';
import styles from '../group-edit-pages.module.css';

/**
 * The frame of the add and the remove members pages: the bar with its title, "Cancel" and the
 * done button counting the pick, over the list of students to pick from.
 */
export const MemberPickPage = observer(function MemberPickPage({
  c,
  title,
  loading,
  students,
  fixedStudents,
  pickedCount,
  doneFontSize,
  testId,
}: {
  c: GroupMemberPageController & { onSelectionChanged: (list: readonly SuspenstionStudentModel[]) => void };
  title: string;
  loading: boolean;
  students: SuspenstionStudentModel[];
  /** The students shown ticked and fixed, left out of the pick. */
  fixedStudents?: SuspenstionStudentModel[];
  pickedCount: number;
  doneFontSize: number;
  testId: string;
}) {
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
              enabled={pickedCount > 0 && !c.isSubmitting}
              fontSize={doneFontSize}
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
        ) : c.loadFailed && students.length === 0 ? (
          <NetworkDisconnect onRefresh={() => c.onInit()} />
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
