import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

/** One dialog, sheet, toast or loading layer above the pages. */
export interface OverlayEntry {
  id: number;
  tag?: string;
  render: () => ReactNode;
  /** The back button closes it (false for a forced dialog or a toast). */
  closeOnBack: boolean;
  /** A full-screen layer that answers the back button itself (asking before it closes, say). */
  onBack?: () => void;
  /**
   * A layer laid over its page's content rather than above the page (a drop-down of a button):
   * back goes past it to what lies below, and it closes when its owner goes away.
   */
  passesBack?: boolean;
  /** Toasts never take back presses; loading layers sit above dialogs and toasts above both. */
  kind: 'dialog' | 'toast' | 'loading';
  onClose?: (result?: unknown) => void;
  /**
   * The key of the page the layer belongs to (a sheet of that page). While another page stands
   * above that page the layer is hidden, kept as it is, and takes no back press; it shows again
   * once its page is on top.
   */
  route?: string;
}

export type OverlayOptions = Omit<OverlayEntry, 'id' | 'kind' | 'closeOnBack'> & {
  kind?: OverlayEntry['kind'];
  closeOnBack?: boolean;
};

let nextId = 1;

// Paint order of the layers: dialogs, then the loading layer over them, then toasts on top.
const LAYER_RANK: Record<OverlayEntry['kind'], number> = { dialog: 0, loading: 1, toast: 2 };

/** The overlay stack; the back button closes the top closable dialog before any page pops. */
export class OverlayStack {
  entries: OverlayEntry[] = [];
  /** Whether the page of a key has another page above it now; the page stack tells. */
  coveredRoute: (routeKey: string) => boolean = () => false;

  constructor() {
    makeAutoObservable(this, { entries: true, coveredRoute: false });
  }

  /** Lets the page stack tell which pages have another page above them. */
  setRouteCoverage(covered: (routeKey: string) => boolean): void {
    this.coveredRoute = covered;
  }

  /** True while the page the layer belongs to has another page above it. */
  isHidden(entry: OverlayEntry): boolean {
    return entry.route !== undefined && this.coveredRoute(entry.route);
  }

  show(options: OverlayOptions): number {
    const entry: OverlayEntry = {
      kind: 'dialog',
      closeOnBack: true,
      ...options,
      id: nextId++,
    };
    // Kept sorted by layer so the host paints a dialog opened under a toast or a loading
    // indicator beneath them, and "top" (back, closeTop) means the top of the highest layer.
    const rank = LAYER_RANK[entry.kind];
    let at = this.entries.length;
    while (at > 0 && LAYER_RANK[this.entries[at - 1].kind] > rank) at--;
    this.entries.splice(at, 0, entry);
    return entry.id;
  }

  /** The dialogs (not toasts or loading layers), bottom first. */
  get dialogs(): OverlayEntry[] {
    return this.entries.filter((e) => e.kind === 'dialog');
  }

  get hasDialog(): boolean {
    return this.entries.some((e) => e.kind !== 'toast' && !this.isHidden(e));
  }

  close(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    entry.onClose?.(result);
    return true;
  }

  /** Closes the top dialog or loading layer (toasts stay); false when there is none. */
  closeTop(result?: unknown): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind !== 'toast' && !this.isHidden(e)) return this.close(e.id, result);
    }
    return false;
  }

  closeByTag(tag: string, result?: unknown): boolean {
    const matches = this.entries.filter((e) => e.tag === tag);
    for (const m of matches) this.close(m.id, result);
    return matches.length > 0;
  }

  isShowing(tag: string): boolean {
    return this.entries.some((e) => e.tag === tag);
  }

  /**
   * A back press: the top non-toast layer decides. Returns true when the overlay stack took the
   * press (closed a layer, or a layer that cannot be closed by back swallowed it).
   */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === 'toast' || e.passesBack || this.isHidden(e)) continue;
      if (e.onBack) e.onBack();
      else if (e.closeOnBack) this.close(e.id);
      return true;
    }
    return false;
  }

  clear(): void {
    for (const e of [...this.entries]) this.close(e.id);
  }
}

export const overlays = new OverlayStack();
