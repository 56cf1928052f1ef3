/**
 * The decisions of the reading and listening marking page that need no screen: the order of the
 * students, the live sums, whether Submit may be pressed, the judgement codes of typed scores and
 * the body of a submission. The controller applies them to what it has loaded.
 */
import { real, type WireReal } from '@/core/json/wire-json';
import { parseDecimalText } from '@/core/json/readers';
import { roundScoreSum } from '@/models/shared/evaluation';
import {
  FILL_BLANKS_QUESTION_TYPE,
  MarkingResult,
  MarkingTaskMaterialModel,
  markingBlankScore,
  markingBlanksOf,
  markingItemScore,
  type MarkingTaskContentModel,
  type MarkingTaskDataModel,
  type MarkingTaskItemModel,
  type MarkingTaskQuestionModel,
  type TaskStudentModel,
} from '@/models/teacher/reading-marking';

export const READING_CONTENT_TYPE = 101;
export const LISTENING_CONTENT_TYPE = 102;
export const QUICK_CONTENT_TYPE = 121;
export const SHORT_ANSWER_QUESTION_TYPE = 7;

/** Homework states of a student who has handed the paper in: such a student can be opened. */
const SUBMITTED_STATES: readonly number[] = [1, 2, 13, 14, 111];
/** States of a marked paper (teacher graded, AI graded, and 14, which the lists treat alike). */
const MARKED_STATES: readonly number[] = [2, 13, 14];
/** The state of a paper the teacher has marked. */
export const TEACHER_GRADED_STATE = 2;

/** True for a student who has not handed the paper in (or whose state is unknown). */
export function isUnsent(student: TaskStudentModel): boolean {
  return student.homeworkState === null || !SUBMITTED_STATES.includes(student.homeworkState);
}

/** True for a student whose avatar carries the tick. */
export function isMarkedStudent(student: TaskStudentModel): boolean {
  return student.homeworkState !== null && MARKED_STATES.includes(student.homeworkState);
}

/** The students who have handed in first, then the others; each group keeps the reply's order. */
export function orderStudents(students: readonly TaskStudentModel[]): TaskStudentModel[] {
  return [...students.filter((s) => !isUnsent(s)), ...students.filter(isUnsent)];
}

/** The students whose English name, Chinese name or user name holds the query, any case. */
export function filterStudents(students: readonly TaskStudentModel[], query: string): TaskStudentModel[] {
  const q = query.toLowerCase();
  return students.filter((s) =>
    [s.englishName, s.name, s.userName].some((v) => (v ?? '').toLowerCase().includes(q)),
  );
}

/** A typed score as a number: the empty text counts 0. */
export function typedValue(text: string): number {
  return parseDecimalText(text) ?? 0;
}

/**
 * The code a typed score is sent with: 4 full marks (the item's whole mark, also for a blank of
 * an item with several blanks), 5 zero, 6 anything between.
 */
export function isRightCodeOf(value: number, itemMark: number | null): number {
  if (itemMark !== null && value === itemMark) return MarkingResult.fullMarks;
  if (value === 0) return MarkingResult.noMarks;
  return MarkingResult.partMarks;
}

/** Every question of the paper with the type of the content it stands in. */
export function* questionsOf(
  contents: readonly MarkingTaskContentModel[],
): Generator<{ contentType: number | null; question: MarkingTaskQuestionModel }> {
  for (const content of contents)
    for (const material of content.materials ?? [])
      for (const question of material.questions ?? []) yield { contentType: content.contentType, question };
}

/**
 * A quick-questions content carries its questions itself: it gets one material that holds them,
 * so that every content is walked as content, material, question, item.
 */
export function wrapQuickQuestions(content: MarkingTaskContentModel): MarkingTaskContentModel {
  if (content.contentType === QUICK_CONTENT_TYPE)
    content.materials = [new MarkingTaskMaterialModel({ questions: content.questions ?? [] })];
  return content;
}

/**
 * Gives every blank of every fill-in-the-blanks question an object to hold its typed score: an
 * unanswered item gets one empty object per reference answer, and a list shorter than the
 * reference answers is filled up. Without an object a typed score would stay in its row alone,
 * neither counted nor submitted. Quick questions are included for the same reason.
 */
export function ensureBlankObjects(contents: readonly MarkingTaskContentModel[]): void {
  for (const { question } of questionsOf(contents)) {
    if (question.type !== FILL_BLANKS_QUESTION_TYPE) continue;
    const item = question.items?.[0];
    if (!item) continue;
    const reference = Array.isArray(item.answer) ? item.answer.length : 0;
    if (item.studentAnswer === null || item.studentAnswer === undefined) item.studentAnswer = [];
    const list = item.studentAnswer;
    if (!Array.isArray(list)) continue;
    while (list.length < reference) list.push({});
  }
}

export interface MarkingSums {
  total: number;
  reading: number;
  listening: number;
  quickQuestion: number;
}

/**
 * The live sums of the paper: a blank or item counts its typed score when it has one (the empty
 * text 0), else its stored score. Each sum is rounded to two decimals.
 */
export function markingSums(contents: readonly MarkingTaskContentModel[]): MarkingSums {
  const sums: MarkingSums = { total: 0, reading: 0, listening: 0, quickQuestion: 0 };
  const add = (contentType: number | null, value: number) => {
    sums.total += value;
    if (contentType === READING_CONTENT_TYPE) sums.reading += value;
    else if (contentType === LISTENING_CONTENT_TYPE) sums.listening += value;
    else if (contentType === QUICK_CONTENT_TYPE) sums.quickQuestion += value;
  };
  for (const { contentType, question } of questionsOf(contents)) {
    const items = question.items ?? [];
    if (question.type === FILL_BLANKS_QUESTION_TYPE) {
      for (const blank of markingBlanksOf(items[0])) if (blank) add(contentType, markingBlankScore(blank));
    } else {
      for (const item of items) add(contentType, markingItemScore(item));
    }
  }
  return {
    total: roundScoreSum(sums.total),
    reading: roundScoreSum(sums.reading),
    listening: roundScoreSum(sums.listening),
    quickQuestion: roundScoreSum(sums.quickQuestion),
  };
}

/** True for a typed score that was cleared: it blocks the submission. */
function isClearedScore(v: unknown): boolean {
  return v === '';
}

/**
 * Whether Submit may be pressed: a paper with a level scale needs a level, and no typed score
 * may be empty. Blanks and items never typed in keep their stored scores and do not block.
 */
export function canSubmit(
  data: MarkingTaskDataModel | null,
  levelScore: string | null,
  contents: readonly MarkingTaskContentModel[],
): boolean {
  if (data && data.offeredLevels.length > 0 && (levelScore === null || levelScore === '')) return false;
  for (const { question } of questionsOf(contents)) {
    if (question.type === FILL_BLANKS_QUESTION_TYPE) {
      for (const item of question.items ?? [])
        if (markingBlanksOf(item).some((b) => isClearedScore(b?.scoreByManual))) return false;
    } else if (question.type === SHORT_ANSWER_QUESTION_TYPE) {
      if ((question.items ?? []).some((i) => isClearedScore(i.scoreByManual))) return false;
    }
  }
  return true;
}

type BlankEntry =
  | { score: unknown; answer: unknown; isRight: unknown }
  | { score: WireReal; answer: unknown; isRight: number };

function blankEntry(blank: Record<string, unknown>, item: MarkingTaskItemModel): BlankEntry {
  const manual = blank.scoreByManual;
  if (manual === null || manual === undefined)
    return { score: blank.score ?? null, answer: blank.answer ?? null, isRight: blank.isRight ?? null };
  const value = typeof manual === 'string' ? typedValue(manual) : markingBlankScore(blank);
  return { score: real(value), answer: blank.answer ?? null, isRight: isRightCodeOf(value, item.itemMark) };
}

/**
 * The "body" of a submission, in the order content, material, question, item: one entry per
 * item of every fill-in-the-blanks question with all its blanks, and one per short-answer item
 * whose typed score differs from its stored one. Typed scores are reals (2 goes out as 2.0).
 */
export function markingBody(contents: readonly MarkingTaskContentModel[]): Record<string, unknown>[] {
  const body: Record<string, unknown>[] = [];
  for (const { question } of questionsOf(contents)) {
    if (question.type === FILL_BLANKS_QUESTION_TYPE) {
      for (const item of question.items ?? [])
        body.push({
          questionType: FILL_BLANKS_QUESTION_TYPE,
          answerId: item.answerId,
          // A blank without an object goes out empty, so every later blank keeps its place.
          answer: markingBlanksOf(item).map((b) => blankEntry(b ?? {}, item)),
        });
    } else if (question.type === SHORT_ANSWER_QUESTION_TYPE) {
      for (const item of question.items ?? []) {
        if (item.scoreByManual === null) continue;
        const value = typedValue(item.scoreByManual);
        if (item.score !== null && value === item.score) continue;
        body.push({
          questionType: SHORT_ANSWER_QUESTION_TYPE,
          answerId: item.answerId,
          score: real(value),
          isRight: isRightCodeOf(value, item.itemMark),
        });
      }
    }
  }
  return body;
}
