import { action, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '@/platform/log/logger';
import type { AudioPlayerLayer, PlayerState } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { errorText } from '@/platform/log/error-text';

/** The slider's end while the player reports no length. */
export const UNKNOWN_LENGTH_SLIDER_MAX = 1000;

/**
 * The state of the slider audio card. The player is the caller's: the card drives it, stops it
 * when it goes, and never disposes it.
 */
export class TaskAudioPlayer2Model {
  readonly player: AudioPlayerLayer;
  /** The file loaded into the player; empty before the first load. */
  filePath = '';
  isPlaying = false;
  totalSeconds = 0;
  /** The latest position in milliseconds. */
  position = 0;
  /** The player's length in milliseconds, null while it reports none. */
  length: number | null = null;
  private wasPlaying = false;
  private removers: (() => void)[] = [];
  private subscribed = false;
  private disposed = false;

  constructor(player: AudioPlayerLayer) {
    this.player = player;
    this.length = player.durationStream.value;
    makeObservable<TaskAudioPlayer2Model, 'onState'>(this, {
      isPlaying: observable,
      totalSeconds: observable,
      position: observable,
      length: observable,
      playAudio: action,
      onState: action,
    });
    this.removers.push(
      player.positionStream.listen((ms) => runInAction(() => (this.position = ms))),
      player.durationStream.listen((ms) => runInAction(() => (this.length = ms))),
    );
  }

  /**
   * Loads `filePath`. Except for the first load it first stops and rewinds the player, and loads
   * nothing more when the file is the one already loaded.
   */
  async initData(filePath: string, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    if (!isFirst) {
      await this.player.stop();
      await this.player.seek(0);
      if (filePath === this.filePath) return;
    }
    this.filePath = filePath;
    const length = await this.player.setAudioSource(AudioSource.file(filePath));
    if (this.disposed) return;
    runInAction(() => (this.totalSeconds = length == null ? 0 : Math.trunc(length / 1000)));
    if (!this.subscribed) {
      this.subscribed = true;
      this.removers.push(this.player.playerStateStream.listen((s) => this.onState(s)));
    }
  }

  playAudio(): void {
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) this.playInBackground();
    else void this.player.pause();
  }

  /** The slider's end in milliseconds. */
  get sliderMax(): number {
    return this.length ?? UNKNOWN_LENGTH_SLIDER_MAX;
  }

  /** The slider's value: the latest position, kept inside the slider's range. */
  get sliderValue(): number {
    return Math.min(this.sliderMax, Math.max(0, this.position));
  }

  /** A finger went down on the slider: playback holds until it comes up. */
  sliderDown(): void {
    this.wasPlaying = this.player.playing;
    void this.player.pause();
  }

  sliderMoved(valueMs: number): void {
    void this.player.seek(Math.trunc(valueMs));
  }

  sliderUp(): void {
    if (this.wasPlaying) this.playInBackground();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removers.forEach((r) => r());
    this.removers = [];
    void this.player.stop();
  }

  private playInBackground(): void {
    // Playing completes only at the end or a pause; the state stream tells the card where it is.
    this.player.play().catch((e: unknown) => devLog('TaskAudioPlayer2', 'play failed', errorText(e)));
  }

  private onState(s: PlayerState): void {
    if (!s.playing) {
      this.isPlaying = false;
    } else if (s.processingState === 'completed') {
      this.isPlaying = false;
      void this.player.pause();
      void this.player.seek(0);
    } else {
      this.isPlaying = true;
    }
  }
}
