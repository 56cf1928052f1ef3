import { useCallback, useEffect, useState } from 'react';
import { afterPaintAndIdle } from '@/platform/schedule/after-paint';

/**
 * The chosen tab, and which tabs are drawn: the chosen one from the start, every other once the
 * first screen is `shown` and the page has rested, so that the first cards wait for nothing of
 * tabs no one sees yet. A tab chosen before then is drawn at once, and a drawn tab stays drawn.
 */
export function useDrawnTabs<T>(
  first: T,
  all: readonly T[],
  shown: boolean,
): { selected: T; select: (tab: T) => void; drawn: ReadonlySet<T> } {
  const [selected, setSelected] = useState(first);
  const [drawn, setDrawn] = useState<ReadonlySet<T>>(() => new Set([first]));
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void afterPaintAndIdle().then(() => {
      if (live) setDrawn((now) => (all.every((t) => now.has(t)) ? now : new Set([...now, ...all])));
    });
    return () => {
      live = false;
    };
  }, [shown, all]);
  const select = useCallback((tab: T) => {
    setSelected(tab);
    setDrawn((now) => (now.has(tab) ? now : new Set([...now, tab])));
  }, []);
  return { selected, select, drawn };
}
