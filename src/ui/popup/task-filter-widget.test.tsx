// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DRAG_SLOP } from '@/ui/kit/qm-gesture-core';
import { TaskFilterWidget } from './task-filter-widget';

afterEach(cleanup);

/**
 * The widget records a press only for a primary pointer and ignores moves with another
 * `pointerId`, so each event of a gesture has to carry these same values.
 */
const at = (x: number, y: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: x, clientY: y });

// A drag counts once either axis reaches `DRAG_SLOP`, so the shaking press stays below it on both
// axes. The sideways drag goes on to 60 after passing the slop, yet expects one close, because the
// first close forgets the press.
it.each([
  { name: 'a tap on the layer beside the child', target: 'layer', moves: [], tap: true, closes: 1 },
  { name: 'a tap on a part of the child that takes no tap', target: 'text', moves: [], tap: true, closes: 1 },
  { name: 'a tap on a button of the child', target: 'button', moves: [], tap: true, closes: 0 },
  { name: 'a press that shakes within the slop, then lifts', target: 'layer', moves: [[DRAG_SLOP - 2, 3]], tap: true, closes: 1 },
  { name: 'the start of a sideways drag', target: 'layer', moves: [[DRAG_SLOP + 1, 0], [60, 0]], tap: false, closes: 1 },
  { name: 'the start of a drag up or down, also from the child', target: 'button', moves: [[0, -(DRAG_SLOP + 1)]], tap: false, closes: 1 },
  { name: 'a mouse wheel', target: 'layer', moves: [], tap: false, wheel: true, closes: 0 },
])('$name closes the layer $closes time(s)', ({ target, moves, tap, wheel, closes }) => {
  const onClose = vi.fn();
  render(
    <TaskFilterWidget
      top={40}
      right={10}
      onClose={onClose}
      child={
        <div>
          <span>School name</span>
          <button type="button">Pick</button>
        </div>
      }
    />,
  );
  const el =
    target === 'layer'
      ? screen.getByTestId('task-filter-widget')
      : target === 'text'
        ? screen.getByText('School name')
        : screen.getByRole('button', { name: 'Pick' });
  // The layer listens to pointer and click events only, so a wheel event reaches no handler that
  // closes it.
  if (wheel) fireEvent.wheel(el, { deltaY: 120 });
  else {
    fireEvent.pointerDown(el, at(100, 100));
    for (const [dx, dy] of moves) fireEvent.pointerMove(el, at(100 + dx!, 100 + dy!));
    fireEvent.pointerUp(el, at(100, 100));
    // Fired pointer events do not produce a click as a real tap would, so a tap has to send its
    // own.
    if (tap) fireEvent.click(el);
  }
  // The exact count matters: a plain "was called" would miss a drag that closes the layer again on
  // its later moves.
  expect(onClose).toHaveBeenCalledTimes(closes);
});
