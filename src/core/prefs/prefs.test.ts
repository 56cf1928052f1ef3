/*
 * Exercises `PrefsStore.reread` against an in-memory backend whose stored texts the tests change
 * behind the store's back. A store is loaded through `init`, then the backend or the store is
 * changed, and the getters show which side won after the reread. The last case holds a read open
 * with two promises, so that a local write falls between the read and its answer.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend, PrefsStore, type PrefsBackend } from './prefs';

/** A store on a backend that another tab of the browser writes too (`data`). */
async function sharedStore(initial: Record<string, unknown>) {
  const backend = memoryBackend(Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])));
  const store = new PrefsStore(backend);
  await store.init();
  return { store, backend };
}

describe('reading keys again', () => {
  it('takes what another writer changed, added or removed since the start, and only those keys', async () => {
    const { store, backend } = await sharedStore({ a: 'one', b: 2, c: true, d: 'kept' });
    backend.data.a = JSON.stringify('uno');
    delete backend.data.b;
    backend.data.e = JSON.stringify(['x']);
    // Changed in the backend but not named in the reread below, so memory must still answer
    // 'kept'.
    backend.data.d = JSON.stringify('changed');
    expect(store.getString('a')).toBe('one');
    await store.reread(['a', 'b', 'e']);
    expect([store.getString('a'), store.containsKey('b'), store.getStringList('e')]).toEqual(['uno', false, ['x']]);
    expect(store.getString('d')).toBe('kept');
  });

  it('reads back what this store wrote before, not the older stored value', async () => {
    const { store } = await sharedStore({ a: 'old' });
    // Not awaited: memory changes at once while the backend write is only queued, and `reread` has
    // to flush that queue before it reads.
    void store.setString('a', 'new');
    await store.reread(['a']);
    expect(store.getString('a')).toBe('new');
  });

  it('keeps a change made here while the read was on its way', async () => {
    let letRead!: () => void;
    const reading = new Promise<void>((resolve) => (letRead = resolve));
    let readStarted!: () => void;
    const started = new Promise<void>((resolve) => (readStarted = resolve));
    const inner = memoryBackend({ a: JSON.stringify('stored'), b: JSON.stringify('stored') });
    // The value is read from the store at once and arrives later.
    const slow: PrefsBackend = {
      ...inner,
      read: async (key) => {
        const value = await inner.read(key);
        readStarted();
        await reading;
        return value;
      },
    };
    const store = new PrefsStore(slow);
    await store.init();
    const reread = store.reread(['a', 'b']);
    // By now `reread` has noted the change counts, 0 for both keys. The write below raises only
    // a's count to 1, so the answer for a is dropped and b's is taken.
    await started;
    void store.setString('a', 'written here');
    letRead();
    await reread;
    expect([store.getString('a'), store.getString('b')]).toEqual(['written here', 'stored']);
  });
});
