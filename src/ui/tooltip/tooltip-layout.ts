import { px } from '@/ui/scale/scale';

/** The sides a bubble can open on; only `bottom` is laid out (below the icon, arrow up). */
export enum TooltipDirection {
  bottom = 'bottom',
}

export interface TooltipPlacement {
  /** The bubble's left edge in screen coordinates. */
  left: number;
  /** The arrow's distance from the bubble's left edge. */
  arrowOffset: number;
}

/**
 * Centres a bubble `maxWidth` wide under `anchorX`, kept 10 px from either screen edge (the
 * right edge wins on a screen too narrow for both), with the arrow's tip over the anchor but
 * never closer than 10 px to the bubble's left end or 26 px to its right end.
 */
export function placeTooltip(
  anchorX: number,
  maxWidth: number,
  screenWidth: number,
  unit: (v: number) => number = px,
): TooltipPlacement {
  let left = anchorX - maxWidth / 2;
  if (left < unit(10)) left = unit(10);
  if (left + maxWidth > screenWidth - unit(10)) left = screenWidth - maxWidth - unit(10);
  let arrowOffset = anchorX - left - unit(8);
  if (arrowOffset < unit(10)) arrowOffset = unit(10);
  if (arrowOffset > maxWidth - unit(26)) arrowOffset = maxWidth - unit(26);
  return { left, arrowOffset };
}
