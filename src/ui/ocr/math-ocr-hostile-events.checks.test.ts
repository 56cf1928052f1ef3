/*
 * Feeds malformed payloads through parseMathOcrEvent and pins the two ways they may end. A
 * question whose fields have the wrong shape throws, while the other payloads parse quietly and
 * foldOcrEvents then closes the run with the no-answer text.
 */
import { describe, expect, it } from 'vitest';
import {
  foldOcrEvents,
  parseMathOcrEvent,
  type MathStudentAnswerOcrEvent,
} from './math-student-answer-ocr-events';

const NONE = 'No answer detected';

async function* stream(events: MathStudentAnswerOcrEvent[]) {
  for (const e of events) yield e;
}

describe('hostile recognition events end the run without a crash', () => {
  it.each([
    '{"type":"answer","data":{"id":1,"subParts":"x"}}',
    '{"type":"answer","data":{"id":7,"studentAnswerPayload":"text"}}',
    '{"type":"answer","data":{"id":{"n":7},"answerPayload":[1]}}',
  ])('a question that cannot be read, %s, throws its reading failure to the reader', (data) => {
    expect(() => parseMathOcrEvent(data)).toThrow(Error);
  });

  it.each<[string, string]>([
    ['null', NONE],
    ['"finished"', NONE],
    ['[1,2]', NONE],
    ['', NONE],
    ['{"type":"answer","data":{"id":1,"subQuestions":[1,null,"a"]}}', NONE],
    ['{"type":"task_info","data":[1]}', NONE],
    ['{"type":"status","message":{"x":1}}', NONE],
  ])('%s ends as %s', async (data, text) => {
    // A skipped payload gives null and so an empty stream. A status whose message is an object
    // becomes its JSON text, which is not terminal and holds no candidate, so it too ends as NONE.
    let event: MathStudentAnswerOcrEvent | null = null;
    expect(() => (event = parseMathOcrEvent(data))).not.toThrow();
    await expect(foldOcrEvents(stream(event ? [event] : []), 7, NONE)).resolves.toEqual({ ok: false, text });
  });
});
