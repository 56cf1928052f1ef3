/*
 * Runs the reading-aloud overview controller against the mock server, with an in-memory table for
 * the local database and stubbed pages. A test first opens a task and sets up replies and stored
 * rows, then calls `build`, because the controller's constructor already reads the task's state,
 * starts loading the stored row and may start fetching. After that the tests wait for the row to
 * settle and compare row states, requests sent, toasts and opened pages. The first group covers
 * the states and the fetching, the second what a tap on either row does.
 */
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db as mockDb } from '@mock/db';
import { server } from '@mock/node';
import { BASE, loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { DBUtil } from '@/core/db/db-util';
import { parseWireJson } from '@/core/json/wire-json';
import { ReadAloudContentModel, type ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { getCommentSampleReadModelId } from '@/models/student/essay-comment-sample-read-model';
import { ReadAloudViewModel } from '@/student/kit/view-models';
import { EssayRowItemState as St } from '@/student/kit/preview';
import { TaskModel } from '@/student/kit/task-list';
import { serviceLocator } from '@/core/state/service-locator';
import {
  AI_DATA_FAILED,
  ReadAloudOverviewController,
  type ReadAloudOverviewPages,
} from './read-aloud-overview-controller';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

// The mock's quiz awaiting the teacher: its first text read, without comment or alignment yet.
const HW = 592;
/**
 * Content ids count up from here: `build` gives the content at index i the id `READ + i`, so a
 * second content is 9912.
 */
const READ = 9911;
const TEXT =
  'Our school library is quiet in the afternoon. Students borrow novels and study for their tests.';

/**
 * Together these two make an answer complete for the controller, so no fetch starts. The alignment
 * is a JSON string because the controller takes an alignment from a reply only as a string.
 */
const COMMENT = { comments: 'Well read.', scores: [{ name: 'Fluency', score: 4, max_score: 5 }] };
const ALIGNMENT = JSON.stringify({ matches: [{ offset: 0, length: 3, asr: 'Her', action: 'wrong' }] });

/**
 * Null stands for a content without an answer, as opposed to an answer whose fields are empty.
 */
type AnswerFields = Record<string, unknown> | null;

/**
 * The given fields are spread last, so a case can override the defaults. The audio address carries
 * the id, which lets a test tell whose audio was passed on.
 */
function content(id: number, answer: AnswerFields): ReadAloudContentModel {
  return ReadAloudContentModel.fromJson({
    contentId: id,
    contentType: 91,
    detail: TEXT,
    standardAudio: `https://media.example.invalid/model-${id}.wav`,
    readAloud: answer === null ? null : { contentId: id, reference: TEXT, ...answer },
  });
}

/** A table of read marks, as the local database keeps them. */
function fakeDb(rows: Record<string, unknown>[] = []) {
  // Rows are keyed by their `id`. The query takes its first argument as that id, and an insert
  // replaces a row with the same id, so saving a mark twice leaves one row.
  const table = new Map<number | string, Record<string, unknown>>(rows.map((r) => [r.id as number | string, r]));
  const dbu = {
    queryListByHelper: vi.fn(async (_t: string, q: { whereArgs: unknown[] }) => {
      const row = table.get(q.whereArgs[0] as number | string);
      return row ? [row] : [];
    }),
    insertByHelper: vi.fn(async (_t: string, values: Record<string, unknown>) => {
      table.set(values.id as number | string, values);
      return 1;
    }),
  };
  // The cast hides that only these two methods exist; a controller that called another one would
  // throw here. The table is returned too, so tests can look at what was saved.
  return { table, dbu: dbu as unknown as DBUtil };
}

/**
 * `assignment` is what the opened assignment resolves to: true for handed in, false for left
 * without handing in.
 */
function pages(assignment = false) {
  return {
    openAssignment: vi.fn<ReadAloudOverviewPages['openAssignment']>(async () => assignment),
    openEvaluation: vi.fn<ReadAloudOverviewPages['openEvaluation']>(),
  };
}

/**
 * Call `openTask` first: the constructor derives the row states from the current finish state and
 * the stored row's id from the current homework id.
 */
function build(
  answers: AnswerFields[],
  { index = 0, rows = [] as Record<string, unknown>[], open = pages(), mode = TaskMode.test } = {},
) {
  const vm = new ReadAloudViewModel(
    answers.map((a, i) => content(READ + i, a)),
    mode,
  );
  vm.initModel();
  const store = fakeDb(rows);
  const c = new ReadAloudOverviewController(vm, index, open, () => store.dbu);
  return { vm, c, store, open };
}

/**
 * Reduces each request to its last path segment, `comment` or `alignment`, in the order received.
 */
const readingPaths = () =>
  mockDb.received.filter((r) => r.path.includes('/dse/reading/')).map((r) => r.path.split('/').at(-1));

/** Waits until the row leaves `loading`. */
async function settled(c: ReadAloudOverviewController) {
  // A row that is not loading passes at once. The stored row is awaited afterwards because a read
  // mark found there can still turn a row from to-view into finished.
  await vi.waitFor(() => expect(c.evaluationState).not.toBe(St.loading));
  await c.reading;
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // The toast mock is shared by all tests here, so its calls are forgotten before each one;
  // otherwise the exact-once and never-called checks would count earlier toasts.
  DialogUtil.showToast.mockClear();
  ReadAloudViewModel.playerFactory = () =>
    ({ setAudioSource: async () => null, dispose: async () => undefined }) as never;
});
// Undoes the spies on shared objects. The overdue stub on the registered `TaskModel`, for one,
// would otherwise make the later topic taps refuse.
afterEach(() => vi.restoreAllMocks());

/** Answer fields as the wire reads them (a whole number written 1.0 stays a real). */
const wire = (json: string, base: Record<string, unknown> = {}) => ({
  ...base,
  ...(parseWireJson(json) as Record<string, unknown>),
});

describe('the rows of a reading-aloud content', () => {
  const complete = { state: 1, aiComment: COMMENT, alignment: ALIGNMENT };
  // Each case gives the finish state, the answer, the stored read mark and the expected topic and
  // feedback states. State 1 counts as handed in by itself while 12 does not, so with 12 it is the
  // answer's own `state` that decides. An alignment of `{}` is enough, since only null and an
  // empty string count as missing.
  it.each<[string, number, AnswerFields, number, [St, St]]>([
    ['a quiz in progress, not read yet', 12, null, 0, [St.newState, St.disable]],
    ['a read answer in a task in progress counts as handed in', 12, complete, 0, [St.finish, St.newState]],
    ['a handed-in quiz with its feedback there', 1, complete, 0, [St.finish, St.newState]],
    ['the feedback opened before', 1, complete, 1, [St.finish, St.finish]],
    // The task's state alone counts as handed in; with no answer there is nothing to fetch for.
    ['a handed-in quiz whose text was never read', 1, null, 0, [St.finish, St.loading]],
    [
      'a state written 1.0 is read',
      12,
      wire(`{"state": 1.0, "alignment": "{}"}`, complete),
      0,
      [St.finish, St.newState],
    ],
    ['an opened mark of a reading not handed in is dropped', 12, null, 1, [St.newState, St.disable]],
  ])('%s', async (_name, finishState, answer, commentRead, [topic, evaluation]) => {
    openTask(HW, { mode: TaskMode.test, finishState });
    const id = getCommentSampleReadModelId(HW, READ);
    // The id is built as the controller builds it, or the seeded row would never be found. A mark
    // of 0 is tested as no row at all.
    const { c, store } = build([answer], {
      rows: commentRead ? [{ id, commentRead, sampleRead: 0, grammarRead: 0 }] : [],
    });
    // The constructor sets the states before the stored row arrives; only after this wait has an
    // opened mark moved the feedback row from to-view to finished.
    await c.reading;
    expect([c.topicState, c.evaluationState]).toEqual([topic, evaluation]);
    // No case may send a request: complete answers lack nothing, and a missing answer ends the
    // fetch before it asks.
    expect(readingPaths()).toEqual([]);
    // `reading` also covers the write-back, because the dropped mark is saved before that promise
    // resolves.
    if (finishState === 12 && commentRead === 1) expect(store.table.get(id)?.commentRead).toBe(0);
  });

  it.each([
    ['an answer of state 0', { state: 0 }],
    ['a state written 0.0', wire('{"state": 0.0}')],
  ])('a handed-in quiz with %s, no reading yet, waits on its feedback and asks for nothing', async (_n, answer) => {
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    const { c } = build([answer]);
    // The constructor has already started this once without keeping the promise. Calling it again
    // gives the test a run it can await before checking that nothing was requested.
    await c.getCommentAndAlignmentOnDemand();
    await c.reading;
    expect([c.topicState, c.evaluationState]).toEqual([St.finish, St.loading]);
    expect(readingPaths()).toEqual([]);
  });

  it('fetches what a handed-in reading lacks, both side by side, then shows it to view', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    const { c, vm } = build([{ state: 1, content: 'Our school library is very quiet.' }]);
    // Setting the spy after `build` is early enough, since the content state is refreshed only
    // once both replies have been handled.
    const refresh = vi.spyOn(vm, 'updateContentState');
    expect(c.evaluationState).toBe(St.loading);
    await settled(c);
    expect(c.evaluationState).toBe(St.newState);
    // Sorted because the two requests run side by side and their order is not part of the rule.
    expect(readingPaths().sort()).toEqual(['alignment', 'comment']);
    const answer = vm.answers.get(READ)!;
    expect(answer.aiComment?.scores?.length).toBeGreaterThan(0);
    expect(answer.getParsedAlignment()?.matches.length).toBeGreaterThan(0);
    // The content's own answer is the same reading and has them too.
    expect(vm.contents[0]!.readAloud?.alignment).toBe(answer.alignment);
    expect(refresh).toHaveBeenCalledWith(READ, 0);
  });

  it('asks only for what is missing', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    const { c } = build([{ state: 1, aiComment: COMMENT, content: 'Our school.' }]);
    await settled(c);
    expect(readingPaths()).toEqual(['alignment']);
    expect(c.evaluationState).toBe(St.newState);
  });

  // The HTTP reply itself succeeds and the refusal lies in the envelope's `errCode`, so the
  // controller has a body to take the message from.
  const refuse = (suffix: string) =>
    http.get(`${BASE}/app/homework/dse/reading/:id/:cid/${suffix}`, () =>
      HttpResponse.json({ errCode: 400, errMsg: 'The assessment is not ready.', data: null }),
    );
  // Here no body arrives at all, which makes the fetch throw instead of counting as refused.
  const failing = (suffix: string) =>
    http.get(`${BASE}/app/homework/dse/reading/:id/:cid/${suffix}`, () => HttpResponse.error());
  // A successful envelope with nothing in it: the part stays missing, without a toast.
  const empty = (suffix: string) =>
    http.get(`${BASE}/app/homework/dse/reading/:id/:cid/${suffix}`, () =>
      HttpResponse.json({ errCode: 200, data: {} }),
    );

  it.each([
    ['a refused comment shows the back end’s message', 'comment', refuse, 'The assessment is not ready.'],
    ['a refused alignment shows the back end’s message', 'alignment', refuse, 'The assessment is not ready.'],
    ['a comment reply without a comment', 'comment', empty, null],
    ['an alignment reply without an alignment', 'alignment', empty, null],
  ] as const)('%s: the row is to view all the same', async (_name, missing, reply, toast) => {
    const errors = loggedErrors();
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    // Must precede `build`, which sends the requests from the constructor.
    server.use(reply(missing));
    const { c, vm } = build([{ state: 1, content: 'Our school library.' }]);
    const refresh = vi.spyOn(vm, 'updateContentState');
    await settled(c);
    expect(c.evaluationState).toBe(St.newState);
    expect(refresh).toHaveBeenCalledWith(READ, 0);
    if (toast === null) expect(DialogUtil.showToast).not.toHaveBeenCalled();
    else expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(errors()).toEqual([]);
    // What was answered is taken; what was refused or left out stays missing.
    const answer = vm.answers.get(READ)!;
    // Only the part under test is still null; the other came from the mock server's usual reply
    // and is kept.
    expect([answer.aiComment === null, answer.alignment === null]).toEqual(
      missing === 'comment' ? [true, false] : [false, true],
    );
  });

  it.each([
    ['a comment request without reply', failing('comment')],
    ['an alignment request without reply', failing('alignment')],
  ])('%s leaves the row failed with the fixed toast; its reload action fetches again', async (_name, handler) => {
    const errors = loggedErrors();
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    server.use(handler);
    const { c, vm } = build([{ state: 1, content: 'Our school library.' }]);
    const refresh = vi.spyOn(vm, 'updateContentState');
    await settled(c);
    expect(c.evaluationState).toBe(St.fail);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(AI_DATA_FAILED);
    // A thrown fetch returns before the content state is refreshed, unlike a refusal.
    expect(refresh).not.toHaveBeenCalled();
    expect(errors()).toEqual([
      expect.stringContaining('ERROR [marix] Error in getCommentAndAlignmentOnDemand: no reply body'),
    ]);
    // Tapping a failed row opens nothing.
    c.evaluationClick();
    // Brings back the mock server's usual replies, so the retry can succeed. The part that did
    // arrive was kept in the answer, so only the failed one is asked for again.
    server.resetHandlers();
    c.retry();
    expect(c.evaluationState).toBe(St.loading);
    await settled(c);
    expect(c.evaluationState).toBe(St.newState);
  });
});

describe('tapping the rows', () => {
  const complete = { state: 1, aiComment: COMMENT, alignment: ALIGNMENT };

  it('the feedback row before the reading says to complete the step first', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 12 });
    const { c, open } = build([null]);
    c.evaluationClick();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Please complete the previous step(s) first.');
    expect(open.openEvaluation).not.toHaveBeenCalled();
  });

  it('a loading feedback row does nothing', () => {
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    // A reply that never comes holds the row in loading, and `:s` matches both the comment and the
    // alignment. The answer itself exists, so it is the row's state that must stop the tap.
    server.use(http.get(`${BASE}/app/homework/dse/reading/:id/:cid/:s`, () => new Promise<never>(() => {})));
    const { c, open } = build([{ state: 1 }]);
    expect(c.evaluationState).toBe(St.loading);
    c.evaluationClick();
    expect(open.openEvaluation).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('opening the feedback marks it done and remembers it', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 1 });
    // Two complete answers with index 1: the page must get the second content's answer and audio,
    // and the mark must be saved under the second id.
    const { c, open, store, vm } = build([complete, complete], { index: 1 });
    await c.reading;
    c.evaluationClick();
    expect(c.evaluationState).toBe(St.finish);
    const answer = open.openEvaluation.mock.calls[0]![0] as ReadAloudModel;
    expect(answer).toBe(vm.contents[1]!.readAloud);
    expect(open.openEvaluation.mock.calls[0]![1]).toBe(`https://media.example.invalid/model-${READ + 1}.wav`);
    // The tap does not wait for the save, so the table is polled; the state above changes at once.
    await vi.waitFor(() =>
      expect(store.table.get(getCommentSampleReadModelId(HW, READ + 1))?.commentRead).toBe(1),
    );
  });

  it('a task overdue without late work refuses the reading', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 12 });
    vi.spyOn(serviceLocator.get(TaskModel), 'isOverdueAndNotAllow').mockReturnValue(true);
    const { c, open } = build([null]);
    await c.topicClick();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'No late submission is allowed for this task. Operation failed. ',
    );
    // The refusal comes before the assignment is opened, not after it returns.
    expect(open.openAssignment).not.toHaveBeenCalled();
  });

  it('a reading handed in from the assignment turns the block over by itself', async () => {
    openTask(HW, { mode: TaskMode.train, finishState: 12 });
    const open = pages(true);
    const { c, vm } = build([null], { open, mode: TaskMode.train });
    expect([c.topicState, c.evaluationState]).toEqual([St.newState, St.disable]);
    // The assignment refreshes the content before it closes.
    open.openAssignment.mockImplementation(async () => {
      vm.contents[0] = content(READ, { state: 1, content: 'Our school library is quiet.' });
      // Both places need the new answer before the promise resolves: the controller reads its
      // state again straight after, and the fetch looks the answer up in `answers`.
      vm.answers.set(READ, vm.contents[0]!.readAloud!);
      return true;
    });
    await c.topicClick();
    expect(c.topicState).toBe(St.finish);
    // `topicClick` does not wait for the fetch it triggers, so the row is still loading when it
    // returns.
    expect(c.evaluationState).toBe(St.loading);
    await settled(c);
    expect(c.evaluationState).toBe(St.newState);
  });

  it('an assignment left without handing in changes nothing', async () => {
    openTask(HW, { mode: TaskMode.test, finishState: 12 });
    const { c, open } = build([null]);
    await c.topicClick();
    // One call shows that the tap did reach the assignment, so the unchanged states come from its
    // false result.
    expect(open.openAssignment).toHaveBeenCalledTimes(1);
    expect([c.topicState, c.evaluationState]).toEqual([St.newState, St.disable]);
  });
});
