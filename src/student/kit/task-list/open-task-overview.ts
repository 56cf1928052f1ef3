import { runInAction } from 'mobx';
import type { RouteEntry, Transition } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { toNamedWithAddress, type ArgumentMap } from '@/core/links/route-args';
import type { OpenedPage } from '@/core/links/linkable-routes';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { TaskModel } from './task-model';

/**
 * Opens a task's overview. The page takes the task's id as its argument; its address carries the
 * id as well, so that a reload of the tab comes back to the overview (`reopenTaskOverview`). With
 * `removeUntil`, it opens in place of the pages above the first one for which that holds; with
 * `transition`, it comes in that way instead of as the student pages do.
 */
export function pushTaskOverview(
  studentHomeworkId: number,
  removeUntil?: string | ((entry: RouteEntry) => boolean),
  transition?: Transition,
): Promise<unknown> {
  return toNamedWithAddress(
    StudentRoutes.taskOverview,
    studentHomeworkId,
    { studentHomeworkId },
    { removeUntil, transition },
  );
}

/**
 * Brings the list's pages in, as a scroll to the end of the list would, until the list holds the
 * task: a task further down than the first page is on one of them. The list ends at a page that
 * brings no task it did not hold (an empty one, or one a back end gives again past its end), and
 * at one that cannot be had. Gives whether the list holds the task.
 */
export async function bringTaskIntoList(tasks: TaskModel, studentHomeworkId: number): Promise<boolean> {
  while (tasks.getTask(studentHomeworkId) === null) {
    const held = new Set(tasks.taskData.keys());
    try {
      await tasks.load();
    } catch {
      return false;
    }
    let more = false;
    for (const id of tasks.taskData.keys()) if (!held.has(id)) more = true;
    if (!more) return tasks.getTask(studentHomeworkId) !== null;
  }
  return true;
}

/**
 * The overview a reload kept, opened again from its address's arguments (checked to hold a
 * positive id): its task becomes the open one, as a tap on its card makes it, and `prepare` runs
 * then, before the page opens. The overview reads the task's record from the list, which after a
 * reload holds its first page only: a task further down is brought in first (`bringTaskIntoList`).
 * A task the list does not hold is no task of the student's: nothing opens, and the home stays.
 */
export async function reopenTaskOverview(
  args: ArgumentMap,
  tasks: TaskModel = serviceLocator.get(TaskModel),
  prepare: (studentHomeworkId: number) => void = () => {},
): Promise<OpenedPage | null> {
  const studentHomeworkId = Number(args.studentHomeworkId);
  if (!(await bringTaskIntoList(tasks, studentHomeworkId))) return null;
  runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
  prepare(studentHomeworkId);
  return { closed: pushTaskOverview(studentHomeworkId) };
}
