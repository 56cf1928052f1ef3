/*
 * Fixes how the report model reads what the back end sends, along with its integer helper `toInt`.
 * Most cases start from JSON text, so the parser takes part as well. A field ends in one of three
 * ways: converted to its type, set to null, or failing the whole report with an error.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { MathReportModel, toInt } from './math-report-model';

/**
 * Takes text instead of an object because a literal such as `60.0` or `1e309` would already have
 * lost its spelling as a JavaScript value.
 */
const read = (text: string) => MathReportModel.fromJson(parseWireJson(text));

describe('MathReportModel.fromJson', () => {
  // `toMatchObject` compares only the listed fields. Note the rank `"third"`, which turns into
  // null, whereas a score that is a word throws further down.
  it.each<[string, string, Partial<Record<keyof MathReportModel, unknown>>]>([
    ['a score sent as a text', '{"studentScore": "87.5"}', { studentScore: 87.5 }],
    ['a whole total written as a real', '{"totalMark": 60.0}', { totalMark: 60 }],
    ['a rank sent as a text', '{"currentRank": "3"}', { currentRank: 3 }],
    ['a rank sent as a word', '{"currentRank": "third"}', { currentRank: null }],
    ['a count written as a real is truncated', '{"submittedCount": 12.9}', { submittedCount: 12 }],
    ['a title of another type turned into text', '{"homeworkTitle": 42}', { homeworkTitle: '42' }],
    [
      'every field absent',
      '{}',
      { homeworkTitle: null, studentScore: null, totalCount: null, answerSheet: [] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  // No limits are applied: negative scores and 150 out of 100 are kept as sent. Only values that
  // are not finite become null; 1e309 lies past the largest double, about 1.8e308, while 1e308
  // still fits.
  it.each<[string, string, Partial<Record<keyof MathReportModel, unknown>>]>([
    ['full marks', '{"studentScore": 100, "totalMark": 100}', { studentScore: 100, totalMark: 100 }],
    ['a score of 0', '{"studentScore": 0, "totalMark": 60}', { studentScore: 0, totalMark: 60 }],
    ['a score without a total', '{"studentScore": 87.5}', { studentScore: 87.5, totalMark: null }],
    ['a negative score', '{"studentScore": -5, "totalMark": 100}', { studentScore: -5, totalMark: 100 }],
    ['a score above the total', '{"studentScore": 150, "totalMark": 100}', { studentScore: 150 }],
    ['a total of 0', '{"studentScore": 87.5, "totalMark": 0}', { studentScore: 87.5, totalMark: 0 }],
    ['a negative total', '{"totalMark": -10}', { totalMark: -10 }],
    ['a negative highest score', '{"highestScore": -1}', { highestScore: -1 }],
    ['the largest number', '{"studentScore": 1e308, "totalMark": 1e308}', { studentScore: 1e308 }],
    ['a score past the range of a number', '{"studentScore": 1e309}', { studentScore: null }],
    ['a score "NaN"', '{"studentScore": "NaN", "totalMark": 100}', { studentScore: null, totalMark: 100 }],
    ['a total "Infinity"', '{"totalMark": "Infinity"}', { totalMark: null }],
    ['an average "-Infinity"', '{"averageScore": "-Infinity"}', { averageScore: null }],
  ])('reads %s, whatever its range', (_name, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  it('shows its names without control or direction characters and the comment as the teacher wrote it', () => {
    // Puts a right-to-left override in front and a control character plus a direction isolate
    // behind, so both ends of each text are tested. The names lose them; the comment keeps them
    // and its line break.
    const marks = (text: string) => `\u202e${text}\u0001\u2066`;
    const report = MathReportModel.fromJson({
      homeworkTitle: marks('Maths paper'),
      studentName: marks('Lee Ka Ho'),
      teacherName: marks('Ms Chan'),
      textComment: marks('Good factorising.\nCheck signs.'),
    });
    expect(report).toMatchObject({
      homeworkTitle: 'Maths paper',
      studentName: 'Lee Ka Ho',
      teacherName: 'Ms Chan',
      textComment: marks('Good factorising.\nCheck signs.'),
    });
  });

  it('fails on a score given as a text that is no number', () => {
    expect(() => read('{"studentScore": "ninety"}')).toThrow(TypeError);
  });

  it('reads the answer sheet in order, skipping entries that are no object, with -1 and 0 for what is missing', () => {
    // Five entries leave three: the 7 and the null are dropped. A missing `seq` reads 0, a missing
    // `status` reads -1, and the text `"2"` becomes the number 2.
    const m = read('{"answerSheet": [{"seq": 3, "status": 2}, 7, {"status": 1}, {"seq": "2"}, null]}');
    expect(m.answerSheet.map((i) => [i.seq, i.status])).toEqual([
      [3, 2],
      [0, 1],
      [2, -1],
    ]);
  });

  it.each([
    ['a score that is no number', '{"studentScore": "high"}'],
    ['an answer sheet that is no list', '{"answerSheet": {"seq": 1}}'],
    ['a report that is no object', '[1, 2]'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow();
  });

  // Numbers are cut towards zero, so -7.8 gives -7 and not -8. Texts are stricter: spaces around
  // the digits are accepted, but `'1.5'` is no whole number and gives null.
  it.each<[unknown, number | null]>([
    [null, null],
    [7, 7],
    [-7.8, -7],
    [' 12 ', 12],
    ['1.5', null],
    [true, null],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});
