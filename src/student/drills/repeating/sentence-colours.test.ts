/*
 * Checks how word scores become colours and whose words are shown with them: the sentence's own or
 * the scorer's. It also covers the two cases that give null, where the sentence stays plain.
 */
import { describe, expect, it } from 'vitest';
import {
  AVERAGE_COLOR,
  colourfulSentence,
  GOOD_COLOR,
  WRONG_WORD_COLOR,
  wordScoreColor,
} from './sentence-colours';

/**
 * Builds the scorer's shape, one single-entry map per word, so a repeated word keeps a score for
 * each place.
 */
const scores = (...pairs: Array<[string, number]>) => pairs.map(([w, s]) => new Map([[w, s]]));

describe('the colours of a repeated sentence', () => {
  // The values sit on both sides of each limit: 5 and 7.5 already belong to the higher colour.
  it.each([
    [0, WRONG_WORD_COLOR],
    [4.99, WRONG_WORD_COLOR],
    [5, AVERAGE_COLOR],
    [7.49, AVERAGE_COLOR],
    [7.5, GOOD_COLOR],
    [10, GOOD_COLOR],
  ])('a word scored %s', (score, color) => {
    expect(wordScoreColor(score)).toBe(color);
  });

  it('uses the sentence’s own words, punctuation kept, when the counts match', () => {
    expect(
      colourfulSentence(' I like apples. ', scores(['I', 9], ['like', 5], ['apples', 2]), false),
    ).toEqual([
      { text: 'I ', color: GOOD_COLOR },
      { text: 'like ', color: AVERAGE_COLOR },
      { text: 'apples. ', color: WRONG_WORD_COLOR },
    ]);
  });

  it('uses the scorer’s words when a double space splits the sentence into one more word', () => {
    // Splitting at single spaces gives "I", an empty word and "like.", three against two scores,
    // so the full stop is lost with the sentence's own words.
    const words = colourfulSentence('I  like.', scores(['I', 9], ['like', 9]), false);
    expect(words?.map((w) => w.text)).toEqual(['I ', 'like ']);
  });

  it.each([
    ['in a quiz', scores(['I', 9]), true],
    ['without word scores', [], false],
  ])('stays plain %s', (_what, wordScores, isTest) => {
    expect(colourfulSentence('I', wordScores, isTest)).toBeNull();
  });
});
