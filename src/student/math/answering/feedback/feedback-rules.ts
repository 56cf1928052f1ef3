import { WireReal } from '@/core/json/wire-json';
import type {
  BlankResult,
  StepAnalysis,
  StudentMathQuestionModel,
} from '@/models/student/math-content-model';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof WireReal) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof WireReal);
}

/** Whether a stored answer says anything: a map by its "answer", a list by any item not blank. */
export function hasAnswer(value: unknown): boolean {
  if (isMap(value)) return hasAnswer(value.answer);
  if (Array.isArray(value)) return value.some((v) => textOf(v).trim() !== '');
  return textOf(value).trim() !== '';
}

/** The per-blank results: the teacher's when there are any, else the student's. */
export function blankResultsForQuestion(question: StudentMathQuestionModel): BlankResult[] {
  const teacher = question.teacherCommentPayload?.blankResults ?? [];
  if (teacher.length > 0) return teacher;
  return question.studentAnswerPayload?.blankResults ?? [];
}

const isRightCode = (v: number | null | undefined) => v === 1 || v === 4;

/** Right in full: every blank right when there are blank results, else the question's own result. */
export function isFullyCorrect(question: StudentMathQuestionModel): boolean {
  const blanks = blankResultsForQuestion(question);
  if (blanks.length > 0) return blanks.every((b) => isRightCode(b.isRight));
  return isRightCode(question.isRight);
}

function formatWith(value: unknown, separator: string): string {
  if (isMap(value)) return formatWith(value.answer, separator);
  if (Array.isArray(value))
    return value
      .map((v) => textOf(v).trim())
      .filter((t) => t !== '')
      .join(separator);
  return textOf(value).trim();
}

/** An answer on one line: list items joined by two spaces. */
export function formatAnswer(value: unknown): string {
  return formatWith(value, '  ');
}

/** A fill-blank reference answer: one blank's answer a line. */
export function formatFillBlankCorrectAnswer(value: unknown): string {
  return formatWith(value, '\n');
}

export const RIGHT_COLOR = '#52C41A';
export const PARTIAL_COLOR = '#FFA51F';
export const WRONG_COLOR = '#F94C30';

/** The colour of the student's own answer by the question's result. */
export function ownAnswerColor(isRight: number | null | undefined): string {
  if (isRight === 1 || isRight === 4) return RIGHT_COLOR;
  if (isRight === 3 || isRight === 6) return PARTIAL_COLOR;
  return WRONG_COLOR;
}

export interface FeedbackParts {
  readonly reference: boolean;
  readonly ai: boolean;
  readonly teacher: boolean;
  /** Nothing to show: the section takes no space. */
  readonly empty: boolean;
}

/** Which cards the feedback section holds for a question. */
export function feedbackParts(question: StudentMathQuestionModel, showAiFeedback: boolean): FeedbackParts {
  const type = question.type;
  const teacher =
    type !== 8 && type !== 10 && (question.teacherCommentPayload?.commentText ?? '').trim() !== '';
  const summary = (question.aiCommentPayload?.teacherSummary ?? '').trim() !== '';
  const steps = (question.aiCommentPayload?.stepAnalysis?.length ?? 0) > 0;
  const blanks = blankResultsForQuestion(question).length > 0;
  const reference =
    hasAnswer(question.answerPayload?.answer) || (question.answerPayload?.attachments?.length ?? 0) > 0;
  const ai = showAiFeedback && (summary || steps);
  return { reference, ai, teacher, empty: !teacher && !reference && !blanks && !ai };
}

/** A step's line: its description and status, each kept when not blank, joined by " - ". */
export function stepLine(step: StepAnalysis): string {
  return [textOf(step.step).trim(), textOf(step.status).trim()].filter((t) => t !== '').join(' - ');
}

export type SummaryCardKind = 'none' | 'correctOnly' | 'sideBySide' | 'expandable';

export interface SummaryCard {
  readonly kind: SummaryCardKind;
  readonly reference: string;
  readonly own: string;
  readonly ownColor: string;
  readonly initiallyExpanded: boolean;
}

/** What the answer summary card shows for a question. */
export function summaryCardOf(question: StudentMathQuestionModel, showOwnAnswer: boolean): SummaryCard {
  const own = formatAnswer(question.studentAnswerPayload?.answer);
  const ownColor = ownAnswerColor(question.isRight);
  const base = { own, ownColor, initiallyExpanded: !isFullyCorrect(question) };
  if (question.type === 3) {
    const reference = formatFillBlankCorrectAnswer(question.answerPayload?.answer);
    return { ...base, kind: reference === '' ? 'none' : 'correctOnly', reference };
  }
  const reference = formatAnswer(question.answerPayload?.answer);
  if (question.type === 1) return { ...base, kind: showOwnAnswer ? 'sideBySide' : 'correctOnly', reference };
  return { ...base, kind: 'expandable', reference };
}
