/** Small text operations shared by many pages. Each returns a new text. */

import { parseCleanJsonByBrackets } from '@/core/text/clean-json';

/**
 * Dates as the back end writes them: "YYYY-MM-DD" (or "YYYYMMDD"), optionally followed by a time
 * after "T" or a space, fractions of a second, and a zone ("Z" or an offset).
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The calendar date of an ISO-8601 date-time: as written when it has no zone, in UTC when it
 * has one. Out-of-range fields roll over (the 30th of February is the 1st or 2nd of March).
 */
function calendarDate(text: string): { year: number; month: number; day: number } {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h, mi, s, , zone, sign, oh, om] = m;
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0);
  if (zone !== undefined && sign !== undefined) {
    const offsetMinutes = (Number(oh) * 60 + Number(om ?? 0)) * (sign === '-' ? -1 : 1);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export const StringExt = {
  doubleNewLine(text: string): string {
    return text.replaceAll('\n', '\n\n');
  },

  /** Removes the "^" marks that the essay editors leave in a text. */
  filterEssaySpecial(text: string): string {
    return text.replaceAll('^', '');
  },

  /**
   * The JSON document of a model's reply that may be wrapped in other text: from the first
   * opening bracket to the last closing one of the same kind, brackets not matched. The text
   * is returned unchanged when no such span exists.
   */
  parseCleanJsonByBrackets,

  /**
   * "2024/5/6 " for "2024-05-06 08:09:10", in every language (the short numeric date reads the
   * same in all three); "" for ""; an unreadable text throws.
   */
  formatDateTime(text: string): string {
    if (text === '') return '';
    const { year, month, day } = calendarDate(text);
    return `${year}/${month}/${day} `;
  },

  /** "ab***@g***.com" for "abc@gmail.com"; a text without exactly one "@" is left as it is. */
  encryptEmail(text: string): string {
    const parts = text.split('@');
    if (parts.length !== 2) return text;
    const [local, domain] = parts;
    const maskedLocal = `${local.length > 2 ? local.slice(0, 2) : local.slice(0, 1)}***`;
    const [first, ...rest] = domain.split('.');
    const maskedDomain = [`${first.slice(0, 1)}***`, ...rest].join('.');
    return `${maskedLocal}@${maskedDomain}`;
  },
};
