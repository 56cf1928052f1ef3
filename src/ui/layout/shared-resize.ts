/** The sizes of a box as the browser last laid it out, in CSS pixels. */
export interface ObservedBox {
  /** The border box: what `getBoundingClientRect` would give before any transform. */
  readonly width: number;
  readonly height: number;
  /** The content box, inside padding and border. */
  readonly contentWidth: number;
  readonly contentHeight: number;
}

type Listener = (box: ObservedBox) => void;

const listeners = new Map<Element, Set<Listener>>();
let observer: ResizeObserver | null = null;

function boxOf(entry: ResizeObserverEntry): ObservedBox {
  const border = entry.borderBoxSize?.[0];
  const content = entry.contentBoxSize?.[0];
  const rect = entry.contentRect;
  return {
    width: border?.inlineSize ?? rect.width,
    height: border?.blockSize ?? rect.height,
    contentWidth: content?.inlineSize ?? rect.width,
    contentHeight: content?.blockSize ?? rect.height,
  };
}

/**
 * One observer for every box the app follows: the browser measures them all in the layout it
 * does anyway before a frame and hands the sizes over together, so a long list of rows that each
 * follow their own size costs no layout of its own per row.
 */
function shared(): ResizeObserver | null {
  if (observer) return observer;
  if (typeof ResizeObserver === 'undefined') return null;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = boxOf(entry);
      for (const listener of [...(listeners.get(entry.target) ?? [])]) listener(box);
    }
  });
  return observer;
}

/**
 * Calls `listener` with the sizes of `el` once it has been laid out, and again whenever they
 * change; returns the unsubscribe. Without `ResizeObserver` (Node, tests) it is never called.
 */
export function watchBox(el: Element, listener: Listener): () => void {
  const ro = shared();
  if (!ro) return () => undefined;
  let set = listeners.get(el);
  if (!set) {
    set = new Set();
    listeners.set(el, set);
  }
  set.add(listener);
  // Observing again makes a fresh first observation, so a second watcher of a box gets its sizes too.
  ro.observe(el);
  return () => {
    const now = listeners.get(el);
    if (!now?.delete(listener) || now.size > 0) return;
    listeners.delete(el);
    ro.unobserve(el);
  };
}
