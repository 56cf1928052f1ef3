// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { screenSize } from '@/ui/scale/screen-size';
import { getPiecePathCustom } from './pizzule-path';
import { QmSliderCaptcha } from './qm-slider-captcha';
import { PuzzleRenderObject, SliderCaptchaModel, SliderController, type Animator, type PuzzleCanvas } from './slider-captcha-model';

/** Glides are run by the test, one frame at a time. */
function manualAnimator() {
  // Keeps the glides in the order they were started, so a test can drive the frames of a
  // particular one.
  const runs: { onFrame: (t: number) => void; onDone: () => void; cancelled: boolean }[] = [];
  const animator: Animator = (_ms, onFrame, onDone) => {
    const r = { onFrame, onDone, cancelled: false };
    runs.push(r);
    // Cancelling only sets a flag; the recorded callbacks can still be called by the test.
    return () => (r.cancelled = true);
  };
  const finish = () => {
    const r = runs.at(-1)!;
    // Progress 1 multiplies the offset by 0, which puts the thumb exactly at the start before
    // `onDone` asks for the gap.
    r.onFrame(1);
    r.onDone();
  };
  return { animator, runs, finish };
}

/**
 * Builds a model with a puzzle in play: thumb at 0, gap at `answerX`.
 */
function modelWithGap(answerX: number) {
  const controller = new SliderController();
  const onConfirm = vi.fn(async (_passed: boolean) => {});
  const { animator, finish } = manualAnimator();
  const model = new SliderCaptchaModel({ onConfirm, controller, tolerance: 10, thumbSize: 50, animator });
  // Must be set before `finish`, because the end of the glide calls it and an unset controller
  // throws.
  model.innerController.create = () => ({ x: answerX, y: 30 });
  controller.create();
  finish();
  return { model, onConfirm, controller };
}

describe('getPiecePathCustom', () => {
  it('traces the piece from exact fractions of its side', () => {
    const p = getPiecePathCustom(10, 20);
    expect(p[0]).toEqual({ op: 'M', x: 10, y: 20 });
    // The side is 40, so a sixth of it is 20/3 and two thirds are 80/3; the control points lie 10
    // below the top edge, at 20 + 10 = 30.
    expect(p[2]).toEqual({ op: 'C', x1: 10 + 20 / 3, y1: 30, x2: 10 + 100 / 3, y2: 30, x: 10 + 80 / 3, y: 20 });
    // The right edge is at 50 and the control points at 60, so this curve bulges outwards.
    expect(p[5]).toEqual({ op: 'C', x1: 60, y1: 20 + 20 / 3, x2: 60, y2: 20 + 100 / 3, x: 50, y: 20 + 80 / 3 });
    // The left edge is traced upwards, from two thirds of the side to one third, with control
    // points 10 inside the piece.
    expect(p[10]).toEqual({ op: 'C', x1: 20, y1: 20 + 100 / 3, x2: 20, y2: 20 + 20 / 3, x: 10, y: 20 + 40 / 3 });
    expect(p.map((s) => s.op).join('')).toBe('MLCLLCLLLLCZ');
  });
});

describe('the check', () => {
  // A tolerance of 10 around 120 gives the range 110 to 130 with both ends excluded, since the
  // comparisons are strict.
  it.each([
    [110.5, true],
    [129.5, true],
    [110, false],
    [130, false],
  ])('with the gap at 120 a release at %d passes: %s', async (at, passed) => {
    const { model, onConfirm } = modelWithGap(120);
    // The thumb starts at 0 and may go up to 500 - 50 = 450, so the distance dragged is also the
    // offset released at.
    model.dragUpdate(at, 500);
    await model.dragEnd();
    expect(onConfirm).toHaveBeenCalledWith(passed);
    expect(model.isChecking).toBe(false);
  });

  it('never passes before a gap is drawn', async () => {
    const controller = new SliderController();
    const onConfirm = vi.fn(async () => {});
    const model = new SliderCaptchaModel({ onConfirm, controller, tolerance: 10, thumbSize: 50, animator: manualAnimator().animator });
    // Thumb and gap position are both 0 here, which is within the tolerance; `hasGap` alone makes
    // the verdict false.
    await model.dragEnd();
    expect(onConfirm).toHaveBeenCalledWith(false);
  });

  it('keeps the thumb between 0 and the width less the thumb, and ignores drags while a check runs', async () => {
    const { model, onConfirm } = modelWithGap(120);
    model.dragUpdate(-30, 400);
    expect(model.sliderOffset).toBe(0);
    model.dragUpdate(1000, 400);
    // The width of 400 less the thumb's 50.
    expect(model.sliderOffset).toBe(350);
    let release!: () => void;
    // Holds the verdict open, so the check is still running during the next drag and release.
    onConfirm.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const check = model.dragEnd();
    model.dragUpdate(-100, 400);
    expect(model.sliderOffset).toBe(350);
    await model.dragEnd();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    release();
    await check;
    model.dragUpdate(-100, 400);
    expect(model.sliderOffset).toBe(250);
  });

  it('a new puzzle glides the thumb back, faster than linearly, then draws the gap', () => {
    const controller = new SliderController();
    const { animator, runs } = manualAnimator();
    const model = new SliderCaptchaModel({ onConfirm: async () => {}, controller, tolerance: 10, thumbSize: 50, animator });
    const gaps = [{ x: 80, y: 5 }];
    model.innerController.create = () => gaps.shift() ?? null;
    model.dragUpdate(200, 500);
    controller.create();
    // Each frame scales the offset left by the one before: 200 * 0.5 = 100, then 100 * 0.25 = 25,
    // where a linear glide would be at 50.
    runs[0].onFrame(0.5);
    expect(model.sliderOffset).toBe(100);
    runs[0].onFrame(0.75);
    expect(model.sliderOffset).toBe(25);
    // The gap is taken when the glide is done, not during its frames.
    expect(model.hasGap).toBe(false);
    runs[0].onFrame(1);
    runs[0].onDone();
    expect(model.sliderOffset).toBe(0);
    expect([model.answerX, model.answerY, model.hasGap]).toEqual([80, 5, true]);
  });

  it('the outer controller cannot be used before a captcha has set it', () => {
    expect(() => new SliderController().create()).toThrow();
  });
});

/** Records what is painted. */
function recordingCanvas() {
  const calls: string[] = [];
  // Any method read from this object returns a recorder, and any property set is logged as
  // name=value, so painting runs without a real canvas.
  const ctx = new Proxy({} as PuzzleCanvas & { calls: string[] }, {
    get(_t, key: string) {
      if (key === 'calls') return calls;
      // The first argument of `drawImage` is the picture itself; the log keeps just its position
      // and size.
      return (...args: unknown[]) => calls.push(`${key}${key === 'drawImage' ? args.slice(1).join(',') : ''}`);
    },
    set(_t, key: string, value) {
      calls.push(`${key}=${value}`);
      return true;
    },
  });
  return ctx;
}

describe('the picture', () => {
  it('paints only the picture before the first gap', () => {
    const r = new PuzzleRenderObject();
    r.width = 300;
    r.height = 200;
    const ctx = recordingCanvas();
    r.paint(ctx, {} as CanvasImageSource);
    expect(ctx.calls).toEqual(['drawImage0,0,300,200']);
  });

  it('paints the gap, the moved picture in the piece, and the piece outline', () => {
    // A random draw of 0 puts the gap at (40, 0). A y of 0 still counts as a gap, because painting
    // stops only when both coordinates are 0.
    const r = new PuzzleRenderObject('#0d63fc', '#ffffff', () => 0);
    r.width = 300;
    r.height = 200;
    r.createGap();
    r.sliderOffset = 15;
    const ctx = recordingCanvas();
    r.paint(ctx, {} as CanvasImageSource);
    const drawn = ctx.calls.filter((c) => /^(drawImage|translate|clip|fillStyle|strokeStyle)/.test(c));
    // The second picture is also drawn at 0,0, but in coordinates moved by 15 - 40 + 1 = -24,
    // which brings the gap's part of it under the thumb.
    expect(drawn).toEqual(['drawImage0,0,300,200', 'fillStyle=#0d63fc', 'translate', 'clip', 'drawImage0,0,300,200', 'fillStyle=rgba(0, 0, 0, 0.5)', 'strokeStyle=#ffffff']);
  });

  // Across there are trunc(300.7 - 100) = 200 places starting at 40, so the last is 239; down
  // there are 200 - 40 = 160, so the last is 159.
  it.each([
    [0, 40, 0],
    [0.999999, 239, 159],
  ])('with a random draw of %d the gap is at (%d, %d)', (draw, x, y) => {
    const r = new PuzzleRenderObject('#000', '#fff', () => draw);
    r.width = 300.7;
    r.height = 200;
    expect(r.createGap()).toEqual({ x, y });
  });

  it('draws no gap while it has no size', () => {
    expect(new PuzzleRenderObject().createGap()).toBeNull();
  });
});

describe('QmSliderCaptcha', () => {
  // Runs the whole glide inside the call, so a new puzzle is ready as soon as it is asked for.
  const instant: Animator = (_ms, onFrame, onDone) => {
    onFrame(1);
    onDone();
    return () => {};
  };

  beforeEach(() => {
    screenSize.set(810, 1080);
    // Gives elements a laid-out width; a drag reads it and may then move the thumb up to 432 - 50
    // = 382.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 432, height: 300, left: 0, top: 0, right: 432, bottom: 300, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetOverlays();
    cleanup();
  });

  function open() {
    // What is still open when onSuccess runs.
    const openAtSuccess: number[] = [];
    // Notes how many overlays are open at the moment of the call, which shows the order of closing
    // and success.
    const onSuccess = vi.fn(() => openAtSuccess.push(overlays.entries.length));
    renderOverlayHost();
    run(() => DialogUtil.show(() => <QmSliderCaptcha onSuccess={onSuccess} animator={instant} />));
    return { onSuccess, openAtSuccess };
  }

  async function gapX(): Promise<number> {
    let gap = '';
    // The first puzzle is requested in an animation frame, and the attribute stays empty until its
    // gap is drawn.
    await waitFor(() => {
      gap = screen.getByTestId('slider-captcha-picture').dataset.gap ?? '';
      expect(gap).not.toBe('');
    });
    return Number(gap.split(',')[0]);
  }

  function slideTo(x: number) {
    const thumb = screen.getByTestId('slider-captcha-thumb');
    fireEvent.pointerDown(thumb, { pointerId: 1, isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    // One move from 0 to `x` passes the drag threshold and counts in full, so the thumb lands at
    // `x`.
    fireEvent.pointerMove(thumb, { pointerId: 1, isPrimary: true, clientX: x, clientY: 0 });
    fireEvent.pointerUp(thumb, { pointerId: 1, isPrimary: true, clientX: x, clientY: 0 });
  }

  it('a passed check closes the dialog first and runs onSuccess afterwards', async () => {
    const { onSuccess, openAtSuccess } = open();
    const x = await gapX();
    await act(async () => slideTo(x));
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(openAtSuccess).toEqual([0]);
    expect(screen.queryByTestId('qm-slider-captcha')).toBeNull();
  });

  it('a miss keeps the dialog open with the thumb back at the start', async () => {
    const { onSuccess } = open();
    const x = await gapX();
    // Misses by 100, far beyond the tolerance of 10, on the side that has room: from 200 or less
    // the target is at most 300, below the limit of 382.
    await act(async () => slideTo(x > 200 ? x - 100 : x + 100));
    expect(screen.getByTestId('qm-slider-captcha')).toBeTruthy();
    expect(screen.getByTestId('slider-captcha').dataset.offset).toBe('0');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('the close button closes without onSuccess', async () => {
    const { onSuccess } = open();
    fireEvent.click(screen.getByTestId('qm-slider-captcha-close'));
    await waitFor(() => expect(screen.queryByTestId('qm-slider-captcha')).toBeNull());
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
