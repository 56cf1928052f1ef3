/*
 * Checks the motion arithmetic of the image viewer: where a released pan or pinch comes to rest,
 * what a wheel event means, and where two fingers put the content. The functions under test are
 * pure, so plain numbers go in and no element is rendered. The fling cases work out the expected
 * values from the friction formulas, while the gesture cases use round numbers that can be
 * followed by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  FLING_DRAG,
  decelerate,
  panFlingOf,
  pinchStep,
  releaseVelocity,
  scaleFlingOf,
  wheelAction,
} from './inverted-interactive-viewer';

describe('a pan fling', () => {
  // Time until the speed has fallen to 10 px/s when each second multiplies it by FLING_DRAG / 100,
  // that is, speed · (FLING_DRAG / 100)^t = 10 solved for t.
  const seconds = (speed: number) => Math.log(10 / speed) / Math.log(FLING_DRAG / 100);
  // The limit applies to the combined speed: 30 and 39 give about 49.2, just under 50, so there is
  // no glide. In the last row 300 and -400 combine to 500, which sets one duration for both axes,
  // while each axis travels its own distance.
  it.each([
    ['a release under 50 px/s', 30, 39, null],
    ['a release along x', 1000, 0, { x: 100 + 1000 / -Math.log(FLING_DRAG), y: -40, ms: seconds(1000) }],
    [
      'a release across both axes',
      300,
      -400,
      { x: 100 + 300 / -Math.log(FLING_DRAG), y: -40 - 400 / -Math.log(FLING_DRAG), ms: seconds(500) },
    ],
  ] as const)('%s glides to where its friction comes to rest', (_name, vx, vy, want) => {
    const glide = panFlingOf(100, -40, vx, vy);
    if (want === null) return expect(glide).toBeNull();
    expect(glide!.x).toBeCloseTo(want.x, 9);
    expect(glide!.y).toBeCloseTo(want.y, 9);
    expect(glide!.durationMs).toBe(Math.round(want.ms * 1000));
  });

  // In the last row the release is at 500 ms, so the moves from 400 ms on count: 40 px and 20 px
  // in 0.1 s give 400 and 200 px/s. Had the move at 0 ms counted, x would come out as 540 / 0.5 =
  // 1080.
  it.each([
    ['no moves', [], 0, 0],
    ['one move', [{ x: 0, y: 0, time: 0 }], 0, 0],
    [
      'moves older than the last 100 ms are left out',
      [
        { x: 0, y: 0, time: 0 },
        { x: 500, y: 0, time: 400 },
        { x: 520, y: 10, time: 450 },
        { x: 540, y: 20, time: 500 },
      ],
      400,
      200,
    ],
  ])('a release after %s has its speed', (_name, samples, vx, vy) => {
    const v = releaseVelocity(samples);
    expect(v.vx).toBeCloseTo(vx, 6);
    expect(v.vy).toBeCloseTo(vy, 6);
  });
});

describe('a scale fling', () => {
  // The same decay as for the pan, but down to a scale speed of 0.1. The absolute value gives
  // closing and opening pinches of equal speed the same duration.
  const seconds = (v: number) => Math.log(0.1 / Math.abs(v)) / Math.log(FLING_DRAG / 100);
  // The distance is the integral of v / 10 · 0.0027^t from 0 to the end of the glide. It takes the
  // sign of v, so a closing pinch lands below its starting scale.
  const glideOf = (v: number) => ((v / 10) * (Math.pow(0.0027, seconds(v)) - 1)) / Math.log(0.0027);
  it.each([
    ['no speed', 2, 0, null],
    ['a speed under 0.1', 2, 0.09, null],
    ['a speed under -0.1 the other way', 2, -0.05, null],
    [
      'a pinch opening at 2 per second',
      1.5,
      2,
      { target: 1.5 + glideOf(2), durationMs: Math.round(seconds(2) * 1000) },
    ],
    [
      'a pinch closing at 3 per second',
      3,
      -3,
      { target: 3 + glideOf(-3), durationMs: Math.round(seconds(-3) * 1000) },
    ],
  ] as const)('after %s', (_name, s, v, want) => {
    const got = scaleFlingOf(s, v);
    if (want === null) return expect(got).toBeNull();
    expect(got?.durationMs).toBe(want.durationMs);
    expect(got?.target).toBeCloseTo(want.target, 9);
  });

  it('glides on in the direction of the pinch, a faster pinch further and longer', () => {
    const slow = scaleFlingOf(2, 1)!;
    const fast = scaleFlingOf(2, 4)!;
    expect(slow.target).toBeGreaterThan(2);
    expect(fast.target).toBeGreaterThan(slow.target);
    expect(fast.durationMs).toBeGreaterThan(slow.durationMs);
    expect(scaleFlingOf(2, -1)!.target).toBeLessThan(2);
  });

  it('slows to rest along the decelerate curve', () => {
    // Half the time covers three quarters of the way, as 1 - (1 - t)² does, so the motion starts
    // fast and ends gently.
    expect([decelerate(0), decelerate(0.5), decelerate(1)]).toEqual([0, 0.75, 1]);
  });
});

describe('a wheel event', () => {
  // A pixel-based event with no keys held. The legacy wheelDelta fields are left out on purpose,
  // so that a row can test an event without them.
  const mouse = { deltaMode: 0, deltaX: 0, ctrlKey: false, metaKey: false };
  // Two scales apply. A mouse wheel zooms by exp(deltaY / 200), so 100 gives exp(0.5). A pinch
  // zooms by exp(-deltaY / 100), so -5 gives exp(0.05). The signs are opposite, so taking one
  // device for the other would turn zooming in into zooming out. Control alone does not settle it,
  // as both kinds occur with it held.
  it.each([
    [
      'a wheel notch down on a picture zooms in',
      false,
      { ...mouse, deltaY: 100, wheelDeltaX: 0, wheelDeltaY: -120 },
      { zoom: Math.exp(0.5) },
    ],
    [
      'a wheel notch up zooms out',
      false,
      { ...mouse, deltaY: -100, wheelDeltaX: 0, wheelDeltaY: 120 },
      { zoom: Math.exp(-0.5) },
    ],
    [
      'a wheel on a PDF is left to the PDF',
      true,
      { ...mouse, deltaY: 100, wheelDeltaX: 0, wheelDeltaY: -120 },
      null,
    ],
    [
      'a wheel on a PDF with Control zooms',
      true,
      { ...mouse, ctrlKey: true, deltaY: 100, wheelDeltaX: 0, wheelDeltaY: -120 },
      { zoom: Math.exp(0.5) },
    ],
    [
      'a sideways wheel does nothing',
      false,
      { ...mouse, deltaX: 100, deltaY: 0, wheelDeltaX: -120, wheelDeltaY: 0 },
      null,
    ],
    [
      'a trackpad scroll pans, also on a PDF',
      true,
      { ...mouse, deltaX: 12, deltaY: 30, wheelDeltaX: -14, wheelDeltaY: -36 },
      { pan: { dx: 12, dy: 30 } },
    ],
    [
      'a trackpad scroll without legacy deltas pans',
      false,
      { ...mouse, deltaX: 0, deltaY: 7.5 },
      { pan: { dx: 0, dy: 7.5 } },
    ],
    // Chromium sends each pinch step as one notch of the legacy delta with Control held and the
    // pixel delta -100·ln(scale): spreading the fingers makes it fall below 0 and the view grows.
    [
      'a trackpad pinch opening zooms in by its own scale',
      false,
      { ...mouse, ctrlKey: true, deltaY: -100 * Math.log(1.1), wheelDeltaX: 0, wheelDeltaY: 120 },
      { zoom: 1.1 },
    ],
    [
      'a trackpad pinch closing zooms out, also on a PDF',
      true,
      { ...mouse, ctrlKey: true, deltaY: -100 * Math.log(0.9), wheelDeltaX: 0, wheelDeltaY: -120 },
      { zoom: 0.9 },
    ],
    [
      'a pinch step with a whole pixel delta is still a pinch',
      false,
      { ...mouse, ctrlKey: true, deltaY: -5, wheelDeltaX: 0, wheelDeltaY: 120 },
      { zoom: Math.exp(0.05) },
    ],
    [
      'a pinch step that keeps the scale does nothing',
      false,
      { ...mouse, ctrlKey: true, deltaY: 0, wheelDeltaX: 0, wheelDeltaY: -120 },
      null,
    ],
    [
      'a wheel notch down with Control on a picture still zooms in',
      false,
      { ...mouse, ctrlKey: true, deltaY: 100, wheelDeltaX: 0, wheelDeltaY: -120 },
      { zoom: Math.exp(0.5) },
    ],
    [
      'a wheel notch of one line with Control zooms the other way round',
      true,
      { ...mouse, ctrlKey: true, deltaY: -100 / 3, wheelDeltaX: 0, wheelDeltaY: 120 },
      { zoom: Math.exp(-100 / 3 / 200) },
    ],
    [
      'a trackpad pinch where the legacy deltas are no notches zooms by its scale',
      false,
      { ...mouse, ctrlKey: true, deltaY: -100 * Math.log(1.05), wheelDeltaX: 0, wheelDeltaY: 5 },
      { zoom: 1.05 },
    ],
    [
      'a wheel scrolled by lines is a mouse',
      false,
      { ...mouse, deltaMode: 1, deltaY: 3 },
      { zoom: Math.exp(3 / 200) },
    ],
  ] as const)('%s', (_name, isPdf, e, want) => {
    const got = wheelAction(isPdf, e);
    // Pans and nulls must match exactly. Zooms pass through exp and log, so they are compared to
    // nine digits instead.
    if (want === null || 'pan' in want) return expect(got).toEqual(want);
    expect(got && 'zoom' in got ? got.zoom : null).toBeCloseTo(want.zoom, 9);
  });
});

describe('a two-finger gesture', () => {
  it('moves the content with the fingers while it scales, so they stay on the point they touched', () => {
    // Zoomed 2× with the content point (100, 100) under the fingers at (200, 200) of a 400 × 400 frame.
    const anchor = { x: 100, y: 100 };
    const moved = pinchStep(2, anchor, { x: 150, y: 170 }, 400, 400);
    // The offset is the finger position minus scale × anchor: 150 - 2 · 100 = -50 and 170 - 2 ·
    // 100 = -30. At scale 3 the same fingers give -150 and -130.
    expect(moved.t).toEqual({ scale: 2, x: -50, y: -30 });
    expect(moved.anchor).toEqual(anchor);
    const spread = pinchStep(3, anchor, { x: 150, y: 170 }, 400, 400);
    expect(spread.t).toEqual({ scale: 3, x: -150, y: -130 });
  });

  it('held at the frame, the content point under the fingers becomes the new anchor', () => {
    // A drag to the right at scale 2 cannot show what lies left of the content.
    const step = pinchStep(2, { x: 100, y: 100 }, { x: 300, y: 200 }, 400, 400);
    // Unbounded, x would be 300 - 2 · 100 = 100, which would leave a gap at the left edge, so it
    // is held at 0.
    expect(step.t).toEqual({ scale: 2, x: 0, y: 0 });
    // The point now under the fingers is (300 - 0) / 2 = 150. With the old anchor, the content
    // would not follow when the fingers turn back until they had made up the lost 100 px.
    expect(step.anchor).toEqual({ x: 150, y: 100 });
  });

  it('keeps the scale between 1 and 4', () => {
    expect(pinchStep(9, { x: 50, y: 50 }, { x: 50, y: 50 }, 400, 400).t.scale).toBe(4);
    // At scale 1 the content exactly fills the frame, so 0, 0 is the one position left.
    expect(pinchStep(0.2, { x: 50, y: 50 }, { x: 50, y: 50 }, 400, 400).t).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
