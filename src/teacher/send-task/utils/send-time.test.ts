/*
 * Checks the texts written for a time, the arithmetic of the date wheel and the rules a confirmed
 * start or end must pass. Dates are built and read in local time through one helper. The clock is
 * not consulted: the confirmation cases are given both the opening time and the present moment as
 * fixed values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import {
  DateTime2String,
  END_NOT_AFTER_START,
  EARLIER_THAN_OPENING,
  START_NOT_BEFORE_END,
  checkConfirmedTime,
  dateItemLabel,
  dateOfItem,
  dateTimeDisplayFomat,
  formatDate,
  gradeDisplay,
  grownDateCount,
  isWrittenTime,
  timeMapOf,
  wheelTime,
  type TimeCheck,
} from './send-time';

/**
 * Date counts months from 0, so 1 is subtracted here and at(2025, 3, 7) means 7 March, as in the
 * expected texts.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('time texts', () => {
  // The display text pads just the hour and minute and drops the seconds. The wire text pads
  // everything but the year and keeps them, so the 7 seconds of the last row appear there alone.
  it.each([
    [at(2024, 1, 5, 8, 3), '2024-1-5 Friday 08:03', '2024-01-05 08:03:00', '2024-01-05'],
    [at(2025, 3, 7, 9, 5), '2025-3-7 Friday 09:05', '2025-03-07 09:05:00', '2025-03-07'],
    [at(2026, 1, 1, 23, 0), '2026-1-1 Thursday 23:00', '2026-01-01 23:00:00', '2026-01-01'],
    [at(2025, 9, 14, 12, 30, 7), '2025-9-14 Sunday 12:30', '2025-09-14 12:30:07', '2025-09-14'],
  ])('%s', (date, display, wire, day) => {
    expect(dateTimeDisplayFomat(date)).toBe(display);
    expect(DateTime2String(date)).toBe(wire);
    expect(formatDate(date)).toBe(day);
  });

  describe('in the Chinese languages too', () => {
    // The loaded language is shared state; without this reset the tests after these would run in
    // Chinese.
    afterEach(() => S.load('en'));
    it.each(['zh_HK', 'zh_CN'])(
      '%s writes the row and the date wheel with English weekdays, and the day as yyyy-MM-dd',
      async (locale) => {
        await S.load(locale);
        expect(dateTimeDisplayFomat(at(2025, 3, 7, 9, 5))).toBe('2025-3-7 Friday 09:05');
        expect(dateItemLabel(at(2025, 3, 7))).toBe('2025-3-7 Friday');
        expect(formatDate(at(2025, 3, 7, 9, 5))).toBe('2025-03-07');
      },
    );
  });

  // The pattern checks the shape and not the calendar: 31 December 2026 is a Thursday, yet the row
  // naming Wednesday counts as written.
  it.each([
    ['2025-3-7 Friday 09:05', true],
    ['2026-12-31 Wednesday 23:59', true],
    ['Now', false],
    ['No Deadline', false],
    ['无截止時間', false],
  ])('%j is a written time: %s', (text, written) => expect(isWrittenTime(text)).toBe(written));

  // What stands before the first comma and after the last one is kept, so "S1,S2,S3" loses S2.
  it.each([
    ['S4', 'S4'],
    ['S4,S5', 'S4-S5'],
    ['S1,S2,S3', 'S1-S3'],
    ['', ''],
  ])('grade %j shows as %j', (text, shown) => expect(gradeDisplay(text)).toBe(shown));
});

describe('date wheel', () => {
  it('item 15 is the base date; the list begins 15 days before', () => {
    const base = at(2025, 3, 7, 9, 5);
    expect(dateItemLabel(dateOfItem(base, 15))).toBe('2025-3-7 Friday');
    // Item 0 is 15 days before the base: 7 days back from 7 March is 28 February, and 8 more give
    // the 20th.
    expect(dateItemLabel(dateOfItem(base, 0))).toBe('2025-2-20 Thursday');
    // The hour and minute come from the wheels, so the base's 09:05 does not carry over.
    expect(wheelTime(base, 16, 23, 59)).toEqual(at(2025, 3, 8, 23, 59));
  });

  // Growth starts at the count minus 4: of 45 items, 41 adds 15 and 40 does not. A low index such
  // as 3 adds nothing, as the list grows at its end alone.
  it.each([
    [40, 45, 45],
    [41, 45, 60],
    [55, 60, 60],
    [56, 60, 75],
    [3, 45, 45],
  ])('choosing item %i of %i leaves %i items', (index, count, grown) => {
    expect(grownDateCount(index, count)).toBe(grown);
  });
});

describe('confirming a time', () => {
  // With its 30 seconds the opening lies after a start of 09:05:00. That start still passes,
  // because both are cut to the minute before they are compared.
  const opened = at(2025, 3, 7, 9, 5, 30);
  const now = at(2025, 3, 7, 9, 6, 10);
  const farEnd = { date: at(2125, 3, 7) };
  // The other time is the end in the start rows and the start in the end rows. Equal times are
  // refused from either side. Without a chosen start an end is measured against the present
  // moment; without a chosen end a start has just the opening check to pass.
  const cases: [string, Omit<TimeCheck, 'pageOpenTime' | 'now'>, string | null][] = [
    ['start in the opening minute', { kind: 'Start Time', time: at(2025, 3, 7, 9, 5), other: farEnd }, null],
    [
      'start a minute before opening',
      { kind: 'Start Time', time: at(2025, 3, 7, 9, 4), other: farEnd },
      EARLIER_THAN_OPENING,
    ],
    [
      'start a day before opening',
      { kind: 'Start Time', time: at(2025, 3, 6, 10, 0), other: farEnd },
      EARLIER_THAN_OPENING,
    ],
    [
      'start equal to the end',
      { kind: 'Start Time', time: at(2025, 3, 9, 10, 0), other: timeMapOf(at(2025, 3, 9, 10, 0)) },
      START_NOT_BEFORE_END,
    ],
    [
      'start after the end',
      { kind: 'Start Time', time: at(2025, 3, 9, 11, 0), other: timeMapOf(at(2025, 3, 9, 10, 0)) },
      START_NOT_BEFORE_END,
    ],
    ['start with no end chosen', { kind: 'Start Time', time: at(2025, 3, 9, 11, 0), other: {} }, null],
    [
      'end equal to the start',
      { kind: 'End Time', time: at(2025, 3, 9, 10, 0), other: timeMapOf(at(2025, 3, 9, 10, 0)) },
      END_NOT_AFTER_START,
    ],
    [
      'end a minute after the start',
      { kind: 'End Time', time: at(2025, 3, 9, 10, 1), other: timeMapOf(at(2025, 3, 9, 10, 0)) },
      null,
    ],
    // Its seconds are 0, so an end in the present minute lies before the present moment.
    [
      'end in the present minute, no start',
      { kind: 'End Time', time: at(2025, 3, 7, 9, 6), other: {} },
      END_NOT_AFTER_START,
    ],
    ['end in the next minute, no start', { kind: 'End Time', time: at(2025, 3, 7, 9, 7), other: {} }, null],
  ];
  it.each(cases)('%s', (_name, check, refusal) => {
    expect(checkConfirmedTime({ ...check, pageOpenTime: opened, now })).toBe(refusal);
  });
});
