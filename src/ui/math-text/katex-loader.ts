import type KatexModule from 'katex';
import { sanitizeHtml } from '@/ui/html/safe-html';

export type Katex = typeof KatexModule;

let loaded: Katex | null = null;
let loading: Promise<Katex> | null = null;

/**
 * KaTeX and its style sheet, fetched the first time a formula is shown, so screens without
 * formulas never pay for them.
 */
export function loadKatex(): Promise<Katex> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([m]) => {
      loaded = m.default;
      return loaded;
    },
    (error: unknown) => {
      // A fetch that failed (offline) is tried again by the next caller.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** KaTeX when it has arrived already, so a view can typeset in its first render. */
export function katexIfLoaded(): Katex | null {
  return loaded;
}

/**
 * Formulas come from the server and from students: nothing in them may run script, open
 * addresses or reach the page's structure. `trust: false` turns \href, \url, \htmlClass and the
 * like into plain text, and `maxExpand` stops macro bombs.
 */
const SAFE_OPTIONS = {
  trust: false,
  strict: 'ignore',
  maxExpand: 1000,
  maxSize: 50,
  output: 'htmlAndMathml',
} as const;

/** Whether the parser accepts the LaTeX (the text between the delimiters); never throws. */
export function isLatexValid(katex: Katex, latex: string): boolean {
  if (latex === '') return true;
  try {
    katex.renderToString(latex, { ...SAFE_OPTIONS, throwOnError: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * The typeset formula as markup, or null when the LaTeX does not parse. Inline mode with
 * \displaystyle keeps display-sized fractions while letting the line break after relations and
 * operators; the markup is sanitised once more before it reaches the page.
 */
export function renderFormulaHtml(katex: Katex, latex: string): string | null {
  if (!isLatexValid(katex, latex)) return null;
  const html = katex.renderToString(latex === '' ? '' : `\\displaystyle ${latex}`, {
    ...SAFE_OPTIONS,
    throwOnError: false,
    displayMode: false,
  });
  const clean = sanitizeHtml(html, { profile: 'formula' });
  // Some DOM parsers drop the outer span around MathML; KaTeX's style sheet needs it.
  return clean.startsWith('<span class="katex">') ? clean : `<span class="katex">${clean}</span>`;
}
