/** How a repeated sentence is shown: plain, or each word in the colour of its score. */

export const GOOD_COLOR = 0xff2196f3;
export const AVERAGE_COLOR = 0xffffc300;
export const WRONG_WORD_COLOR = 0xfff44336;

/** The colour key under the sentence in training; its labels are fixed English texts. */
export const COLOR_TIPS: ReadonlyArray<readonly [number, string]> = [
  [GOOD_COLOR, 'Good'],
  [AVERAGE_COLOR, 'Average'],
  [WRONG_WORD_COLOR, 'Wrong'],
];

/** The colour of a word scored 0 to 10. */
export function wordScoreColor(score: number): number {
  if (score < 5) return WRONG_WORD_COLOR;
  if (score < 7.5) return AVERAGE_COLOR;
  return GOOD_COLOR;
}

export interface ColouredWord {
  text: string;
  color: number;
}

/**
 * The coloured words of a sentence, or null when it shows plain (a quiz, or no word scores yet).
 * The sentence's own words are used when there are as many as the scorer returned (punctuation
 * kept); otherwise the scorer's words.
 */
export function colourfulSentence(
  sentence: string,
  wordScores: ReadonlyArray<ReadonlyMap<string, number>>,
  isTest: boolean,
): ColouredWord[] | null {
  if (isTest || wordScores.length === 0) return null;
  const own = sentence.trim().split(' ');
  const same = own.length === wordScores.length;
  return wordScores.map((entry, i) => {
    const [word, score] = entry.entries().next().value ?? ['', 0];
    return { text: `${same ? own[i] : word} `, color: wordScoreColor(score) };
  });
}
