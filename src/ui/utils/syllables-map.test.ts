/*
 * Looks up sound codes in a table of phonetic symbols, where unknown or upper-case codes give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { syllablesMap } from './syllables-map';

describe('syllablesMap', () => {
  it.each([
    ['er r', 'ɜːr'],
    ['er', 'ɜː'],
    ['iy', 'i:'],
    ['oo', 'ɔː'],
    ['y', 'j'],
    ['zz', undefined],
    ['ER', undefined],
  ])('%j -> %j', (code, symbol) => {
    expect(syllablesMap.get(code)).toBe(symbol);
  });

  it('uses the ASCII colon and the length mark where each belongs', () => {
    expect(syllablesMap.size).toBe(45);
    expect([...syllablesMap.keys()][0]).toBe('ix');
    expect(syllablesMap.get('uw')).toBe('u:');
    // U+02D0 is the length mark, which looks almost like ":", so the test compares its code.
    expect(syllablesMap.get('er')?.charCodeAt(1)).toBe(0x02d0);
  });
});
