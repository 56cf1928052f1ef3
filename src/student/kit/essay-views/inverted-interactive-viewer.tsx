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
 * Where a pan released at `vx`, `vy` (pixels per second) from the offset `x`, `y` glides to, and
 * for how long: each axis runs a friction of `FLING_DRAG` to its end, over the time in which the
 * release speed would fall to 10. Null for a release slower than `MIN_FLING_SPEED`.
 */
export function panFlingOf(
  x: number,
  y: number,
  vx: number,
  vy: number,
): { x: number; y: number; durationMs: number } | null {
  const speed = Math.hypot(vx, vy);
  if (speed < MIN_FLING_SPEED) return null;
  const seconds = Math.log(10 / speed) / Math.log(FLING_DRAG / 100);
  // A friction simulation comes to rest `v / -ln(drag)` past where it started.
  const rest = -Math.log(FLING_DRAG);
  return { x: x + vx / rest, y: y + vy / rest, durationMs: Math.round(seconds * 1000) };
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

/** What one wheel event does to the view: pan it, zoom it by a factor, or nothing. */
export type WheelAction = { pan: { dx: number; dy: number } } | { zoom: number } | null;

/**
 * Whether a wheel event comes from a trackpad: a trackpad reports pixel deltas that are no whole
 * notches of a wheel (a notch is 120 in the legacy wheel deltas). Where the browser gives no
 * legacy deltas, a fraction of a pixel tells the same.
 */
export function isTrackpadWheel(e: {
  deltaMode: number;
  deltaX: number;
  deltaY: number;
  wheelDeltaX?: number;
  wheelDeltaY?: number;
}): boolean {
  if (e.deltaMode !== 0) return false;
  if (typeof e.wheelDeltaX === 'number' && typeof e.wheelDeltaY === 'number')
    return e.wheelDeltaX % 120 !== 0 || e.wheelDeltaY % 120 !== 0;
  return !Number.isInteger(e.deltaX) || !Number.isInteger(e.deltaY);
}

/** A pinch step that scales the view by s comes with the pixel delta -100·ln(s). */
const PINCH_DELTA_PER_LOG_SCALE = 100;
/**
 * The fewest pixels one notch of a mouse wheel scrolls (one line a notch). A pinch step moves far
 * less: only a step that scales the view by more than 1.4 at once would reach it.
 */
const SMALLEST_NOTCH_PIXELS = 100 / 3;

/**
 * Whether a Control wheel event is a trackpad pinch. Where the legacy deltas are no whole notches
 * it is a trackpad at any rate. Chromium sends every step of a pinch as exactly one notch of the
 * legacy delta, whatever the step's size, with the pixel delta -100·ln(scale): a few pixels, where
 * one notch of a mouse wheel scrolls a line or more.
 */
export function isPinchWheel(e: {
  deltaMode: number;
  deltaX: number;
  deltaY: number;
  ctrlKey: boolean;
  wheelDeltaX?: number;
  wheelDeltaY?: number;
}): boolean {
  if (!e.ctrlKey) return false;
  if (isTrackpadWheel(e)) return true;
  return (
    e.deltaMode === 0 &&
    e.deltaX === 0 &&
    (e.wheelDeltaX ?? 0) === 0 &&
    Math.abs(e.wheelDeltaY ?? 0) === 120 &&
    Math.abs(e.deltaY) < SMALLEST_NOTCH_PIXELS
  );
}

/**
 * The viewer's answer to a wheel event. A trackpad's two-finger scroll pans by its delta; its
 * pinch (which the browser sends as a wheel event with Control held, the fingers spreading as
 * the delta falls below 0) zooms by the pinch's own scale. A mouse wheel zooms the other way
 * round, on a PDF only with Control or Meta held, and leaves a sideways roll alone.
 */
export function wheelAction(
  isPdf: boolean,
  e: {
    deltaMode: number;
    deltaX: number;
    deltaY: number;
    ctrlKey: boolean;
    metaKey: boolean;
    wheelDeltaX?: number;
    wheelDeltaY?: number;
  },
): WheelAction {
  if (isPinchWheel(e)) return e.deltaY === 0 ? null : { zoom: Math.exp(-e.deltaY / PINCH_DELTA_PER_LOG_SCALE) };
  if (isTrackpadWheel(e))
    return e.deltaX === 0 && e.deltaY === 0 ? null : { pan: { dx: e.deltaX, dy: e.deltaY } };
  if (!wheelZooms(isPdf, e) || e.deltaY === 0) return null;
  return { zoom: wheelZoomFactor(e.deltaY) };
}

/**
 * One step of a two-finger gesture: the scale becomes `desiredScale` (held within the viewer's
 * bounds) and the content point `anchor` (content coordinates) moves under the fingers' focal
 * point, so the fingers stay on the content they touched; the frame then keeps the content
 * inside. The anchor comes back as the content point under the focal point now, which differs
 * only where the frame held the content back.
 */
export function pinchStep(
  desiredScale: number,
  anchor: { x: number; y: number },
  focal: { x: number; y: number },
  w: number,
  h: number,
): { t: ViewTransform; anchor: { x: number; y: number } } {
  const scale = Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, desiredScale));
  const t = clampTransform({ scale, x: focal.x - anchor.x * scale, y: focal.y - anchor.y * scale }, w, h);
  return { t, anchor: { x: (focal.x - t.x) / t.scale, y: (focal.y - t.y) / t.scale } };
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
  /**
   * The two-finger gesture under way: the scale and finger distance it began with, the content
   * point under its focal point, its recent scales (relative to its start) and its last focal point.
   */
  const pinch = useRef({
    startScale: 1,
    startDistance: 0,
    anchor: { x: 0, y: 0 },
    samples: [] as { x: number; y: number; time: number }[],
    fx: 0,
    fy: 0,
  });
  /** The recent positions of a one-finger pan, for the speed it is let go with. */
  const samples = useRef<{ x: number; y: number; time: number }[]>([]);
  const fling = useRef<number | null>(null);
  const stopFling = () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
    fling.current = null;
  };
  useEffect(() => stopFling, []);
  const tRef = useRef(t);
  tRef.current = t;
  /** Lets a released pan glide on to where its friction would stop it, along the decelerate curve. */
  const startFling = (vx: number, vy: number) => {
    if (typeof requestAnimationFrame !== 'function') return;
    const from = tRef.current;
    const glide = panFlingOf(from.x, from.y, vx, vy);
    if (!glide || glide.durationMs <= 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const share = Math.min(1, (now - start) / glide.durationMs);
      const eased = decelerate(share);
      const { w, h } = size();
      // The glide's own offset, held inside the frame: at an edge the content stays there.
      setT((cur) =>
        clampTransform(
          { ...cur, x: from.x + (glide.x - from.x) * eased, y: from.y + (glide.y - from.y) * eased },
          w,
          h,
        ),
      );
      fling.current = share >= 1 ? null : requestAnimationFrame(step);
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
  const size = () => ({ w: frame.current?.clientWidth ?? 0, h: frame.current?.clientHeight ?? 0 });
  const local = (e: { clientX: number; clientY: number }) => {
    const r = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  /** The two fingers' focal point and distance. */
  const fingers = () => {
    const [a, b] = [...pointers.current.values()];
    return { fx: (a.x + b.x) / 2, fy: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  const onWheel = (e: WheelEvent) => {
    const native = e.nativeEvent as globalThis.WheelEvent & { wheelDeltaX?: number; wheelDeltaY?: number };
    const action = wheelAction(isPdf, {
      deltaMode: e.deltaMode,
      deltaX: e.deltaX,
      deltaY: e.deltaY,
      ctrlKey: e.ctrlKey,
      metaKey: e.metaKey,
      wheelDeltaX: native.wheelDeltaX,
      wheelDeltaY: native.wheelDeltaY,
    });
    if (!action) return;
    stopFling();
    const { w, h } = size();
    if ('pan' in action) {
      // The content moves against the scroll, as a page under the fingers would.
      setT((cur) => clampTransform({ ...cur, x: cur.x - action.pan.dx, y: cur.y - action.pan.dy }, w, h));
      return;
    }
    const p = local(e);
    setT((cur) => zoomAbout(cur, action.zoom, p.x, p.y, w, h));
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
        if (pointers.current.size === 2) {
          const { fx, fy, distance } = fingers();
          const cur = tRef.current;
          pinch.current = {
            startScale: cur.scale,
            startDistance: distance,
            anchor: { x: (fx - cur.x) / cur.scale, y: (fy - cur.y) / cur.scale },
            samples: [],
            fx,
            fy,
          };
        }
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const before = pointers.current.get(e.pointerId);
        if (!before) return;
        const now = local(e);
        const { w, h } = size();
        pointers.current.set(e.pointerId, now);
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
          const p = pinch.current;
          const { fx, fy, distance } = fingers();
          if (p.startDistance <= 0) return;
          const ratio = distance / p.startDistance;
          p.fx = fx;
          p.fy = fy;
          p.samples.push({ x: ratio, y: 0, time: e.timeStamp });
          if (p.samples.length > 20) p.samples.shift();
          // The scale follows the fingers' spread and the content their focal point.
          const next = pinchStep(p.startScale * ratio, p.anchor, { x: fx, y: fy }, w, h);
          p.anchor = next.anchor;
          setT(next.t);
        }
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
