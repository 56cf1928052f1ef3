// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { ContentModel } from '@/models/shared/content';
import { px } from '@/ui/scale/scale';
import { ControllerMissing, TabBar } from './oral-grading-page';

// The loaded language is shared state, so a case that ends in Chinese must put English back for
// the tests after it.
afterEach(async () => {
  cleanup();
  await S.load('en');
});

describe('a content whose controllers are missing', () => {
  it.each(['en', 'zh_HK', 'zh_CN'])('says so in English under %s', async (locale) => {
    // The language has to be loaded before rendering, or the case would not show that the message
    // ignores it.
    await S.load(locale);
    render(<ControllerMissing contentId={42} />);
    const text = screen.getByTestId('controller-missing');
    expect([text.textContent, text.getAttribute('lang')]).toEqual([
      'Error: Controller not found for content 42',
      'en',
    ]);
    // The default text size, with no room of the paragraph's own.
    expect([text.style.margin, text.style.fontSize]).toEqual(['0px', '14px']);
  });
});

describe('the underline of the content-type tabs', () => {
  const contents = (...types: number[]) =>
    types.map((contentType, i) => ContentModel.fromJson({ contentId: i + 1, contentType }));
  // Each tab laid out 200 wide, one after another.
  function laidOut() {
    // The test DOM does no layout, so a tab's offset is derived from its place among its siblings:
    // the third tab stands at 2 * 200 = 400.
    const place = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el);
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return place(this) * 200;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  }
  // The spies sit on the shared element prototype and would leak into other tests if not restored.
  afterEach(() => vi.restoreAllMocks());
  // The transition is the one visible difference between a line that slides and a line that is
  // placed at once.
  const moves = () => screen.getByTestId('oral-tab-underline').style.transition !== 'none';

  it('moves to another tab of the same bar, and starts afresh at the first tab when the number of tabs changes', () => {
    laidOut();
    const three = contents(112, 113, 91);
    const { rerender } = render(<TabBar contents={three} selected={2} onTap={() => {}} />);
    // Placed where it first shows.
    expect(moves()).toBe(false);
    rerender(<TabBar contents={three} selected={1} onTap={() => {}} />);
    // The offset goes from 400 to 200 with the count still 3, so the line slides.
    expect(moves()).toBe(true);
    // Another student's work with two types: the bar starts at tab 0 and the line stands there at once.
    rerender(<TabBar contents={contents(112, 91)} selected={0} onTap={() => {}} />);
    // The count fell from 3 to 2, so the line is placed anew although it was already showing.
    expect(moves()).toBe(false);
    // The first tab's offset is 0, which leaves just the scaled inset of 12.
    expect(screen.getByTestId('oral-tab-underline').style.transform).toBe(`translateX(${px(12)}px)`);
    rerender(<TabBar contents={contents(112, 91)} selected={1} onTap={() => {}} />);
    expect(moves()).toBe(true);
  });
});
