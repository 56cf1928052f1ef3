// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import type { WheelEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { usePdfZoom } from './pdf-zoom';

const wheel = (deltaY: number, ctrlKey = true) => ({ deltaY, ctrlKey }) as WheelEvent;

describe('usePdfZoom', () => {
  it.each([
    [0.1, 5, -1, 5],
    [0.1, 5, 1, 0.1],
    [1, 5, 1, 1],
  ])('between %f and %f, a long Ctrl-wheel (%i) stops at %f', (min, max, deltaY, want) => {
    const { result } = renderHook(() => usePdfZoom(min, max));
    for (let i = 0; i < 60; i++) act(() => result.current.handlers.onWheel(wheel(deltaY)));
    expect(result.current.zoom).toBeCloseTo(want);
  });

  it('a wheel without Ctrl scrolls and leaves the zoom alone', () => {
    const { result } = renderHook(() => usePdfZoom(0.1, 5));
    act(() => result.current.handlers.onWheel(wheel(-1, false)));
    expect(result.current.zoom).toBe(1);
  });
});
