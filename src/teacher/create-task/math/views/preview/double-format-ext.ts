/**
 * A mark as the previews print it: a whole number without a decimal point ("2"), anything else
 * with at most two decimals ("1.5"). Marks are summed from their parts, and a sum such as
 * 0.1 + 0.2 is not exactly 0.3 in binary: printing it as it stands would show the rounding error.
 */
export function toTrimmedString(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const rounded = Math.round(x * 100) / 100;
  return Number.isInteger(rounded) ? String(Math.trunc(rounded)) : String(rounded);
}

export const DoubleFormatExt = Object.freeze({ toTrimmedString });
