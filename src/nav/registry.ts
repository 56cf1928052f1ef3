/* The controller registry: one instance per class (and tag), found by any page below it. */

export type Ctor<T> = abstract new (...args: any[]) => T;

/** Lifecycle steps a controller may have; the registry calls them. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Recreated by its factory on a lookup after it was deleted. */
  fenix: boolean;
  owner: string | null;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

/**
 * Each class's own number. A class name is no key: a minified build gives classes of different
 * chunks the same short name, and one page would then be handed another page's controller.
 */
const typeIds = new WeakMap<Ctor<unknown>, number>();
let lastTypeId = 0;

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = ++lastTypeId;
    typeIds.set(type, id);
  }
  const key = `${type.name}@${id}`;
  return tag ? `${key}#${tag}` : key;
}

export class ControllerRegistry {
  private entries = new Map<string, Entry>();
  private factories = new Map<string, () => unknown>();
  /** The route whose bindings are running; what they register belongs to that route. */
  private owner: string | null = null;

  /** Runs `fn` with registrations owned by the route `owner`. */
  withOwner<R>(owner: string, fn: () => R): R {
    const previous = this.owner;
    this.owner = owner;
    try {
      return fn();
    } finally {
      this.owner = previous;
    }
  }

  put<T>(type: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const key = keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance) return existing.instance as T;
    this.entries.set(key, { instance, permanent: !!options.permanent, fenix: false, owner: this.owner });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  lazyPut<T>(type: Ctor<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const key = keyOf(type, options.tag);
    if (options.fenix) this.factories.set(key, factory);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, permanent: false, fenix: !!options.fenix, owner: this.owner });
  }

  isRegistered<T>(type: Ctor<T>, tag?: string): boolean {
    return this.entries.has(keyOf(type, tag));
  }

  /** The instance of a type; a lazy entry is made on its first lookup. */
  find<T>(type: Ctor<T>, tag?: string): T {
    const key = keyOf(type, tag);
    let entry = this.entries.get(key);
    if (!entry) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`${key} is not registered`);
      entry = { factory, permanent: false, fenix: true, owner: this.owner };
      this.entries.set(key, entry);
    }
    if (entry.instance === undefined) {
      entry.instance = entry.factory!();
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  /** Like `find`, but none when nothing is registered. */
  maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /** Deletes one registration; a permanent one only with `force`. */
  delete<T>(type: Ctor<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    return this.deleteKey(keyOf(type, options.tag), !!options.force);
  }

  /** Deletes what a route registered; the navigator calls it when the route leaves the stack. */
  deleteOwnedBy(owner: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner) this.deleteKey(key, false);
    }
  }

  /** Calls `onReady` of the instances a route owns, once its page is shown. */
  readyOwnedBy(owner: string): void {
    for (const entry of this.entries.values()) {
      if (entry.owner === owner && entry.instance) (entry.instance as Lifecycle).onReady?.();
    }
  }

  reset(): void {
    for (const key of [...this.entries.keys()]) this.deleteKey(key, true);
    this.factories.clear();
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    this.entries.delete(key);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }
}

export const registry = new ControllerRegistry();
