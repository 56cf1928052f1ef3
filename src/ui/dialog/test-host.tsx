import { act, render } from '@testing-library/react';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { loadDialogViews, resetDialogUtil } from './dialog-util';

// The tests that draw the overlays read what the service's views show: they are there before
// any test runs, as they are in the app once somebody has touched a page.
await loadDialogViews();

/** Renders the overlay host as the app root does; call `resetOverlays` after each test. */
export function renderOverlayHost() {
  return render(<OverlayHost />);
}

/** Runs a call that changes the overlays and lets React catch up. */
export function run<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
}

export function resetOverlays(): void {
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
}
