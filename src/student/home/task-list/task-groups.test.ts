/*
 * Pins down how tasks are cut into day groups and which group objects survive from one call to the
 * next. Identity matters as much as content here, so the cases reuse the same task objects where
 * nothing changed and spread a copy where a record was replaced. For `regroup`, grouping the whole
 * list and then keeping unchanged groups serves as the reference result.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '@/models/student/task';
import {
  dateLabelParts,
  groupTasksByDate,
  keepUnchangedGroups,
  NO_GROUPING,
  regroup,
  type DayGroup,
} from './task-groups';

describe('dateLabelParts', () => {
  // The label is the day text itself, in English whatever language the app shows.
  it.each([
    ['Mar 05, 2025 Wednesday', 'Mar 05, 2025', 'Wednesday'],
    ['Dec 27, 2024 Friday', 'Dec 27, 2024', 'Friday'],
    ['', '', ''],
    ['someday soon', 'someday', 'soon'],
  ] as const)('%j', (date, main, weekday) => {
    // The empty text splits into one empty word, which is taken as the weekday and leaves nothing
    // to join.
    expect(dateLabelParts(date)).toEqual({ main, weekday });
  });
});

describe('keepUnchangedGroups', () => {
  const [a, b, c] = [1, 2, 3].map((id) => ({ studentHomeworkId: id }) as Task);
  const group = (date: string, ...tasks: Task[]): DayGroup => ({ date, tasks });

  it.each([
    ['the same tasks in the same order', [a, b], [a, b], true],
    ['a task more', [a], [a, b], false],
    ['a task fewer', [a, b], [a], false],
    ['another order', [a, b], [b, a], false],
    ['another record of a task', [a, b], [a, { ...b } as Task], false],
  ] as const)('a day with %s keeps its group: %s', (_, before, after, kept) => {
    // With an empty map nothing can be kept, so the first call returns the group passed in and its
    // `byDate` seeds the second.
    const first = keepUnchangedGroups(new Map(), [group('Mon', ...before)]);
    const next = keepUnchangedGroups(first.byDate, [group('Mon', ...after)]);
    // Compared by reference, since a rebuilt group with equal tasks would pass a deep comparison.
    expect(next.groups[0] === first.groups[0]).toBe(kept);
    expect(next.groups[0]!.tasks).toEqual(after);
  });

  it('keeps each day on its own and forgets the days no longer listed', () => {
    const first = keepUnchangedGroups(new Map(), [group('Mon', a), group('Tue', b)]);
    const next = keepUnchangedGroups(first.byDate, [group('Tue', b), group('Wed', c)]);
    expect(next.groups.map((g) => g.date)).toEqual(['Tue', 'Wed']);
    expect(next.groups[0]).toBe(first.groups[1]);
    expect([...next.byDate.keys()]).toEqual(['Tue', 'Wed']);
  });
});

describe('regroup', () => {
  const task = (id: number, date: string) => ({ studentHomeworkId: id, date }) as unknown as Task;
  const [a, b, c, d, e] = [task(1, 'Mon'), task(2, 'Mon'), task(3, 'Tue'), task(4, 'Tue'), task(5, 'Wed')];
  // Equal in content but a different object, so `regroup` finds a mismatch at index 1 and groups
  // the whole list again.
  const b2 = { ...b } as Task;

  // Each case groups the first list, then the second after it: the groups must be those a whole
  // grouping of the second list gives, the same days keeping the same groups.
  it.each([
    ['a page more on known and new days', [a, c], [a, c, b, d, e]],
    ['a page more on new days only', [a, b], [a, b, c, e]],
    ['the same list', [a, b, c], [a, b, c]],
    ['another record of a known task', [a, b, c], [a, b2, c, d]],
    ['tasks in another order', [a, c], [c, a, e]],
    ['fewer tasks (a refresh)', [a, b, c, e], [c]],
    ['a list without day texts', [task(6, '')], [task(6, ''), task(7, '')]],
    ['from nothing', [], [a, c]],
  ] as const)('%s', (_, first, second) => {
    const before = regroup(NO_GROUPING, first);
    const after = regroup(before, second);
    const whole = keepUnchangedGroups(before.byDate, groupTasksByDate(second));
    expect(after.groups).toEqual(whole.groups);
    // Deep equality cannot see which groups were reused. Going from [a, b] to [a, b, c, e], Monday
    // is kept while Tuesday and Wednesday are new: true, false, false.
    expect(after.groups.map((g) => before.groups.includes(g))).toEqual(
      whole.groups.map((g) => before.groups.includes(g)),
    );
    // Spread into arrays so that the order of the days is compared too.
    expect([...after.byDate]).toEqual([...whole.byDate]);
    expect(after.tasks).toEqual(second);
  });

  it('leaves the groups it started from as they were', () => {
    const before = regroup(NO_GROUPING, [a, c]);
    // Here b joins Monday, which must get a new array: pushing onto the old one would change
    // `before`.
    regroup(before, [a, c, b, e]);
    expect(before.groups.map((g) => g.tasks)).toEqual([[a], [c]]);
    expect([...before.byDate.keys()]).toEqual(['Mon', 'Tue']);
  });
});
