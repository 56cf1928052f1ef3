// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { showMyBottomSheet, showSheet } from './bottom-sheet';
import { useDialogClose } from './dialog-scope';
import { renderOverlayHost, resetOverlays, run } from './test-host';

afterEach(() => {
  resetOverlays();
  cleanup();
});

const click = (testId: string) => run(() => fireEvent.click(screen.getByTestId(testId)));

describe('showMyBottomSheet', () => {
  // Row 0 matters here: its index is falsy, so a truthiness check on the way out would make the
  // first row look like a dismissal. `toBe` keeps 0 and undefined apart.
  it.each([
    ['list-sheet-item-0', 0],
    ['list-sheet-item-1', 1],
    ['list-sheet-barrier', undefined],
  ])('tapping %s yields %s', async (target, expected) => {
    renderOverlayHost();
    const chosen = run(() => showMyBottomSheet(['Take Photo', 'Choose from Album'], 200));
    click(target);
    await expect(chosen).resolves.toBe(expected);
    expect(overlays.entries).toEqual([]);
  });
});

describe('showSheet', () => {
  function Body() {
    // Inside a sheet this hook yields the close from the sheet's `DialogScope`, so 'done' goes
    // through `overlays.close` to `onClose`, which resolves the promise `showSheet` returned.
    const close = useDialogClose();
    return (
      <button data-testid="body-done" onClick={() => close('done')}>
        done
      </button>
    );
  }

  it('closes with what its body hands back', async () => {
    renderOverlayHost();
    const result = run(() => showSheet<string>(<Body />, 300));
    click('body-done');
    await expect(result).resolves.toBe('done');
  });

  // The two ways out are independent: `isDismissible` is read only by the barrier's click handler,
  // while the entry itself has `closeOnBack` set. Back carries no result, hence undefined.
  it('stays on a barrier tap when not dismissible, but closes on back', async () => {
    renderOverlayHost();
    const result = run(() =>
      showSheet((close) => <p onClick={() => close()}>body</p>, 300, { isDismissible: false }),
    );
    click('sheet-barrier');
    expect(screen.getByTestId('sheet')).toBeTruthy();
    run(() => overlays.handleBack());
    await expect(result).resolves.toBeUndefined();
  });

  // The applied height is the smaller of `maxHeight` and the screen limit. On a screen 768 high,
  // 10,000 is cut to 432, or to 768 when scroll-controlled, while 120 is below the limit and
  // stands. Each sheet is cleared before the next because `getByTestId` fails on two matches.
  it('is no higher than maxHeight nor 9/16 of the screen unless scroll-controlled', () => {
    renderOverlayHost();
    const h = window.innerHeight;
    run(() => showSheet(<p>a</p>, 10_000));
    expect(screen.getByTestId('sheet').style.maxHeight).toBe(`${(h * 9) / 16}px`);
    resetOverlays();
    run(() => showSheet(<p>a</p>, 10_000, { scrollControlled: true }));
    expect(screen.getByTestId('sheet').style.maxHeight).toBe(`${h}px`);
    resetOverlays();
    run(() => showSheet(<p>a</p>, 120, { scrollControlled: true }));
    expect(screen.getByTestId('sheet').style.maxHeight).toBe('120px');
  });

  it.each([
    [{}, 'rgba(0, 0, 0, 0.25)'],
    [{ barrierOpacity: 0.3 }, 'rgba(0, 0, 0, 0.3)'],
  ])('with %j lays a black barrier of %s under the sheet', (options, background) => {
    renderOverlayHost();
    run(() => showSheet(<p>a</p>, 300, options));
    expect(screen.getByTestId('sheet-barrier').style.background).toBe(background);
  });

  it('keeps a sheet inside the safe area below the status bar when asked', () => {
    renderOverlayHost();
    run(() => showSheet(<p>a</p>, 120, { scrollControlled: true, useSafeArea: true }));
    expect(screen.getByTestId('sheet').style.maxHeight).toContain('safe-area-inset-top');
  });
});

describe('dragging a sheet down', () => {
  /** A pointer event at a time of the test's choosing (the DOM here stamps events itself). */
  function pointer(type: string, clientY: number, timeStamp: number) {
    // The event must bubble to reach React's listener at the root, and each event of a drag
    // carries the same pointer id so that they read as one press.
    const e = new PointerEvent(type, { bubbles: true, clientY, pointerId: 5 });
    // `timeStamp` is a read-only getter on the event prototype, so an own property is defined to
    // shadow it.
    Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    screen.getByTestId('sheet').dispatchEvent(e);
  }

  /** A press on the sheet's body moved from y 100 to `to`, the last stretch taking `ms`. */
  function drag(to: number, ms: number) {
    run(() => {
      pointer('pointerdown', 100, 0);
      pointer('pointermove', 130, 1000);
      // This stretch sets the speed at release: 130 to 400 in 50 ms is 5.4 px per ms, a fling,
      // while 130 to 140 in 500 ms is 0.02 px per ms.
      pointer('pointermove', to, 1000 + ms);
      pointer('pointerup', to, 1000 + ms);
    });
  }

  it.each([
    ['a downward fling closes a sheet that may be dragged', { enableDrag: true }, 400, 50, false],
    ['a slow short pull slides it back', { enableDrag: true }, 140, 500, true],
    ['a sheet without the drag stays, however flung', {}, 400, 50, true],
  ])('%s', async (_, options, to, ms, stays) => {
    renderOverlayHost();
    const result = run(() => showSheet(<p>body</p>, 300, options));
    drag(to, ms);
    expect(screen.queryByTestId('sheet') !== null).toBe(stays);
    // A sheet that stays leaves its promise pending, so awaiting it would hang; its empty
    // transform shows instead that no drag offset is left.
    if (!stays) await expect(result).resolves.toBeUndefined();
    else expect(screen.getByTestId('sheet').style.transform).toBe('');
  });
});
