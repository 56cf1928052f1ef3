/**
 * The state of the shared listening bar over one player: loading a source (only the newest load
 * may change the bar), playing and pausing, the position and the length, seeking, the student's
 * audio speed, and a pause its owner can trigger.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import type { AudioListeningController } from '@/student/kit/speaking';

/** Whether the bar loads `source` as a local file: anything but an address of the network. */
export function isLocalAudio(source: string): boolean {
  return !source.toLowerCase().startsWith('http');
}

export class PublicAudioModel {
  isPlaying = false;
  /** The length of the audio; 0 until known. */
  total = 0;
  position = 0;
  private disposed = false;
  private loading: Promise<void> = Promise.resolve();
  private loadGeneration = 0;
  private controller: AudioListeningController | null = null;
  private readonly removers: (() => void)[] = [];
  readonly player: AudioPlayerLayer;

  /** Pauses the bar when it plays; owners reach it through their listening controller. */
  readonly pauseCallback = (): void => {
    if (!this.isPlaying) return;
    void this.player.pause();
    this.setPlaying(false);
  };

  constructor(makePlayer: () => AudioPlayerLayer = () => new HtmlAudioPlayer()) {
    this.player = makePlayer();
    makeObservable<PublicAudioModel, 'setPlaying'>(this, {
      isPlaying: observable,
      total: observable,
      position: observable,
      setPlaying: action,
      dragTo: action,
    });
    this.bindPlayerStreams();
  }

  private setPlaying(value: boolean): void {
    if (!this.disposed) this.isPlaying = value;
  }

  private bindPlayerStreams(): void {
    const p = this.player;
    this.removers.push(
      p.positionStream.listen((ms) => {
        if (this.disposed || this.total < ms) return;
        runInAction(() => (this.position = ms));
      }),
      p.durationStream.listen((ms) => {
        if (this.disposed || ms === null) return;
        runInAction(() => (this.total = ms));
      }),
      p.playerStateStream.listen((state) => {
        this.setPlaying(state.playing);
        if (state.processingState === 'completed') {
          this.setPlaying(false);
          // Ready to play again from the start.
          void p.seek(0).then(() => p.stop());
        }
      }),
    );
  }

  /** Hands the owner's listening controller the pause; a previous controller loses it. */
  attach(controller: AudioListeningController | null): void {
    if (controller === this.controller) return;
    this.controller?.detach(this.pauseCallback);
    this.controller = controller;
    controller?.attach(this.pauseCallback);
  }

  /** Loads a new source after the load before it; only the newest load may set the length. */
  load(source: string, isLocalFile: boolean): Promise<void> {
    const generation = ++this.loadGeneration;
    const previous = this.loading;
    this.loading = (async () => {
      await previous.catch(() => undefined);
      if (this.disposed || generation !== this.loadGeneration || source === '') return;
      try {
        const length = await this.player.setAudioSource(
          isLocalFile ? AudioSource.file(source) : AudioSource.uri(source),
        );
        if (this.disposed || generation !== this.loadGeneration) return;
        if (length !== null) runInAction(() => (this.total = length));
      } catch (error) {
        if (!this.disposed && generation === this.loadGeneration) devLog('AudioWidget', errorText(error));
      }
    })();
    return this.loading;
  }

  /** The play/pause button: the player's state moves `isPlaying`. */
  toggle(): void {
    if (this.isPlaying) void this.player.pause();
    else void this.player.play().catch((e: unknown) => devLog('AudioWidget', errorText(e)));
  }

  /** A step of dragging the slider: paused, and the position follows the thumb. */
  dragTo(ms: number): void {
    void this.player.pause();
    this.position = Math.trunc(ms);
    void this.player.seek(this.position);
  }

  /** The thumb is let go: playing goes on from there. */
  release(): void {
    void this.player.play().catch((e: unknown) => devLog('AudioWidget', errorText(e)));
  }

  setSpeed(speed: number): void {
    if (!this.disposed) void this.player.setSpeed(speed);
  }

  /** The bar scrolled wholly out of sight: it stops playing; coming back starts nothing. */
  visibilityChanged(fraction: number): void {
    if (fraction === 0 && this.isPlaying) {
      void this.player.pause();
      this.setPlaying(false);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.loadGeneration++;
    this.controller?.detach(this.pauseCallback);
    this.controller = null;
    this.removers.forEach((r) => r());
    const player = this.player;
    void this.loading
      .catch(() => undefined)
      .then(() => player.stop())
      .catch(() => undefined)
      .then(() => player.dispose())
      .catch(() => undefined);
  }
}
