import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import type { Fault } from './back-end-fault';
import { HAND_OVER } from './login';

/**
 * What the walks from one login to the next share: a back end that holds replies until the test
 * lets them go, the teacher's log-out and login as a user makes them, the All students tab, and
 * what a look at the device finds of the copies kept there.
 */

/** The in-page back end, holding the next request of a path until the test lets it answer. */
export async function backEndThatHolds(context: BrowserContext) {
  const armed: Array<{ method: string; path: RegExp; reached: () => void; answer: Promise<Fault> }> = [];
  let failing: Array<{ method: string; path: RegExp; fault: Fault }> = [];
  await context.exposeFunction('__qmBackEndFault', async (method: string, path: string) => {
    const at = armed.findIndex((h) => h.method === method && h.path.test(path));
    if (at >= 0) {
      const [held] = armed.splice(at, 1);
      held!.reached();
      return held!.answer;
    }
    return failing.find((f) => f.method === method && f.path.test(path))?.fault ?? null;
  });
  return {
    /** Holds the next request of `path`; `release` lets it be answered (the back end's own reply by default). */
    hold(method: string, path: RegExp) {
      let reached!: () => void;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      let answer!: (fault: Fault) => void;
      const answered = new Promise<Fault>((resolve) => (answer = resolve));
      armed.push({ method, path, reached, answer: answered });
      return { arrived, release: (fault: Fault = null) => answer(fault) };
    },
    /** Every request of `path` fails so until `heal`. */
    fail(method: string, path: RegExp, fault: Fault) {
      failing.push({ method, path, fault });
    },
    heal() {
      failing = [];
    },
  };
}

/**
 * The reply to a request of `path` made with this token (or, given `{ not }`, with any other
 * token), once the page has all of it, or once its connection broke.
 */
export function landed(page: Page, path: RegExp, token: string | { not: string }): Promise<void> {
  const sentWith = (auth: string | undefined) =>
    typeof token === 'string'
      ? auth === `bearer ${token}`
      : auth !== undefined && auth.startsWith('bearer ') && auth !== `bearer ${token.not}`;
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!path.test(new URL(request.url()).pathname) || !sentWith(request.headers().authorization)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * Every toast the page shows from now on, each as its text, kept after it has gone: a toast that
 * came and went while the test looked elsewhere still counts.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const marked = new WeakSet<Element>();
    (window as unknown as { __qmToastsSeen: string[] }).__qmToastsSeen = seen;
    const look = () => {
      for (const el of document.querySelectorAll('[data-testid="dialog-toast"]')) {
        if (marked.has(el)) continue;
        marked.add(el);
        seen.push(el.textContent ?? '');
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
  });
  return () => page.evaluate(() => [...(window as unknown as { __qmToastsSeen: string[] }).__qmToastsSeen]);
}

// ---------------------------------------------------------------------------------------------
// The teacher

export const STUDENTS_LIST = /\/user\/students\/list$/;
export const CHECK_TIME = /\/user\/student\/checkTime$/;
export const groupPage = (page: Page) => page.getByTestId('main-tab-3').getByTestId('group-page');
export const allStudentsTab = (page: Page) =>
  groupPage(page).getByRole('tab', { name: /^All students at the school/ });
export const studentRows = (page: Page) =>
  groupPage(page).getByTestId('all-students-list').getByTestId('student-row');

/** From the main page: Groups, then its All students tab. */
export async function openAllStudents(page: Page): Promise<void> {
  await page.getByTestId('main-item-groups').first().click();
  await allStudentsTab(page).click(HAND_OVER);
}

/** From the main page: the profile menu, settings, Log Out and its confirmation; the login page. */
export async function teacherLogsOut(page: Page): Promise<void> {
  await page.getByTestId('main-avatar').click();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-page').last().getByTestId('settings-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page).toHaveURL(/#\/login-page$/, HAND_OVER);
}

/** On the login page: the teacher's account and password, the agreement, Log In; the main page. */
export async function teacherLogsInHere(page: Page, account: string): Promise<void> {
  await page.getByTestId('login-tab-teacher').click();
  await page.getByTestId('login-teacher-account').fill(account);
  await page.getByTestId('login-teacher-password').fill('Teach1234');
  await page.getByTestId('login-agreement-check').click();
  await page.getByTestId('login-button').click();
  await expect(page).toHaveURL(/#\/main-page$/, HAND_OVER);
}

// ---------------------------------------------------------------------------------------------
// What the device keeps

/** The preference keys of the teacher's copy of the school's students, as the browser stores them. */
export const STUDENT_COPY_KEYS = [
  'all_students_cache',
  'students_update_time',
  'students_cache_schema_version',
  'students_cache_account',
].map((key) => `CapacitorStorage.${key}`);

/** Which of the student copy's preference keys the browser holds now. */
export function studentCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), STUDENT_COPY_KEYS);
}

/** The names and user names of the students in the preference copy (none when there is none). */
export function namesInStudentCopy(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.all_students_cache');
    if (text === null) return [];
    const list = JSON.parse(JSON.parse(text) as string) as Array<{ englishName?: string; username?: string }>;
    return list.flatMap((s) => [s.englishName ?? '', s.username ?? '']).filter((n) => n.length >= 4);
  });
}

/**
 * Which of `texts` the bytes of the origin's private files hold (the databases live there):
 * what anyone holding the device could read back, deleted rows included.
 */
export function textsInDeviceFiles(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const found = new Set<string>();
    const encoder = new TextEncoder();
    const needles = wanted.map((t) => [t, encoder.encode(t)] as const);
    const holds = (bytes: Uint8Array, needle: Uint8Array) => {
      outer: for (let i = 0; i + needle.length <= bytes.length; i++) {
        for (let j = 0; j < needle.length; j++) if (bytes[i + j] !== needle[j]) continue outer;
        return true;
      }
      return false;
    };
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else {
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          for (const [text, needle] of needles) if (!found.has(text) && holds(bytes, needle)) found.add(text);
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return wanted.filter((t) => found.has(t));
  }, texts);
}
