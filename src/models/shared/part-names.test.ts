/*
 * Checks that partNameLang gives 'en' only for the editor's exact names, so 'reading part' in
 * lower case gets undefined.
 */
import { describe, expect, it } from 'vitest';
import { partNameLang } from './part-names';

describe('partNameLang', () => {
  it.each([
    ['Reading Part', 'en'],
    ['Listening Part', 'en'],
    ['Quick Questions', 'en'],
    ['Harbour Life', undefined],
    ['閱讀', undefined],
    ['reading part', undefined],
  ])('%j is declared %s', (name, lang) => expect(partNameLang(name)).toBe(lang));
});
