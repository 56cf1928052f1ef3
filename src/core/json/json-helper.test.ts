/*
 * Checks which texts count as JSON: lone values and surrounding white space do; empty, cut-off or
 * single-quoted texts do not.
 */
import { describe, expect, it } from 'vitest';
import { JsonUtil } from './json-helper';

describe('JsonUtil.isJson', () => {
  it.each([
    ['{}', true],
    ['[1]', true],
    ['42', true],
    ['null', true],
    [' {"a": "b"} ', true],
    ['', false],
    ['{"a": 1', false],
    ["{'a': 1}", false],
    ['undefined', false],
  ])('%j -> %s', (text, expected) => {
    expect(JsonUtil.isJson(text)).toBe(expected);
  });
});
