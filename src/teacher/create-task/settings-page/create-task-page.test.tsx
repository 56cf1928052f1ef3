// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import {
  CreateTaskPageController,
  type CreateTaskHomeParts,
} from '../controllers/create-task-page-controller';
import CreateTaskPage, { displayList } from './create-task-page';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

/**
 * Stands in for the task home beneath the settings page: no parts, no types, nothing deleted. The
 * tests share this one object, so they must not change it.
 */
const home: CreateTaskHomeParts = { parts: [], taskTypes: [], deletedContentIds: [], isDseType: () => true };

// Covers the routes that `mount` pushes and the send page that one test ends on.
setUpTeacherPageTests([
  Routes.mainPage,
  Routes.createTaskHomePage,
  Routes.createTaskPage,
  Routes.sendTaskPage,
]);

// Undoes the `vi.spyOn` replacements, so a stubbed save or load does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the stack a teacher would have, main page then task home then settings, and returns the
 * controller so a test can set grades or stub calls directly. The page is rendered without props,
 * so its controller is registered first. The same `args` go to the route and to the controller,
 * which keeps the two in agreement.
 */
function mount(args: Record<string, unknown>): CreateTaskPageController {
  void pageStack.push(Routes.mainPage);
  void pageStack.push(Routes.createTaskHomePage);
  void pageStack.push(Routes.createTaskPage, args);
  const c = new CreateTaskPageController({ args, home: () => home });
  act(() => void registry.put(CreateTaskPageController, c));
  render(<CreateTaskPage />);
  return c;
}

const button = (id: string) => screen.getByTestId(id);
/**
 * Reads the `data-enabled` attribute as text; a missing attribute counts as not enabled.
 */
const enabled = (id: string) => button(id).dataset.enabled === 'true';
/**
 * The test id sits on a wrapper, so the click goes to the element with the button role inside it.
 */
const press = (id: string) => act(() => void fireEvent.click(within(button(id)).getByRole('button')));

// Lists are stored with bare commas and shown with a space after each one; a single entry has no
// comma and stays as it is.
it.each([
  ['a,b', 'a, b'],
  ['A,B,C', 'A, B, C'],
  ['S1', 'S1'],
])('the list "%s" shows as "%s"', (stored, shown) => {
  expect(displayList(stored)).toBe(shown);
});

describe('the task settings page', () => {
  // The first case passes a name alone, the second an id together with stored task details, and
  // the expected title and button texts differ accordingly.
  it.each([
    ['a new task', { task_name: 'Harbour' }, ['New Task Template', 'Create and Send', 'Create']],
    [
      'a stored task',
      {
        task_homework_id: 7,
        task_info: { name: 'Stored', gradeId: '7', gradeName: 'S1', levelScores: 'A,B,C' },
      },
      ['Edit Task Template', 'Save and Send', 'Save'],
    ],
  ])('names its title and buttons for %s', (_name, args, [title, left, right]) => {
    mount(args);
    expect(screen.getByTestId('qm-scaffold-title').textContent).toBe(title);
    expect(button('create-task-save-and-send').textContent).toBe(left);
    expect(button('create-task-save').textContent).toBe(right);
  });

  it('the buttons need a name that is not blank and a grade range; the grading scale is optional', () => {
    const c = mount({ task_name: 'Harbour' });
    expect((screen.getByTestId('create-task-name-input') as HTMLInputElement).value).toBe('Harbour');
    expect(screen.getByTestId('create-task-grading-field').textContent).toBe('No grading system');
    // The name is already filled in, so the missing grade range is what keeps both buttons off.
    expect([enabled('create-task-save'), enabled('create-task-save-and-send')]).toEqual([false, false]);
    // Ids come first and names second; the field shows the names.
    act(() => c.setGrades('7,8', 'S1,S2'));
    expect(screen.getByTestId('create-task-grade-field').textContent).toBe('S1, S2');
    expect([enabled('create-task-save'), enabled('create-task-save-and-send')]).toEqual([true, true]);
    act(
      () => void fireEvent.change(screen.getByTestId('create-task-name-input'), { target: { value: '   ' } }),
    );
    // The grades are still set, so three spaces as a name are enough to turn the button off again.
    expect(enabled('create-task-save')).toBe(false);
    act(() => c.setLevelScores('A,B,C'));
    expect(screen.getByTestId('create-task-grading-field').textContent).toBe('A, B, C');
  });

  it('marks no field as at fault while the buttons stay grey: only the two required "*" are red', () => {
    const c = mount({ task_name: 'Harbour' });
    // A function and not a constant, because the document must be searched again after each
    // change. It returns test ids, so a failure names the field concerned.
    const invalid = () =>
      [...document.querySelectorAll('[aria-invalid="true"], [data-invalid="true"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    expect(invalid()).toEqual([]);
    act(() => c.setGrades('7', 'S1'));
    act(
      () => void fireEvent.change(screen.getByTestId('create-task-name-input'), { target: { value: '  ' } }),
    );
    expect(enabled('create-task-save')).toBe(false);
    expect(invalid()).toEqual([]);
    // Finds the elements whose text is exactly "*" and reads each parent, which gives the whole
    // label and proves which fields carry the mark.
    expect(screen.getAllByText('*').map((e) => e.parentElement?.textContent)).toEqual([
      'Task Name *',
      'Grade Level *',
    ]);
  });

  it('a grade list that cannot be loaded opens no picker and adds no message of its own', async () => {
    const c = mount({ task_name: 'Harbour' });
    // An empty list plays the part of a grade list that could not be loaded.
    const load = vi.spyOn(c, 'getGradeId').mockResolvedValue([]);
    await act(async () => void fireEvent.click(screen.getByTestId('create-task-grade-field')));
    await waitFor(() => expect(load).toHaveBeenCalled());
    // Waits for the promise that the page itself received, so its follow-up has a chance to run.
    // Without this, the two checks for absence could pass before the page had reacted.
    await act(() => load.mock.results[0].value);
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    expect(screen.queryByTestId('create-task-grade')).toBeNull();
  });

  it('refuses a 256th character in the name', () => {
    mount({ task_name: '' });
    // Checks the attribute because `fireEvent.change` sets a value directly and is not held back
    // by `maxlength`.
    expect(screen.getByTestId('create-task-name-input').getAttribute('maxlength')).toBe('255');
  });

  it('"Create" leaves the flow for the library', async () => {
    const c = mount({ task_name: 'Harbour' });
    act(() => c.setGrades('7', 'S1'));
    // The save is replaced by one that resolves to id 41, so the test covers just what the page
    // does afterwards.
    vi.spyOn(c, 'createGeneralOrDseTask').mockResolvedValue(41);
    const tabs = vi.fn();
    // Subscribed before the press, so the event cannot be missed.
    const stop = bus.on(BusEvent.mainPageIndexSelect, tabs);
    press('create-task-save');
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    stop();
    // Index 1 must be announced exactly once; a second event would fail the test as well.
    expect(tabs).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('"Create and Send" opens the send page with the refreshed basics', async () => {
    const c = mount({ task_name: 'Harbour' });
    act(() => c.setGrades('7', 'S1'));
    vi.spyOn(c, 'createGeneralOrDseTask').mockResolvedValue(41);
    // The stub writes `taskInfo` on the controller as well as returning true, because the send
    // page's arguments are expected to hold those refreshed values.
    const refresh = vi.spyOn(c, 'getTaskInfo').mockImplementation(async () => {
      c.taskInfo = { id: 41, name: 'Harbour' };
      return true;
    });
    press('create-task-save-and-send');
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.sendTaskPage));
    // The id 41 from the save must be the one asked for in the refresh.
    expect(refresh).toHaveBeenCalledWith({ taskId: 41, isDse: true, closeOnFailure: false });
    expect(pageStack.current?.args).toEqual({ taskInfo: { id: 41, name: 'Harbour' } });
    // Both creation pages must have left the stack, so going back from the send page leads to the
    // main page and not to the settings.
    expect(pageStack.stack.map((e) => e.name)).toEqual([Routes.mainPage, Routes.sendTaskPage]);
  });

  it('a save that gives no id leaves the page open', async () => {
    const c = mount({ task_name: 'Harbour' });
    act(() => c.setGrades('7', 'S1'));
    // Null is the result of a save that produced no id.
    const save = vi.spyOn(c, 'createGeneralOrDseTask').mockResolvedValue(null);
    press('create-task-save');
    // Seeing the save called first shows that the press got through, so the unchanged route is not
    // just the result of a button that did nothing.
    await waitFor(() => expect(save).toHaveBeenCalledOnce());
    expect(pageStack.current?.name).toBe(Routes.createTaskPage);
  });
});
