import { action, makeObservable, observable } from 'mobx';
import type { CatalogueMessages } from './messages';
import { canonicalizedLocale, verifiedLocale } from './locale-names';

// A message is a fixed text or, for a key with arguments, a function of them.
type Message = string | ((...args: any[]) => string);

/** One locale's catalogue: every entry is indexed once, when the catalogue is created. */
export class MessageLookup {
  private readonly messages: Map<string, Message>;

  constructor(
    readonly localeName: string,
    source: CatalogueMessages,
  ) {
    this.messages = new Map(Object.entries(source) as [string, Message][]);
  }

  /** Adds the entries of a part fetched later (the texts beyond the first screens'). */
  extend(source: CatalogueMessages): void {
    for (const [key, message] of Object.entries(source) as [string, Message][])
      this.messages.set(key, message);
  }

  has(key: string): boolean {
    return this.messages.has(key);
  }

  /** The text of `key` for these arguments, or undefined when the catalogue lacks the key. */
  lookup(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }
}

export type CatalogueFinder = (canonicalName: string) => MessageLookup | undefined;

/**
 * Holds the default locale and the catalogues registered by locale name, and answers texts for
 * the default locale. The default locale is observable, so a MobX observer that reads any text
 * follows a change of locale.
 */
export class MessageLookupService {
  private defaultLocaleName: string | undefined = undefined;
  private registry: Map<string, MessageLookup> | undefined = undefined;
  // Bumped on every registration: what a name resolves to may change with it.
  private registrations = 0;
  private lastLocale: string | undefined = undefined;
  private lastLookup: MessageLookup | undefined = undefined;

  constructor() {
    makeObservable<MessageLookupService, 'defaultLocaleName' | 'registrations'>(this, {
      defaultLocaleName: observable,
      registrations: observable,
      setDefaultLocale: action,
      addLocale: action,
    });
  }

  get defaultLocale(): string | undefined {
    return this.defaultLocaleName;
  }

  setDefaultLocale(name: string | undefined): void {
    this.defaultLocaleName = name;
  }

  get isSetUp(): boolean {
    return this.registry !== undefined;
  }

  /** Creates the registry; later calls change nothing. */
  setUp(): void {
    this.registry ??= new Map();
  }

  localeExists(name: string): boolean {
    return this.registry?.has(name) ?? false;
  }

  /**
   * Registers the catalogue that `finder` gives for the canonical form of `name`, under `name` and
   * under that canonical form. A name registered before is left as it is.
   */
  addLocale(name: string, finder: CatalogueFinder): void {
    this.setUp();
    const registry = this.registry!;
    if (registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = finder(canonical);
    if (catalogue === undefined) return;
    registry.set(name, catalogue);
    registry.set(canonical, catalogue);
    // A cached answer for any locale may have been "no catalogue"; drop it.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
    this.registrations++;
  }

  /**
   * The text of `key` in the default locale's catalogue, applied to `args`; `defaultText` when
   * the locale has no catalogue or its catalogue lacks the key.
   */
  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    let locale = this.defaultLocaleName;
    if (locale === undefined) {
      locale = 'en_US';
      this.setDefaultLocale(locale);
    }
    const catalogue = this.catalogueFor(locale);
    return catalogue?.lookup(key, args) ?? defaultText;
  }

  private catalogueFor(locale: string): MessageLookup | undefined {
    void this.registrations;
    if (locale === this.lastLocale) return this.lastLookup;
    const registry = this.registry;
    let found: MessageLookup | undefined;
    if (registry !== undefined) {
      const resolved = verifiedLocale(
        locale,
        (candidate) => registry.has(candidate),
        (asWritten) => asWritten,
      );
      found = registry.get(resolved);
    }
    this.lastLocale = locale;
    this.lastLookup = found;
    return found;
  }
}

/** The process's one message-lookup service. */
export const messageLookup = new MessageLookupService();
