/** The states of an embedded online-video player, as the video site reports them. */
export enum PlayerState {
  unknown = 'unknown',
  unStarted = 'unStarted',
  ended = 'ended',
  playing = 'playing',
  paused = 'paused',
  buffering = 'buffering',
  cued = 'cued',
}

/** Why a video cannot be shown here. */
export type UnavailableReason =
  /** The device has no connection. */
  | 'offline'
  /** The video site's player could not be loaded (blocked, timed out, no network). */
  | 'load-failed'
  /** The site's player refused the video (removed, private, not embeddable, bad id). */
  | 'video-error'
  /** The link names no video of the site. */
  | 'no-video';

export class VideoUnavailableError extends Error {
  constructor(
    readonly reason: UnavailableReason,
    message: string = reason,
  ) {
    super(message);
    this.name = 'VideoUnavailableError';
  }
}

/** What an embedded player reports. Times are milliseconds. */
export interface EmbedEvents {
  onStateChange(state: PlayerState): void;
  onProgress(positionMs: number, durationMs: number): void;
  onPlaybackRate(rate: number): void;
  /** The site refused the video after the player had loaded (its error code). */
  onError(code: number): void;
}

/** One embedded player in the page. */
export interface EmbeddedVideo {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setPlaybackRate(rate: number): void;
  /** Shows another video in the same player. */
  load(videoId: string): void;
  /** Unloads the player's captions module and clears its caption track, so no captions show. */
  hideCaptions(): void;
  /** Removes the player from the page. */
  destroy(): void;
}

/**
 * How a player starts out: captions on or off, the captions' preferred language, where it starts,
 * and whether a finished video is loaded again.
 */
export interface EmbedSettings {
  captions?: boolean;
  captionLanguage?: string;
  /** Seconds into the video; 0 or none from the start. */
  startAt?: number;
  loop?: boolean;
}

/**
 * A way to embed the video site's player. `embed` puts a player for `videoId` into `host` and
 * gives it once the player is ready; it fails with `VideoUnavailableError` where it cannot.
 */
export interface VideoEmbedBackend {
  embed(host: HTMLElement, videoId: string, events: EmbedEvents, settings?: EmbedSettings): Promise<EmbeddedVideo>;
}
