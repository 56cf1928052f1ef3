import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { runInAction, when } from 'mobx';
import { db } from '@mock/db';
import { pageStack } from '@/nav/navigator';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { Task } from '@/models/student/task';
import { PracticeCategory as C } from '@/models/student/task-entity';
import { StudyData } from './study-data';
import { summaryWithCounts } from './summary-progress';
import { parseWireJson } from '@/core/json/wire-json';
import { TaskModel } from '@/student/kit/task-list';
import {
  DSE_PROGRESS_TABLE,
  OVERVIEW_TABLE,
  SAMPLE_AUDIO_TABLE,
  TaskOverviewModel,
} from './task-overview-model';
import { endsLoggingErrors, loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { untilQuiet } from '@tests/unit-kit/quiet-test-kit';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
/** Whether the model finds the database's engine running; the tables below start it. */
const engine = vi.hoisted(() => ({ running: true }));
vi.mock('@/core/db/db-util', async (original) => ({
  ...(await original<typeof import('@/core/db/db-util')>()),
  isDatabaseReady: () => engine.running,
}));

let account = 0;
beforeAll(prepareApiTests);
beforeEach(async () => {
  loginStudent();
  setUserAccount(`overview-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
  db.received.length = 0;
  runInAction(() => (G.isDisconnectNetwork = false));
});
afterEach(async () => {
  // A refresh a test set off and did not wait for ends under its own login, not the next test's.
  await untilQuiet();
  clearUserData();
  vi.clearAllMocks();
  engine.running = true;
});

/**
 * Makes `id` the open task, with the fields the task list would give it. The list is not asked
 * again for the task unless `askedAgain`: the fields stand for what the back end gives.
 */
function open(id: number, fields: Record<string, unknown> = {}, { askedAgain = false } = {}): Task {
  const task = Task.fromJson({
    studentHomeworkId: id,
    finishState: 99,
    taskMode: 2,
    homeworkType: 1,
    ...fields,
  });
  const tasks = serviceLocator.get(TaskModel);
  if (askedAgain) vi.mocked(tasks.takeFreshItem).mockRestore?.();
  else if (!vi.isMockFunction(tasks.takeFreshItem)) vi.spyOn(tasks, 'takeFreshItem').mockResolvedValue(false);
  runInAction(() => {
    G.curStudentHomeworkId = id;
    tasks.allTasks = new Map([[id, task]]);
  });
  return task;
}

const paths = () => db.received.map((r) => `${r.method} ${r.path}`);
const row = async (id: number) =>
  (await DBUtil.getInstance().queryListByHelper(OVERVIEW_TABLE, { whereStr: 'id=?', whereArgs: [id] }))[0] ??
  null;

describe('loading order: the kept row first, or the back end first', () => {
  it('a first opening loads from the back end and keeps the row; the next opening draws the row at once', async () => {
    open(501);
    const first = new TaskOverviewModel();
    await first.init();
    expect(first.taskName).toBe('Unit 3 Vocabulary and Writing');
    // The summary's kinds, by their numbers: the six word drills and the essay.
    expect([...first.testProgress.keys()]).toEqual([
      C.wordRead,
      C.wordChoosing,
      C.wordCompleting,
      C.lettersOrdering,
      C.wordSpell,
      C.wordDictating,
      C.essay,
    ]);
    expect((await row(501))?.title).toBe('Unit 3 Vocabulary and Writing');

    db.received.length = 0;
    const again = new TaskOverviewModel();
    const shown = again.init();
    await shown;
    // The row was shown before the refresh answered; the refresh follows in the background.
    expect(again.taskName).toBe('Unit 3 Vocabulary and Writing');
    expect(again.isLoading).toBe(false);
    await vi.waitFor(() => expect(paths()).toContain('GET /app/homework/student/summary/501'));
  });

  it.each([
    ['returned for redo', { returnNum: 1 }, false],
    ['opened from a state-change push', {}, true],
  ])('a task %s is loaded from the back end even with a kept row', async (_, fields, forceRefresh) => {
    open(501, fields);
    await new TaskOverviewModel().init();
    const model = new TaskOverviewModel();
    model.forceRefresh = forceRefresh;
    db.received.length = 0;
    await model.init();
    // The three requests were answered before the page was shown.
    expect(paths()).toEqual(
      expect.arrayContaining([
        'GET /app/homework/student/summary/501',
        'GET /app/homework/student/501/details',
        'GET /app/homework/practice/proceed/501',
      ]),
    );
    expect(model.taskName).toBe('Unit 3 Vocabulary and Writing');
  });

  const NORMAL = { homeworkType: 1 };
  const EXAM = { homeworkType: 2, taskMode: 1, finishState: 99, homeworkId: 3160 };
  const NORMAL_REQUESTS = [
    'GET /app/homework/student/summary/501',
    'GET /app/homework/student/501/details',
    'GET /app/homework/practice/proceed/501',
  ];
  const EXAM_REQUESTS = ['GET /app/homework/dse/560/v2'];
  const EXAM_STATE = 'GET /app/homework/student/560/state';
  /** Renames the task in its kept row, so that a name drawn from the row tells itself apart. */
  async function renameKept(id: number): Promise<void> {
    const kept = (await row(id))!;
    const values: Record<string, string> =
      String(kept.dseSummary) === ''
        ? { practice: JSON.stringify(renamed(JSON.parse(String(kept.practice)), 'homework')) }
        : { dseSummary: JSON.stringify(renamed(JSON.parse(String(kept.dseSummary)))) };
    await DBUtil.getInstance().updateByHelper(OVERVIEW_TABLE, values, 'id=?', [id]);
  }
  function renamed(json: Record<string, Record<string, unknown>>, under?: string) {
    if (under) json[under].name = 'Kept name';
    else (json as Record<string, unknown>).name = 'Kept name';
    return json;
  }
  it.each([
    // the task, what was kept, the name drawn first (else the back end's), each request's count in
    // all, and how often the exam's state is asked (only by the refresh that follows a kept row)
    ['drills', 'a row that may be drawn', 501, NORMAL, NORMAL_REQUESTS, 'row', {}, true, 1, 0],
    ['drills', 'no row', 501, NORMAL, NORMAL_REQUESTS, 'none', {}, false, 1, 0],
    ['drills', 'its work returned for redo', 501, NORMAL, NORMAL_REQUESTS, 'row', { returnNum: 1 }, false, 2, 0],
    ['exam', 'a row that may be drawn', 560, EXAM, EXAM_REQUESTS, 'row', {}, true, 1, 1],
    ['exam', 'no row', 560, EXAM, EXAM_REQUESTS, 'none', {}, false, 1, 0],
    ['exam', 'its work returned for redo', 560, EXAM, EXAM_REQUESTS, 'row', { returnNum: 1 }, false, 2, 1],
  ] as const)(
    '%s, %s: the back end is asked while the row is read, and what shows first is as before',
    async (_, _what, id, task, requests, kept, fields, rowDrawn, times, stateAsked) => {
      open(id, { ...task, ...fields });
      const fresh = new TaskOverviewModel();
      await fresh.init();
      const name = fresh.taskName;
      if (kept === 'row') await renameKept(id);
      else await DBUtil.getInstance().deleteByHelper(OVERVIEW_TABLE, 'id=?', [id]);
      const model = new TaskOverviewModel();
      const read = model.queryDBDataOverviewTable.bind(model);
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      vi.spyOn(model, 'queryDBDataOverviewTable').mockImplementation(async () => {
        await held;
        return read();
      });
      const firstDrawn = new Promise<string>((done) =>
        when(
          () => !model.isLoading,
          () => done(model.taskName),
        ),
      );
      db.received.length = 0;
      const shown = model.init();
      // The first requests go out while the read has not answered.
      await vi.waitFor(() => expect(paths()).toEqual(expect.arrayContaining(requests)));
      release();
      await shown;
      expect(await firstDrawn).toBe(rowDrawn ? 'Kept name' : name);
      // The refresh after a kept row takes the answers asked for beside the read; a load before
      // the page shows leaves the refresh to ask again.
      await vi.waitFor(() => expect(model.taskName).toBe(name));
      await vi.waitFor(async () => expect((await row(id))?.title).toBe(name));
      const sent = (request: string) => paths().filter((p) => p === request);
      await vi.waitFor(() => expect(sent(requests[0])).toHaveLength(times));
      for (const request of requests) expect(sent(request)).toHaveLength(times);
      await untilQuiet();
      expect(sent(EXAM_STATE)).toHaveLength(stateAsked);
    },
  );

  it('the kept overview, opened again after the work was marked, loads from the back end first, once', async () => {
    open(501, { finishState: 1 });
    const model = new TaskOverviewModel();
    await model.init();
    await model.init();
    await untilQuiet();
    // The list now says the teacher has marked it: what the steps open is the back end's.
    open(501, { finishState: 2 });
    db.received.length = 0;
    const loading = model.init();
    // The page shows its spinner meanwhile, not the steps of the kept copy.
    expect(model.isLoading).toBe(true);
    await loading;
    expect(model.isLoading).toBe(false);
    await untilQuiet();
    // Loaded as at a first opening: no refresh asks again after it.
    const sent = (request: string) => paths().filter((p) => p === request);
    expect(sent('GET /app/homework/student/summary/501')).toHaveLength(1);
    expect(sent('GET /app/homework/student/501/details')).toHaveLength(1);
    // The next opening in the same state draws the copy this one kept.
    db.received.length = 0;
    const again = model.init();
    expect(model.isLoading).toBe(false);
    await again;
  });

  it('an exam task kept before it was marked is loaded from the back end first, once, also by a new session', async () => {
    open(531, { homeworkType: 2, taskMode: 1, finishState: 13, contentTypes: '151' });
    await new TaskOverviewModel().init();
    // Marked since: a new model, as after a reload, has the back end's details before it is drawn.
    open(531, { homeworkType: 2, taskMode: 1, finishState: 2, contentTypes: '151' });
    db.received.length = 0;
    const model = new TaskOverviewModel();
    const loading = model.init();
    await vi.waitFor(() => expect(model.isLoading).toBe(true));
    await loading;
    expect(paths()).toContain('GET /app/homework/dse/531/v2');
    expect(model.isLoading).toBe(false);
    await untilQuiet();
    expect(paths().filter((p) => p === 'GET /app/homework/dse/531/v2')).toHaveLength(1);
    expect(paths()).not.toContain('GET /app/homework/student/531/state');
  });

  it.each<[string, boolean, () => Response, number, number]>([
    // what was kept, the state's reply, the state handed over, how often the state is asked
    ['kept before marking', true, () => HttpResponse.json({ errCode: 200, data: { state: 2 } }), 2, 1],
    ['kept, whose state cannot be read', true, () => new HttpResponse('<html>busy</html>', { status: 500 }), 13, 1],
    ['kept, whose state is no number', true, () => HttpResponse.json({ errCode: 200, data: { state: '2' } }), 13, 1],
    ['first opened after marking', false, () => HttpResponse.json({ errCode: 200, data: { state: 2 } }), 13, 0],
  ])(
    'an exam task %s: its row is drawn first, and only the refresh after it asks the state, for the study data',
    async (_, kept, reply, want, stateAsked) => {
      const fields = { homeworkType: 2, taskMode: 1, finishState: 13, contentTypes: '151' };
      open(531, fields);
      if (kept) await new TaskOverviewModel().init();
      else await DBUtil.getInstance().deleteByHelper(OVERVIEW_TABLE, 'id=?', [531]);
      // The teacher marks the work meanwhile; the student's list still says handed in.
      open(531, fields);
      let asked = 0;
      server.use(
        http.get('*/app/homework/student/531/state', () => {
          asked += 1;
          return reply();
        }),
      );
      const study = serviceLocator.get(StudyData);
      const handed = vi.spyOn(study, 'setContents');
      db.received.length = 0;
      // A new model, as after a reload: with a row it is drawn without waiting for the back end.
      const model = new TaskOverviewModel();
      await model.init();
      expect(model.isLoading).toBe(false);
      await untilQuiet();
      expect(asked).toBe(stateAsked);
      const states = handed.mock.calls.map(([json]) => (json as { finishState?: unknown }).finishState);
      expect(states.at(-1)).toBe(want);
      // The list is the list's own: the overview leaves its record as it was.
      expect(serviceLocator.get(TaskModel).getTask(531)?.finishState).toBe(13);
    },
  );

  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    // The list was loaded while the work waited for the teacher.
    ['a normal task marked since', 760, { homeworkType: 1, finishState: 1 }, { finishState: 2, score: 12 }],
    // Marked again: the state stays 2, the score and the marking time move on.
    ['a normal task marked again', 761, { homeworkType: 1, finishState: 2, score: 11 }, { score: 12 }],
    ['an exam task marked again', 762, { homeworkType: 2, finishState: 2, score: 19.5 }, { score: 20 }],
  ])('opening %s brings the list item of now into every copy of it', async (_, id, listed, marked) => {
    // The seeded exam paper of 762 holds no answer sheet, which its reading part logs; nothing else may be.
    const errors = loggedErrors();
    onTestFinished(() => expect(errors().filter((l) => !l.includes('answerSheet is empty'))).toEqual([]));
    const hw = db.student.homework.find((h) => h.id === id)!;
    const kept = { finishState: hw.finishState, list: hw.list };
    try {
      // The back end's record after the teacher's (new) marking.
      hw.finishState = 2;
      const scoreTime = '2025-03-21 10:30:00';
      hw.list = { ...hw.list, ...marked, scoreTime };
      const { finishState: _state, ...fields } = marked;
      const stale = { taskMode: 2, scoreTime: null, ...listed };
      open(id, stale, { askedAgain: true });
      const tasks = serviceLocator.get(TaskModel);
      const tab = Task.fromJson({ studentHomeworkId: id, ...stale, date: 'Fri' });
      runInAction(() => (tasks.completedTaskData = new Map([[id, tab]])));
      await new TaskOverviewModel().init();
      await vi.waitFor(() =>
        expect(tasks.getTask(id)).toMatchObject({ ...fields, finishState: 2, scoreTime }),
      );
      // The tab's own record (the card) follows, keeping the day it is listed under.
      expect(tasks.completedTaskData.get(id)).toMatchObject({
        ...fields,
        finishState: 2,
        scoreTime,
        date: 'Fri',
      });
    } finally {
      Object.assign(hw, kept);
    }
  });

  it('the essay topic shown for an empty introduction is the text as the teacher typed it', async () => {
    const essay = db.student.homework.find((h) => h.id === 548)!.contents[0].essay!;
    const kept = essay.content;
    const typed = '\u202eWrite about\u0007 a day\u2066 out.\nSay where.\u0000';
    try {
      essay.content = typed;
      open(548, { taskMode: 1, finishState: 0 });
      const model = new TaskOverviewModel();
      await model.init();
      await vi.waitFor(() => expect(model.isIntroductionLoading).toBe(false));
      expect(model.topicText).toBe(typed);
    } finally {
      essay.content = kept;
    }
  });

  it('an exam task of mathematics only gets the answer sheet "[]" without asking for it', async () => {
    open(531, { homeworkType: 2, taskMode: 1, finishState: 13, contentTypes: '151' });
    const model = new TaskOverviewModel();
    await model.init();
    expect(model.dseAnswerJson).toBe('[]');
    expect(paths()).not.toContain('GET /app/homework/dse/531/sheet');
    // Handed in: complete, the two sub-questions of its one complex question counted.
    expect(model.trainProgress.get(C.math)).toMatchObject({ finished: 2, total: 2, submit: true });
  });

  it('a failed load while offline shows the retry view and clears the spinner', async () => {
    const errors = loggedErrors();
    open(501);
    runInAction(() => (G.isDisconnectNetwork = true));
    const model = new TaskOverviewModel();
    // The summary does not arrive: nothing to show.
    const spy = vi.spyOn(model, 'loadNormalTaskInfo').mockResolvedValue(false);
    await model.init();
    expect(spy).toHaveBeenCalled();
    expect(model.isNetworkError).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(errors()).toContainEqual(expect.stringMatching(/ERROR \[marix\] normalContentInit SyntaxError/));
  });

  it('contents that never arrive online leave "{}" without the retry view; the row keeps them and the next opening refreshes it', async () => {
    const errors = loggedErrors();
    open(501);
    server.use(
      http.get(
        '*/app/homework/student/501/details',
        () => new HttpResponse('<html>busy</html>', { status: 502 }),
        { once: true },
      ),
    );
    const model = new TaskOverviewModel();
    await model.init();
    expect([model.isLoading, model.isNetworkError, model.contentsJson]).toEqual([false, false, '{}']);
    expect(model.taskName).toBe('Unit 3 Vocabulary and Writing');
    expect((await row(501))?.contents).toBe('{}');
    // Opened again: the kept row is drawn and the refresh that follows brings the contents.
    await model.init();
    await vi.waitFor(async () => expect(JSON.parse(String((await row(501))?.contents))).not.toEqual({}));
    expect(JSON.parse(model.contentsJson)).not.toEqual({});
    expect(errors()).toEqual([]);
  });

  it('a first opening keeps its row whatever the back end answered: unreachable, the texts the failed loading left', async () => {
    // The empty summary is logged as it is drawn: by the opening, and by the next from its row.
    endsLoggingErrors('loadNormalTaskInfo', 'loadNormalRecord', 'normalContentInit', 'normalContentInit');
    open(501);
    const unreachable = ['summary/501', '501/details'].map((p) =>
      http.get(`*/app/homework/student/${p}`, () => HttpResponse.error(), { once: true }),
    );
    server.use(...unreachable, http.get('*/app/homework/practice/proceed/501', () => HttpResponse.error(), { once: true }));
    const model = new TaskOverviewModel();
    await model.init();
    expect([model.isLoading, model.isNetworkError]).toEqual([false, false]);
    const kept = await row(501);
    expect([kept?.practice, kept?.contents, kept?.records]).toEqual(['', '{}', '']);
    // The next opening reads that row first and refreshes it at once.
    db.received.length = 0;
    await model.init();
    await vi.waitFor(async () => expect((await row(501))?.title).toBe('Unit 3 Vocabulary and Writing'));
    expect(paths()).toContain('GET /app/homework/student/summary/501');
  });

  it.each([
    ['"data" missing', () => HttpResponse.json({ errCode: 200, errMsg: 'success' }), 'loadNormalTaskInfo'],
    ['"data" a text', () => HttpResponse.json({ errCode: 200, data: 'unexpected' }), 'setNormalTaskInfo'],
    [
      'a summary of the wrong types',
      () => HttpResponse.json({ errCode: 200, data: { homework: { name: 7 } } }),
      'setNormalTaskInfo',
    ],
    ['HTTP 500', () => new HttpResponse('<html>busy</html>', { status: 500 }), 'loadNormalTaskInfo'],
  ])(
    'a summary reply with %s is logged; online the overview shows what it has, keeps its row, and the next opening refreshes it',
    async (_, reply, logged) => {
      const errors = loggedErrors();
      open(501);
      server.use(http.get('*/app/homework/student/summary/501', reply, { once: true }));
      const model = new TaskOverviewModel();
      await model.init();
      expect([model.isLoading, model.isNetworkError, model.taskName]).toEqual([false, false, '']);
      expect(errors()).toContainEqual(expect.stringMatching(new RegExp(`ERROR \\[marix\\] ${logged} `)));
      expect(await row(501)).not.toBeNull();
      await model.init();
      await vi.waitFor(() => expect(model.taskName).toBe('Unit 3 Vocabulary and Writing'));
      expect(model.isNetworkError).toBe(false);
    },
  );

  it("a task opened while the engine still starts shows the back end's answer without waiting for the kept row, then keeps it", async () => {
    open(501);
    engine.running = false;
    const model = new TaskOverviewModel();
    // The engine takes longer than the back end: the row is still being read when the page shows.
    const reading = vi.spyOn(model, 'queryDBDataOverviewTable').mockReturnValue(new Promise(() => undefined));
    await model.init();
    expect(reading).toHaveBeenCalled();
    expect([model.isLoading, model.isNetworkError, model.taskName]).toEqual([
      false,
      false,
      'Unit 3 Vocabulary and Writing',
    ]);
    await vi.waitFor(async () => expect((await row(501))?.title).toBe('Unit 3 Vocabulary and Writing'));
  });

  it('a task opened while the engine still starts and the back end does not answer shows its kept row', async () => {
    // The summary is asked for twice, by the opening and by the refresh of the row it drew.
    endsLoggingErrors('loadNormalTaskInfo', 'loadNormalTaskInfo');
    open(501);
    await new TaskOverviewModel().init();
    engine.running = false;
    server.use(http.get('*/app/homework/student/summary/501', () => HttpResponse.error()));
    const model = new TaskOverviewModel();
    await model.init();
    expect([model.isLoading, model.isNetworkError, model.taskName]).toEqual([
      false,
      false,
      'Unit 3 Vocabulary and Writing',
    ]);
  });

  it.each([
    [
      'details without "data"',
      '*/app/homework/student/501/details',
      () => HttpResponse.json({ errCode: 200 }),
      'Unit 3 Vocabulary and Writing',
    ],
    [
      'a page of HTML for the summary',
      '*/app/homework/student/summary/501',
      () => HttpResponse.html('<p>busy</p>'),
      '',
    ],
  ])(
    'a task opened while the engine still starts, answered with %s, shows at once what the answer gives',
    async (_, path, reply, name) => {
      open(501);
      engine.running = false;
      server.use(http.get(path, reply));
      const model = new TaskOverviewModel();
      // The kept copy's read waits for the engine, which does not come.
      const read = vi.spyOn(model, 'queryDBDataOverviewTable').mockReturnValue(new Promise(() => {}));
      await model.init();
      expect(read).toHaveBeenCalled();
      expect([model.isLoading, model.isNetworkError, model.taskName]).toEqual([false, false, name]);
    },
  );

  /** Exam 560 opened once, its reading kept at 2 of 9, and made the current task again. */
  async function examOpenedBeforeWithKeptReading(): Promise<DBUtil> {
    const fields = { homeworkType: 2, taskMode: 1, finishState: 99, homeworkId: 3160 };
    open(560, fields);
    await new TaskOverviewModel().init();
    const tables = DBUtil.getInstance();
    await tables.updateByHelper(
      DSE_PROGRESS_TABLE,
      { reading: JSON.stringify({ finished: 2, total: 9, submit: false }) },
      'stuHwId=?',
      [560],
    );
    open(560, fields);
    return tables;
  }

  it("an exam task opened while the engine still starts shows the back end's paper before the kept progress is read, which then takes its place", async () => {
    const tables = await examOpenedBeforeWithKeptReading();
    engine.running = false;
    // The progress table is read only once the engine runs, which is let happen below.
    let engineUp = () => {};
    const up = new Promise<void>((resolve) => (engineUp = resolve));
    const read = tables.queryListByHelper.bind(tables);
    const reads = vi.spyOn(tables, 'queryListByHelper').mockImplementation(async (table, ...rest) => {
      await up;
      return read(table, ...rest);
    });
    const writes = vi.spyOn(tables, 'insertByHelper');
    try {
      const model = new TaskOverviewModel();
      await model.init();
      expect([model.isLoading, model.isNetworkError]).toEqual([false, false]);
      expect(model.taskName).not.toBe('');
      expect(model.taskModeMap().get(C.dseReading)).toMatchObject({ finished: 0, submit: false });
      // Nothing of the count made without the kept progress is kept.
      expect(writes.mock.calls.filter(([table]) => table === DSE_PROGRESS_TABLE)).toEqual([]);
      const revision = model.revision;
      engineUp();
      await vi.waitFor(() => expect(model.taskModeMap().get(C.dseReading)).toMatchObject({ finished: 2 }));
      expect(model.revision).toBeGreaterThan(revision);
    } finally {
      engineUp();
      reads.mockRestore();
      writes.mockRestore();
    }
  });

  it("an exam task's kept progress is read while the back end is asked, and is what its answer is shown with", async () => {
    const tables = await examOpenedBeforeWithKeptReading();
    const reads = vi.spyOn(tables, 'queryListByHelper');
    const progressReads = () => reads.mock.calls.filter(([table]) => table === DSE_PROGRESS_TABLE).length;
    let readWhileAsked = 0;
    server.use(
      http.get('*/app/homework/dse/560/sheet', async () => {
        // The answer sheet is held until the kept progress has been asked for; then the mock answers.
        await vi.waitFor(() => expect(progressReads()).toBeGreaterThan(0));
        readWhileAsked = progressReads();
      }),
    );
    const model = new TaskOverviewModel();
    const refresh = vi.spyOn(model, 'updateDataFromServer');
    try {
      await model.init();
      expect(readWhileAsked).toBe(1);
      expect(model.taskModeMap().get(C.dseReading)).toMatchObject({ finished: 2, total: 9 });
      // The count after the answer read the table no more.
      expect(progressReads()).toBe(1);
    } finally {
      // The kept row's refresh follows in the background: it ends here, in this test's file.
      await refresh.mock.results[0]?.value;
      reads.mockRestore();
    }
  });

  it('an unknown task type ends in the retry view instead of spinning for ever', async () => {
    const errors = loggedErrors();
    open(501, { homeworkType: 7 });
    const model = new TaskOverviewModel();
    await model.init();
    expect(model.isLoading).toBe(false);
    expect(model.isNetworkError).toBe(true);
    expect(errors()).toEqual([expect.stringContaining('TaskOverviewModel.init Error: 未知的作业类型')]);
  });
});

describe('exam progress: counted from the contents, restored from the tables', () => {
  const contents = JSON.stringify([
    { contentId: 1, contentType: 101, materials: [{ questions: [{}, {}] }, { questions: [{}] }] },
    { contentId: 2, contentType: 121, questions: [{}, {}, {}, {}] },
  ]);

  async function model(id: number, finishState: number) {
    open(id, { homeworkType: 2, finishState, homeworkId: id });
    const m = new TaskOverviewModel();
    // The table handle and the mode are set by loading; an exam task with no contents loads quickly.
    vi.spyOn(m, 'loadDseContentsInfo').mockImplementation(async () => {
      m.dseContentsJson = '[]';
    });
    vi.spyOn(m, 'loadServerDseAnswerSheet').mockImplementation(async () => {
      m.dseAnswerJson = '[]';
    });
    await m.init();
    return m;
  }

  it.each([1, 2, 13])(
    'state %i: every counted part is complete and the table is left alone',
    async (state) => {
      const m = await model(700 + state, state);
      const map = await m.analyzeDseContentAndState(contents, '[]', state);
      expect(map.get(C.dseReading)).toMatchObject({ finished: 3, total: 3, submit: true });
      expect(map.get(C.quickQuestion)).toMatchObject({ finished: 4, total: 4, submit: true });
      expect(await DBUtil.getInstance().queryListByHelper(DSE_PROGRESS_TABLE)).toEqual([]);
    },
  );

  it('an open task gets fresh progress, stores it, and the stored counts win the next time', async () => {
    const m = await model(710, 99);
    const fresh = await m.analyzeDseContentAndState(contents, '[]', 99);
    expect(fresh.get(C.dseReading)).toMatchObject({ finished: 0, total: 3, submit: false });
    const [stored] = await DBUtil.getInstance().queryListByHelper(DSE_PROGRESS_TABLE);
    expect(stored.listening).toBe('null');
    await DBUtil.getInstance().updateByHelper(
      DSE_PROGRESS_TABLE,
      { reading: JSON.stringify({ finished: 2, total: 3, submit: false }) },
      'stuHwId=?',
      [710],
    );
    const again = await m.analyzeDseContentAndState(contents, '[]', 99);
    expect(again.get(C.dseReading)).toMatchObject({ finished: 2, total: 3 });
  });

  it('fresh progress is counted without waiting for the storage to keep it, and is kept once it can', async () => {
    const m = await model(750, 99);
    const tables = DBUtil.getInstance();
    let land = () => {};
    const landed = new Promise<void>((resolve) => (land = resolve));
    const insert = tables.insertByHelper.bind(tables);
    const writes = vi.spyOn(tables, 'insertByHelper').mockImplementation(async (...args) => {
      await landed;
      return insert(...args);
    });
    const kept = async () =>
      (await tables.queryListByHelper(DSE_PROGRESS_TABLE, { whereStr: 'stuHwId=?', whereArgs: [750] }))[0];
    try {
      const map = await m.analyzeDseContentAndState(contents, '[]', 99);
      expect(map.get(C.dseReading)).toMatchObject({ finished: 0, total: 3, submit: false });
      expect(writes).toHaveBeenCalledWith(DSE_PROGRESS_TABLE, expect.objectContaining({ stuHWId: 750 }));
      expect(await kept()).toBeUndefined();
      land();
      await vi.waitFor(async () =>
        expect(Progress.fromString(String((await kept())?.reading)).total).toBe(3),
      );
    } finally {
      land();
      writes.mockRestore();
    }
  });

  it('a column holding "null" or unreadable text counts as nothing stored and is written again', async () => {
    const m = await model(720, 99);
    await DBUtil.getInstance().insertByHelper(DSE_PROGRESS_TABLE, {
      stuHwId: 720,
      reading: 'null',
      quickQuestion: '{oops',
    });
    const map = await m.analyzeDseContentAndState(contents, '[]', 99);
    expect(map.get(C.dseReading)).toMatchObject({ finished: 0, total: 3 });
    expect(map.get(C.quickQuestion)).toMatchObject({ finished: 0, total: 4 });
    const [stored] = await DBUtil.getInstance().queryListByHelper(DSE_PROGRESS_TABLE);
    expect(Progress.fromString(stored.reading as string).total).toBe(3);
  });

  it.each([
    [
      'a reading whose materials have no questions is left out',
      { contentId: 3, contentType: 101, chunk: [{}] },
      undefined,
    ],
    ['a reading whose chunk is not a list counts 0', { contentId: 3, contentType: 101, chunk: 'x' }, 0],
  ])('%s', async (_, content, total) => {
    const m = await model(730, 1);
    const map = await m.analyzeDseContentAndState(JSON.stringify([content]), '[]', 1);
    expect(map.get(C.dseReading)?.total).toBe(total);
  });

  const sub = (id: number | null, subQuestions: unknown[] = []) => ({ id, questionId: 9, subQuestions });
  it.each([
    ['every descendant at every level', [sub(1, [sub(2, [sub(3), sub(4)]), sub(5)])], 4],
    // Read as questions: one whose fields do not read is skipped, the others still count.
    ['a question that does not read is skipped', [{ id: 1, mark: 'bad', subQuestions: [sub(2)] }, sub(3, [sub(4)])], 1],
    // Only a question's own id marks it as walked; without one, each is walked whatever else it carries.
    ['questions without an id are each walked', [sub(null, [sub(null, [sub(6)]), sub(null, [sub(7)])])], 4],
    ['an id met again below its own question counts nothing further', [sub(1, [sub(1, [sub(2)])])], 1],
    ['no list of questions', 'none', 0],
  ])('mathematics counts %s', async (_, complexQuestions, total) => {
    const m = await model(760, 1);
    const content = { contentId: 4, contentType: 151, complexQuestions };
    const map = await m.analyzeDseContentAndState(JSON.stringify([content]), '[]', 1);
    expect(map.get(C.math)?.total).toBe(total);
  });

  it('an unsupported content type ends the counting with its name', async () => {
    const m = await model(740, 99);
    await expect(
      m.analyzeDseContentAndState(JSON.stringify([{ contentId: 1, contentType: 5 }]), '[]', 99),
    ).rejects.toThrow('Unsupported contentType = 5');
  });
});

describe('summary counting and the report button', () => {
  async function normal(fields: Record<string, unknown>) {
    open(501, fields);
    const m = new TaskOverviewModel();
    await m.init();
    return m;
  }

  it('a summary entry with total 0 is in neither map', async () => {
    const m = await normal({});
    const progress = new Map<C, Progress>();
    const ids = new Map<C, number[]>();
    await m.analyzeSummaryData(
      { '0': { summary: [0, 0], content: [] }, '8': { summary: [1, 2], content: [5, 6] } },
      progress,
      ids,
    );
    expect([...progress.keys()]).toEqual([C.essay]);
    expect(ids.get(C.essay)).toEqual([5, 6]);
  });

  it.each([
    ['the essay named first', '{"58":{"summary":[1,1],"content":[3]},"8":{"summary":[1,2],"content":[5,6]}}', [C.chineseWriting, C.essay], null],
    ['the essay named last', '{"8":{"summary":[1,2],"content":[5,6]},"58":{"summary":[1,1],"content":[3]}}', [C.essay, C.chineseWriting], null],
    // "0" and "50" both name word reading: the entry named later stays.
    ['word reading under "50", then "0"', '{"50":{"summary":[1,4],"content":[7]},"0":{"summary":[2,3],"content":[8]}}', [C.wordRead], [8]],
    ['word reading under "0", then "50"', '{"0":{"summary":[2,3],"content":[8]},"50":{"summary":[1,4],"content":[7]}}', [C.wordRead], [7]],
  ])('takes the kinds in the order the reply names them: %s', async (_, text, kinds, wordReadIds) => {
    const m = await normal({});
    const progress = new Map<C, Progress>();
    const ids = new Map<C, number[]>();
    await m.analyzeSummaryData(parseWireJson(text) as never, progress, ids);
    expect([...progress.keys()]).toEqual(kinds);
    if (wordReadIds) expect(ids.get(C.wordRead)).toEqual(wordReadIds);
  });

  it('keeps the order of the summary reply in the kept summary and after counts are written back', async () => {
    const body =
      '{"errCode":200,"errMsg":"success","data":{"homework":{"name":"Week 3"},"teacher":{},' +
      '"train":{"58":{"summary":[0,1],"content":[3]},"8":{"summary":[1,2],"content":[5,6]}}}}';
    server.use(
      http.get('*/summary/:id', () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } })),
    );
    const m = await normal({});
    await m.loadNormalTaskInfo();
    const kinds = async () => {
      const fresh = new TaskOverviewModel();
      const progress = new Map<C, Progress>();
      const section = (parseWireJson(m.practiceJson) as { train: never }).train;
      await fresh.analyzeSummaryData(section, progress, new Map());
      return [...progress.keys()];
    };
    expect(await kinds()).toEqual([C.chineseWriting, C.essay]);
    m.practiceJson = summaryWithCounts(m.practiceJson, new Map([[C.essay, new Progress(2, 2)]]), 'train')!;
    expect(await kinds()).toEqual([C.chineseWriting, C.essay]);
    expect(m.practiceJson).toContain('"8":{"summary":[2,2]');
  });

  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  const done = (p: Progress) => p;

  it.each([
    ['a report state allows it without counting', { finishState: 2 }, new Map(), true],
    [
      'an unfinished open task keeps it off',
      { finishState: 12 },
      new Map([[C.wordRead, done(new Progress(1, 3))]]),
      false,
    ],
    [
      'a finished open task allows it',
      { finishState: 12 },
      new Map([[C.wordRead, done(new Progress(3, 3))]]),
      true,
    ],
    [
      'an essay part that still names its contents hides it',
      { finishState: 2 },
      new Map([[C.essay, Object.assign(new Progress(1, 1), { contentIdList: [4] })]]),
      false,
    ],
  ])('%s', async (_, fields, map, enabled) => {
    const m = await normal({ taskMode: 1, ...fields });
    runInAction(() => (m.trainProgress = map));
    m.initReportButtonState();
    await flush();
    expect(m.reportButtonEnabled).toBe(enabled);
  });
});

describe('opening the report of a normal task', () => {
  it.each([
    ['a quiz in state 14 with every part done is refused', 2, 14, 'refused', 'Please submit the task'],
    ['a quiz in state 1 opens', 2, 1, 'opened', null],
    ['training in state 14 with every part done opens', 1, 14, 'opened', null],
  ] as const)('%s', async (_, taskMode, finishState, result, toast) => {
    const { openReport } = await import('@/student/task-overview/open-report');
    open(501, { taskMode, finishState });
    const m = new TaskOverviewModel();
    await m.init();
    runInAction(() => {
      m.trainProgress = new Map([[C.wordRead, new Progress(4, 4)]]);
      m.testProgress = new Map([[C.wordRead, new Progress(4, 4)]]);
    });
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    expect(openReport(m, taskMode)).toBe(result);
    expect(push.mock.calls.map((c) => c[0])).toEqual(result === 'opened' ? ['all_report_provider'] : []);
    push.mockRestore();
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('sample audio kept per task', () => {
  it('is written from the registry and read back into it; a broken text leaves the map as it was', async () => {
    open(501);
    const model = new TaskOverviewModel();
    Object.assign(model, { _db: DBUtil.getInstance() });
    const study = serviceLocator.get(StudyData);
    study.setSampleAudioData('k1', { studentHomeworkId: 501, contentId: 9002, audioList: ['a.mp3'] });
    model.setSampleListToDB();
    await vi.waitFor(async () =>
      expect(await DBUtil.getInstance().queryListByHelper(SAMPLE_AUDIO_TABLE)).toHaveLength(1),
    );
    study.sampleAudioDataMap.clear();
    await model.initSampleAudio();
    expect(study.getSampleAudioData('k1')).toEqual({
      studentHomeworkId: 501,
      contentId: 9002,
      audioList: ['a.mp3'],
    });
    await DBUtil.getInstance().insertByHelper(SAMPLE_AUDIO_TABLE, { id: 501, sampleAudioJson: '{broken' });
    const errors = loggedErrors();
    await model.initSampleAudio();
    expect(study.getSampleAudioData('k1')).not.toBeNull();
    expect(errors()).toEqual([expect.stringMatching(/ERROR \[marix\] initSampleAudio SyntaxError: /)]);
  });

  it.each([
    ['a normal task', 501, { homeworkType: 1 }],
    ['an exam task', 531, { homeworkType: 2, taskMode: 1, finishState: 13, contentTypes: '151' }],
  ])('%s puts its kept sample audio back when it opens', async (_, id, fields) => {
    open(id, fields);
    const audio = { studentHomeworkId: id, contentId: 9002, audioList: ['a.mp3'] };
    await DBUtil.getInstance().insertByHelper(SAMPLE_AUDIO_TABLE, {
      id,
      sampleAudioJson: JSON.stringify({ k1: audio }),
    });
    const study = serviceLocator.get(StudyData);
    study.sampleAudioDataMap.clear();
    await new TaskOverviewModel().init();
    await vi.waitFor(() => expect(study.getSampleAudioData('k1')).toEqual(audio));
  });
});
