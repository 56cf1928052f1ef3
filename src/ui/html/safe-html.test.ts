import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { isSafeLinkAddress, safeStyle, sanitizeHtml, sanitizeHtmlToBody } from './safe-html';

describe('inline styles of text HTML', () => {
  it.each([
    // What changes how text looks stays, written out afresh.
    ['color: red', 'color: red'],
    ['color:#0D63FC', 'color: #0d63fc'],
    ['color: rgb(13, 99, 252)', 'color: rgb(13, 99, 252)'],
    ['color: hsl(210deg 80% 40% / 0.5)', 'color: hsl(210deg 80% 40% / 0.5)'],
    ['background-color: yellow', 'background-color: yellow'],
    ['background: #fff', 'background-color: #fff'],
    ['font-weight: bold', 'font-weight: bold'],
    ['font-weight: 700', 'font-weight: 700'],
    ['font-style: italic', 'font-style: italic'],
    ['text-decoration: underline', 'text-decoration: underline'],
    ['text-decoration: underline wavy red', 'text-decoration: underline wavy red'],
    ['text-decoration-line: line-through', 'text-decoration-line: line-through'],
    ['text-align: center', 'text-align: center'],
    ['font-size: 16px', 'font-size: 16px'],
    ['font-size: 8px', 'font-size: 8px'],
    ['font-size: 48px', 'font-size: 48px'],
    ['font-size: 12pt', 'font-size: 12pt'],
    ['font-size: 1.5rem', 'font-size: 1.5rem'],
    ['font-size: x-large', 'font-size: x-large'],
    // Tricky forms of kept declarations.
    ['COLOR: RED', 'color: red'],
    ['color: red !important', 'color: red'],
    ['color: red ! IMPORTANT', 'color: red'],
    ['color : red', 'color: red'],
    ['  color:red;;font-weight:bold;  ', 'color: red; font-weight: bold'],
    ['color: red; color: blue', 'color: blue'],
    ['color: red; color: url(x)', 'color: red'],
    // Where content sits, and anything that loads or runs, goes.
    ['position: fixed', ''],
    ['position : fixed', ''],
    ['POSITION: FIXED !important', ''],
    ['position: absolute', ''],
    ['position: relative', ''],
    ['position:fixed;inset:0;z-index:9999', ''],
    ['top: 0; left: 0', ''],
    ['inset: 0', ''],
    ['z-index: 9999', ''],
    ['transform: translate(-50%, -50%)', ''],
    ['opacity: 0', ''],
    ['display: none', ''],
    ['width: 100vw; height: 100vh', ''],
    ['min-height: 100vh; max-width: none', ''],
    ['margin: -500px 0 0 0', ''],
    ['margin-top: -9999px', ''],
    ['padding: 1000px', ''],
    ['line-height: 1000px', ''],
    ['font-family: Arial', ''],
    ['content: "x"', ''],
    ['background: url(javascript:alert(1))', ''],
    ['background: red url(https://x.invalid/a.png)', ''],
    ['background-image: url(https://x.invalid/a.png)', ''],
    ['color: expression(alert(1))', ''],
    ['width: expression(alert(1))', ''],
    ['color: var(--theme-canvas)', ''],
    ['-moz-binding: url(x)', ''],
    ['behavior: url(x.htc)', ''],
    // Sizes out of bounds, or relative ones that multiply when nested.
    ['font-size: 99999px', ''],
    ['font-size: 7px', ''],
    ['font-size: 49px', ''],
    ['font-size: 100pt', ''],
    ['font-size: 10rem', ''],
    ['font-size: 3em', ''],
    ['font-size: 300%', ''],
    ['font-size: larger', ''],
    ['font-size: 1e5px', ''],
    ['font-size: -12px', ''],
    ['font-size: calc(100vw)', ''],
    // Escapes and comments, which the browser reads differently from the letters they show.
    ['\\70 osition: fixed', ''],
    ['posi\\tion: fixed', ''],
    ['color: \\72 ed', ''],
    ['color: red /* ; */', ''],
    ['position/**/: fixed', ''],
    ['color: red; /* x */ position: fixed', 'color: red'],
    ['color: "red"', ''],
    ['color', ''],
    ['', ''],
  ])('%j keeps %j', (css, kept) => {
    expect(safeStyle(css)).toBe(kept);
  });

  it('keeps what is harmless next to what goes', () => {
    expect(
      safeStyle('position:fixed;inset:0;z-index:9999;color:#c00;font-weight:700;background:url(x)'),
    ).toBe('color: #c00; font-weight: 700');
  });
});

describe('inline styles of typeset formulas', () => {
  const FORMULAS = [
    String.raw`\frac{a}{b} + \sqrt[3]{x^2}`,
    String.raw`\hat{x} + \widehat{abc} + \overrightarrow{AB}`,
    String.raw`\color{red}{x} + \colorbox{yellow}{y} + \fcolorbox{blue}{white}{z}`,
    String.raw`\rule{1em}{0.5em} \kern-1em \hspace{2em} \raisebox{0.5em}{r}`,
    String.raw`\begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix} \left( \frac{1}{2} \right)`,
    String.raw`\begin{array}{c|c} a & b \\ \hline c & d \end{array}`,
    String.raw`\cancel{x} \boxed{y} \not= \boldsymbol{\alpha} \sum_{i=1}^{n} \int_0^1`,
    String.raw`\xrightarrow[below]{above} \underbrace{a+b}_{n} \overline{z}`,
  ];

  it.each(FORMULAS)('keeps every style KaTeX writes for %s', (latex) => {
    const html = katex.renderToString(latex, { trust: false, output: 'htmlAndMathml', throwOnError: false });
    const styles = [...html.matchAll(/\sstyle="([^"]*)"/g)].map((m) => m[1]!);
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      const written = style
        .split(';')
        .filter((d) => d.trim() !== '')
        .map((d) => d.replace(':', ': ').replace(/\s+/g, ' ').trim());
      expect(safeStyle(style, 'formula').split('; ')).toEqual(written);
    }
  });

  it.each([
    ['position: fixed', ''],
    ['position: absolute', ''],
    ['position: relative; top: -0.5em', 'position: relative; top: -0.5em'],
    ['z-index: 9999', ''],
    ['top: 50vh', ''],
    ['width: calc(100vw - 1em)', ''],
    ['background: url(x)', ''],
    ['border: 0.04em solid url(x)', ''],
    ['font-size: 99999px', ''],
  ])('the formula style %j keeps %j', (css, kept) => {
    expect(safeStyle(css, 'formula')).toBe(kept);
  });
});

describe('addresses', () => {
  it.each([
    ['https://example.invalid/a', true],
    ['HTTPS://example.invalid/a', true],
    ['http://example.invalid/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['mailto:a@example.invalid', false],
    ['/relative', false],
    ['', false],
  ])('a link may open %j: %s', (href, ok) => {
    expect(isSafeLinkAddress(href)).toBe(ok);
  });
});

describe('without a document', () => {
  it('gives nothing rather than the unsanitised markup', () => {
    expect(sanitizeHtml('<img src=x onerror=alert(1)>')).toBe('');
    expect(sanitizeHtmlToBody('<p>a</p>')).toBeNull();
  });
});
