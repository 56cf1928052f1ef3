/**
 * Mathematics texts are plain strings in which each formula is written in LaTeX between "\(" and
 * "\)". These are the rules every view of such a text shares: the repair of doubly escaped
 * delimiters, the cut into plain and formula pieces, and the width a formula may take.
 */

export const FORMULA_OPEN = '\\(';
export const FORMULA_CLOSE = '\\)';

/** One piece of a mathematics text; offsets index the whole text, `end` is exclusive. */
export type MathTextPiece =
  | { readonly kind: 'text'; readonly text: string; readonly start: number; readonly end: number }
  | { readonly kind: 'formula'; readonly latex: string; readonly start: number; readonly end: number };

/** Stored texts that went through one escaping too many get their delimiters back: "\\(" -> "\(". */
export function normalizeQmMathText(text: string): string {
  return text.split('\\\\(').join('\\(').split('\\\\)').join('\\)');
}

/**
 * The pieces of a text, read left to right: after a "\(" the first "\)" closes the formula (no
 * nesting, no escape); an unterminated formula stays plain text from its "\(" on; an empty text
 * gives one empty plain piece.
 */
export function splitMathText(text: string): MathTextPiece[] {
  if (text === '') return [{ kind: 'text', text: '', start: 0, end: 0 }];
  const pieces: MathTextPiece[] = [];
  let plainStart = 0;
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf(FORMULA_OPEN, at);
    if (open < 0) break;
    const close = text.indexOf(FORMULA_CLOSE, open + FORMULA_OPEN.length);
    if (close < 0) break;
    if (open > plainStart)
      pieces.push({ kind: 'text', text: text.slice(plainStart, open), start: plainStart, end: open });
    const end = close + FORMULA_CLOSE.length;
    pieces.push({ kind: 'formula', latex: text.slice(open + FORMULA_OPEN.length, close), start: open, end });
    plainStart = end;
    at = end;
  }
  if (plainStart < text.length)
    pieces.push({ kind: 'text', text: text.slice(plainStart), start: plainStart, end: text.length });
  return pieces;
}

/** The source a formula piece stands for in its text. */
export function formulaSource(latex: string): string {
  return FORMULA_OPEN + latex + FORMULA_CLOSE;
}

/**
 * How wide a formula of read-only text may be: the offered width less 16, at least 40; an
 * unbounded or unknown width falls back to the screen's.
 */
export function formulaWidthLimit(
  offered: number,
  screenWidth: number,
  scale: (v: number) => number,
): number {
  const w = Number.isFinite(offered) ? offered : screenWidth;
  return Math.max(w - scale(16), scale(40));
}

/** The text with the range [start, end) replaced by the formula; the caret lands after it. */
export function replaceFormulaRange(
  text: string,
  start: number,
  end: number,
  latex: string,
): { text: string; caret: number } {
  const replacement = formulaSource(latex);
  return { text: text.slice(0, start) + replacement + text.slice(end), caret: start + replacement.length };
}

/**
 * `insertion` typed over the selection [start, end); an invalid selection (a negative end)
 * appends it at the end.
 */
export function insertAtSelection(
  text: string,
  start: number,
  end: number,
  insertion: string,
): { text: string; caret: number } {
  if (start < 0 || end < 0) return { text: text + insertion, caret: text.length + insertion.length };
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  return { text: text.slice(0, from) + insertion + text.slice(to), caret: from + insertion.length };
}
