// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FitText, fitFontSize } from './fit-text';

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

describe('FitText', () => {
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
  beforeEach(() => {
    // A box 100 wide whose line is half a font size wide per character.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 100 });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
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
    expect(screen.getByTestId('fit').dataset.fontSize).toBe(size);
  });
});
