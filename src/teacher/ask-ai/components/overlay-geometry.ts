/** Sizes of the chat's floating menus, in design units before scaling. */
export const MODEL_OPTION_HEIGHT = 56;
export const PLUS_ROW_HEIGHT = 48;

/** The model list's card: n options and n − 1 lines, capped at 60 % of the screen (200 to 400). */
export function modelCardHeight(n: number, screenHeight: number, scale: (v: number) => number = (v) => v) {
  const content = scale(n * MODEL_OPTION_HEIGHT + Math.max(0, n - 1));
  const cap = Math.min(400, Math.max(200, screenHeight * 0.6));
  return { height: Math.min(cap, content), scrolls: content > cap };
}

/** The plus menu stands above its anchor: 4 left of it, n rows of 48 plus 18 above it. */
export function plusMenuOrigin(anchor: { x: number; y: number }, n: number, scale: (v: number) => number = (v) => v) {
  return { left: anchor.x - scale(4), top: anchor.y - scale(n * PLUS_ROW_HEIGHT + 18) };
}

/**
 * Where the model list scrolls to bring the selected name near its middle: i × 57 − half the
 * viewport + 28, in plain pixels whatever the options' scale, kept within the list's scroll range.
 */
export function modelScrollTarget(i: number, viewportHeight: number, maxScroll: number): number {
  return Math.max(0, Math.min(i * 57 - viewportHeight / 2 + 28, maxScroll));
}
