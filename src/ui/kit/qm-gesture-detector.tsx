import { useRef, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

/**
 * How the detector takes part in hit testing: "opaque" takes taps on its whole box and keeps
 * them from the views around it; "translucent" takes them too but lets them travel on;
 * "deferToChild" has no box of its own and takes only taps on what its child draws.
 */
export type HitTestBehavior = 'opaque' | 'translucent' | 'deferToChild';

/** One step of a vertical drag: how far the pointer moved since the last step, and where it is. */
export interface DragUpdateDetails {
  /** Vertical movement since the previous update, in CSS pixels (down is positive). */
  primaryDelta: number;
  delta: { dx: number; dy: number };
  globalPosition: { x: number; y: number };
}

/** How far a pointer travels before a press becomes a drag instead of a tap. */
export const DRAG_SLOP = 18;

export interface QmGestureDetectorProps {
  children: ReactNode;
  onTap?: () => void;
  behavior?: HitTestBehavior;
  /** The hand cursor while a mouse is over it; callers without a tap pass `onTap !== undefined`. */
  showClickCursor?: boolean;
  onVerticalDragUpdate?: (details: DragUpdateDetails) => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
  /** A button that is shown but answers no tap now. */
  'aria-disabled'?: boolean;
}

interface DragTrack {
  pointerId: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** The teacher screens' one tap wrapper: a tap, a hit-test behaviour and the click cursor. */
export function QmGestureDetector({
  children,
  onTap,
  behavior = 'opaque',
  showClickCursor = true,
  onVerticalDragUpdate,
  className,
  style,
  ...rest
}: QmGestureDetectorProps) {
  const drag = useRef<DragTrack | null>(null);
  // A press that turned into a drag is not also a tap.
  const dragged = useRef(false);

  const handleClick =
    onTap || onVerticalDragUpdate
      ? (e: MouseEvent) => {
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            return;
          }
          if (!onTap) return;
          // A tap belongs to the innermost detector, as nested detectors expect.
          if (behavior !== 'translucent') e.stopPropagation();
          onTap();
        }
      : undefined;

  const dragHandlers = onVerticalDragUpdate
    ? {
        onPointerDown: (e: PointerEvent) => {
          if (!e.isPrimary) return;
          dragged.current = false;
          drag.current = { pointerId: e.pointerId, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
        },
        onPointerMove: (e: PointerEvent) => {
          const d = drag.current;
          if (!d || d.pointerId !== e.pointerId) return;
          if (!d.dragging) {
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
          onVerticalDragUpdate({ primaryDelta: dy, delta: { dx, dy }, globalPosition: { x: e.clientX, y: e.clientY } });
        },
        onPointerUp: (e: PointerEvent) => {
          if (drag.current?.pointerId === e.pointerId) drag.current = null;
        },
        onPointerCancel: () => {
          drag.current = null;
          dragged.current = false;
        },
      }
    : null;

  return (
    <div
      role={onTap ? 'button' : undefined}
      className={className}
      style={{
        ...(behavior === 'deferToChild' ? { display: 'contents' } : null),
        ...(showClickCursor ? { cursor: 'pointer' } : null),
        // Vertical drags are the detector's own; the browser keeps only horizontal panning.
        ...(onVerticalDragUpdate ? { touchAction: 'pan-x' } : null),
        ...style,
      }}
      onClick={handleClick}
      {...dragHandlers}
      {...rest}
    >
      {children}
    </div>
  );
}
