import { vi } from 'vitest';

/**
 * The page's clock and animation frames held by the test: `frame(at)` moves the clock to `at`
 * and runs the frames asked for until then (a cancelled one does not run); `pending()` tells how
 * many are still asked for.
 * Restore with `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`.
 */
export function heldAnimationFrames(): { frame: (at: number) => void; pending: () => number } {
  let now = 0;
  let lastId = 0;
  let frames = new Map<number, FrameRequestCallback>();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(++lastId, cb);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    frame: (at) => {
      now = at;
      const due = frames;
      frames = new Map();
      for (const cb of due.values()) cb(at);
    },
    pending: () => frames.size,
  };
}

/** An element in the page whose scroll offset along `axis` the test reads, starting at `start`. */
export function scrolledElement(
  axis: 'x' | 'y',
  start = 0,
  extent?: { scroll: number; client: number },
): { el: HTMLElement; offset: () => number } {
  const el = document.createElement('div');
  document.body.append(el);
  let offset = start;
  Object.defineProperty(el, axis === 'x' ? 'scrollLeft' : 'scrollTop', {
    get: () => offset,
    set: (v: number) => (offset = v),
  });
  if (extent) {
    Object.defineProperty(el, axis === 'x' ? 'scrollWidth' : 'scrollHeight', { get: () => extent.scroll });
    Object.defineProperty(el, axis === 'x' ? 'clientWidth' : 'clientHeight', { get: () => extent.client });
  }
  return { el, offset: () => offset };
}
