/*
 * Draws the tabbed home of groups, students and, for administrators, teachers. At mount the view
 * registers its controllers in the shared registry, looks up GroupPageController and opens on the
 * tab index that controller remembers. From then on taps, swipes and arrow keys run through one
 * select function, which changes the local tab state and writes the choice back to the controller.
 * The registration has to come before the lookup, so both happen in that order within the first
 * render.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import * as ImagesLibrary from '@/ui/assets/catalogue/images-teacher-library-page';
import { Spinner } from '@/ui/dialog/spinner';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { useSideSwipe } from '@/ui/tabs/side-swipe';
import { useSelectedTabInView } from '@/ui/tabs/tab-in-view';
import { isAdminFunc } from '@/teacher/kit/profile';
import { UsageIcon } from '../accounts/account-icons';
import { AllTeachersPage } from '../accounts/all-teachers-page';
import { AllTeachersPageController } from '../accounts/all-teachers-page-controller';
import { AllStudentPage } from '../all-students/all-student-page';
import { AllStudentPageController } from '../all-students/all-student-page-controller';
import { PullArea } from '../components/pull-area';
import { GroupPageController } from './group-page-controller';
import { GroupSection } from './group-section';
import styles from './groups.module.css';

export { GroupPageController };

/** The groups page's tabs. */
export const GroupTab = { groups: 0, allStudents: 1, allTeachers: 2 } as const;

/** How many tabs the page has: the All teachers tab is the administrators'. */
export function groupTabCount(admin: boolean = isAdminFunc()): number {
  // Administrators get indices 0, 1 and 2, others 0 and 1. Since the count cuts off the highest
  // index, allTeachers must stay the last value of GroupTab.
  return admin ? 3 : 2;
}

/** The tab a page opens on: the one last selected, unless this page has no such tab. */
export function startTab(remembered: number, count: number): number {
  // With two tabs a remembered 2 falls back to 0, while a remembered 1 is kept. This covers an
  // administrator's choice read back by a page without the teachers tab.
  return remembered < count ? remembered : GroupTab.groups;
}

/** The controllers of the groups page, registered for the route showing it unless they already are. */
export function registerGroupPageControllers(routeKey: string | undefined): void {
  const register = () => {
    // The groups controller is handed over as a factory. The two below are constructed on the
    // spot, so each is checked first; otherwise a second call would replace a controller that
    // already holds a list.
    registry.lazyPut(GroupPageController, () => new GroupPageController());
    if (!registry.isRegistered(AllStudentPageController))
      registry.put(AllStudentPageController, new AllStudentPageController());
    // This controller is registered for administrators only, so code that wants it has to look it
    // up with maybeFind and cope with its absence.
    if (isAdminFunc() && !registry.isRegistered(AllTeachersPageController))
      registry.put(AllTeachersPageController, new AllTeachersPageController());
  };
  // Without a hosting route there is no key to own the controllers, and the same steps run without
  // an owner.
  if (routeKey) registry.withOwner(routeKey, register);
  else register();
}

const GroupsTab = observer(function GroupsTab({ c }: { c: GroupPageController }) {
  const s = S.current;
  // The spinner stands in only while there is nothing to show. A reload with groups already
  // present leaves the list on screen.
  if (c.isLoading && c.data.length === 0) {
    return (
      <div className={styles.centered} data-testid="groups-loading">
        <Spinner color="#0D63FC" />
      </div>
    );
  }
  // The empty message sits inside the pull area too, so a teacher without groups can still pull to
  // load again. Sections are keyed by year and half-year, a pair that must not occur twice in the
  // data.
  return (
    <PullArea onRefresh={() => c.getClasses()} label={s.ty_groups} testId="groups-scroller">
      {c.data.length === 0 ? (
        <div className={styles.empty} data-testid="groups-empty">
          <img src={ImagesGroup.groupEmpty.url} alt="" />
          <p>{s.ty_no_groups_found}</p>
        </div>
      ) : (
        c.data.map((section) => (
          <GroupSection key={`${section.year}-${section.halfYear}`} section={section} />
        ))
      )}
    </PullArea>
  );
});

/**
 * An observer of its own, so that a changed count redraws the label and not the whole page.
 */
const TabLabel = observer(function TabLabel({
  tab,
  c,
  admin,
}: {
  tab: number;
  c: GroupPageController;
  admin: boolean;
}) {
  const s = S.current;
  if (tab === GroupTab.groups) return <>{`${s.ty_groups} (${c.groupCount})`}</>;
  if (tab === GroupTab.allStudents) {
    // Counts 0 while no students controller is registered, so the label can be drawn at any time.
    const n = registry.maybeFind(AllStudentPageController)?.students.length ?? 0;
    return <>{`${admin ? s.ty_all_students : s.ty_all_students_school} (${n})`}</>;
  }
  const n = registry.maybeFind(AllTeachersPageController)?.teachers.length ?? 0;
  return <>{`${s.ty_all_teachers} (${n})`}</>;
});

/** The groups area's home: the teacher's groups, the school's students and, for administrators, its teachers. */
export const GroupPageView = observer(function GroupPageView() {
  const route = useContext(RouteContext);
  // The initializer runs during the first render, ahead of the lookup below. An effect would run
  // only after rendering, too late for that lookup.
  useState(() => {
    registerGroupPageControllers(route?.key);
    return true;
  });
  const c = registry.find(GroupPageController);
  // Read once and kept, so the tab count, the labels and the opening tab agree for as long as the
  // page is mounted.
  const [admin] = useState(() => isAdminFunc());
  const count = groupTabCount(admin);
  // The local state decides what is drawn; the controller's copy serves only to choose the opening
  // tab of a later mount.
  const [tab, setTab] = useState(() => startTab(c.selectedTabIndex, count));
  const strip = useRef<HTMLDivElement>(null);
  useSelectedTabInView(strip, tab);
  const s = S.current;
  const select = (next: number) => {
    // This comes before the same-tab check, so tapping Groups while it is already shown still
    // takes the focus from a field.
    if (next === GroupTab.groups) (document.activeElement as HTMLElement | null)?.blur?.();
    // Only a move to another tab settles anew: the shown tab tapped again reloads nothing.
    if (next === tab) return;
    setTab(next);
    c.selectTab(next);
    // The refresh is started on each move to the teachers tab and not awaited, so the tab changes
    // at once.
    if (next === GroupTab.allTeachers) void registry.maybeFind(AllTeachersPageController)?.silentRefresh();
  };
  // A swipe across the tabs' pages moves one tab as a tap does; a mouse drags nothing here.
  const swipe = useSideSwipe((step) => {
    // A swipe stops at the ends: with two tabs, a step of 1 from tab 1 gives 2 and is ignored. The
    // arrow keys wrap instead.
    const next = tab + step;
    if (next >= 0 && next < count) select(next);
  });
  const onSwipeStart = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') swipe.onPointerDown(e);
  };
  const tabs = Array.from({ length: count }, (_, i) => i);
  const onKey = (e: KeyboardEvent, i: number) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    // Moving left adds count - 1 because % keeps a negative sign in JavaScript. With three tabs,
    // left from 0 gives (0 + 2) % 3 = 2, and right from 2 gives 3 % 3 = 0.
    const next = (i + (e.key === 'ArrowRight' ? 1 : count - 1)) % count;
    select(next);
    // The focus moves last, because selecting Groups blurs the active element. The target may
    // still have tabIndex -1 at this point, which does not stop a focus set by script.
    document.getElementById(`group-page-tab-${next}`)?.focus();
  };
  // Only the selected tab is in the Tab key's order; the arrows reach the others. One panel is
  // mounted at a time, so changing tabs unmounts the page that was shown.
  return (
    <div className={styles.page} data-testid="group-page">
      <div className={styles.header}>
        <div
          ref={strip}
          className={styles.tabBar}
          role="tablist"
          aria-label={admin ? s.ty_members : s.ty_groups}
        >
          {tabs.map((i) => (
            <button
              key={i}
              type="button"
              role="tab"
              id={`group-page-tab-${i}`}
              aria-selected={tab === i}
              aria-controls={`group-page-panel-${i}`}
              tabIndex={tab === i ? 0 : -1}
              className={tab === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => select(i)}
              onKeyDown={(e) => onKey(e, i)}
              data-testid={`group-page-tab-${i}`}
            >
              <TabLabel tab={i} c={c} admin={admin} />
            </button>
          ))}
        </div>
        {tab === GroupTab.groups && (
          <button
            type="button"
            className={styles.headerButton}
            onClick={() => c.clickCreateGroup()}
            data-testid="create-group"
          >
            <img src={ImagesLibrary.libraryAdd.url} alt="" />
            <span>{s.ty_create_group}</span>
          </button>
        )}
        {tab === GroupTab.allTeachers && (
          <button
            type="button"
            className={`${styles.headerButton} ${styles.headerLink}`}
            onClick={() => void pageStack.push(Routes.teacherUsagePage)}
            data-testid="teacher-usage"
          >
            <UsageIcon size={24} />
            <span>{s.ty_teacher_usage}</span>
          </button>
        )}
      </div>
      <InputGestureInterceptor>
        <div
          className={styles.panel}
          role="tabpanel"
          id={`group-page-panel-${tab}`}
          aria-labelledby={`group-page-tab-${tab}`}
          onPointerDown={onSwipeStart}
          onPointerUp={swipe.onPointerUp}
          onPointerCancel={swipe.onPointerCancel}
          data-testid="group-page-panel"
        >
          {tab === GroupTab.groups ? (
            <GroupsTab c={c} />
          ) : tab === GroupTab.allStudents ? (
            <AllStudentPage />
          ) : (
            <AllTeachersPage />
          )}
        </div>
      </InputGestureInterceptor>
    </div>
  );
});

/** The route's page: the groups page on its own. */
export default GroupPageView;
