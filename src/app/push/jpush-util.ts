import { Routes } from '@/nav/route-names';
import { runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import { setPushAliasPort } from '@/core/api/push-alias';
import { DBUtil } from '@/core/db/db-util';
import { Env, EnvConfig } from '@/core/env/env-config';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { JsonReader, readIntList, readList, requireObject } from '@/core/json/readers';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { Logger } from '@/platform/log/logger';
import { getUserData } from '@/core/session/user-data';
import { EssayCommentSampleReadModel } from '@/models/student/essay-comment-sample-read-model';
import type { EssayDraftKey } from '@/models/student/essay-row-id';
import { formatEEEEDate, Task } from '@/models/student/task';
import { bringToFront } from '@/platform/device/bring-to-front';
import { isPushUnavailable, pushService, type PushMessage, type PushService } from '@/platform/push';
import { setNotificationPermissionPort } from '@/platform/push/notification-permission';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { errorText } from '@/platform/log/error-text';
import { installedPushProviders, pushState, type PushProviders, type PushTaskList } from '@/core/push/push-state';

const log = new Logger('JPushUtil');

const CHANNEL = 'developer-default';
const EXTRA_KEY = 'cn.jpush.android.EXTRA';
const SPLASH_ROUTE = Routes.splashPage;
const READ_TABLE = 'essayReadTable';

/** Until the service has registered this installation, the alias is tried again this often. */
export const ALIAS_REGISTRATION_POLL_MS = 1000;
/** A failed alias setting is tried again after this long, at most `ALIAS_MAX_RETRIES` times a run. */
export const ALIAS_RETRY_MS = 5000;
export const ALIAS_MAX_RETRIES = 2;

/** Target types of a push message. */
export const PushTargetType = {
  newHomework: 1,
  graded: 2,
  redo: 3,
  stateChanged: 4,
} as const;

const TEACHER_GRADED = 2;
const TRAINING_NOT_INITIATED = 11;

/** What the fetched task replaces in a task the list already holds. */
const UPDATED_FROM_PUSH = [
  'returnNum',
  'finishState',
  'wordAmount',
  'finishWordAmount',
  'sentenceAmount',
  'finishSentenceAmount',
  'paragraphAmount',
  'finishParagraphAmount',
  'freeFormAmount',
  'finishFreeFormAmount',
  'levelScore',
  'comment',
  'commentAudio',
  'receiveState',
] as const;

interface ReadMessage {
  /** The message id as text; "" when the message has none. */
  id: string;
  targetId: number | null;
  targetType: number | null;
}

function integerOf(v: unknown): number | null {
  const n = numberOf(v);
  return n !== undefined && Number.isInteger(n) ? n : null;
}

function messageIdOf(message: PushMessage): string {
  const id = message._j_msgid;
  return id === null || id === undefined ? '' : String(id);
}

function readMessage(message: PushMessage): ReadMessage {
  const extras = message.extras;
  const extra = isJsonObject(extras) ? extras[EXTRA_KEY] : undefined;
  const fields = isJsonObject(extra) ? extra : {};
  return {
    id: messageIdOf(message),
    targetId: integerOf(fields.targetId),
    targetType: integerOf(fields.targetType),
  };
}

/** A record of the task list, as the push handling changes it in place. */
type TaskRecord = Record<string, unknown>;

function recordIn(map: Map<number, unknown>, id: number): TaskRecord | null {
  const t = map.get(id);
  return t !== null && typeof t === 'object' ? (t as TaskRecord) : null;
}

function markRedo(task: TaskRecord): void {
  task.finishState = TRAINING_NOT_INITIATED;
  task.returnNum = (numberOf(task.returnNum) ?? 0) + 1;
}

function createTimeOf(task: unknown): string {
  const v = task !== null && typeof task === 'object' ? (task as TaskRecord).createTime : null;
  return v === null || v === undefined ? '' : String(v);
}

/** `first` at the front, then the entries of `rest` in their order (without `first`'s key). */
function withFirst(first: [number, unknown], rest: Map<number, unknown>): Map<number, unknown> {
  const out = new Map<number, unknown>([first]);
  for (const [k, v] of rest) if (k !== first[0]) out.set(k, v);
  return out;
}

function errCode200(reply: Reply): Record<string, unknown> | null {
  const body = reply.data;
  return isSuccessEnvelope(body) ? body : null;
}

/**
 * Push notifications: starts the push service, binds the device to the student by an alias,
 * applies arriving messages to the task list, keeps the unread counts per task and the launcher
 * badge, and opens a task's overview when the student taps a notification.
 */
export { setPushProviders, type PushProviders, type PushTaskList } from '@/core/push/push-state';

function pushProviders(): PushProviders {
  const providers = installedPushProviders();
  if (providers === null) throw new Error('the push layer has no task list yet');
  return providers;
}

export class JPushUtil {
  private static _instance: PushService | null = null;

  /** Unread notifications per student homework: the task list shows a red dot for a non-empty set. */
  static readonly unreadPushMap = pushState.unreadPushMap;
  /** The number the launcher icon should show. */
  static badgeCount = 0;
  /** The push service's id of this installation; "" until it has registered. */
  static registrationId = '';
  /** The notification that started the application, waiting for the task list. */
  static get pendingNotification(): PushMessage | null {
    return pushState.pendingNotification;
  }
  static set pendingNotification(message: PushMessage | null) {
    pushState.pendingNotification = message;
  }
  /** The student homework the latest applied message concerns (0 before any). */
  static targetHomework = 0;
  /** Failed alias settings retried so far in this run. */
  static aliasRetries = 0;

  /** The waits of the alias settings under way: each call keeps its own. */
  private static readonly aliasTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The push service, made on first use. */
  static get instance(): PushService {
    return (JPushUtil._instance ??= pushService());
  }

  static get dbUtil(): DBUtil {
    return DBUtil.getInstance();
  }

  /**
   * Starts the push service. Completes once the set-up calls are issued; their answers are not
   * waited for, and failures are only logged.
   */
  static async initJPush(appKey: string): Promise<void> {
    const push = JPushUtil.instance;
    JPushUtil.installPorts(push);
    const env = G.curEnvironment;
    const issue = (what: string, call: Promise<unknown>) =>
      void call.catch((error: unknown) => log.w(`${what} failed:`, errorText(error)));
    issue('setAuth', push.setAuth(true));
    issue(
      'addEventHandler',
      push.addEventHandler({
        onReceiveNotification: (message) => JPushUtil.onReceiveNotification(message),
        onOpenNotification: (message) => JPushUtil.onOpenNotification(message),
      }),
    );
    issue('setup', push.setup({ appKey, channel: CHANNEL, production: env === Env.Product, debug: env > 0 }));
    issue('setBadge', push.setBadge(0));
    issue('requestNotificationPermission', push.requestNotificationPermission());
    issue(
      'getRegistrationID',
      push.getRegistrationID().then((id) => {
        JPushUtil.registrationId = id;
      }),
    );
    issue(
      'getLaunchAppNotification',
      push.getLaunchAppNotification().then((message) => JPushUtil.keepLaunchNotification(message)),
    );
  }

  /** The log-outs remove the alias and the student home asks for permission through these. */
  private static installPorts(push: PushService): void {
    setPushAliasPort({
      setAlias: async () => {
        if (!push.available) return 'unavailable';
        await JPushUtil.setJPushAlias();
        return 'done';
      },
      deleteAlias: async () => {
        try {
          await push.deleteAlias();
          return 'done';
        } catch (error) {
          if (isPushUnavailable(error)) return 'unavailable';
          throw error;
        }
      },
    });
    setNotificationPermissionPort({
      status: () => push.notificationPermissionStatus(),
      request: () => push.requestNotificationPermission(),
    });
  }

  private static keepLaunchNotification(message: PushMessage | null): void {
    if (!isJsonObject(message) || Object.keys(message).length === 0) return;
    if (G.checkAndMarkId(message._j_msgid)) {
      log.d(`【JPush】拦截到重复通知 ID: ${messageIdOf(message)}，来源: getLaunchAppNotification`);
      return;
    }
    JPushUtil.pendingNotification = { ...message };
  }

  /** A notification arrived: the task list follows at once. */
  static async onReceiveNotification(message: PushMessage): Promise<void> {
    try {
      const { id, targetId, targetType } = readMessage(message);
      if (targetId !== null && targetType !== null) await JPushUtil.resetData(targetId, targetType, id);
    } catch (error) {
      log.e('onReceiveNotification', errorText(error));
    }
  }

  /** The student tapped a notification while the application runs. */
  static async onOpenNotification(message: PushMessage): Promise<void> {
    try {
      // While the splash page shows, the launch notification path takes the message.
      if (pageStack.current?.name === SPLASH_ROUTE) return;
      if (G.checkAndMarkId(message._j_msgid)) {
        log.d(`【JPush】拦截到重复通知 ID: ${messageIdOf(message)}，来源: onOpenNotification`);
        return;
      }
      // The tap that started the application is still waiting for the task list, which opens it;
      // recording it as handled here would make the task list skip it and nothing would open.
      const pending = JPushUtil.pendingNotification;
      const waitingLaunch = pending !== null && messageIdOf(pending) === messageIdOf(message);
      if (!waitingLaunch) runInAction(() => G.markAsHandled(message._j_msgid));
      await JPushUtil.handleJump(message);
    } catch (error) {
      log.e('onOpenNotification', errorText(error));
    }
  }

  /** Applies a message and opens its task's overview. Never throws. */
  static async handleJump(
    message: PushMessage,
    { coldStart = false }: { coldStart?: boolean } = {},
  ): Promise<void> {
    try {
      const { id, targetId, targetType } = readMessage(message);
      await JPushUtil.bringAppToFront();
      if (targetId === null || targetType === null) return;
      if (JPushUtil.pendingNotification !== null) {
        log.d('【JPush】检测到 pendingNotification 未消费，忽略本次 onOpenNotification 以防双重跳转');
        return;
      }
      const target = await JPushUtil.resetData(targetId, targetType, id);
      // Without a task of its own the message must not open whatever task was targeted before.
      if (target === null) {
        log.w(`handleJump: message ${id} names no task that could be found; nothing opened`);
        return;
      }
      JPushUtil.consumePushForTask(target);
      pushProviders().openTask(target, targetType, coldStart);
    } catch (error) {
      log.e('handleJump', errorText(error));
    }
  }

  private static async bringAppToFront(): Promise<void> {
    try {
      if ((await bringToFront()) === 'intent-sent') log.d('强制拉起 Intent 发送成功');
    } catch (error) {
      log.d('强制拉起失败: ', errorText(error));
    }
  }

  /**
   * Applies a message to the task list, counts it unread and tells the task lists. Yields the
   * student homework the message concerns, or null when it names none that could be found (a
   * new homework whose fetch failed, an unknown target type).
   */
  static async resetData(targetId: number, targetType: number, messageId: string): Promise<number | null> {
    const model = pushProviders().taskList();
    let target: number | null = null;
    switch (targetType) {
      case PushTargetType.newHomework:
        target = await JPushUtil.applyNewHomework(model, targetId);
        break;
      case PushTargetType.graded:
      case PushTargetType.stateChanged:
        target = targetId;
        JPushUtil.applyGraded(model, targetId);
        break;
      case PushTargetType.redo:
        target = targetId;
        JPushUtil.applyRedo(model, targetId);
        break;
      default:
        break;
    }
    if (target !== null) {
      const homework = target;
      JPushUtil.targetHomework = homework;
      if (messageId !== '') {
        runInAction(() => {
          let unread = JPushUtil.unreadPushMap.get(homework);
          if (!unread) {
            JPushUtil.unreadPushMap.set(homework, new Set());
            unread = JPushUtil.unreadPushMap.get(homework)!;
          }
          // A message both received and opened is applied twice; it is one unread notification.
          if (!unread.has(messageId)) {
            unread.add(messageId);
            JPushUtil.badgeCount += 1;
          }
        });
      }
    }
    bus.emit(BusEvent.taskListRefresh);
    bus.emit(BusEvent.updateTaskList);
    return target;
  }

  /** New homework: the task of that sending goes first in the list, or refreshes the known one. */
  private static async applyNewHomework(model: PushTaskList, sendingId: number): Promise<number | null> {
    let target: number | null = null;
    try {
      const reply = await pushProviders().fetchSummaryFromJPush(sendingId);
      const data = isJsonObject(reply.data) ? reply.data.data : undefined;
      if (data === undefined || data === null) return null;
      const task = Task.fromJson(data);
      target = task.studentHomeworkId;
      const start = typeof task.startTime === 'string' ? task.startTime : null;
      task.year = (start ?? '').split('-')[0];
      task.date = formatEEEEDate(start);
      const id = task.studentHomeworkId;
      runInAction(() => {
        const known = recordIn(model.allTasks, id);
        if (known === null) {
          // The to-do list holds a record of its own, as the list's maps always do.
          const todo = Task.fromJson(data);
          todo.year = task.year;
          todo.date = task.date;
          model.allTasks = withFirst([id, task], model.allTasks);
          model.todoTasks = withFirst([id, todo], model.todoTasks);
        } else {
          const fetched = task as unknown as TaskRecord;
          for (const key of UPDATED_FROM_PUSH) known[key] = fetched[key];
        }
      });
    } catch (error) {
      log.e('Fetch JPush Task Error: ', errorText(error));
    }
    return target;
  }

  private static applyGraded(model: PushTaskList, id: number): void {
    const completed = runInAction(() => {
      for (const map of [model.allTasks, model.completedTasks]) {
        const t = recordIn(map, id);
        if (t) t.finishState = TEACHER_GRADED;
      }
      return recordIn(model.completedTasks, id);
    });
    if (completed) void JPushUtil.readModelRefreshHandle(completed as unknown as Task);
  }

  /** Handed back to be redone: counted as returned once more and back among the to-dos. */
  private static applyRedo(model: PushTaskList, id: number): void {
    runInAction(() => {
      const all = recordIn(model.allTasks, id);
      if (all) markRedo(all);
      const done = recordIn(model.completedTasks, id);
      model.completedTasks.delete(id);
      if (!done) return;
      markRedo(done);
      const todo = new Map(model.todoTasks);
      todo.set(id, done);
      const ordered = [...todo].sort(([, a], [, b]) => {
        const x = createTimeOf(a);
        const y = createTimeOf(b);
        return x < y ? 1 : x > y ? -1 : 0;
      });
      model.todoTasks = new Map(ordered);
    });
  }

  /** The task's notifications are read: the badge goes down by their number. */
  static consumePushForTask(studentHomeworkId: number): void {
    const unread = JPushUtil.unreadPushMap.get(studentHomeworkId);
    if (unread && unread.size > 0) {
      const count = unread.size;
      JPushUtil.badgeCount = Math.max(0, JPushUtil.badgeCount - count);
      JPushUtil.setBadge(JPushUtil.badgeCount);
      runInAction(() => JPushUtil.unreadPushMap.delete(studentHomeworkId));
      log.d(`consumePushForTask ${studentHomeworkId}: ${count} read`);
    } else {
      JPushUtil.setBadge(0);
    }
  }

  private static setBadge(badge: number): void {
    JPushUtil.instance.setBadge(badge).catch((error: unknown) => log.d('setBadge failed:', errorText(error)));
  }

  /** New feedback on the task: its comment and sample marks become unread again; the grammar mark stays. */
  static async readModelRefreshHandle(task: Task): Promise<void> {
    try {
      const contentIds = await JPushUtil.fetchContentIds(task);
      for (const contentId of contentIds) {
        // Marks stored under the earlier id are found too, and saved under the current one.
        const row = await EssayCommentSampleReadModel.load(
          JPushUtil.dbUtil,
          task.studentHomeworkId,
          contentId,
        );
        if (row && (row.commentRead === 1 || row.sampleRead === 1)) {
          row.commentRead = 0;
          row.sampleRead = 0;
          await JPushUtil.saveData(row);
        }
      }
    } catch (error) {
      log.e('readModelRefreshHandle Error: ', errorText(error));
    }
  }

  private static async fetchContentIds(task: Task): Promise<number[]> {
    const id = task.studentHomeworkId;
    if (numberOf(task.homeworkType) === 1) {
      const body = errCode200(await pushProviders().studyProceedApi(id, task.mode));
      if (!body) return [];
      const data = requireObject(body.data, 'proceed.data');
      return Object.entries(data).flatMap(
        ([key, record]) =>
          readIntList(requireObject(record, `proceed.data.${key}`).content, `proceed.data.${key}.content`) ??
          [],
      );
    }
    const body = errCode200(await pushProviders().getDseHomework(id));
    if (!body) return [];
    const contents = requireObject(body.data, 'dse.data').contents;
    return (
      readList(
        contents,
        (entry, at) => new JsonReader(entry, at).required('contentId', (r, k) => r.int(k)),
        'dse.data.contents',
      ) ?? []
    );
  }

  /** One "essayReadTable" row, or null (also when the reading fails). */
  static async readData(id: EssayDraftKey): Promise<EssayCommentSampleReadModel | null> {
    try {
      const rows = await JPushUtil.dbUtil.queryListByHelper(READ_TABLE, {
        whereStr: 'id=?',
        whereArgs: [id],
      });
      return rows.length > 0 ? EssayCommentSampleReadModel.fromMap(rows[0]) : null;
    } catch (error) {
      log.e('readData from ESSAYREADTABLE Error: ', errorText(error));
      return null;
    }
  }

  static async saveData(model: EssayCommentSampleReadModel): Promise<void> {
    try {
      await JPushUtil.dbUtil.insertByHelper(READ_TABLE, model.toMap());
    } catch (error) {
      log.e('saveData to ESSAYREADTABLE Error: ', errorText(error));
    }
  }

  /**
   * Binds the device to the logged-in student. Until the service has registered this
   * installation it tries again every second; a failed setting is retried a limited number of
   * times a run. Each call acts at once, whatever earlier calls still wait for.
   */
  static async setJPushAlias(): Promise<void> {
    const push = JPushUtil.instance;
    // Where no push service exists no registration id will ever come: nothing to wait for.
    if (!push.available) {
      log.d('setJPushAlias: push service unavailable');
      return;
    }
    if (JPushUtil.registrationId === '') {
      JPushUtil.scheduleAlias(ALIAS_REGISTRATION_POLL_MS);
      return;
    }
    const accountId = getUserData()?.accountId;
    if (accountId === null || accountId === undefined) return;
    try {
      const reply = await push.setAlias(EnvConfig.getJPushAlias(G.curEnvironment, accountId));
      log.i('极光推送别名设置成功：', reply);
    } catch (error) {
      log.e('极光推送别名设置报错：', errorText(error));
      if (JPushUtil.aliasRetries < ALIAS_MAX_RETRIES) {
        JPushUtil.aliasRetries += 1;
        JPushUtil.scheduleAlias(ALIAS_RETRY_MS);
      }
    }
  }

  private static scheduleAlias(ms: number): void {
    const timer = setTimeout(() => {
      JPushUtil.aliasTimers.delete(timer);
      void JPushUtil.setJPushAlias();
    }, ms);
    JPushUtil.aliasTimers.add(timer);
  }

  /** Forgets the run's state and the service (tests). */
  static resetForTest(): void {
    for (const timer of JPushUtil.aliasTimers) clearTimeout(timer);
    JPushUtil.aliasTimers.clear();
    JPushUtil._instance = null;
    runInAction(() => JPushUtil.unreadPushMap.clear());
    JPushUtil.badgeCount = 0;
    JPushUtil.registrationId = '';
    JPushUtil.pendingNotification = null;
    JPushUtil.targetHomework = 0;
    JPushUtil.aliasRetries = 0;
  }
}

// The screens reach the loaded layer's actions through the push state, so they never load it.
pushState.layer = JPushUtil;
