/*
 * Checks that names built from a sheet's text stay distinct within that sheet, keep the source
 * name as a prefix, and depend on nothing but the name and the text.
 */
import { describe, expect, it } from 'vitest';
import { builtClassName } from './css-class-names';

describe('the names of built CSS module classes', () => {
  it.each([
    ['classes named on one line', '.a, .b { color: red; }', ['a', 'b']],
    ['a class whose name begins another', '.ab { color: red; }\n.a { color: blue; }', ['a', 'ab']],
    [
      'a name with a dash after a shorter one',
      '.slide { left: 0; }\n.slide-in { left: 1px; }',
      ['slide', 'slide-in'],
    ],
  ])('differ for %s, and keep the name the class is known by', (_case, css, names) => {
    const built = names.map((n) => builtClassName(n, css));
    // A Set drops duplicates, so its size matches only when no two names collide; one sheet gives
    // one hash, so the prefix must differ.
    expect(new Set(built).size).toBe(names.length);
    built.forEach((b, i) => expect(b.startsWith(`${names[i]}_`)).toBe(true));
  });

  it('are the same for the same sheet, and differ between sheets', () => {
    const one = '.title { font-size: 12px; }';
    expect(builtClassName('title', one)).toBe(builtClassName('title', one));
    expect(builtClassName('title', one)).not.toBe(builtClassName('title', '.title { font-size: 14px; }'));
  });
});
