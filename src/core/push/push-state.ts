import { observable } from 'mobx';
import type { Reply } from '@/core/http/reply';
import type { TaskMode } from '@/core/api/task-kinds';
import type { PushMessage } from '@/platform/push';

/**
 * What the screens read of the push layer, without loading it: a browser has no push service, so
 * the layer itself (jpush-util) is loaded only on a device, and until it is there nothing is
 * unread and nothing is pending.
 */

/** The student task list as the push layer updates it. */
export interface PushTaskList {
  allTasks: Map<number, unknown>;
  todoTasks: Map<number, unknown>;
  completedTasks: Map<number, unknown>;
}

/** What the app decides for the push layer: which task list a message changes and how its task opens. */
export interface PushProviders {
  taskList(): PushTaskList;
  /** Starts opening the overview of the task a message concerns and returns without waiting for it. */
  openTask(studentHomeworkId: number, targetType: number, coldStart: boolean): void;
  /** The student's requests a message leads to; they belong to the student side. */
  fetchSummaryFromJPush(targetId: number): Promise<Reply>;
  studyProceedApi(studentHomeworkId: number, mode: TaskMode): Promise<Reply>;
  /** The contents of a DSE task. */
  getDseHomework(studentHomeworkId: number): Promise<Reply>;
}

/** The actions only the loaded layer can take. */
export interface PushLayerActions {
  handleJump(message: PushMessage, options?: { coldStart?: boolean }): Promise<void>;
  consumePushForTask(studentHomeworkId: number): void;
}

let providers: PushProviders | null = null;

/** Installed by the app at start, before any message can arrive. */
export function setPushProviders(next: PushProviders | null): void {
  providers = next;
}

export function installedPushProviders(): PushProviders | null {
  return providers;
}

export const pushState = {
  /** Unread notifications per student homework: the task list shows a red dot for a non-empty set. */
  unreadPushMap: observable.map<number, Set<string>>(),
  /** The notification that started the application, waiting for the task list. */
  pendingNotification: null as PushMessage | null,
  /** Set by the push layer once it is loaded. */
  layer: null as PushLayerActions | null,
};
