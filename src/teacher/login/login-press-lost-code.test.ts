import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { resetCodeReloadKept, setCodeReloader, type CodeReloadAsk } from '@/core/session/code-reload-return';
import { prefs } from '@/core/prefs/prefs';
import { S } from '@/l10n/s';
import { LoginTab, MAIN_PAGE_ROUTE, STUDENT_HOME_ROUTE } from './login-controller';
import { filledLoginPage, setUpLoginPageTests, toasts } from './login-test-kit';

/** What this document could not fetch while the network was gone, and never will. */
const { lost, notFetched } = vi.hoisted(() => ({
  lost: { client: false, dialogs: false },
  notFetched: (chunk: string) =>
    new TypeError(`Failed to fetch dynamically imported module: https://app.example/assets/${chunk}-x1.js`),
}));

vi.mock('@/core/http/axios-loader', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/axios-loader')>();
  return {
    ...actual,
    loadAxios: () => (lost.client ? Promise.reject(notFetched('axios')) : actual.loadAxios()),
  };
});

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...actual,
    loadDialogViews: () =>
      lost.dialogs ? Promise.reject(notFetched('dialog-service')) : actual.loadDialogViews(),
  };
});

const sent = () => db.received.filter((r) => r.path === '/auth/login').length;

/** The homes' code: there, or lost as the press's code may be. */
let homeLost = false;
const home = () =>
  homeLost ? Promise.reject(notFetched('student-home-page')) : Promise.resolve({ default: () => null });

setUpLoginPageTests();

beforeAll(() => {
  pageStack.define([
    { name: MAIN_PAGE_ROUTE, page: home },
    { name: STUDENT_HOME_ROUTE, page: home },
  ]);
});

describe('a press with some of the code it needs lost for this document', () => {
  let asked: { error: unknown; ask: CodeReloadAsk | undefined }[];
  let going: boolean;

  beforeEach(() => {
    asked = [];
    going = true;
    setCodeReloader(async (error, ask) => {
      asked.push({ error, ask });
      return going;
    });
  });

  afterEach(() => {
    lost.client = false;
    lost.dialogs = false;
    homeLost = false;
    vi.unstubAllGlobals();
    setCodeReloader(() => Promise.resolve(false));
    resetCodeReloadKept();
  });

  async function press(tab: number) {
    const account = tab === LoginTab.teacher ? 'teacher.demo' : 'student.demo';
    const password = tab === LoginTab.teacher ? 'Teach1234' : 'Study1234';
    const c = await filledLoginPage([1180, 820], tab, account, password);
    await c.beginLogin();
    await c.studentFinish;
    return c;
  }

  // [what was lost, the chunk the failure names]
  it.each<[string, () => void, string]>([
    ["the request's client", () => (lost.client = true), 'axios'],
    ['the dialogs of the wait and the outcome', () => (lost.dialogs = true), 'dialog-service'],
  ])(
    "%s: the app loads again at once, as for the press's own chunk; nothing is sent and no network is blamed",
    async (_what, lose, chunk) => {
      lose();
      const before = sent();
      await press(LoginTab.student);
      expect(asked).toHaveLength(1);
      expect(String(asked[0].error)).toContain(`/assets/${chunk}-x1.js`);
      expect(asked[0].ask).toEqual({ byPerson: true });
      expect(sent()).toBe(before);
      expect(toasts()).toEqual([]);
    },
  );

  it.each<[string, number, string]>([
    ['the student', LoginTab.student, 'student.demo'],
    ['the teacher', LoginTab.teacher, 'teacher.demo'],
  ])(
    "%s's home whose code was lost: the login goes through and is kept, then the app loads again, and the stored login opens the home",
    async (_who, tab, account) => {
      homeLost = true;
      await press(tab);
      expect(asked).toHaveLength(1);
      expect(String(asked[0].error)).toContain('/assets/student-home-page-x1.js');
      expect(asked[0].ask).toEqual({ byPerson: true });
      expect(prefs.getString('userData')).toContain(account);
      // Nothing was said beside the home's own failure.
      expect(toasts()).toEqual([]);
    },
  );

  it.each<[string, () => void]>([
    ['offline', () => vi.stubGlobal('navigator', { onLine: false })],
    ['where loading again cannot bring it', () => (going = false)],
  ])('%s, the home opens all the same and says what failed itself', async (name, set) => {
    homeLost = true;
    set();
    await press(LoginTab.student);
    expect(asked).toHaveLength(name === 'offline' ? 0 : 1);
    expect(pageStack.stack.map((e) => e.name)).toEqual([STUDENT_HOME_ROUTE]);
    expect(toasts()).not.toContain(S.current.tryLater);
  });
});
