import type { ReactNode } from 'react';

/**
 * A transparent layer over the whole screen holding `child` at the given distance from the top
 * and the right edge. A tap or the start of a drag anywhere closes it.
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
  return (
    <div
      data-testid="task-filter-widget"
      style={{ position: 'fixed', inset: 0, background: 'transparent' }}
      onPointerDown={onClose}
      onWheel={onClose}
    >
      <div style={{ position: 'absolute', top, right }}>{child}</div>
    </div>
  );
}
