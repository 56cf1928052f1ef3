/*
 * Exercises the question tree and the content that holds it by reading JSON text, then checking
 * either the model's fields or the text it writes back. Input given as text goes through
 * parseWireJson and output compared as text through stringifyWireJson, so the fraction of a real
 * such as 6.0 is part of what is checked. The cases share no state; each builds its own models.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { MathContentModel, StudentAnswerPayload, StudentMathQuestionModel } from './math-content-model';

const wire = (text: string) => parseWireJson(text);
const roundTrip = (text: string) => stringifyWireJson(StudentMathQuestionModel.fromJson(wire(text)).toJson());

/**
 * In write order: the comparison with Object.keys is order-sensitive, so moving a key in toJson
 * fails the test just as dropping one does.
 */
const KEYS = [
  'id', 'seq', 'type', 'mark', 'score', 'isRight', 'questionPayload', 'answerPayload', 'studentAnswerPayload',
  'teacherCommentPayload', 'aiCommentPayload', 'answerLengths', 'subQuestions', 'subParts',
];

describe('StudentMathQuestionModel', () => {
  it('truncates integers and writes reals with their fraction', () => {
    // The integer fields drop the fraction without rounding, so 3.9 reads as 3, while mark is a
    // real and its 5 is written back as 5.0.
    const q = StudentMathQuestionModel.fromJson(wire('{"id": 12.0, "seq": 3.9, "mark": 5, "score": 2.5, "isRight": 3}'));
    expect([q.id, q.seq, q.mark, q.score]).toEqual([12, 3, 5, 2.5]);
    expect(stringifyWireJson(q.toJson())).toContain('"mark":5.0,"score":2.5');
  });

  it('reads an empty object as fourteen nulls and writes them all', () => {
    const json = StudentMathQuestionModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps a three-level tree and every payload through a read and a write', () => {
    // Question 1 holds question 2 in subQuestions, which holds question 3 in subParts. The untyped
    // fields vary on purpose: answer is an object, a list and a text, and status is a text in one
    // step and a number in another.
    const text =
      '{"id":1,"seq":1,"type":8,"mark":6.0,"score":null,"isRight":null,' +
      '"questionPayload":{"content":"Prove it.","attachments":[{"ossKey":"q.png","url":null}],' +
      '"sources":[{"ossKey":"s","url":"u","pageNum":2}],"options":[{"sn":"A","text":"x","attachments":null}]},' +
      '"answerPayload":{"answer":{"answer":["1","2"]},"explanation":"e","attachments":null,"scoringType":"step","pointsPerBlank":1.5},' +
      '"studentAnswerPayload":{"answer":["1","3"],"attachments":[],"blankResults":[{"score":1.0,"isRight":1}]},' +
      '"teacherCommentPayload":{"commentText":"ok","attachments":null,"stepAnalysis":[{"studentEvidence":"a","step":"b","status":"partly"}],"blankResults":[]},' +
      '"aiCommentPayload":{"totalMarks":6.0,"referenceScore":4.5,"confidenceLevel":0.9,"errorCategory":"calc","teacherSummary":"s","stepAnalysis":[{"studentEvidence":null,"step":"c","status":2}]},' +
      '"answerLengths":[3,0],' +
      '"subQuestions":[{"id":2,"seq":1,"type":null,"mark":null,"score":null,"isRight":null,"questionPayload":null,"answerPayload":null,' +
      '"studentAnswerPayload":null,"teacherCommentPayload":null,"aiCommentPayload":null,"answerLengths":null,"subQuestions":null,' +
      '"subParts":[{"id":3,"seq":1,"type":3,"mark":null,"score":null,"isRight":null,"questionPayload":null,"answerPayload":null,' +
      '"studentAnswerPayload":{"answer":"x","attachments":null,"blankResults":null},"teacherCommentPayload":null,' +
      '"aiCommentPayload":null,"answerLengths":null,"subQuestions":null,"subParts":null}]}],"subParts":null}';
    // Exact text equality, so the sample must spell out every key, nulls included, in write order
    // and give its reals a fraction.
    expect(roundTrip(text)).toBe(text);
  });

  it.each([
    ['a text for a number', '{"id": "1"}'],
    ['a number for a text', '{"questionPayload": {"content": 1}}'],
    ['a list that is an object', '{"subParts": {}}'],
    ['a question that is not an object', '{"subQuestions": [1]}'],
    ['a null blank length', '{"answerLengths": [3, null]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => StudentMathQuestionModel.fromJson(wire(text))).toThrow();
  });

  it('copies with a new answer and keeps the same lists, or takes an empty list as given', () => {
    const q = StudentMathQuestionModel.fromJson(wire('{"id": 1, "subQuestions": [{"id": 2}], "subParts": [{"id": 3}]}'));
    const answer = new StudentAnswerPayload('42', [], null);
    const copy = q.copyWith({ studentAnswerPayload: answer });
    expect(copy).not.toBe(q);
    expect(copy.studentAnswerPayload).toBe(answer);
    // Identity, not equality: the copy shares its lists with the original, so changing one in
    // place would show in both.
    expect(copy.subQuestions).toBe(q.subQuestions);
    expect(copy.subParts).toBe(q.subParts);
    // An empty list is not nullish, so the ?? in copyWith lets it replace the old one.
    expect(q.copyWith({ subParts: [] }).subParts).toEqual([]);
    expect(q.studentAnswerPayload).toBeNull();
  });

  it('counts the teacher\'s blank results over the student\'s', () => {
    // The student's result is fixed at 2, so the value returned shows which side was counted.
    const q = (teacher: string) =>
      StudentMathQuestionModel.fromJson(
        wire(`{"studentAnswerPayload": {"blankResults": [{"isRight": 2}]}, "teacherCommentPayload": {"blankResults": ${teacher}}}`),
      );
    expect(q('[{"isRight": 1}]').countedBlankResults?.[0].isRight).toBe(1);
    // An empty array is truthy in JavaScript, so falling back to the student depends on the length
    // check.
    expect(q('[]').countedBlankResults?.[0].isRight).toBe(2);
    expect(StudentMathQuestionModel.fromJson({}).countedBlankResults).toBeNull();
  });
});

describe('MathContentModel', () => {
  it('writes the shared keys, then its questions, null when absent', () => {
    // The id is read as an integer, 151.0 becoming 151, while totalScore stays the text "10".
    const c = MathContentModel.fromJson(wire('{"contentId": 151.0, "contentType": 151, "totalScore": "10"}'));
    const json = c.toJson();
    expect(Object.keys(json).at(-1)).toBe('complexQuestions');
    expect([json.contentId, json.totalScore, json.complexQuestions]).toEqual([151, '10', null]);
    const withQuestions = MathContentModel.fromJson(wire('{"contentId": 1, "complexQuestions": [{"id": 5}, {"id": 6}]}'));
    expect(withQuestions.complexQuestions?.map((q) => q.id)).toEqual([5, 6]);
  });
});
