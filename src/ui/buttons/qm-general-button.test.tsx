// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QmGeneralButton, qmGeneralButtonLook, QmGeneralButtonType as T } from './qm-general-button';

// The button's default lengths go through px as it renders, and the 4px gap expected below is the
// one for this screen size.
beforeEach(() => setScreenSize(375, 812));
afterEach(cleanup);

describe('qmGeneralButtonLook', () => {
  // A row names only the colours it passes in; the others come from the defaults, such as
  // 0xffd1d2d5 for a disabled filled button. The last row shows fontColor winning over the
  // disabled label colour.
  it.each([
    // An enabled filled button is the primary blue whatever disabledColor and bgColor say.
    [T.normal, true, { disabledColor: 0xff00ff00, bgColor: 0xffff0000 }, { fill: 0xff0d63fc, border: null, label: 0xffffffff }],
    [T.normal, false, {}, { fill: 0xffd1d2d5, border: null, label: 0xffffffff }],
    [T.normal, false, { disabledColor: 0xff123456 }, { fill: 0xff123456, border: null, label: 0xffffffff }],
    [T.plain, true, {}, { fill: 0xffffffff, border: 0xff0d63fc, label: 0xff0d63fc }],
    [T.plain, true, { borderColor: 0xff00aa00, bgColor: 0xfff5f6fb }, { fill: 0xfff5f6fb, border: 0xff00aa00, label: 0xff0d63fc }],
    [T.plain, false, { borderColor: 0xff00aa00 }, { fill: 0xffffffff, border: 0x4d000000, label: 0x4d000000 }],
    [T.text, true, {}, { fill: 0xffffffff, border: null, label: 0xff0d63fc }],
    [T.text, false, {}, { fill: 0xffffffff, border: null, label: 0x4d000000 }],
    [T.text, false, { fontColor: 0xff333333 }, { fill: 0xffffffff, border: null, label: 0xff333333 }],
  ])('%s enabled=%s %o', (type, enabled, extra, look) => {
    expect(qmGeneralButtonLook({ type, enabled, ...extra })).toEqual(look);
  });
});

describe('QmGeneralButton', () => {
  // The two calls are the click and the first Enter. The held-down repeat is dropped by its repeat
  // flag and the space by its key. Click and Enter both end in the same press function, which
  // checks enabled, hence 0 for a disabled button.
  it.each([
    [true, 2],
    [false, 0],
  ])('enabled=%s: a tap and Enter run onTap %i times; key-up, repeats and other keys do nothing', (enabled, calls) => {
    const onTap = vi.fn();
    render(<QmGeneralButton text="Save" enabled={enabled} onTap={onTap} />);
    const button = screen.getByTestId('qm-general-button');
    // The click goes to the inner tap area, found by its label, while the keys go to the outer
    // element, which takes the focus and has the key handler.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    fireEvent.keyUp(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('takes the focus when it appears only if nothing else in its page has it', () => {
    render(
      <div data-route="/p">
        <input data-testid="field" />
      </div>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // The first render stays mounted until cleanup, so the field still has the focus when this
    // button appears. The button's scope is its nearest data-route, /p2, which does not contain
    // the field.
    render(
      <div data-route="/p2">
        <QmGeneralButton text="OK" enabled data-testid="in-other-page" />
      </div>,
    );
    // Another page's focus does not count: this page had nothing focused.
    expect(document.activeElement).toBe(screen.getByTestId('in-other-page'));

    // React applies autoFocus while committing, before the button's effect runs, so the effect
    // finds the input focused in its own scope and leaves the focus there.
    render(
      <div data-route="/p2-more">
        <input data-testid="focused-here" autoFocus />
        <QmGeneralButton text="Later" enabled data-testid="late" />
      </div>,
    );
    expect(document.activeElement).toBe(screen.getByTestId('focused-here'));
  });

  it('an icon comes before the label with the spacing between; isBold off gives weight 400', () => {
    render(<QmGeneralButton text="Upload" enabled isBold={false} icon={<i data-testid="icon" />} />);
    const label = screen.getByTestId('qm-general-button-label');
    const row = label.parentElement!;
    expect(row.firstElementChild).toBe(screen.getByTestId('icon'));
    expect(row.style.gap).toBe('4px');
    expect(label.style.fontWeight).toBe('400');
    expect(label.style.color).toBe('#ffffff');
  });
});
