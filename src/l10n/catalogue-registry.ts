import { messagesEnStart } from './catalogues/en-start';
import { verifiedLocale } from './locale-names';
import { MessageLookup, messageLookup } from './message-lookup';
import type { CatalogueMessages } from './messages';

// English is the text of every accessor and the fallback of every other locale, so its texts of
// the first screens are part of the program (the accessors hold all English texts as their
// defaults, see s.ts). Each Chinese catalogue comes in two chunks: the first screens' texts,
// fetched when the locale is first chosen, and the others, fetched when a page needs them.
interface CatalogueParts {
  start: () => Promise<CatalogueMessages>;
  later?: () => Promise<CatalogueMessages>;
}

const loaders: ReadonlyMap<string, CatalogueParts> = new Map<string, CatalogueParts>([
  ['en', { start: () => Promise.resolve<CatalogueMessages>(messagesEnStart) }],
  [
    'zh_CN',
    {
      start: () => import('./catalogues/zh-cn-start').then((m) => m.messagesZhCnStart),
      later: () => import('./catalogues/zh-cn').then((m) => m.messagesZhCnLater),
    },
  ],
  [
    'zh_HK',
    {
      start: () => import('./catalogues/zh-hk-start').then((m) => m.messagesZhHkStart),
      later: () => import('./catalogues/zh-hk').then((m) => m.messagesZhHkLater),
    },
  ],
]);

/** What has arrived of each locale's catalogue, its parts merged. */
const loaded = new Map<string, CatalogueMessages>([['en', messagesEnStart]]);
/** The parts that have arrived or are on their way, by "locale/part". */
const parts = new Map<string, Promise<void>>([['en/start', Promise.resolve()]]);
/** The locales whose first screens' texts are there. */
const started = new Set<string>(['en']);
const created = new Map<string, MessageLookup>();

/** Fetches one part of a locale's catalogue once; a failed fetch is tried again at the next call. */
function loadPart(name: string, part: keyof CatalogueParts): Promise<void> {
  const key = `${name}/${part}`;
  let pending = parts.get(key);
  if (!pending) {
    const fetch = loaders.get(name)![part];
    if (!fetch) return Promise.resolve();
    pending = fetch().then(
      (messages) => {
        loaded.set(name, { ...loaded.get(name), ...messages });
        if (part === 'start') started.add(name);
        created.get(name)?.extend(messages);
      },
      (error: unknown) => {
        parts.delete(key);
        throw error;
      },
    );
    parts.set(key, pending);
  }
  return pending;
}

/** Fetches a locale's first screens' texts once and, with `allTexts`, the others too. */
function loadCatalogue(name: string, allTexts: boolean): Promise<void> {
  return Promise.all([loadPart(name, 'start'), allTexts ? loadPart(name, 'later') : undefined]).then(
    () => {},
  );
}

/** The locale names that have a catalogue, in order. */
export const catalogueLocaleNames: readonly string[] = [...loaders.keys()];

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
  const source = started.has(localeName) ? loaded.get(localeName) : undefined;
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
 * caller can then register and switch in one step. Without `allTexts` only the first screens'
 * texts are fetched.
 */
export function fetchMessages(
  localeName: string,
  { allTexts = true }: { allTexts?: boolean } = {},
): Promise<void> {
  const available = verifiedLocale(
    localeName,
    (name) => loaders.has(name),
    () => undefined,
  );
  return available === undefined ? Promise.resolve() : loadCatalogue(available, allTexts);
}

/**
 * Registers the catalogue that serves `localeName` ("en_US" is served by "en"), fetching its first
 * screens' texts first when they are not there yet. Answers whether one was found; English, which
 * is always there, is registered before the promise is returned.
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
  if (started.has(available)) return Promise.resolve(register());
  return loadCatalogue(available, false).then(register);
}
