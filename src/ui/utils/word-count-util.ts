/**
 * The lengths shown beside essays: English words, and the characters of Chinese writing (where
 * punctuation counts, a number counts once and English words do not count).
 */

/** Paragraph markers that the editors put into the text; they are not part of the writing. */
const PARAGRAPH_MARKER = /\[\d+\]/g;
const CHINESE_CHARACTER = /[\u4e00-\u9fa5]/g;
const ENGLISH_WORD = /[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*/g;

/** Stand-ins that make a dash run and a number count as one character each. */
const DASH_RUN_PLACEHOLDER = '\u2442';
const NUMBER_PLACEHOLDER = '\u2441';

export const WordCountUtil = {
  countEnglishWords(text: string): number {
    if (text.length === 0) return 0;
    const cleaned = text.replace(PARAGRAPH_MARKER, '').replace(CHINESE_CHARACTER, ' ');
    return cleaned.match(ENGLISH_WORD)?.length ?? 0;
  },

  countChineseCharacters(text: string): number {
    if (text.length === 0) return 0;
    const cleaned = text
      .replace(PARAGRAPH_MARKER, '')
      .replaceAll('\u2026\u2026', '\u2026')
      .replaceAll('...', '\u2026')
      .replaceAll('\u2014\u2014', '\u2014')
      .replace(/-{2,}/g, DASH_RUN_PLACEHOLDER)
      .replace(/[0-9]+/g, NUMBER_PLACEHOLDER)
      .replace(/[a-zA-Z]+/g, '')
      .replace(/\s/g, '');
    return cleaned.length;
  },
};
