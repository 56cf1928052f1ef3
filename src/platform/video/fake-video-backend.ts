import { PlayerState, VideoUnavailableError, type EmbedEvents, type EmbeddedVideo, type UnavailableReason, type VideoEmbedBackend } from './video-embed-backend';

/** One player that the fake put on the page. */
export class FakeEmbeddedVideo implements EmbeddedVideo {
  readonly log: string[] = [];
  destroyed = false;
  position = 0;
  rate = 1;

  constructor(
    readonly videoId: string,
    readonly element: HTMLElement,
    private readonly events: EmbedEvents,
    readonly durationMs: number,
  ) {}

  play(): void {
    this.log.push('play');
    this.events.onStateChange(PlayerState.playing);
  }

  pause(): void {
    this.log.push('pause');
    this.events.onStateChange(PlayerState.paused);
  }

  seekTo(positionMs: number): void {
    this.log.push(`seek ${positionMs}`);
    this.position = positionMs;
    this.events.onProgress(positionMs, this.durationMs);
  }

  setPlaybackRate(rate: number): void {
    this.log.push(`rate ${rate}`);
    this.rate = rate;
    this.events.onPlaybackRate(rate);
  }

  load(videoId: string): void {
    this.log.push(`load ${videoId}`);
  }

  hideCaptions(): void {
    this.log.push('hide captions');
  }

  destroy(): void {
    this.log.push('destroy');
    this.destroyed = true;
    this.element.remove();
  }

  /** The video plays on to `ms`. */
  progress(ms: number): void {
    this.position = ms;
    this.events.onProgress(ms, this.durationMs);
  }

  end(): void {
    this.progress(this.durationMs);
    this.events.onStateChange(PlayerState.ended);
  }

  fail(code: number): void {
    this.events.onError(code);
  }
}

/**
 * A video site for tests and the demo page: it reaches no network. Its players draw a plain box
 * and answer commands at once; `unavailable` makes the next embeds fail with that reason.
 */
export class FakeVideoBackend implements VideoEmbedBackend {
  readonly videos: FakeEmbeddedVideo[] = [];
  unavailable: UnavailableReason | null = null;
  durationMs = 120_000;
  /** Embeds wait for `release()` while set. */
  hold = false;
  private waiting: (() => void)[] = [];

  async embed(host: HTMLElement, videoId: string, events: EmbedEvents): Promise<EmbeddedVideo> {
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    if (this.unavailable) throw new VideoUnavailableError(this.unavailable);
    const el = host.ownerDocument.createElement('div');
    el.dataset.testid = 'fake-video-surface';
    el.dataset.videoId = videoId;
    el.style.cssText = 'position:absolute;inset:0;background:#222;';
    host.appendChild(el);
    const video = new FakeEmbeddedVideo(videoId, el, events, this.durationMs);
    this.videos.push(video);
    events.onStateChange(PlayerState.cued);
    events.onProgress(0, this.durationMs);
    return video;
  }

  release(): void {
    const w = this.waiting;
    this.waiting = [];
    w.forEach((r) => r());
  }

  get last(): FakeEmbeddedVideo | undefined {
    return this.videos.at(-1);
  }
}
