import { createContext, useContext, useEffect } from 'react';
import type { RouteEntry, WillPop } from './navigator';
import { registry, type Ctor } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The page's own stack entry. */
export function useRoute(): RouteEntry {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a page');
  return r;
}

/** The page's arguments as given to `push`. */
export function useRouteArgs<T = unknown>(): T {
  return useRoute().args as T;
}

/** A registered controller, as a page's binding registered it. */
export function useController<T>(type: Ctor<T>, tag?: string): T {
  return registry.find(type, tag);
}

/** Lets a page keep itself when the user presses back (an unsaved-changes question). */
export function useWillPop(handler: WillPop | null): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    route.willPop = handler;
    return () => {
      if (route.willPop === handler) route.willPop = null;
    };
  }, [route, handler]);
}
