import { S } from '@/l10n/s';

export enum OverviewTabKind {
  all = 'all',
  unsubmitted = 'unsubmitted',
  toGrade = 'toGrade',
  graded = 'graded',
  sendFeedback = 'sendFeedback',
  deleted = 'deleted',
}

/** What one tab asks the back end for and how it is labelled. */
export interface OverviewTabSpec {
  readonly kind: OverviewTabKind;
  /** The "state" query value. */
  readonly state: string;
  /** The tab asks for withdrawn submissions ("cancelled" 1). */
  readonly isCancelled: boolean;
  readonly label: () => string;
  readonly emptyText: () => string;
}

export const TAB_SPECS: Readonly<Record<OverviewTabKind, OverviewTabSpec>> = {
  all: {
    kind: OverviewTabKind.all,
    state: '',
    isCancelled: false,
    label: () => S.current.ty_all,
    emptyText: () => S.current.ty_no_task_available,
  },
  unsubmitted: {
    kind: OverviewTabKind.unsubmitted,
    state: 'unsubmitted',
    isCancelled: false,
    label: () => S.current.ty_not_submitted,
    emptyText: () => S.current.ty_no_unsubmitted_tasks,
  },
  toGrade: {
    kind: OverviewTabKind.toGrade,
    state: 'tograde',
    isCancelled: false,
    label: () => S.current.ty_to_mark,
    emptyText: () => S.current.ty_no_to_mark_tasks,
  },
  graded: {
    kind: OverviewTabKind.graded,
    state: 'graded',
    isCancelled: false,
    label: () => S.current.ty_marked,
    emptyText: () => S.current.ty_no_marked_tasks,
  },
  sendFeedback: {
    kind: OverviewTabKind.sendFeedback,
    state: 'sendfeedback',
    isCancelled: false,
    label: () => S.current.ty_feedback_sent,
    emptyText: () => S.current.ty_no_task_available,
  },
  deleted: {
    kind: OverviewTabKind.deleted,
    state: '',
    isCancelled: true,
    label: () => S.current.ty_deleted,
    emptyText: () => S.current.ty_no_deleted_tasks,
  },
};

/** Content types whose feedback is sent by the teacher: their tasks get the "Feedback Sent" tab. */
export const FEEDBACK_SENT_TYPES: readonly number[] = [5, 136, 111, 211, 231, 135, 112, 212, 113, 91];

export function supportsFeedbackSentTabs(contentTypes: readonly number[]): boolean {
  return contentTypes.some((t) => FEEDBACK_SENT_TYPES.includes(t));
}

/**
 * The tabs of a task: All, Unsubmitted; To Mark and Marked unless the task has feedback-sent
 * parts outside quiz mode; Feedback Sent for such parts; Deleted.
 */
export function overviewTabKinds(feedbackSent: boolean, quizMode: boolean): OverviewTabKind[] {
  const kinds = [OverviewTabKind.all, OverviewTabKind.unsubmitted];
  if (!feedbackSent || quizMode) kinds.push(OverviewTabKind.toGrade, OverviewTabKind.graded);
  if (feedbackSent) kinds.push(OverviewTabKind.sendFeedback);
  kinds.push(OverviewTabKind.deleted);
  return kinds;
}
