/*
 * Checks how school grades are read and paired for a menu, and how a wizard's bare list of counts
 * becomes the request object. The counts carry no names, so their meaning depends on position,
 * mode and language; fromWizard assigns them to keys and toRequestArg then writes them in a
 * different, fixed order. Distinct numbers in most lists make a swapped position show up.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import {
  ReadingAiGenerateModel,
  ReadingGradeModel,
  gradePair,
  gradePairCount,
} from './reading-ai-generate-model';

const grade = (gradeId: number, name: string) => ReadingGradeModel.fromJson({ gradeId, name });

describe('grades', () => {
  it('read with truncated ids and write every key', () => {
    // 7.9 is cut to 7, and the absent `level` reads as null yet is still written.
    const g = ReadingGradeModel.fromJson(parseWireJson('{"gradeId":7.9,"name":"S1"}'));
    expect([g.gradeId, g.name, g.level]).toEqual([7, 'S1', null]);
    expect(g.toJson()).toEqual({ gradeId: 7, name: 'S1', level: null });
    expect(() => ReadingGradeModel.fromJson({ level: '1' })).toThrow(JsonTypeError);
  });

  it('are offered in consecutive pairs', () => {
    const grades = [grade(7, 'S1'), grade(8, 'S2'), grade(9, 'S3')];
    // Three grades give two entries, 3 / 2 rounded up, so the last grade stands alone.
    expect(gradePairCount(grades)).toBe(2);
    expect(gradePair(grades, 0)).toEqual({ value: '7,8', label: ' S1 - S2 ' });
    // Entry 1 covers positions 2 and 3. Position 3 does not exist, so neither the comma nor the
    // dash is added.
    expect(gradePair(grades, 1)).toEqual({ value: '9', label: ' S3 ' });
    // Entry 2 would start at position 4, past the end, and gives empty texts instead of throwing.
    expect(gradePair(grades, 2)).toEqual({ value: '', label: '' });
    expect(gradePair([], 0)).toEqual({ value: '', label: '' });
  });
});

describe('generation settings', () => {
  it('send only the kind counts in mode 0, every other count as null', () => {
    const settings = ReadingAiGenerateModel.fromWizard({
      mode: 0,
      chinese: false,
      grade: '7,8',
      counts: [1, 2, 3, 4, 5],
      requirement: '',
    });
    // Listed in the wizard's order, so the counts come back as 1 to 5. The request uses another
    // order, checked below.
    expect([
      settings.singleChoiceNum,
      settings.trueFalseNum,
      settings.matchNum,
      settings.completionNum,
      settings.shortAnswerNum,
    ]).toEqual([1, 2, 3, 4, 5]);
    const arg = settings.toRequestArg({ content: 'text', listening: true, chinese: false });
    // Four leading keys, 19 counts (5 kinds, 8 English skills, 6 Chinese skills), then
    // `requirement` and `language` make 25. Unused counts are included, as null.
    expect(Object.keys(arg)).toHaveLength(25);
    expect(arg).toMatchObject({
      content: 'text',
      grade: '7,8',
      contentType: 102,
      questionSkillType: 1,
      requirement: '',
      language: 'en',
    });
    expect(arg.mainIdeaNum).toBeNull();
    expect(arg.creativityNum).toBeNull();
    // Skips the four leading keys to reach the kind counts. `completionNum` is second here but
    // fourth in the wizard's list, so the two orders must not be merged.
    expect(Object.keys(arg).slice(4, 9)).toEqual([
      'singleChoiceNum',
      'completionNum',
      'trueFalseNum',
      'shortAnswerNum',
      'matchNum',
    ]);
  });

  it('send the skill counts of the part language in mode 1', () => {
    const chinese = ReadingAiGenerateModel.fromWizard({
      mode: 1,
      chinese: true,
      grade: '1',
      counts: [1, 1, 1, 1, 1, 2],
      requirement: 'r',
    });
    // The settings do not remember the language they were filled for, so the caller passes
    // `chinese` again. Here it decides only the `language` value, not which counts are sent.
    const arg = chinese.toRequestArg({ content: '', listening: false, chinese: true });
    expect(arg).toMatchObject({
      contentType: 101,
      questionSkillType: 2,
      language: 'chn',
      creativityNum: 2,
      singleChoiceNum: null,
      specificFactualNum: null,
    });
    const english = ReadingAiGenerateModel.fromWizard({
      mode: 1,
      chinese: false,
      grade: '1',
      counts: [1, 2, 3, 4, 5, 6, 7, 8],
      requirement: '',
    });
    // The first and last of the eight counts land on the first and last English skills, while a
    // Chinese skill and a question kind stay null.
    expect([
      english.specificFactualNum,
      english.relationshipIdeaNum,
      english.retellingNum,
      english.matchNum,
    ]).toEqual([1, 8, null, null]);
  });
});
