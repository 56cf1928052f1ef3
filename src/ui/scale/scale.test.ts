/*
 * Checks how a window size becomes a device type, scale factors and orientation lists. The size is
 * shared module state: tests set it directly with `setScreenSize` or through a fake window that
 * `initScreenUtil` follows, and the scaling functions then read it. The orientation tests replace
 * the platform with a recorder, so the lists sent to it can be compared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setOrientationPlatformForTest, type DeviceOrientation } from '@/platform/screen';
import {
  ScreenType,
  forceMobileLandscapeOrientation,
  getValueForDevice,
  getValueForScreen,
  initScreenUtil,
  isMobileDevice,
  isScreenLandscape,
  isTablet,
  pt,
  px,
  pxFont,
  pxw,
  restoreMobileDefaultOrientation,
  screenTypeOf,
  setScreenLandscape,
  setScreenPortraitAndLandscape,
  setScreenSize,
  type WindowLike,
} from '.';

describe('screen type by shortest side', () => {
  // The lower bounds belong to the larger type: 950 is a desktop, 600 a tablet and 300 a phone.
  it.each([
    [950, 2000, ScreenType.desktop],
    [1366, 1024, ScreenType.desktop],
    [949.9, 1200, ScreenType.tablet],
    [600, 600, ScreenType.tablet],
    [599.9, 1000, ScreenType.phone],
    [300, 500, ScreenType.phone],
    [299.9, 500, ScreenType.watch],
  ])('%s x %s is %s', (w, h, type) => {
    expect(screenTypeOf(w, h)).toBe(type);
    // Swapping the sides must not change the type, so turning a device never reclassifies it.
    expect(screenTypeOf(h, w)).toBe(type);
  });
});

describe('scaling per device kind and orientation', () => {
  // For phones `px` divides the current width by 375, so 390 wide gives 16 × 390 / 375 = 16.64,
  // and turning the phone raises it to about 36. Tablets and desktops divide the shorter side by
  // 810 instead. `pt` follows the current height, over 812 or 1080. A square window counts as
  // portrait, because landscape needs a width greater than the height.
  it.each([
    // w, h, tablet, landscape, px(16), pt(180)
    ['phone portrait', 390, 844, false, false, 16.64, (180 * 844) / 812],
    ['phone landscape (long side)', 844, 390, false, true, (16 * 844) / 375, (180 * 390) / 812],
    ['tablet portrait', 834, 1194, true, false, (16 * 834) / 810, (180 * 1194) / 1080],
    ['tablet landscape (short side)', 1194, 834, true, true, (16 * 834) / 810, (180 * 834) / 1080],
    ['square tablet is portrait', 700, 700, true, false, (16 * 700) / 810, (180 * 700) / 1080],
    ['desktop uses the tablet scale', 1366, 1024, true, true, (16 * 1024) / 810, (180 * 1024) / 1080],
    ['just below 600 is a phone', 599.9, 1000, false, false, (16 * 599.9) / 375, (180 * 1000) / 812],
    ['watch uses the phone scale', 250, 280, false, false, (16 * 250) / 375, (180 * 280) / 812],
  ])('%s', (_name, w, h, tablet, landscape, px16, pt180) => {
    setScreenSize(w, h);
    expect(isTablet()).toBe(tablet);
    expect(isScreenLandscape()).toBe(landscape);
    expect(px(16)).toBeCloseTo(px16, 10);
    // Compared exactly: font sizes use the same factor as other lengths.
    expect(pxFont(16)).toBe(px(16));
    expect(pt(180)).toBeCloseTo(pt180, 10);
    // `pxw` follows the height on each kind of device: at 844 high, 45 becomes 84.4.
    expect(pxw(45)).toBeCloseTo((45 * h) / 450, 10);
    expect(getValueForDevice('phone', 'tablet')).toBe(tablet ? 'tablet' : 'phone');
    // The first argument is the landscape value, the second the portrait one.
    expect(getValueForScreen(1, 2)).toBe(landscape ? 1 : 2);
  });

  it('tablet portrait and landscape share one px factor', () => {
    setScreenSize(834, 1194);
    const portrait = px(1);
    setScreenSize(1194, 834);
    expect(px(1)).toBe(portrait);
  });

  // A window may report no size yet. The result has to be a plain 0, not `NaN` or a fallback size.
  it('a zero window scales to zero', () => {
    setScreenSize(0, 0);
    expect(px(16)).toBe(0);
  });

  // The shorter side decides here too: 1024 x 590 counts as mobile despite its width.
  it.each([
    [1024, 590, true],
    [390, 844, true],
    [834, 1194, false],
  ])('isMobileDevice %s x %s is %s', (w, h, mobile) => {
    setScreenSize(w, h);
    expect(isMobileDevice()).toBe(mobile);
  });
});

class FakeWindow extends EventTarget implements WindowLike {
  innerWidth = 390;
  innerHeight = 844;
  screen = { orientation: new EventTarget() };
  /**
   * The new size is set before the event goes out, because the listener reads it while handling
   * the event. A `change` event is sent to `screen.orientation`, the other events to the window
   * itself.
   */
  resize(w: number, h: number, event = 'resize') {
    this.innerWidth = w;
    this.innerHeight = h;
    if (event === 'change') this.screen.orientation.dispatchEvent(new Event('change'));
    else this.dispatchEvent(new Event(event));
  }
}

describe('following the window', () => {
  let stop: (() => void) | undefined;
  // Without this, the listeners of one test's window would still be attached when the next test
  // starts.
  afterEach(() => stop?.());

  it.each(['resize', 'orientationchange', 'change'])('re-reads on %s', (event) => {
    const win = new FakeWindow();
    stop = initScreenUtil(win);
    // No event has been sent yet, so this shows that `initScreenUtil` reads the size at once.
    expect(px(16)).toBeCloseTo(16.64, 10);
    win.resize(844, 390, event);
    expect(px(16)).toBeCloseTo((16 * 844) / 375, 10);
    win.resize(834, 1194, event);
    expect(isTablet()).toBe(true);
  });

  it('stops following once stopped, and a second init keeps one listener', () => {
    const win = new FakeWindow();
    const first = initScreenUtil(win);
    // Getting the same stop function back shows that the second call added nothing, so a single
    // `first()` is enough to end the following.
    expect(initScreenUtil(win)).toBe(first);
    first();
    win.resize(844, 390);
    // The window is now 844 wide, but the scale stays at the last size read, 390.
    expect(px(16)).toBeCloseTo(16.64, 10);
  });
});

describe('orientation setters', () => {
  const calls: DeviceOrientation[][] = [];
  beforeAll(() =>
    setOrientationPlatformForTest({
      // The list is copied, so a later change to the caller's array cannot alter the record. The
      // refusal it returns also shows that the setters resolve when the platform says no.
      async setPreferredOrientations(o) {
        calls.push([...o]);
        return { ok: false, reason: 'unavailable' };
      },
    }),
  );
  afterAll(() => setOrientationPlatformForTest(null));
  afterEach(() => {
    // Emptied in place, because the recorder and the tests share this one array.
    calls.length = 0;
  });

  it.each([
    ['phone', 390, 844, ['portraitUp'], ['landscapeLeft']],
    [
      'tablet',
      834,
      1194,
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
      ['landscapeLeft', 'landscapeRight'],
    ],
  ])('on a %s', async (_kind, w, h, defaults, landscape) => {
    setScreenSize(w, h);
    await setScreenPortraitAndLandscape();
    await setScreenLandscape();
    await forceMobileLandscapeOrientation();
    await restoreMobileDefaultOrientation();
    // The order of the calls is compared too. Only the first two lists depend on the kind of
    // device; the last two are the same for both rows.
    expect(calls).toEqual([
      defaults,
      landscape,
      ['landscapeLeft', 'landscapeRight'],
      ['portraitUp', 'landscapeLeft', 'landscapeRight'],
    ]);
  });
});
