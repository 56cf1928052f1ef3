import { formatScreenDate, type DateLanguage } from '@/l10n/date-format';
import { dayOfEEEEDate, type Task } from '@/models/student/task';

export interface DayGroup {
  date: string;
  tasks: Task[];
}

/** Tasks by day text, each group where its first task stands, tasks in the map's order. */
export function groupTasksByDate(tasks: Iterable<Task>): DayGroup[] {
  const groups = new Map<string, Task[]>();
  for (const task of tasks) {
    const date = typeof task.date === 'string' ? task.date : '';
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

/**
 * The day label of a group in the app's language: "Mar 05, 2025 Wednesday" gives the date
 * "Mar 05, 2025" and the weekday "Wednesday" in English, "2025年3月5日" and "星期三" in Chinese. A
 * text that names no day is split at its last blank as it is.
 */
export function dateLabelParts(date: string, language?: DateLanguage): { main: string; weekday: string } {
  const day = dayOfEEEEDate(date);
  if (day !== null) {
    return {
      main: formatScreenDate(day, 'paddedMonthDayYear', language),
      weekday: formatScreenDate(day, 'weekday', language),
    };
  }
  const words = date.split(' ');
  const weekday = words.pop() ?? '';
  return { main: words.join(' '), weekday };
}

/** Two columns of cards from 1440 logical pixels wide. */
export function shouldUseWideTaskLayout(width: number): boolean {
  return width >= 1440;
}
