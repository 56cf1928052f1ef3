/*
 * Drives the language page's controller against the app's shared state: the stored preference, the
 * current locale, the page stack and the event bus. A test opens the controller, may select a
 * language, saves, and then looks at what changed in each of them. As that state outlives a test,
 * every test starts logged in with the language page on top and ends with the locale back at
 * English.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { localeName } from '@/core/locale';
import { prefs } from '@/core/prefs/prefs';
import { S } from '@/l10n/s';
import {
  loginTeacher,
  prepareProfileTests,
  resetProfileTests,
  stackNames,
} from '@/teacher/profile/profile-test-kit';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G, LanguageType, localeFromLanguageType } from '@/core/state/g';
import { LanguagePageController, languageTypeOf } from './language-page-controller';

/**
 * The user name "teacher.demo" followed by "language", so the choice is stored per user.
 */
const KEY = 'teacher.demolanguage';
let stopCatalogue: () => void = () => {};

beforeAll(async () => {
  await prepareProfileTests();
  // As at start: the catalogue follows every change of the interface locale.
  stopCatalogue = G.onLocaleChanged((l) => S.load(l).then(() => {}));
});
afterAll(() => stopCatalogue());
beforeEach(() => {
  loginTeacher();
  // Two pages lie under the language page, so a save can be seen to remove the settings page as
  // well.
  void pageStack.push('/main-page');
  void pageStack.push('/settings-page');
  void pageStack.push('/language-page');
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // The chosen type and the locale in use are separate state, so both are put back.
  G.currentLanguageType = LanguageType.follow;
  await G.setLanguage({ languageCode: 'en' });
  resetProfileTests();
});

/**
 * No page is rendered here, so `onInit` is called by hand. A stored choice must be written before
 * this.
 */
function open(): LanguagePageController {
  const c = new LanguagePageController();
  c.onInit();
  return c;
}

describe('the stored choice', () => {
  it.each([
    [null, LanguageType.follow],
    ['follow', LanguageType.follow],
    ['en', LanguageType.en],
    ['ch', LanguageType.ch],
    ['chHk', LanguageType.chHk],
    ['klingon', LanguageType.follow],
  ])('%s marks %s', async (stored, type) => {
    // For null nothing is written, which is the case of a user who never chose.
    if (stored !== null) await prefs.setString(KEY, stored);
    const c = open();
    expect(c.selectedLanguage).toBe(type);
    expect(c.currentLanguage).toBe(type);
    expect(languageTypeOf(stored)).toBe(type);
  });
});

describe('Follow System', () => {
  // A language the app does not offer, such as French, ends at Traditional Chinese and not at
  // English.
  it.each([
    ['zh-Hant-TW', 'zh_HK'],
    ['zh-Hans-CN', 'zh_CN'],
    ['en-GB', 'en'],
    ['fr-FR', 'zh_HK'],
  ])('a device preferring %s gives %s', async (tag, name) => {
    vi.stubGlobal('navigator', { languages: [tag], language: tag });
    expect(localeName(await localeFromLanguageType(LanguageType.follow))).toBe(name);
  });

  it('a device that reports no language gives Traditional Chinese', async () => {
    vi.stubGlobal('navigator', { languages: [] });
    expect(localeName(await localeFromLanguageType(LanguageType.follow))).toBe('zh_HK');
  });
});

describe('Save Changes', () => {
  it('an unchanged choice neither closes the page nor tells anybody', async () => {
    await prefs.setString(KEY, 'en');
    const heard = vi.fn();
    const stop = bus.on(BusEvent.languageChanged, heard);
    // Opened with 'en' stored and nothing selected, so the save finds no difference to apply.
    const c = open();
    await c.saveLanguage();
    stop();
    expect(heard).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/main-page', '/settings-page', '/language-page']);
  });

  it('applies and stores the choice, every text follows, and the main page shows its first tab', async () => {
    // One list for all three events, so that their order is checked along with their arguments.
    const events: Array<[string, unknown]> = [];
    const stops = [BusEvent.mainPageIndexSelect, BusEvent.languageChanged, BusEvent.groupPageRefresh].map(
      (name) => bus.on(name, (arg) => events.push([name, arg])),
    );
    const c = open();
    c.select(LanguageType.chHk);
    await c.saveLanguage();
    stops.forEach((s) => s());
    expect(G.currentLanguageType).toBe(LanguageType.chHk);
    expect(localeName(G.language)).toBe('zh_HK');
    // Compares with the English text only, so the test does not depend on the wording of the
    // translation.
    expect(S.current.followSystem).not.toBe('Follow System');
    // Polled, so the test does not assume that the write is finished when `saveLanguage` resolves.
    await vi.waitFor(() => expect(prefs.getString(KEY)).toBe('chHk'));
    expect(stackNames()).toEqual(['/main-page']);
    expect(events).toEqual([
      [BusEvent.mainPageIndexSelect, 0],
      [BusEvent.languageChanged, undefined],
      [BusEvent.groupPageRefresh, undefined],
    ]);
  });

  it('the stored choice is what the next login reads', async () => {
    const c = open();
    c.select(LanguageType.ch);
    await c.saveLanguage();
    await vi.waitFor(() => expect(prefs.getString(KEY)).toBe('ch'));
    // Forgets the choice in memory, so that only the stored one can bring `ch` back.
    G.currentLanguageType = LanguageType.follow;
    // The user name in this record leads `initLanguage` to the key under which the choice was
    // stored.
    await prefs.setString('userData', JSON.stringify({ userDetails: { username: 'teacher.demo' } }));
    await G.initLanguage();
    expect(G.currentLanguageType).toBe(LanguageType.ch);
    expect(localeName(G.language)).toBe('zh_CN');
  });
});
