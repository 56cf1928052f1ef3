import { describe, expect, it } from 'vitest';
import {
  confirmIntoBlanks,
  findRecognizedAnswer,
  foldOcrEvents,
  parseMathOcrEvent,
  remainingImageSlots,
  type MathOcrEvent,
} from './math-ocr-rules';

const NONE = 'No answer detected';
const leaf = (id: number, answer: unknown) => ({ id, studentAnswerPayload: { answer } });
const answer = (question: Record<string, unknown>): MathOcrEvent => ({ kind: 'answer', question });

async function* stream(events: MathOcrEvent[]) {
  for (const e of events) yield e;
}

describe('matching a recognised paper', () => {
  const paper = {
    id: 1,
    subQuestions: [leaf(11, '  '), leaf(12, 'first')],
    subParts: [leaf(21, 'part'), leaf(22, ['a', 'b'])],
  };
  it.each([
    [22, ['a', 'b'], true],
    [99, 'first', false],
    [null, 'first', false],
  ])('target %s takes %j', (target, value, exact) => {
    const found = findRecognizedAnswer(paper, target);
    expect(found?.answer).toEqual(value);
    expect(found?.exact).toBe(exact);
  });

  it('gives nothing for blank lists and falls back to the reference answer', () => {
    expect(findRecognizedAnswer(leaf(5, ['', ' ']), 5)).toBeNull();
    expect(findRecognizedAnswer({ id: 5, answerPayload: { answer: 'ref' } }, 5)?.answer).toBe('ref');
  });
});

describe('reading the stream', () => {
  it.each<[string, MathOcrEvent[], unknown]>([
    [
      'exact wins over an earlier fallback',
      [answer(leaf(1, 'x')), answer(leaf(7, 'y')), { kind: 'taskInfo', text: 'success' }],
      'y',
    ],
    ['first fallback is kept', [answer(leaf(1, 'x')), answer(leaf(2, 'z'))], 'x'],
    [
      'a status other than finished changes nothing',
      [{ kind: 'status', text: 'running' }, answer(leaf(7, 'y'))],
      'y',
    ],
    ['reading stops at finished', [{ kind: 'status', text: 'finished' }, answer(leaf(7, 'y'))], NONE],
    ['a stream with no usable answer', [answer(leaf(7, ' ')), { kind: 'taskInfo', text: 'success' }], NONE],
    ['an error ends the run with its text', [{ kind: 'error', text: 'boom' }, answer(leaf(7, 'y'))], 'boom'],
    ['task info failed', [{ kind: 'taskInfo', text: 'failed' }], 'failed'],
  ])('%s', async (_name, events, expected) => {
    const result = await foldOcrEvents(stream(events), 7, NONE);
    expect(result.ok ? result.answer.answer : result.text).toEqual(expected);
  });

  it.each(['not json', '[1]', '{"type":"answer","data":'])(
    'malformed data %s becomes an error event',
    (data) => {
      expect(parseMathOcrEvent(data, 'bad')).toEqual({ kind: 'error', text: 'bad' });
    },
  );

  it.each<[string, MathOcrEvent]>([
    ['{"type":"status","message":"finished"}', { kind: 'status', text: 'finished' }],
    ['{"type":"task_info","data":{"status":"success"}}', { kind: 'taskInfo', text: 'success' }],
    ['{"type":"answer","data":{"id":3}}', { kind: 'answer', question: { id: 3 } }],
    ['{"type":"answer","data":"x"}', { kind: 'other' }],
    ['{"type":"error"}', { kind: 'error', text: 'Split answer task failed.' }],
    ['{"type":"progress"}', { kind: 'other' }],
  ])('reads %s', (data, event) => expect(parseMathOcrEvent(data, 'bad')).toEqual(event));
});

describe('confirm into blanks', () => {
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
  it.each([
    [6, 1, 1],
    [8, 0, 0],
    [5, 5, 0],
  ])('%i uploaded and %i local leave %i', (up, local, left) =>
    expect(remainingImageSlots(up, local)).toBe(left),
  );
});
