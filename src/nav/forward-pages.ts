import { addressOf, KEPT_PAGES, type HistoryBridge } from './history-bridge';
import type { RouteEntry } from './navigator';

/** How forward brings back a page that back closed. */
export interface ForwardPages {
  /** Whether the page can be opened again from its address alone (a page that keeps its arguments there). */
  reopens(entry: RouteEntry): boolean;
  /** Opens again the page of an address that `reopens` accepted. */
  reopen(address: string): void;
}

/** The route an address names ("#/x-page?d=…" names "/x-page"). */
function routeOfAddress(address: string): string {
  const text = address.startsWith('#') ? address.slice(1) : address;
  const query = text.indexOf('?');
  return query < 0 ? text : text.slice(0, query);
}

/** The place of an entry laid ahead: 1 for the one just above the current entry when it was laid. */
function aheadOf(state: unknown): number | null {
  const ahead: unknown =
    typeof state === 'object' && state !== null ? (state as { ahead?: unknown }).ahead : undefined;
  return typeof ahead === 'number' && Number.isSafeInteger(ahead) && ahead > 0 ? ahead : null;
}

/**
 * Forward after back, beside the history bridge: a page that back closed and that its address can
 * open again is laid as an entry ahead of the current one, so that the browser's forward button
 * opens it again, as a browser's forward does. The app opening any other page drops what lay
 * ahead, and so does back closing a page its address cannot open.
 */
export function forwardAfterBack(pages: ForwardPages): (bridge: HistoryBridge) => void {
  return (bridge) => {
    const { nav, stateOf, urlOf } = bridge;
    const back = bridge.popped;
    const write = bridge.changed;
    // The pages back closed that forward opens again, the nearest first, and how many of those
    // laid last forward has opened since.
    let ahead: string[] = [];
    let gone = 0;
    // The routes of the pages being opened again by forward: their opening keeps what lies ahead.
    // (An address written again differs from the one before: its arguments' cipher is salted.)
    const reopening: string[] = [];
    // Set while stepping back over the entries laid ahead; the step's own popstate then follows,
    // and until it has the current entry is not the one to write.
    let stepping = false;
    let keys = nav.stack.map((e) => e.key);

    /** Lays the entries ahead again above the current one and steps back to it. */
    const layAhead = () => {
      gone = 0;
      if (ahead.length === 0) return;
      const beneath = nav.stack.map(addressOf);
      ahead.forEach((address, i) => {
        const stack = [...beneath, ...ahead.slice(0, i + 1).reverse()].slice(-KEPT_PAGES);
        history.pushState({ ...stateOf('ahead'), pages: stack, ahead: i + 1 }, '', address);
      });
      stepping = true;
      history.go(-ahead.length);
    };

    bridge.popped = () => {
      const laid = aheadOf(history.state);
      if (stepping) {
        stepping = false;
        // The step back over the entries laid ahead has landed.
        if (laid === null) {
          write();
          return Promise.resolve();
        }
      }
      if (laid !== null) {
        const opening = ahead.slice(0, laid - gone);
        ahead = ahead.slice(laid - gone);
        gone = laid;
        write();
        for (const address of opening) {
          reopening.push(routeOfAddress(address));
          pages.reopen(address);
        }
        return Promise.resolve();
      }
      const top = nav.current;
      return back().then(() => {
        if (top && !nav.stack.includes(top)) ahead = pages.reopens(top) ? [addressOf(top), ...ahead] : [];
        layAhead();
      });
    };

    bridge.changed = () => {
      const before = keys;
      keys = nav.stack.map((e) => e.key);
      const top = nav.current;
      const opened = top !== undefined && !before.includes(top.key);
      const reopened = opened ? reopening.indexOf(top.name) : -1;
      if (reopened >= 0) reopening.splice(reopened, 1);
      else if (opened && ahead.length > 0 && !stepping) {
        // A page of the app's own opening: what lay ahead is gone, as a browser's forward is.
        ahead = [];
        history.pushState(stateOf('spare'), '', urlOf());
        return;
      }
      if (!stepping) write();
    };
  };
}
