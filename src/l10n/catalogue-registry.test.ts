/*
 * Exercises the registry together with the lookup service it registers into, using the real
 * catalogues. Each case gets new instances of both modules through `m`, so what one case fetched
 * or registered is not there in the next. The cases follow a catalogue from absent, to started
 * with its first texts, to complete.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry and the lookup service live for the whole process: each case starts afresh.
async function fresh() {
  // With the cache cleared, both imports below load anew and share one `message-lookup` instance,
  // so `messageLookup` is the very service that this registry fills.
  vi.resetModules();
  const registry = await import('./catalogue-registry');
  const { messageLookup } = await import('./message-lookup');
  return { ...registry, messageLookup };
}

let m: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  m = await fresh();
});

describe('initializeMessages', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh_HK', 'zh_HK'],
    ['zh_cn', 'zh_CN'],
  ])('%s registers the catalogue of %s', async (name, registered) => {
    await expect(m.initializeMessages(name)).resolves.toBe(true);
    expect(m.messageLookup.localeExists(registered)).toBe(true);
    // Registration uses the serving name: "en_US" registers "en" and stays unknown itself.
    expect(m.messageLookup.localeExists(name)).toBe(name === registered);
  });

  it.each(['zh_TW', 'zh', 'zh_Hant_HK', 'fr'])(
    '%s finds no catalogue and leaves the service untouched',
    async (name) => {
      await expect(m.initializeMessages(name)).resolves.toBe(false);
      // The registry answers false before it reaches `setUp`, so a failed choice cannot leave a
      // half-prepared service.
      expect(m.messageLookup.isSetUp).toBe(false);
    },
  );

  it('registers English before the promise is even looked at, a Chinese catalogue once fetched', async () => {
    // Not awaited on purpose: English counts as started from load, so registration runs inside the
    // call itself.
    void m.initializeMessages('en_US');
    expect(m.messageLookup.localeExists('en')).toBe(true);
    const pending = m.initializeMessages('zh_HK');
    expect(m.messageLookup.localeExists('zh_HK')).toBe(false);
    await pending;
    expect(m.messageLookup.localeExists('zh_HK')).toBe(true);
  });
});

describe('the two parts of a Chinese catalogue', () => {
  it.each(['zh_CN', 'zh_HK'])(
    '%s gains the texts beyond the first screens in the catalogue already registered',
    async (name) => {
      await m.initializeMessages(name);
      const found = m.findExact(name)!;
      expect(found.has('login')).toBe(true);
      expect(found.has('ty_section_order')).toBe(false);
      await m.fetchMessages(name);
      // The later part extends the existing object instead of replacing it, so code that already
      // holds the catalogue sees the new texts.
      expect(m.findExact(name)).toBe(found);
      expect(found.has('ty_section_order')).toBe(true);
    },
  );
});

describe('finding catalogues', () => {
  it('has no Chinese catalogue before it is fetched', () => {
    expect(m.findExact('en')?.localeName).toBe('en');
    expect(m.findExact('zh_CN')).toBeUndefined();
    expect(m.messagesExistFor('zh_HK')).toBe(false);
  });

  it('matches names exactly and creates each catalogue once', async () => {
    await Promise.all([m.initializeMessages('zh_CN'), m.initializeMessages('zh_HK')]);
    const en = m.findExact('en');
    expect(en?.localeName).toBe('en');
    expect(m.findExact('en')).toBe(en);
    expect(m.findExact('zh_CN')?.localeName).toBe('zh_CN');
    expect(m.findExact('zh_HK')?.localeName).toBe('zh_HK');
    // `findExact` compares whole names; other spellings are resolved only by
    // `findGeneratedMessagesFor`.
    for (const other of ['EN', 'zh_cn', 'zh-HK', 'en_US', 'fallback']) {
      expect(m.findExact(other)).toBeUndefined();
      expect(m.messagesExistFor(other)).toBe(false);
    }
  });

  it.each([
    ['zh_HK', 'zh_CN'],
    ['zh_CN', 'zh_HK'],
  ])('keeps the %s catalogue across later loads, and builds no %s for it', async (name, other) => {
    await m.initializeMessages(name);
    const first = m.findExact(name);
    await m.fetchMessages(name);
    await expect(m.initializeMessages(name)).resolves.toBe(true);
    expect(m.findExact(name)).toBe(first);
    expect(m.findExact(other)).toBeUndefined();
    expect(m.messageLookup.localeExists(other)).toBe(false);
  });

  it('resolves a name through its other forms', async () => {
    await m.initializeMessages('zh_HK');
    expect(m.findGeneratedMessagesFor('en_GB')).toBe(m.findExact('en'));
    expect(m.findGeneratedMessagesFor('zh-hk')).toBe(m.findExact('zh_HK'));
    // Even with the Hong Kong catalogue loaded, "zh_TW" does not borrow it.
    expect(m.findGeneratedMessagesFor('zh_TW')).toBeUndefined();
  });

  it('lists the locales with a catalogue in order', () => {
    expect(m.catalogueLocaleNames).toEqual(['en', 'zh_CN', 'zh_HK']);
  });
});
