import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { reaction } from 'mobx';
import type { Navigator, RouteEntry } from './navigator';

/** The address a page shows: its route and the query the app wrote for it ("#/x-page?d=…"). */
export function addressOf(entry: RouteEntry): string {
  return `#${entry.name}${entry.urlQuery ? `?${entry.urlQuery}` : ''}`;
}

/** The route an address names ("#/x-page?d=…" names "/x-page"). */
function routeOfAddress(address: string): string {
  const text = address.startsWith('#') ? address.slice(1) : address;
  const query = text.indexOf('?');
  return query < 0 ? text : text.slice(0, query);
}

/** The longest list of page addresses a history entry keeps; deeper stacks keep their top pages. */
const KEPT_PAGES = 12;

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

/** Where an entry the bridge wrote stands in the tab's history; none for any other entry. */
function positionOf(state: unknown): number | null {
  const at: unknown =
    typeof state === 'object' && state !== null ? (state as { at?: unknown }).at : undefined;
  return typeof at === 'number' && Number.isSafeInteger(at) ? at : null;
}

/** How the browser's forward button brings back a page that back closed. */
export interface ForwardPages {
  /** Whether the page can be opened again from its address alone (a page that keeps its arguments there). */
  reopens(entry: RouteEntry): boolean;
  /** Opens again the page of an address that `reopens` accepted. */
  reopen(address: string): void;
}

/**
 * Ties the page stack to the browser's and Android's back button. The page stack lives in
 * memory; the history holds one spare entry above the current one, so each back press arrives
 * here as a popstate and is answered by the stack (dialog first, then page), after which the spare
 * entry is laid again. The address bar shows the top route, and the entry keeps the addresses of
 * the whole stack, so that a reload knows which address the app wrote and what lay beneath it.
 * With `forward`, a page that back closed and that its address can open again is laid as an
 * entry ahead, so that the forward button opens it again, as a browser's forward does; the app
 * opening any other page drops what lay ahead.
 */
export function installHistoryBridge(
  nav: Navigator,
  owner: () => string | null = () => null,
  forward?: ForwardPages,
): () => void {
  const urlOf = () => {
    const top = nav.current;
    return top ? addressOf(top) : location.hash || '#';
  };
  const addresses = () => nav.stack.slice(-KEPT_PAGES).map(addressOf);
  // Each entry written says where it stands, so that a popstate tells back from forward.
  let here = (positionOf(history.state) ?? 0) + 1;
  // The pages back closed that forward opens again, the nearest first.
  let ahead: string[] = [];
  // The routes of the pages being opened again by forward: their opening keeps what lies ahead.
  // (An address written again differs from the one before: its arguments' cipher is salted.)
  const reopening: string[] = [];
  // Set while the bridge steps back over the entries it laid ahead; its own popstate then follows.
  let returningTo: number | null = null;
  // The pages are kept with the login that wrote them (`owner`), so that they never open for another.
  const stateOf = (qm: 'base' | 'spare', at: number) => ({ qm, owner: owner(), pages: addresses(), at });
  history.replaceState(stateOf('base', here - 1), '', urlOf());
  history.pushState(stateOf('spare', here), '', urlOf());

  const writeHere = () => {
    if (returningTo !== null) return;
    const qm = (history.state as { qm?: unknown } | null)?.qm === 'base' ? 'base' : 'spare';
    history.replaceState(stateOf(qm, here), '', urlOf());
  };

  /** Lays the entries ahead again above the current one and steps back to it. */
  const layAhead = () => {
    if (ahead.length === 0) return;
    const beneath = addresses();
    ahead.forEach((address, i) => {
      const pages = [...beneath, ...ahead.slice(0, i + 1).reverse()].slice(-KEPT_PAGES);
      history.pushState({ qm: 'ahead', owner: owner(), pages, at: here + i + 1 }, '', address);
    });
    returningTo = here;
    history.go(-ahead.length);
  };

  const onBack = (landed: number | null) => {
    here = (landed ?? here - 1) + 1;
    history.pushState(stateOf('spare', here), '', urlOf());
    const top = nav.current;
    void nav.handleBack().then(() => {
      if (forward && top && nav.current !== top && !nav.stack.includes(top)) {
        ahead = forward.reopens(top) ? [addressOf(top), ...ahead] : [];
      }
      layAhead();
    });
  };

  const onForward = (landed: number) => {
    const steps = landed - here;
    here = landed;
    const pages = ahead.slice(0, steps);
    ahead = ahead.slice(steps);
    writeHere();
    for (const address of pages) {
      reopening.push(routeOfAddress(address));
      forward?.reopen(address);
    }
  };

  const onPop = () => {
    const landed = positionOf(history.state);
    if (returningTo !== null) {
      const ours = landed === returningTo;
      returningTo = null;
      if (ours) {
        writeHere();
        return;
      }
    }
    if (landed !== null && landed > here) onForward(landed);
    else onBack(landed);
  };
  window.addEventListener('popstate', onPop);

  let keys = nav.stack.map((e) => e.key);
  const stopUrl = reaction(
    () => nav.stack.map((e) => `${e.key}|${e.urlQuery}`).join(' '),
    () => {
      const before = keys;
      keys = nav.stack.map((e) => e.key);
      const top = nav.current;
      const opened = top !== undefined && !before.includes(top.key);
      const reopened = opened ? reopening.indexOf(top.name) : -1;
      if (reopened >= 0) reopening.splice(reopened, 1);
      else if (opened && ahead.length > 0 && returningTo === null) {
        // A page of the app's own opening: what lay ahead is gone, as a browser's forward is.
        ahead = [];
        here += 1;
        history.pushState(stateOf('spare', here), '', urlOf());
        return;
      }
      writeHere();
    },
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
    window.removeEventListener('popstate', onPop);
    stopUrl();
    removeNative?.();
  };
}
