/*
 * Checks the password rule rows as a chain: text goes through typingState or focusState to a
 * state, and the two look functions turn that state into colours and icons. The validator is
 * checked on its own first, since the states depend on its verdict about the kinds of characters,
 * which is separate from the length.
 */
import { describe, expect, it } from 'vitest';
import { PasswordValidator } from '@/core/text/password-validator';
import { FormatState, focusState, kindsLook, lengthLook, typingState } from './format-state';

describe('the kinds rule', () => {
  it.each([
    ['abcdefg1', true],
    ['1234567!', true],
    ['abc"defg', true],
    ['abcdefgh-', false],
    ['1234567_', false],
    ['', false],
  ])('%j: %s', (p, ok) => expect(PasswordValidator.validate(p)).toBe(ok));
});

/**
 * Both rows come from one state, so comparing them together also catches a row that should be
 * hidden.
 */
const rows = (s: FormatState) => ({ length: lengthLook(s), kinds: kindsLook(s) });

describe('the rule rows', () => {
  it('seven letters while typing: both rows grey with crosses; a digit as the eighth turns both green', () => {
    expect(rows(typingState('abcdefg'))).toEqual({
      length: { color: 0xff666666, icon: 'cross' },
      kinds: { color: 0xff666666, icon: 'cross' },
    });
    expect(rows(typingState('abcdefg1'))).toEqual({
      length: { color: 0xff52c41a, icon: 'tick' },
      kinds: { color: 0xff52c41a, icon: 'tick' },
    });
  });

  // Length is judged before kinds: "abc1" has four characters, under the minimum of eight, so it
  // gives lengthWrong whatever the validator says, and the kinds row is hidden.
  it.each([
    ['abcdefgh', FormatState.typeWrong, { length: null, kinds: { color: 0xffff4d4f, icon: null } }],
    ['abc1', FormatState.lengthWrong, { length: { color: 0xffff4d4f, icon: null }, kinds: null }],
    ['', FormatState.empty, { length: null, kinds: null }],
  ])('leaving the field with %j shows only what fails', (t, state, shown) => {
    expect(focusState(t, false)).toBe(state);
    expect(rows(state)).toEqual(shown);
  });

  it('gaining the focus judges as typing does, an empty field as not yet met', () => {
    expect(focusState('', true)).toBe(FormatState.defaultState);
    expect(focusState('abc1', true)).toBe(FormatState.typeRight);
    expect(focusState('abcdefgh', true)).toBe(FormatState.lengthRight);
  });
});
