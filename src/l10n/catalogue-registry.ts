import { messagesEn } from './catalogues/en';
import { messagesZhCn } from './catalogues/zh-cn';
import { messagesZhHk } from './catalogues/zh-hk';
import { verifiedLocale } from './locale-names';
import { MessageLookup, messageLookup } from './message-lookup';
import type { CatalogueMessages } from './messages';

// Every catalogue is part of the program, so a locale's loader has nothing to fetch.
const loaders: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['zh_CN', () => Promise.resolve()],
  ['zh_HK', () => Promise.resolve()],
]);

/** The locale names that have a catalogue, in order. */
export const catalogueLocaleNames: readonly string[] = [...loaders.keys()];

const created = new Map<string, MessageLookup>();

function catalogue(name: string, source: CatalogueMessages): MessageLookup {
  let found = created.get(name);
  if (found === undefined) {
    found = new MessageLookup(name, source);
    created.set(name, found);
  }
  return found;
}

/** The catalogue registered for exactly this name (case-sensitive), created on first use. */
export function findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return catalogue('en', messagesEn);
    case 'zh_CN':
      return catalogue('zh_CN', messagesZhCn);
    case 'zh_HK':
      return catalogue('zh_HK', messagesZhHk);
    default:
      return undefined;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor, () => undefined);
  return actual === undefined ? undefined : findExact(actual);
}

/**
 * Registers the catalogue that serves `localeName` ("en_US" is served by "en"). Answers whether
 * one was found; the work is done before the promise is returned.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (name) => loaders.has(name),
    () => undefined,
  );
  if (available === undefined) return Promise.resolve(false);
  void loaders.get(available)!();
  messageLookup.setUp();
  messageLookup.addLocale(available, findGeneratedMessagesFor);
  return Promise.resolve(true);
}
