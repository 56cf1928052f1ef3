/*
 * Checks that JSON text read and written again keeps two things a plain parse loses: whether a
 * whole number was written as a real, and the order in which an object's keys were named. Most
 * cases parse a text, compare the values, and some write them back to compare the text itself. The
 * last table covers decimal rounding, which stands apart from parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  WireReal,
  isWireInteger,
  keysInTextOrder,
  numberOf,
  parseWireJson,
  real,
  roundHalfAwayFromZero,
  stringifyWireJson,
} from './wire-json';

describe('wire json', () => {
  it('tells a whole real from an integer and writes reals back with their fraction', () => {
    // One whole real anywhere sends the entire text through the script parser, so `7` and `7.5`
    // here also show that it leaves other numbers plain.
    const v = parseWireJson('{"a":7,"b":7.0,"c":7.5,"d":[2e1]}') as Record<string, unknown>;
    expect(isWireInteger(v.a)).toBe(true);
    expect(v.b).toBeInstanceOf(WireReal);
    expect(numberOf(v.b)).toBe(7);
    expect(v.c).toBe(7.5);
    expect(stringifyWireJson(v)).toBe('{"a":7,"b":7.0,"c":7.5,"d":[20.0]}');
    expect(stringifyWireJson({ mark: real(4), n: 4 })).toBe('{"mark":4.0,"n":4}');
  });

  it.each([
    ['an integer', '{"a":7}', { a: 7 }],
    ['a real with a fraction', '{"a":7.5,"b":[-0.25]}', { a: 7.5, b: [-0.25] }],
    ['a whole real', '{"a":7.0}', { a: new WireReal(7) }],
    ['a whole real after spaces, in a list', '[1, 2.00]', [1, new WireReal(2)]],
    ['a negative whole real', '{"a": -3.0}', { a: new WireReal(-3) }],
    ['a whole real in exponent form', '{"a":1.5e1}', { a: new WireReal(15) }],
    ['a real whose fraction starts with zeros', '{"a":7.05}', { a: 7.05 }],
    ['a text that looks like a whole real', '{"v":"v7.0","w":"a, 2.0"}', { v: 'v7.0', w: 'a, 2.0' }],
    ['a whole real beside such a text', '{"w":"a, 2.0","n":2.0}', { w: 'a, 2.0', n: new WireReal(2) }],
    ['a whole real alone', ' 7.0', new WireReal(7)],
    ['an integer alone', '7', 7],
  ])('reads %s as the wire has it', (_, text, want) => {
    expect(parseWireJson(text)).toEqual(want);
  });

  it.each([
    // [text, its keys in order, the text written back as it was]
    ['number keys after others', '{"58":1,"8":2,"a":3,"0":4}', ['58', '8', 'a', '0'], true],
    ['number keys in a nested object, beside a whole real', '{"s":{"50":{"m":1.0},"0":[{"9":1,"1":"x"}]}}', ['s'], true],
    ['texts holding quotes, braces and escapes', '{"9":"a\\"}{,","1":"\\u0031:"}', ['9', '1'], false],
    ['a key given twice, counted where it came first', '{"8":1,"2":2,"8":3}', ['8', '2'], false],
    ['keys in the order an object lists them anyway', '{"1":1,"2":2,"b":3}', ['1', '2', 'b'], true],
  ])('keeps the order the text names keys in: %s', (_, text, keys, same) => {
    const v = parseWireJson(text) as object;
    expect(keysInTextOrder(v)).toEqual(keys);
    const again = stringifyWireJson(v);
    // `toEqual` ignores key order, so order is checked on the text: a second read and write must
    // change nothing.
    expect(stringifyWireJson(parseWireJson(again))).toBe(again);
    expect(parseWireJson(again)).toEqual(v);
    if (same) expect(again).toBe(text);
  });

  it('lists keys added after reading last, and leaves out keys removed', () => {
    const v = parseWireJson('{"9":1,"3":2,"5":3}') as Record<string, number>;
    delete v['3'];
    v['1'] = 4;
    // The object itself lists 1, 5, 9. The kept order 9, 3, 5 loses the deleted 3, and the new 1
    // goes last.
    expect(keysInTextOrder(v)).toEqual(['9', '5', '1']);
    expect(stringifyWireJson(v)).toBe('{"9":1,"5":3,"1":4}');
    // An object that was not parsed has no kept order, so its own ascending listing of number keys
    // applies.
    expect(keysInTextOrder({ 9: 1, 3: 2 })).toEqual(['3', '9']);
  });

  it('fails on a text that is no JSON, whichever parser reads it', () => {
    expect(() => parseWireJson('{"a":')).toThrow();
    // The `1.0` picks the script parser, while the other two texts go to `JSON.parse`.
    expect(() => parseWireJson('{"a":1.0,')).toThrow();
    expect(() => parseWireJson('<html>busy</html>')).toThrow();
  });

  // `Math.round(-2.5)` is -2, so the sign has to be set aside before rounding. 1.005 * 100 is
  // 100.49999999999999 in binary, which rounds to 100 and gives 1. For the two huge values the
  // scaled product overflows, and the input comes back unchanged.
  it.each([
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1],
    [0.285, 2, 0.28],
    [0.1 + 0.2, 2, 0.3],
    [1e308, 2, 1e308],
    [-Number.MAX_VALUE, 2, -Number.MAX_VALUE],
  ])('rounds %d half away from zero at %d decimals', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });
});
