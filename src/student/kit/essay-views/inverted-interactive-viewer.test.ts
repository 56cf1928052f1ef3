import { describe, expect, it } from 'vitest';
import { FLING_DRAG, decelerate, flingAt, releaseVelocity, scaleFlingOf } from './inverted-interactive-viewer';

describe('a pan fling', () => {
  it('slows by the friction and comes to rest at speed / -ln(drag)', () => {
    const rest = 1000 / -Math.log(FLING_DRAG);
    expect(flingAt(1000, 0).distance).toBeCloseTo(0, 9);
    expect(flingAt(1000, 0).speed).toBe(1000);
    const half = flingAt(1000, 0.5);
    expect(half.speed).toBeCloseTo(1000 * Math.sqrt(FLING_DRAG), 6);
    expect(half.distance).toBeGreaterThan(rest * 0.99);
    expect(flingAt(1000, 5).distance).toBeCloseTo(rest, 6);
  });

  it.each([
    ['no moves', [], 0, 0],
    ['one move', [{ x: 0, y: 0, time: 0 }], 0, 0],
    [
      'moves older than the last 100 ms are left out',
      [
        { x: 0, y: 0, time: 0 },
        { x: 500, y: 0, time: 400 },
        { x: 520, y: 10, time: 450 },
        { x: 540, y: 20, time: 500 },
      ],
      400,
      200,
    ],
  ])('a release after %s has its speed', (_name, samples, vx, vy) => {
    const v = releaseVelocity(samples);
    expect(v.vx).toBeCloseTo(vx, 6);
    expect(v.vy).toBeCloseTo(vy, 6);
  });
});

describe('a scale fling', () => {
  const seconds = (v: number) => Math.log(0.1 / Math.abs(v)) / Math.log(FLING_DRAG / 100);
  const glideOf = (v: number) => ((v / 10) * (Math.pow(0.0027, seconds(v)) - 1)) / Math.log(0.0027);
  it.each([
    ['no speed', 2, 0, null],
    ['a speed under 0.1', 2, 0.09, null],
    ['a speed under -0.1 the other way', 2, -0.05, null],
    ['a pinch opening at 2 per second', 1.5, 2, { target: 1.5 + glideOf(2), durationMs: Math.round(seconds(2) * 1000) }],
    ['a pinch closing at 3 per second', 3, -3, { target: 3 + glideOf(-3), durationMs: Math.round(seconds(-3) * 1000) }],
  ] as const)('after %s', (_name, s, v, want) => {
    const got = scaleFlingOf(s, v);
    if (want === null) return expect(got).toBeNull();
    expect(got?.durationMs).toBe(want.durationMs);
    expect(got?.target).toBeCloseTo(want.target, 9);
  });

  it('glides on in the direction of the pinch, a faster pinch further and longer', () => {
    const slow = scaleFlingOf(2, 1)!;
    const fast = scaleFlingOf(2, 4)!;
    expect(slow.target).toBeGreaterThan(2);
    expect(fast.target).toBeGreaterThan(slow.target);
    expect(fast.durationMs).toBeGreaterThan(slow.durationMs);
    expect(scaleFlingOf(2, -1)!.target).toBeLessThan(2);
  });

  it('slows to rest along the decelerate curve', () => {
    expect([decelerate(0), decelerate(0.5), decelerate(1)]).toEqual([0, 0.75, 1]);
  });
});
