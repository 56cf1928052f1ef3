import dayjs from 'dayjs';
import { numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { formatScreenDate } from '@/l10n/date-format';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import type { TaskItem } from '../grading-page-repository';
import { GradingTabType } from '@/teacher/kit/grading';

/** A count of the item; absent or not a number counts as 0. */
export function count(item: TaskItem, key: string): number {
  return numberOf(item[key]) ?? 0;
}

export function cardKey(item: TaskItem): string {
  return `sendId_${String(item.sendId)}`;
}

/** The two shares of the bar as fractions of the width, or null when no bar shows. */
export function progressShares(item: TaskItem): { submitted: number; marked: number } | null {
  const students = count(item, 'studentAmount');
  const marked = count(item, 'gradeAmount');
  const submitted = count(item, 'submitAmount');
  if (submitted === 0 || (students === marked && marked === submitted)) return null;
  if (students === 0) return { submitted: 0, marked: 0 };
  return { submitted: submitted / students, marked: marked / students };
}

export type ProgressRow =
  | { kind: 'toMark'; marked: number; submitted: number }
  | { kind: 'allMarked' }
  | { kind: 'marked'; marked: number; submitted: number }
  | { kind: 'submitted'; submitted: number };

/** The progress row the card shows in a tab, or null. */
export function progressRow(item: TaskItem, tab: GradingTabType): ProgressRow | null {
  const students = count(item, 'studentAmount');
  const marked = count(item, 'gradeAmount');
  const submitted = count(item, 'submitAmount');
  let kind: 'toMark' | 'marked' | 'submitted' | null = null;
  if (tab === GradingTabType.all) {
    const state = numberOf(item.state);
    kind = state === 2 ? 'toMark' : state === 3 ? 'marked' : state === 0 ? 'submitted' : null;
  } else if (tab === GradingTabType.toMark) kind = 'toMark';
  else if (tab === GradingTabType.marked) kind = 'marked';
  else if (tab === GradingTabType.scheduled) kind = 'submitted';
  if (kind === null || submitted === 0) return null;
  if (kind === 'submitted') return { kind, submitted };
  if (kind === 'marked' && students === marked && marked === submitted) return { kind: 'allMarked' };
  return { kind, marked, submitted };
}

/** The parts of the task with their counts, in the card's order; vocabulary and sentences are left out. */
export function typeEntries(item: TaskItem): string[] {
  const s = S.current;
  const hk = item.taskSubject === 'hk';
  const table: Array<[string, string]> = [
    ['writingAmount', s.ty_writing],
    ['readingAmount', hk ? s.ty_chinese_reading : s.ty_reading],
    ['listeningAmount', hk ? s.ty_chinese_listening : s.ty_listening],
    ['speakingAmount', s.ty_individual_speaking],
    ['groupDiscussionAmount', s.ty_group_discussion],
    ['interactionAmount', s.ty_conversation],
    ['hkWritingAmount', s.ty_subject_writing],
    ['hkPaperAmount', s.ty_pratical_writing],
    ['hkSpeakingAmount', s.ty_chinese_speaking],
    ['hkCantoneseAmount', s.ty_chinese_speaking_cantonese],
    ['hkGroupDiscussionAmount', s.ty_chinese_group_discussion],
    ['quickQuestionAmount', s.ty_quick_questions],
    ['readingAloudAmount', s.ty_reading_aloud],
    ['mathAmount', s.ty_math],
  ];
  return table.filter(([key]) => count(item, key) > 0).map(([key, label]) => `${label} ${count(item, key)}`);
}

function parseTime(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const d = dayjs(value.replace(' ', 'T'));
  return d.isValid() ? d : null;
}

/** A deadline after this year means the task has none. */
const NO_END_AFTER_YEAR = 2100;

/**
 * The sent part and the due part of the date line; the sent part is null when the time is
 * unreadable. The dates keep their English form in every language (`sentDate`, `dueDate`, null
 * where there is none); only the words are localized.
 */
export function dateParts(
  item: TaskItem,
  now: Date = new Date(),
): { sent: string | null; due: string; sentDate: string | null; dueDate: string | null } {
  const s = S.current;
  const sentAt = parseTime(item.sendTime);
  let sentDate: string | null = null;
  if (sentAt) {
    const days = Math.trunc((now.getTime() - sentAt.valueOf()) / 86_400_000);
    const pattern = days > 365 ? 'monthDayYear' : days > 7 ? 'monthDay' : 'monthDaySpaceTime';
    sentDate = formatScreenDate(sentAt.toDate(), pattern, 'en');
  }
  const endAt = parseTime(item.endTime);
  const dueDate =
    endAt === null || endAt.year() > NO_END_AFTER_YEAR ? null : formatScreenDate(endAt.toDate(), 'monthDayYearTime', 'en');
  return {
    sent: sentDate === null ? null : `${s.ty_sent} ${sentDate}`,
    due: dueDate === null ? s.ty_no_deadline : `${s.ty_due_datetime} ${dueDate}`,
    sentDate,
    dueDate,
  };
}

export type SlideActionKind = 'restore' | 'delete' | 'pin' | 'share';

/** Whether the card offers Delete (withdrawing the task). */
export function shouldShowWithdrawButton(item: TaskItem, tab: GradingTabType): boolean {
  if (!TaskAccessPermission.fromTaskItem(item).isOwnerOrAdmin) return false;
  if (tab === GradingTabType.marked || tab === GradingTabType.deleted) return false;
  if (tab === GradingTabType.all) return numberOf(item.state) !== 3;
  return true;
}

/** The card's actions from its face outwards; pin stands for Pin or Unpin. */
export function slideActions(item: TaskItem, tab: GradingTabType): SlideActionKind[] {
  const access = TaskAccessPermission.fromTaskItem(item);
  if (tab === GradingTabType.deleted) return access.isOwnerOrAdmin ? ['restore'] : [];
  const out: SlideActionKind[] = [];
  if (shouldShowWithdrawButton(item, tab)) out.push('delete');
  out.push('pin');
  if (access.isOwner) out.push('share');
  return out;
}

/** One action slot's design width. */
export const ACTION_WIDTH = 100;
/** The delete confirmation's design width. */
export const CONFIRMATION_WIDTH = 300;

/** The share of the card's width that its action pane opens to. */
export function extentRatio(item: TaskItem, tab: GradingTabType, cardWidth: number): number {
  if (cardWidth <= 0) return 0;
  return (slideActions(item, tab).length * ACTION_WIDTH) / cardWidth;
}

export function confirmationRatio(cardWidth: number): number {
  if (cardWidth <= 0) return 1;
  return Math.max(0, Math.min(CONFIRMATION_WIDTH / cardWidth, 1));
}

/** A task with vocabulary or sentence parts is marked in the browser, not here. */
export function needsBrowser(item: TaskItem): boolean {
  return count(item, 'vocabularyAmount') > 0 || count(item, 'sentenceAmount') > 0;
}
