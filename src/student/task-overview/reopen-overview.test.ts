import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { StudyData, type TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { reopenOverview } from './reopen-overview';

const page = () => Promise.resolve({ default: () => null });
/** Every task the tests name is on the list's first page. */
const tasks = { page: 1, taskData: new Map(), getTask: () => ({}), load: () => Promise.resolve() };

/** The overview page of a task drawn, as the page stack's view reports it. */
function drawn(studentHomeworkId: number): RouteEntry {
  const entry = pageStack.stack.find((e) => e.name === 'task_overview' && e.args === studentHomeworkId)!;
  pageStack.pageReady(entry);
  return entry;
}

const modelOf = (id: number) => serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(id)!;

beforeEach(async () => {
  vi.stubEnv('VITE_DEEPLINK_KEY', 'S4/ZCqwRea7zDvhHzRzWGA==');
  await loadDeepLinkCodec();
  serviceLocator.registerSingleton(TaskModel, tasks as unknown as TaskModel);
  serviceLocator.registerSingleton(StudyData, new StudyData());
  pageStack.reset();
  pageStack.define([
    { name: '/student-home-page', page },
    { name: 'task_overview', page },
  ]);
  void pageStack.push('/student-home-page');
});
afterEach(() => {
  pageStack.reset();
  serviceLocator.reset();
  runInAction(() => (G.curStudentHomeworkId = 0));
  vi.unstubAllEnvs();
});

describe('an overview a kept address opens again', () => {
  it('lets the next page open only once its own first load is over, with its task the open one', async () => {
    let settled = false;
    const opening = reopenOverview({ studentHomeworkId: '723' }).then((opened) => {
      settled = true;
      return opened;
    });
    await vi.waitFor(() => expect(pageStack.current?.args).toBe(723));
    expect(G.curStudentHomeworkId).toBe(723);
    drawn(723);
    // Drawn, and still loading the task: a page above would change the open task under it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    runInAction(() => (modelOf(723).isLoading = false));
    expect(await opening).not.toBeNull();
  });

  it('makes its task the open one again once the pages above it have closed', async () => {
    const lower = reopenOverview({ studentHomeworkId: '723' });
    await vi.waitFor(() => expect(pageStack.current?.args).toBe(723));
    drawn(723);
    runInAction(() => (modelOf(723).isLoading = false));
    await lower;
    const upper = reopenOverview({ studentHomeworkId: '560' });
    await vi.waitFor(() => expect(pageStack.current?.args).toBe(560));
    drawn(560);
    runInAction(() => (modelOf(560).isLoading = false));
    await upper;
    expect(G.curStudentHomeworkId).toBe(560);
    pageStack.pop();
    expect(G.curStudentHomeworkId).toBe(723);
  });

  it('settles without waiting when its page closes before it was drawn', async () => {
    const opening = reopenOverview({ studentHomeworkId: '723' });
    await vi.waitFor(() => expect(pageStack.current?.args).toBe(723));
    pageStack.pop();
    expect(await opening).not.toBeNull();
  });
});
