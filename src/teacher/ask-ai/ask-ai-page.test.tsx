// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { S } from '@/l10n/s';
import type { AskAiController } from './ask-ai-controller';
import { ModelChip, showPlusSheet } from './ask-ai-page';

// showPlusSheet is called here without any page being rendered, so the host must stand before each
// test for the tip and the menu to appear on the screen.
beforeEach(() => {
  renderOverlayHost();
});
afterEach(() => {
  resetOverlays();
  cleanup();
  // Undone here rather than in the test, so a failed assertion cannot leave fake timers to the
  // tests that follow.
  vi.useRealTimers();
});

/**
 * Holds just the three members that showPlusSheet asks for in its Pick type, so no cast is needed.
 */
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
    expect([...tip.children].map((c) => c.textContent)).toEqual(['Tips', 'Current model does not support image functionality']);
    expect(tip.textContent).toBe('TipsCurrent model does not support image functionality');
    expect([tip.style.background, tip.style.color]).toEqual(['rgba(255, 152, 0, 0.1)', '#f57c00']);
    expect(tip.className).toMatch(/top/);
    expect(screen.queryByTestId('plus-menu')).toBeNull();
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    // The fake clock jumps the full 2 s inside run, so the removal is already rendered when the
    // next line looks for the tip.
    run(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('ask-ai-no-image-tip')).toBeNull();
  });

  it('for a model with pictures opens the two sources and no tip', () => {
    run(() => showPlusSheet(controller(true), document.createElement('div')));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Take Photo',
      'Photo Library',
    ]);
    expect(screen.queryByTestId('ask-ai-no-image-tip')).toBeNull();
  });
});

describe('the model chip', () => {
  // After the name and state, each row gives the expected error icon, spinner and data-error. The
  // attribute is compared as the text "true" or "false".
  it.each([
    ['a failed list', { modelLoadError: 'timeout', isLoadingModels: false }, true, false, 'true'],
    ['a loading list', { modelLoadError: '', isLoadingModels: true }, false, true, 'false'],
    ['a loaded list', { modelLoadError: '', isLoadingModels: false }, false, false, 'false'],
  ])('for %s shows its state', async (_, state, icon, spinner, red) => {
    await S.load('en');
    // The chip reads more of the controller than this, but only on a tap, and nothing taps here.
    // With no selected model the label falls back to the default name.
    const c = { selectedModel: null, models: [], ...state } as unknown as AskAiController;
    render(<ModelChip c={c} />);
    const chip = screen.getByTestId('ask-ai-model-chip');
    expect(chip.textContent).toBe('Default Model');
    expect(screen.queryByTestId('ask-ai-model-error-icon') !== null).toBe(icon);
    // The toolkit's circular spinner, an arc alone.
    expect(chip.querySelector('[role="progressbar"]') !== null).toBe(spinner);
    expect(chip.getAttribute('data-error')).toBe(red);
  });
});
