/*
 * Draws the submission overview of one sent task: its details with the batch actions, a pinned tab
 * strip and sort header, and a virtual list of the selected tab's students. The page finds its
 * controller and hands it down; the parts are MobX observers that redraw from its state, while
 * taps go back to its methods or open sheets and menus. Body owns the one scrolling element, which
 * pull-to-refresh, the saved tab offsets and the virtual list share. All of it must cope with the
 * controller being absent or still loading.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { usePullToRefresh } from '@/teacher/kit/scaffold';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { openTaskShareSheet } from '@/teacher/kit/task-access';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { useSelectedTabInView } from '@/ui/tabs/tab-in-view';
import type { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import { maybeFindOverviewController } from '../grade-task-page-binding';
import { GradingListSortHeader } from '../components/grading-list-sort-header';
import { GradingListStudentItem } from '../components/grading-list-student-item';
import { GradingListTaskInfo } from '../components/grading-list-task-info';
import { SmallIcon } from '../components/grading-list-icons';
import { showStudentMoreMenu } from '../components/student-more-menu';
import { parseContentTypes, textOf, toIntOrNull, type JsonMap } from '../utils/grading-values';
import { supportsBatchExport } from '../utils/export-sheet-rules';
import { importUnavailableAlert, isWritingExportType } from '../utils/import-rules';
import {
  buildBatchQuizActionSections,
  showBatchExportSheet,
  showBatchImportSheet,
} from '../components/overview-sheets';
import { menuPermissions } from '../utils/menu-permissions';
import { argb } from '@/core/theme/color';
import styles from './grading-list-overview-view.module.css';

/**
 * The same colour as the 0xfff5f6fb given to the scaffold, in CSS form. Change both together, or
 * the pinned header will stand out from the page as rows scroll beneath it.
 */
const PAGE = '#F5F6FB';

/** The task mode of one row: its own, else the task detail's, else the route's. */
function taskModeForItem(c: GradingListOverviewViewController, row: JsonMap): number {
  // `??` moves on only from null or undefined, so a mode read as 0 is kept and not replaced by the
  // next source.
  return toIntOrNull(row.taskMode) ?? toIntOrNull(c.taskItem.taskMode) ?? c.taskMode;
}

/**
 * Looks the controller up itself instead of taking it as a prop, because it is drawn in the
 * scaffold's action area and not inside Body. As an observer of its own it can appear once the
 * task detail shows that the teacher is a viewer.
 */
const ViewOnlyBadge = observer(function ViewOnlyBadge() {
  const c = maybeFindOverviewController();
  if (!c) return null;
  if (!TaskAccessPermission.fromTaskItem({ ...c.taskItem }).isViewer) return null;
  return (
    <span
      data-testid="view-only-badge"
      style={{
        marginRight: px(16),
        padding: `${px(4)}px ${px(8)}px`,
        background: '#DBE8FF',
        borderRadius: px(8),
        display: 'flex',
        alignItems: 'center',
        gap: px(4),
        color: argb(0xff0d63fc),
        fontSize: px(16),
      }}
    >
      <SmallIcon size={px(24)} kind="view" />
      {S.current.ty_view_only}
    </span>
  );
});

/**
 * A tab strip with a roving tab stop: the selected tab alone is reached with the Tab key, and the
 * arrow keys move between tabs. The parent does the switching through onSelect, so that it can
 * note the scroll position first.
 */
const TabBar = observer(function TabBar({
  c,
  onSelect,
}: {
  c: GradingListOverviewViewController;
  onSelect: (index: number) => void;
}) {
  const tabs = c.overviewTabs;
  const strip = useRef<HTMLDivElement>(null);
  useSelectedTabInView(strip, c.currentIndex);
  const select = (i: number) => {
    // Choosing the open tab again ends here, so it neither stores an offset nor calls changeIndex.
    if (i !== c.currentIndex) onSelect(i);
  };
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={S.current.ty_task_management}
      style={{
        height: px(60),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: px(16),
        overflowX: 'auto',
        background: PAGE,
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === c.currentIndex;
        const text = `${tab.label()} (${tab.count})`;
        return (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            id={`overview-tab-${i}`}
            data-testid={`overview-tab-${tab.kind}`}
            aria-selected={selected}
            aria-controls="overview-tab-panel"
            tabIndex={selected ? 0 : -1}
            onClick={() => select(i)}
            onKeyDown={(e) => {
              if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
              // Going left adds length - 1 instead of subtracting 1, which keeps the remainder
              // from turning negative. With six tabs, left from 0 gives 5 % 6 = 5, and right from
              // 5 gives 6 % 6 = 0.
              const next = (i + (e.key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length;
              select(next);
              // Focus has to follow the selection by hand. The next button may still have tabIndex
              // -1 at this moment, but such an element can be focused from code.
              document.getElementById(`overview-tab-${next}`)?.focus();
            }}
            className={styles.tab}
            style={{
              marginRight: px(32),
              padding: 0,
              fontSize: px(18),
              whiteSpace: 'nowrap',
            }}
          >
            <span
              className={styles.tabLabel}
              data-text={text}
              style={{
                fontWeight: selected ? 600 : 400,
                color: selected ? '#0D63FC' : argb(0xff999999),
              }}
            >
              <span>{text}</span>
            </span>
            {selected && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: px(12),
                  right: px(12),
                  bottom: px(2),
                  height: px(2),
                  borderRadius: 2,
                  background: '#0D63FC',
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

/** A row's height before it is measured, in design units. */
const ROW_ESTIMATE = 84;
/** Rows kept beyond each edge of the view: about a screen, so scrolling shows rows, not blank space. */
const OVERSCAN = 10;
/**
 * One shared array, so a tab without a config gets the same reference on every render.
 */
const NO_ROWS: readonly JsonMap[] = [];
/** The tab bar and the sort header stay pinned above a tab's list. */
const PINNED_HEADER = 60 + 48;
/**
 * A tab without rows fills what the pinned header leaves of the scrolling area (whose height
 * the scroller gives as its container size), its content in the middle.
 */
const FILLS_TAB = {
  minHeight: `calc(100cqh - ${px(PINNED_HEADER)}px)`,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Shows the selected tab as a spinner, an empty text or the virtual list. The scroller belongs to
 * Body and is passed through to the list, which has no scrolling element of its own here.
 */
const StudentList = observer(function StudentList({
  c,
  scroller,
}: {
  c: GradingListOverviewViewController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const index = c.currentIndex;
  // Can be missing for an index, hence the fallbacks for the rows, the key, the label and the
  // empty text below.
  const config = c.tabConfigForIndex(index);
  // The tab's own list, not a copy, so the virtual list sees new rows only when they change.
  const rows = config?.items ?? NO_ROWS;
  const taskItem = c.taskItem;
  const contentType = c.contentType;
  // A withdrawn task takes the "more" menu away from every row, whatever the row's own permissions
  // say.
  const withdrawn = textOf(taskItem.cancelled) === '2';
  // Read during this component's render, where MobX tracks it. A read inside renderRow would
  // happen while the list draws its rows, and a change would not redraw this component.
  const fallbackMode = toIntOrNull(taskItem.taskMode) ?? c.taskMode;
  // Both callbacks are created before the loading and empty returns, because React needs the same
  // hooks in the same order on each render. Any further value renderRow uses from this scope must
  // join its dependencies, or rows will be drawn with an old one.
  const renderRow = useCallback(
    (row: JsonMap) => {
      const mode = toIntOrNull(row.taskMode) ?? fallbackMode;
      // Worked out once per row and used twice: it decides whether the "more" button shows, and it
      // is handed to the menu, so the button and the entries rest on the same answer.
      const permissions = menuPermissions(row, taskItem, contentType, mode);
      return (
        <GradingListStudentItem
          item={row}
          taskItem={taskItem}
          taskMode={mode}
          onTap={() => void c.openSubmission(row)}
          hasMenuActions={!withdrawn && permissions.hasAny}
          onMoreTap={(anchor, item) =>
            showStudentMoreMenu(c, anchor, item, permissions, taskModeForItem(c, item))
          }
        />
      );
    },
    [c, taskItem, contentType, withdrawn, fallbackMode],
  );
  // `||` and not `??`, so that an id read as an empty text also falls back to the row's position.
  // Such a row has no stable identity: after sorting, its key belongs to whichever row takes that
  // place.
  const rowKey = useCallback((row: JsonMap, i: number) => textOf(row.studentHomeworkId) || i, []);
  // Checked before the row count; otherwise a tab whose rows are still on their way would claim to
  // have none.
  if (c.isListLoading)
    return (
      <div data-testid="overview-list-loading" style={FILLS_TAB}>
        <Spinner color="#0D63FC" />
      </div>
    );
  if (rows.length === 0)
    return (
      <p data-testid="overview-empty" style={{ ...FILLS_TAB, textAlign: 'center', color: argb(0xff999999), fontSize: 14 }}>
        {config ? config.emptyText() : S.current.ty_no_task_available}
      </p>
    );
  return (
    <VirtualList
      // Each tab is a list of its own, measured afresh.
      key={config?.kind ?? index}
      items={rows}
      // One figure for every row: the list asks for each row's estimate, a whole class of them.
      estimateSize={px(ROW_ESTIMATE)}
      renderItem={renderRow}
      itemKey={rowKey}
      overscan={OVERSCAN}
      label={config?.label() ?? S.current.ty_task_management}
      scrollElement={scroller}
      testId={`overview-list-${config?.kind ?? index}`}
    />
  );
});

/**
 * The scrolling part of the page. Its hooks stand above the loading return, so they also run while
 * the scroller does not exist yet, which is why its ref is tested before use.
 */
const Body = observer(function Body({ c }: { c: GradingListOverviewViewController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const ptr = usePullToRefresh(scroller, () => c.refreshCurrentTab());
  // Each tab keeps its own scroll position: it is noted when the tab is left and set again
  // once the tab's rows are back on screen.
  const offsets = useRef(new Map<number, number>());
  const index = c.currentIndex;
  const rowCount = c.tabConfigForIndex(index)?.items.length ?? 0;
  const listLoading = c.isListLoading;
  // A layout effect runs before the browser paints, so the list is not seen jumping. The row count
  // is a dependency because the browser limits scrollTop to what the content allows: an offset of
  // 900 set while there is room for 200 would end at 200, so it is set again once the rows have
  // arrived.
  useLayoutEffect(() => {
    const saved = offsets.current.get(index);
    // Compared with undefined because 0 is a real offset: the tabs share one scroller, and a tab
    // left at the top must return there. A tab that was never left has no entry and does not move
    // the scroller.
    if (saved !== undefined && !listLoading && scroller.current) scroller.current.scrollTop = saved;
  }, [index, rowCount, listLoading]);
  const selectTab = (i: number) => {
    // Must come before changeIndex, while currentIndex still names the tab being left; afterwards
    // the offset would be stored under the new tab.
    if (scroller.current) offsets.current.set(c.currentIndex, scroller.current.scrollTop);
    void c.changeIndex(i);
  };
  if (c.isLoading)
    return (
      <div
        data-testid="overview-loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <Spinner color="#0D63FC" />
      </div>
    );
  const permission = TaskAccessPermission.fromTaskItem({ ...c.taskItem });
  const types = parseContentTypes(c.taskItem.contentType);
  const writing = isWritingExportType(types);
  // Null means there is no reason to explain, and then no alert handler is passed on. An open
  // writing task with nothing left to import is such a case: it gets neither the import handler
  // nor the alert.
  const unavailable = importUnavailableAlert(permission.canMark, types, c.taskItem);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {(ptr.pull > 0 || ptr.refreshing) && (
        <div
          data-testid="pull-indicator"
          style={{
            height: ptr.refreshing ? 48 : ptr.pull,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            flex: 'none',
          }}
        >
          <Spinner color="#0D63FC" size={24} strokeWidth={px(2.5)} />
        </div>
      )}
      <div
        ref={scroller}
        data-testid="overview-scroller"
        role="region"
        aria-label={textOf(c.taskItem.homeworkName) || S.current.ty_task_management}
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          containerType: 'size',
        }}
        onPointerDown={(e) => {
          // Mouse only. A finger raises pointer events as well as touch events, and the touch
          // handlers below already report it, so without this test one pull would be fed in twice.
          if (e.pointerType === 'mouse') ptr.begin(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse') ptr.move(e.clientY);
        }}
        onPointerUp={() => ptr.end()}
        onPointerLeave={() => ptr.end()}
        onTouchStart={(e) => ptr.begin(e.touches[0].clientY)}
        onTouchMove={(e) => ptr.move(e.touches[0].clientY)}
        onTouchEnd={() => ptr.end()}
        onClickCapture={ptr.swallowClick}
      >
        <GradingListTaskInfo
          taskItem={c.taskItem}
          permission={permission}
          quizActionSections={buildBatchQuizActionSections(c)}
          onImportAll={writing && c.hasWritingTasksToImport ? () => void showBatchImportSheet(c) : undefined}
          onImportUnavailable={unavailable === null ? undefined : () => void c.showImportAlert(unavailable)}
          onExportAll={
            supportsBatchExport(types) && c.hasWritingTasksToExport
              ? () => void showBatchExportSheet(c, types)
              : undefined
          }
          onRestoreAll={() => void c.restoreTask(c.sendId)}
          onTaskSettings={() => void c.navigateToTaskSettings()}
          onShare={() => void openTaskShareSheet({ ...c.taskItem, sendId: c.sendId })}
        />
        <div style={{ position: 'sticky', top: 0, zIndex: 1, background: PAGE }}>
          <TabBar c={c} onSelect={selectTab} />
          <div style={{ height: px(48), display: 'flex', alignItems: 'flex-end' }}>
            <div style={{ flex: 1 }}>
              <GradingListSortHeader c={c} />
            </div>
          </div>
        </div>
        <div role="tabpanel" id="overview-tab-panel" aria-labelledby={`overview-tab-${c.currentIndex}`}>
          <StudentList c={c} scroller={scroller} />
        </div>
      </div>
    </div>
  );
});

/** The submission overview of one sent task. */
export const GradingListOverviewView = observer(function GradingListOverviewView() {
  // While the route is being removed its controller may already be gone.
  const c = maybeFindOverviewController();
  // The controller is registered when the page's code has loaded, after the route was shown:
  // the page's first showing is here.
  useEffect(() => c?.onReady(), [c]);
  // Comes after the effect, since hooks may not follow a conditional return. Without a controller
  // the effect does nothing, and it runs again when the controller changes. The background matches
  // the full page, so the switch between the two shows no change of colour.
  if (!c) return <QmScaffold title="" backgroundColor={0xfff5f6fb} body={<div />} />;
  return (
    <QmScaffold
      data-testid="grade-task-page"
      title={S.current.ty_task_management}
      onBack={() => pageStack.pop()}
      actions={[<ViewOnlyBadge key="badge" />]}
      backgroundColor={0xfff5f6fb}
      body={<Body c={c} />}
    />
  );
});

export default GradingListOverviewView;
