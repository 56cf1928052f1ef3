/*
 * Tests the localized texts end to end: loading a locale, reading texts through the accessors,
 * falling back to English and loading the texts in parts. English comes from the real catalogues,
 * while the Chinese ones are replaced by a few keys. Each case imports the modules anew, because
 * the current instance, the load counter, the registry and the accessors gained so far are module
 * state. Cases therefore reach everything through `m`, and a text can be read only after a load
 * has been awaited.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '@/core/locale';
import type { CatalogueMessages } from './messages';

// Small stand-ins for the Chinese catalogues: a few keys each, so that English fallback shows;
// each in its two parts, the first screens' texts and the others.
const zhCnStart: CatalogueMessages = { task: '任务', refresh: ' 刷新' };
const zhCnLater: CatalogueMessages = { ty_section_order: (section) => `第${section}节` };
const zhHkStart: CatalogueMessages = { task: '任務' };
const zhHkLater: CatalogueMessages = {
  ty_batch_account_success_message: (count, type, operation) => `${operation}：${type}${count}個`,
};

// `S` and the lookup service are process-wide: each case starts from a fresh start of the app.
async function fresh() {
  // The order matters: the module cache is emptied, the replacements are set, and only then are
  // the modules imported. `doMock` is not hoisted and affects later imports only, which is why the
  // top of the file imports nothing but types from this folder.
  vi.resetModules();
  vi.doMock('./catalogues/zh-cn-start', () => ({ messagesZhCnStart: zhCnStart }));
  vi.doMock('./catalogues/zh-cn', () => ({ messagesZhCnLater: zhCnLater }));
  vi.doMock('./catalogues/zh-hk-start', () => ({ messagesZhHkStart: zhHkStart }));
  vi.doMock('./catalogues/zh-hk', () => ({ messagesZhHkLater: zhHkLater }));
  const { S, AppLocalizationDelegate } = await import('./s');
  const { messagesEn } = await import('./catalogues/en');
  // Imported after `./s` without another reset, so this is the same service instance that `S`
  // writes to.
  const { messageLookup } = await import('./message-lookup');
  return { S, AppLocalizationDelegate, messagesEn, messageLookup };
}

let m: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  m = await fresh();
});

describe('before the first load', () => {
  it('has no current instance and no locale', () => {
    // `current` throws where `localeName` answers undefined, so code that may run before the first
    // load has to test `localeName` first.
    expect(() => m.S.current).toThrow();
    expect(m.S.localeName).toBeUndefined();
  });
});

describe('accessors', () => {
  it('answer the English texts exactly, placeholders and spaces included', async () => {
    const s = await m.S.load('en');
    expect(s.ty_section_order(2, 3)).toBe('section 2 of 3');
    expect(s.refresh).toBe(' Refresh');
    // Placeholders such as {0}, %s and %d are part of these fixed texts; the accessor does not
    // fill them in.
    expect(s.grammar_done).toBe('{0} Done');
    expect(s.ty_update_success).toBe('%s updated successfully');
    expect(s.ty_groups_count).toBe('%d Groups');
  });

  it('are exactly the catalogue keys, texts as properties and texts with arguments as methods', async () => {
    const s = await m.S.load('en');
    // The accessors sit on the shared prototype, not on the instance, so the names are read from
    // there.
    const accessors = Object.getOwnPropertyNames(Object.getPrototypeOf(s)).filter((n) => n !== 'constructor');
    expect(new Set(accessors)).toEqual(new Set(Object.keys(m.messagesEn)));
    expect(accessors).toHaveLength(1824);
    const methods = accessors.filter(
      (k) => typeof (s as unknown as Record<string, unknown>)[k] === 'function',
    );
    // Reading a key runs its getter and gives a string, unless it is a method. Of the 1824
    // accessors 76 are methods, leaving 1748 getters; adding or removing a message means adjusting
    // these counts.
    expect(methods).toHaveLength(76);
    expect(methods).toContain('ty_message_placeholder');
    // The property has a getter but no setter, and module code is strict, so the assignment throws
    // instead of being ignored.
    expect(() => {
      (s as unknown as Record<string, unknown>).task = 'changed';
    }).toThrow(TypeError);
  });

  it('reject a key that is not in the catalogue at compile time', async () => {
    const s = await m.S.load('en');
    // @ts-expect-error: not a message key
    expect(s.remberAcount).toBeUndefined();
    expect(s.remberAccount).toBe(m.messagesEn.remberAccount);
  });

  // Falsy and odd arguments go in unchanged: 0 prints as "0", an empty string leaves its
  // surrounding spaces (two in "Use the  marking"), and an Error prints with its "Error: " prefix.
  it.each<[string, (s: import('./s').S) => string, string]>([
    ['ty_selected_count', (s) => s.ty_selected_count(0), 'Selected: 0'],
    ['ty_number_result_found', (s) => s.ty_number_result_found(0), '0 results found'],
    ['ty_use_marking_scheme_desc', (s) => s.ty_use_marking_scheme_desc(''), 'Use the  marking scheme:'],
    ['ty_score_item_detail', (s) => s.ty_score_item_detail('1', '', '3'), '(1) : 3 points'],
    [
      'ty_move_task_to_public_folder_tips',
      (s) => s.ty_move_task_to_public_folder_tips(''),
      'The folder is in public status. After moving it in, this task will be automatically shared to .',
    ],
    [
      'ty_batch_account_confirm_message',
      (s) => s.ty_batch_account_confirm_message(2, 'students', 'Disable', 'amy, bob'),
      'You are about to apply to 2 students: Disable\nAccounts: amy, bob',
    ],
    ['ty_share_task', (s) => s.ty_share_task('  Essay "A" '), 'Share "  Essay "A" "'],
    ['ty_message_placeholder', (s) => s.ty_message_placeholder('GPT'), 'Message GPT…'],
    [
      'ty_group_create_failed_error',
      (s) => s.ty_group_create_failed_error(new Error('boom')),
      'Failed to create group: Error: boom',
    ],
    [
      'ty_scheme_with_total_score',
      (s) => s.ty_scheme_with_total_score('HKDSE', '7.5'),
      'HKDSE (Total score: 7.5 points)',
    ],
  ])('%s builds its text from the arguments as given', async (_key, read, expected) => {
    const s = await m.S.load('en');
    expect(read(s)).toBe(expected);
  });
});

describe('S.load', () => {
  // The third column is the name kept as the locale, the fourth the text that shows which
  // catalogue answered. A lower-case "hk" is canonicalized to "zh_HK" and finds its catalogue,
  // whereas "zh_Hant_HK" shortens to "zh", not to "zh_HK", and so shows English.
  it.each<[string, AppLocale | string, string, string]>([
    ['language en alone', { languageCode: 'en' }, 'en', 'Task'],
    ['en with country US', { languageCode: 'en', countryCode: 'US' }, 'en_US', 'Task'],
    ['zh with country CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '任务'],
    ['zh with country HK', { languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', '任務'],
    ['zh with lower-case hk', { languageCode: 'zh', countryCode: 'hk' }, 'zh_HK', '任務'],
    ['zh alone', { languageCode: 'zh' }, 'zh', 'Task'],
    ['zh with an empty country', { languageCode: 'zh', countryCode: '' }, 'zh', 'Task'],
    ['zh_Hant_HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant_HK', 'Task'],
    ['zh with country TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', 'Task'],
    ['the name "zh-HK"', 'zh-HK', 'zh_HK', '任務'],
    ['the name "en"', 'en', 'en', 'Task'],
  ])('%s loads as %s', async (_label, locale, name, task) => {
    const s = await m.S.load(locale);
    expect(m.S.localeName).toBe(name);
    expect(m.messageLookup.defaultLocale).toBe(name);
    expect(s.task).toBe(task);
  });

  it('registers "en" for en_US and keeps the full name as the locale', async () => {
    await m.S.load({ languageCode: 'en', countryCode: 'US' });
    expect(m.messageLookup.localeExists('en')).toBe(true);
    // Texts under "en_US" are still found, because the lookup falls back to the short form "en".
    expect(m.messageLookup.localeExists('en_US')).toBe(false);
  });

  it('switches once the catalogue is there, and the promise then carries the new current instance', async () => {
    await m.S.load('en');
    const pending = m.S.load('zh_CN');
    // The state changes only when the load's promise continues, so the old locale still answers
    // here.
    expect(m.S.localeName).toBe('en');
    const s = await pending;
    expect(m.S.localeName).toBe('zh_CN');
    expect(s).toBe(m.S.current);
    expect(s.task).toBe('任务');
  });

  it('lets the load asked for last win over a slower earlier one', async () => {
    await m.S.load('en');
    const first = m.S.load('zh_HK');
    // The loads take tickets 1, 2 and 3. When the zh_HK load finishes with ticket 2, the counter
    // is already 3, so it leaves the state alone and hands on the latest promise; both callers get
    // the same instance.
    const second = m.S.load('en');
    const [a, b] = await Promise.all([first, second]);
    expect(m.S.localeName).toBe('en');
    expect(m.S.current.task).toBe('Task');
    expect(a).toBe(b);
  });

  it('switches en -> zh_CN -> en, and an S kept from before answers in the new locale', async () => {
    const kept = await m.S.load('en');
    await m.S.load('zh_CN');
    expect(kept.task).toBe('任务');
    expect(kept.ty_section_order(2, 3)).toBe('第2节');
    const again = await m.S.load('en');
    // A completed load makes a new instance even for a locale used before, so anything comparing
    // by identity sees the change. The old one still works, since its accessors ask the lookup
    // service at each read.
    expect(again).not.toBe(kept);
    expect(kept.task).toBe('Task');
    expect(m.S.current.refresh).toBe(' Refresh');
    expect(m.S.current.ty_section_order(2, 3)).toBe('section 2 of 3');
  });

  it('shows English for a key the current catalogue lacks, texts with arguments included', async () => {
    const s = await m.S.load('zh_CN');
    expect(s.refresh).toBe(' 刷新');
    expect(s.ty_api_not_found_error).toBe('API endpoint not found (404)');
    // The English text is built from the same arguments and passed along as the default, so a
    // missing key still shows its count.
    expect(s.ty_selected_count(4)).toBe('Selected: 4');
  });

  it('hands the arguments in order to the catalogue, which may place them as it likes', async () => {
    const s = await m.S.load('zh_HK');
    // The arguments are count, type, operation, but this catalogue puts the operation first and
    // the count last.
    expect(s.ty_batch_account_success_message(3, '學生', '停用')).toBe('停用：學生3個');
  });

  it('shows English under zh_TW even after a Chinese catalogue was registered', async () => {
    await m.S.load('zh_CN');
    const s = await m.S.load({ languageCode: 'zh', countryCode: 'TW' });
    // "zh_TW" tries "zh" and "fallback" after itself; a registered "zh_CN" is not among its
    // candidates.
    expect(s.task).toBe('Task');
    expect(s.refresh).toBe(' Refresh');
  });

  it('re-runs an observer that reads a text whenever the locale changes', async () => {
    await m.S.load('en');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(m.S.current.task));
    await m.S.load('zh_HK');
    await m.S.load('zh_CN');
    await m.S.load('en');
    stop();
    // One entry per load. Registration, locale and instance change in a single MobX action; done
    // separately, registering zh_HK would already re-run the observer and add a second "Task".
    expect(seen).toEqual(['Task', '任務', '任务', 'Task']);
  });
});

describe("the first screens' texts alone", () => {
  it('fetch no text beyond them, until the rest is asked for', async () => {
    const s = await m.S.load('zh_CN', { allTexts: false });
    expect(s.refresh).toBe(' 刷新');
    // Tests with `in` because reading an absent text would record it as read too early.
    expect('ty_section_order' in s).toBe(false);
    await m.S.complete();
    expect(s.ty_section_order(2, 3)).toBe('第2节');
  });

  it("with the first screens after login's texts, show those and still none of the later pages'", async () => {
    const s = await m.S.load('en', { allTexts: false });
    // Adds the English texts of the first screens after login; `refresh` was there from the start,
    // `hello` and `gotodo` arrive now.
    await m.S.complete('home');
    expect([s.refresh, s.hello, s.gotodo]).toEqual([' Refresh', 'Hello, ', 'To do']);
    expect('ty_section_order' in s).toBe(false);
    await m.S.complete();
    expect(s.ty_section_order(2, 3)).toBe('section 2 of 3');
  });

  it('report a text read before its part had loaded, once that part arrives', async () => {
    // Silences the expected report and collects it. The spy sits on the global console, which a
    // module reset does not restore, hence the `finally`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const s = await m.S.load('en', { allTexts: false });
      // `hello` has no accessor yet, so the read falls through to the recording proxy: it gives
      // undefined and notes the key.
      expect([s.refresh, s.hello]).toEqual([' Refresh', undefined]);
      await m.S.complete('home');
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
        'The text "hello" was read before its part of the texts had loaded',
      ]);
      await m.S.complete();
      // Reporting a key also removes it from the record, so loading the remaining part adds no
      // second error.
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      errors.mockRestore();
    }
  });

  it('bring all texts of a locale chosen after the rest was asked for', async () => {
    await m.S.load('zh_CN', { allTexts: false });
    await m.S.complete();
    // `allTexts: false` is overridden here: once `complete()` has asked for everything, a new
    // locale brings its later texts too, as the message with arguments below shows.
    const s = await m.S.load('zh_HK', { allTexts: false });
    expect(s.task).toBe('任務');
    expect(s.ty_batch_account_success_message(3, '學生', '停用')).toBe('停用：學生3個');
  });
});

describe('S.of and S.maybeOf', () => {
  it('answer the S registered for the view, and fail or answer nothing without one', async () => {
    const s = await m.S.load('en');
    expect(m.S.of({ localizations: s })).toBe(s);
    expect(m.S.maybeOf({ localizations: s })).toBe(s);
    expect(m.S.maybeOf({ localizations: undefined })).toBeUndefined();
    // `of` throws where `maybeOf` answers undefined, even though a locale is loaded: only the
    // given context counts.
    expect(() => m.S.of({ localizations: undefined })).toThrow();
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports en, zh_CN and zh_HK in that order', () => {
    // `toEqual` ignores properties that are undefined, so the unset script and country codes need
    // not be listed.
    expect(m.S.delegate.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: 'HK' },
    ]);
    expect(m.S.delegate).toBe(m.S.delegate);
  });

  // Only the language decides, so "zh_TW" passes although it has no catalogue and shows English.
  // The language code must match in case: "ZH" is refused.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ZH' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(m.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const s = await m.S.delegate.load({ languageCode: 'zh', countryCode: 'HK' });
    expect(s).toBe(m.S.current);
    expect(m.S.localeName).toBe('zh_HK');
    // No reload is needed even for a different delegate, since existing instances already answer
    // in the current locale.
    expect(m.S.delegate.shouldReload(new m.AppLocalizationDelegate())).toBe(false);
  });
});
