// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { DeepLinkHandler } from '@/core/links/deep-link-handler';
import { loadDeepLinkCodec, toUnifiedNamed } from '@/core/links/route-args';
import { runInAction } from 'mobx';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { pushTaskOverview, TaskModel } from '@/student/kit/task-list';
import { installScreenHooks, screenHooks } from '@/core/screen/screen-hooks';
import { forgetPageOwner, pageOwnerMark } from '@/core/session/page-owner';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { installHistoryBridge } from '@/nav/history-bridge';
import { pageStack } from '@/nav/navigator';
import { installLinkableRoutes } from './route-openers';
import { keepPageOfAddress, pageOfAddress } from './reload-address';

const page = () => Promise.resolve({ default: () => null });
const handler = DeepLinkHandler.instance;
const OVERVIEW = { type: '1', sendId: '7002', taskMode: '1', contentType: '5' };
const GRADING = { sendId: '7002', homeworkId: '7002', studentHomeworkId: '700201', studentId: '2001', taskMode: '1' };
const toasts: string[] = [];
let uninstall = () => {};

function start() {
  pageStack.reset();
  void pageStack.push('/main-page');
  uninstall = installHistoryBridge(pageStack, pageOwnerMark);
}

/** What a reload finds: the address in the bar and the history entry the app wrote, then a fresh stack. */
function reload(): { hash: string; state: unknown } {
  const kept = { hash: location.hash, state: history.state as unknown };
  uninstall();
  start();
  return kept;
}

/** Opens what the address names once the main page is ready; the stack's names and arguments. */
function reopen(hash: string, state: unknown) {
  keepPageOfAddress(hash, state);
  handler.jumpTeacherLink();
  return pageStack.stack.map((r) => [r.name, r.args]);
}

const address = (route: string, values: Record<string, string> | Map<string, string>) =>
  `#${route}?d=${DeepLinkCodec.encrypt(values)}`;

beforeEach(() => {
  // The entries are written and read again by one login, as a reload of the same tab finds them.
  setUserData({ userDetails: { id: 5, schoolId: 1, tokenType: 1, name: 'T' }, value: 'token' });
  installLinkableRoutes();
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  handler._clear();
  pageStack.define(
    ['/main-page', '/grade-task-page', '/grading-writing-page', '/grading-math-page', '/settings-page'].map(
      (name) => ({ name, page }),
    ),
  );
  toasts.length = 0;
  installScreenHooks({ ...screenHooks(), showToast: (text) => toasts.push(text) });
  start();
});
afterEach(() => {
  uninstall();
  installScreenHooks(null);
  handler._clear();
  pageStack.reset();
  vi.unstubAllEnvs();
  forgetPageOwner();
  clearUserData();
});

describe('a reloaded address the app wrote', () => {
  it('opens the grading page again over the overview beneath it, each with its own arguments', async () => {
    void toUnifiedNamed('/grade-task-page', OVERVIEW);
    void toUnifiedNamed('/grading-math-page', GRADING);
    const { hash, state } = reload();
    expect(hash).toMatch(/^#\/grading-math-page\?d=/);
    expect(reopen(hash, state)).toEqual([
      ['/main-page', undefined],
      ['/grade-task-page', OVERVIEW],
      ['/grading-math-page', GRADING],
    ]);
    // Each page opened again writes its address as before, so the next reload finds it too.
    await vi.waitFor(() => expect(location.hash).toMatch(/^#\/grading-math-page\?d=/));
    const again = reload();
    expect(reopen(again.hash, again.state)).toHaveLength(3);
    // Back goes to the overview, not to the main page.
    expect(await pageStack.handleBack()).toBe(true);
    expect(pageStack.current?.name).toBe('/grade-task-page');
    expect(toasts).toEqual([]);
  });

  it('opens the overview on its own, and leaves out pages beneath that no link opens', () => {
    void pageStack.push('/settings-page');
    void toUnifiedNamed('/grade-task-page', OVERVIEW);
    const { hash, state } = reload();
    expect(reopen(hash, state)).toEqual([
      ['/main-page', undefined],
      ['/grade-task-page', OVERVIEW],
    ]);
  });

  it('of a page that carries no arguments stays on the main page quietly', () => {
    void pageStack.push('/settings-page');
    const { hash, state } = reload();
    expect(reopen(hash, state)).toEqual([['/main-page', undefined]]);
    expect(toasts).toEqual([]);
  });
});

describe("a reloaded address of the student's task overview", () => {
  const tasks = { page: 1, getTask: (id: number) => (id === 560 ? {} : null), load: () => Promise.resolve() };
  beforeEach(() => {
    setUserData({ userDetails: { id: 2001, schoolId: 11, tokenType: 3, name: 'S' }, value: 'token' });
    serviceLocator.registerSingleton(TaskModel, tasks as unknown as TaskModel);
    pageStack.define([{ name: 'task_overview', page }]);
  });
  afterEach(() => {
    serviceLocator.reset();
    runInAction(() => (G.curStudentHomeworkId = 0));
  });

  it('opens the overview again with the task it showed as the open one, its address written again', async () => {
    await loadDeepLinkCodec();
    void pushTaskOverview(560);
    const { hash, state } = reload();
    expect(hash).toMatch(/^#task_overview\?d=/);
    keepPageOfAddress(hash, state);
    void handler.jumpStudentPages((route) => route === 'task_overview');
    await vi.waitFor(() => expect(pageStack.current?.name).toBe('task_overview'));
    expect(pageStack.stack.map((r) => [r.name, r.args])).toEqual([
      ['/main-page', undefined],
      ['task_overview', 560],
    ]);
    expect(G.curStudentHomeworkId).toBe(560);
    // So that the next reload finds it too.
    await vi.waitFor(() => expect(location.hash).toMatch(/^#task_overview\?d=/));
    expect(DeepLinkCodec.decrypt(location.hash.split('d=')[1])).toEqual({ studentHomeworkId: '560' });
    expect(toasts).toEqual([]);
  });

  it('does not open for the next login after a log-out', async () => {
    await loadDeepLinkCodec();
    void pushTaskOverview(560);
    const { hash, state } = reload();
    expect(hash).toMatch(/^#task_overview\?d=/);
    keepPageOfAddress(hash, state);
    forgetPageOwner();
    void handler.jumpStudentPages((route) => route === 'task_overview');
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
    expect(G.curStudentHomeworkId).toBe(0);
  });
});

describe('an address the app cannot read back', () => {
  const real = () => address('/grading-writing-page', GRADING);
  const protoKeys = () =>
    address('/grading-writing-page', new Map([['__proto__', JSON.stringify({ s: '7002' })], ['constructor', '1']]));
  it.each<[string, () => string]>([
    ['a "d" that is no link', () => '#/grading-writing-page?d=x'],
    ['an empty "d"', () => '#/grading-writing-page?d='],
    ['a cut "d"', () => real().slice(0, 40)],
    ['a "d" of 2 MB', () => `#/grading-writing-page?d=${'A'.repeat(2 * 1024 * 1024)}`],
    ['a negative id', () => address('/grading-writing-page', { ...GRADING, studentHomeworkId: '-700201' })],
    ['an id that is no number', () => address('/grading-writing-page', { ...GRADING, sendId: '7002 OR 1=1' })],
    ['"__proto__" and "constructor" keys', protoKeys],
    ['an empty map', () => address('/grading-writing-page', {})],
    [
      'plain numbers without a readable "d"',
      () => '#/grading-writing-page?d=x&sendId=7001&homeworkId=1&studentHomeworkId=1&studentId=1',
    ],
    ['plain numbers beside a real "d"', () => `${real()}&studentId=1&sendId=7001`],
    ['plain numbers before a real "d"', () => `#/grading-writing-page?studentId=1&${real().split('?')[1]}`],
    ['a "d" twice', () => `${real()}&${real().split('?')[1]}`],
    ['no query at all', () => '#/grading-writing-page'],
  ])('%s opens the main page and nothing else, even if the history entry named it', (_name, make) => {
    const hash = make();
    expect(reopen(hash, { qm: 'spare', pages: ['#/main-page', hash] })).toEqual([['/main-page', undefined]]);
    expect(toasts).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no history entry of the app (a link opened in a new tab)', null],
    ['an entry of the app for another page', { qm: 'spare', pages: ['#/main-page', '#/grade-task-page?d=abc'] }],
    ['an entry of another kind', { pages: 'x' }],
  ])('a readable address with %s is not taken', (_name, state) => {
    expect(reopen(real(), state)).toEqual([['/main-page', undefined]]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a grading page without its arguments', '#/grading-writing-page'],
    ['a page that takes no arguments', '#/settings-page'],
    ["a task's overview without its arguments", '#task_overview'],
  ])("on the student's side, %s is dropped without a word", (_n, hash) => {
    keepPageOfAddress(hash, null);
    void handler.jumpStudentPages(() => true);
    expect(toasts).toEqual([]);
    expect(handler.hasTeacherDeepLink).toBe(false);
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
  });

  it.each([
    ['a page without arguments', '#/main-page'],
    ['no page at all', ''],
  ])('names no page and says nothing: %s', (_n, hash) => {
    expect(pageOfAddress(hash)).toBeNull();
    expect(reopen(hash, null)).toEqual([['/main-page', undefined]]);
    expect(toasts).toEqual([]);
  });
});
