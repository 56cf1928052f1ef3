/*
 * Opens a task's overview on a real page stack and reads back the top entry's name, arguments and
 * address, then plays a reload by calling `reopenTaskOverview` with the id as text. The search
 * through the list runs against a small list object that notes which pages it was asked for, so a
 * case can check both where the search ends and how far it went. The page stack and the open
 * task's id are shared state, reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { G } from '@/core/state/g';
import { pushTaskOverview, reopenTaskOverview } from './open-task-overview';
import type { TaskModel } from './task-model';

const page = () => Promise.resolve({ default: () => null });

/**
 * A task list whose pages hold these tasks, one page after the other; the first is loaded. Past
 * its pages the back end answers `past` (none: empty pages; 'last': its last page again, as a
 * back end that repeats its end does; 'fails': a load that throws).
 */
function listOf(pages: number[][], past: 'none' | 'last' | 'fails' = 'none') {
  // `page` is the last page that brought tasks, and `asked` notes the number of each page
  // requested, including one that then fails. With pages [[560], [700]] and a task nobody holds,
  // `asked` ends as [2, 3].
  const list = {
    page: 1,
    asked: [] as number[],
    taskData: new Map<number, object>(pages[0].map((id) => [id, {}])),
    getTask: (id: number) => list.taskData.get(id) ?? null,
    load: () => {
      const next = list.page + 1;
      list.asked.push(next);
      // Asked without end, the test would never finish: it stops the search itself.
      if (list.asked.length > 50) throw new Error('the search did not end');
      if (next > pages.length && past === 'fails') return Promise.reject(new Error('offline'));
      const answer = next <= pages.length ? pages[next - 1] : past === 'last' ? pages.at(-1)! : [];
      // An empty answer leaves `page` where it is, so a further call would ask for the same number
      // again.
      if (answer.length > 0) list.page = next;
      for (const id of answer) list.taskData.set(id, {});
      return Promise.resolve();
    },
  };
  return list;
}

beforeEach(async () => {
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  await loadDeepLinkCodec();
  pageStack.reset();
  pageStack.define([
    { name: '/student-home-page', page },
    { name: '/essay', page },
    { name: 'task_overview', page },
  ]);
  // The home lies under the overview, so a reopening that finds nothing must leave exactly this
  // entry.
  void pageStack.push('/student-home-page');
});
afterEach(() => {
  pageStack.reset();
  runInAction(() => (G.curStudentHomeworkId = 0));
  vi.unstubAllEnvs();
});

describe("a task's overview", () => {
  it('opens with the id as its argument and in its address', () => {
    // The promise is not awaited: `reopenTaskOverview` hands the same one on as `closed`, and the
    // new top entry can be read at once.
    void pushTaskOverview(560);
    const top = pageStack.current!;
    expect([top.name, top.args]).toEqual(['task_overview', 560]);
    // The address gives the id back as the text '560', which is why `reopenTaskOverview` turns it
    // into a number before it searches.
    expect(DeepLinkCodec.decrypt(top.urlQuery.replace(/^d=/, ''))).toEqual({ studentHomeworkId: '560' });
  });

  it('opens in place of the pages above the home when asked to', () => {
    void pageStack.push('/essay');
    void pushTaskOverview(560, '/student-home-page');
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/student-home-page', 'task_overview']);
    expect(pageStack.current!.urlQuery).toMatch(/^d=/);
  });
});

describe('the overview a reload kept', () => {
  it.each<[string, number[][], number, number[]]>([
    ['on the first page', [[560], [723]], 560, []],
    ['further down the list', [[560], [700], [723]], 723, [2, 3]],
  ])('opens for a task %s once the list has loaded as far', async (_where, pages, id, asked) => {
    const list = listOf(pages);
    // The cast is enough because the search touches just `getTask`, `taskData` and `load`.
    const opened = await reopenTaskOverview({ studentHomeworkId: String(id) }, list as unknown as TaskModel);
    expect(opened).not.toBeNull();
    expect(list.asked).toEqual(asked);
    expect(G.curStudentHomeworkId).toBe(id);
    expect([pageStack.current!.name, pageStack.current!.args]).toEqual(['task_overview', id]);
  });

  it.each<[string, number[][], 'none' | 'last' | 'fails', number[]]>([
    ['at the empty page after the last', [[560], [700]], 'none', [2, 3]],
    ['at a page past the end that repeats the last one', [[560], [700]], 'last', [2, 3]],
    ['at a page that brings only tasks it had', [[560], [700, 560], [560]], 'none', [2, 3]],
    ['at a page that cannot be had', [[560], [700]], 'fails', [2, 3]],
    ['at once when the first page is all there is', [[560]], 'last', [2]],
  ])('ends its search %s and opens nothing for a task no page holds', async (_when, pages, past, asked) => {
    const list = listOf(pages, past);
    const opened = await reopenTaskOverview({ studentHomeworkId: '999' }, list as unknown as TaskModel);
    expect(opened).toBeNull();
    expect(list.asked).toEqual(asked);
    expect(pageStack.stack.map((r) => r.name)).toEqual(['/student-home-page']);
    expect(G.curStudentHomeworkId).toBe(0);
  });

  // Page 2 brings 561 again beside the new 723. One unknown id is enough for the search to count
  // the page as progress, and the next look at the list finds 723.
  it('finds a task on a page that brings it beside tasks the list had', async () => {
    const list = listOf(
      [
        [560, 561],
        [561, 723],
      ],
      'last',
    );
    const opened = await reopenTaskOverview({ studentHomeworkId: '723' }, list as unknown as TaskModel);
    expect(opened).not.toBeNull();
    expect(pageStack.current!.args).toBe(723);
  });
});
