// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './navigator-view';
import { OverlayStack } from './overlay-stack';
import { registry } from './registry';
import { useControllerAfterRender } from './route-context';

afterEach(() => {
  cleanup();
  // The registry is shared by the whole module, so a controller left in it would still be
  // registered in the next test.
  registry.reset();
  vi.restoreAllMocks();
});

describe('useControllerAfterRender', () => {
  it('makes a lazy controller after the render, so its onInit may open a layer', () => {
    const stack = new OverlayStack();
    class LoadingController {
      onInit() {
        stack.show({ kind: 'loading', render: () => <p>Loading…</p> });
      }
    }
    // Registering makes nothing yet; the hook's lookup makes the controller and runs `onInit`,
    // which changes the stack that the mounted host is showing.
    registry.lazyPut(LoadingController, () => new LoadingController());
    const Page = observer(function Page() {
      const c = useControllerAfterRender(LoadingController);
      // Null comes from the first render; the layout effect then stores the instance and a second
      // render shows the page.
      return c === null ? null : <p>page</p>;
    });
    const errors = vi.spyOn(console, 'error');
    // The host is on screen (and listening) before the page opens, as in the app.
    const { rerender } = render(<OverlayHost stack={stack} />);
    act(() => {
      rerender(
        <>
          <OverlayHost stack={stack} />
          <Page />
        </>,
      );
    });
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // React reports a state change made during another component's render through `console.error`,
    // with this wording in the first argument. Other errors do not fail the test.
    expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(
      expect.stringContaining('while rendering a different component'),
    );
  });
});
