import { PlayerState, VideoUnavailableError, type EmbedEvents, type EmbeddedVideo, type VideoEmbedBackend } from './video-embed-backend';

/** The site's player script, loaded once into the page. */
export const YOUTUBE_API_SRC = 'https://www.youtube.com/iframe_api';
/** The site's privacy-enhanced player host. */
export const YOUTUBE_EMBED_HOST = 'https://www.youtube-nocookie.com';
const LOAD_TIMEOUT_MS = 15_000;
const PROGRESS_MS = 250;

/** The part of the site's player script that is used here. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  loadVideoById(videoId: string): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

export interface YtPlayerOptions {
  width: string;
  height: string;
  host: string;
  videoId: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady(): void;
    onStateChange(e: { data: number }): void;
    onError(e: { data: number }): void;
    onPlaybackRateChange(e: { data: number }): void;
  };
}

export interface YtNamespace {
  Player: new (element: HTMLElement, options: YtPlayerOptions) => YtPlayer;
}

/** What the backend needs of the page; tests hand in their own. */
export interface IframeBackendEnv {
  /** Loads a script from an address into the page. */
  loadScript(src: string): Promise<void>;
  online(): boolean;
  /** The window the script puts its namespace on. */
  win: { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void; location: { origin: string } };
  timeoutMs?: number;
}

function browserEnv(): IframeBackendEnv {
  return {
    loadScript: (src) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.src = src;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error(`cannot load ${src}`));
        };
        document.head.appendChild(script);
      }),
    online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    win: window as unknown as IframeBackendEnv['win'],
  };
}

const STATES: Record<number, PlayerState> = {
  [-1]: PlayerState.unStarted,
  0: PlayerState.ended,
  1: PlayerState.playing,
  2: PlayerState.paused,
  3: PlayerState.buffering,
  5: PlayerState.cued,
};

export function playerStateOf(code: number): PlayerState {
  return STATES[code] ?? PlayerState.unknown;
}

function withTimeout<T>(job: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout();
      reject(new VideoUnavailableError('load-failed', 'the video player did not answer in time'));
    }, ms);
    job.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The video site's own embedded player (its iframe), driven through the site's player script.
 * Offline, or where the script cannot be loaded, it reports the video as unavailable; a later
 * attempt tries again.
 */
export class YoutubeIframeBackend implements VideoEmbedBackend {
  private api: Promise<YtNamespace> | null = null;
  private envValue: IframeBackendEnv | null;

  constructor(env?: IframeBackendEnv) {
    this.envValue = env ?? null;
  }

  private get env(): IframeBackendEnv {
    return (this.envValue ??= browserEnv());
  }

  private get timeoutMs(): number {
    return this.env.timeoutMs ?? LOAD_TIMEOUT_MS;
  }

  /** The player script's namespace, loaded on first use. */
  loadApi(): Promise<YtNamespace> {
    const { win } = this.env;
    if (win.YT?.Player) return Promise.resolve(win.YT);
    if (!this.env.online()) return Promise.reject(new VideoUnavailableError('offline'));
    if (this.api) return this.api;
    const ready = new Promise<YtNamespace>((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT?.Player) resolve(win.YT);
        else reject(new VideoUnavailableError('load-failed', 'the video player script is incomplete'));
      };
      this.env.loadScript(YOUTUBE_API_SRC).catch((e: unknown) => reject(new VideoUnavailableError('load-failed', e instanceof Error ? e.message : String(e))));
    });
    const job = withTimeout(ready, this.timeoutMs, () => {});
    // A failed load is not kept: the next video tries again (the connection may be back).
    this.api = job.catch((e: unknown) => {
      this.api = null;
      throw e;
    });
    return this.api;
  }

  async embed(host: HTMLElement, videoId: string, events: EmbedEvents): Promise<EmbeddedVideo> {
    const YT = await this.loadApi();
    const target = host.ownerDocument.createElement('div');
    host.appendChild(target);
    let player: YtPlayer | null = null;
    let ready = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stopProgress = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const report = () => {
      if (!player) return;
      events.onProgress(Math.round(player.getCurrentTime() * 1000), Math.round(player.getDuration() * 1000));
    };
    const destroy = () => {
      stopProgress();
      try {
        player?.destroy();
      } catch {
        /* already gone */
      }
      player = null;
      target.remove();
    };

    const loaded = new Promise<YtPlayer>((resolve, reject) => {
      player = new YT.Player(target, {
        width: '100%',
        height: '100%',
        host: YOUTUBE_EMBED_HOST,
        videoId,
        playerVars: {
          controls: 0,
          playsinline: 1,
          rel: 0,
          fs: 0,
          disablekb: 1,
          iv_load_policy: 3,
          enablejsapi: 1,
          origin: this.env.win.location.origin,
        },
        events: {
          onReady: () => {
            ready = true;
            report();
            resolve(player!);
          },
          onStateChange: (e) => {
            const state = playerStateOf(e.data);
            events.onStateChange(state);
            report();
            if (state === PlayerState.playing) timer ??= setInterval(report, PROGRESS_MS);
            else stopProgress();
          },
          onError: (e) => {
            if (!ready) reject(new VideoUnavailableError('video-error', `the video site refused the video (${e.data})`));
            else events.onError(e.data);
          },
          onPlaybackRateChange: (e) => events.onPlaybackRate(e.data),
        },
      });
    });

    let yt: YtPlayer;
    try {
      yt = await withTimeout(loaded, this.timeoutMs, () => {});
    } catch (e) {
      destroy();
      throw e;
    }
    return {
      play: () => yt.playVideo(),
      pause: () => yt.pauseVideo(),
      seekTo: (ms) => {
        yt.seekTo(ms / 1000, true);
        report();
      },
      setPlaybackRate: (rate) => yt.setPlaybackRate(rate),
      load: (id) => yt.loadVideoById(id),
      destroy,
    };
  }
}

/** The app's one backend of the video site. */
export const youtubeIframeBackend = new YoutubeIframeBackend();
