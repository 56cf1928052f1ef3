/*
 * Drives the one shared `G` store through stored preferences and a faked device language list,
 * then checks its small helpers. The main path runs from the stored login to a user name, from the
 * text under that name's language key to a choice, and from the choice to a locale that the
 * catalogue listener loads. `G` keeps its language and choice from one test to the next, so a test
 * that relies on an earlier choice sets it first.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { localeName } from '@/core/locale';
import { prefs } from '@/core/prefs/prefs';
import { S } from '@/l10n/s';
import { G, LanguageType, languageKeyFromType } from './g';
import { setUserData, clearUserData } from '@/core/session/user-data';
import * as device from '@/platform/device/package-info';
import { resetLoginSlot } from '@/core/session/login-slot';

/**
 * `setLanguage` awaits the promise returned here, so the catalogue has finished loading by the
 * time `initLanguage` resolves, and the tests can read `S` straight away.
 */
const stopSync = G.onLocaleChanged((l) => S.load(l).then(() => {}));

afterEach(() => {
  vi.restoreAllMocks();
  clearUserData();
});

/**
 * A null `choice` writes nothing; it does not clear an `amylanguage` stored earlier.
 */
async function withStored(choice: string | null, languages: string[]) {
  vi.spyOn(device, 'preferredLanguages').mockReturnValue(languages);
  await prefs.setString('userData', JSON.stringify({ userDetails: { username: 'amy' } }));
  if (choice !== null) await prefs.setString('amylanguage', choice);
  await G.initLanguage();
  return localeName(G.language);
}

describe('G.initLanguage', () => {
  // Under `follow` the first device language decides by the text it contains: 'en' gives en,
  // 'Hans' gives zh_CN, and anything else, such as fr-FR or an empty list, ends at zh_HK.
  it.each([
    [null, ['en-US'], 'en'],
    ['follow', ['zh-Hans-CN'], 'zh_CN'],
    ['follow', ['zh-Hant-TW'], 'zh_HK'],
    ['follow', ['fr-FR'], 'zh_HK'],
    ['follow', [], 'zh_HK'],
    ['en', ['zh-Hans-CN'], 'en'],
    ['ch', ['en-US'], 'zh_CN'],
    ['chHk', ['en-US'], 'zh_HK'],
  ])('stored %j on a device preferring %j gives %s', async (choice, languages, expected) => {
    expect(await withStored(choice, languages)).toBe(expected);
  });

  it('keeps the previous choice for an unknown stored text, and the catalogue follows the locale', async () => {
    await withStored('en', []);
    expect(G.currentLanguageType).toBe(LanguageType.en);
    // 'klingon' matches no choice, so `currentLanguageType` stays `en` from the call above and the
    // device's zh-Hans-CN is not consulted.
    expect(await withStored('klingon', ['zh-Hans-CN'])).toBe('en');
    expect(S.localeName).toBe('en');
    await withStored('ch', []);
    expect(S.localeName).toBe('zh_CN');
    await withStored('en', []);
    expect(S.current.refresh).toBe(' Refresh');
  });

  it("reads the user of the page's own kept login where each tab keeps one", async () => {
    vi.spyOn(device, 'preferredLanguages').mockReturnValue(['en-US']);
    resetLoginSlot('@tab-0123456789abcdef');
    try {
      // With the shared key gone, the user name can come only from the key that carries the tab's
      // suffix.
      await prefs.remove('userData');
      await prefs.setString('userData@tab-0123456789abcdef', JSON.stringify({ userDetails: { username: 'kim' } }));
      await prefs.setString('kimlanguage', 'chHk');
      await G.initLanguage();
      expect(G.currentLanguageType).toBe(LanguageType.chHk);
      expect(localeName(G.language)).toBe('zh_HK');
    } finally {
      resetLoginSlot();
    }
  });

  it('stops without changing anything when the stored user is not valid', async () => {
    await withStored('en', []);
    await prefs.setString('userData', '{not json');
    // `JSON.parse` throws before the choice or the locale is assigned, which is why en survives.
    await expect(G.initLanguage()).rejects.toThrow();
    expect(localeName(G.language)).toBe('en');
  });
});

describe('G helpers', () => {
  it('tells English and Traditional locales apart as the two tests define them', async () => {
    await G.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(G.isEnglish).toBe(true);
    await G.setLanguage({ languageCode: 'zh', countryCode: 'TW' });
    expect(G.isTraditional).toBe(true);
    expect(G.isEnglish).toBe(false);
  });

  it('de-duplicates push messages by the text form of their id', () => {
    expect(G.checkAndMarkId(42)).toBe(false);
    G.markAsHandled(42);
    expect(G.checkAndMarkId('42')).toBe(true);
    expect(G.checkAndMarkId(null)).toBe(false);
  });

  it('builds the language key from the teacher account', () => {
    setUserData({ userDetails: { username: 'ms.chan', tokenType: 1 }, value: 't' });
    expect(languageKeyFromType(1)).toBe('ms.chanlanguage');
  });

  it('a student whose profile is not loaded yet keeps the key of the login user name', () => {
    setUserData({ userDetails: { username: 'student.demo', tokenType: 2 }, value: 't' });
    expect(languageKeyFromType()).toBe('student.demolanguage');
  });
});

afterAll(stopSync);

describe('the weak password handed to the security warning', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['qt580297,408917', 'qt580297'],
    ['', ''],
  ])('starts as the first configured initial password (setting %j): %j', async (setting, expected) => {
    vi.stubEnv('VITE_INITIAL_STUDENT_PASSWORDS', setting);
    // `oldSimplePw` is read once, while `G` is being constructed, so the module must be loaded
    // afresh after the setting is stubbed.
    vi.resetModules();
    const fresh = await import('./g');
    expect(fresh.G.oldSimplePw).toBe(expected);
  });
});
