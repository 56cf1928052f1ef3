// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { setScreenSize } from '@/ui/scale/screen-size';
import { ButtonUtils } from './button-utils';
import { CommonAppBar } from './common-app-bar';
import {
  AnswerSheetSwipe,
  DSE_ANSWER_SHEET_ROUTE,
  DseContentCode,
  ModuleContent,
  type DseSectionViewModel,
  type NestedPageViewProps,
} from './dse-module-content';
import { NetworkDisconnect } from './network-disconnect';
import { dashArray, roundedRectPath } from './qm-dashed-border-container';
import { QmButtonStyle, QmHoverIconButton, isVectorIcon } from './qm-hover-icon-button';
import { reportKeyboardInset } from './qm-keyboard-detection-view';
import { QmScreenView } from './qm-screen-view';
import { circleNum } from './small-views';

// The screen size outlives a single test and several tests change it, so each one starts again
// from a portrait 400 x 800.
beforeEach(() => setScreenSize(400, 800));
afterEach(() => {
  cleanup();
  // `pageStack` is shared by the tests, so a spy left on `pop` or `push` would still be in place
  // for the next one.
  vi.restoreAllMocks();
});

describe('reportKeyboardInset', () => {
  // One reading on each side of the 150 threshold and one exactly on it, because both comparisons
  // are strict and the middle value must call nothing.
  it.each([
    [151, 'show'],
    [150, 'neither'],
    [149, 'hide'],
  ])('%d reports %s', (height, which) => {
    const onKeyboardShow = vi.fn();
    const onKeyboardHide = vi.fn();
    reportKeyboardInset(height, { onKeyboardShow, onKeyboardHide });
    // Comparing the whole call list checks the count and the argument together: 151 must give
    // `[[151]]` here and an empty list for hide.
    expect(onKeyboardShow.mock.calls).toEqual(which === 'show' ? [[height]] : []);
    expect(onKeyboardHide.mock.calls).toEqual(which === 'hide' ? [[height]] : []);
  });
});

describe('dashed outline', () => {
  it('starts at the start of the rounded outline and runs round the corners, dash first', () => {
    const d = roundedRectPath(40, 40, { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 });
    // Two radii of 8 fit in 40, so nothing shrinks: the top edge runs from 8 to 40 - 8 = 32 and
    // the arc ends at (40, 8).
    expect(d.startsWith('M 8 0 L 32 0 A 8 8 0 0 1 40 8')).toBe(true);
    // A corner of radius zero is written as a line, so four arcs mean that all four corners stayed
    // round.
    expect(d.match(/ A /g)).toHaveLength(4);
    // The last arc ends on the starting point (8, 0), so `Z` adds no extra length to the dashed
    // contour.
    expect(d.endsWith('A 8 8 0 0 1 8 0 Z')).toBe(true);
    expect(dashArray(5, 3)).toBe('5 3');
  });

  it('shrinks radii that do not fit, and draws solid without a gap', () => {
    // Each side would need 10 + 10 = 20 but has 10, so the radii are scaled by 0.5 to 5.
    expect(roundedRectPath(10, 10, { topLeft: 10, topRight: 10, bottomRight: 10, bottomLeft: 10 }).startsWith('M 5 0')).toBe(true);
    // With `undefined` React leaves the dash attribute off, which gives a solid stroke.
    expect(dashArray(5, 0)).toBeUndefined();
  });
});

describe('QmHoverIconButton', () => {
  it('draws an icon whose extension is SVG in capitals as a vector image, and tints it under the pointer', () => {
    expect(isVectorIcon('images/delete.SVG')).toBe(true);
    expect(isVectorIcon('images/delete.png')).toBe(false);
    const onTap = vi.fn();
    render(<QmHoverIconButton iconPath="images/delete.SVG" onTap={onTap} style={QmButtonStyle.destructive} tooltip="Delete" />);
    const button = screen.getByTestId('hover-icon-button');
    // Read before the pointer enters, while the icon is an `img`; hovering swaps in a masked
    // `span` under the same test id, so the icon has to be looked up again below.
    expect(screen.getByTestId('hover-icon').dataset.imageKind).toBe('vector');
    act(() => void fireEvent.pointerEnter(button));
    expect(button.dataset.hovered).toBe('true');
    // Accepts the colour as hex or as its rgb form, since a DOM may rewrite style values; ff4d4f
    // is 255, 77, 79.
    expect(screen.getByTestId('hover-icon').style.background).toMatch(/ff4d4f|255, 77, 79/i);
    act(() => void fireEvent.pointerLeave(button));
    expect(button.dataset.hovered).toBe('false');
    // The click passes through the tooltip's `takesTap`, so this also shows that a finished hover
    // does not swallow the next tap.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonUtils', () => {
  // The columns after the name are `disabled`, whether a disabled callback is given, and the
  // expected calls of `onTap` and of that callback.
  it.each([
    ['enabled', false, true, 1, 0],
    ['disabled with a callback', true, true, 0, 1],
    ['disabled without a callback', true, false, 0, 0],
  ])('getCommonButton %s', (_name, disabled, withCallback, taps, disabledTaps) => {
    const onTap = vi.fn();
    const disabledCallback = vi.fn();
    render(ButtonUtils.getCommonButton('Go', onTap, 100, { disabled, disabledCallback: withCallback ? disabledCallback : null }));
    fireEvent.click(screen.getByTestId('qm-common-button'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(disabledCallback).toHaveBeenCalledTimes(disabledTaps);
  });

  it('getButton is faded while disabled, and is left out of the focus order', () => {
    const onTap = vi.fn();
    render(ButtonUtils.getButton('Bind', true, onTap, 16, 44, 323));
    const b = screen.getByTestId('qm-button');
    // A tab index of -1 takes the button out of the Tab order.
    expect(b.tabIndex).toBe(-1);
    expect(b.style.borderRadius).toBe('22px');
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('QmScreenView', () => {
  it('shows portrait on a square screen and switches on rotation', () => {
    // A square is the boundary case: landscape needs a width strictly greater than the height.
    setScreenSize(500, 500);
    render(<QmScreenView portrait={<p>portrait</p>} landscape={<p>landscape</p>} />);
    expect(screen.getByText('portrait')).toBeTruthy();
    // Nothing is rendered again by hand, so the switch depends on the observer component reacting
    // to the size; `act` flushes that update before the check.
    act(() => setScreenSize(800, 500));
    expect(screen.getByText('landscape')).toBeTruthy();
  });
});

describe('CommonAppBar', () => {
  it('the back button runs onBack, or pops the page without one', () => {
    // The mocked `pop` leaves the real page stack alone and only records the call.
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    const onBack = vi.fn();
    const { unmount } = render(<CommonAppBar title="Settings" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('common-app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Without this both bars would be on the page, and `getByTestId` throws when it finds more
    // than one match.
    unmount();
    render(<CommonAppBar title="Settings" actions={[<span key="a">A</span>]} />);
    expect(screen.getByTestId('common-app-bar-title').textContent).toBe('Settings');
    fireEvent.click(screen.getByTestId('common-app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('holds a control beside the back button and a strip under the bar', () => {
    const press = vi.fn();
    render(
      <CommonAppBar
        title="Review"
        backTestId="review-back"
        titleProps={{ onPointerDown: press }}
        leading={<button type="button">Split</button>}
        bottom={<div data-testid="strip" />}
      />,
    );
    const back = screen.getByTestId('review-back');
    expect(back.nextElementSibling?.textContent).toBe('Split');
    expect(screen.getByTestId('common-app-bar').nextElementSibling).toBe(screen.getByTestId('strip'));
    // Finding the title by its heading role checks that `titleProps` reach the heading, or that
    // its pointer events bubble to the element holding them.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Review' }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkDisconnect', () => {
  it('shows the two texts and hands the refresh tap back', () => {
    const onRefresh = vi.fn();
    render(<NetworkDisconnect onRefresh={onRefresh} />);
    for (const text of ['Unstable network', 'Failed to load this page, please try again.']) {
      expect(screen.getByText(text).style.color).toBe('#919192');
    }
    const button = screen.getByTestId('network-disconnect-refresh');
    // The leading space belongs to the label; the button's `whiteSpace: 'pre'` keeps it visible.
    expect(button.textContent).toBe(' Refresh');
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the swipe to the answer sheet', () => {
  // The amounts of one touch add up: 12 + 9 = 21 passes the limit of 20, while a single 20 does
  // not. `as const` keeps the directions as literals instead of widening them to `string`.
  it.each([
    ['more than 20 on the last page opens', [12, 9], 'right', true, true],
    ['exactly 20 does not', [20], 'right', true, false],
    ['an earlier page does not', [30], 'right', false, false],
    ['a vertical list does not count', [30], 'down', true, false],
  ] as const)('%s', (_name, amounts, direction, last, opens) => {
    const s = new AnswerSheetSwipe();
    s.pointerDown();
    for (const a of amounts) s.overscroll(a, direction);
    expect(s.pointerUp(last)).toBe(opens);
  });

  it('starts again from zero at each touch', () => {
    const s = new AnswerSheetSwipe();
    s.pointerDown();
    s.overscroll(15, 'right');
    // A second press without a release must drop the first 15; carried over, the sum would be 30
    // and the sheet would open.
    s.pointerDown();
    s.overscroll(15, 'right');
    expect(s.pointerUp(true)).toBe(false);
  });

  it('the section body opens "dse_answer_sheet" with its view model', () => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    const model: DseSectionViewModel = {
      outerTabController: { index: 1, length: 2 },
      pages: ['p1', 'p2'],
      bottomSheetPages: [],
      statusColorList: [],
      subControllers: [],
    };
    let report: NestedPageViewProps['onOverscroll'] = () => {};
    let code = 0;
    function PageView(p: NestedPageViewProps) {
      report = p.onOverscroll;
      code = p.contentCode;
      return <div data-testid="pages" />;
    }
    render(<ModuleContent model={model} contentCode={DseContentCode.listening} AppBar={() => <div />} PageView={PageView} />);
    const pages = screen.getByTestId('pages');
    fireEvent.pointerDown(pages);
    // Has to come between the press, which starts the sum at zero, and the release, which decides;
    // 25 is over the limit of 20.
    report(25, 'right');
    fireEvent.pointerUp(pages);
    expect(code).toBe(102);
    expect(push).toHaveBeenCalledWith(DSE_ANSWER_SHEET_ROUTE, model);
  });
});

describe('circleNum', () => {
  it.each([
    [390, 844],
    [834, 1194],
  ])('shows index + 1 at the default text size on a %s x %s window', (width, height) => {
    setScreenSize(width, height);
    render(<>{circleNum(2, { width: 30, height: 30 }, 4)}</>);
    const circle = screen.getByTestId('circle-num');
    expect(circle.textContent).toBe('3');
    // The same pixel values are expected for both windows, so the given size, margin and text size
    // must not be scaled to the screen.
    expect([circle.style.fontSize, circle.style.marginTop, circle.style.width]).toEqual(['14px', '4px', '30px']);
  });
});
