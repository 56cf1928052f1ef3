/*
 * Checks how homework records derive grades and enum members from raw values, which defaults they
 * write, and that neither copying nor a direct assignment alters a record already read. Student
 * and DSE homework run through the same tables where they share a rule, so a change to one alone
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { HomeworkStateEnum, ShowLevelEnum } from './enums';
import { DseHomeworkContentModel, DseHomeworkModel, StudentHomeworkModel } from './homework';

describe('homework records', () => {
  // The split is on bare commas without trimming, so " B" keeps its space and "A," yields a
  // trailing empty grade. An empty text still gives one empty grade; only null gives none.
  it.each([
    ['5**,5*,5,4,3', ['5**', '5*', '5', '4', '3']],
    ['A, B', ['A', ' B']],
    ['', ['']],
    ['A,,B', ['A', '', 'B']],
    ['A,', ['A', '']],
    [null, []],
  ])('splits the level set %j into %j', (levelScoreSet, grades) => {
    expect(new StudentHomeworkModel({ levelScoreSet }).grades).toEqual(grades);
    expect(new DseHomeworkModel({ levelScoreSet }).grades).toEqual(grades);
  });

  // A code without a member, such as 3, reads as null and does not fail.
  it.each([
    [111, HomeworkStateEnum.aiGrading],
    [0, HomeworkStateEnum.initial],
    [3, null],
  ])('state %d gives %s', (code, member) => {
    expect(new StudentHomeworkModel({ status: code }).statusEnum).toBe(member);
    expect(new DseHomeworkModel({ state: code }).statusEnum).toBe(member);
  });

  it.each([
    [1, ShowLevelEnum.show],
    [0, ShowLevelEnum.hide],
    [2, null],
  ])('show level %d gives %s', (showLevel, member) => {
    expect(new StudentHomeworkModel({ showLevel }).showLevelEnum).toBe(member);
  });

  it('defaults the task contents to an empty list but not the homework contents', () => {
    // Both patterns are anchored at the closing brace, so "contents" must also stay the last key
    // written.
    expect(stringifyWireJson(DseHomeworkContentModel.fromJson({}).toJson())).toMatch(/"contents":\[\]\}$/);
    expect(stringifyWireJson(DseHomeworkModel.fromJson({}).toJson())).toMatch(/"contents":null\}$/);
    expect(() => DseHomeworkContentModel.fromJson(parseWireJson('{"gradeId":3}'))).toThrow(JsonTypeError);
  });

  it('reads a null student as none and keeps the page copy of comment, level and score', () => {
    const h = StudentHomeworkModel.fromJson(
      parseWireJson('{"student":null,"score":6,"submitTime":"2024-05-01 08:30:00"}'),
    );
    expect(h.student).toBeNull();
    // `copyWith` returns a new record, which is why `h.score` is still 6 at the end.
    const graded = h.copyWith({ comment: 'Good', levelScore: '5*', score: 7.5 });
    const written = stringifyWireJson(graded.toJson());
    expect(written).toMatch(/^\{"student":null,/);
    expect(written).toContain('"submitTime":"2024-05-01 08:30:00"');
    expect(written).toContain('"comment":"Good",');
    expect(written).toContain('"score":7.5,');
    expect(h.score).toBe(6);
  });

  it('hands out its part maps read-only', () => {
    const h = DseHomeworkModel.fromJson(parseWireJson('{"readingPart":{"a":1}}'));
    // The cast only gets the assignment past the type checker; the refusal comes at run time, as a
    // TypeError because module code is strict.
    expect(() => {
      (h.readingPart as Record<string, unknown>).b = 2;
    }).toThrow(TypeError);
    expect(stringifyWireJson(h.toJson())).toContain('"readingPart":{"a":1}');
  });
});
