/*
 * Draws the tab in one of three states read from the registered controller: a loading indicator, a
 * full-page error, or the teacher list inside a pull area. The component is a MobX observer with
 * no state of its own, so a change of the controller's observables redraws it. Taps, pulls and
 * batch operations go back to the controller, whose reloads replace the array drawn here.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { px } from '@/ui/scale/scale';
import { AccountTabLoadError, AccountTabLoading } from '../components/account-tab-states';
import { PullArea } from '../components/pull-area';
import { ErrorIcon } from './account-icons';
import { AllTeachersPageController } from './all-teachers-page-controller';
import { CommonTeacherList } from './common-teacher-list';
import styles from './all-teachers-page.module.css';

/** The All teachers tab: every teacher account of the school, for its administrators. */
export const AllTeachersPage = observer(function AllTeachersPage() {
  const c = registry.find(AllTeachersPageController);
  const s = S.current;
  if (c.isLoading) return <AccountTabLoading testId="all-teachers-loading" />;
  // A failed load never hides teachers already listed. A pull that brings teachers also ends this
  // state, through the length test.
  if (c.hasError && c.teachers.length === 0) {
    return (
      <AccountTabLoadError
        onRefresh={() => c.refreshListWithLoading()}
        onRetry={() => void c.getTeachers()}
        label={s.ty_all_teachers}
        testId="all-teachers-error"
        icon={
          <span className={styles.errorIcon}>
            <ErrorIcon size={px(60)} />
          </span>
        }
        message={s.ty_load_teachers_failed}
        retryRadius={px(20)}
      />
    );
  }
  return (
    <PullArea onRefresh={() => c.refreshListWithLoading()} label={s.ty_all_teachers} scrolls={false}>
      <CommonTeacherList
        teachers={[...c.teachers]}
        onTeacherTap={(t) => void c.toTeacherDetail(t)}
        onBatchAddTeachers={() => void c.handleBatchAddTeachers()}
        onBatchAccountOperationSuccess={() => c.refreshListWithLoading()}
      />
    </PullArea>
  );
});
