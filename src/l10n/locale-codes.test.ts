/*
 * Checks how a locale's codes become the name its catalogue is loaded under, with retired codes
 * replaced by their successors on the way.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '@/core/locale';
import { countryCodeOf, languageCodeOf, loadNameOf } from './locale-codes';

describe('loadNameOf', () => {
  // An empty country and an absent one differ: '' leaves the language alone, while an absent one
  // keeps the script, as in zh_Hans. Letter case is kept, so hk stays hk.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    // An empty country drops the script too.
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant_HK'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'hk' }, 'zh_hk'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('%j -> %s', (locale, name) => {
    expect(loadNameOf(locale)).toBe(name);
  });
});

describe('retired codes read as their successors', () => {
  // Plain objects inherit a property named constructor; the code comes back unchanged because the
  // table is asked for its own keys only.
  it.each([
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['yuu', 'yug'],
    ['zh', 'zh'],
    ['constructor', 'constructor'],
  ])('language %s -> %s', (code, read) => {
    expect(languageCodeOf({ languageCode: code })).toBe(read);
  });

  // The table is matched by exact case, so bu is not taken for BU.
  it.each([
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['HK', 'HK'],
    ['bu', 'bu'],
  ])('country %s -> %s', (code, read) => {
    expect(countryCodeOf({ languageCode: 'xx', countryCode: code })).toBe(read);
  });
});
