import { action, makeObservable, observable, runInAction } from 'mobx';
import type { WaveStyle } from '@/teacher/kit/audio-player';
import {
  WaveformPlatformError,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { MyColorArgb } from '@/core/theme/my-color';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { px } from '@/ui/scale/scale';
import { AudioPlayerManager } from './audio-player-manager';

/** How long after the end of playback `onComplete` runs. */
export const COMPLETE_DELAY_MS = 50;
/** The wait before a failed waveform extraction is tried again. */
export const WAVEFORM_RETRY_DELAY_MS = 100;
/**
 * How many times a failed extraction is tried again; after that the player shows without a
 * waveform instead of asking for as long as it is shown.
 */
export const WAVEFORM_RETRIES = 4;

/** The waveform's look: grey bars, played ones blue, 3 apart, 2 thick, round ends, a white seek line. */
export function marixWaveStyle(): WaveStyle {
  return {
    fixedWaveColor: MyColorArgb.sliderGreyColor,
    liveWaveColor: 0xff0d63fc,
    waveThickness: px(2),
    spacing: 3,
    // Samples run from 0 to 1, so a loud bar passes the 48 high view: it is cut at its edges
    // rather than drawn over the card's times and border.
    scaleFactor: 100,
    roundCaps: true,
    seekLine: { color: 0xffffffff, thickness: px(2) },
    clipped: true,
  };
}

/** The waveform's width in a player `width` wide: the width less three gaps and the button's place. */
export function marixWaveWidth(width: number): number {
  return width - 3 * px(12) - px(40);
}

/** Whether a local file is there: a temporary file, or an in-memory address. */
export function localAudioExists(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('data:') || temporaryFiles.exists(path);
}

/**
 * The code and message of a failure the platform layer reported: its waveform error, or a
 * browser error that carries a code (a media or DOM exception). Missing parts read "null".
 */
function platformDetails(error: unknown): { code: string; message: string } | null {
  if (error instanceof WaveformPlatformError) return { code: 'null', message: error.platformMessage ?? 'null' };
  if (!(error instanceof Error) || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return { code: code == null ? 'null' : String(code), message: error.message || 'null' };
}

let unnamedPlayers = 0;

export interface MarixAudioPlayerConfig {
  /** Identifies the player for the one-player-at-a-time rule; players with equal ids do not pause each other. */
  playerKey?: string;
  audioPath?: string | null;
  playerController: WaveformPlayerController;
  onComplete?: () => void;
}

/**
 * The state of one grading audio player. It takes its controller over (and disposes it), follows
 * the controller's real state, and pauses when another player becomes the active one.
 */
export class MarixAudioPlayerModel {
  readonly playerId: string;
  readonly controller: WaveformPlayerController;
  readonly waveStyle = marixWaveStyle();
  isPlaying = false;
  positionMs = 0;
  durationMs: number | null = null;
  waveformSamples: number[] | null = null;
  private shown = false;
  private removers: (() => void)[] = [];
  private extracting = false;
  private extractionFailures = 0;
  private readonly onChange = () => this.handlePlayerStateChange();

  constructor(
    private readonly config: MarixAudioPlayerConfig,
    private readonly manager: AudioPlayerManager = AudioPlayerManager.instance,
    private readonly fileExists: (path: string) => boolean = localAudioExists,
  ) {
    this.playerId = config.playerKey ?? `marix-audio-player-${++unnamedPlayers}`;
    this.controller = config.playerController;
    makeObservable(this, {
      isPlaying: observable,
      positionMs: observable,
      durationMs: observable,
      waveformSamples: observable.ref,
      setPlayingState: action,
    });
  }

  get audioPath(): string | null {
    return this.config.audioPath ?? null;
  }

  /** The player shows: prepare the file and start listening. */
  mount(): void {
    this.shown = true;
    void this.initializePlayer();
    this.setupNativeListeners();
  }

  /** The player leaves: stop listening and end the controller. */
  dispose(): void {
    this.shown = false;
    this.removers.forEach((r) => r());
    this.removers = [];
    this.controller.removeListener(this.onChange);
    void this.controller.dispose();
  }

  togglePlay(): void {
    this.setPlayingState(!this.isPlaying);
  }

  setPlayingState(value: boolean): void {
    if (!this.shown || value === this.isPlaying) return;
    this.isPlaying = value;
    if (!value) {
      void this.controller.pausePlayer();
      return;
    }
    // A controller that cannot start (nothing prepared) may say nothing; the button then goes
    // back to play at once instead of showing pause over silence.
    void this.controller.startPlayer().then(() => {
      if (this.isPlaying && this.controller.playerState !== 'playing') this.setPlayingState(false);
    });
  }

  async initializePlayer(): Promise<void> {
    const path = this.audioPath;
    try {
      if (!path) {
        marixLog.d('MarixAudioPlayer: no audio path');
        return;
      }
      if (!this.fileExists(path)) {
        marixLog.e(`Audio file does not exist at path: ${path}`);
        return;
      }
      await this.controller.preparePlayer(path);
      if (!this.shown) {
        marixLog.d('MarixAudioPlayer: prepared after the player left');
        return;
      }
      if (this.durationMs === null) {
        const duration = await this.controller.getDuration();
        if (this.shown) runInAction(() => (this.durationMs = duration));
      }
    } catch (error) {
      // The player left while its file was loading: the loading ends with it, nothing failed.
      if (!this.shown) {
        marixLog.d('MarixAudioPlayer: left before it was prepared');
        return;
      }
      marixLog.e(`Error preparing player: ${errorText(error)}`);
      const platform = platformDetails(error);
      if (platform)
        marixLog.e(`Platform Exception details - code: ${platform.code}, message: ${platform.message}`);
      marixLog.e(`Failed to initialize player: ${errorText(error)}`);
      marixLog.e(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /** Reads the samples once for a waveform `width` wide; a failure is tried again 100 ms later, a few times. */
  async extractWaveform(width: number): Promise<void> {
    const path = this.audioPath;
    if (this.waveformSamples !== null || !path || this.extracting) return;
    if (this.extractionFailures > WAVEFORM_RETRIES) return;
    if (!this.fileExists(path)) {
      marixLog.e(`Audio file does not exist at path: ${path}`);
      return;
    }
    if (!this.shown) return;
    this.extracting = true;
    try {
      const samples = await this.controller.extractWaveformData(
        path,
        Math.trunc(width / this.waveStyle.spacing),
      );
      this.extracting = false;
      if (this.shown) runInAction(() => (this.waveformSamples = samples));
    } catch (error) {
      this.extracting = false;
      marixLog.e(`Failed to create waveform: ${errorText(error)}`);
      this.extractionFailures++;
      if (this.extractionFailures <= WAVEFORM_RETRIES && this.shown)
        setTimeout(() => void this.extractWaveform(width), WAVEFORM_RETRY_DELAY_MS);
    }
  }

  private setupNativeListeners(): void {
    this.removers.forEach((r) => r());
    this.removers = [
      this.controller.onCompletion(() => this.handleCompletion()),
      this.controller.onCurrentDurationChanged((ms) => {
        if (this.shown) runInAction(() => (this.positionMs = ms));
      }),
      this.manager.listenActivePlayer((id) => {
        if (id !== this.playerId) this.setPlayingState(false);
      }),
    ];
    this.controller.addListener(this.onChange);
  }

  private handlePlayerStateChange(): void {
    const playing = this.controller.playerState === 'playing';
    if (playing) this.manager.setActivePlayer(this.playerId);
    this.setPlayingState(playing);
  }

  private handleCompletion(): void {
    if (!this.shown) return;
    runInAction(() => {
      this.positionMs = 0;
      this.isPlaying = false;
    });
    void this.initializePlayer();
    this.manager.notifyPlayerCompletion(this.playerId);
    const done = this.config.onComplete;
    if (done) setTimeout(done, COMPLETE_DELAY_MS);
  }
}
