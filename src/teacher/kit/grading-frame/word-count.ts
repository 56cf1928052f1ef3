/** The longest overall feedback or revision reason, in counted words. */
export const WORD_LIMIT = 2000;

const IDEOGRAPH = /[\u4e00-\u9fa5]/g;

/**
 * Words as the feedback limit counts them: each CJK ideograph is one word, and each run of other
 * characters between white space is one word when it holds an ASCII letter or digit.
 */
export function calculateWordCount(text: string): number {
  if (text === '') return 0;
  const ideographs = text.match(IDEOGRAPH)?.length ?? 0;
  const pieces = text
    .replace(IDEOGRAPH, ' ')
    .split(/\s+/)
    .filter((p) => /[A-Za-z0-9]/.test(p)).length;
  return ideographs + pieces;
}
