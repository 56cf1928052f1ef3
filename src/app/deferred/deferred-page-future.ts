import { createElement, useContext, type ComponentType } from 'react';
import type { PageModule } from '@/nav/navigator';
import { registry as appRegistry, type ControllerRegistry } from '@/nav/registry';
import type { ControllerClass, TeacherPageUnit } from '@/core/links/route-entries';
import { RouteContext } from '@/nav/route-context';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { S } from '@/l10n/s';
import { QmDefferedWidget } from './qm-deferred-widget';
import styles from './qm-deferred-widget.module.css';
import { runBindings, withAllTexts, type BindingLoader } from './page-with-binding';

export { pageWithBinding, withAllTexts, type BindingLoader } from './page-with-binding';

/**
 * The loader of a first screen after login, which waits for its own texts alone: what it opens
 * (a tab, a sheet, a dialog) waits for the others, which it asks for once it is shown.
 */
export function withHomeTexts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), S.complete('home')]).then(([module]) => module);
}

/** A loaded page unit: its default export is the page. */
export type PageUnit = PageModule & { readonly [exportName: string]: unknown };

/** Loads the unit that holds a route's page (a dynamic import: loaded once, then cached). */
export type UnitLoader = () => Promise<PageUnit>;

/** Loads the controller class the loader registers for a route; it lives in the page's unit. */
export type ControllerLoader = () => Promise<ControllerClass>;

/**
 * A page's code as it loads: whether it did not come or came and could not run (a module that
 * threw), it fails as code, which only asking again, or a new document, can bring.
 */
export function pageCode<T>(loading: Promise<T>): Promise<T> {
  return loading.catch((error: unknown) => {
    throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
  });
}

/** The page of a route that belongs to no unit. */
export function WhitePage() {
  return createElement('div', { className: styles.whitePage, 'data-testid': 'white-page' });
}

/**
 * Registers, lazily and made without arguments, the controller the loader owns for a route; a
 * registration of that type that already exists (from the route's binding) stays.
 */
export function _putController(
  routeName: string,
  type: ControllerClass | undefined,
  registry: ControllerRegistry = appRegistry,
): void {
  // A unit from another build than the one the loader was written against may lack the class.
  if (typeof type !== 'function') throw new Error(`The unit of ${routeName} does not export its controller`);
  registry.lazyPut(type, () => new type());
}

/** A route whose page the deferred loader opens: what its entry says of the page's code. */
export interface DeferredPage {
  name: string;
  /** The unit that holds the page; a route in none gets a white page. */
  unit?: TeacherPageUnit;
  page: UnitLoader;
  /** The route's binding, registered for the route once it has loaded, before the loader's own controller. */
  loadBinding?: BindingLoader;
  loadController?: ControllerLoader;
  /** A first screen after login waits for its own texts alone ("home"); any other page for all. */
  texts?: 'home';
}

export interface DeferredPageOptions {
  /** The key of the route being opened: what the loader registers belongs to it and goes with it. */
  owner?: string;
  /** False once the route has left the stack; a unit that arrives then registers nothing. */
  isRouteAlive?: () => boolean;
  registry?: ControllerRegistry;
}

/**
 * The page of a teacher route, after its unit has loaded and its loader-owned controller is
 * registered. A route in no unit gets a white page.
 */
export async function deferredPageFuture(
  route: DeferredPage,
  options: DeferredPageOptions = {},
): Promise<ComponentType | null> {
  if (route.unit === undefined) return WhitePage;
  const [unit, bindings, controller] = await pageCode(
    Promise.all([route.page(), route.loadBinding?.(), route.loadController?.()]),
  );
  // Registering for a route that is already gone would leave a registration nobody deletes,
  // and the next opening of the page would inherit its controller.
  if (options.isRouteAlive && !options.isRouteAlive()) return null;
  const registry = options.registry ?? appRegistry;
  const register = () => {
    runBindings(bindings);
    if (route.loadController) _putController(route.name, controller, registry);
  };
  if (options.owner) registry.withOwner(options.owner, register);
  else register();
  return unit.default;
}

/**
 * The `page` of a route table entry whose page loads on first use: a `QmDefferedWidget` that
 * loads the route's unit, with every text, for the route being opened.
 */
export function deferredRoutePage(route: DeferredPage): () => Promise<PageModule> {
  const withTexts: DeferredPage = {
    ...route,
    page: route.texts === 'home' ? withHomeTexts(route.page) : withAllTexts(route.page),
  };
  function DeferredRoutePage() {
    const opened = useContext(RouteContext);
    return createElement(QmDefferedWidget, {
      loader: () => {
        // A route's result settles exactly when the navigator disposes of it.
        let gone = false;
        void opened?.result.then(() => {
          gone = true;
        });
        return deferredPageFuture(withTexts, {
          owner: opened?.key,
          isRouteAlive: () => !gone,
        });
      },
    });
  }
  DeferredRoutePage.displayName = `Deferred(${route.name})`;
  const module: PageModule = { default: DeferredRoutePage };
  return () => Promise.resolve(module);
}
