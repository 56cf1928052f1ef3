import { messagesEnStart } from './catalogues/en-start';
import { verifiedLocale } from './locale-names';
import { MessageLookup, messageLookup } from './message-lookup';
import type { CatalogueMessages } from './messages';

// English is the text of every accessor and the fallback of every other locale, so its texts of
// the first screens are part of the program (the accessors hold all English texts as their
// defaults, see s.ts); each Chinese catalogue is a chunk of its own, fetched when it is first chosen.
const loaders: ReadonlyMap<string, () => Promise<CatalogueMessages>> = new Map([
  ['en', () => Promise.resolve<CatalogueMessages>(messagesEnStart)],
  ['zh_CN', () => import('./catalogues/zh-cn').then((m) => m.messagesZhCn)],
  ['zh_HK', () => import('./catalogues/zh-hk').then((m) => m.messagesZhHk)],
]);

const loaded = new Map<string, CatalogueMessages>([['en', messagesEnStart]]);
const loading = new Map<string, Promise<CatalogueMessages>>();

/** Fetches a locale's catalogue once; a failed fetch is tried again at the next call. */
function loadCatalogue(name: string): Promise<CatalogueMessages> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let pending = loading.get(name);
  if (!pending) {
    pending = loaders.get(name)!().then(
      (messages) => {
        loaded.set(name, messages);
        loading.delete(name);
        return messages;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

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

/**
 * The catalogue registered for exactly this name (case-sensitive), created on first use; a
 * catalogue that has not been fetched yet is not there.
 */
export function findExact(localeName: string): MessageLookup | undefined {
  if (!loaders.has(localeName)) return undefined;
  const source = loaded.get(localeName);
  return source === undefined ? undefined : catalogue(localeName, source);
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
 * Fetches the catalogue that serves `localeName`, when one does, without registering it: a
 * caller can then register and switch in one step.
 */
export function fetchMessages(localeName: string): Promise<void> {
  const available = verifiedLocale(
    localeName,
    (name) => loaders.has(name),
    () => undefined,
  );
  return available === undefined ? Promise.resolve() : loadCatalogue(available).then(() => undefined);
}

/**
 * Registers the catalogue that serves `localeName` ("en_US" is served by "en"), fetching it
 * first when it is not part of the program. Answers whether one was found; English, which is
 * always there, is registered before the promise is returned.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (name) => loaders.has(name),
    () => undefined,
  );
  if (available === undefined) return Promise.resolve(false);
  const register = () => {
    messageLookup.setUp();
    messageLookup.addLocale(available, findGeneratedMessagesFor);
    return true;
  };
  if (loaded.has(available)) return Promise.resolve(register());
  return loadCatalogue(available).then(register);
}
