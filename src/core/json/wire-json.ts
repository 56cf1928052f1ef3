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

/**
 * A key such as "8" or "58": an object lists these before its other keys, in ascending order,
 * whatever order the text named them in.
 */
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;

/** The objects read whose text named their keys in another order than the object lists them. */
const textKeyOrder = new WeakMap<object, readonly string[]>();

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WireReal);

/**
 * Walks the text beside the value read from it and keeps, for every object whose keys the text
 * names in another order than the object lists them, the text's order (a key given twice counts
 * where it came first).
 */
function keepKeyOrder(text: string, root: unknown): void {
  let i = 0;
  const space = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i++;
  };
  const string = (): string => {
    const start = i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (v: unknown): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys: string[] = [];
      space();
      if (text[i] === '}') {
        i++;
        return;
      }
      while (i < text.length) {
        space();
        const key = string();
        space();
        i++; // ':'
        value(isPlainObject(v) ? v[key] : undefined);
        if (!keys.includes(key)) keys.push(key);
        space();
        if (text[i++] !== ',') break;
      }
      if (isPlainObject(v)) {
        const own = Object.keys(v);
        if (own.some((k, n) => keys[n] !== k)) textKeyOrder.set(v, keys);
      }
    } else if (c === '[') {
      i++;
      space();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (let n = 0; i < text.length; n++) {
        value(Array.isArray(v) ? v[n] : undefined);
        space();
        if (text[i++] !== ',') break;
      }
    } else if (c === '"') {
      string();
    } else {
      while (i < text.length && !',]} \t\n\r'.includes(text[i]!)) i++;
    }
  };
  value(root);
}

/**
 * An object's keys in the order its text named them, for an object read by `parseWireJson`
 * (keys added since come last); otherwise the order in which the object lists them.
 */
export function keysInTextOrder(o: object): string[] {
  const own = Object.keys(o);
  const kept = textKeyOrder.get(o);
  if (!kept) return own;
  const present = new Set(own);
  const ordered = kept.filter((k) => present.has(k));
  const named = new Set(ordered);
  return [...ordered, ...own.filter((k) => !named.has(k))];
}

/**
 * Parses a reply body; numbers become plain numbers except whole values written as reals. The
 * order in which the text names an object's keys stays readable (`keysInTextOrder`) and is the
 * order `stringifyWireJson` writes them in.
 */
export function parseWireJson(text: string): unknown {
  // The browser's own parser is many times quicker, and gives the same values when no number
  // can be a whole real: a long list arrives without waiting for a parser written in script.
  const value = MAYBE_WHOLE_REAL.test(text) ? parse(text, undefined, parseNumber) : (JSON.parse(text) as unknown);
  if (INDEX_KEY.test(text)) keepKeyOrder(text, value);
  return value;
}

/**
 * Parses text from outside the back end (a link's arguments) with the parser in script alone: it
 * refuses a key given twice, which the browser's parser would quietly read as its last value.
 */
export function parseWireJsonStrict(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

/** JSON text that the writer puts in as it is: the library writes a lossless number's text unchanged. */
function writtenAsIs(json: string): LosslessNumber {
  const raw = new LosslessNumber('0');
  raw.value = json;
  return raw;
}

/**
 * Writes a request body; `WireReal` values are printed with their fraction ("7.0"), and an
 * object read by `parseWireJson` keeps the order its text named its keys in.
 */
export function stringifyWireJson(value: unknown): string {
  const out = stringify(value, (_key, v) => {
    if (v instanceof WireReal) return new LosslessNumber(formatReal(v.value));
    if (isPlainObject(v) && textKeyOrder.has(v) && typeof v.toJSON !== 'function') {
      const entries = keysInTextOrder(v)
        .filter((k) => v[k] !== undefined && typeof v[k] !== 'function')
        .map((k) => `${JSON.stringify(k)}:${stringifyWireJson(v[k])}`);
      return writtenAsIs(`{${entries.join(',')}}`);
    }
    return v;
  });
  return out ?? 'null';
}
