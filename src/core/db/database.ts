import { marixLog } from '@/platform/log/logger';

/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, column name -> value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row on this connection. */
  lastInsertRowId: number;
}

/** One statement with its bound values. */
export interface Statement {
  sql: string;
  params: SqlValue[];
}

/**
 * The statements of one connection. Values from outside always travel as bound parameters
 * ("?" placeholders); `exec` is for fixed SQL text only.
 */
export interface SqlExecutor {
  /** Runs one or more statements that take no values. */
  exec(sql: string): Promise<void>;
  /** Runs a query and yields its rows as objects. */
  select<T extends Row = Row>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs one statement with bound values. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Runs the statements one after another, as one request to the engine; stops at the first that
   * fails and rejects with its error (inside a transaction, the caller's rollback undoes the rest).
   */
  runAll(statements: readonly Statement[]): Promise<RunResult[]>;
}

export interface Database extends SqlExecutor {
  /** The file name the database was opened with. */
  readonly name: string;
  /** False once `close` was called. */
  readonly isOpen: boolean;
  /** False when the contents live only in memory for this run. */
  readonly persistent: boolean;
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled back when it throws.
   * Statements of the work go through `tx`; other callers of this file wait until it ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The engine underneath: one implementation runs SQLite in a worker, one in this thread. */
export interface SqliteDriver {
  open(name: string): Promise<{ handle: number; persistent: boolean }>;
  exec(handle: number, sql: string): Promise<void>;
  select(handle: number, sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  run(handle: number, sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  runAll(handle: number, statements: readonly Statement[]): Promise<RunResult[]>;
  close(handle: number): Promise<void>;
}

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.]*$/;

/** A file name that cannot leave the databases folder: letters, digits, "_" and ".". */
export function isSafeDatabaseName(name: string): boolean {
  return SAFE_NAME.test(name) && name.length <= 255;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * A table or column name for SQL built from a caller's map. Names cannot be bound, so only plain
 * identifiers pass; they are quoted so that words like "desc" or "key" stay names.
 */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`invalid SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

/** One open file: statements of all its handles run one after another, in issue order. */
class Connection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly driver: SqliteDriver,
    readonly handle: number,
    readonly persistent: boolean,
  ) {}

  /** Queues `task` behind everything issued before it on this file. */
  serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  direct(): SqlExecutor {
    const { driver, handle } = this;
    return {
      exec: (sql) => driver.exec(handle, sql),
      select: <T extends Row>(sql: string, params: readonly SqlValue[] = []) =>
        driver.select(handle, sql, params) as Promise<T[]>,
      run: (sql, params = []) => driver.run(handle, sql, params),
      runAll: (statements) => driver.runAll(handle, statements),
    };
  }
}

class SharedDatabase implements Database {
  private open = true;
  private readonly io: SqlExecutor;

  constructor(
    readonly name: string,
    private readonly conn: Connection,
    private readonly release: () => Promise<void>,
  ) {
    this.io = conn.direct();
  }

  get isOpen(): boolean {
    return this.open;
  }

  get persistent(): boolean {
    return this.conn.persistent;
  }

  exec(sql: string): Promise<void> {
    return this.serial(() => this.io.exec(sql));
  }

  select<T extends Row = Row>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.serial(() => this.io.select<T>(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.serial(() => this.io.run(sql, params));
  }

  runAll(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.serial(() => this.io.runAll(statements));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      await this.io.exec('BEGIN');
      let result: T;
      try {
        result = await work(this.io);
      } catch (error) {
        await this.io.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
      await this.io.exec('COMMIT');
      return result;
    });
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.release();
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`database ${this.name} is closed`));
    return this.conn.serial(task);
  }
}

interface Entry {
  conn: Promise<Connection>;
  /** Handles that hold, or are about to hold, this connection. */
  refs: number;
  /** Runs while no handle holds the file: it is closed then, unless opened again meanwhile. */
  linger: ReturnType<typeof setTimeout> | null;
}

/**
 * How long a file stays open once its last handle has closed. The app opens and closes the file
 * around every operation, and one screen's operations come moments apart: opened again within
 * this time, the file costs the engine no close and open, each a round trip to its worker.
 */
export const LINGER_MS = 1000;

const entries = new Map<string, Entry>();
const closing = new Map<string, Promise<void>>();
let driverPromise: Promise<SqliteDriver> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

async function pickDriver(): Promise<SqliteDriver> {
  if (!runsInNode() && typeof Worker !== 'undefined') {
    const { workerDriver } = await import('./sqlite-worker-client');
    try {
      return await workerDriver();
    } catch (error) {
      marixLog.w('[database] SQLite worker unavailable, databases stay in memory:', String(error));
    }
  } else if (!runsInNode()) {
    marixLog.w('[database] no Worker support, databases stay in memory');
  }
  const { localDriver } = await import('./sqlite-local');
  return localDriver();
}

let noteEngineAsked: () => void = () => {};
const engineAsked = new Promise<void>((resolve) => (noteEngineAsked = resolve));

/**
 * Resolves once something has asked for the engine: its worker and its WebAssembly are then on
 * their way, so work that may wait (a copy kept for the next start) costs nothing more by going
 * too. Until then that work waits, and a screen that never reads a database never loads them.
 */
export function whenEngineAsked(): Promise<void> {
  return engineAsked;
}

let engineRunning = false;

/** Whether the engine has started and answers: opening and reading a file then takes moments. */
export function isEngineRunning(): boolean {
  return engineRunning;
}

function driver(): Promise<SqliteDriver> {
  noteEngineAsked();
  if (!driverPromise) {
    const picked = pickDriver();
    driverPromise = picked;
    picked.then(
      () => {
        if (driverPromise === picked) engineRunning = true;
      },
      () => {
        if (driverPromise === picked) driverPromise = null;
      },
    );
  }
  return driverPromise;
}

async function connect(name: string): Promise<Connection> {
  await closing.get(name);
  const engine = await driver();
  const { handle, persistent } = await engine.open(name);
  return new Connection(engine, handle, persistent);
}

function release(name: string, entry: Entry, conn: Connection): Promise<void> {
  entry.refs -= 1;
  if (entry.refs > 0) return Promise.resolve();
  entry.linger = setTimeout(() => {
    entry.linger = null;
    if (entry.refs === 0)
      shut(name, entry, conn).catch((error: unknown) =>
        marixLog.w('[database] closing failed:', String(error)),
      );
  }, LINGER_MS);
  return Promise.resolve();
}

function shut(name: string, entry: Entry, conn: Connection): Promise<void> {
  if (entries.get(name) === entry) entries.delete(name);
  const done = conn.serial(() => conn.driver.close(conn.handle));
  // A new open of the same file waits until this connection is really gone.
  const settled = done.catch(() => undefined);
  closing.set(name, settled);
  void settled.then(() => {
    if (closing.get(name) === settled) closing.delete(name);
  });
  return done;
}

/**
 * Opens (creating when absent) the database file `name` in the app's databases folder. Handles
 * of one file share its connection; each handle is closed on its own, the file when the last goes.
 */
export async function openDatabase(name: string): Promise<Database> {
  if (!isSafeDatabaseName(name)) throw new Error(`unsafe database name: ${JSON.stringify(name)}`);
  let entry = entries.get(name);
  if (!entry) {
    entry = { conn: connect(name), refs: 0, linger: null };
    entries.set(name, entry);
  }
  if (entry.linger !== null) clearTimeout(entry.linger);
  entry.linger = null;
  entry.refs += 1;
  const held = entry;
  let conn: Connection;
  try {
    conn = await held.conn;
  } catch (error) {
    held.refs -= 1;
    if (entries.get(name) === held) entries.delete(name);
    throw error;
  }
  return new SharedDatabase(name, conn, () => release(name, held, conn));
}
