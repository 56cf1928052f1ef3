/*
 * Checks the route from recognition data to answer text. Raw data becomes events through
 * parseMathOcrEvent, and foldOcrEvents reduces a stream of them to one answer or a failure text,
 * by the same exact-or-fallback idea that findRecognizedAnswer applies to one question tree. The
 * last two groups cover what follows: spreading confirmed text over blanks, and counting the photo
 * slots left.
 */
import { describe, expect, it } from 'vitest';
import {
  findRecognizedAnswer,
  foldOcrEvents,
  parseMathOcrEvent,
  MathStudentAnswerOcrEvent as E,
} from '@/ui/ocr/math-student-answer-ocr-events';
import { confirmIntoBlanks, remainingImageSlots } from './math-ocr-rules';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';

const NONE = 'No answer detected';
const leaf = (id: number, answer: unknown) => ({ id, studentAnswerPayload: { answer } });
const q = (json: Record<string, unknown>) => MathGradingQuestionModel.fromJson(json);
const answer = (json: Record<string, unknown>) => E.answer(q(json));

/**
 * Gives foldOcrEvents an async source that yields in array order, so each row's result depends on
 * event order alone.
 */
async function* stream(events: E[]) {
  for (const e of events) yield e;
}

describe('matching a recognised paper', () => {
  const paper = {
    id: 1,
    subQuestions: [leaf(11, '  '), leaf(12, 'first')],
    subParts: [leaf(21, 'part'), leaf(22, ['a', 'b'])],
  };
  // Only id 22 is in the tree. The other targets fall back to the first usable answer: leaf 11 is
  // blank and passed over, and leaf 12 under subQuestions comes before 'part' under subParts.
  it.each([
    [22, ['a', 'b'], true],
    [99, 'first', false],
    [null, 'first', false],
  ])('target %s takes %j', (target, value, exact) => {
    const found = findRecognizedAnswer(q(paper), target);
    expect(found?.answer).toEqual(value);
    expect(found?.exact).toBe(exact);
  });

  it('gives nothing for blank lists and falls back to the reference answer', () => {
    expect(findRecognizedAnswer(q(leaf(5, ['', ' '])), 5)).toBeNull();
    expect(findRecognizedAnswer(q({ id: 5, answerPayload: { answer: 'ref' } }), 5)?.answer).toBe('ref');
  });
});

describe('reading the stream', () => {
  // Every row looks for question 7, so leaf(7) is an exact match and any other id only a fallback.
  // In the first row 'x' is held from question 1 until 'y' arrives for 7 and replaces it.
  it.each<[string, E[], unknown]>([
    [
      'exact wins over an earlier fallback',
      [answer(leaf(1, 'x')), answer(leaf(7, 'y')), E.taskInfo('success')],
      'y',
    ],
    ['first fallback is kept', [answer(leaf(1, 'x')), answer(leaf(2, 'z'))], 'x'],
    ['a status other than finished changes nothing', [E.status('running'), answer(leaf(7, 'y'))], 'y'],
    ['reading stops at finished', [E.status('finished'), answer(leaf(7, 'y'))], NONE],
    ['a stream with no usable answer', [answer(leaf(7, ' ')), E.taskInfo('success')], NONE],
    ['an error ends the run with its text', [E.error('boom'), answer(leaf(7, 'y'))], 'boom'],
    ['task info failed', [E.taskInfo('failed')], 'failed'],
  ])('%s', async (_name, events, expected) => {
    // A result carries either an answer or a text, so one expected column serves both outcomes.
    const result = await foldOcrEvents(stream(events), 7, NONE);
    expect(result.ok ? result.answer.answer : result.text).toEqual(expected);
  });

  it.each(['not json', '{"type":"answer","data":'])(
    'data %s that is no JSON throws its decoding failure',
    (data) => {
      expect(() => parseMathOcrEvent(data)).toThrow(SyntaxError);
    },
  );

  it('an answer whose question cannot be read throws its reading failure, not an event', () => {
    expect(() => parseMathOcrEvent('{"type":"answer","data":{"id":"three"}}')).toThrow(Error);
  });

  // These decode to something other than an object, except the blank string, which JSON.parse
  // would reject; it has to be skipped before decoding.
  it.each(['[1]', '1', '"ping"', 'null', '  '])('skips data %j that is no JSON object', (data) => {
    expect(parseMathOcrEvent(data)).toBeNull();
  });

  // The 7.0 row needs the number's source spelling: JSON.parse followed by String would give '7'.
  // A missing and an empty error message both give the default text.
  it.each<[string, E | null]>([
    ['{"type":"status","message":"finished"}', E.status('finished')],
    ['{"type":"task_info","data":{"status":"success"}}', E.taskInfo('success')],
    ['{"type":"answer","data":"x"}', null],
    ['{"type":"error"}', E.error('Split answer task failed.')],
    ['{"type":"progress"}', null],
    ['{"type":"status","message":7.0}', E.status('7.0')],
    ['{"type":"task_info","data":{"status":true}}', E.taskInfo('true')],
    ['{"type":"error","message":""}', E.error('Split answer task failed.')],
  ])('reads %s', (data, event) => expect(parseMathOcrEvent(data)).toEqual(event));

  it('reads an answer as a recognised question tree', () => {
    const event = parseMathOcrEvent('{"type":"answer","data":{"id":3,"subParts":[{"id":4}]}}');
    expect(event?.question?.id).toBe(3);
    expect(event?.question?.subParts.map((p) => p.id)).toEqual([4]);
  });

  // An answer is not terminal, because a later one may match the target exactly.
  it.each<[E, boolean]>([
    [E.error('x'), true],
    [E.status('finished'), true],
    [E.status('running'), false],
    [E.taskInfo('success'), true],
    [E.taskInfo('failed'), true],
    [E.taskInfo('queued'), false],
    [E.answer(MathGradingQuestionModel.fromJson({ id: 1 })), false],
  ])('%j is terminal: %s', (event, terminal) => expect(event.isTerminal).toBe(terminal));
});

describe('confirm into blanks', () => {
  // Null means leave the blanks alone, which differs from emptying them. For the whole question,
  // 'a\nb' splits into two lines, so the third of three blanks becomes empty.
  it.each<[string, string, number | null, string[] | null]>([
    ['one blank takes the whole text', 'a\nb', 1, ['x', 'a\nb', 'z']],
    ['the question takes a line per blank', 'a\nb', null, ['a', 'b', '']],
    ['a blank text keeps everything', '  \n ', null, null],
    ['an index outside changes nothing', 'a', 5, null],
  ])('%s', (_name, text, index, expected) =>
    expect(confirmIntoBlanks(['x', 'y', 'z'], text, index)).toEqual(expected),
  );
});

describe('photo slots', () => {
  // The limit is 8, so 6 and 1 leave 1, while 5 and 5 would give -2 and is held at 0.
  it.each([
    [6, 1, 1],
    [8, 0, 0],
    [5, 5, 0],
  ])('%i uploaded and %i local leave %i', (up, local, left) =>
    expect(remainingImageSlots(up, local)).toBe(left),
  );
});
