import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type Key, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { VirtualList } from '@/ui/virtual-list';
import { usePullToRefresh } from '@/teacher/kit/scaffold';
import styles from './library-list-view.module.css';

/** How close to its end (CSS pixels) the list asks for its next page. */
const LOAD_MORE_EDGE = 200;

export interface LibraryListViewProps<R> {
  rows: readonly R[];
  estimateSize: (index: number) => number;
  renderRow: (row: R, index: number) => ReactNode;
  rowKey: (row: R, index: number) => Key;
  /** The pull-to-refresh action; the indicator stays until it ends. */
  onRefresh: () => Promise<void>;
  /** The load-more footer's action; without it (the last page was empty) there is no footer. */
  onLoadMore?: () => Promise<void>;
  /** Names the list for assistive technology. */
  label: string;
  /** Space above the first row and at the sides, in CSS pixels. */
  padding?: { top?: number; side?: number; bottom?: number };
  'data-testid'?: string;
}

/**
 * A library list: pull to refresh, only the rows on screen in the page, and a load-more footer
 * that asks for the next page once it comes into view.
 */
export const LibraryListView = observer(function LibraryListView<R>({
  rows,
  estimateSize,
  renderRow,
  rowKey,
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
      {(ptr.pull > 0 || ptr.refreshing) && (
        <div
          className={styles.pullIndicator}
          style={{ height: ptr.refreshing ? px(48) : ptr.pull }}
          data-testid="library-pull-indicator"
          aria-hidden="true"
        >
          <Spinner color="#0D63FC" size={24} strokeWidth={2.5} />
        </div>
      )}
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
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse') ptr.begin(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse') ptr.move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') ptr.end();
        }}
        onClickCapture={ptr.swallowClick}
        onTouchStart={(e) => ptr.begin(e.touches[0].clientY)}
        onTouchMove={(e) => ptr.move(e.touches[0].clientY)}
        onTouchEnd={() => ptr.end()}
      >
        <VirtualList
          items={rows}
          estimateSize={estimateSize}
          renderItem={renderRow}
          itemKey={rowKey}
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
}) as <R>(props: LibraryListViewProps<R>) => ReactNode;
