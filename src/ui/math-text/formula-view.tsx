import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { argb } from '@/core/theme/color';
import { katexIfLoaded, loadKatex, renderFormulaHtml, type Katex } from './katex-loader';
import { MathFormulaWrap } from './math-formula-wrap';

/** The default look of mathematics text: `MyTextStyle.t2` at 20. */
export function defaultMathTextStyle(): CSSProperties {
  return { ...MyTextStyle.t2, fontSize: px(20) };
}

/** KaTeX for a view: at once when loaded, else after it arrives (the view re-renders then). */
export function useKatex(needed: boolean): Katex | null {
  const [katex, setKatex] = useState<Katex | null>(katexIfLoaded);
  useEffect(() => {
    if (!needed || katex) return;
    let live = true;
    void loadKatex().then((k) => {
      if (live) setKatex(k);
    });
    return () => {
      live = false;
    };
  }, [needed, katex]);
  return katex;
}

/** "Formula error" in the alert red. */
export const FORMULA_ERROR_COLOR = 0xfff94c30;

export interface FormulaViewProps {
  latex: string;
  katex: Katex | null;
  highlight: boolean;
  maxWidth: number;
  style?: CSSProperties;
  /** A formula that does not parse shows its LaTeX as plain text in the line's style, not "Formula error". */
  invalidAsSource?: boolean;
}

/**
 * One formula: typeset, or "Formula error" in red when it does not parse; on a tinted chip when
 * `highlight` is set; never wider than `maxWidth`. Until KaTeX has arrived the source shows.
 */
export function FormulaView({ latex, katex, highlight, maxWidth, style, invalidAsSource = false }: FormulaViewProps) {
  const html = katex ? renderFormulaHtml(katex, latex) : null;
  const chip: CSSProperties = highlight
    ? {
        margin: `${px(2)}px ${px(4)}px`,
        padding: `${px(2)}px ${px(4)}px`,
        background: argb(0xfffbfcfd),
        border: `1px solid ${argb(0xffedf3ff)}`,
        borderRadius: px(4),
      }
    : {};
  const box: CSSProperties = {
    display: 'inline-block',
    maxWidth,
    verticalAlign: 'middle',
    overflow: 'hidden',
    boxSizing: 'border-box',
    ...chip,
  };
  if (!katex)
    return (
      <span className="qm-formula" data-latex={latex} data-state="loading" style={{ ...box, ...style }}>
        {`\\(${latex}\\)`}
      </span>
    );
  if (html === null && invalidAsSource)
    return (
      <span className="qm-formula" data-latex={latex} data-state="source">
        {latex}
      </span>
    );
  if (html === null)
    return (
      <span
        className="qm-formula"
        data-latex={latex}
        data-state="error"
        style={{ ...box, ...MyTextStyle.t2, fontSize: px(18), color: argb(FORMULA_ERROR_COLOR) }}
      >
        {S.current.ty_math_formula_error}
      </span>
    );
  return <TypesetFormula latex={latex} html={html} maxWidth={maxWidth} style={{ ...box, ...style }} />;
}

/**
 * A typeset formula: its pieces wrap within the space it may take, and each is scaled down
 * (never up) to at most five times the font size in height.
 */
function TypesetFormula({
  latex,
  html,
  maxWidth,
  style,
}: {
  latex: string;
  html: string;
  maxWidth: number;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [fontSize, setFontSize] = useState(px(20));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const size = Number.parseFloat(getComputedStyle(el).fontSize);
    if (size > 0) setFontSize(size);
  }, [html]);
  return (
    <span ref={ref} className="qm-formula" data-latex={latex} data-state="typeset" style={style}>
      <MathFormulaWrap html={html} latex={latex} maxPieceHeight={5 * fontSize} maxWidth={maxWidth} />
    </span>
  );
}
