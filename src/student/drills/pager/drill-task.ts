/** What the drills ask of the open task: is it handed in, may it still take work. */
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TaskModel } from '@/student/kit/task-list';

/** The finish states of a task that was handed in (or graded): its quiz answers are final. */
const HANDED_IN_STATES = new Set([1, 2, 13, 111]);

function taskModel(): TaskModel | null {
  return serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
}

/** The open task was handed in; false when no task is open. */
export function isTaskHandedIn(): boolean {
  const state = taskModel()?.getTaskData()?.finishState;
  return typeof state === 'number' && HANDED_IN_STATES.has(state);
}

/** The open task is an overdue quiz that takes no late work. */
export function isOverdueAndNotAllow(): boolean {
  return taskModel()?.isOverdueAndNotAllow() ?? false;
}

/** Refuses an answer to late work that may not be handed in late; true when it refused. */
export function refuseLateWork(): boolean {
  if (!isOverdueAndNotAllow()) return false;
  DialogUtil.showToast(S.current.noLateTip);
  return true;
}

/** The task list's revision, read by views that follow the open task's state. */
export function taskRevision(): number {
  return taskModel()?.revision ?? 0;
}
