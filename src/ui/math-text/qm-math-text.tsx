import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { argb } from '@/core/theme/color';
import { useElementSize } from '@/ui/image/use-element-size';
import { katexIfLoaded, loadKatex, renderFormulaHtml, type Katex } from './katex-loader';
import { formulaWidthLimit, splitMathText } from './math-text-rules';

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

/**
 * "Formula error" in red; a darker red than the alert red 0xFFF94C30, which is too light for
 * 18 px text on white.
 */
export const FORMULA_ERROR_COLOR = 0xffc8321a;

export interface FormulaViewProps {
  latex: string;
  katex: Katex | null;
  highlight: boolean;
  maxWidth: number;
  style?: CSSProperties;
}

/**
 * One formula: typeset, or "Formula error" in red when it does not parse; on a tinted chip when
 * `highlight` is set; never wider than `maxWidth`. Until KaTeX has arrived the source shows.
 */
export function FormulaView({ latex, katex, highlight, maxWidth, style }: FormulaViewProps) {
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
 * A typeset formula, scaled down (never up) when it is taller than five times its font size or
 * wider than the space it may take, as a formula too long to break would otherwise overflow.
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
  useLayoutEffect(() => {
    const el = ref.current;
    const inner = el?.firstElementChild as HTMLElement | null;
    if (!el || !inner) return;
    inner.style.zoom = '';
    const fontSize = Number.parseFloat(getComputedStyle(el).fontSize) || 20;
    const { width, height } = inner.getBoundingClientRect();
    const scale = Math.min(1, height > 0 ? (5 * fontSize) / height : 1, width > 0 ? maxWidth / width : 1);
    if (scale < 1) inner.style.zoom = String(scale);
  }, [html, maxWidth]);
  return (
    <span
      ref={ref}
      className="qm-formula"
      data-latex={latex}
      data-state="typeset"
      style={style}
      // Typeset by KaTeX with trust off and sanitised again (katex-loader).
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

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
}: QmMathTextProps) {
  const pieces = splitMathText(text);
  const hasFormula = pieces.some((p) => p.kind === 'formula');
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
  return (
    <Tag
      ref={ref as never}
      className="qm-math-text"
      data-testid={testId}
      lang={lang}
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign, ...textStyle, ...clamp }}
    >
      {pieces.map((p) =>
        p.kind === 'text' ? (
          <span key={p.start}>{p.text}</span>
        ) : (
          <FormulaView
            key={p.start}
            latex={p.latex}
            katex={katex}
            highlight={highlightFormulas}
            maxWidth={limit}
          />
        ),
      )}
      {trailing}
    </Tag>
  );
}
