// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadingScrollController } from './reading-part-helpers';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the part page scroll', () => {
  it('reaches its target in 200 ms on the ease-out curve, not at the browser pace', () => {
    let now = 0;
    let frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const frame = (at: number) => {
      now = at;
      const due = frames;
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next `frame` call instead of running at the same instant.
      frames = [];
      for (const cb of due) cb(at);
    };
    const el = document.createElement('div');
    document.body.append(el);
    let top = 0;
    // Replaces the element's own scroll position with a plain variable, so the value read back is
    // exactly the one written.
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const sc = new ReadingScrollController();
    sc.attach(el);

    sc.animateTo(400);
    frame(100);
    expect(top).toBeCloseTo(400 * 0.875);
    frame(200);
    expect(top).toBe(400);
    // An empty queue shows that the animation stopped asking for frames on arrival.
    expect(frames).toHaveLength(0);
  });
});
