/**
 * Times of a send: the chosen start and end as time maps, their display and wire forms, the
 * dates of the picker's date wheel and the checks a confirmed time must pass.
 */

import { formatScreenDate } from '@/l10n/date-format';

/** A chosen start or end; empty while none is chosen. The initial no-deadline end has no weekday. */
export interface TimeMap {
  date?: Date;
  weekday?: string;
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The English name of a weekday, Monday = 1 to Sunday = 7; "" for any other number. */
export function weekdayName(weekday: number): string {
  return WEEKDAYS[weekday - 1] ?? '';
}

/** Monday = 1 to Sunday = 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

export function timeMapOf(date: Date): TimeMap {
  return { date, weekday: weekdayName(isoWeekday(date)) };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "2025-3-7 Friday 09:05": month and day unpadded, hour and minute padded, the weekday in English
 * whatever the app's language.
 */
export function dateTimeDisplayFomat(date: Date): string {
  return formatScreenDate(date, 'numericDateWeekdayTime', 'en');
}

/** The label of a date wheel item, "2025-3-7 Friday", in English in every language. */
export function dateItemLabel(date: Date): string {
  return formatScreenDate(date, 'numericDateWeekday', 'en');
}

/** Whether a time row shows a written time (English), not one of the texts "now" or "no deadline". */
export function isWrittenTime(text: string): boolean {
  return /^\d+-\d{1,2}-\d{1,2} [A-Z][a-z]+day \d{2}:\d{2}$/.test(text);
}

/** The wire form "yyyy-MM-dd HH:mm:ss", the year unpadded. */
export function DateTime2String(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/** The day shown for a date, "yyyy-MM-dd" (the year unpadded), the same in every language. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "S1,S2,S3" as "S1-S3"; a text without a comma stays as it is. */
export function gradeDisplay(text: string): string {
  const first = text.indexOf(',');
  if (first < 0) return text;
  return `${text.slice(0, first)}-${text.slice(text.lastIndexOf(',') + 1)}`;
}

/** The same moment with seconds and smaller parts zero. */
export function toMinute(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date wheel opens on item 15, its base date; the list begins 15 days before it. */
export const BASE_DATE_INDEX = 15;
export const INITIAL_DATE_COUNT = 45;
/** Days added at the end of the date wheel when the chosen item comes near it. */
export const DATE_GROWTH = 15;

/** The calendar date of date wheel item `index`: the base minus 15 days plus `index` days. */
export function dateOfItem(base: Date, index: number): Date {
  const d = new Date(base.getTime() - BASE_DATE_INDEX * DAY_MS + index * DAY_MS);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The item count after item `index` was chosen: 15 more when it lies within 4 of the end. */
export function grownDateCount(index: number, count: number): number {
  return index >= count - 4 ? count + DATE_GROWTH : count;
}

export const EARLIER_THAN_OPENING = 'The selected time cannot be earlier than the confirmed time';
export const START_NOT_BEFORE_END = 'Start time cannot be later than end time';
export const END_NOT_AFTER_START = 'End time cannot be earlier than start time';

export type TimeKind = 'Start Time' | 'End Time';

export interface TimeCheck {
  kind: TimeKind;
  /** The time the wheels give, seconds 0. */
  time: Date;
  /** The other end's chosen time (empty when none). */
  other: TimeMap;
  pageOpenTime: Date;
  now: Date;
}

/** null when the time is accepted, else the refusal to show. */
export function checkConfirmedTime({ kind, time, other, pageOpenTime, now }: TimeCheck): string | null {
  if (kind === 'Start Time') {
    if (toMinute(time).getTime() < toMinute(pageOpenTime).getTime()) return EARLIER_THAN_OPENING;
    if (!other.date || time.getTime() < other.date.getTime()) return null;
    return START_NOT_BEFORE_END;
  }
  const after = other.date ?? now;
  return time.getTime() > after.getTime() ? null : END_NOT_AFTER_START;
}

/** The time the wheels give: the chosen date item's day at the chosen hour and minute. */
export function wheelTime(base: Date, dateIndex: number, hour: number, minute: number): Date {
  const day = dateOfItem(base, dateIndex);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
