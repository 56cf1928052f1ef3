import { describe, expect, it } from 'vitest';
import { DoubleExtension } from './number-extension';

describe('DoubleExtension.formatedScore', () => {
  it.each([
    [7.0, '7'],
    [7.25, '7.3'], // exactly representable: the half rounds away from zero
    [7.24, '7.2'],
    [-0.5, '-0.5'],
    [-7.25, '-7.3'],
    [0.15, '0.1'], // stored just below 0.15
    [0.05, '0.1'], // stored just above 0.05
    [2.96, '3.0'], // not whole: one decimal even when it rounds to a whole number
    [0, '0'],
    [100, '100'],
  ])('%d -> %s', (value, expected) => {
    expect(DoubleExtension.formatedScore(value)).toBe(expected);
  });
});

describe('DoubleExtension.formatDouble', () => {
  it.each([
    [3.0, '3'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [100.0, '100'],
    [1.23456789012, '1.2345678901'],
    [10.05, '10.05'],
    [-2.5, '-2.5'],
    [0.00000000004, '0'],
    [1200, '1200'], // zeros before the point stay
  ])('%d -> %s', (value, expected) => {
    expect(DoubleExtension.formatDouble(value)).toBe(expected);
  });
});
