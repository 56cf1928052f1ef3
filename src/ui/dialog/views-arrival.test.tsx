// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Holds the views' chunk back until a test lets it through, or makes its next fetches fail. */
const chunk = { arrive: () => {}, wait: Promise.resolve(), failures: 0 };

/** The service and the stack as the app has them before the views' chunk has come. */
async function freshApp() {
  // Each test needs dialog-util with no views loaded and no calls waiting, so the module cache is
  // emptied before the imports below. Those have to be dynamic: a static import would hold the
  // copy from before the reset.
  vi.resetModules();
  // doMock is not hoisted and affects only later imports. The factory reads `chunk.wait` when it
  // runs, which is after the new promise has been stored there.
  vi.doMock('./dialog-service', async (importOriginal) => {
    await chunk.wait;
    if (chunk.failures > 0) {
      chunk.failures--;
      throw new Error('chunk did not come');
    }
    return importOriginal();
  });
  // The promise executor runs at once, so `chunk.arrive` already opens this test's gate when the
  // imports start.
  chunk.wait = new Promise<void>((resolve) => (chunk.arrive = resolve));
  const [{ DialogUtil, loadDialogViews, resetDialogUtil }, { OverlayHost }, { overlays }] = await Promise.all(
    [import('./dialog-util'), import('@/nav/navigator-view'), import('@/nav/overlay-stack')],
  );
  // The host gets the stack from the same fresh set of modules that DialogUtil was loaded with;
  // another copy of `overlays` would stay empty.
  render(<OverlayHost stack={overlays} />);
  cleanups.push(() => act(() => resetDialogUtil()));
  const arrive = async () => {
    chunk.arrive();
    // Awaiting the load inside act lets the calls that were held back run and be drawn before the
    // test looks at the screen.
    await act(() => loadDialogViews());
  };
  const kinds = () => overlays.entries.map((e) => e.kind);
  return { DialogUtil, loadDialogViews, overlays, arrive, kinds };
}

const cleanups: (() => void)[] = [];

beforeEach(() => {
  chunk.failures = 0;
});

afterEach(() => {
  // The service is reset while the host is still mounted, and only then does `cleanup` unmount it.
  cleanups.splice(0).forEach((c) => c());
  cleanup();
  vi.useRealTimers();
});

describe('calls made before the dialog code has come', () => {
  it('run in their order once the code has come; a dismiss asked meanwhile holds', async () => {
    const app = await freshApp();
    let shown: Promise<unknown> | undefined;
    act(() => {
      // This promise settles when the dialog closes, so it is kept here and awaited only after the
      // last dismiss.
      shown = app.DialogUtil.show(() => <p>the dialog</p>);
      void app.DialogUtil.showLoading('Saving');
      app.DialogUtil.showToast('Saved');
      void app.DialogUtil.dismiss();
    });
    expect(app.kinds()).toEqual([]);

    await app.arrive();
    // The loading layer is missing because the dismiss, replayed last, took it away and left the
    // dialog beneath and the toast alone.
    expect(app.kinds()).toEqual(['dialog', 'toast']);
    const drawn = [...document.querySelectorAll('[data-overlay]')].map((layer) => layer.textContent);
    expect(drawn).toEqual(['the dialog', 'Saved']);
    expect(screen.getByTestId('dialog-custom-mask')).toBeTruthy();

    act(() => void app.DialogUtil.dismiss());
    await expect(shown).resolves.toBeUndefined();
  });

  it('a please-wait dialog closed before the code came never shows; one left open does', async () => {
    const app = await freshApp();
    act(() => {
      // The returned function closes the dialog; it is called here before there is anything on
      // screen to close.
      app.DialogUtil.showTransparentDialog('gone')();
      app.DialogUtil.showTransparentDialog('stays');
    });
    await app.arrive();
    expect(screen.queryByText('gone')).toBeNull();
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it.each([
    ['a toast', (d: Awaited<ReturnType<typeof freshApp>>['DialogUtil']) => d.showToast('Saved'), 2000],
    [
      'an icon toast',
      (d: Awaited<ReturnType<typeof freshApp>>['DialogUtil']) => d.showIconToast('Saved', ''),
      2000,
    ],
    [
      'a done card',
      (d: Awaited<ReturnType<typeof freshApp>>['DialogUtil']) => d.showDoneMultipleLine('Saved'),
      1000,
    ],
  ])('%s stays its whole time from when it can be seen', async (_, ask, ms) => {
    // Only the timers and the clock that toasts depend on are faked; the rest stays real for the
    // module loading that `freshApp` and `arrive` await.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const app = await freshApp();
    act(() => ask(app.DialogUtil));
    // 5000 ms is longer than any of the durations in the table. Had a toast's time run from the
    // call, it would be over before the code came.
    act(() => void vi.advanceTimersByTime(5000));
    expect(app.kinds()).toEqual([]);

    await app.arrive();
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(ms - 1));
    expect(app.kinds()).toEqual(['toast']);
    act(() => void vi.advanceTimersByTime(1));
    expect(app.kinds()).toEqual([]);
  });

  it('a failed fetch of the code is reported to its caller and tried again by the next call', async () => {
    const app = await freshApp();
    chunk.failures = 2;
    // The gate is opened first, so the fetches fail at once instead of waiting.
    chunk.arrive();
    act(() => app.DialogUtil.showToast('first'));
    await expect(app.loadDialogViews()).rejects.toThrow();
    expect(screen.queryByText('first')).toBeNull();
    // Whoever awaits a call that only says it is done does not wait on the failed fetch.
    await act(async () => {
      await app.DialogUtil.showLoading('Saving');
      await app.DialogUtil.dismiss();
    });

    // What was asked for meanwhile still waits, and runs with the next fetch that succeeds.
    await act(() => app.loadDialogViews());
    expect(screen.getByText('first')).toBeTruthy();
    // The loading layer asked for and dismissed during the failure leaves nothing behind, so the
    // toast stands alone.
    expect(app.kinds()).toEqual(['toast']);
  });
});

describe('an error while the dialog code cannot be had', () => {
  it('shows at once without that code, for the error toast time, and not again once the code comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const app = await freshApp();
    // Both failures are used up before the last load of this test, which has no catch and must
    // succeed.
    chunk.failures = 2;
    chunk.arrive();
    act(() => app.DialogUtil.showError('Network disconnected.'));
    await act(async () => {
      await app.loadDialogViews().catch(() => undefined);
    });
    expect(screen.getByTestId('dialog-toast').textContent).toBe('Network disconnected.');
    expect(screen.getByRole('status').textContent).toBe('Network disconnected.');
    // Reads whichever dark toast is up: first the plain one drawn without the service, later the
    // service's own, so that the two can be compared.
    const sizes = () => {
      const { borderRadius, padding, fontSize } = screen.getByTestId('dialog-toast').style;
      return [borderRadius, padding, fontSize];
    };
    const plainSizes = sizes();
    // One at a time, as error toasts are: a second error meanwhile is dropped.
    act(() => app.DialogUtil.showError('Unstable network.'));
    await act(async () => {
      await app.loadDialogViews().catch(() => undefined);
    });
    expect(screen.queryByText('Unstable network.')).toBeNull();
    act(() => void vi.advanceTimersByTime(1999));
    expect(app.kinds()).toEqual(['toast']);
    act(() => void vi.advanceTimersByTime(1));
    expect(app.kinds()).toEqual([]);

    // The code comes: what was said already is not said again.
    await act(() => app.loadDialogViews());
    expect(app.kinds()).toEqual([]);
    act(() => app.DialogUtil.showError('Unstable network.'));
    expect(screen.getByText('Unstable network.')).toBeTruthy();
    // The plain toast is the service's dark toast in its scaled sizes, not in the design numbers.
    expect(plainSizes).toEqual(sizes());
    // These are the unscaled numbers DarkToast passes to `px`. Without this check the comparison
    // above would also hold if neither toast were scaled.
    expect(plainSizes).not.toEqual(['8px', '12px 16px', '14px']);
  });

  it('waits for the code while it is on its way, and is then the service\'s own toast', async () => {
    const app = await freshApp();
    // The gate is still closed, so the fetch is pending and has not failed: the error waits
    // instead of taking the plain form.
    act(() => app.DialogUtil.showError('Network disconnected.'));
    expect(app.kinds()).toEqual([]);
    await app.arrive();
    expect(screen.getAllByText('Network disconnected.')).toHaveLength(1);
    expect(screen.getByTestId('dialog-toast-mask')).toBeTruthy();
  });
});
