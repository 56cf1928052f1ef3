// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { ReadingScrollController } from './reading-part-helpers';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('the part page scrolls to its end 100 ms after the request, in 200 ms, easing out', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  const frame = (at: number) => {
    now = at;
    const due = frames;
    frames = [];
    for (const cb of due) cb(at);
  };
  const el = document.createElement('div');
  document.body.append(el);
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  Object.defineProperty(el, 'scrollHeight', { get: () => 1400 });
  Object.defineProperty(el, 'clientHeight', { get: () => 600 });
  const sc = new ReadingScrollController();
  sc.attach(el);

  sc.after(100, () => sc.animateTo(sc.maxScrollExtent));
  vi.advanceTimersByTime(99);
  expect(frames).toHaveLength(0);
  vi.advanceTimersByTime(1);
  frame(0);
  frame(100);
  // Half the time has gone and seven eighths of the way (ease-out cubic).
  expect(top).toBeCloseTo(700);
  frame(200);
  expect(top).toBe(800);
  expect(frames).toHaveLength(0);
});
