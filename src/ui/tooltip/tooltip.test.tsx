// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenSize } from '@/ui/scale/screen-size';
import { TooltipIconWidget } from './tooltip-icon-widget';
import { placeTooltip } from './tooltip-layout';

/**
 * Leaves the layout's margins of 10, 8 and 26 unscaled, so the expected numbers can be worked out
 * by hand.
 */
const unit = (v: number) => v;

describe('placeTooltip', () => {
  // Near the right edge, 370 - 150 = 220 would end the bubble at 520, past 365, so left becomes
  // 375 - 300 - 10 = 65. The arrow's 370 - 65 - 8 = 297 is then capped at 300 - 26 = 274. On the
  // 310 wide screen the left clamp gives 10, then the right clamp overrides it with 0.
  it.each([
    ['an icon near the left edge', 50, 300, 375, { left: 10, arrowOffset: 32 }],
    ['an icon in the middle', 187.5, 300, 375, { left: 37.5, arrowOffset: 142 }],
    ['an icon near the right edge', 370, 300, 375, { left: 65, arrowOffset: 274 }],
    ['a screen narrower than the bubble and its margins', 100, 300, 310, { left: 0, arrowOffset: 92 }],
    ['an icon at the very left of a narrow bubble', 0, 40, 375, { left: 10, arrowOffset: 10 }],
  ])('places the bubble for %s', (_, anchorX, maxWidth, screenWidth, expected) => {
    expect(placeTooltip(anchorX, maxWidth, screenWidth, unit)).toEqual(expected);
  });

  it('scales its margins with the screen', () => {
    // With doubled units the left margin is 20 and the arrow would sit at 50 - 20 - 16 = 14, so
    // its own minimum of 20 applies.
    expect(placeTooltip(50, 300, 750, (v) => v * 2)).toEqual({ left: 20, arrowOffset: 20 });
  });
});

describe('TooltipIconWidget', () => {
  beforeEach(() => screenSize.set(375, 800));
  afterEach(cleanup);

  // The inline overflow makes the outer div the nearest scrollable ancestor, which is where the
  // widget listens for scrolls.
  function renderIcon(lang?: string) {
    const clicks: string[] = [];
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <TooltipIconWidget text="Students do not need to correct these." maxWidth={300} lang={lang} />
        <button data-testid="beneath" onClick={() => clicks.push('beneath')}>
          beneath
        </button>
      </div>,
    );
    const icon = screen.getByTestId('tooltip-icon');
    // No real layout happens here, so the rectangle is supplied: centre 50, bottom 120. It must be
    // in place before the first tap, because the widget measures the icon when it opens.
    vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue({
      left: 40,
      top: 100,
      width: 20,
      height: 20,
    } as DOMRect);
    return { icon, clicks };
  }
  // Both events are needed in this order: an open bubble closes on pointerdown, and the click that
  // follows must not reopen it.
  const tap = (el: HTMLElement) => {
    fireEvent.pointerDown(el);
    fireEvent.click(el);
  };
  const bubble = () => screen.queryByTestId('tooltip-bubble');

  it('draws its picture from the shipped file, and nothing else in its place when that fails', () => {
    const { icon } = renderIcon();
    const picture = icon.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/images\/teacher\/group_page\/group_missing_field_optional\.svg$/);
    fireEvent.error(picture);
    expect(icon.querySelector('svg')).toBeNull();
    expect(icon.querySelectorAll('img')).toHaveLength(1);
  });

  it('opens below the icon, clamped to the left margin, with the arrow over the icon', () => {
    const { icon } = renderIcon();
    tap(icon);
    expect(bubble()?.style.left).toBe('10px');
    // The icon's bottom edge at 120 plus a gap of 4.
    expect(bubble()?.style.top).toBe('124px');
    expect(screen.getByTestId('tooltip-arrow').style.marginLeft).toBe('32px');
    expect(bubble()?.textContent).toBe('Students do not need to correct these.');
  });

  // An English text on a Chinese screen is read by a screen reader in English, as its name and in the bubble.
  it.each([
    ['declares the language of its text', 'en', 'en'],
    ['takes the page language without one', undefined, null],
  ])('%s', (_name, lang, declared) => {
    const { icon } = renderIcon(lang);
    expect(icon.getAttribute('lang')).toBe(declared);
    tap(icon);
    expect(bubble()?.getAttribute('lang')).toBe(declared);
  });

  it('a tap elsewhere closes it and still reaches the control beneath', () => {
    const { icon, clicks } = renderIcon();
    tap(icon);
    tap(screen.getByTestId('beneath'));
    expect(bubble()).toBeNull();
    expect(clicks).toEqual(['beneath']);
  });

  it('a tap on the icon itself closes it, and the next one opens it again', () => {
    const { icon } = renderIcon();
    tap(icon);
    // The pointerdown closes the bubble and marks the tap as swallowed; the click only clears that
    // mark, so the third tap opens normally.
    tap(icon);
    expect(bubble()).toBeNull();
    tap(icon);
    expect(bubble()).not.toBeNull();
  });

  it('a scroll of the list around it closes it', () => {
    const { icon } = renderIcon();
    tap(icon);
    // The widget uses a native listener on the list itself, and act flushes the state change it
    // causes.
    act(() => void screen.getByTestId('list').dispatchEvent(new Event('scroll')));
    expect(bubble()).toBeNull();
  });

  it('closes when the icon goes away', () => {
    const { icon } = renderIcon();
    tap(icon);
    cleanup();
    // The bubble is portalled into document.body, outside the rendered container, so the whole
    // document is searched.
    expect(document.querySelector('[data-testid="tooltip-bubble"]')).toBeNull();
  });
});
