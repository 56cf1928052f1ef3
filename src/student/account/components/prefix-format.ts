/** What a text field shows: its text and its selection (start and end offsets). */
export interface FieldValue {
  text: string;
  start: number;
  end: number;
}

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max);

/**
 * Keeps a code field's leading "serial-" out of reach of edits: a text that still starts with
 * the prefix keeps its characters and only has its selection moved out of the prefix; any other
 * text gets the prefix back, followed by what it holds after the prefix's length.
 */
export function formatPrefixEdit(prefix: string, next: FieldValue): FieldValue {
  const l = prefix.length;
  if (next.text.startsWith(prefix)) {
    const max = next.text.length;
    return { text: next.text, start: clamp(next.start, l, max), end: clamp(next.end, l, max) };
  }
  const text = prefix + next.text.slice(l);
  return { text, start: text.length, end: text.length };
}

/**
 * The code part of the field's text. Exactly the prefix's length is dropped, so that a serial of
 * another length than the usual three characters loses no typed digit.
 */
export function codeOf(prefix: string, text: string): string {
  if (text.length < prefix.length) return text;
  return text.slice(prefix.length);
}

/** The prefix of a serial: the serial and a hyphen. */
export function prefixOf(serial: string): string {
  return `${serial}-`;
}

/** The field's text after a new serial came: the typed code stays behind the new prefix. */
export function swapSerial(oldSerial: string, newSerial: string, text: string): string {
  return prefixOf(newSerial) + codeOf(prefixOf(oldSerial), text);
}
