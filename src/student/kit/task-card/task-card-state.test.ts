/*
 * Checks what a task card shows, mostly through tables whose rows pair raw task fields with the
 * expected result. The live state is passed beside the task rather than in it, because the
 * functions under test take the state from the task list separately from the task's own
 * `finishState`. The first group covers the state area, the stars and the returned note, the
 * second the submitted and due lines with their dates. The language is global state that some
 * tests set and the hook after each test puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { Task } from '@/models/student/task';
import { TaskFilter } from './task-filter';
import {
  CARD_BLUE,
  CARD_RED,
  cardStarCount,
  deadlineLineOf,
  formatDateTime,
  stateAreaOf,
  showsReturnedNote,
} from './task-card-state';

/**
 * `fields` is spread last, so a row can override the defaults. The default `finishState` of 99 has
 * no bearing on the state area or the deadline line; only the returned note reads it.
 */
const task = (fields: Record<string, unknown>) =>
  Task.fromJson({ studentHomeworkId: 1, finishState: 99, ...fields });
const TEST = 2;
const TRAIN = 1;

// Tests that set no language rely on this reset: with English left over, the check for the missing
// blank before "Score" would fail.
afterEach(() => {
  G.language = locale('zh', 'HK');
});

describe('state area', () => {
  // Columns: name, task fields, live state, tab, expected area. The rows pin the order of the
  // rules: the training badge is decided before the tab, so state 13 gives a badge for a training
  // but nothing for a quiz under Submitted. In All, state 14 is not among the result states, so a
  // quiz there gets the blue go button. With a live state of null the tab alone decides.
  it.each<[string, Record<string, unknown>, number | null, TaskFilter, unknown]>([
    [
      'a to-do quiz',
      { taskMode: TEST },
      99,
      TaskFilter.todo,
      { kind: 'go', text: 'Quiz', filled: true, color: CARD_BLUE },
    ],
    [
      'a to-do training',
      { taskMode: TRAIN },
      11,
      TaskFilter.todo,
      { kind: 'go', text: 'Training', filled: true, color: CARD_BLUE },
    ],
    [
      'a to-do test-and-train task',
      { taskMode: 3 },
      99,
      TaskFilter.todo,
      { kind: 'go', text: '', filled: true, color: CARD_BLUE },
    ],
    [
      'an overdue quiz',
      { taskMode: TEST },
      98,
      TaskFilter.overdue,
      { kind: 'go', text: 'Quiz', filled: true, color: CARD_RED },
    ],
    [
      'an overdue quiz in All',
      { taskMode: TEST },
      98,
      TaskFilter.all,
      { kind: 'go', text: 'Quiz', filled: true, color: CARD_RED },
    ],
    ['a training in live state 13', { taskMode: TRAIN }, 13, TaskFilter.all, { kind: 'trainingBadge' }],
    ['a training in live state 14', { taskMode: TRAIN }, 14, TaskFilter.completed, { kind: 'trainingBadge' }],
    ['a submitted quiz', { taskMode: TEST }, 1, TaskFilter.completed, { kind: 'awaitGrading' }],
    ['an AI-grading quiz', { taskMode: TEST }, 111, TaskFilter.all, { kind: 'awaitGrading' }],
    ['a quiz in 13 in Submitted', { taskMode: TEST }, 13, TaskFilter.completed, { kind: 'none' }],
    [
      'a quiz in 14 in All',
      { taskMode: TEST },
      14,
      TaskFilter.all,
      { kind: 'go', text: 'Quiz', filled: true, color: CARD_BLUE },
    ],
    [
      'a graded exam paper with its score',
      { taskMode: TEST, homeworkType: 2, showLevel: 0, score: 85 },
      2,
      TaskFilter.completed,
      { kind: 'go', text: 'Quiz Score: 85', filled: false, color: CARD_BLUE },
    ],
    [
      'a graded exam paper with its level',
      { taskMode: TEST, homeworkType: 2, showLevel: 1, levelScore: '5*' },
      2,
      TaskFilter.all,
      { kind: 'go', text: 'Quiz: 5*', filled: false, color: CARD_BLUE },
    ],
    [
      'a graded normal training',
      { taskMode: TRAIN, homeworkType: 1 },
      2,
      TaskFilter.completed,
      { kind: 'go', text: 'Training: Graded', filled: false, color: CARD_BLUE },
    ],
    [
      'a task no longer in the list, Overdue tab',
      { taskMode: TEST },
      null,
      TaskFilter.overdue,
      { kind: 'go', text: 'Quiz', filled: true, color: CARD_RED },
    ],
    [
      'a task no longer in the list, Submitted tab',
      { taskMode: TEST },
      null,
      TaskFilter.completed,
      { kind: 'none' },
    ],
  ])('%s', (_name, fields, live, filter, expected) => {
    // The blank in "Quiz Score: 85" is written only for locale names that begin with "en".
    G.language = locale('en');
    expect(stateAreaOf(task(fields), live, filter)).toEqual(expected);
  });

  it('writes no blank between the mode and "Score" outside English', () => {
    const area = stateAreaOf(
      task({ taskMode: TEST, homeworkType: 2, showLevel: 0, score: 85.5 }),
      2,
      TaskFilter.completed,
    );
    // Built from "Quiz", no blank, "Score", ": " and 85.5; the half point is kept.
    expect(area).toMatchObject({ text: 'QuizScore: 85.5' });
  });

  // Values on both sides of the limits show that scores are not rounded: 89.5 stays at 4 stars and
  // 19.5 at 1. A score above 100 fits no band and falls through to 1, and null counts as 0.
  it.each<[number | null, number]>([
    [100, 5],
    [90, 5],
    [89.5, 4],
    [75, 4],
    [74, 3],
    [20, 2],
    [19.5, 1],
    [null, 1],
    [100.5, 1],
  ])('stars of a graded task with score %s: %s', (score, stars) => {
    // The to-do tab would otherwise give a go button, so this also shows that stars win over the
    // tab.
    expect(stateAreaOf(task({ showStar: 1, score, taskMode: TEST }), 2, TaskFilter.todo)).toMatchObject({
      kind: 'stars',
      stars,
    });
    expect(cardStarCount(score ?? 0)).toBe(stars);
  });

  // The note needs both a return count above 0 and an own state outside 1, 2, 13 and 111; each
  // false row breaks one of the two.
  it.each<[number, number, boolean]>([
    [2, 12, true],
    [2, 1, false],
    [0, 12, false],
  ])('returned %s times, own state %s: the note shows %s', (returnNum, finishState, shown) => {
    expect(showsReturnedNote(task({ returnNum, finishState }))).toBe(shown);
  });
});

describe('lines', () => {
  // Lateness compares the two texts as strings, which works because both have the same zero-padded
  // form; equal texts are not late. The two blanks after a submission date come from the date text
  // and from the line itself. Red follows live state 98, not the clock.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    [
      'late',
      { submitTime: '2025-03-08 10:00:00', endTime: '2025-03-07 23:59:00' },
      2,
      { kind: 'submitted', text: 'Submitted on 2025/3/8  ', late: true },
    ],
    [
      'on time to the second',
      { submitTime: '2025-03-07 23:59:00', endTime: '2025-03-07 23:59:00' },
      1,
      { kind: 'submitted', text: 'Submitted on 2025/3/7  ', late: false },
    ],
    [
      'without a submission time',
      { submitTime: null, endTime: '2025-03-07 23:59:00' },
      13,
      { kind: 'submitted', text: 'Submitted on ', late: false },
    ],
    [
      'a deadline',
      { endTime: '2099-03-07 23:59:00' },
      99,
      { kind: 'due', text: 'Due: 2099/3/7 ', red: false },
    ],
    [
      'an overdue deadline',
      { endTime: '2025-03-07 23:59:00' },
      98,
      { kind: 'due', text: 'Due: 2025/3/7 ', red: true },
    ],
  ])('%s', (_name, fields, live, expected) => {
    expect(deadlineLineOf(task(fields), live)).toEqual(expected);
  });

  // Covers the year limit of 2100, the "Due: " that only the locale name "en" adds, and the
  // calendar roll-over: month 13 of 2025 becomes January 2026. The time of day is dropped.
  it.each<[string, string, string]>([
    ['en', '2101-01-01 00:00:00', 'Due: No Due Date'],
    ['zh', '2101-01-01 00:00:00', 'No Due Date'],
    ['en', '2025-13-01 00:00:00', '2026/1/1 '],
    ['zh', '2025-03-07 08:09:10', '2025/3/7 '],
  ])('formatDateTime in %s of %s', (lang, text, expected) => {
    G.language = locale(lang);
    expect(formatDateTime(text)).toBe(expected);
  });

  // In English the no-deadline text already begins with "Due: ", so `dueText` returns it alone for
  // years above 2100; adding the prefix there would double it.
  it('shows "Due: " once for a task without a deadline', () => {
    G.language = locale('en');
    expect(deadlineLineOf(task({ endTime: '2101-01-01 00:00:00' }), 99)).toEqual({
      kind: 'due',
      text: 'Due: No Due Date',
      red: false,
    });
  });
});
