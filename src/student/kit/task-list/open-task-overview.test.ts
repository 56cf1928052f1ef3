import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { G } from '@/core/state/g';
import { pushTaskOverview, reopenTaskOverview } from './open-task-overview';
import type { TaskModel } from './task-model';

const page = () => Promise.resolve({ default: () => null });

/** A task list whose pages hold these tasks, one page after the other; the first is loaded. */
function listOf(pages: number[][]) {
  const list = {
    page: 1,
    asked: [] as number[],
    getTask: (id: number) => (pages.slice(0, list.page).some((p) => p.includes(id)) ? {} : null),
    load: () => {
      list.asked.push(list.page + 1);
      if (list.page < pages.length) list.page += 1;
      return Promise.resolve();
    },
  };
  return list;
}

beforeEach(async () => {
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  await loadDeepLinkCodec();
  pageStack.reset();
  pageStack.define([{ name: '/student-home-page', page }, { name: '/essay', page }, { name: 'task_overview', page }]);
  void pageStack.push('/student-home-page');
});
afterEach(() => {
  pageStack.reset();
  runInAction(() => (G.curStudentHomeworkId = 0));
  vi.unstubAllEnvs();
});

describe("a task's overview", () => {
  it('opens with the id as its argument and in its address', () => {
    void pushTaskOverview(560);
    const top = pageStack.current!;
    expect([top.name, top.args]).toEqual(['task_overview', 560]);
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
    ['in no page of the list', [[560], [700]], 999, [2, 3]],
  ])('opens for a task %s once the list has loaded as far', async (_where, pages, id, asked) => {
    const list = listOf(pages);
    void reopenTaskOverview({ studentHomeworkId: String(id) }, list as unknown as TaskModel);
    await vi.waitFor(() => expect(pageStack.current!.name).toBe('task_overview'));
    expect(list.asked).toEqual(asked);
    expect(G.curStudentHomeworkId).toBe(id);
    expect([pageStack.current!.name, pageStack.current!.args]).toEqual(['task_overview', id]);
  });
});
