/** The zoom buttons' scales. */
export const ZOOM_LEVELS: readonly number[] = [1.0, 2.0, 3.0, 4.0, 5.0];
/** Above this scale a picture pans instead of the pages swiping. */
export const PAN_THRESHOLD = 1.05;
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

/** A picture's transform: the same scale on both axes, then an offset, in page-area pixels. */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ViewTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/**
 * The transform for zoom level `target`, keeping the point of the picture that is at the centre
 * of the page area (`width` x `height`) at the centre. At 1.0 or below: the identity.
 */
export function applyZoom(
  current: ViewTransform,
  target: number,
  width: number,
  height: number,
): ViewTransform {
  if (target <= 1.0) return IDENTITY;
  const s = current.scale;
  const cx = width / 2;
  const cy = height / 2;
  return { scale: target, x: cx - ((cx - current.x) / s) * target, y: cy - ((cy - current.y) / s) * target };
}

/** The zoom level a pinch reached: the highest level the scale is at least 0.1 short of, or 0. */
export function syncZoomIndex(scale: number, levels: readonly number[] = ZOOM_LEVELS): number {
  let index = 0;
  levels.forEach((level, i) => {
    if (scale >= level - 0.1) index = i;
  });
  return index;
}

/** The transform after a pinch by `factor` about the point (`fx`, `fy`), within the scale limits. */
export function pinchAbout(current: ViewTransform, factor: number, fx: number, fy: number): ViewTransform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, current.scale * factor));
  const k = scale / current.scale;
  return { scale, x: fx - (fx - current.x) * k, y: fy - (fy - current.y) * k };
}

export function rotateClockwise(turns: number): number {
  return (turns + 1) % 4;
}

export function rotateCounterClockwise(turns: number): number {
  return (turns + 3) % 4;
}

/** Whether an address's path (lower case, without its query) ends in ".pdf"; unparsable text is no PDF. */
export function isPdfUrl(url: string): boolean {
  try {
    return new URL(url, 'file:///').pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/** Whether entry `index` is a PDF: its flag when the caller gave one, else its address. */
export function isPdfAt(
  index: number,
  urls: readonly string[],
  pdfFlags?: readonly boolean[] | null,
): boolean {
  if (pdfFlags && index < pdfFlags.length) return pdfFlags[index];
  if (index >= urls.length) return false;
  return isPdfUrl(urls[index]);
}
