/*
 * Checks the string functions that turn a locale name into the names a catalogue may be registered
 * under. Three tables cover the single steps; the last block covers the walk that combines them,
 * first with a predicate that refuses everything, to expose the order, then against lists of known
 * names.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, deprecatedTwin, shortLocale, verifiedLocale } from './locale-names';

describe('canonicalizedLocale', () => {
  // Four characters is the limit for upper-casing: "hk" becomes "HK", but "hant" keeps its case.
  it.each([
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh_hk', 'zh_HK'],
    ['zh-hk', 'zh_HK'],
    ['en-us', 'en_US'],
    ['fil_ph', 'fil_PH'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh_hant', 'zh_hant'],
    ['es_419', 'es_419'],
    ['C', 'en_ISO'],
    ['zhhk', 'zhhk'],
    ['abcdef', 'abcdef'],
  ])('%s -> %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  it.each([
    ['en_US', 'en'],
    ['ZH-hk', 'zh'],
    ['fil_PH', 'fil'],
    ['EN', 'en'],
    ['ZHO', 'zho'],
    ['Fallback', 'Fallback'],
    ['e', 'e'],
    ['invalid', 'in'],
  ])('%s -> %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('deprecatedTwin', () => {
  // Whole names are looked up, so "iw_IL" has no twin, and "toString" must not reach the inherited
  // object member.
  it.each([
    ['iw', 'he'],
    ['he', 'iw'],
    ['fil', 'tl'],
    ['tl', 'fil'],
    ['id', 'in'],
    ['in', 'id'],
    ['no', 'nb'],
    ['nb', 'no'],
    ['iw_IL', 'iw_IL'],
    ['en', 'en'],
    ['toString', 'toString'],
  ])('%s -> %s', (name, twin) => {
    expect(deprecatedTwin(name)).toBe(twin);
  });
});

describe('verifiedLocale', () => {
  it('tries the forms in order and leaves the result to onFailure when none passes', () => {
    const tried: string[] = [];
    const result = verifiedLocale(
      'iw-il',
      (c) => {
        tried.push(c);
        return false;
      },
      (name) => `failed:${name}`,
    );
    // Repeats are not filtered out: "iw-il" returns in fourth place because it has no twin.
    expect(tried).toEqual(['iw-il', 'iw_IL', 'iw', 'iw-il', 'he', 'iw_IL', 'fallback']);
    expect(result).toBe('failed:iw-il');
  });

  // The walk shortens "zh_TW" to "zh" but does not move sideways to "zh_CN".
  it.each([
    ['en_US', ['en', 'en_US'], 'en_US'],
    ['en_US', ['en'], 'en'],
    ['zh-hk', ['zh_HK'], 'zh_HK'],
    ['iw_IL', ['he'], 'he'],
    ['zh_TW', ['zh_CN', 'zh_HK'], undefined],
    ['xx', ['fallback'], 'fallback'],
  ])('%s against %j -> %s', (name, known, expected) => {
    expect(
      verifiedLocale(
        name,
        (c) => known.includes(c),
        () => undefined,
      ),
    ).toBe(expected);
  });
});
