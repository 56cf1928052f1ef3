import type { GroupSectionModel } from '@/models/teacher/groups';

/** The months a running second half-year's title may end at. */
const MONTHS: Record<number, string> = { 8: 'Aug', 9: 'Sep', 10: 'Oct', 11: 'Nov', 12: 'Dec' };

/**
 * A section's title: "Jan-Jun" or "Jul-Dec, 2023" for a half-year of another year, and for the
 * running year's second half the months up to now ("Jul", "Jul-Oct").
 */
export function sectionTitle(
  section: Pick<GroupSectionModel, 'year' | 'halfYear'>,
  today: Date = new Date(),
): string {
  const year = Number.parseInt(section.year, 10);
  const second = section.halfYear === 1;
  if (year !== today.getFullYear()) return `${second ? 'Jul-Dec' : 'Jan-Jun'}, ${section.year}`;
  if (!second) return 'Jan-Jun';
  const month = today.getMonth() + 1;
  if (month <= 7) return 'Jul';
  return `Jul-${MONTHS[month]}`;
}

/** The diameter of one head image, and the step from one to the next (they overlap by 5). */
export const HEAD_IMAGE_SIZE = 30;
export const HEAD_IMAGE_STEP = 25;

/** How many head images fit a card `width` design units wide; at least one. */
export function maxHeadImages(width: number): number {
  const n = Math.floor(((width * 2) / 3 - 9 - HEAD_IMAGE_SIZE) / HEAD_IMAGE_STEP + 1);
  return Math.max(1, n);
}

/** What the head image row shows: member images, and whether the last place is the overflow tile. */
export function headImageTiles<T>(members: readonly T[], max: number): { shown: T[]; overflow: boolean } {
  if (members.length > max) return { shown: members.slice(0, max - 1), overflow: true };
  return { shown: [...members], overflow: false };
}
