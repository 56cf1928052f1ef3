// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '@/ui/scale/screen-size';
import { S } from '@/l10n/s';
import { EssayRowItem, EssayRowItemState as St, isAvailableState, rowActionText } from './essay-row-item';

// rowActionText reads its words from S.current, and the expected texts below are the English ones.
beforeAll(() => S.load('en'));
// Unmounting comes first, so a counter's interval is cleared by the same fake timers that created
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the right-hand text of each state', () => {
  // A count of '3' fills the {0} of the progress text, while an empty count falls back to the
  // plain to-do text. Null means the row shows no text.
  it.each([
    [St.todo, '', undefined, 'To Do'],
    [St.todo, '', 'Start', 'Start'],
    [St.todoProgress, '3', undefined, '3 Done'],
    [St.todoProgress, '', undefined, 'To Do'],
    [St.newState, '', undefined, 'To View'],
    [St.unlock, '', undefined, 'Unlock'],
    [St.finish, '', undefined, null],
    [St.loading, '', undefined, null],
  ])('%s with progress "%s" and action %s reads %s', (state, progress, action, text) => {
    expect(rowActionText(state, progress, action)).toBe(text);
  });

  it.each([
    [St.todo, true],
    [St.todoProgress, true],
    [St.finish, true],
    [St.newState, true],
    [St.disable, false],
    [St.unlock, false],
    [St.loading, false],
    [St.fail, false],
    [St.hideState, false],
  ])('%s can be opened: %s', (state, available) => {
    expect(isAvailableState(state)).toBe(available);
  });
});

/**
 * The extra props are spread last, so they override the defaults. The timer is on here although
 * the component leaves it off by default.
 */
function row(state: St, extra: Partial<Parameters<typeof EssayRowItem>[0]> = {}) {
  return (
    <EssayRowItem
      title="Writing"
      subtitle=""
      state={state}
      onTap={extra.onTap ?? (() => {})}
      progressText=""
      showLoadingTimer
      {...extra}
    />
  );
}

describe('the loading counter', () => {
  it('counts seconds while loading, and starts again at 0s after leaving and entering loading', () => {
    // The fake clock must be in place before the render, because the mount effect starts the
    // interval.
    vi.useFakeTimers();
    const view = render(row(St.loading));
    const seconds = () => screen.getByTestId('essay-row-seconds').textContent;
    expect(seconds()).toBe('0s');
    // The counter is in the light grey of the design.
    expect(screen.getByTestId('essay-row-seconds').style.color).toBe('#999999');
    // The wave shows through a veil of the page background at 60 % laid over it.
    expect(screen.getByTestId('essay-row-loading-veil').style.background).toBe('#f6f7fb99');
    // act applies the state update of the tick before the text is read.
    act(() => void vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('1s');
    act(() => void vi.advanceTimersByTime(2000));
    expect(seconds()).toBe('3s');
    // Rebuilt with the same inputs: it keeps counting.
    view.rerender(row(St.loading));
    // State and running flag are unchanged, so the effect doesn't rerun and the same interval
    // takes 3 to 4.
    act(() => void vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('4s');
    view.rerender(row(St.todo));
    expect(screen.queryByTestId('essay-row-seconds')).toBeNull();
    // The interval was cleared on leaving loading, so these 5 seconds add nothing to the next
    // count.
    act(() => void vi.advanceTimersByTime(5000));
    view.rerender(row(St.loading));
    expect(seconds()).toBe('0s');
  });
});

describe('the loading layer', () => {
  it.each([
    ['with the timer', true, '0px 12px'],
    ['without it', false, '0px 0px 0px 12px'],
  ])('%s: the right padding of 12 belongs to the timer', (_name, showLoadingTimer, padding) => {
    render(row(St.loading, { subtitle: 'Checking', showLoadingTimer }));
    expect(screen.getByTestId('essay-row-loading').style.padding).toBe(padding);
  });

  it('the subtitle sits 2 under the title', () => {
    render(row(St.loading, { subtitle: 'Checking' }));
    // Only the title and subtitle divs carry nowrap in their inline style, which keeps the timer
    // out of the match.
    const texts = screen
      .getByTestId('essay-row-loading')
      .querySelectorAll<HTMLElement>('div[style*="nowrap"]');
    expect([...texts].map((t) => [t.textContent, t.style.marginTop])).toEqual([
      ['Writing', ''],
      ['Checking', '2px'],
    ]);
  });
});

describe('taps', () => {
  it('a failed row retries from its reload icon and opens from the rest of the row', () => {
    const onTap = vi.fn();
    const onRetry = vi.fn();
    render(row(St.fail, { onTap, onRetry }));
    // The retry button is a sibling of the row's button, so its click doesn't bubble into onTap.
    fireEvent.click(screen.getByTestId('essay-row-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('essay-row-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both are plain taps: no hand of their own.
    for (const id of ['essay-row-retry', 'essay-row-item'])
      expect(screen.getByTestId(id).style.cursor, id).toBe('');
  });

  it('a disabled row still reports its tap and shows its lock', () => {
    const onTap = vi.fn();
    render(row(St.disable, { onTap }));
    expect(screen.getByTestId('preview-lock').getAttribute('data-asset')).toBe(
      'images/student/essay/lock_icon.png',
    );
    // The disabled state only sets aria-disabled and the look; the click handler stays attached,
    // so the caller decides what the tap does.
    fireEvent.click(screen.getByTestId('essay-row-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the tile height', () => {
  // Phone sizes: the spacing V is 12, the right-hand mark 20.
  beforeEach(() => setScreenSize(375, 812));
  // Puts the size back to the window's, so the phone size doesn't leak into later tests.
  afterEach(() => setScreenSize(window.innerWidth, window.innerHeight));

  // With V at 12 the fixed part is 12 + 2 * 12 = 36. The first case is 36 + 37.3 + 2 + 18 + 1 =
  // 94.3, rounded up to 95. With both texts empty, the mark's 20 beats 0 + 2 + 0, giving 57.
  it.each([
    [
      'a title of two lines and a subtitle',
      'Writing',
      'Handed in',
      37.3,
      18,
      Math.ceil(36 + 37.3 + 2 + 18 + 1),
    ],
    ['a title alone still counts the 2 under it', 'Writing', '', 24, 0, Math.ceil(36 + 24 + 2 + 1)],
    ['texts lower than the mark take its height', '', '', 0, 0, 36 + 20 + 1],
  ])('%s: given, rounded up', (_name, title, subtitle, titleHeight, subtitleHeight, height) => {
    // Heights are keyed by text, so title and subtitle must differ unless both have the same
    // height, as in the empty case.
    const heights = new Map([
      [title, titleHeight],
      [subtitle, subtitleHeight],
    ]);
    // happy-dom does no layout, so the measured heights are supplied here. A plain function is
    // needed, since an arrow would not receive the measured element as this.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: heights.get(this.textContent ?? '') ?? 0 } as DOMRect;
    });
    try {
      // Rendered after the spy is set, because the tile measures its texts in a layout effect
      // during mount.
      const { container } = render(
        <EssayRowItem title={title} subtitle={subtitle} state={St.todo} onTap={() => {}} progressText="" />,
      );
      const tile = container.firstElementChild as HTMLElement;
      expect(parseFloat(tile.style.height)).toBe(height);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the shared prototype patched.
      rect.mockRestore();
    }
  });
});
