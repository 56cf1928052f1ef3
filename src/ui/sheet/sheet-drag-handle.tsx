import { useRef, type CSSProperties, type HTMLAttributes } from 'react';

/** How far the grabbing pointer has moved, in pixels, downward positive. */
export interface SheetDrag {
  sinceStart: number;
  sinceLast: number;
}

/** A sheet over the bottom of its area, `size` the fraction of the area's height it takes; its parts stack. */
export function sheetFrameStyle(size: number): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: `${size * 100}%`,
    display: 'flex',
    flexDirection: 'column',
  };
}

/**
 * The strip a sheet is dragged by, with its grip drawn in the middle. It follows the pointer that
 * grabbed it, and reports each move; the sheet decides its own size.
 */
export function SheetDragHandle({
  height,
  grip,
  testId,
  onGrab,
  onMove,
  ...rest
}: {
  height: number;
  grip: { width: number; height: number; color: string };
  testId: string;
  onGrab?: () => void;
  onMove: (drag: SheetDrag) => void;
} & Omit<
  HTMLAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>) {
  const drag = useRef<{ id: number; startY: number; lastY: number } | null>(null);
  return (
    <div
      data-testid={testId}
      {...rest}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY };
        onGrab?.();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const sinceLast = e.clientY - d.lastY;
        d.lastY = e.clientY;
        onMove({ sinceStart: e.clientY - d.startY, sinceLast });
      }}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      style={{
        height,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      <span
        style={{
          width: grip.width,
          height: grip.height,
          background: grip.color,
        }}
      />
    </div>
  );
}
