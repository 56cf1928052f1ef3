/*
 * Checks how opening a homework fills the shared study data, the overview model and the local
 * tables, with a mock server answering the requests. `open` makes one task the current one;
 * `loaded` also registers an overview model for it and runs its `init`. The tests then read the
 * results from three places: the maps of the study data and the model, the request log in
 * `db.received`, and the rows in the tables. Some work goes on after `init` has resolved, so those
 * results are polled with `vi.waitFor`, and the clean-up waits for quiet before it logs the user
 * out.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { untilQuiet } from '@tests/unit-kit/quiet-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { setGlobalUserInfo, type UserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import {
  ConversationVModel,
  GroupDiscussionVModel,
  MathViewModel,
  SpeakingVModel,
} from '@/student/kit/view-models';
import { SHEET_PARSE_ERROR } from '@/student/kit/dse';
import { SPEAKING_PROGRESS_TABLE, StudyData, viewModelKey } from './study-data';
import { TaskModel } from '@/student/kit/task-list';
import { OVERVIEW_TABLE, TaskOverviewModel } from './task-overview-model';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too. The
 * tests assert on this same object.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Set only by the test that checks the report's query; the other tests run with no profile. The id
 * 2001 goes into both the query and its key.
 */
const student: UserInfo = {
  studentId: 2001,
  headUrl: null,
  displayHeadUrl: null,
  sex: null,
  name: 'Demo',
  englishName: null,
  classNumber: null,
  userName: 'student.demo',
  email: null,
  clazz: [],
  school: [],
};

/**
 * Gives every test an account name of its own, such as `exam-study-1`, so rows written by one test
 * are not found by the next.
 */
let account = 0;
beforeAll(prepareApiTests);
// The account is named before the tables are created, so that they belong to it. The study data
// comes from the service locator and outlives a test, and the request log is emptied in place, so
// `requests()` lists one test's calls.
beforeEach(async () => {
  loginStudent();
  setUserAccount(`exam-study-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
  db.received.length = 0;
  runInAction(() => (G.isDisconnectNetwork = false));
});
afterEach(async () => {
  // What an opening sets off without waiting (its table writes, the list item asked again) ends
  // here, in its own test: after the log-out below it would find the user's database closed.
  await untilQuiet();
  clearUserData();
  // With the profile back to null, a later test that sets none asks for its report with student id
  // 0.
  setGlobalUserInfo(null);
  // The dialog mocks are shared by the whole file, so a call left in them could satisfy the next
  // test's expectation.
  vi.clearAllMocks();
});

const study = () => serviceLocator.get(StudyData);
/**
 * Leaves out the query string, so paths can be compared exactly; tests that care about a query
 * look it up in `db.received`.
 */
const requests = () => db.received.map((r) => `${r.method} ${r.path}`);

/**
 * The caller's fields are spread last and win over the defaults: `{ finishState: 13, taskMode: 1
 * }` replaces 98 and 2 but keeps `homeworkType` 2.
 */
function open(id: number, fields: Record<string, unknown>): Task {
  const task = Task.fromJson({
    studentHomeworkId: id,
    homeworkType: 2,
    finishState: 98,
    taskMode: 2,
    ...fields,
  });
  // One action sets the id and the task list together, so no observer sees the new id while its
  // task is still absent from the list.
  runInAction(() => {
    G.curStudentHomeworkId = id;
    serviceLocator.get(TaskModel).allTasks = new Map([[id, task]]);
  });
  return task;
}

/**
 * The model is registered before `init` runs, so the study data can already reach it by id while
 * it loads. Roles and table writes may still be on their way when this returns.
 */
async function loaded(id: number, fields: Record<string, unknown> = {}): Promise<TaskOverviewModel> {
  open(id, fields);
  const model = new TaskOverviewModel();
  study().setOverviewModel(id, model);
  await model.init();
  return model;
}

describe('opening an exam task fills the exam side of the study data', () => {
  it('reading, listening, quick questions and speaking: sheet, report and pins are loaded; each part has its view model', async () => {
    setGlobalUserInfo(student);
    // Two marks in the order 44, 7. The expected list has the same order, so a sorted result would
    // fail.
    server.use(
      http.get(`${BASE}/app/homework/dse/530/marks`, () =>
        HttpResponse.json({
          errCode: 200,
          errMsg: '',
          data: [44, 7].map((questionId, i) => ({
            id: i + 1,
            studentId: 2001,
            studentHomeworkId: 530,
            questionId,
            createUser: 2001,
            createTime: '2025-03-12 09:00:00',
          })),
        }),
      ),
    );
    const model = await loaded(530, { homeworkId: 3130 });
    // Other requests may come in between and the order is free; only the presence of these three
    // is required.
    expect(requests()).toEqual(
      expect.arrayContaining([
        'GET /app/homework/dse/530/v2',
        'GET /app/homework/dse/530/sheet',
        'GET /app/analysis/dse/share/530/report',
      ]),
    );
    const report = db.received.find((r) => r.path === '/app/analysis/dse/share/530/report')!;
    // The key is the hex MD5 of student id, homework id and student homework id joined by colons,
    // here `2001:3130:530`. Changing the order or the separator changes the key.
    expect(report.query).toMatchObject({
      studentId: '2001',
      homeworkId: '3130',
      key: bytesToHex(md5(utf8ToBytes('2001:3130:530'))),
    });
    expect(study().dseReportMap.get(530)).toBe(model.dseReportJson);
    expect(JSON.parse(model.dseReportJson)).toMatchObject({ level: '4' });
    // `init` does not wait for the marks, so they are polled for.
    await vi.waitFor(() => expect(study().markedQuestionIds).toEqual([44, 7]));

    // The test-mode task: the speaking part under the current mode, the papers as they are read.
    const speaking = study().viewModelMap.get(viewModelKey(C.speaking, TaskMode.test, 530));
    expect(speaking).toBeInstanceOf(SpeakingVModel);
    expect((speaking as SpeakingVModel).contents.map((c) => c.contentId)).toEqual([9301]);
    expect(study().getDseReadViewModel()).not.toBeNull();
    expect(study().dseAnswerMap.get(530)).toBeInstanceOf(Map);
    // A Map keeps insertion order, so this fixes the order of the four parts as well as their
    // presence.
    expect([...model.testProgress.keys()]).toEqual([
      C.dseReading,
      C.dseListening,
      C.quickQuestion,
      C.speaking,
    ]);
  });

  it('a mathematics-only paper asks for neither sheet nor report; its report text is empty', async () => {
    const model = await loaded(531, { finishState: 13, taskMode: 1, homeworkId: 3131 });
    expect(requests()).not.toContain('GET /app/homework/dse/531/sheet');
    // Looks for `/report` in any path, so a report asked under another id would fail here too.
    expect(requests().some((r) => r.includes('/report'))).toBe(false);
    // An empty list still parses as JSON, which an empty text would not.
    expect(model.dseAnswerJson).toBe('[]');
    expect(study().dseReportMap.get(531)).toBe('');
    expect(study().getNewViewModel(C.math, MathViewModel)?.contents).toHaveLength(1);
  });

  it('a report reply that is not a success leaves the earlier report in place', async () => {
    // No profile: the report is asked with studentId 0, which the service refuses.
    const model = await loaded(530, { homeworkId: 3130 });
    expect(db.received.find((r) => r.path.endsWith('/report'))?.query.studentId).toBe('0');
    // The model is new, so the earlier report is the empty text; the refused reply must not have
    // replaced it.
    expect(model.dseReportJson).toBe('');
  });
});

describe('AI roles of the dialogue parts', () => {
  it('a discussion with a teacher-chosen assign type asks its own roles and keeps them under the AI-role key', async () => {
    const model = await loaded(532, { taskMode: 1, finishState: 11 });
    // The key is the student homework id and the content id joined by an underscore.
    await vi.waitFor(() => expect(study().aiRoleMap.get('532_9661')).toHaveLength(2));
    const asked = db.received.find((r) => r.path === '/app/homework/dse/discussion/532/9661/roles')!;
    // Assign type 21 is one of the teacher-chosen types, so `requestAiRoles` asks for this
    // content's own roles and not for the general English peers. Query values are texts here.
    expect(asked.query).toEqual({ assignType: '21', random: '1' });
    // The model keeps the reply as text, ready for the row, while the study data holds the parsed
    // roles.
    expect(JSON.parse(model.aiRolesMap.get('532_9661')!)).toHaveLength(2);
    const vm = study().getNewViewModel(C.groupDiscussion, GroupDiscussionVModel);
    expect(vm?.contents.map((c) => c.contentId)).toEqual([9661]);
    expect(vm?.aiRoles).toEqual([]);
    // The roles reach the kept row, so a later opening puts them back before the server answers.
    await vi.waitFor(async () => {
      const [row] = await DBUtil.getInstance().queryListByHelper(OVERVIEW_TABLE, {
        whereStr: 'id=?',
        whereArgs: [532],
      });
      expect(String(row?.aiRoles)).toContain('532_9661');
    });
    // The roles in memory are dropped and the request is made to fail, so whatever the second
    // `init` shows can have come only from the kept row.
    study().aiRoleMap.clear();
    server.use(http.get(`${BASE}/app/homework/dse/discussion/532/9661/roles`, () => HttpResponse.error()));
    const again = new TaskOverviewModel();
    await again.init();
    expect(
      study()
        .aiRoleMap.get('532_9661')
        ?.map((r) => r.nickName),
    ).toEqual(['Candidate', 'Candidate']);
  });

  it('a conversation asks the examiners; both contents share one view model', async () => {
    await loaded(533, { taskMode: 1, finishState: 11 });
    await vi.waitFor(() => expect(study().aiRoleMap.get('533_9771')?.[0].name).toBe('Mr Examiner'));
    // Unlike a discussion's path, the examiners' path names neither homework nor content.
    expect(requests()).toContain('GET /app/homework/dse/interaction/roles');
    expect(requests()).not.toContain('GET /app/homework/dse/533/sheet');
    expect(study().getNewViewModel(C.conversation, ConversationVModel)?.contents).toHaveLength(2);
  });
});

describe('AI roles as the wire writes them', () => {
  // The body is written by hand because `HttpResponse.json` would turn 1.0 into 1 and lose the
  // notation under test.
  const rolesReply = (data: string) =>
    http.get(
      `${BASE}/app/homework/dse/interaction/roles`,
      () =>
        new HttpResponse(`{"errCode":200,"errMsg":"","data":${data}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
    );

  it('a speech rate sent as 1.0 reads as the rate 1', async () => {
    server.use(rolesReply('[{"roleId":1,"name":"Examiner","speed":1.0},{"roleId":2,"speed":0.8}]'));
    await loaded(533, { taskMode: 1, finishState: 11 });
    await vi.waitFor(() => expect(study().aiRoleMap.get('533_9771')?.map((r) => r.speed)).toEqual([1, 0.8]));
  });

  // Only whole decimal numbers count, with an optional minus sign and spaces around them. `Number`
  // alone would let others through: 0 for an empty text, 31 for `0x1F`, 100 for `1e2`.
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['-3', -3],
    ['', null],
    ['  ', null],
    ['0x1F', null],
    ['1e2', null],
    ['45.5', null],
  ])('a content id sent as the text %j asks for the roles of %s', async (contentId, asked) => {
    const model = await loaded(533, { taskMode: 1, finishState: 11 });
    // Spied on after the opening, so calls made by `init` are not counted, and stubbed, so nothing
    // is requested.
    const load = vi.spyOn(model, 'loadAiRoles').mockResolvedValue(undefined);
    model.safeHandleAiRoles(contentId, null, 112);
    // The number passed on is the trimmed one, but the key is built from the text as it came: ' 45
    // ' asks for 45 under `533_ 45 `.
    if (asked === null) expect(load).not.toHaveBeenCalled();
    else expect(load).toHaveBeenCalledWith(asked, null, 112, `533_${contentId}`);
  });

  it('a reply list holding something other than roles keeps the roles held and still keeps its text', async () => {
    const model = await loaded(533, { taskMode: 1, finishState: 11 });
    await vi.waitFor(() => expect(study().aiRoleMap.get('533_9771')?.[0].name).toBe('Mr Examiner'));
    // Replaced only once the first roles have arrived, so there is something held that the bad
    // reply could overwrite.
    server.use(rolesReply('[{"roleId":5,"name":"Someone else"},7]'));
    await expect(model.loadAiRoles(9771, null, 113, '533_9771')).rejects.toThrow();
    // The text is stored although the load rejects, so text and parsed roles differ from here on.
    expect(model.aiRolesMap.get('533_9771')).toBe('[{"roleId":5,"name":"Someone else"},7]');
    expect(study().aiRoleMap.get('533_9771')?.[0].name).toBe('Mr Examiner');
  });
});

describe('answer sheet and progress updates', () => {
  it('an unreadable sheet keeps the maps of the last good one and says so', () => {
    // No overview model is needed: `setDseAnswer` files the sheet under the current homework id,
    // here 540.
    open(540, {});
    study().setDseAnswer(
      JSON.stringify([
        {
          contentType: 101,
          chunk: [
            { questions: [{ questionId: 1, isRight: 1, type: 1, items: [{ itemId: 9, isRight: 4 }] }] },
          ],
        },
      ]),
    );
    // Answers are keyed by item id, not question id. The value 4 reads as right, and the number
    // itself is kept beside the boolean.
    expect(study().dseAnswerMap.get(540)?.get(9)).toMatchObject({ isRight: true, isRightInt: 4 });
    endsLoggingErrors('ERROR [marix] setDseAnswer JsonFormatError: sheet: not a JSON text: "{not json"');
    study().setDseAnswer('{not json');
    expect(DialogUtil.showError).toHaveBeenCalledWith(SHEET_PARSE_ERROR);
    expect(study().dseAnswerMap.get(540)?.has(9)).toBe(true);
  });

  it.each([
    ['no progress for the homework', null, 'dseProgressMap[541] == null'],
    ['no progress for the kind', new Map(), 'dseProgressMap[541]![PracticeCategory.dseListening] == null'],
  ])('%s: the toast names what is missing and nothing changes', async (_, map, message) => {
    open(541, {});
    // Without a map the outer lookup by homework fails; with an empty one it succeeds and the
    // lookup by kind fails, which gives the other message.
    if (map) study().setDseProgress(541, map);
    await study().updateDseProgress(C.dseListening, 3, 541);
    expect(DialogUtil.showError).toHaveBeenCalledWith(message);
  });

  it('a speaking answer counts once per content and reaches the table and the overview', async () => {
    const model = await loaded(530, { homeworkId: 3130 });
    // Taken before the updates and checked after them, so the count must show on this very object.
    // Sending content 9301 twice must leave `finished` at 1 of 1, not 2.
    const before = model.testProgress.get(C.speaking)!;
    await study().updateSpeakingProgress(C.speaking, 530, { contentId: 9301 });
    await study().updateSpeakingProgress(C.speaking, 530, { contentId: 9301 });
    expect(before).toMatchObject({ finished: 1, total: 1 });
    const [row] = await DBUtil.getInstance().queryListByHelper(SPEAKING_PROGRESS_TABLE);
    expect(Progress.fromString(row.speaking as string).finished).toBe(1);
    // Once the flag is set it decides: `isProgressDone` returns `submit` when it is not null and
    // ignores the count.
    await study().updateSpeakingProgress(C.speaking, 530, { submit: true });
    expect(model.testProgress.get(C.speaking)?.submit).toBe(true);
  });
});

describe('the kept row after a hand-in', () => {
  it('an exam reload with no new sheet keeps the sheet, recounts and rewrites the row', async () => {
    const model = await loaded(530, { homeworkId: 3130 });
    const sheet = model.dseAnswerJson;
    // Null means that no new sheet came, which differs from the `'[]'` below: that is a new sheet
    // with nothing in it, and it replaces the old one.
    await model.reloadDseModel(null);
    expect(model.dseAnswerJson).toBe(sheet);
    // An empty sheet holds none of the three parts' items: each part says so as it is laid out.
    endsLoggingErrors(
      ...[101, 201, 301].flatMap((item) => [
        'ERROR [marix] DseReadModuleViewModel init error: current dse answerSheet is empty',
        `ERROR [marix] DseReadModuleViewModel init statusList error: There is no item with itemId: ${item} in the answerSheet.`,
      ]),
    );
    await model.reloadDseModel('[]');
    expect(model.dseAnswerJson).toBe('[]');
    const [row] = await DBUtil.getInstance().queryListByHelper(OVERVIEW_TABLE, {
      whereStr: 'id=?',
      whereArgs: [530],
    });
    expect(row.dseAnswer).toBe('[]');
    // Both names must point to the same map, so a change made through one is seen through the
    // other.
    expect(study().dseProgressMap.get(530)).toBe(model.testProgress);
  });

  // Ids are compared as text, so 9002 and `'9002'` find the same entry. With 4242 nothing matches
  // and the entry must stay at 0.
  it.each([
    ['a number', 9002, 1],
    ['a text', '9002' as unknown as number, 1],
    ['an id no entry has', 4242, 0],
  ])('an essay submitted by %s id marks its entry done in the row', async (_, id, state) => {
    open(501, { homeworkType: 1, finishState: 99 });
    const model = new TaskOverviewModel();
    await model.init();
    await model.updateEssayContentStateToDB(id);
    const [row] = await DBUtil.getInstance().queryListByHelper(OVERVIEW_TABLE, {
      whereStr: 'id=?',
      whereArgs: [501],
    });
    const entry = JSON.parse(row.contents as string).studentContents.find(
      (e: { content: { contentId: number } }) => e.content.contentId === 9002,
    );
    // The state is held twice, on the entry and on its content, and both copies must agree.
    expect([entry.state, entry.content.state]).toEqual([state, state]);
  });
});
