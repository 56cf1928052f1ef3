// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/nav/registry';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { TaskAbsorbWidget } from './task-absorb-widget';
import { TASK_EDITABLE_CHANGED, TaskEditableGate, type TaskEditableFacts } from './task-editable-gate';

/**
 * Drops `readonly` from each key, so a test can hold a facts object that it is free to change.
 */
type Facts = { -readonly [K in keyof TaskEditableFacts]: TaskEditableFacts[K] };

/**
 * The defaults pass the view-mode, library and sent checks, so an unconfirmed gate reaches the
 * edit question. A test overrides just the fact it is about; the overrides are spread last and
 * therefore win.
 */
function savedOwnTask(overrides: Partial<Facts> = {}): Facts {
  return { isViewMode: false, isInMyLibrary: true, isSent: false, hasServerId: true, copyLockedTask: vi.fn(), ...overrides };
}

function renderGated(gate: TaskEditableGate, onPress = vi.fn()) {
  renderOverlayHost();
  render(
    <TaskAbsorbWidget controller={gate}>
      <p>Question 1</p>
      <button type="button" onClick={onPress}>
        Add option
      </button>
    </TaskAbsorbWidget>,
  );
  return onPress;
}

/**
 * `fireEvent` dispatches straight to the button, so `inert` and `pointerEvents` do not hold the
 * click back here; what blocks it is the widget's capture handler. `void` drops the returned
 * boolean, so `act` gets a plain synchronous callback.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => setScreenSize(375, 812));
// The last test puts a gate in the shared registry, so it is reset along with the overlays and the
// rendered tree.
afterEach(() => {
  resetOverlays();
  cleanup();
  registry.reset();
});

describe('TaskAbsorbWidget over a saved task of my own library', () => {
  it('a tap on a button inside asks to edit instead of pressing it; after "Edit" the tap presses it', () => {
    const gate = new TaskEditableGate(savedOwnTask());
    const changes = vi.fn();
    gate.addListener(changes);
    const onPress = renderGated(gate);

    tap('Add option');
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-title').textContent).toBe('Do you want to edit this task template?');
    expect(screen.getByTestId('alert-confirm').textContent).toBe('Edit');
    expect(screen.getByTestId('task-absorb-widget').firstElementChild!.hasAttribute('inert')).toBe(true);

    // Confirming runs `makeEditable`, which sets the observable flag and calls the listeners
    // synchronously; the widget re-renders within `act`, so `inert` is already gone below.
    act(() => void fireEvent.click(screen.getByTestId('alert-confirm')));
    expect(gate.isEditable).toBe(true);
    expect(changes).toHaveBeenCalledExactlyOnceWith(TASK_EDITABLE_CHANGED);
    expect(screen.getByTestId('task-absorb-widget').firstElementChild!.hasAttribute('inert')).toBe(false);

    // The capture handler now returns early and the button gets the click. The click then bubbles
    // to the widget's own handler, whose check returns true without opening a dialog.
    tap('Add option');
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('cancelling the question leaves the content blocked', () => {
    const gate = new TaskEditableGate(savedOwnTask());
    const onPress = renderGated(gate);
    tap('Add option');
    act(() => void fireEvent.click(screen.getByTestId('alert-cancel')));
    expect(gate.isEditable).toBe(false);
    // Cancelling never runs `onConfirm`, so `madeEditable` is still false and this second tap is
    // absorbed like the first.
    tap('Add option');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('checkTaskEditable tells why a task stays read-only', () => {
  it.each([
    ['view mode', { isViewMode: true }, 'Currently in view mode, editing is disabled.'],
    ['a task outside my library', { isInMyLibrary: false }, 'You can edit this task by adding it to My Library.'],
    // View mode is told first, whatever else holds.
    ['view mode of a sent task', { isViewMode: true, isSent: true }, 'Currently in view mode, editing is disabled.'],
  ])('%s: a toast, no dialog, and the content stays blocked', (_name, facts, toast) => {
    const gate = new TaskEditableGate(savedOwnTask(facts));
    const onPress = renderGated(gate);
    tap('Add option');
    expect(screen.getByTestId('dialog-toast').textContent).toBe(toast);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(gate.isEditable).toBe(false);
  });

  it('a sent task offers a copy; confirming makes the copy and leaves this task read-only', () => {
    const facts = savedOwnTask({ isSent: true });
    const gate = new TaskEditableGate(facts);
    renderGated(gate);
    tap('Add option');
    expect(screen.getByTestId('alert-content').textContent).toBe(
      'This task has already been submitted and cannot be edited. To edit it, you need to create a duplicate. Create now?',
    );
    // Confirming here calls `copyLockedTask`, not `makeEditable`. With `madeEditable` false and a
    // server id present, `isEditable` stays false.
    act(() => void fireEvent.click(screen.getByTestId('alert-confirm')));
    expect(facts.copyLockedTask).toHaveBeenCalledOnce();
    expect(gate.isEditable).toBe(false);
  });
});

describe('a new task without server id', () => {
  it('reacts from the start and asks nothing', () => {
    // `isEditable` is true without any confirmation, because a missing server id is enough.
    const gate = new TaskEditableGate(savedOwnTask({ hasServerId: false }));
    const onPress = renderGated(gate);
    tap('Add option');
    expect(onPress).toHaveBeenCalledOnce();
    // The direct call passes because the other facts allow editing too; view mode, for one, would
    // be refused before `isEditable` is read.
    expect(gate.checkTaskEditable()).toBe(true);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

it('without a controller the registered gate is used', () => {
  const gate = new TaskEditableGate(savedOwnTask({ isViewMode: true }));
  // The widget resolves its gate while rendering, so the gate must be registered before `render`.
  // View mode makes the gate answer with a toast, which shows that this gate was asked.
  registry.put(TaskEditableGate, gate);
  renderOverlayHost();
  render(
    <TaskAbsorbWidget>
      <span>content</span>
    </TaskAbsorbWidget>,
  );
  // The tap lands on plain text, not on a control; the capture handler on the outer element still
  // takes it.
  act(() => void fireEvent.click(screen.getByText('content')));
  expect(screen.getByTestId('dialog-toast').textContent).toBe('Currently in view mode, editing is disabled.');
});
