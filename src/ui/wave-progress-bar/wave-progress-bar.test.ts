/*
 * Checks the arithmetic behind the bar through plain function calls, with no canvas or animation
 * frame: how far the fill has come at a given time, the outline it makes, and whether a new state
 * needs painting.
 */
import { describe, expect, it } from 'vitest';
import { shouldRepaint, wavePath, waveProgressAt, type WavePaint } from './wave-progress-bar';

const paint = (o: Partial<WavePaint> = {}): WavePaint => ({
  progress: 0.5,
  wavePhase: 0,
  amplitude: 5,
  frequency: 0.08,
  ...o,
});

describe('the wave progress bar', () => {
  it('fills quickly at first, slowly later, fully at 60 s and stays full', () => {
    const at = (s: number) => waveProgressAt(s * 1000);
    expect(at(0)).toBeCloseTo(0, 6);
    expect(at(6)).toBeGreaterThan(0.2);
    expect(at(30) - at(24)).toBeGreaterThan(at(60) - at(54));
    expect(at(60)).toBeCloseTo(1, 6);
    expect(at(120)).toBeCloseTo(1, 6);
  });

  it('outlines the fill up to (w − 5) × progress with one wave point per pixel of height', () => {
    const points = wavePath(105, 20, paint({ progress: 0.5, wavePhase: Math.PI / 2 }));
    expect(points.slice(0, 3)).toEqual([
      [0, 20],
      [0, 0],
      [50, 0],
    ]);
    // Three corners, 21 wave points because y runs from 0 to 20 inclusive, and the closing corner.
    expect(points).toHaveLength(3 + 21 + 1);
    // At y = 0 the wave is at its crest: x + 5 sin(π/2).
    expect(points[3][0]).toBeCloseTo(55);
    expect(points.at(-1)).toEqual([50, 20]);
  });

  it.each([
    ['the fill moved', paint({ progress: 0.6 }), true],
    ['the wave moved', paint({ wavePhase: 1 }), true],
    ['only the colour changed', paint({ color: '#000000' }), false],
  ])('repaints when %s: %s', (_l, next, expected) => {
    // Only progress and phase are compared, so a colour set on one side alone does not count as a
    // change.
    expect(shouldRepaint(next, paint())).toBe(expected);
  });
});
