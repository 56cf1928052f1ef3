// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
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
  box.scrollTop = scrollTop;
  box.getBoundingClientRect = () => ({ top: 50 }) as DOMRect;
  entry.getBoundingClientRect = () => ({ top: 50 + entryTop }) as DOMRect;
  const scrollTo = vi.fn();
  box.scrollTo = scrollTo as typeof box.scrollTo;
  return { entry, scrollTo };
}

describe('scrolling to a better sentence', () => {
  it.each([
    ['below the view', 600, 3000, 0, 900, 840],
    ['already scrolled', 600, 3000, 400, 100, 440],
    ['near the top', 600, 3000, 0, 30, 0],
    ['near the end', 600, 1000, 0, 900, 400],
  ])('an entry %s comes to rest a tenth down the view', (_, height, content, scrollTop, entryTop, top) => {
    const { entry, scrollTo } = scene(height, content, scrollTop, entryTop);
    scrollIntoViewAt(entry, 0.1);
    expect(scrollTo).toHaveBeenCalledWith({ top, behavior: 'smooth' });
  });
});
