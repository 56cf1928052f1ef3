// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PhoenixFooter, type LoadState } from './phoenix-footer';

afterEach(cleanup);

/** The sun's angle in degrees for a pull of `p`: p / (8 pi) radians. */
const degrees = (p: number) => (p / (8 * Math.PI)) * (180 / Math.PI);
const sun = () => screen.getByTestId('phoenix-sun');
const angle = () => Number(/rotate\(([-\d.e]+)deg\)/.exec(sun().style.transform)?.[1]);
const turning = () => sun().firstElementChild?.getAttribute('class') ?? '';

describe('the footer sun', () => {
  it('turns with the pull, starts turning from where it is, and stops at the angle of the pull', () => {
    const steps: [LoadState, number, number, boolean][] = [
      ['inactive', 40, degrees(40), false],
      // Armed at a pull of 90: it turns by itself from the angle 90 gave it.
      ['armed', 90, degrees(90), true],
      // Loading keeps turning, without starting the angle again.
      ['loading', 80, degrees(90), true],
      ['done', 30, degrees(30), false],
    ];
    const view = render(<PhoenixFooter state="inactive" pulled={0} />);
    for (const [state, pulled, want, turns] of steps) {
      view.rerender(<PhoenixFooter state={state} pulled={pulled} />);
      expect(angle(), state).toBeCloseTo(want, 6);
      expect(turning() !== '', state).toBe(turns);
    }
  });
});

describe('the footer drawing', () => {
  it('lays the sky, the buildings and the sun back to front, by their names', () => {
    render(<PhoenixFooter state="inactive" pulled={0} />);
    const pictures = [...screen.getByTestId('phoenix-skyline').querySelectorAll('img')];
    expect(pictures.map((p) => /phoenix\/(\w+)\./.exec(p.getAttribute('src') ?? '')?.[1])).toEqual([
      'sky',
      'buildings',
      'sun',
    ]);
    expect([pictures[0].style.height, pictures[0].style.objectFit]).toEqual(['80px', 'cover']);
  });

  it.each([
    // Below 20 short of the extent the sun's band sits at e/2 - p/2; from there on 10 below the top.
    [0, 80, 40],
    [40, 80, 20],
    [59, 80, 10.5],
    [60, 80, 10],
    [120, 120, 10],
  ])('a pull of %s draws a box %s high with the sun band %s below its top', (pulled, height, sunTop) => {
    render(<PhoenixFooter state="inactive" pulled={pulled} />);
    const box = screen.getByTestId('phoenix-skyline');
    expect(box.style.height).toBe(`${height}px`);
    expect(sun().parentElement!.parentElement!.style.top).toBe(`${sunTop}px`);
  });
});
