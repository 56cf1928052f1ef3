import { mockNow } from './clock';
import { browserSwitchOn } from './browser-switch';

/**
 * The seeds' dates are written around fixed days, so that tests can name what the screens show.
 * For a demo that is not enough: nothing is ever due today, and every date is long past. With the
 * switch on, every seeded time moves by the whole days between its reference day and the day the
 * school is seeded, so "today", "due soon" and "late" stay true; the time of day stays.
 *
 * `SEED_DAY` is the day the tasks of the seed stand on: the latest seeded send, the day one
 * to-do is due and after which the overdue ones are. The school's accounts were written later,
 * in a new school year, with their last logins the day before `SCHOOL_YEAR_DAY`; moved by the
 * same days they would log in in the future, so they count from a day of their own.
 *
 * Days are calendar days of the device, counted from the date alone, so a change of summer time
 * never moves a time by an hour; two tabs that seed on one day move every time alike, which the
 * shared school of the profile (mock/school-sync.ts) needs to replay one tab's requests in the other.
 */
export const SEED_DAY = '2025-03-20';
export const SCHOOL_YEAR_DAY = '2025-09-03';

/** The localStorage key that turns the moving on ("true") or off ("false") over the build's setting. */
export const SEED_TODAY_KEY = 'quenmarix.mock.seedToday';

/** From this year on a date is the back end's "no deadline" or a send that never comes: it stays. */
const FAR_FUTURE_YEAR = 2099;

const DAY_MS = 86_400_000;

const DAY_AT_START = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/;

function utcDay(y: number, m: number, d: number): number {
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

/** The whole calendar days from `day` ("yyyy-MM-dd") to the local day of `at`. */
export function daysFrom(day: string, at: Date): number {
  const m = DAY_AT_START.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  return utcDay(at.getFullYear(), at.getMonth() + 1, at.getDate()) - utcDay(+m[1], +m[2], +m[3]);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * `text` with its date moved by `days` calendar days and the rest (time of day, zone) as it was.
 * A text that does not start with a date, and a far-future one, come back unchanged.
 */
export function movedByDays(text: string, days: number): string {
  const m = DAY_AT_START.exec(text);
  if (!m || days === 0 || +m[1] >= FAR_FUTURE_YEAR) return text;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3] + days));
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return date + text.slice(m[0].length);
}

/**
 * Whether seeded times follow the present: the browser's switch (`SEED_TODAY_KEY`) decides, else
 * the build's setting (`VITE_MOCK_SEED_TODAY`). Browser and unit tests leave both off and keep
 * the dates they assert.
 */
export function seedTodaySwitchedOn(
  setting: unknown,
  storage: Pick<Storage, 'getItem'> | undefined,
): boolean {
  return browserSwitchOn(SEED_TODAY_KEY, setting, storage);
}

let override: boolean | null = null;

/** Unit tests turn the moving on or off (null: back to the switch and the build). */
export function setSeedToday(on: boolean | null): void {
  override = on;
}

/** Whether the seeded times follow the present (the demo) rather than stay as written (the tests). */
export function seedFollowsToday(): boolean {
  return seedToday();
}

function seedToday(): boolean {
  const setting: unknown = import.meta.env.VITE_MOCK_SEED_TODAY;
  return override ?? seedTodaySwitchedOn(setting, globalThis.localStorage);
}

/**
 * A seeded wire time ("yyyy-MM-dd HH:mm:ss", or any text starting with a date) as the demo shows
 * it: moved from `around` to the day the seed is made, when the switch is on.
 */
export function seedTime(text: string, around: string = SEED_DAY): string {
  return seedToday() ? movedByDays(text, daysFrom(around, new Date(mockNow()))) : text;
}

/** Which half-year a month is in, counted from year 0: January to June, then July to December. */
function halfYearOf(year: number, month: number): number {
  return year * 2 + (month > 6 ? 1 : 0);
}

/**
 * A seeded time whose half-year the screens file it under (when a group was made), as the demo
 * shows it: moved by whole half-years, from the half-year of `around` to the present's, so that
 * every record stays in its half-year and keeps its month and day; never past today.
 */
export function seedHalfYearTime(text: string, around: string = SCHOOL_YEAR_DAY): string {
  const m = DAY_AT_START.exec(text);
  const a = DAY_AT_START.exec(around);
  if (!seedToday() || !m || !a || +m[1] >= FAR_FUTURE_YEAR) return text;
  const now = new Date(mockNow());
  const halves = halfYearOf(now.getFullYear(), now.getMonth() + 1) - halfYearOf(+a[1], +a[2]);
  if (halves === 0) return text;
  const months = +m[1] * 12 + (+m[2] - 1) + 6 * halves;
  const year = Math.floor(months / 12);
  const month = (months % 12) + 1;
  const day = Math.min(+m[3], new Date(Date.UTC(year, month, 0)).getUTCDate());
  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  const today = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return (date > today ? today : date) + text.slice(m[0].length);
}

/** The back end's due time of a task the tests keep open for good. */
const KEPT_OPEN_DUE = '2099-12-31 23:59:00';

/**
 * The due time of a to-do that the tests keep open for good; in the demo, `demoDue` (a day after
 * `SEED_DAY`) moved as every seeded time is, so that it is due in the days ahead as the other
 * to-dos are, not at the back end's far end of time.
 */
export function openToDoDue(demoDue: string): string {
  return seedToday() ? seedTime(demoDue) : KEPT_OPEN_DUE;
}

/** The send time of a seeded student task with the year and day the task list files it under. */
export function sentAt(text: string): { year: string; date: string; sendTime: string } {
  const sendTime = seedTime(text);
  return { year: sendTime.slice(0, 4), date: sendTime.slice(5, 10), sendTime };
}
