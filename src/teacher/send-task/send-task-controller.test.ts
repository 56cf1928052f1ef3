// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { db } from '@mock/db';
import { setMockListRows } from '@mock/db/list-size';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { SEED_SEND } from '@mock/db/send-task-seed';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { httpHooks, installHttpHooks } from '@/core/http/http-hooks';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { GradingPageController } from '@/teacher/kit/grading';
import { LIBRARY_REFRESH_EVENTS } from '@/teacher/kit/library';
import { SendTaskApi } from './send-task-api';
import { SEND_SUCCESS_TEXT, SendTaskPageController } from './send-task-controller';
import { TaskModeType } from './utils/task-mode-type';
import { setUpTeacherPageTests } from '../teacher-page-test-kit';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// The helpers below push the main page and then the send page on it, so both names are given here.
setUpTeacherPageTests([Routes.mainPage, Routes.sendTaskPage], { teacherClient: true });

/**
 * Content type 5 counts as DSE and English writing but not as one task mode, which the first test
 * checks.
 */
const WRITING_TASK = { id: SEED_TASK.generalWriting, contentTypes: '5', commentType: 2, name: 'Writing' };

/** Opens the page as the task home page does and waits for the groups. */
async function openNewSend(taskInfo: Record<string, unknown> = WRITING_TASK, now = new Date()) {
  // Puts a page underneath for the send page to close onto. The promise is not awaited, since it
  // belongs to a page that stays open.
  void pageStack.push(Routes.mainPage);
  // Settles with the value the page closes with. It is handed back inside an object, because an
  // async function that returned the promise itself would wait for the page to close.
  const result = pageStack.push(Routes.sendTaskPage, { taskInfo });
  // Given no arguments, the controller takes them from the route on top of the stack, so the push
  // has to come first.
  const c = new SendTaskPageController(undefined, now);
  await c.onInit();
  // `onInit` does not wait for the group request of a new send, so the two seeded groups are
  // awaited here.
  await waitFor(() => expect(c.classList.length).toBe(2));
  return { c, result };
}

/**
 * Needs no wait for groups: once `onInit` is done, the record and its chosen students are there.
 */
async function openEdit(sendId: number) {
  void pageStack.push(Routes.mainPage);
  const result = pageStack.push(Routes.sendTaskPage, { task_send_id: sendId });
  const c = new SendTaskPageController();
  await c.onInit();
  return { c, result };
}

/** Chooses, in the group named `name`, the students with these ids, as the sheet hands them back. */
function choose(c: SendTaskPageController, name: string, ids: number[]) {
  const g = c.classList.find((x) => x.name === name)!;
  // An id that is not in the group is passed over silently, so a wrong id shows up only in the
  // form that is sent.
  for (const s of g.students ?? []) if (ids.includes(s.stuId!)) g.tapStudent(s);
  c.updateSelectClass([g]);
}

/**
 * A function, so that each call reads the requests received up to that moment.
 */
const posts = () => db.received.filter((r) => r.method === 'POST' && r.path === '/boss/homework/class');
const puts = () =>
  db.received.filter((r) => r.method === 'PUT' && r.path.startsWith('/boss/homework/sendRecord/'));
/** A received header by name, whatever case the environment kept. */
const header = (rec: { headers: Record<string, string> }, name: string) =>
  Object.entries(rec.headers).find(([k]) => k.toLowerCase() === name)?.[1];
/**
 * Waits for the toast, and rejects if more than one is on screen.
 */
const toastText = () => screen.findByTestId('dialog-toast').then((t) => t.textContent);

describe('a new send', () => {
  it('opens with the defaults: Now to No Deadline, every focus code, no group, Send not yet available', async () => {
    const { c } = await openNewSend();
    expect([c.startTimeText, c.endTimeText, c.isSendNow, c.sendAvailable]).toEqual([
      'Now',
      'No Deadline',
      true,
      false,
    ]);
    // Fifteen codes, without 118. The posted form ends in 118 nevertheless: sending adds it, and
    // it is not part of the selection.
    expect(c.selectedFocusGrammarTypes).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 119,
    ]);
    // 3A holds the demo student's account besides four others.
    expect(c.classList.map((g) => [g.name, g.students?.length])).toEqual([
      ['3A', 14],
      ['3B', 4],
    ]);
    expect([c.isDse(), c.isEnglishWriting(), c.isOneTaskMode()]).toEqual([true, true, false]);
  });

  // Type 112 shows that the two flags are separate: one task mode, yet neither reading nor
  // listening. A task without a comment type gets 2.
  it.each([
    [{}, false, false, 2],
    [{ contentTypes: '101', commentType: 1 }, true, true, 1],
    [{ contentTypes: '1,121' }, true, true, 2],
    [{ contentTypes: '112' }, false, true, 2],
  ])(
    'task %o: reading or listening %s, one task mode %s, comment type %i',
    async (info, rl, one, comment) => {
      // Arguments passed directly take the place of a route, so nothing is pushed here.
      const c = new SendTaskPageController({ taskInfo: info });
      await c.onInit();
      expect([c.hasReadingOrListening, c.isOneTaskMode(), c.commentType]).toEqual([rl, one, comment]);
    },
  );

  it('posts the form of the chosen group and students, tells the app and closes with 1', async () => {
    // Taken before opening and also given to the controller as its clock, so the posted start can
    // be compared with it.
    const opened = new Date();
    const { c, result } = await openNewSend(WRITING_TASK, opened);
    const heard: string[] = [];
    // Subscribed before sending. The refresh event is noted with its argument, the library events
    // by name alone.
    for (const name of [BusEvent.markPageRefresh, ...LIBRARY_REFRESH_EVENTS])
      bus.on(name, (arg) => heard.push(name === BusEvent.markPageRefresh ? `${name}:${String(arg)}` : name));
    let dirty = 0;
    // Stands in for an open grading page and counts how often it is told that its data is out of
    // date.
    class Grading extends GradingPageController {
      markDirty() {
        dirty++;
        return true;
      }
    }
    // Registered under the base class, the key by which the send code can look it up without
    // knowing this subclass.
    registry.put(GradingPageController, new Grading());

    choose(c, '3A', [301, 305]);
    expect(c.sendAvailable).toBe(true);
    await c.send();

    expect(await result).toBe(1);
    const form = posts()[0].form;
    // Compares only the fields named here. `send` is 2 because the start is still Now; a chosen
    // start gives 1.
    expect(form).toMatchObject({
      classIds: '[{"classId":12,"studentIds":"301,305"}]',
      homeworkId: String(SEED_TASK.generalWriting),
      taskMode: '1',
      phonation: '1',
      scoreCriteria: '3',
      showRank: '0',
      showLevel: '2',
      overtime: '1',
      skipGrammar: '2',
      showSample: '1',
      showBetter: '1',
      showComment: '1',
      showScore: '1',
      showTip: '1',
      feedbackMode: '1',
      send: '2',
      focusGrammar: '101,102,103,104,105,106,107,108,109,110,111,112,113,114,119,118',
    });
    expect(header(posts()[0], 'custom-header')).toBe('custom_value');
    expect(header(posts()[0], 'content-type')).toContain('application/x-www-form-urlencoded');
    // The seconds are cut to zero, so the start can lie up to a minute before `opened`; the
    // two-minute tolerance below covers that.
    expect(form.startTime).toMatch(/:00$/);
    // With T for the space the text is an ISO date-time without an offset, which is parsed as
    // local time.
    const start = new Date(form.startTime.replace(' ', 'T'));
    expect(Math.abs(start.getTime() - opened.getTime())).toBeLessThan(2 * 60_000);
    // The order counts: the refresh event with argument 1 comes before the library events. The
    // full-width comma belongs to the event's name.
    expect(heard).toEqual(['\uFF0Cmark_page_refresh:1', ...LIBRARY_REFRESH_EVENTS]);
    expect(dirty).toBe(1);
    expect((await screen.findByTestId('dialog-done-card')).textContent).toContain(SEND_SUCCESS_TEXT);
  });

  it('a chosen start is sent with send 1', async () => {
    const { c } = await openNewSend();
    choose(c, '3B', [302]);
    // Months count from 0, so this is 2 January, posted as 2099-01-02.
    c.startTime = { date: new Date(2099, 0, 2, 8, 30) };
    // The date alone does not say that the start was chosen; this flag goes with it and turns the
    // posted `send` from 2 to 1.
    c.isSendNow = false;
    await c.send();
    expect(posts()[0].form).toMatchObject({ send: '1', startTime: '2099-01-02 08:30:00' });
  });

  it('Send with no group: the warning and no request', async () => {
    const { c } = await openNewSend();
    await c.send();
    // Without a group the page shows its own warning, not the toast used for a missing end.
    expect(c.showMustSelectTip).toBe(true);
    expect(posts()).toEqual([]);
  });

  it('Send while the end is missing: the toast and no request', async () => {
    const { c } = await openNewSend();
    choose(c, '3A', [301]);
    // An end time object without a date, which differs from No Deadline: that one is a complete
    // choice.
    c.endTime = {};
    c.sendStateAvailable();
    await c.send();
    expect(await toastText()).toBe('Please complete the information before sending.');
    expect(posts()).toEqual([]);
  });

  // The columns are the reply, the toasts expected on screen and the messages expected at the
  // client's `serverError` hook.
  it.each([
    // errCode 500 also gets the client's own error message.
    ['a refusal', () => fail(500, 'X'), ['X'], ['X']],
    // The reply's own text, even an empty one: no message of the page's in its place.
    ['a refusal without a message', () => fail(500, ''), [''], ['']],
    ['a refusal of another code', () => fail(403, 'Y'), ['Y'], []],
    // No reply at all is only logged: the page says nothing of its own.
    ['a transport failure', () => Response.error(), [], []],
  ])('%s keeps the page and every choice, with only the message of the reply', async (name, reply, toasts, clientErrors) => {
    // Only the transport failure is expected to log an error; for the other rows the list is
    // empty.
    endsLoggingErrors(...(name === 'a transport failure' ? ['ERROR [marix] 发送任务时发生错误:  no reply'] : []));
    const reported: string[] = [];
    // Keeps the other hooks and replaces only `serverError`, so a message reported by the client
    // can be told from a toast of the page.
    installHttpHooks({ ...httpHooks(), serverError: (message) => reported.push(message) });
    onTestFinished(() => installHttpHooks(null));
    const { c } = await openNewSend();
    choose(c, '3A', [301, 305]);
    // Added after the page has opened, and for the POST only, so the groups load normally and just
    // the send is refused.
    server.use(http.post(api('/boss/homework/class'), reply));
    await c.send();
    if (toasts.length > 0) expect(await toastText()).toBe(toasts[0]);
    // The complete list, so a second toast or an unexpected one fails as well.
    expect(screen.queryAllByTestId('dialog-toast').map((t) => t.textContent)).toEqual(toasts);
    expect(reported).toEqual(clientErrors);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(pageStack.current?.name).toBe(Routes.sendTaskPage);
    // Rebuilds the group field from the current choice, which shows that the failed send has
    // cleared neither the group nor its students.
    expect(c._sendClassParam()).toBe('[{"classId":12,"studentIds":"301,305"}]');
  });

  it('the mock refuses a malformed group list with errCode 500', async () => {
    const { c } = await openNewSend();
    const g = c.classList[0];
    // Copies the group onto an object with the same prototype, so its methods still work, and
    // changes only the id; the entry in `classList` keeps its own.
    c.updateSelectClass([Object.assign(Object.create(Object.getPrototypeOf(g)), g, { classId: 99 })]);
    await c.send();
    expect(await toastText()).toBe('"classIds" names an unknown group');
    expect(pageStack.current?.name).toBe(Routes.sendTaskPage);
  });
});

describe('a send in a large school', () => {
  it.each([
    [0, 2, 14, ['3A', '3B']],
    [1000, 1002, 1014, ['3A', '3B', 'Group 1', 'Group 1000']],
  ])(
    'with %i rows more the page offers %i groups, 3A with %i students',
    async (rows, groups, in3A, names) => {
      // Must come before `onInit`, whose group request is answered with this number of rows.
      setMockListRows(rows);
      const c = new SendTaskPageController({ taskInfo: WRITING_TASK });
      await c.onInit();
      await waitFor(() => expect(c.classList.length).toBe(groups));
      expect(c.classList[0].students).toHaveLength(in3A);
      // Filtering keeps the page's order, so this checks that the named groups are present and in
      // sequence without listing all 1002.
      expect(c.classList.map((g) => g.name).filter((n) => names.includes(n ?? ''))).toEqual(names);
    },
  );

  it('names the added groups and students by their number, and sends to them', async () => {
    setMockListRows(1000);
    const { c } = await openNewSendOf(1002);
    // The empty place skips 3B, so `first` is the first added group.
    const [a3, , first, second, third] = c.classList;
    expect(a3.students?.at(-1)).toMatchObject({ stuId: 600_999, englishName: 'Student 1000' });
    // Ids count from 0 and names from 1. Student ids advance by four per group whatever its size:
    // 800000, 800004, 800008, and for the last group 800000 + 999 × 4 = 803996.
    expect([first, second, third].map((g) => [g.classId, g.students?.map((s) => s.stuId)])).toEqual([
      [700_000, [800_000]],
      [700_001, [800_004, 800_005]],
      [700_002, [800_008, 800_009, 800_010]],
    ]);
    const last = c.classList.at(-1)!;
    // Takes the whole group, here a single student, while the next line picks one student out of
    // 3A's 1014.
    last.tapCheckBox();
    a3.tapStudent(a3.students!.at(-1)!);
    c.updateSelectClass([a3, last]);
    await c.send();
    expect(posts()[0].form.classIds).toBe(
      '[{"classId":12,"studentIds":"600999"},{"classId":700999,"studentIds":"803996"}]',
    );
    expect((await screen.findByTestId('dialog-done-card')).textContent).toContain(SEND_SUCCESS_TEXT);
  });
});

/**
 * Like `openNewSend`, but waits for a given number of groups; the fixed two there would never be
 * met in a large school.
 */
async function openNewSendOf(groups: number) {
  void pageStack.push(Routes.mainPage);
  const result = pageStack.push(Routes.sendTaskPage, { taskInfo: WRITING_TASK });
  const c = new SendTaskPageController();
  await c.onInit();
  await waitFor(() => expect(c.classList.length).toBe(groups));
  return { c, result };
}

describe('an edit of a send record', () => {
  it('loads the record: fixed students, times, mode and settings', async () => {
    const { c } = await openEdit(SEED_SEND.notStarted);
    expect(c.sendSettings?.state).toBe(0);
    // 3A has state 1 with only two of its students chosen.
    expect(c.selectedClasses.map((g) => [g.name, g.selectState])).toEqual([['3A', 1]]);
    const chosen = c.selectedClasses[0].students!.filter((s) => s.isSelected);
    // Students stored with the record come back selected and marked as fixed; one tapped later is
    // added to them, as the save test shows.
    expect(chosen.map((s) => [s.stuId, s.isFixSelected])).toEqual([
      [301, true],
      [303, true],
    ]);
    expect(c.selectedFocusGrammarTypes).toEqual([101, 102]);
    // The end lies a century ahead: "No Deadline", and no base date for the end wheel.
    expect([c.endTimeText, c.recordEndTime, c.endTime.date?.getFullYear()]).toEqual([
      'No Deadline',
      null,
      new Date().getFullYear() + 100,
    ]);
    // Month and day are written without leading zeros, hour and minute with them.
    expect([c.startTimeText, c.isSendNow]).toEqual(['2099-9-1 Tuesday 08:00', false]);
    expect(c.taskInfo.name).toBe('Writing: My Favourite Festival');
    // `slice` turns the observable list into a plain array for the comparison. Send is available
    // at once, with nothing changed yet.
    expect([c.contentTypes.slice(), c.sendAvailable, c.modelEssayType.name]).toEqual([
      ['5'],
      true,
      'benchmark',
    ]);
  });

  it('a running record loads its mode and switches', async () => {
    const { c } = await openEdit(SEED_SEND.running);
    expect(c.sendSettings?.state).toBe(1);
    // The record's empty focus list differs from the fifteen codes of a new send, so defaults left
    // in place would be noticed.
    expect([c.taskMode, c.showRank, c.skipGrammar, c.selectedFocusGrammarTypes.length]).toEqual([
      TaskModeType.quiz,
      true,
      true,
      0,
    ]);
    expect(c.selectedClasses.map((g) => [g.name, g.selectState])).toEqual([['3B', 2]]);
    expect(c.endTimeText).toBe('2099-9-9 Wednesday 18:30');
  });

  it('Save puts the multipart form with send 1 and no mode or groups, then closes without a result', async () => {
    const { c, result } = await openEdit(SEED_SEND.notStarted);
    const g = c.selectedClasses[0];
    // Adds 305 to the stored 301 and 303, so the form carries all three and not just the new one.
    g.tapStudent(g.students!.find((s) => s.stuId === 305)!);
    c.showTip = false;
    await c.send();
    // A new send closes with 1; an edit closes with no value.
    expect(await result).toBeUndefined();
    const [put] = puts();
    expect(put.path).toBe(`/boss/homework/sendRecord/${SEED_SEND.notStarted}`);
    // Only a part of the header is compared, because a multipart type also carries a boundary that
    // varies.
    expect(header(put, 'content-type')).toContain('multipart/form-data');
    // A false switch is sent as 2, where the new send has 1 for `showTip`. Code 118 is added to
    // the stored 101 and 102 here too.
    expect(put.form).toMatchObject({
      studentIds: '301,303,305',
      send: '1',
      showTip: '2',
      focusGrammar: '101,102,118',
    });
    // `toMatchObject` ignores extra fields, so the ones an edit must not send are checked one by
    // one.
    for (const key of ['taskMode', 'classIds', 'homeworkId', 'phonation', 'scoreCriteria', 'commentType'])
      expect(put.form).not.toHaveProperty(key);
    expect((await screen.findByTestId('dialog-done-card')).textContent).toContain(
      'Settings have been updated',
    );
  });

  it('a record that does not load leaves the defaults', async () => {
    const { c } = await openEdit(12345);
    // The start text is empty here, not Now as in a new send.
    expect([c.sendSettings, c.selectedClasses.length, c.startTimeText]).toEqual([null, 0, '']);
  });

  it('a route argument that is no whole number opens a new send', async () => {
    // The text begins with digits, but the whole of it has to be a number; taking just the leading
    // 9001 would open an edit of that record.
    const c = new SendTaskPageController({ task_send_id: '9001/../../x' });
    await c.onInit();
    // The group load the new send starts, still running.
    await c.getStudentList();
    expect([c.isEdit, c.sendSettings]).toEqual([false, null]);
  });

  it.each([
    ['read', () => SendTaskApi.getSendRecord('9001/../../x')],
    ['saved', () => SendTaskApi.updateSendRecord('9001/../../x', [['send', '1']])],
  ])('the record id goes into the path as one segment when the record is %s', async (_name, call) => {
    const ids: string[] = [];
    // `http.all` answers both the GET and the PUT. Its pattern has a single parameter, so a path
    // with further segments would not match.
    server.use(
      http.all(api('/boss/homework/sendRecord/:id'), ({ params }) => {
        // The router decodes the parameter, so the slashes encoded in the path appear again in the
        // id.
        ids.push(String(params.id));
        return HttpResponse.json({ errCode: 200, errMsg: 'ok', data: null });
      }),
    );
    await call();
    // One segment: the router hands the whole id back as the one parameter.
    expect(ids).toEqual(['9001/../../x']);
  });
});

describe('the group list', () => {
  // The last column is the number of groups expected. Code 300 still yields one, because the
  // groups count and not the code.
  it.each([
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), 0],
    ['errCode 500 without data', () => HttpResponse.json({ errCode: 500, errMsg: 'down' }), 0],
    ['no data', () => HttpResponse.json({ errCode: 200, errMsg: 'success' }), 0],
    ['classes as a text', () => HttpResponse.json({ errCode: 200, data: { classes: 'x' } }), 0],
    [
      'an HTML page',
      () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }),
      0,
    ],
    [
      'errCode 300 with groups',
      () => HttpResponse.json({ errCode: 300, data: { classes: [{ classId: 4, name: '4A' }] } }),
      1,
    ],
  ])('that answers %s adds the groups it holds, whatever its code', async (_, answer, groups) => {
    // Set before `onInit`, which starts the first group request.
    server.use(http.get(api('/boss/homework/class/students'), answer));
    void pageStack.push(Routes.mainPage);
    void pageStack.push(Routes.sendTaskPage, { taskInfo: WRITING_TASK });
    const c = new SendTaskPageController();
    await c.onInit();
    // Waits until loading is over, so that a count of 0 is a result and not an early look. The
    // single group must also not be added twice, although `onInit` has started a load already.
    await c.getStudentList();
    expect(c.classList.length).toBe(groups);
  });
});
