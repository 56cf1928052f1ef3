/*
 * Drives RequestManager with promises settled by hand, so that a test picks the order in which
 * jobs end. The registry is module-wide and shared by the tests, so it is emptied after each one.
 * The values fetch resolves to show which job was superseded, and runningNames shows which entry
 * is still registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RequestManager } from './request-manager';

/** A job whose end the test decides. */
function gate<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  let ended = false;
  // The job hands out the promise made by finally, so ended is already true when the waiting fetch
  // resumes.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  }).finally(() => (ended = true));
  // Keeps a rejection that nobody awaits from being reported as unhandled; whoever awaits the job
  // still receives it.
  promise.catch(() => {});
  return {
    job: () => promise,
    resolve,
    reject,
    // A getter, since a plain property would keep the false of the moment the object was made.
    get ended() {
      return ended;
    },
  };
}

afterEach(() => RequestManager.cancelAll());

describe('RequestManager.fetch', () => {
  it('a newer job of the same name supersedes the older one; both run to their end', async () => {
    const first = gate<string>();
    const second = gate<string>();
    const a = RequestManager.fetch(first.job, 'compressImg');
    const b = RequestManager.fetch(second.job, 'compressImg');
    // The newer job is settled first: the older result is dropped because its own operation is
    // marked cancelled, not because of the order of arrival.
    second.resolve('new');
    first.resolve('old');
    expect(await a).toBeNull();
    expect(await b).toBe('new');
    expect(first.ended && second.ended).toBe(true);
    expect(RequestManager.runningNames).toEqual([]);
  });

  it('an old job ending after its successor leaves the successor registered and cancellable', async () => {
    const first = gate<number>();
    const second = gate<number>();
    const a = RequestManager.fetch(first.job, 'MICROApi');
    const b = RequestManager.fetch(second.job, 'MICROApi');
    first.resolve(1);
    expect(await a).toBeNull();
    // The end of the first job must not delete the entry, which by now holds the second job's
    // operation.
    expect(RequestManager.runningNames).toEqual(['MICROApi']);
    // A third call must still supersede the second.
    const third = gate<number>();
    const c = RequestManager.fetch(third.job, 'MICROApi');
    second.resolve(2);
    third.resolve(3);
    expect(await b).toBeNull();
    expect(await c).toBe(3);
  });

  it('three calls in one turn: only the last one answers', async () => {
    const gates = [gate<number>(), gate<number>(), gate<number>()];
    // The three calls register before any of them resumes from waiting, so each cancels the one
    // before it and only index 2 comes back.
    const calls = gates.map((g) => RequestManager.fetch(g.job, 'getAIOCrStream'));
    gates.forEach((g, i) => g.resolve(i));
    expect(await Promise.all(calls)).toEqual([null, null, 2]);
  });

  it('jobs of different names run side by side', async () => {
    const a = RequestManager.fetch(async () => 'a', 'sendOCRImgToOSS-All');
    const b = RequestManager.fetch(async () => 'b', 'compressImg');
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
  });

  it.each([
    ['a rejected job', () => Promise.reject(new Error('upload failed'))],
    [
      'a job that throws before it yields',
      () => {
        // Thrown while the job is being called, before a promise exists; fetch makes that call
        // inside its try block.
        throw new Error('bad input');
      },
    ],
  ])('%s gives null and no error', async (_label, job) => {
    await expect(
      RequestManager.fetch(job as () => Promise<unknown>, 'getChOCrStreamProcessFilesTOS'),
    ).resolves.toBeNull();
    expect(RequestManager.runningNames).toEqual([]);
  });
});

describe('RequestManager.cancelAll', () => {
  it('makes every running call return null and empties the registry', async () => {
    const x = gate<string>();
    const y = gate<string>();
    const a = RequestManager.fetch(x.job, 'compressImg');
    const b = RequestManager.fetch(y.job, 'MICROApi');
    await Promise.resolve();
    RequestManager.cancelAll();
    expect(RequestManager.runningNames).toEqual([]);
    x.resolve('x');
    // A late rejection finds its operation already cancelled and its entry gone, and still ends as
    // null.
    y.reject(new Error('late failure'));
    expect(await a).toBeNull();
    expect(await b).toBeNull();
  });

  it('does not stop a job started after it', async () => {
    // Cancelling marks the operations registered at that moment and leaves no lasting flag behind.
    RequestManager.cancelAll();
    expect(await RequestManager.fetch(async () => 5, 'compressImg')).toBe(5);
  });
});
