/*
 * Pins the JSON text form of the user setting in both directions. Reading is uneven on purpose of
 * the cases below: the audio speed must be present and written as a real, while unknown codes of
 * the other task settings fall back to defaults. Writing has to keep the speed's decimal point, or
 * the text could not be read again.
 */
import { describe, expect, it } from 'vitest';
import { AppSetting, ItemType, LineHeight, TaskSetting, TextSize, UserSetting } from './user-setting';

/**
 * The speed is left out, so each case must add its own; `extra` has to begin with a comma to keep
 * the JSON valid.
 */
const task = (extra: string) =>
  `{"voice": "en-GB-Other", "keyboard": 1, "autoPage": 0, "lineHeight": 2${extra}}`;
const whole = (taskSetting: string) =>
  `{"taskSetting": ${taskSetting}, "appSetting": {"notice": 1, "phonation": 2, "keyboard": 2}}`;

describe('UserSetting', () => {
  it('writes the defaults with the speed as a real', () => {
    expect(UserSetting.resetToDefault().toJson()).toBe(
      '{"taskSetting":{"voice":"en-US-JasonNeural","keyboard":1,"autoPage":0,"textSize":2,"lineHeight":2,"audioSpeed":1.0},' +
        '"appSetting":{"notice":1,"phonation":1,"keyboard":1}}',
    );
  });

  it.each([
    ['1.0', 1],
    ['0.7', 0.7],
  ])('reads the speed %s as the real %d and keeps the other settings', (speed, value) => {
    const s = UserSetting.fromJson(whole(task(`, "textSize": 3, "audioSpeed": ${speed}`)));
    expect([s.taskSetting.audioSpeed, s.taskSetting.textSize, s.appSetting.phonation]).toEqual([
      value,
      TextSize.large,
      2,
    ]);
    // A template would print the number 1 as "1", so the expected "1.0" is spelled out.
    expect(s.toJson()).toContain(`"audioSpeed":${value === 1 ? '1.0' : value}`);
  });

  // The speed rows differ from a readable text only in the speed; the others break the outer
  // structure or a flag's number type.
  it.each([
    ['a missing speed', whole(task(''))],
    ['a speed written as a whole number', whole(task(', "audioSpeed": 1'))],
    ['a null speed', whole(task(', "audioSpeed": null'))],
    ['a text speed', whole(task(', "audioSpeed": "1.0"'))],
    ['a missing app setting', `{"taskSetting": ${task(', "audioSpeed": 1.0')}}`],
    ['a task setting that is text', `{"taskSetting": "x", "appSetting": {}}`],
    ['a real notice flag', `{"taskSetting": ${task(', "audioSpeed": 1.0')}, "appSetting": {"notice": 1.5}}`],
  ])('fails on %s', (_, text) => {
    expect(() => UserSetting.fromJson(text)).toThrow();
  });

  it('falls back per key for codes it does not know and keeps the one voice', () => {
    // The codes 3, 0 and 7 match no member and `true` is not a number, so each falls back by
    // itself. The speed is valid because a bad one would fail the whole reading.
    const t = TaskSetting.fromJson(
      '{"keyboard": 3, "textSize": 0, "lineHeight": 7, "autoPage": true, "voice": "x", "audioSpeed": 1.2}',
    );
    expect([t.keyborad, t.textSize, t.lineHeight, t.autoPage]).toEqual([
      ItemType.standard,
      TextSize.medium,
      LineHeight.medium,
      false,
    ]);
    expect(t.toJson()).toContain('"voice":"en-US-JasonNeural"');
    // Absent flags stay null and are written as null, whereas an absent keyboard becomes the
    // standard type, 1.
    expect(AppSetting.fromJson('{}').toJson()).toBe('{"notice":null,"phonation":null,"keyboard":1}');
  });
});
