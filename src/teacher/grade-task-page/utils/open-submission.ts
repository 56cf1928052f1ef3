import { Routes } from '@/nav/route-names';
import { S } from '@/l10n/s';
import { OverviewTabKind } from './overview-tabs';
import { parseLocalDateTime, textOf, toInt, toIntOrNull, type JsonMap } from './grading-values';

/** What a tap on a submission row does: nothing, a toast, or a grading page. */
export type OpenDecision =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  | {
      readonly kind: 'open';
      readonly route: string;
      readonly args: Record<string, unknown>;
    };

export interface OpenContext {
  readonly taskItem: JsonMap;
  /** The kind of the tab on screen, none when it has no configuration. */
  readonly tabKind: OverviewTabKind | null;
  /** The task's content-type codes as texts ("5", "151"). */
  readonly contentType: readonly string[];
  readonly allCount: number;
  readonly now: Date;
}

/** Automatic marking is given this long before its submission may be opened anyway. */
const AI_MARKING_MINUTES = 15;

const has = (codes: readonly string[], ...any: string[]) => any.some((c) => codes.includes(c));

/** The grading page of the task's content types and its arguments. */
export function gradingRouteFor(
  row: JsonMap,
  ctx: Pick<OpenContext, 'taskItem' | 'contentType' | 'allCount'>,
): OpenDecision {
  const codes = ctx.contentType;
  if (has(codes, '101', '102', '121') && !codes.includes('111'))
    return {
      kind: 'open',
      route: Routes.markingDseTaskPage,
      args: { sendId: row.sendId, studentHomeworkId: row.studentHomeworkId },
    };
  const args = {
    studentId: row.studentId,
    sendId: row.sendId,
    studentHomeworkId: row.studentHomeworkId,
    homeworkId: row.homeworkId,
    totalStudents: ctx.allCount,
    taskMode: ctx.taskItem.taskMode,
  };
  if (has(codes, '111', '211', '231'))
    return { kind: 'open', route: Routes.gradingSpeakingPage, args };
  if (has(codes, '112', '113', '212', '91'))
    return { kind: 'open', route: Routes.gradingGroupDiscussionPage, args };
  if (codes.includes('151')) return { kind: 'open', route: Routes.gradingMathPage, args };
  return { kind: 'open', route: Routes.gradingWritingPage, args };
}

/** A submission still under automatic marking opens once its submit time is over 15 minutes old. */
function checkAiMarking(row: JsonMap, ctx: OpenContext): OpenDecision {
  const wait: OpenDecision = { kind: 'toast', text: S.current.ty_ai_marking_in_progress_error_tips };
  const submitted = parseLocalDateTime(row.submitTime);
  if (!submitted) return wait;
  const minutes = Math.trunc((ctx.now.getTime() - submitted.getTime()) / 60_000);
  return minutes <= AI_MARKING_MINUTES ? wait : gradingRouteFor(row, ctx);
}

/** Which rows may be opened from which tab, and where they open. */
export function decideOpen(row: JsonMap, ctx: OpenContext): OpenDecision {
  if (textOf(ctx.taskItem.cancelled) === '2') return { kind: 'none' };
  const cancelled = toIntOrNull(row.cancelled);
  if (cancelled !== null && cancelled !== 0)
    return { kind: 'toast', text: S.current.ty_withdrawn_homework_cannot_access };
  const state = toInt(row.state);
  const notSubmitted: OpenDecision = { kind: 'toast', text: S.current.ty_student_not_submitted_yet };
  switch (ctx.tabKind) {
    case OverviewTabKind.all:
      if (state === 1 || state === 2 || state === 13) return gradingRouteFor(row, ctx);
      if (state === 111) return checkAiMarking(row, ctx);
      return notSubmitted;
    case OverviewTabKind.toGrade:
      return state === 111 ? checkAiMarking(row, ctx) : gradingRouteFor(row, ctx);
    case OverviewTabKind.unsubmitted:
      return notSubmitted;
    default:
      return gradingRouteFor(row, ctx);
  }
}
