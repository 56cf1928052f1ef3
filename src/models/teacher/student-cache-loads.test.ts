/*
 * Runs the student list service through whole loads, checking what a load returns and what it
 * leaves in two local copies, the preference store and the students table. Each test calls fresh
 * for a new service over an in-memory store, then scripts the mocked source, whose two calls are
 * the freshness check and the list download. The result's source field tells where a list came
 * from; preference values and row counts show what was saved. Later groups change the login, or
 * write the store as a second tab would, while a call is pending or before the next load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { GroupStudentInfoModel, SuspenstionStudentModel } from '@/models/teacher/groups';

/** The teacher logged in for a test: kind 2, school 1, account 1. */
const TEACHER = { userDetails: { id: 1, tokenType: 2, schoolId: 1 }, value: 'token-1' };
/** How the copies name that teacher's login. */
const TEACHERS_COPY = '2:1:1';

/**
 * A fresh module graph: new static service state, a new in-memory file and the given preferences,
 * with the teacher logged in. Copies given here are that teacher's unless they name their owner.
 */
async function fresh(prefValues: Record<string, unknown> = {}) {
  // The reset has to come before the dynamic imports below, because the service keeps static state
  // that would otherwise carry over from the previous test. The model classes imported at the top
  // of the file belong to the earlier module graph, so an instanceof check between them and the
  // service's own classes would fail.
  vi.resetModules();
  const { prefs, memoryBackend } = await import('@/core/prefs/prefs');
  // The owner is filled in when values are given and the owner key is not among them. The test is
  // for the key, not its value: a case that passes students_cache_account as undefined counts as
  // naming it, and the filter below then leaves the store with no owner.
  const seeded = Object.keys(prefValues).length > 0 && !('students_cache_account' in prefValues);
  const values = seeded ? { ...prefValues, students_cache_account: TEACHERS_COPY } : prefValues;
  // Values are stored as JSON text, so a list from savedCopy, already a string, is encoded a
  // second time and comes back from getString as one string. Undefined values must be dropped
  // first, since JSON.stringify gives no text for them.
  const backend = memoryBackend(
    Object.fromEntries(
      Object.entries(values)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, JSON.stringify(v)]),
    ),
  );
  prefs.reset(backend);
  const session = await import('@/core/session/user-data');
  session.setUserData(TEACHER);
  const cache = await import('./student-cache-db');
  // Unless a test overrides them, the check reports a change at time 5000 and the download gives
  // three students, so a plain load goes to the server. The reply type includes null so that tests
  // can script a failed check.
  const source = {
    checkStudentUpdateTime: vi.fn(
      async (_time?: number | null): Promise<{ updateTime: number; updated: boolean } | null> => ({
        updateTime: 5000,
        updated: true,
      }),
    ),
    getGroupStudentsList: vi.fn(async (): Promise<GroupStudentInfoModel[]> => infos(3)),
  };
  cache.StudentCacheService.setSource(source);
  return { prefs, backend, session, source, ...cache, S: cache.StudentCacheService };
}

/**
 * The index fixes the student: info(3) has id 103 and the English name "Student 003". The grade
 * comes as a list here, while the converted student holds it as plain text.
 */
function info(i: number, englishName = `Student ${String(i).padStart(3, '0')}`): GroupStudentInfoModel {
  return GroupStudentInfoModel.fromJson({
    studentId: 100 + i,
    name: `學生${i}`,
    englishName,
    userName: `s${i}`,
    grade: ['S3'],
    clazz: ['3A', 'Choir'],
    state: 1,
  });
}

const infos = (n: number) => Array.from({ length: n }, (_, i) => info(i));

/** A copy as the preference store keeps it. */
function savedCopy(n: number) {
  // Ids start at 900 and names read "Kept", so a list read from this copy cannot be mistaken for
  // the downloaded one, whose ids start at 100.
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: 900 + i,
      name: '',
      englishName: `Kept ${i}`,
      username: `k${i}`,
      grade: '',
      clazz: [],
      headUrl: '',
      email: null,
      edcityId: null,
      state: 1,
      tagIndex: 'K',
    })),
  );
}

const KEYS = {
  all: 'all_students_cache',
  time: 'students_update_time',
  schema: 'students_cache_schema_version',
};

async function rowCount(db: import('@/core/db/database').Database | null) {
  // COUNT gives one row even for an empty table, so the destructuring holds. A database that was
  // not opened fails here instead of counting as zero rows.
  const [{ n }] = await db!.select<{ n: number }>('SELECT COUNT(*) AS n FROM students');
  return n;
}

beforeEach(() => {
  vi.resetModules();
});

describe('the normal load', () => {
  it('on a first start asks without a time, downloads, converts and saves the list', async () => {
    const { S, source, prefs, StudentLoadSource } = await fresh();
    const result = await S.getAllStudentsResult();
    expect(source.checkStudentUpdateTime).toHaveBeenCalledWith(null);
    expect(result.source).toBe(StudentLoadSource.server);
    expect(result.isFallback).toBe(false);
    expect(result.students.map((s) => [s.id, s.username, s.grade, s.clazz, s.tagIndex])).toEqual([
      [100, 's0', 'S3', ['3A', 'Choir'], 'S'],
      [101, 's1', 'S3', ['3A', 'Choir'], 'S'],
      [102, 's2', 'S3', ['3A', 'Choir'], 'S'],
    ]);
    // The time saved is the one from the check's reply, and it is what the next load sends. The
    // schema number is saved with it, because a copy without that number is downloaded again.
    expect(prefs.getInt(KEYS.time)).toBe(5000);
    expect(prefs.getInt(KEYS.schema)).toBe(4);
  });

  it.each([
    ['schema 4 and no change: the local copy, without a download', 4, false, 'cache', 0],
    ['no schema key (read as 1): downloaded again', undefined, false, 'server', 1],
    ['a change on the server: downloaded again', 4, true, 'server', 1],
  ] as const)('%s', async (_, schema, updated, source, downloads) => {
    // Each row starts with the same two students and time 4000, so the outcome depends on the
    // schema and the server's answer alone. In the second row the schema key is left out entirely:
    // the server reports no change, yet one download is still expected.
    const prefsValues: Record<string, unknown> = { [KEYS.all]: savedCopy(2), [KEYS.time]: 4000 };
    if (schema !== undefined) prefsValues[KEYS.schema] = schema;
    const t = await fresh(prefsValues);
    t.source.checkStudentUpdateTime.mockResolvedValue({ updateTime: 4000, updated });
    const result = await t.S.getAllStudentsResult();
    expect(t.source.checkStudentUpdateTime).toHaveBeenCalledWith(4000);
    expect(result.source).toBe(source);
    expect(result.isFallback).toBe(false);
    expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(downloads);
  });

  it('shows the local copy at once when the freshness check fails', async () => {
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4 });
    // A null reply stands for a failed check. The source is 'cache', just as for a copy the server
    // confirmed, so isFallback is the field that tells the two apart: true here, false after a
    // confirmed check.
    t.source.checkStudentUpdateTime.mockResolvedValue(null);
    const result = await t.S.getAllStudentsResult();
    expect([result.source, result.isFallback, result.students.length]).toEqual(['cache', true, 2]);
    expect(t.source.getGroupStudentsList).not.toHaveBeenCalled();
  });

  it.each([
    ['the transport', new AxiosError('timeout of 180000ms exceeded', 'ECONNABORTED'), 'cacheAfterTimeout'],
    ['a text in capitals', new Error('Connection Timed Out'), 'cacheAfterTimeout'],
    ['another failure', new Error('HTTP 502'), 'cache'],
  ] as const)('falls back on the copy when the list fails (%s)', async (_, error, source) => {
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4 });
    // The default check reports a change, so the load reaches the download and fails there. The
    // error itself is handed on in the result, and a timeout is told from other failures by the
    // source value, whatever the case of its text.
    t.source.getGroupStudentsList.mockRejectedValue(error);
    const result = await t.S.getAllStudentsResult();
    expect([result.source, result.isFallback, result.error]).toEqual([source, true, error]);
  });

  it('without a copy a failed list throws with the error text', async () => {
    const t = await fresh();
    t.source.getGroupStudentsList.mockRejectedValue(new Error('timeout of 180000ms exceeded'));
    await expect(t.S.getAllStudentsResult()).rejects.toThrow(
      'Load students failed: timeout of 180000ms exceeded',
    );
  });

  it('shares one load between callers that ask while it runs', async () => {
    const t = await fresh();
    // Both calls are made before either can settle, so they receive the very same result object
    // after one check and one download.
    const [a, b] = await Promise.all([t.S.getAllStudentsResult(), t.S.getAllStudentsResult()]);
    expect(a).toBe(b);
    expect(t.source.checkStudentUpdateTime).toHaveBeenCalledTimes(1);
    expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1);
    // Sharing ends with the load: a call made afterwards asks the server again instead of reusing
    // the finished result.
    await t.S.getAllStudentsResult();
    expect(t.source.checkStudentUpdateTime).toHaveBeenCalledTimes(2);
  });
});

describe('the two copies', () => {
  it('keep 51 students in the table, and 50 in the preference copy alone', async () => {
    const t = await fresh();
    // The two lists sit on either side of the limit. With 51 students the table is filled; the
    // following 50 must also empty it, or the 51 older rows would remain beside a newer preference
    // copy.
    t.source.getGroupStudentsList.mockResolvedValueOnce(infos(51)).mockResolvedValueOnce(infos(50));
    await t.S.forceRefreshAllStudentsResult();
    expect(await rowCount(t.S.database)).toBe(51);
    await t.S.forceRefreshAllStudentsResult();
    expect(await rowCount(t.S.database)).toBe(0);
    // A null check keeps this load on local data. As the table has just been found empty, the 50
    // students must come from the preference copy.
    t.source.checkStudentUpdateTime.mockResolvedValue(null);
    const local = await t.S.getAllStudentsResult();
    expect([local.source, local.students.length]).toEqual(['cache', 50]);
  });

  it('read rows back with their ids, and an unreadable class list as none', async () => {
    // No preference list is given, so the students can come from the table alone. Time and schema
    // are still needed, since a copy without the current schema would be downloaded again and the
    // rows would go unread.
    const t = await fresh({ [KEYS.time]: 1, [KEYS.schema]: 4 });
    const db = await t.S.ensureOpen();
    const insert =
      'INSERT INTO students (id, name, englishName, username, grade, clazz, state, cached_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0)';
    await db!.run(insert, ['1024', '甲', 'Ann', 'a', 'S1', '["3A","Choir"]', 2]);
    await db!.run(insert, ['1025', '乙', 'Bob', 'b', 'S1', 'not json', null]);
    // This class list is valid JSON but not an array, so it has to become an empty list just like
    // the text that cannot be parsed. Ids are inserted as text and expected back as numbers, and a
    // null state stays null.
    await db!.run(insert, ['1026', '丙', 'Cat', 'c', 'S1', '{"a":1}', 1]);
    t.source.checkStudentUpdateTime.mockResolvedValue({ updateTime: 1, updated: false });
    const { students } = await t.S.getAllStudentsResult();
    expect(students.map((s) => [s.id, s.clazz, s.state])).toEqual([
      [1024, ['3A', 'Choir'], 2],
      [1025, [], null],
      [1026, [], 1],
    ]);
  });

  it('update one student in both copies; a student not in them changes nothing', async () => {
    const t = await fresh();
    // 51 students are the fewest that fill the table as well, so the edit has two copies to reach.
    // Index 3 is the student with id 103, which the query below looks up by its text form.
    t.source.getGroupStudentsList.mockResolvedValue(infos(51));
    const { students } = await t.S.getAllStudentsResult();
    const edited = students[3]!;
    // The apostrophe would end a quoted SQL string early, so this name reaches the row intact only
    // if the update binds or escapes it.
    edited.englishName = "Zoe O'Neil";
    edited.tagIndex = 'Z';
    expect(await t.S.updateStudentInCache(edited)).toBe(true);
    const rows = await t.S.database!.select('SELECT englishName, tagIndex FROM students WHERE id = ?', [
      '103',
    ]);
    expect(rows).toEqual([{ englishName: "Zoe O'Neil", tagIndex: 'Z' }]);
    expect(JSON.parse(t.prefs.getString(KEYS.all)!)[3]).toMatchObject({ englishName: "Zoe O'Neil" });
    const before = t.prefs.getString(KEYS.all);
    // The return value is true for an unknown student too, so it does not tell whether one was
    // found. The unchanged preference text does.
    expect(await t.S.updateStudentInCache(new SuspenstionStudentModel({ id: 99_999 }))).toBe(true);
    expect(t.prefs.getString(KEYS.all)).toBe(before);
  });

  it('a forced refresh that finds no students empties both copies', async () => {
    const t = await fresh();
    // The first list of 60 fills both copies, so the empty second one has something to clear. Time
    // and schema have to go with the list: a time left behind would let the next check answer "no
    // change" about a copy that is gone.
    t.source.getGroupStudentsList.mockResolvedValueOnce(infos(60)).mockResolvedValueOnce([]);
    await t.S.forceRefreshAllStudentsResult();
    const result = await t.S.forceRefreshAllStudentsResult();
    expect(result).toEqual({ students: [], source: 'server', isFallback: false, error: null });
    expect([t.prefs.getString(KEYS.all), t.prefs.getInt(KEYS.time), t.prefs.getInt(KEYS.schema)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await rowCount(t.S.database)).toBe(0);
  });

  it("never shows one account's school to another account", async () => {
    const t = await fresh();
    const login = (id: number) =>
      t.session.setUserData({ userDetails: { id, tokenType: 2, schoolId: id }, value: `token-${id}` });
    login(1);
    // With 55 students the first account leaves both a preference copy and table rows, so the
    // second account could be shown either one by mistake.
    t.source.getGroupStudentsList.mockResolvedValue(infos(55));
    await t.S.getAllStudentsResult();
    login(2);
    t.source.checkStudentUpdateTime.mockResolvedValue(null);
    t.source.getGroupStudentsList.mockRejectedValue(new Error('offline'));
    // The check and the download both fail, which with a copy of one's own would give a fallback.
    // Here the load must throw instead, and the first account's rows are deleted as well.
    await expect(t.S.getAllStudentsResult()).rejects.toThrow('Load students failed: offline');
    expect(await rowCount(t.S.database)).toBe(0);
  });
});

describe('a copy kept for another login', () => {
  // The back end would confirm the copy as current: only whose it is can keep it from being read.
  it.each([
    ["another school's login of the same account number", '2:9:1'],
    ['another account of the same school', '2:1:9'],
    ["a student's login of the same numbers", '3:1:1'],
    ['no login at all', undefined],
    ['an owner kept the old way, by account number alone', 1],
  ])('is never read when it names %s, and goes', async (_, owner) => {
    // The owner text reads login kind, school, account, so 2:9:1 is school 9 and 2:1:9 is account
    // 9. One differing part is enough to refuse the copy, although schema, time and the server's
    // answer would all let it be used.
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4, students_cache_account: owner });
    t.source.checkStudentUpdateTime.mockResolvedValue({ updateTime: 4000, updated: false });
    const result = await t.S.getAllStudentsResult();
    // Asked as a first start: the saved time was that copy's, not this school's.
    expect(t.source.checkStudentUpdateTime).toHaveBeenCalledWith(null);
    expect([result.source, result.students.map((s) => s.englishName)]).toEqual([
      'server',
      infos(3).map((i) => i.englishName),
    ]);
    expect(t.prefs.getString('students_cache_account')).toBe(TEACHERS_COPY);
  });

  /** Another tab of the browser: it writes the shared store behind this tab's memory. */
  const otherTab = (t: Awaited<ReturnType<typeof fresh>>, values: Record<string, unknown>) => {
    // Writing to the backend's data directly leaves the preference store's memory as it was, which
    // is the situation a second tab creates. Undefined removes the key; other values are encoded
    // the way fresh encodes them.
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete t.backend.data[key];
      else t.backend.data[key] = JSON.stringify(value);
    }
  };

  it('emptied by another tab (its log-out), is not read from what this tab still holds', async () => {
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4 });
    await t.S.init();
    // This proves that the tab's memory really holds the copy before the store is emptied
    // underneath it. Without it the test could pass merely because nothing had been loaded.
    expect(t.prefs.getString(KEYS.all)).not.toBeNull();
    otherTab(t, { [KEYS.all]: undefined, [KEYS.time]: undefined, [KEYS.schema]: undefined, students_cache_account: undefined });
    t.source.checkStudentUpdateTime.mockResolvedValue(null);
    t.source.getGroupStudentsList.mockRejectedValue(new Error('offline'));
    await expect(t.S.getAllStudentsResult()).rejects.toThrow('Load students failed: offline');
  });

  it("written by another tab under another login, is not read, and this tab's owner is not written over it", async () => {
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4 });
    await t.S.init();
    // That tab's teacher of another school saved a list of their own since.
    otherTab(t, { [KEYS.all]: savedCopy(5), [KEYS.time]: 6000, students_cache_account: '2:2:2' });
    t.source.checkStudentUpdateTime.mockResolvedValue({ updateTime: 6000, updated: false });
    t.source.getGroupStudentsList.mockRejectedValue(new Error('offline'));
    await expect(t.S.getAllStudentsResult()).rejects.toThrow('Load students failed: offline');
    // Waits until pending writes have reached the backend, since the next two lines look at the
    // stored data and not at memory. The rule they check is that this teacher's owner mark must
    // not end up beside the other teacher's list.
    await t.prefs.flush();
    expect(t.backend.data[KEYS.all]).toBeUndefined();
    expect(t.backend.data.students_cache_account).toBe(JSON.stringify(TEACHERS_COPY));
  });

  it('written by another tab of the same login, is read as it is stored now', async () => {
    const t = await fresh({ [KEYS.all]: savedCopy(2), [KEYS.time]: 4000, [KEYS.schema]: 4 });
    await t.S.init();
    otherTab(t, { [KEYS.all]: savedCopy(5), [KEYS.time]: 6000 });
    t.source.checkStudentUpdateTime.mockResolvedValue({ updateTime: 6000, updated: false });
    const result = await t.S.getAllStudentsResult();
    // Time 6000 and five students are the other tab's values; 4000 and two would mean that this
    // tab's older memory was used. The schema was left alone, so the copy still counts as current.
    expect(t.source.checkStudentUpdateTime).toHaveBeenCalledWith(6000);
    expect([result.source, result.students.length]).toEqual(['cache', 5]);
  });
});

describe('the background refresh', () => {
  it('hands on only server results, runs once at a time and never throws', async () => {
    const t = await fresh({ [KEYS.all]: savedCopy(1) });
    const seen: string[] = [];
    const first = t.S.refreshAllStudentsInBackground((r) => seen.push(r.source));
    const second = t.S.refreshAllStudentsInBackground((r) => seen.push(`again ${r.source}`));
    // The second call arrives while the first is running, so it resolves without calling its own
    // callback, and "again server" does not appear in the list.
    await Promise.all([first, second]);
    expect(seen).toEqual(['server']);
    expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1);
    t.source.getGroupStudentsList.mockRejectedValue(new Error('offline'));
    // The first refresh saved three students, so a local copy exists to fall back on. The callback
    // must still not receive it, and the failure must not reach the caller as a rejection.
    await expect(t.S.refreshAllStudentsInBackground(() => seen.push('fallback'))).resolves.toBeUndefined();
    expect(seen).toEqual(['server']);
  });
});

describe('a load still running when the login ends', () => {
  /** A reply held until the test lets it go. */
  function held<T>() {
    let release!: (value: T) => void;
    let fail!: (error: unknown) => void;
    // The promise constructor runs its callback at once, so release and fail are already assigned
    // when they are returned. That is what makes the two definite assignment marks above valid.
    const promise = new Promise<T>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return { promise, release, fail };
  }

  async function twoTeachers() {
    const t = await fresh();
    const login = (id: number) =>
      t.session.setUserData({ userDetails: { id, tokenType: 2, schoolId: id }, value: `token-${id}` });
    /** The teacher's log-out as it reaches this cache: the user is forgotten, then the copies emptied. */
    const logOut = () => {
      t.session.clearUserData();
      return t.S.clearCache();
    };
    login(1);
    return { ...t, login, logOut };
  }

  const loads = {
    normal: (S: Awaited<ReturnType<typeof fresh>>['S']) => S.getAllStudentsResult(),
    forced: (S: Awaited<ReturnType<typeof fresh>>['S']) => S.forceRefreshAllStudentsResult(),
  } as const;

  it.each(Object.keys(loads) as Array<keyof typeof loads>)(
    "the %s load: the first school's list saves nothing and goes to nobody of the next login",
    async (kind) => {
      const t = await twoTeachers();
      const first = held<GroupStudentInfoModel[]>();
      t.source.getGroupStudentsList.mockReturnValueOnce(first.promise);
      const before = loads[kind](t.S);
      // The log-out must happen after the download was requested. Without this wait the load might
      // still be at its check, which is a different path with its own test below.
      await vi.waitFor(() => expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1));
      await t.logOut();
      t.login(2);
      t.source.getGroupStudentsList.mockResolvedValueOnce([info(7, 'Other School')]);
      const next = loads[kind](t.S);
      expect(next).not.toBe(before);
      // The old reply is released after the next teacher's load has started, so both are under way
      // together. Its 55 students would be enough to fill the table, which makes the row count of
      // 0 below a real check that nothing was written.
      first.release(infos(55));
      const [old, mine] = await Promise.all([before, next]);
      // The overtaken load resolves with an empty list and does not reject, so its caller gets
      // neither the students nor an error.
      expect(old.students).toEqual([]);
      expect(mine.students.map((s) => s.englishName)).toEqual(['Other School']);
      expect(JSON.parse(t.prefs.getString(KEYS.all)!)).toHaveLength(1);
      expect(await rowCount(t.S.database)).toBe(0);
      // A later load of the next teacher reads only the next school's copy.
      t.source.checkStudentUpdateTime.mockResolvedValue(null);
      const kept = await t.S.getAllStudentsResult();
      expect(kept.students.map((s) => s.englishName)).toEqual(['Other School']);
    },
  );

  it.each([
    ['answered', (r: ReturnType<typeof held<GroupStudentInfoModel[]>>) => r.release(infos(55))],
    ['failed', (r: ReturnType<typeof held<GroupStudentInfoModel[]>>) => r.fail(new Error('token expired'))],
  ])('a list %s after the log-out leaves the copies empty, also without a next login', async (_, end) => {
    const t = await twoTeachers();
    const first = held<GroupStudentInfoModel[]>();
    t.source.getGroupStudentsList.mockReturnValueOnce(first.promise);
    const before = t.S.getAllStudentsResult();
    await vi.waitFor(() => expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1));
    await t.logOut();
    end(first);
    // Both rows expect the same result. Even the failed download gives no error and no fallback
    // flag, because its login is over by then.
    await expect(before).resolves.toEqual({ students: [], source: 'server', isFallback: false, error: null });
    expect([t.prefs.getString(KEYS.all), t.prefs.getInt(KEYS.time), t.prefs.getInt('students_cache_account')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await rowCount(t.S.database)).toBe(0);
  });

  it('a freshness check answered after the login changed asks for no list under the next login', async () => {
    const t = await twoTeachers();
    const check = held<{ updateTime: number; updated: boolean } | null>();
    t.source.checkStudentUpdateTime.mockReturnValueOnce(check.promise);
    const before = t.S.getAllStudentsResult();
    await vi.waitFor(() => expect(t.source.checkStudentUpdateTime).toHaveBeenCalledTimes(1));
    // The copies are not emptied here, unlike in logOut, so the change of login alone must stop
    // the load. The reply reports a change, which would otherwise lead straight to a download
    // under the second teacher's login.
    t.session.clearUserData();
    t.login(2);
    check.release({ updateTime: 1, updated: true });
    await expect(before).resolves.toMatchObject({ students: [] });
    expect(t.source.getGroupStudentsList).not.toHaveBeenCalled();
  });

  it('emptying the copies (a restarted device) disowns a load of the same login', async () => {
    const t = await twoTeachers();
    const first = held<GroupStudentInfoModel[]>();
    t.source.getGroupStudentsList.mockReturnValueOnce(first.promise);
    const before = t.S.getAllStudentsResult();
    await vi.waitFor(() => expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1));
    // This is the reverse case: the login stays the same and only the copies are emptied. The load
    // started before it must give nothing and save nothing, while the one started after it gets
    // the default three students and saves them.
    await t.S.clearCache();
    const after = t.S.getAllStudentsResult();
    expect(after).not.toBe(before);
    first.release(infos(55));
    await expect(before).resolves.toMatchObject({ students: [] });
    await expect(after).resolves.toMatchObject({ students: infos(3).map(() => expect.anything()) });
    expect(JSON.parse(t.prefs.getString(KEYS.all)!)).toHaveLength(3);
  });

  it('a background refresh of the first login hands nothing on', async () => {
    const t = await twoTeachers();
    const first = held<GroupStudentInfoModel[]>();
    t.source.getGroupStudentsList.mockReturnValueOnce(first.promise);
    const seen: number[] = [];
    const before = t.S.refreshAllStudentsInBackground((r) => seen.push(r.students.length));
    await vi.waitFor(() => expect(t.source.getGroupStudentsList).toHaveBeenCalledTimes(1));
    await t.logOut();
    t.login(2);
    // The next teacher's own background refresh is not turned away by the one still running.
    const next = t.S.refreshAllStudentsInBackground((r) => seen.push(r.students.length));
    first.release(infos(55));
    await Promise.all([before, next]);
    // One entry of 3 comes from the second teacher's refresh. An empty result handed on by the
    // first would show up as a 0, so the first callback must not run at all.
    expect(seen).toEqual([3]);
  });
});
