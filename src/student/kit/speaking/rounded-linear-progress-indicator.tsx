import type { AriaAttributes } from 'react';
import { px } from '@/ui/scale/scale';

const FILL = '#0d63fc';
const HEIGHT = 10;
const RADIUS = 5;

/**
 * A rounded progress bar: a track 10 high (its parent's height when that is lower) in the
 * background colour, filled from the left to `value` (0 to 1) in the primary blue, the fill's
 * left corners rounded and its right ones square, also over the track's rounded end.
 */
export function RoundedLinearProgressIndicator({
  value,
  backgroundColor,
  label,
  ...aria
}: {
  value: number;
  backgroundColor: string;
  label: string;
} & Pick<AriaAttributes, 'aria-valuetext'>) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      {...aria}
      data-testid="rounded-linear-progress"
      style={{
        display: 'block',
        position: 'relative',
        height: px(HEIGHT),
        maxHeight: '100%',
        borderRadius: px(RADIUS),
        background: backgroundColor,
      }}
    >
      <span
        data-testid="rounded-linear-progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          background: FILL,
          borderRadius: `${px(RADIUS)}px 0 0 ${px(RADIUS)}px`,
        }}
      />
    </span>
  );
}
