// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useInkRipple } from './ink-ripple';

afterEach(cleanup);

/**
 * Positioned and isolated as the hook requires, so that the layer's negative `zIndex` stays within
 * the button.
 */
function Surface() {
  const ink = useInkRipple(8);
  return (
    <button
      type="button"
      onPointerDown={ink.onPointerDown}
      style={{ position: 'relative', isolation: 'isolate' }}
    >
      {ink.layer}
      Tap
    </button>
  );
}

function tap(button: HTMLElement, x: number, y: number) {
  // The test DOM does no layout, so the box is fixed at 100 by 40. Its offset of 10, 20 shows that
  // the hook turns page coordinates into local ones.
  button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 40 }) as DOMRect;
  fireEvent.pointerDown(button, { clientX: 10 + x, clientY: 20 + y });
}

describe('the ink ripple', () => {
  // For a tap at 30, 10 the farthest corner is 70 across and 30 down, a reach of about 76.2; the
  // circle is then about 152.3 wide and starts at about -46.2.
  it.each([
    ['near the left edge', 30, 10, Math.hypot(70, 30)],
    ['in the middle', 50, 20, Math.hypot(50, 20)],
    ['at the bottom right corner', 100, 40, Math.hypot(100, 40)],
  ])('a tap %s spreads from the tap far enough to reach the farthest corner', (_name, x, y, reach) => {
    render(<Surface />);
    tap(screen.getByRole('button'), x, y);
    const splash = screen.getByTestId('ink-splash');
    expect(parseFloat(splash.style.width)).toBeCloseTo(2 * reach);
    expect(parseFloat(splash.style.left)).toBeCloseTo(x - reach);
    expect(parseFloat(splash.style.top)).toBeCloseTo(y - reach);
  });

  it('each tap adds its own splash, which goes once it has faded, clipped to the surface', () => {
    render(<Surface />);
    const button = screen.getByRole('button');
    tap(button, 5, 5);
    tap(button, 60, 30);
    const splashes = screen.getAllByTestId('ink-splash');
    expect(splashes).toHaveLength(2);
    const clip = splashes[0].parentElement!;
    expect([clip.style.overflow, clip.style.borderRadius, clip.style.pointerEvents]).toEqual([
      'hidden',
      '8px',
      'none',
    ]);
    // The end of the animation is sent by hand, and removes the splash with that id alone.
    fireEvent.animationEnd(splashes[0]);
    expect(screen.getAllByTestId('ink-splash')).toHaveLength(1);
  });
});
