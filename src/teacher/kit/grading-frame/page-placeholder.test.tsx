// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { PagePlaceholder } from './page-placeholder';

// The screen size set inside a test outlives that test, so it is put back to the window's own size
// after the rendered tree is removed.
afterEach(() => {
  cleanup();
  setScreenSize(window.innerWidth, window.innerHeight);
});

describe('the page placeholder on a large screen', () => {
  it('keeps 8 logical pixels round every item and button, unscaled', () => {
    setScreenSize(1180, 1620);
    // Guards the test itself: if px(8) came out as 8 on this screen, scaled padding would pass the
    // check below too.
    expect(px(8)).not.toBe(8);
    render(<PagePlaceholder type="error" message="Could not load" onBack={() => {}} onRetry={() => {}} />);
    const rooms = [...screen.getByTestId('page-placeholder').querySelectorAll<HTMLElement>('div[style*="padding"]')].map(
      (el) => el.style.padding,
    );
    // The picture, the message, the button row and its two buttons.
    expect(rooms).toEqual(['8px', '8px', '8px', '8px', '8px']);
  });
});
