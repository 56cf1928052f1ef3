import { S } from './s';

/**
 * The one place that writes a date or a time for the screen. Every pattern has its English form
 * and the natural Chinese one, and follows the language the texts are shown in, never the
 * browser's: a Hong Kong teacher with an English browser who reads Chinese texts reads Chinese
 * dates. Times are the device's local time. What goes to the back end keeps its own wire form and
 * is not written here.
 */

/** The languages dates are written in, as BCP 47 tags. */
export type DateLanguage = 'en' | 'zh-HK' | 'zh-CN';

/**
 * The date forms of the screens, named by their English shape (16:50 on Friday 27 December 2024):
 *
 * | pattern | English | Chinese |
 * |---|---|---|
 * | monthDay | Dec 27 | 12月27日 |
 * | monthDayTime | Dec 27, 16:50 | 12月27日, 16:50 |
 * | monthDaySpaceTime | Dec 27 16:50 | 12月27日 16:50 |
 * | monthDayYear | Dec 27, 2024 | 2024年12月27日 |
 * | monthDayYearTime | Dec 27, 2024 16:50 | 2024年12月27日 16:50 |
 * | dayMonthYearAtTime | 27 Dec, 2024 at 16:50 | 2024年12月27日 16:50 |
 * | weekday | Friday | 星期五 |
 * | slashDate | 2024/12/27 (unpadded: 2025/3/7) | 2024年12月27日 |
 * | slashMonthDayYearTime | 12/27/2024 16:50 (padded: 03/07/2025 09:05) | 2024年12月27日 16:50 |
 * | isoDate | 2024-12-27 (padded: 2025-03-07) | the same |
 * | numericDateWeekday | 2024-12-27 Friday (unpadded: 2025-3-7 Friday) | 2024年12月27日 星期五 |
 * | numericDateWeekdayTime | 2024-12-27 Friday 16:50 | 2024年12月27日 星期五 16:50 |
 */
export type DatePattern =
  | 'monthDay'
  | 'monthDayTime'
  | 'monthDaySpaceTime'
  | 'monthDayYear'
  | 'monthDayYearTime'
  | 'dayMonthYearAtTime'
  | 'weekday'
  | 'slashDate'
  | 'slashMonthDayYearTime'
  | 'isoDate'
  | 'numericDateWeekday'
  | 'numericDateWeekdayTime';

/**
 * The date language of a locale name as the texts use it ("en", "zh_HK", "zh_CN", "zh-Hant-TW"
 * ...): Chinese in its traditional script for Hong Kong, Taiwan and Macao, simplified for any
 * other Chinese, English for everything else (the texts fall back to English there too).
 */
export function dateLanguageOf(localeName: string | undefined): DateLanguage {
  const name = (localeName ?? 'en').toLowerCase().replace(/-/g, '_');
  if (!name.startsWith('zh')) return 'en';
  return /(^|_)(hk|tw|mo|hant)(_|$)/.test(name) ? 'zh-HK' : 'zh-CN';
}

/** The date language of the texts shown now; observable through `S.localeName`. */
export function currentDateLanguage(): DateLanguage {
  return dateLanguageOf(S.localeName);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// The names are written out rather than asked of Intl: the first Intl formatter of a page costs
// milliseconds of locale data, on the first screen of both sides, for names that never change.
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_ZH = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "Dec": the abbreviated English month, as the English patterns need it. */
function shortMonth(d: Date): string {
  return SHORT_MONTHS[d.getMonth()];
}

/** "Friday" or "星期五" (the same in both Chinese scripts). */
function weekdayName(d: Date, language: DateLanguage): string {
  return (language === 'en' ? WEEKDAYS_EN : WEEKDAYS_ZH)[d.getDay()];
}

function time(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function english(d: Date, pattern: DatePattern): string {
  const year = d.getFullYear();
  const month = d.getMonth() + 1;
  const day = d.getDate();
  const mmm = shortMonth(d);
  switch (pattern) {
    case 'monthDay':
      return `${mmm} ${day}`;
    case 'monthDayTime':
      return `${mmm} ${day}, ${time(d)}`;
    case 'monthDaySpaceTime':
      return `${mmm} ${day} ${time(d)}`;
    case 'monthDayYear':
      return `${mmm} ${day}, ${year}`;
    case 'monthDayYearTime':
      return `${mmm} ${day}, ${year} ${time(d)}`;
    case 'dayMonthYearAtTime':
      return `${day} ${mmm}, ${year} at ${time(d)}`;
    case 'weekday':
      return weekdayName(d, 'en');
    case 'slashDate':
      return `${year}/${month}/${day}`;
    case 'slashMonthDayYearTime':
      return `${pad2(month)}/${pad2(day)}/${year} ${time(d)}`;
    case 'isoDate':
      return `${year}-${pad2(month)}-${pad2(day)}`;
    case 'numericDateWeekday':
      return `${year}-${month}-${day} ${weekdayName(d, 'en')}`;
    case 'numericDateWeekdayTime':
      return `${year}-${month}-${day} ${weekdayName(d, 'en')} ${time(d)}`;
  }
}

function chinese(d: Date, pattern: DatePattern, language: DateLanguage): string {
  const monthDay = `${d.getMonth() + 1}月${d.getDate()}日`;
  const full = `${d.getFullYear()}年${monthDay}`;
  switch (pattern) {
    case 'monthDay':
      return monthDay;
    case 'monthDayTime':
      return `${monthDay}, ${time(d)}`;
    case 'monthDaySpaceTime':
      return `${monthDay} ${time(d)}`;
    case 'isoDate':
      return english(d, pattern);
    case 'monthDayYear':
    case 'slashDate':
      return full;
    case 'monthDayYearTime':
    case 'dayMonthYearAtTime':
    case 'slashMonthDayYearTime':
      return `${full} ${time(d)}`;
    case 'weekday':
      return weekdayName(d, language);
    case 'numericDateWeekday':
      return `${full} ${weekdayName(d, language)}`;
    case 'numericDateWeekdayTime':
      return `${full} ${weekdayName(d, language)} ${time(d)}`;
  }
}

/** `d` in the device's time zone, written by `pattern` in `language` (the texts' language by default). */
export function formatScreenDate(
  d: Date,
  pattern: DatePattern,
  language: DateLanguage = currentDateLanguage(),
): string {
  return language === 'en' ? english(d, pattern) : chinese(d, pattern, language);
}
