// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QmGestureDetector } from './qm-gesture-detector';

afterEach(cleanup);

describe('QmGestureDetector', () => {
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
