// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropIndex, finalPosition, usePointerReorder } from './use-pointer-reorder';

// Unmounting also runs the hook's effect cleanup, which takes a drag's unfinished listeners off
// the window.
afterEach(cleanup);

describe('dropIndex: the rows whose middle lies above the pointer', () => {
  // Three rows 40 px high from y = 0: middles at 20, 60 and 100.
  const middles = [20, 60, 100];
  // The comparison is strict, so a pointer exactly on a middle, y = 20, does not count that row,
  // while 21 does. Past the last middle the index equals the row count, 3.
  it.each([
    [0, 0],
    [19, 0],
    [20, 0],
    [21, 1],
    [59, 1],
    [61, 2],
    [99, 2],
    [101, 3],
    [500, 3],
  ])('at y = %d it is %d', (y, index) => expect(dropIndex(middles, y)).toBe(index));

  it('is 0 for no rows', () => expect(dropIndex([], 10)).toBe(0));
});

describe('finalPosition: a downward move counts the moved row itself', () => {
  // From 0 reported at 2, the moved row is taken off the count and it lands at 1. Reported at 1 it
  // would land at 0, its own place, hence null. Upward moves need no correction.
  it.each([
    [0, 0, null],
    [0, 1, null],
    [0, 2, 1],
    [0, 3, 2],
    [2, 2, null],
    [2, 3, null],
    [2, 0, 0],
    [2, 1, 1],
    [1, 0, 0],
  ])('from %d reported at %d lands at %s', (a, b, to) => expect(finalPosition(a, b)).toBe(to));
});

/**
 * The list never applies a move itself, so row indexes stay the same from one drag to the next.
 */
function List({ count, onMove }: { count: number; onMove: (from: number, to: number) => void }) {
  const reorder = usePointerReorder<HTMLUListElement>({ rows: ':scope > li', count, onMove });
  return (
    <ul ref={reorder.listRef}>
      {Array.from({ length: count }, (_, i) => (
        <li key={i} data-dragging={reorder.dragging === i ? 'true' : 'false'}>
          <button type="button" aria-label={`Move ${i}`} {...reorder.handle(i)} />
        </li>
      ))}
    </ul>
  );
}

/** Lays the rows out 40 px high from y = 0. */
function layOut() {
  // happy-dom computes no layout, so the boxes are supplied by hand. The hook measures when the
  // pointer is lifted, so setting them after rendering is early enough.
  screen.getAllByRole('listitem').forEach((row, i) => {
    row.getBoundingClientRect = () => ({ top: i * 40, height: 40 }) as DOMRect;
  });
}

/**
 * The hook listens on the window during a drag, not on the handle.
 */
const lift = (type: 'pointerup' | 'pointercancel', clientY: number) =>
  act(() => void window.dispatchEvent(new PointerEvent(type, { clientY })));

describe('usePointerReorder', () => {
  it('moves the dragged row to where the pointer is lifted, and marks it while dragged', () => {
    const onMove = vi.fn();
    render(<List count={3} onMove={onMove} />);
    layOut();
    fireEvent.pointerDown(screen.getByLabelText('Move 0'));
    expect(screen.getAllByRole('listitem')[0].dataset.dragging).toBe('true');
    // At y = 90 the middles 20 and 60 lie above, so the drop index is 2 and the final position 1.
    lift('pointerup', 90);
    expect(onMove).toHaveBeenCalledExactlyOnceWith(0, 1);
    expect(screen.getAllByRole('listitem')[0].dataset.dragging).toBe('false');

    fireEvent.pointerDown(screen.getByLabelText('Move 2'));
    lift('pointerup', 5);
    expect(onMove).toHaveBeenLastCalledWith(2, 0);
  });

  it('does nothing when lifted where the row is, or when the pointer is cancelled', () => {
    const onMove = vi.fn();
    render(<List count={3} onMove={onMove} />);
    layOut();
    fireEvent.pointerDown(screen.getByLabelText('Move 1'));
    // Two middles lie above 70, and moving from 1 to a reported 2 is the row's own place.
    lift('pointerup', 70);
    fireEvent.pointerDown(screen.getByLabelText('Move 1'));
    lift('pointercancel', 110);
    // This lift would move row 1 to 2 if the cancel had left the listeners on the window.
    lift('pointerup', 110);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('moves a row one place with the arrow keys, never past either end', () => {
    const onMove = vi.fn();
    render(<List count={3} onMove={onMove} />);
    fireEvent.keyDown(screen.getByLabelText('Move 0'), { key: 'ArrowUp' });
    fireEvent.keyDown(screen.getByLabelText('Move 2'), { key: 'ArrowDown' });
    expect(onMove).not.toHaveBeenCalled();
    // ArrowDown reports from + 2, here 2, which the downward correction turns into 1.
    fireEvent.keyDown(screen.getByLabelText('Move 0'), { key: 'ArrowDown' });
    expect(onMove).toHaveBeenLastCalledWith(0, 1);
    fireEvent.keyDown(screen.getByLabelText('Move 2'), { key: 'ArrowUp' });
    expect(onMove).toHaveBeenLastCalledWith(2, 1);
  });
});
