import { isJsonObject } from '@/core/json/wire-json';

type JsonMap = Record<string, unknown>;

/** One event of the recognition stream, read from untrusted JSON. */
export type MathOcrEvent =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'taskInfo'; readonly text: string }
  | { readonly kind: 'answer'; readonly question: JsonMap | null }
  | { readonly kind: 'other' };

/** The text of an error event that carries no message of its own. */
export const SPLIT_TASK_FAILED = 'Split answer task failed.';

/**
 * Reads one "data:" payload of the stream. The payload is untrusted: text that is no JSON object
 * becomes an error event, so the run ends in its error state instead of failing mid-way.
 */
export function parseMathOcrEvent(data: string, malformedText: string): MathOcrEvent {
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return { kind: 'error', text: malformedText };
  }
  if (!isJsonObject(json)) return { kind: 'error', text: malformedText };
  const message = typeof json.message === 'string' ? json.message : '';
  switch (json.type) {
    case 'answer':
      return isJsonObject(json.data) ? { kind: 'answer', question: json.data } : { kind: 'other' };
    case 'status':
      return { kind: 'status', text: message };
    case 'task_info': {
      const status = isJsonObject(json.data) ? json.data.status : null;
      return { kind: 'taskInfo', text: typeof status === 'string' ? status : '' };
    }
    case 'error':
      return { kind: 'error', text: message || SPLIT_TASK_FAILED };
    default:
      return { kind: 'other' };
  }
}

export function isTerminalOcrEvent(event: MathOcrEvent): boolean {
  if (event.kind === 'error') return true;
  if (event.kind === 'status') return event.text === 'finished';
  if (event.kind === 'taskInfo') return event.text === 'success' || event.text === 'failed';
  return false;
}

/** A recognised answer: its value, the payload it came from, and whether it is the page's own question. */
export interface RecognizedAnswer {
  readonly answer: unknown;
  readonly payload: JsonMap;
  readonly exact: boolean;
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function hasContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.some((v) => plain(v).trim() !== '');
  return plain(value).trim() !== '';
}

function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The candidate of a recognised question tree: the exact question, else the first non-blank leaf; sub-questions first. */
export function findRecognizedAnswer(question: JsonMap, targetId: number | null): RecognizedAnswer | null {
  const subQuestions = listOf(question.subQuestions);
  const subParts = listOf(question.subParts);
  if (subQuestions.length > 0 || subParts.length > 0) {
    let first: RecognizedAnswer | null = null;
    for (const child of [...subQuestions, ...subParts]) {
      const found = findRecognizedAnswer(child, targetId);
      if (found?.exact) return found;
      first ??= found;
    }
    return first;
  }
  const student = isJsonObject(question.studentAnswerPayload) ? question.studentAnswerPayload : null;
  const reference = isJsonObject(question.answerPayload) ? question.answerPayload : null;
  const source = student ?? reference;
  if (!source || !hasContent(source.answer)) return null;
  const id = typeof question.id === 'number' && Number.isInteger(question.id) ? question.id : null;
  return { answer: source.answer, payload: source, exact: targetId !== null && id === targetId };
}

/** The text form of an answer value: a map by its "answer", a list line by line. */
export function answerToText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((v) => answerToText(v)).join('\n');
  if (isJsonObject(value)) return answerToText(value.answer);
  return String(value);
}

export type OcrRunResult =
  { readonly ok: true; readonly answer: RecognizedAnswer } | { readonly ok: false; readonly text: string };

/** Folds a run's events: the latest exact candidate wins, else the first other one; reading stops at a terminal event. */
export async function foldOcrEvents(
  events: AsyncIterable<MathOcrEvent>,
  targetId: number | null,
  noAnswerText: string,
  onTaken: (answer: RecognizedAnswer) => void = () => undefined,
): Promise<OcrRunResult> {
  let exact: RecognizedAnswer | null = null;
  let fallback: RecognizedAnswer | null = null;
  for await (const event of events) {
    if (event.kind === 'error' || (event.kind === 'taskInfo' && event.text === 'failed'))
      return { ok: false, text: event.text };
    if (event.kind === 'answer' && event.question) {
      const candidate = findRecognizedAnswer(event.question, targetId);
      if (candidate && (exact === null || candidate.exact)) onTaken(candidate);
      if (candidate?.exact) exact = candidate;
      else if (candidate && fallback === null) fallback = candidate;
    }
    if (isTerminalOcrEvent(event)) break;
  }
  const result = exact ?? fallback;
  return result ? { ok: true, answer: result } : { ok: false, text: noAnswerText };
}

/**
 * The blank texts after Confirm on a fill-blank question: one blank takes the whole text; the
 * whole question takes a line per blank and empties the rest. Null when nothing should change.
 */
export function confirmIntoBlanks(
  blanks: readonly string[],
  text: string,
  blankIndex: number | null,
): string[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (blankIndex !== null) {
    if (blankIndex < 0 || blankIndex >= blanks.length) return null;
    return blanks.map((b, i) => (i === blankIndex ? trimmed : b));
  }
  const lines = trimmed.split('\n');
  return blanks.map((_, i) => lines[i] ?? '');
}

export const MAX_ANSWER_IMAGES = 8;

/** How many more photographs a question takes. */
export function remainingImageSlots(uploaded: number, local: number): number {
  return Math.max(0, MAX_ANSWER_IMAGES - uploaded - local);
}
