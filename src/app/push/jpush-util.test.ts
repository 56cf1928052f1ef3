/*
 * Drives `JPushUtil` through a fake push service and mocked HTTP replies. A message handed to
 * `push.receive` or `push.open` passes through the handler that `initJPush` registers, so the
 * groups that deliver messages run `initJPush` first. The outcome is then read from the task maps
 * of `TaskModel`, the unread map and badge count, the bus events and the overviews pushed on the
 * page stack. These are shared by the whole program, so they are set up afresh before each test,
 * and listeners, ports and timers are undone after it. Openings and mark refreshes run in the
 * background and have to be waited for.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { serviceLocator } from '@/core/state/service-locator';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { loggedErrors, loggedWarnings } from '@tests/unit-kit/logged-errors-test-kit';
import { pushAliasPort, setPushAliasPort } from '@/core/api/push-alias';
import { DBUtil, setUserAccount } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { Env, EnvConfig } from '@/core/env/env-config';
import { clearUserData } from '@/core/session/user-data';
import { EssayCommentSampleReadModel } from '@/models/student/essay-comment-sample-read-model';
import { Task } from '@/models/student/task';
import { installBringToFront } from '@/platform/device/bring-to-front';
import { installPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake-push-service';
import {
  notificationPermission,
  setNotificationPermissionPort,
} from '@/platform/push/notification-permission';
import { hasUnreadPush, takePendingNotification } from '@/student/home/task-list/task-list-push';
import { TaskModel } from '@/student/kit/task-list';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { pushedTaskOpener } from '@/app/routes/pushed-task';
import { JPushUtil } from './jpush-util';

const HOME = '/student-home-page';
const ELSEWHERE = '/somewhere';
const SPLASH = '/splash-page';
const OVERVIEW = 'task_overview';
/**
 * The page draws nothing, because the tests look at the entries of the stack and not at what a
 * page shows.
 */
const page = () => Promise.resolve({ default: () => null });

/**
 * A null argument leaves its key out altogether instead of sending null. `message('m1', null, 2)`
 * has extras that hold just `targetType: 2`, which is how the incomplete messages further down are
 * made.
 */
function message(id: string | number | null, targetId: number | null, targetType: number | null) {
  const extra: Record<string, unknown> = {};
  if (targetId !== null) extra.targetId = targetId;
  if (targetType !== null) extra.targetType = targetType;
  return { ...(id === null ? {} : { _j_msgid: id }), extras: { 'cn.jpush.android.EXTRA': extra } };
}

/**
 * `extra` is spread last, so a test can replace the default `finishState` of 0 as well as add
 * fields. Two calls with the same id give two separate records, which the tests need when a task
 * stands in two lists.
 */
function task(id: number, extra: Record<string, unknown> = {}): Task {
  return Task.fromJson({ studentHomeworkId: id, finishState: 0, ...extra });
}

const model = () => serviceLocator.get(TaskModel);
/**
 * A map yields its keys in the order of insertion, so comparing this array also checks the order
 * of the list.
 */
const keys = (map: Map<number, unknown>) => [...map.keys()];
/**
 * The cast hides a missing task: reading a field of the result then throws, and the test fails
 * there.
 */
const rec = (map: Map<number, unknown>, id: number) => map.get(id) as Task;
/**
 * A task with no entry and a task with an empty one both give `[]`.
 */
const unread = (id: number) => [...(JPushUtil.unreadPushMap.get(id) ?? [])];
/** The ids of every overview pushed since the test began (a later one removes an earlier one from the stack). */
let pushedOverviews: unknown[] = [];
/**
 * A function rather than a copy of the variable, since `beforeEach` puts a new array in its place.
 */
const overviewsOpened = () => pushedOverviews;
/** An opening is started and not awaited: waits until it shows. */
const overviewsOpen = (...ids: number[]) => vi.waitFor(() => expect(overviewsOpened()).toEqual(ids));
/**
 * Must stay an id that no test uses for a task of its own, or the marker could not be told from a
 * real opening.
 */
const LAST = 599;
/**
 * The overviews opened once every opening started so far is through: one more opened for `LAST`
 * behind them shows that no other is still on its way.
 */
async function overviewsOpenedInAll(): Promise<unknown[]> {
  // The task has to be in the list before the opener runs, because an opening whose task is
  // missing waits for it.
  fill('allTasks', task(LAST));
  pushedTaskOpener()(LAST, 1, true);
  await vi.waitFor(() => expect(overviewsOpened().at(-1)).toBe(LAST));
  // The returned copy loses the marker, but the recorded list keeps it. A second call in the same
  // test therefore sees the first marker: 599, 501, 599 recorded gives 599, 501.
  return overviewsOpened().slice(0, -1);
}

/**
 * Puts the given objects themselves into the map, so a test can keep a reference and check later
 * that the same record was updated. The order of the arguments becomes the order of the list for
 * ids that are new to it.
 */
function fill(map: 'allTasks' | 'todoTasks' | 'completedTasks', ...tasks: Task[]): void {
  runInAction(() => {
    for (const t of tasks) model()[map].set(t.studentHomeworkId, t);
  });
}

/**
 * Answers the fetch that a type 1 message causes and collects the ids asked for. They come from
 * the URL and are therefore strings: target 33 is seen as `'33'`.
 */
function summaryReplies(data: unknown, seen: string[] = []) {
  server.use(
    http.get(api('/app/homework/student/send/:id'), ({ params }) => {
      seen.push(String(params.id));
      return data instanceof Response ? data : ok(data);
    }),
  );
  return seen;
}

let push: FakePushService;
let events: string[];
/**
 * The functions that detach this test's listeners. A listener left over from an earlier test would
 * write into the current arrays too, and each event would be recorded twice.
 */
let stopListening: (() => void)[];

beforeAll(async () => {
  await prepareApiTests();
  // The pages are defined once for the whole run; `beforeEach` resets the stack and not these
  // definitions.
  pageStack.define([HOME, ELSEWHERE, SPLASH, OVERVIEW].map((name) => ({ name, page })));
});

beforeEach(() => {
  // The unread map, badge count and pending notification live on the class itself, so they would
  // otherwise carry over from the test before.
  JPushUtil.resetForTest();
  push = new FakePushService();
  installPushService(push);
  installBringToFront(async () => 'window-focused');
  loginStudent();
  model().clear();
  // Many tests reuse the id `m1`. If it were still noted as handled, the next test's message with
  // that id would be skipped.
  runInAction(() => {
    G.lastHandledMessageId = null;
    G.curStudentHomeworkId = 0;
  });
  pageStack.reset();
  void pageStack.push(HOME);
  events = [];
  // Both events go into one array, so the tests check the order between them as well as their
  // number.
  stopListening = [BusEvent.taskListRefresh, BusEvent.updateTaskList].map((name) =>
    bus.on(name, () => events.push(name)),
  );
  pushedOverviews = [];
  stopListening.push(
    pageStack.addObserver({
      // Records the route's argument, which for an overview is the bare task id. Removing the page
      // from the stack later does not take the id out of this record.
      didPush: (route) => void (route.name === OVERVIEW && pushedOverviews.push(route.args)),
    }),
  );
});

afterEach(() => {
  stopListening.forEach((off) => off());
  // The alias tests switch to fake timers; left on, they would hold back the timeouts of the tests
  // that follow.
  vi.useRealTimers();
  installPushService(null);
  installBringToFront(null);
  // `initJPush` installs the alias and permission ports, so both are taken out again here.
  setPushAliasPort(null);
  setNotificationPermissionPort(null);
  EnvConfig.curEnvironment = undefined;
});

describe('initJPush', () => {
  it('issues the set-up in order with the environment flags and resets the badge', async () => {
    EnvConfig.curEnvironment = Env.Product;
    await JPushUtil.initJPush('0123456789abcdef01234567');
    // Compares the first five calls in their exact order; calls that come after them do not matter
    // here.
    expect(push.calls.slice(0, 5)).toEqual([
      { op: 'setAuth', enable: true },
      { op: 'addEventHandler' },
      {
        op: 'setup',
        options: {
          appKey: '0123456789abcdef01234567',
          channel: 'developer-default',
          production: true,
          debug: false,
        },
      },
      { op: 'setBadge', badge: 0 },
      { op: 'requestNotificationPermission' },
    ]);
    // The registration id arrives some time after the set-up, and is stored asynchronously, hence
    // the wait.
    push.register('rid-1');
    await vi.waitFor(() => expect(JPushUtil.registrationId).toBe('rid-1'));
  });

  it('the test environment sets up as debug, not production', async () => {
    EnvConfig.curEnvironment = Env.Development;
    await JPushUtil.initJPush('k');
    expect(push.calls.find((c) => c.op === 'setup')).toMatchObject({
      options: { production: false, debug: true },
    });
  });

  it('keeps the launch notification for the task list unless it was handled already', async () => {
    // Has to be in place before `initJPush`, which is what asks the service for the launch
    // notification.
    push.launchNotification = message('m1', 501, 2);
    await JPushUtil.initJPush('k');
    await vi.waitFor(() => expect(JPushUtil.pendingNotification).toEqual(message('m1', 501, 2)));
    // What is kept is equal to the service's object but is not that object.
    expect(JPushUtil.pendingNotification).not.toBe(push.launchNotification);

    // Plays a second start within the same test: a cleared `JPushUtil` and a new service, with the
    // same message now marked as handled before the set-up runs.
    JPushUtil.resetForTest();
    installPushService((push = new FakePushService()));
    push.launchNotification = message('m1', 501, 2);
    G.markAsHandled('m1');
    await JPushUtil.initJPush('k');
    // Nothing signals that a notification was dropped. Two turns of the microtask queue give the
    // check time to run, so that null means skipped and not merely still on its way.
    await Promise.resolve();
    await Promise.resolve();
    expect(JPushUtil.pendingNotification).toBeNull();
  });

  it('installs the alias and permission ports the log-outs and the home use', async () => {
    await JPushUtil.initJPush('k');
    // The port has three outcomes to keep apart: `done` on success, a rejection that keeps the
    // service's error code, and the plain value `unavailable`, without a rejection, where there is
    // no push service.
    await expect(pushAliasPort().deleteAlias()).resolves.toBe('done');
    push.deleteAliasError = Object.assign(new Error('gave up'), { code: 'timeout' });
    await expect(pushAliasPort().deleteAlias()).rejects.toMatchObject({ code: 'timeout' });
    push.available = false;
    await expect(pushAliasPort().deleteAlias()).resolves.toBe('unavailable');
    await expect(pushAliasPort().setAlias()).resolves.toBe('unavailable');
    await expect(notificationPermission().request()).resolves.toBe('unavailable');
  });
});

describe('a received message changes the task list', () => {
  beforeEach(async () => {
    await JPushUtil.initJPush('k');
  });

  it('type 1 puts the new homework first in the all-tasks and to-do lists, as two records', async () => {
    fill('allTasks', task(7), task(8));
    fill('todoTasks', task(7));
    const seen = summaryReplies({
      studentHomeworkId: 601,
      finishState: 0,
      startTime: '2025-03-05T10:20:30',
      taskMode: 1,
    });
    // The target id 33 is what the fetch asks for, while the task that enters the lists has the id
    // of the reply, 601. The unread mark is kept under 601 as well.
    await push.receive(message('m1', 33, 1));
    expect(seen).toEqual(['33']);
    // The lists held 7, 8 and 7 before. The new task goes in front of them instead of at the end,
    // where a plain insertion into a map would put it.
    expect(keys(model().allTasks)).toEqual([601, 7, 8]);
    expect(keys(model().todoTasks)).toEqual([601, 7]);
    const [all, todo] = [rec(model().allTasks, 601), rec(model().todoTasks, 601)];
    // Each list needs a record of its own; with a shared one, a change meant for one list would
    // show up in the other.
    expect(all).not.toBe(todo);
    expect([all.year, all.date, todo.year, todo.date]).toEqual([
      '2025',
      'Mar 05, 2025 Wednesday',
      '2025',
      'Mar 05, 2025 Wednesday',
    ]);
    expect(unread(601)).toEqual(['m1']);
    expect(JPushUtil.badgeCount).toBe(1);
    expect(events).toEqual(['task_list_refresh', 'update_task_list']);
  });

  it('type 1 without a start time gives empty year and date', async () => {
    summaryReplies({ studentHomeworkId: 601, finishState: 0, startTime: null });
    await push.receive(message('m1', 33, 1));
    expect([rec(model().allTasks, 601).year, rec(model().allTasks, 601).date]).toEqual(['', '']);
  });

  it('type 1 for a task the list holds updates it in place and keeps the order', async () => {
    // Kept in a variable so that the test can tell an update of this record from its replacement
    // by a new one.
    const known = task(601, { returnNum: 1, comment: null, homeworkName: 'Old name' });
    fill('allTasks', task(7), known);
    summaryReplies({
      studentHomeworkId: 601,
      finishState: 2,
      returnNum: 2,
      comment: 'Well done',
      homeworkName: 'New name',
      finishWordAmount: 120,
    });
    await push.receive(message('m1', 33, 1));
    expect(keys(model().allTasks)).toEqual([7, 601]);
    expect(rec(model().allTasks, 601)).toBe(known);
    // The state, return count, comment and word amount are taken over from the reply, but the name
    // stays the old one.
    expect(known).toMatchObject({
      finishState: 2,
      returnNum: 2,
      comment: 'Well done',
      finishWordAmount: 120,
      homeworkName: 'Old name',
    });
    // A known task is updated where it stands and is not added to the to-do list.
    expect(model().todoTasks.size).toBe(0);
  });

  const NOTHING_OPENED = 'handleJump: message m1 names no task that could be found; nothing opened';
  const NO_TASK = [NOTHING_OPENED];
  // The columns are the case's name, the reply, the errors logged and the warnings logged. Just
  // the reply that the reader refuses logs an error; all four cases end with the warning that
  // nothing was opened.
  it.each<[string, () => Response, string[], string[]]>([
    ['an error envelope', () => fail(500, 'server down'), [], NO_TASK],
    ['a reply without data', () => ok(null), [], NO_TASK],
    [
      'a task the reader refuses',
      () => ok({ studentHomeworkId: 'x', finishState: 0 }),
      ['Fetch JPush Task Error:  Task.studentHomeworkId: expected an integer, got string'],
      [NOTHING_OPENED],
    ],
    ['a broken connection', () => HttpResponse.error(), [], NO_TASK],
  ])(
    'type 1 whose fetch gives %s marks no task unread and opens nothing',
    async (_, reply, logged, warned) => {
      // An earlier message left a target behind: the failed one must not be pinned on it.
      fill('allTasks', task(501));
      await push.receive(message('m0', 501, 2));
      server.use(http.get(api('/app/homework/student/send/:id'), reply));
      // Drops the two events of message `m0`, so that the check at the end sees those of the
      // failed message alone.
      events = [];
      const errors = loggedErrors();
      const warnings = loggedWarnings();
      await push.open(message('m1', 33, 1));
      expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [JPushUtil] ${m}`)));
      expect(warnings()).toEqual(warned.map((m) => expect.stringContaining(`WARNING [JPushUtil] ${m}`)));
      expect(keys(model().allTasks)).toEqual([501]);
      expect(unread(501)).toEqual(['m0']);
      expect(JPushUtil.badgeCount).toBe(1);
      expect(overviewsOpened()).toEqual([]);
      // The lists are announced as changed even though the fetch brought no task.
      expect(events).toEqual(['task_list_refresh', 'update_task_list']);
    },
  );

  it.each([2, 4])('type %i marks the task graded in the all-tasks and completed lists', async (type) => {
    fill('allTasks', task(501, { finishState: 1 }));
    // The two records are separate, so both must go from 1 to 2. Type 2 homework on the completed
    // record sends the feedback refresh to the exam paper's address, which is mocked below.
    fill('completedTasks', task(501, { finishState: 1, homeworkType: 2 }));
    const asked = vi.fn(() => ok({ contents: [] }));
    server.use(http.get(api('/app/homework/dse/:id'), asked));
    await push.receive(message('m1', 501, type));
    expect([rec(model().allTasks, 501).finishState, rec(model().completedTasks, 501).finishState]).toEqual([
      2, 2,
    ]);
    expect(unread(501)).toEqual(['m1']);
    // The completed task's feedback marks are refreshed in the background.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
  });

  // The count does not depend on the list: the unread mark is kept under 999 although no such task
  // is there.
  it('type 2 for a task not in the list changes no task but is still counted and announced', async () => {
    fill('allTasks', task(7, { finishState: 1 }));
    await push.receive(message('m1', 999, 2));
    expect(rec(model().allTasks, 7).finishState).toBe(1);
    expect(unread(999)).toEqual(['m1']);
    expect(events).toEqual(['task_list_refresh', 'update_task_list']);
  });

  // Each record counts its own returns. The all-tasks record goes from 1 to 2, while the completed
  // one had no count, is taken as 0 and moves to the to-dos with 1.
  it('type 3 hands a completed task back: counted once more and sorted into the to-dos by creation, latest first', async () => {
    fill('allTasks', task(501, { finishState: 2, returnNum: 1, createTime: '2025-03-02 08:00:00' }));
    fill(
      'completedTasks',
      task(501, { finishState: 2, createTime: '2025-03-02 08:00:00' }),
      task(502, { finishState: 2 }),
    );
    fill(
      'todoTasks',
      task(10, { createTime: '2025-03-03 08:00:00' }),
      task(11, { createTime: '2025-03-01 08:00:00' }),
      task(12, { createTime: null }),
    );
    await push.receive(message('m1', 501, 3));
    expect(rec(model().allTasks, 501)).toMatchObject({ finishState: 11, returnNum: 2 });
    expect(keys(model().completedTasks)).toEqual([502]);
    // Created on 3 March, 2 March and 1 March, in that order; task 12 has no creation time and
    // comes last.
    expect(keys(model().todoTasks)).toEqual([10, 501, 11, 12]);
    expect(rec(model().todoTasks, 501)).toMatchObject({ finishState: 11, returnNum: 1 });
    expect(unread(501)).toEqual(['m1']);
  });

  // Without a completed record there is nothing to move, so the to-do record keeps its state of 0
  // and its empty return count.
  it('type 3 for a task that is not completed only changes its all-tasks record', async () => {
    fill('allTasks', task(501, { finishState: 0 }));
    fill('todoTasks', task(501, { finishState: 0 }));
    await push.receive(message('m1', 501, 3));
    expect(rec(model().allTasks, 501)).toMatchObject({ finishState: 11, returnNum: 1 });
    expect(rec(model().todoTasks, 501)).toMatchObject({ finishState: 0, returnNum: null });
  });

  // Task 501 is in the list, so it is the type 9 that keeps `m1` from being counted. The four
  // events are two for each message.
  it('an unknown type is announced but pinned on no task', async () => {
    fill('allTasks', task(501));
    await push.receive(message('m0', 501, 2));
    await push.receive(message('m1', 501, 9));
    expect(unread(501)).toEqual(['m0']);
    expect(JPushUtil.badgeCount).toBe(1);
    expect(events).toEqual([
      'task_list_refresh',
      'update_task_list',
      'task_list_refresh',
      'update_task_list',
    ]);
  });

  // Unlike a message of unknown type, an incomplete one is dropped before the lists are announced,
  // so there are no events either.
  it.each([
    ['no target id', message('m1', null, 2)],
    ['no target type', message('m1', 501, null)],
    ['no extras', { _j_msgid: 'm1' }],
  ])('a message with %s changes nothing', async (_, m) => {
    await push.receive(m);
    expect(events).toEqual([]);
    expect(JPushUtil.unreadPushMap.size).toBe(0);
  });

  it('a message without an id changes the task but is not counted unread', async () => {
    fill('allTasks', task(501));
    await push.receive(message(null, 501, 2));
    expect(rec(model().allTasks, 501).finishState).toBe(2);
    expect(JPushUtil.unreadPushMap.size).toBe(0);
    expect(JPushUtil.badgeCount).toBe(0);
  });

  // Ids are compared and stored as text: the number 7001 and the string `'7001'` are one entry,
  // and the badge stays at 1.
  it('a message both received and opened is one unread notification', async () => {
    fill('allTasks', task(501));
    await push.receive(message(7001, 501, 2));
    await push.receive(message('7001', 501, 2));
    expect(JPushUtil.badgeCount).toBe(1);
    expect(unread(501)).toEqual(['7001']);
    expect(hasUnreadPush(501)).toBe(true);
  });
});

describe('an opened message opens the task overview', () => {
  beforeEach(async () => {
    await JPushUtil.initJPush('k');
    // With the task already in the list, an opening can go through without waiting for it.
    fill('allTasks', task(501));
  });

  // Receiving raises the badge to 1; opening reads the task, which takes it back to 0 both in the
  // count and on the launcher.
  it('from the home page opens the overview at once and reads the task', async () => {
    await push.receive(message('m1', 501, 2));
    await push.open(message('m1', 501, 2));
    await overviewsOpen(501);
    expect(pageStack.stack.map((e) => e.name)).toEqual([HOME, OVERVIEW]);
    expect(G.curStudentHomeworkId).toBe(501);
    expect(hasUnreadPush(501)).toBe(false);
    expect(JPushUtil.badgeCount).toBe(0);
    expect(push.badges().at(-1)).toBe(0);
  });

  it('the same message id opened twice opens the overview once', async () => {
    await push.open(message(42, 501, 2));
    await push.open(message('42', 501, 2));
    // An opening that must not happen cannot be waited for, so the marker shows that everything
    // started earlier is through.
    expect(await overviewsOpenedInAll()).toEqual([501]);
  });

  it('is ignored while the splash page shows', async () => {
    pageStack.reset();
    void pageStack.push(SPLASH);
    await push.open(message('m1', 501, 2));
    expect(await overviewsOpenedInAll()).toEqual([]);
    // The tap is not noted as handled, so a later delivery of the same message would not be
    // skipped on its account.
    expect(G.lastHandledMessageId).toBeNull();
  });

  it('gives way while a launch notification waits for the task list, which then opens it once', async () => {
    JPushUtil.pendingNotification = message('m1', 501, 2);
    pageStack.reset();
    void pageStack.push(HOME);
    // Another page on top of the home page lets the test see that the opening by the task list
    // removes it.
    void pageStack.push(ELSEWHERE);
    // A different message id, so `m2` gives way because a notification is pending and not because
    // it was handled before.
    await push.open(message('m2', 501, 2));

    // A cold start never asks to leave the page.
    await takePendingNotification();
    expect(JPushUtil.pendingNotification).toBeNull();
    await overviewsOpen(501);
    expect(pageStack.stack.map((e) => e.name)).toEqual([HOME, OVERVIEW]);
    // The first call emptied the pending notification, so this one finds nothing to open.
    await takePendingNotification();
    expect(await overviewsOpenedInAll()).toEqual([501]);
  });

  it('the tap that started the app, delivered again once the home shows, is opened once by the task list', async () => {
    let broughtToFront = 0;
    installBringToFront(async () => {
      broughtToFront += 1;
      return 'intent-sent';
    });
    JPushUtil.pendingNotification = message('m1', 501, 2);
    await push.open(message('m1', 501, 2));
    // The app still comes forward; the tap is left unhandled for the task list to take.
    expect([broughtToFront, G.lastHandledMessageId]).toEqual([1, null]);
    expect(await overviewsOpenedInAll()).toEqual([]);
    await takePendingNotification();
    // The check just before left its marker in the record, which is why 599 stands in front of
    // 501.
    await overviewsOpen(LAST, 501);
    // Once the task list has opened `m1` it counts as handled, so this third delivery opens
    // nothing.
    await push.open(message('m1', 501, 2));
    expect(await overviewsOpenedInAll()).toEqual([LAST, 501]);
  });

  it("a launch notification whose task is not in the list yet does not hold up the task list's first load", async () => {
    JPushUtil.pendingNotification = message('m1', 777, 2);
    // Returns although task 777 is missing. If it waited for the task, the load that brings the
    // task could not start.
    await takePendingNotification();
    // The opening waits for the task on its own.
    expect(overviewsOpened()).toEqual([]);
    fill('allTasks', task(777));
    await overviewsOpen(777);
  });

  it('the task list skips a launch notification that was handled already', async () => {
    G.markAsHandled('m1');
    JPushUtil.pendingNotification = message('m1', 501, 2);
    await takePendingNotification();
    // A skipped notification is cleared too, so it does not go on holding back later taps.
    expect(JPushUtil.pendingNotification).toBeNull();
    expect(overviewsOpened()).toEqual([]);
  });

  it('new homework opens the fetched task', async () => {
    summaryReplies({ studentHomeworkId: 601, finishState: 0 });
    // The overview is opened for the id in the reply, 601, and not for the message's target 33.
    await push.open(message('m1', 33, 1));
    await overviewsOpen(601);
  });
});

describe('consumePushForTask', () => {
  beforeEach(async () => {
    await JPushUtil.initJPush('k');
    // Two messages for task 501 and one for 502 make a badge of 3. Neither task is in a list,
    // which does not matter for counting.
    for (const [id, target] of [
      ['a', 501],
      ['b', 501],
      ['c', 502],
    ] as const)
      await push.receive(message(id, target, 2));
  });

  it("lowers the badge by the task's unread count and shows it on the launcher", () => {
    expect(JPushUtil.badgeCount).toBe(3);
    // Takes off both of task 501's messages, 3 − 2 = 1, and leaves task 502's message unread.
    JPushUtil.consumePushForTask(501);
    expect([JPushUtil.badgeCount, push.badges().at(-1), hasUnreadPush(501), hasUnreadPush(502)]).toEqual([
      1,
      1,
      false,
      true,
    ]);
    JPushUtil.consumePushForTask(502);
    expect([JPushUtil.badgeCount, push.badges().at(-1)]).toEqual([0, 0]);
  });

  it('never goes below 0, and a task without unread notifications clears the launcher badge', () => {
    // Sets the count below the two unread messages of task 501: 1 − 2 would be −1 and is held at
    // 0.
    JPushUtil.badgeCount = 1;
    JPushUtil.consumePushForTask(501);
    expect([JPushUtil.badgeCount, push.badges().at(-1)]).toEqual([0, 0]);
    JPushUtil.badgeCount = 4;
    // Task 777 has nothing unread, so the count of 4 stays as it is while the launcher is still
    // set to 0.
    JPushUtil.consumePushForTask(777);
    expect([JPushUtil.badgeCount, push.badges().at(-1)]).toEqual([4, 0]);
  });

  it('a launcher that has no badge does not disturb the count', () => {
    push.available = false;
    JPushUtil.consumePushForTask(501);
    // The count goes from 3 to 1 as usual, even though the launcher cannot show it.
    expect(JPushUtil.badgeCount).toBe(1);
  });
});

describe('setJPushAlias', () => {
  beforeEach(async () => {
    // Switched on before the set-up, so that the timers `JPushUtil` starts run on the test's
    // clock.
    vi.useFakeTimers();
    EnvConfig.curEnvironment = Env.Product;
    await JPushUtil.initJPush('k');
  });

  it('waits for the registration id, trying again every second, then binds the account', async () => {
    await JPushUtil.setJPushAlias();
    await JPushUtil.setJPushAlias();
    // Both calls look again after 1, 2 and 3 seconds and find no id. The id arrives just after the
    // third look, so the aliases are set at the 4 second mark and not a millisecond earlier.
    await vi.advanceTimersByTimeAsync(3000);
    expect(push.aliases()).toEqual([]);
    push.register('rid-1');
    await vi.advanceTimersByTimeAsync(999);
    expect(push.aliases()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Each call waited on its own and sets the alias once the id is there.
    expect(push.aliases()).toEqual(['2001_student_push_pro', '2001_student_push_pro']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(push.aliases()).toHaveLength(2);
  });

  it('a call while a retry is pending sets the alias at once; the retry still comes', async () => {
    push.register('rid-1');
    // Moves no time forward but lets the pending promises run, so the registration id is stored
    // before the alias is set.
    await vi.advanceTimersByTimeAsync(0);
    push.setAliasErrors = [new Error('e1')];
    loggedErrors();
    await JPushUtil.setJPushAlias();
    expect(push.aliases()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await JPushUtil.setJPushAlias();
    expect(push.aliases()).toHaveLength(2);
    // The first call failed at 0 s and planned its retry for 5 s. The second call at 1 s succeeded
    // without cancelling it, so 1 + 4 seconds bring the third setting.
    await vi.advanceTimersByTimeAsync(4000);
    expect(push.aliases()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.aliases()).toHaveLength(3);
  });

  it('uses the test suffix in the test environment', async () => {
    EnvConfig.curEnvironment = Env.Development;
    push.register('rid-1');
    await vi.advanceTimersByTimeAsync(0);
    await JPushUtil.setJPushAlias();
    expect(push.aliases()).toEqual(['2001_student_push_pre']);
  });

  it('retries a failed setting after 5 s, at most twice in a run', async () => {
    push.register('rid-1');
    await vi.advanceTimersByTimeAsync(0);
    // One error for each expected attempt: the first call, its two retries and the later call that
    // gets no retry.
    push.setAliasErrors = [new Error('e1'), new Error('e2'), new Error('e3'), new Error('e4')];
    const errors = loggedErrors();
    await JPushUtil.setJPushAlias();
    expect(push.aliases()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(push.aliases()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.aliases()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(push.aliases()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.aliases()).toHaveLength(3);
    // The count is for the run: a later failure is not retried.
    await JPushUtil.setJPushAlias();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(push.aliases()).toHaveLength(4);
    expect(JPushUtil.aliasRetries).toBe(2);
    // Every failure is logged, including the last two, after which no retry follows.
    expect(errors()).toEqual(
      ['e1', 'e2', 'e3', 'e4'].map((e) => expect.stringMatching(new RegExp(`ERROR \\[JPushUtil\\] .*${e}$`))),
    );
  });

  it('binds nothing without a logged-in account', async () => {
    push.register('rid-1');
    await vi.advanceTimersByTimeAsync(0);
    clearUserData();
    await JPushUtil.setJPushAlias();
    expect(push.aliases()).toEqual([]);
  });

  it('does not poll where there is no push service at all', async () => {
    push.available = false;
    await JPushUtil.setJPushAlias();
    // No timer at all is left, neither the one-second wait for the id nor the five-second retry.
    expect(vi.getTimerCount()).toBe(0);
    expect(push.aliases()).toEqual([]);
  });
});

describe('read marks of graded feedback', () => {
  const TABLE = 'essayReadTable';
  let account = 0;

  beforeEach(async () => {
    // Each test works under an account name of its own, `push-reader-1`, `push-reader-2` and so
    // on. It is set before the tables are created and the database is fetched.
    setUserAccount(`push-reader-${++account}`);
    await new TablesInit().init();
    const db = DBUtil.getInstance();
    // The row id is the homework id followed by the content id: 5019001 is homework 501, content
    // 9001. The last row has the same content under homework 502, to show that a reset stays
    // within one homework.
    await db.insertByHelper(TABLE, { id: 5019001, commentRead: 1, sampleRead: 0, grammarRead: 1 });
    await db.insertByHelper(TABLE, { id: 5019002, commentRead: 0, sampleRead: 1, grammarRead: 0 });
    await db.insertByHelper(TABLE, { id: 5019003, commentRead: 0, sampleRead: 0, grammarRead: 1 });
    await db.insertByHelper(TABLE, { id: 5029001, commentRead: 1, sampleRead: 1, grammarRead: 1 });
  });

  afterEach(async () => {
    await DBUtil.getInstance().close();
  });

  /** A content's marks as the app reads them (rows stored under the earlier id included). */
  async function mark(homework: number, content: number): Promise<[number, number, number] | null> {
    const m = await EssayCommentSampleReadModel.load(DBUtil.getInstance(), homework, content);
    // Gives null for a content without a row, so a missing row cannot pass for one whose marks are
    // all 0.
    return m && [m.commentRead, m.sampleRead, m.grammarRead];
  }

  async function marks(): Promise<Record<string, [number, number, number] | null>> {
    return {
      '501/9001': await mark(501, 9001),
      '501/9002': await mark(501, 9002),
      '501/9003': await mark(501, 9003),
      '502/9001': await mark(502, 9001),
    };
  }

  it('a normal task: the contents of every practice category get comment and sample unread, grammar kept', async () => {
    const asked: string[] = [];
    server.use(
      http.get(api('/app/homework/practice/proceed/:id'), ({ request, params }) => {
        asked.push(`${params.id}?${new URL(request.url).searchParams}`);
        // Two categories, so a reset that read just the first would miss 9004. That content has no
        // row here and is not among the marks compared.
        return ok({ '8': { content: [9001, 9002] }, '58': { content: [9004] } });
      }),
    );
    await JPushUtil.readModelRefreshHandle(task(501, { homeworkType: 1, taskMode: 1 }));
    expect(asked).toEqual(['501?mode=1']);
    // 9001 goes from 1, 0, 1 to 0, 0, 1 and 9002 from 0, 1, 0 to all zeros. Content 9003 is not in
    // the reply, and homework 502 was not asked about, so both keep their marks.
    expect(await marks()).toEqual({
      '501/9001': [0, 0, 1],
      '501/9002': [0, 0, 0],
      '501/9003': [0, 0, 1],
      '502/9001': [1, 1, 1],
    });
  });

  it('an exam task takes its content ids from the exam paper', async () => {
    server.use(
      http.get(api('/app/homework/dse/:id'), () =>
        ok({ contents: [{ contentId: 9003 }, { contentId: 9002 }] }),
      ),
    );
    await JPushUtil.readModelRefreshHandle(task(501, { homeworkType: 2 }));
    expect(await mark(501, 9002)).toEqual([0, 0, 0]);
    // Content 9001 is not on the paper, so its comment mark stays at 1.
    expect(await mark(501, 9001)).toEqual([1, 0, 1]);
  });

  it.each([
    ['a failed reply', () => fail(500, 'no')],
    ['a record without a content list', () => ok({ '8': { finished: true } })],
  ])('%s changes no mark and throws nothing', async (_, reply) => {
    server.use(http.get(api('/app/homework/practice/proceed/:id'), reply));
    await expect(JPushUtil.readModelRefreshHandle(task(501, { homeworkType: 1 }))).resolves.toBeUndefined();
    expect(await mark(501, 9001)).toEqual([1, 0, 1]);
  });

  it('a graded message for a completed task resets its marks', async () => {
    await JPushUtil.initJPush('k');
    server.use(http.get(api('/app/homework/dse/:id'), () => ok({ contents: [{ contentId: 9001 }] })));
    fill('completedTasks', task(501, { finishState: 1, homeworkType: 2 }));
    await push.receive(message('m1', 501, 4));
    // The message is dealt with before the refresh has finished, so the stored marks are read
    // again until they change.
    await vi.waitFor(async () => expect(await mark(501, 9001)).toEqual([0, 0, 1]));
  });
});
