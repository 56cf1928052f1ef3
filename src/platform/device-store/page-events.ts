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
  /** Calls `listener` on the "online" event. Returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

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
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  };
}
