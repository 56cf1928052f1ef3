// @vitest-environment happy-dom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import type { GradingHomeworkController } from './grading-homework-controller';
import {
  GradingButtonBar,
  GradingInfoBar,
  type GradingFramePage,
  GradingScrollList,
  useFloatingBar,
} from './grading-page-frame';

// Rows of one table render the same test ids, and getByTestId throws when it finds two matches, so
// the tree of one row has to be unmounted before the next.
afterEach(cleanup);

describe('the view-only banner', () => {
  it.each([
    // The oral pages: icon and text side by side, in the regular weight.
    ['plain', null, ''],
    // The writing page: 4 between the icon and the text, at weight 500.
    ['medium', 4, '500'],
  ] as const)('shows its icon painted white beside the text, in place of the buttons (%s)', (lines, gap, weight) => {
    // Set before rendering and before px() is called in the expectations, so that both sides are
    // worked out for the same 1180 by 820 screen.
    setScreenSize(1180, 820);
    // The stub carries two fields and is cast through unknown, so the compiler won't notice when
    // the bar starts to read another one; it would simply be undefined here.
    const page = { owner: 2, permission: 1 } as unknown as GradingFramePage;
    render(<GradingButtonBar page={page} locked={false} enabled blocked={false} viewOnlyLines={lines} />);
    const banner = screen.getByTestId('view-only-banner');
    // An exact match on the whole text content, so a button label left inside the banner would
    // fail it as well.
    expect(banner.textContent).toBe('View-only access. Marking unavailable');
    // Icon and text are centred in the strip, with no room round them.
    expect([banner.style.padding, banner.style.gap, banner.style.fontWeight]).toEqual([
      '',
      gap === null ? '' : `${px(gap)}px`,
      weight,
    ]);
    const icon = banner.querySelector<HTMLElement>('[data-asset]');
    expect(icon?.dataset.asset).toMatch(/marking_view_only\.svg$/);
    // The DOM may hand the colour back as hex or as rgb(), so both spellings pass once
    // upper-cased. A missing icon gives undefined, which fails the match instead of throwing on
    // the style access.
    expect(icon?.style.backgroundColor.toUpperCase()).toMatch(/^(#FFFFFF|RGB\(255, 255, 255\))$/);
  });
});

describe('the information bar', () => {
  it.each([
    [
      'holds the status bar in its 73 on the oral pages, 25 inside at both sides, its lines plain',
      true,
      true,
      /^\d+(\.\d+)?px$/,
      'plain',
    ],
    [
      'puts its 73 below the status bar on the writing page, its lines starting at the divider, medium',
      false,
      false,
      /^calc\(.*\+ env\(safe-area-inset-top/,
      'medium',
    ],
  ] as const)('%s', (_, insetIncluded, roomAtStart, height, lines) => {
    setScreenSize(1180, 820);
    const page = { topStatusText: 'Auto Saved' } as unknown as GradingFramePage;
    // With no student selected the student line must still render, because it is looked up by test
    // id below.
    const roster = { selectedStudent: null } as unknown as GradingHomeworkController;
    render(
      <GradingInfoBar
        page={page}
        roster={roster}
        title="Unit 1"
        insetIncluded={insetIncluded}
        roomAtStart={roomAtStart}
        lines={lines}
      />,
    );
    const bar = screen.getByTestId('grading-info-bar');
    expect(bar.style.boxSizing).toBe('border-box');
    expect(bar.style.height).toMatch(height);
    // Stripping a leading "calc(" lets parseFloat read the first length in either form: "calc(73px
    // + env(...))" and "73px" would both give 73. The inset itself isn't measured, only its
    // presence through the pattern above.
    expect(Number.parseFloat(bar.style.height.replace(/^calc\(/, ''))).toBeCloseTo(px(73), 3);
    // An unset padding would parse to NaN and fail, so the writing page has to state its zero
    // explicitly.
    expect(Number.parseFloat(bar.style.paddingLeft)).toBeCloseTo(roomAtStart ? px(25) : 0, 3);
    // The end keeps its room on every page, so neither the title nor the status meets the screen's edge.
    expect(Number.parseFloat(bar.style.paddingRight)).toBeCloseTo(px(25), 3);
    const status = screen.getByTestId('grading-info-status');
    expect(Number.parseFloat(status.style.right)).toBeCloseTo(px(25), 3);
    // The writing page's lines at 500 with 2 after each icon over a hairline; the oral pages'
    // regular, each icon straight before its text, over one scaled pixel.
    const student = screen.getByTestId('grading-info-student');
    const medium = lines === 'medium';
    for (const el of [screen.getByRole('heading', { name: 'Unit 1' }), student, status])
      expect(el.style.fontWeight).toBe(medium ? '500' : '400');
    for (const el of [student, status])
      if (medium) expect(Number.parseFloat(el.style.gap)).toBeCloseTo(px(2), 3);
      else expect(el.style.gap).toBe('');
    expect(Number.parseFloat(bar.style.borderBottomWidth)).toBeCloseTo(medium ? 1 : px(1), 3);
  });
});

describe('the grading list foot', () => {
  it.each([
    [true, /env\(safe-area-inset-bottom/],
    [false, /^\d+(\.\d+)?px$/],
  ])('with the safe area %s leaves room for the bar', (bottomSafeArea, foot) => {
    render(
      <GradingScrollList onScroll={() => {}} testId="list" padTop={12} bottomSafeArea={bottomSafeArea}>
        <p>x</p>
      </GradingScrollList>,
    );
    expect(screen.getByTestId('list').style.paddingBottom).toMatch(foot);
  });
});

describe('the floating bar while the list scrolls', () => {
  it('steps aside at the first scroll event, stays away while scrolling goes on, returns 300 ms after the last', () => {
    // The fake clock must be in place before the hook runs, or its timeout would wait on real time
    // and the advances below would do nothing.
    vi.useFakeTimers();
    try {
      const { result, unmount } = renderHook(() => useFloatingBar());
      expect(result.current.visible).toBe(true);
      act(() => result.current.onScroll());
      expect(result.current.visible).toBe(false);
      // Scroll events land at 200, 400 and so on up to 1000 ms, each less than 300 ms after the
      // one before. Counted from the last, the bar is still hidden at 1299 ms and back at 1300 ms.
      for (let i = 0; i < 5; i++) {
        act(() => vi.advanceTimersByTime(200));
        act(() => result.current.onScroll());
        expect(result.current.visible).toBe(false);
      }
      act(() => vi.advanceTimersByTime(299));
      expect(result.current.visible).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(result.current.visible).toBe(true);
      // A page that is gone sets nothing when its last timer would have run.
      act(() => result.current.onScroll());
      // The scroll just before leaves a timer pending; without it the count would be zero whether
      // or not unmounting clears anything.
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In the finally block so that a failed expectation can't leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
