import { Logger } from '@/platform/log/logger';
import { browserPageEvents, type PageEvents } from '@/platform/device-store/page-events';
import {
  identifier,
  isEngineRunning,
  openDatabase,
  whenEngineAsked,
  type Database,
  type Row,
  type RunResult,
  type SqlExecutor,
  type SqlValue,
  type Statement,
} from './database';
import { getDatabaseName } from './db-name';
import { TablesInit } from './tables-init';

export { databaseNameFor, getDatabaseName, setUserAccount, clearDatabaseName } from './db-name';

const log = new Logger('db_util');

/**
 * The files whose tables this run has made or extended. A user's tables are made when the file is
 * first used rather than at login: the login and the teacher's pages never read the file, and its
 * engine is large. A dropped table forgets the file, so its next use makes it up again.
 */
const prepared = new Map<string, Promise<void>>();

function prepareTables(name: string): Promise<void> {
  let done = prepared.get(name);
  if (!done) {
    done = new TablesInit().init();
    prepared.set(name, done);
  }
  return done;
}

/** Whether a read waits on no engine start: the database's engine has started and runs. */
export function isDatabaseReady(): boolean {
  return isEngineRunning();
}

/**
 * Starts the database's engine and makes the current user's tables, so that the first screen to
 * read them does not wait for the engine; for a page that has settled and has time to spare.
 */
export function prepareDatabase(): Promise<void> {
  const name = getDatabaseName();
  return name ? prepareTables(name) : Promise.resolve();
}

/**
 * Resolves when a copy kept only for a later start may be written: once something else has asked
 * for the database's engine and then `atRest` has resolved (a list's scrolling has stopped), or
 * the page is being hidden (the app goes to the background or is left), whichever comes first. A
 * screen that reads no database then loads no engine, and the copy is still made before the app
 * is put away.
 */
export function whenCopyMayBeWritten(
  engineAsked: Promise<void> = whenEngineAsked(),
  page: PageEvents = browserPageEvents(),
  atRest: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  return new Promise((resolve) => {
    const stop = page.onHidden(() => {
      stop();
      resolve();
    });
    void engineAsked
      .then(() => atRest())
      .then(() => {
        stop();
        resolve();
      });
  });
}

/** Column -> value of one row to write. */
export type RowValues = Record<string, SqlValue>;

function insertStatement(table: string, values: RowValues, conflict?: 'replace'): Statement {
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const columns = Object.keys(values);
  if (columns.length === 0) return { sql: `${verb} INTO ${identifier(table)} DEFAULT VALUES`, params: [] };
  return {
    sql:
      `${verb} INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`,
    params: columns.map((c) => values[c]),
  };
}

function updateStatement(
  table: string,
  values: RowValues,
  where?: string,
  whereArgs: readonly SqlValue[] = [],
): Statement {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error(`nothing to update in ${table}`);
  return {
    sql:
      `UPDATE ${identifier(table)} SET ${columns.map((c) => `${identifier(c)} = ?`).join(', ')}` +
      (where ? ` WHERE ${where}` : ''),
    params: [...columns.map((c) => values[c]), ...whereArgs],
  };
}

function deleteStatement(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Statement {
  return {
    sql: `DELETE FROM ${identifier(table)}` + (where ? ` WHERE ${where}` : ''),
    params: [...whereArgs],
  };
}

/** Statements collected by a caller and written together in one transaction. */
export class Batch {
  private readonly statements: Statement[] = [];

  constructor(private readonly db: Database) {}

  insert(table: string, values: RowValues, conflict?: 'replace'): void {
    this.statements.push(insertStatement(table, values, conflict));
  }

  update(table: string, values: RowValues, where?: string, whereArgs?: readonly SqlValue[]): void {
    this.statements.push(updateStatement(table, values, where, whereArgs));
  }

  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): void {
    this.statements.push(deleteStatement(table, where, whereArgs));
  }

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.statements.push({ sql, params: [...args] });
  }

  /** Writes everything or, when one statement fails, nothing; all of it in one request to the engine. */
  commit(): Promise<RunResult[]> {
    const statements = this.statements.splice(0);
    return this.db.transaction((tx: SqlExecutor) => tx.runAll(statements));
  }
}

export interface QueryOptions {
  selects?: readonly string[];
  /** A where clause with "?" placeholders; the values go in `whereArgs`. */
  whereStr?: string;
  whereArgs?: readonly SqlValue[];
}

/**
 * The one shared handle to the current user's database. Callers open, work and close; each
 * operation opens first when the handle is closed, so a caller that skips `open` still works.
 */
export class DBUtil {
  private static instance: DBUtil | null = null;

  db: Database | null = null;
  private opening: Promise<void> | null = null;

  constructor() {
    if (DBUtil.instance) return DBUtil.instance;
    DBUtil.instance = this;
  }

  static getInstance(): DBUtil {
    return DBUtil.instance ?? new DBUtil();
  }

  /** Opens the current user's file (created when absent). Failures are logged, not passed on. */
  open(): Promise<void> {
    if (!this.opening) {
      this.opening = this.openCurrent().finally(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const db = this.db;
    if (!db) return;
    if (!db.isOpen) {
      log.d(': DB already close');
      return;
    }
    await db.close();
    log.d(': DB close');
  }

  /** Inserts, replacing a row with the same key; yields the row id. */
  async insertByHelper(table: string, values: RowValues): Promise<number> {
    const { sql, params } = insertStatement(table, values, 'replace');
    const result = await (await this.handle()).run(sql, params);
    return result.lastInsertRowId;
  }

  /** Updates the matching rows and yields their count; a failure is logged and counts 0. */
  async updateByHelper(
    table: string,
    values: RowValues,
    where?: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    try {
      const { sql, params } = updateStatement(table, values, where, whereArgs);
      return (await (await this.handle()).run(sql, params)).changes;
    } catch (error) {
      log.e('updateByHelper', error);
      return 0;
    }
  }

  async deleteByHelper(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const { sql, params } = deleteStatement(table, where, whereArgs);
    return (await (await this.handle()).run(sql, params)).changes;
  }

  /** The rows of `table`; one failed attempt is retried once after opening again. */
  async queryListByHelper<T extends Row = Row>(table: string, options: QueryOptions = {}): Promise<T[]> {
    const columns = options.selects?.length ? options.selects.map(identifier).join(', ') : '*';
    const sql =
      `SELECT ${columns} FROM ${identifier(table)}` + (options.whereStr ? ` WHERE ${options.whereStr}` : '');
    const params = [...(options.whereArgs ?? [])];
    // Reading the list of tables makes none.
    const prepare = table !== 'sqlite_master';
    try {
      return await (await this.handle({ prepare })).select<T>(sql, params);
    } catch (error) {
      log.e(': DBUtil queryListByHelper() Error ', error);
      await this.open();
      return (await this.handle({ prepare })).select<T>(sql, params);
    }
  }

  async executeSqlByHelper(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    // Dropping needs no tables made first; afterwards the file is made up again at its next use.
    const drop = /^\s*DROP\s+TABLE/i.test(sql);
    const db = await this.handle({ prepare: !drop });
    if (drop) prepared.delete(db.name);
    if (args.length) await db.run(sql, args);
    else await db.exec(sql);
  }

  async getBatch(): Promise<Batch> {
    return new Batch(await this.handle());
  }

  private async openCurrent(): Promise<void> {
    const name = getDatabaseName();
    try {
      if (this.db?.isOpen) {
        if (this.db.name === name) return;
        // Another account's file is still open: it must not receive this user's rows.
        const previous = this.db;
        this.db = null;
        await previous.close();
      }
      this.db = await openDatabase(name);
      log.d(': DB open');
    } catch (error) {
      log.e(': DBUtil open() Error ', error);
    }
  }

  /** The open handle of the current user's file, opening it (and making its tables) when needed. */
  private async handle({ prepare = true }: { prepare?: boolean } = {}): Promise<Database> {
    if (prepare) await prepareTables(getDatabaseName());
    if (!this.db?.isOpen || this.db.name !== getDatabaseName()) await this.open();
    const db = this.db;
    if (!db?.isOpen) throw new Error(`database ${JSON.stringify(getDatabaseName())} is not open`);
    return db;
  }
}

const DROPPED_AT_LOGOUT = [
  'taskTable',
  'overviewTable',
  'dseProgressTable',
  'sampleAudioTable',
  'essayDraftTable',
  'essayReadTable',
  'speakingProgressTable',
  'studentCommentTranslate',
];

/** Drops the student's cached tables of the current file; the homework tables stay. */
export async function deleteAllSqlTable(): Promise<void> {
  const util = DBUtil.getInstance();
  await util.open();
  try {
    await Promise.all(
      DROPPED_AT_LOGOUT.map((table) => util.executeSqlByHelper(`DROP TABLE IF EXISTS ${table}`)),
    );
    log.d(' ################### 清空用户数据 ################### ');
    log.d(await util.queryListByHelper('sqlite_master'));
  } catch (error) {
    log.e('Error deleting tables: ', error);
  } finally {
    try {
      await util.close();
    } catch (error) {
      log.e('Error deleting tables: ', error);
    }
  }
}
