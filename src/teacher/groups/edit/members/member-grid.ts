/** One tile of the member grids, in design units. */
export const TILE_WIDTH = 96;
const TILE_SPACE = 10;

export interface DetailGridLayout {
  /** The member tiles shown at most: three rows, two places kept for the add and remove tiles. */
  maxMembers: number;
  /** Tiles per row. */
  columns: number;
  /** Between the tiles of a row. */
  gap: number;
}

/** The detail page's grid for a panel `width` wide; `unit` is one design unit in the same measure. */
export function detailGridLayout(width: number, unit: number): DetailGridLayout {
  const n = Math.floor((width + TILE_SPACE * unit) / ((TILE_WIDTH + TILE_SPACE) * unit));
  const columns = Math.max(1, n);
  const gap = columns < 2 ? 24 * unit : (width - TILE_WIDTH * unit * columns) / (columns - 1);
  return { maxMembers: Math.max(0, 3 * n - 2), columns, gap };
}

export interface CreationGridLayout {
  columns: number;
  /** Between the cells of a row; never drawn with one column. */
  gap: number;
}

/** The creation page's grid for a content `width` wide; `unit` is one design unit in the same measure. */
export function creationGridLayout(width: number, unit: number): CreationGridLayout {
  const columns = Math.max(1, Math.floor((width + TILE_SPACE * unit) / ((TILE_WIDTH + TILE_SPACE) * unit)));
  const gap = columns >= 2 ? (width - TILE_WIDTH * unit * columns) / (columns - 1) : 19 * unit;
  return { columns, gap };
}

/** The cells cut into rows of `columns`, in order. */
export function gridRows<T>(cells: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += columns) rows.push(cells.slice(i, i + columns));
  return rows;
}
