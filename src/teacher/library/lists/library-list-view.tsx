import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type Key, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { VirtualList } from '@/ui/virtual-list';
import { LibraryEmptyWidget } from '@/teacher/kit/library';
import { PullIndicator, usePullToRefresh } from '@/teacher/kit/scaffold';
import { ShimmerLoadingWidget } from '@/ui/app-bar/shimmer-loading-widget';
import styles from './library-list-view.module.css';

/** How close to its end (CSS pixels) the list asks for its next page. */
const LOAD_MORE_EDGE = 200;

/** A row of a library list names its own key. */
interface KeyedRow {
  key: Key;
}

const keyOf = (row: KeyedRow) => row.key;

export interface LibraryListViewProps<R extends KeyedRow> {
  rows: readonly R[];
  estimateSize: (index: number) => number;
  renderRow: (row: R, index: number) => ReactNode;
  /** The pull-to-refresh action; the indicator stays until it ends. */
  onRefresh: () => Promise<void>;
  /** The load-more footer's action; without it (the last page was empty) there is no footer. */
  onLoadMore?: () => Promise<void>;
  /** Names the list for assistive technology. */
  label: string;
  /** Space above the first row and at the sides, in CSS pixels. */
  padding?: { top?: number; side?: number; bottom?: number };
  'data-testid'?: string;
  /** What the rows are made of: null while the first page loads, none for the empty library. */
  loaded: readonly unknown[] | null;
}

/**
 * A library list: a shimmer until its first page is there and the empty picture for none, then
 * pull to refresh, only the rows on screen in the page, and a load-more footer that asks for the
 * next page once it comes into view.
 */
export const LibraryListView = observer(function LibraryListView<R extends KeyedRow>(
  props: LibraryListViewProps<R>,
) {
  if (props.loaded === null) return <ShimmerLoadingWidget />;
  if (props.loaded.length === 0) return <LibraryEmptyWidget />;
  return <LoadedLibraryList {...props} />;
}) as <R extends KeyedRow>(props: LibraryListViewProps<R>) => ReactNode;

const LoadedLibraryList = observer(function LoadedLibraryList<R extends KeyedRow>({
  rows,
  estimateSize,
  renderRow,
  onRefresh,
  onLoadMore,
  label,
  padding = {},
  'data-testid': testId,
}: LibraryListViewProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const ptr = usePullToRefresh(scroller, onRefresh);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const askMore = useCallback(() => void loadMore.current?.(), []);

  // The footer in view asks for the next page; a page that still leaves it in view asks again.
  const hasFooter = onLoadMore !== undefined;
  useEffect(() => {
    const root = scroller.current;
    const target = footer.current;
    if (!hasFooter || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) askMore();
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_EDGE}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [hasFooter, rows, askMore]);

  const s = S.current;
  return (
    <div className={styles.area} data-testid={testId}>
      <PullIndicator ptr={ptr} bandHeight={px(48)} strokeWidth={2.5} testId="library-pull-indicator" hidden />
      <div
        ref={scroller}
        className={styles.scroller}
        role="region"
        aria-label={label}
        tabIndex={0}
        data-testid="library-list-scroller"
        style={{
          paddingTop: padding.top ?? 0,
          paddingLeft: padding.side ?? 0,
          paddingRight: padding.side ?? 0,
          paddingBottom: padding.bottom ?? 0,
        }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_EDGE) askMore();
        }}
        {...ptr.mouseHandlers}
        {...ptr.touchHandlers}
      >
        <VirtualList
          items={rows}
          estimateSize={estimateSize}
          renderItem={renderRow}
          itemKey={keyOf}
          label={label}
          scrollElement={scroller}
          testId="library-list-rows"
        />
        {hasFooter && (
          <div ref={footer} className={styles.loadMore} data-testid="library-load-more">
            <span aria-hidden="true" style={{ display: 'flex' }}>
              <Spinner color="#595E66" size={18} strokeWidth={3} />
            </span>
            <span style={{ ...MyTextStyle.t2, fontSize: px(14), color: '#595E66' }}>{s.ty_loading}</span>
          </div>
        )}
      </div>
    </div>
  );
}) as <R extends KeyedRow>(props: LibraryListViewProps<R>) => ReactNode;
