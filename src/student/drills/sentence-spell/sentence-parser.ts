/**
 * The spelling sentence of a sentence drill: words separated by single spaces, each blank marked
 * with "#" (‘I #like #apples.’). A blank's punctuation stays outside the blank.
 */

/** The marks a blank keeps outside its answer. */
export const BLANK_MARKS: ReadonlySet<string> = new Set([',', '.', ';', ':', '?', '!', '"']);

export interface BlankParts {
  /** A mark before the answer (an opening quote), or "". */
  lead: string;
  /** What the student must type. */
  answer: string;
  /** A mark after the answer (a full stop, a comma), or "". */
  trail: string;
}

export function isBlankToken(token: string): boolean {
  return token.includes('#');
}

/**
 * The parts of a blank token: without its "#" and spaces, a leading mark is kept before it and a
 * closing mark after it; every other mark inside is dropped from the answer.
 */
export function blankPartsOf(token: string): BlankParts {
  let answer = token.replace(/[#\s]/g, '');
  let lead = '';
  if (answer.length > 0 && BLANK_MARKS.has(answer[0])) {
    lead = answer[0];
    answer = answer.slice(1);
  }
  let trail = '';
  if ([...answer].some((c) => BLANK_MARKS.has(c))) {
    // Only a mark closes the blank: a word with a mark inside it keeps its own last letter.
    const last = answer[answer.length - 1];
    if (BLANK_MARKS.has(last)) trail = last;
    answer = [...answer].filter((c) => !BLANK_MARKS.has(c)).join('');
  }
  return { lead, answer, trail };
}

export type SentencePiece =
  /** Text shown as it is: a word and its space, a blank's mark, or the space after a blank. */
  | { type: 'common'; text: string; word: string }
  /** A blank; `blank` is its position among the blanks. */
  | { type: 'editInput'; text: string; word: string; blank: number };

/** The pieces of a sentence in display order, and the answers of its blanks in order. */
export function parseSpellSentence(sentence: string): { pieces: SentencePiece[]; answers: string[] } {
  const pieces: SentencePiece[] = [];
  const answers: string[] = [];
  for (const token of sentence.split(' ')) {
    if (!isBlankToken(token)) {
      pieces.push({ type: 'common', text: `${token} `, word: token });
      continue;
    }
    const { lead, answer, trail } = blankPartsOf(token);
    if (lead !== '') pieces.push({ type: 'common', text: lead, word: lead });
    pieces.push({ type: 'editInput', text: token, word: answer, blank: answers.length });
    answers.push(answer);
    if (trail !== '') pieces.push({ type: 'common', text: trail, word: trail });
    pieces.push({ type: 'common', text: ' ', word: token });
  }
  return { pieces, answers };
}

export interface JudgedPiece {
  /** What the student's line shows. */
  typed: string;
  /** What the answer line shows. */
  expected: string;
  /** The piece is a blank. */
  blank: boolean;
  /** A blank typed wrong. */
  wrong: boolean;
}

/**
 * The sentence as judged: per word, the student's text and the expected one, each blank with its
 * marks around it; `typed` are the blanks' answers in order.
 */
export function judgeSentence(sentence: string, typed: readonly string[]): JudgedPiece[] {
  const out: JudgedPiece[] = [];
  let next = 0;
  for (const token of sentence.trim().split(' ')) {
    if (!isBlankToken(token)) {
      out.push({ typed: `${token} `, expected: `${token} `, blank: false, wrong: false });
      continue;
    }
    const given = typed[next] ?? ' ';
    next += 1;
    const { lead, answer, trail } = blankPartsOf(token);
    out.push({
      typed: `${lead}${given}${trail} `,
      expected: `${lead}${answer}${trail} `,
      blank: true,
      wrong: given !== answer,
    });
  }
  return out;
}
