// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { calcStarNum, getStars, starFills, starPoints, StarScore } from './star-score';

afterEach(cleanup);

describe('calcStarNum', () => {
  // Scores sit on and just below each step, since a step belongs to the higher count. NaN fails
  // both range comparisons, so the negated check returns 0.
  it.each([
    [0, 1],
    [19.99, 1],
    [20, 2],
    [49.9, 2],
    [50, 3],
    [74.99, 3],
    [75, 4],
    [89.99, 4],
    [90, 5],
    [100, 5],
    [100.01, 0],
    [-0.01, 0],
    [Number.NaN, 0],
  ])('%d gives %d stars', (score, stars) => {
    expect(calcStarNum(score)).toBe(stars);
  });
});

/**
 * Reads the fractions in document order, which is left to right in the row.
 */
const fillsShown = () => screen.getAllByTestId('star').map((s) => Number(s.dataset.fill));

describe('StarScore', () => {
  it('shows two full stars, one half-filled and two empty ones for 2.5', () => {
    expect(starFills(2.5)).toEqual([1, 1, 0.5, 0, 0]);
    // The `fillFraction` of 0 is only a placeholder; the row overwrites it for each star.
    render(<StarScore score={2.5} star={{ points: 5, fillFraction: 0, emptyColor: 0xffd8d8d8, fillColor: 0xffffc300, size: 20, fatness: 0.6 }} />);
    expect(fillsShown()).toEqual([1, 1, 0.5, 0, 0]);
    // The half star's fill is clipped to the left half of its square.
    const half = screen.getAllByTestId('star')[2];
    // Half of the star's size of 20.
    expect(half.querySelector('clipPath rect')!.getAttribute('width')).toBe('10');
  });

  // The score becomes a star count first: 80 earns 4, 0 still earns 1, and 101 is out of range and
  // earns none.
  it.each([
    [80, [1, 1, 1, 1, 0]],
    [0, [1, 0, 0, 0, 0]],
    [101, [0, 0, 0, 0, 0]],
  ])('a drill score of %d gives whole stars', (score, fills) => {
    render(getStars(score));
    expect(fillsShown()).toEqual(fills);
    expect(screen.getAllByTestId('star')[0].getAttribute('width')).toBe('25');
  });

  it('draws the first outer point 18 degrees above the right-hand horizontal, the inner ones at 0.6', () => {
    const pts = starPoints(100, 5, 0.6);
    expect(pts).toHaveLength(10);
    const [x0, y0] = pts[0];
    expect(x0).toBeCloseTo(50 + 50 * Math.cos(Math.PI / 10));
    // SVG's y axis points down, so a point above the centre has the smaller y.
    expect(y0).toBeCloseTo(50 - 50 * Math.sin(Math.PI / 10));
    // The third corner is the top point; the inner corners sit at 0.6 of the outer radius.
    expect(pts[2][0]).toBeCloseTo(50);
    // Two steps of 36 degrees on from 18 make 90, straight up.
    expect(pts[2][1]).toBeCloseTo(0);
    expect(Math.hypot(pts[1][0] - 50, pts[1][1] - 50)).toBeCloseTo(30);
  });
});
