/*
 * The model is driven through its public methods over fakes, with time under the tests' control:
 * the timers are vitest's, while the clock is the variable now, handed in as a device. The model
 * cases build their subject with sheet, bring it up and move time on, then compare its state with
 * what the fakes and callbacks have recorded. The Recorder singleton and the temporary files are
 * reset after each test, but now keeps growing from one test to the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { Recorder } from '@/core/audio/recorder';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeLevelMeter } from '@/platform/recorder/fake-level-meter';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { clockText } from '@/student/kit/speaking';
import {
  isTimeRunningOut,
  LIVE_BARS,
  MAX_RECORD_SECONDS,
  ReusableRecordModel,
} from './reusable-record-model';

let platform: FakeAudioRecorder;
let meter: FakeLevelMeter;
let now = 1_700_000_000_000;

beforeAll(prepareApiTests);
beforeEach(() => {
  // Date is left real; the model gets its time from now, so tick has to move the clock and the
  // timers together.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  platform = new FakeAudioRecorder();
  meter = new FakeLevelMeter();
  Recorder.setInstanceForTest(new Recorder(() => platform));
});
afterEach(() => {
  vi.useRealTimers();
  Recorder.setInstanceForTest(null);
  temporaryFiles.clear();
});

/** A sheet over the fake recorder; the clock moves with the fake timers. */
function sheet(overrides: Partial<ConstructorParameters<typeof ReusableRecordModel>[0]> = {}) {
  const close = vi.fn();
  const calls: string[] = [];
  const onSubmit = vi.fn((_path: string, _seconds: number) => Promise.resolve(true));
  const model = new ReusableRecordModel(
    {
      onBeforeRecordStart: async () => void calls.push('start cue'),
      onBeforeRecordStop: async () => void calls.push('end cue'),
      onSubmit,
      ...overrides,
    },
    close,
    {
      player: () => new FakeWaveformPlayerController(),
      levelMeter: () => meter,
      vibrate: () => {},
      now: () => now,
    },
  );
  return { model, close, calls, onSubmit };
}

async function started(model: ReusableRecordModel) {
  model.onInit();
  // waitFor advances the fake timers as it polls but leaves now alone, so waiting adds nothing to
  // the clock.
  await vi.waitFor(() => expect(model.isRecorderStarted).toBe(true));
}

async function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) {
    // The clock moves before the timers, so a callback fired in this step already sees the new
    // second.
    now += 1000;
    await vi.advanceTimersByTimeAsync(1000);
  }
}

describe('the recorder sheet', () => {
  it.each([
    [290, false],
    [291, true],
    [300, true],
  ])('at %s s the elapsed time is in the warning colour: %s', (elapsed, warning) => {
    // With the default limit of 300, 290 leaves ten seconds and gives no warning, while 291 leaves
    // nine and does.
    expect(isTimeRunningOut(elapsed)).toBe(warning);
  });

  it('reads its limit as 05:00 and stops by itself on the tick after it, never counting past it', async () => {
    const { model, calls } = sheet();
    expect(clockText(MAX_RECORD_SECONDS)).toBe('05:00');
    await started(model);
    // now hasn't moved since the start, so the path can be compared exactly.
    expect(model.recordPath).toBe(`/tmp/record_${now}.aac`);
    expect(calls).toEqual(['start cue']);
    await tick(300);
    expect(model.elapsedSeconds).toBe(300);
    expect(model.isRecording).toBe(true);
    // The live wave keeps the newest loudness readings only.
    expect(model.levels).toHaveLength(LIVE_BARS);
    await tick(1);
    await vi.waitFor(() => expect(model.isRecording).toBe(false));
    expect(model.elapsedSeconds).toBe(300);
    expect(calls).toEqual(['start cue', 'end cue']);
    expect(platform.stops).toBe(1);
    expect(meter.stops).toBeGreaterThan(0);
    // A timer that had outlived the first stop would show up as a second one during these ticks.
    await tick(3);
    expect(platform.stops).toBe(1);
  });

  it('a stop tapped while the limit is reached runs once', async () => {
    let release = () => {};
    const { model, calls } = sheet({
      onBeforeRecordStop: () => {
        calls.push('end cue');
        return new Promise<void>((r) => (release = r));
      },
    });
    await started(model);
    await tick(300);
    // Not awaited here: the stop hangs on the cue until release runs below, so awaiting it now
    // would block the test.
    const tapped = model.stopRecorder();
    // The limit's tick comes while the stop still waits for its cue.
    await tick(2);
    release();
    await tapped;
    expect(calls).toEqual(['start cue', 'end cue']);
    expect(platform.stops).toBe(1);
    expect(model.isRecording).toBe(false);
  });

  it('hands in the length in whole seconds, and closes with true only on success', async () => {
    const { model, close, onSubmit } = sheet();
    await started(model);
    // The clock jumps without tick running the timers, so the length must come from now: 2900 ms
    // is handed in as 2, cut down and not rounded to 3.
    now += 2900;
    await model.stopRecorder();
    await model.confirmSubmit();
    expect(onSubmit).toHaveBeenCalledWith(model.recordPath, 2);
    expect(close).toHaveBeenCalledWith(true);
    expect(model.isSubmitting).toBe(false);
  });

  it('a refused submission stays on the review; retry counts from 00:00 over the same file', async () => {
    const { model, close } = sheet({ onSubmit: () => Promise.resolve(false) });
    await started(model);
    await tick(4);
    await model.stopRecorder();
    await model.confirmSubmit();
    expect(close).not.toHaveBeenCalled();
    expect(model.isRecording).toBe(false);
    const path = model.recordPath;
    await model.retry();
    expect(model.elapsedSeconds).toBe(0);
    expect(model.isRecorderStarted).toBe(true);
    // Four seconds have passed since the first start, so a path built anew from now would differ;
    // equality shows that the file is reused.
    expect(model.recordPath).toBe(path);
  });

  it('without the microphone it shows the review at once and never records', async () => {
    // Set before onInit, which starts the recorder; without permission even the start cue is
    // skipped.
    platform.permission = false;
    const { model, calls } = sheet();
    model.onInit();
    await vi.waitFor(() => expect(model.isRecording).toBe(false));
    expect(calls).toEqual([]);
    expect(platform.started).toEqual([]);
  });

  it('the close button stops the recorder and closes without a result', async () => {
    const { model, close } = sheet();
    await started(model);
    await model.handleClose();
    expect(close).toHaveBeenCalledWith(undefined);
    expect(platform.recording).toBe(false);
    await tick(2);
    // No tick came before the close, so a count above 0 here would mean a timer was still running.
    expect(model.elapsedSeconds).toBe(0);
  });
});
