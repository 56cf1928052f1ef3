import { observable, runInAction, type ObservableSet } from 'mobx';
import type { DeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { idOfKey, kindPrefix, keyPart, userPrefix } from './work-keys';

/** One piece of work as the device holds it. */
export interface WorkRecord<T> {
  /** A fresh copy of the value last put; changing it changes nothing stored. */
  readonly value: T;
  /** When it was put on this device, ms since the epoch. */
  readonly savedAt: number;
  /** True until the server has taken this value (the sender resolved for it). */
  readonly pending: boolean;
}

/**
 * Sends one value to the server; resolves when the server has it, rejects when it may be tried
 * again. `id` is the id it was put under, as text. A reply that will never succeed (the task is
 * closed) should resolve, after telling the user, or that work blocks what was put after it.
 */
export type WorkSender<T> = (value: T, id: string) => Promise<unknown>;

/** A feature's own id of a piece of work: a content id, "homework:content", ... */
export type WorkId = string | number;

/** One user's work of one kind, on the device and on its way to the server. */
export interface WorkBox<T> {
  /** The record of `id`, or null when the device has none. */
  read(id: WorkId): WorkRecord<T> | null;
  /**
   * Keeps `value` as the work of `id`: in memory at once, on the device within the write delay
   * or at once when the page is hidden. It is pending for the server unless `pending: false` says
   * the server already has it (a copy just read from the server). Nothing is sent.
   */
  put(id: WorkId, value: T, options?: { pending?: boolean }): void;
  /**
   * `put`, then `send`. Resolves true when `id` is no longer pending, false when it stays
   * pending (no sender, offline, the send failed); never rejects.
   */
  save(id: WorkId, value: T): Promise<boolean>;
  /**
   * Sends what is pending, one at a time in the order it was put, through the registered sender.
   * A call while a send runs waits for it and then has what is still pending sent once more.
   * The first failure ends the run and keeps it and the rest pending for the next trigger.
   * Resolves true when nothing is pending any more; never rejects.
   */
  send(): Promise<boolean>;
  /**
   * Makes `sender` the way this kind reaches the server, replacing any other, and sends what
   * is pending. Returns the unregister, which leaves a sender registered since in place.
   */
  register(sender: WorkSender<T>): () => void;
  /**
   * The sender used while no page's own is registered, so that work kept after its page closed
   * still goes out when the network returns; it sends what is pending at once. Returns the
   * unregister, which leaves a standing sender registered since in place.
   */
  registerStanding(sender: WorkSender<T>): () => void;
  /** Forgets the work of `id`, on the device too (finished work, or work thrown away). */
  remove(id: WorkId): void;
  /** Whether `id` waits for the server; observable (MobX). */
  isPending(id: WorkId): boolean;
  /** How many ids wait for the server; observable (MobX). */
  readonly pendingCount: number;
}

export interface DeviceWorkDeps {
  store: DeviceStore;
  events: PageEvents;
  /** The user part of the keys for the signed-in user (`userKeyOf`), null when nobody is. */
  currentUser: () => string | null;
  now: () => number;
  /** How long a change may stay in memory only before it is written to the device. */
  writeDelayMs: number;
}

interface Entry {
  /** The record's device key; null for work of nobody, which stays in memory. */
  readonly key: string | null;
  readonly id: string;
  /** The value as JSON, taken when it was put. */
  text: string;
  savedAt: number;
  pending: boolean;
  /** Position in the order the box's work was put, kept across runs. */
  seq: number;
  /** Counts the puts, so a send answered after a newer put does not count for that one. */
  rev: number;
}

/** The stored form: the value's JSON, its time, whether pending, its position. */
interface StoredRecord {
  v: unknown;
  t: number;
  p: boolean;
  s: number;
}

function isStoredRecord(x: unknown): x is StoredRecord {
  if (typeof x !== 'object' || x === null || !('v' in x)) return false;
  const r = x as Record<string, unknown>;
  return (
    typeof r.t === 'number' &&
    Number.isFinite(r.t) &&
    typeof r.p === 'boolean' &&
    typeof r.s === 'number' &&
    Number.isSafeInteger(r.s)
  );
}

function jsonOf(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('device work: the value has no JSON form');
  return text;
}

const LOG = 'device_work';

/**
 * The work of every user on this device: the records, the writes still to be made, the boxes and
 * the listeners. The app has one (`core/persist/device-work`); tests make their own.
 */
export class DeviceWork {
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly dirty = new Set<Entry>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly unsubscribe: Array<() => void>;

  constructor(readonly deps: DeviceWorkDeps) {
    this.unsubscribe = [deps.events.onHidden(() => this.flush()), deps.events.onOnline(() => this.sendAll())];
  }

  /**
   * The signed-in user's box of `kind`: the same object for the same user and kind until the
   * user's work is cleared. With nobody signed in, a box that keeps work in memory only and
   * never sends it.
   */
  box<T>(kind: string): WorkBox<T> {
    if (kind === '') throw new TypeError('device work: a kind must not be empty');
    const user = this.deps.currentUser();
    if (user === null) {
      devLog(LOG, 'no signed-in user: work of', kind, 'stays in memory');
      return new Box<T>(this, null, kind);
    }
    const name = `${user}\n${kind}`;
    let box = this.boxes.get(name);
    if (!box) {
      box = new Box<unknown>(this, user, kind);
      this.boxes.set(name, box);
    }
    return box as Box<T>;
  }

  /** Writes every change not yet on the device, before returning. */
  flush(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    for (const entry of [...this.dirty]) this.write(entry);
  }

  /** Removes every record of the user from the device and from memory, and stops its sends. */
  clearUser(userKey: string): void {
    const prefix = userPrefix(userKey);
    for (const entry of [...this.dirty]) if (entry.key?.startsWith(prefix)) this.dirty.delete(entry);
    for (const [name, box] of [...this.boxes]) {
      if (box.user !== userKey) continue;
      box.close();
      this.boxes.delete(name);
    }
    for (const key of this.deps.store.keys(prefix)) this.deps.store.remove(key);
  }

  /** Stops listening and writes what is still in memory only (tests, a replaced instance). */
  dispose(): void {
    this.flush();
    for (const stop of this.unsubscribe) stop();
  }

  /** Tries every box of the signed-in user that has a sender. */
  sendAll(): void {
    const user = this.deps.currentUser();
    for (const box of this.boxes.values()) if (box.user === user && box.hasSender) void box.send();
  }

  // What follows is for the boxes only.

  nextSeq(): number {
    return ++this.seq;
  }

  /** Keeps later puts after the ones read from the device. */
  seenSeq(seq: number): void {
    if (seq > this.seq) this.seq = seq;
  }

  markDirty(entry: Entry): void {
    if (entry.key === null) return;
    this.dirty.add(entry);
    this.timer ??= setTimeout(() => {
      this.timer = null;
      this.flush();
    }, this.deps.writeDelayMs);
  }

  /** Writes the entry now; a device that refuses keeps it in memory, to be tried again. */
  write(entry: Entry): void {
    if (entry.key === null) return;
    const text = `{"t":${entry.savedAt},"p":${entry.pending},"s":${entry.seq},"v":${entry.text}}`;
    try {
      this.deps.store.write(entry.key, text);
      this.dirty.delete(entry);
    } catch (error) {
      this.dirty.add(entry);
      devLog(LOG, 'the device refused a record, kept in memory:', entry.key, errorText(error));
    }
  }

  forget(entry: Entry): void {
    this.dirty.delete(entry);
    if (entry.key !== null) this.deps.store.remove(entry.key);
  }
}

class Box<T> implements WorkBox<T> {
  private readonly entries = new Map<string, Entry>();
  private readonly pendingIds: ObservableSet<string> = observable.set<string>();
  private sender: WorkSender<T> | null = null;
  private standing: WorkSender<T> | null = null;
  private running: Promise<boolean> | null = null;
  private again = false;
  private closed = false;
  private readonly prefix: string | null;

  constructor(
    private readonly work: DeviceWork,
    readonly user: string | null,
    readonly kind: string,
  ) {
    this.prefix = user === null ? null : kindPrefix(user, kind);
    this.load();
  }

  get hasSender(): boolean {
    return this.activeSender !== null;
  }

  private get activeSender(): WorkSender<T> | null {
    return this.sender ?? this.standing;
  }

  get pendingCount(): number {
    return this.pendingIds.size;
  }

  isPending(id: WorkId): boolean {
    return this.pendingIds.has(String(id));
  }

  read(id: WorkId): WorkRecord<T> | null {
    const entry = this.entries.get(String(id));
    if (!entry) return null;
    return { value: JSON.parse(entry.text) as T, savedAt: entry.savedAt, pending: entry.pending };
  }

  put(id: WorkId, value: T, options: { pending?: boolean } = {}): void {
    const text = jsonOf(value);
    const key = String(id);
    let entry = this.entries.get(key);
    if (!entry) {
      const deviceKey = this.prefix === null || this.closed ? null : this.prefix + keyPart(key);
      entry = { key: deviceKey, id: key, text, savedAt: 0, pending: true, seq: 0, rev: 0 };
      this.entries.set(key, entry);
    }
    entry.text = text;
    entry.savedAt = this.work.deps.now();
    entry.pending = options.pending ?? true;
    entry.seq = this.work.nextSeq();
    entry.rev += 1;
    this.showPending(entry);
    this.work.markDirty(entry);
  }

  async save(id: WorkId, value: T): Promise<boolean> {
    this.put(id, value);
    await this.send();
    return !this.isPending(id);
  }

  send(): Promise<boolean> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.run();
    return this.running;
  }

  register(sender: WorkSender<T>): () => void {
    this.sender = sender;
    void this.send();
    return () => {
      if (this.sender === sender) this.sender = null;
    };
  }

  registerStanding(sender: WorkSender<T>): () => void {
    this.standing = sender;
    void this.send();
    return () => {
      if (this.standing === sender) this.standing = null;
    };
  }

  remove(id: WorkId): void {
    const key = String(id);
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.work.forget(entry);
    runInAction(() => this.pendingIds.delete(key));
  }

  /** The user's work was cleared: this box forgets it and neither stores nor sends any more. */
  close(): void {
    this.closed = true;
    this.sender = null;
    this.standing = null;
    this.entries.clear();
    runInAction(() => this.pendingIds.clear());
  }

  private load(): void {
    if (this.prefix === null) return;
    const store = this.work.deps.store;
    const ids: string[] = [];
    for (const key of store.keys(this.prefix)) {
      const text = store.read(key);
      if (text === null) continue;
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        stored = null;
      }
      if (!isStoredRecord(stored)) {
        devLog(LOG, 'unreadable record left alone:', key);
        continue;
      }
      const id = idOfKey(key, this.prefix);
      this.entries.set(id, {
        key,
        id,
        text: jsonOf(stored.v),
        savedAt: stored.t,
        pending: stored.p,
        seq: stored.s,
        rev: 0,
      });
      this.work.seenSeq(stored.s);
      if (stored.p) ids.push(id);
    }
    if (ids.length > 0) runInAction(() => ids.forEach((id) => this.pendingIds.add(id)));
  }

  private showPending(entry: Entry): void {
    const shown = this.pendingIds.has(entry.id);
    if (shown === entry.pending) return;
    runInAction(() => (entry.pending ? this.pendingIds.add(entry.id) : this.pendingIds.delete(entry.id)));
  }

  private async run(): Promise<boolean> {
    try {
      for (;;) {
        this.again = false;
        await this.pass();
        if (!this.again) break;
      }
    } finally {
      // Cleared in the same step as the last look at `again`, so no trigger falls in between.
      this.running = null;
    }
    return this.pendingIds.size === 0;
  }

  /** Sends, in order, what was pending when the pass began; stops at the first failure. */
  private async pass(): Promise<void> {
    const order = [...this.entries.values()].filter((e) => e.pending).sort((a, b) => a.seq - b.seq);
    for (const { id } of order) {
      const sender = this.activeSender;
      // A box outlives a log-out in the page that held it: another user's token must never
      // carry this user's work.
      if (
        sender === null ||
        this.closed ||
        this.user === null ||
        this.work.deps.currentUser() !== this.user
      ) {
        return;
      }
      const entry = this.entries.get(id);
      if (!entry?.pending) continue;
      const rev = entry.rev;
      try {
        await sender(JSON.parse(entry.text) as T, id);
      } catch (error) {
        devLog(LOG, 'send failed, kept pending:', this.kind, id, errorText(error));
        return;
      }
      if (this.entries.get(id) !== entry || entry.rev !== rev) continue;
      entry.pending = false;
      this.showPending(entry);
      this.work.write(entry);
    }
  }
}
