import type { Task } from '@/models/student/task';

export interface DayGroup {
  date: string;
  tasks: Task[];
}

const dayOf = (task: Task): string => (typeof task.date === 'string' ? task.date : '');

/** Tasks by day text, each group where its first task stands, tasks in the map's order. */
export function groupTasksByDate(tasks: Iterable<Task>): DayGroup[] {
  const groups = new Map<string, Task[]>();
  for (const task of tasks) {
    const date = dayOf(task);
    const list = groups.get(date);
    if (list) list.push(task);
    else groups.set(date, [task]);
  }
  return [...groups].map(([date, list]) => ({ date, tasks: list }));
}

/**
 * The groups of `fresh`, each one that holds the same tasks in the same order as the group of its
 * day in `kept` being that group itself: a list that gained a page draws again only the days that
 * changed. Gives the groups and the map to keep for the next call.
 */
export function keepUnchangedGroups(
  kept: ReadonlyMap<string, DayGroup>,
  fresh: readonly DayGroup[],
): { groups: DayGroup[]; byDate: Map<string, DayGroup> } {
  const byDate = new Map<string, DayGroup>();
  const groups = fresh.map((group) => {
    const before = kept.get(group.date);
    const same =
      before !== undefined &&
      before.tasks.length === group.tasks.length &&
      before.tasks.every((task, i) => task === group.tasks[i]);
    const chosen = same ? before : group;
    byDate.set(chosen.date, chosen);
    return chosen;
  });
  return { groups, byDate };
}

/** A list's day groups, with the tasks they were made of for the next grouping to start from. */
export interface Grouping {
  readonly tasks: readonly Task[];
  readonly groups: readonly DayGroup[];
  readonly byDate: ReadonlyMap<string, DayGroup>;
}

export const NO_GROUPING: Grouping = { tasks: [], groups: [], byDate: new Map() };

/**
 * The day groups of `tasks` after those of `before`: the groups `groupTasksByDate` makes, each
 * unchanged day keeping its group as `keepUnchangedGroups` does. A list that only gained tasks at
 * its end (the next page) groups just those: grouping a long list whole again on every page made
 * each page cost more than the one before it.
 */
export function regroup(before: Grouping, tasks: Iterable<Task>): Grouping {
  const list = [...tasks];
  const known = before.tasks.length;
  let grown = list.length >= known;
  for (let i = 0; grown && i < known; i += 1) grown = list[i] === before.tasks[i];
  if (!grown) {
    const { groups, byDate } = keepUnchangedGroups(before.byDate, groupTasksByDate(list));
    return { tasks: list, groups, byDate };
  }
  if (list.length === known) return before;
  const added = new Map<string, Task[]>();
  for (let i = known; i < list.length; i += 1) {
    const task = list[i]!;
    const date = dayOf(task);
    const more = added.get(date);
    if (more) more.push(task);
    else added.set(date, [task]);
  }
  const byDate = new Map(before.byDate);
  const groups = before.groups.map((group) => {
    const more = added.get(group.date);
    if (!more) return group;
    const longer = { date: group.date, tasks: [...group.tasks, ...more] };
    byDate.set(group.date, longer);
    return longer;
  });
  for (const [date, more] of added) {
    if (before.byDate.has(date)) continue;
    const group = { date, tasks: more };
    groups.push(group);
    byDate.set(date, group);
  }
  return { tasks: list, groups, byDate };
}

/**
 * The day label of a group, in English whatever language the app shows: the day text split at its
 * last single space, so "Mar 05, 2025 Wednesday" gives "Mar 05, 2025" and the weekday "Wednesday".
 */
export function dateLabelParts(date: string): { main: string; weekday: string } {
  const words = date.split(' ');
  const weekday = words.pop() ?? '';
  return { main: words.join(' '), weekday };
}

/** Two columns of cards from 1440 logical pixels wide. */
export function shouldUseWideTaskLayout(width: number): boolean {
  return width >= 1440;
}
