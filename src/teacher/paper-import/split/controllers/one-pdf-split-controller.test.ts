/*
 * Drives the PDF split controller through its whole path: upload, start of the analysis, polling,
 * editing the rows and confirming them. The controller gets its services by injection, so `make`
 * replaces the back end, dialogs and navigation with fakes that record what they were told.
 * Polling tests run on fake timers and read the virtual clock; table tests skip the upload and set
 * the task, page count and rows by hand. Blocking failures of the analysis land in `alerts`,
 * messages about the table in `errors`, and tests compare whole lists so that an extra message
 * also fails.
 */
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import { TeacherGradingApiResponse } from '@/models/shared/teacher-grading-api-response';
import type { OnePdfSplitApi } from '../one-pdf-split-api';
import { SplitStatusModel } from '../split-models';
import { ConflictDetector, StudentAssignmentModel } from '../student-assignment';
import { OnePdfSplitController, type OnePdfSplitServices } from './one-pdf-split-controller';

// Fake timers left on would stall later tests that wait in real time, such as the one using
// `vi.waitFor`.
afterEach(() => void vi.useRealTimers());

/**
 * Gives ids 1 to 3 and names N1 to N3, in step with the user names.
 */
const ROSTER = ['24s001', '24s002', '24s003'].map(
  (u, i) => new StudentModel({ studentId: i + 1, userName: u, name: `N${i + 1}` }),
);

const running = new TeacherGradingApiResponse(new SplitStatusModel('t1', 'running'), 200, '');
/**
 * The second student, "ghost", is not in the roster, which gives the controller one name it can
 * match and one it can't.
 */
const success = new TeacherGradingApiResponse(
  SplitStatusModel.fromJson({
    task_id: 't1',
    status: 'split_success',
    details: {
      total_pages: 10,
      page_urls: ['https://x/1.jpg'],
      students: [
        { sequence: 1, username: '24s001', start_page: 1, end_page: 5 },
        { sequence: 2, username: 'ghost', start_page: 6, end_page: 10 },
      ],
    },
  }),
  200,
  '',
);

/**
 * Each argument replaces one layer: `over` the services, `apiOver` single back-end calls,
 * `statusReplies` the answers to successive status queries.
 */
function make(
  over: Partial<OnePdfSplitServices> = {},
  statusReplies: TeacherGradingApiResponse<SplitStatusModel>[] = [running],
  apiOver: Partial<typeof OnePdfSplitApi> = {},
) {
  const errors: string[] = [];
  const alerts: string[] = [];
  const queries: number[] = [];
  let n = 0;
  const api = {
    splitPdf: vi.fn(
      async () => new TeacherGradingApiResponse<Record<string, unknown>>({ task_id: 't1' }, 200, ''),
    ),
    getTaskStatus: vi.fn(async () => {
      // Under fake timers this is virtual time, so the gaps between queries can be checked
      // exactly.
      queries.push(Date.now());
      // The last reply repeats once the list is used up: the default list answers "running" for as
      // long as the controller asks.
      return statusReplies[Math.min(n++, statusReplies.length - 1)];
    }),
    batchOcrSplit: vi.fn(async () => ({
      requestPath: '',
      statusCode: 200,
      statusMessage: null,
      data: { errCode: 200 },
    })),
    ...apiOver,
  } as unknown as typeof OnePdfSplitApi;
  const c = new OnePdfSplitController(
    { sendId: 7 },
    {
      api,
      // A key that isn't empty counts as a finished upload; the "no key" case below returns an
      // empty one to make the start fail.
      uploadPdf: async () => 'split_temp/1/a.pdf',
      readFile: async (f) => new File(['x'], f.name),
      repository: { getSendRecord: async () => ({ students: ROSTER }) as never },
      showError: (m) => void errors.push(m),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      // Records the text, then answers false, which declines the retry. A true here would start
      // another round and add to the alerts.
      retryAlert: async (m) => (alerts.push(m), false),
      confirmSubmit: async () => true,
      openStudentSheet: () => undefined,
      openBatchReview: vi.fn(async () => undefined),
      closePage: vi.fn(),
      ...over,
    },
  );
  return { c, api, errors, alerts, queries };
}

/**
 * Numbers the rows from 1 and gives each a student u1, u2 and so on, so the check for a missing
 * student passes and a test reaches the check it is about.
 */
const rows = (...ranges: [number | null, number | null][]) =>
  ranges.map(([a, b], i) => new StudentAssignmentModel(i + 1, a, b, `u${i + 1}`));

describe("the teacher's file", () => {
  // The first two names hold invisible characters: U+202E can reverse how the text after it is
  // displayed, and U+2066 opens an isolate. They must go, while the visible text and its spaces
  // stay.
  it.each([
    ['a direction override', '\u202eclass 3A.pdf', 'class 3A.pdf'],
    ['control characters and an isolate', 'class\u0001 3A\u0007\u2066.pdf', 'class 3A.pdf'],
    ['nothing to drop', 'class 3A.pdf', 'class 3A.pdf'],
  ])('its name is shown without %s', async (_name, picked, shown) => {
    const { c } = make();
    // The promise is not awaited yet, because the shown name has to be there as soon as the call
    // returns, before the upload ends.
    const upload = c.uploadAndSplitPdf({ path: '/tmp/a', name: picked });
    expect(c.pdfFileName).toBe(shown);
    c.onClose();
    await upload;
  });
});

describe('polling the analysis', () => {
  it('asks after 10, 15, 18 and 21 s, then every 3 s', async () => {
    // Must come before the upload, or the controller would set real timers that the advance below
    // can't move.
    vi.useFakeTimers();
    const { c, queries } = make();
    const start = Date.now();
    await c.uploadAndSplitPdf({ path: '/tmp/a', name: 'a.pdf' });
    // The gaps are 10, 5, 3 and then 3 s again and again. Stopping at 27.5 s takes in the query at
    // 27 s and leaves out the next one at 30 s.
    await vi.advanceTimersByTimeAsync(27_500);
    expect(queries.map((t) => (t - start) / 1000)).toEqual([10, 15, 18, 21, 24, 27]);
  });

  it('gives up after ten minutes with the time-out text, and asks no more', async () => {
    vi.useFakeTimers();
    const { c, queries, alerts } = make();
    await c.uploadAndSplitPdf({ path: '/tmp/a', name: 'a.pdf' });
    // Five seconds past the limit leave room for the time-out to be noticed by a query cycle.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 5_000);
    // The count is taken after the time-out and compared a minute later, which shows that no timer
    // was left running.
    const count = queries.length;
    expect(alerts).toEqual(['Connection timeout. Please try again.']);
    expect(c.isPolling).toBe(false);
    // No analysis to edit: after "Exit" the table area stays empty.
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queries).toHaveLength(count);
  });

  // The "Exception: " prefix is dropped from a reason before the teacher sees it; a null reason
  // gives the fixed text.
  it.each([
    ['its reason', 'Exception: no pages found', 'no pages found'],
    ['the fixed text without one', null, 'Task Failed'],
  ])('ends a failed analysis with %s, the table area left empty', async (_n, error, text) => {
    vi.useFakeTimers();
    const failed = new TeacherGradingApiResponse(new SplitStatusModel('t1', 'failed', null, error), 200, '');
    // The first query at 10 s says running, the second at 15 s failed. Though the clock then runs
    // on to 60 s, the count must stay at two.
    const { c, alerts, queries } = make({}, [running, failed]);
    await c.uploadAndSplitPdf({ path: '/tmp/a', name: 'a.pdf' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(queries).toHaveLength(2);
    expect(alerts).toEqual([text]);
    expect([c.isLoading, c.isPolling]).toEqual([true, false]);
  });

  it('turns the split into rows, matching the roster and leaving unknown names unassigned', async () => {
    vi.useFakeTimers();
    const { c } = make({}, [running, success]);
    // The split reply carries user names only, so the name N1 expected below can come only from
    // the roster, which has to be loaded by then.
    c.onReady();
    await c.uploadAndSplitPdf({ path: '/tmp/a', name: 'a.pdf' });
    // Reaches exactly the second query, at 15 s, which brings the success reply.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.isLoading).toBe(false);
    expect(c.totalPages).toBe(10);
    // The unmatched row keeps its pages 6 to 10 and loses only its user name, so the teacher
    // merely has to pick a student.
    expect(c.assignments.map((r) => [r.sequence, r.startPage, r.endPage, r.username, r.studentName])).toEqual(
      [
        [1, 1, 5, '24s001', 'N1'],
        [2, 6, 10, null, null],
      ],
    );
  });

  // The three cases break successive steps: the upload gives no key, the start is refused, or the
  // start succeeds without naming a task to poll.
  it.each([
    ['no key', { uploadPdf: async () => '' }, {}, 'OSS Upload failed'],
    [
      'a refused start',
      {},
      { splitPdf: async () => new TeacherGradingApiResponse<Record<string, unknown>>(null, 500, '') },
      'Split start failed',
    ],
    [
      'a start without a task',
      {},
      { splitPdf: async () => new TeacherGradingApiResponse<Record<string, unknown>>({}, 200, '') },
      'Task ID missing',
    ],
  ])('reports %s and leaves the table usable', async (_n, over, apiOver, text) => {
    const errors = loggedErrors();
    const { c, alerts } = make(over, [running], apiOver);
    await c.uploadAndSplitPdf({ path: '/tmp/a', name: 'a.pdf' });
    await vi.waitFor(() => expect(alerts).toEqual([text]));
    // The failure is also logged under the controller's name, and the log must hold that one line
    // only.
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] [OnePdfSplitController] start: ${text}`)]);
    // Unlike a failed or timed-out analysis, a start that fails clears the loading state, so rows
    // can still be entered by hand.
    expect(c.isLoading).toBe(false);
    expect(c.isPolling).toBe(false);
  });
});

describe('page conflicts', () => {
  it('collect the shared pages of every overlapping pair', () => {
    // Rows 1 and 2 share 4 and 5, rows 1 and 3 share 5, rows 2 and 3 share 5 to 8. Row 2 thus
    // collects 4 to 8 from two pairs, with page 5 listed once.
    const map = ConflictDetector.detectConflicts(rows([1, 5], [4, 8], [5, 9]));
    expect([...map].map(([k, v]) => [k, [...v]])).toEqual([
      [1, [4, 5]],
      [2, [4, 5, 6, 7, 8]],
      [3, [5, 6, 7, 8]],
    ]);
  });

  // Both ends of a range belong to it, so 1-3 and 4-6 touch without sharing a page. Incomplete or
  // inverted ranges are left out of the comparison.
  it.each([
    ['adjacent ranges', rows([1, 3], [4, 6])],
    ['a row with only a start page', rows([1, 3], [2, null])],
    ['an inverted range', rows([1, 3], [3, 1])],
  ])('spare %s', (_n, list) => {
    expect(ConflictDetector.detectConflicts(list).size).toBe(0);
  });

  it('are named by Verify with the first five pages', () => {
    const { c, errors } = make();
    c.totalPages = 10;
    // The rows share pages 3 to 9, seven in all, so the message names five and ends in dots.
    c.assignments.replace(rows([3, 9], [2, 10]));
    c.detectAllConflicts();
    c.verifySingleRow(1);
    expect(errors).toEqual(['Please resolve page conflicts: 3, 4, 5, 6, 7...']);
    expect(c.assignments[0].isVerified).toBe(false);
  });
});

describe('the table', () => {
  // The order of the checks matters: in the second case rows 1 and 3 share pages 2 and 3, yet the
  // missing end page of row 2 is named first. One message comes per attempt.
  it.each([
    ['no rows', [], 'No data available'],
    [
      'a missing end page, even beside a conflict',
      rows([1, 5], [4, null], [2, 3]),
      'Please fill in the page numbers',
    ],
    ['a conflict', rows([1, 5], [5, 6]), 'Please resolve page conflicts'],
    ['a row without a student', [new StudentAssignmentModel(1, 1, 2)], 'Please assign a student'],
  ])('refuses to submit with %s', async (_n, list, text) => {
    const { c, errors, api } = make();
    c.totalPages = 10;
    c.assignments.replace(list);
    await c.onConfirmTap();
    expect(errors).toEqual([text]);
    expect(api.batchOcrSplit).not.toHaveBeenCalled();
  });

  it('hands the confirmed rows to the review page and closes after it', async () => {
    const openBatchReview = vi.fn(async () => undefined);
    const closePage = vi.fn();
    const { c, api } = make({ openBatchReview, closePage });
    // The roster is fetched directly because `onReady` is not called here. It supplies
    // `gradeNumAll`, which is 3, the size of the roster, although only two rows are confirmed.
    await c._fetchStudentRoster();
    c.taskId = 't1';
    c.totalPages = 10;
    c.assignments.replace(rows([1, 5], [6, 10]));
    await c.onConfirmTap();
    expect(api.batchOcrSplit).toHaveBeenCalledWith(
      7,
      [
        { sequence: 1, username: 'u1', start_page: 1, end_page: 5 },
        { sequence: 2, username: 'u2', start_page: 6, end_page: 10 },
      ],
      't1',
    );
    expect(openBatchReview).toHaveBeenCalledWith({
      sendId: 7,
      urlModeData: [{ student_username: 'u1' }, { student_username: 'u2' }],
      gradeNumAll: 3,
      taskId: 't1',
    });
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  // Page 11 of a 10-page PDF passes the local checks. The back end decides, and its own message
  // reaches the teacher.
  it('sends a range beyond the PDF and says the back end\'s refusal', async () => {
    const batchOcrSplit = vi.fn(async () => ({
      data: { errCode: 400, errMsg: 'every split needs pages within the PDF' },
    }));
    const { c, errors } = make({}, [running], { batchOcrSplit } as never);
    c.taskId = 't1';
    c.totalPages = 10;
    c.assignments.replace(rows([1, 11]));
    await c.onConfirmTap();
    expect(batchOcrSplit).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(['Confirmation failed: Exception: every split needs pages within the PDF']);
  });

  it('offers every student of the roster: a hand-in is the back end\'s to refuse', async () => {
    const openStudentSheet = vi.fn();
    const { c } = make({ openStudentSheet });
    await c._fetchStudentRoster();
    c.assignments.replace(rows([1, 5]));
    c.openStudentSelection(1);
    // The exact key list guards the contract: passing the sheet a further field, such as students
    // to leave out, would fail here.
    expect(Object.keys(openStudentSheet.mock.calls[0][0]).sort()).toEqual(
      ['currentUsername', 'onSelect', 'roster', 'rows', 'sendId'],
    );
  });

  // A body may arrive as JSON text and is parsed before its code is read. Here the "Exception: "
  // prefix stays in the message, unlike in the alert of a failed analysis.
  describe('a refused confirmation', () => {
    it.each([
      ['a refusal', { data: { errCode: 500, errMsg: 'Split service busy' } }, 'Exception: Split service busy'],
      ['a refusal without a message', { data: { errCode: 500 } }, 'Exception: Unknown API Error'],
      ['a reply without a body', { data: null }, 'Exception: Empty result'],
      ['a body as text', { data: '{"errCode":403,"errMsg":"no"}' }, 'Exception: no'],
    ])('%s is said after "Confirmation failed: "', async (_n, reply, text) => {
      const batchOcrSplit = vi.fn(async () => reply);
      const { c, errors } = make({}, [running], { batchOcrSplit } as never);
      c.taskId = 't1';
      c.totalPages = 10;
      c.assignments.replace(rows([1, 5]));
      await c.onConfirmTap();
      expect(errors).toEqual([`Confirmation failed: ${text}`]);
    });
  });

  it('renumbers after a delete and adds after the highest number', () => {
    const { c } = make();
    c.assignments.replace(rows([1, 2], [3, 4], [5, 6]));
    c.deleteRow(2);
    expect(c.assignments.map((r) => r.sequence)).toEqual([1, 2]);
    // Setting the number to 5 by hand opens a gap. The new row gets 6, the highest plus one, where
    // counting the rows would give 3.
    c.assignments[1].sequence = 5;
    c.addNewRow();
    expect(c.assignments.map((r) => r.sequence)).toEqual([1, 5, 6]);
  });
});
