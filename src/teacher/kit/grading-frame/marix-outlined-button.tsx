import { useInkRipple } from '@/ui/kit/ink-ripple';
// The splash's keyframes, which the grading pages may not have loaded otherwise.
import '@/ui/kit/keyframes.css';
import { px } from '@/ui/scale/scale';
import styles from '@/ui/kit/widget-classes.module.css';
import { S } from '@/l10n/s';

export interface MarixOutlinedButtonProps {
  text: string;
  filled?: boolean;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  height?: number;
  /** For a button that stands for a choice (a candidate number): whether it is the chosen one. */
  pressed?: boolean;
  'data-testid'?: string;
}

const BLUE = '#0D63FC';
const GREY = '#9E9E9E';

/** A rounded outlined (or filled) button; grey and inert without `onPressed` or while loading. */
export function MarixOutlinedButton({
  text,
  filled = false,
  onPressed,
  isLoading = false,
  height,
  pressed,
  'data-testid': testId,
}: MarixOutlinedButtonProps) {
  const enabled = !!onPressed && !isLoading;
  const colour = enabled ? BLUE : GREY;
  // A text of at most two characters (a candidate number) gives the compact circle.
  const round = [...text].length <= 2;
  const ink = useInkRipple(round ? px(14) : px(16));
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-pressed={pressed}
      onClick={() => enabled && onPressed?.()}
      // A button that takes no tap does not splash.
      onPointerDown={enabled ? ink.onPointerDown : undefined}
      data-testid={testId}
      style={{
        position: 'relative',
        isolation: 'isolate',
        height: round ? px(28) : height,
        width: round ? px(28) : undefined,
        padding: round ? 0 : `${px(2)}px ${px(12)}px`,
        borderRadius: round ? px(14) : px(16),
        border: `1px solid ${colour}`,
        background: filled ? colour : 'transparent',
        color: filled ? '#fff' : colour,
        fontSize: px(18),
        lineHeight: 1.2,
        // The hand shows over the button whether or not it takes a tap.
        cursor: 'pointer',
      }}
    >
      {ink.layer}
      {isLoading ? (
        <span
          className={styles.spinner}
          style={{ display: 'inline-block', width: px(24), height: px(24), borderWidth: px(2) }}
          aria-label={S.current.loading}
        />
      ) : (
        text
      )}
    </button>
  );
}
