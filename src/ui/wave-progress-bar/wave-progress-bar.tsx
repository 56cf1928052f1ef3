import { useEffect, useRef } from 'react';
import styles from './wave-progress-bar.module.css';

/** The fill that has grown: a light blue. */
export const WAVE_FILL = '#DBE8FF';
/** One sweep of the wave along the edge. */
export const WAVE_PERIOD_MS = 2000;
/** The fill reaches the end of the bar after this time and stays there. */
export const WAVE_PROGRESS_MS = 60_000;

/** Quick at first, then ever slower towards the end: the fast-out, slow-in curve of the bar. */
export function waveProgressAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / WAVE_PROGRESS_MS));
  // The cubic (0.1, 0.75, 0.25, 1), solved for its x by bisection.
  const bez = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.1, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.75, 1, (lo + hi) / 2);
}

export interface WavePaint {
  progress: number;
  wavePhase: number;
  amplitude: number;
  frequency: number;
  color?: string;
}

/** The closed outline of the fill: its right edge is the wave, one point per pixel of height. */
export function wavePath(w: number, h: number, p: WavePaint): [number, number][] {
  const x = (w - p.amplitude) * p.progress;
  const points: [number, number][] = [
    [0, h],
    [0, 0],
    [x, 0],
  ];
  for (let y = 0; y <= h; y++) points.push([x + p.amplitude * Math.sin(p.wavePhase + y * p.frequency), y]);
  points.push([x, h]);
  return points;
}

/** A new painting is needed only when the fill or the wave moved; a new colour alone waits. */
export function shouldRepaint(next: WavePaint, previous: WavePaint | null): boolean {
  return previous === null || next.progress !== previous.progress || next.wavePhase !== previous.wavePhase;
}

/** Paints the bar: the rounded background, then the fill clipped to it. */
export function WaveProgressPainter(ctx: CanvasRenderingContext2D, w: number, h: number, p: WavePaint): void {
  const radius = Math.min(8, w / 2, h / 2);
  ctx.clearRect(0, 0, w, h);
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, radius);
  ctx.fillStyle = p.color ?? '#FFFFFF';
  ctx.fill();
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, radius);
  ctx.clip();
  ctx.beginPath();
  for (const [i, [x, y]] of wavePath(w, h, p).entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = WAVE_FILL;
  ctx.fill();
  ctx.restore();
}

/**
 * The animated "generating" bar: a light fill with a wavy edge that grows across the space it is
 * given over a minute, quickly at first, and keeps waving for as long as it is shown. Shown anew,
 * it starts from empty.
 */
export function WaveProgressBar({ color }: { color?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const colorRef = useRef(color);
  colorRef.current = color;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || typeof requestAnimationFrame === 'undefined') return;
    const start = performance.now();
    let last: WavePaint | null = null;
    let frame = 0;
    const draw = (now: number) => {
      const elapsed = now - start;
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
        last = null;
      }
      const next: WavePaint = {
        progress: waveProgressAt(elapsed),
        wavePhase: ((elapsed % WAVE_PERIOD_MS) / WAVE_PERIOD_MS) * 2 * Math.PI,
        amplitude: 5,
        frequency: 0.08,
        color: colorRef.current,
      };
      if (shouldRepaint(next, last) && w > 0 && h > 0) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        WaveProgressPainter(ctx, w, h, next);
        last = next;
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.box} data-testid="wave-progress-bar" aria-hidden="true">
      <canvas ref={canvas} className={styles.canvas} />
    </div>
  );
}
