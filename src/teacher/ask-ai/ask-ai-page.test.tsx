// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { showPlusSheet } from './ask-ai-page';

beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  cleanup();
  vi.useRealTimers();
});

const controller = (currentModelSupportsImages: boolean) => ({
  currentModelSupportsImages,
  takePhoto: vi.fn(() => Promise.resolve()),
  pickFromGallery: vi.fn(() => Promise.resolve()),
});

describe('the plus tile', () => {
  it('for a model without pictures gives the orange "Tips" bar at the top for 2 s, and no menu', () => {
    vi.useFakeTimers();
    const c = controller(false);
    run(() => showPlusSheet(c, document.createElement('div')));
    const tip = screen.getByTestId('ask-ai-no-image-tip');
    expect(tip.querySelector('strong')?.textContent).toBe('Tips');
    expect(tip.textContent).toBe('TipsCurrent model does not support image functionality');
    expect([tip.style.background, tip.style.color]).toEqual(['rgba(255, 152, 0, 0.1)', '#f57c00']);
    expect(tip.className).toMatch(/top/);
    expect(screen.queryByTestId('plus-menu')).toBeNull();
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    run(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('ask-ai-no-image-tip')).toBeNull();
  });

  it('for a model with pictures opens the two sources and no tip', () => {
    run(() => showPlusSheet(controller(true), document.createElement('div')));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Take Photo', 'Photo Library']);
    expect(screen.queryByTestId('ask-ai-no-image-tip')).toBeNull();
  });
});
