import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info?: { keyboardHeight: number }) => void>();
  return {
    listeners,
    Keyboard: {
      addListener: vi.fn(async (name: string, listener: (info?: { keyboardHeight: number }) => void) => {
        listeners.set(name, listener);
        return { remove: async () => {} };
      }),
    },
  };
});
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugin.Keyboard }));

const { NativeKeyboardHeight } = await import('./keyboard-height');

describe('the keyboard height', () => {
  it("in the app follows the keyboard plugin's show and hide events", async () => {
    const layer = new NativeKeyboardHeight(() => true);
    const seen: number[] = [];
    layer.subscribe((h) => seen.push(h));
    expect(layer.current()).toBe(0);
    // The layer loads the plugin through a dynamic import, so its callbacks appear some ticks
    // after subscribing.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));
    plugin.listeners.get('keyboardWillShow')!({ keyboardHeight: 291 });
    expect(layer.current()).toBe(291);
    plugin.listeners.get('keyboardWillHide')!();
    expect([layer.current(), seen]).toEqual([0, [291, 0]]);
    // Both subscribe and current start the layer; two registrations, one per event, show it
    // started once.
    expect(plugin.Keyboard.addListener).toHaveBeenCalledTimes(2);
  });

  it('in a browser reports none and never loads the plugin', () => {
    plugin.Keyboard.addListener.mockClear();
    const layer = new NativeKeyboardHeight(() => false);
    const listener = vi.fn();
    layer.subscribe(listener)();
    expect(layer.current()).toBeNull();
    expect(plugin.Keyboard.addListener).not.toHaveBeenCalled();
  });
});
