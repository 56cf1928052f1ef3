import { WireReal } from '@/core/json/wire-json';
import type { StepAnalysis, StudentMathQuestionModel } from '@/models/student/math-content-model';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';

/** A step's status: 1 correct, 2 partially correct; every other value shows as incorrect. */
export type StepStatus = number;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  // A real sent with its fraction reads as written ("1.0"), never as the integer.
  if (value instanceof WireReal) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A step status read from a number or from the grader's words; null when it says nothing. */
export function normalizeStepStatus(value: unknown): StepStatus | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value === 0 || value === 2 ? value : 1;
  const s = textOf(value).trim().toLowerCase();
  if (s === '0' || s === 'incorrect' || s === 'wrong' || s.includes('错误') || s.includes('不合理')) return 0;
  if (s === '2' || s.includes('minor') || s.includes('partial') || s.includes('瑕疵') || s.includes('部分'))
    return 2;
  if (s === '1' || s === 'correct' || s.includes('正确')) return 1;
  if (/^[-+]?\d+$/.test(s)) return Number.parseInt(s, 10);
  return null;
}

/** The step status a question result stands for: 1 or 4 correct, 3 or 6 partial, 2 or 5 wrong. */
function statusOfResult(isRight: number | null | undefined): StepStatus | null {
  if (isRight === 1 || isRight === 4) return 1;
  if (isRight === 3 || isRight === 6) return 2;
  if (isRight === 2 || isRight === 5) return 0;
  return null;
}

function hasChildren(q: StudentMathQuestionModel): boolean {
  return (q.subQuestions?.length ?? 0) > 0 || (q.subParts?.length ?? 0) > 0;
}

/** The direct children that have no children of their own: sub-questions, then sub-parts. */
export function leafChildQuestions(question: StudentMathQuestionModel): StudentMathQuestionModel[] {
  return [...(question.subQuestions ?? []), ...(question.subParts ?? [])].filter((q) => !hasChildren(q));
}

/** The overall result: from the leaf children when they have results, else the question's own. */
export function reviewStatusIsRight(question: StudentMathQuestionModel): number | null {
  const statuses = leafChildQuestions(question)
    .map((q) => q.isRight)
    .filter((v): v is number => v !== null && v !== undefined);
  if (statuses.length > 0) {
    if (statuses.every((v) => v === 1 || v === 4)) return 1;
    if (statuses.some((v) => v === 2 || v === 5)) return 2;
    if (statuses.some((v) => v === 3 || v === 6)) return 3;
  }
  return question.isRight;
}

/** The teacher's steps when there are any, else the automatic grading's. */
export function openEndedReviewSteps(question: StudentMathQuestionModel): StepAnalysis[] {
  const teacher = question.teacherCommentPayload?.stepAnalysis ?? [];
  if (teacher.length > 0) return teacher;
  return question.aiCommentPayload?.stepAnalysis ?? [];
}

/** A stored answer as lines: a map by its "answer", a list one trimmed item a line, empties dropped. */
export function formatReviewAnswer(value: unknown): string {
  if (value !== null && typeof value === 'object' && !Array.isArray(value))
    return formatReviewAnswer((value as Record<string, unknown>).answer);
  if (Array.isArray(value))
    return value
      .map((v) => textOf(v).trim())
      .filter((t) => t !== '')
      .join('\n');
  return textOf(value).trim();
}

/** The answer the review shows: what the field holds when it is not blank, else the stored answer. */
export function reviewAnswerText(question: StudentMathQuestionModel, fieldText: string): string {
  const typed = fieldText.trim();
  return typed !== '' ? typed : formatReviewAnswer(question.studentAnswerPayload?.answer);
}

export interface AnalysisItem {
  readonly number: number;
  readonly evidence: string;
  readonly step: string;
  readonly status: StepStatus;
}

/** The rows of the analysis, never none: one per review step, or one for the whole answer. */
export function analysisItems(question: StudentMathQuestionModel, fieldText: string): AnalysisItem[] {
  const steps = openEndedReviewSteps(question);
  const fromResult = statusOfResult(question.isRight);
  if (steps.length === 0) {
    const source = fieldText.trim() !== '' ? fieldText : question.studentAnswerPayload?.answer;
    return [{ number: 1, evidence: formatReviewAnswer(source), step: '', status: fromResult ?? 0 }];
  }
  const ai = question.aiCommentPayload?.stepAnalysis ?? [];
  return steps.map((s, i) => {
    const own = (s.studentEvidence ?? '').trim();
    return {
      number: i + 1,
      evidence: own !== '' ? own : (ai[i]?.studentEvidence ?? '').trim(),
      step: (s.step ?? '').trim(),
      status: normalizeStepStatus(s.status) ?? fromResult ?? 1,
    };
  });
}

export interface ReviewSummary {
  readonly text: string;
  readonly fromTeacher: boolean;
}

/** The teacher's comment when it says something, else the automatic grading's summary. */
export function openEndedReviewSummary(question: StudentMathQuestionModel): ReviewSummary {
  const teacher = (question.teacherCommentPayload?.commentText ?? '').trim();
  if (teacher !== '') return { text: teacher, fromTeacher: true };
  return { text: (question.aiCommentPayload?.teacherSummary ?? '').trim(), fromTeacher: false };
}

export type StatusKind = 'correct' | 'partial' | 'wrong';

export interface StatusView {
  readonly kind: StatusKind;
  readonly icon: Picture;
  /** The status colour of the badge's border and label. */
  readonly color: string;
}

const STATUS_VIEWS: Record<StatusKind, StatusView> = {
  correct: {
    kind: 'correct',
    icon: Images.mathAnalysisCorrect,
    color: '#52C41A',
  },
  partial: {
    kind: 'partial',
    icon: Images.mathAnalysisPartial,
    color: '#FA9F3B',
  },
  wrong: { kind: 'wrong', icon: Images.mathAnalysisWrong, color: '#F94C30' },
};

export function statusViewOfStep(status: StepStatus | null): StatusView {
  return status === 1 ? STATUS_VIEWS.correct : status === 2 ? STATUS_VIEWS.partial : STATUS_VIEWS.wrong;
}

export function statusViewOfQuestion(isRight: number | null | undefined): StatusView {
  return statusViewOfStep(statusOfResult(isRight) ?? 0);
}

/** The tint of an analysis row by its step status. */
export function analysisRowColors(status: StepStatus): { fill: string; border: string } {
  if (status === 2) return { fill: '#FFF9F3', border: '#FFEEDB' };
  if (status === 1) return { fill: '#FBFCFD', border: '#E7E8EE' };
  return { fill: '#FFEFEF', border: '#FFE2E2' };
}
