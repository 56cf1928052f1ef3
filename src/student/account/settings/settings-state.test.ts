/*
 * Checks the settings page states against in-memory preferences, a fake account service and a
 * stubbed page stack, so no page opens and nothing leaves the process. Each test puts a stored
 * value in place before it builds a state, since the language, accent and keyboard pages read
 * theirs during construction. Choices then travel through the state into the fake service, which
 * records the JSON text it was sent, while the stubbed pop records what each page closed with.
 * Preferences, user, setting slot and language are shared globals, so they are set or put back
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { userSettingSlot } from '@/core/api/session-slots';
import { setStudentAccountRequests } from '@/core/api/student-account-port';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { localeName } from '@/core/locale';
import { memoryBackend, prefs } from '@/core/prefs/prefs';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { userInfoFromJson } from '@/core/session/user-provider';
import { G, LanguageType } from '@/core/state/g';
import { ItemType, UserSetting } from '@/models/student/user-setting';
import {
  KeyboardPageState,
  LanguagePageState,
  languageLabel,
  PronunciationPageState,
  PronunciationType,
  SettingsPageState,
  storedLanguage,
} from './settings-state';

/**
 * The fake service appends to this array and reads the flag below at call time. A test can
 * therefore flip the flag after setup to have its save refused.
 */
const sent: string[] = [];
let accepted = true;

beforeEach(() => {
  prefs.reset(memoryBackend());
  // The language preference is keyed by the user name followed by "language", so without this user
  // the key "student.demolanguage" used below would not match.
  setGlobalUserInfo(userInfoFromJson({ userName: 'student.demo' }));
  userSettingSlot.current = UserSetting.resetToDefault();
  sent.length = 0;
  accepted = true;
  setStudentAccountRequests({
    requestUserInfo: () => Promise.reject(new Error('unused')),
    fetchUserSettingFromServer: () => Promise.resolve(null),
    setUserSettingToServer: (s) => {
      sent.push(s);
      return Promise.resolve(accepted);
    },
  });
  vi.spyOn(pageStack, 'pop').mockReturnValue(true);
});

afterEach(async () => {
  // Restoring the spies does not bring back a stubbed global, so the navigator stub needs its own
  // call on the next line.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setStudentAccountRequests(null);
  setGlobalUserInfo(null);
  userSettingSlot.current = null;
  G.currentLanguageType = LanguageType.follow;
  await G.setLanguage({ languageCode: 'en' });
});

function appSetting(text: string): Record<string, unknown> {
  return (JSON.parse(text) as { appSetting: Record<string, unknown> }).appSetting;
}

describe('the stored language', () => {
  it.each([
    [null, 'Follow System', LanguageType.follow],
    ['chHk', '繁體中文', LanguageType.chHk],
    ['ch', '简体中文', LanguageType.ch],
    ['en', 'English', LanguageType.en],
    ['klingon', 'Follow System', LanguageType.follow],
  ])('%s is read under the user name and shows %s', async (code, name, type) => {
    // The null case writes nothing, which leaves the key absent rather than empty.
    if (code !== null) await prefs.setString('student.demolanguage', code);
    const st = new SettingsPageState();
    // The language is read synchronously, before the version and package lookups settle, so it can
    // be checked without waiting.
    st.start();
    expect(st.language).toBe(type);
    expect(new LanguagePageState().selected).toBe(type);
    expect(storedLanguage(code)).toBe(type);
    expect(languageLabel(st.language)).toBe(name);
  });

  it('"chHk" shows 繁體中文 and an unchanged choice saves nothing', async () => {
    await prefs.setString('student.demolanguage', 'chHk');
    expect(languageLabel(new LanguagePageState().selected)).toBe('繁體中文');
    const st = new LanguagePageState();
    expect(st.changed).toBe(false);
    // Saving returns before any write or pop when the selection equals the stored type.
    await st.save();
    expect(pageStack.pop).not.toHaveBeenCalled();
  });

  it('Follow System on a "Hans" device gives zh_CN, closes both pages and tells the home', async () => {
    await prefs.setString('student.demolanguage', 'en');
    vi.stubGlobal('navigator', { languages: ['zh-Hans-CN'], language: 'zh-Hans-CN' });
    const heard = vi.fn();
    const off = bus.on(BusEvent.languageChanged, heard);
    const st = new LanguagePageState();
    st.select(LanguageType.follow);
    await st.save();
    off();
    expect(localeName(G.language)).toBe('zh_CN');
    expect(prefs.getString('student.demolanguage')).toBe('follow');
    // The first pop closes the language page and the second the settings page beneath it, each
    // handing over the choice.
    expect(vi.mocked(pageStack.pop).mock.calls).toEqual([[LanguageType.follow], [LanguageType.follow]]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('accent and keyboard', () => {
  it.each([
    [PronunciationType.american, 2],
    [PronunciationType.british, 1],
  ])(
    'choice %s sends phonation %s, says saved once the service took it and closes with it',
    async (type, phonation) => {
      const st = new PronunciationPageState();
      // The British row picks what is already stored, yet it is still sent: unlike the language
      // page, this save has no check for an unchanged choice.
      st.select(type);
      const saved = vi.fn();
      await st.save(saved);
      expect(appSetting(sent[0]!).phonation).toBe(phonation);
      expect(saved).toHaveBeenCalledTimes(1);
      expect(pageStack.pop).toHaveBeenCalledWith(type);
    },
  );

  it('a refused save claims nothing, puts the stored accent back and closes with it', async () => {
    accepted = false;
    const st = new PronunciationPageState();
    st.select(PronunciationType.american);
    const saved = vi.fn();
    await st.save(saved);
    expect(appSetting(sent[0]!).phonation).toBe(2);
    expect(saved).not.toHaveBeenCalled();
    // Only the local setting is checked here: the request did carry 2, and the refusal put the
    // earlier value back.
    expect(userSettingSlot.current?.appSetting.phonation).not.toBe(2);
    expect(vi.mocked(pageStack.pop).mock.calls).toEqual([[PronunciationType.british]]);
  });

  it('Alphabet sends keyboard 2 at once; a choice without a value keeps the layout', () => {
    const st = new KeyboardPageState();
    st.choose(ItemType.alphabet);
    // Nothing is awaited, so the request has to go out within the choose call itself.
    expect(appSetting(sent[0]!).keyboard).toBe(2);
    st.choose(undefined);
    expect(st.type).toBe(ItemType.alphabet);
    expect(sent).toHaveLength(1);
  });

  it('before the setting loads nothing is sent and nothing claims to be saved', async () => {
    userSettingSlot.current = null;
    const accent = new PronunciationPageState();
    // With no setting loaded, the accent falls back to British.
    expect(accent.selected).toBe(PronunciationType.british);
    accent.select(PronunciationType.american);
    const saved = vi.fn();
    await accent.save(saved);
    new KeyboardPageState().choose(ItemType.alphabet);
    expect(sent).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
  });
});
