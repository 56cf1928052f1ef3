import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argb, type Argb } from '@/core/theme/color';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import styles from './waveform-view.module.css';

/** How the waveform's bars look. Lengths are CSS pixels. */
export interface WaveStyle {
  fixedWaveColor: Argb;
  liveWaveColor: Argb;
  waveThickness: number;
  spacing: number;
  /** Each bar reaches sample x this above and below the middle line. */
  scaleFactor: number;
  roundCaps: boolean;
  /** A line across the view where playback stands; none without it. */
  seekLine?: { color: Argb; thickness: number };
  /** Bars that reach past the view's edges are cut there. */
  clipped?: boolean;
}

/** Movement below this is still a tap, not a drag. */
const TAP_SLOP = 4;

export interface WaveformViewProps {
  controller: WaveformPlayerController;
  samples: readonly number[];
  width: number;
  height: number;
  waveStyle: WaveStyle;
  'data-testid'?: string;
}

/** The horizontal centre of bar `i` of `count` bars fitted into `width`. */
export function barCentre(i: number, count: number, width: number): number {
  return count <= 0 ? 0 : ((i + 0.5) * width) / count;
}

/** How many bars count as played at `positionMs` of `durationMs`. */
export function playedBars(count: number, positionMs: number, durationMs: number): number {
  if (durationMs <= 0 || count <= 0) return 0;
  const share = Math.min(1, Math.max(0, positionMs / durationMs));
  return Math.floor(share * count);
}

/** Where the seek line stands at `positionMs` of `durationMs`: the played share of `width`. */
export function seekLineX(width: number, positionMs: number, durationMs: number): number {
  if (durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs)) * width;
}

/** The position a tap or drag at `x` of `width` asks for. */
export function seekTarget(x: number, width: number, durationMs: number): number | null {
  if (durationMs <= 0 || width <= 0) return null;
  const share = Math.min(1, Math.max(0, x / width));
  return Math.trunc(share * durationMs);
}

/**
 * The waveform of a file: one bar per sample around the middle line, the played ones in the
 * played colour. A tap seeks to its share of the length; a horizontal drag seeks as it goes.
 */
export function WaveformView({ controller, samples, width, height, waveStyle, 'data-testid': testId = 'waveform-view' }: WaveformViewProps) {
  const [position, setPosition] = useState(controller.currentPosition);
  const press = useRef<{ id: number; x: number; dragging: boolean } | null>(null);

  useEffect(() => {
    setPosition(controller.currentPosition);
    return controller.onPositionChanged(setPosition);
  }, [controller]);

  const count = samples.length;
  const played = playedBars(count, position, controller.maxDuration);
  const middle = height / 2;

  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const target = seekTarget(e.clientX - r.left, r.width || width, controller.maxDuration);
    if (target !== null) void controller.seekTo(target);
  };

  return (
    <div
      className={styles.wave}
      style={{ width, height }}
      data-testid={testId}
      data-bars={count}
      data-played={played}
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        press.current = { id: e.pointerId, x: e.clientX, dragging: false };
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          /* still reports while over the view */
        }
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        if (!p.dragging && Math.abs(e.clientX - p.x) < TAP_SLOP) return;
        p.dragging = true;
        seekAt(e);
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p && p.id === e.pointerId) seekAt(e);
      }}
      onPointerCancel={() => (press.current = null)}
    >
      <svg
        width={width}
        height={height}
        className={styles.svg}
        style={waveStyle.clipped ? { overflow: 'hidden' } : undefined}
        aria-hidden="true"
      >
        <g className={styles.bars}>
          {samples.map((sample, i) => {
            const x = barCentre(i, count, width);
            const reach = sample * waveStyle.scaleFactor;
            return (
              <line
                key={i}
                x1={x}
                x2={x}
                y1={middle - reach}
                y2={middle + reach}
                stroke={argb(i < played ? waveStyle.liveWaveColor : waveStyle.fixedWaveColor)}
                strokeWidth={waveStyle.waveThickness}
                strokeLinecap={waveStyle.roundCaps ? 'round' : 'butt'}
              />
            );
          })}
        </g>
        {waveStyle.seekLine && (
          <line
            data-testid={`${testId}-seek-line`}
            x1={seekLineX(width, position, controller.maxDuration)}
            x2={seekLineX(width, position, controller.maxDuration)}
            y1={0}
            y2={height}
            stroke={argb(waveStyle.seekLine.color)}
            strokeWidth={waveStyle.seekLine.thickness}
          />
        )}
      </svg>
    </div>
  );
}
