/*
 * Follows one suggestion from its JSON keys and status word, through changes to its fields, to the
 * JSON written back, and then checks how its two audio players are made and released. The JSON
 * cases need no fake player, because a model makes a player only when its getter is first used.
 */
import { describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { parseWireJson } from '@/core/json/wire-json';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { BetterWritingModel, BetterWritingStatus, getStatus } from './better-writing-model';

describe('BetterWritingModel', () => {
  // `undo` has no entry in the status table and gets its result from the fallback, as do unknown,
  // empty and null words; matching is case-sensitive, so `Helpful` counts as undecided.
  it.each([
    ['helpful', BetterWritingStatus.helpful],
    ['Helpful', BetterWritingStatus.undo],
    ['undo', BetterWritingStatus.undo],
    ['', BetterWritingStatus.undo],
    [null, BetterWritingStatus.undo],
    ['reset', BetterWritingStatus.reset],
  ])('reads the status %j as %s', (word, status) => {
    expect(getStatus(word)).toBe(status);
    expect(BetterWritingModel.fromJson({ Status: word }).currentStatus).toBe(status);
  });

  it('takes the writer from "W" when "Writer" is missing and never writes "W"', () => {
    const m = BetterWritingModel.fromJson({ W: 3 });
    expect(m.writer).toBe(3);
    expect(m.toJson()).toMatchObject({ Writer: 3 });
    expect(m.toJson()).not.toHaveProperty('W');
    expect(BetterWritingModel.fromJson({ Writer: 2, W: 3 }).writer).toBe(2);
  });

  it('writes a missing recording as an empty address but a missing tip as null, keys in order', () => {
    const json = BetterWritingModel.fromJson({ Original: 'I go.' }).toJson();
    expect(Object.keys(json)).toEqual([
      'Explanation',
      'Improved',
      'Original',
      'Tips',
      'Status',
      'Writer',
      'ImprovedAudio',
      'OriginalAudio',
    ]);
    // `ImprovedAudio` is written from `improvedAudioUrl`, which starts as '' when there is no
    // recording; `Tips` is written as held.
    expect([json.ImprovedAudio, json.Tips]).toEqual(['', null]);
  });

  it('writes the current reaction and recordings', () => {
    const m = BetterWritingModel.fromJson({ ImprovedAudio: 'old.mp3' });
    m.status = 'got';
    m.improvedAudioUrl = 'new.mp3';
    // `Status` is written from `status`, not from `currentStatus`, which the constructor derives
    // once.
    expect(m.toJson()).toMatchObject({ Status: 'got', ImprovedAudio: 'new.mp3' });
    expect(isObservableProp(m, 'currentStatus')).toBe(true);
  });

  it.each([['{"Writer": 2.0}'], ['{"Tips": 5}']])('fails on %s', (text) => {
    expect(() => BetterWritingModel.fromJson(parseWireJson(text))).toThrow();
  });

  it('owns its players and releases them', async () => {
    const made: FakeAudioPlayer[] = [];
    const saved = BetterWritingModel.playerFactory;
    BetterWritingModel.playerFactory = () => {
      const p = new FakeAudioPlayer();
      made.push(p);
      return p;
    };
    // The factory is static and shared by all models, so `finally` restores it even when an
    // expectation fails.
    try {
      const m = new BetterWritingModel();
      expect(m.originalPlayer).toBe(m.originalPlayer);
      expect(m.improvedPlayer).not.toBe(m.originalPlayer);
      let cancelled = 0;
      m.originalSubscription = () => cancelled++;
      await m.dispose();
      expect(cancelled).toBe(1);
      // Four getter reads made only two players, one per recording.
      expect(made).toHaveLength(2);
    } finally {
      BetterWritingModel.playerFactory = saved;
    }
  });
});
