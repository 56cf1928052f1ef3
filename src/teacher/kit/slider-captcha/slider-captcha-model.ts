import { action, makeObservable, observable } from 'mobx';
import { devLog } from '@/platform/log/logger';
import { getPiecePathCustom, PIECE_SIZE, tracePath, type PathSink } from './pizzule-path';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Holds one replaceable step, `create`, that the widget it is given to fills in: the captcha's
 * "reset and draw a new puzzle", or the picture's "draw a new gap".
 */
export class SliderController {
  private step: (() => Offset | null) | undefined;

  set create(step: () => Offset | null) {
    this.step = step;
  }

  get create(): () => Offset | null {
    const step = this.step;
    if (!step) throw new Error('SliderController.create is called before a widget set it');
    return step;
  }
}

/** Runs an animation of `durationMs`, telling each frame its progress from 0 to 1; returns its cancel. */
export type Animator = (durationMs: number, onFrame: (t: number) => void, onDone: () => void) => () => void;

/** The browser's frames. */
export const frameAnimator: Animator = (durationMs, onFrame, onDone) => {
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    onFrame(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
};

/** What painting needs of a canvas context. */
export interface PuzzleCanvas extends PathSink {
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
}

/**
 * The picture with its gap and the moving piece. It takes the picture's size, keeps its own copy
 * of the gap it drew and of the thumb position, and paints them.
 */
export class PuzzleRenderObject {
  width = 0;
  height = 0;
  sliderOffset = 0;
  answerX = 0;
  answerY = 0;

  constructor(
    readonly pieceColor = '#0d63fc',
    readonly pieceBorderColor = '#ffffff',
    private readonly random: () => number = Math.random,
    private readonly requestPaint: () => void = () => {},
  ) {}

  /** Draws a new gap inside the picture; none while the picture has no size. */
  createGap(): Offset | null {
    if (this.width <= 0 || this.height <= 0) return null;
    // A picture too small for a piece still gets a gap at its first possible place.
    const across = Math.max(1, Math.trunc(this.width - 100));
    const down = Math.max(1, Math.trunc(this.height - PIECE_SIZE));
    this.answerX = Math.floor(this.random() * across) + PIECE_SIZE;
    this.answerY = Math.floor(this.random() * down);
    this.requestPaint();
    return { x: this.answerX, y: this.answerY };
  }

  /** Paints at the picture's offset (dx, dy); without a gap only the picture. */
  paint(ctx: PuzzleCanvas, image: CanvasImageSource | null, dx = 0, dy = 0): void {
    const { width, height, answerX, answerY, sliderOffset } = this;
    if (image) ctx.drawImage(image, dx, dy, width, height);
    if (width <= 0 || height <= 0 || (answerX === 0 && answerY === 0)) return;

    tracePath(ctx, getPiecePathCustom(dx + 1 + answerX, dy + answerY));
    ctx.fillStyle = this.pieceColor;
    ctx.fill();

    // The piece: the picture moved by the thumb, seen through the outline placed at the gap.
    ctx.save();
    ctx.translate(dx + sliderOffset - answerX + 1, dy);
    tracePath(ctx, getPiecePathCustom(answerX, answerY));
    ctx.clip();
    if (image) ctx.drawImage(image, 0, 0, width, height);
    ctx.restore();

    tracePath(ctx, getPiecePathCustom(dx + 1 + sliderOffset, dy + answerY));
    ctx.fillStyle = 'rgba(0, 0, 0, 0.5)';
    ctx.fill();
    ctx.strokeStyle = this.pieceBorderColor;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

export interface SliderCaptchaOptions {
  /** Called with the verdict after each release of the thumb. */
  onConfirm: (passed: boolean) => Promise<void>;
  /** The outer controller; its `create` becomes this captcha's reset-and-new-puzzle step. */
  controller: SliderController;
  tolerance: number;
  thumbSize: number;
  animator?: Animator;
}

const GLIDE_MS = 500;

/** The state of the slider puzzle: where the thumb is, where the gap is, and the running check. */
export class SliderCaptchaModel {
  sliderOffset = 0;
  answerX = 0;
  answerY = 0;
  isChecking = false;
  /** Whether a gap has been drawn; a release before that never passes. */
  hasGap = false;
  /** The inner controller, handed to the picture. */
  readonly innerController = new SliderController();
  private cancelGlide: (() => void) | null = null;
  private readonly animator: Animator;

  constructor(private readonly options: SliderCaptchaOptions) {
    this.animator = options.animator ?? frameAnimator;
    options.controller.create = () => {
      this.resetAndNewPuzzle();
      return null;
    };
    makeObservable<SliderCaptchaModel, 'takeGap' | 'setChecking'>(this, {
      sliderOffset: observable,
      answerX: observable,
      answerY: observable,
      isChecking: observable,
      hasGap: observable,
      dragUpdate: action,
      takeGap: action,
      setChecking: action,
    });
  }

  /** The thumb and piece glide back to the start, then a new gap is drawn. */
  resetAndNewPuzzle(): void {
    this.cancelGlide?.();
    this.cancelGlide = this.animator(
      GLIDE_MS,
      // The tween falls from 1 to 0, so the offset shrinks faster than linearly.
      action((t: number) => {
        this.sliderOffset *= 1 - t;
      }),
      () => {
        this.cancelGlide = null;
        this.takeGap(this.innerController.create());
      },
    );
  }

  /** One step of a horizontal drag of the thumb; `width` is the captcha's laid-out width. */
  dragUpdate(deltaX: number, width: number): void {
    if (this.isChecking) return;
    const limit = Math.max(0, width - this.options.thumbSize);
    this.sliderOffset = Math.min(limit, Math.max(0, this.sliderOffset + deltaX));
    devLog('SliderCaptcha', 'sliderOffset', this.sliderOffset);
  }

  /** The release of the thumb: the check. */
  async dragEnd(): Promise<void> {
    if (this.isChecking) return;
    this.setChecking(true);
    const { tolerance } = this.options;
    const passed = this.hasGap && this.answerX - tolerance < this.sliderOffset && this.sliderOffset < this.answerX + tolerance;
    try {
      await this.options.onConfirm(passed);
    } finally {
      this.setChecking(false);
    }
  }

  dispose(): void {
    this.cancelGlide?.();
    this.cancelGlide = null;
  }

  private takeGap(gap: Offset | null): void {
    this.answerX = gap?.x ?? 0;
    this.answerY = gap?.y ?? 0;
    this.hasGap = gap !== null;
  }

  private setChecking(value: boolean): void {
    this.isChecking = value;
  }
}
