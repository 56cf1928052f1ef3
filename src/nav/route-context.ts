import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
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

/**
 * A registered controller, looked up (and so, when it is registered lazily, made and its `onInit`
 * run) just after the page's first render instead of during it: an `onInit` that opens a loading
 * layer or a dialog would otherwise change the overlay host while the page renders. Null on that
 * first render only, which is never painted (the lookup runs before the browser paints).
 */
export function useControllerAfterRender<T>(type: Ctor<T>, tag?: string): T | null {
  const [found, setFound] = useState<{ type: Ctor<T>; tag?: string; instance: T } | null>(null);
  useLayoutEffect(() => {
    setFound({ type, tag, instance: registry.find(type, tag) });
  }, [type, tag]);
  return found && found.type === type && found.tag === tag ? found.instance : null;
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
