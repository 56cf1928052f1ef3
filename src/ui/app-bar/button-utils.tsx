/*
 * Builds two kinds of tappable button as plain function calls that return elements, not as
 * components with state. Both pass their callbacks through one tap handler that picks the normal
 * or the disabled action, so a disabled button still receives taps.
 */
import type { CSSProperties } from 'react';
import type { EdgeInsets } from '@/ui/dialog/qm-alert-view';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { GlobalSize } from '@/ui/sizes/global-size';

const BLUE = '#0d63fc';
const GREY = '#b2b2b2';

/**
 * Wraps both callbacks in one handler, with `disabled` fixed at the value of the render that built
 * it. A missing or null `disabledCallback` makes a disabled tap do nothing.
 */
function tapOf(disabled: boolean, onTap: () => void, disabledCallback?: (() => void) | null): () => void {
  return () => {
    if (!disabled) onTap();
    else disabledCallback?.();
  };
}

/** The two shared button builders. */
export const ButtonUtils = Object.freeze({
  /** A pill button; disabled it is faded and runs `disabledCallback` (if any) instead. */
  getButton(
    label: string,
    disabled: boolean,
    onTap: () => void,
    fontSize: number,
    height: number,
    width: number,
    { disabledCallback, testId }: { disabledCallback?: (() => void) | null; testId?: string } = {},
  ) {
    // A radius of half the height gives the round ends: 44 high gives 22. The disabled background
    // is BLUE written in decimal (13, 99, 252) at half opacity, so the two colours have to change
    // together.
    const style: CSSProperties = {
      width,
      height,
      borderRadius: height / 2,
      border: 0,
      padding: 0,
      background: disabled ? 'rgb(13 99 252 / 50%)' : BLUE,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    // Only aria-disabled is set, because a native `disabled` attribute would stop the click and
    // `disabledCallback` would never run.
    return (
      <button
        type="button"
        // Taken by taps, skipped by the focus order.
        tabIndex={-1}
        aria-disabled={disabled}
        data-testid={testId ?? 'qm-button'}
        data-disabled={disabled ? 'true' : 'false'}
        style={style}
        onClick={tapOf(disabled, onTap, disabledCallback)}
      >
        <span style={{ color: '#fff', fontSize, opacity: disabled ? 0.5 : 1 }}>{label}</span>
      </button>
    );
  },

  /** A rectangular button with rounded corners; disabled it is grey. */
  getCommonButton(
    label: string,
    onTap: () => void,
    width: number,
    {
      borderRadius = 4,
      disabled = false,
      disabledCallback = null,
      fontSize = GlobalSize.textSize,
      height = 44,
      margin = null,
      testId,
    }: {
      borderRadius?: number;
      disabled?: boolean;
      disabledCallback?: (() => void) | null;
      /**
       * The default is read from GlobalSize at each call, not once at load.
       */
      fontSize?: number;
      height?: number;
      /**
       * Sides are in pixels; null leaves the margin unset.
       */
      margin?: EdgeInsets | null;
      testId?: string;
    } = {},
  ) {
    return (
      <QmGestureDetector
        onTap={tapOf(disabled, onTap, disabledCallback)}
        data-testid={testId ?? 'qm-common-button'}
        aria-disabled={disabled || undefined}
        style={{
          width,
          height,
          margin: margin ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` : undefined,
          borderRadius,
          background: disabled ? GREY : BLUE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <span style={{ color: '#fff', fontSize }}>{label}</span>
      </QmGestureDetector>
    );
  },
});
