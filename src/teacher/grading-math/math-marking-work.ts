/**
 * The mathematics marking as the device keeps it until Submit succeeds: there is no server draft
 * of it, so the device's copy is all there is of an unsent marking. One record per sent task and
 * student homework: the overall feedback and grade, and per question, in the paper's order (each
 * question's sub-questions, then its sub-parts), what the teacher can change of it.
 */
import { deviceWork, type WorkBox } from '@/core/persist/device-work';
import { isJsonObject } from '@/core/json/wire-json';
import { MARKING_WORK_KINDS } from '@/teacher/kit/grading';
import type { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { MathGradingTeacherCommentPayload } from '@/models/teacher/math-grading-payloads';

export interface MathQuestionWork {
  /** The question's id, so a paper whose questions changed meanwhile is not marked with it. */
  readonly id: number | null;
  readonly score: number;
  readonly isRight: number;
  /** The teacher's comment, steps and blank results, as the correction carries them. */
  readonly teacherComment: Record<string, unknown>;
  /** The teacher's summary of the automatic feedback. */
  readonly teacherSummary: string;
  readonly subQuestions: readonly MathQuestionWork[];
  readonly subParts: readonly MathQuestionWork[];
}

export interface MathMarkingWork {
  readonly feedback: string | null;
  readonly selectedGrade: string | null;
  readonly questions: readonly MathQuestionWork[];
}

export const MATH_MARKING_WORK_KIND = MARKING_WORK_KINDS.math;

/** The signed-in teacher's mathematics marking on this device; ask for it when the page opens. */
export function mathMarkingWorks(): WorkBox<MathMarkingWork> {
  return deviceWork<MathMarkingWork>(MATH_MARKING_WORK_KIND);
}

function questionWorkOf(q: MathGradingQuestionModel): MathQuestionWork {
  return {
    id: q.id,
    score: q.score,
    isRight: q.isRight,
    teacherComment: q.teacherCommentPayload.toJson() as Record<string, unknown>,
    teacherSummary: q.aiCommentPayload.teacherSummary,
    subQuestions: q.subQuestions.map(questionWorkOf),
    subParts: q.subParts.map(questionWorkOf),
  };
}

/** The marking of the paper on screen. */
export function mathMarkingWorkOf(
  questions: readonly MathGradingQuestionModel[],
  overall: { feedback: string | null; selectedGrade: string | null },
): MathMarkingWork {
  return { ...overall, questions: questions.map(questionWorkOf) };
}

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readQuestion(v: unknown): MathQuestionWork | null {
  if (!isJsonObject(v)) return null;
  const { id, score, isRight, teacherComment, teacherSummary, subQuestions, subParts } = v;
  if (!(id === null || Number.isSafeInteger(id)) || !finite(score) || !Number.isSafeInteger(isRight)) return null;
  if (!isJsonObject(teacherComment) || typeof teacherSummary !== 'string') return null;
  if (!Array.isArray(subQuestions) || !Array.isArray(subParts)) return null;
  const subs = subQuestions.map(readQuestion);
  const parts = subParts.map(readQuestion);
  if (subs.includes(null) || parts.includes(null)) return null;
  return {
    id: id as number | null,
    score,
    isRight: isRight as number,
    teacherComment,
    teacherSummary,
    subQuestions: subs as MathQuestionWork[],
    subParts: parts as MathQuestionWork[],
  };
}

/** The value read back from the device when it has the marking's shape, else null. */
export function readMathMarkingWork(value: unknown): MathMarkingWork | null {
  if (!isJsonObject(value)) return null;
  const { feedback, selectedGrade, questions } = value;
  if (!textOrNull(feedback) || !textOrNull(selectedGrade) || !Array.isArray(questions)) return null;
  const read = questions.map(readQuestion);
  if (read.includes(null)) return null;
  return { feedback, selectedGrade, questions: read as MathQuestionWork[] };
}

function fits(questions: readonly MathGradingQuestionModel[], work: readonly MathQuestionWork[]): boolean {
  return (
    questions.length === work.length &&
    questions.every(
      (q, i) =>
        q.id === work[i].id &&
        fits(q.subQuestions, work[i].subQuestions) &&
        fits(q.subParts, work[i].subParts),
    )
  );
}

function applyQuestion(q: MathGradingQuestionModel, w: MathQuestionWork): void {
  q.score = Math.min(Math.max(w.score, 0), q.mark);
  q.isRight = w.isRight;
  q.teacherCommentPayload = MathGradingTeacherCommentPayload.fromJson(w.teacherComment);
  q.aiCommentPayload.teacherSummary = w.teacherSummary;
  q.subQuestions.forEach((s, i) => applyQuestion(s, w.subQuestions[i]));
  q.subParts.forEach((s, i) => applyQuestion(s, w.subParts[i]));
}

/**
 * Lays a kept marking over the freshly loaded questions. False, changing nothing, when the paper's
 * questions are not the ones it was made for, or a kept value cannot be read.
 */
export function applyMathMarkingWork(
  questions: readonly MathGradingQuestionModel[],
  work: MathMarkingWork,
): boolean {
  if (!fits(questions, work.questions)) return false;
  try {
    // Every comment is read first, so an unreadable one leaves the paper as loaded.
    const check = (w: MathQuestionWork): void => {
      MathGradingTeacherCommentPayload.fromJson(w.teacherComment);
      w.subQuestions.forEach(check);
      w.subParts.forEach(check);
    };
    work.questions.forEach(check);
  } catch {
    return false;
  }
  questions.forEach((q, i) => applyQuestion(q, work.questions[i]));
  return true;
}
