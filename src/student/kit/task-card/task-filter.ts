import { S } from '@/l10n/s';

/** The tabs of the task list, in their order. */
export enum TaskFilter {
  all = 0,
  todo = 1,
  overdue = 2,
  completed = 3,
}

export const TASK_FILTERS: readonly TaskFilter[] = [
  TaskFilter.all,
  TaskFilter.todo,
  TaskFilter.overdue,
  TaskFilter.completed,
];

/** A tab's label. */
export function displayName(filter: TaskFilter): string {
  switch (filter) {
    case TaskFilter.all:
      return S.current.all;
    case TaskFilter.todo:
      return S.current.gotodo;
    case TaskFilter.overdue:
      return S.current.overdue;
    case TaskFilter.completed:
      return S.current.submitted;
  }
}
