/*
 * Checks how a speaking answer goes from a recording to an applied result, and how the topic's
 * step states, cache keys and time texts are derived. The submission tests open a homework, put a
 * recording among the temporary files, call `submitRecord`, then look at the requests the mock
 * server received, the dialog calls, the logged errors and the controller's own state. The
 * step-state tests skip submission and build controllers directly from content JSON. They all
 * share one mock backend, service locator and set of dialog fakes, so the hooks log in and renew
 * storage before each test, and wait for background work before clearing up after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { ossMock } from '@mock/db/oss-state';
import { api } from '@mock/envelope';
import { resetSpeakingSwitches, speakingSwitches } from '@mock/handlers/speaking';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { OSSService } from '@/core/oss/oss-service';
import { prefs } from '@/core/prefs/prefs';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { marixLog } from '@/platform/log/logger';
import { EssayRowItemState as R } from '@/student/kit/preview';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import {
  convertSecondsToMinutes,
  judgeRecognition,
  SingleSpeakingController,
} from './single-speaking-controller';
import { matchIdFromUrl } from './speaking-util';
import { openSpeakingHomework, SPEAKING_HOMEWORK } from './speaking-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to exist by then,
 * which `vi.hoisted` ensures. `dismiss` and `showLoading` return resolved promises so that code
 * awaiting them carries on at once.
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

/**
 * A function rather than a value, because the requests have to be read after the submission under
 * test has run.
 */
const asrRequests = () => db.received.filter((r) => r.path.endsWith('/asr'));
/**
 * The message of the latest toast, or undefined when none was shown.
 */
const lastToast = () => DialogUtil.showToast.mock.calls.at(-1)?.[0];

/**
 * Writes a small recording under `path` and returns the path. `submitRecord` finds a recording by
 * path among the temporary files, so a path that was not written here fails with "File not found".
 */
function recording(path = '/tmp/speaking_record_590_101.mp3'): string {
  temporaryFiles.write(path, new Blob(['mp3 bytes'], { type: 'audio/mpeg' }));
  return path;
}

/** The controllers' reads and downloads a test started without waiting for them. */
const UNAWAITED = ['readData', 'initAsset', 'initRecordSubmit', 'initBtnState'] as const;
/**
 * The spies of the current test, one for each name in `UNAWAITED`. They still run the real
 * methods; what matters is their recorded results, the promises that `afterEach` waits for.
 */
let watched: { mock: { results: { value: unknown }[] }; mockRestore(): void }[] = [];

beforeAll(prepareApiTests);
beforeEach(() => {
  // Set on the prototype before a test makes its controllers, so that calls made while a homework
  // opens are recorded too.
  watched = UNAWAITED.map((name) => vi.spyOn(SingleSpeakingController.prototype, name));
  loginStudent();
  OSSService.resetForTest();
  // A new in-memory store for each test, so a copy cached by one test cannot be found by the next.
  SpeakingCacheManager.resetInstance(new MemoryBlobStore());
  // `mockClear` forgets the calls but keeps the implementations, so `dismiss` and `showLoading`
  // still return promises.
  for (const f of Object.values(DialogUtil)) f.mockClear();
});
// The wait comes first because reads still under way may need the user data and files cleared
// below. `allSettled` lets a rejected read pass without failing the teardown. The promises are
// gathered once, so calls begun during the wait are not waited for.
afterEach(async () => {
  // Each test's work ends within it, before the next one's user opens another database.
  await Promise.allSettled(watched.flatMap((spy) => spy.mock.results.map((r) => r.value as unknown)));
  for (const spy of watched) spy.mockRestore();
  resetSpeakingSwitches();
  serviceLocator.get(StudyData).clear();
  temporaryFiles.clear();
  clearUserData();
});

describe('what the recognition reply means', () => {
  // The duration decides only some cases. With errCode 200 and no data, 2 seconds gives
  // `TOO_SHORT` and 3 gives `BUSY`. With errCode 500 and a message, 2 seconds gives `TOO_SHORT`
  // and 5 gives the server's own message.
  it.each([
    ['a recognised answer', { errCode: 200, data: { ossKey: 'x' } }, 2, null],
    ['nothing heard in 2 whole seconds', { errCode: 200, data: null }, 2, TOO_SHORT],
    ['nothing heard in 3 whole seconds', { errCode: 200 }, 3, BUSY],
    ['a failure after 2 seconds', { errCode: 500, errMsg: 'Recognition failed' }, 2, TOO_SHORT],
    ['a failure after 5 seconds', { errCode: 500, errMsg: 'Recognition failed' }, 5, 'Recognition failed'],
    ['a refusal without message', { errCode: 403 }, 5, BUSY],
    ['no reply at all', null, 5, BUSY],
  ])('%s', (_name, body, seconds, message) => {
    const judged = judgeRecognition(body, seconds);
    // If the judgement holds no error the expression is false, which equals no message, so a
    // wrongly accepted reply fails the test.
    if (message === null) expect(judged).toEqual({ data: { ossKey: 'x' } });
    else expect('error' in judged && judged.error.errMsg).toBe(message);
  });
});

describe('submitRecord', () => {
  it('an uploaded recording is named by its key; the answer is applied and its copy kept', async () => {
    const { vm, progress } = openSpeakingHomework(TaskMode.train);
    const c = vm.singleSpeakingControllers[0];
    const path = recording();
    // The destructuring takes the first recognition request. It carries the object key as a form
    // field and no file, since the bytes went to the object store beforehand.
    expect(await c.submitRecord(path, 5000)).toBe(true);
    const [asr] = asrRequests();
    expect(asr.files).toEqual({});
    expect(asr.form.ossKey).toMatch(/^2001\/toolkit\/audio\/.+\.mp3$/);
    expect(ossMock.objects.has(asr.form.ossKey)).toBe(true);
    expect([c.isSubmitRecord, c.recordPath, progress.finishContentIdList]).toEqual([true, path, [101]]);
    expect(c.answerResult?.ossKey).toContain(asr.form.ossKey);
    expect(c.answerResult?.betterSpeaking).toHaveLength(2);
    // Spied on only now, so the lines logged during submission are not among the calls checked.
    const info = vi.spyOn(marixLog, 'i');
    vm.updateHistory();
    expect(vm.answerResults.get(101)).toBe(c.answerResult);
    expect(info).toHaveBeenCalledWith('updateHistory==1');
    info.mockRestore();
    // `submitRecord` can resolve before the answer's key is saved, hence the polling instead of a
    // direct check.
    await vi.waitFor(() =>
      expect(prefs.getString(`studentRecord_${SPEAKING_HOMEWORK}_101`)).toBe(c.answerResult?.ossKey),
    );
    // The copy is looked up under the controller's own cache key for the answer's URL; another key
    // would not find it.
    const cached = await SpeakingCacheManager.instance.getSingleFile(c.answerResult!.ossKey!, {
      key: c.matchIdFromUrl(c.answerResult!.ossKey!),
    });
    expect(await (await cached!.getFileBlob())!.text()).toBe('mp3 bytes');
  });

  it('when the upload fails the recording itself is sent as "file", with the same outcome', async () => {
    // The refused credentials make the upload fail, which pushes `submitRecord` to its second way:
    // the recording goes in the request itself, under its file name, and the form stays empty.
    ossMock.stsData = { statusCode: '403' };
    const errors = loggedErrors();
    const { vm } = openSpeakingHomework(TaskMode.train);
    const c = vm.singleSpeakingControllers[1];
    expect(await c.submitRecord(recording('/tmp/speaking_record_590_102.mp3'), 5000)).toBe(true);
    const [asr] = asrRequests();
    expect(asr.form).toEqual({});
    expect(asr.files).toEqual({ file: 'speaking_record_590_102.mp3' });
    expect(c.isSubmitRecord).toBe(true);
    expect(errors()).toContainEqual(expect.stringMatching(/ERROR \[marix\] \[OSSService\] upload failed: /));
  });

  // `submitRecord` takes milliseconds, while the judgement works in whole seconds, rounded down:
  // 2900 ms counts as 2 and gives `TOO_SHORT`, 3000 ms counts as 3 and gives `BUSY`. Each
  // arrangement is a function because the table is built when tests are collected, before
  // `beforeEach` runs.
  it.each([
    ['nothing heard after 2.9 s', () => (speakingSwitches.asrNoData = 1), 2900, TOO_SHORT],
    ['nothing heard after 3.0 s', () => (speakingSwitches.asrNoData = 1), 3000, BUSY],
    ['errCode 403 without a message', () => (speakingSwitches.asrBusy = 1), 2000, BUSY],
    [
      'errCode 500 with a message after 5 s',
      () =>
        server.use(
          http.post(api('/app/homework/student/:id/:cid/asr'), () =>
            HttpResponse.json({ errCode: 500, errMsg: 'Recognition failed' }),
          ),
        ),
      5000,
      'Recognition failed',
    ],
    // A reply without a body names no errCode and no errMsg: the service is busy, however short.
    [
      'a request that gets no reply after 5 s',
      () => server.use(http.post(api('/app/homework/student/:id/:cid/asr'), () => HttpResponse.error())),
      5000,
      BUSY,
    ],
    [
      'a request that gets no reply after 2 s',
      () => server.use(http.post(api('/app/homework/student/:id/:cid/asr'), () => HttpResponse.error())),
      2000,
      BUSY,
    ],
  ])('%s shows its message and leaves the topic unanswered', async (_name, arrange, ms, message) => {
    arrange();
    const errors = loggedErrors();
    const { vm, progress } = openSpeakingHomework(TaskMode.train);
    const c = vm.singleSpeakingControllers[0];
    expect(await c.submitRecord(recording(), ms)).toBe(false);
    expect(lastToast()).toBe(message);
    // A failed submission must leave no trace: the topic is not submitted, has no answer and is
    // not counted as finished, so the student can try again.
    expect([c.isSubmitRecord, c.answerResult, progress.finishContentIdList]).toEqual([false, null, []]);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    // `toEqual` on the whole list also proves that the failure is logged once, not again by a
    // caller.
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] submitRecord Error: ${message}`)]);
  });

  // Two messages appear by different routes: `showError` gets the server's text whatever the
  // duration, while the toast gets the judged one, which for 2000 ms is `TOO_SHORT`.
  it.each([
    [2000, TOO_SHORT],
    [5000, 'Recognition failed'],
  ])("errCode 500 after %i ms: the client shows the server's message, then the recording's own is asked for", async (ms, message) => {
    server.use(
      http.post(api('/app/homework/student/:id/:cid/asr'), () =>
        HttpResponse.json({ errCode: 500, errMsg: 'Recognition failed' }),
      ),
    );
    const errors = loggedErrors();
    const { vm } = openSpeakingHomework(TaskMode.train);
    expect(await vm.singleSpeakingControllers[0].submitRecord(recording(), ms)).toBe(false);
    expect(DialogUtil.showError.mock.calls).toEqual([['Recognition failed']]);
    expect(DialogUtil.showToast.mock.calls.map((c) => c[0])).toEqual([message]);
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] submitRecord Error: ${message}`)]);
  });

  it('a missing recording file asks for a new recording and sends nothing', async () => {
    const errors = loggedErrors();
    const { vm } = openSpeakingHomework(TaskMode.train);
    // The path was not written to the temporary files, so the submission stops before anything is
    // sent to recognition.
    expect(await vm.singleSpeakingControllers[0].submitRecord('/tmp/gone.mp3', 5000)).toBe(false);
    expect(lastToast()).toBe('Audio processing failed. Please record again.');
    expect(asrRequests()).toHaveLength(0);
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] submitRecord Error: File not found')]);
  });

  it('a quiz keeps no answer of its own; the part’s content is refreshed from the exam details', async () => {
    const { vm } = openSpeakingHomework(TaskMode.test);
    const c = vm.singleSpeakingControllers[0];
    expect(await c.submitRecord(recording(), 5000)).toBe(true);
    expect(c.answerResult).toBeNull();
    // The request for the exam details is the evidence of the refresh; in a quiz the result is not
    // kept on the controller.
    expect(db.received.some((r) => r.path === `/app/homework/dse/${SPEAKING_HOMEWORK}/v2`)).toBe(true);
  });

  it('the answer that completes the part refreshes nothing', async () => {
    // Topics 101 and 102 are already answered, so submitting the third one finishes the part and
    // no details request may follow.
    const { vm } = openSpeakingHomework(TaskMode.train, { answered: [101, 102] });
    expect(await vm.singleSpeakingControllers[2].submitRecord(recording(), 5000)).toBe(true);
    expect(db.received.some((r) => r.path.endsWith('/v2'))).toBe(false);
  });
});

describe('step states', () => {
  // A controller whose topic is already answered, with a teacher comment, an AI comment or
  // neither. Both comments are JSON text inside the JSON, hence the inner `JSON.stringify`.
  function answered(comment: string | null, ai: string | null) {
    const content = DseSpeakingContent.fromJson({
      contentId: 101,
      contentType: 111,
      chunk: {
        contentId: 101,
        state: 1,
        comment: comment === null ? null : JSON.stringify({ comments: comment, scores: [] }),
        aiComment: ai === null ? null : JSON.stringify({ comments: ai, scores: [] }),
      },
    });
    return new SingleSpeakingController(content, content.speaking);
  }

  // Gives work that outlives the awaited call 5 ms to settle before the states are read.
  const flush = () => new Promise((r) => setTimeout(r, 5));

  // The columns after the name are mode, `finishState`, `showBetter` and the expected states. The
  // first two rows differ only in `showBetter`: 1 leaves better speaking disabled, 2 hides it.
  it.each([
    ['quiz awaiting review', TaskMode.test, 1, 1, [R.finish, R.disable, R.disable]],
    ['quiz awaiting review, better speaking hidden', TaskMode.test, 1, 2, [R.finish, R.disable, R.hideState]],
    ['quiz graded with a teacher comment', TaskMode.test, 2, 1, [R.finish, R.newState, R.disable]],
    ['training with the AI comment only', TaskMode.train, 11, 1, [R.finish, R.newState, R.disable]],
  ])('%s: recording, assessment, better speaking', async (_name, mode, finishState, showBetter, states) => {
    const { overview } = openSpeakingHomework(mode, { finishState });
    overview.showBetter = showBetter;
    // Only the graded quiz gets a teacher comment. The quizzes awaiting review do hold an AI
    // comment, yet their assessment stays disabled, whereas in training the same comment makes it
    // new.
    const c =
      mode === TaskMode.test && finishState === 2
        ? answered('Well done', null)
        : answered(null, 'Clear ideas');
    await c.initBtnState();
    await flush();
    expect([c.recordState, c.evaluationState, c.betterSpeakingState]).toEqual(states);
  });

  it('an opened assessment is finished; an unanswered training topic has nothing to open', async () => {
    openSpeakingHomework(TaskMode.train);
    const c = answered(null, 'Clear ideas');
    // Marked as read before the states are computed: the same AI comment that gives `newState` in
    // the table above now gives `finish`.
    c.readModel.commentRead = 1;
    await c.initBtnState();
    expect(c.evaluationState).toBe(R.finish);
    const fresh = new SingleSpeakingController(
      DseSpeakingContent.fromJson({ contentId: 102, contentType: 111 }),
      null,
    );
    await fresh.initBtnState();
    expect([fresh.recordState, fresh.evaluationState, fresh.isSubmitRecord]).toEqual([
      R.disable,
      R.disable,
      false,
    ]);
  });

  it('onInit reads the kind and the answering limit; a Chinese topic is of its kind', () => {
    openSpeakingHomework(TaskMode.train);
    const c = new SingleSpeakingController(
      DseSpeakingContent.fromJson({ contentId: 7, contentType: 231, optional: { answeringTimeLimit: 90 } }),
      null,
    );
    c.onInit();
    expect([c.category, c.timeLimitText]).toEqual([PracticeCategory.cantoneseSpeaking, '1min 30s']);
    c.onClose();
  });
});

describe('helpers', () => {
  // The key is the file name between the last slash of the path and the `?`, with the number of
  // returns added when there are any: 2 returns turn `rec_1.mp3` into `rec_1.mp3_2`. A URL without
  // a query, or without a slash, comes back whole, and then gets no suffix even with 2 returns.
  it.each([
    ['/a/b/rec_1.mp3?sig=1', 0, 'rec_1.mp3'],
    ['/a/b/rec_1.mp3?sig=1', 2, 'rec_1.mp3_2'],
    ['/bucket/audio/x1.mp3?Expires=1', 0, 'x1.mp3'],
    ['/bucket/audio/x1.mp3', 2, '/bucket/audio/x1.mp3'],
    ['no-slash?x=1', 0, 'no-slash?x=1'],
  ])('the cache key of %s with %i returns is %s', (url, returns, key) => {
    openSpeakingHomework(TaskMode.train);
    const task = serviceLocator.get(TaskModel).getTaskData()!;
    // The count is set on the task held by the shared `TaskModel`, which is where the controller
    // gets it; only the URL is passed in.
    task.returnNum = returns;
    const c = new SingleSpeakingController(DseSpeakingContent.fromJson({ contentId: 1 }), null);
    expect(c.matchIdFromUrl(url)).toBe(key);
  });

  // The last row shows that a slash or a second `?` inside the query does not shift the cut.
  it.each([
    ['/bucket/audio/x1.mp3?Expires=1', 'x1.mp3'],
    ['/bucket/audio/x1.mp3', '/bucket/audio/x1.mp3'],
    ['https://h/a/b.mp3?x=/c/d?e', 'b.mp3'],
  ])('the shared cache key of %s is %s, whatever the returns', (url, key) => {
    expect(matchIdFromUrl(url)).toBe(key);
  });

  // Minutes appear only above 60 seconds: 60 reads `60s` and 61 reads `1min 1s`. Zero seconds are
  // still written after whole minutes, so 120 reads `2min 0s`.
  it.each([
    [45, '45s'],
    [60, '60s'],
    [0, '0s'],
    [61, '1min 1s'],
    [90, '1min 30s'],
    [120, '2min 0s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(convertSecondsToMinutes(seconds)).toBe(text);
  });
});
