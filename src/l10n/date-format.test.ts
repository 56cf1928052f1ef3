/*
 * Checks screen dates against fixed strings, against Intl and against the language the texts are
 * loaded in. The formatter reads a Date's local fields, so the process is moved to Hong Kong time
 * for the tests and put back afterwards. The last test relies on the locale held by S, which
 * outlives a test and is therefore reset to English.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentDateLanguage, dateLanguageOf, formatScreenDate, type DatePattern } from './date-format';
import { S } from './s';

// Every case reads one instant in Hong Kong time, whatever zone the machine running the tests has.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Hong_Kong';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** 16:50 on Friday 27 December 2024 and 09:05 on Friday 7 March 2025 in Hong Kong (UTC+8). */
const december = () => new Date(Date.UTC(2024, 11, 27, 8, 50));
/**
 * Month, day and hour are single digits here, which tells the unpadded 2025/3/7 from the padded
 * 03/07/2025 09:05. Months count from 0, so 2 is March.
 */
const march = () => new Date(Date.UTC(2025, 2, 7, 1, 5));

/**
 * The last three columns are English, zh-HK and zh-CN. isoDate reads the same in all of them,
 * because the Chinese branch hands it to the English one.
 */
const cases: ReadonlyArray<[DatePattern, () => Date, string, string, string]> = [
  ['monthDay', december, 'Dec 27', '12月27日', '12月27日'],
  ['monthDayTime', december, 'Dec 27, 16:50', '12月27日, 16:50', '12月27日, 16:50'],
  ['monthDaySpaceTime', march, 'Mar 7 09:05', '3月7日 09:05', '3月7日 09:05'],
  ['monthDayYear', december, 'Dec 27, 2024', '2024年12月27日', '2024年12月27日'],
  ['monthDayYearTime', march, 'Mar 7, 2025 09:05', '2025年3月7日 09:05', '2025年3月7日 09:05'],
  ['dayMonthYearAtTime', december, '27 Dec, 2024 at 16:50', '2024年12月27日 16:50', '2024年12月27日 16:50'],
  ['weekday', march, 'Friday', '星期五', '星期五'],
  ['slashDate', march, '2025/3/7', '2025年3月7日', '2025年3月7日'],
  ['slashMonthDayYearTime', march, '03/07/2025 09:05', '2025年3月7日 09:05', '2025年3月7日 09:05'],
  ['isoDate', march, '2025-03-07', '2025-03-07', '2025-03-07'],
  ['numericDateWeekday', march, '2025-3-7 Friday', '2025年3月7日 星期五', '2025年3月7日 星期五'],
  [
    'numericDateWeekdayTime',
    december,
    '2024-12-27 Friday 16:50',
    '2024年12月27日 星期五 16:50',
    '2024年12月27日 星期五 16:50',
  ],
];

describe('formatScreenDate', () => {
  it.each(cases)('%s', (pattern, instant, en, zhHk, zhCn) => {
    expect(formatScreenDate(instant(), pattern, 'en')).toBe(en);
    expect(formatScreenDate(instant(), pattern, 'zh-HK')).toBe(zhHk);
    expect(formatScreenDate(instant(), pattern, 'zh-CN')).toBe(zhCn);
  });

  it('writes the local day of the device, not the universal one', () => {
    // 23:30 UTC on 31 December is already New Year's Day in Hong Kong.
    const d = new Date(Date.UTC(2024, 11, 31, 23, 30));
    // 23:30 plus eight hours is 07:30 the next day; reading the UTC fields would give Dec 31, 2024
    // 23:30.
    expect(formatScreenDate(d, 'monthDayYearTime', 'en')).toBe('Jan 1, 2025 07:30');
  });
});

describe('month and weekday names', () => {
  // Every month of 2025 and seven days in a row, against the names the platform's own formatter gives.
  const days = Array.from({ length: 12 }, (_, m) => new Date(2025, m, 1 + (m % 7)));
  it.each(['en', 'zh-HK', 'zh-CN'] as const)('are those of Intl in %s', (language) => {
    for (const d of days) {
      const weekday = new Intl.DateTimeFormat(language, { weekday: 'long' }).format(d);
      expect(formatScreenDate(d, 'weekday', language)).toBe(weekday);
      // Only the English patterns write a month by name; the Chinese ones use its number.
      if (language === 'en')
        expect(formatScreenDate(d, 'monthDay', language)).toBe(
          `${new Intl.DateTimeFormat('en', { month: 'short' }).format(d)} ${d.getDate()}`,
        );
    }
  });
});

describe('the date language', () => {
  // The name zh-hk becomes zh_hk before its region is matched; a bare zh has no region or script
  // to match and reads as simplified.
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['zh_HK', 'zh-HK'],
    ['zh-hk', 'zh-HK'],
    ['zh_Hant_TW', 'zh-HK'],
    ['zh_CN', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['fr', 'en'],
    [undefined, 'en'],
  ] as const)('of %s is %s', (name, language) => {
    expect(dateLanguageOf(name)).toBe(language);
  });

  it('follows the texts when their language changes', async () => {
    try {
      await S.load('zh_HK');
      expect(currentDateLanguage()).toBe('zh-HK');
      expect(formatScreenDate(december(), 'monthDayTime')).toBe('12月27日, 16:50');
      await S.load('zh_CN');
      expect(currentDateLanguage()).toBe('zh-CN');
    } finally {
      // Runs even when a check above fails, so that Chinese does not stay loaded for whatever runs
      // next.
      await S.load('en');
    }
    expect(formatScreenDate(december(), 'monthDayTime')).toBe('Dec 27, 16:50');
  });
});
