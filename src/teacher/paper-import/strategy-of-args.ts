import { isJsonObject } from '@/core/json/wire-json';
import type { SingleOcrStrategy } from './single-ocr-strategy';
import { TeacherGradingOcrStrategy } from './teacher-grading-ocr-strategy';
import { MathStudentAnswerOcrStrategy } from './math-answers/math-student-answer-ocr-strategy';

/** What the route's "strategy" holds: a strategy of the caller's, a request this page serves, or neither. */
export type StrategyArgument =
  | { state: 'strategy'; strategy: SingleOcrStrategy }
  | { state: 'essay'; isChinese: boolean; studentHomeworkId: number }
  | { state: 'mathAnswers'; studentHomeworkId: number }
  | { state: 'notBuilt'; kind: string }
  | { state: 'missing' };

function isStrategy(value: unknown): value is SingleOcrStrategy {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SingleOcrStrategy>;
  return (
    typeof v.kind === 'string' &&
    typeof v.startStreamingOcr === 'function' &&
    typeof v.confirmResult === 'function'
  );
}

/** Reads the route's arguments without making anything. */
export function strategyArgumentOf(args: unknown): StrategyArgument {
  const given = isJsonObject(args) ? (args as Record<string, unknown>).strategy : undefined;
  if (given === undefined || given === null) return { state: 'missing' };
  if (isStrategy(given)) return { state: 'strategy', strategy: given };
  const request = given as { kind?: unknown; isChinese?: unknown; studentHomeworkId?: unknown };
  if (request.kind === 'teacherGrading' && Number.isInteger(request.studentHomeworkId)) {
    return {
      state: 'essay',
      isChinese: request.isChinese === true,
      studentHomeworkId: request.studentHomeworkId as number,
    };
  }
  if (request.kind === 'mathStudentAnswer' && Number.isInteger(request.studentHomeworkId))
    return { state: 'mathAnswers', studentHomeworkId: request.studentHomeworkId as number };
  // A request of a kind this page cannot make a strategy for.
  return { state: 'notBuilt', kind: typeof request.kind === 'string' ? request.kind : '' };
}

/** The strategy the arguments name, made when they carry a request; null when there is none to have. */
export function strategyOf(args: unknown): SingleOcrStrategy | null {
  const a = strategyArgumentOf(args);
  if (a.state === 'strategy') return a.strategy;
  if (a.state === 'essay') return new TeacherGradingOcrStrategy(a.isChinese, a.studentHomeworkId);
  if (a.state === 'mathAnswers') return new MathStudentAnswerOcrStrategy(a.studentHomeworkId);
  return null;
}
