/*
 * Exercises the report model against the real study data and task list, with the server calls, the
 * user lookup and the dialogs mocked. `open` sets the current task, `words` stores contents and
 * `register` stores records; `getReportData` then joins records to contents by id into rows for
 * each kind. When no records are held, it turns to the overview model registered for the homework,
 * which the tests replace with a small stub. Later groups check when the teacher's comment is
 * asked for, how its fields are read, and how the homework detail gets into the study data.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { SentenceContent, WordContent } from '@/models/student/content';
import { RepeatRecord, SpellRecord } from '@/models/student/study-record';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel, SpellVModel, type PracticeViewModel } from '@/student/kit/view-models';
import { parseWireJson } from '@/core/json/wire-json';
import { ReportModel } from './report-model';
import { StudyData } from './study-data';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { TaskModel } from '@/student/kit/task-list';

/**
 * Hoisted because the `vi.mock` factories below run before the module's ordinary constants exist.
 */
const api = vi.hoisted(() => ({
  commentApi: vi.fn(),
  getHomeworkDetail: vi.fn(),
  getUserInfo: vi.fn(),
  showError: vi.fn(),
}));
vi.mock('@/student/kit/api/report-api', () => ({ commentApi: api.commentApi }));
// Replaces one function and keeps the rest of the module, since other imported code may use its
// other exports.
vi.mock(import('@/student/kit/api/task-details-api'), async (original) => ({
  ...(await original()),
  getHomeworkDetail: api.getHomeworkDetail,
}));
vi.mock(import('@/core/session/user-provider'), async (original) => ({
  ...(await original()),
  getUserInfo: api.getUserInfo,
}));
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showError: api.showError, showToast: vi.fn(), dismiss: vi.fn() },
}));

const ID = 7301;
/**
 * Wraps a body as the HTTP layer hands it over. The body has a `data` field of its own, so the
 * payload sits two levels down.
 */
const reply = (data: unknown) => ({ requestPath: '', statusCode: 200, statusMessage: null, data });
const homework = {
  finishState: 2,
  overtime: 0,
  studentContents: [
    {
      state: 1,
      studentHomeworkId: ID,
      content: {
        contentId: 3,
        contentSeq: 1,
        contentType: 1,
        word: 'cat',
        content: 'cat',
        pronunciation: '',
      },
    },
  ],
};

let study: StudyData;
// The locator must be set up before `beforeEach` asks it for the study data.
beforeAll(async () => {
  setupServiceLocator();
  await S.load('en');
});
beforeEach(() => {
  study = serviceLocator.get(StudyData);
  study.clear();
  // Finish state 1 asks for no teacher comment; the tests that want one call `open(2)`.
  open(1);
  // Replies are set anew before each test because some tests put in their own, and the clean-up
  // below empties call lists without being relied on to restore replies.
  api.commentApi.mockResolvedValue(
    reply({
      errCode: 200,
      data: { comment: 'Well read', commentAudio: 'c.mp3', levelScore: 'A', homeworkSeq: 4 },
    }),
  );
  api.getHomeworkDetail.mockResolvedValue(reply({ errCode: 200, data: homework }));
  api.getUserInfo.mockResolvedValue(null);
});
afterEach(() => vi.clearAllMocks());

function open(finishState: number): void {
  runInAction(() => {
    G.curStudentHomeworkId = ID;
    serviceLocator.get(TaskModel).allTasks = new Map([
      [ID, Task.fromJson({ studentHomeworkId: ID, finishState, taskMode: 1 })],
    ]);
  });
}

/**
 * Records are keyed by content id, so a second one with the same id would replace the first. They
 * are saved under the train mode, so a report has to be built for that mode to find them.
 */
function register(vm: PracticeViewModel, records: Array<RepeatRecord | SpellRecord>): void {
  for (const r of records) vm.records.set(r.contentId, r);
  study.saveViewModel(vm.category, TaskMode.train, vm);
}

/**
 * A record gives a row only if its content is stored, so tests call this for the ids they expect
 * to see.
 */
const words = (...ids: number[]) =>
  ids.forEach((id) => study.setQuestionContent(new WordContent(id, '', `w${id}`, `w${id}`)));
/**
 * Gives undefined, not an empty list, for a kind that has no entry in the report.
 */
const rowIds = (m: ReportModel, c: C) => m.reportDataMap.get(c)?.map((r) => r.content.contentId);

describe('report rows', () => {
  it('sorts each kind by content id, drops records without their content and kinds without rows', async () => {
    words(3, 7, 12, 20);
    study.setQuestionContent(new SentenceContent(30, '', 'A sentence.'));
    // Added as 12, 3, 7 and expected as 3, 7, 12. Sorting the ids as text would put 12 first, so
    // the order has to be numeric.
    register(
      new RepeatingVModel(C.wordRead, TaskMode.train),
      [12, 3, 7].map((id) => new RepeatRecord(id)),
    );
    // No content is stored for id 99, so its record is dropped and only 20 remains.
    register(new SpellVModel(C.wordChoosing, TaskMode.train), [
      new SpellRecord(20, 'w20'),
      new SpellRecord(99, 'x'),
    ]);
    register(new RepeatingVModel(C.sentenceRead, TaskMode.train), [new RepeatRecord(30)]);
    // Id 3 does have a stored word, yet the speaking kind must get no entry at all, not even an
    // empty one.
    register(new RepeatingVModel(C.speaking, TaskMode.train), [new RepeatRecord(3)]);
    const m = new ReportModel(TaskMode.train);
    // With the records already held, the report must count as loaded by the time the change is
    // announced.
    const onChange = vi.fn(() => expect(m.isLoaded).toBe(true));

    await expect(m.getReportData(onChange)).resolves.toBe(true);

    expect(rowIds(m, C.wordRead)).toEqual([3, 7, 12]);
    expect(rowIds(m, C.wordChoosing)).toEqual([20]);
    expect(rowIds(m, C.sentenceRead)).toEqual([30]);
    expect(m.reportDataMap.has(C.speaking)).toBe(false);
    expect(m.reportDataMap.get(C.wordRead)?.[0].record).toBeInstanceOf(RepeatRecord);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(m.isLoaded).toBe(true);
  });

  it('with nothing registered it loads the records through the overview model and ends loaded without rows', async () => {
    // `setRecords` reports success but stores nothing, so the report ends without rows although
    // the load went well.
    const overview = {
      recordsFailed: false,
      loadNormalRecord: vi.fn().mockResolvedValue({}),
      setRecords: vi.fn(() => true),
    };
    study.setOverviewModel(ID, overview);
    const m = new ReportModel(TaskMode.test);
    // Notes the flag at each call, so the one check below proves both that there was a single call
    // and that it came before the report was marked loaded.
    const loadedAtChange: boolean[] = [];

    await m.getReportData(() => loadedAtChange.push(m.isLoaded));

    expect(overview.loadNormalRecord).toHaveBeenCalledWith(TaskMode.test);
    expect(overview.setRecords).toHaveBeenCalledWith({}, expect.any(Function));
    expect(loadedAtChange).toEqual([false]);
    expect(m.reportDataMap.size).toBe(0);
    expect(m.isLoaded).toBe(true);
  });

  it('records the overview could not load last time are not loaded again when the study data holds some', async () => {
    words(3);
    register(new RepeatingVModel(C.wordRead, TaskMode.train), [new RepeatRecord(3)]);
    // The failure flag alone must not start a new load; held records take precedence.
    const overview = { recordsFailed: true, loadNormalRecord: vi.fn(), setRecords: vi.fn(() => true) };
    study.setOverviewModel(ID, overview);
    const m = new ReportModel(TaskMode.train);
    await m.getReportData(() => {});
    expect(overview.loadNormalRecord).not.toHaveBeenCalled();
    expect(rowIds(m, C.wordRead)).toEqual([3]);
  });

  // Null stands for no reply and the object for a reply whose records are malformed. Either one is
  // handed on to `setRecords`, and a refusal there still ends in a loaded report.
  it.each([
    ['got no reply', null],
    ['cannot be read', { [String(C.wordRead)]: 'not records' }],
  ])('records that %s leave the report without rows, loaded, with no view of its own', async (_, loaded) => {
    const overview = {
      recordsFailed: loaded === null,
      loadNormalRecord: vi.fn().mockResolvedValue(loaded),
      setRecords: vi.fn(() => loaded !== null),
    };
    study.setOverviewModel(ID, overview);
    const m = new ReportModel(TaskMode.train);
    await expect(m.getReportData(() => {})).resolves.toBe(true);
    expect(overview.loadNormalRecord).toHaveBeenCalledTimes(1);
    expect(overview.setRecords).toHaveBeenCalledWith(loaded, expect.any(Function));
    expect([m.isLoaded, m.reportDataMap.size]).toEqual([true, 0]);
    // Tests for the property itself, so even one holding undefined or false would fail.
    expect('loadFailed' in m).toBe(false);
  });

  // The second case arranges nothing: `beforeEach` has cleared the study data, so there are
  // neither records nor an overview model to fetch them.
  it.each([
    [
      'no current task',
      () => runInAction(() => serviceLocator.get(TaskModel).allTasks.clear()),
      'no current task',
    ],
    ['no overview model while records are missing', () => {}, `no overview model for ${ID}`],
  ])('%s: logged, loaded, no rows and no homework content', async (_, arrange, logged) => {
    arrange();
    const errors = loggedErrors();
    const m = new ReportModel(TaskMode.train);
    await expect(m.getReportData(() => {})).resolves.toBe(true);
    expect([m.isLoaded, m.reportDataMap.size, m.homeworkContent]).toEqual([true, 0, null]);
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] ReportModel.getReportData ${logged}`)]);
  });
});

describe('teacher comment', () => {
  // The comment is asked for only with finish state 2 and no level score yet; a score of B already
  // held is enough to skip the request.
  it.each([
    { finishState: 2, levelScore: '', asks: true },
    { finishState: 1, levelScore: '', asks: false },
    { finishState: 2, levelScore: 'B', asks: false },
  ])(
    'finish state $finishState with level score "$levelScore": asks $asks',
    async ({ finishState, levelScore, asks }) => {
      open(finishState);
      const m = new ReportModel(TaskMode.train);
      m.levelScore = levelScore;
      await m.loadTeacherComment();
      expect(api.commentApi).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (asks)
        expect([m.comment, m.commentAudio, m.levelScore, m.homeworkSeq]).toEqual([
          'Well read',
          'c.mp3',
          'A',
          4,
        ]);
    },
  );

  it('a mistyped value keeps the fields set before it', async () => {
    open(2);
    // The fields are read in turn. The comment is set, the number 5 is refused as audio, and the
    // reading stops there, so the valid score A is not taken over.
    api.commentApi.mockResolvedValue(
      reply({ errCode: 200, data: { comment: 'Good', commentAudio: 5, levelScore: 'A' } }),
    );
    const errors = loggedErrors();
    const m = new ReportModel(TaskMode.train);
    await m.loadTeacherComment();
    expect([m.comment, m.commentAudio, m.levelScore]).toEqual(['Good', '', '']);
    expect(errors()).toEqual([
      expect.stringContaining(
        'ERROR [marix] ReportModel.loadTeacherComment "commentAudio" of the comment reply is not usable',
      ),
    ]);
  });
});

describe('teacher comment as the wire writes it', () => {
  const comment = '"comment": "Good", "commentAudio": "c.mp3", "levelScore": "A"';
  // The number may be written 3 or 3.0, and 2.5 is kept unrounded, but the text "3" is refused and
  // leaves 0. A null `data` passes silently, while a text or a list there is logged.
  it.each([
    { data: `{${comment}, "homeworkSeq": 3}`, seq: 3, logged: null },
    { data: `{${comment}, "homeworkSeq": 3.0}`, seq: 3, logged: null },
    { data: `{${comment}, "homeworkSeq": 2.5}`, seq: 2.5, logged: null },
    { data: `{${comment}, "homeworkSeq": "3"}`, seq: 0, logged: '"homeworkSeq" of the comment reply is not usable' },
    { data: 'null', seq: 0, logged: null },
    { data: '"graded"', seq: 0, logged: '"data" of the comment reply is not usable' },
    { data: '[1, 2]', seq: 0, logged: '"data" of the comment reply is not usable' },
  ])('"data": $data gives the sequence number $seq', async ({ data, seq, logged }) => {
    open(2);
    // Parsed from text, because a 3.0 written in TypeScript would already be the plain number 3.
    api.commentApi.mockResolvedValue(reply(parseWireJson(`{"errCode": 200, "data": ${data}}`)));
    const errors = loggedErrors();
    const m = new ReportModel(TaskMode.train);
    await m.loadTeacherComment();
    expect(m.homeworkSeq).toBe(seq);
    expect(errors()).toEqual(
      logged === null ? [] : [expect.stringContaining(`ERROR [marix] ReportModel.loadTeacherComment ${logged}`)],
    );
  });
});

describe('homework content', () => {
  it('takes the detail and puts its contents into the study data once', async () => {
    // Content 3 is not stored beforehand, so finding it later shows that it came from the homework
    // detail.
    register(new RepeatingVModel(C.wordRead, TaskMode.train), [new RepeatRecord(3)]);
    const m = new ReportModel(TaskMode.train);
    await m.getReportData(() => {});
    expect(api.getHomeworkDetail).toHaveBeenCalledWith(ID, TaskMode.train);
    expect(m.homeworkContent?.studentContents).toHaveLength(1);
    expect(study.getContent(3, WordContent)?.contentId).toBe(3);
    // Placed after the first load, so it sees only what the second one does.
    const setContents = vi.spyOn(study, 'setContents');
    await m._loadContentComment();
    expect(setContents).not.toHaveBeenCalled();
  });

  it('a refused detail shows the server message and keeps the content it had', async () => {
    // The refusal is in the body's `errCode`; the HTTP status set by `reply` is still 200.
    api.getHomeworkDetail.mockResolvedValue(reply({ errCode: 500, errMsg: 'Not yours' }));
    const m = new ReportModel(TaskMode.train);
    const before = m.homeworkContent;
    await m._loadContentComment();
    expect(api.showError).toHaveBeenCalledWith('Not yours');
    expect(m.homeworkContent).toBe(before);
    // A refusal also ends the loading, so the flag says that the attempt is over, not that content
    // arrived.
    expect(m.isContentLoaded).toBe(true);
  });
});
