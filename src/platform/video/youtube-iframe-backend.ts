import { readPlayerMessage } from './player-message';
import {
  PlayerState,
  VideoUnavailableError,
  type EmbedEvents,
  type EmbeddedVideo,
  type EmbedSettings,
  type VideoEmbedBackend,
} from './video-embed-backend';

/**
 * The site's privacy-enhanced player host. The player runs in its own frame on this origin and is
 * driven through its postMessage interface only: none of the site's script runs in the app's
 * document, which holds the login.
 */
export const YOUTUBE_EMBED_HOST = 'https://www.youtube-nocookie.com';
/** What the frame may do: run the player, reach its own origin's storage, and go full screen. */
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const LOAD_TIMEOUT_MS = 15_000;
const PROGRESS_MS = 250;
/** How often the frame is told that we listen, until the player first answers. */
const LISTENING_MS = 250;
/** The player events the frame is asked to forward. */
const PLAYER_EVENTS = ['onReady', 'onStateChange', 'onError', 'onPlaybackRateChange'] as const;

/** One message as it arrives on the window. */
export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** What the backend needs of the page; tests hand in their own. */
export interface IframeBackendEnv {
  online(): boolean;
  /** The app's own origin, which the player must answer to. */
  origin: string;
  /** Where the frame's answers arrive. */
  listen(onMessage: (message: FrameMessage) => void): () => void;
  /** Sends one command text to the frame's player. */
  post(frame: HTMLIFrameElement, text: string): void;
  /** The sender object that messages of this frame carry as their source. */
  sourceOf(frame: HTMLIFrameElement): unknown;
  timeoutMs?: number;
}

function browserEnv(): IframeBackendEnv {
  return {
    online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    origin: window.location.origin,
    listen(onMessage) {
      const handler = (e: MessageEvent) => onMessage({ origin: e.origin, source: e.source, data: e.data });
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
    post: (frame, text) => frame.contentWindow?.postMessage(text, YOUTUBE_EMBED_HOST),
    sourceOf: (frame) => frame.contentWindow,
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

/**
 * The frame's address for one video: no controls of its own, inline, answering to `origin`;
 * captions, their language and the start as `settings` ask.
 */
export function embedAddress(videoId: string, origin: string, settings: EmbedSettings = {}): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    origin,
    controls: '0',
    playsinline: '1',
    rel: '0',
    fs: '0',
    disablekb: '1',
    iv_load_policy: '3',
    widgetid: '1',
  });
  if (settings.captions !== undefined) query.set('cc_load_policy', settings.captions ? '1' : '0');
  if (settings.captionLanguage) query.set('cc_lang_pref', settings.captionLanguage);
  if (settings.startAt && settings.startAt > 0) query.set('start', String(Math.floor(settings.startAt)));
  return `${YOUTUBE_EMBED_HOST}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The video site's own embedded player, in its iframe, controlled by messages. Offline, or where
 * the player does not answer in time, it reports the video as unavailable; a later attempt tries
 * again.
 */
export class YoutubeIframeBackend implements VideoEmbedBackend {
  private envValue: IframeBackendEnv | null;

  constructor(env?: IframeBackendEnv) {
    this.envValue = env ?? null;
  }

  private get env(): IframeBackendEnv {
    return (this.envValue ??= browserEnv());
  }

  embed(host: HTMLElement, videoId: string, events: EmbedEvents, settings?: EmbedSettings): Promise<EmbeddedVideo> {
    const env = this.env;
    if (!env.online()) return Promise.reject(new VideoUnavailableError('offline'));

    const frame = host.ownerDocument.createElement('iframe');
    frame.src = embedAddress(videoId, env.origin, settings);
    frame.setAttribute('sandbox', EMBED_SANDBOX);
    frame.allow = 'autoplay; encrypted-media; picture-in-picture';
    // The site refuses to play without knowing which page embeds it.
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.title = 'Video';
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block';

    const send = (func: string, args: unknown[] = []) =>
      env.post(frame, JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' }));

    // The player sends its time now and then; between those the time runs on at the playback rate.
    let position = 0;
    let positionAt = Date.now();
    let duration = 0;
    let rate = 1;
    let state = PlayerState.unknown;
    const positionNow = () =>
      state === PlayerState.playing ? position + (Date.now() - positionAt) * rate : position;
    const report = () => events.onProgress(Math.round(positionNow()), Math.round(duration));

    let progress: ReturnType<typeof setInterval> | null = null;
    let listening: ReturnType<typeof setInterval> | null = null;
    let timeout: ReturnType<typeof setTimeout> | null = null;
    let heard = false;
    let ready = false;
    let stopListening = () => {};
    const stopTimers = () => {
      if (progress !== null) clearInterval(progress);
      if (listening !== null) clearInterval(listening);
      if (timeout !== null) clearTimeout(timeout);
      progress = listening = timeout = null;
    };
    const destroy = () => {
      stopTimers();
      stopListening();
      frame.remove();
    };

    const setState = (next: PlayerState) => {
      if (next === state) return;
      if (state === PlayerState.playing) position = positionNow();
      positionAt = Date.now();
      state = next;
      events.onStateChange(next);
      report();
      if (next === PlayerState.playing) progress ??= setInterval(report, PROGRESS_MS);
      else if (progress !== null) {
        clearInterval(progress);
        progress = null;
      }
    };

    const api: EmbeddedVideo = {
      play: () => send('playVideo'),
      pause: () => send('pauseVideo'),
      seekTo: (ms) => {
        send('seekTo', [ms / 1000, true]);
        position = ms;
        positionAt = Date.now();
        report();
      },
      setPlaybackRate: (r) => send('setPlaybackRate', [r]),
      load: (id) => send('loadVideoById', [id]),
      hideCaptions: () => {
        send('unloadModule', ['captions']);
        send('setOption', ['captions', 'track', {}]);
      },
      destroy,
    };

    return new Promise<EmbeddedVideo>((resolve, reject) => {
      const fail = (error: VideoUnavailableError) => {
        destroy();
        reject(error);
      };
      stopListening = env.listen((message) => {
        // Only the player in our own frame is listened to.
        if (message.origin !== YOUTUBE_EMBED_HOST || message.source !== env.sourceOf(frame)) return;
        const m = readPlayerMessage(message.data);
        if (!m) return;
        if (!heard) {
          heard = true;
          if (listening !== null) clearInterval(listening);
          listening = null;
          for (const name of PLAYER_EVENTS) send('addEventListener', [name]);
        }
        switch (m.event) {
          case 'onReady':
            if (ready) return;
            ready = true;
            if (timeout !== null) clearTimeout(timeout);
            timeout = null;
            report();
            resolve(api);
            return;
          case 'infoDelivery':
          case 'initialDelivery': {
            const info = (typeof m.info === 'object' && m.info !== null ? m.info : {}) as Record<
              string,
              unknown
            >;
            if ('currentTime' in info) {
              position = numberOr(info.currentTime, 0) * 1000;
              positionAt = Date.now();
            }
            if ('duration' in info) duration = numberOr(info.duration, 0) * 1000;
            if ('playbackRate' in info) rate = numberOr(info.playbackRate, rate);
            if ('playerState' in info) setState(playerStateOf(numberOr(info.playerState, Number.NaN)));
            if (ready) report();
            return;
          }
          case 'onStateChange':
            setState(playerStateOf(numberOr(m.info, Number.NaN)));
            return;
          case 'onPlaybackRateChange':
            rate = numberOr(m.info, rate);
            events.onPlaybackRate(rate);
            return;
          case 'onError': {
            const code = numberOr(m.info, 0);
            if (!ready)
              fail(new VideoUnavailableError('video-error', `the video site refused the video (${code})`));
            else events.onError(code);
            return;
          }
        }
      });
      const sayListening = () =>
        env.post(frame, JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }));
      frame.addEventListener('load', () => {
        if (heard) return;
        sayListening();
        listening ??= setInterval(sayListening, LISTENING_MS);
      });
      timeout = setTimeout(
        () => fail(new VideoUnavailableError('load-failed', 'the video player did not answer in time')),
        env.timeoutMs ?? LOAD_TIMEOUT_MS,
      );
      host.appendChild(frame);
    });
  }
}

/** The app's one backend of the video site. */
export const youtubeIframeBackend = new YoutubeIframeBackend();
