/**
 * The device test: the speaker test plays a sample tune and shows the media volume, or, where the
 * platform does not tell the volume (a browser), the loudness of the tune as it plays; the
 * microphone test records ten seconds while showing the input level, then offers the recording.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { S } from '@/l10n/s';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { hasCapturableOutput, WebPlaybackMeter, type PlaybackMeter } from '@/platform/audio/playback-meter';
import { temporaryFiles, TEMPORARY_DIR } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import {
  WebAudioRecorder,
  type AudioRecorderLayer,
  type RecordConfig,
} from '@/platform/recorder/audio-recorder';
import { WebLevelMeter, type LevelMeter } from '@/platform/recorder/level-meter';
import { WebMediaVolume, type MediaVolume } from '@/platform/volume/media-volume';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import { SpeakingAudioUtil } from '@/student/kit/speaking';

export enum DeviceTestState {
  defaultState = 'defaultState',
  inputTest = 'inputTest',
  outputTest = 'outputTest',
}

/** "DeviceTestState.inputTest" and so on. */
export function deviceTestStateText(state: DeviceTestState): string {
  return `DeviceTestState.${state}`;
}

/** Seconds the microphone test records. */
export const TEST_SECONDS = 10;
export const METERING_MS = 500;
/** How often the loudness is sampled between two readings of the level. */
export const SAMPLING_MS = 50;
/** The quietest power that still shows on the input level, in dB. */
const FLOOR_DB = -45;
export const LEVEL_BARS = 10;
/** How long the permission toast stays. */
const PERMISSION_TOAST_MS = 3000;

const WAV_CONFIG: RecordConfig = {
  encoder: 'wav',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** The input level of an average power: -45 dB and below is none, 0 dB is full. */
export function levelOfPower(db: number): number {
  return (db - FLOOR_DB) / -FLOOR_DB;
}

/** The average power in dB of loudness samples (each from 0 to 1); silence or none is -Infinity. */
export function averagePower(samples: readonly number[]): number {
  if (samples.length === 0) return -Infinity;
  const meanSquare = samples.reduce((sum, v) => sum + v * v, 0) / samples.length;
  return meanSquare > 0 ? 10 * Math.log10(meanSquare) : -Infinity;
}

/** How many of the ten bars a level lights: its nearest tenth, times ten. */
export function litBars(level: number): number {
  if (!(level > 0)) return 0;
  return Math.min(LEVEL_BARS, Math.round(level * LEVEL_BARS));
}

/** What the test uses of the device; tests give fakes. */
export interface DeviceTestDevices {
  audioUtil: SpeakingAudioUtil;
  /** A new WAV recorder for each microphone test. */
  recorder: () => AudioRecorderLayer;
  levelMeter: () => LevelMeter;
  volume: MediaVolume;
  /** Listens to what the player plays; null where it cannot. */
  outputMeter: (player: AudioPlayerLayer) => PlaybackMeter | null;
  /** WAV to MP3 (`Global.convertWavAudio`): the output path, or null when it failed. */
  convert: (input: string, output: string) => Promise<string | null>;
}

/** The given devices, the browser's for the others. */
function withDefaults(given: Partial<DeviceTestDevices>): DeviceTestDevices {
  return {
    audioUtil: given.audioUtil ?? SpeakingAudioUtil.getInstance(),
    recorder: given.recorder ?? (() => new WebAudioRecorder()),
    levelMeter: given.levelMeter ?? (() => new WebLevelMeter()),
    volume: given.volume ?? new WebMediaVolume(),
    outputMeter:
      given.outputMeter ?? ((player) => (hasCapturableOutput(player) ? new WebPlaybackMeter(player) : null)),
    convert: given.convert ?? ((input, output) => Global.convertWavAudio(input, output)),
  };
}

export class DeviceTestingViewModel {
  /** The media volume while the speaker test runs, or the tune's loudness where the volume is unknown. */
  outputLevel = 0;
  inputLevel = 0;
  countdown = TEST_SECONDS;
  state = DeviceTestState.defaultState;
  recordPath = '';
  /** Counts the test recordings: each is written under the same path. */
  recordingTake = 0;
  wavPath = '';
  mp3Path = '';
  recorder: AudioRecorderLayer | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private meteringTimer: ReturnType<typeof setInterval> | null = null;
  private samplingTimer: ReturnType<typeof setInterval> | null = null;
  private meter: LevelMeter | null = null;
  private output: { meter: PlaybackMeter; timers: ReturnType<typeof setInterval>[] } | null = null;
  private stopWatchingVolume: (() => void) | null = null;
  private disposed = false;
  private readonly devices: DeviceTestDevices;

  constructor(devices: Partial<DeviceTestDevices> = {}) {
    this.devices = withDefaults(devices);
    makeObservable<DeviceTestingViewModel, 'setLevel' | 'setOutputLevel'>(this, {
      outputLevel: observable,
      inputLevel: observable,
      countdown: observable,
      state: observable,
      recordPath: observable,
      recordingTake: observable,
      clickInputTest: action,
      clickOutputTest: action,
      clickCountDown: action,
      setLevel: action,
      setOutputLevel: action,
    });
  }

  get audioUtil(): SpeakingAudioUtil {
    return this.devices.audioUtil;
  }

  /** The page opened: the second recorder asks for the microphone, the test files get their paths. */
  init(): void {
    void this.audioUtil.initRecorder();
    void this.initFixPath();
  }

  async initFixPath(): Promise<void> {
    this.wavPath = `${TEMPORARY_DIR}/device_test.wav`;
    this.mp3Path = `${TEMPORARY_DIR}/output_device_test.mp3`;
    await this.initRecord();
  }

  /** Deletes the previous test's file and makes a new recorder for it. */
  async initRecord(): Promise<void> {
    try {
      temporaryFiles.delete(this.wavPath);
    } catch (error) {
      devLog('speaking', `device test: ${errorText(error)}`);
    }
    const previous = this.recorder;
    this.recorder = this.devices.recorder();
    if (previous) await previous.dispose().catch(() => undefined);
  }

  /** Whether the microphone may be used. */
  hasMicrophonePermission(): Promise<boolean> {
    return this.audioUtil.recorder.hasPermission().catch(() => false);
  }

  /** The microphone's "Test" button: it asks for the microphone first. */
  async tapInputButton(): Promise<void> {
    if (!(await this.hasMicrophonePermission())) {
      DialogUtil.showToast(S.current.microphone_close, { duration: PERMISSION_TOAST_MS });
      return;
    }
    this.clickInputTest();
  }

  clickInputTest(): void {
    if (this.state === DeviceTestState.outputTest) return;
    const starting = this.state === DeviceTestState.defaultState;
    if (starting) void this.startRecord();
    else void this.stopRecorder();
    this.state = starting ? DeviceTestState.inputTest : DeviceTestState.defaultState;
  }

  async startRecord(): Promise<void> {
    await this.initRecord();
    const recorder = this.recorder!;
    try {
      await recorder.start(WAV_CONFIG, this.wavPath);
    } catch (error) {
      // The box goes back to "Test" rather than showing a stop sign over a recorder that never
      // ran; the missing recording and level tell the student the microphone failed.
      devLog('speaking', `device test: the microphone could not be opened: ${errorText(error)}`);
      runInAction(() => {
        this.state = DeviceTestState.defaultState;
        this.countdown = TEST_SECONDS;
      });
      return;
    }
    if (this.disposed || this.state !== DeviceTestState.inputTest) {
      await recorder.dispose();
      return;
    }
    runInAction(() => (this.recordPath = ''));
    this.statCountDown();
    void this.startMetering();
  }

  private async startMetering(): Promise<void> {
    const meter = this.devices.levelMeter();
    this.meter = meter;
    const started = await meter.start();
    if (this.meter !== meter || this.state !== DeviceTestState.inputTest) {
      meter.stop();
      return;
    }
    // The level is the average power since the last reading, as a recorder's metering gives it;
    // a meter that could not open the microphone shows no level rather than a full one.
    let samples: number[] = [];
    if (started) this.samplingTimer = setInterval(() => samples.push(meter.level()), SAMPLING_MS);
    this.meteringTimer = setInterval(() => {
      const power = averagePower(samples);
      samples = [];
      this.setLevel(Math.max(0, levelOfPower(power)));
    }, METERING_MS);
  }

  private setLevel(level: number): void {
    this.inputLevel = level;
  }

  statCountDown(): void {
    this.cancelCountdown();
    this.countdownTimer = setInterval(
      action(() => {
        if (this.countdown <= 1) {
          this.clickCountDown();
          this.cancelCountdown();
        } else {
          this.countdown--;
        }
      }),
      1000,
    );
  }

  /** Ends the microphone test: the box turns back into "Test". */
  clickCountDown(): void {
    void this.stopRecorder();
    this.cancelCountdown();
    this.state = DeviceTestState.defaultState;
    this.countdown = TEST_SECONDS;
  }

  async stopRecorder(): Promise<void> {
    const recorder = this.recorder;
    this.stopMetering();
    let written: string | null = null;
    try {
      written = recorder ? await recorder.stop() : null;
    } catch (error) {
      devLog('speaking', `device test: the recording could not be finished: ${errorText(error)}`);
    }
    const converted = await this.devices.convert(written ?? this.wavPath, this.mp3Path);
    if (this.disposed) return;
    runInAction(() => {
      if (converted !== null) {
        this.recordPath = this.mp3Path;
        this.recordingTake++;
      }
      this.inputLevel = 0;
    });
  }

  clickOutputTest(): void {
    if (this.state === DeviceTestState.inputTest) return;
    const starting = this.state === DeviceTestState.defaultState;
    if (starting) void this.startPlayer();
    else void this.stopPlayer();
    this.state = starting ? DeviceTestState.outputTest : DeviceTestState.defaultState;
  }

  async startPlayer(): Promise<void> {
    const player = this.audioUtil.player;
    try {
      const path = await this.audioUtil.getFilePath();
      if (this.disposed || this.state !== DeviceTestState.outputTest) return;
      await player.setAudioSource(AudioSource.file(path));
      if (this.disposed || this.state !== DeviceTestState.outputTest) return;
      void player.play().then(() => {
        if (player.processingState !== 'completed' || this.state !== DeviceTestState.outputTest) return;
        runInAction(() => (this.state = DeviceTestState.defaultState));
        void this.stopPlayer();
      });
    } catch (error) {
      devLog('speaking', `device test: the sample could not be played: ${errorText(error)}`);
      runInAction(() => (this.state = DeviceTestState.defaultState));
      return;
    }
    const volume = await this.devices.volume.current();
    if (this.disposed || this.state !== DeviceTestState.outputTest) return;
    if (volume === null) {
      this.meterOutput(player);
      return;
    }
    runInAction(() => (this.outputLevel = volume));
    this.stopWatchingVolume?.();
    this.stopWatchingVolume = this.devices.volume.watch((v) => {
      if (v === 0) DialogUtil.showToast(S.current.muted);
      runInAction(() => (this.outputLevel = v));
    });
  }

  /**
   * Without the media volume the level follows the tune itself: its average power between two
   * readings, as the microphone's level is read. A muted device cannot be told apart there.
   */
  private meterOutput(player: AudioPlayerLayer): void {
    this.stopOutputMeter();
    const meter = this.devices.outputMeter(player);
    if (!meter) return;
    let samples: number[] = [];
    const sampling = setInterval(() => samples.push(meter.level()), SAMPLING_MS);
    const reading = setInterval(() => {
      const power = averagePower(samples);
      samples = [];
      this.setOutputLevel(Math.max(0, levelOfPower(power)));
    }, METERING_MS);
    this.output = { meter, timers: [sampling, reading] };
  }

  private setOutputLevel(level: number): void {
    this.outputLevel = level;
  }

  private stopOutputMeter(): void {
    if (!this.output) return;
    for (const t of this.output.timers) clearInterval(t);
    this.output.meter.stop();
    this.output = null;
  }

  async stopPlayer(): Promise<void> {
    const player = this.audioUtil.player;
    this.stopOutputMeter();
    this.stopWatchingVolume?.();
    this.stopWatchingVolume = null;
    runInAction(() => (this.outputLevel = 0));
    if (player.playing) await player.stop();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private stopMetering(): void {
    if (this.meteringTimer !== null) clearInterval(this.meteringTimer);
    if (this.samplingTimer !== null) clearInterval(this.samplingTimer);
    this.meteringTimer = null;
    this.samplingTimer = null;
    this.meter?.stop();
    this.meter = null;
  }

  dispose(): void {
    this.disposed = true;
    void this.audioUtil.disposeRecorder();
    void this.recorder?.dispose();
    this.cancelCountdown();
    this.stopMetering();
    this.stopOutputMeter();
    this.stopWatchingVolume?.();
    this.stopWatchingVolume = null;
  }
}
