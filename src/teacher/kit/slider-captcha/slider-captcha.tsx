/*
 * Shows the slider puzzle on a canvas and turns pointer movement on the thumb into calls on the
 * model. The model holds the observable thumb and gap positions; the render object holds plain
 * copies, which the picture refreshes and paints in a MobX autorun. A new puzzle passes through
 * two controllers: the outer one starts the glide back, and at its end the model calls the inner
 * one, which makes the render object draw a gap and returns its place. A release after a drag goes
 * to the model, which judges it and awaits `onConfirm`.
 */
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useElementSize } from '@/ui/image/use-element-size';
import { screenSize } from '@/ui/scale/screen-size';
import { argb, type Argb } from '@/core/theme/color';
import { PuzzleRenderObject, SliderCaptchaModel, type Animator, type SliderController } from './slider-captcha-model';
import styles from './slider-captcha.module.css';

/** The widest the captcha gets, in logical pixels. */
export const SLIDER_CAPTCHA_MAX_WIDTH = 500;
/** Below this a press on the thumb is not yet a drag. */
const DRAG_SLOP = 3;

export interface SliderCaptchaProps {
  /** The picture's address; it is shown `imageHeight` high, or smaller to fit the width. */
  imageSrc: string;
  imageHeight: number;
  onConfirm: (passed: boolean) => Promise<void>;
  title: string;
  titleStyle: CSSProperties;
  barColor: Argb;
  icon: ReactNode;
  thumbDecoration: { color: Argb; radius: number };
  controller: SliderController;
  imageBarSpacing: number;
  imageRadius: number;
  /**
   * How far the thumb may be from the gap on either side; a distance equal to it already fails.
   */
  tolerance: number;
  /**
   * Also the height of the bar, and taken off the captcha's width to find how far the thumb can
   * go.
   */
  thumbSize: number;
  barRadius: number;
  barBorderColor: Argb;
  barBorderWidth: number;
  /**
   * Fills the gap. The moving piece shows the picture instead, darkened by half-transparent black.
   */
  pieceColor: Argb;
  pieceBorderColor: Argb;
  progressColor: Argb;
  /** Frames of the glide back (tests pass their own clock). */
  animator?: Animator;
}

/** A picture's natural size, once it has loaded. */
function useImage(src: string): HTMLImageElement | null {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    // Guards against a picture that finishes loading after `src` has changed or the component has
    // gone.
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setImage(img);
    };
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return image;
}

/** The asset's own proportions until it has loaded. */
const DEFAULT_ASPECT = 1.5;

const PuzzlePicture = observer(function PuzzlePicture({
  model,
  render,
  imageSrc,
  imageHeight,
  maxWidth,
  radius,
}: {
  model: SliderCaptchaModel;
  render: PuzzleRenderObject;
  imageSrc: string;
  imageHeight: number;
  maxWidth: number;
  radius: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const image = useImage(imageSrc);
  const aspect = image && image.naturalWidth > 0 && image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : DEFAULT_ASPECT;
  // The picture shrinks, keeping its proportions, when the column is narrower than it.
  const width = maxWidth > 0 ? Math.min(maxWidth, imageHeight * aspect) : 0;
  // With 300 available, a height of 250 and proportions of 1.5, the wanted width of 375 is cut to
  // 300 and the height becomes 200.
  const height = aspect > 0 ? width / aspect : 0;
  // The size is written while rendering, so it is in place before a frame asks for a gap; without
  // a size `createGap` returns null.
  render.width = width;
  render.height = height;

  useEffect(
    () =>
      autorun(() => {
        // The thumb position is copied into the picture at every change.
        render.sliderOffset = model.sliderOffset;
        // These reads subscribe the autorun to the gap. The render object's own copies are not
        // observable, so without them a new gap alone would cause no repaint.
        void model.answerX;
        void model.answerY;
        const canvas = canvasRef.current;
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return;
        const ratio = window.devicePixelRatio || 1;
        // Setting a canvas's size clears it and resets its transform, so the scaling has to
        // follow. At a ratio of 2 a width of 300 gets 600 pixels, while painting still counts to
        // 300.
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width, height);
        render.paint(ctx, image);
      }),
    [model, render, image, width, height],
  );

  return (
    <div className={styles.picture} style={{ borderRadius: radius, width, height }}>
      <canvas
        ref={canvasRef}
        style={{ width, height }}
        data-testid="slider-captcha-picture"
        data-gap={model.hasGap ? `${model.answerX},${model.answerY}` : ''}
      />
    </div>
  );
});

/**
 * The slider puzzle: drag the thumb so that the piece covers the gap. Each release is judged and
 * handed to `onConfirm`; a failed one is answered by the owner with a new puzzle.
 */
export const SliderCaptcha = observer(function SliderCaptcha(props: SliderCaptchaProps) {
  const { imageSrc, imageHeight, title, titleStyle, barColor, icon, thumbDecoration, imageBarSpacing, imageRadius, thumbSize } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(rootRef);
  // The model is built once, so it reaches `onConfirm` through this ref and calls the newest one;
  // its other options stay those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [model] = useState(
    () =>
      new SliderCaptchaModel({
        onConfirm: (passed) => latest.current.onConfirm(passed),
        controller: props.controller,
        tolerance: props.tolerance,
        thumbSize: props.thumbSize,
        animator: props.animator,
      }),
  );
  const [render] = useState(() => {
    const r = new PuzzleRenderObject(argb(props.pieceColor), argb(props.pieceBorderColor));
    // Set while the state is created, ahead of the effect below that starts the first puzzle,
    // whose glide ends by calling it.
    model.innerController.create = () => r.createGap();
    return r;
  });

  useEffect(() => {
    // The first puzzle comes after the first frame, and a new one after every change of the screen.
    let frame = requestAnimationFrame(() => props.controller.create());
    const stop = reaction(
      () => [screenSize.width, screenSize.height],
      () => {
        // Drops a request still waiting for its frame, so several size changes in a row lead to
        // one new puzzle.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => props.controller.create());
      },
    );
    return () => {
      cancelAnimationFrame(frame);
      stop();
      // Stops a running glide, which would otherwise go on to draw a gap after unmounting.
      model.dispose();
    };
  }, [model, props.controller]);

  // The press in progress, or null. It is a ref because tracking the pointer needs no render of
  // its own.
  const drag = useRef<{ id: number; startX: number; startY: number; lastX: number; dragging: boolean } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, dragging: false };
    try {
      // Capture keeps the moves coming when the pointer leaves the thumb; if it fails, the press
      // goes on without it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      /* still reports while over the thumb */
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.dragging) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      // A move of 2 by 2 decides nothing yet. 5 across and 3 down starts the drag, while 3 across
      // and 5 down drops the press until the next one.
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      // Only horizontal drags move the thumb.
      if (dy > dx) {
        drag.current = null;
        return;
      }
      d.dragging = true;
    }
    // On the first step `lastX` is still the press position, so the distance spent on the
    // threshold counts too: pressed at 100 and moved to 104, the thumb goes 4.
    model.dragUpdate(e.clientX - d.lastX, rootRef.current?.getBoundingClientRect().width ?? width);
    d.lastX = e.clientX;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A press that never became a drag is not judged, so a mere tap on the thumb does not use up
    // the puzzle.
    if (d && d.id === e.pointerId && d.dragging) void model.dragEnd();
  };

  return (
    <div ref={rootRef} className={styles.captcha} style={{ maxWidth: SLIDER_CAPTCHA_MAX_WIDTH }} data-testid="slider-captcha" data-offset={model.sliderOffset} data-checking={model.isChecking ? 'true' : 'false'}>
      <PuzzlePicture model={model} render={render} imageSrc={imageSrc} imageHeight={imageHeight} maxWidth={width} radius={imageRadius} />
      <div style={{ height: imageBarSpacing }} />
      <div className={styles.bar} style={{ height: thumbSize }}>
        <div
          className={styles.track}
          style={{
            background: argb(barColor),
            border: `${props.barBorderWidth}px solid ${argb(props.barBorderColor)}`,
            borderRadius: props.barRadius,
          }}
        />
        <div className={styles.title} style={titleStyle}>
          {title}
        </div>
        <div
          className={styles.progress}
          style={{
            width: model.sliderOffset,
            background: argb(props.progressColor),
            borderTopLeftRadius: props.barRadius,
            borderBottomLeftRadius: props.barRadius,
          }}
        />
        <div
          className={styles.thumb}
          style={{ left: model.sliderOffset, width: thumbSize, height: thumbSize, background: argb(thumbDecoration.color), borderRadius: thumbDecoration.radius }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
          data-testid="slider-captcha-thumb"
        >
          {icon}
        </div>
      </div>
    </div>
  );
});
