// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { COMMON_SHEET_EXTENT, CommonDraggableBottomWidget } from './common-draggable-bottom-widget';
import { clampShare } from './draggable-sheet';

afterEach(cleanup);

// The bounds win over the share: 0.05 becomes max(0.12, 0.05) = 0.12 and 0.99 becomes min(0.92,
// 0.99) = 0.92.
it.each([
  [0.5, 0.5],
  [0.05, 0.12],
  [0.99, 0.92],
])('a share of %d is kept at %d', (share, kept) => {
  expect(clampShare(share, COMMON_SHEET_EXTENT)).toBe(kept);
});

it('opens at 76 % with its content and cannot be dragged past 12 % or 92 %', () => {
  render(
    <CommonDraggableBottomWidget label="Tips">
      <p>Plan first.</p>
    </CommonDraggableBottomWidget>,
  );
  const sheet = screen.getByRole('region', { name: 'Tips' });
  expect(screen.getByText('Plan first.')).toBeTruthy();
  expect(sheet.dataset.share).toBe('0.76');
  const handle = screen.getByRole('slider', { name: 'Tips height' });
  // From 0.76 the fourth press would reach 0.96 and is held at 0.92; the other six must leave it
  // there.
  for (let i = 0; i < 10; i++) fireEvent.keyDown(handle, { key: 'ArrowUp' });
  expect(sheet.dataset.share).toBe('0.92');
  // The way down is 0.80, about sixteen steps of 0.05, so thirty presses surely run into the lower
  // bound.
  for (let i = 0; i < 30; i++) fireEvent.keyDown(handle, { key: 'ArrowDown' });
  expect(sheet.dataset.share).toBe('0.12');
});
