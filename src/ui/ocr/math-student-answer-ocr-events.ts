import { formatReal, isJsonObject, parseWireJson, toPlainJson, WireReal } from '@/core/json/wire-json';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';

type JsonMap = Record<string, unknown>;

export enum MathStudentAnswerOcrEventType {
  answer = 'answer',
  status = 'status',
  taskInfo = 'taskInfo',
  error = 'error',
}

/** One event of the recognition stream: a recognised question, a status, the task's end, or an error. */
export class MathStudentAnswerOcrEvent {
  private constructor(
    readonly type: MathStudentAnswerOcrEventType,
    /** The status message, the task status or the error message. */
    readonly text: string,
    readonly question: MathGradingQuestionModel | null = null,
  ) {}

  static answer(question: MathGradingQuestionModel): MathStudentAnswerOcrEvent {
    return new MathStudentAnswerOcrEvent(MathStudentAnswerOcrEventType.answer, '', question);
  }

  static status(message: string): MathStudentAnswerOcrEvent {
    return new MathStudentAnswerOcrEvent(MathStudentAnswerOcrEventType.status, message);
  }

  static taskInfo(status: string): MathStudentAnswerOcrEvent {
    return new MathStudentAnswerOcrEvent(MathStudentAnswerOcrEventType.taskInfo, status);
  }

  static error(message: string): MathStudentAnswerOcrEvent {
    return new MathStudentAnswerOcrEvent(MathStudentAnswerOcrEventType.error, message);
  }

  get isTerminal(): boolean {
    switch (this.type) {
      case MathStudentAnswerOcrEventType.error:
        return true;
      case MathStudentAnswerOcrEventType.status:
        return this.text === 'finished';
      case MathStudentAnswerOcrEventType.taskInfo:
        return this.text === 'success' || this.text === 'failed';
      default:
        return false;
    }
  }
}

/** The text of an error event that carries no message of its own. */
export const SPLIT_TASK_FAILED = 'Split answer task failed.';

/** The text form of a JSON value: texts as they are, numbers as written, other values as JSON. */
function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof WireReal) return formatReal(value.value);
  return typeof value === 'object' ? JSON.stringify(toPlainJson(value)) : String(value);
}

/**
 * Reads one "data:" payload of the stream; null for a payload the app skips (an empty one, a JSON
 * value that is no object, an event of no known type). Text that is no JSON, and a question that
 * cannot be read, throw their failure, which ends the stream and reaches its reader.
 */
export function parseMathOcrEvent(data: string): MathStudentAnswerOcrEvent | null {
  const text = data.trim();
  if (text === '') return null;
  const json = parseWireJson(text);
  if (!isJsonObject(json)) return null;
  const message = plain(json.message);
  switch (json.type) {
    case 'answer': {
      if (!isJsonObject(json.data)) return null;
      return MathStudentAnswerOcrEvent.answer(MathGradingQuestionModel.fromJson(json.data));
    }
    case 'status':
      return MathStudentAnswerOcrEvent.status(message);
    case 'task_info': {
      return MathStudentAnswerOcrEvent.taskInfo(plain(isJsonObject(json.data) ? json.data.status : null));
    }
    case 'error':
      return MathStudentAnswerOcrEvent.error(message || SPLIT_TASK_FAILED);
    default:
      return null;
  }
}

/** A recognised answer: its value, the payload it came from, and whether it is the page's own question. */
export interface RecognizedAnswer {
  readonly answer: unknown;
  readonly payload: JsonMap;
  readonly exact: boolean;
}

function hasContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.some((v) => plain(v).trim() !== '');
  return plain(value).trim() !== '';
}

/** The candidate of a recognised question tree: the exact question, else the first non-blank leaf; sub-questions first. */
export function findRecognizedAnswer(
  question: MathGradingQuestionModel,
  targetId: number | null,
): RecognizedAnswer | null {
  if (question.subQuestions.length > 0 || question.subParts.length > 0) {
    let first: RecognizedAnswer | null = null;
    for (const child of [...question.subQuestions, ...question.subParts]) {
      const found = findRecognizedAnswer(child, targetId);
      if (found?.exact) return found;
      first ??= found;
    }
    return first;
  }
  const student = question.studentAnswerPayload;
  const value = student ? student.answer : question.answerPayload?.answer;
  if (!hasContent(value)) return null;
  const payload = student ? student.toJson() : (question.answerPayload?.toJson() ?? {});
  return { answer: value, payload, exact: targetId !== null && question.id === targetId };
}

/** The text form of an answer value: a map by its "answer", a list line by line. */
export function answerToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((v) => answerToText(v)).join('\n');
  if (isJsonObject(value)) return answerToText(value.answer);
  return plain(value);
}

export type OcrRunResult =
  { readonly ok: true; readonly answer: RecognizedAnswer } | { readonly ok: false; readonly text: string };

/** Folds a run's events: the latest exact candidate wins, else the first other one; reading stops at a terminal event. */
export async function foldOcrEvents(
  events: AsyncIterable<MathStudentAnswerOcrEvent>,
  targetId: number | null,
  noAnswerText: string,
  onTaken: (answer: RecognizedAnswer) => void = () => undefined,
): Promise<OcrRunResult> {
  let exact: RecognizedAnswer | null = null;
  let fallback: RecognizedAnswer | null = null;
  for await (const event of events) {
    if (
      event.type === MathStudentAnswerOcrEventType.error ||
      (event.type === MathStudentAnswerOcrEventType.taskInfo && event.text === 'failed')
    )
      return { ok: false, text: event.text };
    if (event.type === MathStudentAnswerOcrEventType.answer && event.question) {
      const candidate = findRecognizedAnswer(event.question, targetId);
      if (candidate && (exact === null || candidate.exact)) onTaken(candidate);
      if (candidate?.exact) exact = candidate;
      else if (candidate && fallback === null) fallback = candidate;
    }
    if (event.isTerminal) break;
  }
  const result = exact ?? fallback;
  return result ? { ok: true, answer: result } : { ok: false, text: noAnswerText };
}
