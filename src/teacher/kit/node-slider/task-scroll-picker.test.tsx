// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames } from '@tests/unit-kit/animation-frames-test-kit';
import { screenSize } from '@/ui/scale/screen-size';
import { TaskScrollPicker, type TaskScrollPickerProps } from './task-scroll-picker';

// The default look passes its sizes through px(), so the numbers below (rows 26 px apart, fonts of
// 20px and 18px) depend on this screen size.
beforeEach(() => screenSize.set(375, 812));
// Unmounting comes first: the picker then clears its pending end timer while the timer functions
// that set it are still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the scroll picker', () => {
  // Six rows of 26 px, so row i rests at a scrollTop of i × 26, from 0 to 130.
  const ITEMS = ['00', '01', '02', '03', '04', '05'];
  const wheel = () => screen.getByTestId('task-scroll-picker-wheel');
  const selectedRow = () => screen.getByTestId('task-scroll-picker').dataset.selected;

  // A rerender with `{...all}` makes a new props object, and that is what applies `selectedIndex`
  // again. The returned spy hears the reports as long as `props` brings no `onSelected` of its
  // own.
  function renderPicker(props: Partial<TaskScrollPickerProps> = {}) {
    const onSelected = vi.fn();
    const all: TaskScrollPickerProps = { items: ITEMS, onSelected, height: 160, width: 100, ...props };
    const view = render(<TaskScrollPicker {...all} />);
    return { view, all, onSelected };
  }

  // Browsers end a scroll with "scrollend" where they have it, otherwise a quiet spell does.
  const endScroll = () =>
    act(() => {
      // Where the picker listens for "scrollend", this event reports and clears the timer, so the
      // wait that follows adds no second report.
      fireEvent(wheel(), new Event('scrollend'));
      // Longer than the picker's 120 ms of quiet, and it needs fake timers: a test has to call
      // vi.useFakeTimers() before it ends a scroll.
      vi.advanceTimersByTime(200);
    });

  beforeEach(() => {
    // happy-dom does not move on smooth scrolls.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
      this: HTMLElement,
      options?: ScrollToOptions | number,
    ) {
      if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
      this.dispatchEvent(new Event('scroll'));
    } as typeof HTMLElement.prototype.scrollTo);
  });

  /** Lets a move of the wheel run for `ms`, the wheel telling of its scroll at every frame as a browser's does. */
  const turn = (ms: number) =>
    act(() => {
      for (let t = 0; t < ms; t += 16) {
        // The last step is cut to what is left: 220 ms runs as 13 steps of 16 and one of 12.
        vi.advanceTimersByTime(Math.min(16, ms - t));
        fireEvent.scroll(wheel());
      }
    });
  /** A little more than a move to a row takes. */
  const SHIFT = 220;

  // Sets the position directly, as a user's scroll would, without going through the picker's own
  // way of moving to a row.
  const scrollTo = (top: number) =>
    act(() => {
      wheel().scrollTop = top;
      fireEvent.scroll(wheel());
    });

  it('selects the centre row while scrolling and reports it once the scroll ends', () => {
    vi.useFakeTimers();
    const { onSelected } = renderPicker();
    expect(selectedRow()).toBe('0');
    scrollTo(26);
    scrollTo(52);
    expect(selectedRow()).toBe('2');
    const row = screen.getByTestId('task-scroll-picker-row-2');
    expect(row.style.fontWeight).toBe('500');
    expect(row.style.fontSize).toBe('20px');
    expect(screen.getByTestId('task-scroll-picker-row-1').style.fontSize).toBe('18px');
    // The selection follows each scroll event, but the clock has stood still since, so no end of
    // scroll has been seen.
    expect(onSelected).not.toHaveBeenCalled();
    endScroll();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('a render by the parent with selectedIndex 3 turns the wheel to row 3 in 200 ms, slowing to rest, and reports it once', () => {
    vi.useFakeTimers();
    const { frame } = heldAnimationFrames();
    const { view, all, onSelected } = renderPicker();
    view.rerender(<TaskScrollPicker {...all} selectedIndex={3} />);
    // The row is selected at the render itself, before the wheel has moved at all.
    expect(selectedRow()).toBe('3');
    expect(screen.getByTestId('task-scroll-picker-row-3').style.fontSize).toBe('20px');
    // Snapping would pull every step of the move back to a row.
    expect(wheel().style.scrollSnapType).toBe('none');
    act(() => frame(100));
    // Half the time, three quarters of the way: 1 − (1 − 0.5)².
    expect(wheel().scrollTop).toBeCloseTo(78 * 0.75);
    act(() => frame(150));
    expect(wheel().scrollTop).toBeCloseTo(78 * (1 - 0.25 ** 2));
    act(() => frame(200));
    expect(wheel().scrollTop).toBe(78);
    expect(wheel().style.scrollSnapType).toBe('');
    // Reaching row 3 only starts the quiet timer; the report waits for the end of the scroll.
    expect(onSelected).not.toHaveBeenCalled();
    endScroll();
    expect(onSelected.mock.calls).toEqual([[3]]);
  });

  it('a render that finds the wheel on its row, to the device pixel, neither moves it nor reports', () => {
    vi.useFakeTimers();
    const { view, all, onSelected } = renderPicker();
    // One pixel off row 2 (52), within the tolerance of 1.5, so this scroll counts as settled and
    // is reported. That report is cleared below to leave only what the render causes.
    scrollTo(53);
    endScroll();
    onSelected.mockClear();
    view.rerender(<TaskScrollPicker {...all} selectedIndex={2} />);
    // Long enough for a 200 ms move and the quiet time after it, had the render started one.
    act(() => void vi.advanceTimersByTime(1000));
    expect([wheel().scrollTop, wheel().style.scrollSnapType, onSelected.mock.calls.length]).toEqual([53, '', 0]);
  });

  it('a new selectedIndex during a move turns the wheel to it, also when the move is just passing it', () => {
    vi.useFakeTimers();
    const { frame } = heldAnimationFrames();
    const { view, all, onSelected } = renderPicker();
    view.rerender(<TaskScrollPicker {...all} selectedIndex={4} />);
    // 27 of 200 ms is 0.135 of the time: 104 × (1 − 0.865²) ≈ 26.2.
    act(() => frame(27));
    // On its way to row 4 the wheel is within a pixel of row 1 (26) now.
    expect(Math.abs(wheel().scrollTop - 26)).toBeLessThan(1.5);
    // Position alone would say the wheel already rests on row 1. The picker must also know that it
    // is moving, or it would leave the move to row 4 running.
    view.rerender(<TaskScrollPicker {...all} selectedIndex={1} />);
    act(() => frame(400));
    expect([wheel().scrollTop, selectedRow()]).toEqual([26, '1']);
    endScroll();
    // Row 4 was selected for a while but never reached, so it must not be reported.
    expect(onSelected.mock.calls).toEqual([[1]]);
  });

  it("the user's touch takes the wheel over from a move still running", () => {
    vi.useFakeTimers();
    const { view, all, onSelected } = renderPicker();
    view.rerender(<TaskScrollPicker {...all} selectedIndex={4} />);
    turn(50);
    const stoppedAt = wheel().scrollTop;
    // A touch ends the move and gives snapping back, so that the user's own scroll can settle on a
    // row.
    fireEvent.touchStart(wheel());
    expect(wheel().style.scrollSnapType).toBe('');
    // Longer than the rest of the move would take. The scroll events come every 16 ms, which also
    // keeps a quiet timer of 120 ms from running out.
    turn(300);
    expect(wheel().scrollTop).toBe(stoppedAt);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a longer list without selectedIndex keeps the wheel where the user left it', () => {
    const { view, all } = renderPicker();
    scrollTo(104);
    view.rerender(<TaskScrollPicker {...all} items={[...ITEMS, '06', '07']} />);
    expect(selectedRow()).toBe('4');
    expect(wheel().scrollTop).toBe(104);
    // Row 7 exists only in the longer list (7 × 26 = 182); with the old count the selection would
    // stop at row 5.
    scrollTo(182);
    expect(selectedRow()).toBe('7');
  });

  // Both cases expect the same. The second renders between the first placement and its end, where
  // the mark that keeps the placement silent must survive a render that does not move the wheel.
  it.each([
    ['', false],
    [', though the parent renders again before that first scroll has ended', true],
  ])("starts on the caller's row, without reporting it%s", (_, renderedAgain) => {
    vi.useFakeTimers();
    const { view, all, onSelected } = renderPicker({ selectedIndex: 2 });
    expect(selectedRow()).toBe('2');
    expect(wheel().scrollTop).toBe(52);
    // A parent's render hands a new callback, as an inline arrow does.
    if (renderedAgain) view.rerender(<TaskScrollPicker {...all} onSelected={(i) => all.onSelected(i)} />);
    endScroll();
    expect(onSelected).not.toHaveBeenCalled();
    // The silence covers the first placement only: the next scroll, to 3 × 26, is reported.
    scrollTo(78);
    endScroll();
    expect(onSelected).toHaveBeenCalledWith(3);
  });

  it('keeps wheel and touch scrolling from the views around it', () => {
    // These handlers sit on a parent element, so they hear the wheel's events only if the picker
    // lets them bubble.
    const onWheel = vi.fn();
    const onTouchMove = vi.fn();
    render(
      <div onWheel={onWheel} onTouchMove={onTouchMove}>
        <TaskScrollPicker items={ITEMS} onSelected={() => {}} height={160} />
      </div>,
    );
    fireEvent.wheel(wheel(), { deltaY: 30 });
    fireEvent.touchMove(wheel());
    expect(onWheel).not.toHaveBeenCalled();
    expect(onTouchMove).not.toHaveBeenCalled();
  });

  // A drag starts only for a mouse with button 0, and moves and releases count only with the
  // `pointerId` of the press.
  const mouse = { pointerType: 'mouse', button: 0, pointerId: 1 };

  it('turns with a mouse drag, settles on the centre row, and takes the click ending the drag for no tap', () => {
    vi.useFakeTimers();
    const { onSelected } = renderPicker();
    fireEvent.pointerDown(wheel(), { ...mouse, clientY: 100 });
    // Dragging up by 50 px scrolls down by 50, from 0.
    fireEvent.pointerMove(wheel(), { ...mouse, clientY: 50 });
    expect(wheel().scrollTop).toBe(50);
    expect(wheel().style.scrollSnapType).toBe('none');
    // The selected row changes on scroll events only, and the release turns the wheel to the
    // selected row, so this must come before it: 50 / 26 rounds to 2.
    act(() => void fireEvent.scroll(wheel()));
    expect(selectedRow()).toBe('2');
    fireEvent.pointerUp(wheel(), { ...mouse, clientY: 50 });
    // Position 50 is 2 px from row 2, more than the tolerance, so the release starts a real move
    // to 52.
    turn(SHIFT);
    expect(wheel().scrollTop).toBe(52);
    endScroll();
    expect(onSelected).toHaveBeenLastCalledWith(2);
    expect(wheel().style.scrollSnapType).toBe('');
    // At 150 below the centre this would be a tap for the next row, but the click following a drag
    // is swallowed once.
    fireEvent.click(wheel(), { clientY: 150 });
    expect(wheel().scrollTop).toBe(52);
  });

  it('turns by one row for a mouse tap above or below the centre, and not for a press that barely moved', () => {
    vi.useFakeTimers();
    renderPicker({ selectedIndex: 2 });
    fireEvent.pointerDown(wheel(), { ...mouse, clientY: 100 });
    // Two pixels stay under the tap limit of 4: the wheel does not follow, and the next click
    // still counts as a tap.
    fireEvent.pointerMove(wheel(), { ...mouse, clientY: 98 });
    fireEvent.pointerUp(wheel(), { ...mouse, clientY: 98 });
    expect(wheel().scrollTop).toBe(52);
    // The wheel's box has no size here: a tap's height is its distance from the centre.
    fireEvent.click(wheel(), { clientY: 40 });
    turn(SHIFT);
    expect([wheel().scrollTop, selectedRow()]).toEqual([78, '3']);
    fireEvent.click(wheel(), { clientY: -40 });
    turn(SHIFT);
    expect([wheel().scrollTop, selectedRow()]).toEqual([52, '2']);
  });
});
