import type { MathfieldElement } from 'mathlive';

type MathliveModule = typeof import('mathlive');

let loading: Promise<MathliveModule> | null = null;

/**
 * MathLive, fetched when a formula is first edited. Its fonts are KaTeX's, which the KaTeX style
 * sheet already brings from the app itself; sounds are not used.
 */
export function loadMathlive(): Promise<MathliveModule> {
  loading ??= Promise.all([
    import('mathlive'),
    import('./katex-loader').then((k) => k.loadKatex()),
    import('./mathlive-theme.css'),
  ]).then(([m]) => {
    m.MathfieldElement.fontsDirectory = null;
    m.MathfieldElement.soundsDirectory = null;
    return m;
  });
  return loading;
}

export type { MathfieldElement };
