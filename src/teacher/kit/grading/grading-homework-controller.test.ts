/*
 * Exercises how the grading roster is built, ordered, selected and reloaded. Some tests hand
 * students and overview rows straight to the controller; the others send requests through the
 * repository or the API to the mock server. Handlers added inside a test answer a single request,
 * after which the mock's standing replies apply again. The snackbar spy is shared by the whole
 * suite, so a test that counts its calls clears it first.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { server } from '@mock/node';
import { api } from '@mock/envelope';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { httpHooks, installHttpHooks } from '@/core/http/http-hooks';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { parseWireJson } from '@/core/json/wire-json';
import { SafeArgs } from '@/core/links/route-args';
import { StudentModel } from '@/models/shared/student';
import { GradingHomeworkController } from './grading-homework-controller';
import { GradingTasksApi } from './grading-tasks-api';
import { GradingTasksRepository } from './grading-tasks-repository';
import { fetchSendRoster, LoadException } from './grading-roster-load';

/**
 * `vi.mock` is moved above the imports, so its factory may run before an ordinary constant is set;
 * `vi.hoisted` makes the spy exist by then.
 */
const snackbar = vi.hoisted(() => vi.fn());
vi.mock('@/ui/dialog/dismissible-dialog', () => ({ showSnackbar: snackbar }));

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => loginTeacher());

/**
 * The submission id is ten times the student id, so an overview row with `studentHomeworkId` 20
 * belongs to student 2. `extra` is spread last and can override any default.
 */
const student = (id: number, state: number | null, extra: Record<string, unknown> = {}) =>
  StudentModel.fromJson({ studentId: id, studentHomeworkId: id * 10, homeworkState: state, ...extra });
const ids = (c: GradingHomeworkController) => c.studentList.map((s) => s.studentId);
/**
 * The second constructor argument replaces the real route arguments; with none given, the first
 * student in display order becomes the selection.
 */
const controller = (args: Record<string, unknown> = {}) =>
  new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(args));

describe('the grading roster', () => {
  it('lists the gradable states first: 13, 0, 2, 98, 1 gives 13, 2, 1, 0, 98', () => {
    const c = controller();
    c.processAndSetStudentLists(
      '3A',
      [13, 0, 2, 98, 1].map((state, i) => student(i + 1, state)),
      null,
    );
    // The gradable states 13, 2 and 1 keep their incoming order, and 0 and 98 follow in theirs:
    // the list is split in two, not sorted by number.
    expect(c.studentList.map((s) => s.homeworkState)).toEqual([13, 2, 1, 0, 98]);
    expect(c.className).toBe('3A');
    expect(c.selectedIndex).toBe(0);
  });

  // Each case gives the row's fields, the expected score and the expected draft flag. The fields
  // are JSON text because a JavaScript literal cannot tell 1.0 from 1, while the wire can carry
  // either.
  it.each([
    ['a draft shows its draft score', '"isDraft": 1, "draftScore": 7, "score": 9', 7, true],
    ['a final score', '"isDraft": 0, "draftScore": 7, "score": 9', 9, false],
    ['a draft without a draft score', '"isDraft": 1, "score": 9', null, true],
    ['a draft flag written 1.0', '"isDraft": 1.0, "isSend": 1.0, "draftScore": 7, "score": 9', 7, true],
    ['a flag that is a boolean', '"isDraft": true, "draftScore": 7, "score": 9', 9, false],
    ['a flag that is a text', '"isDraft": "1", "draftScore": 7, "score": 9', 9, false],
    ['a flag of 1.5', '"isDraft": 1.5, "draftScore": 7, "score": 9', 9, false],
  ])('merges the overview row: %s', (_name, fields, score, draft) => {
    const c = controller();
    const row = parseWireJson(`{"studentHomeworkId": 10, "state": 2, "totalScore": 25, ${fields}}`);
    c.processAndSetStudentLists(null, [student(1, 0)], [row]);
    expect(c.studentList[0].score).toBe(score);
    // The row's state 2 replaces the 0 the student came with.
    expect(c.studentList[0].homeworkState).toBe(2);
    expect(c.isDraft(10)).toBe(draft);
    // Just one case carries `isSend`; in the others the field is absent and has to read as not
    // sent.
    expect(c.isSend(10)).toBe(fields.includes('"isSend": 1.0'));
  });

  it('drops withdrawn students, uses the later of two rows and keeps a student without a row', () => {
    const c = controller({ studentId: '3' });
    c.processAndSetStudentLists(
      null,
      [student(1, 2), student(2, 2), student(3, 13)],
      [
        { studentHomeworkId: 10, cancelled: 1, state: 2 },
        { studentHomeworkId: 20, state: 0, isSend: 1 },
        { studentHomeworkId: 20, state: 1, isSend: 0, isMarked: 1 },
        { studentHomeworkId: 99, state: 2 },
      ],
    );
    // Student 1 goes because the `cancelled` 1 of row 10 is copied onto it before the filter runs;
    // student 3 has no row and passes through unchanged.
    expect(ids(c)).toEqual([2, 3]);
    // The second row for 20 replaces the first as a whole, so its `isSend` 0 wins over the earlier
    // 1. Flags are stored while a student is matched to a row, so row 99, which fits nobody,
    // leaves no entry.
    expect([c.isSend(20), c.isMarked(20), c.isMarked(99)]).toEqual([false, true, false]);
    // The route argument is the text "3", yet it picks student 3 over student 2, who stands first.
    expect(c.selectedStudent?.studentId).toBe(3);
  });

  it('keeps the selection when every student is withdrawn, and answers -1 for a stranger', () => {
    const c = controller();
    c.processAndSetStudentLists(null, [student(1, 2)], null);
    const first = c.selectedStudent;
    c.processAndSetStudentLists(null, [student(1, 2, { cancelled: 1 })], null);
    expect(c.studentList).toEqual([]);
    // An empty result returns before `selectStudent` is reached, so the earlier selection stays
    // although the list no longer holds it.
    expect(c.selectedStudent).toBe(first);
    // Selecting does not check membership: the student is stored anyway and the index becomes -1,
    // which `writeSelectedRosterEntry` treats as no selection.
    c.selectStudent(student(9, 2));
    expect(c.selectedIndex).toBe(-1);
  });

  it('reads the roster of a send from the back end', async () => {
    const record = await new GradingTasksRepository().getSendRecord(7010);
    const c = controller();
    c.processAndSetStudentLists(record?.className, record?.students, null);
    expect(ids(c).slice(0, 3)).toEqual([321, 322, 323]);
    expect(c.studentList).toHaveLength(8);
  });

  it.each([
    ['without "createTime"', { className: '3B', students: [{ studentId: 1, homeworkState: 2 }] }],
    ['with a "createTime" that is no time', { className: '3B', createTime: 'yesterday', students: [] }],
    ['that is no object', 'busy'],
  ])('a send record %s raises, and a roster load takes its failed path', async (_name, data) => {
    // The envelope reports success, so the failure comes from reading `data`. The handler serves
    // one request, hence a new `reply()` before each of the three loads.
    const reply = () =>
      server.use(
        http.get(
          api('/boss/homework/sendRecord/:id'),
          () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data }),
          {
            once: true,
          },
        ),
      );
    const errors = loggedErrors();
    reply();
    await expect(new GradingTasksRepository().getSendRecord(7010)).rejects.toThrow();
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] Failed to get sendRecord list: ')]);
    // A grading page's start: the roster load fails as a whole.
    reply();
    await expect(fetchSendRoster(new GradingTasksRepository(), 7010)).rejects.toBeInstanceOf(LoadException);
    // The roster reloaded alone: the snackbar, and the roster stays.
    snackbar.mockClear();
    reply();
    const c = controller();
    c.processAndSetStudentLists('3A', [student(1, 2)], null);
    await c.loadStudentList(7010);
    // The slice keeps the title and the message and drops the options argument.
    expect(snackbar.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Something went wrong', 'Please try again later'],
    ]);
    // The load fails before `applyRecord` runs, so roster and class name are untouched, while the
    // `finally` block still ends the loading state.
    expect([ids(c), c.className, c.isLoading]).toEqual([[1], '3A', false]);
  });

  it('raises an errCode 500 of the send record without the client toasting it', async () => {
    const serverError = vi.fn();
    installHttpHooks({ ...httpHooks(), serverError });
    // Registered before the request, so the hooks are removed even when an assertion fails.
    onTestFinished(() => installHttpHooks(null));
    loggedErrors();
    server.use(
      http.get(api('/boss/homework/sendRecord/:id'), () => HttpResponse.json({ errCode: 500, errMsg: 'down' }), {
        once: true,
      }),
    );
    await expect(new GradingTasksRepository().getSendRecord(7010)).rejects.toThrow('500:down');
    expect(serverError).not.toHaveBeenCalled();
  });

  it('asks nothing without a send id and raises the refusal of the back end', async () => {
    const errors = loggedErrors();
    const repo = new GradingTasksRepository();
    await expect(repo.getSendRecord(null)).resolves.toBeNull();
    await expect(repo.getSendRecord(7007)).rejects.toThrow('403:you have no access to this task');
    server.use(http.get(api('/boss/homework/sendRecord/:id'), () => HttpResponse.error(), { once: true }));
    // The raised text is the code, a colon and the message; a network failure has no code, hence
    // "null".
    await expect(repo.getSendRecord(7010)).rejects.toThrow('null:Network error');
    server.use(
      http.get(api('/boss/homework/sendRecord/:id'), () => HttpResponse.text('busy'), { once: true }),
    );
    // Called below the repository, the API hands the failure back as a result instead of throwing.
    const notObject = await GradingTasksApi.fetchSendRecord(7010);
    expect([notObject.errCode, notObject.errMsg]).toEqual([null, 'reply is not a JSON object']);
    // The order and number of entries count: the refusal is logged once by the repository, the
    // network failure by both the API and the repository, and the missing id not at all.
    expect(errors()).toEqual(
      [
        'Failed to get sendRecord list: 403:you have no access to this task',
        'API error in getStudentList: Network error',
        'Failed to get sendRecord list: null:Network error',
        'API error in getStudentList: reply is not a JSON object',
      ].map((m) => expect.stringContaining(`ERROR [marix] ${m}`)),
    );
  });

  // A missing id yields no record, which gives its own message and no log entry; a refusal throws
  // and is logged by the repository and again by the controller.
  it.each([
    ['no send id', null, ['Failed to load list of students', 'Please try again later'], []],
    [
      'a refused reply',
      7007,
      ['Something went wrong', 'Please try again later'],
      [
        'Failed to get sendRecord list: 403:you have no access to this task',
        'Error loading and merging student list: 403:you have no access to this task',
      ],
    ],
  ])(
    'a roster load with %s tells the teacher in a snackbar and keeps the roster',
    async (_, sendId, said, logged) => {
      snackbar.mockClear();
      const errors = loggedErrors();
      const c = controller();
      c.processAndSetStudentLists('3A', [student(1, 2)], null);
      await c.loadStudentList(sendId);
      expect(snackbar.mock.calls.map((call) => call.slice(0, 2))).toEqual([said]);
      expect(ids(c)).toEqual([1]);
      expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
    },
  );

  it('a send record with an empty class name empties the class name', async () => {
    server.use(
      http.get(
        api('/boss/homework/sendRecord/:id'),
        () =>
          HttpResponse.json({
            errCode: 200,
            errMsg: 'ok',
            data: { className: '', createTime: '2024-03-05T14:07:00', students: [] },
          }),
        { once: true },
      ),
    );
    const c = controller();
    c.processAndSetStudentLists('3A', [student(1, 2)], null);
    await c.loadStudentList(7010);
    // `applyRecord` skips only a null name, so the empty one replaces "3A";
    // `processAndSetStudentLists` would have kept "3A".
    expect(c.className).toBe('');
  });
});
