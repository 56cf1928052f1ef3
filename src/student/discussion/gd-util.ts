const two = (n: number) => String(n).padStart(2, '0');

/** Helpers of the discussion and conversation pages. */
export const GDUtil = {
  /** Seconds as two-digit minutes and seconds: 60 -> "01:00", 59 -> "00:59". */
  timerText(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
  },
};
