import type { Task } from '@/models/student/task';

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

/** "Mar 05, 2025 Wednesday" -> the date "Mar 05, 2025" and the weekday "Wednesday". */
export function dateLabelParts(date: string): { main: string; weekday: string } {
  const words = date.split(' ');
  const weekday = words.pop() ?? '';
  return { main: words.join(' '), weekday };
}

/** Two columns of cards from 1440 logical pixels wide. */
export function shouldUseWideTaskLayout(width: number): boolean {
  return width >= 1440;
}
