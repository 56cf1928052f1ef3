/**
 * The moments a page must save now or may send again: it is being hidden or unloaded, or the
 * network came back.
 */
export interface PageEvents {
  /**
   * Calls `listener` when the page becomes hidden ("visibilitychange" to hidden: the app goes to
   * the background, the tab is switched) or is being unloaded ("pagehide"). The listener must do
   * its work synchronously: nothing started then is sure to finish. Returns the unsubscribe.
   */
  onHidden(listener: () => void): () => void;
  /**
   * Calls `listener` on the "online" event of a page that stays. Once the page is being left
   * ("beforeunload"), the network's return is left to the page that comes next: whether a send
   * started then is answered before the page goes is chance, while the work is on the device for
   * the next page to send, once. A page shown again ("pageshow") or used again (a tap, a key)
   * stays after all. Returns the unsubscribe.
   */
  onOnline(listener: () => void): () => void;
}

/** What says a page that was being left is still there. */
const STAYING = ['pageshow', 'pointerdown', 'keydown'] as const;

interface EventSourceLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

interface DocumentLike extends EventSourceLike {
  readonly visibilityState: string;
}

/** Events that never come: Node, tests. */
export const noPageEvents: PageEvents = {
  onHidden: () => () => {},
  onOnline: () => () => {},
};

/** The page's own events; with no window (Node) none ever come. */
export function browserPageEvents(
  win: EventSourceLike | null = (globalThis as { window?: EventSourceLike }).window ?? null,
  doc: DocumentLike | null = (globalThis as { document?: DocumentLike }).document ?? null,
): PageEvents {
  if (!win) return noPageEvents;
  return {
    onHidden(listener) {
      const onVisibility = () => {
        if (doc?.visibilityState === 'hidden') listener();
      };
      doc?.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', listener);
      return () => {
        doc?.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', listener);
      };
    },
    onOnline(listener) {
      let leaving = false;
      const leave = () => (leaving = true);
      const stay = () => (leaving = false);
      const online = () => {
        if (!leaving) listener();
      };
      win.addEventListener('beforeunload', leave);
      for (const type of STAYING) win.addEventListener(type, stay);
      win.addEventListener('online', online);
      return () => {
        win.removeEventListener('beforeunload', leave);
        for (const type of STAYING) win.removeEventListener(type, stay);
        win.removeEventListener('online', online);
      };
    },
  };
}
