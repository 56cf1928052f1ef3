import {
  isTabletType,
  screenSize,
  screenTypeOf,
  trackWindowSize,
  type ScreenType,
  type WindowLike,
} from './screen-size';

// Design canvases: widths that `px` divides by, per device kind.
const PHONE_DESIGN_WIDTH = 375;
const TABLET_DESIGN_SIDE = 810;
const PHONE_DESIGN_HEIGHT = 812;
const TABLET_DESIGN_HEIGHT = 1080;
const WEB_DESIGN_HEIGHT = 450;

/** The current window's device kind. */
export function currentScreenType(): ScreenType {
  return screenTypeOf(screenSize.width, screenSize.height);
}

/**
 * Whether the tablet layout applies: the current window is a tablet or a desktop. Read from the
 * window at each call, so it changes as soon as a resize crosses the 600 breakpoint.
 */
export function isTablet(): boolean {
  return isTabletType(currentScreenType());
}

/** Landscape is strictly wider than high; a square window counts as portrait. */
export function isScreenLandscape(): boolean {
  return screenSize.width > screenSize.height;
}

/**
 * The universal size unit. A tablet scales by its shorter side in either orientation; a phone
 * always by its width, so a phone held sideways scales by its long side.
 */
export function px(value: number): number {
  const w = screenSize.width;
  const h = screenSize.height;
  if (isTabletType(screenTypeOf(w, h))) return (value * (w > h ? h : w)) / TABLET_DESIGN_SIDE;
  return (value * w) / PHONE_DESIGN_WIDTH;
}

/** Font sizes: the same scale as `px`. */
export const pxFont = px;

/** Scales by the window height, whatever the orientation. */
export function pt(value: number): number {
  const h = screenSize.height;
  return (value * h) / (isTablet() ? TABLET_DESIGN_HEIGHT : PHONE_DESIGN_HEIGHT);
}

/** Scales by the window height against a 450-high canvas on every device. */
export function pxw(value: number): number {
  return (value * screenSize.height) / WEB_DESIGN_HEIGHT;
}

export function getValueForDevice<T>(phoneValue: T, tabletValue: T): T {
  return isTablet() ? tabletValue : phoneValue;
}

export function getValueForScreen(landscapeValue: number, portraitValue: number): number {
  return isScreenLandscape() ? landscapeValue : portraitValue;
}

/** True when either side is below 600 (a 1024 x 590 window counts). */
export function isMobileDevice(): boolean {
  return screenSize.width < 600 || screenSize.height < 600;
}

export function screenMaxWidth(): number {
  return screenSize.width;
}

export function screenMaxHeight(): number {
  return screenSize.height;
}

/** The app is built for phones and tablets only. */
export function isMobile(): boolean {
  return true;
}

/**
 * The screen-adaptation scale some widgets use: font sizes and widths by screen width over the
 * design width, heights by screen height over the design height, on a 2048 x 2732 canvas for
 * tablets and 375 x 812 for phones.
 */
export const screenAdapter = {
  get designWidth(): number {
    return isTablet() ? 2048 : PHONE_DESIGN_WIDTH;
  },
  get designHeight(): number {
    return isTablet() ? 2732 : PHONE_DESIGN_HEIGHT;
  },
  sp(value: number): number {
    return (value * screenSize.width) / this.designWidth;
  },
  w(value: number): number {
    return (value * screenSize.width) / this.designWidth;
  },
  h(value: number): number {
    return (value * screenSize.height) / this.designHeight;
  },
};

/** Set by `checkIpadFunc`; there is no simulator on Android or the web. */
export let isSimulator = false;
/** Set by `checkIos26`; never iOS 26 in this build. */
export let isIos26 = false;

/**
 * Called by the root view: starts following `win`'s size (idempotent), so every size above
 * resolves against the window at the moment of reading. Returns the function that stops it.
 */
export function initScreenUtil(win: WindowLike = window): () => void {
  return trackWindowSize(win);
}

/** Called when the splash page starts: settles the simulator flag and re-reads the window. */
export async function checkIpadFunc(
  win: WindowLike | undefined = typeof window !== 'undefined' ? window : undefined,
): Promise<void> {
  isSimulator = false;
  if (win) screenSize.set(win.innerWidth, win.innerHeight);
}

export async function checkIos26(): Promise<boolean> {
  isIos26 = false;
  return false;
}
