/*
 * Drives the repeating drill's record button through whole cycles of recording, playback, scoring
 * and moving on, with a fake clock and fake devices. `drill` builds a view model with two items,
 * an open page controller and a control for the first item; `recordOnce` taps start and stop. Each
 * result given to `drill` answers one scoring, and the tests then read the stars, the retries
 * left, the calls to the devices and the pages turned. Time has to be advanced by hand, since the
 * tap guard, the recording limit and the wait before a page turn run on timers.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { SentenceContent, WordContent, type Content } from '@/models/student/content';
import { RepeatRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { RepeatingVModel } from '@/student/kit/view-models';
import { DrillPageController, pageCountOf } from '../pager/page-controller';
import { NEVER_SCROLLABLE } from '../pager/page-view-home';
import {
  RepeatingControl,
  recordingFile,
  RETRY_TIMES,
  SENTENCE_REPEATING,
  WORD_REPEATING,
  type RepeatingDevices,
  type RepeatingKind,
} from './repeating-control';

// Vitest hoists this above the imports, so the control is loaded with a toast that draws nothing.
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil: { showToast: vi.fn() } }));

const PATH = '/tmp/record_file_1_790_1.m4a';

function fakeDevices() {
  // Naming `recorder` before its declaration below works because the arrow runs later, when the
  // control asks for it. `satisfies` checks the shape but keeps the mock types, so a test can
  // still replace a single device's behaviour.
  return {
    recorder: vi.fn(() => recorder),
    readRecording: vi.fn(async () => new Blob(['aac'], { type: 'audio/mp4' })),
    playRecord: vi.fn(async () => {}),
    playPronunciation: vi.fn(async () => {}),
    playAsset: vi.fn(async () => {}),
    pauseRecordPlayer: vi.fn(),
  } satisfies RepeatingDevices;
}

const recorder = {
  startRecord: vi.fn(async (_id: number, onStarted?: () => void) => {
    // `RecordingCycleControl` raises `isRecording` and starts the limit timer in this callback;
    // without the call the second tap would start the recorder again instead of stopping it.
    onStarted?.();
    return PATH;
  }),
  stopRecord: vi.fn(async () => PATH),
};

/** A drill over two items with an open pager, whose scoring answers the given results in turn. */
function drill(
  mode: TaskMode,
  results: Array<{ score: number }>,
  kind: RepeatingKind = WORD_REPEATING,
) {
  const sentence = kind === SENTENCE_REPEATING;
  const vm = new RepeatingVModel(sentence ? PracticeCategory.sentenceRead : PracticeCategory.wordRead, mode);
  const contents: Content[] = [1, 2].map((id) =>
    sentence
      ? SentenceContent.fromJson({
          contentId: id,
          content: 'I like apples.',
          standardAudio: `https://m.invalid/${id}.wav`,
        })
      : WordContent.fromJson({
          contentId: id,
          content: 'apple',
          standardAudio: `https://m.invalid/${id}.wav`,
        }),
  );
  runInAction(() => (vm.contentIds = [1, 2]));
  vm.getContent = (<T extends Content = Content>(id: number) =>
    (contents.find((c) => c.contentId === id) as T | undefined) ?? null) as RepeatingVModel['getContent'];
  // A copy, so that taking results off it leaves the caller's array as it was; once it is empty a
  // scoring gives 0.
  const queue = [...results];
  const scoreRecording = vi.spyOn(vm, 'evaluateReading').mockImplementation(async (_f, _t, words) => {
    const next = queue.shift() ?? { score: 0 };
    // The word scores go back through the array passed in, not the return value: a result of 80
    // puts apple at 8.
    words.push(new Map([['apple', next.score / 10]]));
    return next.score;
  });
  vi.spyOn(vm, 'updateOverview').mockResolvedValue();
  const controller = new DrillPageController(0);
  const pages: number[] = [];
  // A controller that is not attached turns no page. The callback keeps the turns in `pages` and
  // moves `currentIndex` on, as the pager view would.
  controller.attach(
    () => pageCountOf(vm),
    (p) => {
      pages.push(p);
      runInAction(() => (vm.currentIndex = p));
    },
  );
  vm.pageController = controller;
  const devices = fakeDevices();
  const control = new RepeatingControl(1, kind, devices);
  control.init(vm, 0);
  return { vm, control, devices, pages, scoreRecording };
}

/** One recording: taps past the guard to start and stop, and the cycle run up to its next wait. */
async function recordOnce(control: RepeatingControl) {
  // Outlasts the 1000 ms guard a previous tap may have left; the wait between the two taps does
  // the same and keeps the recording well under its limit.
  await vi.advanceTimersByTimeAsync(1000);
  void control.onRecordBtn();
  await vi.advanceTimersByTimeAsync(1000);
  // Not awaited: the second tap's promise lasts through playback and scoring, which a test may
  // hold open. Advancing by 0 lets the settled promises run on.
  void control.onRecordBtn();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The recorder is shared by the whole file, so its calls are cleared for each test; `mockClear`
  // leaves the implementations in place.
  recorder.startRecord.mockClear();
  recorder.stopRecord.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the recording cycle in training', () => {
  it('a weak first result demands more: star sound 1, the verdict, the word again, a pulse and a locked pager; 80 then moves on after 1 s', async () => {
    const { vm, control, devices, pages } = drill(TaskMode.train, [{ score: 10 }, { score: 80 }]);
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenCalledWith('sounds/star1.wav');
    expect(devices.playPronunciation).toHaveBeenCalledWith('https://m.invalid/1.wav');
    expect(control).toMatchObject({
      starScale: 1,
      showScoreText: true,
      isPulsing: true,
      isBusy: false,
      retriesLeft: 2,
    });
    expect(vm.physics).toBe(NEVER_SCROLLABLE);
    // Far longer than the 1 s wait after a good result: with a demand open no turn is pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pages).toEqual([]);

    await recordOnce(control);
    expect(control.isPulsing).toBe(false);
    expect(devices.playAsset).toHaveBeenLastCalledWith('sounds/star4.wav');
    expect(control).toMatchObject({ showScoreText: true, retriesLeft: 0 });
    await vi.advanceTimersByTimeAsync(999);
    expect(pages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toEqual([1]);
    expect(vm.physics).toBe('bouncing');
    expect((vm.records.get(1) as RepeatRecord).mddScore).toBe(80);
  });

  it('three weak recordings: the third shows one star without verdict or sound and moves on', async () => {
    const { control, devices, pages } = drill(TaskMode.train, [{ score: 10 }, { score: 10 }, { score: 10 }]);
    await recordOnce(control);
    await recordOnce(control);
    // The first result set the demand to 2 and this second one used up a try, however weak it was;
    // the count is not set anew.
    expect(control.retriesLeft).toBe(1);
    expect(devices.playAsset).toHaveBeenCalledTimes(2);
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenCalledTimes(2);
    expect(control).toMatchObject({ starScale: 1, showScoreText: false, retriesLeft: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages).toEqual([1]);
  });

  // Just the first result sets the demand, through its stars: 50 gives three stars and so one more
  // try. 101 gives no star and demands nothing, instead of counting as five.
  it.each([
    ['one star', 10, 2],
    ['two stars', 20, 2],
    ['three stars', 50, 1],
    ['four stars', 75, 0],
    ['five stars', 100, 0],
    ['no star (outside 0 to 100)', 101, 0],
  ])('a first result of %s demands %s more', async (_what, score, more) => {
    const { control } = drill(TaskMode.train, [{ score }]);
    await recordOnce(control);
    expect(control.retriesLeft).toBe(more);
    expect(control.isPulsing).toBe(more > 0);
  });

  it('the demand table is the one the drills share', () => {
    expect(RETRY_TIMES).toEqual({ 1: 2, 2: 2, 3: 1, 4: 0, 5: 0 });
  });

  it('60 then 30: the second shows two stars with star sound 2 and moves on', async () => {
    const { control, devices, pages } = drill(TaskMode.train, [{ score: 60 }, { score: 30 }]);
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenLastCalledWith('sounds/star3.wav');
    // Two stars as a first result would demand two more tries, but the 60 before it allowed one,
    // and this is that one.
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenLastCalledWith('sounds/star2.wav');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages).toEqual([1]);
  });

  it('leaving the page and coming back starts the demand count again', async () => {
    const { control, devices } = drill(TaskMode.train, [{ score: 10 }]);
    await recordOnce(control);
    expect(control.retriesLeft).toBe(2);
    control.onSwitch();
    // Back to -1 and not to 0, which is what a finished demand leaves.
    expect(control.retriesLeft).toBe(-1);
    expect(devices.pauseRecordPlayer).toHaveBeenCalled();
  });

  it('a sentence moves on 2 s after a good result and does not wait for the model on a demand', async () => {
    const { control, devices, pages } = drill(
      TaskMode.train,
      [{ score: 10 }, { score: 95 }],
      SENTENCE_REPEATING,
    );
    let endModel: () => void = () => {};
    // The promise stays open until `endModel` is called, so a control that waited for the model
    // could not pulse yet.
    devices.playPronunciation.mockImplementation(() => new Promise<void>((r) => (endModel = r)));
    await recordOnce(control);
    // The model still plays, and the button already pulses.
    expect(control.isPulsing).toBe(true);
    endModel();
    await recordOnce(control);
    expect(devices.playAsset).toHaveBeenLastCalledWith('sounds/star5.wav');
    await vi.advanceTimersByTimeAsync(1999);
    expect(pages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toEqual([1]);
  });

  it.each([
    ['a word', WORD_REPEATING, ['playback', 'scoring']],
    ['a sentence', SENTENCE_REPEATING, ['scoring', 'playback']],
  ] as const)('%s starts its playback and its scoring in its own order', async (_name, kind, order) => {
    const { control, devices, scoreRecording } = drill(TaskMode.train, [{ score: 95 }], kind);
    const started: string[] = [];
    devices.playRecord.mockImplementation(async () => void started.push('playback'));
    // Kept before it is replaced, so the wrapper can note the start and still give the queued
    // result.
    const score = scoreRecording.getMockImplementation()!;
    scoreRecording.mockImplementation((...args) => {
      started.push('scoring');
      return score(...args);
    });
    await recordOnce(control);
    expect(started).toEqual(order);
  });

  it('a failed scoring ends the busy state and unlocks the pager without stars or record', async () => {
    endsLoggingErrors('ERROR [marix] repeatingRecordOver speech scoring failed');
    const { vm, control, scoreRecording, pages } = drill(TaskMode.train, []);
    // Takes effect for one call, ahead of the standing implementation, which would have answered 0
    // from the empty queue.
    scoreRecording.mockRejectedValueOnce(new Error('speech scoring failed'));
    await recordOnce(control);
    expect(control).toMatchObject({ isBusy: false, starScale: 0, isScoring: false });
    expect(vm.physics).toBe('bouncing');
    expect(vm.records.size).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pages).toEqual([]);
  });
});

describe('what a scored recording leaves', () => {
  it.each([
    [TaskMode.train, 1000],
    [TaskMode.test, 500],
  ])('mode %s: the recording is kept on the device and the pager moves on as after any', async (mode, moveMs) => {
    const { vm, control, pages } = drill(mode, [{ score: 80 }]);
    await recordOnce(control);
    await vi.advanceTimersByTimeAsync(0);
    const kept = vm.records.get(1) as RepeatRecord | undefined;
    expect([kept?.mddAudio, kept?.mddScore]).toEqual([PATH, 80]);
    await vi.advanceTimersByTimeAsync(moveMs);
    expect(pages).toEqual([1]);
  });
});

describe('the record button', () => {
  it('ignores a tap within 1 s of an accepted one, and taps while the result is processed', async () => {
    const { control, devices } = drill(TaskMode.train, [{ score: 80 }]);
    void control.onRecordBtn();
    await vi.advanceTimersByTimeAsync(999);
    void control.onRecordBtn();
    // At 999 ms the guard still holds, so the running recording is not stopped; 1 ms later the
    // same tap is accepted.
    expect(recorder.stopRecord).not.toHaveBeenCalled();
    let endPlayback: () => void = () => {};
    devices.playRecord.mockImplementation(() => new Promise<void>((r) => (endPlayback = r)));
    await vi.advanceTimersByTimeAsync(1);
    void control.onRecordBtn();
    // 1500 ms is past the tap guard, so the refusal of the next tap can come from `isBusy` alone,
    // held up by the open playback.
    await vi.advanceTimersByTimeAsync(1500);
    expect(control.isBusy).toBe(true);
    void control.onRecordBtn();
    expect(recorder.startRecord).toHaveBeenCalledTimes(1);
    endPlayback();
  });

  it.each([
    ['a word', WORD_REPEATING, 5000],
    ['a sentence', SENTENCE_REPEATING, 15000],
  ])('%s stops by itself at its limit and is scored', async (_what, kind, limit) => {
    const { control, scoreRecording } = drill(TaskMode.train, [{ score: 95 }], kind);
    void control.onRecordBtn();
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(control.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.stopRecord).toHaveBeenCalledTimes(1);
    expect(scoreRecording).toHaveBeenCalledTimes(1);
  });
});

describe('the recording cycle in a quiz', () => {
  it('shows nothing, keeps the score and moves 500 ms after the playback', async () => {
    // The same 10 in training would bring one star, a sound and two more tries.
    const { vm, control, devices, pages } = drill(TaskMode.test, [{ score: 10 }]);
    await recordOnce(control);
    expect(devices.playAsset).not.toHaveBeenCalled();
    expect(control.starScale).toBe(0);
    expect((vm.records.get(1) as RepeatRecord).mddScore).toBe(10);
    await vi.advanceTimersByTimeAsync(499);
    expect(pages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages).toEqual([1]);
  });
});

describe('recordingFile', () => {
  it('sends the recording under its own name and of its own type', () => {
    // The name is the last part of `PATH`, without its folder.
    const file = recordingFile(new Blob(['aac'], { type: 'audio/mp4' }), PATH);
    expect(file.name).toBe('record_file_1_790_1.m4a');
    expect(file.type).toBe('audio/mp4');
  });
});
