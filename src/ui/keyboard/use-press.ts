import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a pointer may move before a press becomes a drag. */
export const TOUCH_SLOP = 18;

interface PressState {
  timer: ReturnType<typeof setTimeout> | null;
  x: number;
  y: number;
  down: boolean;
  /** The press moved too far or was cancelled: its click is not a tap. */
  spoiled: boolean;
  longFired: boolean;
}

/**
 * Tap and long-press handlers for a key. A long press never also taps; a press that turned into
 * a drag does neither. A press keeps the focus where it is, so the field being typed into stays
 * focused while the keys are used.
 */
export function usePress(onTap?: () => void, onLongPress?: () => void) {
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  const st = useRef<PressState>({ timer: null, x: 0, y: 0, down: false, spoiled: false, longFired: false });
  useEffect(() => {
    const s = st.current;
    return () => {
      if (s.timer !== null) clearTimeout(s.timer);
    };
  }, []);

  const stopTimer = () => {
    const s = st.current;
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  };
  const hasLongPress = onLongPress !== undefined;

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const s = st.current;
      stopTimer();
      Object.assign(s, { x: e.clientX, y: e.clientY, down: true, spoiled: false, longFired: false });
      if (hasLongPress) {
        s.timer = setTimeout(() => {
          s.timer = null;
          s.longFired = true;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const s = st.current;
      if (!s.down || s.spoiled) return;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TOUCH_SLOP) {
        s.spoiled = true;
        stopTimer();
      }
    },
    onPointerUp() {
      st.current.down = false;
      stopTimer();
    },
    onPointerCancel() {
      Object.assign(st.current, { down: false, spoiled: true });
      stopTimer();
    },
    onPointerLeave() {
      stopTimer();
    },
    onClick() {
      const s = st.current;
      const wasTap = !s.spoiled && !s.longFired;
      s.spoiled = false;
      s.longFired = false;
      if (wasTap) latest.current.onTap?.();
    },
    // The field keeps the focus (and the system keyboard stays down).
    onMouseDown(e: MouseEvent<HTMLElement>) {
      e.preventDefault();
    },
    onContextMenu(e: MouseEvent<HTMLElement>) {
      e.preventDefault();
    },
  };
}
