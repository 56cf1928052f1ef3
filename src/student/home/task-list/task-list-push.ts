import { runInAction } from 'mobx';
import { pushState } from '@/core/push/push-state';
import { G } from '@/core/state/g';
import { Logger } from '@/platform/log/logger';

const log = new Logger('task_list');

/**
 * The task list takes the notification that started the application once it shows: each such
 * message opens its task once, however often it is offered.
 */
export async function takePendingNotification(): Promise<void> {
  const message = pushState.pendingNotification;
  // Only the loaded push layer leaves a notification here, so its actions are there too.
  if (message === null || pushState.layer === null) return;
  const id = message._j_msgid;
  log.i('pending launch notification handled:', id ?? null);
  pushState.pendingNotification = null;
  if (G.checkAndMarkId(id)) return;
  runInAction(() => G.markAsHandled(id));
  await pushState.layer.handleJump(message, { coldStart: true });
}

/** Whether a task's card shows the red dot of unread notifications. */
export function hasUnreadPush(studentHomeworkId: number): boolean {
  return (pushState.unreadPushMap.get(studentHomeworkId)?.size ?? 0) > 0;
}

/** The student opened a task from the list: its notifications are read and it is the current task. */
export function markTaskOpened(studentHomeworkId: number): void {
  pushState.layer?.consumePushForTask(studentHomeworkId);
  runInAction(() => (G.curStudentHomeworkId = studentHomeworkId));
}
