/*
 * Shows one group's members under a title bar with an add button. The page gets its controller
 * from a hook and renders nothing until there is one. The body then picks the loading, empty or
 * list view from the controller's observables. Taps go back to the controller, whose reload after
 * an addition changes those observables and so redraws the body.
 */
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import { ICON_BUTTON_MIN_SIDE, ICON_BUTTON_PADDING } from '@/ui/buttons/icon-button';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyColorArgb } from '@/core/theme/my-color';
import { CommonStudentList } from '../../students/common-student-list';
import { LoadingView, NoStudentsView } from '../members/loading-or-empty';
import { GroupStudentPageController } from './group-student-page-controller';
import styles from '../group-edit-pages.module.css';

/**
 * Passed on from here so that the unit module can take the page, its binding and its controller
 * from one path.
 */
export { GroupStudentPageController };
export { GroupStudentPageBinding } from './group-student-page-binding';

export const ADD_MEMBER_PICTURE = ImagesTeacherGroupPage.groupToAddMember;

/**
 * An observer of its own, because the loading flag and the list are read here: a load redraws the
 * body and leaves the title bar as it is.
 */
const Body = observer(function Body({ c }: { c: GroupStudentPageController }) {
  // Tested before the empty case: during the first load the list is still empty, and the page
  // would otherwise claim that the group has no students. A reload hides the current list in the
  // same way until it ends.
  if (c.isLoading) return <LoadingView bare />;
  // A failed first load ends here as well, since the controller then still has its empty list.
  if (c.students.length === 0) return <NoStudentsView />;
  return (
    <div className={styles.list}>
      <CommonStudentList students={c.students} onStudentTap={(student) => c.onStudentTap(student)} />
    </div>
  );
});

/** "Students": a group's whole member list, and a button to add more. */
const GroupStudentPage = observer(function GroupStudentPage() {
  const c = useControllerAfterRender(GroupStudentPageController);
  if (!c) return null;
  return (
    <QmScaffold
      title={S.current.ty_students}
      onBack={() => pageStack.pop()}
      backgroundColor={MyColorArgb.pageBackgroundColor}
      actions={[
        <button
          key="add"
          type="button"
          className={styles.textButton}
          style={{
            // The toolkit icon button's room round its icon; its tooltip would be a text the page has not.
            padding: ICON_BUTTON_PADDING,
            minWidth: ICON_BUTTON_MIN_SIDE,
            minHeight: ICON_BUTTON_MIN_SIDE,
            marginRight: px(4),
            lineHeight: 0,
          }}
          aria-label={S.current.ty_add_students}
          onClick={() => void c.addGroupMember()}
          data-testid="group-students-add"
        >
          <AssetImage picture={ADD_MEMBER_PICTURE} width={px(24)} height={px(24)} />
        </button>,
      ]}
      data-testid="group-students-page"
      body={<Body c={c} />}
    />
  );
});

export default GroupStudentPage;
