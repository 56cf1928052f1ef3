// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { px } from '@/ui/scale/scale';
import { LOADING_EMPTY_PICTURE, LoadingEmptySection, loadingEmptyTopGap } from './loading-empty-section';

afterEach(cleanup);

// Both arguments are given, so the defaults that ask the window are not used. Only the last row,
// tablet and not landscape, meets both conditions for 94.
it.each([
  [false, false, 40],
  [false, true, 40],
  [true, true, 40],
  [true, false, 94],
])('the picture sits below a gap (tablet %s, landscape %s) of %i', (tablet, landscape, gap) => {
  expect(loadingEmptyTopGap(tablet, landscape)).toBe(gap);
});

it('shows its message and calls back on Retry', () => {
  const onRetry = vi.fn();
  render(<LoadingEmptySection message="Could not load." onRetry={onRetry} />);
  expect(screen.getByText('Could not load.')).toBeTruthy();
  const picture = screen.getByTestId('loading-empty-section').querySelector('img');
  // 144 x 122 in the scaled unit.
  expect([picture?.getAttribute('src'), picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual([
    LOADING_EMPTY_PICTURE.url,
    String(px(144)),
    String(px(122)),
  ]);
  // The button's text comes from the current language's strings, so this lookup expects the
  // English ones.
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('writes its message in the shared light grey text colour', () => {
  render(<LoadingEmptySection message="Could not load." onRetry={() => {}} />);
  // The colour is set inline on the paragraph, which lets the test read it without any style
  // sheet; a move into a CSS class would leave this value empty.
  expect(screen.getByTestId('loading-empty-message').style.color).toBe('#9e9e9e');
});
