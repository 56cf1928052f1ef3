/**
 * The blank texts after Confirm on a fill-blank question: one blank takes the whole text; the
 * whole question takes a line per blank and empties the rest. Null when nothing should change.
 */
export function confirmIntoBlanks(
  blanks: readonly string[],
  text: string,
  blankIndex: number | null,
): string[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (blankIndex !== null) {
    if (blankIndex < 0 || blankIndex >= blanks.length) return null;
    return blanks.map((b, i) => (i === blankIndex ? trimmed : b));
  }
  const lines = trimmed.split('\n');
  return blanks.map((_, i) => lines[i] ?? '');
}

export const MAX_ANSWER_IMAGES = 8;

/** How many more photographs a question takes. */
export function remainingImageSlots(uploaded: number, local: number): number {
  return Math.max(0, MAX_ANSWER_IMAGES - uploaded - local);
}
