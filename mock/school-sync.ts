import { getResponse, http, type RequestHandler } from 'msw';

/**
 * One school for every page of a run. The in-page back end lives in each page, so a second
 * browser (the student beside the teacher) or a reload would start again from the seed. When
 * the page offers a shared journal (`window.__qmSchool`, installed by whoever runs the pages
 * side by side), every request that changes something is written to it, and before answering
 * anything the page replays what the other pages wrote since it last looked. The handlers are
 * deterministic for a given order of requests, so every page holds the same school.
 * Without a journal nothing changes: each page keeps its own state, as before.
 */

/** One request as the journal keeps it: enough to send it again to the handlers. */
export interface JournalEntry {
  page: string;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as base64, or null. */
  body: string | null;
}

export interface JournalExchange {
  /** How many entries this page has seen. */
  since: number;
  /** A request to add after them, if any. */
  entry?: JournalEntry;
}

/** The entries from `since` on, the added one included, and the journal's new length. */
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

async function entryOf(request: Request, page: string): Promise<JournalEntry> {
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
  };
}

function requestOf(e: JournalEntry): Request {
  return new Request(e.url, {
    method: e.method,
    headers: e.headers,
    body: e.body === null ? undefined : (fromBase64(e.body).buffer as ArrayBuffer),
  });
}

/**
 * A handler to put before the others: it replays the other pages' entries, journals this
 * request when it changes something, and lets the request go on to the handlers that answer it.
 */
export function sharedSchoolHandler(
  backEnd: RegExp,
  handlers: readonly RequestHandler[],
  journalOf: () => Journal | undefined,
): RequestHandler {
  const page = `${Date.now().toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;
  let seen = 0;
  // One exchange at a time, so the replays keep the journal's order.
  let queue: Promise<unknown> = Promise.resolve();
  return http.all(backEnd, ({ request }) => {
    const journal = journalOf();
    if (!journal) return undefined;
    const turn = queue.then(async () => {
      const entry = CHANGING.has(request.method) ? await entryOf(request, page) : undefined;
      const reply = await journal({ since: seen, entry });
      seen = reply.length;
      for (const e of reply.entries) {
        if (e.page === page) continue;
        // A request that failed where it was made fails here too; the ones after it still count.
        try {
          const response = await getResponse([...handlers], requestOf(e));
          await response?.body?.cancel();
        } catch (error) {
          console.warn('mock school: a replayed request failed', e.method, e.url, error);
        }
      }
    });
    queue = turn.catch(() => undefined);
    return turn.then(() => undefined);
  });
}

/** The journal the page was given, if any. */
export function pageJournal(): Journal | undefined {
  const j = (globalThis as { __qmSchool?: unknown }).__qmSchool;
  return typeof j === 'function' ? (j as Journal) : undefined;
}
