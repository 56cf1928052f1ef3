// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/ui/scale/screen-size';
import { nodeSliderValueAt, TaskNodeSlider } from './task-node-slider';

beforeEach(() => screenSize.set(375, 812));
// Restoring the mocks also undoes the spy on HTMLElement.prototype, which would otherwise stay in
// place for other tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the node slider', () => {
  const nodes = () => [0, 1, 2].map((i) => screen.getByTestId(`task-node-slider-node-${i}`).dataset.active);
  const slider = () => screen.getByTestId('task-node-slider');

  beforeEach(() => {
    // The test DOM does no layout, so a fixed rectangle stands in for the track. It starts at 0
    // and is 200 wide, so clientX divided by 200 is the fraction: 100 gives 0.5.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      { left: 0, top: 0, width: 200, height: 6, right: 200, bottom: 6, x: 0, y: 0, toJSON: () => ({}) } as DOMRect,
    );
  });

  it.each([
    [-0.2, 0.75],
    [0.2, 0.75],
    [0.3, 1],
    [0.5, 1],
    [0.8, 1.25],
    [1.4, 1.25],
  ])('a drag to %s of the track rests on %s', (fraction, speed) => {
    // The rows fit nodes at 0, 0.5 and 1 with the nearest one winning: 0.2 falls to 0.75 and 0.3
    // goes to 1. Fractions outside the track rest on the end nodes.
    expect(nodeSliderValueAt(fraction)).toBe(speed);
  });

  it('colours the nodes up to the value', () => {
    render(<TaskNodeSlider value={1} onChanged={() => {}} />);
    expect(nodes()).toEqual(['true', 'true', 'false']);
  });

  it('a drag from 1.0 to 1.25 recolours during the drag and reports 1.25 once, at release', () => {
    const onChanged = vi.fn();
    render(<TaskNodeSlider value={1} onChanged={onChanged} />);
    fireEvent.pointerDown(slider(), { pointerId: 1, isPrimary: true, button: 0, clientX: 100 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 160 });
    // 160 is 0.8 of the track and 195 is 0.975, and both rest on 1.25. Neither move may report, so
    // the single call counted below comes from the release.
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 195 });
    expect(nodes()).toEqual(['true', 'true', 'true']);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 195 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(1.25);
  });

  it("a render by the parent puts the handle back on the parent's value", () => {
    const view = render(<TaskNodeSlider value={0.75} onChanged={() => {}} />);
    fireEvent.pointerDown(slider(), { pointerId: 1, isPrimary: true, button: 0, clientX: 200 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 200 });
    // The parent has not rendered again, so the slider still shows the dragged value although the
    // value prop is 0.75.
    expect(slider().dataset.value).toBe('1.25');
    // The prop is the same 0.75 as before, yet the handle must go back. A reset that ran only when
    // the value prop changed would fail here.
    view.rerender(<TaskNodeSlider value={0.75} onChanged={() => {}} />);
    expect(slider().dataset.value).toBe('0.75');
    expect(nodes()).toEqual(['true', 'false', 'false']);
  });
});

