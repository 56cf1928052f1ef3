import { readFileSync } from 'node:fs';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { getResponse, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mockNow } from './db/clock';
import {
  indexedDbJournal,
  memoryJournal,
  profileSchoolSwitchedOn,
  SCHOOL_DB,
  SHARED_SCHOOL_KEY,
  sharedSchoolHandler,
  type Journal,
} from './school-sync';

const BACK_END = /\/app\//;
const URL_ = 'https://api.quenmarix.test/v1/app/count';

/**
 * One page's in-page back end: a counter that POSTs raise by their body and GETs read, with the
 * mock's clock at the last change.
 */
function page(journal: Journal | undefined) {
  let count = 0;
  let applied = 0;
  let changedAt = 0;
  const handlers = [
    http.post(URL_, async ({ request }) => {
      const n = Number(await request.text());
      applied += 1;
      count += n;
      changedAt = mockNow();
      return HttpResponse.json({ count });
    }),
    http.get(URL_, () => HttpResponse.json({ count })),
  ];
  const all = [sharedSchoolHandler(BACK_END, handlers, () => journal), ...handlers];
  return {
    add: async (n: number) =>
      (await getResponse(all, new Request(URL_, { method: 'POST', body: String(n) })))!.json(),
    read: async () => (await getResponse(all, new Request(URL_)))!.json(),
    /** How many changes this page's back end has applied, its own and replayed ones. */
    applied: () => applied,
    changedAt: () => changedAt,
  };
}

/** A school: every call gives the journal one more page (a tab of the profile) reaches it by. */
const schools: Array<[string, () => () => Journal]> = [
  [
    'an in-memory journal',
    () => {
      const { journal } = memoryJournal();
      return () => journal;
    },
  ],
  [
    'an IndexedDB journal',
    () => {
      const idb = new IDBFactory();
      return () => indexedDbJournal(idb, { keyRange: IDBKeyRange }).journal;
    },
  ],
];

afterEach(() => vi.useRealTimers());

describe.each(schools)('pages sharing %s', (_kind, school) => {
  it('see each other’s changes once, in order, and a new page replays them all', async () => {
    const tab = school();
    const teacher = page(tab());
    const student = page(tab());
    expect(await teacher.add(2)).toEqual({ count: 2 });
    expect(await student.read()).toEqual({ count: 2 });
    expect(await student.add(3)).toEqual({ count: 5 });
    // Its own change is not applied twice.
    expect(await teacher.read()).toEqual({ count: 5 });
    expect(await teacher.read()).toEqual({ count: 5 });
    expect([teacher.applied(), student.applied()]).toEqual([2, 2]);
    const { entries, length } = await tab()({ since: 0 });
    expect(entries.map((e) => [e.method, atob(e.body ?? '')])).toEqual([
      ['POST', '2'],
      ['POST', '3'],
    ]);
    expect(length).toBe(2);
    // A reloaded page starts from the seed and replays the journal.
    expect(await page(tab()).read()).toEqual({ count: 5 });
  });

  it('answer a change, where it is made and in every replay, at the instant it was made', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const tab = school();
    const teacher = page(tab());
    vi.setSystemTime(Date.UTC(2026, 11, 28, 9, 30));
    await teacher.add(1);
    vi.setSystemTime(Date.UTC(2026, 11, 30, 18, 0));
    const later = page(tab());
    expect(await later.read()).toEqual({ count: 1 });
    expect([teacher.changedAt(), later.changedAt()]).toEqual([
      Date.UTC(2026, 11, 28, 9, 30),
      Date.UTC(2026, 11, 28, 9, 30),
    ]);
    // Outside the replays the clock is the page's own again.
    expect(mockNow()).toBe(Date.UTC(2026, 11, 30, 18, 0));
  });
});

describe('pages without a journal', () => {
  it('keep to themselves', async () => {
    const a = page(undefined);
    const b = page(undefined);
    await a.add(4);
    expect(await b.read()).toEqual({ count: 0 });
  });
});

describe('the reset of the profile’s journal', () => {
  it('tells the open pages, which keep answering, and the next page starts from the seed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const idb = new IDBFactory();
    const onReset = vi.fn();
    const open = page(indexedDbJournal(idb, { keyRange: IDBKeyRange, onReset }).journal);
    await open.add(7);
    await new Promise<void>((resolve, reject) => {
      const r = idb.deleteDatabase(SCHOOL_DB);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
    });
    expect(onReset).toHaveBeenCalledOnce();
    // Until it reloads the page answers from the school it holds, and writes nothing more.
    expect(await open.add(1)).toEqual({ count: 8 });
    expect(warn).toHaveBeenCalled();
    const fresh = indexedDbJournal(idb, { keyRange: IDBKeyRange }).journal;
    expect(await page(fresh).read()).toEqual({ count: 0 });
    expect((await fresh({ since: 0 })).entries).toEqual([]);
    warn.mockRestore();
  });

  it('is the database the reset page deletes', () => {
    const html = readFileSync(new URL('./public/mock-reset.html', import.meta.url), 'utf8');
    expect(html).toContain(`deleteDatabase(SCHOOL_DB)`);
    expect(html).toContain(`var SCHOOL_DB = '${SCHOOL_DB}';`);
  });
});

describe('the switch of the profile’s journal', () => {
  const storage = (value: string | null) => ({
    getItem: (k: string) => (k === SHARED_SCHOOL_KEY ? value : null),
  });
  const refusing = {
    getItem: (): string | null => {
      throw new Error('storage is refused');
    },
  };

  it.each<[string | undefined, Pick<Storage, 'getItem'> | undefined, boolean]>([
    ['true', storage(null), true],
    [undefined, storage(null), false],
    ['false', storage(null), false],
    [undefined, storage('true'), true],
    ['true', storage('false'), false],
    ['true', storage('yes'), true],
    ['true', refusing, true],
    [undefined, undefined, false],
  ])('with the setting %j and the browser’s switch %j is %j', (setting, store, on) => {
    expect(profileSchoolSwitchedOn(setting, store)).toBe(on);
  });
});

// Pages of one test share the mock's clock, where browser tabs have one each: when two of them
// replay at once, the clock may be left at an instant of one of their replays. These run last.
describe.each(schools)('pages writing at once to %s', (_kind, school) => {
  it('keep one order, and each applies every change once', async () => {
    const tab = school();
    const a = page(tab());
    const b = page(tab());
    await Promise.all([1, 2, 3, 4, 5].flatMap((n) => [a.add(n), b.add(10 * n)]));
    expect(await a.read()).toEqual({ count: 165 });
    expect(await b.read()).toEqual({ count: 165 });
    expect([a.applied(), b.applied()]).toEqual([10, 10]);
    const { entries, length } = await tab()({ since: 0 });
    expect(entries).toHaveLength(10);
    expect(length).toBe(10);
    // What comes after a position is exactly the rest of that one order.
    expect((await tab()({ since: 6 })).entries).toEqual(entries.slice(6));
  });
});
