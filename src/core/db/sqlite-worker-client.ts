/*
 * Turns a worker that only exchanges messages into a SqliteDriver whose methods return promises.
 * Each call posts one request under a fresh id and parks its callbacks in a map; the reply with
 * the same id takes them out and settles the call. A message with a "ready" field settles the
 * outer promise instead, so a caller holds the driver only once the engine has started. A worker
 * error or failed start rejects all waiting calls and every later one.
 */
import { marixLog } from '@/platform/log/logger';
import type { Row, RunResult, SqliteDriver, SqlValue } from './database';
import type { EngineReady, EngineReply, EngineRequest } from './sqlite-engine';

/** What the driver needs of a worker; tests hand in one that answers in this thread. */
export interface EngineWorker {
  postMessage(message: EngineRequest): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

/**
 * Distributes over the request union, removing "id" from each member separately. A plain Omit on
 * the union would keep only the keys its members share and lose fields such as "sql" or "name".
 */
type RequestBody = EngineRequest extends infer R ? (R extends EngineRequest ? Omit<R, 'id'> : never) : never;

function startWorker(): EngineWorker {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as EngineWorker;
}

/**
 * SQLite in a dedicated worker, where the OPFS storage is reachable. Resolves once the worker
 * is up; rejects when it cannot start.
 */
export function workerDriver(create: () => EngineWorker = startWorker): Promise<SqliteDriver> {
  return new Promise((resolve, reject) => {
    let worker: EngineWorker;
    try {
      worker = create();
    } catch (error) {
      reject(error);
      return;
    }
    const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
    let nextId = 1;
    let ready = false;
    // Set by the first failure and never cleared, so later calls reject at once instead of waiting
    // for a reply that may not come.
    let broken: Error | null = null;

    const fail = (error: Error) => {
      broken = error;
      for (const p of pending.values()) p.reject(error);
      pending.clear();
      if (!ready) reject(error);
    };

    const call = (body: RequestBody): Promise<unknown> => {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((res, rej) => {
        // The waiter is stored before the post because a worker answering in this thread may reply
        // while postMessage is still running.
        pending.set(id, { resolve: res, reject: rej });
        worker.postMessage({ ...body, id } as EngineRequest);
      });
    };

    const driver: SqliteDriver = {
      // "persistent" is read after the reply, long after the hello message has set it.
      open: async (name) => ({ handle: (await call({ op: 'open', name })) as number, persistent }),
      exec: async (handle, sql) => {
        await call({ op: 'exec', handle, sql });
      },
      select: async (handle, sql, params) =>
        (await call({ op: 'select', handle, sql, params: [...params] as SqlValue[] })) as Row[],
      run: async (handle, sql, params) =>
        (await call({ op: 'run', handle, sql, params: [...params] as SqlValue[] })) as RunResult,
      // A page of rows goes over in one message rather than one message and one answer a row.
      runAll: async (handle, statements) =>
        (await call({
          op: 'runAll',
          handle,
          statements: statements.map((s) => ({ sql: s.sql, params: [...s.params] })),
        })) as RunResult[],
      close: async (handle) => {
        await call({ op: 'close', handle });
      },
    };
    let persistent = false;

    worker.addEventListener('error', (event) => {
      fail(new Error(`SQLite worker failed: ${event.message ?? 'unknown error'}`));
    });
    worker.addEventListener('message', ({ data }) => {
      if (data && typeof data === 'object' && 'ready' in data) {
        const hello = data as EngineReady;
        if (!hello.ready) {
          worker.terminate();
          fail(new Error(`SQLite worker failed: ${hello.error}`));
          return;
        }
        ready = true;
        persistent = hello.persistent;
        if (!persistent) {
          marixLog.w('[database] OPFS storage unavailable, databases stay in memory:', hello.reason ?? '');
        }
        resolve(driver);
        return;
      }
      const reply = data as EngineReply;
      const waiter = pending.get(reply.id);
      // After a failure the map is empty, so a late reply finds no waiter and is dropped.
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(reply.error));
    });
  });
}
