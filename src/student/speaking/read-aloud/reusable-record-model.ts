/**
 * The recorder sheet's state: one recording of at most five minutes with its count-up, the review
 * of it (listen, record again, submit) and the submission, which the opener supplies with the
 * two callbacks run around the recorder.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Recorder } from '@/core/audio/recorder';
import { temporaryFiles, TEMPORARY_DIR } from '@/platform/files/temporary-files';
import { Haptics } from '@/platform/haptics/haptics';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { WebLevelMeter, type LevelMeter } from '@/platform/recorder/level-meter';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { LiveLevelFeed, sharedPlayerController } from '@/student/kit/speaking';

/** The longest recording, in seconds. */
export const MAX_RECORD_SECONDS = 300;
/** Below this many seconds left the elapsed time turns to the warning colour. */
export const WARNING_LEFT_SECONDS = 10;
/** How many loudness bars the live wave keeps, newest last. */
export const LIVE_BARS = 40;

export interface ReusableRecordCallbacks {
  /** Awaited before the recorder starts (the opener plays its start cue to the end). */
  onBeforeRecordStart: () => Promise<void>;
  /** Awaited before the recorder stops (the opener starts its end cue). */
  onBeforeRecordStop: () => Promise<void>;
  /** Hands the recording in; true on success. `seconds` is its length in whole seconds. */
  onSubmit: (path: string, seconds: number) => Promise<boolean>;
}

/** What the sheet uses of the device; tests give fakes. */
export interface ReusableRecordDevices {
  recorder: () => Recorder;
  player: () => WaveformPlayerController;
  levelMeter: () => LevelMeter;
  vibrate: () => void;
  now: () => number;
}

const deviceDefaults: ReusableRecordDevices = {
  recorder: () => Recorder.getInstance(),
  player: sharedPlayerController,
  levelMeter: () => new WebLevelMeter(),
  vibrate: () => Haptics.vibrate(),
  now: () => Date.now(),
};

/** Whether the elapsed time shows in the warning colour. */
export function isTimeRunningOut(elapsedSeconds: number, maxSeconds = MAX_RECORD_SECONDS): boolean {
  return maxSeconds - elapsedSeconds < WARNING_LEFT_SECONDS;
}

export class ReusableRecordModel {
  readonly maxDuration = MAX_RECORD_SECONDS;
  isRecording = true;
  isSubmitting = false;
  isRecorderStarted = false;
  elapsedSeconds = 0;
  recordPath = '';
  /** Counts the recordings kept: the review shows the newest, written under the same path. */
  recordingTake = 0;
  /** The live wave: the microphone's loudness, newest last. */
  levels: number[] = [];
  timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private recordedMs = 0;
  /** The stop under way; a second stop (a late tick, a second tap) joins it. */
  private stopping: Promise<void> | null = null;
  private closed = false;
  private readonly levelFeed = new LiveLevelFeed(
    LIVE_BARS,
    () => this.levels,
    (levels) => (this.levels = levels),
  );
  private readonly devices: ReusableRecordDevices;

  constructor(
    private readonly callbacks: ReusableRecordCallbacks,
    /** Closes the sheet with its outcome (true after a successful submission). */
    private readonly close: (result: boolean | undefined) => void,
    devices: Partial<ReusableRecordDevices> = {},
  ) {
    this.devices = { ...deviceDefaults, ...devices };
    makeObservable(this, {
      isRecording: observable,
      isSubmitting: observable,
      isRecorderStarted: observable,
      elapsedSeconds: observable,
      recordPath: observable,
      recordingTake: observable,
      levels: observable.ref,
    });
  }

  get playerController(): WaveformPlayerController {
    return this.devices.player();
  }

  vibrate(): void {
    this.devices.vibrate();
  }

  onInit(): void {
    runInAction(() => (this.recordPath = `${TEMPORARY_DIR}/record_${this.devices.now()}.aac`));
    void this.startRecord();
  }

  async startRecord(): Promise<void> {
    const recorder = this.devices.recorder();
    await recorder.initRecorder();
    if (this.closed) return;
    if (!recorder.hasPermission) {
      runInAction(() => (this.isRecording = false));
      return;
    }
    await this.callbacks.onBeforeRecordStart();
    if (this.closed) return;
    runInAction(() => (this.isRecording = true));
    const started = await recorder.startRecord(0);
    if (this.closed) {
      if (started !== null) await recorder.stopRecord();
      return;
    }
    if (started === null) {
      runInAction(() => (this.isRecording = false));
      return;
    }
    this.startedAt = this.devices.now();
    runInAction(() => (this.isRecorderStarted = true));
    this.startTimer();
    void this.levelFeed.start(this.devices.levelMeter(), () => this.isRecorderStarted && !this.closed);
  }

  /** Every second: one more second up to the limit; the tick after the limit stops the recorder. */
  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (this.elapsedSeconds < this.maxDuration) runInAction(() => this.elapsedSeconds++);
      else void this.stopRecorder();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Ends the recording and shows the review. The timer is cancelled before anything is awaited,
   * so a tick during the stop cannot start a second one; a second call joins the first.
   */
  stopRecorder(): Promise<void> {
    if (this.stopping) return this.stopping;
    if (!this.isRecorderStarted) return Promise.resolve();
    this.cancelTimer();
    const stopping = this.doStop();
    this.stopping = stopping;
    void stopping.finally(() => {
      if (this.stopping === stopping) this.stopping = null;
    });
    return stopping;
  }

  private async doStop(): Promise<void> {
    this.levelFeed.stop();
    try {
      await this.callbacks.onBeforeRecordStop();
    } catch (error) {
      devLog('read_aloud', `before stop: ${errorText(error)}`);
    }
    if (this.startedAt > 0) this.recordedMs = this.devices.now() - this.startedAt;
    this.startedAt = 0;
    const recorder = this.devices.recorder();
    const written = await recorder.stopRecord();
    if (written !== '' && written !== this.recordPath) {
      const blob = temporaryFiles.read(written);
      if (blob) {
        temporaryFiles.write(this.recordPath, blob);
        temporaryFiles.delete(written);
      }
    }
    runInAction(() => {
      this.recordingTake++;
      this.isRecorderStarted = false;
      this.isRecording = false;
    });
  }

  /** Records again over the same file, from 00:00. */
  async retry(): Promise<void> {
    if (this.isSubmitting) return;
    await this.stopping;
    runInAction(() => {
      this.isRecording = true;
      this.isRecorderStarted = false;
      this.elapsedSeconds = 0;
    });
    await this.startRecord();
  }

  /** The close button (training only): stops everything and closes without a result. */
  async handleClose(): Promise<void> {
    this.cancelTimer();
    this.levelFeed.stop();
    this.closed = true;
    const recorder = this.devices.recorder();
    if (recorder.isRecording) await recorder.stopRecord();
    runInAction(() => (this.isRecording = false));
    this.close(undefined);
  }

  /** Hands the recording in; closes the sheet with true on success, else stays on the review. */
  async confirmSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      await this.stopping;
      const ok = await this.callbacks.onSubmit(this.recordPath, Math.trunc(this.recordedMs / 1000));
      if (ok) {
        this.closed = true;
        this.close(true);
      }
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** The sheet goes: the timer stops and the microphone is let go. */
  onClose(): void {
    this.closed = true;
    this.cancelTimer();
    this.levelFeed.stop();
    const recorder = this.devices.recorder();
    if (recorder.isRecording) void recorder.stopRecord();
  }
}
