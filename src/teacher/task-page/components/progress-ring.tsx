/*
 * Draws a ring on one SVG circle whose dash pattern shows either a known share or a fixed quarter
 * arc that turns. CentredProgress places the same ring, without a value and therefore turning, in
 * the middle of a flexible area.
 */
import { S } from '@/l10n/s';
import { RingCircle } from '@/ui/dialog/spinner';

/** A circular progress indicator: the share done when known (0 to 1), else spinning. */
export function ProgressRing({
  value,
  size = 24,
  color = '#0d63fc',
}: {
  value?: number | null;
  size?: number;
  color?: string;
}) {
  // A tenth of the size but at least 2: size 36 gives 3.6, size 16 gives 2.
  const stroke = Math.max(2, size / 10);
  // Null, undefined, NaN and anything outside 0 to 1 count as unknown, so a bad share spins
  // instead of drawing a wrong arc.
  const known = value !== null && value !== undefined && value >= 0 && value <= 1;
  // A value of 0.25 gives the dash "25 100" and aria-valuenow 25; when unknown, the aria numbers
  // are left out.
  return (
    <span
      role="progressbar"
      aria-label={S.current.loading}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
      data-testid="progress-ring"
      style={{ display: 'inline-flex', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <RingCircle
          size={size}
          strokeWidth={stroke}
          color={color}
          strokeDasharray={known ? `${value * 100} 100` : '25 75'}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        >
          {known ? null : (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${size / 2} ${size / 2}`}
              to={`360 ${size / 2} ${size / 2}`}
              dur="1s"
              repeatCount="indefinite"
            />
          )}
        </RingCircle>
      </svg>
    </span>
  );
}

/** A progress ring centred in the space it is given. */
export function CentredProgress({ size = 36 }: { size?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: size * 2,
      }}
    >
      <ProgressRing size={size} />
    </div>
  );
}
