/** The collapsed form shows at most this many lines. */
export const COLLAPSED_LINES = 2;

/** The ellipsis before the expand link (it belongs to the link). */
export const ELLIPSIS = '\u2026 ';

/**
 * How many of `chars` (whole code points, so no emoji is cut in half) fit before the link: the
 * largest count whose prefix still `fits`. `fits` must be monotone: a shorter prefix fits
 * whenever a longer one does.
 */
export function longestFittingPrefix(chars: readonly string[], fits: (prefix: string) => boolean): number {
  let lo = 0;
  let hi = chars.length;
  if (!fits('')) return 0;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(chars.slice(0, mid).join(''))) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
