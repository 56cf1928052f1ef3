/*
 * Runs SubmitPreviewModel through its step rules with the composition, essay and dialog calls
 * replaced by mocks. The hub builder puts a task, view model, content and optional record in
 * agreement with each other and returns a model whose storage reads are stubbed. The rule table
 * runs one pass without a reload and compares five step states, while the request tests move a
 * fake clock up to the debounce waits. Current homework and kept data live in G and the service
 * locator, so StudyData is cleared before each test, and the task is set again by each call of the
 * builder.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { EssayContent } from '@/models/student/essay-content';
import { EssayRecord } from '@/models/student/essay-record';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { EssayRowItemState as St } from '@/student/kit/preview';
import { CheckResult, OperationType, EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { SubmitPreviewModel } from './submit-preview-model';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports; an ordinary
 * const would not be initialised yet when the factory reads it.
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
 * One object holds the five request mocks, so a test can pick one by name or loop over them all to
 * prove that nothing was sent.
 */
const api = vi.hoisted(() => ({
  checkGrammarCheckApi: vi.fn(),
  aiCheckApi: vi.fn(),
  checkBetterWritingApi: vi.fn(),
  getEssayComment: vi.fn(),
  getEssaySample: vi.fn(),
}));
// The real module is spread first and three functions are then overridden, so its other exports
// keep working for the code that imports them.
vi.mock('@/student/kit/api/composition-api', async (original) => ({
  ...(await original<object>()),
  checkGrammarCheckApi: api.checkGrammarCheckApi,
  aiCheckApi: api.aiCheckApi,
  checkBetterWritingApi: api.checkBetterWritingApi,
}));
vi.mock('@/student/kit/api/essay-api', async (original) => ({
  ...(await original<object>()),
  getEssayComment: api.getEssayComment,
  getEssaySample: api.getEssaySample,
}));

const HW = 4101;
const CID = 77;

/**
 * Wraps data in a reply whose HTTP status stays 200; a failure is expressed through errCode alone,
 * as in reply(null, 500).
 */
function reply(data: unknown, errCode = 200): Reply {
  return { requestPath: '', statusCode: 200, statusMessage: 'OK', data: { errCode, errMsg: '', data } };
}

/**
 * Makes the task the current one. The model takes the finish state and the homework id from this
 * shared place, not from its constructor, so this must run before a pass.
 */
function openTask(mode: TaskMode, finishState: number): void {
  const task = Task.fromJson({ studentHomeworkId: HW, finishState, taskMode: mode, homeworkType: 1 });
  // The id and the task map change in one MobX action, so observers do not see the new id paired
  // with the old map.
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    serviceLocator.get(TaskModel).allTasks = new Map([[HW, task]]);
  });
}

/**
 * An unanswered match carries the undo operation, which is what the model counts as still to be
 * corrected.
 */
function match(answered: boolean): CheckResult {
  const m = new CheckResult();
  m.operation = answered ? OperationType.sameWithAI : OperationType.undo;
  return m;
}

/**
 * A null status stands for a suggestion the student has not acted upon; 'helpful' and 'got' count
 * as acted upon.
 */
function suggestion(status: string | null): BetterWritingModel {
  return new BetterWritingModel({ original: 'a', improved: 'b', status });
}

interface Setup {
  mode?: TaskMode;
  chinese?: boolean;
  graded?: boolean;
  submitted?: boolean;
  matches?: [total: number, answered: number];
  /**
   * The comment flag turns off both the comment and the score, while scoreOnly turns off the
   * comment and leaves the score, which keeps the step visible.
   */
  hide?: { better?: boolean; sample?: boolean; comment?: boolean; scoreOnly?: boolean };
  feedback?: boolean;
  suggestions?: (string | null)[];
  read?: [comment: number, sample: number];
}

/**
 * Without arguments this yields a submitted, ungraded English training essay with no matches, one
 * accepted suggestion and unread feedback; each table row states just its difference from that.
 */
function hub({
  mode = TaskMode.train,
  chinese = false,
  graded = false,
  submitted = true,
  matches = [0, 0],
  hide = {},
  feedback = true,
  suggestions = ['helpful'],
  read = [0, 0],
}: Setup): SubmitPreviewModel {
  // Grading wins over submission: graded gives finish state 2, otherwise a submitted task gives 1
  // and an open one 0.
  openTask(mode, graded ? 2 : submitted ? 1 : 0);
  const vm = new EssayVModel(chinese ? C.chineseWriting : C.essay, mode);
  vm.contentIds = [CID];
  vm.isSubmitted = submitted;
  const content = new EssayContent(CID, 'A festival', '');
  // The content must agree with the submitted flag, since without a record the model falls back to
  // contentState, where 0 means not submitted.
  content.contentState = submitted ? 1 : 0;
  content.showBetter = hide.better ? 2 : 1;
  content.showSample = hide.sample ? 2 : 1;
  // The model hides the comment step when both switches are 2. With scoreOnly this line gives 2
  // and the next gives 1, so the step stays.
  content.showComment = hide.comment || hide.scoreOnly ? 2 : 1;
  content.showScore = hide.comment ? 2 : 1;
  let record: EssayRecord | null = null;
  if (submitted) {
    const [total, answered] = matches;
    record = new EssayRecord(
      Array.from({ length: total }, (_, i) => match(i < answered)),
      'My essay.',
      { contentId: CID },
    );
    record.state = 1;
    // With feedback off the record exists but has no comment, sample or suggestions, which is the
    // state right after submission.
    if (feedback) {
      record.aiComment = 'Good.';
      record.aiSample = 'A model.';
      record.betterWritingList = suggestions.map(suggestion);
    }
    // The same object goes into the view model and the constructor, so click handlers that look
    // the record up by content id see what the model holds.
    vm.records.set(CID, record);
  }
  serviceLocator.get(StudyData).setQuestionContent(content);
  const model = new SubmitPreviewModel(vm, CID, content, record);
  // Set by hand because the constructor does not derive it from the category; a pass run before
  // this would treat the essay as English.
  model.isChinese = chinese;
  model.readModel.commentRead = read[0];
  model.readModel.sampleRead = read[1];
  // The read marks are set above; the database is not part of these rules.
  vi.spyOn(model, 'readData').mockResolvedValue();
  vi.spyOn(model, 'readDraft').mockResolvedValue();
  return model;
}

/**
 * The order here is the column order of the expected arrays: writing, grammar, better writing,
 * comment, sample.
 */
function states(m: SubmitPreviewModel) {
  return [m.writingState, m.grammarState, m.betterWritingState, m.commentState, m.sampleState];
}

beforeAll(prepareApiTests);
beforeEach(() => {
  serviceLocator.get(StudyData).clear();
  // Promises and queueMicrotask stay real, so awaited code settles normally while the debounce
  // timers stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Null data means that no check is stored, so a test that wants a result must override this
  // reply before it calls getGrammar.
  api.checkGrammarCheckApi.mockResolvedValue(reply(null));
  api.checkBetterWritingApi.mockResolvedValue(reply({ betterWriting: '[]', betterContent: '' }));
  api.getEssayComment.mockResolvedValue(reply({ comment: 'Nice.' }));
  api.getEssaySample.mockResolvedValue(reply({ sample: 'Model.' }));
});
afterEach(() => {
  // Pending debounces are dropped while the fake clock is still installed, so a request scheduled
  // by one test cannot fire in the next.
  vi.clearAllTimers();
  vi.useRealTimers();
  // Forgets recorded calls but keeps implementations, so counts start from zero while the replies
  // hold until they are set again.
  vi.clearAllMocks();
});

describe('unlock rules', () => {
  const T = TaskMode.train;
  const Q = TaskMode.test;
  it.each<[string, Setup, St[], string]>([
    ['not submitted', { submitted: false }, [St.todo, St.disable, St.disable, St.disable, St.disable], ''],
    [
      'test, submitted, not graded',
      { mode: Q, matches: [10, 10] },
      [St.finish, St.disable, St.disable, St.disable, St.disable],
      '',
    ],
    [
      'test, not graded, read marks stay locked',
      { mode: Q, matches: [10, 10], read: [1, 1] },
      [St.finish, St.disable, St.disable, St.disable, St.disable],
      '',
    ],
    [
      'training, English, no check yet',
      { mode: T },
      [St.finish, St.loading, St.disable, St.disable, St.disable],
      '',
    ],
    [
      'training, 1 of 3 answered',
      { matches: [3, 1] },
      [St.finish, St.todoProgress, St.disable, St.disable, St.disable],
      '33%',
    ],
    [
      'training, 5 of 10, nothing acted upon',
      { matches: [10, 5], suggestions: [null] },
      [St.finish, St.todoProgress, St.unlock, St.newState, St.newState],
      '50%',
    ],
    [
      'training, 5 of 10, a suggestion acted upon',
      { matches: [10, 5], suggestions: ['helpful', null] },
      [St.finish, St.todoProgress, St.todo, St.newState, St.newState],
      '50%',
    ],
    [
      'training, all answered',
      { matches: [4, 4], suggestions: [null] },
      [St.finish, St.finish, St.todo, St.newState, St.newState],
      '100%',
    ],
    [
      'training, every suggestion acted upon and read',
      { matches: [4, 4], read: [1, 1] },
      [St.finish, St.finish, St.finish, St.finish, St.finish],
      '100%',
    ],
    [
      'training, unlocked, nothing fetched yet',
      { matches: [10, 5], feedback: false },
      [St.finish, St.todoProgress, St.loading, St.loading, St.loading],
      '50%',
    ],
    [
      'training, every review step turned off',
      { matches: [10, 5], hide: { better: true, sample: true, comment: true } },
      [St.finish, St.todoProgress, St.hideState, St.hideState, St.hideState],
      '50%',
    ],
    [
      'training, only the comment turned off',
      { matches: [10, 5], suggestions: ['got', null], hide: { scoreOnly: true } },
      [St.finish, St.todoProgress, St.todo, St.newState, St.newState],
      '50%',
    ],
    [
      'test, graded, 5 of 10',
      { mode: Q, graded: true, matches: [10, 5], suggestions: [null] },
      [St.finish, St.todoProgress, St.unlock, St.newState, St.newState],
      '50%',
    ],
    [
      'test, graded, 1 of 3',
      { mode: Q, graded: true, matches: [3, 1] },
      [St.finish, St.todoProgress, St.disable, St.disable, St.disable],
      '33%',
    ],
    [
      'Chinese training with its results',
      { chinese: true, read: [1, 0] },
      [St.finish, St.todoProgress, St.finish, St.finish, St.newState],
      '',
    ],
    [
      'Chinese training right after submission',
      { chinese: true, feedback: false },
      [St.finish, St.todoProgress, St.loading, St.loading, St.loading],
      '',
    ],
    [
      'Chinese test, graded, suggestions open',
      { chinese: true, mode: Q, graded: true, suggestions: [null] },
      [St.finish, St.todoProgress, St.todo, St.newState, St.newState],
      '',
    ],
  ])('%s', async (_label, setup, expected, progressText) => {
    const model = hub(setup);
    // A pass sets every state before it waits for anything.
    void model.initBtnState({ isRequest: false });
    expect(states(model)).toEqual(expected);
    // The topic step keeps its initial state in every row, as a pass does not set it.
    expect(model.topicState).toBe(St.newState);
    expect(model.grammarProgressText).toBe(progressText);
  });
});

describe('scheduled requests', () => {
  it('English training right after submission reads the check at once and the suggestions 3 s later', async () => {
    // The spy still calls through, so the same test can check both the requested waits and what
    // fires when they elapse.
    const debounce = vi.spyOn(EventFilter, 'debounce');
    const model = hub({ feedback: false });
    await model.initBtnState({ isRequest: false });
    expect(api.checkGrammarCheckApi).toHaveBeenCalledTimes(1);
    expect(debounce.mock.calls.map(([key, , o]) => [key, o?.duration])).toEqual([
      [`getBetterWriting${CID}`, 3000],
    ]);
    // The two steps meet the boundary from both sides: nothing at 2999 ms, the request at exactly
    // 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(api.checkBetterWritingApi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The false is the re-create flag, which a first pass leaves off.
    expect(api.checkBetterWritingApi).toHaveBeenCalledWith(CID, false);
  });

  it('an unlocked English essay replaces the 3 s schedule by one request a second later, each kind once', async () => {
    const debounce = vi.spyOn(EventFilter, 'debounce');
    const model = hub({ matches: [10, 5], feedback: false });
    await model.initBtnState({ isRequest: false });
    // Repeated on purpose: the steps are already loading from the first pass, so the list of
    // scheduled calls must not grow.
    await model.initBtnState({ isRequest: false });
    expect(debounce.mock.calls.map(([key, , o]) => [key, o?.duration])).toEqual([
      [`getBetterWriting${CID}`, 3000],
      [`getBetterWriting${CID}`, 1000],
      [`getAiComment${CID}`, 1000],
      [`getAiSample${CID}`, 1000],
      // The second pass finds the three steps loading and schedules nothing.
    ]);
    vi.advanceTimersByTime(999);
    expect(api.getEssayComment).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api.getEssayComment).toHaveBeenCalledTimes(1);
    expect(api.getEssaySample).toHaveBeenCalledTimes(1);
    // Passes the moment at which the first 3 s timer would have fired. A count of one shows that
    // the 1 s schedule under the same key replaced it.
    vi.advanceTimersByTime(3000);
    expect(api.checkBetterWritingApi).toHaveBeenCalledTimes(1);
  });

  it('a test task sends nothing before grading, however long one waits', async () => {
    const model = hub({ mode: TaskMode.test, feedback: false });
    await model.initBtnState({ isRequest: false });
    // Ten seconds is longer than both the 1 s and the 3 s wait, so a pending request would have
    // been sent by now.
    vi.advanceTimersByTime(10_000);
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('grammar check results', () => {
  it('a "300" check without matches marks the essay revised and opens every review step', async () => {
    const model = hub({ feedback: false });
    api.checkGrammarCheckApi.mockResolvedValue(
      reply({
        result: JSON.stringify({ matches: [], software: { name: 'x' }, errorInfo: { code: '300' } }),
        essay: 'Checked.',
      }),
    );
    // Calls the request directly instead of running a pass, so the states below come from handling
    // the reply.
    await model.getGrammar(false, HW);
    expect(model.essayRecord?.studentRevised).toBe(2);
    expect(model.essayRecord?.text).toBe('Checked.');
    expect(model.checkAllGrammarFinish()).toBe(true);
    // The writing step is cut off because the grammar result does not decide it. The comment is
    // loading as this record has none yet.
    expect(states(model).slice(1)).toEqual([St.todoProgress, St.todo, St.loading, St.newState]);
  });

  it.each([
    ['code "300" with matches', { code: '300' }, 1, undefined],
    ['another code', { code: '500' }, 0, undefined],
  ])('%s leaves studentRevised alone', async (_l, errorInfo, count, revised) => {
    // Needed for both rows: the code and the empty match list must occur together, so each row
    // breaks one of the two conditions.
    const model = hub({ feedback: false });
    const matches = Array.from({ length: count }, () => ({ offset: 0, length: 1 }));
    model.handleSaveGrammar(JSON.stringify({ matches, errorInfo }), 'E.', HW);
    // Null and undefined both mean not revised, so they are folded into one value before the
    // comparison.
    expect(model.essayRecord?.studentRevised ?? undefined).toBe(revised);
  });

  it('no stored check turns the step to fail; its retry asks the server to check', async () => {
    const model = hub({ feedback: false });
    // The false asks for a stored check and nothing more; with the default null reply the step
    // ends as failed.
    await model.getGrammar(false, HW);
    expect(model.grammarState).toBe(St.fail);
    api.aiCheckApi.mockResolvedValue(
      reply({ result: JSON.stringify({ matches: [{ offset: 0, length: 2 }] }), essay: 'My essay.' }),
    );
    await model.getGrammar(true, HW);
    // Polls for the state, so the test does not depend on the promise of getGrammar covering the
    // whole server check.
    await vi.waitFor(() => expect(model.grammarState).toBe(St.todoProgress));
    expect(api.aiCheckApi).toHaveBeenCalledWith('My essay.');
    expect(model.essayRecord?.matches).toHaveLength(1);
  });
});

describe('feedback replies', () => {
  // The const assertion keeps the names as literal types, which lets them index the model and the
  // request mocks below. Two steps with four replies each make eight cases.
  const steps = [
    ['comment', 'commentState', 'getEssayComment', 'getAiComment'],
    ['sample', 'sampleState', 'getEssaySample', 'getAiSample'],
  ] as const;
  it.each(
    steps.flatMap(([field, step, request, run]) =>
      [
        [`an empty ${field}`, reply({ [field]: '' }), St.loading],
        ['no data', reply(null), St.loading],
        ['a failed envelope', reply(null, 500), St.fail],
        [`a ${field}`, reply({ [field]: 'Well argued.' }), St.newState],
      ].map(([label, answer, state]) => [label, step, request, run, answer, state] as const),
    ),
  )('%s leaves %s loading, or turns it to the state of the reply', async (_l, step, request, run, answer, state) => {
    const model = hub({ matches: [10, 5], feedback: false });
    // Puts the step where scheduling would have left it; an empty reply must then keep it loading
    // instead of failing it.
    model.setState(step, St.loading);
    api[request].mockResolvedValue(answer);
    await model[run](HW);
    expect(model[step]).toBe(state);
  });
});

describe('locked steps', () => {
  it.each<[string, Setup, 'betterWritingClick' | 'commentClick' | 'sampleClick' | 'grammarClick', string]>([
    [
      'training under 50 %',
      { matches: [3, 1] },
      'betterWritingClick',
      'Your need to complete 50% of Grammar Self-Corrections to get Better Writing suggestions',
    ],
    [
      'training under 50 %',
      { matches: [3, 1] },
      'commentClick',
      'You need to complete 50% of Grammar Self-Corrections to get Targeted Comments',
    ],
    [
      'test, not graded',
      { mode: TaskMode.test },
      'commentClick',
      'This is a Quiz task. Please wait for your teacher to finish grading.',
    ],
    [
      'test, not graded',
      { mode: TaskMode.test },
      'grammarClick',
      'This is a Quiz task. Please wait for your teacher to finish grading.',
    ],
    ['not submitted', { submitted: false }, 'sampleClick', 'Please complete the previous step(s) first.'],
    [
      'model essay turned off',
      { matches: [10, 5], hide: { sample: true } },
      'sampleClick',
      'As set by your teacher, a model essay is not available for this task.',
    ],
  ])('%s: %s answers with a toast', async (_l, setup, tap, toast) => {
    const model = hub(setup);
    // The pass has to finish before the tap, because the handlers choose their toast from the
    // states it set.
    await model.initBtnState({ isRequest: false });
    model[tap]();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
  });
});

describe('marking scheme', () => {
  // The first four types have fixed names; type 3 has none, so it falls through to the scheme name
  // of the content.
  it.each([
    [2, 'DSE'],
    [4, 'TSA-S3'],
    [5, 'TSA-P6'],
    [6, 'HKAT'],
    [3, 'Scheme B'],
  ])('comment type %i names %s', (type, name) => {
    const model = hub({});
    model.content.schemeName = 'Scheme B';
    expect(model.getSchemeNameByCommentType(type)).toBe(name);
  });
});

describe('kept records', () => {
  it('the record goes back into the kept view model of that homework, found again under its own key', () => {
    // The model works on its own view model, so the record can reach the kept one below only
    // through StudyData.
    const m = hub({ matches: [2, 1] });
    const study = serviceLocator.get(StudyData);
    const kept = new EssayVModel(C.essay, TaskMode.train);
    vi.spyOn(kept, 'updateCheckResultListJson').mockResolvedValue();
    // Saving takes the homework id before the mode, while the lookup further down takes the mode
    // before the id.
    study.saveViewModelById(C.essay, HW, TaskMode.train, kept);
    const keys = [...study.viewModelMap.keys()];
    m.saveEssayRecordToGlobal(HW);
    // Stored back over itself: no second entry under a key made of the arguments' wrong order.
    expect([...study.viewModelMap.keys()]).toEqual(keys);
    const found = study.getViewModelById(C.essay, TaskMode.train, HW, EssayVModel);
    // Identity is checked, not equality: the kept instance must be updated in place, with the very
    // record object of the model.
    expect(found).toBe(kept);
    expect(found?.records.get(CID)).toBe(m.essayRecord);
  });
});
