import type { ReactNode } from 'react';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { useToolkitTooltip } from '@/ui/tooltip/toolkit-tooltip';

/** The room the toolkit's icon button keeps round its icon, and the least side it takes. */
export const ICON_BUTTON_PADDING = 8;
export const ICON_BUTTON_MIN_SIDE = 48;
/** The toolkit's icon size, where a design gives none. */
export const ICON_BUTTON_ICON_SIZE = 24;

export interface IconButtonProps {
  /** The icon, drawn at its own size (`ICON_BUTTON_ICON_SIZE` unless a design names another). */
  icon: ReactNode;
  /** The toolkit's tooltip, which also names the button. */
  tooltip: string;
  /** Receives the button itself, for callers that anchor something to it. */
  onPressed: (button: HTMLButtonElement) => void;
  'data-testid'?: string;
}

/**
 * The toolkit's icon button: its icon with 8 of room all round in a box at least 48 square, the
 * round ink splash where it is pressed, the click cursor, and the toolkit's tooltip (a mouse over
 * it, a long press of a finger; the press that ends a long press is no tap).
 */
export function IconButton({ icon, tooltip, onPressed, ...rest }: IconButtonProps) {
  const tip = useToolkitTooltip(tooltip);
  const ink = useInkRipple('50%');
  return (
    <QmMouseRegion>
      <button
        type="button"
        aria-label={tooltip}
        data-testid={rest['data-testid']}
        {...tip.handlers}
        onPointerDown={(e) => {
          tip.handlers.onPointerDown(e);
          ink.onPointerDown(e);
        }}
        onClick={(e) => {
          if (tip.takesTap()) onPressed(e.currentTarget);
        }}
        style={{
          position: 'relative',
          isolation: 'isolate',
          boxSizing: 'border-box',
          minWidth: ICON_BUTTON_MIN_SIDE,
          minHeight: ICON_BUTTON_MIN_SIDE,
          padding: ICON_BUTTON_PADDING,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {ink.layer}
        {icon}
        {tip.bubble}
      </button>
    </QmMouseRegion>
  );
}
