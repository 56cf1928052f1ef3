// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { ColumnCommonDialog } from './column-common-dialog';
import { CommonDialog } from './common-dialog';
import { DialogUtil } from './dialog-util';
import { renderOverlayHost, resetOverlays, run } from './test-host';

// The overlay stack is one module-level object shared by the cases, so it is emptied here as well
// as the rendered tree.
afterEach(() => {
  resetOverlays();
  cleanup();
});

const click = (testId: string) => run(() => fireEvent.click(screen.getByTestId(testId)));
const kinds = () => overlays.entries.map((e) => e.kind);

describe('CommonDialog', () => {
  // Cancel falls back to `DialogUtil.dismiss()`, which closes one layer per call and takes the
  // loading indicator before any custom dialog. The first tap therefore leaves ['dialog'], and
  // only the second resolves `closed`.
  it('without onCancel, cancel dismisses: the loading indicator first, then the dialog', async () => {
    renderOverlayHost();
    const onConfirm = vi.fn();
    const closed = run(() => DialogUtil.show(() => <CommonDialog title="Leave?" onConfirm={onConfirm} />));
    void run(() => DialogUtil.showLoading());
    click('common-dialog-cancel');
    expect(kinds()).toEqual(['dialog']);
    click('common-dialog-cancel');
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A given `onCancel` replaces the built-in dismissal instead of adding to it. The mock closes
  // nothing, so the dialog is still open for the confirm tap, whose callback passes 'unlink' to
  // `close` and so to the promise.
  it('runs the caller callbacks, which close the dialog themselves', async () => {
    renderOverlayHost();
    const onCancel = vi.fn();
    const result = run(() =>
      DialogUtil.show<string>((close) => (
        <CommonDialog
          title="Unlink Email"
          content="Sure?"
          confirmText="Unlink"
          onConfirm={() => close('unlink')}
          onCancel={onCancel}
        />
      )),
    );
    click('common-dialog-cancel');
    expect(onCancel).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['dialog']);
    expect(screen.getByTestId('common-dialog-confirm').textContent).toBe('Unlink');
    click('common-dialog-confirm');
    await expect(result).resolves.toBe('unlink');
  });

  it('defaults its labels and shows a single button across the width when asked', () => {
    renderOverlayHost();
    run(() => DialogUtil.show(() => <CommonDialog title="Two" onConfirm={() => {}} />));
    expect([
      screen.getByTestId('common-dialog-cancel').textContent,
      screen.getByTestId('common-dialog-confirm').textContent,
    ]).toEqual(['Cancel', 'Confirm']);
    // The two-button dialog has to go first: its cancel button would otherwise be found by the
    // query below, and two confirm buttons would make `getByTestId` throw.
    resetOverlays();
    run(() => DialogUtil.show(() => <CommonDialog title="One" isSingleButton onConfirm={() => {}} />));
    expect(screen.queryByTestId('common-dialog-cancel')).toBeNull();
    expect(screen.getByTestId('common-dialog-confirm').textContent).toBe('Confirm');
  });

  it('greys the title when there is no content', () => {
    renderOverlayHost();
    run(() => DialogUtil.show(() => <CommonDialog title="Only a title" onConfirm={() => {}} />));
    // The colour may be read back as written or normalised to rgb form, so either spelling is
    // accepted. With content present the title would be #000000.
    expect(screen.getByTestId('common-dialog-title').style.color).toMatch(/#333333|rgb\(51, 51, 51\)/);
    expect(screen.queryByTestId('common-dialog-content')).toBeNull();
  });

  it('its close icon dismisses the dialog', async () => {
    renderOverlayHost();
    const closed = run(() =>
      DialogUtil.show(() => <CommonDialog title="x" showCloseIcon onConfirm={() => {}} />),
    );
    // The icon also goes through `dismiss()`. No loading indicator is up here, so a single tap
    // reaches the dialog, which closes without a result.
    click('common-dialog-close');
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('ColumnCommonDialog', () => {
  // The empty title is turned into null before it reaches the heading, which then draws a blank
  // space and no title element. Button order is read from the document, so it holds for the markup
  // and not for any reordering by styles.
  it('stacks confirm above cancel and runs each callback', () => {
    renderOverlayHost();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    run(() =>
      DialogUtil.show(() => (
        <ColumnCommonDialog
          title=""
          content="Keep going?"
          confirmText="Continue"
          cancelText="Later"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      )),
    );
    const box = screen.getByTestId('column-common-dialog');
    const order = [...box.querySelectorAll('[role="button"]')].map((b) => b.textContent);
    expect(order).toEqual(['Continue', 'Later']);
    expect(screen.queryByTestId('common-dialog-title')).toBeNull();
    // Neither mock closes the dialog, so both buttons can be tapped in turn on the same one, and
    // each callback must have run exactly once.
    click('column-common-dialog-confirm');
    click('column-common-dialog-cancel');
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('toast mask', () => {
  // `clickMaskDismiss` decides whether the toast view receives a mask tap handler at all. The
  // class is matched by part of its name because CSS modules may add a scope to it.
  it('a toast shown with clickMaskDismiss closes on a tap; a plain one lets taps through', () => {
    renderOverlayHost();
    run(() => DialogUtil.showToast('plain'));
    expect(screen.getByTestId('dialog-toast-mask').className).toMatch(/passThrough/);
    // The plain toast must be gone first, or the mask lookup below could match it too.
    resetOverlays();
    run(() => DialogUtil.showToast('tap me', { clickMaskDismiss: true }));
    click('dialog-toast-mask');
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
  });
});
