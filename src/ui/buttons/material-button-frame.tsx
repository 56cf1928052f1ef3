import type { CSSProperties, ReactNode } from 'react';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';

interface MaterialButtonFrameProps {
  children: ReactNode;
  onPressed: () => void;
  radius: number;
  /** What the kind of button draws beside the shared frame: its border, fill, colour, shadow. */
  look: CSSProperties;
  /** Refuses presses and shows no ripple; the plain cursor shows over it, as the toolkit draws it. */
  disabled?: boolean;
  /** Where a design shows the click cursor over the button whether or not it can be pressed. */
  clickCursorWhileDisabled?: boolean;
  'data-testid'?: string;
  'data-look'?: string;
}

/**
 * What the toolkit's outlined and raised buttons share: at least 64 by 36, 16 of room at each
 * side, the label at 14 in weight 500, the ink ripple where it is pressed and the click cursor
 * (the plain one while it cannot be pressed).
 */
export function MaterialButtonFrame({
  children,
  onPressed,
  radius,
  look,
  disabled = false,
  clickCursorWhileDisabled = false,
  ...rest
}: MaterialButtonFrameProps) {
  const ink = useInkRipple(radius);
  return (
    <QmMouseRegion>
      <button
        type="button"
        data-testid={rest['data-testid']}
        data-look={rest['data-look']}
        disabled={disabled}
        onPointerDown={disabled ? undefined : ink.onPointerDown}
        onClick={onPressed}
        style={{
          position: 'relative',
          isolation: 'isolate',
          minWidth: 64,
          minHeight: 36,
          padding: '0 16px',
          borderRadius: radius,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 500,
          cursor: disabled && !clickCursorWhileDisabled ? 'default' : 'pointer',
          ...look,
        }}
      >
        {ink.layer}
        {children}
      </button>
    </QmMouseRegion>
  );
}
