import { accountKey as accountOf, getUserData } from './user-data';

/**
 * Which login wrote the pages a history entry keeps. The tab's history outlives a log-out: the
 * next user of the device could go back to an entry of the one before and have the app open that
 * teacher's pages again. So each login of this tab gets a random mark, which the history entries
 * carry beside their pages, and a kept page opens only while the mark is the same. The mark says
 * nothing about the user or the token; it lives in the tab's session storage (so that a reload
 * keeps it) with the account it was made for, and a log-out or the next login forgets it.
 */

const OWNER_KEY = 'quenmarix.pageOwner';
const MARK = /^[a-f0-9]{32}$/;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the page does not give its session storage, the mark lasts for this document only. */
let inMemory: string | null = null;

function sessionStore(): Storage | undefined {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage;
  } catch {
    return undefined;
  }
}

function read(): string | null {
  try {
    const store = sessionStore();
    if (store) return store.getItem(OWNER_KEY);
  } catch {
    // Refused storage: the copy in memory stands.
  }
  return inMemory;
}

function write(value: string | null): void {
  inMemory = value;
  try {
    const store = sessionStore();
    if (!store) return;
    if (value === null) store.removeItem(OWNER_KEY);
    else store.setItem(OWNER_KEY, value);
  } catch {
    // Refused storage: the copy in memory stands.
  }
}

function randomMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The account a mark belongs to: another account in the same tab (a login in another tab) gets its own. */
function accountKey(): string | null {
  const user = getUserData();
  if (!user || user.value === '') return null;
  return accountOf(user);
}

/** The mark of the login in use, made on first need; null while nobody is logged in. */
export function pageOwnerMark(): string | null {
  const account = accountKey();
  if (account === null) return null;
  const kept = read();
  const at = kept?.lastIndexOf('|') ?? -1;
  if (kept && at > 0 && kept.slice(0, at) === account && MARK.test(kept.slice(at + 1)))
    return kept.slice(at + 1);
  const mark = randomMark();
  write(`${account}|${mark}`);
  return mark;
}

/** Whether pages kept under `mark` belong to the login in use. */
export function isPageOwner(mark: unknown): boolean {
  return typeof mark === 'string' && MARK.test(mark) && mark === pageOwnerMark();
}

/** A log-out or a new login: no page kept so far opens again. */
export function forgetPageOwner(): void {
  write(null);
}
