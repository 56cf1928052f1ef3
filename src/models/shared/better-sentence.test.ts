/*
 * Covers a suggestion's life from reading, through a teacher adding and editing it, to a whole
 * list being stored as JSON text. Codes and statuses are kept raw on the record and turned into
 * enum values only by getters, so a value without a match gives null there but is not lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { marixLog } from '@/platform/log/logger';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { BetterSentenceModel, BetterSentenceWriter } from './better-sentence';
import { LikeEnum } from './enums';

describe('BetterSentenceModel', () => {
  it('reads capitalised keys and truncates the writer code', () => {
    // 1.7 is cut to 1, which is the code of `editedByTeacher`.
    const s = BetterSentenceModel.fromJson(parseWireJson('{"Original":"x","Writer":1.7}'));
    expect([s.Original, s.Writer, s.operation]).toEqual(['x', 1, BetterSentenceWriter.editedByTeacher]);
    expect(String(s.operation)).toBe('BetterSentenceWriter.editedByTeacher');
  });

  it('marks an added suggestion as edited and clears the reaction', () => {
    const added = BetterSentenceModel.create('I goes home.');
    expect([added.Original, added.Writer, added.Improved]).toEqual(['I goes home.', 0, null]);
    // The status is set first so that `edited` has a reaction to clear; the writer code goes from
    // 0 to 1 and both sentences stay.
    const edited = added.copyWith({ Improved: 'I go home.', Status: 'got' }).edited;
    expect([edited.Writer, edited.Status, edited.Original, edited.Improved]).toEqual([
      1,
      null,
      'I goes home.',
      'I go home.',
    ]);
    expect([edited.isLiked, edited.isDisliked]).toEqual([false, false]);
  });

  // The match is exact in letter case: "Helpful" finds no value, so it counts as neither liked nor
  // disliked, just as null does.
  it.each([
    ['got', LikeEnum.got, true, false],
    ['helpful', LikeEnum.helpful, true, false],
    ['helpless', LikeEnum.helpless, false, true],
    ['Helpful', null, false, false],
    [null, null, false, false],
  ])('Status %j gives %s, liked %j, disliked %j', (status, like, liked, disliked) => {
    const s = new BetterSentenceModel({ Status: status });
    expect([s.likeEnum, s.isLiked, s.isDisliked]).toEqual([like, liked, disliked]);
  });

  it('keeps an unknown writer code', () => {
    // No writer has code 2, yet it must be written back as it came. The closing brace in the
    // expected text also fixes `Writer` as the last key.
    const s = BetterSentenceModel.fromJson({ Writer: 2 });
    expect(s.operation).toBeNull();
    expect(stringifyWireJson(s.toJson())).toContain('"Writer":2}');
  });

  it('carries a list as text: none for an empty list, an empty list for undecodable text', () => {
    vi.spyOn(marixLog, 'e').mockImplementation(() => {});
    expect(BetterSentenceModel.listToJsonText([])).toBeNull();
    const text = BetterSentenceModel.listToJsonText([BetterSentenceModel.create('a')])!;
    expect(text).toBe(
      '[{"Id":null,"Status":null,"Original":"a","OriginalAudio":null,"OriginalAudioOssKey":null,"Improved":null,' +
        '"ImprovedAudio":null,"ImprovedAudioOssKey":null,"Explanation":null,"Tips":null,"Writer":0}]',
    );
    expect(BetterSentenceModel.listFromJsonText(text)[0].Original).toBe('a');
    // Valid JSON that is not a list gives an empty list, whereas a list holding something other
    // than an object throws, so one bad element fails the whole reading.
    expect(BetterSentenceModel.listFromJsonText('{"Original":"a"}')).toEqual([]);
    expect(() => BetterSentenceModel.listFromJsonText('[1]')).toThrow(JsonTypeError);
    vi.restoreAllMocks();
  });
});
