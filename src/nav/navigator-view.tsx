import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  DEFAULT_TRANSITION,
  pageStack as appNavigator,
  type Navigator,
  type RouteDef,
  type RouteEntry,
} from './navigator';
import { OverlayLayer, TapShield } from './overlay-layer';
import { overlays as appOverlays, type OverlayStack } from './overlay-stack';
import { RouteContext } from './route-context';
import styles from './navigator-view.module.css';

// A page's code as it arrives. No Suspense: its fallback holds a page that has just arrived back
// for a while before showing it, and a first opening must show the page as soon as it is there.
const loadedPages = new WeakMap<RouteDef, ComponentType>();
const loadingPages = new WeakMap<RouteDef, Promise<ComponentType>>();

/** Starts loading a route's page (once); a page opened later then shows without waiting. */
export function preloadPage(def: RouteDef): Promise<ComponentType> {
  const loaded = loadedPages.get(def);
  if (loaded) return Promise.resolve(loaded);
  let loading = loadingPages.get(def);
  if (!loading) {
    loading = def.page().then(
      (m) => {
        loadedPages.set(def, m.default);
        return m.default;
      },
      (error: unknown) => {
        loadingPages.delete(def);
        throw error;
      },
    );
    loadingPages.set(def, loading);
  }
  return loading;
}

/**
 * Loads the code of the page a name opens (its route table first, where that loads later), so
 * that the page shows at once when it is opened; fails where that code could not be had.
 */
export async function preloadRoute(name: string, nav: Navigator = appNavigator): Promise<void> {
  const def = await nav.definitionOf(name);
  if (def) await preloadPage(def);
}

/**
 * A route's page whose code could not be had (offline, most often). It is thrown inside the
 * page's frame, which may show what happened and offer `retry`: that asks for the code again and
 * settles once it has come (the page then takes the frame's place) or failed once more.
 */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';

  constructor(
    readonly reason: unknown,
    readonly retry: () => Promise<void>,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

interface PageState {
  def: RouteDef;
  page: ComponentType | null;
  error?: unknown;
}

/** The page of a route: at once when its code is there, else as soon as it arrives. */
function usePage(def: RouteDef): { page: ComponentType | null; failure: PageLoadError | null } {
  const [state, setState] = useState<PageState>(() => ({ def, page: loadedPages.get(def) ?? null }));
  const current = state.def === def ? state : { def, page: loadedPages.get(def) ?? null };
  useEffect(() => {
    if (current.page || current.error !== undefined) return;
    let live = true;
    preloadPage(def).then(
      (page) => live && setState({ def, page }),
      (error: unknown) => live && setState({ def, page: null, error }),
    );
    return () => {
      live = false;
    };
  }, [def, current.page, current.error]);
  const failure = useMemo(
    () =>
      current.error === undefined
        ? null
        : new PageLoadError(current.error, () => preloadPage(def).then((page) => setState({ def, page }))),
    [def, current.error],
  );
  return { page: current.page, failure };
}

/** Fails as a lazy page would, up to the nearest error boundary: the page's frame, when it has one. */
function Failed({ error }: { error: Error }): never {
  throw error;
}

/** What the app wraps each page in (its error boundary); told the route's name. */
export type PageFrame = ComponentType<{ routeName: string; children: ReactNode }>;

function PageReady({ nav, entry }: { nav: Navigator; entry: RouteEntry }) {
  useEffect(() => nav.pageReady(entry), [nav, entry]);
  return null;
}

const PageSlot = observer(function PageSlot({
  nav,
  entry,
  top,
  revealed,
  reveal,
  Frame,
  atStart,
}: {
  nav: Navigator;
  entry: RouteEntry;
  top: boolean;
  /** On the stack before the stack was first drawn: nothing stood there for it to come in over. */
  atStart: boolean;
  /** Shown under the top page while that page is being swiped back. */
  revealed: boolean;
  reveal: (shown: boolean) => void;
  Frame?: PageFrame;
}) {
  const { page: Page, failure } = usePage(entry.def);
  const transition = atStart ? 'none' : (entry.transition ?? entry.def.transition ?? DEFAULT_TRANSITION);
  const slot = useRef<HTMLDivElement>(null);
  // The swipe back belongs to the route's own way in: a page that came in otherwise has none.
  const swipeBack = top && entry.transition === null ? entry.def.swipeBack : undefined;
  useEffect(() => {
    const el = slot.current;
    if (!el || !swipeBack) return;
    return swipeBack(el, { nav, entry, reveal });
  }, [swipeBack, nav, entry, reveal]);
  return (
    <div
      ref={slot}
      className={`${styles.page} ${styles[transition]}`}
      data-route={entry.name}
      data-top={top ? 'true' : 'false'}
      hidden={!top && !revealed}
      inert={!top}
      aria-hidden={!top}
    >
      <RouteContext.Provider value={entry}>
        {failure && framed(Frame, entry.name, <Failed error={failure} />)}
        {Page &&
          framed(
            Frame,
            entry.name,
            // For what a page itself suspends on; the page's own code never suspends here.
            <Suspense fallback={null}>
              <Page />
              <PageReady nav={nav} entry={entry} />
            </Suspense>,
          )}
      </RouteContext.Provider>
    </div>
  );
});

function framed(Frame: PageFrame | undefined, routeName: string, page: ReactNode): ReactNode {
  return Frame ? <Frame routeName={routeName}>{page}</Frame> : page;
}

/** Every page of the stack stays mounted; only the top one is visible and reachable. */
export const NavigatorView = observer(function NavigatorView({
  nav = appNavigator,
  frame,
}: {
  nav?: Navigator;
  /** Wraps each page; a page that fails inside it leaves the others standing. */
  frame?: PageFrame;
}) {
  const top = nav.current;
  // The page a back swipe uncovers: the one below the top page, while the swipe lasts.
  const [revealedBelow, setRevealedBelow] = useState<RouteEntry | null>(null);
  const below = nav.stack.length > 1 ? nav.stack[nav.stack.length - 2] : undefined;
  const reveal = useCallback((shown: boolean) => setRevealedBelow(shown ? (below ?? null) : null), [below]);
  // The first page of a start is shown as it is, not brought in.
  const [startKeys] = useState(() => new Set(nav.stack.map((e) => e.key)));
  return (
    <div className={styles.stack}>
      {nav.stack.map((entry) => (
        <PageSlot
          key={entry.key}
          nav={nav}
          entry={entry}
          top={entry === top}
          revealed={entry === revealedBelow}
          reveal={reveal}
          Frame={frame}
          atStart={startKeys.has(entry.key)}
        />
      ))}
    </div>
  );
});

/** The dialogs, sheets, toasts and loading layers above the pages. */
export const OverlayHost = observer(function OverlayHost({ stack = appOverlays }: { stack?: OverlayStack }) {
  return (
    <>
      {stack.entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} hidden={stack.isHidden(e)} />
      ))}
      <TapShield stack={stack} />
    </>
  );
});
