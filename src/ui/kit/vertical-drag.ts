/*
 * Turns one primary pointer's events into drag steps. The press is kept in a ref between events,
 * and `dragged` is shared with the detector, whose click handler reads and clears it after the
 * release.
 */
import { useRef, type PointerEvent } from 'react';
import { DRAG_SLOP, type DragFollower } from './qm-gesture-core';

interface DragTrack {
  pointerId: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** A vertical drag followed through the pointer: past the slop it is the detector's own. */
export const useVerticalDrag: DragFollower = (onVerticalDragUpdate, dragged) => {
  const drag = useRef<DragTrack | null>(null);
  return onVerticalDragUpdate
    ? {
        onPointerDown: (e: PointerEvent) => {
          if (!e.isPrimary) return;
          // Clears a flag left by an earlier drag that no click followed.
          dragged.current = false;
          drag.current = {
            pointerId: e.pointerId,
            startY: e.clientY,
            lastX: e.clientX,
            lastY: e.clientY,
            dragging: false,
          };
        },
        onPointerMove: (e: PointerEvent) => {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId) return;
          if (!d.dragging) {
            // Exactly 18 starts the drag. Until then the last position stays at the press, so the
            // first step includes the slop.
            if (Math.abs(e.clientY - d.startY) < DRAG_SLOP) return;
            d.dragging = true;
            dragged.current = true;
            // The drag keeps its pointer even when the finger leaves the area.
            (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          }
          const dx = e.clientX - d.lastX;
          const dy = e.clientY - d.lastY;
          d.lastX = e.clientX;
          d.lastY = e.clientY;
          onVerticalDragUpdate({
            primaryDelta: dy,
            delta: { dx, dy },
            globalPosition: { x: e.clientX, y: e.clientY },
          });
        },
        onPointerUp: (e: PointerEvent) => {
          // `dragged` stays set here for the click that follows.
          if (drag.current?.pointerId === e.pointerId) drag.current = null;
        },
        onPointerCancel: () => {
          drag.current = null;
          // A cancelled press brings no click to clear the flag.
          dragged.current = false;
        },
      }
    : null;
};
