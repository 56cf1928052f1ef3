import { Routes, StudentRoutes } from '@/nav/route-names';
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { pushTaskOverview, TaskModel } from '@/student/kit/task-list';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { errorText } from '@/platform/log/error-text';
import { Logger } from '@/platform/log/logger';
import { requestForceRefresh } from './force-refresh';

const log = new Logger('TaskOverview');

export const TASK_OVERVIEW_ROUTE = StudentRoutes.taskOverview;

/** Pages that hold no unsaved work: a notification opens the overview from them without asking. */
const OPEN_WITHOUT_ASKING = new Set<string>([
  Routes.studentHomePage,
  Routes.studentMinePage,
  Routes.splashPage,
]);

/** The task of a notification may still be on its way into the list: checked this often, this many times. */
export const TASK_WAIT_MS = 500;
export const MAX_TASK_WAITS = 10;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Asks whether the student may leave the page they are on; true for "Leave". */
async function confirmLeave(): Promise<boolean> {
  const answer = await DialogUtil.show<boolean>((close) =>
    createElement(CommonDialog, {
      title: S.current.jumpTitle,
      content: S.current.jumpDescription,
      confirmText: S.current.leave_button,
      onConfirm: () => close(true),
    }),
  );
  return answer === true;
}

/** Target types 2 and 4 tell that the task's state changed: its local copy is not trusted. */
const STATE_CHANGED = new Set([2, 4]);

async function navigateToTask(studentHomeworkId: number, targetType: number): Promise<void> {
  runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
  if (STATE_CHANGED.has(targetType)) requestForceRefresh(studentHomeworkId);
  const model = serviceLocator.get(TaskModel);
  for (let waits = 0; model.getTask(studentHomeworkId) === null && waits < MAX_TASK_WAITS; waits++) {
    await delay(TASK_WAIT_MS);
  }
  // Whatever the student was doing above the home is closed, so back returns there; without the
  // home on the stack (a page restored on reload) every page goes. The overview comes in as the
  // platform's pages do, not with the student pages' iOS-style slide.
  void pushTaskOverview(studentHomeworkId, Routes.studentHomePage, 'zoom');
}

/**
 * Opens a task's overview from a push notification: at once on a cold start or from the home,
 * mine or splash page, otherwise after the student confirms leaving the current page. Waits up to
 * about 5 s for the task to reach the task list, then opens it anyway. Returns as soon as this is
 * started: whoever handles the notification (the task list's first load among them) does not wait
 * for the dialog or the task; what goes wrong on the way is only logged.
 */
export function removeUtilOpen(studentHomeworkId: number, targetType: number, coldStart: boolean): void {
  const current = pageStack.current?.name;
  const direct = coldStart || (current !== undefined && OPEN_WITHOUT_ASKING.has(current));
  void (async () => {
    if (!direct && !(await confirmLeave())) return;
    await navigateToTask(studentHomeworkId, targetType);
  })().catch((error: unknown) => log.e('removeUtilOpen', errorText(error)));
}
