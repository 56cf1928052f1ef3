// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { setupServiceLocator } from '@/app/service-locator';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { TaskModel } from '@/student/kit/task-list';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { G } from '@/core/state/g';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { MAX_TASK_WAITS, removeUtilOpen, TASK_OVERVIEW_ROUTE, TASK_WAIT_MS } from './remove-util-open';

const HOME = '/student-home-page';
/**
 * A page loader whose component draws nothing; these tests look at the stack's entries and not at
 * what the pages show.
 */
const page = () => Promise.resolve({ default: () => null });
const names = () => pageStack.stack.map((e) => e.name);
const model = () => serviceLocator.get(TaskModel);
/** Lets every step already queued run (the opening's steps wait on promises only, not on timers). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Polls because `removeUtilOpen` returns before it navigates: the overview reaches the top of the
 * stack some promise steps later.
 */
const overviewOpened = () =>
  vi.waitFor(() => expect(names().at(-1)).toBe(TASK_OVERVIEW_ROUTE));

/**
 * Puts the task straight into the list, so `getTask` finds it on the first check and no 500 ms
 * wait starts. The tests about waiting leave this out or call it late.
 */
function listTask(id: number): void {
  runInAction(() => model().allTasks.set(id, Task.fromJson({ studentHomeworkId: id, finishState: 0 })));
}

/**
 * Pushes from bottom to top, so the last route given is the current page, the one `removeUtilOpen`
 * judges by.
 */
function openPages(...routes: string[]): void {
  pageStack.reset();
  for (const r of routes) void pageStack.push(r);
}

beforeAll(() => {
  setupServiceLocator();
  pageStack.define(
    [HOME, '/student-mine-page', '/splash-page', '/essay', '/drill', TASK_OVERVIEW_ROUTE].map((name) => ({
      name,
      page,
    })),
  );
});

// 7 is an id that no test here opens, so a test can tell whether the open task was changed or left
// alone.
beforeEach(() => {
  model().clear();
  runInAction(() => (G.curStudentHomeworkId = 7));
});

// Real timers come back first, since a test that fails halfway would otherwise leave its fake ones
// to the next test.
afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
  cleanup();
});

describe('removeUtilOpen', () => {
  it.each([HOME, '/student-mine-page', '/splash-page'])(
    'from %s opens the overview without asking',
    async (current) => {
      listTask(501);
      // The set drops a repeated home: for the home row the stack is the home alone, for the
      // others it is the home with the current page above it.
      openPages(...new Set([HOME, current]));
      removeUtilOpen(501, 2, false);
      await overviewOpened();
      expect(names()).toEqual([HOME, TASK_OVERVIEW_ROUTE]);
      expect(pageStack.current?.args).toBe(501);
      // The platform's own way in, not the student pages' iOS-style slide.
      expect(pageStack.current?.transition).toBe('zoom');
      expect(G.curStudentHomeworkId).toBe(501);
    },
  );

  it.each([
    ['every page above the home', [HOME, '/essay', '/drill'], [HOME, TASK_OVERVIEW_ROUTE]],
    ['every page when the home is not on the stack', ['/essay', '/drill'], [TASK_OVERVIEW_ROUTE]],
  ])('on a cold start never asks, and closes %s', async (_, pages, after) => {
    listTask(501);
    openPages(...pages);
    // `/drill` is on top here and would bring up the dialog in a running app; the `true` for a
    // cold start skips that check.
    removeUtilOpen(501, 1, true);
    await overviewOpened();
    expect(names()).toEqual(after);
  });

  it('elsewhere asks to leave; "Cancel" leaves the student where they were', async () => {
    renderOverlayHost();
    listTask(501);
    openPages(HOME, '/essay');
    // Back at once, while the dialog still asks.
    expect(run(() => removeUtilOpen(501, 2, false))).toBeUndefined();
    await vi.waitFor(() => screen.getByTestId('common-dialog-title'));
    expect([
      screen.getByTestId('common-dialog-title').textContent,
      screen.getByTestId('common-dialog-content').textContent,
      screen.getByTestId('common-dialog-cancel').textContent,
      screen.getByTestId('common-dialog-confirm').textContent,
    ]).toEqual(['Leave current page?', 'Changes you made may not be saved.', 'Cancel', 'Leave']);
    run(() => fireEvent.click(screen.getByTestId('common-dialog-cancel')));
    await vi.waitFor(() => expect(screen.queryByTestId('common-dialog-title')).toBeNull());
    // Cancelling must end the opening before `navigateToTask`. Letting the queued steps run first
    // makes the unchanged stack below mean something, as a wrongly started navigation would have
    // shown by then.
    await settle();
    expect(names()).toEqual([HOME, '/essay']);
    // `navigateToTask` sets the open task as its first step, so the 7 shows that it was never
    // entered.
    expect(G.curStudentHomeworkId).toBe(7);
  });

  it('elsewhere "Leave" closes the dialog and opens the overview', async () => {
    renderOverlayHost();
    listTask(501);
    openPages(HOME, '/essay');
    run(() => removeUtilOpen(501, 2, false));
    await vi.waitFor(() => screen.getByTestId('common-dialog-confirm'));
    run(() => fireEvent.click(screen.getByTestId('common-dialog-confirm')));
    await overviewOpened();
    expect(screen.queryByTestId('common-dialog-title')).toBeNull();
    expect(names()).toEqual([HOME, TASK_OVERVIEW_ROUTE]);
  });

  it('waits for the task to reach the list, checking every 500 ms', async () => {
    // Switched on before the call, so that the wait inside `removeUtilOpen` is set on the fake
    // clock.
    vi.useFakeTimers();
    openPages(HOME);
    removeUtilOpen(501, 1, true);
    // The checks at 0, 500 and 1000 ms all miss the task. It is listed after the third, so the one
    // at 1500 ms finds it and the overview opens.
    await vi.advanceTimersByTimeAsync(2 * TASK_WAIT_MS);
    expect(names()).toEqual([HOME]);
    listTask(501);
    await vi.advanceTimersByTimeAsync(TASK_WAIT_MS);
    await overviewOpened();
    expect(names()).toEqual([HOME, TASK_OVERVIEW_ROUTE]);
  });

  it('a navigation that fails is logged, not thrown at the caller', async () => {
    const errors = loggedErrors();
    // The mock throws at once, inside the async function that `removeUtilOpen` starts. There the
    // error becomes a rejection, which its `catch` logs, and the caller sees nothing.
    const push = vi.spyOn(pageStack, 'pushAndRemoveUntil').mockImplementation(() => {
      throw new Error('no navigator');
    });
    // Registered before the checks, so the real method comes back even when one of them fails.
    onTestFinished(() => push.mockRestore());
    listTask(501);
    openPages(HOME);
    expect(() => removeUtilOpen(501, 1, true)).not.toThrow();
    await vi.waitFor(() =>
      expect(errors()).toEqual([expect.stringContaining('ERROR [TaskOverview] removeUtilOpen no navigator')]),
    );
  });

  it('opens a task that never reaches the list after 10 waits', async () => {
    vi.useFakeTimers();
    openPages(HOME);
    removeUtilOpen(501, 1, true);
    // Ten waits of 500 ms make 5000 ms. At 4999 the tenth is still running; one more millisecond
    // ends it, the count reaches 10 and the loop stops although `getTask` still finds nothing.
    await vi.advanceTimersByTimeAsync(MAX_TASK_WAITS * TASK_WAIT_MS - 1);
    expect(names()).toEqual([HOME]);
    await vi.advanceTimersByTimeAsync(1);
    await overviewOpened();
    expect(names()).toEqual([HOME, TASK_OVERVIEW_ROUTE]);
  });
});

describe('a push about a changed state opens the overview without trusting its kept copy', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
  ])('target type %i: loaded from the back end first: %s', async (targetType, force) => {
    const { takeForceRefresh } = await import('./force-refresh');
    // The navigation is replaced because only the refresh request matters here. That request is
    // made before the navigation, so once this mock has been called it is in place.
    const push = vi.spyOn(pageStack, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    // Each row has its own id, 881 to 884, so a request left by one row cannot answer for another.
    // The task is listed beforehand, so nothing waits.
    runInAction(() =>
      serviceLocator
        .get(TaskModel)
        .allTasks.set(
          880 + targetType,
          Task.fromJson({ studentHomeworkId: 880 + targetType, finishState: 0 }),
        ),
    );
    removeUtilOpen(880 + targetType, targetType, true);
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(takeForceRefresh(880 + targetType)).toBe(force);
    // Taking a request uses it up: for types 2 and 4 the first call gives true and this one false.
    expect(takeForceRefresh(880 + targetType)).toBe(false);
    push.mockRestore();
  });
});
