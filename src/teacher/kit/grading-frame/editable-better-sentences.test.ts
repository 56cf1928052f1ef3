// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollIntoViewAt } from './editable-better-sentences';

/** A scrollable view `height` high over `content` of content, with an entry `entryTop` below its top. */
function scene(height: number, content: number, scrollTop: number, entryTop: number) {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  const entry = document.createElement('div');
  box.appendChild(entry);
  document.body.appendChild(box);
  Object.defineProperty(box, 'clientHeight', { value: height });
  Object.defineProperty(box, 'scrollHeight', { value: content });
  let top = scrollTop;
  Object.defineProperty(box, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
  box.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  entry.getBoundingClientRect = () => ({ top: 50 + entryTop }) as DOMRect;
  return { box, entry };
}

/** Holds the animation frames; `runAt(t)` runs the waiting one at `t` ms after the start. */
function frames() {
  const start = performance.now();
  let waiting: FrameRequestCallback | null = null;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    waiting = cb;
    return 1;
  });
  return {
    runAt(t: number) {
      const cb = waiting;
      waiting = null;
      cb?.(start + t);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('scrolling to a better sentence', () => {
  it.each([
    ['below the view', 600, 3000, 0, 900, 840],
    ['already scrolled', 600, 3000, 400, 100, 440],
    ['near the top', 600, 3000, 0, 30, 0],
    ['near the end', 600, 1000, 0, 900, 400],
  ])('an entry %s comes to rest a tenth down the view', (_, height, content, scrollTop, entryTop, top) => {
    const f = frames();
    const { box, entry } = scene(height, content, scrollTop, entryTop);
    scrollIntoViewAt(entry, 0.1);
    f.runAt(10_000);
    expect(box.scrollTop).toBeCloseTo(top, 5);
  });

  it('moves over 600 ms on the ease-in-out curve', () => {
    const f = frames();
    const { box, entry } = scene(600, 3000, 0, 900);
    scrollIntoViewAt(entry, 0.1);
    const seen = [150, 300, 590, 10_000].map((t) => {
      f.runAt(t);
      return box.scrollTop;
    });
    // A quarter of the time covers far less than a quarter of the way; half the time, half.
    expect(seen[0] / 840).toBeGreaterThan(0.05);
    expect(seen[0] / 840).toBeLessThan(0.2);
    expect(seen[1] / 840).toBeCloseTo(0.5, 1);
    expect(seen[2]).toBeLessThan(840);
    expect(seen[3]).toBeCloseTo(840, 5);
  });
});
