// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShutterButton } from './camera-controls';

afterEach(cleanup);

describe('the shutter', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('taking %s: the filling ring shows %i times', (taking, rings) => {
    render(<ShutterButton ready taking={taking} onShoot={() => {}} />);
    // The queryAll form gives an empty list where a get query would throw, so one assertion covers
    // both no ring and one.
    expect(screen.queryAllByTestId('camera-shot-ring')).toHaveLength(rings);
  });

  it('the ring starts at the top, round-capped, and fills once every 800 ms', () => {
    render(<ShutterButton ready taking onShoot={() => {}} />);
    const arc = screen.getByTestId('camera-shot-ring').querySelector('circle');
    const animate = arc?.querySelector('animate');
    // An SVG circle's outline begins at three o'clock, so a turn of -90 degrees moves the start to
    // the top. Only the beginning of the transform is compared, which leaves the centre of the
    // turn open.
    expect([
      arc?.getAttribute('stroke-linecap'),
      arc?.getAttribute('transform')?.startsWith('rotate(-90'),
      animate?.getAttribute('values'),
      animate?.getAttribute('dur'),
    ]).toEqual(['round', true, '0 100;100 0', '800ms']);
  });
});
