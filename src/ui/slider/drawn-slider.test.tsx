// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawnSlider } from './drawn-slider';

// Each test renders a slider under the same test id, so one left mounted would make
// `getByTestId('s')` find two.
afterEach(cleanup);

/** A speed slider from 0.3 to 1.5 in 12 steps whose owner keeps what it is told. */
function Speed({ told, press }: { told: number[]; press?: () => void }) {
  const [value, setValue] = useState(1);
  return (
    <DrawnSlider
      testId="s"
      ariaLabel="Speed"
      min={0.3}
      max={1.5}
      divisions={12}
      value={value}
      onChanged={(v) => {
        // A snapped value is computed as 0.3 plus a share of 1.2 and can carry a floating-point
        // tail; rounding to tenths lets the lists be compared exactly.
        const rounded = Math.round(v * 10) / 10;
        told.push(rounded);
        setValue(rounded);
      }}
      onPress={press}
      color={0xff0d63fc}
      inset={24}
      halo
    />
  );
}

/** The slider's box: 192 wide from x = 100, so its track runs from 124 to 268. */
function place(): HTMLElement {
  // happy-dom does no layout, so the box is stubbed on the element. With a zero width the slider
  // would find no track and keep its present value for every press.
  const el = screen.getByTestId('s');
  el.getBoundingClientRect = () =>
    ({ left: 100, top: 0, width: 192, height: 48, right: 292, bottom: 48, x: 100, y: 0 }) as DOMRect;
  return el;
}
/**
 * A share of the track becomes a pointer position: 0.5 gives 124 + 72 = 196. Shares beyond 1 lie
 * past the track's end, and `pointer` overrides the defaults of a primary left press.
 */
const at = (share: number, pointer = {}) => ({
  clientX: 124 + 144 * share,
  pointerId: 1,
  isPrimary: true,
  button: 0,
  ...pointer,
});

describe('a stepped drawn slider', () => {
  it('snaps a press and a drag to its steps and tells each new step once', () => {
    const told: number[] = [];
    render(<Speed told={told} />);
    const el = place();
    // The shares times 12 round to steps 0, 0, 1, 2 and, clamped to the end, 12. The second stays
    // on step 0 and is not told again, which leaves four values for five positions.
    fireEvent.pointerDown(el, at(0.02));
    expect(screen.getAllByTestId('s-halo')).toHaveLength(1);
    fireEvent.pointerMove(el, at(0.04));
    fireEvent.pointerMove(el, at(0.1));
    fireEvent.pointerMove(el, at(0.17));
    fireEvent.pointerMove(el, at(2));
    fireEvent.pointerUp(el, at(2));
    expect(screen.queryAllByTestId('s-halo')).toHaveLength(0);
    expect(told).toEqual([0.3, 0.4, 0.5, 1.5]);
    expect(el.getAttribute('aria-valuenow')).toBe('1.5');
  });

  it('tells nothing for a press on the value it shows, and moves one step per arrow key within its ends', () => {
    const told: number[] = [];
    const press = vi.fn();
    render(<Speed told={told} press={press} />);
    const el = place();
    // 7/12 of the track is 0.3 + 7/12 * 1.2 = 1.0, the value already shown, so `onChanged` is
    // skipped while `onPress` has already run.
    fireEvent.pointerDown(el, at(7 / 12));
    fireEvent.pointerUp(el, at(7 / 12));
    expect([told, press.mock.calls.length]).toEqual([[], 1]);
    // Each key starts from the value the owner kept after the one before, so the steps add up: 1.0
    // goes up twice to 1.2, then down three times to 0.9.
    for (const key of ['ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowDown'])
      fireEvent.keyDown(el, { key });
    expect(told).toEqual([1.1, 1.2, 1.1, 1.0, 0.9]);
  });

  it('marks its 13 steps: those up to the thumb light, the rest in the track colour', () => {
    render(<Speed told={[]} />);
    // Ticks run from 0 to 12, both ends included, and one is light when k / 12 is at most 7 / 12,
    // so ticks 0 to 7 make eight.
    const ticks = screen.getAllByTestId('s-tick');
    expect(ticks).toHaveLength(13);
    // 1.0 is step 7 of 12.
    expect(ticks.map((t) => (/ffffff|255, 255, 255/i.test(t.style.background) ? 'on' : 'off'))).toEqual([
      ...Array<string>(8).fill('on'),
      ...Array<string>(5).fill('off'),
    ]);
  });

  it('a press of another button is only reported', () => {
    const told: number[] = [];
    const press = vi.fn();
    render(<Speed told={told} press={press} />);
    // `onPress` runs before the button is checked; the press then starts no drag and moves
    // nothing.
    fireEvent.pointerDown(place(), at(0, { button: 2 }));
    expect([told, press.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('a continuous drawn slider', () => {
  it('tells the end of a drag and of each key move with the value reached; a plain hover tells nothing', () => {
    const ended: number[] = [];
    const moved: number[] = [];
    function Position() {
      const [value, setValue] = useState(0);
      return (
        <DrawnSlider
          testId="s"
          ariaLabel="Position"
          max={3000}
          value={value}
          onChanged={(v) => {
            moved.push(Math.round(v));
            setValue(v);
          }}
          onChangeEnd={(v) => ended.push(Math.round(v))}
          color={0xff0d63fc}
          inactiveColor={0xffe7e8ee}
          trackHeight={8}
          inset={24}
        />
      );
    }
    render(<Position />);
    const el = place();
    // No press has started a drag, so this move is ignored and leaves `moved` empty too.
    fireEvent.pointerMove(el, at(0.5));
    expect(ended).toEqual([]);
    fireEvent.pointerDown(el, at(0.25));
    fireEvent.pointerMove(el, at(0.5));
    expect(ended).toEqual([]);
    // The release reports the last dragged value, 0.5 * 3000 = 1500, to `onChangeEnd` only;
    // `moved` gains no third entry.
    fireEvent.pointerUp(el, at(0.5));
    expect([moved, ended]).toEqual([[750, 1500], [1500]]);
    // Without steps a key moves a twentieth of the range: 1500 + 0.05 * 3000 = 1650.
    fireEvent.keyDown(el, { key: 'ArrowRight' });
    expect(ended).toEqual([1500, 1650]);
    // The two track parts are drawn first, the inactive one before the active one; the active part
    // stands 2 taller, hence 10px.
    const [inactive, active] = [...el.querySelectorAll('span')];
    expect([inactive!.style.height, inactive!.style.background]).toEqual(['8px', '#e7e8ee']);
    expect(active!.style.height).toBe('10px');
  });
});
