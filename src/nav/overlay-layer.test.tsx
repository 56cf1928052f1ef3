// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './navigator-view';
import { TAP_GUARD_MS } from './overlay-layer';
import { OverlayStack } from './overlay-stack';

let stack: OverlayStack;
let pressed: ReturnType<typeof vi.fn<() => void>>;

// Timers are faked before the host renders, so the guard's timeouts run only when a test advances
// them. The shield tests also need `performance.now()` to move with them.
beforeEach(() => {
  vi.useFakeTimers();
  stack = new OverlayStack();
  pressed = vi.fn<() => void>();
  render(<OverlayHost stack={stack} />);
});

// Unmounts while the timers are still fake, so that effects clear their timeouts with the same
// fake clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shows the layer inside `act`, so it is in the document when this returns; the id is carried out
 * through a variable for tests that close the layer.
 */
function openDialog(kind: 'dialog' | 'toast' = 'dialog'): number {
  let id = 0;
  act(() => {
    id = stack.show({
      kind,
      render: () => (
        <div data-testid="mask">
          <button type="button" onClick={pressed}>
            OK
          </button>
        </div>
      ),
    });
  });
  return id;
}

/**
 * The mask's parent is the box `OverlayLayer` draws, which carries `data-opening`.
 */
const layer = () => screen.getByTestId('mask').parentElement!;
const button = () => screen.getByRole('button', { name: 'OK' });

describe('a layer that has just opened', () => {
  it.each([
    ['dialog', true],
    ['toast', false],
  ] as const)('a %s waits before its mask takes taps: %s', (kind, waits) => {
    openDialog(kind);
    expect(layer().hasAttribute('data-opening')).toBe(waits);
    act(() => vi.advanceTimersByTime(TAP_GUARD_MS));
    expect(layer().hasAttribute('data-opening')).toBe(false);
  });

  it.each([
    ['a tap pressed and released inside', true, 1, true],
    ['a tap that was pressed before the layer opened', false, 1, false],
    ['a click of the keyboard, which has no press', false, 0, true],
  ])('%s: counts %s', (_, pressInside, detail, counts) => {
    // Leaves a known press outside the layer. With no press noted at all, the click guard would
    // let every click through and the second row would prove nothing.
    fireEvent.pointerDown(document.body);
    openDialog();
    if (pressInside) fireEvent.pointerDown(button());
    fireEvent.click(button(), { detail });
    expect(pressed).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  it('counts the click a label hands on to its control, which follows the tap on the label', () => {
    act(() => {
      stack.show({
        render: () => (
          <div>
            <label>
              <span>Proxy</span>
              <input type="checkbox" onClick={pressed} />
            </label>
          </div>
        ),
      });
    });
    const text = screen.getByText('Proxy');
    // Only the text gets a press; the checkbox's click comes with none of its own. It counts
    // because the guard asks whether the press began in the same layer, not on the same element.
    fireEvent.pointerDown(text);
    fireEvent.click(text, { detail: 1 });
    expect(pressed).toHaveBeenCalledOnce();
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('keeps a press on its own box (the mask before it takes taps) from its buttons', () => {
    openDialog();
    // A node contains itself, so `contains` alone would take this press as inside; the guard
    // excludes the box explicitly.
    fireEvent.pointerDown(layer());
    fireEvent.click(button(), { detail: 1 });
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('the tap shield', () => {
  const shield = () => document.querySelector('[data-overlay-guard]');

  it('covers where a tap closed a dialog, for a moment', () => {
    const id = openDialog();
    // Notes the tap at (120, 300). The close follows within 100 ms, so the shield starts 48 px up
    // and left of it: 120 - 48 = 72 and 300 - 48 = 252.
    fireEvent.pointerUp(button(), { clientX: 120, clientY: 300 });
    act(() => void stack.close(id));
    const patch = shield() as HTMLElement;
    expect(patch).not.toBeNull();
    expect([patch.style.left, patch.style.top]).toEqual(['72px', '252px']);
    act(() => vi.advanceTimersByTime(TAP_GUARD_MS));
    expect(shield()).toBeNull();
  });

  it('is not raised for a dialog closed long after the last tap', () => {
    const id = openDialog();
    fireEvent.pointerUp(button(), { clientX: 120, clientY: 300 });
    // 1000 ms is past the 100 ms in which a close is put down to the tap.
    act(() => vi.advanceTimersByTime(1000));
    act(() => void stack.close(id));
    expect(shield()).toBeNull();
  });
});
