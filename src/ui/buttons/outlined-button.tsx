import type { ReactNode } from 'react';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';

/** The toolkit's outline of an outlined button: the surface's ink at 12 %. */
export const OUTLINED_BUTTON_BORDER = '1px solid rgb(0 0 0 / 12%)';

export interface OutlinedButtonProps {
  children: ReactNode;
  onPressed: () => void;
  'data-testid'?: string;
}

/**
 * The toolkit's outlined button: at least 64 by 36, 16 of room at each side, corners of 4, a thin
 * outline, its label in the theme's primary colour at 14 in weight 500, with the ink ripple where
 * it is pressed and the click cursor.
 */
export function OutlinedButton({ children, onPressed, ...rest }: OutlinedButtonProps) {
  const ink = useInkRipple(4);
  return (
    <QmMouseRegion>
      <button
        type="button"
        data-testid={rest['data-testid']}
        onPointerDown={ink.onPointerDown}
        onClick={onPressed}
        style={{
          position: 'relative',
          isolation: 'isolate',
          boxSizing: 'border-box',
          minWidth: 64,
          minHeight: 36,
          padding: '0 16px',
          border: OUTLINED_BUTTON_BORDER,
          borderRadius: 4,
          background: 'transparent',
          color: 'var(--theme-primary)',
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {ink.layer}
        {children}
      </button>
    </QmMouseRegion>
  );
}
