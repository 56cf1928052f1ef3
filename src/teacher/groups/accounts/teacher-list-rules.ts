import { NameSortUtil } from '@/core/text/name-sort-util';
import type { TeacherModel } from '@/models/teacher/accounts';

/** The two orders of the teacher list. */
export enum TeacherSortMode {
  byName = 'byName',
  byLastLogin = 'byLastLogin',
}

/** The text form of a sort mode, as the list names it. */
export function sortModeText(mode: TeacherSortMode): string {
  return `TeacherSortMode.${mode}`;
}

/** The account state of a disabled teacher. */
export const DISABLED_STATE = 2;

/** The teachers, in the given order, whose name, username or e-mail holds the query (already normalised). */
export function filterTeachers(teachers: readonly TeacherModel[], query: string): TeacherModel[] {
  if (query === '') return [...teachers];
  return teachers.filter(
    (t) =>
      t.name.toLowerCase().includes(query) ||
      t.username.toLowerCase().includes(query) ||
      (t.email ?? '').toLowerCase().includes(query),
  );
}

/**
 * The last-login order: later login texts first, compared as texts by character codes (not
 * parsed); teachers without one last.
 */
export function compareLastLogin(a: TeacherModel, b: TeacherModel): number {
  const x = a.loginTime ?? '';
  const y = b.loginTime ?? '';
  if (x === '' && y === '') return 0;
  if (x === '') return 1;
  if (y === '') return -1;
  return y < x ? -1 : y > x ? 1 : 0;
}

/** Orders the list in place by last login. */
export function orderByLastLogin(list: TeacherModel[]): TeacherModel[] {
  return list.sort(compareLastLogin);
}

/** Orders the list in place by name. */
export function orderByName(list: TeacherModel[]): TeacherModel[] {
  return list.sort((a, b) => NameSortUtil.compareNames(a.name, b.name));
}

/**
 * Marks the first teacher of each run of equal index tags, in the teachers themselves (the list
 * shares them with its owner); the first one is always a section start.
 */
export function markSectionStarts(list: readonly TeacherModel[]): void {
  let previous: string | null = null;
  for (const t of list) {
    t.showIndexHeader = previous === null || t.indexTag !== previous;
    previous = t.indexTag;
  }
}

/**
 * What the list shows for a query under a sort mode: the matches in the owner's order (the
 * owner gives them by name), put in last-login order under that mode, with the section starts set.
 */
export function shownTeachers(
  teachers: readonly TeacherModel[],
  query: string,
  mode: TeacherSortMode,
): TeacherModel[] {
  const shown = filterTeachers(teachers, query);
  if (mode === TeacherSortMode.byLastLogin) orderByLastLogin(shown);
  markSectionStarts(shown);
  return shown;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The device's offset from UTC at an instant, in minutes (UTC+8 gives 480). */
export type ZoneOffset = (utcMs: number) => number;

const deviceOffset: ZoneOffset = (utcMs) => -new Date(utcMs).getTimezoneOffset();

const two = (n: number) => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A login time as the list shows it, "yyyy-MM-dd HH:mm" in the device's time: an ISO-8601 text
 * (a blank may stand between date and time); one without a zone is already local time, one with
 * "Z" or an offset is converted. None, the empty text and a text that can't be read give "".
 */
export function formatLoginTime(
  text: string | null | undefined,
  offsetOf: ZoneOffset = deviceOffset,
): string {
  if (text === null || text === undefined) return '';
  const m = ISO.exec(text.trim());
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (hour > 23 || minute > 59 || second > 59) return '';
  let wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const zone = m[8];
  if (zone !== undefined) {
    let zoneMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      zoneMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      if (zone.startsWith('-')) zoneMinutes = -zoneMinutes;
    }
    const utc = wall - zoneMinutes * 60_000;
    wall = utc + offsetOf(utc) * 60_000;
  }
  const d = new Date(wall);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}
