import type { Database as Oo1Database } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlValue, Statement } from './database';
import { errorText } from '@/platform/log/error-text';

/** Opens one file of the databases folder with the VFS the engine runs on. */
export type FileOpener = (name: string) => Promise<Oo1Database> | Oo1Database;

/** SQLite's own API behind numbered handles, the same in a worker and in this thread. */
export class SqliteEngine {
  private readonly dbs = new Map<number, Oo1Database>();
  private next = 1;

  constructor(private readonly openFile: FileOpener) {}

  async open(name: string): Promise<number> {
    const db = await this.openFile(name);
    // The rollback journal stays between writes and is emptied at each commit: a crash still rolls
    // an unfinished write back, but a commit no longer makes, syncs and removes a journal file (on
    // the OPFS pool each of those rewrites and flushes a slot's header). The one connection a file
    // has (database.ts shares it between handles) also keeps its lock, so the journal stays open
    // and what was read stays cached between transactions instead of being checked again at
    // each. Both modes are the connection's, so every open sets them. So is secure_delete: what a
    // log-out deletes or drops is overwritten in the file, not left in its free space for the next
    // user of the device to read.
    try {
      db.exec('PRAGMA journal_mode=TRUNCATE');
      db.exec('PRAGMA locking_mode=EXCLUSIVE');
      db.exec('PRAGMA secure_delete=ON');
    } catch (error) {
      db.close();
      throw error;
    }
    const handle = this.next++;
    this.dbs.set(handle, db);
    return handle;
  }

  exec(handle: number, sql: string): void {
    this.db(handle).exec(sql);
  }

  select(handle: number, sql: string, params: readonly SqlValue[]): Row[] {
    const rows = this.db(handle).selectObjects(sql, params.length ? [...params] : undefined);
    // Plain objects: rows cross a worker boundary and are spread by callers.
    return rows.map((row) => ({ ...row }) as Row);
  }

  run(handle: number, sql: string, params: readonly SqlValue[]): RunResult {
    const db = this.db(handle);
    db.exec({ sql, bind: params.length ? [...params] : undefined });
    return { changes: db.changes(), lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()')) };
  }

  runAll(handle: number, statements: readonly Statement[]): RunResult[] {
    return statements.map((s) => this.run(handle, s.sql, s.params));
  }

  close(handle: number): void {
    const db = this.dbs.get(handle);
    this.dbs.delete(handle);
    db?.close();
  }

  private db(handle: number): Oo1Database {
    const db = this.dbs.get(handle);
    if (!db) throw new Error('database is closed');
    return db;
  }
}

export type EngineRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'exec'; handle: number; sql: string }
  | { id: number; op: 'select' | 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'runAll'; handle: number; statements: Statement[] }
  | { id: number; op: 'close'; handle: number };

export type EngineReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** The worker's first message: whether its files survive a reload (and why not), or its failure. */
export type EngineReady =
  { ready: true; persistent: boolean; reason?: string } | { ready: false; error: string };

export interface BootedEngine {
  engine: SqliteEngine;
  persistent: boolean;
  reason?: string;
}

/** Answers one request; SQLite's errors travel back as their message text. */
export async function answer(engine: SqliteEngine, req: EngineRequest): Promise<EngineReply> {
  try {
    let value: unknown;
    switch (req.op) {
      case 'open':
        value = await engine.open(req.name);
        break;
      case 'exec':
        engine.exec(req.handle, req.sql);
        break;
      case 'select':
        value = engine.select(req.handle, req.sql, req.params);
        break;
      case 'run':
        value = engine.run(req.handle, req.sql, req.params);
        break;
      case 'runAll':
        value = engine.runAll(req.handle, req.statements);
        break;
      case 'close':
        engine.close(req.handle);
        break;
    }
    return { id: req.id, ok: true, value };
  } catch (error) {
    return { id: req.id, ok: false, error: errorText(error) };
  }
}

/**
 * Wires an engine to a message port: announces readiness once the engine is up, then answers
 * each request in arrival order.
 */
export function serveEngine(
  booting: Promise<BootedEngine>,
  post: (message: EngineReady | EngineReply) => void,
) {
  let queue: Promise<unknown> = booting.then(
    ({ persistent, reason }) => post({ ready: true, persistent, reason }),
    (error: unknown) => post({ ready: false, error: errorText(error) }),
  );
  return (req: EngineRequest) => {
    queue = queue.then(async () => {
      let booted: BootedEngine;
      try {
        booted = await booting;
      } catch (error) {
        post({ id: req.id, ok: false, error: errorText(error) });
        return;
      }
      post(await answer(booted.engine, req));
    });
  };
}
