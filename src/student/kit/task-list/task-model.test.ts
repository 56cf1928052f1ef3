/*
 * Runs the task list's model against scripted answers and a real table, one account per test. A
 * test fills `pages` by page number and state, drives the model through `init`, `load`, `refresh`
 * or a filter, and compares the four maps it keeps with the rows it stores. The maps change first
 * and the table is written later, so a check of the rows first waits for `copyWritten` or polls.
 * Several tests hold a promise open to fix the order of an answer, a write, a log-out or a state
 * change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { G } from '@/core/state/g';
import { clearUserData, getUserData, setUserData } from '@/core/session/user-data';
import { UserSetting } from '@/models/student/user-setting';
import type { ConnectivityResult } from '@/platform/network/connectivity';
import { Logger } from '@/platform/log/logger';
import { TaskModel, type TaskListState, type TaskModelServices } from './task-model';

type Item = Record<string, unknown>;
/**
 * A null list is a request that failed, while an empty one is an answer without tasks. The model
 * treats them differently: a failed state keeps what it had, an answered one is replaced.
 */
type Answers = Record<TaskListState, unknown[] | null>;

/**
 * The day comes from the id, so the order by date can be foretold: task 5 gets 10 + 5 % 10 = 15,
 * March 15, and task 1 gets March 11. State 99 is the default; a test overrides it where the state
 * matters.
 */
const item = (id: number, fields: Item = {}): Item => ({
  studentHomeworkId: id,
  finishState: 99,
  homeworkName: `Task ${id}`,
  createTime: `2025-03-${String(10 + (id % 10)).padStart(2, '0')} 08:00:00`,
  ...fields,
});
/**
 * The back end's answer is a list of such groups. The year may be null, and the model then has to
 * take it from a date.
 */
const group = (year: string | null, ...items: Item[]) => ({ year, studentHomeworks: items });

/**
 * Counts up and is never set back, so no two tests of this file share an account name and thus
 * their rows.
 */
let userNo = 0;

/** A model over a fresh in-memory database, answering each page and state from `pages`. */
async function setup(pages: Record<number, Partial<Answers>>, network: ConnectivityResult = 'wifi') {
  const calls: Array<{
    page: number;
    size: string;
    state: string;
    contentTypes: string | null;
    subject: string | null;
    orderBy: unknown;
  }> = [];
  const toasts: string[] = [];
  const services: TaskModelServices = {
    fetchTasksOrder: vi.fn(async (page, size, state, contentTypes, subject, opts) => {
      // Noted before the answer is looked up, so a request that gets null is recorded too. A
      // missing `orderBy` becomes null to keep the comparison exact.
      calls.push({ page, size, state, contentTypes, subject, orderBy: opts?.orderBy ?? null });
      // `pages` is read at the time of the call, so a test can change an entry between two loads
      // and the next request sees it. A state left out counts as an empty answer, while an
      // explicit null passes through as a failure.
      const answer = pages[page]?.[state as TaskListState];
      return answer === undefined ? [] : answer;
    }),
    getUserSetting: async () => UserSetting.resetToDefault(),
    // Lets the copy be written at once. Tests about the delay replace this with a promise they
    // settle themselves.
    copyMayBeWritten: async () => undefined,
    db: () => DBUtil.getInstance(),
    checkConnectivity: async () => network,
    showToast: (t) => void toasts.push(t),
    now: () => new Date('2025-06-01T00:00:00'),
  };
  // `services` is handed out because tests swap its functions after the model is built, which
  // works as long as the model looks each one up when it needs it.
  return { model: new TaskModel(services), calls, toasts, services };
}

async function newAccount(): Promise<void> {
  // The account is set before the tables are made, so that they are made for that account. The
  // log-out tests call this again midway to move on to the next student.
  setUserAccount(`tasks-${++userNo}`);
  await new TablesInit().init();
}

/**
 * Keeps the map's own order, which is the order of the cards; a test that does not care about it
 * sorts the result. That plain sort compares as text, which is enough for the one-digit ids used
 * there.
 */
const ids = (m: Map<number, unknown>) => [...m.keys()];
const rowIds = async () =>
  (await DBUtil.getInstance().queryListByHelper('taskTable', { selects: ['id'] }))
    .map((r) => Number(r.id))
    .sort((a, b) => a - b);

beforeEach(newAccount);

describe('TaskModel requests', () => {
  it('init asks for to-do, overdue and completed in turn, page 1 of 20, orderBy only for the first two', async () => {
    const { model, calls } = await setup({});
    await model.init();
    expect(calls).toEqual([
      { page: 1, size: '20', state: 'todo', contentTypes: null, subject: null, orderBy: 'sendTime_1' },
      { page: 1, size: '20', state: 'overdue', contentTypes: null, subject: null, orderBy: 'sendTime_1' },
      { page: 1, size: '20', state: 'completed', contentTypes: null, subject: null, orderBy: null },
    ]);
    expect(model.isLoading).toBe(false);
  });

  // The first `load` asks for page 2, gets nothing and leaves the page at 1. With the page set to
  // 2 by hand, the second asks for page 3, where one state alone holds a task, and that is enough
  // to move on.
  it('load keeps the page when every answer is empty and moves on when one holds a task', async () => {
    const { model } = await setup({
      1: { todo: [group('2025', item(1))] },
      3: { completed: [group('2025', item(9, { finishState: 2 }))] },
    });
    await model.init();
    await model.load();
    expect(model.page).toBe(1);
    model.page = 2;
    await model.load();
    expect(model.page).toBe(3);
    expect(ids(model.taskData)).toEqual([1, 9]);
    await model.copyWritten();
    expect(await rowIds()).toEqual([1, 9]);
  });

  it('a refresh whose to-do request fails keeps the to-dos in All, and the answered states change', async () => {
    const pages: Record<number, Partial<Answers>> = {
      1: {
        todo: [group('2025', item(1), item(2))],
        overdue: [group('2025', item(3, { finishState: 98 }))],
        completed: [group('2025', item(4, { finishState: 2 }))],
      },
    };
    const { model } = await setup(pages);
    await model.init();
    expect(ids(model.taskData).sort()).toEqual([1, 2, 3, 4]);
    // To-do fails, overdue answers with nothing and completed gains a task. So 1 and 2 stay, 3
    // goes because its state did answer, and 5 joins 4.
    pages[1] = {
      todo: null,
      overdue: [],
      completed: [group('2025', item(4, { finishState: 2 }), item(5, { finishState: 2 }))],
    };
    await model.refresh();
    expect(ids(model.taskData).sort()).toEqual([1, 2, 4, 5]);
    expect(ids(model.todoTaskData).sort()).toEqual([1, 2]);
  });

  it('a page of the three answers is one change of the lists to those that watch them', async () => {
    const { model } = await setup({
      1: { todo: [group('2025', item(1))] },
      2: {
        todo: [group('2025', item(2))],
        overdue: [group('2025', item(3, { finishState: 98 }))],
        completed: [group('2025', item(4, { finishState: 2 }))],
      },
    });
    await model.init();
    const seen: Array<[number[], number[], number[], number[]]> = [];
    // The effect copies the four lists at the moment `revision` changes. A change signalled once
    // per state would leave several entries in `seen`, and one signalled too early would show a
    // list that lacks its part of the page.
    const stop = reaction(
      () => model.revision,
      () =>
        seen.push([
          ids(model.taskData),
          ids(model.todoTaskData),
          ids(model.overdueTaskData),
          ids(model.completedTaskData),
        ]),
    );
    await model.load();
    // Tasks 4, 3 and 2 date from March 14, 13 and 12, so the new page is sorted newest first
    // within itself. It is put after task 1, though that one is older (March 11): loading more
    // does not move the cards already shown.
    stop();
    // Every list already holds the page when the change is heard.
    expect(seen).toEqual([[[1, 4, 3, 2], [1, 2], [3], [4]]]);
  });

  it('sends the filter: types joined with ",", an empty subject as it is, no key for null', async () => {
    const { model, calls } = await setup({});
    // The first entry already holds several types, so joining gives one flat text,
    // '5,135,136,101'. The three requests, one per state, carry the same filter.
    model.contentTypes = ['5,135,136', '101'];
    model.subject = '';
    await model.filterTask();
    expect(calls.map((c) => [c.contentTypes, c.subject])).toEqual(Array(3).fill(['5,135,136,101', '']));
  });
});

describe('TaskModel merge and sort', () => {
  it.each<[string, Partial<Answers>, number[], Record<number, string>]>([
    [
      'later createTime first, a task without one last',
      {
        todo: [
          group(
            '2025',
            item(1, { createTime: '2025-03-01 08:00:00' }),
            item(2, { createTime: null }),
            item(3, { createTime: '2025-03-09 08:00:00' }),
          ),
        ],
      },
      [3, 1, 2],
      { 3: 'Mar 09, 2025 Sunday', 1: 'Mar 01, 2025 Saturday', 2: '' },
    ],
    [
      'the same task in to-do and overdue is one record, from the overdue list',
      {
        todo: [group('2025', item(5, { homeworkName: 'old' }))],
        overdue: [group('2025', item(5, { homeworkName: 'new', finishState: 98 }))],
      },
      [5],
      { 5: 'Mar 15, 2025 Saturday' },
    ],
  ])('%s', async (_name, answers, order, dates) => {
    const { model } = await setup({ 1: answers });
    await model.init();
    expect(ids(model.taskData)).toEqual(order);
    for (const [id, date] of Object.entries(dates)) expect(model.taskData.get(Number(id))?.date).toBe(date);
    // Applies to the second case alone, where both answers hold task 5 and the name shows which
    // record won.
    if (answers.overdue) expect(model.taskData.get(5)?.homeworkName).toBe('new');
  });

  it('dates a submitted task by "submitTime" in its tab and by "createTime" in All; a missing year comes from the date', async () => {
    // The two times lie months apart, so a date taken from the wrong field shows at once. The
    // group's year is null: the completed record fills in '2025', while the one in All keeps null.
    const done = item(7, {
      finishState: 2,
      createTime: '2025-03-05 10:20:30',
      submitTime: '2025-11-20 08:00:00',
    });
    const { model } = await setup({ 1: { completed: [group(null, done)] } });
    await model.init();
    expect(model.completedTaskData.get(7)).toMatchObject({ date: 'Nov 20, 2025 Thursday', year: '2025' });
    expect(model.taskData.get(7)).toMatchObject({ date: 'Mar 05, 2025 Wednesday', year: null });
    // The two lists must hold separate objects, because one shared record could not carry both
    // dates.
    expect(model.taskData.get(7)).not.toBe(model.completedTaskData.get(7));
  });

  it('skips an item it cannot read and still finishes loading', async () => {
    // The first item's id is no number. It is dropped by itself, and task 2 from the same group
    // still arrives.
    const { model } = await setup({ 1: { todo: [group('2025', { studentHomeworkId: 'x' }, item(2))] } });
    await model.init();
    expect(ids(model.taskData)).toEqual([2]);
    expect(model.isLoading).toBe(false);
  });

  it('updateFinishState changes the all-tasks record and its row, not the state lists', async () => {
    const { model } = await setup({ 1: { todo: [group('2025', item(4))] } });
    await model.init();
    model.updateFinishState(4, 1);
    // An id the list does not hold must pass without an error and change nothing.
    model.updateFinishState(404, 1);
    expect(model.taskData.get(4)?.finishState).toBe(1);
    expect(model.todoTaskData.get(4)?.finishState).toBe(99);
    // `updateFinishState` returns before the row is written, so the check polls. The row keeps its
    // tasks as JSON text in an array, of which the first element is this task.
    await vi.waitFor(async () => {
      const [row] = await DBUtil.getInstance().queryListByHelper('taskTable');
      expect(JSON.parse(String(row.studentHomeworks))[0].finishState).toBe(1);
    });
  });

  it('takeFreshItem brings the teacher\'s score, marking time and level into every record of a marked task', async () => {
    // Task 7 sits on page 1 and task 8 on page 2, so finding a fresh item for 8 takes more than
    // asking for the first page again.
    const pages: Record<number, Partial<Answers>> = {
      1: { completed: [group('2025', item(7, { finishState: 1, score: 2, submitTime: '2025-03-17 09:00:00' }))] },
      2: { completed: [group('2025', item(8, { finishState: 1, score: 0, submitTime: '2025-03-18 09:00:00' }))] },
    };
    const { model } = await setup(pages);
    await model.init();
    await model.load();
    expect(model.page).toBe(2);
    // The teacher marks the task on the second page: its item now carries the mark.
    const marked = { finishState: 2, score: 19.5, scoreTime: '2025-03-19 10:00:00', levelScore: 'B' };
    pages[2] = { completed: [group('2025', item(8, { ...marked, submitTime: '2025-03-18 09:00:00' }))] };
    // The completed tab dates a task by its submission. The mark adds a `scoreTime` one day later,
    // which must not move the card to another day.
    const dayBefore = model.completedTaskData.get(8)?.date;
    expect(await model.takeFreshItem(8)).toBe(true);
    for (const map of [model.taskData, model.completedTaskData]) {
      expect(map.get(8)).toMatchObject(marked);
    }
    expect(model.completedTaskData.get(8)?.date).toBe(dayBefore);
    // Page 1's task keeps its score of 2: the fresh answer for one task leaves the others alone.
    expect(model.taskData.get(7)?.score).toBe(2);
    await vi.waitFor(async () => {
      const rows = await DBUtil.getInstance().queryListByHelper('taskTable', { whereStr: 'id = ?', whereArgs: [8] });
      expect(JSON.parse(String(rows[0].studentHomeworks))[0]).toMatchObject(marked);
    });
    // A task no answer names keeps what it had.
    expect(await model.takeFreshItem(404)).toBe(false);
  });

  it('takeFreshItem keeps the state just read when the list lags behind it, and drops an answer a later state overtook', async () => {
    const pages: Record<number, Partial<Answers>> = {
      1: { completed: [group('2025', item(9, { finishState: 1, score: 2 }))] },
    };
    const { model } = await setup(pages);
    await model.init();
    // The state read elsewhere is 2, but the list still answers 1. Passing 2 as the second
    // argument makes the known state win, while the new score of 3 is still taken from the answer.
    model.updateFinishState(9, 2);
    pages[1] = { completed: [group('2025', item(9, { finishState: 1, score: 3 }))] };
    expect(await model.takeFreshItem(9, 2)).toBe(true);
    expect(model.taskData.get(9)).toMatchObject({ finishState: 2, score: 3 });
    // Asked while the task was in state 111; the state is 13 by the time the answer comes.
    pages[1] = { completed: [group('2025', item(9, { finishState: 111, score: 4 }))] };
    // Not awaited, so the change to 13 lands while the request is out. The answer carries 111,
    // which no longer fits, and it is dropped whole: the score stays 3, not 4.
    const late = model.takeFreshItem(9, 111);
    model.updateFinishState(9, 13);
    expect(await late).toBe(false);
    expect(model.taskData.get(9)).toMatchObject({ finishState: 13, score: 3 });
    // Asked without a state: handed in again here meanwhile, the answer of before is dropped.
    pages[1] = { completed: [group('2025', item(9, { finishState: 13, score: 5 }))] };
    // Without a second argument the state held at the call counts, here 13. It is 1 when the
    // answer with 13 arrives, so the score of 5 is not taken.
    const before = model.takeFreshItem(9);
    model.updateFinishState(9, 1);
    expect(await before).toBe(false);
    expect(model.taskData.get(9)).toMatchObject({ finishState: 1, score: 3 });
    // Marked meanwhile, as another reading here found too: the answer is of that marking.
    pages[1] = { completed: [group('2025', item(9, { finishState: 2, score: 6 }))] };
    // The state moves from 1 to 2 during the request, yet the answer says 2 as well. A change
    // alone does not rule an answer out; it is dropped when its own state differs from the one now
    // held.
    const marked = model.takeFreshItem(9);
    model.updateFinishState(9, 2);
    expect(await marked).toBe(true);
    expect(model.taskData.get(9)).toMatchObject({ finishState: 2, score: 6 });
  });

  it.each<[string, number, string, boolean]>([
    ['an overdue quiz without late submission', 2, 'overdue', true],
    ['an overdue quiz that allows it', 1, 'overdue', false],
    ['a to-do quiz', 2, 'todo', false],
  ])('isOverdueAndNotAllow: %s', async (_n, overtime, state, expected) => {
    // The items keep finishState 99 in all three cases, so what makes the task overdue here is the
    // list that brought it. With `overtime` 1, late submission is allowed and the result is false
    // even in the overdue list.
    const { model } = await setup({ 1: { [state]: [group('2025', item(6, { overtime, taskMode: 2 }))] } });
    await model.init();
    // The method takes no argument: it looks at the task whose id is the open one in the global
    // state. The id goes back to 0 afterwards because the tests share that state.
    G.curStudentHomeworkId = 6;
    expect(model.isOverdueAndNotAllow()).toBe(expected);
    G.curStudentHomeworkId = 0;
    // The copy of the list is written in this test's database, not the next one's.
    await model.copyWritten();
  });
});

describe('TaskModel cache', () => {
  it('sorts cached rows into the lists by their state when read at start', async () => {
    const cached = [
      item(1, { finishState: 98 }),
      item(2, { finishState: 14 }),
      item(3, { finishState: 100 }),
      item(4, { finishState: 11, endTime: '2025-06-02 00:00:00' }),
      item(5, { finishState: 11, endTime: '2025-05-01 00:00:00' }),
      item(6, { finishState: 2 }),
    ];
    // All six arrive in the to-do answer, whatever their state. After the restart, their place in
    // the other lists can therefore come from nothing but the stored `finishState`.
    const first = await setup({ 1: { todo: [group('2025', ...cached)] } });
    await first.model.init();
    await first.model.copyWritten();
    // A new model on the same account, with three failed requests, has the table as its one
    // source.
    const offline = await setup({ 1: { todo: null, overdue: null, completed: null } }, 'none');
    await offline.model.init();
    expect(ids(offline.model.overdueTaskData)).toEqual([1]);
    expect(ids(offline.model.completedTaskData).sort()).toEqual([2, 6]);
    // Tasks 4 and 5 share state 11 and differ in their end time, one after the fixed clock of June
    // 1 and one before it. Both land in to-do, so a deadline that has passed does not by itself
    // make a cached task overdue.
    expect(ids(offline.model.todoTaskData).sort()).toEqual([3, 4, 5]);
    // Being offline is not reported as long as the table had something to show; the case with
    // nothing cached, further down, expects the toast.
    expect(offline.model.isNoneNetWork).toBe(false);
    expect(offline.toasts).toEqual([]);
  });

  it('a restart draws the answer before it opens the table, then leaves page 1 only in it', async () => {
    const pages = { 1: { todo: [group('2025', item(1), item(2))] }, 2: { todo: [group('2025', item(3))] } };
    const before = await setup(pages);
    await before.model.init();
    await before.model.load();
    await before.model.copyWritten();
    expect(await rowIds()).toEqual([1, 2, 3]);

    const again = await setup({ 1: { todo: [group('2025', item(1), item(2))] } });
    const util = DBUtil.getInstance();
    let shownAtOpen: number[] | null = null;
    // Bound before the spy replaces it, so the spy can pass the call on to the real `open` without
    // calling itself.
    const open = util.open.bind(util);
    vi.spyOn(util, 'open').mockImplementation(() => {
      // `??=` keeps the first opening's view. If the model opened the table before it filled its
      // lists, this would be an empty array.
      shownAtOpen ??= ids(again.model.taskData).sort();
      return open();
    });
    await again.model.init();
    await again.model.copyWritten();
    expect(shownAtOpen).toEqual([1, 2]);
    expect(ids(again.model.taskData).sort()).toEqual([1, 2]);
    // Row 3 came from page 2 of the earlier run. The first load of a restart rewrites the table,
    // so rows of later pages do not outlive it.
    expect(await rowIds()).toEqual([1, 2]);
  });

  it.each([
    ['answered', async () => UserSetting.resetToDefault(), true],
    ['failing', async (): Promise<UserSetting> => Promise.reject(new Error('no settings')), false],
  ])('the settings (%s) come before the first lists are asked for; the cards wait not for the table', async (_, getUserSetting, provided) => {
    const { model, services } = await setup({ 1: { todo: [group('2025', item(1), item(2))] } });
    const steps: string[] = [];
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    services.getUserSetting = () => {
      steps.push('settings asked');
      // `answered` holds the settings back, which gives the test time to see whether a list is
      // asked for too early. The failing case rejects after this point, so both cases share the
      // same order of steps.
      return answered.then(() => {
        steps.push('settings answered');
        return getUserSetting();
      });
    };
    const fetch = services.fetchTasksOrder;
    services.fetchTasksOrder = (...args) => {
      // Notes whether the settings were already in the model at the moment of each request, which
      // a look at the end could not tell.
      steps.push(`${String(args[2])} asked, settings ${model.userSettingProvider === null ? 'absent' : 'held'}`);
      return fetch(...args);
    };
    let allow!: () => void;
    const allowed = new Promise<void>((resolve) => (allow = resolve));
    // The engine is asked for by what comes after the cards.
    services.copyMayBeWritten = () => allowed;
    // Passes through to the table; counts its openings.
    const opened = vi.spyOn(DBUtil.getInstance(), 'open');
    // Openings are compared with this count, so those made before the model starts do not matter.
    const openedBefore = opened.mock.calls.length;
    const init = model.init();
    await vi.waitFor(() => expect(steps).toEqual(['settings asked']));
    answer();
    // Loading ends while `allowed` is still pending, so the cards cannot depend on the table. The
    // unchanged count of openings below confirms it.
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    const held = provided ? 'held' : 'absent';
    expect(steps).toEqual([
      'settings asked',
      'settings answered',
      `todo asked, settings ${held}`,
      `overdue asked, settings ${held}`,
      `completed asked, settings ${held}`,
    ]);
    expect(ids(model.taskData).sort()).toEqual([1, 2]);
    expect(opened.mock.calls.length).toBe(openedBefore);
    allow();
    await init;
    await model.copyWritten();
    expect(opened.mock.calls.length).toBeGreaterThan(openedBefore);
    // Failed settings leave the provider null, but the lists were asked for and filled all the
    // same.
    expect(model.userSettingProvider !== null).toBe(provided);
    expect(await rowIds()).toEqual([1, 2]);
  });

  it('a restart whose answer failed for one list keeps that list from the table', async () => {
    const first = await setup({ 1: { todo: [group('2025', item(1))], completed: [group('2025', item(2, { finishState: 2 }))] } });
    await first.model.init();
    await first.model.copyWritten();
    // Null for completed means no answer, so task 2 comes back from the table, while task 1 is
    // taken from the new answer. All shows both sources together.
    const again = await setup({ 1: { todo: [group('2025', item(1))], completed: null } });
    await again.model.init();
    expect(ids(again.model.completedTaskData)).toEqual([2]);
    expect(ids(again.model.taskData).sort()).toEqual([1, 2]);
  });

  it('online, no state answering and nothing cached ends the loading with empty lists until a refresh answers', async () => {
    const pages: Record<number, Partial<Answers>> = { 1: { todo: null, overdue: null, completed: null } };
    const { model } = await setup(pages);
    await model.init();
    // Three failures must not leave the loading state on: with nothing cached either, the lists
    // are just empty, and a later refresh can still fill them.
    expect([model.isLoading, model.taskData.size]).toEqual([false, 0]);
    pages[1] = { todo: [group('2025', item(1))] };
    await model.refresh();
    expect(ids(model.taskData)).toEqual([1]);
  });

  it('starting offline with nothing cached shows the toast and empty lists', async () => {
    const { model, toasts } = await setup({ 1: { todo: null, overdue: null, completed: null } }, 'none');
    await model.init();
    expect(toasts).toEqual(['Network disconnected. Please check your settings. ']);
    expect(model.isNoneNetWork).toBe(true);
    expect([
      model.taskData.size,
      model.todoTaskData.size,
      model.overdueTaskData.size,
      model.completedTaskData.size,
    ]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['completes', () => undefined, [1, 2]],
    ['fails', () => Promise.reject(new Error('disk full')), []],
  ])(
    'shows the first rows before their write ends, and keeps them when the write %s',
    async (_outcome, end, stored) => {
      const { model, services } = await setup({ 1: { todo: [group('2025', item(1), item(2))] } });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const real = DBUtil.getInstance();
      // The table's write waits for `held`, then ends as the case says.
      services.db = () =>
        new Proxy(real, {
          get(target, key) {
            // Everything but `getBatch` goes to the real database, with the real object as
            // receiver so that its getters work on their own state. The batch below is wrapped the
            // same way, with `commit` as the one call that is held.
            if (key !== 'getBatch') return Reflect.get(target, key, target) as unknown;
            return async () => {
              const batch = await target.getBatch();
              return new Proxy(batch, {
                get(b, k) {
                  if (k !== 'commit') return Reflect.get(b, k, b) as unknown;
                  return async () => {
                    await held;
                    await end();
                    return b.commit();
                  };
                },
              });
            };
          },
        });
      await model.init();
      expect(ids(model.taskData).sort()).toEqual([1, 2]);
      let written = false;
      // `copyWritten` settles in the failing case too, otherwise the wait for `copy` would throw.
      // A failed copy costs the stored rows and leaves the shown cards alone.
      const copy = model.copyWritten().then(() => (written = true));
      // The write is held: the model is done with the first load while its copy is still open.
      await vi.waitFor(() => expect(DBUtil.getInstance().db?.isOpen).toBe(true));
      expect(written).toBe(false);
      release();
      await copy;
      expect(ids(model.taskData).sort()).toEqual([1, 2]);
      expect(await rowIds()).toEqual(stored);
    },
  );

  it('opens no database for the copy until it may be written, then writes what each load asked for', async () => {
    const { model, services } = await setup({
      1: { todo: [group('2025', item(1), item(2))] },
      2: { todo: [group('2025', item(3))] },
    });
    let allow!: () => void;
    const allowed = new Promise<void>((resolve) => (allow = resolve));
    // While this is pending, four changes ask for a write: the first load, page 2, the new state
    // of task 3 and the refresh.
    services.copyMayBeWritten = () => allowed;
    const opened = vi.spyOn(DBUtil.getInstance(), 'open');
    const openedBefore = opened.mock.calls.length;
    await model.init();
    await model.load();
    model.updateFinishState(3, 1);
    await model.refresh();
    expect(ids(model.taskData).sort()).toEqual([1, 2]);
    expect(opened.mock.calls.length).toBe(openedBefore);
    allow();
    await model.copyWritten();
    // The table ends as the last of them left the list. Task 3 was on page 2, which the refresh
    // did not bring, so its row must not remain.
    expect(await rowIds()).toEqual([1, 2]);
  });

  it('writes the copy when the page is put away the moment the first cards show', async () => {
    const { model, services } = await setup({ 1: { todo: [group('2025', item(1), item(2))] } });
    let hide!: () => void;
    const hidden = new Promise<void>((resolve) => (hide = resolve));
    services.copyMayBeWritten = () => hidden;
    // Not awaited, so the permission arrives as soon as loading ends, possibly before `init`
    // itself has settled. The copy must be written in that case as well.
    void model.init();
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    hide();
    await model.copyWritten();
    expect(await rowIds()).toEqual([1, 2]);
  });

  it('drops the writes a clear overtook: the next account gets no rows of the one before', async () => {
    const { model, services } = await setup({ 1: { todo: [group('2025', item(1), item(2))] } });
    let allow!: () => void;
    const allowed = new Promise<void>((resolve) => (allow = resolve));
    services.copyMayBeWritten = () => allowed;
    await model.init();
    // The write is still waiting when the account changes. If `clear` did not cancel it, tasks 1
    // and 2 would be written once permission comes, into the table of the new account.
    model.clear();
    await newAccount();
    allow();
    await model.copyWritten();
    expect(await rowIds()).toEqual([]);
  });

  it('a filter load leaves the table as it was', async () => {
    const { model } = await setup({ 1: { todo: [group('2025', item(1))] } });
    await model.init();
    await model.copyWritten();
    model.subject = 'math';
    await model.filterTask();
    expect(await rowIds()).toEqual([1]);
  });

  it('a full rewrite logs the rows it reads back, not just their number', async () => {
    const { model } = await setup({ 1: { todo: [group('2025', item(1))] } });
    await model.init();
    await model.copyWritten();
    // Set on the prototype, so the model's own logger is caught whichever instance it is. It
    // starts after the first copy is written, so the line found belongs to the refresh.
    const debug = vi.spyOn(Logger.prototype, 'd');
    await model.refresh();
    await model.copyWritten();
    const line = debug.mock.calls.find(([text]) => text === 'task table rewritten:');
    // Restored before the checks, so that a failing one does not leave the logger replaced for
    // later tests.
    debug.mockRestore();
    const [row] = (line?.[1] ?? []) as Array<Record<string, unknown>>;
    expect(row).toMatchObject({ id: 1, year: '2025' });
    expect(String(row?.studentHomeworks)).toContain('"homeworkName":"Task 1"');
  });
});

describe('TaskModel lists asked for before a log-out', () => {
  // Four ways to have a request under way at log-out. Each runs through the same test below, since
  // a late answer must be dropped whichever call asked for it.
  const loads: Record<string, (m: TaskModel) => Promise<unknown>> = {
    'the first load': (m) => m.init(),
    'a pull-down refresh': (m) => m.refresh(),
    'the next page': (m) => m.load(),
    'a filter': (m) => m.filterTask(),
  };
  const student = (id: number) =>
    setUserData({ userDetails: { id, username: `s${id}`, tokenType: 3 }, value: `token-${id}` });
  /** What the back end holds for each student, page by page. */
  const lists: Record<number, Record<number, Partial<Answers>>> = {
    1: {
      1: { todo: [group('2025', item(1), item(2))], completed: [group('2025', item(4, { finishState: 2 }))] },
      2: { todo: [group('2025', item(3))] },
    },
    2: { 1: { todo: [group('2025', item(50))] } },
  };

  it.each(Object.keys(loads))(
    "%s of the first student, answered after the next one logged in, leaves nothing of the first",
    async (name) => {
      student(1);
      const { model, services } = await setup({});
      let release!: () => void;
      let gate: Promise<void> | null = null;
      let held = 0;
      let asked = 0;
      // The back end answers for the student whose token went with the request.
      services.fetchTasksOrder = async (page, _size, state) => {
        // The asker is read before the wait, as the token leaves with the request. An answer
        // released later is still the first student's, even though the second is logged in by
        // then. With nobody logged in the id is 0, for which `lists` has nothing.
        const asker = getUserData()?.accountId ?? 0;
        asked++;
        // The gate is taken once per request. Setting `gate` to null later lets the second
        // student's requests through while those already held keep waiting.
        const waitFor = gate;
        if (waitFor) {
          held++;
          await waitFor;
        }
        const answer = lists[asker]?.[page]?.[state as TaskListState];
        return answer === undefined ? [] : answer;
      };
      // The other three loads need lists to work on, so the first student's are loaded and stored
      // before the gate closes.
      if (name !== 'the first load') {
        await model.init();
        await model.copyWritten();
      }
      gate = new Promise<void>((resolve) => (release = resolve));
      const first = loads[name]!(model);
      // Makes sure a request has really left under the first student before the log-out; without
      // it, the test could clear the model too early and prove nothing.
      await vi.waitFor(() => expect(held).toBeGreaterThan(0));
      // The log-out, then the next student's login and first load while the answer is on its way.
      model.clear();
      clearUserData();
      student(2);
      await newAccount();
      gate = null;
      const askedBefore = asked;
      await model.init();
      // The first student's answers come in only now, after the second student's lists are
      // complete, when a late write would do the most visible harm. `first` must also settle
      // without an error.
      release();
      await first;
      await model.copyWritten();
      expect(ids(model.taskData)).toEqual([50]);
      expect(ids(model.todoTaskData)).toEqual([50]);
      expect(ids(model.completedTaskData)).toEqual([]);
      // Holds for the next-page case too, where the late answer brings a task of page 2: it must
      // not move the second student's page on.
      expect(model.page).toBe(1);
      expect(model.isLoading).toBe(false);
      expect(await rowIds()).toEqual([50]);
      // Nothing more was asked for the first student once the lists had changed hands.
      expect(asked - askedBefore).toBe(3);
      // The session is shared by the tests, so the next one starts with nobody logged in.
      clearUserData();
    },
  );
});
