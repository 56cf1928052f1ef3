// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PhoenixFooter, type LoadState } from './phoenix-footer';

afterEach(cleanup);

/** The sun's angle in degrees for a pull of `p`: p / (8 pi) radians. */
const degrees = (p: number) => (p / (8 * Math.PI)) * (180 / Math.PI);
const sun = () => screen.getByTestId('phoenix-sun');
const angle = () => Number(/rotate\(([-\d.e]+)\)/.exec(sun().getAttribute('transform') ?? '')?.[1]);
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
