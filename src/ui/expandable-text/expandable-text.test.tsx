// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ExpandableText, type ExpandableTextProps } from './expandable-text';
import { longestFittingPrefix } from './fit-text';

// A text layout for the DOM without one: 10 px per character, 20 px lines, 200 px wide.
const BOX_WIDTH = 200;
const CHAR = 10;
const LINE = 20;

/**
 * Only the measuring box, known by its `aria-hidden` and class, gets a height. Other elements
 * report the width alone, which is what the component reads from its root.
 */
function fakeRect(this: HTMLElement): DOMRect {
  if (this.getAttribute('aria-hidden') === 'true' && this.hasAttribute('class')) {
    let used = (this.textContent ?? '').length * CHAR;
    // The icon's room is an empty span with a width, so it adds nothing to the text length and is
    // counted here.
    this.querySelectorAll<HTMLElement>('[data-spacer]').forEach((s) => (used += parseFloat(s.style.width)));
    // Even an empty box is one line high. The component measures 'A' as 20 px and allows 40.5, so
    // 40 characters (two lines) fit and 41 (three lines, 60 px) do not.
    const lines = Math.max(1, Math.ceil(used / BOX_WIDTH));
    return { width: BOX_WIDTH, height: lines * LINE } as DOMRect;
  }
  return { width: BOX_WIDTH, height: 0 } as DOMRect;
}

beforeAll(() => {
  // Set on the prototype before the first render, because the component measures itself in its
  // layout effects.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(fakeRect);
});
afterAll(() => vi.restoreAllMocks());
afterEach(cleanup);

/**
 * 600 px of text makes three lines, so it has to be cut.
 */
const LONG = 'x'.repeat(60);

function renderText(props: Partial<ExpandableTextProps> = {}) {
  const all: ExpandableTextProps = {
    text: LONG,
    expandLinkText: ' See All',
    collapseLinkText: ' Fold',
    expandIcon: <b>v</b>,
    collapseIcon: <b>^</b>,
    iconWidth: 20,
    linkColor: '#0d63fc',
    testId: 'et',
    ...props,
  };
  const view = render(<ExpandableText {...all} />);
  return {
    ...view,
    // Starts again from the first render's props, so a test names only what changes.
    rerenderWith: (p: Partial<ExpandableTextProps>) => view.rerender(<ExpandableText {...all} {...p} />),
  };
}

/**
 * The root's first child is the visible body and the second the measuring box, which is left out
 * here.
 */
const shownText = () => screen.getByTestId('et').firstElementChild!.textContent;

describe('ExpandableText', () => {
  it('shows a text of two lines whole, without ellipsis, link or icon', () => {
    // Exactly two full lines, the longest text that is not cut.
    renderText({ text: 'y'.repeat(40) });
    expect(shownText()).toBe('y'.repeat(40));
    expect(screen.queryByTestId('expandable-link')).toBeNull();
    expect(screen.queryByTestId('expandable-ellipsis')).toBeNull();
  });

  it('collapsed, cuts the text so that "… ", the link and the icon room end the second line', () => {
    renderText();
    // 40 characters fit two lines; "… " (2), " See All" (8), the blank before the icon (1) and 20 px
    // of icon (2) leave 27.
    expect(shownText()).toBe(`${'x'.repeat(27)}\u2026  See All v`);
  });

  it.each([
    [0, 29],
    [-5, 29],
  ])('an icon width of %i keeps no room for the icon', (iconWidth, cut) => {
    renderText({ iconWidth });
    // Without a spacer the cut is 40 - 2 - 8 - 1 = 29. The ellipsis right behind the prefix pins
    // the cut from above as well.
    expect(shownText()?.startsWith(`${'x'.repeat(cut)}\u2026`)).toBe(true);
  });

  it.each(['expandable-ellipsis', 'expandable-link', 'expandable-icon'])(
    'a tap on %s expands, and Fold collapses',
    (target) => {
      renderText();
      // The ellipsis answers the click itself. The link and the icon sit inside the button while
      // collapsed, and the click bubbles up to it; a second handler on the link would toggle
      // twice.
      fireEvent.click(screen.getByTestId(target));
      // The first of the two blanks separates the text from the link, the second belongs to '
      // Fold'.
      expect(shownText()).toBe(`${LONG}  Fold ^`);
      // Expanded, the link stands outside the button and needs the handler of its own.
      fireEvent.click(screen.getByTestId('expandable-link'));
      expect(shownText()).toBe(`${'x'.repeat(27)}\u2026  See All v`);
    },
  );

  it.each<[string, Partial<ExpandableTextProps>, string, string]>([
    ['a link text', {}, 'See All', 'Fold'],
    [
      'a blank link text and labels',
      { expandLinkText: ' ', collapseLinkText: ' ', expandLabel: 'More', collapseLabel: 'Less' },
      'More',
      'Less',
    ],
  ])(
    'with %s, one button reached by the keyboard expands and collapses, saying which it does',
    (_, props, open, close) => {
      // In the second case the link text trims to nothing, so the button's name can only come from
      // the labels.
      renderText(props);
      const button = screen.getByRole('button', { name: open });
      expect(button.getAttribute('aria-expanded')).toBe('false');
      expect(button.contains(screen.getByTestId('expandable-icon'))).toBe(true);
      fireEvent.click(button);
      expect(screen.getByRole('button', { name: close }).getAttribute('aria-expanded')).toBe('true');
      // Beside a link the ellipsis is a plain span, so the keyboard does not meet two controls for
      // one action.
      expect(screen.getAllByRole('button')).toHaveLength(1);
    },
  );

  it('with an empty link text, only "… " remains, and it expands the text', () => {
    renderText({ expandLinkText: '', collapseLinkText: '' });
    // The icon's room is still kept: 40 - 2 - 2.
    expect(shownText()).toBe(`${'x'.repeat(36)}\u2026 `);
    expect(screen.queryByTestId('expandable-icon')).toBeNull();
    // The ellipsis is then the button.
    expect(screen.getByRole('button').textContent).toBe('\u2026 ');
    fireEvent.click(screen.getByTestId('expandable-ellipsis'));
    // With no link text to fold with, the expanded form draws no control at all.
    expect(shownText()).toBe(LONG);
  });

  it('keeps the link and its icon together only while collapsed; expanded they wrap with the text', () => {
    renderText();
    expect(screen.getByTestId('expandable-link').closest('button')).toBe(
      screen.getByTestId('expandable-icon').closest('button'),
    );
    const control = screen.getByRole('button', { name: 'See All' });
    // `fireEvent.click` does not move the focus, so it is set by hand as a keyboard user would
    // have it.
    control.focus();
    fireEvent.click(control);
    expect(screen.getByTestId('expandable-link').closest('button')).toBeNull();
    expect(screen.getByTestId('expandable-icon').closest('button')).not.toBeNull();
    // The keyboard's focus stays on the control that now folds.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Fold' }));
  });

  it('stays expanded when its text changes', () => {
    const { rerenderWith } = renderText();
    fireEvent.click(screen.getByTestId('expandable-link'));
    // Only the fit is measured again; whether the text is expanded is separate state. The 70
    // characters still overflow, so the Fold link remains.
    act(() => rerenderWith({ text: 'z'.repeat(70) }));
    expect(shownText()).toBe(`${'z'.repeat(70)}  Fold ^`);
  });
});

describe('longestFittingPrefix', () => {
  it('never splits a character made of two code units', () => {
    // `Array.from` splits by code point, so the emoji is one entry although its length is 2.
    const chars = Array.from('ab😀cd');
    // The result counts entries, not code units. 'ab' has length 2 and 'ab😀' length 4, so a limit
    // of 3 gives 2 entries and a limit of 4 gives 3.
    expect(longestFittingPrefix(chars, (p) => p.length <= 3)).toBe(2);
    expect(longestFittingPrefix(chars, (p) => p.length <= 4)).toBe(3);
  });
});
