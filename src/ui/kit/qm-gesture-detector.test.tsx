// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QmGestureDetector } from './qm-gesture-detector';

afterEach(cleanup);

describe('QmGestureDetector', () => {
  // Without the click cursor no inline cursor is set, so the style reads as an empty string.
  it.each([
    [true, 'pointer'],
    [false, ''],
  ])('showClickCursor %s gives cursor "%s" and still takes taps', (showClickCursor, cursor) => {
    const onTap = vi.fn();
    render(
      <QmGestureDetector onTap={onTap} showClickCursor={showClickCursor} data-testid="d">
        x
      </QmGestureDetector>,
    );
    fireEvent.click(screen.getByTestId('d'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('d').style.cursor).toBe(cursor);
  });

  // Both inner detectors tap once; only the translucent one leaves the click to bubble on to the
  // outer handler.
  it.each([
    ['opaque', 0],
    ['translucent', 1],
  ] as const)('a %s inner detector lets the outer one see the tap %i times', (behavior, outerTaps) => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <QmGestureDetector onTap={outer}>
        <QmGestureDetector onTap={inner} behavior={behavior} data-testid="inner">
          x
        </QmGestureDetector>
      </QmGestureDetector>,
    );
    fireEvent.click(screen.getByTestId('inner'));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, outerTaps]);
  });
});

describe('QmGestureDetector vertical drags', () => {
  // Plays a whole press in browser order. The closing click matters: the detector decides there
  // whether the press was a tap, by the flag the drag left set.
  function press(el: Element, moves: number[]) {
    // The drag follows primary pointers only, and later events must carry the same `pointerId`.
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 100 });
    for (const y of moves) fireEvent.pointerMove(el, { pointerId: 1, clientX: 10, clientY: y });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: moves.at(-1) ?? 100 });
    fireEvent.click(el);
  }

  it('reports the steps of a drag past the slop, and the drag is no tap', () => {
    const onTap = vi.fn();
    const onDrag = vi.fn();
    render(
      <QmGestureDetector onTap={onTap} onVerticalDragUpdate={(d) => onDrag(d.primaryDelta)} data-testid="d">
        x
      </QmGestureDetector>,
    );
    // From 100, the move to 105 is within the slop of 18 and reports nothing. At 130 the drag
    // starts and its first step counts from the press, giving 30; 140 then adds 10.
    press(screen.getByTestId('d'), [105, 130, 140]);
    expect(onDrag.mock.calls.map((c) => c[0])).toEqual([30, 10]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a small wobble is still a tap', () => {
    const onTap = vi.fn();
    const onDrag = vi.fn();
    render(
      <QmGestureDetector onTap={onTap} onVerticalDragUpdate={onDrag} data-testid="d">
        x
      </QmGestureDetector>,
    );
    // The farthest move is 8 from the start, under the slop, so no drag starts and the click stays
    // a tap.
    press(screen.getByTestId('d'), [104, 108]);
    expect(onDrag).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
