import { describe, expect, it } from 'vitest';
import { FLING_DRAG, flingAt, releaseVelocity } from './inverted-interactive-viewer';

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
