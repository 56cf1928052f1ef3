/**
 * The answer recorder of one speaking topic: a session plays the start cue, records with a
 * one-second count-up up to the topic's answering limit, plays the end cue, then offers a review
 * (training) or hands the answer in at once (quiz). Handing in converts the recording to MP3 and
 * gives it to the topic's controller for speech recognition; after the last unanswered topic the
 * whole part is handed in.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Recorder } from '@/core/audio/recorder';
import { getErrorToastMessage } from '@/core/http/error-toast-message';
import { numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { temporaryFiles, TEMPORARY_DIR } from '@/platform/files/temporary-files';
import { Haptics } from '@/platform/haptics/haptics';
import { errorText } from '@/platform/log/error-text';
import { devLog, marixLog } from '@/platform/log/logger';
import { WebLevelMeter, type LevelMeter } from '@/platform/recorder/level-meter';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { LiveLevelFeed } from './live-level-feed';
import type { SingleSpeakingController } from './single-speaking-controller';
import { sharedPlayerController } from './shared-player';
import { speakingStudy } from './speaking-study';

/** The answering limit of a topic that names none. */
export const DEFAULT_TIME_LIMIT_S = 30;
/** How long the recorder's error toasts stay. */
const ERROR_TOAST_MS = 4000;
/** How many loudness bars the live waveform keeps, newest last. */
export const LIVE_BARS = 48;
/** The answer record state once the recorder has handed the answer in. */
const HANDED_IN_STATE = 2;

/** The recording of a topic of the open homework; every session of the topic writes it again. */
export function speakingRecordPath(contentId: number, extension: 'aac' | 'mp3'): string {
  return `${TEMPORARY_DIR}/speaking_record_${G.curStudentHomeworkId}_${contentId}.${extension}`;
}

function isTestMode(): boolean {
  const task = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel).getTaskData() : null;
  return task?.taskMode === TaskMode.test;
}

/** A promise with its resolve at hand. */
function completer(): { promise: Promise<void>; complete: () => void; done: boolean } {
  let complete = () => {};
  const c = { promise: new Promise<void>((r) => (complete = r)), complete: () => {}, done: false };
  c.complete = () => {
    c.done = true;
    complete();
  };
  return c;
}

/** What the recorder uses of the device; tests give fakes. */
export interface SpeakingBottomDevices {
  recorder: () => Recorder;
  levelMeter: () => LevelMeter;
  player: () => WaveformPlayerController;
  vibrate: () => void;
}

const deviceDefaults: SpeakingBottomDevices = {
  recorder: () => Recorder.getInstance(),
  levelMeter: () => new WebLevelMeter(),
  player: sharedPlayerController,
  vibrate: () => Haptics.vibrate(),
};

export class SpeakingBottomModel {
  isRecording = true;
  isProcessing = false;
  isRecorderStarted = false;
  timeLimitSeconds = DEFAULT_TIME_LIMIT_S;
  elapsedSeconds = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  recordPath = '';
  speakingVModel: SpeakingVModel | null = null;
  controller: SingleSpeakingController | null = null;
  onSubmitted: (() => void) | null = null;
  onExit: (() => Promise<void> | void) | null = null;
  onProcessingChanged: ((value: boolean) => void) | null = null;
  isCancelled = false;
  isDisposed = false;
  isSessionActive = false;
  startCueCompleter: ReturnType<typeof completer> | null = null;
  mp3Path: string | null = null;
  /** The live waveform: the microphone's loudness, newest last. */
  levels: number[] = [];
  /** How long the last recording ran, in milliseconds. */
  recordedMs = 0;
  /** The part's hand-in was refused: the recording waits in the review to be sent again. */
  handInKept = false;
  /** Counts the recordings kept: the review shows the newest, written under the same path. */
  recordingTake = 0;
  private startedAt = 0;
  /** The stop under way: the browser writes the recording's file a moment after it ends. */
  private stopping: Promise<void> | null = null;
  private readonly levelFeed = new LiveLevelFeed(
    LIVE_BARS,
    () => this.levels,
    (levels) => (this.levels = levels),
  );
  private readonly devices: SpeakingBottomDevices;

  constructor(devices: Partial<SpeakingBottomDevices> = {}) {
    this.devices = { ...deviceDefaults, ...devices };
    makeObservable<SpeakingBottomModel, 'setProcessingFlag'>(this, {
      isRecording: observable,
      isProcessing: observable,
      isRecorderStarted: observable,
      elapsedSeconds: observable,
      recordPath: observable,
      levels: observable.ref,
      recordingTake: observable,
      handInKept: observable,
      setProcessingFlag: action,
    });
  }

  /** A light haptic tap of the panel's controls and of the time limit. */
  vibrate(): void {
    this.devices.vibrate();
  }

  /** The player of the review view (the speaking pages' shared one). */
  get playerController(): WaveformPlayerController {
    return this.devices.player();
  }

  private get stopped(): boolean {
    return this.isCancelled || this.isDisposed;
  }

  // ------------------------------------------------------------------------------------------
  // A session

  async init(
    speakingVModel: SpeakingVModel,
    controller: SingleSpeakingController,
    onExit: (() => Promise<void> | void) | null,
    onProcessingChanged: ((value: boolean) => void) | null,
    onSubmitted: (() => void) | null,
  ): Promise<void> {
    if (this.isDisposed || this.isSessionActive) return;
    this.isSessionActive = true;
    this.isCancelled = false;
    this.mp3Path = null;
    this.stopTimer();
    runInAction(() => {
      this.isRecording = true;
      this.isProcessing = false;
      this.isRecorderStarted = false;
    });
    this.speakingVModel = speakingVModel;
    this.controller = controller;
    this.onExit = onExit;
    this.onProcessingChanged = onProcessingChanged;
    this.onSubmitted = onSubmitted;
    const limit = numberOf(controller.content.optional?.answeringTimeLimit);
    if (limit !== undefined && limit !== null) this.timeLimitSeconds = limit;
    // The temporary folder of the browser is there at once; the wait keeps a cancel's chance.
    await Promise.resolve();
    if (this.stopped) return;
    runInAction(() => (this.recordPath = speakingRecordPath(controller.contentId, 'aac')));
    await this.startRecord();
  }

  async startRecord(): Promise<void> {
    this.startCueCompleter = completer();
    const recorder = this.devices.recorder();
    await recorder.initRecorder();
    if (!recorder.hasPermission) {
      DialogUtil.showToast(S.current.microphone_close, { duration: ERROR_TOAST_MS, clickMaskDismiss: true });
      runInAction(() => (this.isRecording = false));
      return;
    }
    if (this.stopped) return;
    await (this.speakingVModel?.cueReady ?? Promise.resolve());
    if (this.stopped) return;
    await this._playStartCue();
    if (this.stopped) return;
    runInAction(() => (this.isRecording = true));
    const started = await recorder.startRecord(this.controller?.contentId ?? 0);
    if (this.stopped) {
      if (started !== null) await recorder.stopRecord();
      return;
    }
    if (started === null) {
      // The microphone could not be opened after all.
      DialogUtil.showToast(S.current.microphone_close, { duration: ERROR_TOAST_MS, clickMaskDismiss: true });
      runInAction(() => (this.isRecording = false));
      return;
    }
    this.startedAt = Date.now();
    runInAction(() => (this.isRecorderStarted = true));
    this.startTimer();
    void this.levelFeed.start(this.devices.levelMeter(), () => this.isRecorderStarted && !this.stopped);
  }

  private async playCue(
    player: AudioPlayerLayer | null,
    race: Promise<void> | null,
    what: string,
  ): Promise<void> {
    if (!player || player.processingState === 'idle') return;
    try {
      await player.seek(0);
      if (this.stopped) return;
      const playing = player.play();
      await (race ? Promise.race([playing, race]) : playing);
      // A player stays "playing" at its end until paused, and would not start again.
      await player.pause();
    } catch (error) {
      if (!this.stopped) marixLog.w(`play speaking ${what} cue failed: ${errorText(error)}`);
    }
  }

  _playStartCue(): Promise<void> {
    return this.playCue(
      this.speakingVModel?.startCuePlayer ?? null,
      this.startCueCompleter?.promise ?? null,
      'start',
    );
  }

  _playEndCue(): Promise<void> {
    return this.playCue(this.speakingVModel?.endCuePlayer ?? null, null, 'end');
  }

  startTimer(): void {
    this.timer = setInterval(() => {
      if (this.elapsedSeconds >= this.timeLimitSeconds) {
        this.vibrate();
        // The stop reads the recording flag before this tick clears it, so the end cue plays.
        void this.stopRecorder();
        if (this.timer !== null) clearInterval(this.timer);
        this.timer = null;
        runInAction(() => {
          this.isRecording = false;
          this.elapsedSeconds = 0;
        });
        return;
      }
      runInAction(() => this.elapsedSeconds++);
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    runInAction(() => (this.elapsedSeconds = 0));
  }

  /** Ends the recording and keeps it as the topic's file. */
  private async stopRecording(): Promise<void> {
    this.levelFeed.stop();
    const recorder = this.devices.recorder();
    const wasRunning = recorder.isRecording;
    // The length is the time recorded, not what writing the file takes afterwards.
    if (this.startedAt > 0) this.recordedMs = Date.now() - this.startedAt;
    this.startedAt = 0;
    const written = await recorder.stopRecord();
    if (!wasRunning || written === '' || written === this.recordPath) return;
    const blob = temporaryFiles.read(written);
    if (!blob) return;
    temporaryFiles.write(this.recordPath, blob);
    temporaryFiles.delete(written);
    runInAction(() => this.recordingTake++);
  }

  /** The student's stop, and the stop at the time limit. */
  async stopRecorder(): Promise<void> {
    if (this.isCancelled || this.isProcessing) return;
    if (this.isRecording) void this._playEndCue();
    const stopping = this.stopRecording();
    this.stopping = stopping;
    await stopping;
    if (this.stopping === stopping) this.stopping = null;
    setTimeout(() => runInAction(() => (this.isRecording = false)), 0);
    this.stopTimer();
    if (!this.isCancelled && isTestMode() && this.speakingVModel)
      await this.confirmSubmit(this.speakingVModel);
    devLog('speaking', `testUrl===${this.recordPath}`);
  }

  /** The student's "Submit": converts, hands in, and either closes the panel or ends the part. */
  async confirmSubmit(speakingVModel: SpeakingVModel): Promise<void> {
    if (this.isProcessing || this.isCancelled) return;
    this._setProcessing(true);
    try {
      const controller = this.controller;
      if (!controller) throw new Error('no topic to hand in');
      // The review shows at the time limit at once; the recording's file may still be on its way.
      await this.stopping;
      this.mp3Path = speakingRecordPath(controller.contentId, 'mp3');
      const converted = await Global.convertWavAudio(this.recordPath, this.mp3Path);
      devLog('speaking', `convertWavAudio result: ${String(converted)}`);
      // A conversion that gave nothing leaves the recording itself to hand in.
      const ok = await controller.submitRecord(converted ?? this.recordPath, this.recordedMs);
      if (ok) {
        speakingVModel.updateHistory();
        const handIn = await this._handInWhenComplete(speakingVModel);
        if (handIn === 'refused') {
          // The recording stays in the panel: Submit sends it again, nothing is shown as done.
          runInAction(() => (this.handInKept = true));
          this._setProcessing(false);
          return;
        }
        runInAction(() => (this.handInKept = false));
        const record = controller.content.speaking;
        if (record) record.state = HANDED_IN_STATE;
        this.isSessionActive = false;
        this._setProcessing(false);
        if (handIn === 'handedIn') await this.onExit?.();
        else this.onSubmitted?.();
      } else {
        await DialogUtil.dismiss();
        this._setProcessing(false);
      }
    } catch (error) {
      await DialogUtil.dismiss();
      this._setProcessing(false);
      DialogUtil.showToast(getErrorToastMessage(error), { duration: ERROR_TOAST_MS, clickMaskDismiss: true });
    }
  }

  /**
   * After the answer that completes the part, hands the part in: 'handedIn' when the back end
   * took it, 'refused' when it did not (the reason was shown), 'notYet' while topics remain.
   */
  async _handInWhenComplete(speakingVModel: SpeakingVModel): Promise<'handedIn' | 'refused' | 'notYet'> {
    const study = speakingStudy();
    const id = G.curStudentHomeworkId;
    const finished = study?.hasProgress(id)
      ? (study.progressOf(id, speakingVModel.category)?.finishContentIdList ?? [])
      : [];
    if (finished.length === speakingVModel.contentIds.length) {
      const result = await speakingVModel.submitSpeaking(speakingVModel.contentIds);
      await DialogUtil.dismiss();
      return result ? 'handedIn' : 'refused';
    }
    await DialogUtil.dismiss();
    return 'notYet';
  }

  private setProcessingFlag(value: boolean): void {
    this.isProcessing = value;
  }

  _setProcessing(value: boolean): void {
    this.setProcessingFlag(value);
    this.onProcessingChanged?.(value);
  }

  async retry(): Promise<void> {
    if (this.isProcessing) return;
    this.isCancelled = false;
    runInAction(() => {
      this.isRecording = true;
      this.isRecorderStarted = false;
    });
    await this.stopping;
    await this.startRecord();
  }

  /** Stops everything and deletes the topic's files; refused (false) while handing in. */
  async cancelAndDiscard(): Promise<boolean> {
    if (this.isProcessing) return false;
    this.isCancelled = true;
    this.isSessionActive = false;
    if (this.startCueCompleter && !this.startCueCompleter.done) this.startCueCompleter.complete();
    this.stopTimer();
    runInAction(() => {
      this.isRecorderStarted = false;
      this.isRecording = false;
    });
    try {
      // Paused rather than stopped: a stopped player forgets its source, and the cues play again.
      await this.speakingVModel?.startCuePlayer?.pause();
      await this.speakingVModel?.endCuePlayer?.pause();
      await this.playerController.pausePlayer();
      this.levelFeed.stop();
      await this.devices.recorder().stopRecord();
    } catch (error) {
      marixLog.w(`cancel speaking recording failed: ${errorText(error)}`);
    }
    this._deleteTemporaryFile(this.recordPath);
    this._deleteTemporaryFile(this.mp3Path);
    return true;
  }

  _deleteTemporaryFile(path: string | null): void {
    if (!path) return;
    try {
      if (temporaryFiles.exists(path)) temporaryFiles.delete(path);
    } catch (error) {
      marixLog.w(`delete speaking recording failed: ${errorText(error)}`);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    if (this.startCueCompleter && !this.startCueCompleter.done) this.startCueCompleter.complete();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.levelFeed.stop();
    const recorder = this.devices.recorder();
    // The microphone must not stay open behind a page that is gone.
    if (recorder.isRecording) void recorder.stopRecord();
  }
}
