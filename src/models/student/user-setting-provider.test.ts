/*
 * Drives UserSettingProvider against the real session slot and a mocked server call. The provider
 * is a static kept per login, so instead of resetting it each test starts a login through newLogin
 * and then constructs the provider. Each change is then checked in up to three places: the
 * provider's own fields, the text sent and the slot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { userSettingSlot } from '@/core/api/session-slots';
import { setUserSettingToServer } from '@/core/api/student-account-port';
import { TextSize, UserSetting } from './user-setting';
import { UserSettingProvider } from './user-setting-provider';

// Vitest hoists this call above the imports, so the provider module already receives the mock when
// it loads.
vi.mock('@/core/api/student-account-port', () => ({ setUserSettingToServer: vi.fn() }));
const sent = vi.mocked(setUserSettingToServer);

/** A log-out and a new student's setting. */
function newLogin(textSize = TextSize.medium): UserSetting {
  // The provider compares the slot's session with the one it was made under. Emptying the slot and
  // filling it again makes the two differ, so the next construction builds a new provider.
  userSettingSlot.current = null;
  const setting = UserSetting.resetToDefault();
  setting.taskSetting.textSize = textSize;
  userSettingSlot.current = setting;
  return setting;
}

beforeEach(() => {
  // Clears the recorded calls only; the call counts and indexes below would otherwise include
  // earlier tests.
  sent.mockClear();
});

describe('UserSettingProvider', () => {
  it('serves one login with its first setting and the next login with the new one', () => {
    const first = newLogin(TextSize.small);
    const provider = new UserSettingProvider(first);
    // The constructor returns the existing object from `new`, so the default setting passed here
    // is ignored and the small size (12) stays.
    expect(new UserSettingProvider(UserSetting.resetToDefault())).toBe(provider);
    expect(provider.setting).toBe(first);
    expect(provider.phoneSettingTextStyle).toEqual({ fontSize: 12, lineHeight: 1.5 });
    expect(UserSettingProvider.current).toBe(provider);

    const second = newLogin(TextSize.large);
    // The static still holds the first provider, but its session no longer matches, so `current`
    // gives null until the next construction.
    expect(UserSettingProvider.current).toBeNull();
    const next = new UserSettingProvider(second);
    expect(next).not.toBe(provider);
    expect([next.setting, next.tabletSettingTextStyle.fontSize]).toEqual([second, 24]);
  });

  it('changes the text size, then tells its listeners with the new styles in place', () => {
    const provider = new UserSettingProvider(newLogin());
    const heard: number[][] = [];
    // A reaction does not run its effect at the start, and an action batches its changes, so one
    // entry is expected, holding the large sizes 18 and 24.
    const stop = reaction(
      () => provider.revision,
      () => heard.push([provider.phoneSettingTextStyle.fontSize, provider.tabletSettingTextStyle.fontSize]),
    );
    provider.onChangeTextSize(TextSize.large);
    stop();
    expect(heard).toEqual([[18, 24]]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toContain('"textSize":3');
    expect(userSettingSlot.current).toBe(provider.setting);
  });

  it('changes the audio speed without touching the styles and sends it as a real', () => {
    const provider = new UserSettingProvider(newLogin());
    const styles = provider.phoneSettingTextStyle;
    provider.onChangeAudioSpeed(0.8);
    provider.onChangeAudioSpeed(1);
    expect(provider.setting.taskSetting.audioSpeed).toBe(1);
    // Identity matters here: recomputing the styles would make a new object even with equal
    // numbers.
    expect(provider.phoneSettingTextStyle).toBe(styles);
    expect(sent.mock.calls.map((c) => c[0].includes('"audioSpeed":0.8'))).toEqual([true, false]);
    // A plain JSON.stringify would write 1, and the setting's reader refuses a speed written as a
    // whole number.
    expect(sent.mock.calls[1][0]).toContain('"audioSpeed":1.0');
  });

  it('restores the defaults, sends them and makes them current', () => {
    const provider = new UserSettingProvider(newLogin(TextSize.large));
    provider.onRestoreDefault();
    expect(provider.setting.taskSetting.textSize).toBe(TextSize.medium);
    expect(provider.phoneSettingTextStyle.fontSize).toBe(16);
    // The expected text comes from a second, fresh default setting, so the comparison is by
    // content and not by object.
    expect(sent).toHaveBeenCalledWith(UserSetting.resetToDefault().toJson());
    expect(userSettingSlot.current).toBe(provider.setting);
  });
});
