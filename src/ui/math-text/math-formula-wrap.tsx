import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { px } from '@/ui/scale/scale';
import { drawnScale } from '@/ui/layout/drawn-scale';
import styles from './math-formula-wrap.module.css';

/** The class of a wrapping formula's box, for formulas drawn outside React (the editable fields). */
export const FORMULA_WRAP_CLASS = styles.wrap;

/**
 * Scales each piece of the typeset formulas under `el` down (never up) to at most
 * `maxPieceHeight` high and `maxWidth` wide. Measures, so `el` must be in the page.
 */
export function fitFormulaPieces(el: HTMLElement, maxPieceHeight: number, maxWidth: number): void {
  // In laid-out pixels: a page still growing in draws the pieces scaled.
  const drawn = drawnScale(el);
  for (const piece of Array.from(el.querySelectorAll<HTMLElement>('.katex-html > .katex-base'))) {
    piece.style.zoom = '';
    const box = piece.getBoundingClientRect();
    const [width, height] = [box.width / drawn, box.height / drawn];
    const scale = Math.min(1, height > 0 ? maxPieceHeight / height : 1, width > 0 ? maxWidth / width : 1);
    if (scale < 1) piece.style.zoom = String(scale);
  }
}

export interface MathFormulaWrapProps {
  /** Typeset and sanitised markup of the formula (`renderFormulaHtml`). */
  html: string;
  latex: string;
  style?: CSSProperties;
  /** No piece is taller than this. */
  maxPieceHeight: number;
  /** No piece is wider than this. */
  maxWidth: number;
}

/**
 * One formula broken where the typesetter allows (after relations and operators) into pieces
 * that wrap onto further rows, 4 px apart and centred on their row. A piece taller than
 * `maxPieceHeight` or wider than the line is scaled down, never up.
 */
export function MathFormulaWrap({ html, latex, style, maxPieceHeight, maxWidth }: MathFormulaWrapProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) fitFormulaPieces(ref.current, maxPieceHeight, maxWidth);
  }, [html, maxPieceHeight, maxWidth]);
  return (
    <span
      ref={ref}
      className={styles.wrap}
      data-latex={latex}
      style={{ '--qm-formula-row-gap': `${px(4)}px`, ...style } as CSSProperties}
      // Typeset by KaTeX with trust off and sanitised again (katex-loader).
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
