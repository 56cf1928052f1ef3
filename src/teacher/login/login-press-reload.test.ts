import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import {
  resetCodeReloadKept,
  setCodeReloader,
  writeKeptForCodeReload,
} from '@/core/session/code-reload-return';
import { installSecureStore, noSecureStore } from '@/platform/secure-store/secure-store';
import { S } from '@/l10n/s';
import { LoginPageController, LoginTab } from './login-controller';
import { filledLoginPage, toasts, setUpLoginPageTests } from './login-test-kit';

// The press's code never comes in this document, as in a browser that keeps a failed fetch.
vi.mock('./login-press', () => {
  throw new TypeError(
    'Failed to fetch dynamically imported module: https://app.example/assets/login-press-x1.js',
  );
});

/**
 * Counts login requests received so far; a case compares it before and after a press rather than
 * expecting zero.
 */
const sent = () => db.received.filter((r) => r.path === '/auth/login').length;

setUpLoginPageTests();

describe('a press whose code only a new document can bring', () => {
  /** The tab's session storage, where the note of a reload for code is kept. */
  function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { text: () => string } {
    const items = new Map<string, string>();
    return {
      // Gives null for a missing key, as the browser's Storage does, where a Map would give
      // undefined.
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
      text: () => JSON.stringify([...items]),
    };
  }
  let sessionStorage: ReturnType<typeof memoryStorage>;

  beforeEach(() => {
    // A new store for each case, so a note written by one cannot be read by the next.
    sessionStorage = memoryStorage();
    vi.stubGlobal('sessionStorage', sessionStorage);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts back a reloader that declines, since the one set by a case would otherwise stay in
    // place.
    setCodeReloader(() => Promise.resolve(false));
    resetCodeReloadKept();
  });

  async function filledPage(tab: number, account: string): Promise<LoginPageController> {
    const c = await filledLoginPage([1180, 820], tab, account, 'Secret123');
    c.setRememberAccount(tab === LoginTab.teacher ? 'teacher' : 'student', true);
    return c;
  }

  it('loads the app again, keeping the tab, the account, the boxes and the agreement but never the password; the new page asks for the password', async () => {
    const reloads: unknown[] = [];
    setCodeReloader(async (error) => {
      reloads.push(error);
      // What the app does just before it loads again.
      writeKeptForCodeReload();
      // True means the page is going, which is why the press then shows no toast.
      return true;
    });
    const before = sent();
    const c = await filledPage(LoginTab.teacher, 'teacher.demo');
    await c.beginLogin();
    expect(reloads).toHaveLength(1);
    // The reloader receives a CodeLoadError, not the bare TypeError that the mock throws.
    expect(reloads[0]).toMatchObject({ name: 'CodeLoadError' });
    // The page is going: nothing more is said, nothing was sent.
    expect(toasts()).toEqual([]);
    expect(sent()).toBe(before);
    expect(sessionStorage.text()).toContain('teacher.demo');
    // The whole store is searched as text, so the password would be found under whatever key it
    // was written.
    expect(sessionStorage.text()).not.toContain('Secret123');
    // From here the old document is ended by hand, as the test's modules stay loaded. The session
    // storage is left as it is, because the new page must read the note from it.
    c.onClose();
    pageStack.reset();
    registry.reset();

    // The new document's login page.
    resetCodeReloadKept();
    void pageStack.push('/login-page');
    const again = new LoginPageController();
    again.onInit();
    await again.ready;
    expect(again.loginType).toBe(LoginTab.teacher);
    expect(again.teacherAccount).toBe('teacher.demo');
    expect(again.teacherPassword).toBe('');
    expect(again.rememberTeacherAccount).toBe(true);
    expect(again.isAgreed).toBe(true);
    // The agreement is ticked and the account filled in, but with an empty password the button
    // stays off.
    expect(again.loginEnabled).toBe(false);
    // The empty password field's own hint asks for it; no toast on top.
    expect(toasts()).toEqual([]);
  });

  it('where loading again cannot help, the press says the network is unstable and keeps the page', async () => {
    setCodeReloader(async () => false);
    const c = await filledPage(LoginTab.student, 'student.demo');
    await c.beginLogin();
    expect(toasts()).toEqual([S.current.tryLater]);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/login-page']);
  });

  it('offline, it says the network is gone and asks nobody to load again', async () => {
    const reloads: unknown[] = [];
    // This reloader would accept, so the empty list shows that it was not asked, rather than that
    // it declined.
    setCodeReloader(async (error) => {
      reloads.push(error);
      return true;
    });
    vi.stubGlobal('navigator', { onLine: false });
    const c = await filledPage(LoginTab.student, 'student.demo');
    await c.beginLogin();
    expect(reloads).toEqual([]);
    expect(toasts()).toEqual([S.current.netWorkDisConnect]);
  });

  it('a kept note that cannot be read leaves the page as it always opens', async () => {
    // The outer note is well formed and freshly dated; what is unusable is the form inside it,
    // with tab 7 and a number as the account.
    sessionStorage.setItem(
      'quenmarix.codeReloadKept',
      JSON.stringify({ at: Date.now(), values: { 'login-form': '{"tab":7,"account":3}' } }),
    );
    // The page is built by hand here because filledLoginPage would set the tab and tick the
    // agreement, the very values checked below.
    installSecureStore(noSecureStore);
    void pageStack.push('/login-page');
    const c = new LoginPageController();
    c.onInit();
    await c.ready;
    expect(c.loginType).toBe(LoginTab.student);
    expect(c.isAgreed).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
