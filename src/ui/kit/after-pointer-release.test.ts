// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { afterPointerRelease, type HeldPointer } from './after-pointer-release';

/**
 * A plain `Event` carries no `pointerType`, so it is defined by hand for the pointerdown listener
 * to read.
 */
function press(doc: Document, type: string, pointerType: string): void {
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'pointerType', { value: pointerType });
  doc.dispatchEvent(e);
}

describe('afterPointerRelease', () => {
  it.each<[HeldPointer, string, boolean]>([
    ['any', 'touch', true],
    ['any', 'mouse', true],
    ['mouse', 'mouse', true],
    ['mouse', 'touch', false],
  ])('with %s held pointers, a %s press held down delays the call: %s', async (kind, pointerType, waits) => {
    // Presses are remembered per document, so a new one keeps each row independent.
    const doc = document.implementation.createHTMLDocument('');
    // This first call attaches the listeners; a press begun before it would go unnoticed.
    afterPointerRelease(doc, () => {}, kind);
    press(doc, 'pointerdown', pointerType);
    const fn = vi.fn();
    afterPointerRelease(doc, fn, kind);
    expect(fn).toHaveBeenCalledTimes(waits ? 0 : 1);
    press(doc, 'pointerup', pointerType);
    // A delayed call runs from a zero timeout after the release, hence the wait; one that already
    // ran must stay at one.
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
  });

  it('runs at once when nothing is held', () => {
    const fn = vi.fn();
    afterPointerRelease(document.implementation.createHTMLDocument(''), fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
