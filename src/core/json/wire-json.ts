import { LosslessNumber, parse, stringify } from 'lossless-json';
import { formatReal, WireReal } from './wire-values';

// The values of the wire have a module of their own: most of the start reads them, and only a
// request or a stored reply needs the parser below, so the start does without it.
export {
  WireReal,
  real,
  formatReal,
  numberOf,
  isWireInteger,
  isWireNumber,
  toPlainJson,
  roundHalfAwayFromZero,
  isJsonObject,
} from './wire-values';

function parseNumber(text: string): number | WireReal {
  const n = Number(text);
  if (/[.eE]/.test(text) && Number.isInteger(n)) return new WireReal(n);
  return n;
}

/** Parses a reply body; numbers become plain numbers except whole values written as reals. */
export function parseWireJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

/** Writes a request body; `WireReal` values are printed with their fraction ("7.0"). */
export function stringifyWireJson(value: unknown): string {
  const out = stringify(value, (_key, v) => {
    if (v instanceof WireReal) return new LosslessNumber(formatReal(v.value));
    return v;
  });
  return out ?? 'null';
}
