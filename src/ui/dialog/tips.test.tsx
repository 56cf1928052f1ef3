// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlayHost, resetOverlays, run } from './test-host';
import { Tips, TipsController, TipsType } from './tips';

beforeEach(() => {
  // The countdown runs on setInterval, so fake timers have to be in place before a tip is
  // rendered.
  vi.useFakeTimers();
});

afterEach(() => {
  resetOverlays();
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside act lets React draw the new count before the next heading is read.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const heading = () => screen.queryByTestId('tips-heading')?.textContent ?? null;

describe('tips', () => {
  // The heading is read once before the loop, so four ticks give five values. At 4000 ms the count
  // is 1 and stays so at 4999; the fifth interval call, at 5000, finds nothing above 1 left to
  // count and removes the tip.
  it('counts down 5 to 1, one second apart, and is gone 5 s after it appeared', () => {
    renderOverlayHost();
    const tips = TipsController.getInstance();
    run(() => tips.showTips(new Tips(TipsType.text, 'apple')));
    const seen = [heading()];
    for (let i = 0; i < 4; i++) {
      tick(1000);
      seen.push(heading());
    }
    expect(seen).toEqual(['Clue(5):', 'Clue(4):', 'Clue(3):', 'Clue(2):', 'Clue(1):']);
    expect(screen.getByTestId('tips-text').textContent).toBe('apple');
    tick(999);
    expect(heading()).toBe('Clue(1):');
    tick(1);
    expect(heading()).toBeNull();
    expect(tips.isShowing).toBe(false);
  });

  it('a new tip replaces the one on screen, and the old countdown cannot remove it', () => {
    renderOverlayHost();
    const tips = TipsController.getInstance();
    run(() => tips.showTips(new Tips(TipsType.text, 'first')));
    tick(3000);
    run(() => tips.showTips(new Tips(TipsType.image, 'https://example.test/clue.png')));
    expect(screen.getAllByTestId('tips-dialog')).toHaveLength(1);
    expect(screen.getByTestId('tips-image').getAttribute('src')).toBe('https://example.test/clue.png');
    // This is 5000 ms after the first tip appeared, when its own count would have run out. The
    // second has lived 2000 ms, so it reads 5 - 2 = 3 and goes 3000 ms later.
    tick(2000);
    expect(heading()).toBe('Clue(3):');
    tick(3000);
    expect(heading()).toBeNull();
  });

  it('onRemoveEntry takes the tip away at once; an unknown type shows nothing', () => {
    renderOverlayHost();
    const tips = TipsController.getInstance();
    run(() => tips.showTips(new Tips(TipsType.text, 'x')));
    run(() => tips.onRemoveEntry());
    expect(heading()).toBeNull();
    // The cast gets an unlisted type past the compiler; showTips returns before it touches the
    // stack.
    run(() => tips.showTips(new Tips('video' as TipsType, 'x')));
    expect(heading()).toBeNull();
  });
});
