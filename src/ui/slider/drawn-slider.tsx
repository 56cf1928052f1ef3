import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { argb, withOpacity, type Argb } from '@/core/theme/color';
import styles from './drawn-slider.module.css';

export interface DrawnSliderProps {
  value: number;
  min?: number;
  max: number;
  /** Values snap to this many equal steps, marked by a tick each; none for a continuous slider. */
  divisions?: number;
  /** Every new value, while pressed, dragged or moved by a key; a value equal to the shown one is not told. */
  onChanged: (value: number) => void;
  /** Any press on the slider, before its value moves (whatever the button). */
  onPress?: () => void;
  /** The end of a press or drag, and each move by a key, with the value reached. */
  onChangeEnd?: (value: number) => void;
  /** The played part and the thumb; the rest of the track is this colour at a quarter's opacity. */
  color: Argb;
  /** The rest of the track, where it is not `color` at a quarter's opacity. */
  inactiveColor?: Argb;
  /** The height of the track; the part before the thumb stands 2 taller. */
  trackHeight?: number;
  /** The thumb's radius; the track runs from this far inside either end unless `inset` says otherwise. */
  thumbRadius?: number;
  /** How far inside either end of the box the track runs. */
  inset?: number;
  /** A faint disc round the thumb while it is held. */
  halo?: boolean;
  ariaLabel: string;
  testId: string;
  className?: string;
  style?: CSSProperties;
}

const TRACK_HEIGHT = 4;
/** The part before the thumb stands a little taller than the rest. */
const ACTIVE_TRACK_EXTRA = 2;
const HALO_RADIUS = 24;
/** An arrow key moves a continuous slider by this share of its range. */
const KEY_SHARE = 0.05;

/**
 * A slider drawn by the app: a track in two parts meeting at a round thumb, ticks at the steps of
 * a stepped slider. A press anywhere on it moves the thumb there, a drag takes it along, and the
 * arrow keys move it by one step (a twentieth of the range without steps).
 */
export function DrawnSlider({
  value,
  min = 0,
  max,
  divisions,
  onChanged,
  onPress,
  onChangeEnd,
  color,
  inactiveColor,
  trackHeight = TRACK_HEIGHT,
  thumbRadius = 10,
  inset = thumbRadius,
  halo = false,
  ariaLabel,
  testId,
  className,
  style,
}: DrawnSliderProps) {
  const drag = useRef<{ pointerId: number; value: number } | null>(null);
  const [held, setHeld] = useState(false);
  const range = max - min;
  const fraction = range > 0 ? Math.min(1, Math.max(0, (value - min) / range)) : 0;
  const steps = divisions !== undefined && divisions > 0 ? divisions : null;
  const activeTrackHeight = trackHeight + ACTIVE_TRACK_EXTRA;
  const tickRadius = trackHeight / 4;

  const snap = (f: number) => min + (steps === null ? f : Math.round(f * steps) / steps) * range;
  const valueAt = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const span = r.width - 2 * inset;
    if (span <= 0) return value;
    return snap(Math.min(1, Math.max(0, (e.clientX - r.left - inset) / span)));
  };
  const change = (v: number) => {
    const d = drag.current;
    if (d && d.value === v) return;
    if (d) d.value = v;
    if (v !== value) onChanged(v);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    onPress?.();
    if (!e.isPrimary || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, value: Number.NaN };
    setHeld(true);
    change(valueAt(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) change(valueAt(e));
  };
  const endDrag = () => {
    const d = drag.current;
    drag.current = null;
    setHeld(false);
    if (d) onChangeEnd?.(Number.isNaN(d.value) ? value : d.value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (step === 0) return;
    e.preventDefault();
    const f = Math.min(1, Math.max(0, fraction + step * (steps === null ? KEY_SHARE : 1 / steps)));
    const v = snap(f);
    change(v);
    onChangeEnd?.(v);
  };

  const at = (f: number) => `calc(${inset}px + (100% - ${2 * inset}px) * ${f})`;
  const thumbLeft = at(fraction);
  return (
    <div
      className={className ? `${styles.slider} ${className}` : styles.slider}
      style={style}
      role="slider"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      data-testid={testId}
      data-value={value}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      <span
        className={styles.part}
        style={{
          left: thumbLeft,
          right: inset,
          height: trackHeight,
          borderRadius: `0 ${trackHeight / 2}px ${trackHeight / 2}px 0`,
          background: argb(inactiveColor ?? withOpacity(color, 0.24)),
        }}
      />
      <span
        className={styles.part}
        data-testid={`${testId}-active`}
        style={{
          left: inset,
          width: `calc((100% - ${2 * inset}px) * ${fraction})`,
          height: activeTrackHeight,
          borderRadius: `${activeTrackHeight / 2}px 0 0 ${activeTrackHeight / 2}px`,
          background: argb(color),
        }}
      />
      {steps !== null &&
        Array.from({ length: steps + 1 }, (_, k) => (
          <span
            key={k}
            className={styles.centred}
            data-testid={`${testId}-tick`}
            style={{
              left: at(k / steps),
              width: 2 * tickRadius,
              height: 2 * tickRadius,
              background:
                k / steps <= fraction ? argb(withOpacity(0xffffffff, 0.54)) : argb(withOpacity(color, 0.54)),
            }}
          />
        ))}
      {halo && held && (
        <span
          className={styles.centred}
          data-testid={`${testId}-halo`}
          style={{
            left: thumbLeft,
            width: 2 * HALO_RADIUS,
            height: 2 * HALO_RADIUS,
            background: argb(withOpacity(color, 0.12)),
          }}
        />
      )}
      <span
        className={styles.centred}
        data-testid={`${testId}-thumb`}
        style={{ left: thumbLeft, width: 2 * thumbRadius, height: 2 * thumbRadius, background: argb(color) }}
      />
    </div>
  );
}
