import { action, makeObservable, observable, computed } from 'mobx';
import type { ComponentType } from 'react';
import { overlays, type OverlayStack } from './overlay-stack';
import { registry, type ControllerRegistry } from './registry';

export type PageModule = { default: ComponentType };

/** Registers a route's controllers; runs before its page is made. */
export interface Binding {
  dependencies(): void;
}

export interface RouteRequest {
  name: string;
  args: unknown;
}

/** Decides, before a route is opened, whether it stacks or replaces the current page. */
export type Middleware = (request: RouteRequest, navigator: Navigator) => 'push' | 'replace' | void;

import type { SwipeBack } from './swipe-back';

/**
 * How a page comes in: `cupertino` is the iOS-style slide from the right in the platform's own
 * time and curve; `zoom` is the page transition Android and the web have by default, the page
 * fading in as it grows to its size; `slide`, `slideUp` and `fade` are drawn in the router's own
 * 250 ms.
 */
export type Transition = 'cupertino' | 'zoom' | 'slide' | 'slideUp' | 'fade' | 'none';

/** How a page comes in when neither its route nor its opener names a way: the platform's own. */
export const DEFAULT_TRANSITION: Transition = 'zoom';

export interface RouteDef {
  /** The route's name; a segment ":x" is a path parameter ("/word_spell_pageview/:mode"). */
  name: string;
  page: () => Promise<PageModule>;
  binding?: Binding | Binding[];
  middlewares?: Middleware[];
  /** How the page comes in; a route that names none takes `DEFAULT_TRANSITION`. */
  transition?: Transition;
  /** Makes the page swipeable back from its left edge (a page that slides in from the right). */
  swipeBack?: SwipeBack;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** The route's page has been drawn: its code has loaded and it is on screen. */
  didShow?(route: RouteEntry): void;
  /**
   * A page was asked for whose route table could not be loaded: nothing opened. The opener's
   * promise fails as well, but an opener that only starts the opening never looks at it.
   */
  didFailToOpen?(name: string, error: unknown): void;
}

/** Asked before the page pops by back; false keeps the page. */
export type WillPop = () => boolean | Promise<boolean>;

/** Routes named at once and defined when `load` has run (`Navigator.defineLater`). */
interface LaterRoutes {
  readonly names: readonly string[];
  readonly load: () => Promise<void>;
  loading?: Promise<void>;
}

let nextKey = 1;

/** One page on the stack. Its arguments stay in memory: they may hold models, files and callbacks. */
export class RouteEntry {
  readonly key = `r${nextKey++}`;
  willPop: WillPop | null = null;
  /** Query text the address bar shows for this page (the encrypted link parameter). */
  urlQuery = '';
  /** How this page came in when it was opened otherwise than its route's pages come. */
  transition: Transition | null = null;
  resolve!: (result: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly args: unknown,
    readonly params: Record<string, string>,
    readonly def: RouteDef,
  ) {
    this.result = new Promise((r) => (this.resolve = r));
  }
}

function matchRoute(pattern: string, name: string): Record<string, string> | null {
  if (!pattern.includes(':')) return pattern === name ? {} : null;
  const p = pattern.split('/');
  const n = name.split('/');
  if (p.length !== n.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith(':')) params[p[i].slice(1)] = decodeURIComponent(n[i]);
    else if (p[i] !== n[i]) return null;
  }
  return params;
}

export class Navigator {
  stack: RouteEntry[] = [];
  private routes: RouteDef[] = [];
  private observers: RouteObserver[] = [];
  private later: LaterRoutes | null = null;

  constructor(
    readonly controllers: ControllerRegistry = registry,
    readonly overlayStack: OverlayStack = overlays,
  ) {
    makeObservable<Navigator, 'insert' | 'replaceWith'>(this, {
      stack: observable.shallow,
      current: computed,
      insert: action,
      // A push that a middleware turns into a replacement takes the old page off here.
      replaceWith: action,
      pop: action,
      replace: action,
      popUntil: action,
      pushAndRemoveUntil: action,
      removeRoute: action,
      reset: action,
    });
    overlayStack.setRouteCoverage((key) => {
      const at = this.stack.findIndex((e) => e.key === key);
      return at >= 0 && at < this.stack.length - 1;
    });
  }

  /** Adds route definitions; a later definition of the same name replaces the earlier one. */
  define(defs: RouteDef[]): void {
    for (const def of defs) {
      this.routes = this.routes.filter((r) => r.name !== def.name);
      this.routes.push(def);
    }
  }

  /**
   * Routes whose definitions load on first need. Their names are known at once, so `hasRoute`
   * answers for them; a page of theirs opened before they are defined opens once they are.
   */
  defineLater(names: Iterable<string>, load: () => Promise<void>): void {
    this.later = { names: [...names], load };
  }

  /** Defines the routes handed to `defineLater`, once; a load that failed is tried again. */
  loadLater(): Promise<void> {
    const later = this.later;
    if (!later) return Promise.resolve();
    later.loading ??= later.load().then(
      () => {
        if (this.later === later) this.later = null;
      },
      (error: unknown) => {
        later.loading = undefined;
        throw error;
      },
    );
    return later.loading;
  }

  /** The definition a page of this name opens with; where it is among the later routes, once they are defined. */
  async definitionOf(name: string): Promise<RouteDef | null> {
    if (this.waitsForLater(name)) await this.loadLater();
    return this.resolve(name)?.def ?? null;
  }

  hasRoute(name: string): boolean {
    return this.resolve(name) !== null || this.isLater(name);
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a page; the promise gives what the page hands back when it pops. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.waitsForLater(name)) return this.afterLater(name, () => this.push<R>(name, args));
    const entry = this.createEntry(name, args);
    const decision = this.runMiddlewares(entry);
    if (decision === 'replace' && this.current) {
      this.replaceWith(entry);
    } else {
      const previous = this.current;
      this.insert(entry);
      this.notify((o) => o.didPush?.(entry, previous));
    }
    return entry.result as Promise<R | undefined>;
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.stack.pop()!;
    this.dispose(top, result);
    this.notify((o) => o.didPop?.(top, this.current));
    return true;
  }

  /** Replaces the top page by a new one. */
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.waitsForLater(name)) return this.afterLater(name, () => this.replace<R>(name, args));
    const entry = this.createEntry(name, args);
    if (!this.current) this.insert(entry);
    else this.replaceWith(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Pops pages until `until` holds for the top one (a route name or a test). */
  popUntil(until: string | ((e: RouteEntry) => boolean)): void {
    const test = typeof until === 'string' ? (e: RouteEntry) => e.name === until : until;
    while (this.canPop && !test(this.current!)) this.pop();
  }

  /** Opens a page and removes every page below it for which `keep` is false. */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    keep: string | ((e: RouteEntry) => boolean),
    args?: unknown,
  ): Promise<R | undefined> {
    if (this.waitsForLater(name))
      return this.afterLater(name, () => this.pushAndRemoveUntil<R>(name, keep, args));
    const test = typeof keep === 'string' ? (e: RouteEntry) => e.name === keep : keep;
    const entry = this.createEntry(name, args);
    const previous = this.current;
    this.insert(entry);
    this.notify((o) => o.didPush?.(entry, previous));
    for (let i = this.stack.length - 2; i >= 0; i--) {
      const e = this.stack[i];
      if (test(e)) break;
      this.removeRoute(e);
    }
    return entry.result as Promise<R | undefined>;
  }

  /** Opens a page as the only one on the stack. */
  offAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(name, () => false, args);
  }

  /** Takes a page out of the stack wherever it is. */
  removeRoute(entry: RouteEntry): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.dispose(entry, undefined);
    this.notify((o) => o.didRemove?.(entry, this.stack[index - 1]));
  }

  /** The back button: the top dialog first, then the top page unless it vetoes. */
  async handleBack(): Promise<boolean> {
    if (this.overlayStack.handleBack()) return true;
    const top = this.current;
    if (!top || !this.canPop) return false;
    if (top.willPop && !(await top.willPop())) return true;
    if (this.current !== top) return true;
    return this.pop();
  }

  /** Calls `onReady` of the controllers of a page once it is on screen. */
  pageReady(entry: RouteEntry): void {
    this.controllers.readyOwnedBy(entry.key);
    this.notify((o) => o.didShow?.(entry));
  }

  /** Empties the stack (tests, and a restart of the root). */
  reset(): void {
    for (const e of [...this.stack].reverse()) this.dispose(e, undefined);
    this.stack.splice(0);
  }

  private resolve(name: string): { def: RouteDef; params: Record<string, string> } | null {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const params = matchRoute(this.routes[i].name, name);
      if (params) return { def: this.routes[i], params };
    }
    return null;
  }

  private isLater(name: string): boolean {
    return this.later?.names.some((pattern) => matchRoute(pattern, name) !== null) ?? false;
  }

  /** Opens `name` once the later routes are defined; a table that fails to load is told to the observers. */
  private afterLater<R>(name: string, open: () => Promise<R | undefined>): Promise<R | undefined> {
    return this.loadLater().then(open, (error: unknown) => {
      this.notify((o) => o.didFailToOpen?.(name, error));
      throw error;
    });
  }

  private waitsForLater(name: string): boolean {
    return this.resolve(name) === null && this.isLater(name);
  }

  private createEntry(name: string, args: unknown): RouteEntry {
    const found = this.resolve(name);
    if (!found) throw new Error(`Unknown route ${name}`);
    return new RouteEntry(name, args, found.params, found.def);
  }

  private runMiddlewares(entry: RouteEntry): 'push' | 'replace' {
    let decision: 'push' | 'replace' = 'push';
    for (const m of entry.def.middlewares ?? []) {
      const d = m({ name: entry.name, args: entry.args }, this);
      if (d) decision = d;
    }
    return decision;
  }

  private insert(entry: RouteEntry): void {
    const bindings = entry.def.binding ? [entry.def.binding].flat() : [];
    this.controllers.withOwner(entry.key, () => bindings.forEach((b) => b.dependencies()));
    this.stack.push(entry);
  }

  private replaceWith(entry: RouteEntry): void {
    const old = this.stack.pop()!;
    this.dispose(old, undefined);
    this.insert(entry);
    this.notify((o) => o.didReplace?.(entry, old));
  }

  private dispose(entry: RouteEntry, result: unknown): void {
    this.controllers.deleteOwnedBy(entry.key);
    entry.resolve(result);
  }

  private notify(fn: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) fn(o);
  }
}

/** The application's one page stack. */
export const pageStack = new Navigator();
