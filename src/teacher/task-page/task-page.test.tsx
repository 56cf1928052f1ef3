// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/nav/registry';
import TaskPageView from './task-page';
import { TaskPageController, taskInfoOf } from './task-page-controller';

afterEach(() => {
  cleanup();
  act(() => registry.reset());
});

/** A loaded page whose task information is missing; it loads nothing by itself. */
function controllerWithoutInfo(lib: string): TaskPageController {
  const c = new TaskPageController({ name: '/task-page', args: { lib } } as never);
  c.onInit = () => undefined;
  (c as { taskInfo: unknown }).taskInfo = undefined;
  c.isLoading = false;
  registry.put(TaskPageController, c);
  return c;
}

describe('the task page without task information', () => {
  it('reads an empty map', () => {
    const c = controllerWithoutInfo('my');
    expect(taskInfoOf(c)).toEqual({});
    expect(c.isOwnTask).toBe(false);
  });

  it.each(['my', 'school', 'public'])('renders its card from the %s library', (lib) => {
    controllerWithoutInfo(lib);
    const { getByTestId } = render(<TaskPageView />);
    expect(getByTestId('task-card')).toBeTruthy();
    expect(getByTestId('task-name')).toBeTruthy();
  });
});
