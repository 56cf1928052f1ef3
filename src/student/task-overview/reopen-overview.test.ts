import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { loadDeepLinkCodec } from '@/core/links/route-args';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { StudyData, type TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { reopenOverview } from './reopen-overview';

const page = () => Promise.resolve({ default: () => null });
/** The tasks the tests name are on the list's first page, each with its own cover. */
const tasks = {
  page: 1,
  taskData: new Map(),
  // The cover is made from the id asked for, so a model made while the wrong task was open would
  // show the wrong number.
  getTask: (id: number) => ({ coverUrl: `https://covers.example/${id}.png` }),
  load: () => Promise.resolve(),
};

/**
 * Looked up on each call, because every test registers a new `StudyData`.
 */
const study = () => serviceLocator.get(StudyData);

// The environment value is stubbed before the codec loads, and the routes are defined before the
// home is pushed. The home stays at the bottom, so each test's overviews open above it.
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

describe('overviews a kept address opens again, one above the other', () => {
  it('each has its model made with its own task open, before the page above it opens', async () => {
    await reopenOverview({ studentHomeworkId: '723' });
    await reopenOverview({ studentHomeworkId: '560' });
    // The `undefined` is the home page, which was pushed without arguments.
    expect(pageStack.stack.map((e) => e.args)).toEqual([undefined, 723, 560]);
    expect(study().getOverviewModel<TaskOverviewModel>(723)!.cover).toBe('https://covers.example/723.png');
    expect(study().getOverviewModel<TaskOverviewModel>(560)!.cover).toBe('https://covers.example/560.png');
    expect(G.curStudentHomeworkId).toBe(560);
  });

  it('makes its task the open one again once the pages above it have closed, until it closes', async () => {
    await reopenOverview({ studentHomeworkId: '723' });
    await reopenOverview({ studentHomeworkId: '560' });
    // Closing 560 brings 723 to the top, and the reaction set up when 723 was reopened makes it
    // the open task again.
    pageStack.pop();
    expect(G.curStudentHomeworkId).toBe(723);
    pageStack.pop();
    // Set to 0 so that a later write by a reaction still running would show.
    runInAction(() => (G.curStudentHomeworkId = 0));
    // Its closing is told once the page's result has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Closed: another task opened over the home is left alone.
    void pageStack.push('task_overview', 723);
    pageStack.pop();
    expect(G.curStudentHomeworkId).toBe(0);
  });

  // The model is compared by identity: one is made only where `getOverviewModel` gives null, so
  // the object stored beforehand has to come through untouched.
  it('keeps the model the task already has', async () => {
    const kept = { isLoading: false } as unknown as TaskOverviewModel;
    study().setOverviewModel(723, kept);
    await reopenOverview({ studentHomeworkId: '723' });
    expect(study().getOverviewModel(723)).toBe(kept);
  });
});
