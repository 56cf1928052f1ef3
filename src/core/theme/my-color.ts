/*
 * Holds one table of colour numbers and derives a frozen table of CSS strings with the same names
 * from it. Both are built once, when the module loads, so a number outside the 32-bit range makes
 * `argb` throw at import rather than at first use. A new colour is added to the number table only;
 * its CSS form and its name in the type follow.
 */
import { argb, withOpacity, type Argb } from './color';

/**
 * Base of the translucent blacks; `withOpacity` replaces its alpha byte. At 0.6 that gives 153, so
 * 0x99000000; at 0.3 it gives 76.5, rounded up to 77, so 0x4d000000.
 */
const BLACK = 0xff000000;

/** The shared colours as 0xAARRGGBB numbers, for code that computes with them. */
export const MyColorArgb = {
  aiColor: 0xfffa9e38,
  AIGradingState: 0xffffe8bd,
  black: 0xff000000,
  blurColor: 0x4d9ba0a8,
  chartTextColor: 0xff6f767e,
  commonIconColor: 0xff979797,
  dialogDividerColor: 0xffabacaf,
  dividerColor: 0x260b0b0d,
  dseCorrectBorderColor: 0xff58cd7a,
  dseCorrectFillColor: 0xffbfffd1,
  dseFillColor: 0xffcadbf9,
  dseHintColor: 0xff7f7f7f,
  dsePrimaryColor: 0xff4860f4,
  dseWrongBorderColor: 0xffff4d4f,
  dseWrongFillColor: 0xffffb6ae,
  errorColor: 0xfffa5151,
  // The primary colour of the whole app.
  gotItColor: 0xff0d63fc,
  greyTextColor: withOpacity(BLACK, 0.6),
  helpfulColor: 0xff52c41a,
  helplessColor: 0xffff6955,
  hintTextColor: withOpacity(BLACK, 0.3),
  lightBlack: 0x99000000,
  lineGrey: 0x1a000000,
  newGreyColor: 0xffc9c9c9,
  newGreyTextColor: 0xff9e9e9e,
  noTaskTextColor: 0xff919192,
  pageBackgroundColor: 0xfff6f7fb,
  pageGradeDetailBackgroundColor: 0xfff3f3f7,
  quizTitle: 0xffff7b00,
  requiredFieldColor: 0xfffe4d50,
  rightColor: 0xff83bf6e,
  scaffoldBackgroundColor: 0xfff5f7fb,
  selectSentence: 0xff8b8c8f,
  sheetTextGrey: 0xffbabbbb,
  sliderGreyColor: 0xffe7e8ee,
  starColor: 0xffffc300,
  studentColor: 0xff8e59ff,
  submitBarColor: 0xffffa503,
  successColor: 0xff07c160,
  taskPublicLock: 0xff52c41a,
  teacherColor: 0xfff95151,
  tipBoxStatusError: withOpacity(0xffff4d4f, 0.1),
  tipBoxStatusInfo: withOpacity(0xff0d63fc, 0.1),
  tipBoxStatusSuccess: withOpacity(0xff58cd7a, 0.1),
  tipBoxStatusWarning: withOpacity(0xfffbc401, 0.1),
  tipsRed: 0xffff0200,
  viewAllButtonColor: 0xffebf2ff,
  wrongColor: 0xffff6a55,
} as const satisfies Record<string, Argb>;

/**
 * The exact names, not just `string`: `satisfies` checks the values without widening the keys, so
 * a misspelt name fails to compile.
 */
export type MyColorName = keyof typeof MyColorArgb;

/** The shared colours as CSS colours, ready for `style` props. */
export const MyColor = Object.freeze(
  Object.fromEntries(Object.entries(MyColorArgb).map(([k, v]) => [k, argb(v)])),
) as { readonly [K in MyColorName]: string };
