// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoBackend } from './fake-video-backend';
import { PlayerState } from './video-embed-backend';
import { YoutubeIframeBackend, YOUTUBE_API_SRC, YOUTUBE_EMBED_HOST, type IframeBackendEnv, type YtPlayerOptions } from './youtube-iframe-backend';
import { YoutubePlayerController } from './youtube-player-controller';
import { youtubeVideoIdOf } from './youtube-video-id';

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('youtubeVideoIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/abc_DEF-12', 'abc_DEF-12'],
    ['https://m.youtube.com/watch?v=x', 'x'],
    ['http://youtu.be/Zz9?si=q', 'Zz9'],
    ['https://www.youtube.com/embed/E1', 'E1'],
  ])('%s names %s', (link, id) => {
    expect(youtubeVideoIdOf(link)).toBe(id);
  });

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
    expect(c.value.position).toBe(5_000);
    expect(heard).toContain(PlayerState.playing);
    expect(heard.at(-1)).toBe(PlayerState.paused);
  });

  it('says why a video cannot be shown', async () => {
    const backend = new FakeVideoBackend();
    backend.unavailable = 'offline';
    const c = new YoutubePlayerController('abc', backend);
    c.attach(document.createElement('div'));
    await settle();
    expect(c.value).toMatchObject({ availability: 'unavailable', unavailableReason: 'offline' });
    c.play();
  });

  it('removes a player that turns up after its view went, and the one it shows on dispose', async () => {
    const backend = new FakeVideoBackend();
    backend.hold = true;
    const c = new YoutubePlayerController('abc', backend);
    const detach = c.attach(document.createElement('div'));
    detach();
    backend.release();
    await settle();
    expect(backend.last!.destroyed).toBe(true);

    backend.hold = false;
    c.attach(document.createElement('div'));
    await settle();
    c.dispose();
    expect(backend.last!.destroyed).toBe(true);
  });
});

/** A page with a fake player script. */
function fakePage(options: { online?: boolean; scriptFails?: boolean } = {}) {
  const made: { options: YtPlayerOptions; calls: string[] }[] = [];
  class Player {
    calls: string[] = [];
    constructor(_el: HTMLElement, o: YtPlayerOptions) {
      made.push({ options: o, calls: this.calls });
    }
    playVideo() {
      this.calls.push('play');
    }
    pauseVideo() {}
    seekTo(s: number) {
      this.calls.push(`seek ${s}`);
    }
    setPlaybackRate() {}
    loadVideoById() {}
    getCurrentTime() {
      return 1.5;
    }
    getDuration() {
      return 60;
    }
    destroy() {
      this.calls.push('destroy');
    }
  }
  const env: IframeBackendEnv = {
    loadScript: vi.fn(async (src: string) => {
      if (options.scriptFails) throw new Error(`blocked ${src}`);
      env.win.YT = { Player: Player as never };
      queueMicrotask(() => env.win.onYouTubeIframeAPIReady?.());
    }),
    online: () => options.online ?? true,
    win: { location: { origin: 'https://app.example' } },
    timeoutMs: 1000,
  };
  return { env, made };
}

describe('YoutubeIframeBackend', () => {
  const events = () => ({ onStateChange: vi.fn(), onProgress: vi.fn(), onPlaybackRate: vi.fn(), onError: vi.fn() });

  it('offline it reports the video unavailable without loading anything', async () => {
    const { env } = fakePage({ online: false });
    await expect(new YoutubeIframeBackend(env).embed(document.createElement('div'), 'abc', events())).rejects.toMatchObject({ reason: 'offline' });
    expect(env.loadScript).not.toHaveBeenCalled();
  });

  it('a script that cannot be loaded gives "load-failed", and the next video tries again', async () => {
    const page = fakePage({ scriptFails: true });
    const backend = new YoutubeIframeBackend(page.env);
    await expect(backend.embed(document.createElement('div'), 'abc', events())).rejects.toMatchObject({ reason: 'load-failed' });
    await expect(backend.embed(document.createElement('div'), 'abc', events())).rejects.toMatchObject({ reason: 'load-failed' });
    expect(page.env.loadScript).toHaveBeenCalledTimes(2);
    expect(page.env.loadScript).toHaveBeenCalledWith(YOUTUBE_API_SRC);
  });

  it('embeds the privacy-enhanced https player without its own controls and reports its state', async () => {
    const page = fakePage();
    const backend = new YoutubeIframeBackend(page.env);
    const e = events();
    const host = document.createElement('div');
    const embedding = backend.embed(host, 'abc', e);
    await settle();
    const { options, calls } = page.made[0];
    expect(options.host).toBe(YOUTUBE_EMBED_HOST);
    expect(options.host.startsWith('https://')).toBe(true);
    expect(options.playerVars).toMatchObject({ controls: 0, playsinline: 1, origin: 'https://app.example' });
    options.events.onReady();
    const video = await embedding;
    options.events.onStateChange({ data: 1 });
    expect(e.onStateChange).toHaveBeenLastCalledWith(PlayerState.playing);
    expect(e.onProgress).toHaveBeenLastCalledWith(1500, 60000);
    video.seekTo(2500);
    expect(calls).toContain('seek 2.5');
    video.destroy();
    expect(calls).toContain('destroy');
    expect(host.childElementCount).toBe(0);
  });

  it('a video the site refuses before it is ready is unavailable', async () => {
    const page = fakePage();
    const embedding = new YoutubeIframeBackend(page.env).embed(document.createElement('div'), 'gone', events());
    await settle();
    page.made[0].options.events.onError({ data: 100 });
    await expect(embedding).rejects.toMatchObject({ reason: 'video-error' });
  });
});
