// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { columnShares, sortPicture } from './grading-list-sort-header';
import { formatScoreText, isLate, scoreParts, submitTimeLine, submitTimeText } from './grading-list-student-item';
import {
  endEntry,
  shouldAlwaysShowTaskLibraryDetails,
  startEntry,
  taskTypeText,
  topicContent,
} from './grading-list-task-info';
import { placeGradingMenu, type PopupMenuSection } from '@/teacher/kit/grading-frame';

/**
 * Each count makes one section with that many items, so sections(2, 1) is a menu of three items in
 * two groups.
 */
const sections = (...counts: number[]): PopupMenuSection[] =>
  counts.map((n) => ({ items: Array.from({ length: n }, (_, i) => ({ title: `i${i}` })) }));
const screen = { w: 1000, h: 800, top: 0, bottom: 0 };

describe('placing the grading menu', () => {
  it('opens below when it fits, above when only that fits, else on the roomier side with a maximum height', () => {
    const menu = sections(2, 1);
    const below = placeGradingMenu({ x: 500, y: 100, w: 40, h: 40 }, menu, 200, screen);
    expect(below.top).toBe(100 + 40 + 4 - px(20));
    const above = placeGradingMenu({ x: 500, y: 700, w: 40, h: 40 }, menu, 200, screen);
    // The bottom value is counted up from the foot of the 800 high screen. The anchor ends at 740
    // and leaves only 60 under it, so the menu goes above.
    expect(above.bottom).toBe(800 - (700 - 4 - px(20)));
    // Forty items fit on neither side. The anchor covers 300 to 340, which leaves 460 below
    // against 300 above, so the menu opens below and its height stops px(12) short of the screen's
    // foot.
    const tall = placeGradingMenu({ x: 500, y: 300, w: 40, h: 40 }, sections(40), 200, screen);
    expect(tall.top).toBeDefined();
    expect(tall.maxHeight).toBe(800 - (300 + 40 + 4 - px(20)) - px(12));
  });

  it('keeps the menu 16 from both edges and right-aligns it by default', () => {
    // Right-aligned, the menu would start at 0 + 40 - 200 = -160 and is pushed to px(16).
    // Left-aligned at 950 it would end at 1150 and is pushed back inside. With room on both sides,
    // 500 + 40 - 200 gives 340.
    expect(placeGradingMenu({ x: 0, y: 100, w: 40, h: 40 }, sections(1), 200, screen).left).toBe(px(16));
    expect(
      placeGradingMenu({ x: 950, y: 100, w: 40, h: 40 }, sections(1), 200, screen, { isLeftAligned: true })
        .left,
    ).toBe(1000 - px(16) - 200);
    expect(placeGradingMenu({ x: 500, y: 100, w: 40, h: 40 }, sections(1), 200, screen).left).toBe(340);
  });

  it('counts no height for an empty section', () => {
    const a = placeGradingMenu({ x: 500, y: 740, w: 10, h: 10 }, sections(3, 0), 200, screen);
    const b = placeGradingMenu({ x: 500, y: 740, w: 10, h: 10 }, sections(3), 200, screen);
    expect(a).toEqual(b);
  });
});

describe('the submission row', () => {
  // Numbers and number texts are treated alike and lose trailing zeros. The draft score counts
  // only when isDraft is the number 1; the text '1' falls back to score. A score of 'null' or a
  // missing total gives null for the whole pair.
  it.each([
    [
      { score: 9.0, totalScore: 10 },
      { value: '9', total: '10' },
    ],
    [
      { score: '7.25', totalScore: '10' },
      { value: '7.25', total: '10' },
    ],
    [
      { score: '8.50', totalScore: 10 },
      { value: '8.5', total: '10' },
    ],
    [
      { isDraft: 1, draftScore: 6, score: 9, totalScore: 10 },
      { value: '6', total: '10' },
    ],
    [
      { isDraft: '1', draftScore: 6, score: 9, totalScore: 10 },
      { value: '9', total: '10' },
    ],
    [{ score: 'null', totalScore: 10 }, null],
    [{ score: 5 }, null],
  ])('shows the score of %j as %j', (row, parts) => {
    expect(scoreParts(row)).toEqual(parts);
  });

  it('keeps a score text that is no number', () => {
    expect(formatScoreText('A+')).toBe('A+');
  });

  it.each([
    ['en', '2023-12-30', 'Mar 5, 14:30'],
    ['zh-HK', '2023-12-30', '3月5日, 14:30'],
    ['zh-CN', '2023-12-30', '3月5日, 14:30'],
  ] as const)('writes the submit time of an earlier year and of this one in %s', (language, earlier, thisYear) => {
    // Months count from 0, so this is 10 March 2026. A submit time from an earlier year shows the
    // same plain date in each language and drops the time of day.
    const now = new Date(2026, 2, 10, 9, 0);
    expect(submitTimeText('2023-12-30 10:00:00', now, language)).toBe(earlier);
    expect(submitTimeText('2026-03-05 14:30:00', now, language)).toBe(thisYear);
    expect(submitTimeText('2026-03-05 08:05:00', now, language)).toMatch(/, 08:05$/);
  });

  it('leaves the submit time out when it does not read, and marks late work', () => {
    const now = new Date(2026, 2, 10, 9, 0);
    expect(submitTimeText('soon', now, 'en')).toBe('');
    // One second past the end is late, the exact end is not, and without an end nothing is late.
    expect(isLate('2026-03-05 14:30:01', '2026-03-05 14:30:00')).toBe(true);
    expect(isLate('2026-03-05 14:30:00', '2026-03-05 14:30:00')).toBe(false);
    expect(isLate('2026-03-05 14:30:00', null)).toBe(false);
  });

  // The text 'null' counts as no end, but an end that cannot be read, 'next week', empties the
  // line even though the submit time itself reads.
  it.each([
    ['2026-03-05 14:30:01', '2026-03-05 14:30:00', { text: 'Mar 5, 14:30', late: true }],
    ['2026-03-05 14:30:00', null, { text: 'Mar 5, 14:30', late: false }],
    ['2026-03-05 14:30:00', 'null', { text: 'Mar 5, 14:30', late: false }],
    ['soon', '2026-03-05 14:30:00', { text: '', late: false }],
    ['2026-03-05 14:30:00', 'next week', { text: '', late: false }],
  ])('the submit time %s against the end %s gives the line %j', (submit, end, line) => {
    expect(submitTimeLine(submit, end, new Date(2026, 2, 10, 9, 0), 'en')).toEqual(line);
  });

  it('uses the narrow shares up to a width of px(1100)', () => {
    // The limit itself belongs to the narrow side, and 1 more switches to the wide shares. Each
    // set adds up to 100; the wide header differs from the wide row only in its two middle shares.
    expect(columnShares(px(1100), 'row').shares).toEqual([32, 23, 12, 33]);
    expect(columnShares(px(1100) + 1, 'row').shares).toEqual([36, 24, 15, 25]);
    expect(columnShares(px(1100) + 1, 'header')).toEqual({ shares: [36, 22, 17, 25], gap: px(8) });
  });

  it.each([
    ['none', 'images/teacher/grade_page/grading_list_sort.svg'],
    ['asc', 'images/teacher/grade_page/grading_list_sort_asc.svg'],
    ['desc', 'images/teacher/grade_page/grading_list_sort_dse.svg'],
    ['active', 'images/teacher/grade_page/grading_list_sort_select.svg'],
  ] as const)('a column sorted %s shows %s', (state, path) => {
    expect(sortPicture(state).path).toBe(path);
  });
});

describe('the task header', () => {
  // The blank piece after '5,' is no second part, while '5,135' has two and gives null. The
  // direction marks and control characters in the third case are not white space, so they come
  // through unchanged.
  it.each([
    [
      { contentType: '5', contents: [{ topicType: 1, content: '  My \n  summer\tholiday ' }] },
      'My summer holiday',
    ],
    [{ contentType: '5,', contents: [{ topicType: 1, content: 'Trip' }] }, 'Trip'],
    [
      { contentType: '5', contents: [{ topicType: 1, content: '\u202eMy\u0001 \u2066trip\u0007' }] },
      '\u202eMy\u0001 \u2066trip\u0007',
    ],
    [{ contentType: '5,135', contents: [{ topicType: 1, content: 'Trip' }] }, null],
    [{ contentType: ' 102 ', contents: [{ topicType: 1, content: 'Trip' }] }, null],
    [{ contentType: '5', contents: [{ topicType: 2, content: 'Trip' }] }, null],
    [
      {
        contentType: '5',
        contents: [
          { topicType: 1, content: 'a' },
          { topicType: 1, content: 'b' },
        ],
      },
      null,
    ],
  ])('the topic of %j is %j', (task, topic) => {
    expect(topicContent(task)).toBe(topic);
  });

  it('lists the parts in their order with the Chinese labels of an hk task', () => {
    expect(taskTypeText({ writingAmount: 1, readingAmount: 2, mathAmount: 0 })).toBe('Writing 1, Reading 2');
    // The hk subject changes the reading label but not the writing one, and the 0 for listening
    // drops out.
    expect(taskTypeText({ writingAmount: 1, readingAmount: 2, listeningAmount: 0, taskSubject: 'hk' })).toBe(
      'Writing 1, 中文閱讀 2',
    );
    expect(taskTypeText({ writingAmount: '1' })).toBe('');
    expect(shouldAlwaysShowTaskLibraryDetails('5, 151')).toBe(true);
  });

  it('tells a scheduled task from a sent one and the years without a deadline', () => {
    const now = new Date(2026, 2, 10, 9, 0);
    // Writes a time the given hours away from now as local date text, matching the local parsing
    // in startEntry. Now falls on a whole minute, so the fixed ':00' loses nothing.
    const at = (hours: number) => {
      const d = new Date(now.getTime() + hours * 3_600_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
    };
    expect(startEntry(at(-30), now)?.label).toBe('Sent');
    // 30 hours back is -1.25 days, cut to -1, so no time and no colon appear; 2 hours ahead is cut
    // to 0 and brings the time.
    expect(startEntry(at(-30), now)?.date).not.toContain(':');
    expect(startEntry(at(2), now)?.label).toBe('To Send');
    expect(startEntry(at(2), now)?.date).toContain(':');
    expect(startEntry('null', now)).toBeNull();
    expect(endEntry('2101-01-01 00:00:00')).toBe('No Deadline');
    expect(endEntry('2100-12-31 23:00:00')).toContain('23:00');
  });

  it.each([
    ['en', 'Dec 27, 16:50'],
    ['zh_CN', '12月27日, 16:50'],
    ['zh_HK', '12月27日, 16:50'],
  ])('in %s a date with its time reads %s', async (locale, text) => {
    await S.load(locale);
    try {
      expect(endEntry('2026-12-27 16:50:00')).toBe(text);
    } finally {
      // S.load changes the language that S.current gives to all later code, so English is put back
      // even when the expectation fails.
      await S.load('en');
    }
  });
});
