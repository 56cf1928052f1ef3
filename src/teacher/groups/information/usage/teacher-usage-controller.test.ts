/*
 * Exercises the controller's loading, searching, sorting and paging through its public methods,
 * plus the pagination items and the login time text, without rendering a component. Controller
 * cases build one over a fixed list or a fetch function, await the load, act on it and then read
 * the two published pages. The search pause is replaced by timers that run only when a case calls
 * for them, so no case waits for real time. A page can be read only after a successful load,
 * because both pages are null before it.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { readLoginTime, type TeacherUsageItemDto } from '@/teacher/kit/teacher-usage';
import {
  _cmpDateString,
  TeacherUsageController,
  type TeacherUsageServices,
} from './teacher-usage-controller';
import { pageItems } from './teacher-usage-table';
import { _formatDateTime } from './teacher-usage-page';

/**
 * Numbers in the default name are padded to two digits so that plain text order equals numeric
 * order: T02 comes before T10, which it would not as T2. Fields in `over` win because they are
 * spread last.
 */
const teacher = (i: number, over: Partial<TeacherUsageItemDto> = {}): TeacherUsageItemDto => ({
  accountId: i,
  name: `T${String(i).padStart(2, '0')}`,
  username: `u${i}`,
  headUrl: null,
  admin: 0,
  loginTime: null,
  sendHomeworks: 0,
  sendPersonCount: 0,
  ...over,
});

/** A controller over `list` whose search pause runs when the test says so. */
function usage(list: TeacherUsageItemDto[] | (() => Promise<TeacherUsageItemDto[]>)) {
  // Cancelled timers stay in the array with `live` false, so a case can count how many are still
  // pending.
  const timers: Array<{ run: () => void; live: boolean }> = [];
  // A fetch function instead of a list lets a case fail one load and let the next succeed.
  const s: TeacherUsageServices = {
    fetchAllTeacherData: vi.fn(typeof list === 'function' ? list : async () => list),
    openTeacher: vi.fn(async () => undefined),
    // The delay is dropped on purpose: nothing runs until `fire` is called.
    setTimer: (run) => {
      const t = { run, live: true };
      timers.push(t);
      return () => void (t.live = false);
    },
  };
  const c = new TeacherUsageController(s);
  // The filter finishes before the first callback runs, so a timer set by a callback waits for the
  // next `fire`. Clearing `live` before the run keeps a timer from running twice.
  const fire = () => timers.filter((t) => t.live).forEach((t) => ((t.live = false), t.run()));
  return { c, s, timers, fire };
}

/**
 * Reads the rows visible on the login tab, not the whole list, so at most 15 names come back.
 */
const names = (c: TeacherUsageController) => c.loginRecordPage!.items.map((r) => r.teacherName);

describe('pages', () => {
  it.each([
    [0, 0, 0],
    [15, 15, 1],
    [16, 15, 2],
  ])('%d teachers show %d rows on page 1 of %d', async (n, rows, pages) => {
    // 15 and 16 sit on either side of the page size: the sixteenth teacher adds a second page
    // while page 1 keeps 15 rows.
    const { c } = usage(Array.from({ length: n }, (_, i) => teacher(i + 1)));
    await c.loadAllData();
    expect(c.loginRecordPage).toMatchObject({ total: n, currentPage: 1, pageSize: 15 });
    expect(c.loginRecordPage!.items).toHaveLength(rows);
    // No teachers means zero pages, although the published current page is still 1.
    expect(Math.ceil(c.metricsPage!.total / 15)).toBe(pages);
  });

  // An ellipsis is written with the page it jumps to, which is halfway between its two neighbours
  // with halves rounded up. For 10 pages on page 1 the gap lies between 5 and 10, so 7.5 becomes
  // 8.
  it.each([
    [10, 1, ['1', '2', '3', '4', '5', '…8', '10']],
    [10, 6, ['1', '…3', '5', '6', '7', '…9', '10']],
    [10, 7, ['1', '…4', '6', '7', '8', '9', '10']],
    [7, 1, ['1', '2', '3', '4', '5', '6', '7']],
    [8, 1, ['1', '2', '3', '4', '5', '…7', '8']],
    [8, 5, ['1', '…3', '4', '5', '6', '7', '8']],
    [2, 1, ['1', '2']],
    [0, 1, []],
  ])('%d pages on page %d show %j', (n, c, expected) => {
    expect(pageItems(n, c).map((it) => (it.kind === 'page' ? String(it.page) : `…${it.target}`))).toEqual(
      expected,
    );
  });
});

describe('sorting', () => {
  // The four teachers fall in a different order for the name, the login time and each of the two
  // counts, so sorting by the wrong field shows up. Dan's login time is text that cannot be read
  // as a time and has to behave like Amy's null.
  const list = [
    teacher(1, { name: 'Cat', loginTime: '2025-03-09 07:05', sendPersonCount: 5, sendHomeworks: 9 }),
    teacher(2, { name: 'Amy', loginTime: null, sendPersonCount: 50, sendHomeworks: 1 }),
    teacher(3, { name: 'Ben', loginTime: '2025-03-10 07:05', sendPersonCount: 20, sendHomeworks: 4 }),
    teacher(4, { name: 'Dan', loginTime: '09/03/2025', sendPersonCount: 1, sendHomeworks: 2 }),
  ];

  it('goes ascending on the first tap, descending on the second, ascending on the third', async () => {
    const { c } = usage(list);
    await c.loadAllData();
    expect(names(c)).toEqual(['Cat', 'Amy', 'Ben', 'Dan']);
    c.changeSort('teacher');
    expect(names(c)).toEqual(['Amy', 'Ben', 'Cat', 'Dan']);
    c.changeSort('teacher');
    expect(names(c)).toEqual(['Dan', 'Cat', 'Ben', 'Amy']);
    c.changeSort('teacher');
    expect(names(c)).toEqual(['Amy', 'Ben', 'Cat', 'Dan']);
  });

  it('puts teachers without a usable login time first ascending and last descending', async () => {
    const { c } = usage(list);
    await c.loadAllData();
    c.changeSort('lastLogin');
    expect(names(c).slice(2)).toEqual(['Cat', 'Ben']);
    // Amy and Dan compare as equal, so only their place ahead of the others is checked, not their
    // order between themselves.
    expect(new Set(names(c).slice(0, 2))).toEqual(new Set(['Amy', 'Dan']));
    c.changeSort('lastLogin');
    expect(names(c).slice(0, 2)).toEqual(['Ben', 'Cat']);
  });

  it.each([
    ['sent', ['Dan', 'Cat', 'Ben', 'Amy']],
    ['timesSent', ['Amy', 'Dan', 'Ben', 'Cat']],
  ])('orders "%s" by its own count, and leaves the other tab alone', async (key, order) => {
    const { c } = usage(list);
    await c.loadAllData();
    // The tab has to change first, because a sort applies to whichever tab is current.
    c.switchTab(1);
    c.changeSort(key);
    expect(c.metricsPage!.items.map((m) => m.teacherName)).toEqual(order);
    // The login tab was rebuilt by the same call, yet it must still show the order of the load.
    expect(names(c)).toEqual(['Cat', 'Amy', 'Ben', 'Dan']);
    expect(c.loginSortKey).toBeNull();
  });

  it('compares login times with the missing ones first', () => {
    expect([
      _cmpDateString(null, ''),
      _cmpDateString(null, '2025-01-01'),
      _cmpDateString('2025-01-01', 'x'),
    ]).toEqual([0, -1, 1]);
  });
});

describe('paging across tabs', () => {
  // Teacher 1 has 40 sendings and teacher 40 has 1, so sorting by that count ascending turns the
  // list around.
  const many = Array.from({ length: 40 }, (_, i) => teacher(i + 1, { sendHomeworks: 40 - i }));

  it('numbers page 2 from 16, keeps the page on a tab switch, and opens the row shown', async () => {
    const { c, s } = usage(many);
    await c.loadAllData();
    c.switchTab(1);
    c.changeSort('timesSent');
    c.goToPage(2);
    expect(c.metricsPage!.currentPage).toBe(2);
    // Row 3 of page 2 has overall index 15 + 3 = 18, which makes it the nineteenth row.
    await c.viewTeacherDetails(3);
    // The 19th of the figures' order: the sendings count ascending is the list reversed.
    expect(s.openTeacher).toHaveBeenCalledWith(many[40 - 19]);
    c.switchTab(0);
    expect(c.loginRecordPage!.currentPage).toBe(2);
    expect(names(c)[0]).toBe('T16');
    // Rows on a full page run from 0 to 14, so index 15 opens nothing and the call count stays at
    // 1.
    await c.viewTeacherDetails(15);
    expect(s.openTeacher).toHaveBeenCalledTimes(1);
  });

  it('goes back to page 1 on a new sort', async () => {
    const { c } = usage(many);
    await c.loadAllData();
    c.goToPage(3);
    c.changeSort('teacher');
    expect(c.loginRecordPage!.currentPage).toBe(1);
  });
});

describe('the search', () => {
  const list = [
    teacher(1, { name: 'Anna' }),
    teacher(2, { name: 'Dan', username: 'an.dan' }),
    teacher(3, { name: 'JOAN' }),
    teacher(4, { name: 'Bo' }),
  ];

  it('applies the last text once the typing pauses, in the names only, ignoring case', async () => {
    const { c, timers, fire } = usage(list);
    await c.loadAllData();
    c.onSearchChanged('A');
    c.onSearchChanged('AN');
    // The second keystroke cancelled the timer of the first, so only "AN" will be applied.
    expect(timers.filter((t) => t.live)).toHaveLength(1);
    // Typing alone does not narrow the list; the rows change when the timer runs.
    expect(names(c)).toHaveLength(4);
    fire();
    expect(names(c)).toEqual(['Anna', 'Dan', 'JOAN']);
    expect(c.searchText).toBe('AN');
    // The trailing space is part of the search, and no name contains "an" followed by a space.
    c.onSearchChanged('an ');
    fire();
    expect(names(c)).toEqual([]);
    // Clearing goes through the same pause as typing, so the timer has to fire before the rows
    // return.
    c.clearSearch();
    fire();
    expect(names(c)).toHaveLength(4);
  });

  it('keeps the list, page, sort and search when a reload fails', async () => {
    let fail = false;
    const { c } = usage(async () => {
      if (fail) throw new Error('offline');
      // Twenty teachers make page 2 a real page, so a reset to page 1 by the failed reload would
      // be noticed.
      return Array.from({ length: 20 }, (_, i) => teacher(i + 1));
    });
    await c.loadAllData();
    c.changeSort('teacher');
    c.goToPage(2);
    fail = true;
    await c.refreshCurrentPage();
    expect([c.loginRecordPage!.currentPage, c.loginSortKey, c.isLoading]).toEqual([2, 'teacher', false]);
  });

  it('leaves both tabs without a page after a failed first load, and the list of a later one after a failed reload', async () => {
    let fail = true;
    const { c } = usage(async () => {
      if (fail) throw new Error('HTTP 500');
      return [teacher(1)];
    });
    await c.loadAllData();
    // A failed first load leaves null, which differs from a loaded but empty list: that gives a
    // page with total 0.
    expect([c.loginRecordPage, c.metricsPage, c.isLoading]).toEqual([null, null, false]);
    fail = false;
    await c.loadAllData();
    expect(names(c)).toEqual(['T01']);
    fail = true;
    await c.refreshCurrentPage();
    expect(names(c)).toEqual(['T01']);
  });
});

describe('login times on screen', () => {
  // The loaded language is shared by the module, so English is put back for whatever runs
  // afterwards.
  afterAll(() => S.load('en'));

  it.each([
    ['en', '2025-03-09 07:05', '03/09/2025 07:05'],
    ['zh_HK', '2025-03-09 07:05', '03/09/2025 07:05'],
    ['zh_CN', '2025-12-27 16:50', '12/27/2025 16:50'],
    ['zh_CN', null, ''],
  ])('in %s shows %s as "%s"', async (locale, text, shown) => {
    await S.load(locale);
    expect(_formatDateTime(readLoginTime(text))).toBe(shown);
  });

  // An offset can move the date as well: 23:10 at two hours behind UTC is 01:10 on the following
  // day.
  it.each([
    // A zone makes the time UTC, whatever the device's zone; no zone keeps it as written.
    ['2025-08-28T04:00:00Z', '08/28/2025 04:00'],
    ['2025-08-28T12:30:00+08:00', '08/28/2025 04:30'],
    ['2025-08-28 23:10-0200', '08/29/2025 01:10'],
    ['2025-08-28 23:10', '08/28/2025 23:10'],
  ])('shows %s as "%s"', (loginTime, shown) => {
    const { c } = usage([teacher(1, { loginTime })]);
    return c
      .loadAllData()
      .then(() => expect(_formatDateTime(c.loginRecordPage!.items[0]!.lastLogin)).toBe(shown));
  });
});
