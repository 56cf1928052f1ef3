import { subPartLabel } from '../answering/math-answer-rules';

/** The largest share of the parent that the phone answer drawer takes. */
export const DRAWER_MAX_SIZE = 0.92;
const DRAWER_MIN_FLOOR = 0.32;
const DRAWER_START = 0.54;
/** The drawer never shrinks below this many pixels (handle, header and a line of text). */
const DRAWER_MIN_PIXELS = 168;

export interface DrawerSizes {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** The drawer's sizes as shares of the height its parent allows. */
export function drawerSizes(parentHeight: number): DrawerSizes {
  const min =
    parentHeight > 0
      ? Math.min(Math.max(DRAWER_MIN_PIXELS / parentHeight, DRAWER_MIN_FLOOR), DRAWER_MAX_SIZE)
      : DRAWER_MIN_FLOOR;
  return { min, initial: Math.max(min, DRAWER_START), max: DRAWER_MAX_SIZE };
}

/**
 * The drawer's size after a drag of the handle by `deltaY` pixels (down is positive, so it
 * shrinks the drawer); null when nothing changes because the parent has no height.
 */
export function draggedDrawerSize(
  current: number,
  deltaY: number | null | undefined,
  parentHeight: number,
  min: number,
): number | null {
  if (!(parentHeight > 0)) return null;
  const next = current - (deltaY ?? 0) / parentHeight;
  return Math.min(Math.max(next, min), DRAWER_MAX_SIZE);
}

/**
 * The drawer's size after its content was scrolled by `deltaY` pixels (positive when the content
 * moves up): the drawer grows to its largest size (`max`) before the content itself scrolls, and shrinks
 * back towards its smallest size only while the content stands at its top. Null when the drawer
 * keeps its size and the content takes the scroll.
 */
export function scrolledDrawerSize(
  current: number,
  deltaY: number,
  parentHeight: number,
  min: number,
  contentAtTop: boolean,
  max: number = DRAWER_MAX_SIZE,
): number | null {
  if (!(parentHeight > 0) || deltaY === 0) return null;
  if (deltaY > 0) {
    if (current >= max) return null;
    return Math.min(current + deltaY / parentHeight, max);
  }
  if (!contentAtTop || current <= min) return null;
  return Math.max(current + deltaY / parentHeight, min);
}

/** The start index clamped to the list; 0 for an empty list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** An integer read of a path piece; 1 when it is not one. */
function pieceNumber(piece: string): number {
  return /^[-+]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 1;
}

/**
 * The short label of a question part from its path: "q" pieces give letters (1 is a), "p" pieces
 * Roman numerals in brackets; "a" when the path says nothing beyond its top-level number.
 */
export function phoneAnswerLabel(path: string): string {
  const pieces = path.split('.');
  let label = '';
  for (let i = 1; i < pieces.length - 1; i += 2) {
    const kind = pieces[i];
    const n = pieceNumber(pieces[i + 1] ?? '');
    if (kind === 'q') label += String.fromCharCode(n + 96);
    else if (kind === 'p') label += subPartLabel(n);
  }
  return label === '' ? 'a' : label;
}
