/**
 * A number that the wire wrote with a fraction or an exponent although its value is whole
 * ("7.0", "2e1"). The back end is a typed service: for some fields the difference between 7 and
 * 7.0 is observable, so such a value is kept apart from a plain integer. It behaves as a number
 * in arithmetic through `valueOf`.
 */
export class WireReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatReal(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a real for writing: `real(2)` goes out as `2.0`. */
export function real(value: number): WireReal {
  return new WireReal(value);
}

/** Prints a real the way a typed back end does: whole values keep ".0". */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The numeric value of a JSON number as the wire gave it, or undefined when it is not a number. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof WireReal) return v.value;
  return undefined;
}

/** True for a number that the wire wrote as an integer literal (7, not 7.0). */
export function isWireInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** True for any JSON number, integer or real. */
export function isWireNumber(v: unknown): v is number | WireReal {
  return typeof v === 'number' || v instanceof WireReal;
}

/** Replaces every `WireReal` by its plain number: for callers that do not care about 7 vs 7.0. */
export function toPlainJson(value: unknown): unknown {
  if (value instanceof WireReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}

/**
 * Rounds half away from zero at the given number of decimals (0.125 -> 0.13, -0.125 -> -0.13).
 * The scaling is done in binary floating point, as the back end does, so 0.285 gives 0.28.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  // A value this large holds no fraction to round, and its product would overflow to Infinity.
  if (!Number.isFinite(scaled)) return value;
  const rounded = Math.round(scaled) / factor;
  return value < 0 ? -rounded || 0 : rounded;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WireReal);
}
