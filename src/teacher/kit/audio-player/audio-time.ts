/** A part of a time: the number itself from 10 on, else "0" in front of it. */
export function insertZero(value: number): string {
  return value >= 10 ? String(value) : `0${value}`;
}

/** Whole seconds as minutes and seconds; minutes have no upper bound (6000 s is "100:00"). */
export function secondsText(wholeSeconds: number): string {
  const s = Math.trunc(wholeSeconds);
  return `${insertZero(Math.trunc(s / 60))}:${insertZero(s % 60)}`;
}

/**
 * A millisecond count as the audio cards show it: the whole seconds by integer division, so
 * 65,000 ms is "01:05" and the "unknown" length -1 is "00:00".
 */
export function millisecondsText(ms: number): string {
  return secondsText(Math.trunc(ms / 1000));
}
