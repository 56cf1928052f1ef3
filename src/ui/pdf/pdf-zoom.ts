import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

/**
 * The zoom of a PDF's pages between `min` and `max` times their fitted width: a pinch of two
 * fingers, or the wheel with Ctrl held (how trackpads report a pinch).
 */
export function usePdfZoom(min: number, max: number) {
  const [zoom, setZoom] = useState(1);
  const pinch = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; zoom: number } | null>(null);

  const zoomTo = (z: number) => setZoom(Math.min(max, Math.max(min, z)));
  const distance = () => {
    const [a, b] = [...pinch.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerEnd = (e: PointerEvent) => {
    pinch.current.delete(e.pointerId);
    if (pinch.current.size < 2) pinchStart.current = null;
  };
  const handlers = {
    onWheel: (e: WheelEvent) => {
      if (e.ctrlKey) zoomTo(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
    },
    onPointerDown: (e: PointerEvent) => {
      pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pinch.current.size === 2) pinchStart.current = { distance: distance(), zoom };
    },
    onPointerMove: (e: PointerEvent) => {
      if (!pinch.current.has(e.pointerId)) return;
      pinch.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const start = pinchStart.current;
      if (start && pinch.current.size === 2 && start.distance > 0)
        zoomTo((start.zoom * distance()) / start.distance);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
  return { zoom, handlers };
}
