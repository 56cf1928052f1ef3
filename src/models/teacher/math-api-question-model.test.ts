/*
 * Checks how a mathematics question tree is read from JSON and written back, and how type codes
 * map to question kinds. Most record cases compare the written text instead of objects, because 4
 * and 4.0 are the same number once decoded, and because key order and left-out keys count as well.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { MathApiAnswerPayload, MathApiOptionModel, MathApiQuestionModel } from './math-api-question-model';
import { MathQuestionType } from './math-question-type';

const roundTrip = (text: string) =>
  stringifyWireJson(MathApiQuestionModel.fromJson(parseWireJson(text)).toJson());

describe('mathematics API questions', () => {
  it('writes marks as reals and leaves null child lists out', () => {
    const question = MathApiQuestionModel.fromJson(parseWireJson('{"id":5.7,"seq":2,"type":3,"mark":4}'));
    expect([question.id, question.seq, question.type, question.mark]).toEqual([5, 2, 3, 4]);
    expect([
      question.questionPayload,
      question.answerPayload,
      question.subQuestions,
      question.subParts,
    ]).toEqual([null, null, null, null]);
    // The mark came in as 4 and goes out as 4.0. Null payloads are written as null, whereas the
    // two null child lists vanish.
    expect(stringifyWireJson(question.toJson())).toBe(
      '{"id":5,"seq":2,"type":3,"mark":4.0,"questionPayload":null,"answerPayload":null}',
    );
  });

  // Leaving out depends on null, not on length: an empty list survives the round trip, while the
  // absent "subParts" stays absent.
  it('keeps an empty child list', () => {
    expect(roundTrip('{"subQuestions":[]}')).toContain('"subQuestions":[]');
    expect(roundTrip('{"subQuestions":[]}')).not.toContain('subParts');
  });

  it('reads and writes a tree of sub-questions and sub-parts', () => {
    // The text must already be in the written form, with keys in field-table order, reals with a
    // fraction and no null child lists, since the result is compared character by character.
    const text =
      '{"id":1,"seq":1,"type":null,"mark":3.0,"questionPayload":null,"answerPayload":null,"subQuestions":[' +
      '{"id":2,"seq":1,"type":null,"mark":3.0,"questionPayload":null,"answerPayload":null,"subParts":[' +
      '{"id":3,"seq":1,"type":3,"mark":3.0,"questionPayload":{"content":"<uu>(__)</uu>","attachments":[{"ossKey":"a","url":null}],' +
      '"options":null,"sources":[{"ossKey":"p.pdf","url":null,"pageNum":2}]},' +
      '"answerPayload":{"answer":["x","y"],"attachments":null,"pointsPerBlank":1.5}}]}]}';
    const question = MathApiQuestionModel.fromJson(parseWireJson(text));
    expect(question.subQuestions![0].subParts![0].questionPayload!.sources![0].pageNum).toBe(2);
    expect(stringifyWireJson(question.toJson())).toBe(text);
  });

  // "answer" has no fixed type, so a list, a text and the whole number 12 pass through as they
  // came; "pointsPerBlank" is a real and gains its ".0".
  it.each([
    ['"pointsPerBlank":2', '"pointsPerBlank":2.0'],
    ['"answer":["a","b"]', '"answer":["a","b"]'],
    ['"answer":"B"', '"answer":"B"'],
    ['"answer":12', '"answer":12'],
  ])('answer payload %s writes %s', (input, expected) => {
    expect(stringifyWireJson(MathApiAnswerPayload.fromJson(parseWireJson(`{${input}}`)).toJson())).toContain(
      expected,
    );
  });

  it('writes null attachments of an option as null', () => {
    expect(MathApiOptionModel.fromJson({ sn: 'A', text: 'x' }).toJson()).toEqual({
      sn: 'A',
      text: 'x',
      attachments: null,
    });
  });

  // Wrong types fail instead of being converted or skipped: the text "5" is not taken as the
  // number 5, and the child 1 is not dropped from its list.
  it.each([
    ['an id as text', '{"id":"5"}'],
    ['a payload that is no object', '{"questionPayload":[]}'],
    ['child lists that are no array', '{"subQuestions":{}}'],
    ['a child that is no object', '{"subParts":[1]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => MathApiQuestionModel.fromJson(parseWireJson(text))).toThrow(JsonTypeError);
  });
});

describe('mathematics question kinds', () => {
  // A code without a kind, such as 4, and a null code both give `unknown` instead of an error.
  it.each([
    [1, MathQuestionType.multipleChoice],
    [3, MathQuestionType.fillBlank],
    [8, MathQuestionType.longAnswer],
    [10, MathQuestionType.proof],
    [-1, MathQuestionType.unknown],
    [4, MathQuestionType.unknown],
    [null, MathQuestionType.unknown],
  ])('code %s is %s', (code, type) => {
    expect(MathQuestionType.fromInt(code)).toBe(type);
  });
});
