// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { PlainTextHighlight } from './plain-text-highlight';

const STYLE = { fontSize: 16, lineHeight: 1.5 } as never;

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

/** Opens the remove menu of the stored mark and lets a frame pass, as a reader's next scroll would. */
async function openRemoveMenu(): Promise<void> {
  fireEvent.click(screen.getByTestId('highlight-mark'));
  expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** A scroll that moves the passage by `dy` pixels, as the page reports it. */
function scrollBy(target: Document | Element, dy: number): void {
  const passage = screen.getByTestId('highlight-text').parentElement!;
  const rect = passage.getBoundingClientRect();
  passage.getBoundingClientRect = () => ({ ...rect.toJSON(), top: rect.top - dy, y: rect.y - dy }) as DOMRect;
  fireEvent.scroll(target);
}

describe('the highlight menu and scrolling', () => {
  it.each<[string, () => Document | Element]>([
    ['the page holding the passage', () => screen.getByTestId('highlight-scroller')],
    ['the document', () => document],
    ['the passage itself', () => screen.getByTestId('highlight-text')],
  ])('a scroll of %s closes the menu', async (_name, target) => {
    render(
      <div data-testid="highlight-scroller" style={{ overflowY: 'auto', height: 50 }}>
        <PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />
      </div>,
    );
    await openRemoveMenu();
    scrollBy(target(), 40);
    expect(screen.queryByTestId('highlight-remove')).toBeNull();
  });

  it('the scroll that brought the tapped words into view, reported late after the tap, leaves the menu open', async () => {
    render(
      <div data-testid="highlight-scroller" style={{ overflowY: 'auto', height: 50 }}>
        <PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />
      </div>,
    );
    await openRemoveMenu();
    // The passage stands where it stood when the menu opened: the scroll was over before.
    fireEvent.scroll(screen.getByTestId('highlight-scroller'));
    expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  });

  it('a scroll of a pane beside the passage leaves the menu open', async () => {
    render(
      <>
        <div data-testid="other-pane" style={{ overflowY: 'auto', height: 50 }} />
        <PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />
      </>,
    );
    await openRemoveMenu();
    scrollBy(screen.getByTestId('other-pane'), 40);
    expect(screen.getByTestId('highlight-remove')).toBeTruthy();
  });
});

describe('the place of the remove menu', () => {
  afterEach(() => vi.restoreAllMocks());

  // The passage stands `top` pixels below the top of the screen; its mark 30 below the passage's
  // top, and the bubble is 80 high.
  it.each<[string, number, string]>([
    ['room above the mark: the bubble ends where the mark begins', 200, '-50px'],
    ['no room above it: the bubble hangs from the mark', 0, '30px'],
  ])('%s', async (_name, top, want) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const y = this.dataset.testid === 'highlight-mark' ? top + 30 : top;
      return { top: y, bottom: y + 20, left: 0, right: 100, width: 100, height: 20, x: 0, y } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    render(<PlainTextHighlight html="Hello world" contentId={45} style={STYLE} />);
    await openRemoveMenu();
    expect(screen.getByTestId('highlight-remove').parentElement!.style.top).toBe(want);
  });
});
