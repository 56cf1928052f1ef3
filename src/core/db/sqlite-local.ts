import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteDriver } from './database';
import { SqliteEngine } from './sqlite-engine';

let engine: Promise<SqliteEngine> | null = null;

function localEngine(): Promise<SqliteEngine> {
  if (!engine) {
    const booting = sqlite3InitModule().then(
      // SQLite's default VFS here is Emscripten's in-memory file system: a file keeps its
      // contents between opens for the life of this run, and no longer.
      (sqlite3) => new SqliteEngine((name) => new sqlite3.oo1.DB(`/${name}`, 'c')),
    );
    engine = booting;
    booting.catch(() => {
      if (engine === booting) engine = null;
    });
  }
  return engine;
}

/** SQLite in this thread: Node (tests) and browsers that cannot start the worker. */
export async function localDriver(): Promise<SqliteDriver> {
  const e = await localEngine();
  return {
    open: async (name) => ({ handle: await e.open(name), persistent: false }),
    exec: async (handle, sql) => e.exec(handle, sql),
    select: async (handle, sql, params) => e.select(handle, sql, params),
    run: async (handle, sql, params) => e.run(handle, sql, params),
    runAll: async (handle, statements) => e.runAll(handle, statements),
    close: async (handle) => e.close(handle),
  };
}
