import type { ReactNode } from 'react';
import { MaterialButtonFrame } from './material-button-frame';

/** The toolkit's outline of an outlined button: the surface's ink at 12 %. */
export const OUTLINED_BUTTON_BORDER = '1px solid rgb(0 0 0 / 12%)';

export interface OutlinedButtonProps {
  children: ReactNode;
  onPressed: () => void;
  /** One colour for the outline and the label, where a design names it; else the toolkit's own. */
  color?: string;
  /** Refuses presses and shows no ripple; its colours are the ones its page gives a disabled button. */
  disabled?: boolean;
  /** Keeps the click cursor while disabled, where its design shows it over the button in any state. */
  clickCursorWhileDisabled?: boolean;
  'data-testid'?: string;
}

/**
 * The toolkit's outlined button: at least 64 by 36, 16 of room at each side, corners of 4, a thin
 * outline, its label in the theme's primary colour at 14 in weight 500, with the ink ripple where
 * it is pressed and the click cursor (the plain one while disabled).
 */
export function OutlinedButton({
  children,
  onPressed,
  color,
  disabled = false,
  clickCursorWhileDisabled,
  ...rest
}: OutlinedButtonProps) {
  return (
    <MaterialButtonFrame
      data-testid={rest['data-testid']}
      onPressed={onPressed}
      disabled={disabled}
      clickCursorWhileDisabled={clickCursorWhileDisabled}
      radius={4}
      look={{
        boxSizing: 'border-box',
        border: color === undefined ? OUTLINED_BUTTON_BORDER : `1px solid ${color}`,
        background: 'transparent',
        color: color ?? 'var(--theme-primary)',
      }}
    >
      {children}
    </MaterialButtonFrame>
  );
}
