/*
 * Checks that text counts as English only with a Latin letter and no Chinese character, so "12"
 * and "DSE 內容" give undefined.
 */
import { describe, expect, it } from 'vitest';
import { dataTextLang } from './text-language';

describe('dataTextLang', () => {
  it.each([
    ['Content', 'en'],
    ['Pronunciation & Delivery', 'en'],
    ['Organisation of Ideas', 'en'],
    ['內容', undefined],
    ['錯別字', undefined],
    ['DSE 內容', undefined],
    ['12', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is declared %s', (text, lang) => expect(dataTextLang(text)).toBe(lang));
});
