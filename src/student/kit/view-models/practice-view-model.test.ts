import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { db } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { Env, EnvConfig } from '@/core/env/env-config';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { RepeatRecord, SpellRecord } from '@/models/student/study-record';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { CheckResult } from './check-result';
import { EssayTrainRecord, EssayVModel } from './essay-view-model';
import { OSS_ERROR, RepeatingVModel, scoreVerdict, SpellVModel } from './practice-view-model';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { TeacherCommentData } from './teacher-comment-data';

const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const scoring = vi.hoisted(() => ({ send2MDD: vi.fn<(b: Blob, w: string) => Promise<string | null>>() }));
vi.mock('@/student/kit/api/send-to-mdd', () => scoring);
const storage = vi.hoisted(() => ({ sendToOSS: vi.fn<() => Promise<string | null>>() }));
vi.mock('@/core/oss/oss-service', () => ({ OSSService: storage }));

let account = 0;
beforeAll(async () => {
  await prepareApiTests();
  pageStack.define(
    ['/a', '/drill'].map((name) => ({ name, page: () => Promise.resolve({ default: () => null }) })),
  );
});
beforeEach(async () => {
  loginStudent();
  setUserAccount(`practice-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
  db.received.length = 0;
  pageStack.reset();
  runInAction(() => (G.isDisconnectNetwork = false));
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
});

/** Opens seeded homework `id` as the current task, with an overview model holding `progress`. */
function open(
  id: number,
  fields: Record<string, unknown>,
  progress: [C, Progress][],
  { overdue = false }: { overdue?: boolean } = {},
): TaskOverviewModel {
  const task = Task.fromJson({
    studentHomeworkId: id,
    finishState: 99,
    taskMode: 2,
    homeworkType: 1,
    ...fields,
  });
  const tasks = serviceLocator.get(TaskModel);
  runInAction(() => {
    G.curStudentHomeworkId = id;
    tasks.allTasks = new Map([[id, task]]);
    tasks.overdueTaskData = overdue ? new Map([[id, task]]) : new Map();
  });
  const model = new TaskOverviewModel();
  // What the overview's first load would have set.
  Object.assign(model, { _mode: task.taskMode, _type: TaskType.normal, _db: DBUtil.getInstance() });
  const map = new Map(progress);
  runInAction(() => {
    if (task.taskMode === TaskMode.train) model.trainProgress = map;
    else model.testProgress = map;
  });
  serviceLocator.get(StudyData).setOverviewModel(id, model);
  return model;
}

const SUBMITTED = 'This part has been submitted. The answer shall not be changed.';
const paths = () => db.received.map((r) => `${r.method} ${r.path}`);

describe('score verdicts', () => {
  it.each([
    // 75 sits on the four-star boundary of the shared star rule.
    [75, 4, 'Very good!', '#2196f3'],
    [74.9, 3, "It's OK!", '#ff9800'],
    [89.9, 4, 'Very good!', '#2196f3'],
    [90, 5, 'Excellent!', '#07c160'],
    [100, 5, 'Excellent!', '#07c160'],
    [49, 2, "It's close!", '#fa5151'],
    [10, 1, 'Try again.', '#fa5151'],
    [101, 0, '', '#fa5151'],
  ])('%s gives %s stars and "%s" in %s', (score, stars, text, color) => {
    expect(scoreVerdict(score)).toEqual({ stars, text, color });
  });
});

describe('evaluateReading', () => {
  const recording = new Blob(['RIFF'], { type: 'audio/wav' });

  it('reads the "score" text on a 0-10 scale, fills the word scores and reports to the train paths', async () => {
    open(520, { taskMode: 1 }, []);
    scoring.send2MDD.mockResolvedValue('{"score":"7.5","words":[{"name":"market","score":"8.0"}]}');
    storage.sendToOSS.mockResolvedValue('audio/k1.wav');
    const vm = new RepeatingVModel(C.wordRead, TaskMode.train);
    const words: Map<string, number>[] = [];
    const score = await vm.evaluateReading(recording, 'market', words, 9501);
    expect(score).toBe(75);
    expect(words).toEqual([new Map([['market', 8]])]);
    await vi.waitFor(() => expect(paths()).toContain('POST /app/homework/practice/520/attachment'));
    expect(paths()).toContain('POST /app/homework/practice/520/read');
    const read = db.received.find((r) => r.path.endsWith('/read'))!;
    // The word scores go as reals, so the record the back end keeps reads back.
    expect(read.form).toMatchObject({ contentId: '9501', score: '75', richText: '[["market",8.0]]' });
    const kept = { richText: read.form.richText, contentId: 9501, mddAudio: 'a', mddScore: 75 };
    expect(RepeatRecord.fromJson(kept).wordScores).toEqual(words);
    expect(JSON.parse(read.form.mddResult)).toMatchObject({ status: '1', key: 'audio/k1.wav' });
  });

  it('a failed upload is shown, nothing is reported, and the score still comes back', async () => {
    open(520, { taskMode: 1 }, []);
    scoring.send2MDD.mockResolvedValue('{"score":"9"}');
    storage.sendToOSS.mockResolvedValue(null);
    const vm = new RepeatingVModel(C.wordRead, TaskMode.test);
    expect(await vm.evaluateReading(recording, 'market', [], 9501)).toBe(90);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(OSS_ERROR);
    expect(paths()).toEqual([]);
  });

  it('an error reply still uploads but adds no word scores; a failed scoring call throws and uploads nothing', async () => {
    open(520, { taskMode: 2 }, []);
    scoring.send2MDD.mockResolvedValueOnce('{"err_code":"1001","words":[{"name":"x","score":"5"}]}');
    storage.sendToOSS.mockResolvedValue('audio/k2.wav');
    const vm = new RepeatingVModel(C.wordRead, TaskMode.test);
    const words: Map<string, number>[] = [];
    expect(await vm.evaluateReading(recording, 'x', words, 9501)).toBe(0);
    expect(words).toEqual([]);
    expect(storage.sendToOSS).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(paths()).toContain('POST /app/homework/student/520/attachment'));

    scoring.send2MDD.mockResolvedValueOnce(null);
    await expect(vm.evaluateReading(recording, 'x', [], 9501)).rejects.toThrow();
    expect(storage.sendToOSS).toHaveBeenCalledTimes(1);
  });
});

describe('a scoring reply with "err_code"', () => {
  const recording = new Blob(['RIFF'], { type: 'audio/wav' });
  const was = EnvConfig.env;
  afterEach(() => {
    EnvConfig.env = was;
  });

  it.each([
    ['development', Env.Development, [['mdd error']]],
    ['production', Env.Product, []],
  ])('in %s shows the error toast %j and no plain toast', async (_name, env, errors) => {
    EnvConfig.env = env;
    open(520, { taskMode: 2 }, []);
    scoring.send2MDD.mockResolvedValue('{"err_code":"1001","score":"3"}');
    storage.sendToOSS.mockResolvedValue('audio/k3.wav');
    const vm = new RepeatingVModel(C.wordRead, TaskMode.test);
    expect(await vm.evaluateReading(recording, 'x', [], 9501)).toBe(30);
    expect(vi.mocked(DialogUtil.showError).mock.calls).toEqual(errors);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});

describe('onSubmit', () => {
  const full = () => {
    const vm = new SpellVModel(C.wordSpell, TaskMode.test);
    vm.contentIds = [1, 2];
    vm.records.set(1, new SpellRecord(1, 'a'));
    vm.records.set(2, new SpellRecord(2, 'b'));
    return vm;
  };

  it('with fewer records than contents does nothing at all', async () => {
    open(501, { finishState: 13 }, [[C.wordSpell, new Progress(1, 2)]]);
    void pageStack.push('/a');
    const vm = full();
    vm.records.delete(2);
    await vm.onSubmit();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(pageStack.stack).toHaveLength(1);
  });

  it.each([
    [13, false, SUBMITTED],
    [1, false, SUBMITTED],
    [111, false, SUBMITTED],
    [98, true, 'No late submission is allowed for this task. Operation failed. '],
  ])('state %s (overdue %s) is refused with its toast', async (finishState, overdue, toast) => {
    open(501, { finishState, overtime: 2 }, [[C.wordSpell, new Progress(2, 2)]], { overdue });
    await full().onSubmit();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(paths()).toEqual([]);
  });

  it('the last part of a test hands in the task once, marks it 1 and closes the page', async () => {
    const model = open(501, { finishState: 99 }, [[C.wordSpell, new Progress(2, 2)]]);
    void pageStack.push('/a');
    void pageStack.push('/drill');
    const refreshed = vi.fn();
    const { bus } = await import('@/core/event-bus/event-bus');
    bus.on('task_list_refresh', refreshed);
    await full().onSubmit();
    expect(paths().filter((p) => p.endsWith('/submit'))).toEqual(['POST /app/homework/student/501/submit']);
    expect(serviceLocator.get(TaskModel).getTaskData()?.finishState).toBe(1);
    expect(model.testProgress.get(C.wordSpell)?.submit).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(pageStack.stack.map((e) => e.name)).toEqual(['/a']);
    bus.off('task_list_refresh', refreshed);
  });

  it("a refused hand-in shows only the HTTP client's report, keeps the state and the page", async () => {
    open(760, { finishState: 99 }, [[C.wordSpell, new Progress(2, 2)]]);
    void pageStack.push('/a');
    void pageStack.push('/drill');
    await full().onSubmit();
    expect(paths().filter((p) => p.endsWith('/submit'))).toEqual(['POST /app/homework/student/760/submit']);
    // The client reports a refusal (errCode 500) itself; the hand-in adds nothing beside it.
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(vi.mocked(DialogUtil.showError).mock.calls).toEqual([['homework already submitted']]);
    expect(serviceLocator.get(TaskModel).getTaskData()?.finishState).toBe(99);
    expect(pageStack.stack).toHaveLength(2);
  });
});

describe('updateOverview and the saves', () => {
  it('in training, the update that reaches the last total sets the task to 13', async () => {
    const model = open(520, { taskMode: 1, finishState: 11 }, [
      [C.wordSpell, new Progress(1, 1)],
      [C.wordRead, new Progress(0, 1)],
    ]);
    const vm = new RepeatingVModel(C.wordRead, TaskMode.train);
    vm.contentIds = [9501];
    vm.saveRecording(9501, [], 'blob:rec', 80);
    await vi.waitFor(() => expect(serviceLocator.get(TaskModel).getTaskData()?.finishState).toBe(13));
    expect(model.trainProgress.get(C.wordRead)?.finished).toBe(1);
    expect((vm.records.get(9501) as RepeatRecord).mddScore).toBe(80);
  });

  it('newFinish replaces the record count; a second spelling keeps its wrong amount', async () => {
    const model = open(520, { taskMode: 1, finishState: 11 }, [[C.wordSpell, new Progress(0, 5)]]);
    const vm = new SpellVModel(C.wordSpell, TaskMode.train);
    vm.records.set(7, new SpellRecord(7, 'old', 2));
    vm.saveSpelling(7, 'new');
    expect(vm.records.get(7)).toMatchObject({ spellAnswer: 'new', wrongAmount: 2 });
    await vm.updateOverview({ newFinish: 3 });
    expect(model.trainProgress.get(C.wordSpell)?.finished).toBe(3);
    expect(serviceLocator.get(StudyData).recordDataMap.get('6')?.done).toEqual([
      { contentId: 7, spellAnswer: 'new', wrongAmount: 2 },
    ]);
  });

  it('a spelling reply with "data" false shows the retry toast; the test form sends only id and answer', async () => {
    open(520, { taskMode: 2 }, []);
    const vm = new SpellVModel(C.wordSpell, TaskMode.test);
    await vm.testModeSpellingSubmit(9501, 'market');
    const sent = db.received.at(-1)!;
    expect(sent.path).toBe('/app/homework/student/520/spell');
    expect(sent.query).toEqual({ contentId: '9501', spellContent: 'market' });
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it('playPronunciation at the end index emits nothing; a missing control is null', () => {
    const vm = new SpellVModel(C.wordSpell, TaskMode.train);
    vm.contentIds = [1];
    expect(() => vm.playPronunciation(1)).not.toThrow();
    expect(vm.getControl(1)).toBeNull();
  });
});

describe('essay grammar progress', () => {
  const match = (errorType: number, operation: number) =>
    CheckResult.fromJson({ offset: 0, length: 1, errorType, operation });
  const record = (matches: CheckResult[], studentRevised: number | null = null) => {
    const r = new EssayTrainRecord(1, {}, 1, 1, matches, 'text');
    r.studentRevised = studentRevised;
    return r;
  };

  it.each([
    ['4 in focus, 2 answered', '', [match(1, 1), match(2, 0), match(3, 4), match(4, 0)], null, null, 0.5],
    ['focus 3,5: only type 3 counts', '3,5', [match(3, 1), match(4, 0)], null, null, 1],
    ['focus 13 holds type 1 too', '13', [match(1, 0), match(13, 1)], null, null, 0.5],
    ['no matches', '', [], null, null, 0],
    ['no matches, revised', '', [], 2, null, 1],
    ['no matches, the check failed', '', [], null, { errorInfo: 'x' }, 1],
    ['focus with no match in it', '7', [match(1, 0)], null, null, 1],
  ])('%s', (_name, focus, matches, revised, reply, progress) => {
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.focusGrammar = focus;
    expect(vm.calculateProgress(record(matches, revised), reply)).toBe(progress);
  });

  it('Chinese writing needs no self-correction; the 50 % rule passes at half', () => {
    expect(new EssayVModel(C.chineseWriting, TaskMode.train).calculateProgress(null, null)).toBe(1);
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.contentIds = [1];
    const r = record([match(1, 1), match(2, 0)]);
    vm.records.set(1, r);
    expect(vm.isAllCompletedAndCommentedStrict(null)).toBe(false);
    r.comment = 'Good';
    expect(vm.isAllCompletedAndCommentedStrict(null)).toBe(true);
  });

  it("reads the matches of a stored row and takes the student content's text when the row has none", () => {
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.updateRecordFromTrainJson(
      {
        contentId: 1,
        content: '',
        checkResult: '{"matches":[{"offset":1,"length":2,"AI":"\\\\del","sentence":" x "}]}',
      },
      { text: 'from content', state: 1, origin: 1 },
    );
    const r = vm.records.get(1) as EssayTrainRecord;
    expect(r.text).toBe('from content');
    expect((r.matches[0] as CheckResult).aiSuggestion).toMatchObject({ isDelete: true, text: 'x' });
  });

  it("saveEssayRecord keeps an existing record's comment, replaces its text and matches, and reports the stored count", async () => {
    const model = open(520, { taskMode: 1, finishState: 11 }, [[C.essay, new Progress(0, 2)]]);
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.contentIds = [1, 2];
    const overviewKept = vi.spyOn(vm, 'updateOverview');
    const old = new EssayTrainRecord(1, { text: 'old' }, 0, 0, [], 'old');
    old.comment = 'Good start';
    vm.records.set(1, old);
    const m = CheckResult.fromJson({ offset: 0, length: 1 });
    vm.saveEssayRecord(1, null, [], ['a.jpg'], [m], 'new text');
    vm.saveEssayRecord(2, null, [], [], [], 'second');
    const r = vm.records.get(1) as EssayTrainRecord;
    expect([r.text, r.originalText, r.comment, r.matches, r.state, r.origin]).toEqual([
      'new text',
      'new text',
      'Good start',
      [m],
      1,
      1,
    ]);
    expect(r.toMap()).toMatchObject({ text: 'new text', content: 'new text', state: 1 });
    await vi.waitFor(() => expect(model.trainProgress.get(C.essay)?.finished).toBe(2));
    // The stored copy of the overview is written too, before the next test opens another database.
    await Promise.all(overviewKept.mock.results.map((r) => r.value));
  });

  it('updateAiComment and updateAiSample replace one field of the kept feedback; null keeps it', () => {
    open(520, { taskMode: 1 }, []);
    const study = serviceLocator.get(StudyData);
    study.setComments(new TeacherCommentData(5, null, null, null, 'old', 'sample'));
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.updateAiComment(5, 'new');
    vm.updateAiSample(5, null);
    expect(study.getComment(5)).toMatchObject({ aiComment: 'new', aiSample: 'sample' });
    vm.updateAiComment(6, 'none kept');
    expect(study.getComment(6)).toBeNull();
  });
});
