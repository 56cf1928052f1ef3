/*
 * Pins the pure rules behind the single student form: the username prefix, the password and e-mail
 * checks, and the verdict on Confirm that combines them. The tables sit mostly on boundaries,
 * where a small change of a pattern or comparison would show.
 */
import { describe, expect, it } from 'vitest';
import {
  checkStudentForm,
  emailValid,
  passwordsMatch,
  studentPasswordRules,
  usernamePrefix,
  type StudentFormInput,
} from './student-form-rules';

describe('the username prefix', () => {
  // The cut falls after the last dash: in 'a-b-c1' it is at index 3, so slice(0, 4) gives 'a-b-'.
  // For '-lead' the index is 0, which must count as found.
  it.each([
    ['abc-t01', 'abc-'],
    ['a-b-c1', 'a-b-'],
    ['x-y-z', 'x-y-'],
    ['teacher1', ''],
    ['-lead', '-'],
  ])('of the account %s is "%s"', (account, prefix) => {
    expect(usernamePrefix({ account })).toBe(prefix);
  });

  it('is empty without a logged-in account', () => {
    expect(usernamePrefix(null)).toBe('');
    expect(usernamePrefix({ account: null })).toBe('');
  });
});

describe('the student password rules', () => {
  // Lengths run from 8 to 16 inclusive: 'abcd123' has 7, 'abcdefghijklmn16' 16 and
  // 'abcdefghijklmn17x' 17. With blanks, 6 + 2 makes 8 and passes, while 8 + 9 makes 17 and fails.
  it.each([
    ['abc', { digit: false, letter: true, length: false }],
    ['abcd1234', { digit: true, letter: true, length: true }],
    ['abcdefghijklmn16', { digit: true, letter: true, length: true }],
    ['abcdefghijklmn17x', { digit: true, letter: true, length: false }],
    ['abcd123', { digit: true, letter: true, length: false }],
    // Blanks count as typed, though the password sent is trimmed.
    ['      a1', { digit: true, letter: true, length: true }],
    ['        abcdefgh1', { digit: true, letter: true, length: false }],
    ['  abcd1234  ', { digit: true, letter: true, length: true }],
  ])('%j gives %j', (typed, rules) => {
    expect(studentPasswordRules(typed)).toEqual(rules);
  });

  it('shows no mismatch until both passwords are typed', () => {
    expect(passwordsMatch('abcd1234', '')).toBe(true);
    expect(passwordsMatch('abcd1234', 'abcd1235')).toBe(false);
    expect(passwordsMatch('abcd1234', 'abcd1234')).toBe(true);
  });
});

describe('the form e-mail', () => {
  // The last part may have 2 to 4 characters, so 'museum' with 6 fails; 'amy@school' has no dot to
  // end a first part.
  it.each([
    ['', true],
    ['  ', true],
    ['amy.chan@school.edu.hk', true],
    ['amy@school.museum', false],
    ['amy@school', false],
    ['amy', false],
  ])('%j valid: %s', (email, valid) => {
    expect(emailValid(email)).toBe(valid);
  });
});

describe('Confirm of the form', () => {
  const full: StudentFormInput = {
    username: 's01',
    name: '陳大文',
    englishName: 'Tai Man',
    password: 'abcd1234',
    confirmPassword: 'abcd1234',
    email: '',
    gradeChosen: true,
    classChosen: true,
  };

  // Missing values and broken password rules are tested before mismatch and e-mail. An empty
  // confirmation needs that earlier check, because passwordsMatch accepts it.
  it.each([
    ['a complete form', {}, 'ok'],
    ['a username of blanks', { username: '   ' }, 'required'],
    ['no class', { classChosen: false }, 'required'],
    ['an empty confirmation', { confirmPassword: '' }, 'required'],
    ['a password without a digit', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, 'required'],
    ['passwords that differ', { confirmPassword: 'abcd12345' }, 'marked'],
    ['an invalid e-mail', { email: 'nope' }, 'marked'],
  ] as const)('with %s gives %s', (_, change, result) => {
    expect(checkStudentForm({ ...full, ...change })).toBe(result);
  });
});
