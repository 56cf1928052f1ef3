// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it, vi } from 'vitest';
import { initScreenUtil, px } from '@/ui/scale';
import { applyCssSizeVariables, GlobalSize, loadCssSizeNames } from '.';

// happy-dom's own handle on the window; resizing through it fires "resize" like a browser.
const viewport = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  });

/**
 * Cleanups of the running test. `splice(0)` empties the list as it hands them over, so each runs
 * once and autoruns don't outlive their test.
 */
const stops: Array<() => void> = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Reads both values during render, which is what makes MobX redraw it on a resize.
 */
const Probe = observer(() => (
  <span data-testid="probe">
    {GlobalSize.textSize}/{px(16).toFixed(2)}
  </span>
));

it('observer views and CSS follow a window resize', async () => {
  viewport(390, 844);
  // The root is registered before the table loads, so it waits and is published to by the next
  // line.
  stops.push(initScreenUtil(window), applyCssSizeVariables());
  await loadCssSizeNames();
  render(<Probe />);
  // 16.64 is 16 × 1.04, the scale at width 390.
  expect(screen.getByTestId('probe').textContent).toBe('16/16.64');

  // `act` flushes the redraw before the assertions read the DOM.
  act(() => viewport(834, 1194));
  expect(screen.getByTestId('probe').textContent).toBe(`20/${((16 * 834) / 810).toFixed(2)}`);
  expect(document.documentElement.style.getPropertyValue('--textSize')).toBe('20px');
});

it.each([
  ['the table comes after the root is set up', false],
  ['the root is set up after the table has come', true],
])('the named sizes reach the root when %s, the units at once', async (_, tableFirst) => {
  // The table and the waiting set live in module variables, and the test above has already filled
  // them; a fresh import starts with neither.
  vi.resetModules();
  const sizes = await import('./css-size-variables');
  const root = document.createElement('div');
  const read = (name: string) => root.style.getPropertyValue(`--${name}`);
  if (tableFirst) await sizes.loadCssSizeNames();
  stops.push(sizes.applyCssSizeVariables(root));
  expect(read('px')).not.toBe('');
  if (!tableFirst) {
    expect(read('size1618')).toBe('');
    await sizes.loadCssSizeNames();
  }
  // Checks only the form of the length, since its number depends on the viewport.
  expect(read('size1618')).toMatch(/^\d+(\.\d+)?px$/);
});

it('a root whose updates were stopped before the table came gets no named sizes', async () => {
  vi.resetModules();
  const sizes = await import('./css-size-variables');
  const root = document.createElement('div');
  // Stops at once, taking the root out of the waiting set, so the load below finds nothing to
  // publish to.
  sizes.applyCssSizeVariables(root)();
  await sizes.loadCssSizeNames();
  expect(root.style.getPropertyValue('--size1618')).toBe('');
});
