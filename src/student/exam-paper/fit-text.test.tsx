// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { centredLineStart, FitText, fitFontSize } from './fit-text';

describe('fitFontSize', () => {
  it.each<[string, number, number, number, number]>([
    ['a text that fits keeps the largest size', 16, 10, 200, 16],
    ['a longer text steps down one pixel at a time', 16, 10, 13, 13],
    ['a fractional largest size steps down from itself', 16.5, 10, 14, 13.5],
    ['a text too long even at the smallest size stops there', 16, 10, 4, 10],
  ])('%s', (_name, max, min, widest, expected) => {
    expect(fitFontSize(max, min, (s) => s <= widest)).toBe(expected);
  });
});

describe('centredLineStart', () => {
  // A phone bar 375 wide: the leading area 102, the actions 92, the title's box between them.
  const bar = { left: 0, width: 375 };
  // The box spans 102 to 283, and the remaining 92 up to 375 belong to the actions. A width of 100
  // gives (375 - 100) / 2 - 102 = 35.5, while 180 gives -4.5, which is raised to 0.
  const box = { left: 102, width: 181 };
  it.each<[string, number, number]>([
    ['a short title stands in the middle of the bar, not of its box', 100, 35.5],
    ['a title that would run into the leading area stands against it', 180, 0],
    ['a title as wide as its box fills it', 181, 0],
    ['a title wider than its box starts at the box', 250, 0],
  ])('%s', (_name, width, start) => {
    expect(centredLineStart(bar, box, width)).toBe(start);
  });

  // Centring asks for (375 - 190) / 2 - 40 = 52.5, but the box has only 200 - 190 = 10 to spare,
  // so the upper limit decides.
  it('a title that would run into the actions stands against them', () => {
    // Leading narrower than the actions: the middle of the bar lies left of the box's middle.
    expect(centredLineStart(bar, { left: 40, width: 200 }, 190)).toBe(10);
  });
});

describe('FitText', () => {
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
  // Both getters are configurable because they are defined anew before every case; a fixed
  // property would make the second definition throw.
  beforeEach(() => {
    // A box 100 wide whose line is half a font size wide per character.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      // The width follows the inline font size, which the component sets before each reading, so
      // every size it tries is measured afresh. The 23 characters of the long title take 103.5 at
      // size 9 and 92 at size 8, the first that fits in 100.
      get(this: HTMLElement) {
        return (this.textContent ?? '').length * (Number.parseFloat(this.style.fontSize) || 0) * 0.5;
      },
    });
  });
  afterEach(() => {
    cleanup();
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
    if (scroll) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', scroll);
  });

  it.each<[string, string, number, string]>([
    ['a short title keeps the text size', 'Quiz (1/3)', 5, '16'],
    ['a long title shrinks to fit', 'Reading paper two (1/3)', 5, '8'],
    ['a title too long for the smallest size stays at it', 'Reading paper two (1/3)', 10, '10'],
  ])('%s', (_name, text, min, size) => {
    render(
      <FitText max={16} min={min} fitKey={text} data-testid="fit">
        {text}
      </FitText>,
    );
    // The size is found in a layout effect, and the state it sets is flushed before `render`
    // returns, so the attribute can be read without waiting.
    expect(screen.getByTestId('fit').dataset.fontSize).toBe(size);
  });
});
