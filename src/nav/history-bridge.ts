import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { reaction } from 'mobx';
import type { Navigator, RouteEntry } from './navigator';

/** The address a page shows: its route and the query the app wrote for it ("#/x-page?d=…"). */
export function addressOf(entry: RouteEntry): string {
  return `#${entry.name}${entry.urlQuery ? `?${entry.urlQuery}` : ''}`;
}

/** The longest list of page addresses a history entry keeps; deeper stacks keep their top pages. */
export const KEPT_PAGES = 12;

/**
 * The addresses of the page stack, bottom first, that the bridge wrote into a history entry; none
 * when the entry holds no such list (an address typed, pasted or opened from elsewhere).
 */
export function pagesOfHistoryState(state: unknown): string[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const pages: unknown = (state as { pages?: unknown }).pages;
  if (!Array.isArray(pages) || pages.length === 0 || pages.length > KEPT_PAGES) return null;
  return pages.every((p): p is string => typeof p === 'string') ? [...pages] : null;
}

/** The mark of the login that wrote a history entry's pages; none when the entry holds none. */
export function ownerOfHistoryState(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const owner: unknown = (state as { owner?: unknown }).owner;
  return typeof owner === 'string' ? owner : null;
}

/**
 * What a module added later (forward after back) may take over of the bridge: its answers to a
 * popstate and to a change of the stack, each of which it may call on as it goes.
 */
export interface HistoryBridge {
  readonly nav: Navigator;
  /** The state of an entry the bridge writes: the stack's addresses and the login that wrote them. */
  stateOf(qm: string): { qm: string; owner: string | null; pages: string[] };
  /** The address of the stack's top page. */
  urlOf(): string;
  /** Answers a popstate: back. Settles once back has been answered. */
  popped: () => Promise<unknown>;
  /** Writes the stack's change into the current entry. */
  changed: () => void;
}

let extension: ((bridge: HistoryBridge) => void) | null = null;
let installed: HistoryBridge | null = null;

/** Adds to the bridge, installed or to come, what a module loaded later does beside it. */
export function extendHistoryBridge(extend: (bridge: HistoryBridge) => void): void {
  extension = extend;
  if (installed) extend(installed);
}

/**
 * Ties the page stack to the browser's and Android's back button. The page stack lives in
 * memory; the history holds one spare entry above the current one, so each back press arrives
 * here as a popstate and is answered by the stack (dialog first, then page), after which the spare
 * entry is laid again. The address bar shows the top route, and the entry keeps the addresses of
 * the whole stack, so that a reload knows which address the app wrote and what lay beneath it.
 */
export function installHistoryBridge(nav: Navigator, owner: () => string | null = () => null): () => void {
  const urlOf = () => {
    const top = nav.current;
    return top ? addressOf(top) : location.hash || '#';
  };
  // The pages are kept with the login that wrote them (`owner`), so that they never open for another.
  const stateOf = (qm: string) => ({
    qm,
    owner: owner(),
    pages: nav.stack.slice(-KEPT_PAGES).map(addressOf),
  });
  history.replaceState(stateOf('base'), '', urlOf());
  history.pushState(stateOf('spare'), '', urlOf());

  const bridge: HistoryBridge = (installed = {
    nav,
    stateOf,
    urlOf,
    popped: () => {
      history.pushState(stateOf('spare'), '', urlOf());
      return nav.handleBack();
    },
    changed: () => {
      const qm = (history.state as { qm?: unknown } | null)?.qm === 'base' ? 'base' : 'spare';
      history.replaceState(stateOf(qm), '', urlOf());
    },
  });
  extension?.(bridge);
  const onPop = () => void bridge.popped();
  window.addEventListener('popstate', onPop);

  const stopUrl = reaction(
    () => nav.stack.map((e) => `${e.key}|${e.urlQuery}`).join(' '),
    () => bridge.changed(),
  );

  let removeNative: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void nav.handleBack().then((taken) => {
        if (!taken) void App.minimizeApp();
      });
    });
    removeNative = () => void handle.then((h) => h.remove());
  }

  return () => {
    installed = null;
    window.removeEventListener('popstate', onPop);
    stopUrl();
    removeNative?.();
  };
}
