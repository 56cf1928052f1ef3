import { describe, expect, it } from 'vitest';
import type { Task } from '@/models/student/task';
import { dateLabelParts, keepUnchangedGroups, type DayGroup } from './task-groups';

describe('dateLabelParts', () => {
  it.each([
    ['Mar 05, 2025 Wednesday', 'en', 'Mar 05, 2025', 'Wednesday'],
    ['Mar 05, 2025 Wednesday', 'zh-HK', '2025年3月5日', '星期三'],
    ['Dec 27, 2024 Friday', 'zh-CN', '2024年12月27日', '星期五'],
    ['', 'zh-HK', '', ''],
    ['someday soon', 'zh-HK', 'someday', 'soon'],
  ] as const)('%j in %s', (date, language, main, weekday) => {
    expect(dateLabelParts(date, language)).toEqual({ main, weekday });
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
    const first = keepUnchangedGroups(new Map(), [group('Mon', ...before)]);
    const next = keepUnchangedGroups(first.byDate, [group('Mon', ...after)]);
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
