/*
 * Exercises one catalogue on its own, then the service that registers catalogues by locale name
 * and answers texts for the default locale. Most service cases build a service and a finder over a
 * small table of catalogues, register through `addLocale`, choose a locale and read a text.
 * Registration and locale are separate steps that may come in either order, so the last cases
 * check that a cached miss and a running observer both notice a later registration.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MessageLookup, MessageLookupService } from './message-lookup';
import type { CatalogueMessages } from './messages';

const english: CatalogueMessages = {
  task: 'Task',
  ty_section_order: (section, count) => `section ${section} of ${count}`,
};
const chinese: CatalogueMessages = {
  task: '任務',
  ty_section_order: (section) => `第${section}節`,
};

function serviceWith(catalogues: Record<string, CatalogueMessages>) {
  const service = new MessageLookupService();
  // Matches the exact name only, so a catalogue is found just when the service asks for it in
  // canonical form.
  const finder = vi.fn((name: string) =>
    catalogues[name] ? new MessageLookup(name, catalogues[name]) : undefined,
  );
  service.setUp();
  return { service, finder };
}

describe('MessageLookup', () => {
  it('answers fixed texts, applies message functions and knows which keys it lacks', () => {
    const lookup = new MessageLookup('zh_CN', chinese);
    expect(lookup.lookup('task', [])).toBe('任務');
    expect(lookup.lookup('ty_section_order', [2, 3])).toBe('第2節');
    expect(lookup.lookup('refresh', [])).toBeUndefined();
    // A plain object would find the inherited `toString` here; the catalogue's Map does not.
    expect(lookup.lookup('toString', [])).toBeUndefined();
  });
});

describe('MessageLookupService', () => {
  it('answers the default text before anything is registered and settles on "en_US"', () => {
    const service = new MessageLookupService();
    expect(service.defaultLocale).toBeUndefined();
    expect(service.lookupMessage('Task', 'task', [])).toBe('Task');
    // The lookup itself wrote this value: reading a text with no locale set also sets the default.
    expect(service.defaultLocale).toBe('en_US');
  });

  it('asks the finder with the canonical name and registers under both spellings, once', () => {
    const { service, finder } = serviceWith({ zh_HK: chinese });
    service.addLocale('zh-hk', finder);
    expect(finder).toHaveBeenCalledWith('zh_HK');
    expect(service.localeExists('zh-hk')).toBe(true);
    expect(service.localeExists('zh_HK')).toBe(true);
    service.addLocale('zh-hk', finder);
    // The second `addLocale` stops at the registry check, before it reaches the finder.
    expect(finder).toHaveBeenCalledTimes(1);
  });

  it('registers nothing when the finder has no catalogue', () => {
    const { service, finder } = serviceWith({});
    service.addLocale('fr', finder);
    expect(service.localeExists('fr')).toBe(false);
  });

  // "en_GB" reaches "en" through its short form. "zh_TW" and "zh" find neither "zh" nor "fallback"
  // in the registry, so the default text shows.
  it.each([
    ['en', 'task', [], 'Task'],
    ['en_GB', 'task', [], 'Task'],
    ['zh_CN', 'task', [], '任務'],
    ['zh_CN', 'ty_section_order', [2, 3], '第2節'],
    ['zh_CN', 'refresh', [], 'DEFAULT'],
    ['zh_TW', 'task', [], 'DEFAULT'],
    ['zh', 'task', [], 'DEFAULT'],
  ])('under %s, %s%j answers %s', (locale, key, args, expected) => {
    const { service, finder } = serviceWith({ en: english, zh_CN: chinese });
    service.addLocale('en', finder);
    service.addLocale('zh_CN', finder);
    service.setDefaultLocale(locale);
    expect(service.lookupMessage('DEFAULT', key, args)).toBe(expected);
  });

  it('does not keep answering "no catalogue" for a locale once its catalogue is registered', () => {
    const { service, finder } = serviceWith({ en: english });
    service.setDefaultLocale('en_US');
    // This read caches "no catalogue" for "en_US". Unless `addLocale` clears that cache, the read
    // after it would still give DEFAULT.
    expect(service.lookupMessage('DEFAULT', 'task', [])).toBe('DEFAULT');
    service.addLocale('en', finder);
    expect(service.lookupMessage('DEFAULT', 'task', [])).toBe('Task');
  });

  it('lets an observer follow a change of locale and a new registration', () => {
    const { service, finder } = serviceWith({ en: english, zh_CN: chinese });
    service.setDefaultLocale('en_US');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(service.lookupMessage('DEFAULT', 'task', [])));
    service.addLocale('en', finder);
    service.addLocale('zh_CN', finder);
    service.setDefaultLocale('zh_CN');
    stop();
    // Four runs: the first, one for each registration and one for the locale change. The second
    // "Task" comes from registering zh_CN, which re-runs the observer although the text under
    // "en_US" stays the same.
    expect(seen).toEqual(['DEFAULT', 'Task', 'Task', '任務']);
  });
});
