/*
 * Drives the shared handler against the real page stack and judges it by which pages end up open,
 * in what order and with which arguments. A test sets something pending, calls a jump or reopen,
 * then reads the stack, the collected toasts and the handler's flags. The handler and the page
 * stack outlive a single test, so the setup clears both and puts the main page at the bottom
 * again. The student half adds a page with an opener of its own, whose promise a test can hold
 * back, refuse or fail to control when the next page may open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { DeepLinkCodec } from './deep-link-codec';
import { installLinkableRoutes } from '@/app/routes/route-openers';
import { installScreenHooks, screenHooks } from '@/core/screen/screen-hooks';
import { DeepLinkHandler } from './deep-link-handler';
import { clearUserData, setUserData } from '@/core/session/user-data';
import { forgetPageOwner, pageOwnerMark } from '@/core/session/page-owner';
import { setLinkableRoutes, type OpenedPage } from './linkable-routes';

/**
 * Stands in for a page's code: it resolves to a module whose default draws nothing, so routes can
 * be registered without loading real screens.
 */
const page = () => Promise.resolve({ default: () => null });
const handler = DeepLinkHandler.instance;
/** The ids a grading page cannot open without. */
const IDS = { sendId: 7, homeworkId: 5, studentHomeworkId: 31, studentId: 2001 };
const toasts: string[] = [];

beforeEach(() => {
  // The pages a link may open, as the app installs them at start.
  installLinkableRoutes();
  // The key must be the base64 text of exactly 16 bytes: 24 characters ending in "==" give 18 - 2
  // = 16. With another length `decrypt` would return null and the check of "d" below would fail.
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  // Some tests set a link and never jump, so what they left pending has to be dropped before the
  // next one starts.
  handler._clear();
  pageStack.reset();
  pageStack.define([
    { name: '/main-page', page },
    { name: '/grading-writing-page', page },
    { name: '/settings-page', page },
  ]);
  pageStack.define([{ name: '/grade-task-page', page }]);
  // The promise is not awaited: what `push` returns stands for the page's closing, as the openers
  // further down use it, and the main page stays open during the test.
  void pageStack.push('/main-page');
  toasts.length = 0;
  // The other hooks are kept and just `showToast` is replaced, so a test can prove that a dropped
  // link stays silent.
  installScreenHooks({ ...screenHooks(), showToast: (text) => toasts.push(text) });
});
afterEach(() => {
  installScreenHooks(null);
  pageStack.reset();
  vi.unstubAllEnvs();
});

describe('DeepLinkHandler', () => {
  it('is one instance with nothing pending at start', () => {
    expect(DeepLinkHandler.instance).toBe(handler);
    expect(handler.pendingRoute).toBeNull();
    expect(handler.pendingArgs).toBeNull();
  });

  // The route alone decides: arguments are set in every row, yet null and the empty text both
  // count as no link.
  it.each([
    [null, false],
    ['', false],
    ['/grading-writing-page', true],
  ])('hasTeacherDeepLink for the route %j is %s', (route, want) => {
    handler.setPending(route, { homeworkId: 1 });
    expect(handler.hasTeacherDeepLink).toBe(want);
  });

  it('opens the pending link once, with its arguments in memory and in "d"', () => {
    const args = { ...IDS };
    handler.setPending('/grading-writing-page', args);
    // The jump runs without a pause up to its first await, which comes after the page was opened,
    // so the stack can be read right after the call.
    handler.jumpTeacherLink();
    const top = pageStack.current!;
    expect(top.name).toBe('/grading-writing-page');
    expect(top.args).toEqual(args);
    // `slice(2)` cuts off "d=". The codec writes every value as JSON text, so the number 7 in
    // memory comes back from the link as '7', under its long key again.
    expect(DeepLinkCodec.decrypt(top.urlQuery.slice(2))).toEqual({
      sendId: '7',
      homeworkId: '5',
      studentHomeworkId: '31',
      studentId: '2001',
    });
    expect(handler.pendingRoute).toBeNull();
    expect(handler.pendingArgs).toBeNull();
    // The pending fields were cleared before the page opened, so a second jump finds nothing and
    // the stack stays at the main page plus one.
    handler.jumpTeacherLink();
    expect(pageStack.stack).toHaveLength(2);
  });

  it('does nothing without a link, and drops a link to an unknown route', () => {
    handler.jumpTeacherLink();
    expect(pageStack.stack).toHaveLength(1);
    handler.setPending('/no-such-page', { a: 1 });
    expect(() => handler.jumpTeacherLink()).not.toThrow();
    expect(pageStack.stack).toHaveLength(1);
    expect(handler.hasTeacherDeepLink).toBe(false);
  });

  // Rows that spread `IDS` start from arguments that fit and spoil one of them, so the refusal can
  // be put down to that value. '/settings-page' is registered with the page stack, which leaves
  // the list of linkable routes as the reason it is dropped.
  it.each<[string, string, unknown]>([
    ['a registered page that links may not open', '/settings-page', {}],
    [
      'an integer argument that is no whole number',
      '/grading-writing-page',
      { ...IDS, studentHomeworkId: '31; drop' },
    ],
    ['an integer argument that is a fraction', '/grading-writing-page', { ...IDS, studentHomeworkId: 1.5 }],
    ['an integer argument that is a model', '/grading-writing-page', { ...IDS, studentHomeworkId: { id: 31 } }],
    ['a negative id', '/grading-writing-page', { ...IDS, sendId: '-7' }],
    ['an id of 0', '/grading-writing-page', { ...IDS, studentHomeworkId: 0 }],
    ['a missing id', '/grading-writing-page', { sendId: 7, studentHomeworkId: 31 }],
    ['no arguments at all', '/grading-writing-page', null],
    ['kinds of a list that are no codes', '/grade-task-page', { sendId: 7, contentType: '5;151' }],
    ['arguments that are a list', '/grading-writing-page', [31]],
    ['arguments that are a class instance', '/grading-writing-page', new Map([['studentHomeworkId', 31]])],
  ])('drops a link to %s', (_what, route, args) => {
    // The cast lets through shapes the type forbids, such as a list or a Map, because data from an
    // address is not checked by the compiler.
    handler.setPending(route, args as Record<string, unknown>);
    handler.jumpTeacherLink();
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
    expect(handler.hasTeacherDeepLink).toBe(false);
  });

  it('opens nothing of a refused, a no-link or an unreadable address, and says nothing of it', () => {
    handler.setPending('/grading-writing-page', { ...IDS, sendId: -7 });
    handler.jumpTeacherLink();
    handler.setPending('/settings-page', {});
    handler.jumpTeacherLink();
    // Unreadable is a flag of its own with no route beside it, so `hasTeacherDeepLink` is false
    // although the next jump still has something to use up.
    handler.setUnreadable();
    expect(handler.hasTeacherDeepLink).toBe(false);
    handler.jumpTeacherLink();
    handler.jumpTeacherLink();
    expect(toasts).toEqual([]);
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
  });

  it('hands a linked page only the arguments it takes, as text or whole number', () => {
    handler.setPending('/grading-writing-page', {
      ...IDS,
      sendId: '7',
      // Names the page does not take are left out and do not make the link fail, while a value
      // that fits keeps its form: '7' stays text and the other ids stay numbers.
      onDone: () => 'x',
      token: 'abc',
    });
    handler.jumpTeacherLink();
    expect(pageStack.current!.name).toBe('/grading-writing-page');
    expect(pageStack.current!.args).toEqual({ ...IDS, sendId: '7' });
  });

  it('opens the pages that lay beneath the link under it, leaving out those that do not fit', () => {
    // The list runs bottom first. Its first page fits, the second takes no link and the third has
    // a negative id, so one of three opens under the top page. A misfit beneath is skipped,
    // whereas a misfit on top would open nothing.
    handler.setPending('/grading-writing-page', IDS, [
      { route: '/grade-task-page', args: { sendId: '7', type: '1', contentType: '5,151' } },
      { route: '/settings-page', args: {} },
      { route: '/grade-task-page', args: { sendId: '-1' } },
    ]);
    handler.jumpTeacherLink();
    expect(pageStack.stack.map((r) => [r.name, r.args])).toEqual([
      ['/main-page', undefined],
      ['/grade-task-page', { sendId: '7', type: '1', contentType: '5,151' }],
      ['/grading-writing-page', IDS],
    ]);
    expect(pageStack.stack.every((r) => r.name === '/main-page' || r.urlQuery.startsWith('d='))).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('settles once the lowest page it opened is closed, not when the top one is', async () => {
    handler.setPending('/grading-writing-page', IDS, [
      { route: '/grade-task-page', args: { sendId: '7', type: '1', contentType: '5,151' } },
    ]);
    let back = false;
    // The promise follows the first page opened, here '/grade-task-page'. Closing the top page
    // must not settle it, since the user is not back on the main page yet.
    void handler.jumpTeacherLink().then(() => (back = true));
    pageStack.pop();
    // Lets waiting promise callbacks run first; without this pause `back` would still be false
    // even if the jump had settled too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toBe(false);
    pageStack.pop();
    await vi.waitFor(() => expect(back).toBe(true));
    expect(pageStack.current!.name).toBe('/main-page');
  });

  describe("pages a tab's history kept", () => {
    afterEach(() => {
      forgetPageOwner();
      clearUserData();
    });

    // The marks come from functions so that they are taken inside the test, after the login is
    // set. The last one takes a valid mark and then forgets the owner, which leaves a mark of an
    // ended login.
    it.each([
      ['the login that wrote them', true, () => pageOwnerMark()],
      ['no login named', false, () => null],
      [
        'the login before a log-out',
        false,
        () => {
          const before = pageOwnerMark();
          forgetPageOwner();
          return before;
        },
      ],
    ])('open for %s: %s', (_, opens, ownerOf) => {
      setUserData({ userDetails: { id: 5, schoolId: 1, tokenType: 1 }, value: 'token' });
      // A null owner is not the same as leaving it out: null is checked against the login and
      // refused, while undefined skips the check as a link from outside does.
      handler.setPending('/grading-writing-page', IDS, [], ownerOf());
      handler.jumpTeacherLink();
      expect(pageStack.current!.name).toBe(opens ? '/grading-writing-page' : '/main-page');
      expect(toasts).toEqual([]);
    });
  });
});

describe('DeepLinkHandler on the student side', () => {
  const OVERVIEW = 'task_overview';
  const isStudentRoute = (route: string) => route === OVERVIEW;
  const opened: unknown[] = [];
  /** How the overview's opener opens a task: at once unless a test says otherwise. */
  let open: (id: number) => Promise<OpenedPage | null>;
  beforeEach(() => {
    opened.length = 0;
    // The route's opener reads `open` when it is called, so a test can replace it after the routes
    // are set.
    open = (id) => Promise.resolve({ closed: pageStack.push(OVERVIEW, id) });
    pageStack.define([{ name: OVERVIEW, page }]);
    // The overview opens from its link by its own opener, which sets the open task beside its argument.
    setLinkableRoutes([
      ['/grading-writing-page', { sendId: 'id', homeworkId: 'id', studentHomeworkId: 'id', studentId: 'id' }],
      [
        OVERVIEW,
        { studentHomeworkId: 'id' },
        (args) => {
          // Records the arguments after filtering, still as text; `Number` turns '560' into the
          // 560 that the stack then shows.
          opened.push(args);
          return open(Number(args.studentHomeworkId));
        },
      ],
    ]);
    setUserData({ userDetails: { id: 2001, schoolId: 1, tokenType: 3 }, value: 'token' });
  });
  afterEach(() => {
    forgetPageOwner();
    clearUserData();
  });

  it("opens a page a reload kept of the student's side, once, through the page's own opener", () => {
    handler.setPending(OVERVIEW, { studentHomeworkId: '560', token: 'x' }, [], pageOwnerMark());
    void handler.jumpStudentPages(isStudentRoute);
    // The first call has already cleared the link, even though its page is still open, so the
    // opener is not asked twice.
    void handler.jumpStudentPages(isStudentRoute);
    expect(opened).toEqual([{ studentHomeworkId: '560' }]);
    expect(pageStack.stack.map((r) => [r.name, r.args])).toEqual([
      ['/main-page', undefined],
      [OVERVIEW, 560],
    ]);
  });

  it('opens a kept stack as it was written, each page once the one beneath it is open', async () => {
    // The lowest task is the last one the list brings in: its opener takes longest.
    const found = new Map<number, () => void>();
    // The page is pushed when the test calls the stored function. The map keeps insertion order,
    // so its keys show in which order the opener was asked.
    open = (id) =>
      new Promise((resolve) => found.set(id, () => resolve({ closed: pageStack.push(OVERVIEW, id) })));
    const kept = (id: number) => ({ route: OVERVIEW, args: { studentHomeworkId: String(id) } });
    let back = false;
    handler.setPending(OVERVIEW, { studentHomeworkId: '562' }, [kept(723), kept(570)], pageOwnerMark());
    void handler.jumpStudentPages(isStudentRoute).then(() => (back = true));
    // Just 723 has been asked for: the loop waits for its opener before it turns to 570, and then
    // to 562.
    await vi.waitFor(() => expect([...found.keys()]).toEqual([723]));
    found.get(723)!();
    await vi.waitFor(() => expect([...found.keys()]).toEqual([723, 570]));
    found.get(570)!();
    await vi.waitFor(() => expect([...found.keys()]).toEqual([723, 570, 562]));
    found.get(562)!();
    await vi.waitFor(() => expect(pageStack.stack).toHaveLength(4));
    expect(pageStack.stack.map((r) => r.args)).toEqual([undefined, 723, 570, 562]);
    // These two pops close 562 and 570. The promise hangs on 723, the lowest page, and settles
    // with the third pop.
    pageStack.pop();
    pageStack.pop();
    expect(back).toBe(false);
    pageStack.pop();
    await vi.waitFor(() => expect(back).toBe(true));
  });

  it('leaves out a page its opener could not open, or that failed, and opens the rest', async () => {
    // Null and a rejection end the same way: the page is left out and the loop goes on. Here 999
    // and 998 drop out, so 570 becomes the lowest page opened.
    open = (id) =>
      id === 999
        ? Promise.resolve(null)
        : id === 998
          ? Promise.reject(new Error('no list'))
          : Promise.resolve({ closed: pageStack.push(OVERVIEW, id) });
    const kept = (id: number) => ({ route: OVERVIEW, args: { studentHomeworkId: String(id) } });
    handler.setPending(OVERVIEW, { studentHomeworkId: '562' }, [kept(999), kept(998), kept(570)], pageOwnerMark());
    void handler.jumpStudentPages(isStudentRoute);
    await vi.waitFor(() => expect(pageStack.stack.map((r) => r.args)).toEqual([undefined, 570, 562]));
    expect(toasts).toEqual([]);
  });

  it('opens a page again at once for forward, through its own opener, and nothing it may not open', async () => {
    // `reopen` takes its page directly and leaves the pending fields alone. The route and argument
    // checks still apply, so '/settings-page' and the id 'x' open nothing.
    void handler.reopen({ route: OVERVIEW, args: { studentHomeworkId: '560' } });
    void handler.reopen({ route: '/settings-page', args: {} });
    void handler.reopen({ route: OVERVIEW, args: { studentHomeworkId: 'x' } });
    await vi.waitFor(() => expect(pageStack.stack.map((r) => r.args)).toEqual([undefined, 560]));
    expect(opened).toEqual([{ studentHomeworkId: '560' }]);
  });

  // The grading page is linkable in this setup and carries a valid mark, so it is `isStudentRoute`
  // that turns it away. The other rows fail on the unreadable flag, the owner, the id, or have
  // nothing pending.
  it.each<[string, () => void]>([
    ['an address that cannot be read', () => handler.setUnreadable()],
    ['a page of the other side', () => handler.setPending('/grading-writing-page', IDS, [], pageOwnerMark())],
    ['a page kept by the login before a log-out', () => handler.setPending(OVERVIEW, { studentHomeworkId: 5 }, [], 'f'.repeat(32))],
    ['a page kept for no login', () => handler.setPending(OVERVIEW, { studentHomeworkId: 5 }, [], null)],
    ['a page whose id is no id', () => handler.setPending(OVERVIEW, { studentHomeworkId: '0' }, [], pageOwnerMark())],
    ['nothing', () => undefined],
  ])('drops %s, once, without a word', (_what, before) => {
    before();
    void handler.jumpStudentPages(isStudentRoute);
    void handler.jumpStudentPages(isStudentRoute);
    expect(toasts).toEqual([]);
    expect(opened).toEqual([]);
    expect(handler.hasTeacherDeepLink).toBe(false);
    // The flag is used up as well, so an unreadable address does not linger for a later jump.
    expect(handler.pendingUnreadable).toBe(false);
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/main-page']);
  });
});
