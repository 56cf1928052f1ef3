import {
  PlayerState,
  VideoUnavailableError,
  type EmbeddedVideo,
  type EmbedSettings,
  type UnavailableReason,
  type VideoEmbedBackend,
} from './video-embed-backend';
import { youtubeIframeBackend } from './youtube-iframe-backend';

export type VideoAvailability = 'loading' | 'ready' | 'unavailable';

/** What the player shows now. Times are milliseconds. */
export interface YoutubePlayerValue {
  readonly availability: VideoAvailability;
  readonly unavailableReason: UnavailableReason | null;
  readonly playerState: PlayerState;
  readonly position: number;
  readonly duration: number;
  readonly playbackRate: number;
  /** The site's error code once it refused the video; 0 before. */
  readonly errorCode: number;
}

const INITIAL: YoutubePlayerValue = Object.freeze({
  availability: 'loading',
  unavailableReason: null,
  playerState: PlayerState.unknown,
  position: 0,
  duration: 0,
  playbackRate: 1,
  errorCode: 0,
});

/**
 * The controller of one online-video player: the page makes it for a video, hands it to the
 * player view, drives it (play, pause, seek, speed) and disposes it. Listeners hear every change
 * of `value`. Until the view has put the player on the page, or where the site's player cannot
 * be loaded, commands do nothing and `value` says why.
 */
export class YoutubePlayerController {
  private current: YoutubePlayerValue;
  private listeners: (() => void)[] = [];
  private video: EmbeddedVideo | null = null;
  /** Counts attachments, so that a player that turns up after its view left is removed again. */
  private attachCount = 0;
  private disposed = false;
  private videoId: string | null;

  constructor(
    initialVideoId: string | null,
    private readonly backend: VideoEmbedBackend = youtubeIframeBackend,
    /** How the player starts out (captions, their language, the start). */
    private readonly settings: EmbedSettings = {},
  ) {
    this.videoId = initialVideoId && initialVideoId !== '' ? initialVideoId : null;
    this.current = this.videoId === null ? { ...INITIAL, availability: 'unavailable', unavailableReason: 'no-video' } : INITIAL;
  }

  get value(): YoutubePlayerValue {
    return this.current;
  }

  get initialVideoId(): string | null {
    return this.videoId;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** How many listeners are added now. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Puts the player into `host`; the returned function takes it out again. One host at a time:
   * attaching again moves the player.
   */
  attach(host: HTMLElement): () => void {
    const id = ++this.attachCount;
    this.removeVideo();
    if (this.disposed || this.videoId === null) return () => {};
    this.update({ availability: 'loading', unavailableReason: null });
    const live = () => id === this.attachCount && !this.disposed;
    this.backend
      .embed(host, this.videoId, {
        onStateChange: (playerState) => {
          if (!live()) return;
          // A looping player loads its video again once it has ended, before anyone hears of the end.
          if (playerState === PlayerState.ended && this.settings.loop && this.videoId !== null)
            this.video?.load(this.videoId);
          this.update({ playerState });
        },
        onProgress: (position, duration) => live() && this.update({ position, duration }),
        onPlaybackRate: (playbackRate) => live() && this.update({ playbackRate }),
        onError: (errorCode) => live() && this.update({ errorCode, availability: 'unavailable', unavailableReason: 'video-error' }),
      }, this.settings)
      .then(
        (video) => {
          if (!live()) {
            video.destroy();
            return;
          }
          this.video = video;
          if (this.current.availability === 'loading') this.update({ availability: 'ready' });
        },
        (e: unknown) => {
          if (!live()) return;
          const reason = e instanceof VideoUnavailableError ? e.reason : 'load-failed';
          this.update({ availability: 'unavailable', unavailableReason: reason });
        },
      );
    return () => {
      if (id !== this.attachCount) return;
      this.attachCount++;
      this.removeVideo();
    };
  }

  play(): void {
    this.video?.play();
  }

  pause(): void {
    this.video?.pause();
  }

  seekTo(positionMs: number): void {
    if (!this.video) return;
    const ms = Math.max(0, positionMs);
    this.video.seekTo(ms);
    this.update({ position: ms });
  }

  setPlaybackRate(rate: number): void {
    this.video?.setPlaybackRate(rate);
  }

  /** Takes the captions off the video; nothing before the player is on the page. */
  hideCaptions(): void {
    this.video?.hideCaptions();
  }

  /** Shows another video in the same player. */
  load(videoId: string): void {
    this.videoId = videoId;
    this.video?.load(videoId);
    this.update({ position: 0, duration: 0, playerState: PlayerState.unknown, errorCode: 0 });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attachCount++;
    this.removeVideo();
    this.listeners = [];
  }

  private removeVideo(): void {
    const video = this.video;
    this.video = null;
    video?.destroy();
  }

  private update(change: Partial<YoutubePlayerValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    const same = (Object.keys(change) as (keyof YoutubePlayerValue)[]).every((k) => next[k] === this.current[k]);
    if (same) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
