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

/**
 * A number token that may be a whole value written as a real: a fraction of zeros only, or an
 * exponent. JSON has numbers only at its start or after "[", ":" or ","; the same characters
 * inside a string (a text "at 7.0") match too, which only costs the slower parse.
 */
const MAYBE_WHOLE_REAL = /(?:^|[[:,])\s*-?\d+(?:\.0+(?![\d.eE])|(?:\.\d+)?[eE])/;

/** Parses a reply body; numbers become plain numbers except whole values written as reals. */
export function parseWireJson(text: string): unknown {
  // The browser's own parser is many times quicker, and gives the same values when no number
  // can be a whole real: a long list arrives without waiting for a parser written in script.
  if (!MAYBE_WHOLE_REAL.test(text)) return JSON.parse(text) as unknown;
  return parse(text, undefined, parseNumber);
}

/**
 * Parses text from outside the back end (a link's arguments) with the parser in script alone: it
 * refuses a key given twice, which the browser's parser would quietly read as its last value.
 */
export function parseWireJsonStrict(text: string): unknown {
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
