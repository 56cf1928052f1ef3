/** One line of the student grid: the students from `start` up to, not including, `end`. */
export interface StudentLine {
  start: number;
  end: number;
}

/**
 * How many cards of `cardWidth` fit side by side in `width` with `gap` between them; at least
 * one, so a panel narrower than a card still shows every student, one under another.
 */
export function cardsPerLine(width: number, cardWidth: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (cardWidth + gap)));
}

/** `count` students cut into lines of `perLine`, the last one holding what is left. */
export function studentLines(count: number, perLine: number): StudentLine[] {
  const step = Math.max(1, Math.floor(perLine));
  const lines: StudentLine[] = [];
  for (let start = 0; start < count; start += step) lines.push({ start, end: Math.min(start + step, count) });
  return lines;
}
