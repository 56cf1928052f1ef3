/*
 * Holds one table of named colours as numbers and derives from it a frozen table of CSS strings
 * under the same names. The strings are worked out once, while the module loads, so a colour is
 * added or changed in the number table and both the CSS table and the type of the names follow.
 */
import { argb, withOpacity, type Argb } from './color';

/**
 * Has to stand above the table, which reads it while the module loads. `withOpacity` swaps its
 * alpha: 0.6 gives 0x99000000.
 */
const BLACK = 0xff000000;

/** The shared colours as 0xAARRGGBB numbers, for code that computes with them. */
export const MyColorArgb = {
  aiColor: 0xFFFA9E38,
  AIGradingState: 0xFFFFE8BD,
  black: 0xFF000000,
  blurColor: 0x4D9BA0A8,
  chartTextColor: 0xFF6F767E,
  commonIconColor: 0xFF979797,
  dialogDividerColor: 0xFFABACAF,
  dividerColor: 0x260B0B0D,
  dseCorrectBorderColor: 0xFF58CD7A,
  dseCorrectFillColor: 0xFFBFFFD1,
  dseFillColor: 0xFFCADBF9,
  dseHintColor: 0xFF7F7F7F,
  dsePrimaryColor: 0xFF4860F4,
  dseWrongBorderColor: 0xFFFF4D4F,
  dseWrongFillColor: 0xFFFFB6AE,
  errorColor: 0xFFFA5151,
  // The primary colour of the whole app.
  gotItColor: 0xFF0D63FC,
  greyTextColor: withOpacity(BLACK, 0.6),
  helpfulColor: 0xFF52C41A,
  helplessColor: 0xFFFF6955,
  hintTextColor: withOpacity(BLACK, 0.3),
  lightBlack: 0x99000000,
  lineGrey: 0x1A000000,
  newGreyColor: 0xFFC9C9C9,
  newGreyTextColor: 0xFF9E9E9E,
  noTaskTextColor: 0xFF919192,
  pageBackgroundColor: 0xFFF6F7FB,
  pageGradeDetailBackgroundColor: 0xFFF3F3F7,
  quizTitle: 0xFFFF7B00,
  requiredFieldColor: 0xFFFE4D50,
  rightColor: 0xFF83BF6E,
  scaffoldBackgroundColor: 0xFFF5F7FB,
  selectSentence: 0xFF8B8C8F,
  sheetTextGrey: 0xFFBABBBB,
  sliderGreyColor: 0xFFE7E8EE,
  starColor: 0xFFFFC300,
  studentColor: 0xFF8E59FF,
  submitBarColor: 0xFFFFA503,
  successColor: 0xFF07C160,
  taskPublicLock: 0xFF52C41A,
  teacherColor: 0xFFF95151,
  tipBoxStatusError: withOpacity(0xFFFF4D4F, 0.1),
  tipBoxStatusInfo: withOpacity(0xFF0D63FC, 0.1),
  tipBoxStatusSuccess: withOpacity(0xFF58CD7A, 0.1),
  tipBoxStatusWarning: withOpacity(0xFFFBC401, 0.1),
  tipsRed: 0xFFFF0200,
  viewAllButtonColor: 0xFFEBF2FF,
  wrongColor: 0xFFFF6A55,
} as const satisfies Record<string, Argb>;

/**
 * Comes from the literal keys that `as const satisfies` keeps; annotating the table as a
 * `Record<string, Argb>` would widen this to `string`. The cast below needs it, since
 * `Object.fromEntries` loses the names.
 */
export type MyColorName = keyof typeof MyColorArgb;

/** The shared colours as CSS colours, ready for `style` props. */
export const MyColor = Object.freeze(
  Object.fromEntries(Object.entries(MyColorArgb).map(([k, v]) => [k, argb(v)])),
) as { readonly [K in MyColorName]: string };
