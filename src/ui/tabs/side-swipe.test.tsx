// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSideSwipe } from './side-swipe';

afterEach(cleanup);

function Pages({ onSwipe }: { onSwipe: (step: 1 | -1) => void }) {
  return <div data-testid="pages" {...useSideSwipe(onSwipe)} />;
}

describe('a sideways swipe', () => {
  // The limit of 50 is inclusive, so -50 swipes and -49 does not. The last case moves 60 sideways,
  // far enough by itself, but loses to the 90 it moves down.
  it.each([
    ['to the left', -80, 10, [1]],
    ['to the right', 80, -10, [-1]],
    ['just far enough', -50, 0, [1]],
    ['too short', -49, 0, []],
    ['more up and down than sideways', -60, 90, []],
  ])('%s gives %j', (_name, dx, dy, steps) => {
    const onSwipe = vi.fn();
    render(<Pages onSwipe={onSwipe} />);
    const pages = screen.getByTestId('pages');
    fireEvent.pointerDown(pages, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    fireEvent.pointerUp(pages, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
    // The list of steps also shows that a swipe is told once, and an empty list that nothing was
    // told.
    expect(onSwipe.mock.calls.map(([s]) => s)).toEqual(steps);
  });

  it('a move the browser took for scrolling is none', () => {
    const onSwipe = vi.fn();
    render(<Pages onSwipe={onSwipe} />);
    const pages = screen.getByTestId('pages');
    fireEvent.pointerDown(pages, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
    // Cancelling forgets where the press began, so the release below, 100 to the left and
    // otherwise a clear swipe, has no start to measure from.
    fireEvent.pointerCancel(pages, { pointerId: 1 });
    fireEvent.pointerUp(pages, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 300 });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
