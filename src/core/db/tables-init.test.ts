/*
 * Runs the per-account database code against SQLite files: naming, table creation and upgrades,
 * expiry of stored translations, dropping of the student tables, and the DBUtil helpers. Most
 * cases switch to a new account, prepare or inspect its file through a short-lived connection of
 * their own, and let TablesInit or DBUtil work in between. The current account name and the single
 * DBUtil instance are shared by the cases, so each must set or clear the account itself.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { openDatabase, type Database } from './database';
import { clearDatabaseName, databaseNameFor, getDatabaseName, setUserAccount } from './db-name';
import { DBUtil, deleteAllSqlTable } from './db-util';
import { TablesInit } from './tables-init';
import { endsLoggingWarnings, loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

/**
 * The order here does not matter: comparisons sort a copy of this list, and the helper that reads
 * the names sorts them too.
 */
const ALL_TABLES = [
  'taskTable',
  'overviewTable',
  'dseProgressTable',
  'sampleAudioTable',
  'essayDraftTable',
  'essayReadTable',
  'speakingProgressTable',
  'homeworkTable_my',
  'homeworkTable_school',
  'studentCommentTranslate',
];
const DAY = 86_400_000;

/**
 * Grows for the whole run and is never reset, so user-1, user-2 and so on are not handed out twice
 * and no case finds tables left by another.
 */
let userNo = 0;
/** A new account, so each case starts from a file of its own. */
function newUser(): string {
  const account = `user-${++userNo}`;
  setUserAccount(account);
  return getDatabaseName();
}

/**
 * Opens a connection apart from DBUtil's and closes it even when an expectation inside throws.
 * What the work wrote has to outlast that close, because the next step opens the file again by
 * name.
 */
async function withDb<T>(work: (db: Database) => Promise<T>): Promise<T> {
  const db = await openDatabase(getDatabaseName());
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

/**
 * SQLite creates sqlite_sequence by itself as soon as a table uses AUTOINCREMENT, as the older
 * forms below do, so it is left out of the comparison.
 */
const tables = (db: Database) =>
  db
    .select<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
    )
    .then((rows) => rows.map((r) => r.name).sort());
/**
 * Rows come back in column order, so comparing with toEqual checks the order as well as the names.
 * The table name is spliced into the text and must be a plain identifier.
 */
const columns = (db: Database, table: string) =>
  db
    .select<{ name: string; type: string }>(`PRAGMA table_info(${table})`)
    .then((rows) => rows.map((r) => r.name));

// The instance outlives each case. Closing it here keeps a connection left open by a failed case
// from reaching the next account.
beforeEach(async () => {
  await DBUtil.getInstance().close();
});

describe('database name', () => {
  // Hyphens vanish (stu-01-a becomes stu01a), while dots and underscores stay. Other unsafe
  // characters become their hexadecimal code between underscores: "/" is _u2f_ and 陳 is _u9673_.
  // No slash survives, so an account name cannot lead to another directory.
  it.each([
    ['stu-01-a', 'Quenmarix_database_stu01a.db'],
    ['', 'Quenmarix_database_.db'],
    ['T_2024.x', 'Quenmarix_database_T_2024.x.db'],
    ['../../etc/passwd', 'Quenmarix_database_.._u2f_.._u2f_etc_u2f_passwd.db'],
    ['陳大文', 'Quenmarix_database__u9673__u5927__u6587_.db'],
  ])('account %j gives %s', (account, name) => {
    expect(databaseNameFor(account)).toBe(name);
  });

  // Dropping "@" would turn a@b into ab, and one common placeholder would merge a@b with a#b.
  // Either way two accounts would share one file.
  it('keeps accounts that differ only in unsafe characters apart', () => {
    expect(databaseNameFor('a@b')).not.toBe(databaseNameFor('a#b'));
    expect(databaseNameFor('a@b')).not.toBe(databaseNameFor('ab'));
  });
});

describe('TablesInit.init', () => {
  it('gives a fresh account all ten tables with their columns', async () => {
    newUser();
    // The clean-up runs on every start, the first one included.
    const clear = vi.spyOn(TablesInit, 'clearOldCache');
    // Registered before init runs, so the spy is removed even if a later expectation fails. The
    // spy still calls the real clean-up.
    onTestFinished(() => clear.mockRestore());
    await new TablesInit().init();
    expect(clear).toHaveBeenCalledOnce();
    await withDb(async (db) => {
      expect(await tables(db)).toEqual([...ALL_TABLES].sort());
      expect(await columns(db, 'overviewTable')).toEqual([
        'id',
        'title',
        'desc',
        'cover',
        'mode',
        'practice',
        'contents',
        'records',
        'dseSummary',
        'dseContents',
        'dseReport',
        'aiRoles',
        'dseAnswer',
      ]);
      expect(await columns(db, 'dseProgressTable')).toEqual([
        'stuHwId',
        'reading',
        'listening',
        'quickQuestion',
        'groupDiscussion',
        'conversation',
        'speaking',
        'chineseGroupDiscussion',
        'readAloudEn',
        'math',
      ]);
      expect(await columns(db, 'studentCommentTranslate')).toEqual([
        'key',
        'value',
        'hashValue',
        'timestamp',
      ]);
      // init raises the version from 0 to 1 only inside the transaction that creates missing
      // tables.
      expect((await db.select('PRAGMA user_version'))[0]).toEqual({ user_version: 1 });
    });
  });

  it('extends the tables of an older file and keeps their rows', async () => {
    newUser();
    await withDb(async (db) => {
      // This older table has seven of today's ten columns. Four of the seven names that init
      // checks for it already exist and are skipped, which leaves three to add.
      await db.exec(
        'CREATE TABLE dseProgressTable (stuHwId INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, reading TEXT, ' +
          'listening TEXT, quickQuestion TEXT, groupDiscussion TEXT, conversation TEXT, speaking TEXT)',
      );
      // Ten columns here; dseReport, aiRoles and dseAnswer bring it to thirteen.
      await db.exec(
        'CREATE TABLE overviewTable (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, title TEXT, desc TEXT, ' +
          'cover TEXT, mode INTEGER, practice TEXT, contents TEXT, records TEXT, dseSummary TEXT, dseContents TEXT)',
      );
      await db.run('INSERT INTO dseProgressTable (stuHwId, reading, speaking) VALUES (?, ?, ?)', [
        7,
        '{"r":1}',
        '{"s":2}',
      ]);
      await db.run('INSERT INTO overviewTable (id, title, mode) VALUES (?, ?, ?)', [9, 'Essay', 2]);
    });
    await new TablesInit().init();
    await withDb(async (db) => {
      expect(await columns(db, 'dseProgressTable')).toHaveLength(10);
      expect(await columns(db, 'overviewTable')).toHaveLength(13);
      const info = await db.select<{ name: string; type: string }>('PRAGMA table_info(dseProgressTable)');
      expect(
        info
          .filter((c) => ['chineseGroupDiscussion', 'readAloudEn', 'math'].includes(c.name))
          .map((c) => c.type),
      ).toEqual(['TEXT', 'TEXT', 'TEXT']);
      // Columns added by ALTER TABLE without a default read as null in rows that were there
      // before, while the stored values stay untouched.
      expect(await db.select('SELECT * FROM dseProgressTable')).toEqual([
        {
          stuHwId: 7,
          reading: '{"r":1}',
          listening: null,
          quickQuestion: null,
          groupDiscussion: null,
          conversation: null,
          speaking: '{"s":2}',
          chineseGroupDiscussion: null,
          readAloudEn: null,
          math: null,
        },
      ]);
      expect(await db.select('SELECT id, title, mode, dseReport, aiRoles FROM overviewTable')).toEqual([
        { id: 9, title: 'Essay', mode: 2, dseReport: null, aiRoles: null },
      ]);
      // The other eight tables were missing from the older file, and the same init call creates
      // them. A leftover "_rekeyed" copy would also show up here.
      expect(await tables(db)).toEqual([...ALL_TABLES].sort());
    });
  });

  it('moves the essay rows of an older file to a key that also takes text keys, keeping their rows', async () => {
    newUser();
    await withDb(async (db) => {
      // The word AUTOINCREMENT in the stored CREATE statement is what makes init copy a table into
      // its new form, so both older tables must be declared with it.
      await db.exec(
        'CREATE TABLE essayDraftTable (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, ' +
          'draftText TEXT NOT NULL, draftImageUrl TEXT NOT NULL)',
      );
      await db.exec(
        'CREATE TABLE essayReadTable (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, ' +
          'commentRead INTEGER NOT NULL, sampleRead INTEGER NOT NULL, grammarRead INTEGER NOT NULL)',
      );
      await db.run('INSERT INTO essayDraftTable (id, draftText, draftImageUrl) VALUES (?, ?, ?)', [1200000345, '<p>a</p>', '[]']);
      await db.run('INSERT INTO essayReadTable VALUES (?, ?, ?, ?)', [12345, 1, 0, 1]);
      // The old key refuses a text key.
      await expect(db.run('INSERT INTO essayDraftTable VALUES (?, ?, ?)', ['1_100000000', 'x', '[]'])).rejects.toThrow();
    });
    await new TablesInit().init();
    // A second start leaves the new form as it is.
    await new TablesInit().init();
    await withDb(async (db) => {
      expect(await tables(db)).toEqual([...ALL_TABLES].sort());
      expect(await db.select('SELECT * FROM essayDraftTable WHERE id = ?', [1200000345])).toEqual([
        { id: 1200000345, draftText: '<p>a</p>', draftImageUrl: '[]' },
      ]);
      expect(await db.select('SELECT * FROM essayReadTable WHERE id = ?', [12345])).toEqual([
        { id: 12345, commentRead: 1, sampleRead: 0, grammarRead: 1 },
      ]);
      // The absence of this word is also what makes the second init return early instead of
      // copying the table again.
      for (const table of ['essayDraftTable', 'essayReadTable']) {
        const [{ sql }] = await db.select<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = ?", [table]);
        expect(sql).not.toMatch(/AUTOINCREMENT/);
      }
      // The same text key is written twice. The second write replaces the first, which shows that
      // the new key column still keeps ids unique, so only "wider" remains.
      await db.run('INSERT OR REPLACE INTO essayDraftTable VALUES (?, ?, ?)', ['1_100000000', 'wide', '[]']);
      await db.run('INSERT OR REPLACE INTO essayDraftTable VALUES (?, ?, ?)', ['1_100000000', 'wider', '[]']);
      expect(await db.select('SELECT id, draftText FROM essayDraftTable ORDER BY draftText')).toEqual([
        { id: 1200000345, draftText: '<p>a</p>' },
        { id: '1_100000000', draftText: 'wider' },
      ]);
    });
  });

  it('does nothing before a user is set', async () => {
    // Without a current name init returns before it opens a file.
    clearDatabaseName();
    await expect(new TablesInit().init()).resolves.toBeUndefined();
  });

  it('deletes translations older than 30 days and keeps newer ones', async () => {
    newUser();
    await new TablesInit().init();
    const now = Date.now();
    await withDb(async (db) => {
      const put = (key: string, ts: number) =>
        db.run('INSERT INTO studentCommentTranslate VALUES (?, ?, ?, ?)', [key, 'v', 'h', ts]);
      // init takes its cut-off from a later clock reading, so this row is older than 30 days by at
      // least one millisecond. The next row has a full day to spare; one placed exactly on the
      // limit would depend on how long the case takes.
      await put('5_1', now - 30 * DAY - 1);
      await put('5_2', now - 29 * DAY);
      await put('5_3', now);
    });
    await new TablesInit().init();
    await withDb(async (db) => {
      expect(await db.select('SELECT key FROM studentCommentTranslate ORDER BY key')).toEqual([
        { key: '5_2' },
        { key: '5_3' },
      ]);
    });
  });

  // Compaction needs more than 1000 deletions, so these two counts sit on either side of the
  // limit: 1000 > 1000 is false, 1001 > 1000 is true.
  it.each([
    [1000, false],
    [1001, true],
  ])('after deleting %i expired rows, compacts the file: %s', async (expired, compacted) => {
    newUser();
    await new TablesInit().init();
    await withDb(async (db) => {
      // A single transaction commits about a thousand inserts once instead of one by one.
      await db.transaction(async (tx) => {
        // The timestamps run from 1000 ms after the epoch upwards, long expired. With 200
        // characters in each value, the rows take up at least 200,000 bytes, so deleting them
        // empties whole pages.
        for (let i = 0; i < expired; i++) {
          await tx.run('INSERT INTO studentCommentTranslate VALUES (?, ?, ?, ?)', [
            `k${i}`,
            'x'.repeat(200),
            'h',
            1000 + i,
          ]);
        }
        await tx.run('INSERT INTO studentCommentTranslate VALUES (?, ?, ?, ?)', [
          'fresh',
          'v',
          'h',
          Date.now(),
        ]);
      });
    });
    await new TablesInit().init();
    await withDb(async (db) => {
      expect(await db.select('SELECT key FROM studentCommentTranslate')).toEqual([{ key: 'fresh' }]);
      const [{ freelist_count: free }] = await db.select<{ freelist_count: number }>('PRAGMA freelist_count');
      // Deleted pages stay on the free list until VACUUM rebuilds the file. The list is therefore
      // empty after 1001 deletions and not after 1000, and one comparison covers both cases.
      expect(free === 0).toBe(compacted);
    });
  });
});

describe('deleteAllSqlTable', () => {
  it('drops the eight student tables, keeps the homework tables, and init re-creates them empty', async () => {
    newUser();
    await new TablesInit().init();
    const util = DBUtil.getInstance();
    await util.insertByHelper('taskTable', { id: 1, year: '2024', date: 'd', studentHomeworks: '[]' });
    // This row shows later that the homework table kept its contents and was not merely dropped
    // and made again.
    await util.insertByHelper('homeworkTable_my', { id: 2, date: 'd', homeworks: '[]' });
    await deleteAllSqlTable();
    // Undefined would not pass here: the instance still refers to its database, and that database
    // is closed.
    expect(util.db?.isOpen).toBe(false);
    await withDb(async (db) =>
      expect(await tables(db)).toEqual(['homeworkTable_my', 'homeworkTable_school']),
    );
    // The version is already 1 by now. init goes by the table names it finds, not by the version,
    // so it still creates the eight dropped tables.
    await new TablesInit().init();
    await withDb(async (db) => {
      expect(await tables(db)).toEqual([...ALL_TABLES].sort());
      expect(await db.select('SELECT id FROM taskTable')).toEqual([]);
      expect(await db.select('SELECT id FROM homeworkTable_my')).toEqual([{ id: 2 }]);
    });
  });
});

describe('DBUtil', () => {
  it('is one instance however it is reached', () => {
    expect(new DBUtil()).toBe(DBUtil.getInstance());
  });

  it('rewrites a row inserted again, queries with bound arguments and opens on demand', async () => {
    newUser();
    await new TablesInit().init();
    const util = DBUtil.getInstance();
    // The fallback covers an instance that holds no database at all. Either way nothing is open
    // yet, so the insert below has to open the file itself.
    expect(util.db?.isOpen ?? false).toBe(false);
    await util.insertByHelper('essayReadTable', { id: 5012, commentRead: 0, sampleRead: 0, grammarRead: 0 });
    await util.insertByHelper('essayReadTable', { id: 5012, commentRead: 1, sampleRead: 0, grammarRead: 1 });
    // Closing forces the query to open the file again, so the values it returns come from storage.
    await util.close();
    const rows = await util.queryListByHelper('essayReadTable', {
      selects: ['commentRead', 'grammarRead'],
      whereStr: 'id = ?',
      whereArgs: [5012],
    });
    expect(rows).toEqual([{ commentRead: 1, grammarRead: 1 }]);
    expect(await util.updateByHelper('essayReadTable', { sampleRead: 1 }, 'id = ?', [5012])).toBe(1);
    // The id was inserted as a number and is given here as text; the row must be found all the
    // same. The result is the number of rows deleted.
    expect(await util.deleteByHelper('essayReadTable', 'id = ?', ['5012'])).toBe(1);
    await util.close();
  });

  it("makes the user's tables at the first use of the file, not when it opens or only lists or drops tables", async () => {
    newUser();
    const util = DBUtil.getInstance();
    // TablesInit is deliberately not run in this case, so any table that appears was made by
    // DBUtil itself.
    await util.open();
    await util.queryListByHelper('sqlite_master');
    await util.executeSqlByHelper('DROP TABLE IF EXISTS taskTable');
    await util.close();
    // This look goes through openDatabase, not DBUtil, and so does not create the tables it is
    // checking for.
    expect(await withDb(tables)).toEqual([]);
    // The first query of a user table creates all ten, not just the one asked for, and then finds
    // no rows.
    expect(await util.queryListByHelper('taskTable')).toEqual([]);
    await util.close();
    expect(await withDb(tables)).toEqual([...ALL_TABLES].sort());
    // A dropped table is made again at the next use.
    await util.executeSqlByHelper('DROP TABLE taskTable');
    // There is no close between the drop and this insert, so a note that the tables were once made
    // is not enough; the drop has to be noticed on the open connection.
    await util.insertByHelper('taskTable', { id: 1, year: '2025', date: '03-10', studentHomeworks: '[]' });
    expect(await util.queryListByHelper('taskTable', { selects: ['id'] })).toEqual([{ id: 1 }]);
    await util.close();
  });

  it('passes insert errors on and swallows update errors', async () => {
    endsLoggingWarnings(
      'WARNING [sqlite] sqlite3_step() rc= 1299 SQLITE_CONSTRAINT_NOTNULL SQL = INSERT OR REPLACE INTO "essayDraftTable"',
    );
    newUser();
    await new TablesInit().init();
    const util = DBUtil.getInstance();
    // Taken before the failing calls and read after them.
    const errors = loggedErrors();
    await expect(
      util.insertByHelper('essayDraftTable', { id: 1, draftText: null, draftImageUrl: '' }),
    ).rejects.toThrow(/NOT NULL/);
    // A table name cannot be bound as an argument and becomes part of the SQL text, so anything
    // but a plain identifier must be refused before it runs.
    await expect(util.insertByHelper('essayDraftTable; DROP TABLE taskTable', { id: 1 })).rejects.toThrow(
      /identifier/,
    );
    // A failed update gives 0, the same as an update that matches no row; only the logged error
    // tells the two apart.
    expect(await util.updateByHelper('noSuchTable', { a: 1 })).toBe(0);
    expect(errors()).toContainEqual(expect.stringMatching(/ERROR \[db_util\] updateByHelper .*no such table: noSuchTable/));
    await util.close();
  });

  it('writes a batch all together or not at all', async () => {
    endsLoggingWarnings(
      'WARNING [sqlite] sqlite3_step() rc= 1555 SQLITE_CONSTRAINT_PRIMARYKEY SQL = INSERT INTO "sampleAudioTable"',
    );
    newUser();
    await new TablesInit().init();
    const util = DBUtil.getInstance();
    const ok = await util.getBatch();
    ok.insert('sampleAudioTable', { id: 1, sampleAudioJson: '{}' }, 'replace');
    ok.insert('sampleAudioTable', { id: 2, sampleAudioJson: '{}' }, 'replace');
    await ok.commit();
    const bad = await util.getBatch();
    // The batch deletes both rows, adds id 3, then fails on the second id 3, which lacks
    // "replace". Rows 1 and 2 return only if the delete is rolled back along with the first
    // insert.
    bad.delete('sampleAudioTable');
    bad.insert('sampleAudioTable', { id: 3, sampleAudioJson: '{}' });
    bad.insert('sampleAudioTable', { id: 3, sampleAudioJson: '{}' });
    await expect(bad.commit()).rejects.toThrow(/UNIQUE|PRIMARY KEY/);
    expect(await util.queryListByHelper('sampleAudioTable', { selects: ['id'] })).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    await util.close();
  });

  it("follows the current user instead of writing into the previous account's file", async () => {
    newUser();
    await new TablesInit().init();
    const util = DBUtil.getInstance();
    await util.open();
    await util.insertByHelper('taskTable', { id: 1, year: 'first', date: '', studentHomeworks: '' });
    // The instance still has the first account's file open here, and nothing closes it. The next
    // insert must notice the new name and change files.
    newUser();
    await new TablesInit().init();
    // The id is the same as in the first file, so the year tells which file the row went to.
    await util.insertByHelper('taskTable', { id: 1, year: 'second', date: '', studentHomeworks: '' });
    expect(util.db?.name).toBe(getDatabaseName());
    expect(await util.queryListByHelper('taskTable', { selects: ['year'] })).toEqual([{ year: 'second' }]);
    await util.close();
  });

  it('fails the operations, not the app, when no user is set', async () => {
    clearDatabaseName();
    const util = DBUtil.getInstance();
    const errors = loggedErrors();
    // Opening without a user only logs the error and resolves, while the query after it rejects;
    // callers learn of the problem from the operation, not from open.
    await expect(util.open()).resolves.toBeUndefined();
    await expect(util.queryListByHelper('taskTable')).rejects.toThrow(/not open/);
    // Other errors may be logged as well, and the order is not checked.
    expect(errors()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/ERROR \[db_util\] : DBUtil open\(\) Error {2}Error: unsafe database name: ""/),
        expect.stringMatching(/ERROR \[db_util\] : DBUtil queryListByHelper\(\) Error {2}Error: database "" is not open/),
      ]),
    );
  });
});
