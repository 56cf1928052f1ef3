/*
 * Runs the model behind the essay steps against a database, with mocks in place of the pages and
 * the dialog helper. A shared setup function builds the task, the view model, the content and, for
 * a submitted essay, a record of four check results, all tied to one homework id. The tests then
 * click a step and check which page opened, which state the step took and what was stored. Every
 * test starts with a new account and fresh tables, and draft reads still running are awaited
 * before the database closes.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { DBUtil, setUserAccount } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { getSelectTopicKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import {
  EssayCommentSampleReadModel,
  getCommentSampleReadModelId,
} from '@/models/student/essay-comment-sample-read-model';
import { EssayContent, Topic, TopicListModel } from '@/models/student/essay-content';
import { EssayDraftModel } from '@/models/student/essay-draft-model';
import { EssayRecord } from '@/models/student/essay-record';
import { essayRowId } from '@/models/student/essay-row-id';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { EssayRowItemState as St } from '@/student/kit/preview';
import { CheckResult, OperationType, EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { SubmitPreviewModel, type StepPages } from './submit-preview-model';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created just
 * as early. The dismiss mock returns a promise so that code waiting for it can go on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  show: vi.fn(),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * This one id links the current homework, the task map, the read marks, the drafts and the
 * remembered topic; a test that stored its data under another id would not be found by the model.
 */
const HW = 4103;
let account = 0;

/**
 * Each call of open makes a new mock, so the pages count their calls separately while sharing one
 * result. The unlock question answers 'fix' instead, because its answer decides which page comes
 * next.
 */
function pages(result: unknown = undefined): { [K in keyof StepPages]: ReturnType<typeof vi.fn> } {
  const open = () => vi.fn(() => Promise.resolve(result));
  return {
    topicPage: open(),
    introduce: open(),
    editor: open(),
    essayContent: open(),
    grammarChecker: open(),
    betterWriting: open(),
    comment: open(),
    sample: open(),
    unlockQuestion: vi.fn(() => Promise.resolve('fix')),
  };
}

/**
 * Without arguments this gives a submitted essay with the single content 11, no topics to choose
 * from, and one of its four suggestions answered, which is 25 %.
 */
function setup({
  submitted = true,
  answered = 1,
  ids = [11],
  topics = 0,
}: { submitted?: boolean; answered?: number; ids?: number[]; topics?: number } = {}) {
  const task = Task.fromJson({
    studentHomeworkId: HW,
    finishState: submitted ? 13 : 0,
    taskMode: TaskMode.train,
    homeworkType: 1,
  });
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    serviceLocator.get(TaskModel).allTasks = new Map([[HW, task]]);
  });
  const vm = new EssayVModel(C.essay, TaskMode.train);
  vm.contentIds = ids;
  vm.isSubmitted = submitted;
  // The last id is the one under test. For [10, 11, 12] that is content 12 at index 2, hence the 3
  // in the expected editor title.
  const id = ids[ids.length - 1];
  const list = new TopicListModel(
    Array.from({ length: topics }, (_, i) => new Topic(i + 1, `Topic ${i + 1}`)),
  );
  const content = new EssayContent(id, 'A trip', '', list);
  content.topicType = topics > 0 ? 2 : 1;
  content.contentState = submitted ? 1 : 0;
  // The content under test is registered as the very object the model gets; the other ids receive
  // empty contents.
  for (const other of ids)
    serviceLocator
      .get(StudyData)
      .setQuestionContent(other === id ? content : new EssayContent(other, '', ''));
  let record: EssayRecord | null = null;
  if (submitted) {
    // The first results, as many as were answered, count as handled and the rest stay undone: 2
    // answered leaves 2 of 4, exactly the 50 % at which the comment and sample steps unlock.
    const matches = [0, 1, 2, 3].map((i) => {
      const m = new CheckResult();
      m.operation = i < answered ? OperationType.sameWithAI : OperationType.undo;
      return m;
    });
    record = new EssayRecord(matches, 'My trip.', { contentId: id });
    record.state = 1;
    record.aiComment = 'Good.';
    record.aiSample = 'A model.';
    // The view model and the step model share this one record object, so a change made through
    // either is seen by both.
    vm.records.set(id, record);
  }
  const model = new SubmitPreviewModel(vm, id, content, record);
  // The step re-reads its draft when the editor closes, without waiting: the test waits for it.
  const read = model.readDraft.bind(model);
  // The real method was bound before the spy replaced it; calling model.readDraft in here would
  // make the mock call itself without end.
  vi.spyOn(model, 'readDraft').mockImplementation(() => {
    const reading = read();
    draftReads.push(reading);
    return reading;
  });
  model.index = ids.length - 1;
  const p = pages();
  model.pages = p as unknown as StepPages;
  return { model, vm, content, p };
}

/** The draft reads the steps started, awaited before each test closes its database. */
const draftReads: Promise<void>[] = [];

beforeAll(prepareApiTests);
beforeEach(async () => {
  // The study data is a shared service that outlives a test, so contents left by the previous one
  // are removed first.
  serviceLocator.get(StudyData).clear();
  // The account has to change before the tables are created. The counter gives essay-steps-1,
  // essay-steps-2 and so on, which keeps rows with the same homework and content ids apart between
  // tests.
  setUserAccount(`essay-steps-${++account}`);
  await new TablesInit().init();
});
afterEach(async () => {
  // Taking the promises out with splice also empties the list for the next test. A read still
  // under way after the close below would fail.
  await Promise.all(draftReads.splice(0));
  await DBUtil.getInstance().close();
  // Clears the recorded calls only; the hoisted dismiss mock keeps returning its promise.
  vi.clearAllMocks();
});

describe('read marks', () => {
  it.each([
    ['unlocked', 2, St.finish],
    ['locked under 50 %', 1, St.disable],
  ])('stored as read, %s', async (_l, answered, state) => {
    const { model } = setup({ answered });
    await new EssayCommentSampleReadModel(getCommentSampleReadModelId(HW, 11), 1, 1, 0).save(
      DBUtil.getInstance(),
    );
    // The stored marks may turn a new step into a finished one, but must leave a disabled step
    // disabled: having been read once does not unlock it.
    model.setState('commentState', answered >= 2 ? St.newState : St.disable);
    model.setState('sampleState', answered >= 2 ? St.newState : St.disable);
    await model.readData();
    expect([model.commentState, model.sampleState]).toEqual([state, state]);
    expect(model.readModel.commentRead).toBe(1);
  });

  it('opening the comment the first time marks it read and stores the mark', async () => {
    const { model, p } = setup({ answered: 2 });
    model.setState('commentState', St.newState);
    model.commentClick();
    expect(model.commentState).toBe(St.finish);
    expect(p.comment).toHaveBeenCalledWith(model, model.essayRecord, 1);
    // The click returns before its save is done, so the database is asked repeatedly until the
    // mark appears; the state above changes at once.
    await vi.waitFor(async () =>
      expect((await EssayCommentSampleReadModel.load(DBUtil.getInstance(), HW, 11))?.commentRead).toBe(1),
    );
  });
});

describe('drafts', () => {
  it.each([
    ['a text', '<p>Hi</p>', [], true],
    ['only a picture', '', ['page.jpg'], true],
    ['an empty text and an empty first picture', '', [''], false],
  ])('a draft with %s', async (_l, text, images, has) => {
    const { model } = setup({ submitted: false });
    // The row id is built from the same homework and content id as the model's, otherwise
    // readDraft would find nothing and the first two rows would fail.
    await new EssayDraftModel(essayRowId(HW, 11), text, images).save(DBUtil.getInstance());
    await model.readDraft();
    expect(model.hasDraft).toBe(has);
  });
});

describe('the writing step', () => {
  // A number follows the title only when there are several contents; a single one still leaves the
  // trailing space.
  it.each([
    ['the only content', [11], 'Essay Writing '],
    ['the last of three', [10, 11, 12], 'Essay Writing 3'],
  ])('opens the editor for %s', async (_l, ids, title) => {
    const { model, p } = setup({ submitted: false, ids });
    await model.essayWritingClick();
    expect(p.editor).toHaveBeenCalledWith(model, ids[ids.length - 1], title);
  });

  // The remembered index counts from zero: with two topics 1 is the last valid one, while 2 must
  // be treated as if nothing were remembered.
  it.each([
    ['no remembered topic', null, 'introduce'],
    ['a remembered index past the last topic', 2, 'introduce'],
    ['a remembered topic', 1, 'editor'],
  ])('a choice of two topics with %s', async (_l, stored, opened) => {
    const { model, p } = setup({ submitted: false, topics: 2 });
    if (stored !== null) await prefs.setInt(getSelectTopicKey(11, HW), stored);
    await model.essayWritingClick();
    expect(p[opened as 'introduce' | 'editor']).toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['EssayEditResult.submitted', 'EssayEditResult.submitted', true],
    ['EssayEditResult.topicChanged', 'EssayEditResult.topicChanged', false],
    ['nothing', undefined, false],
  ])('the editor closing with %s: a submission finishes the step and marks the content', async (_n, result, done) => {
    const { model, p, content } = setup({ submitted: false });
    p.editor.mockResolvedValue(result);
    // Taken from the model instead of written out, so the rows without a submission check only
    // that the state did not change.
    const before = model.writingState;
    await model.essayWritingClick();
    expect(model.writingState).toBe(done ? St.finish : before);
    expect(content.contentState).toBe(done ? 1 : 0);
  });

  it('a submitted essay opens its read-only page', async () => {
    const { model, p } = setup();
    await model.essayWritingClick();
    expect(p.essayContent).toHaveBeenCalledWith(model);
    expect(p.editor).not.toHaveBeenCalled();
  });
});

describe('the self-correction page', () => {
  it('closing it completed opens the review and asks again for suggestions none of which was acted upon', async () => {
    const { model, vm, p } = setup({ answered: 1 });
    const suggestion = { currentStatus: 'undo' } as never;
    // The only suggestion is still undone, so the list may be thrown away and asked for anew; the
    // assertions below expect it empty and the recreate flag set.
    model.essayRecord!.betterWritingList = [suggestion];
    p.grammarChecker.mockResolvedValue(true);
    // The reload and the follow-up pass are both replaced, so the states checked below are those
    // set by jumpToGrammarPage itself.
    const reload = vi.spyOn(vm, 'loadHomeworkRecord').mockResolvedValue();
    const pass = vi.spyOn(model, 'initBtnState').mockResolvedValue();
    await model.jumpToGrammarPage();
    expect(p.grammarChecker).toHaveBeenCalledWith(model, 'AI Personalised Model Essay');
    expect([model.grammarState, model.commentState, model.sampleState]).toEqual([
      St.finish,
      St.newState,
      St.newState,
    ]);
    expect(reload).toHaveBeenCalled();
    expect(model.essayRecord?.betterWritingList).toEqual([]);
    expect(pass).toHaveBeenCalledWith({ isRequest: false, isReCreateBetterWriting: true });
  });

  it('the unlock question of Better Writing leads to the self-correction on "Fix grammar"', async () => {
    const { model, p } = setup({ answered: 2 });
    // Set by hand, because the pass that works out the step states does not run in this test.
    model.setState('betterWritingState', St.unlock);
    model.betterWritingClick();
    // The click does not wait for the answer to the question, so the checker opens only after that
    // promise has settled.
    await vi.waitFor(() => expect(p.grammarChecker).toHaveBeenCalled());
    // Two of the four results are still undone, and their number is passed on as text.
    expect(p.unlockQuestion).toHaveBeenCalledWith('2');
  });
});
