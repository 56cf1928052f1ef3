// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { setScreenSize } from '@/ui/scale/screen-size';
import { QmScaffold, qmToolbarCssHeight } from './qm-scaffold';

// The expected pixel values below, such as 75px for the default bar, hold at this screen size,
// because the bar's default height goes through `px`.
beforeEach(() => setScreenSize(375, 812));
afterEach(() => {
  cleanup();
  // The page stack is shared module state, so pages pushed by one test would still be there for
  // the next.
  pageStack.reset();
});

describe('QmScaffold', () => {
  it('without onBack there is no back arrow, even on a page that could be popped', () => {
    const page = () => Promise.resolve({ default: () => null });
    pageStack.define([
      { name: '/a', page },
      { name: '/b', page },
    ]);
    // Two pushes put `/b` above `/a`, so a page to go back to exists. The scaffold looks at
    // `onBack` alone, and without it the arrow's slot stays empty.
    void pageStack.push('/a');
    void pageStack.push('/b');
    render(<QmScaffold title="Settings" body={<p>body</p>} />);
    expect(screen.queryByTestId('qm-scaffold-back')).toBeNull();
    expect(screen.getByTestId('qm-scaffold-title').textContent).toBe('Settings');
  });

  it('with onBack the arrow runs exactly that callback', () => {
    const onBack = vi.fn();
    render(<QmScaffold onBack={onBack} body={<p>body</p>} />);
    // Finding the button by its accessible name also checks the label, which matters because the
    // arrow itself is a picture without text.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('a title widget replaces the title text; a complete app bar replaces the built bar', () => {
    const { rerender } = render(<QmScaffold title="ignored" titleWidget={<b data-testid="custom">Custom</b>} body={null} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    // `appBar` is chosen before the toolbar is built, so the title given with it is dropped too.
    rerender(<QmScaffold title="ignored" appBar={<nav data-testid="own-bar" />} body={null} />);
    expect(screen.getByTestId('own-bar')).toBeTruthy();
    expect(screen.queryByTestId('qm-scaffold-bar')).toBeNull();
  });

  it.each([
    // The status bar's area is taken out of the 75 units, so bar and status bar are 75 together.
    [undefined, 'max(75px, env(safe-area-inset-top, 0px))'],
    [44, 'calc(44px + env(safe-area-inset-top, 0px))'],
  ])('toolbarHeight %s gives the bar height %s', (toolbarHeight, css) => {
    // With a top inset of 24px the default stays 75px in all, while a toolbar height of 44 grows
    // to 68px.
    expect(qmToolbarCssHeight(toolbarHeight)).toBe(css);
  });

  it('a whole bar height takes the status bar out of it, as the default does', () => {
    // A given `barHeight` replaces the default as it stands, without going through `px`: 88 stays
    // 88px.
    expect(qmToolbarCssHeight(undefined, 88)).toBe('max(88px, env(safe-area-inset-top, 0px))');
  });

  it('shows the body, the bottom bar and the background colour', () => {
    render(<QmScaffold body={<p>content</p>} bottomNavigationBar={<footer>bar</footer>} backgroundColor={0xfff5f6fb} />);
    expect(screen.getByTestId('qm-scaffold-body').textContent).toBe('content');
    expect(screen.getByText('bar')).toBeTruthy();
    // The colour number carries its alpha first, so the leading ff means opaque and leaves
    // `#f5f6fb` as the CSS colour.
    expect(screen.getByTestId('qm-scaffold').style.background).toBe('#f5f6fb');
  });
});
