import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { VirtualList } from '@/ui/virtual-list';
import { PullIndicator, usePullToRefresh } from '@/teacher/kit/scaffold';
import type { GradingPageController } from '../grading-page-controller';
import type { TaskItem } from '../grading-page-repository';
import { GradingTabType } from '@/teacher/kit/grading';
import styles from '../grading-page.module.css';
import { cardKey } from './card-rules';
import { GradeTabItem, gradeListLooks } from './grade-tab-item';
import { SlidableGroup, SlidableGroupContext } from './slidable';

/** From this logical width the cards go two to a row. */
export const WIDE_SCREEN = 1440;
const EMPTY_PICTURE = ImagesTeacherLibraryPage.mylibNoData;

export function isWideScreen(width: number = screenSize.width): boolean {
  return width >= WIDE_SCREEN;
}

/** Rows of the layout: one card each, or pairs from 1440 wide. */
export function layoutRows<T>(items: readonly T[], wide: boolean): Array<[number, number | null]> {
  const rows: Array<[number, number | null]> = [];
  if (!wide) for (let i = 0; i < items.length; i++) rows.push([i, null]);
  else for (let i = 0; i < items.length; i += 2) rows.push([i, i + 1 < items.length ? i + 1 : null]);
  return rows;
}

type Row = readonly [TaskItem, TaskItem | null];

/**
 * The row last made for a left card: a row whose two cards are the same objects stays the same
 * object, so that a page appended to the list draws only its own cards, not those already shown.
 */
const rowOfLeft = new WeakMap<TaskItem, Row>();

/** The list's rows as pairs of cards, each kept from the last layout while its cards did not change. */
export function cardRows(items: readonly TaskItem[], wide: boolean): Row[] {
  return layoutRows(items, wide).map(([l, r]) => {
    const left = items[l];
    const right = r === null ? null : items[r];
    const known = rowOfLeft.get(left);
    if (known && known[1] === right) return known;
    const row: Row = [left, right];
    rowOfLeft.set(left, row);
    return row;
  });
}

/** A card's fixed height and the space above and below it, before it is measured. */
const ROW_ESTIMATE = () => px(156) + px(16);
/**
 * Rows kept beyond each edge of the view: a screen's worth, so a fling shows cards rather than
 * blank space, while a list of a thousand still mounts only a few dozen.
 */
const OVERSCAN = 10;

const rowKey = ([left]: Row) => cardKey(left);

/** Closes every open card each time the controller's close signal changes. */
function SlidableSignalListener({
  c,
  group,
  children,
}: {
  c: GradingPageController;
  group: SlidableGroup;
  children: ReactNode;
}) {
  useEffect(
    () =>
      reaction(
        () => c.closeSlidablesSignal,
        () => requestAnimationFrame(() => group.closeAll()),
      ),
    [c, group],
  );
  return <>{children}</>;
}

/** One tab's list: loading spinner, pull-to-refresh, empty picture, cards, load-more row. */
export const GradeTabView = observer(function GradeTabView({
  c,
  tabType,
}: {
  c: GradingPageController;
  tabType: GradingTabType;
}) {
  const [group] = useState(() => new SlidableGroup());
  const scroller = useRef<HTMLDivElement>(null);
  const ptr = usePullToRefresh(scroller, () => c.refreshList());
  const s = S.current;

  const tasks = c.listOf(tabType);
  const wide = isWideScreen();
  const rows = useMemo(() => cardRows(tasks, wide), [tasks, wide]);
  // Depends on the list's settings only, never on its items: a row draws again only when its own
  // cards change.
  const renderRow = useCallback(
    ([left, right]: Row) =>
      wide ? (
        <div className={styles.pairRow}>
          <div className={styles.cell}>
            <GradeTabItem c={c} item={left} tabType={tabType} isLeftColumn isTwoColumn />
          </div>
          <div className={styles.cell}>
            {right !== null && (
              <GradeTabItem c={c} item={right} tabType={tabType} isLeftColumn={false} isTwoColumn />
            )}
          </div>
        </div>
      ) : (
        <GradeTabItem c={c} item={left} tabType={tabType} isLeftColumn isTwoColumn={false} />
      ),
    [c, tabType, wide],
  );

  if (c.isLoading) {
    return (
      <div className={styles.centered} data-testid="grading-loading">
        <Spinner color="#0D63FC" />
      </div>
    );
  }
  const label = `${s.ty_marking}`;
  return (
    <div className={styles.tabPage}>
      <PullIndicator ptr={ptr} />
      <div
        ref={scroller}
        className={styles.scroller}
        style={gradeListLooks()}
        data-testid={`grade-list-${tabType}`}
        tabIndex={0}
        aria-label={label}
        role="region"
        onScroll={(e) => {
          const el = e.currentTarget;
          c.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        {...ptr.mouseHandlers}
        // The user scrolling the list closes an open card; a scroll the page makes itself (a
        // focused button brought into view) does not.
        onWheel={() => group.closeAll()}
        onTouchStart={ptr.touchHandlers.onTouchStart}
        onTouchMove={(e) => {
          if (group.openKey !== null && !e.defaultPrevented) group.closeAll();
          ptr.move(e.touches[0].clientY);
        }}
        onTouchEnd={() => ptr.end()}
      >
        {tasks.length === 0 ? (
          <div className={styles.empty} data-testid="grading-empty">
            <img src={EMPTY_PICTURE.url} alt="" width={EMPTY_PICTURE.width} height={EMPTY_PICTURE.height} />
            <p className={`${styles.grey} ${styles.emptyText}`}>{s.ty_no_homework_yet}</p>
          </div>
        ) : (
          <SlidableGroupContext.Provider value={group}>
            <SlidableSignalListener c={c} group={group}>
              <VirtualList
                items={rows}
                estimateSize={ROW_ESTIMATE}
                renderItem={renderRow}
                itemKey={rowKey}
                overscan={OVERSCAN}
                label={label}
                scrollElement={scroller}
                testId={`grade-rows-${tabType}`}
              />
            </SlidableSignalListener>
          </SlidableGroupContext.Provider>
        )}
        {c.isLoadingMore && (
          <div className={styles.loadMore} data-testid="load-more">
            <Spinner color="#595E66" size={px(18)} strokeWidth={px(3)} />
            <span className={styles.grey}>{s.ty_loading}</span>
          </div>
        )}
      </div>
    </div>
  );
});
