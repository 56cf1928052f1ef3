import { action, makeObservable, observable } from 'mobx';
import { TextTween } from './text-extractor';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Ticks of the animation; a timer rather than frames, so that fake clocks drive it in tests. */
const FRAME_MS = 16;

/**
 * A value running from 0 to 1 over a fixed time, as the page's typing of the first recognition
 * pass needs it: it can start over from any share, be reset and be stopped.
 */
export class TypingAnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {
    makeObservable<TypingAnimationController, 'setValue' | 'setStatus'>(this, {
      value: observable,
      status: observable,
      setValue: action,
      setStatus: action,
    });
  }

  get isDismissed(): boolean {
    return this.status === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.add(l);
  }

  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this.statusListeners.delete(l);
  }

  private setValue(v: number): void {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (this.status === s) return;
    this.status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  /** Runs forward from `from` (the current value when not given) to 1. */
  forward(from?: number): void {
    this.stop();
    const start = from ?? this.value;
    this.setValue(start);
    this.setStatus('forward');
    const began = Date.now() - start * this.durationMs;
    this.timer = setInterval(() => {
      const v = Math.min(1, (Date.now() - began) / this.durationMs);
      this.setValue(v);
      if (v >= 1) {
        this.stop();
        this.setStatus('completed');
      }
    }, FRAME_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }
}

/** A text typed out by a controller: the tween's prefix at the controller's value. */
export class TextAnimation {
  constructor(
    readonly tween: TextTween,
    readonly controller: TypingAnimationController,
  ) {}

  get value(): string {
    return this.tween.lerp(this.controller.value);
  }

  addListener(l: () => void): void {
    this.controller.addListener(l);
  }

  removeListener(l: () => void): void {
    this.controller.removeListener(l);
  }
}

/** Runs after the next frame is drawn (a timer where there are no frames, as in tests). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** The scrolling of one view, for a model that cannot hold the element itself. */
export class ScrollController {
  private el: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  jumpToEnd(): void {
    if (this.el) this.el.scrollTop = this.el.scrollHeight;
  }

  dispose(): void {
    this.el = null;
  }
}
