// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GradingButtonBar, type GradingFramePage, GradingScrollList } from './grading-page-frame';

afterEach(cleanup);

describe('the view-only banner', () => {
  it('shows its icon painted white beside the text, in place of the buttons', () => {
    const page = { owner: 2, permission: 1 } as unknown as GradingFramePage;
    render(<GradingButtonBar page={page} locked={false} enabled blocked={false} />);
    const banner = screen.getByTestId('view-only-banner');
    expect(banner.textContent).toBe('View-only access. Marking unavailable');
    const icon = banner.querySelector<HTMLElement>('[data-asset]');
    expect(icon?.dataset.asset).toMatch(/marking_view_only\.svg$/);
    expect(icon?.style.backgroundColor.toUpperCase()).toMatch(/^(#FFFFFF|RGB\(255, 255, 255\))$/);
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
