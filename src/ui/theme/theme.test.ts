/*
 * Checks the theme from the colour arithmetic up to the CSS variables, setting the window size by
 * hand before sizes are read. The kept text sizes live in the module and outlast a test, so the
 * order of reads matters here: a read of a size-named style added earlier, under another window,
 * would change what later tests see. The app theme keeps nothing and follows the window at each
 * build.
 */
import { describe, expect, it } from 'vitest';
import { setScreenSize } from '@/ui/scale';
import {
  applyThemeCssVariables,
  argb,
  createMaterialColor,
  MyColor,
  MyColorArgb,
  MyTextStyle,
  TeacherGradingFontManager as F,
  TextStyleExtension,
  ThemeConfig,
  withOpacity,
} from '.';

describe('ARGB to CSS', () => {
  // An alpha of ff is left out; any other moves from the front of the number to the end of the
  // string, so 0x4d000000 becomes #0000004d.
  it.each([
    [0xff0d63fc, '#0d63fc'],
    [0xffffffff, '#ffffff'],
    [0x4d000000, '#0000004d'],
    [0xd90b0b0d, '#0b0b0dd9'],
    [0x00000000, '#00000000'],
    [0x1a58cd7a, '#58cd7a1a'],
  ])('%s is %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, NaN])('refuses %s', (bad) => {
    expect(() => argb(bad)).toThrow(RangeError);
  });

  // The alpha is the opacity times 255, rounded: 0.1 gives 25.5, so 26 or 0x1a, and 0.85 gives
  // 216.75, so 217 or 0xd9.
  it.each([
    [0.1, 0x1a],
    [0.3, 0x4d],
    [0.6, 0x99],
    [0.85, 0xd9],
    [1, 0xff],
  ])('opacity %s gives alpha %s, half away from zero', (p, alpha) => {
    // Multiplied rather than shifted: `alpha << 24` turns negative from 0x80 up, and colours here
    // are unsigned.
    expect(withOpacity(0xff0b0b0d, p)).toBe(alpha * 0x1000000 + 0x0b0b0d);
  });

  it('colours given at an opacity have the listed values', () => {
    expect(MyColorArgb.greyTextColor).toBe(0x99000000);
    expect(MyColorArgb.hintTextColor).toBe(0x4d000000);
    expect(MyColorArgb.tipBoxStatusError).toBe(0x1aff4d4f);
    expect(MyColorArgb.tipBoxStatusInfo).toBe(0x1a0d63fc);
    expect(MyColorArgb.tipBoxStatusSuccess).toBe(0x1a58cd7a);
    expect(MyColorArgb.tipBoxStatusWarning).toBe(0x1afbc401);
    expect(MyColor.gotItColor).toBe('#0d63fc');
    expect(MyColor.greyTextColor).toBe('#00000099');
  });
});

describe('material swatch', () => {
  it('shades lighten below 500 and darken above it', () => {
    const { value, shades } = createMaterialColor(0xff0d63fc);
    expect(value).toBe(0xff0d63fc);
    // Number-like keys are listed in ascending order however they were added, so this checks which
    // shades exist, not the order they were made in.
    expect(Object.keys(shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(shades[500]).toBe(0xff0d63fc);
    // 13 + round(242 * 0.45), 99 + round(156 * 0.45), 252 + round(3 * 0.45)
    expect(shades[50]).toBe(0xff7aa9fd);
    // 13 - round(13 * 0.4), 99 - round(99 * 0.4), 252 - round(252 * 0.4)
    expect(shades[900]).toBe(0xff083b97);
  });
});

describe('text styles', () => {
  it('the size-named styles and the shared styles keep the window of their first read; the others follow each read', () => {
    // A read before the window has a size is not kept.
    setScreenSize(0, 0);
    // `size17` and `text17LightBlackBold` share one kept size. Had this 0 been kept, the next read
    // would give 0 too instead of about 38.26.
    expect(F.size17).toBe(0);
    // First read with the phone turned: every later read keeps 17 x 844 / 375.
    setScreenSize(844, 390);
    expect(F.text17LightBlackBold.fontSize).toBeCloseTo((17 * 844) / 375, 10);
    setScreenSize(390, 844);
    expect(F.text17LightBlackBold.fontSize).toBeCloseTo((17 * 844) / 375, 10);
    expect(F.size17).toBeCloseTo((17 * 844) / 375, 10);
    // First read upright, then turned.
    expect(F.text16Black.fontSize).toBeCloseTo(16.64, 10);
    // `t1` keeps a size of its own, apart from the 16 of the grading styles, so it needs this
    // upright read before the window turns.
    expect(MyTextStyle.t1.fontSize).toBeCloseTo(16.64, 10);
    expect(MyTextStyle.commonStyle.fontSize).toBe(16);
    setScreenSize(844, 390);
    expect(F.text16Black.fontSize).toBeCloseTo(16.64, 10);
    // Never read until now, with the window turned, yet it gives 16 x 390 / 375 = 16.64: its name
    // starts with "math", so it takes the 16 that `text16Black` has already fixed.
    expect(F.mathScoreDisplay.fontSize).toBeCloseTo(16.64, 10);
    expect(MyTextStyle.t1.fontSize).toBeCloseTo(16.64, 10);
    // The same design size, but a name starting with neither "text" nor "math" is scaled anew at
    // each read: 16 x 844 / 375 is about 36.01.
    expect(F.gradingButtonPrimary.fontSize).toBeCloseTo((16 * 844) / 375, 10);
    setScreenSize(390, 844);
    expect(F.gradingButtonPrimary.fontSize).toBeCloseTo(16.64, 10);
  });

  it('carry exactly colour, size, weight and the line height where given', () => {
    setScreenSize(390, 844);
    // The first read of size 14 in the run, so the window set just above is the one it keeps.
    expect(F.text14Black).toEqual({ color: '#0b0b0d', fontSize: (14 * 390) / 375, fontWeight: 400 });
    // `toEqual` passes over properties that are undefined, so the absence of the key needs its own
    // check.
    expect('lineHeight' in F.text14Black).toBe(false);
    expect(F.text20LightBlackH15.lineHeight).toBe(1.5);
    expect(F.gradingScoreTotal.color).toBe('#0000004d');
    expect(F.shareMemberAccount.color).toBe('#0000004d');
    expect(F.shareSheetCancel.color).toBe('#00000099');
    expect(F.shareSheetTitle).toMatchObject({ color: '#0b0b0dd9', fontWeight: 600 });
    expect(F.gradingMenuItemDelete.color).toBe('#f94c30');
    expect(TextStyleExtension.bold(F.text16Primary)).toEqual({
      color: '#0d63fc',
      fontSize: F.size16,
      fontWeight: 700,
    });
  });
});

describe('app theme', () => {
  it('is built around the primary colour with its own error colour', () => {
    setScreenSize(390, 844);
    const theme = ThemeConfig.buildAppTheme();
    expect(theme.primaryColor).toBe('#0d63fc');
    expect(theme.primarySwatch.shades[500]).toBe('#0d63fc');
    expect(theme.colorScheme.error).toBe('#fa5151');
    // The brightness estimate for the primary colour is about 0.16, and (0.16 + 0.05) squared is
    // about 0.044, below the 0.15 limit, so the text on it is white.
    expect(theme.colorScheme.onPrimary).toBe('#ffffff');
    expect(theme.canvasColor).toBe('#eff0f2');
    expect(theme.secondaryHeaderColor).toBe('#0d63fc99');
    expect(theme.textTheme.bodyLarge).toMatchObject({ color: '#333333', fontSize: (16 * 390) / 375 });
  });

  it('scales the body text on the tablet canvas', () => {
    setScreenSize(834, 1194);
    // A window of 834 x 1194 is measured against a width of 2048 instead of 375, which makes 16
    // about 6.52.
    expect(ThemeConfig.buildAppTheme().textTheme.bodyLarge.fontSize).toBeCloseTo((16 * 834) / 2048, 10);
  });

  it.each([
    [390, 844],
    [834, 1194],
  ])('reaches CSS as the theme has it, on a %s x %s window', (width, height) => {
    setScreenSize(width, height);
    const props = new Map<string, string>();
    const stop = applyThemeCssVariables({
      style: { setProperty: (k: string, v: string | null) => void props.set(k, v ?? '') },
    });
    // `autorun` runs its function once before it returns, so the variables are already in `props`;
    // stopping it keeps later window changes from writing to this map.
    stop();
    const theme = ThemeConfig.buildAppTheme();
    expect(Object.fromEntries([...props].filter(([k]) => k.startsWith('--theme-')))).toEqual({
      '--theme-primary': theme.primaryColor,
      '--theme-primary-light': theme.primaryColorLight,
      '--theme-on-primary': theme.colorScheme.onPrimary,
      '--theme-canvas': theme.canvasColor,
      '--theme-secondary-header': theme.secondaryHeaderColor,
      '--theme-error': theme.colorScheme.error,
      '--theme-body-color': theme.textTheme.bodyLarge.color,
      '--theme-body-font-size': `${theme.textTheme.bodyLarge.fontSize}px`,
    });
    expect(props.get('--color-greyTextColor')).toBe(MyColor.greyTextColor);
  });
});
