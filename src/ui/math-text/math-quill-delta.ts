/**
 * A mathematics text as the formula field's document holds it: plain runs as text inserts, each
 * formula as one embed standing for its whole source "\(" ... "\)". The document always ends
 * with a line break of its own, which the text does not have.
 */
import { formulaSource, splitMathText } from './math-text-rules';

/** The embed format of a formula; its value is the LaTeX between the delimiters. */
export const FORMULA_EMBED = 'qm-formula';

export type MathOp =
  | { insert: string; attributes?: Record<string, unknown> }
  | { insert: Record<string, unknown>; attributes?: Record<string, unknown> };

/** The document of a text. */
export function mathTextToOps(text: string): MathOp[] {
  const ops: MathOp[] = [];
  for (const piece of splitMathText(text)) {
    if (piece.kind === 'formula') ops.push({ insert: { [FORMULA_EMBED]: piece.latex } });
    else if (piece.text !== '') ops.push({ insert: piece.text });
  }
  ops.push({ insert: '\n' });
  return ops;
}

/** The text of a document; embeds other than formulas count for nothing. */
export function mathOpsToText(ops: readonly { insert?: unknown }[]): string {
  let out = '';
  for (const op of ops) {
    if (typeof op.insert === 'string') out += op.insert;
    else if (op.insert && typeof op.insert === 'object') {
      const latex = (op.insert as Record<string, unknown>)[FORMULA_EMBED];
      // The editor gives an empty formula's value as true.
      if (typeof latex === 'string') out += formulaSource(latex);
      else if (latex === true) out += formulaSource('');
    }
  }
  return out.endsWith('\n') ? out.slice(0, -1) : out;
}

/** A formula typed out in full inside one text run: where it stands in the document and its LaTeX. */
export interface TypedFormula {
  index: number;
  length: number;
  latex: string;
}

/** The first complete formula written as text, counting each embed as one position. */
export function firstTypedFormula(ops: readonly { insert?: unknown }[]): TypedFormula | null {
  let index = 0;
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      index += 1;
      continue;
    }
    const formula = splitMathText(op.insert).find((p) => p.kind === 'formula');
    if (formula && formula.kind === 'formula')
      return { index: index + formula.start, length: formula.end - formula.start, latex: formula.latex };
    index += op.insert.length;
  }
  return null;
}
