// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WaveProgressBar } from './wave-progress-bar';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Frames run by hand, and a canvas that keeps the points of the last path it was given. */
function stage({ reducedMotion }: { reducedMotion: boolean }) {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.spyOn(performance, 'now').mockReturnValue(1000);
  let path: [number, number][] = [];
  const ctx = {
    clearRect() {},
    roundRect() {},
    fill() {},
    save() {},
    restore() {},
    clip() {},
    closePath() {},
    setTransform() {},
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  render(<WaveProgressBar />);
  const canvas = screen.getByTestId('wave-progress-bar').querySelector('canvas')!;
  Object.defineProperty(canvas, 'clientWidth', { value: 105 });
  Object.defineProperty(canvas, 'clientHeight', { value: 20 });
  return {
    /** Runs the waiting frame at `ms` after the bar appeared; the wave's offset at its top edge. */
    crestAt(ms: number): number {
      act(() => frames.shift()!(1000 + ms));
      // The outline runs (0, h), (0, 0), (x, 0), then the wave from its top.
      return path[3][0] - path[2][0];
    },
  };
}

describe('the wave of the bar', () => {
  it.each([false, true])('moves along its edge also where less motion is asked for: %s', (reducedMotion) => {
    const bar = stage({ reducedMotion });
    // A quarter of its 2 s sweep in, the top of the edge is at the crest, 5 past the fill.
    expect(bar.crestAt(500)).toBeCloseTo(5, 6);
    expect(bar.crestAt(1500)).toBeCloseTo(-5, 6);
  });
});
