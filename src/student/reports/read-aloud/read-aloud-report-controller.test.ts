/*
 * Checks the scoring functions, the block rules and the loading of the reading-aloud report. The
 * first two groups are tables over pure functions and need no setup. The loading group runs the
 * real controller against a mocked back end: `beforeEach` rebuilds the registered models, the
 * signed-in student and the open homework, which the controller reads from global state rather
 * than from arguments. Totals of 20 and 15.5 mean the back end's report was taken; a stored copy
 * is given other numbers so the two can be told apart.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db as mockDb } from '@mock/db';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { AiComment, Score } from '@/models/student/common-ai-comment';
import { ReadAloudContentModel, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { ReadAloudViewModel } from '@/student/kit/view-models';
import { TaskMode } from '@/models/student/task-entity';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { ReadAloudReportController, readingScores, scoreTotals } from './read-aloud-report-controller';
import { readAloudReportRows } from './read-aloud-report-page';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that `vi.hoisted`
 * creates equally early; a plain `const` would not be initialised yet.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Serves as the task's map key, the id in the request path and the last part of the report key.
 */
const GRADED = 593;

/**
 * A field left out becomes null, not 0, so a row can lack "max_score" altogether; both count 0 in
 * the sum.
 */
const score = (fields: { score?: number; max?: number; points?: string }) =>
  new Score('x', fields.points ?? null, fields.score ?? null, fields.max ?? null, null);

describe('the marks of a reading', () => {
  // The fallback to "points" depends on the sum of "max_score", not on a single row: 4 + 3 + 3
  // gives 10 because that sum is 0. A text such as 'five' adds 0 and leaves its neighbours
  // counted, so 0 + 3 is 3. An empty list gives null instead of zeros, which lets the controller
  // keep the totals it already has.
  it.each<[string, Score[], { total: number; score: number } | null]>([
    [
      'full marks from "max_score", marks from "score"',
      [score({ max: 5, score: 3 }), score({ max: 5, score: 4.5 }), score({ max: 10, score: 8 })],
      { total: 20, score: 15.5 },
    ],
    [
      'full marks from "points" when there is no "max_score"',
      [score({ points: '4' }), score({ points: '3' }), score({ points: '3', score: 2 })],
      { total: 10, score: 2 },
    ],
    [
      '"max_score" all 0 and no "points": full marks 0',
      [score({ max: 0 }), score({ max: 0 })],
      { total: 0, score: 0 },
    ],
    ['decimal "points"', [score({ points: '2.5' }), score({ points: '1.5' })], { total: 4, score: 0 }],
    [
      'a "points" text that is no number counts 0',
      [score({ points: 'five' }), score({ points: '3' })],
      { total: 3, score: 0 },
    ],
    ['no rows: nothing to total', [], null],
  ])('%s', (_name, rows, totals) => {
    expect(scoreTotals(rows)).toEqual(totals);
  });

  // The comments are put straight on the parsed model, so these cases depend on the choice between
  // the two and not on how a comment is read from JSON.
  const reading = (teacher: AiComment | null, ai: AiComment | null) =>
    Object.assign(ReadAloudModel.fromJson({ contentId: 1 }), { comment: teacher, aiComment: ai });
  // The full marks differ from the teacher's 9, so the total alone tells whose rows were chosen.
  const ai = new AiComment('ai', [score({ max: 4, score: 1 })]);

  // The choice falls through on null but not on an empty list: `[]` from the teacher is kept,
  // `scoreTotals` returns null for it, and the AI's 4 is not used.
  it.each<[string, ReadAloudModel | null, number]>([
    [
      'the teacher’s rows when the teacher gave some',
      reading(new AiComment('t', [score({ max: 9 })]), ai),
      9,
    ],
    ['the AI’s rows when the teacher’s comment has none', reading(new AiComment('t', null), ai), 4],
    ['an empty list of the teacher hides the AI’s rows', reading(new AiComment('t', []), ai), 0],
    ['no reading', null, 0],
  ])('%s', (_name, r, total) => {
    expect(scoreTotals(readingScores(r))?.total ?? 0).toBe(total);
  });
});

describe('which blocks the report shows', () => {
  const { train, test } = TaskMode;
  // State 2 swaps the ball and the answer sheet for the overall result in either mode. The
  // sections follow the mode as well: a training reading gains them between 12 and 13, while a
  // quiz in state 1 has none.
  it.each<[string, TaskMode | null, number | null, Record<string, boolean>]>([
    [
      'a training reading in progress',
      train,
      12,
      { overall: false, ball: true, answerSheet: true, sections: false },
    ],
    [
      'a training reading graded automatically',
      train,
      13,
      { overall: false, ball: true, answerSheet: true, sections: true },
    ],
    [
      'a quiz awaiting the teacher',
      test,
      1,
      { overall: false, ball: false, answerSheet: true, sections: false },
    ],
    [
      'a quiz the teacher graded',
      test,
      2,
      { overall: true, ball: false, answerSheet: false, sections: true },
    ],
    [
      'a training reading the teacher graded',
      train,
      2,
      { overall: true, ball: false, answerSheet: false, sections: true },
    ],
    ['no open task', null, null, { overall: false, ball: false, answerSheet: true, sections: false }],
  ])('%s', (_name, mode, state, rows) => {
    expect(readAloudReportRows(mode, state)).toEqual(rows);
  });
});

describe('loading the report', () => {
  // Kept in a variable so that a test can plant a stored report before the controller looks for
  // one.
  let study: StudyData;
  beforeAll(prepareApiTests);
  // The reset comes first because it would drop the registrations, and the task can only be added
  // once `TaskModel` is registered.
  beforeEach(() => {
    serviceLocator.reset();
    study = new StudyData();
    serviceLocator.registerSingleton(StudyData, study);
    serviceLocator.registerSingleton(TaskModel, new TaskModel());
    loginStudent();
    setGlobalUserInfo({ studentId: 2001, name: '李嘉豪', englishName: 'Kelvin' } as never);
    // The homework id, 3593, differs from the student homework id, 593, so swapping the two in the
    // query or the key makes a test fail.
    serviceLocator.get(TaskModel).allTasks.set(GRADED, {
      studentHomeworkId: GRADED,
      homeworkId: GRADED + 3000,
      mode: TaskMode.test,
      finishState: 2,
    });
    runInAction(() => (G.curStudentHomeworkId = GRADED));
    // The mock lives as long as the module; toasts of an earlier test would otherwise spoil the
    // check that none was shown.
    DialogUtil.showToast.mockClear();
  });
  afterEach(() => setGlobalUserInfo(null));

  it('asks with the key made of the public ids and totals the first reading', async () => {
    const c = new ReadAloudReportController(null);
    await c.initDseReport();
    const sent = mockDb.received.filter((r) => r.path.endsWith(`/share/${GRADED}/report`));
    expect(sent).toHaveLength(1);
    // Query values arrive as text. The key is the MD5, in hex, of "2001:3593:593": student,
    // homework, student homework, in that order.
    expect(sent[0]!.query).toEqual({
      studentId: '2001',
      homeworkId: String(GRADED + 3000),
      key: bytesToHex(md5(utf8ToBytes(`2001:${GRADED + 3000}:${GRADED}`))),
    });
    expect(sent[0]!.query.key).toMatch(/^[0-9a-f]{32}$/);
    expect([c.isLoading, c.totalScore, c.score]).toEqual([false, 20, 15.5]);
    expect(c.dseReportModel?.contents.map((x) => x.readings?.[0]?.contentId)).toEqual([9921, 9922]);
  });

  it('shows the stored copy at once, then the fresh one', async () => {
    study.dseReportMap.set(
      GRADED,
      JSON.stringify({
        sendId: 1,
        studentHomeworkId: GRADED,
        studentId: 2001,
        contents: [
          {
            contentType: 91,
            readings: [{ contentId: 9921, aiComment: { scores: [{ max_score: 4, score: 1 }] } }],
          },
        ],
      }),
    );
    const c = new ReadAloudReportController(null);
    // Not awaited on purpose: the stored copy is taken before the first `await` inside
    // `initDseReport`, so its 4 and 1 are there as soon as the call returns. An `await` put ahead
    // of that step would break the next line.
    const loading = c.initDseReport();
    expect([c.isLoading, c.totalScore, c.score]).toEqual([false, 4, 1]);
    await loading;
    expect([c.totalScore, c.score]).toEqual([20, 15.5]);
  });

  it('a refused report says why and keeps the stored copy', async () => {
    // The refusal travels in the envelope's `errCode` under a normal HTTP status, so the
    // controller has a message to show.
    server.use(
      http.get(`${BASE}/app/analysis/dse/share/:id/report`, () =>
        HttpResponse.json({ errCode: 403, errMsg: 'report key does not match', data: null }),
      ),
    );
    const c = new ReadAloudReportController(null);
    await c.initDseReport();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('report key does not match');
    // Nothing was stored for this test, so the model is still null; `isLoading` stays true because
    // only `take` clears it.
    expect([c.dseReportModel, c.isLoading]).toEqual([null, true]);
  });

  it('a request without reply says nothing and the spinner stays', async () => {
    // A network error brings no envelope, hence no `errMsg`; the controller returns before it
    // reaches the toast.
    server.use(
      http.get(`${BASE}/app/analysis/dse/share/:id/report`, () => HttpResponse.error(), { once: true }),
    );
    const c = new ReadAloudReportController(null);
    await c.initDseReport();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect([c.dseReportModel, c.isLoading]).toEqual([null, true]);
  });

  // The part holds one content and the report two, so index 1 lies past the part's end and gives
  // an empty text, as does a controller without a view model.
  it('takes each section’s model reading from the part’s content at its place, none past its end', async () => {
    const vm = new ReadAloudViewModel(
      [
        ReadAloudContentModel.fromJson({
          contentId: 9921,
          contentType: 91,
          standardAudio: 'https://media.example/one.wav',
        }),
      ],
      TaskMode.test,
    );
    const c = new ReadAloudReportController(vm);
    await c.initDseReport();
    expect(c.dseReportModel?.contents).toHaveLength(2);
    expect([c.standardAudioAt(0), c.standardAudioAt(1)]).toEqual(['https://media.example/one.wav', '']);
    expect(new ReadAloudReportController(null).standardAudioAt(0)).toBe('');
  });

  it('the report of another student’s homework is refused by its owner, whatever the key says', async () => {
    // The controller builds the key from this same id, so key and query agree; the expected
    // message is the one about the owner, not the one about the key.
    setGlobalUserInfo({ studentId: 2002 } as never);
    const c = new ReadAloudReportController(null);
    await c.initDseReport();
    expect(c.dseReportModel).toBeNull();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('not your report');
  });
});
