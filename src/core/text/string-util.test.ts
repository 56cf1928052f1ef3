import { describe, expect, it } from 'vitest';
import { StringUtil } from './string-util';

const local64 = 'l'.repeat(64);
/** 189 characters: with a 64-character local part and the "@" the address is 254 long. */
const domain189 = `${'a'.repeat(60)}.${'b'.repeat(60)}.${'c'.repeat(63)}.com`;

describe('StringUtil.isStrictEmail', () => {
  it.each([
    ['first.last+tag@mail.my-school.edu.hk', true],
    ['a_b%c-d@x.io', true],
    [`${local64}@${domain189}`, true], // 254
    [`${local64}@a${domain189}`, false], // 255
    [`${local64}@ab.cd`, true],
    [`${local64}x@ab.cd`, false], // local part of 65
    ['', false],
    ['a..b@x.com', false],
    ['.ab@x.com', false],
    ['ab.@x.com', false],
    ['ab@x.c', false], // one-letter top-level label
    ['ab@x.c0m', false],
    ['ab@-x.com', false],
    ['ab@x-.com', false],
    ['ab@x--y.com', false],
    ['a@b@x.com', false],
    ['ab@localhost', false],
    ['ab@x.com\n', false],
    ['Ab@X.COM', true],
    ['ü@x.com', false],
  ])('%j -> %s', (text, expected) => {
    expect(StringUtil.isStrictEmail(text)).toBe(expected);
  });
});

describe('StringUtil.splitByComma', () => {
  it.each([
    [' a, b,,', [' a', ' b', '', '']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j -> %j', (text, expected) => {
    expect(StringUtil.splitByComma(text)).toEqual(expected);
  });
});

describe('StringUtil.splitTextIntoSentences', () => {
  it.each<[string | null, string[]]>([
    ["Hi! I'm fine.\n\nOk", ['Hi!', "I'm fine.", '\n', 'Ok', '\n']],
    [null, []],
    ['', []],
    ['  \n\t\n', []],
    ['Wait... then go.', ['Wait... then go.', '\n']],
    ['Wait..', ['Wait.', '.', '\n']],
    ['Wait....', ['Wait....', '\n']],
    ['Really?!', ['Really?', '!', '\n']],
    ['你好。我很好！真的？是；', ['你好。', '我很好！', '真的？', '是；', '\n']],
    ['「他说：“走。”然后离开。」', ['「他说：“走。”然后离开。」', '\n']],
    // Nested quotes: only the end after the outer closing quote counts.
    ['『一。「二。」三。』四。五。', ['『一。「二。」三。』四。', '五。', '\n']],
    ['He said "Go. Now!" and left. Fine', ['He said "Go. Now!" and left.', 'Fine', '\n']],
    // An unbalanced opening quote holds back every later end on its line, not on the next line.
    ['「Open. Still open! End.\nNext. Line', ['「Open. Still open! End.', '\n', 'Next.', 'Line', '\n']],
    ['  spaced.   out.  ', ['spaced.', 'out.', '\n']],
    ['line one\r\nline two', ['line one', '\n', 'line two', '\n']],
  ])('%j', (text, expected) => {
    expect(StringUtil.splitTextIntoSentences(text)).toEqual(expected);
  });
});
