/*
 * Runs the student cache against an in-memory database and in-memory preferences, looking first at
 * the schema steps and then at the static service. Tests start from `fresh`, which hands back one
 * set of freshly loaded modules, so a file written through its `openDatabase` is the one the cache
 * later opens by name. Tests of older or broken files depend on that order: build the file, close
 * it, then let the cache open it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh module graph: new static service state and a new in-memory file system. */
async function fresh(prefValues: Record<string, unknown> = {}) {
  // The reset has to come before the imports: they then load as one graph, and the `prefs` given
  // the backend here is the instance the cache module uses.
  vi.resetModules();
  const { prefs, memoryBackend } = await import('@/core/prefs/prefs');
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(prefValues).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  prefs.reset(backend);
  const database = await import('@/core/db/database');
  const cache = await import('./student-cache-db');
  return { prefs, backend, ...database, ...cache };
}

const columnsOf = async (db: import('@/core/db/database').Database) =>
  (await db.select<{ name: string }>('PRAGMA table_info(students)')).map((r) => r.name);

beforeEach(() => {
  vi.resetModules();
});

describe('openStudentCacheDb', () => {
  it('creates the students table at schema version 4', async () => {
    const { openStudentCacheDb } = await fresh();
    const db = await openStudentCacheDb();
    expect(await columnsOf(db)).toEqual([
      'id',
      'name',
      'englishName',
      'username',
      'grade',
      'clazz',
      'headUrl',
      'email',
      'edcityId',
      'state',
      'tagIndex',
      'cached_at',
    ]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    await db.close();
  });

  it.each([
    [1, ['clazz', 'state', 'email', 'edcityId']],
    [2, ['state', 'email', 'edcityId']],
    [3, ['email', 'edcityId']],
  ])('upgrades a version %i file by adding %j and keeps its rows', async (version, added) => {
    const { openDatabase, openStudentCacheDb } = await fresh();
    const all = ['clazz', 'state', 'email', 'edcityId'];
    // The columns the old file already has: for version 2, `added` holds state, email and
    // edcityId, so only clazz is left to create.
    const present = all.filter((c) => !added.includes(c));
    const old = await openDatabase('students_cache.db');
    await old.exec(
      'CREATE TABLE students (id TEXT PRIMARY KEY, name TEXT NOT NULL, englishName TEXT NOT NULL, ' +
        'username TEXT NOT NULL, grade TEXT NOT NULL, headUrl TEXT, tagIndex TEXT, cached_at INTEGER NOT NULL' +
        present.map((c) => `, ${c} ${c === 'state' ? 'INTEGER' : 'TEXT'}`).join('') +
        ')',
    );
    await old.exec(`PRAGMA user_version = ${version}`);
    await old.run(
      'INSERT INTO students (id, name, englishName, username, grade, cached_at) VALUES (?, ?, ?, ?, ?, ?)',
      ['42', '陳大文', 'Chan Tai Man', 's42', 'S5', 1],
    );
    await old.close();

    const db = await openStudentCacheDb();
    // ALTER TABLE appends columns at the end, so the last ones must match the upgrade steps in
    // order. A version 2 file skips the clazz step and gets state, then email and edcityId.
    expect((await columnsOf(db)).slice(-added.length)).toEqual(added);
    expect(await db.select('SELECT id, englishName, email, edcityId FROM students')).toEqual([
      { id: '42', englishName: 'Chan Tai Man', email: null, edcityId: null },
    ]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    await db.close();
  });
});

describe('StudentCacheService', () => {
  it('opens the cache once however often and however concurrently init is called', async () => {
    const { StudentCacheService } = await fresh();
    await Promise.all([StudentCacheService.init(), StudentCacheService.init()]);
    const first = StudentCacheService.database;
    expect(first?.isOpen).toBe(true);
    // The shared promise is gone once the first opening settles, so this call runs `start` again,
    // which must return early on the open handle.
    await StudentCacheService.init();
    expect(StudentCacheService.database).toBe(first);
  });

  it('opens nothing until the first reader asks, which gets the one open file', async () => {
    const { StudentCacheService } = await fresh();
    expect(StudentCacheService.database).toBeNull();
    const [a, b] = await Promise.all([StudentCacheService.ensureOpen(), StudentCacheService.ensureOpen()]);
    expect(a?.isOpen).toBe(true);
    expect(b).toBe(a);
    expect(StudentCacheService.database).toBe(a);
  });

  it('clearCache empties both copies and leaves other preferences alone', async () => {
    const { StudentCacheService, prefs, backend } = await fresh({
      all_students_cache: '[{"id":1}]',
      students_update_time: 1_700_000_000_000,
      students_cache_schema_version: 4,
      userData: '{"x":1}',
    });
    await StudentCacheService.init();
    const db = StudentCacheService.database!;
    await db.run(
      'INSERT INTO students (id, name, englishName, username, grade, cached_at) VALUES (?, ?, ?, ?, ?, ?)',
      ['1', 'a', 'A', 'u1', 'S1', Date.now()],
    );
    await StudentCacheService.clearCache();
    expect(await db.select('SELECT * FROM students')).toEqual([]);
    // Pending preference writes must reach the backend before its keys are compared.
    await prefs.flush();
    expect(Object.keys(backend.data)).toEqual(['userData']);
    expect(prefs.getString('all_students_cache')).toBeNull();
  });

  it("clearCache leaves none of the rows' bytes in the file", async () => {
    const { StudentCacheService } = await fresh();
    await StudentCacheService.init();
    const db = StudentCacheService.database!;
    // Enough rows for several pages, names long enough to run onto overflow pages.
    const name = (i: number) => `Chan Tai Man ${i} ${'x'.repeat(i % 7 === 0 ? 5000 : 10)}`;
    await db.transaction(async (tx) => {
      for (let i = 0; i < 120; i++)
        await tx.run(
          'INSERT INTO students (id, name, englishName, username, grade, cached_at) VALUES (?, ?, ?, ?, ?, ?)',
          [String(i), '陳大文', name(i), `s${i}`, 'S5', 1],
        );
    });
    const fileText = async () => {
      // `sqlite_dbpage` returns the raw pages, so bytes left behind by deleted rows would show up
      // where an ordinary SELECT hides them.
      const pages = await db.select<{ data: Uint8Array }>('SELECT data FROM sqlite_dbpage');
      return pages.map((p) => new TextDecoder('latin1').decode(p.data)).join('');
    };
    // Proves the search can find a stored name; without it, the negative checks below could pass
    // on unreadable pages.
    expect(await fileText()).toContain('Chan Tai Man 7');
    await StudentCacheService.clearCache();
    const left = await fileText();
    expect(left).not.toContain('Chan Tai');
    expect(left).not.toContain('s119');
    // The name is stored as UTF-8, so its bytes go through the same latin1 decoding as the pages
    // to be comparable.
    expect(left).not.toContain(new TextDecoder('latin1').decode(new TextEncoder().encode('陳大文')));
  });

  it('keeps working on the preference copy when the file cannot be opened', async () => {
    const { StudentCacheService, openDatabase, prefs } = await fresh({ all_students_cache: '[]' });
    // A file at version 0 that already holds the table: creating it again fails.
    const broken = await openDatabase('students_cache.db');
    await broken.exec('CREATE TABLE students (id TEXT)');
    await broken.close();

    await StudentCacheService.init();
    expect(StudentCacheService.database).toBeNull();
    // With no open handle, clearing tries the file once more, fails again, and skips the DELETE
    // after removing the preference keys.
    await expect(StudentCacheService.clearCache()).resolves.toBeUndefined();
    expect(prefs.containsKey('all_students_cache')).toBe(false);
  });

  it('passes a failure to clear on to the caller', async () => {
    const { StudentCacheService } = await fresh();
    await StudentCacheService.init();
    // The handle stays open, so `init` does not rebuild the table and the DELETE in `clearCache`
    // hits the missing one. Unlike a failed opening, that error is not caught.
    await StudentCacheService.database!.exec('DROP TABLE students');
    await expect(StudentCacheService.clearCache()).rejects.toThrow(/no such table: students/);
  });
});
