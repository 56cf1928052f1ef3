import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { DRAG_SLOP } from '@/ui/kit/qm-gesture-core';

/** What in a child takes a tap for itself: a tap on it is the child's, not the layer's. */
const OWN_TAP_SELECTOR = 'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="menuitem"]';

/**
 * A transparent layer over the whole screen holding `child` at the given distance from the top
 * and the right edge. A tap, or the start of a drag in either direction, anywhere closes it; a
 * tap on a part of the child that takes taps itself does not. A mouse wheel is no drag.
 */
export function TaskFilterWidget({
  child,
  top,
  right,
  onClose,
}: {
  child: ReactNode;
  top: number;
  right: number;
  onClose: () => void;
}) {
  const press = useRef<{ id: number; x: number; y: number } | null>(null);
  const childBox = useRef<HTMLDivElement>(null);
  const onPointerDown = (e: PointerEvent) => {
    if (e.isPrimary) press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.abs(e.clientX - p.x) < DRAG_SLOP && Math.abs(e.clientY - p.y) < DRAG_SLOP) return;
    press.current = null;
    onClose();
  };
  const onClick = (e: MouseEvent) => {
    press.current = null;
    const own = e.target instanceof Element ? e.target.closest(OWN_TAP_SELECTOR) : null;
    if (own && childBox.current?.contains(own)) return;
    onClose();
  };
  return (
    <div
      data-testid="task-filter-widget"
      // Every drag on the layer is its own: the page beneath does not scroll.
      style={{ position: 'fixed', inset: 0, background: 'transparent', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerCancel={() => (press.current = null)}
      onClick={onClick}
    >
      <div ref={childBox} style={{ position: 'absolute', top, right }}>
        {child}
      </div>
    </div>
  );
}
