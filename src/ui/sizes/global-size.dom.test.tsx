// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
import { initScreenUtil, px } from '@/ui/scale';
import { applyCssSizeVariables, GlobalSize } from '.';

// happy-dom's own handle on the window; resizing through it fires "resize" like a browser.
const viewport = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  });

const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

const Probe = observer(() => (
  <span data-testid="probe">
    {GlobalSize.textSize}/{px(16).toFixed(2)}
  </span>
));

it('observer views and CSS follow a window resize', () => {
  viewport(390, 844);
  stops.push(initScreenUtil(window), applyCssSizeVariables());
  render(<Probe />);
  expect(screen.getByTestId('probe').textContent).toBe('16/16.64');

  act(() => viewport(834, 1194));
  expect(screen.getByTestId('probe').textContent).toBe(`20/${((16 * 834) / 810).toFixed(2)}`);
  expect(document.documentElement.style.getPropertyValue('--textSize')).toBe('20px');
});
