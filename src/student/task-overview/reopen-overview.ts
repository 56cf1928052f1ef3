import { reaction, runInAction, when } from 'mobx';
import type { ArgumentMap } from '@/core/links/route-args';
import type { OpenedPage } from '@/core/links/linkable-routes';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { reopenTaskOverview } from '@/student/kit/task-list';
import { TASK_OVERVIEW_ROUTE } from './remove-util-open';

/** Waits for the page of this task's overview to be drawn; `stop` ends the watch. */
function watchShown(studentHomeworkId: number): { shown: Promise<RouteEntry>; stop: () => void } {
  let stop = () => {};
  const shown = new Promise<RouteEntry>((resolve) => {
    stop = pageStack.addObserver({
      didShow(route) {
        if (route.name === TASK_OVERVIEW_ROUTE && route.args === studentHomeworkId) resolve(route);
      },
    });
  });
  return { shown, stop: () => stop() };
}

/**
 * The overview a kept address names, opened again (`reopenTaskOverview`). Everything of an
 * overview reads the open task (`G.curStudentHomeworkId`), its first load too, so a page that
 * opens over it waits until that load is over; and once the pages above it have closed, its own
 * task is the open one again. Without this, the overviews of a kept stack would each load and
 * show the task of the one opened last.
 */
export async function reopenOverview(args: ArgumentMap): Promise<OpenedPage | null> {
  const studentHomeworkId = Number(args.studentHomeworkId);
  const study = serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
  const made: { model: TaskOverviewModel | null } = { model: null };
  // Watched from before it opens: it may be drawn as soon as it is on the stack.
  const watch = watchShown(studentHomeworkId);
  try {
    const opened = await reopenTaskOverview(args, undefined, () => {
      // The model the page takes, made here with the task open, so that its first load is known.
      if (study === null) return;
      made.model = study.getOverviewModel<TaskOverviewModel>(studentHomeworkId);
      if (made.model === null)
        study.setOverviewModel(studentHomeworkId, (made.model = new TaskOverviewModel()));
    });
    if (opened === null) return null;
    const closed = opened.closed.catch(() => undefined);
    const entry = await Promise.race([watch.shown, closed.then(() => null)]);
    if (entry === null) return opened;
    const stopFollowing = reaction(
      () => pageStack.current === entry,
      (top) => {
        if (top) runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
      },
    );
    void closed.then(stopFollowing);
    const { model } = made;
    if (model !== null) {
      const loaded = when(() => !model.isLoading);
      await Promise.race([loaded, closed]);
      loaded.cancel();
    }
    return opened;
  } finally {
    watch.stop();
  }
}
