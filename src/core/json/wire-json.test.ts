import { describe, expect, it } from 'vitest';
import { WireReal, isWireInteger, numberOf, parseWireJson, real, roundHalfAwayFromZero, stringifyWireJson } from './wire-json';

describe('wire json', () => {
  it('tells a whole real from an integer and writes reals back with their fraction', () => {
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

  it('fails on a text that is no JSON, whichever parser reads it', () => {
    expect(() => parseWireJson('{"a":')).toThrow();
    expect(() => parseWireJson('{"a":1.0,')).toThrow();
    expect(() => parseWireJson('<html>busy</html>')).toThrow();
  });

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
