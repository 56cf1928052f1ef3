import { action, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { MyColorArgb } from '@/core/theme/my-color';
import type { Argb } from '@/core/theme/color';
import {
  WaveformPlatformError,
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { errorText } from '@/platform/log/error-text';
import type { WaveStyle } from '@/ui/waveform/waveform-view';

export const DEFAULT_WAVE_SCALE = 40;
export const DECODE_FAILED_TEXT = 'Failed to decode audio file';
const PLAYED_COLOR: Argb = 0xff0d63fc;

export type { WaveStyle };

export function taskWaveStyle(waveScale: number = DEFAULT_WAVE_SCALE): WaveStyle {
  return {
    fixedWaveColor: MyColorArgb.sliderGreyColor,
    liveWaveColor: PLAYED_COLOR,
    waveThickness: px(2),
    spacing: px(3),
    scaleFactor: waveScale,
    roundCaps: true,
  };
}

/** The width the card leaves its waveform: the card less three gaps and the button's place. */
export function waveWidthOf(width: number): number {
  return width - 3 * px(12) - px(40);
}

export interface TaskAudioPlayerConfig {
  /** Path of a local audio file. */
  audioPath: string;
  /** Width of the card, already scaled. */
  width: number;
  waveScale?: number;
  /** Told the new playing flag after each tap on the button. */
  onPlayChanged?: (playing: boolean) => void;
  /** A controller of the caller's; without one the card makes and disposes its own. */
  controller?: WaveformPlayerController;
}

/**
 * The state of one waveform audio card. The card's owner pauses other players when told of a
 * tap; the card itself only follows its own controller.
 */
export class TaskAudioPlayerModel {
  readonly playerController: WaveformPlayerController;
  readonly waveStyle: WaveStyle;
  waveWidth = 0;
  position = 0;
  isPlaying = false;
  /** Milliseconds; -1 when the player cannot tell; null until read. */
  duration: number | null = null;
  waveform: number[] | null = null;
  /** Set once the player has been prepared; never cleared. */
  isReady = false;

  private readonly ownsController: boolean;
  private config: TaskAudioPlayerConfig;
  private removers: (() => void)[] = [];
  /** Counts loads, so that a load overtaken by a newer file stores nothing of the old one. */
  private loadCount = 0;
  private disposed = false;

  constructor(config: TaskAudioPlayerConfig, createController: () => WaveformPlayerController = () => new WebWaveformPlayerController()) {
    this.config = config;
    this.ownsController = config.controller === undefined;
    this.playerController = config.controller ?? createController();
    this.waveStyle = taskWaveStyle(config.waveScale ?? DEFAULT_WAVE_SCALE);
    makeObservable<TaskAudioPlayerModel, 'onCompleted' | 'onStateChange'>(this, {
      waveWidth: observable,
      position: observable,
      isPlaying: observable,
      duration: observable,
      waveform: observable.ref,
      isReady: observable,
      playAudio: action,
      update: action,
      onCompleted: action,
      onStateChange: action,
    });
  }

  /** Starts the first load and follows the controller; the card calls it once it shows. */
  mount(): void {
    const c = this.playerController;
    const onChange = () => this.onStateChange();
    c.addListener(onChange);
    this.removers.push(
      c.onCompletion(() => this.onCompleted()),
      c.onCurrentDurationChanged((ms) => runInAction(() => (this.position = ms))),
      () => c.removeListener(onChange),
    );
    this.startLoad();
  }

  /** The parent drew the card again: a new file or width starts over, anything else changes nothing. */
  update(config: TaskAudioPlayerConfig): void {
    const previous = this.config;
    this.config = config;
    if (previous.audioPath === config.audioPath && previous.width === config.width) return;
    this.waveform = null;
    this.duration = null;
    this.position = 0;
    this.isPlaying = false;
    this.startLoad();
  }

  playAudio(): void {
    this.isPlaying = !this.isPlaying;
    this.config.onPlayChanged?.(this.isPlaying);
    if (this.isPlaying) void this.playerController.startPlayer();
    else void this.playerController.pausePlayer();
  }

  /** Reads the waveform (once per file), prepares the file and reads its length. */
  async initAudio(): Promise<void> {
    const id = ++this.loadCount;
    const { audioPath, width } = this.config;
    const current = () => id === this.loadCount && !this.disposed;
    runInAction(() => (this.waveWidth = waveWidthOf(width)));
    if (!this.waveform || this.waveform.length === 0) {
      let samples: number[];
      try {
        samples = await this.playerController.extractWaveformData(audioPath, Math.trunc(this.waveWidth / px(3)));
      } catch (e) {
        if (!(e instanceof WaveformPlatformError)) throw e;
        devLog('TaskAudioPlayer', 'waveform failed', e.platformMessage);
        // The decoder's own words ("Unable to decode audio data") are the browser's English.
        const said =
          e.platformMessage == null || e.platformMessage === '' ? DECODE_FAILED_TEXT : e.platformMessage;
        if (current()) DialogUtil.showToast(said, { lang: 'en' });
        return;
      }
      if (!current()) return;
      runInAction(() => (this.waveform = samples));
    }
    await this.playerController.preparePlayer(audioPath);
    if (!current()) return;
    runInAction(() => (this.isReady = true));
    if (this.duration === null) {
      const duration = await this.playerController.getDuration();
      if (current()) runInAction(() => (this.duration = duration));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removers.forEach((r) => r());
    this.removers = [];
    if (this.ownsController) void this.playerController.dispose();
    else void this.playerController.pausePlayer();
  }

  private startLoad(): void {
    this.initAudio().catch((e: unknown) => devLog('TaskAudioPlayer', 'load failed', errorText(e)));
  }

  private onCompleted(): void {
    this.position = this.duration ?? 0;
    this.isPlaying = false;
    // The waveform is kept, so this only prepares the file again, ready to play from its start.
    this.startLoad();
  }

  private onStateChange(): void {
    if (this.playerController.playerState === 'paused') this.isPlaying = false;
  }
}
