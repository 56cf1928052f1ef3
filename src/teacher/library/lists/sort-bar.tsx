import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { SvgGenImage, type Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import listStyles from './list-pages.module.css';
import styles from './sort-bar.module.css';

const BLUE = 0xff0d63fc;

/** A picture in a box (its own size without one), tinted when a colour is given, else in its own colours. */
function painted(p: Picture, width?: number, height?: number, color?: number) {
  return p instanceof SvgGenImage ? p.svg({ width, height, color }) : p.image({ width, height, color });
}

function textStyle(lit: boolean) {
  return { ...MyTextStyle.t2, fontSize: px(14), color: lit ? argb(BLUE) : MyColor.lightBlack };
}

/** "Default Sort Order": lit while no sort or filter is chosen. */
export function DefaultSortButton({ lit, onTap }: { lit: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.control}
      style={{ height: px(30), ...textStyle(lit) }}
      aria-pressed={lit}
      onClick={onTap}
      data-testid="library-sort-default"
    >
      {S.current.ty_default_sort_order}
    </button>
  );
}

/**
 * A count sort ("Number of Tasks", "Number of Favorites"): its label lit while a sort is set, the
 * down arrow for 1 (most first) and the up arrow for 0 (fewest first).
 */
export function CountSortButton({
  label,
  value,
  onTap,
  plain = false,
  'data-testid': testId,
}: {
  label: string;
  value: number | null;
  onTap: () => void;
  /** The task pages' look: no gaps of the folder page's, the arrows at their own size. */
  plain?: boolean;
  'data-testid'?: string;
}) {
  const arrow = (p: Picture, color?: number) =>
    plain ? painted(p, undefined, undefined, color) : painted(p, px(12), px(6), color);
  return (
    <button
      type="button"
      className={styles.control}
      style={{ height: px(30), ...textStyle(value !== null) }}
      aria-pressed={value !== null}
      data-sort={value === null ? 'none' : String(value)}
      onClick={onTap}
      data-testid={testId}
    >
      <span>{label}</span>
      <span
        className={styles.arrows}
        style={plain ? undefined : { marginLeft: px(4), gap: px(3) }}
        aria-hidden="true"
        data-testid="library-sort-arrows"
      >
        {arrow(ImagesTeacherLibraryPage.libraryFavoriteCountUp, value === 0 ? BLUE : undefined)}
        {arrow(ImagesTeacherLibraryPage.libraryFavoriteCountDown, value === 1 ? BLUE : undefined)}
      </span>
    </button>
  );
}

/** "Filter": opens and closes the chip panel. */
export function FilterSwitchButton({
  open,
  onTap,
  plain = false,
}: {
  open: boolean;
  onTap: () => void;
  /** The task pages' look: the find icon at its own size, no gap after it. */
  plain?: boolean;
}) {
  const icon = open ? ImagesTeacherLibraryPage.libraryFindOn : ImagesTeacherLibraryPage.libraryFind;
  return (
    <button
      type="button"
      className={styles.control}
      style={{ height: px(30), ...textStyle(open) }}
      aria-expanded={open}
      onClick={onTap}
      data-testid="library-filter-switch"
    >
      <span
        aria-hidden="true"
        style={plain ? { display: 'flex' } : { display: 'flex', marginRight: px(2) }}
        data-testid="library-filter-switch-icon"
      >
        {plain ? painted(icon) : painted(icon, px(20), px(20))}
      </span>
      <span>{S.current.ty_filter}</span>
    </button>
  );
}

/** The row of sort controls: each spaced by flexible gaps, 16 px in from both ends. */
export function SortBar({ children }: { children: ReactNode[] }) {
  return (
    <div
      className={styles.bar}
      style={{ height: px(38), padding: `0 ${px(16)}px` }}
      data-testid="library-sort-bar"
    >
      {children.map((c, i) => (
        <span key={i} className={styles.slot}>
          {c}
        </span>
      ))}
    </div>
  );
}

/** The thin line above the sort bar and the task list filters. */
export function FilterDivider() {
  return (
    <div
      aria-hidden="true"
      data-testid="library-filter-divider"
      style={{ height: px(0.5), background: 'rgb(11 11 13 / 15%)', flex: 'none' }}
    />
  );
}

/**
 * A list page's header: the hairline, the sort bar when the list has one, and the filter folding
 * out under it.
 */
export const SortHeader = observer(function SortHeader({
  controls,
  filterOpen,
  children,
}: {
  controls?: ReactNode[];
  filterOpen: boolean;
  children: ReactNode;
}) {
  return (
    <div className={listStyles.header}>
      <FilterDivider />
      {controls && <SortBar>{controls}</SortBar>}
      <FoldingPanel open={filterOpen} data-testid="library-filter-panel">
        {children}
      </FoldingPanel>
    </div>
  );
});

/**
 * A panel that folds to no height and unfolds again over 200 ms, anchored at its top and clipped
 * while it moves. Folded, its content takes no focus.
 */
export const FoldingPanel = observer(function FoldingPanel({
  open,
  children,
  'data-testid': testId,
}: {
  open: boolean;
  children: ReactNode;
  'data-testid'?: string;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.panel}
      style={{ height: open ? (height ?? 'auto') : 0 }}
      data-testid={testId}
      data-open={open}
      inert={!open}
      aria-hidden={!open}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
});
