import { observable, runInAction } from 'mobx';
import { locale as makeLocale, type AppLocale } from './locale';
import { fetchMessages, initializeMessages } from './catalogue-registry';
import { messagesEnStart } from './catalogues/en-start';
import { canonicalizedLocale } from './locale-names';
import { languageCodeOf, loadNameOf, toLocale } from './locale-codes';
import { messageLookup } from './message-lookup';
import { devLog } from '@/platform/log/logger';
import type { Messages } from './messages';

/**
 * The localized texts: one accessor per message key, named as the key. Instances hold no state;
 * every accessor answers in the locale that is current when it is read, so an `S` kept across a
 * change of locale answers in the new one.
 */
export type S = Messages;

/** What a view hands to `S.of`: the `S` registered above it (see `useLocalizationContext`). */
export interface LocalizationContext {
  readonly localizations: S | undefined;
}

// The accessors live on one prototype, built from the English catalogue: a text is a getter,
// a text with arguments a method. The English text (built from the arguments) is the default
// whenever the current catalogue lacks the key. The texts of the first screens are there from
// the start; the others join the same prototype when they have loaded (`completeTexts`), so
// instances made before then gain them too.
class Accessors {}

// In builds with the mock back end (`npm start`, the tests), a text read before its part of the
// catalogue had loaded, which showed as nothing, is reported as an error when that part arrives.
const readTooEarly = new Set<string>();
if (import.meta.env.VITE_USE_MOCK === 'true') {
  Object.setPrototypeOf(
    Accessors.prototype,
    new Proxy(Object.prototype, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !(key in target)) readTooEarly.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    }),
  );
}

function defineAccessors(texts: object): void {
  for (const [key, english] of Object.entries(texts) as [string, unknown][]) {
    if (import.meta.env.VITE_USE_MOCK === 'true' && readTooEarly.delete(key))
      console.error(`The text "${key}" was read before its part of the texts had loaded`);
    if (typeof english === 'function') {
      const build = english as (...args: unknown[]) => string;
      Object.defineProperty(Accessors.prototype, key, {
        enumerable: true,
        value(...args: unknown[]): string {
          return messageLookup.lookupMessage(build(...args), key, args);
        },
      });
    } else {
      const text = english as string;
      Object.defineProperty(Accessors.prototype, key, {
        enumerable: true,
        get(): string {
          return messageLookup.lookupMessage(text, key, []);
        },
      });
    }
  }
}
defineAccessors(messagesEnStart);

let homeLoading: Promise<void> | undefined;
let completing: Promise<void> | undefined;

/** Loads the English texts of the first screens after login, once; a failed load is tried again. */
function homeTexts(): Promise<void> {
  homeLoading ??= import('./catalogues/en-home').then(
    (m) => defineAccessors(m.messagesEnHome),
    (error: unknown) => {
      homeLoading = undefined;
      throw error;
    },
  );
  return homeLoading;
}

/**
 * Loads the English texts beyond those of the login page, once; a failed load is tried again
 * at the next call. Every page other than the first screens waits for it before it shows.
 */
function completeTexts(): Promise<void> {
  completing ??= Promise.all([homeTexts(), import('./catalogues/en')]).then(
    ([, m]) => defineAccessors(m.messagesEnLater),
    (error: unknown) => {
      completing = undefined;
      throw error;
    },
  );
  return completing;
}

const state = observable(
  { current: undefined as S | undefined, localeName: undefined as string | undefined },
  { current: observable.ref },
);

/** Loads `S` for the application's locale; the application lists it among its delegates. */
export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = Object.freeze([
    makeLocale('en'),
    makeLocale('zh', 'CN'),
    makeLocale('zh', 'HK'),
  ]);

  /** Only the language is compared: "zh_TW" is supported, "fr" is not. */
  isSupported(locale: AppLocale): boolean {
    const language = languageCodeOf(locale);
    return this.supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const delegate = new AppLocalizationDelegate();

/** Counts the loads asked for, so that a slower earlier one cannot override a later one. */
let loads = 0;
let latest: Promise<S> | undefined;

export const S = {
  /** The instance of the last completed load. No text can be had before the first load. */
  get current(): S {
    const current = state.current;
    if (current === undefined) throw new Error('No locale has been loaded yet: call S.load first');
    return current;
  },

  /** The name the last load set as the current locale ("en", "zh_CN", "en_US" ...); observable. */
  get localeName(): string | undefined {
    return state.localeName;
  },

  /**
   * Switches every text to `locale` ("en", "zh_CN", "zh_HK", or any locale: one without a
   * catalogue shows English), once its catalogue is there. The switch is complete when this
   * returns; of loads that overlap, the one asked for last wins.
   */
  load(locale: AppLocale | string, o: { allTexts?: boolean } = {}): Promise<S> {
    const name = canonicalizedLocale(loadNameOf(toLocale(locale)));
    const ticket = ++loads;
    // Once the rest of the texts has been asked for, pages that need it may be showing: a new
    // locale then brings all of its texts too.
    const all = (o.allTexts ?? true) || completing !== undefined;
    const done = Promise.all([
      fetchMessages(name, { allTexts: all }),
      all ? completeTexts() : undefined,
    ]).then((): S | Promise<S> => {
      if (ticket !== loads) return latest!;
      const instance = new Accessors() as S;
      // One transition: observers never see the new catalogue under the old locale.
      runInAction(() => {
        // The catalogue is fetched: it is registered before this returns.
        void initializeMessages(name);
        messageLookup.setDefaultLocale(name);
        state.current = instance;
        state.localeName = name;
      });
      return instance;
    });
    latest = done;
    return done;
  },

  /**
   * Resolves when the texts of `part` are there, with those of the current locale: `"all"`, every
   * text; `"home"`, those of the first screens after login (the student's home, the teacher's main
   * page), whose other texts load when something else of theirs opens. The start loads only the
   * login page's texts (`load(locale, { allTexts: false })`). Of the current locale's rest, a part
   * that cannot be fetched leaves its texts in English (and is asked for again next time).
   */
  complete(part: 'home' | 'all' = 'all'): Promise<void> {
    const name = state.localeName;
    const rest =
      name === undefined
        ? undefined
        : fetchMessages(name).catch((error: unknown) => devLog('S', `texts of ${name}`, String(error)));
    return Promise.all([part === 'home' ? homeTexts() : completeTexts(), rest]).then(() => {});
  },

  of(context: LocalizationContext): S {
    const found = S.maybeOf(context);
    if (found === undefined) throw new Error('No S is registered for this view: is it inside SScope?');
    return found;
  },

  maybeOf(context: LocalizationContext): S | undefined {
    return context.localizations;
  },

  delegate,
};
