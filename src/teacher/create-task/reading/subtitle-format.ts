import { parseDecimalText } from '@/core/json/readers';
import type { CreateTaskCaptionModel } from '@/models/teacher/create-task-model';

/** A caption entry as both subtitle sources deliver it. */
export type CaptionEntry = Pick<CreateTaskCaptionModel, 'offset' | 'duration' | 'text'>;

/** The longest transcript the assistant can take in full. */
export const MAX_TRANSCRIPT_LENGTH = 65_530;

/** More than this many seconds between two captions starts a new line. */
const LINE_GAP_SECONDS = 1.0;

// The Latin-1 letters and signs, code points 160 to 255 in order.
const LATIN1_NAMES =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml'.split(
    ' ',
  );

const NAMED: ReadonlyMap<string, string> = new Map<string, string>([
  ...LATIN1_NAMES.map((name, i): [string, string] => [name, String.fromCharCode(160 + i)]),
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);

/** Names that browsers also read without their closing semicolon (the old HTML set). */
const WITHOUT_SEMICOLON = new Set([...LATIN1_NAMES, 'amp', 'lt', 'gt', 'quot']);

const REFERENCE = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

function codePoint(n: number, whole: string): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
}

/** Decodes the character references of a caption text; unknown names stay as written. */
export function decodeHtmlReferences(text: string): string {
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string, semi?: string) => {
    if (dec !== undefined) return codePoint(Number.parseInt(dec, 10), whole);
    if (hex !== undefined) return codePoint(Number.parseInt(hex, 16), whole);
    if (name === undefined) return whole;
    // The longest known name at the start of the run, as a browser reads "&ampx" or "&copy2".
    for (let end = name.length; end > 0; end--) {
      const candidate = name.slice(0, end);
      const value = NAMED.get(candidate);
      if (value === undefined) continue;
      const closed = end === name.length && semi === ';';
      if (!closed && !WITHOUT_SEMICOLON.has(candidate)) return whole;
      return value + name.slice(end) + (closed ? '' : (semi ?? ''));
    }
    return whole;
  });
}

/** Seconds of a caption field: a missing value counts as 0; anything else must be a decimal. */
function seconds(value: string | null | undefined): number | null {
  return parseDecimalText(value ?? '0');
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The captions as one transcript: each caption's text (references decoded, line feeds removed)
 * followed by a space, with a line feed before a caption that starts more than a second after
 * the previous one ended. An entry whose offset or duration is no decimal is skipped, so one bad
 * entry does not lose the whole transcript.
 */
export function formatYoutubeSubtitle(captions: readonly CaptionEntry[] | null | undefined): string {
  if (!captions || captions.length === 0) return '';
  const timed = captions.flatMap((c) => {
    const start = seconds(c.offset);
    const length = seconds(c.duration);
    return start === null || length === null ? [] : [{ start, length, text: textOf(c.text) }];
  });
  if (timed.length === 0) return '';
  let previousEnd = timed[0].start + timed[0].length;
  let out = '';
  for (const entry of timed) {
    const breakBefore = entry.start - previousEnd > LINE_GAP_SECONDS;
    const piece = decodeHtmlReferences(entry.text).replaceAll('\n', '');
    out += `${breakBefore ? '\n' : ''}${piece} `;
    previousEnd = entry.start + entry.length;
  }
  return out;
}
