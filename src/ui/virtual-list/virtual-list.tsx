import {
  defaultRangeExtractor,
  measureElement as measuredSize,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { drawnScale } from '@/ui/layout/drawn-scale';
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
  /**
   * An element around the list that scrolls it together with what comes before and after it (a
   * header, a pull indicator, a load-more row). Without it the list is its own scrolling area.
   */
  scrollElement?: RefObject<HTMLElement | null>;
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
 * list of thousands mounts and scrolls as fast as one of twenty. The list scrolls itself (give
 * it a height, or let a flex column stretch it), or scrolls inside `scrollElement` with the
 * content around it.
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
  scrollElement,
}: VirtualListProps<T>) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scrollerRef, scrollElement);
  // The row holding the focus stays in the DOM while it is scrolled away, so the focus is not
  // dropped to the page and the next Tab goes on from where it was.
  const focusedRef = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedRef.current;
    if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);
  // Rows are measured in whole pixels; a fractional estimate (a scaled `px` value) would differ
  // from every measurement and make the list correct its scroll position row after row.
  const given = useCallback(
    (index: number) => Math.round(typeof estimateSize === 'number' ? estimateSize : estimateSize(index)),
    [estimateSize],
  );
  // Rows estimated alike mostly measure alike (a day of one card, a student's row): once one has
  // been measured the others are estimated at its size, so that a row scrolled into view seldom
  // moves every row after it, each such move costing a layout of the list.
  const learned = useRef(new Map<number, number>());
  const estimate = useCallback(
    (index: number) => {
      const guess = given(index);
      return learned.current.get(guess) ?? guess;
    },
    [given],
  );
  const measure = useCallback(
    (
      el: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
    ) => {
      const size = measuredSize(el, entry, instance);
      const index = instance.indexFromElement(el);
      // A row of a list that is not laid out (a hidden tab) measures nothing: it teaches nothing.
      if (size > 0 && index >= 0 && index < instance.options.count) learned.current.set(given(index), size);
      return size;
    },
    [given],
  );
  const getItemKey = useCallback(
    (index: number) => (itemKey ? itemKey(items[index], index) : index),
    [itemKey, items],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (scrollElement ? scrollElement.current : scrollerRef.current),
    estimateSize: estimate,
    measureElement: measure,
    getItemKey,
    gap,
    overscan,
    scrollMargin,
    rangeExtractor,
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

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-index]');
    focusedRef.current = row && e.currentTarget.contains(row) ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focusedRef.current = null;
  };
  const own = !scrollElement;
  const rootClass = own ? styles.scroller : styles.inline;

  return (
    <div
      ref={scrollerRef}
      className={className ? `${rootClass} ${className}` : rootClass}
      style={style}
      role="list"
      aria-label={label}
      // A list that scrolls itself takes focus so that it can be scrolled from the keyboard; inside
      // another scrolling area that area does.
      tabIndex={own ? 0 : undefined}
      data-testid={testId}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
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

/**
 * Where the list starts inside the outer scrolling area, in pixels of its content: the height of
 * what scrolls above it. Measured when the list mounts and whenever something in that area
 * changes size (a header filling in after its request), since rows are placed from it.
 */
function useScrollMargin(
  listRef: RefObject<HTMLDivElement | null>,
  scrollElement: RefObject<HTMLElement | null> | undefined,
): number {
  const [margin, setMargin] = useState(0);
  // A parent's ref is set only after the layout effects of its children have run, so on the
  // first commit the outer area is not known yet: once it is, the list renders again and the
  // virtualizer takes it up.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    if (scrollElement?.current && !attached) setAttached(true);
  }, [scrollElement, attached]);
  const measure = useCallback(() => {
    const list = listRef.current;
    const outer = scrollElement?.current;
    if (!list || !outer) return;
    // In laid-out pixels: a page still growing in draws both boxes scaled.
    const top =
      (list.getBoundingClientRect().top - outer.getBoundingClientRect().top) / drawnScale(outer) -
      outer.clientTop +
      outer.scrollTop;
    const rounded = Math.max(0, Math.round(top));
    setMargin((current) => (current === rounded ? current : rounded));
  }, [listRef, scrollElement]);
  useLayoutEffect(() => {
    measure();
    const outer = scrollElement?.current;
    if (!outer || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(outer.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollElement, measure, attached]);
  return scrollElement ? margin : 0;
}
