/*
 * Feeds hand-made pointer inputs to a GestureSurface joined to a real ZoomState, then checks which
 * callbacks ran and where the zoom state ended up. No DOM is involved. The picture and its box are
 * both 400 by 800, so at scale 1 there is nothing to pan. Two clocks matter: event stamps come
 * from the shared `time`, while the tap and long-press timers run on Vitest's fake clock. Neither
 * moves the other, so a test has to advance the one its rule reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEWER_GESTURE_CONFIG, MY_IMAGE_GESTURE_CONFIG } from './gesture-config';
import { DOUBLE_TAP_MS, GestureSurface, LONG_PRESS_MS, type SurfaceCallbacks } from './gesture-surface';
import { ZoomState } from './zoom-state';

let time = 0;
/**
 * Reads `time` when called, so the clock has to be moved before the event is built.
 */
const ev = (id: number, x: number, y: number, button = 0) => ({ id, x, y, button, time });

function setup(callbacks: SurfaceCallbacks, { paging = true, slide = false, config = VIEWER_GESTURE_CONFIG } = {}) {
  const zoom = new ZoomState(config);
  zoom.setBox({ width: 400, height: 800 });
  zoom.setNaturalSize({ width: 400, height: 800 });
  const surface = new GestureSurface(() => zoom, callbacks, { paging, canSlide: () => slide });
  return { zoom, surface };
}

/** One finger from (x0, y0) to (x1, y1) in `steps` moves of 10 ms. */
function drag(surface: GestureSurface, x0: number, y0: number, x1: number, y1: number, steps = 5) {
  surface.down(ev(1, x0, y0));
  for (let i = 1; i <= steps; i++) {
    time += 10;
    surface.move(ev(1, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps));
  }
  // The release carries the same stamp as the last move, so it adds no time to the measured speed.
  surface.up(ev(1, x1, y1));
}

beforeEach(() => {
  vi.useFakeTimers();
  time = 1000;
});
afterEach(() => vi.useRealTimers());

describe('taps', () => {
  it('a single tap waits for a possible second one, two quick taps zoom instead', () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const { surface } = setup({ onTap, onDoubleTap });
    surface.down(ev(1, 10, 10));
    surface.up(ev(1, 10, 10));
    expect(onTap).not.toHaveBeenCalled();
    // Only the timer clock moves here. The next tap still has the same stamp as this one, yet is
    // no double tap, because the timer forgot the first tap when it fired.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(onTap).toHaveBeenCalledTimes(1);

    surface.down(ev(1, 10, 10));
    surface.up(ev(1, 10, 10));
    // Within the 300 ms allowed, and (14, 12) is about 4.5 from (10, 10), under the limit of 40.
    // The fake clock stands still, so the first tap's timer is still pending when the second
    // arrives.
    time += 120;
    surface.down(ev(1, 14, 12));
    surface.up(ev(1, 14, 12));
    // Long enough for a leftover tap timer to fire, which shows that the double tap cancelled it.
    vi.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    expect(onDoubleTap).toHaveBeenCalledWith({ x: 14, y: 12 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a double-tap action a tap answers at once', () => {
    const onTap = vi.fn();
    const { surface } = setup({ onTap });
    surface.down(ev(1, 0, 0));
    surface.up(ev(1, 3, 2));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a long press is not also a tap, and a drag is neither', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { surface } = setup({ onTap, onLongPress });
    surface.down(ev(1, 5, 5));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    surface.up(ev(1, 5, 5));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    // Five steps of 12: the first already exceeds the slop of 8, which ends the pending press and
    // stops its timer.
    drag(surface, 0, 0, 60, 0);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores the secondary button (the context menu answers it)', () => {
    const onTap = vi.fn();
    const { surface } = setup({ onTap });
    surface.down(ev(1, 0, 0, 2));
    surface.up(ev(1, 0, 0, 2));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('paging and slide-out', () => {
  it('a sideways drag of an unzoomed picture pages, with the drag and its release', () => {
    const onPageDrag = vi.fn();
    const onPageRelease = vi.fn();
    const { surface } = setup({ onPageDrag, onPageRelease });
    drag(surface, 100, 0, -150, 10);
    expect(onPageDrag).toHaveBeenLastCalledWith(-250);
    expect(onPageRelease).toHaveBeenCalledWith(-250, expect.any(Number));
    // The speed is signed: -250 over 50 ms gives -5 pixels per millisecond, so a leftward release
    // is negative.
    expect(onPageRelease.mock.calls[0][1]).toBeLessThan(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a vertical drag slides the picture out only where it may (%s)', (slide, calls) => {
    const onSlideRelease = vi.fn();
    const onPageRelease = vi.fn();
    const { surface } = setup({ onSlideRelease, onPageRelease }, { slide });
    // The first step is (2, 40), mostly vertical. Where sliding is not allowed the drag is
    // ignored; it does not fall back to paging.
    drag(surface, 0, 0, 10, 200);
    expect(onSlideRelease).toHaveBeenCalledTimes(calls);
    if (calls) expect(onSlideRelease).toHaveBeenCalledWith({ x: 10, y: 200 });
    expect(onPageRelease).not.toHaveBeenCalled();
  });

  it('a zoomed picture pans inside its bounds and hands the rest of the drag to the pager', () => {
    const onPageDrag = vi.fn();
    const onPageRelease = vi.fn();
    const { surface, zoom } = setup({ onPageDrag, onPageRelease });
    zoom.zoomAbout(2, { x: 0, y: 0 });
    // At scale 2 the 400-wide picture is 800 wide: its centre may move 200 either way.
    drag(surface, 0, 0, -300, 0);
    expect(zoom.x).toBe(-200);
    // Of the 300 dragged, the pan takes 200. The release reports the remaining -100, not the
    // finger's whole path.
    expect(onPageRelease).toHaveBeenCalledWith(-100, expect.any(Number));
  });

  it('the inline picture (not in a pager) never pages', () => {
    const onPageDrag = vi.fn();
    const { surface, zoom } = setup({ onPageDrag }, { paging: false, config: MY_IMAGE_GESTURE_CONFIG });
    drag(surface, 0, 0, -300, 0);
    zoom.zoomAbout(2, { x: 0, y: 0 });
    // Both ways to the pager are tried: unzoomed, the drag is ignored; zoomed, it pans, and what
    // is left over at the edge is not reported.
    drag(surface, 0, 0, -300, 0);
    expect(onPageDrag).not.toHaveBeenCalled();
  });
});

describe('pinch', () => {
  it('scales about the fingers, may overshoot to the animation bounds, then settles to the limits', () => {
    const { surface, zoom } = setup({});
    surface.down(ev(1, -10, 0));
    surface.down(ev(2, 10, 0));
    // The fingers start 20 apart and are now 1010 apart, a factor of 50.5, so the clamp decides
    // the scale. Moving the other finger out equally brings the midpoint back to 0.
    surface.move(ev(2, 1000, 0));
    surface.move(ev(1, -1000, 0));
    expect(zoom.scale).toBe(VIEWER_GESTURE_CONFIG.animationMaxScale);
    surface.up(ev(2, 1000, 0));
    expect(zoom.scale).toBe(VIEWER_GESTURE_CONFIG.maxScale);
    // The finger still down does not page or pan.
    surface.move(ev(1, -1200, 0));
    expect(zoom.x).toBe(0);
    surface.up(ev(1, -1200, 0));

    surface.down(ev(1, -100, 0));
    surface.down(ev(2, 100, 0));
    // From 200 apart down to 2 is a factor of 0.01, which runs into the lower animation bound.
    surface.move(ev(2, 1, 0));
    surface.move(ev(1, -1, 0));
    expect(zoom.scale).toBeCloseTo(VIEWER_GESTURE_CONFIG.animationMinScale);
    surface.up(ev(1, -1, 0));
    surface.up(ev(2, 1, 0));
    expect(zoom.scale).toBe(VIEWER_GESTURE_CONFIG.minScale);
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
  });

  it('keeps the picture point under the fingers in place', () => {
    const { surface, zoom } = setup({});
    surface.down(ev(1, 90, 100));
    surface.down(ev(2, 110, 100));
    // Halfway, the distance is 30 and the midpoint (105, 100), giving scale 1.5 and x = 105 - 100
    // * 1.5 = -45. The next move is worked out from the pinch's start again, so no error builds
    // up.
    surface.move(ev(2, 120, 100));
    surface.move(ev(1, 80, 100));
    // Scale 2 about (100, 100): the centre moves to -(100, 100).
    expect(zoom.scale).toBe(2);
    expect(zoom.x).toBeCloseTo(-100);
    expect(zoom.y).toBeCloseTo(-100);
  });
});
