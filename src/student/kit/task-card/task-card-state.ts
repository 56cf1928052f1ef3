import { KeptResults } from '@/core/cache/kept-results';
import { numberOf } from '@/core/json/wire-json';
import { localeName } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import type { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { TaskFilter } from './task-filter';

export const CARD_BLUE = 0xff0d63fc;
export const CARD_RED = 0xffff7070;
export const DEADLINE_GREY = 0xff848691;

/** What the state area at the bottom of a card shows. */
export type StateArea =
  | { kind: 'stars'; label: string; stars: number }
  | { kind: 'trainingBadge' }
  | { kind: 'go'; text: string; filled: boolean; color: number }
  | { kind: 'awaitGrading' }
  | { kind: 'none' };

/** The mode's word on the card: "Quiz", "Training", or nothing for the other modes. */
export function modeLabel(task: Task): string {
  if (task.taskMode === TaskMode.test) return S.current.quiz;
  if (task.taskMode === TaskMode.train) return S.current.training;
  return '';
}

/** Stars of a graded score: 5 from 90 to 100, 4 from 75, 3 from 50, 2 from 20, else 1. */
export function cardStarCount(score: number): number {
  if (score >= 90 && score <= 100) return 5;
  if (score >= 75 && score < 90) return 4;
  if (score >= 50 && score < 75) return 3;
  if (score >= 20 && score < 50) return 2;
  return 1;
}

function num(v: unknown): number | null {
  return numberOf(v) ?? null;
}

/** The result of a graded task or its grading notice; `none` for the states that show nothing. */
function resultArea(task: Task, live: number | null): StateArea {
  if (live === 1 || live === 111) return { kind: 'awaitGrading' };
  if (live !== 2) return { kind: 'none' };
  const m = modeLabel(task);
  const prefix = m === '' ? '' : `${m}: `;
  const type = num(task.homeworkType);
  const showLevel = num(task.showLevel) === 1;
  const levelScore = task.levelScore === null || task.levelScore === undefined ? '' : String(task.levelScore);
  const outlined = (text: string): StateArea => ({ kind: 'go', text, filled: false, color: CARD_BLUE });
  if (type === 1) return outlined(prefix + (showLevel ? levelScore : S.current.graded));
  if (type === 2 || type === 4) {
    if (showLevel) return outlined(prefix + levelScore);
    const english = localeName(G.language).startsWith('en');
    const scorePrefix = m === '' ? '' : `${m}${english ? ' ' : ''}${S.current.score}: `;
    return outlined(scorePrefix + DoubleExtension.formatDouble(num(task.score) ?? 0));
  }
  return outlined('');
}

/**
 * The state area of a card from the task's live state (its state in the task list, null when
 * the list no longer holds it), its mode and result settings, and the tab it is shown in.
 */
export function stateAreaOf(task: Task, live: number | null, filter: TaskFilter): StateArea {
  const m = modeLabel(task);
  if (num(task.showStar) === 1 && live === 2) {
    return { kind: 'stars', label: m, stars: cardStarCount(num(task.score) ?? 0) };
  }
  if ((live === 1 || live === 13 || live === 14 || live === 111) && task.taskMode === TaskMode.train) {
    return { kind: 'trainingBadge' };
  }
  const go = (color: number): StateArea => ({ kind: 'go', text: m, filled: true, color });
  switch (filter) {
    case TaskFilter.todo:
      return go(CARD_BLUE);
    case TaskFilter.overdue:
      return go(CARD_RED);
    case TaskFilter.completed:
      return resultArea(task, live);
    case TaskFilter.all:
      if (live === 1 || live === 2 || live === 13 || live === 111) return resultArea(task, live);
      return go(live === 98 ? CARD_RED : CARD_BLUE);
  }
}

/** "Returned for revision" beside the go button: handed back and not handed in again. */
export function showsReturnedNote(task: Task): boolean {
  return (num(task.returnNum) ?? 0) > 0 && ![1, 2, 13, 111].includes(task.finishState);
}

const DATE_TIME =
  /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Texts read before, and what they gave: every card on screen works its lines out again whenever
 * the list gains a page, from the same few dates.
 */
const KEPT_TEXTS = 500;
const partsOf = new KeptResults<DateParts | null>(KEPT_TEXTS);
const formattedOf = new WeakMap<object, KeptResults<string>>();

/** Year, month and day of a date-time text, month and day rolled over as a calendar does. */
function dateParts(text: string): DateParts | null {
  return partsOf.get(text, () => readDateParts(text));
}

function readDateParts(text: string): DateParts | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** The year of a date-time text, or null when it is not one. */
export function yearOf(text: unknown): number | null {
  return typeof text === 'string' ? (dateParts(text)?.year ?? null) : null;
}

/**
 * The due-date text: "2025/3/7 " for a date up to 2100, in every language; a later year is
 * the back end's "no deadline". A text that is not a date-time shows as it came.
 */
export function formatDateTime(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  // Kept by the texts' catalogue, which a change of language replaces.
  const catalogue = S.current;
  let texts = formattedOf.get(catalogue);
  if (!texts) formattedOf.set(catalogue, (texts = new KeptResults(KEPT_TEXTS)));
  return texts.get(`${localeName(G.language)}\n${text}`, () => writeDateTime(text));
}

function writeDateTime(text: string): string {
  const p = dateParts(text);
  if (!p) return text;
  // Year, month and day without leading zeros, the same in every language.
  if (p.year <= 2100) return `${p.year}/${p.month}/${p.day} `;
  return localeName(G.language) === 'en' ? `Due: ${S.current.notEndDate}` : S.current.notEndDate;
}

/** The line under the labels: the submitted line for handed-in states, else the deadline. */
export type DeadlineLine =
  { kind: 'submitted'; text: string; late: boolean } | { kind: 'due'; text: string; red: boolean };

export function deadlineLineOf(task: Task, live: number | null): DeadlineLine {
  if (live === 1 || live === 2 || live === 13) {
    const submit = typeof task.submitTime === 'string' && task.submitTime !== '' ? task.submitTime : null;
    // Without a submission time there is no date to show and nothing to call late.
    if (submit === null) return { kind: 'submitted', text: `${S.current.taskSubmitted} `, late: false };
    const end = typeof task.endTime === 'string' ? task.endTime : '';
    return {
      kind: 'submitted',
      text: `${S.current.taskSubmitted} ${formatDateTime(submit)} `,
      late: submit > end,
    };
  }
  return { kind: 'due', text: dueText(task.endTime), red: live === 98 };
}

/** "Due: " and the date, or the no-due-date text alone for a year above 2100. */
export function dueText(endTime: unknown): string {
  const text = typeof endTime === 'string' ? endTime : null;
  const year = yearOf(text);
  return year !== null && year > 2100 ? formatDateTime(text) : S.current.deadline + formatDateTime(text);
}

/** The subject's name on the card. */
export function subjectName(taskSubject: unknown): string {
  if (taskSubject === 'hk') return S.current.chinese;
  if (taskSubject === 'math') return S.current.math;
  return S.current.english;
}
