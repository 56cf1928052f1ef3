// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldAnimationFrames, scrolledElement } from '@tests/unit-kit/animation-frames-test-kit';
import { ReadingScrollController } from './reading-part-helpers';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the part page scroll', () => {
  it('reaches its target in 200 ms on the ease-out curve, not at the browser pace', () => {
    const frames = heldAnimationFrames();
    const { el, offset } = scrolledElement('y');
    const sc = new ReadingScrollController();
    sc.attach(el);

    sc.animateTo(400);
    frames.frame(100);
    // Half the time: the plain ease-out curve has gone 0.685 of the way (the cubic one would be at 0.875).
    expect(offset()).toBeCloseTo(400 * 0.6846, 1);
    frames.frame(200);
    expect(offset()).toBe(400);
    expect(frames.pending()).toBe(0);
  });

  it('scrolls to its end 100 ms after the request, in 200 ms, easing out', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = heldAnimationFrames();
    const { el, offset } = scrolledElement('y', 0, { scroll: 1400, client: 600 });
    const sc = new ReadingScrollController();
    sc.attach(el);

    sc.after(100, () => sc.animateTo(sc.maxScrollExtent));
    vi.advanceTimersByTime(99);
    expect(frames.pending()).toBe(0);
    vi.advanceTimersByTime(1);
    frames.frame(0);
    frames.frame(100);
    // Half the time has gone and 0.685 of the way (the plain ease-out curve).
    expect(offset()).toBeCloseTo(800 * 0.6846, 1);
    frames.frame(200);
    expect(offset()).toBe(800);
    expect(frames.pending()).toBe(0);
  });
});
