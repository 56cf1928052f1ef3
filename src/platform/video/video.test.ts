// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoBackend } from './fake-video-backend';
import { PlayerState } from './video-embed-backend';
import {
  EMBED_SANDBOX,
  embedAddress,
  YoutubeIframeBackend,
  YOUTUBE_EMBED_HOST,
  type FrameMessage,
  type IframeBackendEnv,
} from './youtube-iframe-backend';
import { YoutubePlayerController } from './youtube-player-controller';
import { youtubeVideoIdOf } from './youtube-video-id';

/**
 * Each `await` hands over to the promise callbacks already queued, so ten turns carry a short
 * chain of them to its end. Work waiting on a timer is not reached by this.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('youtubeVideoIdOf', () => {
  // Four forms of link count: `watch?v=`, `/shorts/`, `youtu.be/` and `/embed/`. Other query
  // parameters such as `t` or `si` must not end up in the id.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/abc_DEF-12', 'abc_DEF-12'],
    ['https://m.youtube.com/watch?v=x', 'x'],
    ['http://youtu.be/Zz9?si=q', 'Zz9'],
    ['https://www.youtube.com/embed/E1', 'E1'],
  ])('%s names %s', (link, id) => {
    expect(youtubeVideoIdOf(link)).toBe(id);
  });

  // Each row breaks one rule: no scheme, a scheme other than http(s), no video in the path, a
  // foreign host, a quote in the id, and a script address that merely contains the site's name.
  it.each([
    'www.youtube.com/watch?v=x',
    'ftp://youtu.be/abc',
    'https://www.youtube.com/playlist?list=PL1',
    'https://evil.example/watch?v=abc',
    'https://www.youtube.com/watch?v=a"b',
    'javascript:alert(1)//youtube.com/watch?v=x',
  ])('%s names no video', (link) => {
    expect(youtubeVideoIdOf(link)).toBeNull();
  });
});

describe('YoutubePlayerController', () => {
  it('is unavailable at once without a video id, and attaches nothing', () => {
    // With `hold` false the fake's `embed` lists its player before it returns, so a player asked
    // for within `attach` would already show up in `videos`.
    const backend = new FakeVideoBackend();
    const c = new YoutubePlayerController(null, backend);
    expect(c.value.availability).toBe('unavailable');
    expect(c.value.unavailableReason).toBe('no-video');
    c.attach(document.createElement('div'));
    expect(backend.videos).toHaveLength(0);
  });

  it('becomes ready once attached, tells listeners of each change, and forwards commands', async () => {
    const backend = new FakeVideoBackend();
    const c = new YoutubePlayerController('abc', backend);
    const heard: PlayerState[] = [];
    // This records the state at every notification, not only at state changes. The seek below also
    // reports progress while the state stays paused, so the checks look for `playing` anywhere and
    // `paused` last, not for an exact list.
    c.addListener(() => heard.push(c.value.playerState));
    const host = document.createElement('div');
    c.attach(host);
    await settle();
    expect(c.value.availability).toBe('ready');
    expect(host.querySelector('[data-video-id="abc"]')).not.toBeNull();
    c.play();
    c.pause();
    c.seekTo(5_000);
    expect(backend.last!.log).toEqual(['play', 'pause', 'seek 5000']);
    // The position comes back through the event: the fake's `seekTo` calls `onProgress(5000, …)`,
    // and the controller takes its value from there.
    expect(c.value.position).toBe(5_000);
    expect(heard).toContain(PlayerState.playing);
    expect(heard.at(-1)).toBe(PlayerState.paused);
  });

  it('a looping player loads its video again at the end, before its listeners hear of the end', async () => {
    const backend = new FakeVideoBackend();
    const looping = new YoutubePlayerController('abc', backend, { loop: true });
    const once = new YoutubePlayerController('def', backend);
    const heard: string[] = [];
    // The player's log is copied at the moment a listener sees `ended`. Finding `load abc` in that
    // copy proves the reload came before the notification, which a check after the fact could not
    // tell.
    looping.addListener(() => {
      if (looping.value.playerState === PlayerState.ended) heard.push(...backend.videos[0]!.log);
    });
    // The order of attaching fixes the indexes used below: `videos[0]` is the looping player and
    // `videos[1]` the one that plays once.
    looping.attach(document.createElement('div'));
    once.attach(document.createElement('div'));
    await settle();
    looping.hideCaptions();
    backend.videos[0]!.end();
    backend.videos[1]!.end();
    // The exact list also means listeners saw `ended` just once: a second notification in that
    // state would push the whole log again.
    expect(heard).toEqual(['hide captions', 'load abc']);
    expect(backend.videos[1]!.log).toEqual([]);
  });

  it('says why a video cannot be shown', async () => {
    const backend = new FakeVideoBackend();
    backend.unavailable = 'offline';
    const c = new YoutubePlayerController('abc', backend);
    c.attach(document.createElement('div'));
    await settle();
    expect(c.value).toMatchObject({ availability: 'unavailable', unavailableReason: 'offline' });
    // Nothing is asserted here: a command to a controller without a player must simply not throw.
    c.play();
  });

  it('removes a player that turns up after its view went, and the one it shows on dispose', async () => {
    const backend = new FakeVideoBackend();
    backend.hold = true;
    const c = new YoutubePlayerController('abc', backend);
    const detach = c.attach(document.createElement('div'));
    // The view goes while `embed` is still held, so there is no player to remove yet. The
    // controller has to remember this and destroy the player when the promise finally gives one,
    // or its box would stay in the host.
    detach();
    backend.release();
    await settle();
    expect(backend.last!.destroyed).toBe(true);

    // The same controller can be attached again after a detach. This time the player is shown
    // first and goes with `dispose`.
    backend.hold = false;
    c.attach(document.createElement('div'));
    await settle();
    c.dispose();
    expect(backend.last!.destroyed).toBe(true);
  });
});

/** A page with a fake player script. */
/** A page with one player frame whose answers the test writes. */
function fakePage(options: { online?: boolean } = {}) {
  const sent: { frame: HTMLIFrameElement; message: Record<string, unknown> }[] = [];
  const listeners = new Set<(m: FrameMessage) => void>();
  // Holds one lasting object per frame. A message's source is matched by identity, so a fresh
  // object on each call would make even the right frame look foreign.
  const sources = new WeakMap<HTMLIFrameElement, object>();
  const env: IframeBackendEnv = {
    online: () => options.online ?? true,
    origin: 'https://app.example',
    listen(onMessage) {
      listeners.add(onMessage);
      return () => listeners.delete(onMessage);
    },
    // Parsing here means that a message posted as anything but JSON text fails the test at once.
    post: (frame, text) => void sent.push({ frame, message: JSON.parse(text) as Record<string, unknown> }),
    sourceOf(frame) {
      if (!sources.has(frame)) sources.set(frame, {});
      return sources.get(frame);
    },
    timeoutMs: 1000,
  };
  /** A message as it arrives on the window; from the frame of `host` unless told otherwise. */
  const answer = (host: HTMLElement, data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    const frame = host.querySelector('iframe')!;
    // `'source' in from` tells a source that was left out from one given on purpose, so even an
    // undefined source could be sent; `??` would replace it with the right one.
    const message = {
      origin: from.origin ?? YOUTUBE_EMBED_HOST,
      source: 'source' in from ? from.source : env.sourceOf(frame),
      data: JSON.stringify(data),
    };
    // Goes through a copy, because a listener may unsubscribe while it handles the message, as
    // when a refused video ends the embedding.
    for (const l of [...listeners]) l(message);
  };
  // Leaves out the `listening` messages and writes each command as its name and JSON arguments,
  // for example `seekTo [2.5,true]`.
  const commands = () =>
    sent
      .filter((s) => s.message.event === 'command')
      .map((s) => `${String(s.message.func)} ${JSON.stringify(s.message.args)}`);
  return { env, sent, answer, commands, listenerCount: () => listeners.size };
}

describe('YoutubeIframeBackend', () => {
  const events = () => ({
    onStateChange: vi.fn(),
    onProgress: vi.fn(),
    onPlaybackRate: vi.fn(),
    onError: vi.fn(),
  });

  it('offline it reports the video unavailable without making a frame', async () => {
    const page = fakePage({ online: false });
    const host = document.createElement('div');
    await expect(new YoutubeIframeBackend(page.env).embed(host, 'abc', events())).rejects.toMatchObject({
      reason: 'offline',
    });
    expect(host.childElementCount).toBe(0);
  });

  it('puts the privacy-enhanced https player in a sandboxed frame and loads no script into the page', async () => {
    const page = fakePage();
    const host = document.createElement('div');
    const scriptsBefore = document.querySelectorAll('script').length;
    // The frame must be in the host as soon as `embed` returns, so the promise is not awaited. No
    // answer ever comes, and the `catch` keeps a late timeout from surfacing as an unhandled
    // rejection.
    void new YoutubeIframeBackend(page.env).embed(host, 'a_b-C', events()).catch(() => {});
    const frame = host.querySelector('iframe')!;
    const src = new URL(frame.src);
    expect(src.origin).toBe(YOUTUBE_EMBED_HOST);
    expect(src.pathname).toBe('/embed/a_b-C');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      enablejsapi: '1',
      controls: '0',
      playsinline: '1',
      origin: 'https://app.example',
    });
    expect(frame.getAttribute('sandbox')).toBe(EMBED_SANDBOX);
    // Without this permission the framed page cannot navigate the whole app away. The substring
    // check also covers the longer variants of the token.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(document.querySelectorAll('script').length).toBe(scriptsBefore);
  });

  // A setting left out adds no parameter, while `captions: false` is sent as `0`. A start of 0 is
  // dropped, and 12.7 is cut to whole seconds, `12`.
  it.each([
    ['no settings', {}, {}],
    ['captions in English from the start', { captions: true, captionLanguage: 'en', startAt: 0 }, { cc_load_policy: '1', cc_lang_pref: 'en' }],
    ['captions off, from 12.7 s', { captions: false, startAt: 12.7 }, { cc_load_policy: '0', start: '12' }],
  ])('asks the player for %s', (_, settings, expected) => {
    const params = Object.fromEntries(new URL(embedAddress('abc', 'https://app.example', settings)).searchParams);
    // Keeps just the three parameters under test, so the fixed ones need no listing, yet an
    // unexpected one of the three still fails the comparison.
    const asked = Object.fromEntries(
      ['cc_load_policy', 'cc_lang_pref', 'start'].filter((k) => k in params).map((k) => [k, params[k]]),
    );
    expect(asked).toEqual(expected);
  });

  it("says it listens once the frame loads, is ready on the player's word, and drives it by messages", async () => {
    // Only these are faked, so promises still settle by themselves. `Date` is among them so that
    // the clock moves along with the advanced timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    try {
      const page = fakePage();
      const host = document.createElement('div');
      const e = events();
      const embedding = new YoutubeIframeBackend(page.env).embed(host, 'abc', e);
      host.querySelector('iframe')!.dispatchEvent(new Event('load'));
      // 600 ms stays below the 1000 ms timeout and is long enough for `listening` to be sent more
      // than once: it is repeated until the player answers.
      vi.advanceTimersByTime(600);
      expect(page.sent.filter((s) => s.message.event === 'listening').length).toBeGreaterThan(1);
      // The duration arrives only here; the 60,000 ms expected further down rests on this 60.
      page.answer(host, {
        event: 'initialDelivery',
        info: { currentTime: 0, duration: 60, playerState: -1 },
      });
      page.answer(host, { event: 'onReady', info: null });
      const video = await embedding;
      // Once the player answered, it is asked for its events and no longer told that we listen.
      const listeningSoFar = page.sent.filter((s) => s.message.event === 'listening').length;
      // This also passes the 1000 ms timeout, which must no longer matter once the player is
      // ready.
      vi.advanceTimersByTime(1000);
      expect(page.sent.filter((s) => s.message.event === 'listening').length).toBe(listeningSoFar);
      expect(page.commands()).toEqual([
        'addEventListener ["onReady"]',
        'addEventListener ["onStateChange"]',
        'addEventListener ["onError"]',
        'addEventListener ["onPlaybackRateChange"]',
      ]);

      video.play();
      video.seekTo(2500);
      video.setPlaybackRate(1.5);
      video.load('xyz');
      video.pause();
      video.hideCaptions();
      // The first four commands are the event subscriptions checked above. Positions go out in
      // seconds, so 2500 ms becomes 2.5, and hiding captions takes two commands.
      expect(page.commands().slice(4)).toEqual([
        'playVideo []',
        'seekTo [2.5,true]',
        'setPlaybackRate [1.5]',
        'loadVideoById ["xyz"]',
        'pauseVideo []',
        'unloadModule ["captions"]',
        'setOption ["captions","track",{}]',
      ]);

      page.answer(host, { event: 'infoDelivery', info: { currentTime: 10, playbackRate: 2 } });
      page.answer(host, { event: 'onStateChange', info: 1 });
      expect(e.onStateChange).toHaveBeenLastCalledWith(PlayerState.playing);
      // Between the player's reports the time runs on at its rate.
      vi.advanceTimersByTime(500);
      // The last report was 10 s at rate 2, and 500 ms have passed since: 10 + 0.5 × 2 = 11 s,
      // given as 11,000 ms.
      expect(e.onProgress).toHaveBeenLastCalledWith(11_000, 60_000);
      page.answer(host, { event: 'onPlaybackRateChange', info: 1 });
      expect(e.onPlaybackRate).toHaveBeenLastCalledWith(1);
      page.answer(host, { event: 'onError', info: 150 });
      expect(e.onError).toHaveBeenCalledWith(150);

      video.destroy();
      expect(host.childElementCount).toBe(0);
      expect(page.listenerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that faked timers do not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // Each row spoils one thing and leaves the other right, so the origin and the source must each
  // be enough to refuse a message.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another frame of the same origin', { source: {} }],
  ])('ignores a message from %s', async (_what, from) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = fakePage();
      const host = document.createElement('div');
      const embedding = new YoutubeIframeBackend(page.env).embed(host, 'abc', events());
      page.answer(host, { event: 'onReady', info: null }, from);
      vi.advanceTimersByTime(1000);
      // The ignored `onReady` would have resolved the promise, so the timeout proves it had no
      // effect. The rejection gets its handler in the same turn in which the timer fires, before
      // it could count as unhandled.
      await expect(embedding).rejects.toMatchObject({ reason: 'load-failed' });
      expect(page.commands()).toEqual([]);
      expect(host.childElementCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a video the site refuses before it is ready is unavailable, and its frame goes', async () => {
    const page = fakePage();
    const host = document.createElement('div');
    const embedding = new YoutubeIframeBackend(page.env).embed(host, 'gone', events());
    // No `load` event was fired, so the backend must already be listening when `embed` returns.
    // Before readiness an error rejects the promise; after it, as with 150 above, it goes to
    // `onError`.
    page.answer(host, { event: 'onError', info: 100 });
    await expect(embedding).rejects.toMatchObject({ reason: 'video-error' });
    expect(host.childElementCount).toBe(0);
    expect(page.listenerCount()).toBe(0);
  });
});
