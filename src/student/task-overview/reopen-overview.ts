import { reaction, runInAction } from 'mobx';
import type { ArgumentMap } from '@/core/links/route-args';
import type { OpenedPage } from '@/core/links/linkable-routes';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { pageStack } from '@/nav/navigator';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { reopenTaskOverview } from '@/student/kit/task-list';
import { TASK_OVERVIEW_ROUTE } from './remove-util-open';

/**
 * The overview a kept address names, opened again (`reopenTaskOverview`). Everything of an
 * overview reads the open task (`G.curStudentHomeworkId`): its model is made here, with its task
 * the open one, before its page draws it (beneath the pages of a kept stack that open over it, it
 * loads once it is on top), and whenever it comes on top again its task is the open one again.
 * Without this, the overviews of a kept stack would each show the task of the one opened last.
 */
export async function reopenOverview(args: ArgumentMap): Promise<OpenedPage | null> {
  const studentHomeworkId = Number(args.studentHomeworkId);
  const study = serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
  const opened = await reopenTaskOverview(args, undefined, () => {
    if (study !== null && study.getOverviewModel(studentHomeworkId) === null)
      study.setOverviewModel(studentHomeworkId, new TaskOverviewModel());
  });
  if (opened === null) return null;
  const stopFollowing = reaction(
    () => {
      const top = pageStack.current;
      return top?.name === TASK_OVERVIEW_ROUTE && top.args === studentHomeworkId;
    },
    (onTop) => {
      if (onTop) runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
    },
  );
  void opened.closed.catch(() => undefined).then(stopFollowing);
  return opened;
}
