// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextProgress, PROGRESS_CAP, ProgressLoadingWidget } from './progress-loading-widget';

afterEach(cleanup);

describe('nextProgress', () => {
  // At 60 s the eased value is above the cap, so the result is `previous`, here 0.98. At 90 s the
  // elapsed part is clamped to 1 and ends the same way.
  it.each([
    [0, 0, 0],
    // The ease-in-out curve, a quarter of the way in.
    [15_000, 0, 0.129],
    [30_000, 0, 0.5],
    [45_000, 0, 0.871],
    [60_000, 0.98, 0.98],
    [90_000, 0.985, 0.985],
  ])('%i ms into a 60 s fill after %f shows %f', (ms, previous, want) =>
    expect(nextProgress(ms, 60, previous)).toBeCloseTo(want),
  );

  it('never goes above 99 %', () => {
    let p = 0;
    // Each result is fed back as `previous`, as the widget does on each frame, and the loop runs
    // 10 s past the end of the fill.
    for (let ms = 0; ms <= 70_000; ms += 16) p = nextProgress(ms, 60, p);
    expect(p).toBeLessThanOrEqual(PROGRESS_CAP);
    // The lower bound shows that the bar holds its last value near the cap and does not stop
    // early.
    expect(p).toBeGreaterThan(0.98);
  });
});

describe('ProgressLoadingWidget', () => {
  it('starts at 0 % with its message and stops its frames when removed', () => {
    // The spy still calls the real function, so the pending frame is cancelled as well as counted.
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = render(
      <ProgressLoadingWidget message="We are generating AI comments." seconds={60} />,
    );
    expect(
      screen
        .getByRole('progressbar', { name: 'We are generating AI comments.' })
        .getAttribute('aria-valuenow'),
    ).toBe('0');
    expect(screen.getByText('0%')).toBeTruthy();
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
