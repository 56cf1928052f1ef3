/*
 * Tests the task page's controller and repository against a mocked back end that keeps its own
 * tasks and records the requests it gets. Pure rules are checked by tables first; then `open`
 * pushes a page, builds a controller for it and waits for its load, and the tests look at the
 * controller, the page stack, the overlays and the recorded requests together. The stack,
 * registry, overlays and login are shared between tests, so each test starts with a login and ends
 * with a reset. Tests that need another answer replace a handler with `server.use`, in most cases
 * after the page has loaded.
 */
import { http, HttpResponse } from 'msw';
import { act, createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { libraryTasks, TASK_PAGE_TASK } from '@mock/handlers/task-page';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { contentTypeOfTab, firstTabToLoad, gradeDisplay, TaskPageController } from './task-page-controller';
import { TaskPageRepository } from './task-page-repository';
import { shownTabs, tabLabel } from './components/tab-switcher';

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

/**
 * The shape of an imported page module whose component draws nothing, since the tests look at the
 * stack and not at the page.
 */
const blank = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([{ name: '/task-under-test', page: blank }]);
});
beforeEach(loginTeacher);
// A toast, dialog or page left over here would be counted by the next test, because `toasts`,
// `dialogs` and the stack checks read the shared lists.
afterEach(() => {
  act(() => {
    pageStack.reset();
    registry.reset();
    resetDialogUtil();
    overlays.clear();
  });
  clearUserData();
});

/**
 * Strips the tags without putting anything in their place, so a dialog's heading and its message
 * run together in the expected texts.
 */
function textOf(node: unknown): string {
  return renderToStaticMarkup(createElement(Fragment, null, node as never)).replace(/<[^>]+>/g, '');
}

const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => textOf(e.render()));
const dialogs = () => overlays.entries.filter((e) => e.kind === 'dialog').map((e) => textOf(e.render()));
const requests = (path: string) => db.received.filter((r) => r.path === path);
/**
 * The content types in the order the requests came in, as texts, because they are read from the
 * query.
 */
const contentRequests = (id: number) =>
  requests(`/boss/homework/${id}/content`).map((r) => r.query.contentType);

/** Opens a page with the arguments and loads it as the page would. */
async function open(args: Record<string, unknown>): Promise<TaskPageController> {
  // Lies under the tested page, so that a failed load has a page to return to and closing one too
  // many would show.
  void pageStack.push('/home');
  // The test's arguments come last and so win over the defaults, for example `lib: 'school'`.
  void pageStack.push('/task-under-test', { lib: 'my', favoriteState: 0, ...args });
  // The controller is given the entry on top of the stack, so the page has to be pushed before
  // this line.
  const c = new TaskPageController(pageStack.current);
  c.onInit();
  // `ready` also resolves after a failed load; a test tells the outcome from `isError`.
  await c.ready;
  return c;
}

describe('rules of the task page', () => {
  it.each([
    [[5, 0, 2, 0, 1, 0], 0],
    [[0, 0, 3, 0, 1, 0], 2],
    [[0, 0, 0, 0, 0, 4], 0],
    [[null, 2, 0, 0, 0, 0], 0],
    [[0, 2, 0, 1, 0, 0], 1],
  ])('typeNumList %j loads tab %i first', (list, tab) => {
    // The first part whose count is not 0 wins, and null counts as present: [null, 2, …] gives 0.
    // The sixth number belongs to no tab, so a list with only that one set falls back to tab 0.
    expect(firstTabToLoad(list)).toBe(tab);
  });

  it('a typeNumList that ends before a present part cannot decide', () => {
    // Both numbers are 0 and the list ends there. That is an error, unlike a full list of zeros,
    // which falls back to tab 0.
    expect(() => firstTabToLoad([0, 0])).toThrow();
  });

  it.each([
    ['0', 1],
    ['1', 2],
    ['2', 101],
    ['3', 102],
    ['4', 5],
  ])('tab %s loads content type %i', (tab, code) => {
    // The tab comes as text, and the codes do not follow its position: tab "2" is 101. This is why
    // the list [0, 0, 3, …] further down requests "101" first.
    expect(contentTypeOfTab(tab)).toBe(code);
  });

  it.each([
    ['S1,S2,S3', 'S1-S3'],
    ['S1,S2', 'S1-S2'],
    ['S4', 'S4'],
    [',S2', '-S2'],
    ['S1,', 'S1-'],
  ])('grade %s reads %s', (grade, shown) => {
    // Only the first and the last part of the comma list are shown, so "S1,S2,S3" loses its
    // middle. An empty part at either end stays as nothing beside the dash; a single grade gets no
    // dash.
    expect(gradeDisplay(grade)).toBe(shown);
  });

  it.each([
    [
      [5, 0, 2, 0, 1, 0],
      ['Vocabulary (5)', 'Reading (2)', 'Writing (1)'],
    ],
    [[3, 0, 0, 0, 0, 4], ['Vocabulary (3)']],
    [
      [null, 2, 0, 0, 0, 0],
      ['Vocabulary', 'Sentence (2)'],
    ],
    [[0, 0, 0, 0, 0, 0], []],
  ])('typeNumList %j gives the tabs %j', (list, labels) => {
    const names = ['Vocabulary', 'Sentence', 'Reading', 'Listening', 'Writing'];
    // `shownTabs` gives positions in the full list, not in the shown one, so the same number finds
    // both the name and the count. A part with 0 is left out, while null keeps its tab without a
    // number.
    expect(shownTabs(list).map((p) => tabLabel(names[p], list[p]))).toEqual(labels);
  });
});

describe('loading a task', () => {
  it.each([
    [[5, 0, 2, 0, 1, 0], '1'],
    [[0, 0, 3, 0, 1, 0], '101'],
    [[null, 2, 0, 0, 0, 0], '1'],
    [[0, 0, 0, 0, 0, 0], '1'],
  ])('typeNumList %j requests content type %s first, and only that', async (typeNumList, code) => {
    const c = await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList });
    expect(c.isError).toBe(false);
    expect(c.taskInfo.name).toBe('Life by the Harbour');
    expect(contentRequests(TASK_PAGE_TASK.own)).toEqual([code]);
    // The id goes into the query as well as the path.
    expect(requests(`/boss/homework/${TASK_PAGE_TASK.own}/content`)[0].query.homeworkId).toBe('6001');
  });

  it('asks for the task information with exactly the language and the bearer token', async () => {
    await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [1, 0, 0, 0, 0, 0] });
    const [info] = requests(`/boss/homework/dse/${TASK_PAGE_TASK.own}`);
    expect(info.headers.language).toBe('en');
    expect(info.headers.authorization).toBe('bearer demo-teacher-token');
  });

  it('without a logged-in teacher sends the bearer word with no token after it', async () => {
    // Undoes the login made before each test, so it must come before `open` reads the token.
    clearUserData();
    await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [1, 0, 0, 0, 0, 0] });
    // "bearer " goes out; the wire drops a header value's trailing blank.
    expect(requests(`/boss/homework/dse/${TASK_PAGE_TASK.own}`)[0].headers.authorization).toBe('bearer');
  });

  it.each([
    [
      'HTTP 404',
      () => HttpResponse.json({ errCode: 200, data: { favoriteAmount: 1 } }, { status: 404 }),
      true,
    ],
    [
      'errCode 500 with its data',
      () => HttpResponse.json({ errCode: 500, errMsg: 'down', data: { name: 'T', favoriteAmount: 2 } }),
      false,
    ],
    ['errCode 999', () => HttpResponse.json({ errCode: 999, errMsg: 'expired' }), true],
  ])(
    'task information that answers %s is read by no rule of the shared clients',
    async (_, answer, failed) => {
      // The status and the data decide here, not `errCode`: a 404 fails although its body says
      // 200, a body with 500 loads because its data is there, and 999 fails for want of data.
      server.use(http.get('*/boss/homework/dse/:id', answer));
      const c = await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [1, 0, 0, 0, 0, 0] });
      expect(c.isError).toBe(failed);
      // Even the reply with the message "down" shows no toast.
      expect(toasts()).toEqual([]);
      // An expired token here is no logout: only the alert of a failed load shows.
      expect(pageStack.stack.map((e) => e.name)).toEqual(failed ? ['/home'] : ['/home', '/task-under-test']);
    },
  );

  it('a tab selected again while its part is on the way asks again; once loaded, never again', async () => {
    const c = await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [5, 0, 2, 0, 1, 0] });
    // Both calls start before a reply is there, so both find the part empty and each sends a
    // request. The third call finds the data and sends none, which leaves "1" from opening and
    // "101" twice.
    await Promise.all([c.loadTabIfEmpty(2), c.loadTabIfEmpty(2)]);
    await c.loadTabIfEmpty(2);
    expect(contentRequests(TASK_PAGE_TASK.own)).toEqual(['1', '101', '101']);
    expect(Object.keys(c.readingData)).toEqual(['contents']);
  });

  it('a part that failed reaches the caller, stays empty and is asked for again on the next selection', async () => {
    const c = await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [5, 0, 2, 0, 1, 0] });
    // This answer serves one request only; the next selection of the tab reaches the normal
    // handler again.
    server.use(
      http.get('*/boss/homework/:id/content', () => HttpResponse.json({ errCode: 200, data: null }), {
        once: true,
      }),
    );
    await expect(c.loadTabIfEmpty(4)).rejects.toThrow();
    // The part has to stay empty after the failure, since an empty part is what makes the next
    // selection ask again.
    expect(c.writingData).toEqual({});
    await c.loadTabIfEmpty(4);
    expect(Object.keys(c.writingData)).toEqual(['contents']);
  });

  it.each([
    ['a deleted task (data null)', () => (libraryTasks().get(TASK_PAGE_TASK.own)!.deleted = true), '6001'],
    ['an unknown task', () => undefined, '999999'],
    ['an id that is no number', () => undefined, '6001/../6002'],
  ])('%s closes the page and says the task was deleted', async (_name, prepare, homeworkId) => {
    // The task has to be marked as deleted before the page loads, as the load is what finds it
    // out.
    prepare();
    const c = await open({ homeworkId, typeNumList: [1, 0, 0, 0, 0, 0] });
    expect(c.isError).toBe(true);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/home']);
    // The three causes end in the same alert, shown once.
    expect(dialogs()).toEqual(['Alert!This task has been deleted, please refresh page']);
  });

  it('asks the back end nothing about an id that is no number', async () => {
    // Every request the mock sees, answered by a handler or not.
    const asked: string[] = [];
    // Listens to the start of a request, which comes before a handler is chosen, so a request to a
    // path without a handler is noted too.
    const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
    server.events.on('request:start', record);
    try {
      await open({ homeworkId: '6001/../6002', typeNumList: [1, 0, 0, 0, 0, 0] });
    } finally {
      // The server is shared, so the listener is removed even if the load throws.
      server.events.removeListener('request:start', record);
    }
    // Put into a URL as it stands, "6001/../6002" resolves to 6002, so both numbers are looked
    // for.
    expect(asked.filter((path) => /600[12]/.test(path))).toEqual([]);
  });

  it('a failed load with the page already left closes nothing else', async () => {
    libraryTasks().get(TASK_PAGE_TASK.own)!.deleted = true;
    void pageStack.push('/home');
    void pageStack.push('/task-under-test', {
      homeworkId: '6001',
      typeNumList: [1, 0, 0, 0, 0, 0],
      lib: 'my',
    });
    // `open` cannot be used here, because the page must be left between the start of the load and
    // its end.
    const c = new TaskPageController(pageStack.current);
    c.onInit();
    pageStack.pop();
    c.onClose();
    await c.ready;
    // A failed load that simply closed the top page would have taken "/home" away, as the tested
    // page is already gone.
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/home']);
    expect(dialogs()).toEqual([]);
  });
});

describe('favourites', () => {
  // Looks the task up anew at each call, so the checks see the service's present state.
  const colleague = () => libraryTasks().get(TASK_PAGE_TASK.colleague)!.info;

  it("another teacher's favourite with count 12: a tap shows 11 and off at once, the service agrees", async () => {
    const c = await open({
      homeworkId: String(TASK_PAGE_TASK.colleague),
      typeNumList: [1, 0, 0, 0, 0, 0],
      lib: 'school',
    });
    expect([c.isFavorite, c.favoriteCount]).toEqual([true, 12]);
    await c.changeFavoriteState();
    expect([c.isFavorite, c.favoriteCount]).toEqual([false, 11]);
    // The service changes its own record, so this shows that the request arrived and did not
    // merely flip the controller's fields.
    expect(colleague()).toMatchObject({ cloned: 0, favoriteAmount: 11 });
    expect(requests(`/boss/homework/${TASK_PAGE_TASK.colleague}/disfavor`)).toHaveLength(1);

    // The second tap goes the other way: 11 becomes 12 through a clone request, whose number 3
    // arrives as the text "3".
    await c.changeFavoriteState();
    expect([c.isFavorite, c.favoriteCount]).toEqual([true, 12]);
    expect(requests(`/boss/homework/${TASK_PAGE_TASK.colleague}/clone`)[0].query).toEqual({
      origin: '3',
      homeworkId: '6002',
    });
    expect(colleague()).toMatchObject({ cloned: 1, favoriteAmount: 12 });
  });

  /**
   * Quick taps on a favourite with count 12, each reply held until released: every tap flips at
   * once and sends its own request; a refused one takes back only itself.
   * [taps, the taps refused, the order in which the replies come, flag and count after each reply]
   */
  it.each<[string, number, number[], number[], [boolean, number][]]>([
    ['a second tap while the first runs, both made', 2, [], [0, 1], [[true, 12], [true, 12]]],
    ['the first refused after the second was made', 2, [0], [1, 0], [[true, 12], [true, 12]]],
    ['the first refused while the second still runs, then the second made', 2, [0], [0, 1], [[true, 12], [true, 12]]],
    ['the second refused after the first was made', 2, [1], [0, 1], [[true, 12], [false, 11]]],
    ['both refused, the later reply first', 2, [0, 1], [1, 0], [[false, 11], [true, 12]]],
    ['both refused, the earlier reply first', 2, [0, 1], [0, 1], [[true, 12], [true, 12]]],
    ['the middle one of three refused', 3, [1], [1, 0, 2], [[false, 11], [false, 11], [false, 11]]],
  ])('quick taps: %s', async (_name, taps, refused, order, after) => {
    const c = await open({
      homeworkId: String(TASK_PAGE_TASK.colleague),
      typeNumList: [1, 0, 0, 0, 0, 0],
      lib: 'school',
    });
    // Taps alternate: the even ones remove (disfavor), the odd ones add (clone); each kind's
    // requests arrive in the order of their taps.
    const releases: (() => void)[] = [];
    // Requests that arrived so far, index 0 for removals and 1 for additions.
    const arrived = [0, 0];
    const held = (kind: 0 | 1) => async () => {
      // Turns the arrival back into the number of its tap. The first removal is 2 × 0 + 0 = 0, the
      // first addition 2 × 0 + 1 = 1 and the second removal 2 × 1 + 0 = 2.
      const n = 2 * arrived[kind]!++ + kind;
      // The reply waits until the test calls the function stored under the tap's number.
      await new Promise<void>((release) => (releases[n] = release));
      return refused.includes(n)
        ? HttpResponse.json({ errCode: 403, errMsg: 'Not allowed now', data: null })
        : HttpResponse.json({ errCode: 200, errMsg: 'success', data: null });
    };
    server.use(http.delete('*/boss/homework/:id/disfavor', held(0)), http.post('*/boss/homework/:id/clone', held(1)));
    const shown: [boolean, number][] = [];
    const pending: Promise<void>[] = [];
    for (let i = 0; i < taps; i++) {
      // Not awaited, so the state noted on the next line is the one before any reply.
      pending.push(c.changeFavoriteState());
      shown.push([c.isFavorite, c.favoriteCount]);
    }
    // Every tap flips at once, before any reply.
    expect(shown).toEqual(Array.from({ length: taps }, (_, i) => (i % 2 === 0 ? [false, 11] : [true, 12])));
    // A release function exists only once its request has reached the handler; calling one earlier
    // would fail.
    await vi.waitFor(() => expect(releases.filter(Boolean)).toHaveLength(taps));
    const states: [boolean, number][] = [];
    for (const n of order) {
      releases[n]!();
      // The state is read after the tap's own call has ended, when a refusal has already been
      // taken back.
      await pending[n];
      states.push([c.isFavorite, c.favoriteCount]);
    }
    // A refusal undoes its own tap and not the state before it. When both of two taps are refused,
    // later reply first, the shown [true, 12] goes to [false, 11] and then back to [true, 12].
    // With the middle of three refused, the last removal still holds, so [false, 11] stays
    // throughout.
    expect(states).toEqual(after);
    expect(toasts()).toEqual([]);
  });

  it('a refused favourite request puts the flag and the count back, saying nothing', async () => {
    const c = await open({
      homeworkId: String(TASK_PAGE_TASK.colleague),
      typeNumList: [1, 0, 0, 0, 0, 0],
      lib: 'school',
    });
    // Set after `open`, so the page loads with the normal answers and only the removal is refused.
    server.use(
      http.delete('*/boss/homework/:id/disfavor', () =>
        HttpResponse.json({ errCode: 403, errMsg: 'Not allowed now', data: null }),
      ),
    );
    await c.changeFavoriteState();
    expect([c.isFavorite, c.favoriteCount]).toEqual([true, 12]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a favourite', 1, ['This is your own publicly shared task.'], true],
    ['not a favourite', 0, [], false],
  ])('an own task that is %s: no request, only its toast', async (_name, cloned, shown, favorite) => {
    // Set before `open`, because the controller takes the flag from the task information it loads.
    libraryTasks().get(TASK_PAGE_TASK.own)!.info.cloned = cloned;
    const c = await open({ homeworkId: String(TASK_PAGE_TASK.own), typeNumList: [1, 0, 0, 0, 0, 0] });
    await c.changeFavoriteState();
    expect([c.isFavorite, c.favoriteCount]).toEqual([favorite, 3]);
    expect(toasts()).toEqual(shown);
    // Looks through the requests for all ids, so a call for a wrong task would be found as well.
    expect(db.received.filter((r) => r.path.endsWith('/clone') || r.path.endsWith('/disfavor'))).toEqual([]);
  });
});

describe('share state and deletion against the service', () => {
  it.each([
    ['own task to private', TASK_PAGE_TASK.own, 1, { made: true }],
    ['own task to the school library', TASK_PAGE_TASK.own, 2, { made: true }],
    [
      "another teacher's task",
      TASK_PAGE_TASK.colleague,
      2,
      { made: false, errMsg: 'Only the owner can share this task.' },
    ],
  ])('%s', async (_name, id, state, outcome) => {
    // Read before the request, since a granted change overwrites the record.
    const before = libraryTasks().get(id)!.info.shareState;
    expect(await TaskPageRepository.shareStateTask(String(id), state)).toEqual(outcome);
    expect(requests(`/boss/homework/${id}/share`)[0].query).toEqual({
      task: String(id),
      shareState: String(state),
    });
    // A refusal must leave the old state in the service, and a granted change the new one.
    expect(libraryTasks().get(id)!.info.shareState).toBe(outcome.made ? state : before);
  });

  it.each([
    ['no reply', () => HttpResponse.error(), 'Network error'],
    ['a reply that is no JSON object', () => HttpResponse.text('Maintenance'), 'reply is not a JSON object'],
  ])('a share request with %s fails with what went wrong', async (_n, answer, text) => {
    // Neither answer can be read as a reply, so the call throws. A refusal with a readable reply
    // comes back as `made: false` with its message instead.
    server.use(http.post('*/boss/homework/:id/share', answer));
    await expect(TaskPageRepository.shareStateTask('6001', 1)).rejects.toThrow(text);
  });

  it.each([
    ['own task', TASK_PAGE_TASK.own, true],
    ["another teacher's task", TASK_PAGE_TASK.colleague, false],
  ])('deleting the %s', async (_name, id, deleted) => {
    // A refused deletion gives false and does not throw; the service's own mark must agree with
    // the result.
    expect(await TaskPageRepository.deleteTask(String(id))).toBe(deleted);
    expect(libraryTasks().get(id)!.deleted).toBe(deleted);
  });
});
