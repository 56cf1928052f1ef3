// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { parseWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { marixLog } from '@/platform/log/logger';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudyData } from '@/student/kit/overview';
import { MathReportController } from './math-report-controller';
import MathReportPage from './math-report-page';

/**
 * Replaced before each test. `dseReportMap` holds the stored reports as JSON text, keyed by the
 * homework id as a number; tests seed it before they build a controller and read it afterwards to
 * see what was stored.
 */
let study: StudyData;

beforeAll(prepareApiTests);
// A fresh `StudyData` for each test keeps a report that one test stored from showing at once in
// the next. It is registered after the reset and is the same object as `study`, so what a test
// seeds is what the controller finds.
beforeEach(() => {
  setScreenSize(400, 800);
  serviceLocator.reset();
  study = new StudyData();
  serviceLocator.registerSingleton(StudyData, study);
  loginStudent();
  // 531 is both the key the tests store reports under and the `student_homework_id` the request
  // must carry. A test for another homework sets its own id before it renders.
  runInAction(() => (G.curStudentHomeworkId = 531));
});
// Unmounts the page and puts the spied `marixLog.e` back, so the next test counts its own log
// calls only.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The leading `*` matches any origin, so the handlers hold whatever base address the client uses.
 */
const REPORT = '*/python/api/v1/math/report';

/** A reply the test holds back until it lets it go. */
function heldReply(data: unknown) {
  // The Promise executor runs synchronously, so `release` is set before the function returns; the
  // `!` only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Handlers added with `use` are tried before the ones the server started with, so this reply
  // wins over the seeded report.
  server.use(
    http.get(REPORT, async () => (await gate, HttpResponse.json({ errCode: 200, errMsg: 'ok', data }))),
  );
  // The caller must call this before it awaits `loaded`; until then the handler stays at the gate
  // and the request cannot end.
  return release;
}

describe('MathReportController', () => {
  it('shows a stored report at once and replaces it silently with the fresh one, which it stores', async () => {
    // The two reports differ in title and score, so each check tells which one is shown. The fresh
    // score is sent as the text "87.5" to prove that it arrives as a number.
    study.dseReportMap.set(531, JSON.stringify({ homeworkTitle: 'Stored title', studentScore: 10 }));
    const release = heldReply({ homeworkTitle: 'Fresh title', studentScore: '87.5' });
    const c = new MathReportController();
    // Checked while the reply is still held, so this title can only come from the stored text.
    expect(c.isLoading).toBe(false);
    expect(c.report?.homeworkTitle).toBe('Stored title');
    release();
    await c.loaded;
    expect(c.report?.homeworkTitle).toBe('Fresh title');
    expect(c.report?.studentScore).toBe(87.5);
    // The stored text is parsed before it is compared, so key order and further fields do not
    // matter.
    expect(parseWireJson(study.dseReportMap.get(531)!)).toMatchObject({ homeworkTitle: 'Fresh title' });
  });

  it.each([
    [
      'another report form (no "homeworkTitle")',
      JSON.stringify({ homeworkName: 'Speaking', studentScore: 3 }),
    ],
    ['a text that is no JSON', '{not json'],
  ])('ignores a stored %s and waits for the request', async (_name, stored) => {
    study.dseReportMap.set(531, stored);
    // Only the malformed text is expected to log. Well-formed JSON of another report form is
    // passed over without an error.
    endsLoggingErrors(...(stored === '{not json' ? ['ERROR [marix] parse math report cache error: '] : []));
    const errors = vi.spyOn(marixLog, 'e');
    const release = heldReply({ homeworkTitle: 'Fresh title' });
    const c = new MathReportController();
    // An unusable stored text must count as no stored report: the spinner state stays on and
    // nothing of it reaches `report`.
    expect(c.isLoading).toBe(true);
    expect(c.report).toBeNull();
    release();
    await c.loaded;
    expect(c.report?.homeworkTitle).toBe('Fresh title');
    expect(errors.mock.calls.some((a) => String(a[0]).startsWith('parse math report cache error: '))).toBe(
      stored === '{not json',
    );
  });

  it('keeps the stored report when the fresh one is unreadable, and logs it', async () => {
    endsLoggingErrors(
      `ERROR [marix] get math report error: MathReportModel.studentScore: "high" is not a number`,
    );
    study.dseReportMap.set(531, JSON.stringify({ homeworkTitle: 'Stored title' }));
    const errors = vi.spyOn(marixLog, 'e');
    server.use(
      http.get(REPORT, () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { homeworkTitle: 'x', studentScore: 'high' } }),
      ),
    );
    const c = new MathReportController();
    // `loaded` must resolve even though reading the reply fails; a rejection would end the test
    // here.
    await c.loaded;
    expect(c.report?.homeworkTitle).toBe('Stored title');
    expect(errors.mock.calls.some((a) => String(a[0]).startsWith('get math report error: '))).toBe(true);
  });

  it('asks for the open homework with the student id as the "userId" header', async () => {
    // A list rather than the last request, so the comparison below also proves that just one
    // request was sent.
    const seen: Array<[string | null, string | null]> = [];
    server.use(
      http.get(REPORT, ({ request }) => {
        seen.push([
          new URL(request.url).searchParams.get('student_homework_id'),
          request.headers.get('userId'),
        ]);
        // The failure sits in the envelope of an HTTP 200 reply, so the controller has to go by
        // `errCode` to end without a report.
        return HttpResponse.json({ errCode: 500, errMsg: 'no', data: null });
      }),
    );
    const { setGlobalUserInfo } = await import('@/core/session/user-info');
    setGlobalUserInfo({ studentId: 2001 } as never);
    const c = new MathReportController();
    await c.loaded;
    expect(seen).toEqual([['531', '2001']]);
    expect(c.report).toBeNull();
    // The user info is global state, so the id is taken away again at the end of the test.
    setGlobalUserInfo(null);
  });
});

describe('MathReportPage', () => {
  it('shows the seeded report: header, title, score ball, sorted answer discs and the comment', async () => {
    render(<MathReportPage />);
    // Read before anything is awaited, so it sees the first render, while the request is still
    // open.
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    const content = await screen.findByTestId('math-report-content');
    // A phone's column: 16 at the sides, none above or below.
    expect(content.style.padding).toBe('0px 16px');
    expect(screen.getByRole('heading', { name: 'Learning Report' })).toBeTruthy();
    expect(screen.getByTestId('math-report-title').textContent).toBe('Maths paper: algebra');
    expect(screen.getByTestId('math-report-completed').textContent).toBe('Completed: 2025-03-04 18:30');
    // 87.5 of 99.5: the ball's total is the nearest whole number, halves away from zero.
    expect(screen.getByTestId('ball-score-text').textContent).toBe('87.5/100');
    const discs = within(screen.getByTestId('math-answer-sheet-discs')).getAllByTestId('math-answer-disc');
    // Each pair is the question number and its status as text: 1 correct, 0 wrong, 2 partly
    // correct, -1 not done. The array comparison checks the order of the discs too.
    expect(discs.map((d) => [d.textContent, d.dataset.status])).toEqual([
      ['1', '1'],
      ['2', '0'],
      ['3', '2'],
      ['4', '-1'],
    ]);
    expect(screen.getByTestId('math-comment-teacher').textContent).toBe('Mr Lee');
    expect(screen.getByTestId('math-report-view-ranking').textContent).toBe('View Ranking');
  });

  it('shows "No answer data" and no comment card for the report without ranking data', async () => {
    // Must come before the render, because the page builds its controller, which asks for the open
    // homework, on the first render.
    runInAction(() => (G.curStudentHomeworkId = 704));
    render(<MathReportPage />);
    await screen.findByTestId('math-report-content');
    expect(screen.getByTestId('math-answer-sheet-empty').textContent).toBe('No answer data');
    // The legend stays when there are no answers. `textContent` joins its four labels without
    // spaces.
    expect(screen.getByTestId('math-answer-legend').textContent).toBe('UndoneCorrectPartially Correctwrong');
    expect(screen.queryByTestId('math-comment-card')).toBeNull();
    expect(screen.getByTestId('math-report-completed').textContent).toBe('Completed: --');
    expect(screen.getByTestId('ball-score-text').textContent).toBe('0/60');
  });

  it('says "No report data available" with neither a stored nor a fresh report', async () => {
    // A broken connection rather than an error reply. The store is new for this test, so there is
    // nothing to fall back on.
    server.use(http.get(REPORT, () => HttpResponse.error()));
    render(<MathReportPage />);
    expect((await screen.findByTestId('math-report-empty')).textContent).toBe('No report data available');
  });

  it.each<[string, unknown, unknown, string]>([
    ['a negative score', -5, 100, '-5/100'],
    ['a score above the total', 150, 100, '150/100'],
    ['a total of 0', 87.5, 0, '87.5/0'],
    ['the largest numbers', 1e308, 1e308, '1e+308/1e+308'],
    ['a score that is no number', 'NaN', 60, '0/60'],
  ])('shows %s as it was sent', async (_name, studentScore, totalMark, shown) => {
    const data = { homeworkTitle: 'Range', studentScore, totalMark };
    server.use(http.get(REPORT, () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
    render(<MathReportPage />);
    expect((await screen.findByTestId('ball-score-text')).textContent).toBe(shown);
  });

  it('shows no report, with no retry, for a report it cannot read', async () => {
    endsLoggingErrors('get math report error');
    // One unreadable score fails the whole report, although the title and the total could be read.
    const data = { homeworkTitle: 'Unreadable', studentScore: 'ninety', totalMark: 100 };
    server.use(http.get(REPORT, () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data })));
    render(<MathReportPage />);
    expect((await screen.findByTestId('math-report-empty')).textContent).toBe('No report data available');
    expect(screen.queryByTestId('ball-score-text')).toBeNull();
    // Asking again would bring the same unreadable reply, so the page must not offer it.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
