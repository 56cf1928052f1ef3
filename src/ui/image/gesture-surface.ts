import type { Point, ZoomState } from './zoom-state';

/** One pointer event as the surface needs it; positions are relative to the box centre. */
export interface PointerInput {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** 0 for the primary button or a touch, 2 for the secondary button. */
  readonly button: number;
  readonly time: number;
}

export interface SurfaceCallbacks {
  onTap?(): void;
  /** When given, a tap waits briefly for a second one and two taps zoom. */
  onDoubleTap?(at: Point): void;
  onLongPress?(at: Point): void;
  /** A horizontal drag the picture does not take (paging); `dx` from where it began. */
  onPageDrag?(dx: number): void;
  onPageRelease?(dx: number, velocityX: number): void;
  /** A drag of the unzoomed picture off its place (slide-out). */
  onSlide?(offset: Point): void;
  onSlideRelease?(offset: Point): void;
}

export interface SurfaceOptions {
  paging: boolean;
  /** Whether a mostly vertical drag of the unzoomed picture slides it out. */
  canSlide: () => boolean;
}

/** Movement below this is still a tap. */
export const TOUCH_SLOP = 8;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;

type Mode = 'idle' | 'pending' | 'pan' | 'page' | 'slide' | 'pinch' | 'ignore';

interface Tracked {
  x: number;
  y: number;
}

function distance(a: Tracked, b: Tracked): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Turns pointer events on a picture into taps, double taps, long presses, pinch zoom, pan,
 * paging drags and slide-out drags. Knows nothing of the DOM, so it runs under test as it does
 * on screen; the view feeds it events and renders the zoom state it changes.
 */
export class GestureSurface {
  private readonly pointers = new Map<number, Tracked>();
  private mode: Mode = 'idle';
  private start: Tracked = { x: 0, y: 0 };
  private startOffset: Point = { x: 0, y: 0 };
  private pinch: { distance: number; scale: number; focal: Point; x: number; y: number } | null = null;
  private pageExcess = 0;
  private samples: { x: number; time: number }[] = [];
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTap: { time: number; at: Tracked } | null = null;

  constructor(
    private readonly zoom: () => ZoomState,
    private readonly callbacks: SurfaceCallbacks,
    private readonly options: SurfaceOptions = { paging: false, canSlide: () => false },
  ) {}

  /** Whether a gesture is under way (the view stops its own animations meanwhile). */
  get active(): boolean {
    return this.mode !== 'idle';
  }

  down(e: PointerInput): void {
    if (e.button !== 0) return;
    this.pointers.set(e.id, { x: e.x, y: e.y });
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      this.start = { x: e.x, y: e.y };
      this.samples = [{ x: e.x, time: e.time }];
      this.pageExcess = 0;
      this.startLongPress({ x: e.x, y: e.y });
    } else if (this.pointers.size === 2) {
      this.beginPinch();
    }
  }

  move(e: PointerInput): void {
    const p = this.pointers.get(e.id);
    if (!p) return;
    p.x = e.x;
    p.y = e.y;
    const dx = e.x - this.start.x;
    const dy = e.y - this.start.y;
    this.samples.push({ x: e.x, time: e.time });
    if (this.samples.length > 6) this.samples.shift();

    if (this.mode === 'pending') {
      if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
      this.cancelLongPress();
      this.mode = this.dragMode(dx, dy);
      const z = this.zoom();
      this.startOffset = { x: z.x, y: z.y };
    }
    switch (this.mode) {
      case 'pan': {
        const excess = this.zoom().panBy(this.startOffset, dx, dy);
        if (this.options.paging && this.zoom().config.inPageView) {
          this.pageExcess = excess;
          this.callbacks.onPageDrag?.(excess);
        }
        break;
      }
      case 'page':
        this.callbacks.onPageDrag?.(dx);
        break;
      case 'slide':
        this.callbacks.onSlide?.({ x: dx, y: dy });
        break;
      case 'pinch':
        this.updatePinch();
        break;
      default:
        break;
    }
  }

  up(e: PointerInput): void {
    if (!this.pointers.has(e.id)) return;
    const last = this.pointers.get(e.id)!;
    this.samples.push({ x: e.x, time: e.time });
    this.pointers.delete(e.id);
    if (this.mode === 'pinch') {
      // The finger left on the glass does not start a new gesture.
      this.zoom().settle();
      this.mode = this.pointers.size > 0 ? 'ignore' : 'idle';
      return;
    }
    if (this.pointers.size > 0) return;
    const mode = this.mode;
    this.mode = 'idle';
    const dx = e.x - this.start.x;
    const dy = e.y - this.start.y;
    switch (mode) {
      case 'pending':
        this.cancelLongPress();
        this.tap(last, e.time);
        break;
      case 'pan':
        if (this.pageExcess !== 0) this.callbacks.onPageRelease?.(this.pageExcess, this.velocityX());
        break;
      case 'page':
        this.callbacks.onPageRelease?.(dx, this.velocityX());
        break;
      case 'slide':
        this.callbacks.onSlideRelease?.({ x: dx, y: dy });
        break;
      default:
        break;
    }
  }

  /** The platform took the pointer (a scroll, a system gesture): undo what was started. */
  cancel(e: PointerInput): void {
    if (!this.pointers.delete(e.id)) return;
    this.cancelLongPress();
    if (this.pointers.size > 0) return;
    const mode = this.mode;
    this.mode = 'idle';
    if (mode === 'page' || (mode === 'pan' && this.pageExcess !== 0)) this.callbacks.onPageRelease?.(0, 0);
    if (mode === 'slide') this.callbacks.onSlideRelease?.({ x: 0, y: 0 });
    if (mode === 'pinch') this.zoom().settle();
  }

  dispose(): void {
    this.cancelLongPress();
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.pointers.clear();
    this.mode = 'idle';
  }

  private dragMode(dx: number, dy: number): Mode {
    if (this.zoom().isZoomed) return 'pan';
    const horizontal = Math.abs(dx) >= Math.abs(dy);
    if (horizontal && this.options.paging) return 'page';
    if (!horizontal && this.options.canSlide()) return 'slide';
    return 'ignore';
  }

  private beginPinch(): void {
    this.cancelLongPress();
    if (this.mode === 'page') this.callbacks.onPageRelease?.(0, 0);
    if (this.mode === 'pan' && this.pageExcess !== 0) this.callbacks.onPageRelease?.(0, 0);
    if (this.mode === 'slide') this.callbacks.onSlideRelease?.({ x: 0, y: 0 });
    const [a, b] = [...this.pointers.values()];
    const z = this.zoom();
    this.mode = 'pinch';
    this.pinch = {
      distance: Math.max(1, distance(a, b)),
      scale: z.scale,
      focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      x: z.x,
      y: z.y,
    };
  }

  private updatePinch(): void {
    const pinch = this.pinch;
    if (!pinch || this.pointers.size < 2) return;
    const [a, b] = [...this.pointers.values()];
    const z = this.zoom();
    const lo = z.config.animationMinScale;
    const hi = z.config.animationMaxScale;
    const scale = Math.min(hi, Math.max(lo, (pinch.scale * distance(a, b)) / pinch.distance));
    const focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    // The picture point that was under the fingers' midpoint stays under it, wherever it goes.
    const k = scale / pinch.scale;
    z.setTransform(scale, focal.x - (pinch.focal.x - pinch.x) * k, focal.y - (pinch.focal.y - pinch.y) * k);
  }

  private tap(at: Tracked, time: number): void {
    if (!this.callbacks.onDoubleTap) {
      this.callbacks.onTap?.();
      return;
    }
    const prev = this.lastTap;
    if (prev && time - prev.time <= DOUBLE_TAP_MS && distance(prev.at, at) <= DOUBLE_TAP_DISTANCE) {
      this.lastTap = null;
      if (this.tapTimer) clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.callbacks.onDoubleTap({ x: at.x, y: at.y });
      return;
    }
    this.lastTap = { time, at: { ...at } };
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.lastTap = null;
      this.callbacks.onTap?.();
    }, DOUBLE_TAP_MS);
  }

  private startLongPress(at: Point): void {
    this.cancelLongPress();
    if (!this.callbacks.onLongPress) return;
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      if (this.mode !== 'pending') return;
      this.mode = 'ignore';
      this.callbacks.onLongPress?.(at);
    }, LONG_PRESS_MS);
  }

  private cancelLongPress(): void {
    if (this.longPressTimer) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  /** Pixels per millisecond over the last moments of the drag. */
  private velocityX(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const first = s[0];
    const last = s[s.length - 1];
    const dt = last.time - first.time;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  }
}
