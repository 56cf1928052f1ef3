/**
 * What a screen keeps through a reload of the app for its code (see the app's `reloadForCode`):
 * the stored login and the address bring the pages back, but not a page's own choice, such as the
 * main page's tab. Screens name what they would keep; the app writes it just before it reloads,
 * and the next document takes it once. A note older than a short while is no longer that reload's.
 */

const KEPT_KEY = 'quenmarix.codeReloadKept';
const KEPT_FOR_MS = 60_000;

type Kept = Record<string, string>;

const keepers = new Map<string, () => string | null>();
/** What this document took of the note: read once, so that no later screen takes it again. */
let taken: Kept | null = null;

function session(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage;
  } catch {
    return undefined;
  }
}

/** Names what a screen keeps through a reload for code while it is open; returns the way to stop. */
export function keepThroughCodeReload(name: string, keep: () => string | null): () => void {
  keepers.set(name, keep);
  return () => {
    if (keepers.get(name) === keep) keepers.delete(name);
  };
}

/** Writes what the open screens keep; the app calls it just before it reloads for code. */
export function writeKeptForCodeReload(now: number = Date.now()): void {
  const values: Kept = {};
  for (const [name, keep] of keepers) {
    const value = keep();
    if (value !== null) values[name] = value;
  }
  try {
    session()?.setItem(KEPT_KEY, JSON.stringify({ at: now, values }));
  } catch {
    // Nothing kept: the screen opens as it always does.
  }
}

function readKept(now: number): Kept {
  const store = session();
  try {
    const text = store?.getItem(KEPT_KEY) ?? null;
    store?.removeItem(KEPT_KEY);
    const note: unknown = JSON.parse(text ?? 'null');
    if (typeof note !== 'object' || note === null) return {};
    const { at, values } = note as { at?: unknown; values?: unknown };
    if (typeof at !== 'number' || now < at || now - at > KEPT_FOR_MS) return {};
    if (typeof values !== 'object' || values === null) return {};
    return Object.fromEntries(
      Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** What the screen of this name kept through the reload that started this document, once; else null. */
export function takeKeptAfterCodeReload(name: string, now: number = Date.now()): string | null {
  taken ??= readKept(now);
  const value = taken[name] ?? null;
  delete taken[name];
  return value;
}

/** Who asks for a reload for code: a person (a tap) is not held back by the pause between reloads. */
export interface CodeReloadAsk {
  byPerson?: boolean;
}

export type CodeReloader = (error: unknown, ask?: CodeReloadAsk) => Promise<boolean>;

/** The app's way of loading again for code that only a new document can bring. */
let reloader: CodeReloader = () => Promise.resolve(false);

/** Installed by the app at start (its `reloadForCode`); none before that reloads nothing. */
export function setCodeReloader(reload: CodeReloader): void {
  reloader = reload;
}

/**
 * After code failed to load once more: loads the app again where a new document can bring it
 * (the app decides: online, the code answers, and, unless a person asked, not reloaded for it a
 * short while ago). True when the page is going, false when the failure stays.
 */
export function reloadForLostCode(error: unknown, ask: CodeReloadAsk = {}): Promise<boolean> {
  return reloader(error, ask).catch(() => false);
}

/** Forgets what this document took (tests). */
export function resetCodeReloadKept(): void {
  taken = null;
  keepers.clear();
}
