// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog } from './common-dialog';

afterEach(() => {
  cleanup();
  // One test switches to fake timers; left in place, they would carry over into whatever test runs
  // next.
  vi.useRealTimers();
});

describe('a confirm that acts once', () => {
  it('ignores presses while the promise of its action is pending, and reads as disabled', async () => {
    // The executor hands its resolve out to the test, which thereby decides when the action ends.
    // Each accepted press makes a new promise and replaces it.
    let finish!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CommonDialog title="Submit?" onConfirm={onConfirm} />);
    const confirm = screen.getByTestId('common-dialog-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // The button is released in a callback that runs after the promise resolves. Awaiting act lets
    // that callback and the state update finish before the check.
    await act(async () => finish());
    expect(confirm.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('takes a press again once a plain action has run, but not the double click of the same press', () => {
    vi.useFakeTimers();
    const onConfirm = vi.fn();
    render(<CommonDialog title="Submit?" onConfirm={onConfirm} isSingleButton />);
    const confirm = screen.getByTestId('common-dialog-confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();
    // A plain action is released by a timer of 0 ms, which the fake clock held back during both
    // clicks.
    act(() => vi.runAllTimers());
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
