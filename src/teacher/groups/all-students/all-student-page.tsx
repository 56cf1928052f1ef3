/*
 * Shows the controller's students in one of three views: loading, load error, or the list inside a
 * pull-to-refresh area. It observes the controller, so a replaced list or a changed flag renders
 * it again. The controller comes from the registry and must be registered before this renders.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { registry } from '@/nav/registry';
import { isAdminFunc } from '@/teacher/kit/profile';
import { AccountTabLoadError, AccountTabLoading } from '../components/account-tab-states';
import { PullArea } from '../components/pull-area';
import { ErrorIcon } from '../accounts/account-icons';
import { CommonStudentList } from '../students/common-student-list';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { AllStudentPageController } from './all-student-page-controller';
import styles from './all-student-page.module.css';

/** The All students tab: every student of the school; a tap opens the student's information page. */
export const AllStudentPage = observer(function AllStudentPage() {
  const c = registry.find(AllStudentPageController);
  const s = S.current;
  // Checked first, so Retry swaps the error view for the loading one. A pull sets isRefreshing
  // instead and leaves the current view up.
  if (c.isLoading) return <AccountTabLoading testId="all-students-loading" />;
  // A failed load with students still held falls through to the list; the error view needs both
  // conditions.
  if (c.loadFailed && c.students.length === 0) {
    return (
      <AccountTabLoadError
        onRefresh={() => c.forceRefreshStudents()}
        onRetry={() => void c.getStudents()}
        label={s.ty_all_students}
        testId="all-students-error"
        icon={
          <span className={styles.errorIcon} aria-hidden="true">
            <ErrorIcon size={ICON_BUTTON_ICON_SIZE} />
          </span>
        }
        message={s.ty_load_students_failed}
      />
    );
  }
  // The list gets its own copy of the array, so reordering it there can't disturb the
  // controller's.
  return (
    <PullArea onRefresh={() => c.forceRefreshStudents()} label={s.ty_all_students} scrolls={false}>
      <CommonStudentList
        students={[...c.students]}
        onStudentTap={(student) => void pageStack.push(Routes.studentInformationPage, student)}
        showAddButton={isAdminFunc()}
        onBatchAccountOperationSuccess={() => c.forceRefreshStudentsAfterBatchOperation()}
        testId="all-students-list"
      />
    </PullArea>
  );
});
