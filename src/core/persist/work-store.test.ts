/*
 * Drives `DeviceWork` through its boxes with everything around it under the test's control: the
 * store, the page events, the signed-in user, the clock and the senders. A test typically puts
 * work, fires an event or registers a sender, lets the promises settle, and then looks at the
 * stored records and the calls the sender saw. The user and the clock are shared variables that
 * the instances read through functions, so changing one mid-test affects boxes already made.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDeviceStore, type MemoryDeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import { DeviceWork, type WorkBox, type WorkSender } from './work-store';
import { recordKey } from './work-keys';

/** Page events the test fires by hand. */
class ManualEvents implements PageEvents {
  private hidden = new Set<() => void>();
  private online = new Set<() => void>();
  onHidden(listener: () => void) {
    this.hidden.add(listener);
    // Returns the unsubscribe function; `void` drops the boolean that `delete` gives.
    return () => void this.hidden.delete(listener);
  }
  onOnline(listener: () => void) {
    this.online.add(listener);
    return () => void this.online.delete(listener);
  }
  hide() {
    this.hidden.forEach((l) => l());
  }
  goOnline() {
    this.online.forEach((l) => l());
  }
}

interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A sender that records each call and answers only when the test says so. */
function heldSender() {
  // Calls stay listed in the order they were made, so `calls[1]` is the second send, even when it
  // repeats the id of the first.
  const calls: Array<{ id: string; value: unknown } & Deferred> = [];
  let inFlight = 0;
  let most = 0;
  const send: WorkSender<unknown> = (value, id) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs synchronously, so a send counts as in flight from the moment it
      // is called until the test resolves or rejects it.
      inFlight++;
      most = Math.max(most, inFlight);
      const done = () => inFlight--;
      calls.push({
        id,
        value,
        resolve: () => {
          done();
          resolve();
        },
        reject: (e) => {
          done();
          reject(e);
        },
      });
    });
  // `most` is handed out through a function because a plain number here would be copied as 0
  // before any send.
  return { send, calls, mostAtOnce: () => most };
}

/** A sender that answers at once, failing while `failing` is true. */
function quickSender() {
  const sent: Array<[string, unknown]> = [];
  // An object, so that a test can switch `failing` after the sender has been registered.
  const state = { failing: false };
  const send: WorkSender<unknown> = async (value, id) => {
    // Throws before recording, so `sent` lists only the sends that succeeded.
    if (state.failing) throw new Error('offline');
    sent.push([id, value]);
  };
  return { send, sent, state };
}

/**
 * Both users have login kind 3, so their keys differ only in account id and name.
 */
const A = '3:2001:student.a';
const B = '3:2002:student.b';

let store: MemoryDeviceStore;
let events: ManualEvents;
let user: string | null;
let clock: number;
const made: DeviceWork[] = [];

function makeWork(): DeviceWork {
  const work = new DeviceWork({
    store,
    events,
    // Read at each call rather than captured once: assigning `user` later acts as a log-in or
    // log-out for existing instances.
    currentUser: () => user,
    now: () => clock,
    writeDelayMs: 1000,
  });
  // Remembered so that `afterEach` can dispose of it, including the second instance of tests that
  // imitate a reload.
  made.push(work);
  return work;
}

/** Lets every queued promise step run. */
async function settle(): Promise<void> {
  // Uses microtasks, not a timer, because the fake timers would never fire one on their own.
  // Twenty turns is a fixed allowance: a longer promise chain would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function stored(userKey: string, kind: string, id: string): unknown {
  // A missing record gives undefined instead of making `JSON.parse` throw, so tests can tell
  // absent from stored.
  const text = store.data.get(recordKey(userKey, kind, id));
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  // Installed before any instance exists, so the write delays run on the fake clock.
  vi.useFakeTimers();
  store = memoryDeviceStore();
  events = new ManualEvents();
  user = A;
  clock = 1_000;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its instances, so none is disposed of again
  // after a later test.
  made.splice(0).forEach((w) => w.dispose());
  vi.useRealTimers();
});

describe('writing to the device', () => {
  it('writes a second after the first unsaved change, however many follow', () => {
    const box = makeWork().box<string>('essay');
    box.put(1, 'a');
    vi.advanceTimersByTime(600);
    box.put(1, 'ab');
    // 600 + 399 = 999 ms after the first put: nothing yet. One more millisecond reaches 1000,
    // which shows that the second put did not restart the delay; otherwise the write would come at
    // 1600.
    vi.advanceTimersByTime(399);
    expect(store.data.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(stored(A, 'essay', '1')).toEqual({ t: 1_000, p: true, s: expect.any(Number), v: 'ab' });
  });

  it.each([
    ['hidden', (e: ManualEvents) => e.hide()],
    ['flushed by hand', (_e: ManualEvents, w: DeviceWork) => w.flush()],
  ])('writes every changed record synchronously when the page is %s', (_name, trigger) => {
    const work = makeWork();
    work.box<string>('essay').put(1, 'essay text');
    work.box<number[]>('exam-answers').put('58:9', [1, 3]);
    trigger(events, work);
    expect(stored(A, 'essay', '1')).toMatchObject({ v: 'essay text', p: true });
    expect(stored(A, 'exam-answers', '58:9')).toMatchObject({ v: [1, 3] });
    // The delayed write must be cancelled too, not left to run after the work is already stored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the value back after a reload, with its time and state', () => {
    const box = makeWork().box<{ html: string }>('essay');
    box.put('12:345', { html: '<p>hi</p>' });
    events.hide();
    // A second instance over the same store plays the part of the reloaded page; it shares no
    // memory with the first.
    const again = makeWork().box<{ html: string }>('essay');
    expect(again.read('12:345')).toEqual({ value: { html: '<p>hi</p>' }, savedAt: 1_000, pending: true });
    expect(again.isPending('12:345')).toBe(true);
  });

  it('keeps what was put, not what the caller changes afterwards', () => {
    const box = makeWork().box<{ marks: number[] }>('marking');
    const value = { marks: [1] };
    box.put(7, value);
    // Changes the caller's own object after the put; the next line changes the object that `read`
    // returned. Neither may reach the kept value.
    value.marks.push(2);
    box.read(7)!.value.marks.push(3);
    expect(box.read(7)?.value).toEqual({ marks: [1] });
  });

  it('keeps the work in memory when the device is full, and writes it at the next chance', () => {
    store.refuse = true;
    const box = makeWork().box<string>('essay');
    expect(() => {
      box.put(1, 'long essay');
      // Two writes are refused here, the delayed one and the one on hiding, and neither may throw
      // or drop the work.
      vi.advanceTimersByTime(1000);
      events.hide();
    }).not.toThrow();
    expect(store.data.size).toBe(0);
    expect(box.read(1)).toMatchObject({ value: 'long essay', pending: true });
    store.refuse = false;
    events.hide();
    expect(stored(A, 'essay', '1')).toMatchObject({ v: 'long essay' });
  });

  it('refuses a value without a JSON form rather than storing nothing', () => {
    const box = makeWork().box<unknown>('essay');
    // `JSON.stringify(undefined)` gives undefined rather than text, so there would be nothing to
    // write.
    expect(() => box.put(1, undefined)).toThrow(TypeError);
    expect(box.read(1)).toBeNull();
  });

  it('leaves an unreadable record alone and reads the others', () => {
    // Cut-off JSON that does not parse; the next record parses but has a text where the time
    // should be a number. Both read as null.
    store.data.set(recordKey(A, 'essay', 'bad'), '{"v":1');
    store.data.set(recordKey(A, 'essay', 'odd'), '{"v":1,"t":"x","p":true,"s":1}');
    store.data.set(recordKey(A, 'essay', 'ok'), '{"t":5,"p":false,"s":1,"v":"fine"}');
    const box = makeWork().box<string>('essay');
    expect([box.read('bad'), box.read('odd'), box.read('ok')?.value]).toEqual([null, null, 'fine']);
    // The damaged record stays in the store, as reading must not delete what it cannot understand.
    expect(store.data.has(recordKey(A, 'essay', 'bad'))).toBe(true);
  });

  it('removes a record from memory and the device', () => {
    const box = makeWork().box<string>('essay');
    box.put(1, 'x');
    events.hide();
    box.remove(1);
    // Hiding a second time would write the record back if the removal had left a change waiting.
    events.hide();
    expect([box.read(1), store.data.size, box.isPending(1)]).toEqual([null, 0, false]);
  });
});

describe('the outbox', () => {
  it('sends what is pending once each, in the order put, when the sender registers', async () => {
    const box = makeWork().box<string>('essay');
    box.put('a', 'a1');
    box.put('b', 'b1');
    // Putting "a" again moves it behind "b" and replaces "a1", so the order sent is b, then a with
    // "a2". "c" is put as not pending and is never sent.
    box.put('a', 'a2');
    box.put('c', 'c1', { pending: false });
    const sender = quickSender();
    box.register(sender.send);
    await settle();
    expect(sender.sent).toEqual([
      ['b', 'b1'],
      ['a', 'a2'],
    ]);
    expect(box.pendingCount).toBe(0);
    expect(stored(A, 'essay', 'a')).toMatchObject({ p: false, v: 'a2' });
  });

  it('sends work left pending by an earlier run when the page opens again', async () => {
    const first = makeWork().box<string>('essay');
    first.put('x', 'one');
    first.put('y', 'two');
    events.hide();
    // The clock stays at 1000 throughout, so the saved time cannot provide the order: x, y and z
    // from the earlier run must still come before w.
    first.put('z', 'later');
    events.hide();
    const box = makeWork().box<string>('essay');
    box.put('w', 'new in this run');
    const sender = quickSender();
    box.register(sender.send);
    await settle();
    expect(sender.sent.map(([id]) => id)).toEqual(['x', 'y', 'z', 'w']);
  });

  // Each entry is one event that must restart the outbox. They run after the sender has stopped
  // failing, so the retry can succeed.
  const retries: Array<[string, (box: WorkBox<string>, send: WorkSender<string>) => void]> = [
    ['the network returns', () => events.goOnline()],
    ['the next save is made', (box) => void box.save('later', 'v')],
    ['the sender registers again', (box, send) => void box.register(send)],
  ];

  it.each(retries)('keeps a failed send pending and sends it again when %s', async (_name, trigger) => {
    const box = makeWork().box<string>('essay');
    const sender = quickSender();
    sender.state.failing = true;
    box.register(sender.send);
    expect(await box.save('first', 'text')).toBe(false);
    expect(box.isPending('first')).toBe(true);
    sender.state.failing = false;
    trigger(box, sender.send);
    await settle();
    // Only the first entry is compared, because the case with another save also sends "later",
    // which must come after the older work.
    expect(sender.sent[0]).toEqual(['first', 'text']);
    expect(box.isPending('first')).toBe(false);
  });

  it('stops at the first failure so nothing overtakes it, and goes on from there next time', async () => {
    const box = makeWork().box<string>('exam-answers');
    const sender = heldSender();
    box.put('q1', 'A');
    box.put('q2', 'B');
    box.register(sender.send);
    await settle();
    // Rejecting q1 ends the run, so q2 is not tried. After the network returns, `calls[1]` is q1
    // again and `calls[2]` is q2.
    sender.calls[0].reject(new Error('offline'));
    await settle();
    expect(sender.calls.map((c) => c.id)).toEqual(['q1']);
    expect([box.isPending('q1'), box.isPending('q2')]).toEqual([true, true]);
    events.goOnline();
    await settle();
    sender.calls[1].resolve();
    await settle();
    sender.calls[2].resolve();
    await settle();
    expect(sender.calls.map((c) => c.id)).toEqual(['q1', 'q1', 'q2']);
    expect(box.pendingCount).toBe(0);
  });

  it('never sends one id twice at once: a trigger during a send waits, then sends the newer value', async () => {
    const box = makeWork().box<string>('essay');
    const sender = heldSender();
    box.register(sender.send);
    const first = box.save('e', 'v1');
    await settle();
    // Put while v1 is still unanswered: this save and the online event must wait for that answer
    // instead of starting a send of their own.
    const second = box.save('e', 'v2');
    events.goOnline();
    await settle();
    expect(sender.calls.map((c) => c.value)).toEqual(['v1']);
    sender.calls[0].resolve();
    await settle();
    // The server took v1, but v2 was put meanwhile: still pending until v2 is sent.
    expect(box.isPending('e')).toBe(true);
    expect(sender.calls.map((c) => c.value)).toEqual(['v1', 'v2']);
    sender.calls[1].resolve();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // The online event adds no third call, since v2 was already sent by the time the run ended.
    expect(sender.calls).toHaveLength(2);
    expect(sender.mostAtOnce()).toBe(1);
    expect(box.isPending('e')).toBe(false);
  });

  it('a send answered after the work was removed does not bring it back', async () => {
    const box = makeWork().box<string>('task-draft');
    const sender = heldSender();
    box.register(sender.send);
    void box.save('t', 'draft');
    await settle();
    box.remove('t');
    sender.calls[0].resolve();
    await settle();
    // Hiding forces out any waiting write, so an empty store proves the late answer did not
    // recreate the record.
    events.hide();
    expect([box.read('t'), store.data.size]).toEqual([null, 0]);
  });

  it('sends nothing without a sender, and nothing after the sender unregistered', async () => {
    const box = makeWork().box<string>('essay');
    // Resolves to false with no sender, but the work stays pending, which is why registering below
    // sends "a".
    expect(await box.save('a', 'x')).toBe(false);
    const sender = quickSender();
    const unregister = box.register(sender.send);
    await settle();
    unregister();
    box.put('b', 'y');
    events.goOnline();
    // "b" was put after unregistering, so neither the online event nor an explicit send may
    // deliver it.
    expect(await box.send()).toBe(false);
    expect(sender.sent).toEqual([['a', 'x']]);
  });

  it("a standing sender sends what is pending at once, gives way to a page's own and takes over when it goes", async () => {
    const box = makeWork().box<string>('marking');
    box.put('left', 'kept from before');
    const standing = quickSender();
    box.registerStanding(standing.send);
    await settle();
    expect(standing.sent).toEqual([['left', 'kept from before']]);

    const page = quickSender();
    const unregister = box.register(page.send);
    expect(await box.save('open', 'on the page')).toBe(true);
    // Leaves "open" pending with a newer value just before the page goes, so that only the
    // standing sender can deliver it.
    page.state.failing = true;
    expect(await box.save('open', 'cancelled offline')).toBe(false);
    unregister();
    // The page is gone; the network comes back.
    events.goOnline();
    await settle();
    expect(page.sent).toEqual([['open', 'on the page']]);
    expect(standing.sent.at(-1)).toEqual(['open', 'cancelled offline']);
    expect(box.pendingCount).toBe(0);
  });

  it("a standing sender that unregistered sends nothing, and another user's box is never sent by it", async () => {
    const box = makeWork().box<string>('marking');
    const standing = quickSender();
    // The trailing call runs the returned unregister function at once, so the sender is gone
    // before "m" is put.
    box.registerStanding(standing.send)();
    box.put('m', 'x');
    events.goOnline();
    expect(await box.send()).toBe(false);
    // The box was made for user A and still holds A's pending work, so a sender registered while B
    // is signed in must not receive it.
    user = B;
    const again = quickSender();
    box.registerStanding(again.send);
    await settle();
    expect([standing.sent, again.sent]).toEqual([[], []]);
  });

  it('tells an observer when an id stops being pending', async () => {
    const box = makeWork().box<string>('marking');
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(box.isPending('m')));
    box.put('m', 'score 5');
    const sender = quickSender();
    box.register(sender.send);
    await settle();
    stop();
    // `autorun` runs once at the start, giving the first false; the put gives true and the
    // completed send gives false.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('users', () => {
  it('keeps two users apart and never sends one user’s work after another signed in', async () => {
    const work = makeWork();
    const boxA = work.box<string>('essay');
    const senderA = quickSender();
    senderA.state.failing = true;
    boxA.register(senderA.send);
    // Fails on purpose, so A has pending work that could leak once B signs in.
    await boxA.save(1, 'A wrote this');
    senderA.state.failing = false;

    user = B;
    const boxB = work.box<string>('essay');
    expect(boxB).not.toBe(boxA);
    expect(boxB.read(1)).toBeNull();
    const senderB = quickSender();
    boxB.register(senderB.send);
    boxB.put(1, 'B wrote this');
    events.goOnline();
    // An explicit send on A's box is refused as well, not just the one set off by the network
    // event.
    await boxA.send();
    await settle();
    expect(senderA.sent).toEqual([]);
    expect(senderB.sent).toEqual([['1', 'B wrote this']]);

    user = A;
    // Being held back did not lose the work: A finds it again after signing back in.
    expect(work.box<string>('essay').read(1)?.value).toBe('A wrote this');
  });

  it('sends nothing once the user has logged out', async () => {
    const box = makeWork().box<string>('essay');
    box.put(1, 'x');
    // The work was put while A was signed in, so it is the log-out alone that must hold it back.
    user = null;
    const sender = quickSender();
    box.register(sender.send);
    events.goOnline();
    await settle();
    expect(sender.sent).toEqual([]);
  });

  it('clears one user’s work, on the device too, and leaves the other’s', async () => {
    const work = makeWork();
    const boxA = work.box<string>('essay');
    boxA.put(1, 'a');
    work.box<string>('marking').put(2, 'a');
    user = B;
    work.box<string>('essay').put(1, 'b');
    events.hide();
    // Put after the last write, so this change is only in memory. The clearing must drop it too,
    // or the next hide would write it to the store.
    boxA.put(3, 'not yet written');
    work.clearUser(A);
    events.hide();
    expect([...store.data.keys()]).toEqual([recordKey(B, 'essay', '1')]);
    expect(boxA.pendingCount).toBe(0);
    user = A;
    const fresh = work.box<string>('essay');
    // Asking again after the clearing gives a new box, so a page still holding the old one does
    // not share it.
    expect(fresh).not.toBe(boxA);
    expect(fresh.read(1)).toBeNull();
  });

  it('keeps work in memory only while nobody is signed in', async () => {
    user = null;
    const box = makeWork().box<string>('essay');
    box.put(1, 'x');
    events.hide();
    const sender = quickSender();
    box.register(sender.send);
    await settle();
    // Neither stored nor sent, yet still readable from the box that holds it.
    expect([store.data.size, sender.sent.length, box.read(1)?.value]).toEqual([0, 0, 'x']);
  });
});
