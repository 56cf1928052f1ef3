import type { PointerEvent as ReactPointerEvent } from 'react';
import type { GestureSurface, PointerInput } from './gesture-surface';

function inputOf(e: ReactPointerEvent<HTMLElement>): PointerInput {
  const r = e.currentTarget.getBoundingClientRect();
  return {
    id: e.pointerId,
    x: e.clientX - (r.left + r.width / 2),
    y: e.clientY - (r.top + r.height / 2),
    button: e.button,
    time: e.timeStamp || Date.now(),
  };
}

/** The pointer handlers that feed a gesture surface from an element. */
export function pointerHandlers(surface: GestureSurface) {
  return {
    onPointerDown(e: ReactPointerEvent<HTMLElement>) {
      if (e.button === 0) {
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          /* a pointer that cannot be captured still reports to this element while over it */
        }
      }
      surface.down(inputOf(e));
    },
    onPointerMove(e: ReactPointerEvent<HTMLElement>) {
      surface.move(inputOf(e));
    },
    onPointerUp(e: ReactPointerEvent<HTMLElement>) {
      surface.up(inputOf(e));
    },
    onPointerCancel(e: ReactPointerEvent<HTMLElement>) {
      surface.cancel(inputOf(e));
    },
  };
}
