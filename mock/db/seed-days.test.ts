/*
 * Exercises the moving of seeded dates against a frozen clock. Tests that depend on the present
 * first fix the clock and the switch, then call the seeding functions, because the day count is
 * made at call time. The first groups check single times and the students' tasks, the middle ones
 * the day arithmetic and the order in which browser and build decide, and the last one the
 * half-years of the groups. Clock and switch are state shared by the tests, so they are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  daysFrom,
  movedByDays,
  SCHOOL_YEAR_DAY,
  SEED_DAY,
  SEED_TODAY_KEY,
  seedTime,
  seedTodaySwitchedOn,
  sentAt,
  setSeedToday,
} from './seed-days';
import { seedStudentData } from './student-seed';

afterEach(() => {
  // The override lives in the module and outranks both browser and build, so a value left behind
  // would decide the next test. Null hands the decision back to them, which the test of the unit
  // tests' own build relies on.
  setSeedToday(null);
  vi.useRealTimers();
});

/** A local instant, as the device's clock gives it. */
const local = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);

describe('a seeded time on the day the school is seeded', () => {
  // Each row gives today, the seeded text and the text shown. Across the year end, 2025-03-20 to
  // 2026-01-03 is 289 days, and 2025-03-13 plus 289 days is 2025-12-27. The two rows around
  // midnight show that the hour of the device's clock has no part in the count.
  it.each([
    ['the reference day itself', local(2025, 3, 20), '2025-03-20 23:59:00', '2025-03-20 23:59:00'],
    ['a day later', local(2025, 3, 21), '2025-03-20 23:59:00', '2025-03-21 23:59:00'],
    [
      'a day later, just after midnight',
      local(2025, 3, 21, 0, 1),
      '2025-03-13 08:00:00',
      '2025-03-14 08:00:00',
    ],
    [
      'a day later, just before midnight',
      local(2025, 3, 21, 23, 59),
      '2025-03-13 08:00:00',
      '2025-03-14 08:00:00',
    ],
    ['across a month end', local(2025, 4, 2), '2025-03-30 10:00:00', '2025-04-12 10:00:00'],
    ['across a year end', local(2026, 1, 3), '2025-03-13 08:00:00', '2025-12-27 08:00:00'],
    ['into a leap day', local(2028, 2, 29), '2025-03-20 07:00:00', '2028-02-29 07:00:00'],
    ['a day earlier', local(2025, 3, 19), '2025-03-01 08:00:00', '2025-02-28 08:00:00'],
    ['to the minute, as the reports write it', local(2025, 3, 27), '2025-03-04 18:30', '2025-03-11 18:30'],
    ['with its zone, kept', local(2025, 3, 21), '2025-08-28T04:00:00Z', '2025-08-29T04:00:00Z'],
    ['far in the future, kept', local(2026, 12, 28), '2099-12-31 23:59:00', '2099-12-31 23:59:00'],
    [
      'that is no time, kept',
      local(2026, 12, 28),
      'tolvane/1001/2025/3/1741000000000_101.mp3',
      'tolvane/1001/2025/3/1741000000000_101.mp3',
    ],
  ])('%s', (_, today, seeded, shown) => {
    vi.useFakeTimers({ now: today });
    setSeedToday(true);
    expect(seedTime(seeded)).toBe(shown);
  });

  it('is the seeded text as it stands with the moving off', () => {
    vi.useFakeTimers({ now: local(2026, 12, 28) });
    setSeedToday(false);
    expect(seedTime('2025-03-20 23:59:00')).toBe('2025-03-20 23:59:00');
    expect(sentAt('2025-03-13 08:00:00')).toEqual({
      year: '2025',
      date: '03-13',
      sendTime: '2025-03-13 08:00:00',
    });
  });

  it("counts the school's accounts from a day of their own, so their last logins were yesterday", () => {
    vi.useFakeTimers({ now: local(2026, 12, 28, 6) });
    setSeedToday(true);
    // From 2025-09-03 to 2026-12-28 is 481 days, which puts the login on the day before today.
    // Counted from `SEED_DAY` it would be 648 days, and the login would land in June 2027.
    expect(seedTime('2025-09-02 08:10:00', SCHOOL_YEAR_DAY)).toBe('2026-12-27 08:10:00');
    expect(seedTime(`${SEED_DAY} 08:00:00`)).toBe('2026-12-28 08:00:00');
  });

  it('files a moved send under its new year and day', () => {
    vi.useFakeTimers({ now: local(2026, 1, 2) });
    setSeedToday(true);
    // The year comes from the moved text, not from the clock: today is in 2026, yet 288 days after
    // 2025-03-13 is still 2025-12-26.
    expect(sentAt('2025-03-13 08:00:00')).toEqual({
      year: '2025',
      date: '12-26',
      sendTime: '2025-12-26 08:00:00',
    });
  });
});

describe("the students' seeded tasks", () => {
  it('were all sent by the day the school is seeded, and are filed under the day they were sent', () => {
    vi.useFakeTimers({ now: local(2026, 12, 28, 6) });
    setSeedToday(true);
    // Zero-padded dates sort as text in calendar order, so comparing strings is enough. Collecting
    // id and time makes a failure name the offending tasks.
    const late = seedStudentData()
      .homework.filter((h) => h.sendTime.slice(0, 10) > '2026-12-28')
      .map((h) => `${h.id} ${h.sendTime}`);
    expect(late).toEqual([]);
    const misfiled = seedStudentData()
      .homework.filter((h) => `${h.year}-${h.date}` !== h.sendTime.slice(0, 10))
      .map((h) => `${h.id} ${h.year}-${h.date} ${h.sendTime}`);
    expect(misfiled).toEqual([]);
  });

  it("are due after the day they were sent in the demo, none at the back end's far end of time", () => {
    vi.useFakeTimers({ now: local(2026, 12, 28, 6) });
    setSeedToday(true);
    const toDos = seedStudentData().homework.filter((h) => h.state === 'todo');
    // "2125" is the back end's "no due date", which the cards say as such.
    const farOff = toDos.filter((h) => h.endTime.startsWith('2099')).map((h) => `${h.id} ${h.name}`);
    expect(farOff).toEqual([]);
    const dueBeforeSent = toDos.filter((h) => h.endTime < h.sendTime).map((h) => `${h.id} ${h.endTime}`);
    expect(dueBeforeSent).toEqual([]);
  });

  it('that the tests keep open for good stay so with the moving off', () => {
    setSeedToday(false);
    const kept = seedStudentData()
      .homework.filter((h) => [560, 561, 562, 570].includes(h.id))
      .map((h) => h.endTime);
    // A task missing from the seed would shorten the list and fail here too, so the four ids must
    // stay in step with the seed.
    expect(kept).toEqual(Array(4).fill('2099-12-31 23:59:00'));
  });
});

describe('the whole days between two local days', () => {
  it.each([
    // Days over the spring and autumn changes of summer time are whole days all the same.
    ['2025-03-08', local(2025, 3, 10, 0, 30), 2],
    ['2025-10-25', local(2025, 10, 27, 23, 30), 2],
    ['2025-03-20', local(2025, 3, 20, 0, 0), 0],
    ['2025-03-20', local(2024, 3, 20), -365],
    ['2024-12-31', local(2025, 1, 1, 23, 59), 1],
  ])('from %s', (day, at, days) => {
    // Where clocks go forward on 2025-03-09, only 47.5 hours pass from local midnight on the 8th
    // to 00:30 on the 10th, which rounds down to one day. Counting calendar dates as UTC days
    // gives 2.
    expect(daysFrom(day, at)).toBe(days);
  });

  it('refuses a text that names no day', () => {
    expect(() => daysFrom('Thursday', local(2025, 3, 20))).toThrow('not a day');
  });

  it('moves a date alone by as many days, forward and back', () => {
    // The day number may run past its month: December 32 becomes January 1, and March 0 becomes
    // the last day of February.
    expect(movedByDays('2025-12-31', 1)).toBe('2026-01-01');
    expect(movedByDays('2025-03-01 08:00:00', -1)).toBe('2025-02-28 08:00:00');
  });
});

describe('the switch', () => {
  const storage = (value: string | null) => ({
    // Answers for the one key only, so a lookup under another name would find nothing and fail the
    // rows where the browser overrules the build.
    getItem: (key: string) => (key === SEED_TODAY_KEY ? value : null),
  });
  it.each([
    ['the build on, nothing stored', 'true', storage(null), true],
    ['the build off, nothing stored', undefined, storage(null), false],
    ['the build off, the browser on', undefined, storage('true'), true],
    ['the build on, the browser off', 'true', storage('false'), false],
    ['a stored word that is neither', 'true', storage('yes'), true],
    ['no storage', 'true', undefined, true],
    [
      'storage that refuses the page',
      'true',
      {
        getItem: () => {
          throw new Error('denied');
        },
      },
      true,
    ],
  ])('%s', (_, setting, store, on) => {
    expect(seedTodaySwitchedOn(setting, store)).toBe(on);
  });

  it("is off in the unit tests' build, which keep the seeded dates", () => {
    expect(seedTime('2025-03-20 23:59:00')).toBe('2025-03-20 23:59:00');
  });
});

describe('when the groups were made, on the day the school is seeded', () => {
  const halfYear = (time: string) =>
    `${time.slice(0, 4)} ${Number(time.slice(5, 7)) > 6 ? 'Jul-Dec' : 'Jan-Jun'}`;

  it.each([
    // The three half-years stay three, the school year's groups in the present one.
    [
      local(2026, 12, 29),
      ['2026 Jul-Dec', '2026 Jul-Dec', '2026 Jan-Jun', '2026 Jan-Jun', '2025 Jul-Dec', '2025 Jul-Dec'],
    ],
    [
      local(2027, 3, 1),
      ['2027 Jan-Jun', '2027 Jan-Jun', '2026 Jul-Dec', '2026 Jul-Dec', '2026 Jan-Jun', '2026 Jan-Jun'],
    ],
    [
      local(2025, 9, 3),
      ['2025 Jul-Dec', '2025 Jul-Dec', '2025 Jan-Jun', '2025 Jan-Jun', '2024 Jul-Dec', '2024 Jul-Dec'],
    ],
  ])('on %s: 3A, 3B, Choir, Drama Club, 2A and Debate Team by half-year', async (now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    setSeedToday(true);
    // Imported once clock and switch are set. Later rows get the same cached module, so they pass
    // only if `seedGroupMeta` works out its times on each call.
    const { seedGroupMeta, SEED_GROUPS } = await import('./groups-seed');
    const meta = seedGroupMeta();
    const order = [
      SEED_GROUPS.g3A,
      SEED_GROUPS.g3B,
      SEED_GROUPS.choir,
      SEED_GROUPS.drama,
      SEED_GROUPS.g2A,
      SEED_GROUPS.debate,
    ];
    const times = order.map((id) => meta.get(id)!.createTime);
    expect(times.map(halfYear)).toEqual(expected);
    // None made after today.
    for (const t of times) expect(new Date(t.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});
