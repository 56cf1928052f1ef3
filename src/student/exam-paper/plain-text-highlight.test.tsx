// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { PlainTextHighlight } from './plain-text-highlight';

/**
 * The same cast style serves each render here; the tests look at the menu, not at the text's size.
 */
const STYLE = { fontSize: 16, lineHeight: 1.5 } as never;

// The homework id and content id 45 together give the storage key, 812+45. The mark must be stored
// before a test renders, because the passage loads its marks in an effect after mounting. Offsets
// 0 to 5 cover "Hello", the end being exclusive, so " world" stays unmarked.
beforeEach(async () => {
  prefs.reset(memoryBackend());
  await prefs.init();
  runInAction(() => (G.curStudentHomeworkId = 812));
  await prefs.setString('highlights_812+45', '[{"start":0,"end":5}]');
});
afterEach(() => {
  cleanup();
  runInAction(() => (G.curStudentHomeworkId = 0));
});

/** Opens the remove menu of the stored mark and lets a frame pass. */
async function openRemoveMenu(): Promise<void> {
  fireEvent.click(screen.getByTestId('highlight-mark'));
  expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('hiding the menu', () => {
  it('a tap on the text that selects nothing hides the remove menu; a tap on the mark opens it again', async () => {
    render(<PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />);
    await openRemoveMenu();
    const plain = screen.getByText('world', { exact: false, selector: 'span' });
    // With no selection left, the mouse-up counts as a tap that selects nothing. Its target is a
    // plain span outside the mark, so the menu closes.
    window.getSelection()?.removeAllRanges();
    fireEvent.mouseUp(plain);
    expect(screen.queryByTestId('highlight-remove')).toBeNull();
    // The mouse-up of a tap on the mark itself leaves its own menu to its click.
    fireEvent.mouseUp(screen.getByTestId('highlight-mark'));
    fireEvent.click(screen.getByTestId('highlight-mark'));
    expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  });

  it('a scroll of the page holding the passage leaves the menu where it stands, beside its words', async () => {
    render(
      <div data-testid="highlight-scroller" style={{ overflowY: 'auto', height: 50 }}>
        <PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />
      </div>,
    );
    await openRemoveMenu();
    // Both an inner scroller and the document are scrolled, since a listener on either could close
    // the menu.
    fireEvent.scroll(screen.getByTestId('highlight-scroller'));
    fireEvent.scroll(document);
    expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  });

  it('a press outside the passage hides the menu', async () => {
    render(
      <>
        <button type="button">elsewhere</button>
        <PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />
      </>,
    );
    await openRemoveMenu();
    // The listener on the document waits for pointerdown, so a bare click event would not close
    // the menu here.
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(screen.queryByTestId('highlight-remove')).toBeNull();
  });
});

describe('the place of the remove menu', () => {
  // The spies sit on HTMLElement.prototype and would otherwise reach the elements of later tests.
  afterEach(() => vi.restoreAllMocks());

  // The passage stands `top` pixels below the top of the screen; its mark 30 below the passage's
  // top, and the bubble is 80 high.
  it.each<[string, number, string]>([
    ['room above the mark: the bubble ends where the mark begins', 200, '-50px'],
    ['no room above it: the bubble hangs from the mark', 0, '30px'],
  ])('%s', async (_name, top, want) => {
    // A plain function, because the mock needs `this` to tell the mark from other elements. The
    // mark lies 30 below the passage in both cases. With top 200, 200 + 30 - 80 = 150 fits on the
    // screen, so the bubble goes to 30 - 80 = -50. With top 0 the sum is -50, so it goes to the
    // mark's own 30.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const y = this.dataset.testid === 'highlight-mark' ? top + 30 : top;
      return { top: y, bottom: y + 20, left: 0, right: 100, width: 100, height: 20, x: 0, y } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    render(<PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />);
    await openRemoveMenu();
    // The test id is on the button, while the position is set on the div around it.
    expect(screen.getByTestId('highlight-remove').parentElement!.style.top).toBe(want);
  });
});
