import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { useControllerAfterRender, useWillPop } from '@/nav/route-context';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { AvatarPicture } from './avatar-picture';
import { minimizeApp } from './minimize-app';
import { StudentHomePageController, StudentHomeTab } from './student-home-controller';
import { TaskList } from '@/student/home';
import { StudentMinePageView } from './student-mine-page';
import { showToolSheet } from './tool-sheet';
import { useObjectUrl } from './use-object-url';
import styles from './student-home-page.module.css';

const SELECTED_COLOR = argb(0xff0d63fc);

function Item({
  label,
  icon,
  color,
  onTap,
  isLandScreen,
  testId,
  selected,
}: {
  label: string;
  icon: Picture;
  color: string;
  onTap: () => void;
  isLandScreen: boolean;
  testId: string;
  selected?: boolean;
}) {
  const iconSize = GlobalSize.size2632;
  return (
    <button
      type="button"
      className={`${styles.item} ${isLandScreen ? styles.itemSide : styles.itemBottom}`}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AssetImage picture={icon} width={iconSize} height={iconSize} />
      <span className={styles.label} style={{ fontSize: GlobalSize.size1014, color }}>
        {label}
      </span>
    </button>
  );
}

/** The round avatar of the side bar: the picked picture, else the profile's, else the default. */
const LandScreenMineIcon = observer(function LandScreenMineIcon({ onTap }: { onTap: () => void }) {
  const picked = useObjectUrl(avatarEntityNotifier.get());
  const address = globalUserInfoNotifier.get()?.displayHeadUrl;
  const src = picked ?? (address ? address : null);
  const size = GlobalSize.size3648;
  return (
    <button
      type="button"
      className={styles.avatar}
      data-testid="student-home-avatar"
      aria-label={S.current.mine}
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      <AvatarPicture src={src} />
    </button>
  );
});

/** The three entries: Task and Me select their tab, Tool opens the tool sheet. */
function useItems(controller: StudentHomePageController, isLandScreen: boolean) {
  const index = controller.selectedIndex;
  const colorOf = (tab: number) => (index === tab ? SELECTED_COLOR : MyColor.greyTextColor);
  const task = (
    <Item
      key="task"
      testId="student-tab-task"
      label={S.current.task}
      icon={index === StudentHomeTab.task ? ImagesStudent.taskIconLight : ImagesStudent.taskIconDart}
      color={colorOf(StudentHomeTab.task)}
      selected={index === StudentHomeTab.task}
      isLandScreen={isLandScreen}
      onTap={() => controller.changePage(StudentHomeTab.task)}
    />
  );
  const tool = (
    <Item
      key="tool"
      testId="student-tab-tool"
      label={S.current.tool}
      icon={ImagesStudent.homeToolIcon}
      color={MyColor.greyTextColor}
      isLandScreen={isLandScreen}
      onTap={() => void showToolSheet()}
    />
  );
  const mine = (
    <Item
      key="mine"
      testId="student-tab-mine"
      label={S.current.mine}
      icon={index === StudentHomeTab.mine ? ImagesStudent.mineIconLight : ImagesStudent.mineIconDart}
      color={colorOf(StudentHomeTab.mine)}
      selected={index === StudentHomeTab.mine}
      isLandScreen={isLandScreen}
      onTap={() => controller.changePage(StudentHomeTab.mine)}
    />
  );
  return { task, tool, mine };
}

const BottomBar = observer(function BottomBar({ controller }: { controller: StudentHomePageController }) {
  const { task, tool, mine } = useItems(controller, false);
  return (
    <nav
      className={styles.bottomBar}
      data-testid="student-bottom-bar"
      // The bar keeps its full height; the safe-area inset lies under it.
      style={{ height: `calc(${GlobalSize.size6072}px + env(safe-area-inset-bottom, 0px))` }}
    >
      {task}
      {tool}
      {mine}
    </nav>
  );
});

const SideBar = observer(function SideBar({ controller }: { controller: StudentHomePageController }) {
  const { task, tool } = useItems(controller, true);
  return (
    <nav className={styles.sideBar} data-testid="student-side-bar" style={{ width: GlobalSize.size6072 }}>
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 14px)', flex: 'none' }} />
      <LandScreenMineIcon onTap={() => controller.changePage(StudentHomeTab.mine)} />
      <div style={{ height: 40, flex: 'none' }} />
      {task}
      <div style={{ height: 8, flex: 'none' }} />
      {tool}
    </nav>
  );
});

/**
 * Both tabs stay mounted; only the selected one is shown. The other one is made once the first
 * task cards are drawn (or when it is chosen first), so that they wait for nothing else.
 */
const TabArea = observer(function TabArea({
  controller,
  pages,
}: {
  controller: StudentHomePageController;
  pages: ReactNode[];
}) {
  // A tab once made stays made.
  const made = useRef(new Set<number>()).current;
  made.add(controller.selectedIndex);
  return (
    <div className={styles.tabArea}>
      {pages.map((page, i) => (
        <div
          key={i}
          className={styles.tabPage}
          hidden={i !== controller.selectedIndex}
          data-testid={`student-tab-page-${i}`}
        >
          {made.has(i) || controller.firstCardsDrawn ? page : null}
        </div>
      ))}
    </div>
  );
});

const TAB_PAGES: ReactNode[] = [<TaskList key="tasks" />, <StudentMinePageView key="mine" />];

/** The student home: the task list and the profile tab, with a bottom bar or, in landscape, a side bar. */
export const StudentHomePageView = observer(function StudentHomePageView() {
  // Made after the first render: its start may show the weak-password warning, which must not
  // change the overlay host while this page renders.
  const controller = useControllerAfterRender(StudentHomePageController);
  // The back gesture never leaves the student home: the app goes to the background instead.
  useWillPop(
    useCallback(() => {
      minimizeApp();
      return false;
    }, []),
  );
  if (controller === null) return <div className={styles.page} />;
  // Read so that a change of language rebuilds the whole page.
  void controller.revision;
  const landscape = screenSize.width > screenSize.height;
  return (
    <div
      className={styles.page}
      data-testid="student-home-page"
      data-layout={landscape ? 'landscape' : 'portrait'}
      data-tablet={isTablet() ? 'true' : 'false'}
    >
      {/* One tree in both orientations, so a rotation keeps both tabs mounted with their state. */}
      {landscape && <SideBar controller={controller} />}
      {landscape && <div className={styles.divider} style={{ background: MyColor.pageBackgroundColor }} />}
      <div className={styles.column}>
        <TabArea controller={controller} pages={TAB_PAGES} />
        {!landscape && <BottomBar controller={controller} />}
      </div>
    </div>
  );
});

export default StudentHomePageView;
