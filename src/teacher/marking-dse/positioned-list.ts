/** One visible entry of a positioned list: its edges as fractions of the viewport's height. */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** Jumps a positioned list to an entry; does nothing while no list is attached. */
export class ItemScrollController {
  private jump: ((index: number) => void) | null = null;

  /** The list hands in its jump; the returned function detaches it again. */
  attach(jump: (index: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  get isAttached(): boolean {
    return this.jump !== null;
  }

  jumpTo(index: number): void {
    this.jump?.(index);
  }
}

/** Hears which entries of a positioned list are visible, each time that changes. */
export class ItemPositionsListener {
  private listeners: ((positions: readonly ItemPosition[]) => void)[] = [];
  private last: readonly ItemPosition[] = [];

  get itemPositions(): readonly ItemPosition[] {
    return this.last;
  }

  addListener(listener: (positions: readonly ItemPosition[]) => void): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: (positions: readonly ItemPosition[]) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The list reports its visible entries. */
  report(positions: readonly ItemPosition[]): void {
    this.last = positions;
    for (const l of [...this.listeners]) l(positions);
  }
}

/**
 * The tab to select for the visible entries of the parts list (one entry per content, then the
 * overall section and the button): the last content once it is top-aligned or fully in view,
 * else the first visible entry, kept within the tabs. Null: leave the tab as it is.
 */
export function tabForPositions(positions: readonly ItemPosition[], contentCount: number): number | null {
  if (positions.length === 0 || contentCount < 2) return null;
  const sorted = [...positions].sort((a, b) => a.index - b.index);
  const last = sorted.find((p) => p.index === contentCount - 1);
  if (last && (last.itemLeadingEdge <= 0.05 || (last.itemTrailingEdge <= 1.0 && last.itemLeadingEdge <= 0.2)))
    return contentCount - 1;
  return Math.min(sorted[0].index, contentCount - 1);
}
