/**
 * A mark as the previews print it: a whole number without a decimal point ("2"), anything else as
 * the shortest decimal that reads back as the same number ("1.5"; a sum of 0.1 and 0.2 shows what
 * it is, 0.30000000000000004).
 */
export function toTrimmedString(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // Every digit of a large whole number, never an exponent.
  return Number.isInteger(x) ? BigInt(x).toString() : String(x);
}

export const DoubleFormatExt = Object.freeze({ toTrimmedString });
