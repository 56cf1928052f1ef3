import {
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';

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

/** The pointer handlers of a vertical drag, or null for a detector without one. */
export type DragHandlers = {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: () => void;
} | null;

/**
 * How a detector follows a vertical drag: `dragged` is set once a press became a drag, so that
 * its click is no tap. A detector that never takes one is built without its code.
 */
export type DragFollower = (
  onVerticalDragUpdate: ((details: DragUpdateDetails) => void) | undefined,
  dragged: RefObject<boolean>,
) => DragHandlers;

/** The teacher screens' one tap wrapper, built with the way it follows a vertical drag. */
export function gestureDetectorOf(useDrag: DragFollower) {
  return function QmGestureDetector({
    children,
    onTap,
    behavior = 'opaque',
    showClickCursor = true,
    onVerticalDragUpdate,
    className,
    style,
    ...rest
  }: QmGestureDetectorProps) {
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

    const dragHandlers = useDrag(onVerticalDragUpdate, dragged);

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
  };
}
