import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type Key, type PointerEvent, type ReactNode } from 'react';
import * as Images from '@/ui/assets/catalogue/images';
import { INDEX_LETTERS } from '../students/student-list-rules';
import styles from './az-list.module.css';

export interface AzListProps<T> {
  /** In list order, each with its index tag and whether it starts its letter's section. */
  items: readonly T[];
  tagOf: (item: T) => string;
  startsSection: (item: T) => boolean;
  itemKey: (item: T, index: number) => Key;
  renderRow: (item: T) => ReactNode;
  /** A row's expected height, and a section header's, in CSS pixels. */
  rowHeight: number;
  headerHeight: number;
  label: string;
  /** Names the list's parts for tests: "<prefix>-az-list", "-section-header", "-index-bar". */
  testPrefix: string;
}

/**
 * The alphabet list: a header before each letter's first row and the A-Z, "#" index bar, which
 * jumps to a letter on touch and drag and shows the touched letter in a bubble. Only the rows on
 * screen are in the page.
 */
export function AzList<T>({
  items,
  tagOf,
  startsSection,
  itemKey,
  renderRow,
  rowHeight,
  headerHeight,
  label,
  testPrefix,
}: AzListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => Math.round(rowHeight + (items[i] && startsSection(items[i]) ? headerHeight : 0)),
    getItemKey: (i) => itemKey(items[i]!, i),
    overscan: 8,
  });
  const jumpTo = (letter: string) => {
    const from = INDEX_LETTERS.indexOf(letter);
    // A letter without rows jumps to the next letter that has some.
    for (let k = from; k < INDEX_LETTERS.length; k++) {
      const at = items.findIndex((item) => startsSection(item) && tagOf(item) === INDEX_LETTERS[k]);
      if (at >= 0) {
        virtualizer.scrollToIndex(at, { align: 'start' });
        return;
      }
    }
  };
  const letterAt = (e: PointerEvent<HTMLDivElement>): string | null => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.height === 0) return null;
    const i = Math.floor(((e.clientY - box.top) / box.height) * INDEX_LETTERS.length);
    return INDEX_LETTERS[Math.min(Math.max(i, 0), INDEX_LETTERS.length - 1)]!;
  };
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const letter = letterAt(e);
    if (letter === null || letter === touched) return;
    setTouched(letter);
    jumpTo(letter);
  };
  return (
    <div className={styles.azFrame}>
      <div
        ref={scroller}
        className={styles.azScroller}
        role="list"
        aria-label={label}
        tabIndex={0}
        data-testid={`${testPrefix}-az-list`}
      >
        <div className={styles.sizer} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index]!;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.virtualRow}
                style={{ transform: `translateY(${row.start}px)` }}
                role="listitem"
              >
                {startsSection(item) && (
                  <div className={styles.sectionHeader} data-testid={`${testPrefix}-section-header`}>
                    {tagOf(item)}
                  </div>
                )}
                {renderRow(item)}
              </div>
            );
          })}
        </div>
      </div>
      <div
        ref={bar}
        className={styles.indexBar}
        aria-hidden="true"
        data-testid={`${testPrefix}-index-bar`}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          if (e.buttons !== 0) touch(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {INDEX_LETTERS.map((letter) => (
          <span
            key={letter}
            className={
              letter === touched ? `${styles.indexLetter} ${styles.indexLetterOn}` : styles.indexLetter
            }
          >
            {letter}
          </span>
        ))}
      </div>
      {touched !== null && (
        <div
          className={styles.bubble}
          style={{ backgroundImage: `url(${Images.groupIndexBubbleIcon.url})` }}
          aria-hidden="true"
        >
          {touched}
        </div>
      )}
    </div>
  );
}
