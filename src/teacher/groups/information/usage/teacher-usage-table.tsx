import { Fragment, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import * as GradeImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import styles from './teacher-usage.module.css';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { useToolkitTooltip } from '@/ui/tooltip/toolkit-tooltip';

/** One item of the pagination row: a page button, or an ellipsis that jumps into its gap. */
export type PageItem = { kind: 'page'; page: number } | { kind: 'ellipsis'; target: number };

/** The page items for N pages on page c: all of them up to 7, else 7 items with one or two ellipses. */
export function pageItems(totalPages: number, currentPage: number): PageItem[] {
  const n = totalPages;
  const c = currentPage;
  let numbers: (number | null)[];
  if (n <= 7) numbers = Array.from({ length: n }, (_, i) => i + 1);
  else if (c <= 4) numbers = [1, 2, 3, 4, 5, null, n];
  else if (c < n - 3) numbers = [1, null, c - 1, c, c + 1, null, n];
  else numbers = [1, null, n - 4, n - 3, n - 2, n - 1, n];
  return numbers.map((v, i) => {
    if (v !== null) return { kind: 'page', page: v };
    const p = (numbers[i - 1] as number | undefined) ?? 1;
    const q = (numbers[i + 1] as number | undefined) ?? n;
    // Halves are rounded up.
    return { kind: 'ellipsis', target: Math.floor((p + q) / 2 + 0.5) };
  });
}

export interface HeaderCell {
  key: string;
  flex: number;
  node: ReactNode;
}

export interface HeaderCellOptions {
  horizontalPadding?: number;
  isActive?: boolean;
  isAscending?: boolean;
  onSortTap?: () => void;
  sortKey?: string;
}

function sortPicture(isActive: boolean, isAscending: boolean) {
  if (!isActive) return GradeImages.gradingListSort;
  return isAscending ? GradeImages.gradingListSortAsc : GradeImages.gradingListSortDse;
}

/**
 * A header cell's content under the toolkit's tooltip naming its label; with a sort key the whole
 * cell takes the tap (not the one that ends a long press showing the tooltip).
 */
function HeaderCellView({ flex, label, o }: { flex: number; label: string; o: HeaderCellOptions }) {
  const tip = useToolkitTooltip(label);
  const pad = o.horizontalPadding ?? px(12);
  const text = (
    <span className={styles.headerText} style={{ fontSize: px(14) }}>
      {label}
    </span>
  );
  if (o.sortKey === undefined) {
    return (
      <div role="columnheader" className={styles.headerCell} style={{ flex, padding: `0 ${pad}px` }}>
        <span className={styles.headerContent} {...tip.handlers}>
          {text}
        </span>
        {tip.bubble}
      </div>
    );
  }
  const sorted = o.isActive ? (o.isAscending === false ? 'descending' : 'ascending') : 'none';
  return (
    // The whole cell takes the tap; the button inside gives keyboard users the same action.
    <div
      role="columnheader"
      aria-sort={sorted}
      className={styles.headerCell}
      style={{ flex, padding: `0 ${pad}px` }}
      data-testid={`sort-cell-${o.sortKey}`}
      onClick={() => {
        if (tip.takesTap()) o.onSortTap?.();
      }}
    >
      <button type="button" className={styles.sortButton} data-testid={`sort-${o.sortKey}`} {...tip.handlers}>
        {text}
        <AssetImage
          picture={sortPicture(o.isActive ?? false, o.isAscending ?? true)}
          width={px(20)}
          height={px(20)}
          style={{ flex: 'none', marginLeft: px(2) }}
        />
      </button>
      {tip.bubble}
    </div>
  );
}

/** A header cell; with a sort key it is a button carrying the three-state sort icon. */
export function buildHeaderCell(flex: number, label: string, o: HeaderCellOptions = {}): HeaderCell {
  return { key: o.sortKey ?? label, flex, node: <HeaderCellView flex={flex} label={label} o={o} /> };
}

/** A body cell: 48 px high, the text left-aligned and centred vertically. */
export function buildCell(
  child: ReactNode,
  flex: number,
  horizontalPadding?: number,
  key?: string,
): ReactNode {
  const pad = horizontalPadding ?? px(12);
  return (
    <div
      role="cell"
      key={key}
      className={styles.cell}
      style={{ flex, padding: `0 ${pad}px`, height: px(48) }}
    >
      {child}
    </div>
  );
}

/** A table whose header bar stays while the rows scroll, sideways too below its least width. */
export function TeacherUsageDataTable({
  headers,
  rows,
  minWidth,
  label,
}: {
  headers: HeaderCell[];
  rows: ReactNode[];
  minWidth: number;
  label: string;
}) {
  return (
    <div className={styles.tableScroller} data-testid="usage-table">
      {/* As wide as the scroller, or as the least width when that is more; never as the texts. */}
      <div
        className={styles.table}
        role="table"
        aria-label={label}
        style={{ width: `max(100%, ${minWidth}px)` }}
      >
        <div role="rowgroup" className={styles.headerBar} style={{ height: px(38) }}>
          <div role="row" className={styles.row}>
            {headers.map((h) => (
              <Fragment key={h.key}>{h.node}</Fragment>
            ))}
          </div>
        </div>
        <div role="rowgroup" className={styles.rows} tabIndex={0}>
          {rows}
        </div>
      </div>
    </div>
  );
}

function Chevron({ left }: { left: boolean }) {
  return <GlyphIcon glyph={left ? Glyphs.chevronLeft : Glyphs.chevronRight} size={px(18)} color="currentColor" />;
}

/** "Total n items", the arrows and the page buttons; nothing at all without items. */
export function TeacherUsagePagination({
  totalItems,
  currentPage,
  totalPages,
  onPageChanged,
}: {
  totalItems: number;
  currentPage: number;
  totalPages: number;
  onPageChanged: (page: number) => void;
}) {
  if (totalItems === 0) return null;
  const items = pageItems(totalPages, currentPage);
  return (
    <nav
      className={styles.pagination}
      aria-label={S.current.ty_total_items.replaceAll('%d', String(totalItems))}
      data-testid="usage-pagination"
    >
      <span className={styles.total} data-testid="usage-total">
        {S.current.ty_total_items.replaceAll('%d', String(totalItems))}
      </span>
      <button
        type="button"
        className={styles.arrow}
        aria-label={S.current.a11y_previous_page}
        disabled={currentPage <= 1}
        onClick={() => onPageChanged(currentPage - 1)}
      >
        <Chevron left />
      </button>
      {items.map((it, i) =>
        it.kind === 'page' ? (
          <button
            key={`p${it.page}`}
            type="button"
            className={`${styles.pageButton} ${it.page === currentPage ? styles.pageCurrent : ''}`}
            aria-label={S.current.a11y_page(it.page)}
            aria-current={it.page === currentPage ? 'page' : undefined}
            data-testid="usage-page"
            onClick={() => onPageChanged(it.page)}
          >
            {it.page}
          </button>
        ) : (
          <button
            key={`e${i}`}
            type="button"
            className={styles.pageButton}
            aria-label={S.current.a11y_t_more_pages}
            data-testid="usage-ellipsis"
            onClick={() => onPageChanged(it.target)}
          >
            ...
          </button>
        ),
      )}
      <button
        type="button"
        className={styles.arrow}
        aria-label={S.current.a11y_next_page}
        disabled={currentPage >= totalPages}
        onClick={() => onPageChanged(currentPage + 1)}
      >
        <Chevron left={false} />
      </button>
    </nav>
  );
}
