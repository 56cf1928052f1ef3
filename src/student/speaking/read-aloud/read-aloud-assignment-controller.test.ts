/*
 * Checks how a finished reading is handed in, against the mock server and with fake devices. The
 * `assignment` helper builds the view model, the controller and a list of conversions; a test then
 * calls the controller and compares the requests recorded in `db.received`, the toasts and the
 * resulting path. The temporary files, server switches, open task and dialog mocks are shared
 * state, so the hooks set them up before a test and clear up after it. The remaining tests cover
 * the judgement of a reply, the MP3 path, opening the recorder sheet and what an already answered
 * content shows.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import {
  READ_ALOUD_HEARD,
  READ_ALOUD_PRACTICE_CONTENT,
  READ_ALOUD_PRACTICE_HOMEWORK,
} from '@mock/db/read-aloud-seed';
import { readAloudSwitches, resetReadAloudSwitches } from '@mock/handlers/read-aloud';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { OSSService } from '@/core/oss/oss-service';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { ReadAloudContentModel, ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { ReadAloudViewModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import {
  judgeSubmission,
  ReadAloudAssignmentController,
  readAloudMp3Path,
  type ReadAloudAssignmentDevices,
} from './read-aloud-assignment-controller';

/**
 * Vitest moves `vi.mock` above the imports, so its factory may run before ordinary constants
 * exist; `vi.hoisted` creates this object early enough for it.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const TOO_SHORT = 'Recording is too short or unable to recognise speech. Please record a clear response.';
const BUSY = 'Evaluation service is busy. Please try again later.';
const HW = READ_ALOUD_PRACTICE_HOMEWORK;
const CONTENT = READ_ALOUD_PRACTICE_CONTENT;
/**
 * Just a path: `assignment` writes a blob under it, and the hand-in fails with "File not found"
 * when that blob is gone.
 */
const RECORDING = '/tmp/record_1700000000000.aac';

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  OSSService.resetForTest();
  // Must be set before `assignment` builds a view model, so that the model gets a fake player.
  ReadAloudViewModel.playerFactory = () => new FakeAudioPlayer();
  openTask(HW, { mode: TaskMode.train, finishState: 0 });
  // Clears the toasts alone; a test that reads `showError` clears that mock itself.
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  resetReadAloudSwitches();
  serviceLocator.get(StudyData).clear();
  temporaryFiles.clear();
  clearUserData();
});

/** The part as the overview makes it, and the assignment of its one content, over fake devices. */
function assignment(devices: Partial<ReadAloudAssignmentDevices> = {}) {
  // This content is the single entry of the list, hence index 0 for the controller below.
  const content = ReadAloudContentModel.fromJson({ contentId: CONTENT, contentType: 91, detail: 'Text.' });
  const vm = new ReadAloudViewModel([content], TaskMode.train);
  vm.initModel();
  const converted: string[][] = [];
  const controller = new ReadAloudAssignmentController(vm, 0, {
    hasMicrophone: () => Promise.resolve(true),
    vibrate: () => {},
    isOverdueAndNotAllow: () => false,
    // Besides returning the path, the fake writes a file there, because the hand-in goes on to
    // read the converted recording from the temporary files.
    convert: (input, output) => {
      converted.push([input, output]);
      temporaryFiles.write(output, new Blob(['mp3'], { type: 'audio/mpeg' }));
      return Promise.resolve(output);
    },
    ...devices,
  });
  temporaryFiles.write(RECORDING, new Blob(['aac'], { type: 'audio/aac' }));
  return { vm, controller, converted };
}

/**
 * Searches the whole request log, whereas the tests that slice from a noted length see just what
 * came after that point.
 */
const requestsTo = (tail: RegExp) => db.received.filter((r) => tail.test(r.path));
const toasts = () => DialogUtil.showToast.mock.calls.map((c) => c[0]);

describe('handing in a reading', () => {
  it('converts, uploads, recognises and submits, then takes the new answer in', async () => {
    const { vm, controller, converted } = assignment();
    const from = db.received.length;
    // Twelve seconds keeps clear of the too-short judgement, which the reply table below shows at
    // 2 s but no longer at 10 s.
    await expect(controller.handleSubmitRecord(RECORDING, 12)).resolves.toBe(true);
    expect(converted).toEqual([[RECORDING, `/tmp/read_aloud_${HW}_${CONTENT}.mp3`]]);
    const asr = db.received.slice(from).filter((r) => r.path.endsWith('/boss/homework/asr'));
    expect(asr).toHaveLength(1);
    expect(asr[0]!.form.language).toBe('en');
    // The key is taken from the recognition request and expected again in the submission, which
    // proves that both refer to the same uploaded file.
    const key = asr[0]!.form.ossKey!;
    expect(key).not.toBe('');
    const submit = requestsTo(new RegExp(`/app/homework/dse/reading/${HW}/${CONTENT}/submit$`));
    expect(submit.map((r) => [r.method, r.form])).toEqual([
      ['POST', { content: READ_ALOUD_HEARD, ossKey: key }],
    ]);
    // The reloaded part holds the answer; the page shows the local MP3 afterwards.
    expect(vm.answers.get(CONTENT)?.state).toBe(1);
    expect(controller.recordPath).toBe(`/tmp/read_aloud_${HW}_${CONTENT}.mp3`);
    expect(toasts()).toEqual([]);
  });

  it('an empty recognised text is refused before anything is submitted', async () => {
    const { vm, controller } = assignment();
    readAloudSwitches.emptyText = 1;
    const errors = loggedErrors();
    await expect(controller.handleSubmitRecord(RECORDING, 12)).resolves.toBe(false);
    expect(toasts()).toEqual(['未识别到有效语音内容，请重试']);
    // The failure is logged and shown as a toast, while the call resolves to false instead of
    // rejecting.
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] submitRecord Error: 未识别到有效语音内容，请重试')]);
    expect(requestsTo(/\/submit$/)).toEqual([]);
    expect(vm.answers.has(CONTENT)).toBe(false);
  });

  // The last column is the expected toast; null stands for a successful hand-in. With a null
  // conversion the .aac path is kept as `recordPath`, while a rejected one ends in false.
  it.each<[string, ReadAloudAssignmentDevices['convert'], string | null]>([
    ['a conversion that gives nothing hands in the recording itself', () => Promise.resolve(null), null],
    [
      'a conversion that throws is an audio failure',
      () => Promise.reject(new Error('codec')),
      'Audio processing failed. Please record again.',
    ],
  ])('%s', async (_name, convert, toast) => {
    const { controller } = assignment({ convert });
    const ok = await controller.handleSubmitRecord(RECORDING, 12);
    expect(ok).toBe(toast === null);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    if (toast === null) expect(controller.recordPath).toBe(RECORDING);
  });

  it('a missing recording is an audio failure, and nothing is sent', async () => {
    const { controller } = assignment({ convert: () => Promise.resolve(null) });
    // Has to follow `assignment`, which writes the recording. As the conversion gives null, no MP3
    // replaces it and the hand-in is left without a file.
    temporaryFiles.clear();
    const from = db.received.length;
    const errors = loggedErrors();
    await expect(controller.handleSubmitRecord(RECORDING, 12)).resolves.toBe(false);
    expect(toasts()).toEqual(['Audio processing failed. Please record again.']);
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] submitRecord Error: File not found')]);
    expect(db.received.slice(from)).toEqual([]);
  });

  // The same server message gives two toasts: after 2 s the hand-in reports a too-short recording,
  // after 12 s it passes "Try later" on.
  it.each([
    ['the hand-in', 2, /\/submit$/, TOO_SHORT],
    ['the hand-in', 12, /\/submit$/, 'Try later'],
    ['the recognition', 12, /\/boss\/homework\/asr$/, 'Try later'],
  ])(
    "errCode 500 from %s after %i s: the client shows the server's message, then the reading's own is asked for",
    async (_n, seconds, path, toast) => {
      // The reply has HTTP status 200; the failure is carried by `errCode` in the body.
      server.use(http.post(path, () => HttpResponse.json({ errCode: 500, errMsg: 'Try later' })));
      const { controller } = assignment();
      DialogUtil.showError.mockClear();
      const errors = loggedErrors();
      await expect(controller.handleSubmitRecord(RECORDING, seconds)).resolves.toBe(false);
      expect(DialogUtil.showError.mock.calls).toEqual([['Try later']]);
      expect(toasts()).toEqual([toast]);
      expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] submitRecord Error: ${toast}`)]);
    },
  );

  it('names the converted file by the open homework and the content', () => {
    // The homework id comes from global state and the content id from the argument, so 57 and 812
    // give read_aloud_57_812.mp3.
    G.curStudentHomeworkId = 57;
    expect(readAloudMp3Path(812)).toBe('/tmp/read_aloud_57_812.mp3');
  });

  // A code of 200 is not enough: without data the hand-in is refused, as too short at 2 s and as
  // busy at 40 s. Null in the last column means accepted.
  it.each<[string, unknown, number, string | null]>([
    ['accepted', { errCode: 200, data: {} }, 1, null],
    ['no data after 2 s: too short', { errCode: 200, data: null }, 2, TOO_SHORT],
    ['no data after 40 s: busy', { errCode: 200 }, 40, BUSY],
    ['500 after 2 s: too short', { errCode: 500, errMsg: 'x' }, 2, TOO_SHORT],
    ['500 after 10 s: its message', { errCode: 500, errMsg: 'Try later' }, 10, 'Try later'],
    ['500 after 10 s without a message: busy', { errCode: 500 }, 10, BUSY],
    ['no body', null, 10, BUSY],
  ])('the hand-in reply: %s', (_name, body, seconds, error) => {
    expect(judgeSubmission(body, seconds)?.errMsg ?? null).toBe(error);
  });
});

describe('opening the recorder', () => {
  // Each row overrides one device and keeps the helper's permissive defaults for the rest, so a
  // single check causes the refusal.
  it.each<[string, Partial<ReadAloudAssignmentDevices>, string]>([
    [
      'late work refused',
      { isOverdueAndNotAllow: () => true },
      'No late submission is allowed for this task. Operation failed. ',
    ],
    [
      'no microphone',
      { hasMicrophone: () => Promise.resolve(false) },
      'Microphone access is required for recording. Please enable it in your device settings and try again.',
    ],
  ])('%s: the sheet stays shut', async (_name, devices, toast) => {
    const { controller } = assignment(devices);
    await expect(controller.clickRecord()).resolves.toBe(false);
    expect(controller.sheetOpen).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  it('completes with the outcome the sheet closes with', async () => {
    const { controller } = assignment();
    // Not awaited here, since the promise settles when the sheet closes; awaiting it at once would
    // hang the test.
    const opened = controller.clickRecord();
    await vi.waitFor(() => expect(controller.sheetOpen).toBe(true));
    controller.sheetClosed(true);
    await expect(opened).resolves.toBe(true);
    expect(controller.sheetOpen).toBe(false);
  });
});

describe('an opened content', () => {
  // The state decides whether the reading counts as handed in, and `ossKey` gives the path on its
  // own: state 0 with key "k" is still to be read, yet its path is "k".
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ['without an answer is to be read', null, false, ''],
    ['whose answer has state 0 is to be read', { contentId: CONTENT, state: 0, ossKey: 'k' }, false, 'k'],
    [
      'handed in shows its recording',
      { contentId: CONTENT, state: 1, ossKey: 'https://oss/r.mp3' },
      true,
      'https://oss/r.mp3',
    ],
    ['handed in without a recording shows none', { contentId: CONTENT, state: 1 }, true, ''],
  ])('%s', (_name, answer, submitted, recordPath) => {
    const content = ReadAloudContentModel.fromJson({ contentId: CONTENT, contentType: 91 });
    const vm = new ReadAloudViewModel([content], TaskMode.train);
    if (answer) vm.answers.set(CONTENT, ReadAloudModel.fromJson(answer));
    const controller = new ReadAloudAssignmentController(vm, 0);
    expect([controller.isSubmitted, controller.recordPath]).toEqual([submitted, recordPath]);
  });
});
