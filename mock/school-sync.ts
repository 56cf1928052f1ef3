import { getResponse, passthrough, type RequestHandler } from 'msw';
import { addressMatches, quickHandler } from './handler-index';
import { atMockInstant, mockNow } from './db/clock';
import { browserSwitchOn } from './db/browser-switch';
import { REPLAYED_HEADER } from './db/oss-state';

/**
 * One school for every page of a run. The in-page back end lives in each page, so a second
 * page (the student beside the teacher) or a reload would start again from the seed. When the
 * page has a shared journal, every request that changes something is written to it, and before
 * answering anything the page replays what the other pages wrote since it last looked. The
 * handlers are deterministic for a given order of requests, so every page holds the same school.
 *
 * The journal is the one a test installed (`window.__qmSchool`, for pages of separate browsers),
 * else, where the build or the browser turns it on, one in IndexedDB shared by every tab and
 * window of the browser profile (`indexedDbJournal`). Without a journal each page keeps its own
 * state.
 */

/** The IndexedDB database of the profile's journal; /mock-reset.html deletes it. */
export const SCHOOL_DB = 'quenmarix-mock-school';
const SCHOOL_STORE = 'requests';

/** The localStorage key that turns the profile's journal on ("true") or off ("false") over the build's setting. */
export const SHARED_SCHOOL_KEY = 'quenmarix.mock.sharedSchool';

/** One request as the journal keeps it: enough to send it again to the handlers. */
export interface JournalEntry {
  page: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as base64, or null. */
  body: string | null;
  /** When the page that made it answered it (epoch milliseconds): its replays answer as of then. */
  at: number;
}

export interface JournalExchange {
  /** Where this page stands in the journal: the position of the last entry it has seen, 0 at first. */
  since: number;
  /** A request to add after them, if any. */
  entry?: JournalEntry;
}

/** The entries after `since`, the added one included, and the position of the journal's last entry. */
export interface JournalReply {
  entries: JournalEntry[];
  length: number;
}

export type Journal = (exchange: JournalExchange) => Promise<JournalReply>;

/** The journal behind the pages: an in-memory list shared by whoever holds this object. */
export function memoryJournal(): { journal: Journal; entries: JournalEntry[] } {
  const entries: JournalEntry[] = [];
  const journal: Journal = (x) => {
    const from = entries.slice(x.since);
    if (x.entry) {
      entries.push(x.entry);
      from.push(x.entry);
    }
    return Promise.resolve({ entries: from, length: entries.length });
  };
  return { journal, entries };
}

function settled<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export interface IndexedDbJournalOptions {
  /** The database's name; tests give each journal of theirs its own. */
  name?: string;
  /** The key-range constructor of the same IndexedDB as `idb`. */
  keyRange?: typeof IDBKeyRange;
  /**
   * Called when the database is deleted under this page (the reset page does it): the page's
   * school is then ahead of the journal, so the page must start again. The connection is
   * already closed, and the journal refuses every further exchange.
   */
  onReset?: () => void;
}

/**
 * The journal shared by every tab and window of a browser profile: the entries of one IndexedDB
 * store with an auto-incrementing key, so the key is an entry's position. Writing an entry and
 * reading what came after `since` is one read-write transaction, and read-write transactions on
 * a store run one after another across tabs: two tabs writing at once still get one order, and
 * each sees every entry before its own. A page reads only the entries after the last one it saw.
 */
export function indexedDbJournal(
  idb: IDBFactory,
  { name = SCHOOL_DB, keyRange = globalThis.IDBKeyRange, onReset }: IndexedDbJournalOptions = {},
): { journal: Journal; close: () => void } {
  let opened: Promise<IDBDatabase> | null = null;
  let reset = false;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = idb.open(name, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(SCHOOL_STORE, { autoIncrement: true });
      r.onsuccess = () => {
        const db = r.result;
        db.onversionchange = () => {
          db.close();
          reset = true;
          onReset?.();
        };
        resolve(db);
      };
      r.onerror = () => reject(r.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      opened = null;
      throw error;
    }));
  const journal: Journal = async ({ since, entry }) => {
    if (reset) throw new Error('the school was reset');
    const db = await open();
    const tx = db.transaction(SCHOOL_STORE, entry ? 'readwrite' : 'readonly');
    const store = tx.objectStore(SCHOOL_STORE);
    if (entry) store.add(entry);
    const after = keyRange.lowerBound(since, true);
    // The page applies its own entry once the journal holds it for good.
    const [entries, keys] = await Promise.all([
      settled(store.getAll(after) as IDBRequest<JournalEntry[]>),
      settled(store.getAllKeys(after) as IDBRequest<number[]>),
      committed(tx),
    ]);
    return { entries, length: keys.length === 0 ? since : keys[keys.length - 1]! };
  };
  return {
    journal,
    close: () => {
      reset = true;
      void opened?.then((db) => db.close()).catch(() => undefined);
    },
  };
}

const CHANGING = new Set(['POST', 'PUT', 'DELETE', 'PATCH']);
const KEPT_HEADERS = ['authorization', 'content-type', 'language'];

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function entryOf(request: Request, page: string, at: number): Promise<JournalEntry> {
  const headers: Record<string, string> = {};
  for (const key of KEPT_HEADERS) {
    const v = request.headers.get(key);
    if (v !== null) headers[key] = v;
  }
  const buffer = await request.clone().arrayBuffer();
  return {
    page,
    method: request.method,
    url: request.url,
    headers,
    body: buffer.byteLength === 0 ? null : toBase64(new Uint8Array(buffer)),
    at,
  };
}

/** A request of another page's, to replay here; it carries the page it came from. */
function requestOf(e: JournalEntry): Request {
  return new Request(e.url, {
    method: e.method,
    headers: { ...e.headers, [REPLAYED_HEADER]: e.page },
    body: e.body === null ? undefined : (fromBase64(e.body).buffer as ArrayBuffer),
  });
}

/**
 * A handler to put before the others: it replays the other pages' entries and journals this
 * request when it changes something. A change is answered here, one at a time with the replays, at
 * the instant it was first made (`atMockInstant`), as every replay of it answers: every page stamps
 * and decides it alike. A reading request goes on to the handlers once the page has caught up.
 */
export function sharedSchoolHandler(
  backEnd: RegExp,
  handlers: readonly RequestHandler[],
  journalOf: () => Journal | undefined,
): RequestHandler {
  const page = `${Date.now().toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;
  let seen = 0;
  let queue: Promise<unknown> = Promise.resolve();
  const catchUp = async (journal: Journal, entry: JournalEntry | undefined): Promise<void> => {
    let reply: JournalReply;
    try {
      reply = await journal({ since: seen, entry });
    } catch (error) {
      // Without its journal the page still answers, from the school it holds.
      console.warn('mock school: the journal cannot be reached', error);
      return;
    }
    seen = reply.length;
    for (const e of reply.entries) {
      if (e.page === page) continue;
      // A request that failed where it was made fails here too; the ones after it still count.
      try {
        const response = await atMockInstant(e.at, () => getResponse([...handlers], requestOf(e)));
        await response?.body?.cancel();
      } catch (error) {
        console.warn('mock school: a replayed request failed', e.method, e.url, error);
      }
    }
  };
  return quickHandler(addressMatches(backEnd), ({ request }) => {
    const journal = journalOf();
    if (!journal) return undefined;
    const turn = queue.then(async () => {
      if (!CHANGING.has(request.method)) return catchUp(journal, undefined);
      const at = mockNow();
      await catchUp(journal, await entryOf(request, page, at));
      const response = await atMockInstant(at, () => getResponse([...handlers], request));
      // No handler of ours answers it: it leaves for the network, as an unhandled request does.
      return response ?? passthrough();
    });
    queue = turn.catch(() => undefined);
    return turn;
  });
}

/** The journal a test gave the page, if any. */
export function pageJournal(): Journal | undefined {
  const j = (globalThis as { __qmSchool?: unknown }).__qmSchool;
  return typeof j === 'function' ? (j as Journal) : undefined;
}

/**
 * Whether the page shares the profile's journal: the browser's switch (`SHARED_SCHOOL_KEY`,
 * "true" or "false") decides, else the build's setting (`VITE_MOCK_SHARED_SCHOOL`).
 */
export function profileSchoolSwitchedOn(
  setting: string | undefined,
  storage: Pick<Storage, 'getItem'> | undefined,
): boolean {
  return browserSwitchOn(SHARED_SCHOOL_KEY, setting, storage);
}
