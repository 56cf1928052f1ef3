import type { CSSProperties, MouseEvent, ReactNode } from 'react';

/**
 * How the detector takes part in hit testing: "opaque" takes taps on its whole box and keeps
 * them from the views around it; "translucent" takes them too but lets them travel on;
 * "deferToChild" has no box of its own and takes only taps on what its child draws.
 */
export type HitTestBehavior = 'opaque' | 'translucent' | 'deferToChild';

export interface QmGestureDetectorProps {
  children: ReactNode;
  onTap?: () => void;
  behavior?: HitTestBehavior;
  /** The hand cursor while a mouse is over it; callers without a tap pass `onTap !== undefined`. */
  showClickCursor?: boolean;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
}

/** The teacher screens' one tap wrapper: a tap, a hit-test behaviour and the click cursor. */
export function QmGestureDetector({
  children,
  onTap,
  behavior = 'opaque',
  showClickCursor = true,
  className,
  style,
  ...rest
}: QmGestureDetectorProps) {
  const handleClick = onTap
    ? (e: MouseEvent) => {
        // A tap belongs to the innermost detector, as nested detectors expect.
        if (behavior !== 'translucent') e.stopPropagation();
        onTap();
      }
    : undefined;
  return (
    <div
      role={onTap ? 'button' : undefined}
      className={className}
      style={{
        ...(behavior === 'deferToChild' ? { display: 'contents' } : null),
        ...(showClickCursor ? { cursor: 'pointer' } : null),
        ...style,
      }}
      onClick={handleClick}
      {...rest}
    >
      {children}
    </div>
  );
}
