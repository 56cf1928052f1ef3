/*
 * Checks the plain functions behind the batch dialog: naming and filtering accounts, the
 * selection, the password rules, the height, the messages and the request. Nothing is rendered; a
 * selection is passed from one call to the next, as a run of taps would do. The message tests
 * compare whole English sentences, so they need the English strings to be current.
 */
import { describe, expect, it } from 'vitest';
import { TeacherModel } from '@/models/teacher/accounts';
import { SuspenstionStudentModel } from '@/models/teacher/groups';
import {
  allVisibleSelected,
  BatchAccountOperation,
  BatchAccountUser,
  BatchAccountUserType,
  batchInput,
  confirmMessage,
  dialogHeight,
  isCompactPasswordLayout,
  passwordRules,
  passwordValid,
  selectedUsers,
  successMessage,
  toggleAllVisible,
  toggleOne,
  visibleUsers,
} from './batch-account';

/**
 * The username defaults to "u" and the id, so a test that wants it blank has to pass an empty
 * string.
 */
const st = (id: number, name: string, englishName = '', username = `u${id}`) =>
  BatchAccountUser.fromStudent(new SuspenstionStudentModel({ id, name, englishName, username }));

describe('the accounts of a batch operation', () => {
  it('names a student by name, else English name, else username, else "-"', () => {
    expect([
      st(1, '陳嘉欣', 'Amy').displayName,
      st(2, ' ', 'Amy').displayName,
      st(3, '', '', 'hv3').displayName,
    ]).toEqual(['陳嘉欣', 'Amy', 'hv3']);
    expect(st(4, '', '', '').displayName).toBe('-');
    // Without an account id the teacher gets id 0, which visibleUsers leaves out.
    const t = BatchAccountUser.fromTeacher(TeacherModel.fromJson({ name: '', username: 'lee.t' }));
    expect([t.displayName, t.id]).toEqual(['lee.t', 0]);
  });

  it('lists no account without an id, and finds the English name only when it is the shown name', () => {
    const users = [st(0, 'Zero'), st(1, '陳嘉欣', 'Amy'), st(2, '', 'Amy Lee')];
    expect(visibleUsers(users, '').map((u) => u.id)).toEqual([1, 2]);
    // The query becomes "amy". Account 1 has that English name but shows its Chinese one, and
    // matches looks only at the shown name, username, e-mail and portal id.
    expect(visibleUsers(users, ' AMY ').map((u) => u.id)).toEqual([2]);
  });

  it('selects all under a search only the matches, and keeps the hidden ones chosen', () => {
    const users = [st(1, 'Amy'), st(2, 'Ben'), st(3, 'Amos')];
    let chosen = toggleOne(new Set(), 2);
    const amys = visibleUsers(users, 'am');
    chosen = toggleAllVisible(chosen, amys);
    // A set keeps the order of insertion: 2 was ticked first, then 1 and 3 joined in list order.
    expect([...chosen]).toEqual([2, 1, 3]);
    expect(allVisibleSelected(amys, chosen)).toBe(true);
    chosen = toggleAllVisible(chosen, amys);
    // Both matches were in, so both leave, while 2 stays because the search does not show it.
    expect([...chosen]).toEqual([2]);
    expect(selectedUsers(users, toggleOne(chosen, 3)).map((u) => u.id)).toEqual([2, 3]);
    // every() is true for an empty array, so this rests on the length check in allVisibleSelected.
    expect(allVisibleSelected([], chosen)).toBe(false);
  });

  // The lengths 8 and 16 pass while 7 and 17 fail, and each failing row breaks one rule only.
  it.each([
    ['abcd1234', 'abcd1234', true],
    ['abcdefghijklmn16', 'abcdefghijklmn16', true],
    ['abcd123', 'abcd123', false],
    ['abcdefghijklmno17', 'abcdefghijklmno17', false],
    ['abcdefgh', 'abcdefgh', false],
    ['12345678', '12345678', false],
    ['abcd1234', 'abcd1235', false],
  ])('takes %j confirmed by %j as valid: %s', (password, confirmation, valid) => {
    expect(passwordValid(passwordRules(password, confirmation))).toBe(valid);
  });

  it('does not count two empty passwords as matching', () => {
    expect(passwordRules('', '').match).toBe(false);
  });
});

describe('the batch dialog', () => {
  // The first two rows leave 952 and are capped at the step's maximum. The third gives 500 - 100 -
  // 48 = 352, within the bounds, and the last leaves 52, raised to 260.
  it.each([
    ['selectUsers', 1000, 0, 560],
    ['password', 1000, 0, 410],
    ['selectUsers', 500, 100, 352],
    ['password', 300, 200, 260],
  ] as const)(
    'is as high as the %s step allows on a screen %s high with a keyboard of %s',
    (step, h, k, height) => {
      expect(dialogHeight(step, h, k)).toBe(height);
    },
  );

  it('squeezes the password step above the keyboard on a short screen only', () => {
    // 600 - 300 - 48 is 252, raised to 260 and so below the limit of 360.
    expect(isCompactPasswordLayout('password', 600, 300)).toBe(true);
    expect(isCompactPasswordLayout('password', 600, 0)).toBe(false);
    expect(isCompactPasswordLayout('selectUsers', 600, 300)).toBe(false);
    // The keyboard is up, but 852 is capped at 410, which is not below 360.
    expect(isCompactPasswordLayout('password', 1000, 100)).toBe(false);
  });

  it('names the first five chosen accounts, with "..." after them when there are more', () => {
    const six = [1, 2, 3, 4, 5, 6].map((i) => st(i, `S${i}`));
    const reset = BatchAccountOperation.resetPassword;
    expect(confirmMessage(six, 6, BatchAccountUserType.student, reset)).toBe(
      'You are about to apply to 6 Student: Reset Password\nAccounts: S1, S2, S3, S4, S5...',
    );
    expect(confirmMessage(six.slice(0, 5), 5, BatchAccountUserType.student, reset)).toBe(
      'You are about to apply to 5 Student: Reset Password\nAccounts: S1, S2, S3, S4, S5',
    );
    expect(successMessage(6, BatchAccountUserType.student, reset)).toBe(
      'Completed for 6 Student: Reset Password',
    );
    expect(successMessage(2, BatchAccountUserType.teacher, BatchAccountOperation.unlinkEdcity)).toBe(
      'Completed for 2 teacher: Unlink hkedcity ID',
    );
  });

  it('sends the chosen ids in the order chosen, and a password only for a reset', () => {
    expect(
      batchInput(11, BatchAccountUserType.teacher, BatchAccountOperation.resetPassword, [9, 5], 'abcd1234'),
    ).toEqual({
      schoolId: 11,
      studentIds: [],
      teacherIds: [9, 5],
      clearEmail: false,
      clearEdcity: false,
      setPassword: true,
      newPwd: 'abcd1234',
    });
    // The password "x" is passed in but dropped, since only a reset carries one.
    expect(
      batchInput(11, BatchAccountUserType.student, BatchAccountOperation.unlinkEmail, [3], 'x'),
    ).toMatchObject({
      studentIds: [3],
      teacherIds: [],
      clearEmail: true,
      setPassword: false,
      newPwd: null,
    });
  });
});
