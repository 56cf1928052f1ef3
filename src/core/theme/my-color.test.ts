/*
 * Pins every shared colour against a second, hand-written table, so a changed value, a missing
 * name or an extra one fails here. The table holds strings, from which each case derives both
 * expected forms: the number and the CSS text. Colours computed from an opacity are checked by
 * their final value, which also covers the rounding of the alpha byte.
 */
import { describe, expect, it } from 'vitest';
import { MyColor, MyColorArgb, type MyColorName } from './my-color';

/** The shared colour table, name by name, as the design gives it (0xAARRGGBB). */
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['aiColor', '0xFFFA9E38'],
  ['AIGradingState', '0xFFFFE8BD'],
  ['black', '0xFF000000'],
  ['blurColor', '0x4D9BA0A8'],
  ['chartTextColor', '0xFF6F767E'],
  ['commonIconColor', '0xFF979797'],
  ['dialogDividerColor', '0xFFABACAF'],
  ['dividerColor', '0x260B0B0D'],
  ['dseCorrectBorderColor', '0xFF58CD7A'],
  ['dseCorrectFillColor', '0xFFBFFFD1'],
  ['dseFillColor', '0xFFCADBF9'],
  ['dseHintColor', '0xFF7F7F7F'],
  ['dsePrimaryColor', '0xFF4860F4'],
  ['dseWrongBorderColor', '0xFFFF4D4F'],
  ['dseWrongFillColor', '0xFFFFB6AE'],
  ['errorColor', '0xFFFA5151'],
  ['gotItColor', '0xFF0D63FC'],
  ['greyTextColor', '0x99000000'],
  ['helpfulColor', '0xFF52C41A'],
  ['helplessColor', '0xFFFF6955'],
  ['hintTextColor', '0x4D000000'],
  ['lightBlack', '0x99000000'],
  ['lineGrey', '0x1A000000'],
  ['newGreyColor', '0xFFC9C9C9'],
  ['newGreyTextColor', '0xFF9E9E9E'],
  ['noTaskTextColor', '0xFF919192'],
  ['pageBackgroundColor', '0xFFF6F7FB'],
  ['pageGradeDetailBackgroundColor', '0xFFF3F3F7'],
  ['quizTitle', '0xFFFF7B00'],
  ['requiredFieldColor', '0xFFFE4D50'],
  ['rightColor', '0xFF83BF6E'],
  ['scaffoldBackgroundColor', '0xFFF5F7FB'],
  ['selectSentence', '0xFF8B8C8F'],
  ['sheetTextGrey', '0xFFBABBBB'],
  ['sliderGreyColor', '0xFFE7E8EE'],
  ['starColor', '0xFFFFC300'],
  ['studentColor', '0xFF8E59FF'],
  ['submitBarColor', '0xFFFFA503'],
  ['successColor', '0xFF07C160'],
  ['taskPublicLock', '0xFF52C41A'],
  ['teacherColor', '0xFFF95151'],
  ['tipBoxStatusError', '0x1AFF4D4F'],
  ['tipBoxStatusInfo', '0x1A0D63FC'],
  ['tipBoxStatusSuccess', '0x1A58CD7A'],
  ['tipBoxStatusWarning', '0x1AFBC401'],
  ['tipsRed', '0xFFFF0200'],
  ['viewAllButtonColor', '0xFFEBF2FF'],
  ['wrongColor', '0xFFFF6A55'],
];

describe('shared colour table', () => {
  it('holds exactly the named colours of the design', () => {
    // Both lists are sorted, so the order of declaration is free while a name present on one side
    // only fails. The cases below walk the table alone and would not notice an extra colour.
    expect(Object.keys(MyColorArgb).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s is %s, as a number and as CSS', (name, value) => {
    const key = name as MyColorName;
    // `Number` reads the "0x" prefix as hexadecimal. A name absent from the module yields
    // undefined here and fails the comparison.
    expect(MyColorArgb[key]).toBe(Number(value));
    const [alpha, rgb] = [value.slice(2, 4), value.slice(4)];
    // CSS puts alpha last: 0x4D9BA0A8 becomes "#9ba0a84d", while an alpha of FF is dropped, so
    // 0xFF000000 becomes "#000000".
    expect(MyColor[key]).toBe((alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`).toLowerCase());
  });
});
