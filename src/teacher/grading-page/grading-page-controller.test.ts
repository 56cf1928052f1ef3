// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { GRADING_SEED } from '@mock/db/grading-seed';
import { server } from '@mock/node';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { setUserData } from '@/core/session/user-data';
import { registry } from '@/nav/registry';
import { markGradingListDirty } from '@/teacher/kit/grading';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { registerGradingPageController, findGradingPageController } from './grading-page-binding';
import { GradingPageController } from './grading-page-controller';
import type { GradingRepository, TaskItem } from './grading-page-repository';
import { GradingPageRepository } from './grading-page-repository';
import { GradingTabType } from '@/teacher/kit/grading';

const BASE = 'http://localhost/mock-api/v1';
const lists = () => db.received.filter((r) => r.path === '/boss/homework/grading/list');

// The list query goes through HttpUtil while pin, withdraw and restore go through
// HttpUtil_teacher, so both clients need the base address.
beforeAll(() => {
  HttpUtil.init(BASE);
  HttpUtil_teacher.init(BASE);
});

beforeEach(() => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'Ms Chan', tokenType: 2, schoolId: 11 },
    value: 'demo-teacher-token',
  });
  renderOverlayHost();
});

// Toast checks read the text of the whole body, so a message left over from one test could satisfy
// the next.
afterEach(() => {
  resetOverlays();
  registry.reset();
});

/**
 * Calls initData directly instead of onInit, so no bus or screen-size listener is attached. onInit
 * would also set scrollReady, hence the assignment by hand. A failed load does not throw here,
 * because initData catches it.
 */
async function loaded(): Promise<GradingPageController> {
  const c = new GradingPageController();
  await c.initData();
  c.scrollReady = true;
  return c;
}

/** A repository whose pages the test hands out one by one. */
function scripted() {
  // Requests are kept in the order they were made. The controller reaches the repository before
  // its first await, so calls[n] exists as soon as the method has been called, without awaiting
  // it.
  const calls: Array<{
    query: Record<string, unknown>;
    resolve: (items: TaskItem[]) => void;
    reject: (e: Error) => void;
  }> = [];
  const repo: GradingRepository = {
    ...GradingPageRepository,
    gradeList: (query) => new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { repo, calls };
}

/**
 * Distinct offsets show which reply a task came from: items(3, 100) gives the ids 100, 101 and
 * 102.
 */
const items = (n: number, from = 0): TaskItem[] =>
  Array.from({ length: n }, (_, i) => ({ sendId: from + i }));

describe('list requests', () => {
  it('asks each tab for its own list with page, size 15 and version 2.0', async () => {
    await loaded();
    const queries = lists().map((r) => r.query);
    // The order is fixed because initData awaits each tab before asking for the next. A null state
    // is left out, but state 0 is sent, since the query tests against null and not for truthiness.
    expect(queries).toEqual([
      { page: '1', size: '15', version: '2.0' },
      { page: '1', size: '15', version: '2.0', state: '2' },
      { page: '1', size: '15', version: '2.0', state: '3' },
      { page: '1', size: '15', version: '2.0', state: '0' },
      { page: '1', size: '15', version: '2.0', cancelled: '2' },
    ]);
  });

  it('fills the lists from the mock: the withdrawn task only in the deleted tab', async () => {
    const c = await loaded();
    // Exactly one full page, so has-more stays true; the single deleted task is fewer than 15 and
    // turns that tab's flag off.
    expect(c.allTasks).toHaveLength(15);
    expect(c.tabHasMore[GradingTabType.all]).toBe(true);
    expect(c.deletedTasks.map((t) => t.sendId)).toEqual([GRADING_SEED.withdrawn]);
    expect(c.tabHasMore[GradingTabType.deleted]).toBe(false);
    expect(c.scheduledTasks.map((t) => t.sendId)).toEqual([GRADING_SEED.scheduled]);
    expect(c.isLoading).toBe(false);
  });

  it('a task that has not reached its students yet has nothing handed in or marked', async () => {
    const c = await loaded();
    const [scheduled] = c.scheduledTasks;
    expect([scheduled?.submitAmount, scheduled?.gradeAmount]).toEqual([0, 0]);
    expect(scheduled?.studentAmount).toBeGreaterThan(0);
  });

  it('scrolls to the second and third pages of the all tab, then asks no more', async () => {
    const c = await loaded();
    await c.loadMoreGradeList(null);
    expect(c.allTasks).toHaveLength(30);
    await c.loadMoreGradeList(null);
    expect(c.tabHasMore[GradingTabType.all]).toBe(false);
    const before = lists().length;
    // The position is at the very end, so the scroll check passes and it is the has-more flag that
    // stops the request.
    c.onScrolled(1000, 1000);
    await c.loadMoreGradeList(null);
    expect(lists()).toHaveLength(before);
    // Equal sizes mean no task was repeated across the appended pages.
    expect(new Set(c.allTasks.map((t) => t.sendId)).size).toBe(c.allTasks.length);
  });
});

describe('paging', () => {
  // Only a short page ends the paging. When the total is an exact multiple of 15, one more request
  // returns nothing: the list stays at 15, but the page number still advances to 2.
  it.each([
    { first: 15, next: 0, hasMore: false, length: 15, page: 2 },
    { first: 15, next: 15, hasMore: true, length: 30, page: 2 },
    { first: 15, next: 3, hasMore: false, length: 18, page: 2 },
  ])('a first page of $first and a next one of $next', async ({ first, next, hasMore, length, page }) => {
    const { repo, calls } = scripted();
    const c = new GradingPageController(repo);
    const refresh = c.refreshList();
    calls[0].resolve(items(first));
    await refresh;
    expect(c.tabHasMore[0]).toBe(true);
    const more = c.loadMoreGradeList(null);
    // The page number is raised before the request is sent, so it can be read while the reply is
    // still pending.
    expect(calls[1].query.page).toBe(2);
    calls[1].resolve(items(next, 100));
    await more;
    expect(c.tabHasMore[0]).toBe(hasMore);
    expect(c.allTasks).toHaveLength(length);
    expect(c.tabPages[0]).toBe(page);
  });

  it('a failed load-more leaves the page number where it was and asks that page again', async () => {
    const { repo, calls } = scripted();
    const c = new GradingPageController(repo);
    const refresh = c.refreshList();
    calls[0].resolve(items(15));
    await refresh;
    const more = c.loadMoreGradeList(null);
    calls[1].reject(new Error('offline'));
    await more;
    // The page went from 1 to 2 for the request and the catch took it back. Without that step the
    // retry would ask for page 3 and skip 15 tasks.
    expect(c.tabPages[0]).toBe(1);
    expect(c.isLoadingMore).toBe(false);
    // Left pending on purpose, as only the query matters. If the loading flag were still set, this
    // call would return early and calls[2] would not exist.
    void c.loadMoreGradeList(null);
    expect(calls[2].query.page).toBe(2);
  });

  it('drops a load-more page that arrives after a pull-to-refresh', async () => {
    const { repo, calls } = scripted();
    const c = new GradingPageController(repo);
    const first = c.refreshList();
    calls[0].resolve(items(15));
    await first;
    // This request carries generation 1, and the refresh on the next line raises the tab to
    // generation 2. When the four late items arrive, 1 no longer matches 2, so they are neither
    // appended nor allowed to turn has-more off for being a short page.
    const late = c.loadMoreGradeList(null);
    const refresh = c.refreshList();
    calls[2].resolve(items(15, 500));
    await refresh;
    calls[1].resolve(items(4, 900));
    await late;
    expect(c.allTasks.map((t) => t.sendId)).toEqual(items(15, 500).map((t) => t.sendId));
    expect(c.tabHasMore[0]).toBe(true);
    expect(c.tabPages[0]).toBe(1);
  });

  // Three ways to fail: a successful status without a list, a server error and a broken
  // connection. Each has to end in initData's catch, with the loading flag cleared in its finally.
  it.each([
    ['"data" missing', () => HttpResponse.json({ errCode: 200, errMsg: 'success' })],
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])(
    'a first load that fails (%s) ends the loading with empty lists, until a reload works',
    async (_, reply) => {
      server.use(http.get('*/boss/homework/grading/list', reply));
      const c = await loaded();
      expect([c.isLoading, c.allTasks]).toEqual([false, []]);
      server.resetHandlers();
      await c.refreshAllTabs();
      expect(c.allTasks.length).toBeGreaterThan(0);
    },
  );

  it('a failed reload of all tabs keeps every list', async () => {
    const c = await loaded();
    const before = c.allTasks;
    server.use(http.get('*/boss/homework/grading/list', () => HttpResponse.error()));
    await c.refreshAllTabs();
    // Compares identity, not content: the lists are observable by reference and setList swaps in a
    // new array, so the same array means nothing was written.
    expect(c.allTasks).toBe(before);
  });
});

describe('the refresh hub', () => {
  it('markDirty twice before the tab is chosen reloads once; a mark during the reload once more', async () => {
    const c = await loaded();
    const base = lists().length;
    c.markDirty();
    c.markDirty();
    const reload = c.refreshIfNeeded();
    // The flag was cleared before the reload's first await, so this mark outlives the reload. The
    // next refreshIfNeeded spends it on five more requests, and the one after finds the flag down,
    // giving 10 in all.
    c.markDirty();
    await reload;
    expect(lists().length - base).toBe(5);
    await c.refreshIfNeeded();
    await c.refreshIfNeeded();
    expect(lists().length - base).toBe(10);
  });

  it('the send page event marks the lists stale; other pages find the controller through the kit', async () => {
    registerGradingPageController();
    const c = findGradingPageController();
    await c.initData();
    expect(c.needsRefresh).toBe(false);
    // The bus listener is added in onInit, so this relies on the registry having run it when the
    // controller was looked up.
    bus.emit(BusEvent.markPageRefresh, 1);
    expect(c.needsRefresh).toBe(true);
    // Lowered by hand so that the next check proves the kit's call and not the earlier event.
    c.needsRefresh = false;
    expect(markGradingListDirty()).toBe(true);
    expect(c.needsRefresh).toBe(true);
    registry.reset();
    bus.emit(BusEvent.markPageRefresh, 1);
  });
});

describe('task requests', () => {
  const toast = () => document.body.textContent ?? '';

  it.each([
    {
      name: 'pin',
      // A pin value of 0 unpins, hence the expected text.
      run: (c: GradingPageController) => c.taskPin(GRADING_SEED.progress, 0),
      text: 'Successfully unpinned',
    },
    {
      name: 'withdraw',
      run: (c: GradingPageController) => c.withdrawTask(GRADING_SEED.progress),
      text: 'Successfully withdrawn',
    },
    {
      name: 'restore',
      run: (c: GradingPageController) => c.restoreTask(GRADING_SEED.withdrawn),
      text: '恢复成功',
    },
  ])('$name answered 200 shows "$text" and reloads every tab', async ({ run, text }) => {
    const c = await loaded();
    const before = lists().length;
    expect(await run(c)).toBe(true);
    expect(toast()).toContain(text);
    // The request methods await the reload before returning true, so all five list requests are
    // already recorded here.
    expect(lists().length - before).toBe(5);
  });

  it.each([
    {
      name: 'pin',
      run: (c: GradingPageController) => c.taskPin(GRADING_SEED.staleShared, 1),
      text: 'Failed to pin',
    },
    {
      name: 'unpin',
      run: (c: GradingPageController) => c.taskPin(GRADING_SEED.staleShared, 0),
      text: 'Failed to unpin',
    },
    {
      name: 'viewer withdraw',
      run: (c: GradingPageController) => c.withdrawTask(GRADING_SEED.sharedViewer),
      text: 'Failed to withdraw',
    },
    {
      name: 'restore of a live task',
      run: (c: GradingPageController) => c.restoreTask(GRADING_SEED.progress),
      text: '恢复失败',
    },
  ])('refused $name shows "$text" and reloads nothing', async ({ run, text }) => {
    const c = await loaded();
    const before = lists().length;
    // A refusal and a thrown error end alike: the error toast, false, and a return before the
    // reload.
    expect(await run(c)).toBe(false);
    expect(toast()).toContain(text);
    expect(lists().length).toBe(before);
  });

  it('a withdrawn task moves to the deleted tab', async () => {
    const c = await loaded();
    await c.withdrawTask(GRADING_SEED.vocabulary);
    expect(c.deletedTasks.map((t) => t.sendId)).toContain(GRADING_SEED.vocabulary);
    expect(c.toMarkTasks.map((t) => t.sendId)).not.toContain(GRADING_SEED.vocabulary);
  });
});

describe('confirmations', () => {
  it('one card at a time; the close signal counts up', () => {
    const c = new GradingPageController();
    c.showConfirmation('sendId_1');
    c.showConfirmation('sendId_2');
    // Showing a card clears the map first, so the second key replaces the first instead of joining
    // it.
    expect([...c.confirmationStates]).toEqual([['sendId_2', 'delete']]);
    c.didChangeMetrics();
    expect(c.confirmationStates.size).toBe(0);
    c.triggerCloseSlidables();
    c.triggerCloseSlidables();
    // A counter rather than a flag: a second close changes the value again, from 1 to 2, so an
    // observer notices it without any reset in between.
    expect(c.closeSlidablesSignal).toBe(2);
  });
});
