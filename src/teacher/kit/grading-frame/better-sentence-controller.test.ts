import { describe, expect, it } from 'vitest';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { BetterSentenceController, computedBetterSentenceString } from './better-sentence-controller';

const s = (Original: string | null, Id = Original ?? 'none') =>
  new BetterSentenceModel({ Id, Original, Improved: `${Original}!` });

describe('BetterSentenceController', () => {
  it('orders the suggestions by their sentence and puts unknown sentences last', () => {
    const c = new BetterSentenceController();
    c.init(['S1', 'S2'], [s('S2'), s('elsewhere'), s('S1'), s(null)]);
    expect(c.betterSentences.map((b) => b.Id)).toEqual(['S1', 'S2', 'elsewhere', 'none']);
    expect(c.savedBetterSentences).not.toBe(c.betterSentences);
    expect(c.savedBetterSentences.map((b) => b.Id)).toEqual(['S1', 'S2', 'elsewhere', 'none']);
    expect(c.expandedList).toEqual([false, false, false, false]);
    expect(c.hasUnsavedChanges).toBe(false);
  });

  it('writes no text for no suggestions and every key for one', () => {
    expect(computedBetterSentenceString([])).toBeNull();
    const text = computedBetterSentenceString([s('S1')]);
    const parsed = JSON.parse(text!) as Record<string, unknown>[];
    expect(parsed).toHaveLength(1);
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
    expect(parsed[0].Tips).toBeNull();
  });
});
