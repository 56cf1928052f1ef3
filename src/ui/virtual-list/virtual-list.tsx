import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import styles from './virtual-list.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Expected height of a row in CSS pixels (a `px(...)` value); each shown row is measured. */
  estimateSize: number | ((index: number) => number);
  /** Draws a row's content; keep it stable (`useCallback`) so rows are not redrawn on every scroll. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item, so a row keeps its measured height when the items change. */
  itemKey?: (item: T, index: number) => Key;
  /** Space between rows in CSS pixels. */
  gap?: number;
  /** Rows rendered beyond each edge of the visible area. */
  overscan?: number;
  /** Names the list for assistive technology. */
  label: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface RowContentProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

// Each scroll step re-renders the list to move its rows; a row's own content renders again only
// when its item, its index or the render function changes.
const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return render(item as never, index);
});

/**
 * A scrolling list that keeps only the rows on screen (and a few beyond) in the DOM, so that a
 * list of thousands mounts and scrolls as fast as one of twenty. The list scrolls itself: give
 * it a height, or let a flex column stretch it.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  renderItem,
  itemKey,
  gap = 0,
  overscan = 6,
  label,
  className,
  style,
  testId,
}: VirtualListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Rows are measured in whole pixels; a fractional estimate (a scaled `px` value) would differ
  // from every measurement and make the list correct its scroll position row after row.
  const estimate = useCallback(
    (index: number) => Math.round(typeof estimateSize === 'number' ? estimateSize : estimateSize(index)),
    [estimateSize],
  );
  const getItemKey = useCallback(
    (index: number) => (itemKey ? itemKey(items[index], index) : index),
    [itemKey, items],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    getItemKey,
    gap,
    overscan,
  });
  // A row above the view that turns out taller or shorter moves what is shown unless the scroll
  // position follows it; but writing the position while the user scrolls stops the browser's own
  // smooth or momentum scroll (End, Page Down, a fling), so it follows only when the list is at rest.
  // A row that starts at the top of the view is not above it: when an empty first row fills (a
  // status band) or a list shown again is measured afresh, a list at its top stays at its top.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    return !instance.isScrolling && item.start < offset && item.end <= offset;
  };

  return (
    <div
      ref={scrollerRef}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      style={style}
      role="list"
      aria-label={label}
      // The scrolling area takes focus so that it can be scrolled from the keyboard.
      tabIndex={0}
      data-testid={testId}
    >
      <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            data-index={row.index}
          >
            <RowContent item={items[row.index]} index={row.index} render={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}
