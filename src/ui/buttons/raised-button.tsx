import type { ReactNode } from 'react';
import { MaterialButtonFrame } from './material-button-frame';

/** The material shadow of elevation 2, where a raised button rests. */
export const RAISED_BUTTON_SHADOW =
  '0 3px 1px -2px rgb(0 0 0 / 20%), 0 2px 2px 0 rgb(0 0 0 / 14%), 0 1px 5px 0 rgb(0 0 0 / 12%)';

/** The toolkit's label colour of a disabled button: the surface's ink at 38 %. */
export const RAISED_BUTTON_DISABLED_LABEL = 'rgb(0 0 0 / 38%)';

export interface RaisedButtonProps {
  children: ReactNode;
  onPressed: () => void;
  /** Fill and label colours, as CSS colours. */
  background: string;
  color: string;
  /** Corner radius in CSS pixels; the toolkit's own is 4. */
  radius?: number;
  /** 0 draws the button flat on its page, without the resting shadow. */
  elevation?: 0 | 2;
  /** A larger minimum size than the toolkit's 64 by 36, in CSS pixels. */
  minWidth?: number;
  minHeight?: number;
  /**
   * Refuses presses and lies flat, its label in the toolkit's disabled ink; `background` is then the
   * fill its design gives a disabled button.
   */
  disabled?: boolean;
  /** Keeps the click cursor while disabled, where its design shows it over the button in any state. */
  clickCursorWhileDisabled?: boolean;
  'data-testid'?: string;
  /** Names the look it shows, where its page has more than one. */
  'data-look'?: string;
}

/**
 * The toolkit's raised button: at least 64 by 36, 16 of room at each side, its label at 14 in
 * weight 500, resting on the elevation-2 shadow, with the ink ripple where it is pressed and the
 * click cursor (the plain one while disabled). A screen gives only what its design names (colours, corners).
 */
export function RaisedButton({
  children,
  onPressed,
  background,
  color,
  radius = 4,
  elevation = 2,
  minWidth,
  minHeight,
  disabled = false,
  clickCursorWhileDisabled,
  ...rest
}: RaisedButtonProps) {
  return (
    <MaterialButtonFrame
      data-testid={rest['data-testid']}
      data-look={rest['data-look']}
      onPressed={onPressed}
      radius={radius}
      disabled={disabled}
      clickCursorWhileDisabled={clickCursorWhileDisabled}
      look={{
        border: 'none',
        background,
        color: disabled ? RAISED_BUTTON_DISABLED_LABEL : color,
        boxShadow: elevation === 0 || disabled ? 'none' : RAISED_BUTTON_SHADOW,
        ...(minWidth === undefined ? {} : { minWidth }),
        ...(minHeight === undefined ? {} : { minHeight }),
      }}
    >
      {children}
    </MaterialButtonFrame>
  );
}
