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
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1],
    [0.285, 2, 0.28],
    [0.1 + 0.2, 2, 0.3],
  ])('rounds %d half away from zero at %d decimals', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });
});
