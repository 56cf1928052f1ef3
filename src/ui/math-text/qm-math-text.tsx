import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { useElementSize } from '@/ui/image/use-element-size';
import { defaultMathTextStyle, useKatex } from './formula-view';
import { MathTextSpanBuilder } from './math-text-span-builder';
import { formulaWidthLimit, splitMathText } from './math-text-rules';

export { defaultMathTextStyle, FORMULA_ERROR_COLOR, FormulaView, useKatex, type FormulaViewProps } from './formula-view';

export interface QmMathTextProps {
  /** The text, with formulas between "\(" and "\)". */
  text: string;
  style?: CSSProperties;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  highlightFormulas?: boolean;
  /** Inline (a span in a line of other text) rather than a block of its own. */
  inline?: boolean;
  lang?: string;
  testId?: string;
  /** Views that follow the text in the same line (a score, say). */
  trailing?: ReactNode;
  /** A formula that does not parse shows its LaTeX as plain text in the text's style, not "Formula error". */
  invalidAsSource?: boolean;
}

/** Read-only mathematics text: plain runs as text, each formula typeset in its place. */
export function QmMathText({
  text,
  style,
  maxLines,
  textAlign = 'start',
  highlightFormulas = false,
  inline = false,
  lang,
  testId,
  trailing,
  invalidAsSource = false,
}: QmMathTextProps) {
  const hasFormula = splitMathText(text).some((p) => p.kind === 'formula');
  const katex = useKatex(hasFormula);
  const ref = useRef<HTMLElement | null>(null);
  const size = useElementSize(ref);
  const offered = size.width > 0 ? size.width : Number.POSITIVE_INFINITY;
  const limit = formulaWidthLimit(offered, screenSize.width, px);
  const textStyle = { ...defaultMathTextStyle(), ...style };
  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {};
  const Tag = inline ? 'span' : 'div';
  // Formulas here are not tapped.
  const pieces = new MathTextSpanBuilder({
    highlightFormulas,
    maxFormulaWidth: limit,
    katex,
    invalidAsSource,
  }).build(text);
  return (
    <Tag
      ref={ref as never}
      className="qm-math-text"
      data-testid={testId}
      lang={lang}
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign, ...textStyle, ...clamp }}
    >
      {pieces.map((p) =>
        p.kind === 'text' ? <span key={p.start}>{p.text}</span> : <Fragment key={p.start}>{p.view}</Fragment>,
      )}
      {trailing}
    </Tag>
  );
}
