import { useRef, useState, type MouseEvent, type PointerEvent, type RefObject, type TouchEvent } from 'react';

/** How far (CSS pixels) the list must be pulled down from its top to refresh. */
const PULL_TRIGGER = 64;

/**
 * Pull-to-refresh of a scrolled list: a pull down from the list's top by PULL_TRIGGER or more
 * runs `onRefresh`, and the click that ends a pull is swallowed.
 */
export function usePullToRefresh(ref: RefObject<HTMLDivElement | null>, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  /** A pull that moved is no tap: the click that ends it is swallowed. */
  const pulled = useRef(false);
  const begin = (y: number) => {
    pulled.current = false;
    if ((ref.current?.scrollTop ?? 0) <= 0 && !refreshing) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = Math.max(0, y - start.current);
    distance.current = d;
    if (d > 8) pulled.current = true;
    setPull(Math.min(d, PULL_TRIGGER * 1.5));
  };
  const end = () => {
    const fire = start.current !== null && distance.current >= PULL_TRIGGER;
    start.current = null;
    distance.current = 0;
    setPull(0);
    if (fire) {
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    }
  };
  const swallowClick = (e: MouseEvent) => {
    if (!pulled.current) return;
    pulled.current = false;
    e.stopPropagation();
    e.preventDefault();
  };
  /** The mouse's pull on the scroller: press, drag and release, and the click that ends it. */
  const mouseHandlers = {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
    onClickCapture: swallowClick,
  };
  /** A finger's pull on the scroller. */
  const touchHandlers = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]!.clientY),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]!.clientY),
    onTouchEnd: () => end(),
  };
  return { pull, refreshing, begin, move, end, swallowClick, mouseHandlers, touchHandlers };
}
