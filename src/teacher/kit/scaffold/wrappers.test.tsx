// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QmAutoDismissOnRotate } from './qm-auto-dismiss-on-rotate';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { QmSelectableArea, QmSelectableAreaType } from './qm-selectable-area';
import { QmUnfocusView } from './qm-unfocus-view';

// The rotation tests start from this width: the component remembers 1180 when it mounts and
// compares later widths with it.
beforeEach(() => setScreenSize(1180, 820));
afterEach(cleanup);

/**
 * Waits for one animation frame. A frame the component asked for earlier runs before this one, so
 * its width check is done when the promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('QmUnfocusView', () => {
  function renderForm() {
    render(
      <div data-route="/create-task-page">
        <QmUnfocusView>
          <p data-testid="blank">blank space</p>
          <input data-testid="field" />
          <button type="button" data-testid="button">
            go
          </button>
        </QmUnfocusView>
      </div>,
    );
    return screen.getByTestId('field') as HTMLInputElement;
  }

  it('a tap beside the focused field takes its focus away', () => {
    const field = renderForm();
    field.focus();
    expect(document.activeElement).toBe(field);
    // The paragraph has no control around it, so the click gets past the own-tap check and the
    // field is blurred.
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).not.toBe(field);
  });

  // Both targets match the list of controls that take their own taps, so the handler returns
  // before it looks at the focus. A fired click moves no focus by itself; a change here could come
  // only from a handler.
  it.each([
    ['the field itself', 'field'],
    ['a button of its own', 'button'],
  ])('a tap on %s keeps the focus', (_name, target) => {
    const field = renderForm();
    field.focus();
    fireEvent.click(screen.getByTestId(target));
    expect(document.activeElement).toBe(field);
  });

  it('with nothing focused a tap does nothing', () => {
    renderForm();
    // With nothing focused there is no single element to watch, so the spy sits on the prototype
    // and catches a blur of any HTML element.
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    fireEvent.click(screen.getByTestId('blank'));
    expect(blur).not.toHaveBeenCalled();
    // The prototype is shared by the whole test file, so the real `blur` is put back for the tests
    // that follow.
    blur.mockRestore();
  });

  it('focus in another page is not touched', () => {
    render(
      <>
        <div data-route="/below">
          <input data-testid="other" />
        </div>
        <div data-route="/top">
          <QmUnfocusView>
            <p data-testid="blank">blank</p>
          </QmUnfocusView>
        </div>
      </>,
    );
    const other = screen.getByTestId('other');
    other.focus();
    // The blank text is no control, so the handler does reach the focus check; it stops there
    // because the focused field lies outside the scope of the tapped page.
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).toBe(other);
  });
});

describe('QmSelectableArea and QmMouseRegion', () => {
  it('on phones and tablets the selectable area shows its content unchanged', () => {
    const { container } = render(
      <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
        <span>text</span>
      </QmSelectableArea>,
    );
    // Comparing the whole markup proves that no wrapper is added: on a desktop-class app the same
    // content would sit inside a `div` that allows selection.
    expect(container.innerHTML).toBe('<span>text</span>');
  });

  it.each([
    [true, 'pointer'],
    [false, null],
  ])('mouse region with showClickCursor %s: cursor %s', (show, cursor) => {
    const { container } = render(
      <QmMouseRegion showClickCursor={show}>
        <span>x</span>
      </QmMouseRegion>,
    );
    const region = container.querySelector('[data-qm-mouse-region]') as HTMLElement | null;
    // A region without a cursor style would give an empty string, which `??` keeps. Null therefore
    // means that no region element was rendered at all.
    expect(region?.style.cursor ?? null).toBe(cursor);
  });
});

describe('QmAutoDismissOnRotate', () => {
  it('the keyboard (height only) keeps the pop-up; a rotation closes it once; a later height change does nothing', async () => {
    const onDismiss = vi.fn();
    render(
      <QmAutoDismissOnRotate onDismiss={onDismiss}>
        <p>pop-up</p>
      </QmAutoDismissOnRotate>,
    );
    expect(screen.getByText('pop-up')).toBeTruthy();

    // The watched size text changes from 1180x820 to 1180x500, so a frame is scheduled, but the
    // width is still 1180 and the check ends there.
    act(() => setScreenSize(1180, 500));
    await nextFrame();
    expect(onDismiss).not.toHaveBeenCalled();

    // The width goes from 1180 to 820, which closes the pop-up and makes 820 the remembered width.
    act(() => setScreenSize(820, 1180));
    await nextFrame();
    expect(onDismiss).toHaveBeenCalledOnce();

    // The comparison is now with 820. If the component still held 1180, this height change would
    // call `onDismiss` a second time.
    act(() => setScreenSize(820, 900));
    await nextFrame();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('a change that arrives after the pop-up went is ignored', async () => {
    const onDismiss = vi.fn();
    const { unmount } = render(
      <QmAutoDismissOnRotate onDismiss={onDismiss}>
        <p>pop-up</p>
      </QmAutoDismissOnRotate>,
    );
    act(() => setScreenSize(820, 1180));
    // Unmounting comes before the scheduled frame has run. The cleanup cancels that frame, and the
    // wait below gives a leftover callback the chance to show itself.
    unmount();
    await nextFrame();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
