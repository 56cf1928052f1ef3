import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { TOUCH_SLOP } from './use-press';
import styles from './keyboard-sheet.module.css';

/** The tag of the letter keyboard's sheet in the overlay stack. */
export const KEYBOARD_SHEET_TAG = 'custom_keyboard_sheet';

/** A downward fling faster than this (px per ms) closes the sheet, however short. */
const FLING_VELOCITY = 0.7;

/** Whether a drag let go `dragged` px down, moving at `velocity` px/ms, closes a sheet `height` high. */
export function shouldDismissSheet(dragged: number, height: number, velocity: number): boolean {
  return velocity > FLING_VELOCITY || (height > 0 && dragged > height / 2);
}

export interface KeyboardSheetHandle {
  close(): void;
}

/** Opens a sheet over the bottom of the page; `onClosed` runs once however it closes. */
export type KeyboardSheetOpener = (render: () => ReactNode, onClosed: () => void) => KeyboardSheetHandle;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

function DraggableSheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy <= TOUCH_SLOP) return;
      d.active = true;
      setSettling(false);
      ref.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, dy - TOUCH_SLOP));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const height = ref.current?.offsetHeight ?? 0;
    if (
      !cancelled &&
      shouldDismissSheet(Math.max(0, e.clientY - d.startY - TOUCH_SLOP), height, d.velocity)
    ) {
      onDismiss();
      return;
    }
    setSettling(true);
    setOffset(0);
  };

  return (
    <div
      ref={ref}
      className={`${styles.sheet} ${settling ? styles.settling : ''}`}
      style={{ transform: `translateY(${offset}px)` }}
      data-testid="keyboard-sheet"
      // Taps between the keys must not take the focus from the field.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      {children}
    </div>
  );
}

/**
 * Opens the sheet in the overlay layer, without a barrier: the page above it stays usable, and
 * the back button closes the sheet first. Dragging it down closes it.
 */
export const openKeyboardSheet: KeyboardSheetOpener = (render, onClosed) => {
  let open = true;
  let id = 0;
  const close = () => {
    if (open) overlays.close(id);
  };
  id = overlays.show({
    kind: 'dialog',
    closeOnBack: true,
    tag: KEYBOARD_SHEET_TAG,
    render: () => <DraggableSheet onDismiss={close}>{render()}</DraggableSheet>,
    onClose: () => {
      open = false;
      onClosed();
    },
  });
  return { close };
};
