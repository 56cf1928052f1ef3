import type { CSSProperties, ReactNode } from 'react';
import type { Katex } from './katex-loader';
import { FORMULA_CLOSE, FORMULA_OPEN, formulaSource } from './math-text-rules';
import { defaultMathTextStyle, FormulaView } from './formula-view';

/** Told a tapped formula's LaTeX and the range its source covers in the whole text. */
export type FormulaTap = (latex: string, start: number, end: number) => void;

export interface MathTextSpanSettings {
  onFormulaTap?: FormulaTap;
  highlightFormulas: boolean;
  maxFormulaWidth: number;
  /** The typesetter once it has arrived; formulas show their source until then. */
  katex: Katex | null;
  /** A formula that does not parse shows its LaTeX as plain text rather than "Formula error". */
  invalidAsSource?: boolean;
}

/** One piece of a laid-out text: plain text, or a formula standing for its whole source. */
export type MathTextSpan =
  | { readonly kind: 'text'; readonly text: string; readonly start: number }
  | {
      readonly kind: 'formula';
      readonly latex: string;
      readonly start: number;
      readonly end: number;
      readonly view: ReactNode;
    };

/** One formula run while the text is read: everything after its "\(" up to its "\)". */
export class MathSpecialText {
  readonly startFlag = FORMULA_OPEN;
  readonly endFlag = FORMULA_CLOSE;
  /** The code units read after the start flag. */
  buffer = '';

  constructor(
    /** The index of the backslash of its "\(" in the whole text. */
    readonly start: number,
    readonly style: CSSProperties,
    private readonly settings: MathTextSpanSettings,
  ) {}

  /** The formula piece, once the buffer ends with the end flag. */
  finishText(): Extract<MathTextSpan, { kind: 'formula' }> {
    const latex = this.buffer.slice(0, this.buffer.length - this.endFlag.length);
    const source = formulaSource(latex);
    const end = this.start + source.length;
    const { onFormulaTap, highlightFormulas, maxFormulaWidth, katex, invalidAsSource } = this.settings;
    const formula = (
      <FormulaView
        latex={latex}
        katex={katex}
        highlight={highlightFormulas}
        maxWidth={maxFormulaWidth}
        style={this.style}
        invalidAsSource={invalidAsSource}
      />
    );
    const view = onFormulaTap ? (
      <span
        role="button"
        tabIndex={0}
        style={{ display: 'inline-block', verticalAlign: 'middle' }}
        onClick={() => onFormulaTap(latex, this.start, end)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onFormulaTap(latex, this.start, end);
          }
        }}
      >
        {formula}
      </span>
    ) : (
      formula
    );
    return { kind: 'formula', latex, start: this.start, end, view };
  }
}

/**
 * Turns the formula runs of a text into formula pieces as the text is read, one code unit at a
 * time: after a "\(" the first "\)" closes the formula (no nesting, no escape), and a formula still
 * open at the end shows as the text that was typed.
 */
export class MathTextSpanBuilder {
  constructor(private readonly settings: MathTextSpanSettings) {}

  /** A new formula run when the text read since the last piece ends with "\("; else nothing. */
  createSpecialText(flag: string, style: CSSProperties | undefined, index: number): MathSpecialText | null {
    if (flag === '' || !flag.endsWith(FORMULA_OPEN)) return null;
    return new MathSpecialText(index - 1, style ?? defaultMathTextStyle(), this.settings);
  }

  /** The pieces of a text, in order; an empty text gives one empty plain piece. */
  build(text: string, style?: CSSProperties): MathTextSpan[] {
    if (text === '') return [{ kind: 'text', text: '', start: 0 }];
    const spans: MathTextSpan[] = [];
    let pending = '';
    let pendingStart = 0;
    let open: MathSpecialText | null = null;
    for (let i = 0; i < text.length; i++) {
      const unit = text[i];
      pending += unit;
      if (open === null) {
        const special = this.createSpecialText(pending, style, i);
        if (special) {
          const plain = pending.slice(0, -FORMULA_OPEN.length);
          if (plain !== '') spans.push({ kind: 'text', text: plain, start: pendingStart });
          pending = '';
          open = special;
        }
        continue;
      }
      open.buffer += unit;
      if (pending.endsWith(FORMULA_CLOSE)) {
        spans.push(open.finishText());
        pending = '';
        pendingStart = i + 1;
        open = null;
      }
    }
    if (open !== null) spans.push({ kind: 'text', text: FORMULA_OPEN + open.buffer, start: open.start });
    else if (pending !== '') spans.push({ kind: 'text', text: pending, start: pendingStart });
    return spans;
  }
}
