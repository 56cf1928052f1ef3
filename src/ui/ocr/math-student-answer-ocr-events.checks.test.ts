/*
 * Checks that parseMathOcrEvent turns numeric messages and statuses into text, so a task status of
 * 200 becomes '200' rather than staying a number.
 */
import { describe, expect, it } from 'vitest';
import { MathStudentAnswerOcrEvent as E, parseMathOcrEvent } from './math-student-answer-ocr-events';

describe('event values in their plain text form', () => {
  it.each<[string, E]>([
    ['{"type":"status","message":5}', E.status('5')],
    ['{"type":"task_info","data":{"status":200}}', E.taskInfo('200')],
    ['{"type":"error","message":42}', E.error('42')],
  ])('reads %s', (data, event) => expect(parseMathOcrEvent(data)).toEqual(event));
});
