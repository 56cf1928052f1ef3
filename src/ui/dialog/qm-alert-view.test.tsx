// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { DialogUtil } from './dialog-util';
import { highlightSegments, QmAlertView } from './qm-alert-view';
import { renderOverlayHost, resetOverlays, run } from './test-host';

// Overlay entries live in a module-level stack rather than in the rendered tree, so unmounting
// alone would leave one test's alert among the entries the next test counts.
afterEach(() => {
  resetOverlays();
  cleanup();
});

/**
 * The host is rendered before the alert opens, so its buttons can be looked up as soon as this
 * returns. The promise stays pending until the alert closes: a test has to click first and await
 * afterwards.
 */
function open<T>(options: Parameters<typeof QmAlertView.show<T>>[0]) {
  renderOverlayHost();
  return run(() => QmAlertView.show<T>(options));
}

/**
 * `getByTestId` throws when the element is absent, so a click on a button that was not drawn fails
 * the test right here.
 */
const click = (testId: string) => run(() => fireEvent.click(screen.getByTestId(testId)));

describe('QmAlertView.show', () => {
  it.each([
    ['alert-cancel', 'no'],
    ['alert-confirm', 'yes'],
  ])('%s closes the dialog with its result, then runs its callback', async (button, expected) => {
    // Both callbacks share this tracker, which notes how many overlays are still open at the
    // moment a callback runs.
    const seenWhenRun: number[] = [];
    const track = () => seenWhenRun.push(overlays.entries.length);
    const result = open({
      cancelText: 'Cancel',
      confirmText: 'OK',
      cancelResult: 'no',
      confirmResult: 'yes',
      onCancel: track,
      onConfirm: track,
    });
    click(button);
    await expect(result).resolves.toBe(expected);
    // The single element shows that only the pressed button's callback ran; its value 0 shows the
    // dialog had already left the stack. A callback run before the close would have recorded 1.
    expect(seenWhenRun).toEqual([0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('close button without closeResult or onClose acts as cancel', async () => {
    const onCancel = vi.fn();
    // With neither `closeResult` nor `onClose`, `show` hands the view no close handler, and the
    // view falls back to the wrapped cancel handler.
    const result = open({ showCloseIcon: true, cancelText: 'Cancel', cancelResult: 'cancelled', onCancel });
    click('alert-close');
    await expect(result).resolves.toBe('cancelled');
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('close button with closeResult yields it and runs onClose, not onCancel', async () => {
    const onCancel = vi.fn();
    const onClose = vi.fn();
    const result = open({ showCloseIcon: true, cancelResult: 'c', closeResult: 'x', onCancel, onClose });
    click('alert-close');
    await expect(result).resolves.toBe('x');
    expect(onClose).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the back button closes it without a result; a tap beside it does not', async () => {
    const onCancel = vi.fn();
    const result = open({ title: 'T', cancelText: 'Cancel', cancelResult: 'c', onCancel });
    // This click lands on the barrier itself, so only the missing `dismissOnBarrierTap` keeps the
    // alert open.
    click('alert-barrier');
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    // Back closes the entry through the stack and not through a button's handler, so 'c' and
    // `onCancel` stay out of it.
    run(() => overlays.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opened as a plain modal dialog, a tap beside it closes it without a result', async () => {
    const onCancel = vi.fn();
    const result = open({ title: 'T', cancelText: 'Cancel', onCancel, dismissOnBarrierTap: true });
    click('alert-barrier');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['horizontal', ['Cancel', 'OK']],
    ['vertical', ['OK', 'Cancel']],
  ] as const)('%s layout orders the buttons %j', (buttonLayout, order) => {
    // The result is left unawaited because nothing in this test closes the alert.
    void open({ buttonLayout, cancelText: 'Cancel', confirmText: 'OK' });
    const labels = [...screen.getByTestId('alert-actions').querySelectorAll('button')].map(
      (b) => b.textContent,
    );
    expect(labels).toEqual(order);
  });

  it('custom actions replace the two buttons', () => {
    void open({
      cancelText: 'Cancel',
      confirmText: 'OK',
      customActions: [<span key="a">A</span>, <span key="b">B</span>],
    });
    // The exact match also rules out a leftover "Cancel" or "OK" beside the custom actions.
    expect(screen.getByTestId('alert-actions').textContent).toBe('AB');
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
  });
});

describe('alert view built directly', () => {
  it('has only the buttons whose texts are given, and they run only the callbacks', () => {
    const onConfirm = vi.fn();
    render(<QmAlertView title="Sure?" confirmText="Yes" onConfirm={onConfirm} />);
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    fireEvent.click(screen.getByTestId('alert-confirm'));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('its close button with no callback closes the dialog it sits in', async () => {
    renderOverlayHost();
    // The view gets neither `onClose` nor `onCancel`, so its close button uses the close function
    // of the surrounding dialog, called without a result.
    const closed = run(() => DialogUtil.show(() => <QmAlertView showCloseIcon title="x" />));
    click('alert-close');
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.entries).toEqual([]);
  });
});

describe('highlighting', () => {
  it('marks every occurrence, literally and case-sensitively', () => {
    // Unescaped, `+` and the parentheses would act as pattern operators. "A+B" differs in case, so
    // it stays in one plain segment together with the spaces around it.
    expect(highlightSegments('a+b (x) A+B a+b', ['a+b', '(x)'])).toEqual([
      { text: 'a+b', bold: true },
      { text: ' ', bold: false },
      { text: '(x)', bold: true },
      { text: ' A+B ', bold: false },
      { text: 'a+b', bold: true },
    ]);
  });

  it('keeps the plain text when nothing matches', () => {
    // The empty word has to be dropped before matching, as an empty pattern matches at every
    // position.
    expect(highlightSegments('plain', ['zzz', ''])).toEqual([{ text: 'plain', bold: false }]);
  });

  it.each([
    [undefined, '400'],
    [700, '700'],
  ])('draws its content at weight %s as %s', (weight, drawn) => {
    render(<QmAlertView content="Unable to analyze." contentFontWeight={weight} />);
    expect(screen.getByTestId('alert-content').style.fontWeight).toBe(drawn);
  });

  it('renders highlighted words at weight 600 inside the body', () => {
    render(
      <QmAlertView
        content="Delete [Task] now? [Task] stays in the bin."
        contentHighlightWords={['[Task]']}
      />,
    );
    // Plain stretches are fragments without an element, so the spans found here are exactly the
    // highlighted ones.
    const bold = [...screen.getByTestId('alert-content').querySelectorAll('span')];
    expect(bold.map((s) => [s.textContent, s.style.fontWeight])).toEqual([
      ['[Task]', '600'],
      ['[Task]', '600'],
    ]);
    expect(screen.getByTestId('alert-content').textContent).toBe(
      'Delete [Task] now? [Task] stays in the bin.',
    );
  });
});
