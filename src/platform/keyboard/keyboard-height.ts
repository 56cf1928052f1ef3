import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

type Listener = (height: number) => void;

/**
 * The on-screen keyboard's height as Android reports it, in CSS pixels. In the app the web view
 * itself shrinks when the keyboard opens, so the visual viewport cannot show the keyboard there;
 * the keyboard plugin's events say it instead. A browser has no such report: its keyboard is
 * read from the visual viewport.
 */
class NativeKeyboardHeight {
  private height = 0;
  private readonly listeners = new Set<Listener>();
  private handles: Promise<PluginListenerHandle[]> | null = null;

  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  /** The last reported height; null where the platform reports none (a browser). */
  current(): number | null {
    if (!this.isNative()) return null;
    this.start();
    return this.height;
  }

  /** Calls `listener` with each new height; returns the unsubscribe. Does nothing in a browser. */
  subscribe(listener: Listener): () => void {
    if (!this.isNative()) return () => {};
    this.start();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private start(): void {
    this.handles ??= import('@capacitor/keyboard')
      .then(({ Keyboard }) =>
        Promise.all([
          Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => this.set(keyboardHeight)),
          Keyboard.addListener('keyboardWillHide', () => this.set(0)),
        ]),
      )
      .catch(() => []);
  }

  private set(height: number): void {
    this.height = Math.max(0, height);
    for (const listener of [...this.listeners]) listener(this.height);
  }
}

export const nativeKeyboardHeight = new NativeKeyboardHeight();

export { NativeKeyboardHeight };
