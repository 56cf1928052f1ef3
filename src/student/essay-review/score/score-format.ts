import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';

/**
 * The number with two decimals (rounded), without trailing zeros and without a point that has
 * nothing left after it: 7 -> "7", 7.5 -> "7.5", 0.05 -> "0.05".
 */
export function removeTrailingZerosUsingRegex(value: number): string {
  return value.toFixed(2).replace(/([.]*0+)(?!.*\d)/g, '');
}

/**
 * The width of a score bar's track: the screen width, halved when the panel is one column of a
 * split view on a landscape screen, less the card's margins.
 */
export function lineWidth(isSplit: boolean): number {
  const width = isSplit && isScreenLandscape() ? screenSize.width / 2 : screenSize.width;
  return Math.max(0, width - px(32));
}

/** The height of a score bar. */
export function lineHeight(): number {
  return isTablet() ? 7.980295566502463 : px(6);
}

/** The width of the TSA cards and of the rubric-list card. */
export function outWidth(): number {
  return Math.max(0, screenSize.width - px(32));
}

/**
 * How much of a bar is filled, from 0 to 1. A fraction without a value (0 / 0, n / 0) fills
 * nothing, and one beyond the ends is held inside the track.
 */
export function fillOf(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The DSE cards' fraction: a positive score with no maximum counts as a full bar. */
export function dseFraction(score: number, maximum: number): number {
  return score / (maximum > 0 ? maximum : score);
}
