import { S } from '@/l10n/s';
import { GrammarErrorEnum, GrammarSubErrorEnum } from '@/models/shared/enums';
import { type MatchModel, MatchModelListManupulation } from '@/models/shared/grammar-correction';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';

/** Where one drawn correction sits in the displayed essay, where it takes one position. */
export interface ViewRange {
  readonly start: number;
  readonly end: number;
  readonly match: MatchModel;
}

/** One piece of the displayed essay: plain text or a drawn correction. */
export type EssayPiece =
  | { readonly kind: 'plain'; readonly start: number; readonly text: string }
  | {
      readonly kind: 'match';
      readonly start: number;
      readonly end: number;
      readonly text: string;
      readonly match: MatchModel;
    };

/**
 * The essay cut into plain stretches and corrections, in text order. A correction that starts
 * beyond the text ends the drawing; one that ends beyond it is not drawn. A correction lying
 * wholly inside the previous one is drawn after it without moving the position back, so the
 * text between is never shown twice.
 */
export function essayPieces(text: string, matches: readonly MatchModel[]): EssayPiece[] {
  const pieces: EssayPiece[] = [];
  let p = 0;
  for (const m of MatchModelListManupulation.sortByOffset(matches)) {
    const o = m.offset ?? 0;
    const l = m.length ?? 0;
    if (o > text.length) break;
    if (p < o) {
      pieces.push({ kind: 'plain', start: p, text: text.slice(p, o) });
      p = o;
    }
    if (o + l > text.length) continue;
    pieces.push({ kind: 'match', start: o, end: o + l, text: text.slice(o, o + l), match: m });
    p = Math.max(p, o + l);
  }
  if (p < text.length) pieces.push({ kind: 'plain', start: p, text: text.slice(p) });
  return pieces;
}

/** The displayed position of every drawn correction: plain characters count one each, a correction one. */
export function viewRanges(text: string, matches: readonly MatchModel[]): ViewRange[] {
  const ranges: ViewRange[] = [];
  let v = 0;
  for (const piece of essayPieces(text, matches)) {
    if (piece.kind === 'plain') v += piece.text.length;
    else {
      ranges.push({ start: v, end: v + 1, match: piece.match });
      v += 1;
    }
  }
  return ranges;
}

/** Whether a displayed selection covers a drawn correction (an empty one never does). */
export function selectionCoversMatch(ranges: readonly ViewRange[], base: number, extent: number): boolean {
  if (base === extent) return false;
  const lo = Math.min(base, extent);
  const hi = Math.max(base, extent);
  return ranges.some((r) => lo < r.end && hi > r.start);
}

/** The sub-error categories whose title contains the typed text, in declared order. */
export function filterSubErrors(typed: string): GrammarSubErrorEnum[] {
  const q = typed.toLowerCase();
  if (q === '') return [...GrammarSubErrorEnum.values];
  return GrammarSubErrorEnum.values.filter((e) => e.title.toLowerCase().includes(q));
}

/** What the bubble's save does to the corrections. */
export type CorrectionChange =
  | { readonly kind: 'delete'; readonly match: MatchModel }
  | { readonly kind: 'none' }
  | { readonly kind: 'store'; readonly match: MatchModel };

/**
 * The bubble's result for an open correction: a suggestion equal to the covered words removes
 * the correction; nothing changed stores nothing; otherwise the teacher's correction under the
 * named sub-error, or "Not Specified Error" when the text names none.
 */
export function correctionChange(
  open: MatchModel | null,
  covered: string,
  suggestion: string,
  errorType: string | null,
  emptyMatch: () => MatchModel,
): CorrectionChange {
  if (suggestion === covered && open) return { kind: 'delete', match: open };
  const suggestChanged = suggestion !== (open?.suggest ?? '');
  const typeChanged = (errorType ?? '') !== (open?.message ?? '');
  if (!suggestChanged && !typeChanged) return { kind: 'none' };
  const sub = GrammarSubErrorEnum.findByTitle(errorType) ?? GrammarSubErrorEnum.notSpecifiedError;
  let base = open ?? emptyMatch();
  if (base.sentence === null) base = base.copyWith({ sentence: covered });
  return { kind: 'store', match: base.updateTeacherCorrection(errorType, sub, suggestion) };
}

/** The colour of an error category, for the ring and its legend. */
export function categoryColour(code: number): string {
  const colours: Record<number, string> = {
    101: '#FF4D4F',
    102: '#FF9C07',
    103: '#13C2C2',
    104: '#722ED1',
    105: '#1890FF',
    106: '#FAAD14',
    107: '#52C41A',
    108: '#8D6E63',
    109: '#2F54EB',
    110: '#00BFA5',
    111: '#F5222D',
    112: '#722ED1',
    113: '#EB2F96',
    114: '#597EF7',
    118: '#90A4AE',
    119: '#607D8B',
  };
  return colours[code] ?? '#1890FF';
}

/** The label of an error category, or "Unknown Error". */
export function errorTitle(code: number): string {
  return GrammarErrorEnum.values.find((e) => e.code === code)?.label ?? 'Unknown Error';
}

const LAST_CODES = [118, 119];

/**
 * The categories with errors for the legend and the ring: "Not Specified Error" and
 * "Miscellaneous" after all others; more errors first, then the lower code.
 */
export function sortedGrammarMistakes(
  counts: ReadonlyMap<number, number | null | undefined>,
): [number, number][] {
  const pairs: [number, number][] = [];
  for (const [code, count] of counts)
    if (count !== null && count !== undefined && count > 0) pairs.push([code, count]);
  return pairs.sort((a, b) => {
    const ga = LAST_CODES.includes(a[0]) ? 1 : 0;
    const gb = LAST_CODES.includes(b[0]) ? 1 : 0;
    return ga - gb || b[1] - a[1] || a[0] - b[0];
  });
}

export function totalErrors(counts: ReadonlyMap<number, number | null | undefined>): number {
  let total = 0;
  for (const count of counts.values()) total += count ?? 0;
  return total;
}

/** The key under which a closed grammar tip is remembered. */
export function tipKey(studentHomeworkId: number | null, contentId: number): string {
  return `${studentHomeworkId ?? 0}_${contentId}`;
}

/** The stored grammar check read as an error response; none for none or blank text. */
export function parseCheckResult(text: string | null | undefined): GrammarErrorResponse | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  try {
    return GrammarErrorResponse.fromDynamic(text);
  } catch {
    return null;
  }
}

/** Whether a stored check carries a result worth a tip: an error info with a known code. */
export function hasTip(text: string | null | undefined): boolean {
  const code = parseCheckResult(text)?.errorInfo?.code;
  return code !== null && code !== undefined && code !== '' && code !== 'UNKNOWN';
}

/** The tip's status and text for a stored check, or none when it gives no response. */
export function tipOf(text: string | null | undefined): { success: boolean; text: string } | null {
  const response = parseCheckResult(text);
  if (!response) return null;
  const info = response.errorInfo;
  if (info?.code === '300') return { success: true, text: S.current.no_grammar_error };
  return {
    success: false,
    text: `${S.current.check_grammar_fail} Status code: ${info?.code ?? 'Unknown'} ${info?.title ?? ''}`,
  };
}
