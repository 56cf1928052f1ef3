import { action, makeObservable, observable } from 'mobx';

/** Device kinds by the shortest side of the window, in logical pixels. */
export enum ScreenType {
  watch = 'watch',
  phone = 'phone',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** The first matching breakpoint wins: 950 desktop, 600 tablet, below 300 watch, else phone. */
export function screenTypeOf(width: number, height: number): ScreenType {
  const shortest = Math.min(width, height);
  if (shortest >= 950) return ScreenType.desktop;
  if (shortest >= 600) return ScreenType.tablet;
  if (shortest < 300) return ScreenType.watch;
  return ScreenType.phone;
}

/** Tablets and desktops take the tablet layout; phones and watches the phone layout. */
export function isTabletType(type: ScreenType): boolean {
  return type === ScreenType.tablet || type === ScreenType.desktop;
}

/**
 * The window's current size in CSS pixels (the physical size over the device pixel ratio).
 * Observable, so that `observer` views and autoruns that read any size follow rotations and
 * resizes without anyone caching a stale value.
 */
class ScreenSize {
  width = 0;
  height = 0;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    // Guard against NaN from half-initialised environments; a zero size simply scales to zero.
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    if (w !== this.width) this.width = w;
    if (h !== this.height) this.height = h;
  }
}

export const screenSize = new ScreenSize();

/** What the tracker needs of a window; a real `Window` fits, tests pass a small fake. */
export interface WindowLike {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  readonly screen?: { readonly orientation?: EventTarget | null } | null;
}

let tracked: { win: WindowLike; stop: () => void } | null = null;

function readWindow(win: WindowLike): void {
  screenSize.set(win.innerWidth, win.innerHeight);
}

/**
 * Follows `win`'s size from now on (resize, orientation change). Calling it again for the same
 * window only re-reads the size; calling it for another window moves the tracking there.
 * Returns a function that stops tracking.
 */
export function trackWindowSize(win: WindowLike): () => void {
  if (tracked?.win === win) {
    readWindow(win);
    return tracked.stop;
  }
  tracked?.stop();
  const onChange = () => readWindow(win);
  const orientation = win.screen?.orientation ?? null;
  win.addEventListener('resize', onChange);
  win.addEventListener('orientationchange', onChange);
  orientation?.addEventListener('change', onChange);
  const stop = () => {
    win.removeEventListener('resize', onChange);
    win.removeEventListener('orientationchange', onChange);
    orientation?.removeEventListener('change', onChange);
    if (tracked?.stop === stop) tracked = null;
  };
  tracked = { win, stop };
  readWindow(win);
  return stop;
}

/** Pins the window size by hand (tests, and hosts that learn the size some other way). */
export function setScreenSize(width: number, height: number): void {
  screenSize.set(width, height);
}

// A first value before the root view starts tracking, so early reads are not zero in a browser.
if (typeof window !== 'undefined') readWindow(window);
