/*
 * Pins how suggestions are ordered against the student's text and how they are written as JSON.
 * The ordering cases build a fresh controller, call `init` with the text's sentences and an
 * unordered list, and read the ids back. The JSON case calls the free function without a
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { BetterSentenceController, computedBetterSentenceString } from './better-sentence-controller';

/**
 * The Id defaults to the sentence itself, and to 'none' for a null Original, so an expected order
 * reads as plain text. Repeated sentences need an explicit Id to be told apart.
 */
const s = (Original: string | null, Id = Original ?? 'none') =>
  new BetterSentenceModel({ Id, Original, Improved: `${Original}!` });

describe('BetterSentenceController', () => {
  it('orders the suggestions by their sentence and puts unknown sentences last', () => {
    const c = new BetterSentenceController();
    // The sort keys are 1, 999999, 0 and 999999: a null Original is looked up as '' and not found.
    // The stable sort then leaves 'elsewhere' ahead of 'none'.
    c.init(['S1', 'S2'], [s('S2'), s('elsewhere'), s('S1'), s(null)]);
    expect(c.betterSentences.map((b) => b.Id)).toEqual(['S1', 'S2', 'elsewhere', 'none']);
    // Baseline and working list must be separate arrays, or a change made in place to one would
    // also move the other.
    expect(c.savedBetterSentences).not.toBe(c.betterSentences);
    expect(c.savedBetterSentences.map((b) => b.Id)).toEqual(['S1', 'S2', 'elsewhere', 'none']);
    expect(c.expandedList).toEqual([false, false, false, false]);
    expect(c.hasUnsavedChanges).toBe(false);
  });

  // A sentence said more than once counts at its first place only; equal keys keep their order.
  it.each([
    {
      name: 'sentences A, B, A with suggestions of A, B, A give the two of A first',
      sentences: ['A', 'B', 'A'],
      given: [s('A', 's1'), s('B', 's2'), s('A', 's3')],
      sorted: ['s1', 's3', 's2'],
    },
    {
      name: 'a discussion whose fourth turn repeats the first puts it beside the first',
      sentences: ['T1', '\n', 'T2', '\n', 'T3', '\n', 'T1', '\n'],
      given: [s('T1', 'turn 1'), s('T2', 'turn 2'), s('T3', 'turn 3'), s('T1', 'turn 4')],
      sorted: ['turn 1', 'turn 4', 'turn 2', 'turn 3'],
    },
    {
      name: 'suggestions given out of order find their sentence',
      sentences: ['T1', '\n', 'T2', '\n', 'T1', '\n'],
      given: [s('T2', 'turn 2'), s('T1', 'turn 1'), s('T1', 'turn 3')],
      sorted: ['turn 1', 'turn 3', 'turn 2'],
    },
  ])('$name', ({ sentences, given, sorted }) => {
    const c = new BetterSentenceController();
    // For A, B, A the keys of s1, s2 and s3 are 0, 1 and 0, hence s1, s3, s2.
    c.init(sentences, given);
    expect(c.betterSentences.map((b) => b.Id)).toEqual(sorted);
  });

  it('writes no text for no suggestions and every key for one', () => {
    expect(computedBetterSentenceString([])).toBeNull();
    const text = computedBetterSentenceString([s('S1')]);
    const parsed = JSON.parse(text!) as Record<string, unknown>[];
    expect(parsed).toHaveLength(1);
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(Object.keys(parsed[0])).toEqual([
      'Id',
      'Status',
      'Original',
      'OriginalAudio',
      'OriginalAudioOssKey',
      'Improved',
      'ImprovedAudio',
      'ImprovedAudioOssKey',
      'Explanation',
      'Tips',
      'Writer',
    ]);
    // An unset field is written as null instead of being left out.
    expect(parsed[0].Tips).toBeNull();
  });
});
