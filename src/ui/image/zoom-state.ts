import { action, makeObservable, observable } from 'mobx';
import type { GestureConfig } from './gesture-config';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point relative to the centre of the picture's box. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The size a picture of `natural` size takes in `box` when it is fitted whole ("contain"). */
export function fitContain(natural: Size | null, box: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  const k = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The zoom and pan of one picture: its scale and the offset of its centre from the box centre.
 * The picture's drawn size at scale 1 (`content`) and its box come from the layout.
 */
export class ZoomState {
  scale: number;
  x = 0;
  y = 0;
  /** True while the picture eases to a settled position (the view animates the change). */
  animating = false;
  box: Size = { width: 0, height: 0 };
  private natural: Size | null = null;

  constructor(readonly config: GestureConfig) {
    this.scale = config.initialScale;
    makeObservable(this, {
      scale: observable,
      x: observable,
      y: observable,
      animating: observable,
      setBox: action,
      setNaturalSize: action,
      panBy: action,
      setTransform: action,
      zoomAbout: action,
      settle: action,
      reset: action,
      endAnimation: action,
    });
  }

  get content(): Size {
    return fitContain(this.natural, this.box);
  }

  get isZoomed(): boolean {
    return this.scale > this.config.initialScale + 0.01;
  }

  setBox(box: Size): void {
    this.box = box;
  }

  setNaturalSize(natural: Size): void {
    this.natural = natural;
  }

  /** How far the centre may move from the box centre at `scale` without showing a gap. */
  bounds(scale = this.scale): { maxX: number; maxY: number } {
    const c = this.content;
    return {
      maxX: Math.max(0, (c.width * scale - this.box.width) / 2),
      maxY: Math.max(0, (c.height * scale - this.box.height) / 2),
    };
  }

  /**
   * Pans from the offset a gesture started at by (dx, dy), kept inside the bounds. Gives the part
   * of the horizontal movement the picture could not take (the pager takes it).
   */
  panBy(from: Point, dx: number, dy: number): number {
    const { maxX, maxY } = this.bounds();
    const wantX = from.x + dx * this.config.speed;
    const wantY = from.y + dy * this.config.speed;
    this.animating = false;
    this.x = clamp(wantX, -maxX, maxX);
    this.y = clamp(wantY, -maxY, maxY);
    return wantX - this.x;
  }

  setTransform(scale: number, x: number, y: number): void {
    this.animating = false;
    this.scale = clamp(scale, this.config.animationMinScale, this.config.animationMaxScale);
    this.x = x;
    this.y = y;
  }

  /** Zooms to `scale` keeping the picture point under `focal` where it is, then settles. */
  zoomAbout(scale: number, focal: Point): void {
    const s0 = this.scale;
    const s1 = clamp(scale, this.config.minScale, this.config.maxScale);
    this.x = focal.x - ((focal.x - this.x) * s1) / s0;
    this.y = focal.y - ((focal.y - this.y) * s1) / s0;
    this.scale = s1;
    this.settle();
  }

  /** Brings a pinch that went past the limits back inside them and closes any gap at the edges. */
  settle(): void {
    const s = clamp(this.scale, this.config.minScale, this.config.maxScale);
    const k = s / this.scale;
    const { maxX, maxY } = this.bounds(s);
    this.scale = s;
    this.x = clamp(this.x * k, -maxX, maxX);
    this.y = clamp(this.y * k, -maxY, maxY);
    this.animating = true;
  }

  /** Back to the initial scale, centred; `animate` eases there. */
  reset(animate = false): void {
    this.scale = this.config.initialScale;
    this.x = 0;
    this.y = 0;
    this.animating = animate;
  }

  endAnimation(): void {
    this.animating = false;
  }
}
