// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GradingButtonBar, type GradingFramePage } from './grading-page-frame';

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
