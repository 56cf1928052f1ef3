/**
 * The reading-aloud passage laid out as words, with the speech assessment's records over it:
 * words left out, words added and words read wrongly. The records' offsets may count the
 * passage with or without its line feeds; when neither fits their words the words are looked
 * for near the expected place.
 */
import { numberOf } from '@/core/json/wire-values';

/**
 * Values stay `unknown` because they come from the wire in mixed forms; they are read through
 * `intValue` and `textValue`, which give every field a fallback.
 */
export type AlignmentRecord = Readonly<Record<string, unknown>>;

/**
 * The string values also end up in the test ids of the drawn tokens ("reading-aloud-wrong"), so
 * changing one changes those ids.
 */
export enum ReadingAloudWordState {
  normal = 'normal',
  wrong = 'wrong',
  added = 'added',
  missed = 'missed',
  lineBreak = 'lineBreak',
}

export interface ReadingAloudWordAnnotation {
  readonly text: string;
  readonly state: ReadingAloudWordState;
  /** The correction shown above a wrong word. */
  readonly asr: string | null;
  /**
   * Both edges are set on one annotation when an insertion has a single word, so it opens and
   * closes its own bracket.
   */
  readonly isGroupStart: boolean;
  readonly isGroupEnd: boolean;
  /** The record a wrong word belongs to. */
  readonly annotationGroupId: number | null;
}

/**
 * The same object stands in the list for every line break, so it is frozen to keep one holder from
 * changing the others.
 */
export const LINE_BREAK_ANNOTATION: ReadingAloudWordAnnotation = Object.freeze({
  text: '\n',
  state: ReadingAloudWordState.lineBreak,
  asr: null,
  isGroupStart: false,
  isGroupEnd: false,
  annotationGroupId: null,
});

function annotation(
  text: string,
  state: ReadingAloudWordState,
  extra: Partial<ReadingAloudWordAnnotation> = {},
): ReadingAloudWordAnnotation {
  // `extra` is spread last so that it overrides the defaults above it.
  return {
    text,
    state,
    asr: null,
    isGroupStart: false,
    isGroupEnd: false,
    annotationGroupId: null,
    ...extra,
  };
}

/** A record's whole number: a number truncated (also one the wire wrote as "12.0"), else its text. */
export function intValue(value: unknown): number {
  // Infinite and NaN numbers, missing values and text that is not a plain signed integer all give
  // 0, so "12" counts as 12 and "xx" places its record at the start of the passage.
  const n = numberOf(value);
  if (n !== undefined) return Number.isFinite(n) ? Math.trunc(n) : 0;
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const textValue = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Drops whitespace and these six punctuation marks only; an apostrophe or a hyphen still counts,
 * so "don't" and "dont" differ.
 */
export function normalizeForAlignment(s: string): string {
  return s
    .replace(/\s+/g, '')
    .replace(/[.,!?;:]/g, '')
    .toLowerCase();
}

/**
 * An empty expectation matches nothing. Without this test a record lacking its sentence would
 * accept any blank stretch of the passage.
 */
export function looselyMatches(candidate: string, expected: string): boolean {
  if (expected === '') return false;
  return normalizeForAlignment(candidate) === normalizeForAlignment(expected);
}

/**
 * Stricter than `looselyMatches`, since punctuation counts here; it only settles ties between
 * candidates that already match loosely.
 */
const exactlyMatches = (a: string, b: string) =>
  a.replace(/\s+/g, '').toLowerCase() === b.replace(/\s+/g, '').toLowerCase();

const clamp = (v: number, low: number, high: number) => (v < low ? low : v > high ? high : v);

interface TextRange {
  start: number;
  end: number;
}

const isEmptyRange = (r: TextRange) => r.start === r.end;

/**
 * How far either side of the expected place to look, growing with the phrase: 8 characters for a
 * length of 2 or 3, 16 for 4 to 6, and 32 beyond that.
 */
function searchWindowFor(length: number): number {
  if (length <= 1) return 0;
  if (length <= 3) return 8;
  if (length <= 6) return 16;
  return 32;
}

/** Reads an offset counted on the passage, or counted on the passage without its line feeds. */
export class CompactOffsetMapper {
  /**
   * Index k holds the passage position of the k-th character that is not a line feed: "ab\ncd"
   * gives [0, 1, 3, 4]. The positions rise strictly, which the range methods rely on.
   */
  private readonly compactToRaw: number[] = [];

  constructor(readonly text: string) {
    for (let i = 0; i < text.length; i++) if (text[i] !== '\n') this.compactToRaw.push(i);
  }

  /**
   * Maps an insertion point, read as a compact offset. In "ab\ncd" 3 becomes 4, just before "d"; 4
   * or more becomes 5, the end of the passage.
   */
  resolveInsertionOffset(k: number): number {
    const n = this.text.length;
    const m = this.compactToRaw;
    if (m.length === 0) return clamp(k, 0, n);
    const c = clamp(k, 0, m.length);
    return c < m.length ? m[c] : n;
  }

  /**
   * Returns null only when the passage has no character besides line feeds; an offset at or past
   * the end gives an empty range there.
   */
  compactRange(offset: number, length: number): TextRange | null {
    const m = this.compactToRaw;
    const count = m.length;
    if (count === 0) return null;
    const n = this.text.length;
    const s = clamp(offset, 0, count);
    if (s === count) return { start: n, end: n };
    const e = clamp(offset + length, s, count);
    // The end is one past the last included character, not the position of the next one. For
    // "ab\ncd" with offset 0 and length 2 that is 2; taking m[2] would give 3 and swallow the line
    // feed.
    return e > s ? { start: m[s], end: m[e - 1] + 1 } : { start: m[s], end: m[s] };
  }

  /**
   * Tries every stretch of the window around `anchor` that starts on a non-space character and
   * keeps the best loose match. Phrases with fewer than two significant characters are not
   * searched for, as a single letter would match almost anywhere.
   */
  nearbyExpectedRange(sentence: string, anchor: number): TextRange | null {
    const normalized = normalizeForAlignment(sentence).length;
    if (normalized < 2) return null;
    const n = this.text.length;
    const w = searchWindowFor(normalized);
    const g = sentence.length;
    const from = clamp(anchor - w, 0, n);
    const to = clamp(anchor + g + w, from, n);
    const window = this.text.slice(from, to);
    let best: { i: number; j: number; distance: number; exact: boolean; diff: number; len: number } | null =
      null;
    for (let i = 0; i < window.length; i++) {
      if (/\s/.test(window[i])) continue;
      // A candidate may be up to 8 characters longer than the sentence, leaving room for spaces,
      // line feeds and punctuation that the comparison ignores.
      const last = clamp(i + g + 8, i + 1, window.length);
      for (let j = i + 1; j <= last; j++) {
        const candidate = window.slice(i, j);
        if (!looselyMatches(candidate, sentence)) continue;
        const next = {
          i,
          j,
          distance: Math.abs(from + i - anchor),
          exact: exactlyMatches(candidate, sentence),
          diff: Math.abs(j - i - g),
          len: j - i,
        };
        // Candidates are ranked by distance from the anchor, then by matching punctuation, then by
        // closeness to the sentence's length, then by shortness. A later candidate must be
        // strictly better, so a full tie keeps the earlier one.
        if (
          best === null ||
          next.distance < best.distance ||
          (next.distance === best.distance && next.exact && !best.exact) ||
          (next.distance === best.distance && next.exact === best.exact && next.diff < best.diff) ||
          (next.distance === best.distance &&
            next.exact === best.exact &&
            next.diff === best.diff &&
            next.len < best.len)
        )
          best = next;
      }
    }
    return best === null ? null : { start: from + best.i, end: from + best.j };
  }

  /**
   * Tries the raw reading first, then the compact one, then the nearby search, and takes the first
   * that fits the sentence. For "one two\nthree four" with offset 13 and length 4, the raw slice "
   * fou" does not fit "four", while the compact reading gives 14 to 18, which does.
   */
  resolveRange(sentence: string, length: number, offset: number): TextRange {
    const n = this.text.length;
    const start = clamp(offset, 0, n);
    const end = clamp(offset + length, 0, n);
    // With no length there are no words to check against the sentence, so the offset is taken as
    // compact without trying the raw reading.
    if (length <= 0) {
      const p = this.resolveInsertionOffset(offset);
      return { start: p, end: p };
    }
    const raw = start < end ? this.text.slice(start, end) : '';
    if (looselyMatches(raw, sentence)) return { start, end };
    const compact = this.compactRange(offset, length);
    if (compact !== null) {
      if (looselyMatches(this.text.slice(compact.start, compact.end), sentence)) return compact;
      const nearby = this.nearbyExpectedRange(sentence, compact.start);
      if (nearby !== null) return nearby;
    }
    // Nothing fitted, so the raw range stands, cut to the passage; it may be empty.
    return { start, end };
  }
}

const isDeletionMarker = (asr: string) => ['\\del', '/del', 'del'].includes(asr.trim().toLowerCase());

/** Each line feed a piece of its own. */
const linePieces = (text: string) => text.split(/(\n)/).filter((p) => p !== '');
/**
 * Whitespace stays with the word before it, so "big dog" gives "big " and "dog"; only leading
 * whitespace becomes a token of its own.
 */
const tokensOf = (piece: string) => piece.match(/\S+\s*|\s+/g) ?? [];
const hasWord = (token: string) => /\S/.test(token);

/** The passage and the records as a flat list of words, spaces and line breaks. */
export function buildAnnotationsFromAlignment(
  text: string,
  alignment: readonly AlignmentRecord[],
): ReadingAloudWordAnnotation[] {
  if (text === '' && alignment.length === 0) return [];
  const out: ReadingAloudWordAnnotation[] = [];
  // Sorts a copy, as the caller's list is read-only. Going by offset lets the loop walk the
  // passage forwards, and equal offsets keep their given order. Group ids are positions in this
  // sorted list.
  const records = [...alignment].sort((a, b) => intValue(a.offset) - intValue(b.offset));
  const mapper = new CompactOffsetMapper(text);
  let cursor = 0;

  const emitNormal = (t: string) => {
    // The capturing group makes `split` keep the separators, so each space and line feed comes out
    // as a piece; the empty strings between neighbouring separators are dropped.
    for (const piece of t.split(/(\n| )/)) {
      if (piece === '') continue;
      out.push(piece === '\n' ? LINE_BREAK_ANNOTATION : annotation(piece, ReadingAloudWordState.normal));
    }
  };
  const emitMissed = (t: string) => {
    for (const piece of linePieces(t)) {
      if (piece === '\n') out.push(LINE_BREAK_ANNOTATION);
      else for (const token of tokensOf(piece)) out.push(annotation(token, ReadingAloudWordState.missed));
    }
  };
  const emitAdded = (t: string) => {
    const list: ReadingAloudWordAnnotation[] = [];
    for (const piece of linePieces(t)) {
      if (piece === '\n') list.push(LINE_BREAK_ANNOTATION);
      else
        for (const token of tokensOf(piece))
          list.push(
            annotation(token, hasWord(token) ? ReadingAloudWordState.added : ReadingAloudWordState.normal),
          );
    }
    const first = list.findIndex((a) => a.state === ReadingAloudWordState.added);
    // An insertion without a word adds nothing, not even its line breaks.
    if (first < 0) return;
    let last = first;
    list.forEach((a, i) => a.state === ReadingAloudWordState.added && (last = i));
    // The edges go on the first and last real words, never on a shared line break, and replace the
    // entries with copies because annotations are read-only.
    list[first] = { ...list[first], isGroupStart: true };
    list[last] = { ...list[last], isGroupEnd: true };
    out.push(...list);
  };
  // Only the first word gets the correction; later ones get an empty string, so the phrase's
  // correction is shown once even when it runs over a line feed.
  const emitWrong = (t: string, asr: string | null, groupId: number) => {
    let first = true;
    for (const piece of linePieces(t)) {
      if (piece === '\n') {
        out.push(LINE_BREAK_ANNOTATION);
        continue;
      }
      for (const token of tokensOf(piece)) {
        if (!hasWord(token)) {
          out.push(annotation(token, ReadingAloudWordState.normal));
          continue;
        }
        out.push(
          annotation(token, ReadingAloudWordState.wrong, {
            asr: first ? (asr ?? '') : '',
            annotationGroupId: groupId,
          }),
        );
        first = false;
      }
    }
  };
  const emitAnnotated = (
    t: string,
    state: ReadingAloudWordState,
    asr: string | null = null,
    groupId = -1,
  ) => {
    if (t === '') return;
    if (state === ReadingAloudWordState.missed) emitMissed(t);
    else if (state === ReadingAloudWordState.added) emitAdded(t);
    else if (state === ReadingAloudWordState.wrong) emitWrong(t, asr, groupId);
  };

  records.forEach((record, i) => {
    const offset = intValue(record.offset);
    const length = intValue(record.length);
    const action = textValue(record.action);
    const asr = textValue(record.asr);
    const sentence = textValue(record.sentence);
    const range = mapper.resolveRange(sentence, length, offset);
    if (cursor < range.start) emitNormal(text.slice(cursor, range.start));
    // An empty range leaves this blank, and the branches below then fall back on the record's own
    // words. That is how an insertion, or any record on an empty passage, gets its text.
    const inside = isEmptyRange(range) ? '' : text.slice(range.start, range.end);
    let handled = true;
    if (action === 'missed') {
      emitAnnotated(inside || sentence, ReadingAloudWordState.missed);
    } else if (action === 'added') {
      emitAnnotated(inside || asr || sentence, ReadingAloudWordState.added);
    } else if (action === 'wrong') {
      const shown = inside || sentence;
      if (shown !== '')
        emitAnnotated(shown, ReadingAloudWordState.wrong, isDeletionMarker(asr) ? '' : asr, i);
    } else {
      handled = false;
    }
    // An action not known here leaves the cursor at the start of its range, so those words come
    // out as normal text with the next stretch. A known one moves past the range, so its words are
    // not shown twice.
    cursor = handled && !isEmptyRange(range) ? range.end : range.start;
  });
  if (cursor < text.length) emitNormal(text.slice(cursor));
  return out;
}

/** The annotations cut into lines at each line break; two breaks in a row give an empty line. */
export function annotationLines(list: readonly ReadingAloudWordAnnotation[]): ReadingAloudWordAnnotation[][] {
  // Starts with one line, so an empty list still gives a single empty line.
  const lines: ReadingAloudWordAnnotation[][] = [[]];
  for (const a of list) {
    if (a.state === ReadingAloudWordState.lineBreak) lines.push([]);
    else lines[lines.length - 1].push(a);
  }
  return lines;
}

/**
 * One line's tokens: runs of wrong words of one record become one token whose correction stands
 * above the whole phrase.
 */
export function lineTokens(line: readonly ReadingAloudWordAnnotation[]): ReadingAloudWordAnnotation[] {
  const out: ReadingAloudWordAnnotation[] = [];
  for (let i = 0; i < line.length; i++) {
    const a = line[i];
    if (a.state !== ReadingAloudWordState.wrong || a.annotationGroupId === null) {
      out.push(a);
      continue;
    }
    // Only direct neighbours with the same record id are joined. A normal space between them, or
    // another record's word, ends the run.
    let j = i + 1;
    while (
      j < line.length &&
      line[j].state === ReadingAloudWordState.wrong &&
      line[j].annotationGroupId === a.annotationGroupId
    )
      j++;
    if (j - i === 1) out.push(a);
    else
      out.push(
        annotation(
          line
            .slice(i, j)
            .map((m) => m.text)
            .join(''),
          ReadingAloudWordState.wrong,
          { asr: a.asr ?? '', annotationGroupId: a.annotationGroupId },
        ),
      );
    // The loop's own increment then lands on j, the first token after the run.
    i = j - 1;
  }
  return out;
}

/** Trailing spaces as no-break spaces, so that an underline runs on under them. */
export function preserveTrailingSpaces(text: string): string {
  // Only the final run of plain spaces changes, one for one; spaces between words stay as they
  // are.
  return text.replace(/ +$/, (spaces) => '\u00a0'.repeat(spaces.length));
}
