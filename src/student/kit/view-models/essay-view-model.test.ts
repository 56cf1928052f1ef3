/*
 * Runs the essay view model against the mock API and a local database, from loading a homework's
 * content and record to rewriting the kept overview row. A test changes the seeded essay, makes
 * the task current with `open`, builds a model with `essayModel`, and then checks the model's
 * record together with the shared `StudyData` and `TaskModel`. Those two live in the service
 * locator and outlast a test, which is why the hooks reset state around each one. Requests are
 * counted through the mock's list of received calls.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractAudioPrefixAndId } from '@/core/cache/audio-cache-key';
import { runInAction } from 'mobx';
import { db } from '@mock/db';
import type { MockContent } from '@mock/db/student-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { DBUtil } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { parseWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { Global } from '@/ui/global';
import { CheckResult } from './check-result';
import { EssayTrainRecord, EssayVModel, sampleParagraphCount } from './essay-view-model';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet. The lookup answers null, which
 * stands for a recording that is not cached.
 */
const cache = vi.hoisted(() => ({ getFileFromCache: vi.fn(() => Promise.resolve(null)) }));
vi.mock('@/core/cache/cache-manager', () => ({ CacheManager: cache }));

/** The seeded returned essay task of the demo student: a training task with essay 9502. */
const HW = 520;
const ESSAY = 9502;

let account = 0;
beforeAll(prepareApiTests);
beforeEach(async () => {
  loginStudent();
  // Each test gets an account name of its own (`essay-1`, `essay-2` and so on), set before the
  // tables are created, so rows kept by one test are not found by the next.
  setUserAccount(`essay-${++account}`);
  await new TablesInit().init();
  serviceLocator.get(StudyData).clear();
  // Emptied in place, because `audioRequests` reads this same array through `db`.
  db.received.length = 0;
});
afterEach(async () => {
  // A task row rewritten by the test lands in its own account's database, not the next one's.
  await serviceLocator.get(TaskModel).copyWritten();
  clearUserData();
  // Clears the recorded calls, so the exact count of cache lookups in a test starts from zero.
  vi.clearAllMocks();
});

/**
 * Hands out the mock database's own object, not a copy: assigning `feedback` or `record` to it
 * changes what the API serves. A missing seed throws here instead of surfacing later as an unclear
 * failed assert.
 */
function seededContent(): MockContent {
  const c = db.student.homework.find((h) => h.id === HW)?.contents.find((x) => x.id === ESSAY);
  if (!c) throw new Error('the seeded essay is missing');
  return c;
}

/** Opens the seeded task as the current one, in that mode and with that local finish state. */
function open(mode: TaskMode, finishState: number): TaskOverviewModel {
  // This is the local finish state. The tests give the served homework a different one where they
  // need to tell which side won.
  const task = Task.fromJson({ studentHomeworkId: HW, finishState, taskMode: mode, homeworkType: 1 });
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    serviceLocator.get(TaskModel).allTasks = new Map([[HW, task]]);
  });
  const model = new TaskOverviewModel();
  // Sets the underscore fields directly, so the overview model is usable without running its own
  // load.
  Object.assign(model, { _mode: mode, _type: TaskType.normal, _db: DBUtil.getInstance() });
  serviceLocator.get(StudyData).setOverviewModel(HW, model);
  return model;
}

/**
 * Builds a model that already holds one record for the essay, since the load methods are tested on
 * how they merge into an existing record. It is not registered in `StudyData`; a test that needs
 * that does it itself.
 */
function essayModel(mode: TaskMode, category = C.essay): EssayVModel {
  const vm = new EssayVModel(category, mode);
  vm.contentIds = [ESSAY];
  vm.records.set(ESSAY, new EssayTrainRecord(ESSAY, { text: 'My place' }, 1, 1, [], 'My place'));
  return vm;
}

const audioRequests = () => db.received.filter((r) => r.path.endsWith('/audio'));
/**
 * The smallest match `CheckResult.fromJson` accepts, as `offset` and `length` are required; the
 * error type tells the matches apart.
 */
const match = (errorType: number) => ({ offset: 0, length: 1, errorType });

describe('loadHomeworkContent', () => {
  it("takes the server's finish state, merges the feedback, keeps the comment data and fetches the model-essay audio", async () => {
    Object.assign(
      db.student.homework.find((h) => h.id === HW)!,
      { finishState: 2 },
    );
    seededContent().feedback = {
      comment: 'Clear ideas',
      aiComment: 'Vary your sentences.',
      aiSample: 'First part.\n\nSecond part.',
      correctingScore: 18,
      commentAudio: 'https://media.example.invalid/c.mp3',
      betterWriting: '[{"Original":"a nice place","Improved":"a charming place"}]',
      betterContent: 'A charming place',
    };
    // The local state is 11 and the served one 2, so finding 2 in both the model and the task row
    // below proves that the server's value replaced the local one.
    open(TaskMode.train, 11);
    const vm = essayModel(TaskMode.train);
    await vm.loadHomeworkContent();

    expect(vm.finishState).toBe(2);
    expect(vm.homeworkContent?.errCode).toBe(200);
    expect(serviceLocator.get(TaskModel).getTaskData()?.finishState).toBe(2);
    const r = vm.records.get(ESSAY) as EssayTrainRecord;
    expect([r.comment, r.aiSample, r.betterContent, r.betterWritingList.length]).toEqual([
      'Clear ideas',
      'First part.\n\nSecond part.',
      'A charming place',
      1,
    ]);
    // The record's own AI comment stays; the kept feedback carries the served one.
    expect(r.aiComment).toBeNull();
    expect(serviceLocator.get(StudyData).getComment(ESSAY)).toMatchObject({
      correctingScore: 18,
      comment: 'Clear ideas',
      commentAudio: 'https://media.example.invalid/c.mp3',
      aiComment: 'Vary your sentences.',
    });

    // The kept audio is filed under the MD5 of the whole model essay, blank line included, so a
    // changed text would lead to another key.
    const key = Global.generateMd5('First part.\n\nSecond part.');
    // Polled, so the test does not depend on the load having waited for the lookups. Two are
    // expected because the sample has two paragraphs, while the next assert shows that a single
    // request fetched both recordings.
    await vi.waitFor(() => expect(cache.getFileFromCache).toHaveBeenCalledTimes(2));
    expect(audioRequests().map((q) => q.query)).toEqual([{ type: '1' }]);
    const kept = serviceLocator.get(StudyData).getSampleAudioData(key) as {
      audioList: { contentAudio: string }[];
    };
    expect(kept).toMatchObject({ studentHomeworkId: HW, contentId: ESSAY });
    // A recording signed again is looked up under its host and path.
    const address = kept.audioList[0].contentAudio;
    expect(cache.getFileFromCache).toHaveBeenCalledWith(address, { key: extractAudioPrefixAndId(address) });

    // A second pass finds one kept item per paragraph and asks for nothing.
    await vm.initCommentAudio();
    expect(audioRequests()).toHaveLength(1);
  });

  it('a test task the server still has at 100 keeps records and comments; a reply without data gives 0', async () => {
    Object.assign(
      db.student.homework.find((h) => h.id === HW)!,
      { finishState: 100 },
    );
    seededContent().feedback = { comment: 'Not yet', aiComment: 'x', aiSample: 'y' };
    open(TaskMode.test, 0);
    const vm = essayModel(TaskMode.test);
    await vm.loadHomeworkContent();
    expect(vm.finishState).toBe(100);
    // The model reports the served 100, but the task row keeps its local 0, and the feedback set
    // above reaches neither the record nor the kept comments.
    expect(serviceLocator.get(TaskModel).getTaskData()?.finishState).toBe(0);
    expect((vm.records.get(ESSAY) as EssayTrainRecord).comment).toBeNull();
    expect(serviceLocator.get(StudyData).getComment(ESSAY)).toBeNull();

    // No homework is served under this id, so the reply comes without data. The finish state then
    // falls from 100 to 0 instead of keeping the earlier value.
    runInAction(() => (G.curStudentHomeworkId = 999_999));
    await vm.loadHomeworkContent();
    expect([vm.finishState, vm.homeworkContent?.data]).toEqual([0, null]);
    expect(audioRequests()).toHaveLength(0);
  });

  it('a test task asks for the audio without a type; a revised model essay asks with 2 in training', async () => {
    seededContent().feedback = { aiComment: 'ok', reviseSample: 'One line\nTwo line' };
    open(TaskMode.test, 0);
    const vm = essayModel(TaskMode.test);
    await vm.loadHomeworkContent();
    await vi.waitFor(() => expect(audioRequests()).toHaveLength(1));
    // The query is empty in test mode although the feedback holds a revised model essay; the same
    // feedback gives type 2 once the mode is training.
    expect(audioRequests()[0].query).toEqual({});

    open(TaskMode.train, 0);
    // Drops the audio kept by the first load. Paragraphs that are already kept are not asked for
    // again, so the second request might otherwise not be sent.
    serviceLocator.get(StudyData).clear();
    const train = essayModel(TaskMode.train);
    await train.loadHomeworkContent();
    await vi.waitFor(() => expect(audioRequests()).toHaveLength(2));
    expect(audioRequests()[1].query).toEqual({ type: '2' });
  });

  it('an essay with neither an AI comment nor a revised model essay asks for no audio', async () => {
    // A plain `aiSample` is present on purpose: it does not lead to a request by itself. The
    // direct call to `initCommentAudio` below shows that the condition holds there too, while the
    // teacher's comment is still merged.
    seededContent().feedback = { comment: 'Teacher only', aiSample: 'Sample.' };
    open(TaskMode.train, 0);
    const vm = essayModel(TaskMode.train);
    await vm.loadHomeworkContent();
    await vm.initCommentAudio();
    expect(audioRequests()).toHaveLength(0);
    expect((vm.records.get(ESSAY) as EssayTrainRecord).comment).toBe('Teacher only');
  });

  it('a "betterWriting" that is not a list ends the merge before the audio is asked for', async () => {
    // The text is valid JSON but holds an object, and that makes the load reject. Text that is no
    // JSON at all is tolerated by `updateRecordFromTrainJson`, as its last cases show.
    seededContent().feedback = { aiComment: 'ok', aiSample: 'x', betterWriting: '{"a":1}' };
    open(TaskMode.train, 0);
    await expect(essayModel(TaskMode.train).loadHomeworkContent()).rejects.toThrow();
    expect(audioRequests()).toHaveLength(0);
  });
});

describe('sampleParagraphCount', () => {
  // Without a blank line each line counts, so "a\nb" gives 2. Once a blank line separates blocks,
  // the blocks count instead: "a\n\nb\nc\nd" has four lines of text but gives 2.
  it.each([
    ['one line', 'a', 1],
    ['two lines without a blank line', 'a\nb', 2],
    ['two blocks, the second of three lines', 'a\n\nb\nc\nd', 2],
    ['three blocks', 'a\n\nb\n\nc', 3],
  ])('%s', (_name, text, count) => {
    expect(sampleParagraphCount(text)).toBe(count);
  });
});

describe('loadHomeworkRecord', () => {
  it.each([
    ['the essay under "8"', C.essay],
    ['Chinese writing under "58"', C.chineseWriting],
  ])('takes over the served check of %s and publishes the reply', async (_name, category) => {
    // The content type is changed before the request, so that the reply groups the same seeded
    // essay under "58" instead of "8".
    if (category === C.chineseWriting) seededContent().contentType = 135;
    const check = JSON.stringify({ matches: [match(3), match(4)] });
    seededContent().record = { content: 'served', checkResult: check };
    open(TaskMode.train, 0);
    const vm = essayModel(TaskMode.train, category);
    await vm.loadHomeworkRecord();
    const r = vm.records.get(ESSAY) as EssayTrainRecord;
    expect(r.checkResult).toBe(check);
    // The check is held twice, as the served text and as parsed matches in their served order;
    // both have to agree after the merge.
    expect(r.matches.map((m) => (m as CheckResult).errorType)).toEqual([3, 4]);
    expect(vm.homeworkRecord?.errCode).toBe(200);
    const key = category === C.chineseWriting ? '58' : '8';
    expect(vm.homeworkRecord?.data?.get(key)?.done[0].checkResultO?.matches).toHaveLength(2);
  });

  it('a check that is not an object ends the merge unpublished; a failed reply is published', async () => {
    seededContent().record = { content: 'served', checkResult: '[1]' };
    open(TaskMode.train, 0);
    const vm = essayModel(TaskMode.train);
    // The merge runs before the reply is published, so a rejection leaves `homeworkRecord` at
    // null. The failed reply further down has nothing to merge and is published with its error
    // code.
    await expect(vm.loadHomeworkRecord()).rejects.toThrow();
    expect(vm.homeworkRecord).toBeNull();

    runInAction(() => (G.curStudentHomeworkId = 999_999));
    await vm.loadHomeworkRecord();
    expect(vm.homeworkRecord?.errCode).not.toBe(200);
    expect((vm.records.get(ESSAY) as EssayTrainRecord).matches).toEqual([]);
  });
});

describe('updateCheckResultList', () => {
  it("copies this model's check into the registered model and registers it again", () => {
    open(TaskMode.train, 0);
    const study = serviceLocator.get(StudyData);
    const registered = essayModel(TaskMode.train);
    study.saveViewModel(C.essay, TaskMode.train, registered);
    const vm = essayModel(TaskMode.train);
    const mine = vm.records.get(ESSAY) as EssayTrainRecord;
    // The list has one match while the text below has none. The mismatch is deliberate: it shows
    // that both fields are copied over, and that neither is worked out from the other.
    mine.matches = [CheckResult.fromJson(match(2))];
    mine.checkResult = '{"matches":[]}';
    vm.updateCheckResultList(ESSAY);
    const theirs = registered.records.get(ESSAY) as EssayTrainRecord;
    expect([theirs.checkResult, theirs.matches]).toEqual(['{"matches":[]}', mine.matches]);
    // Identity matters here: the registered model itself must stay in place, updated, and not be
    // replaced by the calling one.
    expect(study.getViewModel(C.essay, TaskMode.train, EssayVModel)).toBe(registered);

    // Without a registered model of that kind there is nothing to copy into.
    expect(() => new EssayVModel(C.chineseWriting, TaskMode.train).updateCheckResultList(ESSAY)).toThrow();
  });
});

describe('updateCheckResultListJson', () => {
  // Writes the overview row as an earlier visit would have left it, and closes the database again
  // so that the method under test opens it from a clean start.
  async function keptRecords(records: string): Promise<void> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    await dbUtil.insertByHelper('overviewTable', { id: HW, title: 'kept', records });
    await dbUtil.close();
  }
  async function readKept(): Promise<Record<string, unknown>> {
    const dbUtil = DBUtil.getInstance();
    await dbUtil.open();
    const rows = await dbUtil.queryListByHelper('overviewTable', { whereStr: 'id=?', whereArgs: [HW] });
    await dbUtil.close();
    return rows[0];
  }

  it("rewrites only the content's rows in every kind and keeps the row's other columns", async () => {
    // A row of another content, placed under both kinds, to show that rows are picked by content
    // id and the rest pass through unchanged.
    const other = { contentId: 1, text: 'other', checkResult: 'x' };
    await keptRecords(
      JSON.stringify({
        '8': { done: [{ contentId: ESSAY, text: 'old', checkResult: '' }, other] },
        '0': { done: [other] },
      }),
    );
    open(TaskMode.train, 0);
    const vm = essayModel(TaskMode.train);
    const r = vm.records.get(ESSAY) as EssayTrainRecord;
    r.text = 'revised';
    r.matches = [CheckResult.fromJson(match(5))];
    r.betterContent = 'better';
    await vm.updateCheckResultListJson(ESSAY);

    const row = await readKept();
    expect(row.title).toBe('kept');
    const records = parseWireJson(String(row.records)) as Record<string, { done: Record<string, unknown>[] }>;
    // The kept row had just `text`, yet both `text` and `content` come back with the revised
    // words. Fields the record does not have, such as `aiComment`, are written as null.
    expect(records['8'].done[0]).toMatchObject({
      contentId: ESSAY,
      text: 'revised',
      content: 'revised',
      checkResult: r.checkResultJson(),
      betterContent: 'better',
      aiComment: null,
    });
    expect([records['8'].done[1], records['0'].done[0]]).toEqual([other, other]);
    // The rewritten records also go into the shared `StudyData`, so memory and the database row
    // hold the same text.
    expect(serviceLocator.get(StudyData).recordDataJson()).toContain('revised');
  });

  it('an empty kept "records" is left alone', async () => {
    await keptRecords('');
    open(TaskMode.train, 0);
    await essayModel(TaskMode.train).updateCheckResultListJson(ESSAY);
    expect((await readKept()).records).toBe('');
    // With nothing kept there is nothing to rewrite, and the in-memory records stay empty as well.
    expect(serviceLocator.get(StudyData).recordDataJson()).toBe('{}');
  });
});

describe('updateRecordFromTrainJson', () => {
  // The defaults come first in the spread, so a case can override them, even with `undefined` to
  // take the text away. The second argument is the student content. Null means that no record was
  // stored.
  const store = (row: Record<string, unknown>, sc: Record<string, unknown> = {}) => {
    const vm = new EssayVModel(C.essay, TaskMode.train);
    vm.updateRecordFromTrainJson({ contentId: 1, text: 'mine', ...row }, sc);
    return (vm.records.get(1) as EssayTrainRecord | undefined) ?? null;
  };

  it.each([
    ['four keys, the third blank', { ossKey: 'a,b, ,d' }, {}, ['a', 'b']],
    ['an empty "ossKey"', { ossKey: '' }, { ossKey: 'x' }, []],
    ['no "ossKey": the student content\'s', {}, { ossKey: 'x,y' }, ['x', 'y']],
    ['no key anywhere', {}, {}, []],
  ])('object keys: %s', (_name, row, sc, keys) => {
    // Reading ends at the first blank entry, so "a,b, ,d" gives a and b and loses d. An `ossKey`
    // that is present but empty still wins over the student content's "x"; the fallback needs the
    // key to be absent.
    expect(store(row, sc)?.ossKeys).toEqual(keys);
  });

  it('takes each field from the side that holds it and writes them back with the row', () => {
    const r = store(
      {
        comment: 'row comment',
        aiComment: 'row ai',
        aiCommentType: 1,
        betterContent: 'row better',
        extra: 7,
      },
      {
        comment: 'teacher',
        aiComment: 'sc ai',
        aiSample: 'sc sample',
        commentType: 2,
        aiCommentType: 3,
        reviseSampleAudio: 'https://media.example.invalid/r.mp3',
        betterWriting: '[{"Original":"a","Improved":"b"}]',
        studentRevised: 2,
        state: 1,
        originalText: 'first draft',
      },
    )!;
    // Which side wins differs by field: with both filled, `comment` and `aiCommentType` come from
    // the student content, but `aiComment` comes from the row.
    expect([r.comment, r.aiComment, r.aiSample, r.commentType, r.aiCommentType]).toEqual([
      'teacher',
      'row ai',
      'sc sample',
      2,
      3,
    ]);
    expect([r.betterContent, r.betterWritingList.length, r.studentRevised, r.remoteText]).toEqual([
      'row better',
      1,
      2,
      'mine',
    ]);
    // The written map starts from the row, so the unknown key `extra` survives, while `comment`
    // now carries the value that won.
    expect(r.toMap()).toMatchObject({
      extra: 7,
      comment: 'teacher',
      originalText: 'first draft',
      reviseSampleAudio: 'https://media.example.invalid/r.mp3',
      state: 1,
    });
  });

  it('a row without an integer id or any text is not stored; an unreadable check fails the call', () => {
    // The expected log lines follow the order of the two rejected rows: first the id given as
    // text, then the essay without words. The numeric check throws instead of logging.
    endsLoggingErrors(
      'ERROR [marix] updateRecordFromTrainJson the record has no integer "contentId"',
      'ERROR [marix] updateRecordFromTrainJson the essay of content 1 has no text',
    );
    expect(store({ contentId: '1' })).toBeNull();
    expect(store({ text: undefined, content: '' })).toBeNull();
    expect(() => store({ checkResult: 5 })).toThrow();
  });

  it.each([
    ['a check that is no JSON text', { checkResult: 'not json' }, {}],
    ['suggestions that are no JSON text', {}, { betterWriting: 'plain words' }],
  ])('%s keeps the record, with no matches and no suggestions', (_name, row, sc) => {
    const r = store(row, sc);
    expect(r).not.toBeNull();
    expect([r?.matches, r?.betterWritingList]).toEqual([[], []]);
    // The unreadable text itself is kept and written back as it came; just its parsed form is
    // empty.
    expect(r?.toMap()).toMatchObject({ ...row, ...sc });
  });
});
