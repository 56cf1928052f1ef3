/** How a zoomable picture answers gestures. */
export interface GestureConfig {
  /** The scale the picture returns to when pinched smaller. */
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a pinch may go past the limits before it is released and springs back. */
  readonly animationMinScale: number;
  readonly animationMaxScale: number;
  /** Multiplies pan movement. */
  readonly speed: number;
  readonly inertialSpeed: number;
  readonly initialScale: number;
  /** Inside a pager: a pan that reaches the picture's edge moves the pager on. */
  readonly inPageView: boolean;
}

/** The pages of the full-screen viewers. */
export const VIEWER_GESTURE_CONFIG: GestureConfig = Object.freeze({
  minScale: 0.8,
  maxScale: 5.0,
  animationMinScale: 0.64,
  animationMaxScale: 6.0,
  speed: 1,
  inertialSpeed: 100,
  initialScale: 1,
  inPageView: true,
});

/** The inline cached image. */
export const MY_IMAGE_GESTURE_CONFIG: GestureConfig = Object.freeze({
  minScale: 0.9,
  maxScale: 3.0,
  animationMinScale: 0.7,
  animationMaxScale: 3.5,
  speed: 1,
  inertialSpeed: 100,
  initialScale: 1,
  inPageView: false,
});
