/*
 * Tests the database layer at three levels: handles from `openDatabase`, the engine by itself, and
 * the worker driver talking to a worker simulated in this thread. In Node `openDatabase` takes the
 * in-thread driver, so its tests involve no worker. Open files are kept in module-wide state that
 * outlives a single test, which is why those tests use a new file name each time.
 */
import { endsLoggingWarnings } from '@tests/unit-kit/logged-errors-test-kit';
import { describe, expect, it, vi } from 'vitest';
import { identifier, isSafeDatabaseName, LINGER_MS, openDatabase } from './database';
import { SqliteEngine, serveEngine, type BootedEngine, type EngineRequest } from './sqlite-engine';
import { workerDriver, type EngineWorker } from './sqlite-worker-client';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/**
 * A file lingers open for a while after its last close, so a repeated name could bring one test's
 * tables into the next.
 */
let fileNo = 0;
const freshName = () => `database_test_${++fileNo}.db`;

describe('openDatabase', () => {
  it('binds values verbatim, so quotes and SQL in a value stay data', async () => {
    const db = await openDatabase(freshName());
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT, n INTEGER)');
    // Pasted into the INSERT text, this would end the string and the value list and then drop the
    // table.
    const hostile = `x'); DROP TABLE t; --`;
    // The number is a millisecond time beyond the 32-bit range (2,147,483,647 at most), and has to
    // come back unrounded.
    const res = await db.run('INSERT INTO t (v, n) VALUES (?, ?)', [hostile, 1_700_000_000_123]);
    expect(res).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.select('SELECT v, n FROM t WHERE v = ?', [hostile])).toEqual([
      { v: hostile, n: 1_700_000_000_123 },
    ]);
    await db.close();
  });

  it('rolls a failed transaction back without swallowing a statement issued meanwhile', async () => {
    const db = await openDatabase(freshName());
    await db.exec('CREATE TABLE t (v TEXT)');
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['inside']);
      // Keeps the transaction open across a timer. The insert issued outside must wait in the
      // file's queue; run between BEGIN and ROLLBACK, it would be undone with the rest.
      await new Promise((r) => setTimeout(r, 5));
      throw new Error('boom');
    });
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);
    await expect(failing).rejects.toThrow('boom');
    await outside;
    expect(await db.select('SELECT v FROM t')).toEqual([{ v: 'outside' }]);

    // The work must go through `tx`: a statement awaited on `db` would queue behind the very
    // transaction that is waiting for it, and neither would end.
    const n = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['committed']);
      return (await tx.select<{ c: number }>('SELECT count(*) AS c FROM t'))[0].c;
    });
    // The count sees the row "outside" and the transaction's own row before its commit, which
    // makes 2.
    expect(n).toBe(2);
    await db.close();
  });

  it('shares one file between handles and closes each on its own', async () => {
    const name = freshName();
    const a = await openDatabase(name);
    const b = await openDatabase(name);
    await a.exec('CREATE TABLE t (v TEXT)');
    await a.run('INSERT INTO t VALUES (?)', ['kept']);
    // Two handles hold the file, so this takes the count from 2 to 1 and the connection stays open
    // for `b`. Only the handle `a` refuses statements from now on.
    await a.close();
    expect(a.isOpen).toBe(false);
    await expect(a.select('SELECT 1')).rejects.toThrow(/closed/);
    expect(await b.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    await b.close();
    const c = await openDatabase(name);
    expect(await c.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    await c.close();
  });

  it('keeps a file open a moment after its last handle closes, so that opening it again costs the engine nothing', async () => {
    // The spies count calls while the real methods still run.
    const opens = vi.spyOn(SqliteEngine.prototype, 'open');
    const closes = vi.spyOn(SqliteEngine.prototype, 'close');
    try {
      const name = freshName();
      const first = await openDatabase(name);
      await first.exec('CREATE TABLE t (v TEXT)');
      await first.close();
      // Opened well within the linger time, this cancels the pending close and takes over the same
      // connection.
      const again = await openDatabase(name);
      await again.run('INSERT INTO t VALUES (?)', ['kept']);
      await again.close();
      expect(opens.mock.calls.filter(([n]) => n === name)).toHaveLength(1);
      // The engine closes by handle, not by name, so the handle is taken from the result of this
      // file's first open. Files of earlier tests may be closing on their own timers meanwhile, so
      // calls are filtered by name or handle.
      const handle = await opens.mock.results[opens.mock.calls.findIndex(([n]) => n === name)].value;
      expect(closes.mock.calls.filter(([h]) => h === handle)).toEqual([]);
      // Left alone, it is closed; the next open opens it afresh and finds what was written.
      await vi.waitFor(() => expect(closes.mock.calls.filter(([h]) => h === handle)).toHaveLength(1), {
        timeout: LINGER_MS * 5,
      });
      const later = await openDatabase(name);
      expect(await later.select('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
      await later.close();
      expect(opens.mock.calls.filter(([n]) => n === name)).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that the spies do not stay on the prototype
      // for later tests.
      opens.mockRestore();
      closes.mockRestore();
    }
  });

  // Covers an empty name, a way out of the folder, a subfolder, a leading dot, a space and a NUL
  // character.
  it.each(['', '../x.db', 'a/b.db', '.hidden', 'a b.db', 'x\u0000.db'])(
    'refuses the file name %j',
    async (name) => {
      expect(isSafeDatabaseName(name)).toBe(false);
      await expect(openDatabase(name)).rejects.toThrow(/unsafe database name/);
    },
  );

  it.each(['desc', 'stuHwId', '_x1'])('quotes the identifier %s', (name) => {
    expect(identifier(name)).toBe(`"${name}"`);
  });

  // A quote inside a name is refused, not escaped, so the quoted result cannot be ended early. A
  // leading digit and an empty name fail the same pattern.
  it.each(['a"b', 'a b', 'x;DROP TABLE t', '1abc', ''])('refuses the identifier %j', (name) => {
    expect(() => identifier(name)).toThrow(/invalid SQL identifier/);
  });
});

describe('SqliteEngine', () => {
  it('opens every file with its journal kept between writes and its lock held, and still rolls back', async () => {
    const sqlite3 = await sqlite3InitModule();
    // The flag "c" creates the file when it is absent.
    const engine = new SqliteEngine((n) => new sqlite3.oo1.DB(`/${n}`, 'c'));
    const name = freshName();
    const modes = (handle: number) => [
      engine.select(handle, 'PRAGMA journal_mode', [])[0].journal_mode,
      engine.select(handle, 'PRAGMA locking_mode', [])[0].locking_mode,
    ];
    const first = await engine.open(name);
    expect(modes(first)).toEqual(['truncate', 'exclusive']);
    engine.exec(first, 'CREATE TABLE t (v TEXT)');
    engine.close(first);
    // The modes belong to the connection: a file opened again has them set again.
    const again = await engine.open(name);
    expect(modes(again)).toEqual(['truncate', 'exclusive']);
    // A rollback relies on the journal, so this checks that undoing still works in the truncate
    // mode: only the row inserted after it may remain.
    engine.exec(again, 'BEGIN');
    engine.run(again, 'INSERT INTO t VALUES (?)', ['lost']);
    engine.exec(again, 'ROLLBACK');
    engine.run(again, 'INSERT INTO t VALUES (?)', ['kept']);
    expect(engine.select(again, 'SELECT v FROM t', [])).toEqual([{ v: 'kept' }]);
    engine.close(again);
  });
});

/** A worker that answers in this thread through the same request handling as the real one. */
function fakeWorker(booting: Promise<BootedEngine>): EngineWorker {
  // Nothing here calls the error listeners, so a failure seen by a test has not come from a worker
  // error event.
  const listeners: {
    message: ((e: { data: unknown }) => void)[];
    error: ((e: { message?: string }) => void)[];
  } = {
    message: [],
    error: [],
  };
  const serve = serveEngine(booting, (data) => {
    // Structured clone, as postMessage does.
    const copy = structuredClone(data);
    // The reply comes in a later task, as a real worker's would, never while `postMessage` is
    // still running. It was copied beforehand, so later changes to the original do not show.
    setTimeout(() => listeners.message.forEach((l) => l({ data: copy })), 0);
  });
  return {
    // The request is cloned too, so a value that structured clone cannot carry fails here as it
    // would with a real worker.
    postMessage: (req: EngineRequest) => serve(structuredClone(req)),
    addEventListener: (type: 'message' | 'error', l: never) => listeners[type].push(l),
    terminate: () => undefined,
  } as EngineWorker;
}

describe('workerDriver', () => {
  const booted = async (persistent: boolean): Promise<BootedEngine> => {
    const sqlite3 = await sqlite3InitModule();
    // `persistent` is whatever the test passes in; the storage underneath is the same either way.
    return { engine: new SqliteEngine((n) => new sqlite3.oo1.DB(`/${n}`, 'c')), persistent, reason: 'test' };
  };

  it('carries statements, rows and SQLite errors across the worker boundary', async () => {
    const driver = await workerDriver(() => fakeWorker(booted(true)));
    const { handle, persistent } = await driver.open('worker_test.db');
    expect(persistent).toBe(true);
    await driver.exec(handle, 'CREATE TABLE t (k TEXT PRIMARY KEY, b BLOB)');
    // Holds the lowest and highest byte values, which must survive the copy in both directions.
    const blob = new Uint8Array([0, 1, 255]);
    expect(await driver.run(handle, 'INSERT INTO t VALUES (?, ?)', ['a', blob])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    expect(await driver.select(handle, 'SELECT * FROM t WHERE k = ?', ['a'])).toEqual([{ k: 'a', b: blob }]);
    await expect(driver.select(handle, 'SELECT * FROM missing', [])).rejects.toThrow(
      /no such table: missing/,
    );
    await driver.close(handle);
    await expect(driver.exec(handle, 'SELECT 1')).rejects.toThrow(/closed/);
  });

  it('writes a batch in one message, all of it or, when a statement fails, none of it', async () => {
    // The clashing key further down makes SQLite log this warning.
    endsLoggingWarnings(
      'WARNING [sqlite] sqlite3_step() rc= 1555 SQLITE_CONSTRAINT_PRIMARYKEY SQL = INSERT INTO t VALUES (?, ?)',
    );
    const sent: EngineRequest[] = [];
    const worker = fakeWorker(booted(true));
    const counting = {
      ...worker,
      // Placed after the spread, so it replaces the worker's own `postMessage`; it notes each
      // request and then passes it on.
      postMessage: (req: EngineRequest) => (sent.push(req), worker.postMessage(req)),
    };
    const driver = await workerDriver(() => counting);
    const { handle } = await driver.open('worker_batch.db');
    await driver.exec(handle, 'CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
    // Twenty inserts with consecutive keys: `rows(1)` covers 1 to 20, `rows(21)` covers 21 to 40.
    const rows = (from: number) =>
      Array.from({ length: 20 }, (_, i) => ({
        sql: 'INSERT INTO t VALUES (?, ?)',
        params: [from + i, `row ${from + i}`],
      }));
    // Forgets the requests sent so far, such as those for opening the file and creating the table,
    // so that only the batch is counted.
    sent.length = 0;
    const results = await driver.runAll(handle, rows(1));
    expect(sent.map((r) => r.op)).toEqual(['runAll']);
    expect(results).toHaveLength(20);
    expect(results[19]).toEqual({ changes: 1, lastInsertRowId: 20 });

    // The all-or-nothing half goes through `openDatabase`, because BEGIN and ROLLBACK are issued
    // by its `transaction`, not by the driver.
    const db = await openDatabase(freshName());
    await db.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
    await db.transaction((tx) => tx.runAll(rows(1)));
    // Keys 21 to 40 go in before key 5 clashes with an existing row. The rollback takes those
    // twenty out again, so count and top key are both 20, not 40.
    const clash = [...rows(21), { sql: 'INSERT INTO t VALUES (?, ?)', params: [5, 'taken'] }];
    await expect(db.transaction((tx) => tx.runAll(clash))).rejects.toThrow(/UNIQUE/);
    expect(await db.select('SELECT count(*) AS n, max(k) AS top FROM t')).toEqual([{ n: 20, top: 20 }]);
    await db.close();
    await driver.close(handle);
  });

  it('rejects when the worker cannot start SQLite', async () => {
    // The rejection has to come from `workerDriver` itself, since `pickDriver` catches it there to
    // fall back to the in-thread engine.
    await expect(workerDriver(() => fakeWorker(Promise.reject(new Error('no wasm'))))).rejects.toThrow(
      /no wasm/,
    );
  });

  it('reports a worker whose storage is memory only as not persistent', async () => {
    endsLoggingWarnings(
      'WARNING [marix] [database] OPFS storage unavailable, databases stay in memory: test',
    );
    const driver = await workerDriver(() => fakeWorker(booted(false)));
    expect((await driver.open('worker_mem.db')).persistent).toBe(false);
  });
});
