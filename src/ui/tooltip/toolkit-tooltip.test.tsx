// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QmButtonStyle, QmHoverIconButton } from '@/ui/app-bar/qm-hover-icon-button';
import {
  placeToolkitTooltip,
  TOOLTIP_HOVER_EXIT_MS,
  TOOLTIP_LONG_PRESS_MS,
  TOOLTIP_SHOW_MS,
} from './toolkit-tooltip';

describe('placeToolkitTooltip', () => {
  const screenSize = { width: 400, height: 800 };
  const bubble = { width: 100, height: 32 };
  // With the anchor at 760, the bubble below would end at 760 + 24 + 32 = 816, past the 790
  // allowed, so it goes above at 760 - 24 - 32 = 704. At x = 395 its left would be 345, held to
  // 400 - 100 - 10 = 290.
  it.each([
    ['below an anchor in the middle, 24 from its centre', { x: 200, y: 300 }, { left: 150, top: 324 }],
    ['kept 10 from the left edge', { x: 20, y: 300 }, { left: 10, top: 324 }],
    ['kept 10 from the right edge', { x: 395, y: 300 }, { left: 290, top: 324 }],
    ['above an anchor too near the bottom', { x: 200, y: 760 }, { left: 150, top: 704 }],
  ])('puts the bubble %s', (_label, target, want) => {
    expect(placeToolkitTooltip(screenSize, bubble, target)).toEqual(want);
  });

  it('centres a bubble that leaves no room for its margins', () => {
    // The 15 left over is less than two margins of 10, so the anchor's x no longer counts and the
    // bubble sits at 15 / 2.
    expect(placeToolkitTooltip({ width: 115, height: 800 }, bubble, { x: 10, y: 300 })).toEqual({
      left: 7.5,
      top: 324,
    });
  });
});

describe('the hover button tooltip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounted while the fake clock is still in place, so the hook clears its timers on the clock
    // that made them.
    cleanup();
    vi.useRealTimers();
  });

  function renderButton() {
    const onTap = vi.fn();
    render(<QmHoverIconButton iconPath="images/delete.svg" onTap={onTap} style={QmButtonStyle.destructive} tooltip="Delete" />);
    const button = screen.getByTestId('hover-icon-button');
    return { onTap, button };
  }
  const bubble = () => screen.queryByTestId('toolkit-tooltip');
  // Wrapped in `act` so that state set by a timer is rendered, and its effects have run, before
  // the next check.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('is drawn, not the browser\'s title: a mouse over the button shows it, and it goes soon after the mouse leaves', () => {
    const { button } = renderButton();
    expect(button.getAttribute('title')).toBeNull();
    expect(button.getAttribute('aria-label')).toBe('Delete');
    expect(bubble()).toBeNull();
    act(() => void fireEvent.pointerEnter(button, { pointerType: 'mouse' }));
    expect(bubble()?.textContent).toBe('Delete');
    // `data-shown` turns true after an animation frame has followed the placing, so some time must
    // pass first.
    advance(50);
    expect(bubble()?.dataset.shown).toBe('true');
    expect(bubble()!.style.background).toBe('rgba(97, 97, 97, 0.9)');
    act(() => void fireEvent.pointerLeave(button, { pointerType: 'mouse' }));
    advance(TOOLTIP_HOVER_EXIT_MS - 1);
    expect(bubble()?.dataset.shown).toBe('true');
    advance(1);
    expect(bubble()?.dataset.shown).toBe('false');
    // Longer than the 75 ms fade-out, after which the anchor is dropped and the bubble leaves the
    // page.
    advance(100);
    expect(bubble()).toBeNull();
  });

  it('shows on a long touch, which is then not a tap, and stays 1.5 s after the finger lifts', () => {
    const { button, onTap } = renderButton();
    act(() => void fireEvent.pointerDown(button, { pointerType: 'touch', clientX: 5, clientY: 5 }));
    advance(TOOLTIP_LONG_PRESS_MS - 1);
    expect(bubble()).toBeNull();
    advance(1);
    expect(bubble()?.textContent).toBe('Delete');
    act(() => void fireEvent.pointerUp(button, { pointerType: 'touch' }));
    // The browser sends a click after the finger lifts even when the press was long; `takesTap`
    // refuses that one click and then resets.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    advance(50);
    // Adds up to 1450 ms since the finger lifted; the next 100 pass the 1500 mark.
    advance(TOOLTIP_SHOW_MS - 100);
    expect(bubble()?.dataset.shown).toBe('true');
    advance(100);
    expect(bubble()?.dataset.shown).toBe('false');
  });

  it('a short touch is a tap and shows nothing', () => {
    const { button, onTap } = renderButton();
    act(() => void fireEvent.pointerDown(button, { pointerType: 'touch', clientX: 5, clientY: 5 }));
    advance(100);
    act(() => void fireEvent.pointerUp(button, { pointerType: 'touch' }));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Waits out a full long press after the lift, which shows that lifting cancelled the timer.
    advance(TOOLTIP_LONG_PRESS_MS);
    expect(bubble()).toBeNull();
  });
});
