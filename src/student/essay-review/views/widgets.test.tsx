// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPLITED_PICTURE, SPLIT_ORIGIN_PICTURE, SplitToggleButton } from '@/ui/split-toggle/split-toggle-button';
import { px } from '@/ui/scale/scale';
import { TrianglePainter } from '@/ui/popup/triangle-painter';

afterEach(cleanup);

describe('SplitToggleButton', () => {
  // The third row holds the same value as the first, but inverting turns true into false and so
  // selects the other picture.
  it.each([
    [true, false, SPLIT_ORIGIN_PICTURE],
    [false, false, SPLITED_PICTURE],
    [true, true, SPLITED_PICTURE],
  ])('with the value %s (inverted %s) shows %s, and follows the value', (value, inverted, picture) => {
    const box = observable.box(value);
    const { container } = render(
      <SplitToggleButton value={box} inverted={inverted} onTap={() => undefined} />,
    );
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(picture);
    // The box is changed inside a MobX action, and act lets React finish the redraw this causes
    // before the next line reads the picture.
    act(() => runInAction(() => box.set(!value)));
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).not.toBe(picture);
  });

  it('runs its action on a tap unless disabled', () => {
    const onTap = vi.fn();
    const { getByTestId, rerender } = render(
      <SplitToggleButton value={observable.box(true)} onTap={onTap} />,
    );
    fireEvent.click(getByTestId('split-toggle-button'));
    // The same mock is passed again, so its count covers both clicks: one from the enabled button,
    // and none may be added by the disabled one.
    rerender(<SplitToggleButton value={observable.box(true)} onTap={onTap} disabled />);
    fireEvent.click(getByTestId('split-toggle-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ''],
    [true, '#9999994d'],
  ])('is a 48 × 48 tap area around a 28-px picture; disabled %s paints it %j', (disabled, paint) => {
    const { getByTestId } = render(
      <SplitToggleButton value={observable.box(true)} onTap={() => undefined} disabled={disabled} />,
    );
    const button = getByTestId('split-toggle-button');
    // Scaled lengths can be fractions, so both sides are compared as whole ten-thousandths: a
    // width of "48px" becomes 480000. parseFloat drops the unit.
    const sides = (el: HTMLElement) => [el.style.width, el.style.height].map((v) => Math.round(parseFloat(v) * 1e4));
    expect(sides(button)).toEqual([Math.round(px(48) * 1e4), Math.round(px(48) * 1e4)]);
    // Being disabled must not fade the whole button; it shows only as a colour behind the picture,
    // checked below.
    expect(button.style.opacity).toBe('');
    const picture = button.querySelector<HTMLElement>('[data-asset]')!;
    expect(sides(picture)).toEqual([Math.round(px(28) * 1e4), Math.round(px(28) * 1e4)]);
    // Spaces and letter case are evened out first, because a DOM may write the same colour
    // differently.
    expect(picture.style.backgroundColor.replace(/\s/g, '').toLowerCase()).toBe(
      paint === '' ? '' : paint,
    );
  });
});

it('TrianglePainter points down: the top corners to the middle of the bottom edge', () => {
  const { container } = render(<TrianglePainter color="#ff0000" width={20} height={10} />);
  // For 20 by 10 the points run from the top left corner to the tip at half the width and full
  // height, 10,10, then to the top right corner.
  expect(container.querySelector('polygon')?.getAttribute('points')).toBe('0,0 10,10 20,0');
});
