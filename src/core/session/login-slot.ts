/**
 * Which kept login this page reads and writes. A real device holds one login. The mock's shared
 * school lets one browser play the teacher in one tab and the student in another; with one kept
 * login the tab reloaded last would take over the other's account, so there each tab keeps its
 * own, named by an id the tab holds in its session storage (which survives the tab's reloads and
 * belongs to that tab alone).
 */

/** The browser switch of the mock's shared school; the mock reads the same key. */
export const SHARED_SCHOOL_SWITCH = 'quenmarix.mock.sharedSchool';
const TAB_ID_KEY = 'quenmarix.mock.tab';

type ReadStorage = Pick<Storage, 'getItem'>;
type WriteStorage = Pick<Storage, 'getItem' | 'setItem'>;

let slot: string | null = null;

/** Whether tabs keep logins of their own: only in a build with the mock that shares its school. */
export function tabsKeepOwnLogin(
  env: { VITE_USE_MOCK?: string; VITE_MOCK_SHARED_SCHOOL?: string },
  local: ReadStorage | undefined,
): boolean {
  if (env.VITE_USE_MOCK !== 'true') return false;
  let stored: string | null = null;
  try {
    stored = local?.getItem(SHARED_SCHOOL_SWITCH) ?? null;
  } catch {
    // Storage refused to the page: the build's setting decides.
  }
  if (stored === 'true' || stored === 'false') return stored === 'true';
  return env.VITE_MOCK_SHARED_SCHOOL === 'true';
}

/** The tab's own id, made once per tab; null when the tab has no session storage. */
export function tabId(session: WriteStorage | undefined, make: () => string = randomId): string | null {
  try {
    if (!session) return null;
    const known = session.getItem(TAB_ID_KEY);
    if (known !== null && /^[a-z0-9]{8,32}$/.test(known)) return known;
    const id = make();
    session.setItem(TAB_ID_KEY, id);
    return id;
  } catch {
    return null;
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The suffix of the kept login's keys: "" for the one login of a device. */
export function loginSlot(): string {
  if (slot === null) {
    const g = globalThis as { localStorage?: Storage; sessionStorage?: Storage };
    const own = tabsKeepOwnLogin(
      {
        VITE_USE_MOCK: import.meta.env.VITE_USE_MOCK,
        VITE_MOCK_SHARED_SCHOOL: import.meta.env.VITE_MOCK_SHARED_SCHOOL,
      },
      g.localStorage,
    );
    const id = own ? tabId(g.sessionStorage) : null;
    slot = id === null ? '' : `@tab-${id}`;
  }
  return slot;
}

/** Forgets the computed slot (tests). */
export function resetLoginSlot(value: string | null = null): void {
  slot = value;
}
