// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isLatexValid, loadKatex, renderFormulaHtml } from './katex-loader';
import { QmMathText } from './qm-math-text';

afterEach(cleanup);

describe('formulas are typeset safely', () => {
  it.each([
    ['\\href{javascript:alert(1)}{x}'],
    ['\\url{javascript:alert(1)}'],
    ['\\htmlId{x}{\\htmlStyle{background:url(javascript:alert(1))}{y}}'],
    ['\\html@mathml{<img src=x onerror=alert(1)>}{x}'],
    ['\\text{<img src=x onerror=alert(1)><script>alert(1)</script>}'],
  ])('%s leaves no script, handler or javascript: address', async (latex) => {
    // The template literal leaves one backslash before each parenthesis, so every row reaches the
    // component as a delimited formula between the plain runs "a " and " b".
    const { container } = render(<QmMathText text={`a \\(${latex}\\) b`} />);
    // KaTeX loads asynchronously, so the wait ends once the formula leaves "loading". Either
    // outcome, typeset or error, is accepted, because the checks below must hold for both.
    await waitFor(() =>
      expect(container.querySelector('.qm-formula')?.getAttribute('data-state')).not.toBe('loading'),
    );
    expect(container.querySelectorAll('script, img, iframe, a[href]')).toHaveLength(0);
    for (const el of Array.from(container.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false);
        // Only attribute values are searched. A rejected formula may still show its source as
        // visible text, which is harmless, so the text content is left out of this check.
        if (['href', 'src', 'style', 'xlink:href', 'action'].includes(attr.name))
          expect(attr.value.toLowerCase()).not.toContain('javascript:');
      }
    }
  });

  it('typesets a valid formula and shows "Formula error" for one that does not parse', async () => {
    // JSX attribute strings do not process backslash escapes, so single backslashes are right
    // here, while the JavaScript string literals elsewhere double them. The second formula's
    // source is \frac{1}{, whose last brace is never closed.
    const { container } = render(<QmMathText text="\(x^2\) and \(\frac{1}{\)" />);
    await waitFor(() =>
      expect(
        Array.from(container.querySelectorAll('.qm-formula')).map((f) => f.getAttribute('data-state')),
      ).toEqual(['typeset', 'error']),
    );
    expect(container.querySelector('.katex')).not.toBeNull();
    expect(container.textContent).toContain('Formula error');
    expect(container.textContent).toContain(' and ');
  });

  it('shows an unterminated formula as the text that was typed', () => {
    const { container } = render(<QmMathText text="x = \(1 + " />);
    expect(container.textContent).toBe('x = \\(1 + ');
    expect(container.querySelector('.qm-formula')).toBeNull();
  });
});

describe('isLatexValid', () => {
  it.each([
    ['', true],
    ['x^2', true],
    ['\\frac{1}{2}', true],
    ['\\frac{1}{', false],
    ['\\notacommand', false],
  ])('%j is %s', async (latex, valid) => {
    // An empty formula counts as valid, while an unknown command counts as invalid just as an
    // unclosed brace does.
    expect(isLatexValid(await loadKatex(), latex)).toBe(valid);
  });

  it('renders nothing for LaTeX that does not parse', async () => {
    expect(renderFormulaHtml(await loadKatex(), '{')).toBeNull();
  });
});
