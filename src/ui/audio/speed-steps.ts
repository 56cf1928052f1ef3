/** The speed slider's range and its number of divisions. */
export const SPEED_MIN = 0.3;
export const SPEED_MAX = 1.5;
export const SPEED_DIVISIONS = 5;

const STEP = (SPEED_MAX - SPEED_MIN) / SPEED_DIVISIONS;

// Sums of binary fractions drift (0.3 + 3 * 0.24 is not exactly 1.02); the steps have two decimals.
const tidy = (v: number) => Math.round(v * 1e6) / 1e6;

/** The speeds the slider can stop at: 0.3, 0.54, 0.78, 1.02, 1.26 and 1.5 (1.0 is not one). */
export const SPEED_STEPS: readonly number[] = Object.freeze(
  Array.from({ length: SPEED_DIVISIONS + 1 }, (_, i) => tidy(SPEED_MIN + i * STEP)),
);

/** The step nearest to `value` (values outside the range go to its ends). */
export function snapSpeed(value: number): number {
  if (!Number.isFinite(value)) return SPEED_MIN;
  const clamped = Math.min(SPEED_MAX, Math.max(SPEED_MIN, value));
  return SPEED_STEPS[Math.round((clamped - SPEED_MIN) / STEP)];
}

/** The speed label: one decimal followed by "x" ("1.0x" at normal speed). */
export function speedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}
