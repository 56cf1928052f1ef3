import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, type ComponentType, type LazyExoticComponent } from 'react';
import { pageStack as appNavigator, type Navigator, type RouteDef, type RouteEntry } from './navigator';
import { overlays as appOverlays, type OverlayStack } from './overlay-stack';
import { RouteContext } from './route-context';
import styles from './navigator-view.module.css';

const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

function pageOf(def: RouteDef): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(def);
  if (!page) {
    page = lazy(def.page);
    lazyPages.set(def, page);
  }
  return page;
}

function PageReady({ nav, entry }: { nav: Navigator; entry: RouteEntry }) {
  useEffect(() => nav.pageReady(entry), [nav, entry]);
  return null;
}

const PageSlot = observer(function PageSlot({ nav, entry, top }: { nav: Navigator; entry: RouteEntry; top: boolean }) {
  const Page = useMemo(() => pageOf(entry.def), [entry.def]);
  const transition = entry.def.transition ?? 'none';
  return (
    <div
      className={`${styles.page} ${styles[transition]}`}
      data-route={entry.name}
      data-top={top ? 'true' : 'false'}
      hidden={!top}
      inert={!top}
      aria-hidden={!top}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>
          <Page />
          <PageReady nav={nav} entry={entry} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

/** Every page of the stack stays mounted; only the top one is visible and reachable. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const top = nav.current;
  return (
    <div className={styles.stack}>
      {nav.stack.map((entry) => (
        <PageSlot key={entry.key} nav={nav} entry={entry} top={entry === top} />
      ))}
    </div>
  );
});

/** The dialogs, sheets, toasts and loading layers above the pages. */
export const OverlayHost = observer(function OverlayHost({ stack = appOverlays }: { stack?: OverlayStack }) {
  return (
    <>
      {stack.entries.map((e) => (
        <div key={e.id} className={styles.overlay} data-overlay={e.kind} data-tag={e.tag}>
          {e.render()}
        </div>
      ))}
    </>
  );
});
