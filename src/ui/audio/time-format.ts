const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A duration in milliseconds written as hours (no leading zeros), two-digit minutes, two-digit
 * seconds and six fraction digits: 65 000 ms is "0:01:05.000000".
 */
export function durationToString(ms: number): string {
  let micros = Math.trunc(ms * 1000);
  const negative = micros < 0;
  if (negative) micros = -micros;
  const hours = Math.floor(micros / MICROS_PER_HOUR);
  micros %= MICROS_PER_HOUR;
  const minutes = Math.floor(micros / MICROS_PER_MINUTE);
  micros %= MICROS_PER_MINUTE;
  const seconds = Math.floor(micros / MICROS_PER_SECOND);
  micros %= MICROS_PER_SECOND;
  return `${negative ? '-' : ''}${hours}:${pad2(minutes)}:${pad2(seconds)}.${String(micros).padStart(6, '0')}`;
}

// Keeps minutes:seconds, with the hours in front only when there are any.
const CLOCK_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A duration as the seek bar shows it: "01:05" under an hour, "1:02:05" from one hour on. */
export function clockText(ms: number): string {
  const written = durationToString(ms);
  const m = CLOCK_PATTERN.exec(written);
  return m ? m[1] : written;
}

/**
 * The time left to play. A position reported past the duration (streams update one by one)
 * counts as nothing left rather than as a time left.
 */
export function remainingText(durationMs: number, positionMs: number): string {
  return clockText(Math.max(0, durationMs - positionMs));
}

/** mm:ss of a duration in milliseconds; the minutes are not limited to 59. */
export function formatDuration(ms: number): string {
  const total = Math.floor(Math.max(0, Math.trunc(ms)) / 1000);
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}
