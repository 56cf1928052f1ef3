/*
 * Runs the homework request functions against the mock service and checks both sides: what the
 * service received and what the caller gets back. Every test starts logged in with homework 501
 * open in test-and-train mode, which is where paths without an explicit homework id get their 501.
 * The tests cover the plain requests first, then the paged list, the typed content, the essay
 * paths that depend on the task's mode, and finally refusals and a lost login.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { setMockListRows } from '@mock/db/list-size';
import { pageStack } from '@/nav/navigator';
import type { Reply } from '@/core/http/reply';
import { clearUserData } from '@/core/session/user-data';
import { registerJsonTReader } from '@/models/shared/base-resp';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { errCodeOfBody, expectReceived, LOGIN_PAGE, loginStudent, openTask, prepareApiTests, type Expected } from '@tests/unit-kit/api-test-kit';
import * as answers from './answer-api';
import * as essays from './essay-api';
import * as samples from './sample-api';
import * as details from './task-details-api';
import * as list from './task-list-api';

/**
 * Merged so that the tables below can call functions of five modules through one object; if two
 * modules exported the same name, the one spread last would win.
 */
const api = { ...list, ...details, ...essays, ...samples, ...answers };

/**
 * Created through vi.hoisted because the mock factory below runs before the ordinary statements of
 * this module.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

beforeAll(prepareApiTests);
beforeEach(() => {
  // Clears pages left by an earlier test, since the last test checks which page is current.
  pageStack.reset();
  loginStudent();
  // Must run before each call: several functions take the homework id from the open task and not
  // from an argument.
  openTask(501, { mode: TaskMode.testAndTrain });
});
afterEach(() => {
  // The login is shared state and would otherwise leak into the next test.
  clearUserData();
  vi.clearAllMocks();
});

const S = '/app/homework/student';
const P = '/app/homework/practice';

describe('task requests reach the service with their method, path and fields', () => {
  // Each row holds a title, the call and the expected request. The call is wrapped in a function
  // because the table is built before beforeEach has logged in and opened homework 501. Expected
  // query and form values are texts, as that is how they travel: TaskMode.testAndTrain arrives as
  // '3'.
  const cases: Array<[string, () => Promise<unknown>, Expected]> = [
    ['getHomeworkDetail', () => api.getHomeworkDetail(501, TaskMode.testAndTrain), { method: 'GET', path: `${S}/501/details`, query: { taskMode: '3' } }],
    ['getNewSummaryApi', () => api.getNewSummaryApi(502), { method: 'GET', path: `${S}/summary/502` }],
    ['fetchSummaryFromJPush', () => api.fetchSummaryFromJPush(3101), { method: 'GET', path: `${S}/send/3101` }],
    ['studyProceedApi', () => api.studyProceedApi(502, TaskMode.train), { method: 'GET', path: `${P}/proceed/502`, query: { mode: '1' } }],
    ['studyRecordApi', () => api.studyRecordApi(TaskMode.test), { method: 'GET', path: `${P}/proceed/501`, query: { mode: '2' } }],
    ['startHomeworkApi', () => api.startHomeworkApi(), { method: 'PUT', path: `${S}/501/do` }],
    ['submitTask', () => api.submitTask(501), { method: 'POST', path: `${S}/501/submit` }],
    ['getEssayDraft', () => api.getEssayDraft(9002), { method: 'GET', path: `${S}/501/9002/snapshot` }],
    [
      'autoSaveEssayDraft',
      () => api.autoSaveEssayDraft(9002, 'My favourite festival', 'essay/501/p1.jpg'),
      { method: 'POST', path: `${S}/501/9002/snapshot`, form: { content: 'My favourite festival', ossKey: 'essay/501/p1.jpg' } },
    ],
    [
      'autoSaveEssayDraft of another homework',
      () => api.autoSaveEssayDraft(9102, 'Kept on the device', '', 502),
      { method: 'POST', path: `${S}/502/9102/snapshot`, form: { content: 'Kept on the device', ossKey: '' } },
    ],
    ['postSampleForAudioApi', () => api.postSampleForAudioApi(9002, 1), { method: 'GET', path: `${S}/501/9002/audio`, query: { type: '1' } }],
    [
      'postAttachment in train mode',
      () => api.postAttachment(9002, TaskMode.train, 'att/1.jpg', 501),
      { method: 'POST', path: `${P}/501/attachment`, query: { contentId: '9002', ossKey: 'att/1.jpg' } },
    ],
    [
      'postAttachment in test-and-train mode',
      () => api.postAttachment(9002, TaskMode.testAndTrain, 'att/1.jpg', 501),
      { method: 'POST', path: `${S}/501/attachment`, query: { contentId: '9002', ossKey: 'att/1.jpg' } },
    ],
    ['wordChoosingOptionsApi', () => api.wordChoosingOptionsApi(9001), { method: 'GET', path: `${P}/chooseWords/9001` }],
    [
      'trainSpellSubmitApi',
      () => api.trainSpellSubmitApi(9001, 'harbour', PracticeCategory.wordSpell, 'harbor', 2),
      { method: 'POST', path: `${P}/501/spell`, form: { contentId: '9001', spellType: '6', question: 'harbour', answer: 'harbor', wrongAmount: '2' } },
    ],
    [
      'testSpellSubmitApi',
      () => api.testSpellSubmitApi(9001, 'lantern', '501'),
      { method: 'POST', path: `${S}/501/spell`, query: { contentId: '9001', spellContent: 'lantern' } },
    ],
  ];

  // The %s takes the first column as the test's title. The cast holds because the functions in
  // this table hand back the raw reply.
  it.each(cases)('%s', async (_name, call, expected) => {
    const reply = (await call()) as Reply;
    expectReceived(expected);
    // Getting 200 shows that the mock service accepted the fields, beyond the request merely
    // having arrived.
    expect(errCodeOfBody(reply.data)).toBe(200);
  });

  it('postReadResult wraps the scoring reply with the recording key and sends the score as a whole number', async () => {
    // Kept as text: the function has to pass the scoring reply on without parsing it.
    const scoring = '{"score":"81.5","words":[{"name":"harbour","score":"81.5"}]}';
    const result = await api.postReadResult('9001', scoring, 'read/501/9001.mp3', '[["harbour",81.5]]', 815, 501, TaskMode.test);
    // The function resolves with nothing, so the received request is the only evidence of what it
    // did.
    expect(result).toBeUndefined();
    const r = expectReceived({
      method: 'POST',
      path: `${S}/501/read`,
      form: {
        contentId: '9001',
        mddResult: JSON.stringify({ status: '1', key: 'read/501/9001.mp3', result: scoring }),
        score: '815',
        richText: '[["harbour",81.5]]',
      },
    });
    // Parsing the outer JSON once gives back the scoring text unchanged, so it travels as a string
    // inside JSON and needs a second parse to be read.
    expect(JSON.parse(r.form.mddResult).result).toBe(scoring);
    // The same call in train mode moves from the student path to the practice path. A score of 0
    // is sent too, as a falsy value that must not suppress the request.
    await api.postReadResult('9001', scoring, 'k', '[]', 0, 501, TaskMode.train);
    expect(db.received.at(-1)!.path).toBe(`${P}/501/read`);
  });

  it('reads the current homework when called, not when the module was loaded', async () => {
    // Replaces the 501 opened by beforeEach. An id captured any earlier would give a path other
    // than /502/do.
    openTask(502, { mode: TaskMode.test });
    await api.startHomeworkApi();
    expect(db.received.at(-1)!.path).toBe(`${S}/502/do`);
  });
});

describe('fetchTasksOrder', () => {
  it('sends only page, size, type 0 and state when nothing else is given, and gives the day groups', async () => {
    const groups = await api.fetchTasksOrder(1, '20', 'todo', null, null);
    const r = expectReceived({ method: 'GET', path: `${S}/v2`, query: { page: '1', size: '20', type: '0', state: 'todo' } });
    // Comparing the key list pins two things: the filters passed as null are absent, and the
    // fields keep their order.
    expect(Object.keys(r.query)).toEqual(['page', 'size', 'type', 'state']);
    // Asks for at least one group of this shape; it does not check every group.
    expect(groups).toContainEqual(expect.objectContaining({ year: expect.any(String), studentHomeworks: expect.any(Array) }));
    const ids = (groups as Array<{ studentHomeworks: Array<{ studentHomeworkId: number }> }>).flatMap((g) => g.studentHomeworks.map((h) => h.studentHomeworkId));
    // The page size counts tasks, not day groups: the 20 ids are gathered from however many days
    // the page spans.
    expect(ids).toHaveLength(20);
    expect(ids).not.toContain(502);
  });

  it('pages a long list: generated tasks follow the seeded ones, a day apart, each once', async () => {
    // Asks the mock for 1000 generated tasks on top of the seeded ones. Their ids run from 900_000
    // to 900_999, which is how the checks below tell the two kinds apart.
    setMockListRows(1000);
    // Flattens the day groups into one list of task ids, keeping the order of the page.
    const idsOf = (groups: unknown) =>
      (groups as Array<{ studentHomeworks: Array<{ studentHomeworkId: number }> }>).flatMap((g) => g.studentHomeworks.map((h) => h.studentHomeworkId));
    const first = idsOf(await api.fetchTasksOrder(1, '100', 'todo', null, null));
    // An id below 900_000 on the first page shows that seeded tasks are still listed.
    expect(first.some((id) => id < 900_000)).toBe(true);
    // Eleven pages of 100 hold up to 1100 tasks: the 1000 generated ones and at most 100 seeded
    // ones. Promise.all keeps the page order whichever reply comes first, and the check of the
    // last id relies on that.
    const pages = await Promise.all(Array.from({ length: 11 }, (_, i) => api.fetchTasksOrder(i + 1, '100', 'todo', null, null)));
    const all = pages.flatMap(idsOf);
    // A Set drops repeats, so equal sizes mean that no task shows up twice, not even across a page
    // boundary.
    expect(new Set(all).size).toBe(all.length);
    expect(all.filter((id) => id >= 900_000)).toHaveLength(1000);
    // 900_000 + 999: the last generated task closes the list.
    expect(all.at(-1)).toBe(900_999);
    // A day apart: every generated task is a day of its own, as the list draws its days as rows.
    const days = pages.flatMap((g) => g as Array<{ studentHomeworks: Array<{ studentHomeworkId: number }> }>);
    const generatedDays = days.filter((d) => d.studentHomeworks.some((h) => h.studentHomeworkId >= 900_000));
    // A thousand ones: if two generated tasks shared a day, or a seeded task joined one, some
    // length would be 2 or more.
    expect(generatedDays.map((d) => d.studentHomeworks.length)).toEqual(Array(1000).fill(1));
  });

  it("a generated task of the long list opens with the details of the task it copies", async () => {
    setMockListRows(1000);
    // Takes the highest generated id, the far end of the list, to show that it can be opened as
    // well as listed.
    const reply = await api.getHomeworkDetail(900_999, TaskMode.train);
    expect(errCodeOfBody(reply.data)).toBe(200);
  });

  it('adds orderBy, contentTypes and subject in that order when given', async () => {
    // Both content types go in one comma-separated text, which the function passes on unsplit.
    const groups = await api.fetchTasksOrder(1, '20', 'todo', '5,135', 'hk', { orderBy: 'sendTime_1' });
    const r = expectReceived({
      method: 'GET',
      path: `${S}/v2`,
      query: { page: '1', size: '20', type: '0', state: 'todo', orderBy: 'sendTime_1', contentTypes: '5,135', subject: 'hk' },
    });
    // Object key order follows insertion, so this fails if the function adds its optional fields
    // in another sequence.
    expect(Object.keys(r.query)).toEqual(['page', 'size', 'type', 'state', 'orderBy', 'contentTypes', 'subject']);
    const items = (groups as Array<{ studentHomeworks: Array<{ studentHomeworkId: number; taskSubject: string }> }>).flatMap((g) => g.studentHomeworks);
    expect(items.map((h) => h.studentHomeworkId)).toContain(716);
    // Equal to a set holding just 'hk': another subject would add a member, and an empty result
    // would leave none.
    expect(new Set(items.map((h) => h.taskSubject))).toEqual(new Set(['hk']));
  });

  // The first two rows are turned down by the mock itself; the last two install their own handler.
  // In those the comma expression registers the handler and then returns the call, so it is in
  // place before the request leaves.
  it.each([
    ['a refused request', () => api.fetchTasksOrder(1, 'lots', 'todo', null, null)],
    ['an unknown state', () => api.fetchTasksOrder(1, '20', 'later', null, null)],
    ['a lost network', () => (server.use(http.get('*/app/homework/student/v2', () => HttpResponse.error())), api.fetchTasksOrder(1, '20', 'todo', null, null))],
    ['a reply without "datas"', () => (server.use(http.get('*/app/homework/student/v2', () => HttpResponse.json({ errCode: 200, data: {} }))), api.fetchTasksOrder(1, '20', 'todo', null, null))],
  ])('gives null after %s', async (_name, call) => {
    // Null, not an empty list, lets a caller tell a failed page from one without tasks.
    expect(await call()).toBeNull();
  });
});

describe('homework content', () => {
  it('getTaskContent gives the "data" object, and an empty map for a failure', async () => {
    const data = await api.getTaskContent(501, TaskMode.test);
    expect(data).toMatchObject({ studentHomeworkId: 501, contents: expect.any(Array) });
    expect(await api.getTaskContent(601, TaskMode.test)).toEqual({}); // another student's homework
    // Covers the other way to fail: here no reply body arrives, while 601 above is refused by the
    // service.
    server.use(http.get('*/app/homework/student/501/details', () => HttpResponse.error()));
    expect(await api.getTaskContent(501, TaskMode.test)).toEqual({});
  });

  it('getHomeworkContent and homeworkRecordApi read the envelope with their data readers', async () => {
    // Registered under the exact names the two functions pass to the cast. The tiny readers return
    // shapes the service never sends, so finding { id: 501 } in the result proves that the data
    // went through the reader.
    registerJsonTReader('HomeworkContent', (json) => ({ id: (json as { studentHomeworkId: number }).studentHomeworkId }));
    registerJsonTReader('Map<String, HomeworkRecord>', (json) => Object.keys(json as object));
    const content = await api.getHomeworkContent(501, TaskMode.train);
    expect(content.errCode).toBe(200);
    expect(content.data).toEqual({ id: 501 });
    const records = await api.homeworkRecordApi(TaskMode.train);
    // One record list per practice kind of the task's words and essay, keyed by the kind's number.
    expect(records.data).toEqual(['0', '2', '4', '5', '6', '7', '8']);
    const refused = await api.getHomeworkContent(601, TaskMode.train);
    // A refusal keeps the service's code and has null data; it does not throw.
    expect(refused).toMatchObject({ errCode: 404, data: null });
    server.use(http.get('*/app/homework/practice/proceed/501', () => HttpResponse.error()));
    // Without a reply body there is no code to read, and the envelope reports 0.
    expect((await api.homeworkRecordApi(TaskMode.train)).errCode).toBe(0);
  });
});

describe('essay comment and sample paths', () => {
  // The columns are title, open task, Chinese flag, kind of request and expected path. Only
  // TaskMode.test leads to the quiz path; training, test-and-train and no open task at all use the
  // practice path. The flag adds the hk segment, as in /quiz/hk/501/9002/sample. With `as const`
  // the kind stays a literal type.
  it.each([
    ['no open task, test requested elsewhere', null, false, 'comment', `${P}/501/9002/comment`],
    ['a training task', { mode: TaskMode.train }, false, 'comment', `${P}/501/9002/comment`],
    ['a test-and-train task', { mode: TaskMode.testAndTrain }, true, 'sample', `${P}/hk/501/9002/sample`],
    ['a test', { mode: TaskMode.test }, false, 'comment', '/app/homework/quiz/501/9002/comment'],
    ['a Chinese test', { mode: TaskMode.test }, true, 'sample', '/app/homework/quiz/hk/501/9002/sample'],
  ] as const)('%s', async (_name, task, chinese, kind, path) => {
    // Overrides the task set by beforeEach. Null stands for no open task, and a spread copy keeps
    // the shared table row from being handed out.
    openTask(501, task ? { ...task } : null);
    const reply = kind === 'comment' ? await api.getEssayComment(9002, chinese) : await api.getEssaySample(9002, chinese);
    expectReceived({ method: 'GET', path });
    expect(errCodeOfBody(reply.data)).toBe(200);
  });
});

describe('error replies reach the caller', () => {
  it('a refused request comes back with the service errCode and message', async () => {
    // The first submission changes the mock's state, so the identical second call is the one
    // refused.
    expect(errCodeOfBody((await api.submitTask(501)).data)).toBe(200);
    const again = await api.submitTask(501);
    expect(again.data).toMatchObject({ errCode: 500, errMsg: 'homework already submitted' });
    expect(errCodeOfBody((await api.getNewSummaryApi(601)).data)).toBe(404);
    // Homework 501 exists but content 9999 does not, so the error names the content.
    expect((await api.autoSaveEssayDraft(9999, 'x', '')).data).toMatchObject({ errCode: 404, errMsg: 'content not found' });
  });

  it('without a token the service answers 999: the caller gets the empty reply and the login page opens', async () => {
    // A starting page has to exist so that the move to the login page is visible as a change.
    pageStack.define([{ name: '/home', page: () => Promise.resolve({ default: () => null }) }]);
    void pageStack.push('/home');
    // Undoes the login made by beforeEach, leaving the request without a token.
    clearUserData();
    const reply = await api.getEssayDraft(9002);
    // The empty path marks the placeholder reply: the caller gets an object it can read and no
    // exception to handle.
    expect(reply.requestPath).toBe('');
    expect(pageStack.current?.name).toBe(LOGIN_PAGE);
  });
});
