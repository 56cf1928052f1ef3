import { runInAction } from 'mobx';
import type { RouteEntry, Transition } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { toNamedWithAddress, type ArgumentMap } from '@/core/links/route-args';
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
 * The overview a reload kept, opened again from its address's arguments (checked to hold a
 * positive id): its task becomes the open one, as a tap on its card makes it. The overview reads
 * the task's record from the list, which after a reload holds its first page only: a task further
 * down is brought in as a scroll to it would, page after page until the list holds it or ends.
 */
export async function reopenTaskOverview(
  args: ArgumentMap,
  tasks: TaskModel = serviceLocator.get(TaskModel),
): Promise<unknown> {
  const studentHomeworkId = Number(args.studentHomeworkId);
  while (tasks.getTask(studentHomeworkId) === null) {
    const page = tasks.page;
    await tasks.load();
    if (tasks.page === page) break;
  }
  runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
  return pushTaskOverview(studentHomeworkId);
}
