import { useEffect, useRef, useState, type ReactNode, type WheelEvent } from 'react';
import type { ViewTransform } from '@/ui/image/viewer-zoom';

export const VIEWER_MIN_SCALE = 1;
export const VIEWER_MAX_SCALE = 4;
/** Wheel and trackpad zoom sensitivity. */
const SCALE_FACTOR = 200;

const IDENTITY: ViewTransform = { scale: 1, x: 0, y: 0 };

/** Friction of a pan fling: the share of its speed left after one second. */
export const FLING_DRAG = 0.0000135;
/** A release slower than this (pixels per second) does not fling. */
export const MIN_FLING_SPEED = 50;
/** The moves of the last this many milliseconds give a release its speed. */
const VELOCITY_WINDOW_MS = 100;

/**
 * How far a fling released at `speed` (pixels per second) has carried after `t` seconds, and its
 * speed then: the speed falls by the friction, so the distance approaches speed / -ln(drag).
 */
export function flingAt(speed: number, t: number, drag = FLING_DRAG): { distance: number; speed: number } {
  const decay = Math.pow(drag, t);
  return { distance: (speed * (decay - 1)) / Math.log(drag), speed: speed * decay };
}

/** A pinch let go slower than this (scale per second) does not fling. */
const MIN_SCALE_FLING_SPEED = 0.1;

/**
 * Where a pinch released at scale `s` with `v` (scale per second) glides to, and for how long: a
 * friction of `FLING_DRAG` × 200 acting on a tenth of the speed, stopped when the speed would
 * have fallen to 0.1. Null for a release too slow to fling.
 */
export function scaleFlingOf(s: number, v: number): { target: number; durationMs: number } | null {
  if (v === 0 || Math.abs(v) < MIN_SCALE_FLING_SPEED) return null;
  const drag = FLING_DRAG * SCALE_FACTOR;
  const seconds = Math.log(MIN_SCALE_FLING_SPEED / Math.abs(v)) / Math.log(FLING_DRAG / 100);
  const velocity = v / 10;
  const target = s + (velocity * (Math.pow(drag, seconds) - 1)) / Math.log(drag);
  return { target, durationMs: Math.round(seconds * 1000) };
}

/** Fast at first, slowing to rest. */
export function decelerate(t: number): number {
  const left = 1 - t;
  return 1 - left * left;
}

/** The speed of a release from the moves of its last moments: pixels per second on each axis. */
export function releaseVelocity(samples: readonly { x: number; y: number; time: number }[]): {
  vx: number;
  vy: number;
} {
  if (samples.length < 2) return { vx: 0, vy: 0 };
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.time - s.time <= VELOCITY_WINDOW_MS) ?? last;
  const dt = (last.time - first.time) / 1000;
  if (dt <= 0) return { vx: 0, vy: 0 };
  return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt };
}

/** The zoom of one wheel event: rolling as if to scroll down zooms in. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(deltaY / SCALE_FACTOR);
}

/** Whether a wheel event zooms: always for a picture, for a PDF only with Control or Meta held. */
export function wheelZooms(isPdf: boolean, e: { ctrlKey: boolean; metaKey: boolean }): boolean {
  return !isPdf || e.ctrlKey || e.metaKey;
}

/**
 * Keeps the content inside the frame (`w` x `h`): the scale between 1 and 4, the offset such that
 * no edge of the scaled content comes inside the frame.
 */
export function clampTransform(t: ViewTransform, w: number, h: number): ViewTransform {
  const scale = Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, t.scale));
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - size * scale, v));
  return { scale, x: clamp(t.x, w), y: clamp(t.y, h) };
}

/** Zooms by `factor` about the frame point (`fx`, `fy`), then keeps the content in the frame. */
export function zoomAbout(
  t: ViewTransform,
  factor: number,
  fx: number,
  fy: number,
  w: number,
  h: number,
): ViewTransform {
  const scale = Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, t.scale * factor));
  const k = scale / t.scale;
  return clampTransform({ scale, x: fx - (fx - t.x) * k, y: fy - (fy - t.y) * k }, w, h);
}

/** A pan-and-zoom frame around one essay page: pinch, drag, and a wheel that zooms the other way round. */
export function InvertedInteractiveViewer({ isPdf, children }: { isPdf: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [t, setT] = useState<ViewTransform>(IDENTITY);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  /** The pinch under way: its scale since it began, its recent scales, and its last focal point. */
  const pinch = useRef({ scale: 1, samples: [] as { x: number; y: number; time: number }[], fx: 0, fy: 0 });
  /** The recent positions of a one-finger pan, for the speed it is let go with. */
  const samples = useRef<{ x: number; y: number; time: number }[]>([]);
  const fling = useRef<number | null>(null);
  const stopFling = () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
    fling.current = null;
  };
  useEffect(() => stopFling, []);
  /** Lets a released pan glide on and slow down, always inside the frame. */
  const startFling = (vx: number, vy: number) => {
    const speed = Math.hypot(vx, vy);
    if (speed < MIN_FLING_SPEED || typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let carried = 0;
    const step = (now: number) => {
      const at = flingAt(speed, (now - start) / 1000);
      const move = at.distance - carried;
      carried = at.distance;
      const { w, h } = size();
      setT((cur) =>
        clampTransform({ ...cur, x: cur.x + (move * vx) / speed, y: cur.y + (move * vy) / speed }, w, h),
      );
      fling.current = at.speed < 1 ? null : requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };
  /** Lets a released pinch zoom on and slow down about its last focal point. */
  const startScaleFling = (v: number) => {
    if (typeof requestAnimationFrame !== 'function') return;
    const from = tRef.current.scale;
    const glide = scaleFlingOf(from, v);
    if (!glide || glide.durationMs <= 0) return;
    const { fx, fy } = pinch.current;
    const start = performance.now();
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / glide.durationMs);
      const desired = from + (glide.target - from) * decelerate(share);
      const { w, h } = size();
      setT((cur) => zoomAbout(cur, desired / cur.scale, fx, fy, w, h));
      fling.current = share >= 1 ? null : requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };
  const tRef = useRef(t);
  tRef.current = t;
  const size = () => ({ w: frame.current?.clientWidth ?? 0, h: frame.current?.clientHeight ?? 0 });
  const local = (e: { clientX: number; clientY: number }) => {
    const r = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onWheel = (e: WheelEvent) => {
    if (!wheelZooms(isPdf, e)) return;
    const { w, h } = size();
    const p = local(e);
    setT((cur) => zoomAbout(cur, wheelZoomFactor(e.deltaY), p.x, p.y, w, h));
  };

  return (
    <div
      ref={frame}
      data-testid="inverted-viewer"
      data-scale={t.scale.toFixed(2)}
      onWheel={onWheel}
      onPointerDown={(e) => {
        stopFling();
        samples.current = [];
        pointers.current.set(e.pointerId, local(e));
        if (pointers.current.size === 2) pinch.current = { scale: 1, samples: [], fx: 0, fy: 0 };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const before = pointers.current.get(e.pointerId);
        if (!before) return;
        const now = local(e);
        const { w, h } = size();
        if (pointers.current.size === 1) {
          // The finger left of a pinch starts a pan of its own, which ends the pinch's glide.
          stopFling();
          samples.current.push({ ...now, time: e.timeStamp });
          if (samples.current.length > 20) samples.current.shift();
          if (t.scale > VIEWER_MIN_SCALE)
            setT((cur) =>
              clampTransform({ ...cur, x: cur.x + now.x - before.x, y: cur.y + now.y - before.y }, w, h),
            );
        } else if (pointers.current.size === 2) {
          const other = [...pointers.current.entries()].find(([id]) => id !== e.pointerId)?.[1];
          if (other) {
            const d0 = Math.hypot(before.x - other.x, before.y - other.y);
            const d1 = Math.hypot(now.x - other.x, now.y - other.y);
            const fx = (now.x + other.x) / 2;
            const fy = (now.y + other.y) / 2;
            if (d0 > 0) {
              const p = pinch.current;
              p.scale *= d1 / d0;
              p.fx = fx;
              p.fy = fy;
              p.samples.push({ x: p.scale, y: 0, time: e.timeStamp });
              if (p.samples.length > 20) p.samples.shift();
              setT((cur) => zoomAbout(cur, d1 / d0, fx, fy, w, h));
            }
          }
        }
        pointers.current.set(e.pointerId, now);
      }}
      onPointerUp={(e) => {
        const alone = pointers.current.size === 1;
        const pinching = pointers.current.size === 2;
        pointers.current.delete(e.pointerId);
        if (alone && t.scale > VIEWER_MIN_SCALE) {
          const { vx, vy } = releaseVelocity(samples.current);
          startFling(vx, vy);
        } else if (pinching) {
          startScaleFling(releaseVelocity(pinch.current.samples).vx);
          pinch.current.samples = [];
        }
        samples.current = [];
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
      // A pager around the viewer leaves a zoomed picture's drags to the pan.
      data-zoomed={t.scale > VIEWER_MIN_SCALE ? 'true' : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
