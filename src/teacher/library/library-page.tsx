/*
 * Draws the teacher's task library as three views side by side under a tab bar, all driven by one
 * page controller taken from a registry. The controller's `currentIndex` is the shared state: tab
 * clicks, arrow keys and swipes change it through `selectTab`, and the header and the sliding
 * track, both observers, draw from it. The add pop-up is an overlay outside this component tree,
 * so its `showAddPopup` flag and the overlay have to move together, and each way of changing the
 * tab dismisses it first. Inside a view, card taps become routes, sheets or toasts according to
 * the library's kind.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { getUserData } from '@/core/session/user-data';
import { toUnifiedNamed } from '@/core/links/route-args';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isEnglish } from '@/core/state/g';
import { px } from '@/ui/scale/scale';
import { QmAutoDismissOnRotate } from '@/teacher/kit/scaffold';
import { PullIndicator, usePullToRefresh } from '@/teacher/kit/scaffold';
import { LibraryEmptyWidget, LibraryFolderCard, LibraryTaskCard } from '@/teacher/kit/library';
import { showLibraryInputDialog } from '@/teacher/kit/library';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { LibraryTool } from '@/teacher/kit/library';
import { LibraryFolderCardType, LibraryTaskCardType } from '@/teacher/kit/library';
import { pictureOf } from '@/teacher/kit/library';
import { LibraryMyViewType, MyFolderPageType } from './library-kinds';
import { LIBRARY_ADD_POPUP_TAG, type LibraryPageController } from './library-page-controller';
import { openLibraryTask } from './open-library-task';
import styles from './library-page.module.css';

const L = ImagesTeacherLibraryPage;

/** The registered library controller. */
export function findLibraryController(): LibraryPageController {
  // The lookup key is the kit's contract class, while the cast gives callers this folder's fuller
  // controller type. The cast checks nothing at run time, so the registered instance has to be of
  // that type, and registration has to come before this call, as in LibraryTab.
  return registry.find(LibraryPageContract) as LibraryPageController;
}

/**
 * Tab order: `currentIndex`, the track's offset and the swipe bounds are all positions in this
 * list. AddButton tests for index 0 rather than for a kind, so My Library has to stay first.
 */
const VIEWS = LibraryMyViewType.values;

interface ViewKinds {
  folderPage: MyFolderPageType;
  folderCard: LibraryFolderCardType;
  taskCard: LibraryTaskCardType;
  /**
   * Tasks have a route per library, whereas folders share one route and tell the libraries apart
   * by the `folderPage` argument.
   */
  tasksRoute: string;
}

/**
 * Gathers in one place what differs between the libraries, so that the view need not branch for
 * each card or route. The last return is the fallback: a kind added later would be treated as My
 * Library until it gets a branch here.
 */
function kindsOf(type: LibraryMyViewType): ViewKinds {
  if (type === LibraryMyViewType.school) {
    return {
      folderPage: MyFolderPageType.school,
      folderCard: LibraryFolderCardType.school,
      taskCard: LibraryTaskCardType.LibraryTaskCardTypeSchool,
      tasksRoute: Routes.schoolTaskPage,
    };
  }
  if (type === LibraryMyViewType.public) {
    return {
      folderPage: MyFolderPageType.public,
      folderCard: LibraryFolderCardType.public,
      taskCard: LibraryTaskCardType.LibraryTaskCardTypePublic,
      tasksRoute: Routes.publicTaskPage,
    };
  }
  return {
    folderPage: MyFolderPageType.mine,
    folderCard: LibraryFolderCardType.noraml,
    taskCard: LibraryTaskCardType.LibraryTaskCardTypeNormal,
    tasksRoute: Routes.myTaskPage,
  };
}

/**
 * Reads the strings at call time instead of keeping them in a constant, so a redraw takes the
 * titles from the current `S`.
 */
function tabTitle(type: LibraryMyViewType): string {
  const s = S.current;
  if (type === LibraryMyViewType.school) return s.ty_school_library;
  if (type === LibraryMyViewType.public) return s.ty_public_library;
  return s.ty_my_library;
}

/**
 * With no user data or no account id the answer is false, even if `teacherId` is missing too.
 * Without the two checks, undefined === undefined would make a card with no owner count as the
 * user's own.
 */
const isMine = (teacherId: number | null | undefined) => {
  const me = getUserData()?.accountId;
  return me !== null && me !== undefined && teacherId === me;
};

// ---------------------------------------------------------------------------------------------
// The add pop-up

function PopUpItem({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  icon: typeof L.libraryNewFolder;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.popUpItem}
      style={{ width: px(isEnglish() ? 252 : 192), height: px(44), fontSize: px(18) }}
      onClick={onTap}
      data-testid={testId}
    >
      <span>{text}</span>
      {pictureOf(icon, px(26))}
    </button>
  );
}

function newFolder(c: LibraryPageController): void {
  c.dismissAddPopup();
  const s = S.current;
  void showLibraryInputDialog({
    title: s.ty_new_folder,
    label: s.ty_name,
    confirmText: s.ty_create,
    // The dialog closes before the request starts, so it does not wait for the outcome.
    onConfirm: (name, close) => {
      close();
      void c.createFolder(name).then((made) => {
        // Both events depend on a successful creation: after a falsy result no refresh is asked
        // for and the main page's index is left alone.
        if (!made) return;
        bus.emit(BusEvent.libraryMyLibraryRefresh);
        bus.emit(BusEvent.mainPageIndexSelect, 1);
      });
    },
  });
}

function PopUpContent({ c }: { c: LibraryPageController }) {
  const s = S.current;
  // These widths pair with those in PopUpItem: 260 with 252 in English, 200 with 192 otherwise,
  // leaving 8 design units either way. Change one and the other has to follow. Clicks are stopped
  // here so that they don't bubble to handlers further up.
  return (
    <div
      className={styles.popUp}
      role="menu"
      aria-label={s.ty_create}
      style={{ width: px(isEnglish() ? 260 : 200), minHeight: px(106) }}
      onClick={(e) => e.stopPropagation()}
      data-testid="library-add-popup"
    >
      <PopUpItem
        text={s.ty_create_folder}
        icon={L.libraryNewFolder}
        onTap={() => newFolder(c)}
        testId="library-new-folder"
      />
      <span className={styles.popUpLine} aria-hidden="true" />
      <PopUpItem
        text={s.ty_new_task_template}
        icon={L.libraryNewTask}
        onTap={() => {
          // Dismissed first, as in `newFolder`, so that the pop-up is gone before the task
          // creation starts.
          c.dismissAddPopup();
          c.clickCreateTask();
        }}
        testId="library-new-task"
      />
    </div>
  );
}

/**
 * The pop-up is an overlay of its own tag, placed under the add button with a small arrow. It
 * lets every touch beside it reach the page, and closes by its tag only (the controller keeps the
 * flag in step); the back button closes it the same way.
 */
function showAddPopUp(c: LibraryPageController, anchor: HTMLElement): void {
  // Measured once, when the pop-up opens; nothing here recomputes the place while it is up.
  const rect = anchor.getBoundingClientRect();
  const top = rect.bottom + px(10);
  // Turns the button's right edge into a distance from the viewport's right edge, which lines up
  // the two right edges. In a viewport 1024 wide, a button ending at 1000 gives 24. The lower
  // bound of 0 covers a button that reaches past the edge.
  const right = Math.max(0, document.documentElement.clientWidth - rect.right);
  // Counted from the pop-up's right edge, which is also the button's: half the button's width less
  // 8 design units. At a scale of one, a button 36 wide gives 18 - 8 = 10.
  const arrowRight = rect.width / 2 - px(8);
  overlays.show({
    kind: 'dialog',
    tag: LIBRARY_ADD_POPUP_TAG,
    closeOnBack: true,
    onBack: () => c.dismissAddPopup(),
    // If the controller closes the overlay with its flag already lowered, the test below skips a
    // second dismissal.
    onClose: () => {
      // Closed from outside the controller (a reset of the overlays): the flag follows.
      if (c.showAddPopup) c.dismissAddPopup();
    },
    render: () => (
      <div className={styles.popUpPlace} style={{ top, right }}>
        <span className={styles.popUpArrow} style={{ right: arrowRight }} aria-hidden="true" />
        <QmAutoDismissOnRotate onDismiss={() => c.dismissAddPopup()}>
          <PopUpContent c={c} />
        </QmAutoDismissOnRotate>
      </div>
    ),
  });
}

const AddButton = observer(function AddButton({ c }: { c: LibraryPageController }) {
  if (c.currentIndex !== 0) return null;
  return (
    <button
      type="button"
      className={styles.addButton}
      style={{ width: px(36), height: px(36), background: c.showAddPopup ? '#dfeafe' : '#fff' }}
      aria-label={S.current.ty_create}
      aria-haspopup="menu"
      aria-expanded={c.showAddPopup}
      onClick={(e) => {
        // `currentTarget` is the button even when the tap lands on the picture inside it, so the
        // pop-up is placed by the whole button.
        const anchor = e.currentTarget;
        // The flag is read after this call, not before, because the controller decides whether the
        // tap opens the pop-up. A tap that leaves the flag false shows no overlay.
        c.addClick();
        if (c.showAddPopup) showAddPopUp(c, anchor);
      }}
      data-testid="library-add"
    >
      {pictureOf(L.libraryAdd, px(18))}
    </button>
  );
});

// ---------------------------------------------------------------------------------------------
// Header and tabs

const Header = observer(function Header({ c }: { c: LibraryPageController }) {
  return (
    <div className={styles.header} style={{ height: px(83) }}>
      <div className={styles.tabBar} role="tablist" aria-label={S.current.ty_library}>
        {VIEWS.map((type, i) => {
          const selected = c.currentIndex === i;
          // Only the selected tab is in the Tab key's order; the arrow keys reach the others. The
          // tab and panel ids refer to each other, so their templates here and in Content have to
          // change together.
          return (
            <button
              key={type.name}
              type="button"
              role="tab"
              id={`library-tab-${type.name}`}
              aria-selected={selected}
              aria-controls={`library-panel-${type.name}`}
              tabIndex={selected ? 0 : -1}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              style={{ fontSize: px(20), padding: `0 ${px(56)}px 0 ${px(16)}px` }}
              onClick={() => {
                // The add button disappears away from the first tab, so a pop-up left open would
                // lose its anchor. The call is made whether or not the pop-up is open.
                c.dismissAddPopup();
                c.selectTab(i);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
                // Adding the length less one is a step back that never goes negative. With three
                // views, ArrowLeft on 0 gives (0 + 2) % 3 = 2, and ArrowRight on 2 gives (2 + 1) %
                // 3 = 0.
                const next = (i + (e.key === 'ArrowRight' ? 1 : VIEWS.length - 1)) % VIEWS.length;
                c.dismissAddPopup();
                c.selectTab(next);
                // Focus has to be moved by hand, or the keyboard would stay on a tab that is no
                // longer selected. A tabIndex of -1 still allows this, so it need not wait for the
                // redraw.
                document.getElementById(`library-tab-${VIEWS[next].name}`)?.focus();
              }}
              data-testid="library-tab"
            >
              <span className={styles.tabLabel} style={{ height: px(28), marginBottom: px(11) }}>
                {tabTitle(type)}
                {selected && <span className={styles.indicator} aria-hidden="true" />}
              </span>
            </button>
          );
        })}
      </div>
      <span className={styles.grow} />
      <AddButton c={c} />
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// One library's front view

function SectionHeader({
  title,
  onViewAll,
  testId,
}: {
  title: string;
  onViewAll: () => void;
  testId: string;
}) {
  // The label includes the section's title because the visible text of both buttons on a view is
  // the same.
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle} style={{ fontSize: px(20) }}>
        {title}
      </h2>
      <span className={styles.grow} />
      <button
        type="button"
        className={styles.viewAll}
        aria-label={`${S.current.ty_view_all}: ${title}`}
        onClick={onViewAll}
        data-testid={testId}
      >
        <span style={{ fontSize: px(16) }}>{S.current.ty_view_all}</span>
        <span style={{ width: px(4) }} />
        {pictureOf(L.libraryArrowRight, px(24))}
      </button>
    </div>
  );
}

export const LibraryMyView = observer(function LibraryMyView({
  type,
  c,
}: {
  type: LibraryMyViewType;
  c: LibraryPageController;
}) {
  // The hooks stand above the return for missing data because React needs the same hooks in the
  // same order on each render.
  const scroller = useRef<HTMLDivElement>(null);
  // The refresh names no library: the three views make the same call and leave the choice to the
  // controller.
  const ptr = usePullToRefresh(scroller, () => c.getData());
  const data = c.data(type);
  const kinds = kindsOf(type);
  const isSchool = type === LibraryMyViewType.school;
  const isPublic = type === LibraryMyViewType.public;
  const s = S.current;
  // Missing data and empty lists differ: without data the whole view is replaced, while null or
  // empty lists still show both section headers above empty grids.
  if (!data) return <LibraryEmptyWidget />;
  const folders = data.folders ?? [];
  const tasks = data.homeworks ?? [];
  return (
    <div className={styles.viewPage}>
      <PullIndicator ptr={ptr} />
      <div
        ref={scroller}
        className={styles.scroller}
        {...ptr.mouseHandlers}
        {...ptr.touchHandlers}
        data-testid={`library-view-${type.name}`}
      >
        <SectionHeader
          title={s.ty_folders}
          testId="library-view-all-folders"
          onViewAll={() => void pageStack.push(Routes.myFolderPage, { folder_page_type: kinds.folderPage })}
        />
        <div
          className={styles.grid}
          style={{ gap: `${px(16)}px ${px(18)}px`, gridAutoRows: px(104) }}
          data-testid="library-folders"
        >
          {folders.map((folder, i) => (
            <LibraryFolderCard
              key={folder.folderId ?? `f${i}`}
              folder={folder}
              cardType={kinds.folderCard}
              onTap={() =>
                void toUnifiedNamed(Routes.myFolderTaskPage, {
                  library_folder_id: folder.folderId,
                  folder_page_type: kinds.folderPage,
                })
              }
              onMore={() => void LibraryTool.showFolderSheet(folder, isPublic, isSchool)}
              onFavourite={(id, teacherId, favourited) => {
                // Ownership is tested first, so a folder of one's own gives its own tip even if it
                // is also a favourite. A folder that is already a favourite only gets a toast; the
                // add dialog is left for the remaining case.
                if (isMine(teacherId)) DialogUtil.showToast(s.ty_my_folder_favourite_tips);
                else if (favourited) DialogUtil.showToast(s.ty_public_folder_disfavour_tips);
                else LibraryTool.showAddFolder(id, isPublic, isSchool);
              }}
            />
          ))}
        </div>
        <SectionHeader
          title={s.ty_tasks}
          testId="library-view-all-tasks"
          onViewAll={() => void pageStack.push(kinds.tasksRoute)}
        />
        <div
          className={styles.grid}
          style={{ gap: `${px(16)}px ${px(18)}px`, gridAutoRows: px(isPublic ? 142 : 104) }}
          data-testid="library-tasks"
        >
          {tasks.map((task, i) => (
            <LibraryTaskCard
              key={task.id ?? `t${i}`}
              task={task}
              cardType={kinds.taskCard}
              onTap={() => openLibraryTask(task, { schoolLibrary: isSchool || isPublic })}
              onMore={() =>
                void LibraryTool.showTaskSheet(task, { isSchoolType: isSchool, isPublicType: isPublic })
              }
              onFavourite={(id, teacherId, favourited) => {
                // Unlike folders, a task that is already a favourite goes on to the tool too, with
                // 1 instead of 0 to tell the two cases apart.
                if (isMine(teacherId)) DialogUtil.showToast(s.ty_my_favourite_tips);
                else
                  LibraryTool.showAddOrRemoveTask(id, favourited ? 1 : 0, {
                    isSchoolType: isSchool,
                    isPublicType: isPublic,
                  });
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
});

// ---------------------------------------------------------------------------------------------
// The page

/** A horizontal swipe of this length over the views changes the library. */
const SWIPE = 60;

const Content = observer(function Content({ c }: { c: LibraryPageController }) {
  // Start of the gesture, kept in a ref because no drawing depends on it. A second finger
  // overwrites the first one's start.
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    // Mouse drags are left out; touch and pen can swipe.
    if (e.pointerType !== 'mouse') swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onUp = (e: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    // With two fingers down, the start belongs to the second. Lifting the first clears it and
    // stops here on the id, and lifting the second then finds no start, so a two-finger gesture
    // changes nothing.
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // The move must be at least 60 client pixels and 1.5 times as wide as it is high, which keeps
    // scrolling from changing tabs. With dx -80, a dy of 40 passes (80 against 60), while a dy of
    // 60 fails (80 against 90).
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // A move to the left goes to the next library. Unlike the arrow keys, swipes don't wrap: from
    // index 0 a move to the right gives -1 and is ignored.
    const next = c.currentIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < VIEWS.length) {
      c.dismissAddPopup();
      c.selectTab(next);
    }
  };
  // All three panels stay mounted and the track shifts by whole widths, -200% for index 2; `inert`
  // keeps focus and taps out of the hidden ones. A browser that takes over a touch for scrolling
  // sends a cancel instead of an up, so the start is dropped there.
  return (
    <div
      className={styles.content}
      onPointerDown={onDown}
      onPointerUp={onUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <div className={styles.track} style={{ transform: `translateX(-${c.currentIndex * 100}%)` }}>
        {VIEWS.map((type, i) => (
          <div
            key={type.name}
            className={styles.panel}
            role="tabpanel"
            id={`library-panel-${type.name}`}
            aria-labelledby={`library-tab-${type.name}`}
            inert={c.currentIndex !== i}
            // Touching My Library closes the add pop-up; the touch still reaches the view.
            onPointerDownCapture={type === LibraryMyViewType.mine ? () => c.dismissAddPopup() : undefined}
            data-testid={`library-panel-${type.name}`}
          >
            <LibraryMyView type={type} c={c} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The task library: the three libraries' tabs, the add button of My Library, and the three views. */
export const LibraryPage = observer(function LibraryPage({ c }: { c: LibraryPageController }) {
  // The pop-up belongs to this screen: it goes when the screen goes.
  useEffect(() => () => c.dismissAddPopup(), [c]);
  return (
    <div className={styles.page} data-testid="library-page">
      <Header c={c} />
      <Content c={c} />
    </div>
  );
});

/** The route "/library-page": the library on a page of its own. */
export default function LibraryRoutePage() {
  // The initialiser form of useState does the lookup and first load while mounting, not on later
  // redraws. Unlike LibraryTab this page registers nothing, so the controller must already be
  // there.
  const [c] = useState(() => {
    const found = findLibraryController();
    // Loads only if none of the three libraries has data; a single one present is enough to skip
    // it.
    if (!found.myData && !found.schoolData && !found.publicData) found.getAllData();
    return found;
  });
  return <LibraryPage c={c} />;
}
