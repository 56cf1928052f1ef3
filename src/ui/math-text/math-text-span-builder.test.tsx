/*
 * Checks that the builder, which reads a text one code unit at a time, cuts it exactly as the
 * index-based splitter does. Both run over the same table, so a change to the delimiter rules in
 * only one of them fails here. The remaining cases cover when a run starts and what a tap on a
 * formula reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { MathTextSpanBuilder, type MathTextSpan } from './math-text-span-builder';
import { splitMathText } from './math-text-rules';

const builder = (onFormulaTap?: (latex: string, start: number, end: number) => void) =>
  new MathTextSpanBuilder({ highlightFormulas: false, maxFormulaWidth: 300, katex: null, onFormulaTap });

const shape = (spans: MathTextSpan[]) =>
  spans.map((s) => (s.kind === 'text' ? `t:${s.text}` : `f:${s.latex}@${s.start}-${s.end}`));

describe('the formula runs of a text, read one unit at a time', () => {
  it.each([
    ['', ['t:']],
    ['a \\(x^2\\) b', ['t:a ', 'f:x^2@2-9', 't: b']],
    ['\\(\\)', ['f:@0-4']],
    ['\\(x', ['t:\\(x']],
    ['a \\) b', ['t:a \\) b']],
    ['\\( a \\( b \\) c \\)', ['f: a \\( b @0-12', 't: c \\)']],
    ['\\\\(x\\)', ['t:\\', 'f:x@1-6']],
    ['\\(a\\)\\(b\\)', ['f:a@0-5', 'f:b@5-10']],
  ])('%j gives %j, as the shared splitter does', (text, expected) => {
    expect(shape(builder().build(text))).toEqual(expected);
    // Holding the splitter to the same expected strings keeps the tap offsets usable by code that
    // edits the text through the shared rules.
    const split = splitMathText(text).map((p) =>
      p.kind === 'text' ? `t:${p.text}` : `f:${p.latex}@${p.start}-${p.end}`,
    );
    expect(split).toEqual(expected);
  });

  it('starts a run only on a text that ends with "\\("', () => {
    expect(builder().createSpecialText('', undefined, 0)).toBeNull();
    // The index passed in is that of the last unit read, the bracket. A run starts one before it,
    // on the backslash, hence 3 gives 2 in the next check.
    expect(builder().createSpecialText('ab(', undefined, 2)).toBeNull();
    expect(builder().createSpecialText('ab\\(', undefined, 3)?.start).toBe(2);
  });

  it('hands a tapped formula its LaTeX and the range of its whole source', () => {
    const tap = vi.fn();
    const [, formula] = builder(tap).build('x \\(y\\)');
    expect(formula.kind).toBe('formula');
    // With a tap handler the view is a span element wrapping the formula, so its click prop can be
    // called without rendering. The source "\(y\)" is five units long and starts at 2, which gives
    // the end 7.
    const view = (formula as Extract<MathTextSpan, { kind: 'formula' }>).view as {
      props: { onClick: () => void };
    };
    view.props.onClick();
    expect(tap).toHaveBeenCalledExactlyOnceWith('y', 2, 7);
  });
});
