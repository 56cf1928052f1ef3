import type { CSSProperties, SVGProps } from 'react';
import styles from './dialog-views.module.css';

type RingProps = { size: number; strokeWidth: number; color: string } & Omit<
  SVGProps<SVGCircleElement>,
  'cx' | 'cy' | 'r' | 'fill' | 'stroke' | 'strokeWidth' | 'pathLength'
>;

/**
 * The ring of a square canvas of `size`, inside its edge by half the stroke, its length counted
 * as 100 so that a dash pattern reads as shares of the whole.
 */
export function RingCircle({ size, strokeWidth, color, ...rest }: RingProps) {
  return (
    <circle
      cx={size / 2}
      cy={size / 2}
      r={(size - strokeWidth) / 2}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      pathLength={100}
      {...rest}
    />
  );
}

/**
 * The circular spinner of the loading views (36 square, like the platform's): endless, or, with
 * a `value` from 0 to 1, the arc of that share from the top, clockwise.
 */
export function Spinner({
  color,
  strokeWidth = 4,
  size = 36,
  cycleMs,
  label,
  value,
}: {
  color: string;
  strokeWidth?: number;
  size?: number;
  /** One turn of the ring, where a view gives its own. */
  cycleMs?: number;
  /** What is being waited for, where no text beside the spinner says it. */
  label?: string;
  /** How much is done, 0 to 1; absent while that is not known. */
  value?: number;
}) {
  if (value !== undefined) {
    const share = Math.min(1, Math.max(0, value)) * 100;
    return (
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share)}
        style={{ transform: 'rotate(-90deg)' }}
      >
        <RingCircle size={size} strokeWidth={strokeWidth} color={color} strokeDasharray={`${share} 100`} />
      </svg>
    );
  }
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      style={cycleMs === undefined ? undefined : ({ '--spinner-cycle': `${cycleMs}ms` } as CSSProperties)}
    >
      <RingCircle size={size} strokeWidth={strokeWidth} color={color} />
    </svg>
  );
}
