/*
 * Pins the key builders and clean-up predicates to literal keys, so that a change in the shape of
 * a stored key fails here. Several builders read the homework id from a source held in module
 * state, which the tests bind before building and which is set back to 0 after each test. The
 * essay draft cases cover both forms of row key, integer and text, and the border between them.
 * The last group also reads seeded values back through the preference store, which has to be reset
 * and then initialised before its synchronous reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryBackend, prefs } from './prefs';
import {
  bindStudentHomeworkId,
  getEssayDraftKey,
  getGrammarFocusMenuDotKey,
  getHighLightKey,
  getLanguageKey,
  getProgressSubmitKey,
  getSelectTopicKey,
  getSimplePwRecordKey,
  getStudentRecordKey,
  getTtsCountKey,
  isClearedOnReboot,
  isClearedOnStudentLogout,
  PrefKeys,
} from './pref-keys';

// The bound source outlives a test, so without this a later test would build keys with an earlier
// test's homework id.
afterEach(() => bindStudentHomeworkId(() => 0));

describe('key builders', () => {
  // The rows hold functions, not finished keys: the table is evaluated while tests are collected,
  // before 58 is bound, and a key built there would carry 0.
  it.each([
    ['progress submit', () => getProgressSubmitKey(7), '58_7_Progress_Submit_Key'],
    ['progress submit without code', () => getProgressSubmitKey(undefined), '58_0_Progress_Submit_Key'],
    ['progress submit with null code', () => getProgressSubmitKey(null), '58_0_Progress_Submit_Key'],
    ['select topic', () => getSelectTopicKey(901), 'topic_key_58+901'],
    ['highlight', () => getHighLightKey(901), 'highlights_58+901'],
    ['student record', () => getStudentRecordKey(901), 'studentRecord_58_901'],
    ['grammar focus dot', () => getGrammarFocusMenuDotKey(33, 901), 'grammar_focus_menu_dot_58_33_901'],
    [
      'grammar focus dot, no homework',
      () => getGrammarFocusMenuDotKey(null, 901),
      'grammar_focus_menu_dot_58_0_901',
    ],
    ['simple password reminder', () => getSimplePwRecordKey('s2024001'), 's2024001_simplePw_Key'],
    ['language', () => getLanguageKey('teacher-li'), 'teacher-lilanguage'],
    ['speech synthesis count', () => getTtsCountKey(12), '12_tts_count'],
  ])('%s', (_name, build, expected) => {
    bindStudentHomeworkId(() => 58);
    expect(build()).toBe(expected);
  });

  it.each([
    ['no homework open (0)', () => 0],
    ['homework id not set yet', () => null],
  ])('uses "0" as the id part when %s', (_name, source) => {
    bindStudentHomeworkId(source);
    expect(getSelectTopicKey(5)).toBe('topic_key_0+5');
    expect(getHighLightKey(5)).toBe('highlights_0+5');
    expect(getProgressSubmitKey(3)).toBe('0_3_Progress_Submit_Key');
  });

  // The default argument is evaluated on each call, so a rebind is not needed when the id changes;
  // a key already built is plain text and keeps its old id.
  it('follows the homework that is open at each call', () => {
    let open = 1;
    bindStudentHomeworkId(() => open);
    const first = getSelectTopicKey(9);
    open = 2;
    expect([first, getSelectTopicKey(9)]).toEqual(['topic_key_1+9', 'topic_key_2+9']);
  });
});

describe('getEssayDraftKey', () => {
  // 12 * 10^8 + 345 = 1200000345; with homework 0 only the content id is left.
  it('keeps both ids readable in one integer', () => {
    expect(getEssayDraftKey(345, 12)).toBe(1200000345);
    expect(getEssayDraftKey(7, 0)).toBe(7);
  });

  // Both pairs glue to 12345, but the fixed width gives 1200000345 and 100002345.
  it('gives different rows to ids whose digits glue to the same number', () => {
    expect(getEssayDraftKey(345, 12)).not.toBe(getEssayDraftKey(2345, 1));
  });

  it('takes the open homework when none is given', () => {
    bindStudentHomeworkId(() => 12);
    expect(getEssayDraftKey(345)).toBe(1200000345);
  });

  // [homework id, content id]: the first two would share a row under joined digits, as would
  // 1 / 100000000 and 11 / 0, and 12 / 10^12 and 120 / 10^11.
  const PAIRS: ReadonlyArray<[number, number]> = [
    [12, 345],
    [1, 2345],
    [0, 0],
    [0, 7],
    [7, 0],
    [11, 0],
    [1, 100_000_000],
    [1, 99_999_999],
    [100_000_000, 1],
    [12, 1e12],
    [120, 1e11],
    [1e12, 1e12],
    [1e12, 0],
    [0, 1e12],
    [90_071_992, 54_740_991],
    [90_071_993, 1],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-1, 5],
    [1, -5],
    [1.5, 2],
    [1, 2.5],
  ];

  // A Set keeps a number and a text apart, so both key forms can be counted together. Pairs list
  // the homework first, while the builder takes the content first.
  it('gives every pair of ids a key of its own, throwing for none', () => {
    const keys = PAIRS.map(([homework, content]) => getEssayDraftKey(content, homework));
    expect(new Set(keys).size).toBe(PAIRS.length);
  });

  // Each row fails a different condition of the integer form. Homework 90071993 passes as an id,
  // but 90071993 * 10^8 + 1 exceeds the largest safe integer, 9007199254740991.
  it.each([
    ['a content id of nine digits', 1, 100_000_000, '1_100000000'],
    ['a content id of 10^12', 12, 1e12, '12_1000000000000'],
    ['a homework id that would pass an exact number', 90_071_993, 1, '90071993_1'],
    ['a negative id', -1, 5, '-1_5'],
    ['a fractional id', 1, 2.5, '1_2.5'],
  ])('keys %s by the two ids as text', (_name, homework, content, key) => {
    expect(getEssayDraftKey(content, homework)).toBe(key);
  });

  // These keys must not change, or drafts stored under them would no longer be found. The last row
  // lands exactly on the largest safe integer; one more would switch to text.
  it.each([
    [0, 0, 0],
    [12, 345, 1_200_000_345],
    [1, 99_999_999, 199_999_999],
    [90_071_992, 54_740_991, Number.MAX_SAFE_INTEGER],
  ])('keeps the integer key of rows already stored: homework %d, content %d', (homework, content, key) => {
    expect(getEssayDraftKey(content, homework)).toBe(key);
  });
});

describe('stored keys', () => {
  // The homework id 58 is passed explicitly because the bound source gives 0 here. The fallback to
  // true applies only to an absent value, so a stored false stays false.
  it('reads values synchronously after init, with the reminder due for an account never seen', async () => {
    prefs.reset(
      memoryBackend({
        [PrefKeys.lastAccount]: JSON.stringify('s2024001'),
        [getSimplePwRecordKey('s2024001')]: JSON.stringify(false),
        [getSelectTopicKey(901, 58)]: JSON.stringify(2),
      }),
    );
    await prefs.init();
    expect(prefs.getString(PrefKeys.lastAccount)).toBe('s2024001');
    expect(prefs.getBool(getSimplePwRecordKey('s2024001')) ?? true).toBe(false);
    expect(prefs.getBool(getSimplePwRecordKey('s2024002')) ?? true).toBe(true);
    expect(prefs.getInt(getSelectTopicKey(901, 58))).toBe(2);
  });

  // The last two keys carry their id or account in front, so no clean-up prefix matches them.
  it.each([
    [PrefKeys.userData, true, true],
    [PrefKeys.userAvatar, true, true],
    [PrefKeys.teacherInfo, true, false],
    [PrefKeys.lastPassword, true, false],
    [PrefKeys.lastPasswordTeacher, true, false],
    [PrefKeys.rememberPassword, true, false],
    [PrefKeys.rememberPasswordTeacher, true, false],
    [PrefKeys.lastAccount, false, false],
    [PrefKeys.lastAccountTeacher, false, false],
    [PrefKeys.rememberAccountStudent, false, false],
    [PrefKeys.rememberAccountTeacher, false, false],
    [PrefKeys.lastDeviceBootTimeSeconds, false, false],
    ['highlights_3+4', true, true],
    ['topic_key_3+4', true, true],
    ['studentRecord_3_4', true, false],
    ['3_1_Progress_Submit_Key', false, false],
    ['s1_simplePw_Key', false, false],
  ])('%s: cleared on reboot %s, on student log-out %s', (key, onReboot, onLogout) => {
    expect(isClearedOnReboot(key)).toBe(onReboot);
    expect(isClearedOnStudentLogout(key)).toBe(onLogout);
  });
});
