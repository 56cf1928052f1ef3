/*
 * Checks drag resistance, motion after a release and release speed as plain numbers, with no page
 * or real clock involved. Drags and pointer readings go straight into the pure functions, and
 * their results are compared with the formula written out by hand. Simulations are stepped through
 * `run`, which turns a motion into a list of positions whose extremes and last entry are then
 * judged. One `tolerance` both ends the motions and bounds how far from its target a finished one
 * may lie.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPhysicsToUserOffset,
  BouncingScrollSimulation,
  ClampedRunOn,
  FrictionSimulation,
  MAX_FLING_VELOCITY,
  releaseVelocity,
  toleranceFor,
  type Simulation,
} from './bouncing-physics';

/**
 * At ratio 1 this gives 1 px of distance and 1 / 0.05 = 20 px/s of speed.
 */
const tolerance = toleranceFor(1);

/** The positions of a motion every 1/60 s until it ends (at most 10 s). */
function run(sim: Simulation): number[] {
  const xs: number[] = [];
  for (let t = 0; t <= 10; t += 1 / 60) {
    // Recorded before the end check, so the last entry is the position at which the motion counted
    // as done.
    xs.push(sim.x(t));
    if (sim.isDone(t)) return xs;
  }
  // Throwing keeps a motion that never ends from passing as a shortened list.
  throw new Error('the motion never came to rest');
}

describe('a drag past an end meets resistance', () => {
  it.each<[string, number, number, number]>([
    // name, position, drag (positive towards the start), moved
    ['inside the bounds a drag moves the content all the way', 200, 30, 30],
    ['at the start, the first pull out is taken whole', 0, 30, 30],
    ['10 past the start, pulling further moves half as much', -10, 20, 20 * 0.52 * (1 - 10 / 500) ** 2],
    ['10 past the end, pulling further moves half as much', 1010, -20, -20 * 0.52 * (1 - 10 / 500) ** 2],
    ['10 past the start, a drag back meets a little less', -10, -5, -5 * 0.52 * (1 - 5 / 500) ** 2],
  ])('%s', (_name, pixels, offset, moved) => {
    // Content spans 0 to 1000 in a 500 long view. For the third row the friction is 0.52 * 0.98 **
    // 2, about 0.499, so a pull of 20 moves about 9.99.
    expect(applyPhysicsToUserOffset(pixels, 0, 1000, 500, offset)).toBeCloseTo(moved, 6);
  });

  it('the further past the end, the less the same pull moves', () => {
    const moved = [10, 100, 250, 400].map((past) => applyPhysicsToUserOffset(-past, 0, 1000, 500, 10));
    expect(moved).toEqual([...moved].sort((a, b) => b - a));
    expect(moved[3]).toBeLessThan(moved[0] / 5);
  });

  it('a drag back past the end takes the content back to it and on into the content', () => {
    // 5 past the end: the first 5 / friction of the drag bring it back, the rest is plain scroll.
    const friction = 0.52 * (1 - (5 - 40) / 500) ** 2;
    // The drag is longer than the overscroll, so the share is negative (-0.07) and friction rises
    // to about 0.595. About 8.4 of the 40 is spent on the 5 px back, and the other 31.6 counts in
    // full, 36.6 altogether.
    expect(applyPhysicsToUserOffset(1005, 0, 1000, 500, 40)).toBeCloseTo(5 + (40 - 5 / friction), 6);
  });
});

describe('a release', () => {
  it('runs on and slows down, as far as its speed carries it', () => {
    const sim = new FrictionSimulation(0.135, 100, 1000, tolerance);
    expect(sim.finalX).toBeCloseTo(100 - 1000 / Math.log(0.135), 6);
    expect(sim.timeAtX(sim.x(0.5))).toBeCloseTo(0.5, 6);
    expect(sim.timeAtX(sim.finalX + 1)).toBe(Infinity);
    expect(sim.timeAtX(50)).toBe(Infinity);
  });

  it.each<[string, number, number, number, number]>([
    // name, position, velocity, where it ends, farthest point
    ['past the start at rest: springs back to the start without swinging past it', -80, 0, 0, 0],
    ['past the end at rest: springs back to the end', 1060, 0, 1000, 1060],
  ])('%s', (_name, position, velocity, end, farthest) => {
    const xs = run(new BouncingScrollSimulation(position, velocity, 0, 1000, tolerance));
    expect(Math.abs(xs[xs.length - 1] - end)).toBeLessThan(tolerance.distance);
    // Slightly overdamped: it never swings past the end it returns to.
    expect(Math.max(...xs)).toBeLessThanOrEqual(farthest);
    // With the line above, this pins the maximum: near 0 as the first row approaches the start,
    // and the very first sample, 1060, in the second.
    expect(Math.max(...xs)).toBeGreaterThan(farthest - 1);
  });

  it('inside and slow: runs on and stops inside, short of where its speed would carry it', () => {
    const xs = run(new BouncingScrollSimulation(500, 300, 0, 1000, tolerance));
    const reach = 500 + 300 / -Math.log(0.135);
    const end = xs[xs.length - 1];
    expect(end).toBeGreaterThan(600);
    expect(end).toBeLessThan(reach);
    // The distance still to go is the current speed over -ln(0.135), about 2.002. Stopping below
    // 20 px/s therefore leaves less than 10 px of the 649.8 reach; the 1 is slack.
    expect(reach - end).toBeLessThan(tolerance.velocity / -Math.log(0.135) + 1);
  });

  it('fast towards the end: goes past the end and comes back to it', () => {
    // Friction alone would reach about 2398, so the spring takes over at 1000 after about 0.035 s,
    // still at about 2800 px/s.
    const xs = run(new BouncingScrollSimulation(900, 3000, 0, 1000, tolerance));
    expect(Math.max(...xs)).toBeGreaterThan(1010);
    expect(Math.abs(xs[xs.length - 1] - 1000)).toBeLessThan(tolerance.distance);
  });

  it('fast towards the start of content that fits: dips before the start and comes back', () => {
    // With both bounds at 0 the edge is the starting point, so the crossing time is 0 and the
    // spring acts right after the first sample.
    const xs = run(new BouncingScrollSimulation(0, -2000, 0, 0, tolerance));
    expect(Math.min(...xs)).toBeLessThan(-10);
    expect(Math.abs(xs[xs.length - 1])).toBeLessThan(tolerance.distance);
  });

  it('of a view that clamps stops dead at the end', () => {
    const xs = run(new ClampedRunOn(900, 3000, 0, 1000, tolerance));
    // Exact equality holds because positions are clamped: the sample at 0.05 s would be about 1043
    // unclamped.
    expect(Math.max(...xs)).toBe(1000);
    expect(xs[xs.length - 1]).toBe(1000);
  });
});

describe("the pointer's speed at release", () => {
  // Readings come every 10 ms from 1000 to 1100, so a release at 1150 is 50 ms after the last one,
  // beyond the 40 ms that count as rest.
  const steady = (pxPerMs: number, until = 100) =>
    Array.from({ length: until / 10 + 1 }, (_, i) => ({ t: 1000 + i * 10, p: i * 10 * pxPerMs }));

  it.each<[string, ReturnType<typeof steady>, number, number]>([
    ['a steady 1 px per ms is 1000 px/s', steady(1), 1100, 1000],
    ['a steady move up is negative', steady(-2), 1105, -2000],
    ['a pointer that rested before the release is at rest', steady(1), 1150, 0],
    ['slower than the slowest fling is at rest', steady(0.03), 1100, 0],
    ['faster than the fastest fling is the fastest', steady(20), 1100, MAX_FLING_VELOCITY],
    ['a single reading tells no speed', steady(1).slice(0, 1), 1000, 0],
  ])('%s', (_name, samples, releasedAt, velocity) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(velocity, 3);
  });

  it('only the last 100 ms count', () => {
    const slowThenFast = [
      ...Array.from({ length: 20 }, (_, i) => ({ t: i * 10, p: i })),
      ...Array.from({ length: 11 }, (_, i) => ({ t: 200 + i * 10, p: 20 + i * 30 })),
    ];
    // The reading at 200 is exactly 100 ms old and still counts, while the one at 190 drops out.
    // That leaves the eleven fast readings, at 30 px per 10 ms.
    expect(releaseVelocity(slowThenFast, 300)).toBeCloseTo(3000, 0);
  });
});
