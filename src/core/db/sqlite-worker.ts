import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { serveEngine, SqliteEngine, type BootedEngine, type EngineRequest } from './sqlite-engine';
import { errorText } from '@/platform/log/error-text';

// The project compiles against the DOM library; this file runs in a dedicated worker scope.
const scope = self as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<EngineRequest>) => void): void;
};

async function boot(): Promise<BootedEngine> {
  const sqlite3 = await sqlite3InitModule();
  try {
    // The SAH pool keeps files in the origin-private file system and, unlike the plain OPFS VFS,
    // needs no cross-origin isolation headers; it only runs inside a worker. A second tab cannot
    // take the pool while the first holds it: that failure must leave the stored files alone
    // (without this option a failed start tries to remove the pool's storage). The pool's own
    // console reports stay off: that refusal is an expected start of a second tab, which carries on
    // in memory and says so once (sqlite-worker-client.ts); later failures reach us as errors.
    // (The library reads "verbosity" though its typings leave it out.)
    const options = { initialCapacity: 8, preserveOnInitFailure: true, verbosity: 0 };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options);
    const engine = new SqliteEngine(async (name) => {
      // Every file holds a pool slot for good, and so does its journal once it has written (the
      // journal is kept between writes, sqlite-engine.ts): keep a few slots spare before a new
      // file or journal appears. The count holds the journals already made.
      await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 4);
      return new pool.OpfsSAHPoolDb(`/${name}`);
    });
    return { engine, persistent: true };
  } catch (error) {
    const engine = new SqliteEngine((name) => new sqlite3.oo1.DB(`/${name}`, 'c'));
    return { engine, persistent: false, reason: errorText(error) };
  }
}

const serve = serveEngine(boot(), (message) => scope.postMessage(message));
scope.addEventListener('message', (event: MessageEvent<EngineRequest>) => serve(event.data));
