/*
 * Drives the answer recorder's session model through start, stop, submit and cancel, with fake
 * devices below it and a mock back end behind it. The session tests replace the topic's
 * submitRecord, so they see just the path and length handed over. The whole-part tests let the
 * real submitRecord run, so that recognising the last topic completes the part and sets off the
 * hand-in. Setup puts fresh fakes into module-level variables that the model's device functions
 * read when called, and teardown empties the singletons, because recordings lie under paths that
 * repeat from test to test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { resetSpeakingSwitches, speakingSwitches } from '@mock/handlers/speaking';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { Recorder } from '@/core/audio/recorder';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { OSSService } from '@/core/oss/oss-service';
import { clearUserData } from '@/core/session/user-data';
import { serviceLocator } from '@/core/state/service-locator';
import { TaskMode } from '@/models/student/task-entity';
import { AudioSource } from '@/platform/audio/audio-source';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeMediaConverter } from '@/platform/media-convert/fake-media-converter';
import { setMediaConverterForTest } from '@/platform/media-convert/media-converter';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeLevelMeter } from '@/platform/recorder/fake-level-meter';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { SingleSpeakingController } from './single-speaking-controller';
import { SpeakingBottomModel } from './speaking-bottom-model';
import { openSpeakingHomework, pathsSince, SPEAKING_HOMEWORK } from './speaking-test-kit';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted, or it would not exist yet when the factory runs. dismiss and showLoading give
 * promises because callers await them.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

let platform: FakeAudioRecorder;
let meter: FakeLevelMeter;
let vibrations: number;
let converter: FakeMediaConverter;

/**
 * The devices are passed as functions, so the model picks up the recorder and meter that
 * beforeEach installed for the running test.
 */
function model(): SpeakingBottomModel {
  return new SpeakingBottomModel({
    recorder: () => Recorder.getInstance(),
    levelMeter: () => meter,
    player: () => sharedPlayer,
    vibrate: () => void vibrations++,
  });
}
/**
 * One player serves the whole file and is not renewed in beforeEach, so its state carries over;
 * don't assert on it as if it were new.
 */
const sharedPlayer = new FakeWaveformPlayerController();

/**
 * playCue returns at once for a player whose state is idle, so a cue needs a source before it can
 * be heard in a session.
 */
async function loadedCue(): Promise<FakeAudioPlayer> {
  const p = new FakeAudioPlayer();
  await p.setAudioSource(AudioSource.asset('assets/start.mp3'));
  return p;
}

/** A topic controller that records what it was handed and answers `ok`. */
function stubTopic(vm: SpeakingVModel, ok = true) {
  // The stub leaves the list of finished topics as it was. An accepted answer therefore ends as
  // 'notYet', and the model calls onSubmitted rather than onExit.
  const c = vm.singleSpeakingControllers[0];
  const submitted: [string, number][] = [];
  vi.spyOn(c, 'submitRecord').mockImplementation(async (path, ms) => {
    submitted.push([path, ms]);
    return ok;
  });
  return { c, submitted };
}

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  OSSService.resetForTest();
  SpeakingCacheManager.resetInstance(new MemoryBlobStore());
  platform = new FakeAudioRecorder();
  // Recorder.getInstance() in model() returns this one until afterEach takes it away, so the
  // counts in platform belong to the current test.
  Recorder.setInstanceForTest(new Recorder(() => platform));
  meter = new FakeLevelMeter();
  vibrations = 0;
  converter = new FakeMediaConverter();
  setMediaConverterForTest(converter);
  // mockClear drops the recorded calls but keeps the implementations, so dismiss still returns a
  // promise.
  for (const f of Object.values(DialogUtil)) f.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  Recorder.setInstanceForTest(null);
  setMediaConverterForTest(null);
  resetSpeakingSwitches();
  serviceLocator.get(StudyData).clear();
  // The recording path is built from the homework and topic ids alone, so a file left here would
  // turn up in the next test under the same name.
  temporaryFiles.clear();
  clearUserData();
});

describe('a recording session', () => {
  it.each([
    ['without a limit', undefined, 30],
    ['with a limit of 45 s', 45, 45],
  ])(
    '%s counts 1 to the limit, stops on the next tick with the end cue, and a quiz hands it in',
    async (_n, limit, expected) => {
      // The clock must be faked before init, since the count-up uses setInterval and the recorded
      // length is a difference of two Date.now() readings.
      vi.useFakeTimers();
      const { vm } = openSpeakingHomework(TaskMode.test, { limit });
      vm.endCuePlayer = await loadedCue();
      const { c, submitted } = stubTopic(vm);
      const m = model();
      // Not awaited: advancing by 0 ms lets the pending promise steps of the start run while the
      // clock stands still, so counting begins at a known moment.
      void m.init(vm, c, null, null, null);
      await vi.advanceTimersByTimeAsync(0);
      expect([m.isRecorderStarted, m.timeLimitSeconds, m.recordPath]).toEqual([
        true,
        expected,
        `/tmp/speaking_record_${SPEAKING_HOMEWORK}_101.aac`,
      ]);
      // A tick compares before it counts. With a limit of 30, tick 30 finds 29 and raises it to 30
      // while recording goes on; tick 31 finds 30 and stops.
      const counted: number[] = [];
      for (let i = 0; i < expected; i++) {
        await vi.advanceTimersByTimeAsync(1000);
        counted.push(m.elapsedSeconds);
      }
      expect(counted).toEqual(Array.from({ length: expected }, (_, i) => i + 1));
      expect(platform.stops).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      // The tick itself clears the flag and the count. It calls stopRecorder first, which still
      // sees isRecording as true and so plays the end cue.
      expect([platform.stops, vibrations, m.isRecording, m.elapsedSeconds]).toEqual([1, 1, false, 0]);
      expect((vm.endCuePlayer as FakeAudioPlayer).log).toContain('play');
      // The length covers the extra tick: 31,000 ms for a limit of 30 and 46,000 ms for 45. The
      // .aac path shows that the conversion gave nothing here, so the recording itself was handed
      // in.
      expect(submitted).toEqual([
        [`/tmp/speaking_record_${SPEAKING_HOMEWORK}_101.aac`, (expected + 1) * 1000],
      ]);
      expect(meter.stops).toBeGreaterThan(0);
    },
  );

  it('training stops into the review; Submit converts to MP3 and hands the MP3 in, then closes the panel', async () => {
    const { vm } = openSpeakingHomework(TaskMode.train);
    const { c, submitted } = stubTopic(vm);
    const m = model();
    const onSubmitted = vi.fn();
    const processing: boolean[] = [];
    await m.init(vm, c, null, (v) => processing.push(v), onSubmitted);
    await m.stopRecorder();
    // stopRecorder clears isRecording in a zero-delay timeout, so the flag may still be set when
    // its promise resolves.
    await vi.waitFor(() => expect(m.isRecording).toBe(false));
    expect(submitted).toEqual([]);
    // The fake recorder's stop leaves no content under recordPath, so the test puts some there for
    // the conversion to read.
    temporaryFiles.write(m.recordPath, new Blob(['aac']));
    await m.confirmSubmit(vm);
    expect(submitted.map(([p]) => p)).toEqual([`/tmp/speaking_record_${SPEAKING_HOMEWORK}_101.mp3`]);
    expect(converter.calls.map((x) => x.target)).toEqual([
      { format: 'mp3', sampleRate: 22050, bitRate: 48000 },
    ]);
    expect([processing, onSubmitted.mock.calls.length, m.isSessionActive]).toEqual([[true, false], 1, false]);
  });

  it('a conversion that gives nothing hands in the recording itself', async () => {
    // The failure has to reach confirmSubmit as an empty result: a thrown error would go to its
    // catch block and submitRecord would not be called.
    converter.error = new Error('no ffmpeg');
    const { vm } = openSpeakingHomework(TaskMode.train);
    const { c, submitted } = stubTopic(vm);
    const m = model();
    await m.init(vm, c, null, null, null);
    await m.stopRecorder();
    temporaryFiles.write(m.recordPath, new Blob(['aac']));
    await m.confirmSubmit(vm);
    expect(submitted.map(([p]) => p)).toEqual([m.recordPath]);
  });

  it('a refused recognition leaves the session open in the review', async () => {
    const { vm } = openSpeakingHomework(TaskMode.train);
    const { c } = stubTopic(vm, false);
    const m = model();
    const onSubmitted = vi.fn();
    await m.init(vm, c, null, null, onSubmitted);
    await m.stopRecorder();
    await m.confirmSubmit(vm);
    // isSessionActive is cleared only after an accepted answer, so the panel keeps its recording
    // and Submit can be used again.
    expect([m.isProcessing, m.isSessionActive, onSubmitted.mock.calls.length]).toEqual([false, true, 0]);
  });

  it('a refused microphone shows why and leaves the review; a new session is ignored while one is open', async () => {
    platform.permission = false;
    const { vm } = openSpeakingHomework(TaskMode.train);
    const m = model();
    await m.init(vm, vm.singleSpeakingControllers[0], null, null, null);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'Microphone access is required for recording. Please enable it in your device settings and try again.',
      { duration: 4000, clickMaskDismiss: true },
    );
    expect([m.isRecording, platform.started.length]).toEqual([false, 0]);
    // The refused start returned early but left isSessionActive set, so this second init returns
    // before it replaces the controller.
    await m.init(vm, vm.singleSpeakingControllers[1], null, null, null);
    expect(m.controller).toBe(vm.singleSpeakingControllers[0]);
  });

  it('a cancel during the start cue ends the wait at once: nothing records and the files go', async () => {
    const { vm } = openSpeakingHomework(TaskMode.train);
    vm.startCuePlayer = await loadedCue();
    const m = model();
    const session = m.init(vm, vm.singleSpeakingControllers[0], null, null, null);
    // Waiting for play puts the cancel inside the cue. Cancelling completes startCueCompleter,
    // which wins the race in playCue, and startRecord then returns before it opens the recorder.
    await vi.waitFor(() => expect((vm.startCuePlayer as FakeAudioPlayer).log).toContain('play'));
    // Stands for a recording of an earlier session, so that the deletion has something to remove.
    temporaryFiles.write(`/tmp/speaking_record_${SPEAKING_HOMEWORK}_101.aac`, new Blob(['old']));
    expect(await m.cancelAndDiscard()).toBe(true);
    await session;
    expect(platform.started).toHaveLength(0);
    expect(temporaryFiles.exists(m.recordPath)).toBe(false);
    expect(m.isSessionActive).toBe(false);
  });

  it('cancelAndDiscard while handing in refuses and changes nothing', async () => {
    const { vm } = openSpeakingHomework(TaskMode.train);
    const c = vm.singleSpeakingControllers[0];
    let release: (ok: boolean) => void = () => {};
    // The promise stays open until release is called, which holds the model in its processing
    // state while the cancel is tried.
    const submit = vi.spyOn(c, 'submitRecord').mockImplementation(() => new Promise((r) => (release = r)));
    const m = model();
    await m.init(vm, c, null, null, null);
    await m.stopRecorder();
    const handing = m.confirmSubmit(vm);
    await vi.waitFor(() => expect(submit).toHaveBeenCalled());
    expect(await m.cancelAndDiscard()).toBe(false);
    expect([m.isProcessing, m.isCancelled, m.isSessionActive]).toEqual([true, false, true]);
    // Lets the hand-in finish inside this test, so that it does not run on into the teardown.
    release(true);
    await handing;
  });
});

describe('handing in the whole part', () => {
  // Topics 101 and 102 are already answered, so handing in 103 makes the finished list as long as
  // contentIds, the condition on which _handInWhenComplete posts the part.
  async function recogniseLast(mode: TaskMode) {
    const { vm } = openSpeakingHomework(mode, { answered: [101, 102] });
    const c: SingleSpeakingController = vm.singleSpeakingControllers[2];
    const m = model();
    const onExit = vi.fn();
    const onSubmitted = vi.fn();
    const refreshed = vi.fn();
    const off = bus.on(BusEvent.taskListRefresh, refreshed);
    await m.init(vm, c, onExit, null, onSubmitted);
    // What the microphone gave: the recorder's file, kept as the topic's recording at the stop.
    temporaryFiles.write(platform.started.at(-1)!.path, new Blob(['aac']));
    // Marks the request log after the session has started, so pathsSince returns only what the
    // stop and Submit send.
    const from = db.received.length;
    // A quiz hands the answer in at the stop; training waits for Submit.
    await m.stopRecorder();
    if (mode === TaskMode.train) await m.confirmSubmit(vm);
    off();
    const task = serviceLocator.get(TaskModel).getTask(SPEAKING_HOMEWORK)!;
    return { from, m, onExit, onSubmitted, refreshed, task, vm };
  }

  it.each([
    [TaskMode.test, true],
    [TaskMode.train, false],
  ])(
    'recognising the last topic in mode %i posts the part, and the task itself only in a quiz',
    async (mode, handIn) => {
      const { from, onExit, onSubmitted, refreshed, task } = await recogniseLast(mode);
      // Uploads and v2 calls belong to handing in the single answer; what is left concerns the
      // part and the task.
      const paths = pathsSince(from).filter((p) => !p.includes('/oss/') && !p.includes('/v2'));
      const speak = db.received.find((r) => r.path.endsWith('/speak'));
      expect(speak?.form).toEqual({ contentId: '101,102,103' });
      expect(paths.filter((p) => p.endsWith('/submit'))).toEqual(
        handIn ? [`POST /app/homework/student/${SPEAKING_HOMEWORK}/submit`] : [],
      );
      // Both modes end as 'handedIn', so the panel leaves through onExit and onSubmitted stays
      // silent.
      expect([
        refreshed.mock.calls.length,
        task.finishState,
        onExit.mock.calls.length,
        onSubmitted.mock.calls.length,
      ]).toEqual([1, 1, 1, 0]);
    },
  );

  it('a refused hand-in of a quiz changes nothing and keeps the recording, so the student can hand in again', async () => {
    // Refuses one hand-in only: the second Submit at the end of this test goes through.
    speakingSwitches.refuseSubmit = 1;
    const { m, onExit, onSubmitted, refreshed, task, vm } = await recogniseLast(TaskMode.test);
    const progress = serviceLocator
      .get(StudyData)
      .dseProgressMap.get(SPEAKING_HOMEWORK)!
      .values()
      .next().value!;
    expect([task.finishState, progress.submit ?? false, refreshed.mock.calls.length]).toEqual([11, false, 0]);
    // The panel stays with the recording and says why; nothing is shown as handed in.
    expect([onExit.mock.calls.length, onSubmitted.mock.calls.length]).toEqual([0, 0]);
    expect([m.handInKept, m.isProcessing, m.isSessionActive]).toEqual([true, false, true]);
    // State 2 is set only once the hand-in was not refused, so the topic must not carry it yet.
    expect(vm.singleSpeakingControllers[2].content.speaking?.state).not.toBe(2);
    expect(temporaryFiles.exists(m.recordPath)).toBe(true);
    // Submit again: the same recording goes, and this time the task is handed in.
    await m.confirmSubmit(vm);
    expect([m.handInKept, task.finishState, onExit.mock.calls.length]).toEqual([false, 1, 1]);
  });

  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ errCode: 400, errMsg: 'Not all answered' }, { statusText: 'Accepted for review' }),
      'Accepted for review',
    ],
    ['a reply without a body', () => HttpResponse.error(), ''],
  ])('a part met with %s toasts the HTTP status line and asks for no hand-in', async (_n, answer, toast) => {
    // The first answer arrives with HTTP status 200 and its refusal in the body, yet the toast
    // must show the status text and not errMsg.
    server.use(http.post(api('/app/homework/student/:id/speak'), answer));
    const { vm } = openSpeakingHomework(TaskMode.test, { answered: [101, 102, 103] });
    const from = db.received.length;
    expect(await vm.submitSpeaking(vm.contentIds)).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith(toast);
    expect(DialogUtil.showToast).not.toHaveBeenCalledWith('Not all answered');
    // With the part refused, submitSpeaking must stop there: no /submit request reaches the log
    // and the task keeps its state.
    expect(pathsSince(from)).toEqual([]);
    expect(serviceLocator.get(TaskModel).getTask(SPEAKING_HOMEWORK)!.finishState).toBe(11);
  });

  it.each<[string, string | null]>([
    ['with', 'The task could not be handed in'],
    ['without', null],
  ])('a quiz hand-in refused %s a message toasts nothing: the kept note alone tells the student', async (_n, refusal) => {
    speakingSwitches.refuseSubmit = 1;
    speakingSwitches.submitRefusal = refusal;
    const { m } = await recogniseLast(TaskMode.test);
    // Holds even when the back end sends a message, so handInKept is the only sign the panel has
    // to tell the student.
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(m.handInKept).toBe(true);
  });
});
