/*
 * Checks the marking page's paper, its score rules and the roster student. Papers are mostly built
 * from wire text through fromJson, then either written back with toJson or handed to the scoring
 * functions. The score cases rest on one order of precedence: a hand score that is not null wins,
 * then the automatic score, then 0. The roster case runs under MobX, since the live score changes
 * while it is being shown.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  MarkingTaskDataModel,
  MarkingTaskItemModel,
  MarkingTaskQuestionModel,
  TaskStudentModel,
  isMarkedCorrect,
  isMarkedWrong,
  markingBlankFullMarks,
  markingItemScore,
  markingPermissionOf,
  markingQuestionScore,
} from './reading-marking';

const wire = (text: string) => parseWireJson(text);

describe('marking paper', () => {
  // The first paper has an array where one record is expected. The second has a text as itemId
  // deep inside nested lists, which shows that the error passes up through each level and no
  // partial paper is returned.
  it('fails as a whole on a part summary that is not an object', () => {
    expect(() => MarkingTaskDataModel.fromJson(wire('{"readingPart":[1]}'))).toThrow(JsonTypeError);
    expect(() =>
      MarkingTaskDataModel.fromJson(
        wire('{"contents":[{"materials":[{"questions":[{"items":[{"itemId":"1"}]}]}]}]}'),
      ),
    ).toThrow(JsonTypeError);
  });

  it('reads the nested paper and writes every key in order', () => {
    const data = MarkingTaskDataModel.fromJson(
      wire(`{"homeworkName":"R1","totalScore":10,"extra":1,"contents":[{"contentId":3,"contentType":101,
        "materials":[{"materialId":4,"affix":[{"ossKey":"a","url":"u"}],
          "questions":[{"questionId":5,"type":1,"items":[{"itemId":6,"itemMark":2,"answer":"B","studentAnswer":"B"}]}]}]}]}`),
    );
    const json = data.toJson();
    expect(Object.keys(json)).toEqual([
      'homeworkName',
      'studentName',
      'studentEnglishName',
      'submitTime',
      'studentScore',
      'totalScore',
      'levelScore',
      'levelScoreSet',
      'comment',
      'state',
      'permission',
      'taskSubject',
      'readingPart',
      'listeningPart',
      'quickQuestionPart',
      'contents',
    ]);
    const text = stringifyWireJson(json);
    // The wire held the integers 10 and 2. Both fields are reals, so they are written with a
    // decimal part; only the text can show this, as 10 and 10.0 are the same JavaScript number.
    expect(text).toContain('"totalScore":10.0');
    expect(text).toContain('"itemMark":2.0');
    expect(text).not.toContain('extra');
    expect(data.contents?.[0].materials?.[0].questions?.[0].items?.[0].answer).toBe('B');
  });

  it('writes a blank list back unchanged, with a hand score the page added', () => {
    const item = MarkingTaskItemModel.fromJson(
      wire('{"itemId":1,"studentAnswer":[{"answer":"x","score":1,"isRight":1}]}'),
    );
    // The page changes the blank object in place, and the next toJson carries the change. The
    // item's own scoreByManual is a separate field: it stays null, yet its key is still written.
    (item.studentAnswer as Record<string, unknown>[])[0].scoreByManual = '0.5';
    expect(item.toJson().studentAnswer).toEqual([
      { answer: 'x', score: 1, isRight: 1, scoreByManual: '0.5' },
    ]);
    expect(item.toJson().scoreByManual).toBeNull();
    expect('scoreByManual' in item.toJson()).toBe(true);
  });

  // Unknown and null codes fall back to viewer, the first of the listed rights, so a new code
  // never grants marking by accident.
  it.each<[number | null, string]>([
    [1, 'viewer'],
    [2, 'marker'],
    [3, 'administrator'],
    [7, 'viewer'],
    [null, 'viewer'],
  ])('takes permission %s as %s', (code, right) => {
    expect(markingPermissionOf(code)).toBe(right);
  });

  // The empty text needs its own check, because splitting it at the comma would give one empty
  // level instead of none.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['null', []],
    ['A,B,C', ['A', 'B', 'C']],
  ])('offers the levels of %j', (set, levels) => {
    expect(new MarkingTaskDataModel({ levelScoreSet: set }).offeredLevels).toEqual(levels);
  });

  // Code 6, part marks, is in neither group, so "not correct" must not be read as "wrong".
  it('shows codes 1 and 4 as correct and 2 and 5 as wrong', () => {
    expect([1, 2, 4, 5, 6].map(isMarkedCorrect)).toEqual([true, false, true, false, false]);
    expect([1, 2, 4, 5, 6].map(isMarkedWrong)).toEqual([false, true, false, true, false]);
  });
});

describe('marking scores', () => {
  it('counts hand scores first, an empty one as 0, and the automatic score otherwise', () => {
    const q = MarkingTaskQuestionModel.fromJson(
      wire(`{"type":3,"items":[{"itemMark":6,"studentAnswer":[
        {"scoreByManual":"1.5","score":1},{"scoreByManual":"","score":2},{"score":2}]}]}`),
    );
    // 1.5 + 0 + 2 = 3.5: the second blank's empty hand score counts as 0 and hides its automatic
    // 2. Full marks per blank are 6 / 3 = 2.
    expect(markingQuestionScore(q)).toBe(3.5);
    expect(markingBlankFullMarks(q.items![0])).toBe(2);
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so this exact comparison would fail
  // without the rounding.
  it('rounds the sum of a question to two decimals', () => {
    const q = MarkingTaskQuestionModel.fromJson(
      wire('{"type":3,"items":[{"studentAnswer":[{"score":0.1},{"score":0.2}]}]}'),
    );
    expect(markingQuestionScore(q)).toBe(0.3);
  });

  it('scores other items by hand score, else automatic score, else 0', () => {
    expect(markingItemScore(new MarkingTaskItemModel({ scoreByManual: '2.5', score: 1 }))).toBe(2.5);
    expect(markingItemScore(new MarkingTaskItemModel({ scoreByManual: '', score: 1 }))).toBe(0);
    expect(markingItemScore(new MarkingTaskItemModel({ score: 1 }))).toBe(1);
    expect(markingItemScore(new MarkingTaskItemModel())).toBe(0);
  });
});

describe('roster student', () => {
  it('shows the live score, else the homework score, else 0', () => {
    const s = TaskStudentModel.fromJson(wire('{"studentId":1}'));
    expect(s.displayScore).toBe(0);
    s.homeworkScore = 4;
    expect(s.displayScore).toBe(4);
    s.liveScore = 5.5;
    expect(s.displayScore).toBe(5.5);
  });

  it('keeps the live score observable and out of JSON', () => {
    const s = TaskStudentModel.fromJson(wire('{"studentId":1,"homeworkScore":3}'));
    const seen: number[] = [];
    // autorun runs once at once and records 3. The change inside the action runs it again and
    // records 7, which works only because liveScore is observable.
    const stop = autorun(() => seen.push(s.displayScore));
    runInAction(() => (s.liveScore = 7));
    stop();
    expect(seen).toEqual([3, 7]);
    expect(Object.keys(s.toJson())).not.toContain('liveScore');
    expect(Object.keys(s.toJson())).toHaveLength(12);
  });
});
