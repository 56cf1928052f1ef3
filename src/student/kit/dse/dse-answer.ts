/**
 * The answers of an exam answer sheet: the entry of each item, the rules that tell whether an
 * item counts as answered, the body that the sheet is sent in, and the reading of a handed-in
 * sheet into the answer and result maps.
 */
import { JsonTypeError, parseJsonText } from '@/core/json/readers';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { isSpeakingContentType } from '@/models/student/task-entity';

/** Question kind codes as the answer entries carry them. */
export const FILL_IN_THE_BLANK_TYPE = 3;

/**
 * The answer entry of one item. `answer` is null, a text or, for the first item of a
 * blank-filling question, one element per blank: null, a text, or a record from the server whose
 * `answer` holds the text.
 */
export interface DseAnswerEntry {
  itemId: number;
  answer: unknown;
  questionType: number;
  correctAnswer: unknown;
  explanation: unknown;
  isRight: boolean;
  isRightInt: unknown;
}

/** The result of one question of a handed-in sheet: the server's result code. */
export interface DseQuestionResult {
  isRight: unknown;
}

export type DseAnswerMap = Map<number, DseAnswerEntry>;
export type DseResultMap = Map<number, DseQuestionResult>;

function isRecordElement(v: unknown): v is { answer: unknown } {
  return isJsonObject(v);
}

/** The text of a blank: the element itself, or the `answer` of a record element. */
export function blankText(element: unknown): unknown {
  return isRecordElement(element) ? element.answer : element;
}

/**
 * Whether an item counts as answered when the sheet is laid out: any answer that is not null,
 * except a blank list with a missing blank (null, an empty text, or a record without answer).
 */
export function isAnsweredOnLoad(entry: DseAnswerEntry): boolean {
  const answer = entry.answer;
  if (answer === null || answer === undefined) return false;
  if (!Array.isArray(answer)) return true;
  return answer.every(
    (e) =>
      e !== null &&
      e !== undefined &&
      ((isRecordElement(e) && e.answer !== null && e.answer !== undefined) ||
        (typeof e === 'string' && e !== '')),
  );
}

/** One object per entry, in the map's order; blank lists go out as their texts. */
export function answerSheetBody(answers: DseAnswerMap): Array<Record<string, unknown>> {
  return [...answers.values()].map((entry) => ({
    itemId: entry.itemId,
    questionType: entry.questionType,
    answer:
      entry.questionType === FILL_IN_THE_BLANK_TYPE && Array.isArray(entry.answer)
        ? entry.answer.map(blankText)
        : entry.answer,
  }));
}

export class MissingAnswerEntryError extends Error {
  constructor(itemId: number) {
    super(`There is no item with itemId: ${itemId} in the answerSheet.`);
    this.name = 'MissingAnswerEntryError';
  }
}

export function entryOf(answers: DseAnswerMap, itemId: number): DseAnswerEntry {
  const entry = answers.get(itemId);
  if (!entry) throw new MissingAnswerEntryError(itemId);
  return entry;
}

// ---------------------------------------------------------------------------------------------
// A handed-in sheet: a JSON list of contents whose items carry the student's answer, the correct
// answer and the result.

function idOf(v: unknown, at: string): number {
  const n = numberOf(v);
  if (n === undefined) throw new JsonTypeError(at, 'a number', v);
  return Math.trunc(n);
}

function listAt(v: unknown, at: string): unknown[] {
  if (!Array.isArray(v)) throw new JsonTypeError(at, 'a list', v);
  return v;
}

function objectAt(v: unknown, at: string): Record<string, unknown> {
  if (!isJsonObject(v)) throw new JsonTypeError(at, 'an object', v);
  return v;
}

function questionsOf(content: Record<string, unknown>, at: string): Array<[Record<string, unknown>, string]> {
  if (idOf(content.contentType, `${at}.contentType`) === 121) {
    return listAt(content.questions, `${at}.questions`).map((q, i) => [
      objectAt(q, `${at}.questions[${i}]`),
      `${at}.questions[${i}]`,
    ]);
  }
  const key = content.chunk !== undefined && content.chunk !== null ? 'chunk' : 'materials';
  const materials =
    content[key] === undefined || content[key] === null ? [] : listAt(content[key], `${at}.${key}`);
  return materials.flatMap((m, i) => {
    const where = `${at}.${key}[${i}]`;
    const questions = objectAt(m, where).questions;
    if (questions === undefined || questions === null) return [];
    return listAt(questions, `${where}.questions`).map(
      (q, j) =>
        [objectAt(q, `${where}.questions[${j}]`), `${where}.questions[${j}]`] as [
          Record<string, unknown>,
          string,
        ],
    );
  });
}

/**
 * Reads a handed-in sheet into a new answer map (items in the sheet's order) and result map.
 * Speaking contents are left out. A question without items, or anything unreadable, fails with
 * the readers' own errors: a text that is not JSON as `JsonFormatError`, a value of the wrong
 * kind as `JsonTypeError`.
 */
export function parseAnswerSheet(sheetText: string): { answers: DseAnswerMap; results: DseResultMap } {
  const answers: DseAnswerMap = new Map();
  const results: DseResultMap = new Map();
  const contents = listAt(parseJsonText(sheetText, 'sheet'), 'sheet');
  contents.forEach((c, ci) => {
    const at = `sheet[${ci}]`;
    const content = objectAt(c, at);
    if (isSpeakingContentType(idOf(content.contentType, `${at}.contentType`))) return;
    for (const [question, where] of questionsOf(content, at)) {
      const questionType = idOf(question.type, `${where}.type`);
      if (question.items === undefined || question.items === null) throw new Error('有question没有items');
      listAt(question.items, `${where}.items`).forEach((it, k) => {
        const item = objectAt(it, `${where}.items[${k}]`);
        const itemId = idOf(item.itemId, `${where}.items[${k}].itemId`);
        const code = numberOf(item.isRight);
        answers.set(itemId, {
          itemId,
          answer: item.studentAnswer ?? null,
          questionType,
          correctAnswer: item.answer ?? null,
          explanation: item.explanation ?? null,
          isRight: code === 1 || code === 4,
          isRightInt: item.isRight ?? null,
        });
      });
      results.set(idOf(question.questionId, `${where}.questionId`), { isRight: question.isRight ?? null });
    }
  });
  return { answers, results };
}
