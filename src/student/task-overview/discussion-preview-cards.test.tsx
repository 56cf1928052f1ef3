// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { GroupDiscussionPreview, rolePictureKey, rolePictureName } from './discussion-preview-cards';
import { GroupDiscussionVModel } from '@/student/kit/view-models';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * A page that draws nothing is enough, because the tests look only at the names on the stack.
 */
const page = () => Promise.resolve({ default: () => null });
beforeAll(async () => {
  await prepareApiTests();
  pageStack.define(['/home', '/overview', '/cover'].map((name) => ({ name, page })));
});
// The fake clock has to be in place before a card renders, since the card starts its retry timer
// on mounting. Clearing StudyData keeps a view model of an earlier test from being found at once.
beforeEach(() => {
  vi.useFakeTimers();
  serviceLocator.get(StudyData).clear();
  pageStack.reset();
});
// Unmounting comes first, so the card clears its timer while the fake clock that made it is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * The default finish state 11 is not among the submitted ones (1, 2, 13), so a test that needs a
 * submitted part passes 2.
 */
function overview(finishState = 11): TaskOverviewModel {
  const task = Task.fromJson({ studentHomeworkId: 532, finishState, taskMode: 1, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = 532;
    serviceLocator.get(TaskModel).allTasks = new Map([[532, task]]);
  });
  const model = new TaskOverviewModel();
  Object.assign(model, { _mode: TaskMode.train, _type: TaskType.dse });
  return model;
}

async function showCard(finishState = 11) {
  void pageStack.push('/home');
  void pageStack.push('/overview');
  // The pushes are not awaited; this lets their pending work settle before the current entry is
  // read.
  await act(async () => {});
  // The card gets this entry as its route and compares it with the top of the stack when it gives
  // up.
  const entry = pageStack.current!;
  render(
    <RouteContext.Provider value={entry}>
      <GroupDiscussionPreview model={overview(finishState)} category={C.groupDiscussion} />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * Only the id and the text are filled in. The ids should differ, as the card uses them as React
 * keys.
 */
const discussion = (...ids: number[]) =>
  new GroupDiscussionVModel(
    TaskMode.train,
    C.groupDiscussion,
    ids.map(
      (contentId) => ({ contentId, content: `Topic ${contentId}` }) as unknown as GroupDiscussionContentModel,
    ),
  );

describe('discussion card', () => {
  // The first look, while rendering, misses and shows the placeholder. The model is saved before
  // the clock reaches 3000 ms, so the second look finds it and copies the submitted flag from
  // finish state 2.
  it('a view model there after 3 s shows its entries, with section titles for two contents', async () => {
    await showCard(2);
    expect(screen.getByRole('status')).toBeTruthy();
    const vm = discussion(9661, 9662);
    serviceLocator.get(StudyData).saveViewModel(C.groupDiscussion, TaskMode.train, vm);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Section 1')).toBeTruthy();
    expect(screen.getByText('Section 2')).toBeTruthy();
    expect(vm.isSubmitted).toBe(true);
  });

  // Nothing is saved, so the second look misses too. The overview is still on top and is popped.
  it('giving up closes the overview only, without a message', async () => {
    await showCard();
    act(() => vi.advanceTimersByTime(3000));
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(DialogUtil.showError).not.toHaveBeenCalled();
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/home']);
  });

  // Here the top of the stack is the cover page, so the card must remove its own route instead of
  // popping.
  it('giving up under a page that covered the overview removes the overview and keeps that page', async () => {
    await showCard();
    void pageStack.push('/cover');
    act(() => vi.advanceTimersByTime(3000));
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/home', '/cover']);
  });
});

describe('role picture names', () => {
  it.each([
    ['https://cdn.example/roles/amy.png?x=1', 'amy.png'],
    ['https://cdn.example/roles/amy.png', 'https___cdn.example_roles_amy.png'],
    ['https://cdn.example/a/..?x', null],
  ])('%s gives %s', (url, name) => {
    // With a query the last path segment is the name. Without one the pattern does not match and
    // the whole address is used, its colon and slashes each turned into an underscore. A segment
    // of two dots is refused with null.
    expect(rolePictureName(url)).toBe(name);
  });

  it('the lookup and the download use one key', () => {
    expect(rolePictureKey('amy.png')).toBe('groupDiscussionOriginalUrlamy.png');
  });
});
