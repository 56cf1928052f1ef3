/**
 * Text checks and splitting shared by the batch-import forms, the models and the writing grading
 * page. Lengths and positions count UTF-16 code units.
 */

const STRICT_EMAIL =
  /^[a-zA-Z0-9]+([._%+-][a-zA-Z0-9]+)*@[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*(\.[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*)*\.[a-zA-Z]{2,}$/;

const MAX_EMAIL_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;

/** Opening quote -> its closing partner. The straight double quote closes itself. */
const QUOTE_PAIRS: Record<string, string> = { '「': '」', '『': '』' };
const STRAIGHT_QUOTE = '"';
const SENTENCE_ENDS = new Set(['!', '?', '！', '？', '；']);

/**
 * The sentences of one line. Marks inside 「」, 『』 or straight quotes end nothing, and an
 * ellipsis of three dots does not end a sentence; each ending mark stays with its sentence.
 */
function extractSentences(line: string): string[] {
  if (line.trim() === '') return [];
  const result: string[] = [];
  const quotes: string[] = [];
  let buffer = '';
  const flush = () => {
    const sentence = buffer.trim();
    if (sentence !== '') result.push(sentence);
    buffer = '';
  };
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    buffer += ch;
    if (ch === STRAIGHT_QUOTE) {
      if (quotes[quotes.length - 1] === STRAIGHT_QUOTE) quotes.pop();
      else quotes.push(ch);
    } else if (ch in QUOTE_PAIRS) {
      quotes.push(ch);
    } else if (quotes.length > 0 && QUOTE_PAIRS[quotes[quotes.length - 1]] === ch) {
      quotes.pop();
    }
    if (quotes.length > 0) continue;
    if (SENTENCE_ENDS.has(ch)) {
      flush();
    } else if (ch === '.' && i + 2 < line.length && line[i + 1] === '.' && line[i + 2] === '.') {
      buffer += '..';
      i += 2;
    } else if (ch === '.' || ch === '。') {
      flush();
    }
  }
  flush();
  return result.length > 0 ? result : [line.trim()];
}

export const StringUtil = {
  /**
   * A conservative address check for the import forms: ASCII runs joined by single separators,
   * a dotted domain ending in a label of two or more letters, and the usual length limits.
   */
  isStrictEmail(text: string): boolean {
    if (text.length === 0 || text.length > MAX_EMAIL_LENGTH) return false;
    const parts = text.split('@');
    if (parts.length !== 2) return false;
    if (parts[0].length > MAX_LOCAL_PART_LENGTH) return false;
    return STRICT_EMAIL.test(text);
  },

  /** The pieces between commas, in order, untrimmed, empty pieces kept; absent or empty text gives []. */
  splitByComma(text: string | null | undefined): string[] {
    return text ? text.split(',') : [];
  },

  /**
   * The sentences of a text, each line's sentences followed by one "\n" entry; blank lines add
   * nothing. Grammar corrections are placed against these pieces.
   */
  splitTextIntoSentences(text: string | null | undefined): string[] {
    if (text === null || text === undefined) return [];
    const out: string[] = [];
    for (const line of text.split('\n')) {
      if (line.trim() === '') continue;
      for (const sentence of extractSentences(line)) if (sentence !== '') out.push(sentence);
      out.push('\n');
    }
    return out;
  },
};
