import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { Spinner } from '@/ui/dialog/spinner';
import { QmMouseRegion } from '@/teacher/kit/qm-mouse-region';
import { PullArea } from '../components/pull-area';
import { ErrorIcon } from './account-icons';
import { AllTeachersPageController } from './all-teachers-page-controller';
import { CommonTeacherList } from './common-teacher-list';
import styles from './all-teachers-page.module.css';

/** The All teachers tab: every teacher account of the school, for its administrators. */
export const AllTeachersPage = observer(function AllTeachersPage() {
  const c = registry.find(AllTeachersPageController);
  const s = S.current;
  if (c.isLoading) {
    return (
      <div className={styles.centered} data-testid="all-teachers-loading">
        <Spinner color="#0D63FC" />
      </div>
    );
  }
  if (c.hasError && c.teachers.length === 0) {
    return (
      <PullArea
        onRefresh={() => c.refreshListWithLoading()}
        label={s.ty_all_teachers}
        testId="all-teachers-error"
      >
        <div className={styles.error}>
          <span className={styles.errorIcon}>
            <ErrorIcon size={60} />
          </span>
          <p>{s.ty_load_teachers_failed}</p>
          <QmMouseRegion>
            <button type="button" className={styles.retry} onClick={() => void c.getTeachers()}>
              {s.ty_retry}
            </button>
          </QmMouseRegion>
        </div>
      </PullArea>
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
