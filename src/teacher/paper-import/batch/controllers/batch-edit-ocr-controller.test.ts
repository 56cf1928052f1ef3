/*
 * Drives the batch review page's controller from its start to its closing and checks the rows,
 * error groups, toasts and close calls that result. The back end calls are stubs, but the upload
 * service is the real one with a replaced transport, so the stream lines written in a test pass
 * through its actual parsing before the controller sees them. Most cases go through open, which
 * starts the page and returns once loading has settled; the split cases build their own controller
 * around a task id. The page works on after a call returns, which is why many checks poll with
 * vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/models/shared/api-result';
import { StudentModel } from '@/models/shared/student';
import type { StreamReply } from '@/core/sse/stream-client';
import { temporaryFiles } from '@/platform/files/temporary-files';
import type { BatchOcrApi } from '../batch-ocr-api';
import { BatchOcrUploadService } from '../batch-ocr-upload-service';
import { OcrStudentStateModel, OcrStudentStatus, uncertainOccurrences } from '../ocr-student-state';
import { BatchEditOcrController, type BatchEditOcrServices } from './batch-edit-ocr-controller';

const ROSTER = [
  { studentId: 11, userName: '24s001', englishName: 'Amy' },
  { studentId: 12, userName: '24s002', englishName: 'Ben' },
  { studentId: 13, userName: '24s003', englishName: 'Cat' },
];
/**
 * Student id to homework id. The stream lines carry the homework id alone, so an answer with 501
 * completes 24s001, student 11.
 */
const HW: Record<number, number> = { 11: 501, 12: 502, 13: 503 };

const ok = (data: unknown = null) => new ApiResult({ errCode: 200, errMsg: 'ok', data });
const texts: Record<number, string> = { 11: 'Amy wrote this.', 12: 'Ben wrote that.', 13: 'Cat wrote.' };

/**
 * New mocks are made on each call, so call counts do not carry over between tests; what a test
 * passes in over replaces the default of the same name.
 */
function api(over: Partial<typeof BatchOcrApi> = {}) {
  return {
    getAllStudents: vi.fn(async () => ok({ students: ROSTER })),
    getGradingOverview: vi.fn(async () =>
      ok({ datas: ROSTER.map((s) => ({ studentId: s.studentId, studentHomeworkId: HW[s.studentId] })) }),
    ),
    fetchOcrResult: vi.fn(async (_send: number, studentId: number) =>
      ok({
        text: texts[studentId],
        images: ['https://x/p.jpg'],
        contentId: 9,
        studentHomeworkId: HW[studentId],
      }),
    ),
    updateOcrText: vi.fn(async () => true),
    uploadSingleOcr: vi.fn(async () => ok()),
    confirmAllOcr: vi.fn(async () => ok()),
    ...over,
  } as unknown as typeof BatchOcrApi;
}

function body(lines: readonly string[]): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(lines.join('\n'));
  // All lines arrive in one chunk and the last has no line break, so the reader also has to
  // deliver a line that is ended by the close of the stream.
  return new ReadableStream({ start: (c) => (c.enqueue(bytes), c.close()) });
}

function file(name: string) {
  // The upload service keeps its own readFile here, so the path must hold a real blob: a file that
  // cannot be read is left out of the request. The random part keeps two files of the same name
  // apart.
  const path = temporaryFiles.pathOf(`kept_${Math.random()}`);
  temporaryFiles.write(path, new Blob(['pdf']));
  return { path, name };
}

const result = (hw: number) => `data: {"errCode":200,"data":{"studentHomeworkId":${hw}}}`;

/** A page over files and the stream lines its upload answers with. */
async function open(
  names: string[],
  lines: string[],
  over: {
    api?: Partial<typeof BatchOcrApi>;
    services?: Partial<BatchEditOcrServices>;
    /**
     * Stream lines for the second upload of the page and those after it, one list per upload.
     */
    laterRuns?: string[][];
  } = {},
) {
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const allFailed = vi.fn();
  // The index stops at the last list, so with one later run a third upload would get the second's
  // lines again. The body is built per request because a stream can be read just once.
  const runs = [lines, ...(over.laterRuns ?? [])];
  let run = 0;
  // Without the replaced pause each error item would hold the reading up for ERROR_PAUSE_MS.
  const service = new BatchOcrUploadService({
    streamPost: async () => ({ body: body(runs[Math.min(run++, runs.length - 1)]) }) as StreamReply,
    pause: async () => undefined,
  });
  // Each reading of the clock is one second after the one before (1000 ms, 2000 ms and so on), so
  // two rows stamped from it cannot tie when rows are sorted by completion time.
  let clock = 0;
  const c = new BatchEditOcrController(
    { sendId: 7, xFiles: names.map(file), gradeNumAll: 3, contentType: '5' },
    {
      api: api(over.api),
      toast: (m) => void toasts.push(m),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      closePage: (r) => void closed.push(r),
      showAllFailed: allFailed,
      markDirty: () => undefined,
      wait: async () => undefined,
      now: () => new Date(++clock * 1000),
      ...over.services,
    },
    service,
  );
  c.onInit();
  // Two waits in this order: the end of the page's loading does not say that the selected
  // student's text has arrived, and tests read the text box straight after open.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await vi.waitFor(() => expect(c.loadingStudentId).toBeNull());
  return { c, toasts, closed, allFailed };
}

const rows = (c: BatchEditOcrController) => c.studentStates.map((r) => [r.student.userName, r.status]);

describe('an upload of the class', () => {
  // The three files take three ways: 501 is answered, 24s002 is named in a refusal, and 24s003
  // appears in no line, so subtraction puts it in the -1 group after the refused one. Both papers
  // without a result end as confirmed, the status that keeps a row out of visibleStudents.
  it('completes the answered student, hides the refused and the silent ones, and opens no all-failed dialog', async () => {
    const { c, allFailed } = await open(
      ['24s001.pdf', '24s002.pdf', '24s003.pdf'],
      [
        result(501),
        'data: {"errCode":10086,"errMsg":"10086: 24s002.pdf"}',
        'data: {"errMsg":"stream_ocr_end"}',
      ],
    );
    // Hidden rows come last in no particular order.
    expect(rows(c)[0]).toEqual(['24s001', OcrStudentStatus.completed]);
    expect(rows(c).slice(1).sort()).toEqual([
      ['24s002', OcrStudentStatus.confirmed],
      ['24s003', OcrStudentStatus.confirmed],
    ]);
    expect(c.currentStudent?.student.userName).toBe('24s001');
    expect(c.textController.text).toBe('Amy wrote this.');
    expect(c.uploadErrors.map((e) => [e.errorCode, [...e.fileNames], e.getLocalizedErrorMessage()])).toEqual([
      [
        10086,
        ['24s002.pdf'],
        'cannot be imported. This assignment has already been imported in a previous batch. To make changes, please import it individually.',
      ],
      [-1, ['24s003.pdf'], 'cannot be imported. Upload interrupted due to network issues, or other errors.'],
    ]);
    expect(c.visibleStudents.map((r) => r.student.userName)).toEqual(['24s001']);
    expect(allFailed).not.toHaveBeenCalled();
  });

  // 'server down' has no colon and so parses to no group. Neither file is then named or answered,
  // and both land in a single group with code -1 instead of the 500 of the reply.
  it('opens the all-failed dialog naming every file when nothing came back', async () => {
    const { c, allFailed } = await open(
      ['24s001.pdf', '24s002.pdf'],
      ['data: {"errCode":500,"errMsg":"server down"}'],
    );
    expect(allFailed).toHaveBeenCalledTimes(1);
    expect(c.uploadErrors.map((e) => [e.errorCode, [...e.fileNames]])).toEqual([
      [-1, ['24s001.pdf', '24s002.pdf']],
    ]);
  });

  it('gives no row to a file that matches nobody', async () => {
    const { c } = await open(['24s002.pdf', 'stranger.pdf', '24S001.jpg'], [result(502), result(501)]);
    // The order is that of the answers, 502 before 501, and not that of the roster; the capital S
    // in '24S001.jpg' does not hinder the match.
    expect(rows(c)).toEqual([
      ['24s002', OcrStudentStatus.completed],
      ['24s001', OcrStudentStatus.completed],
    ]);
    expect(c.currentStudent?.student.userName).toBe('24s002');
  });

  it('marks a student whose text never loads as failed to load, once', async () => {
    // A successful reply with an empty text counts as not ready yet. It is asked for three times
    // in all, without real delay since wait resolves at once, and then the row fails with a single
    // toast.
    const fetchOcrResult = vi.fn(async () => ok({ text: '' }));
    const { c, toasts } = await open(['24s001.pdf'], [result(501)], { api: { fetchOcrResult } });
    expect(fetchOcrResult).toHaveBeenCalledTimes(3);
    expect(rows(c)).toEqual([['24s001', OcrStudentStatus.error]]);
    expect(c.studentStates[0].errorMessage).toBe('Failed to load OCR data');
    expect(toasts).toEqual(['OCR result not ready, please try upload again later']);
  });
});

describe('a class PDF split into students', () => {
  // The inner object is stringified on its own because the service expects an event's data to be a
  // JSON text; a plain object there would be skipped as unreadable.
  const split = (hw: number) =>
    `data: ${JSON.stringify({ status: 'ocr_processing', data: JSON.stringify({ success: true, studentHomeworkId: hw }) })}`;
  const done = `data: ${JSON.stringify({ status: 'ocr_completed', error: null })}`;
  const cut = (lines: string[]) => {
    const bytes = new TextEncoder().encode(lines.map((l) => `${l}\n`).join(''));
    let sent = false;
    return new ReadableStream<Uint8Array>({
      // The first pull hands over the lines and the next one breaks the stream. Doing both in one
      // step would lose the lines, since an error discards chunks still waiting in the queue.
      pull: (c) => (sent ? c.error(new TypeError('network error')) : ((sent = true), c.enqueue(bytes))),
    });
  };

  // The service treats the four endings alike: a broken read is caught, an unreadable line is
  // skipped, and a missing end event merely ends the loop. The controller gets the one answered
  // student and no error item in any of them.
  it.each([
    ['is cut after the first student', () => cut([split(501)])],
    ['holds a garbage line then ends', () => body([split(501), 'data: %%garbage%%', done])],
    ['holds half an event then ends', () => body([split(501), 'data: {"status":"ocr_proc', done])],
    ['stops before its end', () => body([split(501)])],
  ])('a stream that %s lists the answered students only, with no reckoning of the others', async (_, reply) => {
    const allFailed = vi.fn();
    const service = new BatchOcrUploadService({
      streamSplit: async () => ({ body: reply() }) as StreamReply,
      pause: async () => undefined,
    });
    // A split task brings a task id and the user names found in the PDF in place of files, so
    // there are no file names from which an interrupted group could be formed.
    const c = new BatchEditOcrController(
      {
        sendId: 7,
        taskId: 'split-7-1',
        urlModeData: ROSTER.map((s) => ({ student_username: s.userName })),
        gradeNumAll: 3,
        contentType: '5',
      },
      {
        api: api(),
        toast: () => undefined,
        showLoading: () => undefined,
        hideLoading: () => undefined,
        closePage: () => undefined,
        showAllFailed: allFailed,
        markDirty: () => undefined,
        wait: async () => undefined,
        // A fixed time is enough here, as just one row completes and no order has to be decided.
        now: () => new Date(1000),
      },
      service,
    );
    c.onInit();
    // The two values are compared as a pair so that both must hold at the same moment; three rows
    // alone would not show that the stream has been read to its end.
    await vi.waitFor(() => expect([c.studentStates.length, c.isUploading]).toEqual([3, false]));
    expect(rows(c)[0]).toEqual(['24s001', OcrStudentStatus.completed]);
    // The others are neither failed nor hidden by an error of their own: they leave the list.
    expect(
      rows(c)
        .slice(1)
        .map((r) => r[1]),
    ).toEqual([OcrStudentStatus.pending, OcrStudentStatus.pending]);
    // The unanswered rows stay in studentStates as pending, yet once the upload is over they are
    // no longer visible.
    expect(c.visibleStudents.map((r) => r.student.userName)).toEqual(['24s001']);
    expect(c.uploadErrors).toHaveLength(0);
    expect(allFailed).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  it('sends every completed text numbered, kept edits included, and closes on success', async () => {
    const confirmAllOcr = vi.fn(async (_contents: string, _sendId: number) => ok());
    const { c, toasts, closed } = await open(['24s001.pdf', '24s002.pdf'], [result(501), result(502)], {
      api: { confirmAllOcr },
    });
    await vi.waitFor(() => expect(c.hasCompletedStudents).toBe(true));
    // Blank lines and outer spaces go when the text is sent, and each remaining paragraph gets its
    // number: this value becomes '[1] Amy', an empty line, then '[2] rewrote'.
    c.textController.setValue('Amy\n\n\n  rewrote  \n');
    expect(c.hasUnsavedEdits).toBe(true);
    // The edit was not saved by hand, so changing the selection has to keep it; otherwise the
    // request below would carry Amy's recognised text.
    c.selectStudent(1);
    expect(c.textController.text).toBe('Ben wrote that.');
    await c.confirmAllEssays();
    expect(JSON.parse(confirmAllOcr.mock.calls[0][0])).toEqual([
      { studentId: 11, text: '[1] Amy\n\n[2] rewrote' },
      { studentId: 12, text: '[1] Ben wrote that.' },
    ]);
    expect(toasts).toContain('All confirmed successfully (2 students)');
    expect(closed).toEqual([true]);
  });

  it('shows the refusal and stays', async () => {
    const confirmAllOcr = vi.fn(async () => new ApiResult({ errCode: 500, errMsg: 'busy' }));
    const { c, toasts, closed } = await open(['24s001.pdf'], [result(501)], { api: { confirmAllOcr } });
    await c.confirmAllEssays();
    expect(toasts).toContain('Confirmation failed: busy');
    expect(closed).toEqual([]);
    // The row must stay completed after a refusal, so that the same texts can be confirmed again.
    expect(rows(c)).toEqual([['24s001', OcrStudentStatus.completed]]);
  });

  it('moves on after one confirmation and closes after the last', async () => {
    const updateOcrText = vi.fn(async () => true);
    const { c, closed } = await open(['24s001.pdf', '24s002.pdf'], [result(501), result(502)], {
      api: { updateOcrText },
    });
    await c.confirmCurrentEssay();
    // The arguments are the content id 9 from the recognition result, the homework id, and the
    // text with its paragraph number.
    expect(updateOcrText).toHaveBeenLastCalledWith(9, 501, '[1] Amy wrote this.');
    expect(c.currentStudent?.student.userName).toBe('24s002');
    // The selection moves on before the next text is sure to be loaded, so the second confirmation
    // waits until it is allowed.
    await vi.waitFor(() => expect(c.canConfirmCurrent).toBe(true));
    await c.confirmCurrentEssay();
    expect(closed).toEqual([true]);
  });

  // The refused paper's row is hidden and does not count as work left, so it cannot hold the page
  // open.
  it('closes after confirming all, refused papers or not', async () => {
    const { c, closed } = await open(
      ['24s001.pdf', '24s002.pdf'],
      [result(501), 'data: {"errCode":1,"errMsg":"1: 24s002.pdf"}'],
      { api: { confirmAllOcr: vi.fn(async () => ok()) } },
    );
    await vi.waitFor(() => expect(c.hasCompletedStudents).toBe(true));
    await c.confirmAllEssays();
    expect(closed).toEqual([true]);
  });

  it('closes after the last recognised student is confirmed, refused papers or not', async () => {
    const { c, closed } = await open(
      ['24s001.pdf', '24s002.pdf'],
      [result(501), 'data: {"errCode":1,"errMsg":"1: 24s002.pdf"}'],
    );
    await c.confirmCurrentEssay();
    expect(closed).toEqual([true]);
    expect(c.currentStudent).toBeNull();
  });
});

describe('uploading again', () => {
  // Does the work of keepFile: stores a blob under a new path and keeps the picked file's name, by
  // which a class upload finds the student.
  const kept = (f: File) => ({ path: file(f.name).path, name: f.name });

  // The extension alone decides, in either case of letters; 'essay' names no student, because this
  // upload goes to the one selected. A rejected file stops before the request and leaves the row
  // as it was.
  it.each([
    ['essay.jpg', false],
    ['essay.PDF', true],
  ])('one student’s paper as %s', async (name, accepted) => {
    const uploadSingleOcr = vi.fn(async () => ok());
    const { c, toasts } = await open(['24s001.pdf'], [result(501)], {
      api: { uploadSingleOcr },
      services: { pickFiles: async () => [new File(['x'], name)], keepFile: kept },
    });
    await c.retryUploadSingleFile();
    expect(uploadSingleOcr).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(toasts).toEqual(accepted ? [] : ['Please select a PDF file']);
    expect(rows(c)).toEqual([['24s001', OcrStudentStatus.completed]]);
  });

  // A reply with an error code gives the plain 'Upload failed' whatever its errMsg holds; a thrown
  // error adds its message. In all four cases the earlier result stays in place.
  it.each([
    [
      'the reply’s reason',
      async () => new ApiResult({ errCode: 500, errMsg: 'The paper has no pages' }),
      'Upload failed',
    ],
    ['no reason', async () => new ApiResult({ errCode: 500, errMsg: 'ok' }), 'Upload failed'],
    ['a reply without text', async () => new ApiResult({ errCode: 500 }), 'Upload failed'],
    [
      'the exception’s text',
      async () => {
        throw new Error('disk gone');
      },
      'Upload failed: disk gone',
    ],
  ])('a refused paper of one student tells %s', async (_name, uploadSingleOcr, toast) => {
    const { c, toasts } = await open(['24s001.pdf'], [result(501)], {
      api: { uploadSingleOcr },
      services: { pickFiles: async () => [new File(['x'], 'essay.pdf')], keepFile: kept },
    });
    await c.retryUploadSingleFile();
    expect(toasts).toEqual([toast]);
    expect(rows(c)).toEqual([['24s001', OcrStudentStatus.completed]]);
  });

  it('brings a refused student back when the paper is picked again, keeping the page and its selection', async () => {
    const lines = [result(501), 'data: {"errCode":10000,"errMsg":"10000: 24s002.pdf"}'];
    const { c, allFailed } = await open(['24s001.pdf', '24s002.pdf'], lines, {
      services: { pickFiles: async () => [new File(['x'], '24s002.pdf')], keepFile: kept },
      laterRuns: [[result(502)]],
    });
    expect(rows(c).map((r) => r[1])).toEqual([OcrStudentStatus.completed, OcrStudentStatus.confirmed]);
    // The call takes the whole error group; code 10000 is one of those that offer a new upload.
    // Success moves the row from confirmed to completed and empties the error list.
    await c.retryUploadFailedFiles(c.uploadErrors[0]);
    await vi.waitFor(() =>
      expect(rows(c)).toEqual([
        ['24s001', OcrStudentStatus.completed],
        ['24s002', OcrStudentStatus.completed],
      ]),
    );
    expect(c.currentStudent?.student.userName).toBe('24s001');
    expect(c.uploadErrors).toHaveLength(0);
    expect(allFailed).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it.each([
    ['with unconfirmed work', [result(501)], true],
    ['with only refused papers', ['data: {"errCode":1,"errMsg":"1: 24s001.pdf"}'], false],
  ])('asks first %s', async (_n, lines, asks) => {
    // The answer is to stay, so the page must not close in the case that asks.
    const confirmLeave = vi.fn(async () => false);
    const { c, closed } = await open(['24s001.pdf'], lines, { services: { confirmLeave } });
    await c.handleBackPress();
    expect(confirmLeave).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Leaving closes the page without a result, seen here as undefined, whereas a finished
    // confirmation closes it with true.
    expect(closed).toEqual(asks ? [] : [undefined]);
  });
});

describe('rows', () => {
  const s = (id: number) => new StudentModel({ studentId: id, userName: `u${id}` });
  it('sort completed by arrival, then waiting, then hidden', () => {
    // The services can be empty because onInit is not called: the rows are put in by hand and only
    // the sorting runs.
    const c = new BatchEditOcrController({ sendId: 1 }, {});
    c.studentStates.replace([
      new OcrStudentStateModel(s(1), { status: OcrStudentStatus.confirmed }),
      new OcrStudentStateModel(s(2), {
        status: OcrStudentStatus.completed,
        completedAt: new Date('2026-01-01T10:02:00'),
      }),
      new OcrStudentStateModel(s(3), { status: OcrStudentStatus.pending }),
      new OcrStudentStateModel(s(4), {
        status: OcrStudentStatus.completed,
        completedAt: new Date('2026-01-01T10:01:00'),
      }),
    ]);
    c._sortStudentList();
    // Student 4 completed at 10:01 and goes before student 2 at 10:02; the pending 3 follows, and
    // the confirmed 1 is last.
    expect(c.studentStates.map((r) => r.studentId)).toEqual([4, 2, 3, 1]);
  });

  it('mark the recogniser’s uncertain occurrences over the whole text', () => {
    const data = {
      paragraph: [
        { text: 'cat concat', uncertain_word_list: ['cat', 'cat'] },
        { text: 'a cat', uncertain_word_list: ['cat'] },
      ],
    };
    // Occurrences are counted from 0 through all paragraphs, whole words only: 'cat' is 0,
    // 'concat' does not count, and the 'cat' of the second paragraph is 1. The repeated entry in
    // the first list finds no further match.
    expect([...uncertainOccurrences(data)]).toEqual([['cat', [0, 1]]]);
    // The unlisted 'cat' of the first paragraph still uses up index 0, so the uncertain one is 1.
    expect([
      ...uncertainOccurrences({
        paragraph: [{ text: 'x cat' }, { text: 'cat', uncertain_word_list: ['cat'] }],
      }),
    ]).toEqual([['cat', [1]]]);
  });
});
