// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { AudioSource } from './audio-source';
import { HtmlAudioPlayer } from './html-audio-player';

let el: HTMLAudioElement;
/**
 * Looked up at each `play` call of the element, so a test can change the outcome after the player
 * is made.
 */
let playResult: () => Promise<void>;
let player: HtmlAudioPlayer;

/**
 * `load` and `play` are mocks that fetch nothing, so the tests send the media events themselves.
 */
function fire(type: string) {
  el.dispatchEvent(new Event(type));
}

/**
 * The event is fired before the promise is awaited, since awaiting first would wait for an event
 * that never comes. It follows that the player must be listening by the time `setAudioSource`
 * returns its promise.
 */
async function loaded(source: AudioSource) {
  const p = player.setAudioSource(source);
  fire('loadedmetadata');
  return p;
}

beforeEach(() => {
  playResult = async () => {};
  player = new HtmlAudioPlayer(() => {
    el = document.createElement('audio');
    el.load = vi.fn();
    el.play = vi.fn(() => playResult());
    el.pause = vi.fn();
    // An element gives its duration in seconds while the player reports milliseconds, so 2.5 here
    // becomes the 2500 expected below.
    Object.defineProperty(el, 'duration', { value: 2.5, configurable: true });
    return el;
  });
});
// The store of temporary files is shared, so what one test wrote is dropped before the next.
afterEach(() => temporaryFiles.clear());

describe('HtmlAudioPlayer', () => {
  it('loads a source, plays it to the end and stays "playing" at the end until paused', async () => {
    expect(await loaded(AudioSource.uri('https://m.example.org/a.mp3'))).toBe(2500);
    expect(el.src).toBe('https://m.example.org/a.mp3');
    const states: string[] = [];
    player.playerStateStream.listen((s) => states.push(`${s.playing}/${s.processingState}`));
    const playing = player.play();
    fire('ended');
    await playing;
    // The list has no "false/ready" entry, so the listener hears changes only, not the state the
    // load left behind. At the end `playing` stays true until the pause below.
    expect(states).toEqual(['true/ready', 'true/completed']);
    await player.pause();
    expect(player.playing).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://elsewhere.example/a.mp3',
    '//evil.example/a.mp3',
  ])('never hands the server address %j to the element', async (uri) => {
    await expect(player.setAudioSource(AudioSource.uri(uri))).rejects.toThrow(/Refused/);
    // The attribute is read because it is null when it was never set. Together with the untouched
    // `load` this shows that the refusal comes before the element is given anything.
    expect(el.getAttribute('src')).toBeNull();
    expect(el.load).not.toHaveBeenCalled();
  });

  it('plays an object address of bytes the app holds', async () => {
    const address = URL.createObjectURL(new Blob(['x'], { type: 'audio/mpeg' }));
    expect(await loaded(AudioSource.uri(address))).toBe(2500);
    expect(el.src).toBe(address);
  });

  it('a pause ends the waiting play', async () => {
    await loaded(AudioSource.uri('https://m.example.org/a.mp3'));
    // Not awaited here: the element's own `play` resolves at once, but the player's promise stays
    // open until the end of the source or, as here, a pause.
    const playing = player.play();
    await player.pause();
    await expect(playing).resolves.toBeUndefined();
    expect(el.pause).toHaveBeenCalled();
  });

  it('fails the load of a source the element cannot open', async () => {
    const p = player.setAudioSource(AudioSource.uri('https://m.example.org/missing.mp3'));
    fire('error');
    await expect(p).rejects.toThrow(/Cannot load https:\/\/m.example.org\/missing.mp3/);
    expect(player.processingState).toBe('idle');
  });

  it('a newer source interrupts a load still running', async () => {
    const first = player.setAudioSource(AudioSource.uri('https://m.example.org/1.mp3'));
    const second = player.setAudioSource(AudioSource.uri('https://m.example.org/2.mp3'));
    // One event is fired after both calls, and it must complete the second load only; the first
    // has to fail rather than report the duration of a source it did not ask for.
    fire('loadedmetadata');
    await expect(first).rejects.toThrow(/interrupted/);
    await expect(second).resolves.toBe(2500);
  });

  it('fails a play the browser refuses, and is no longer playing', async () => {
    await loaded(AudioSource.uri('https://m.example.org/a.mp3'));
    // Changed only after the load, so the source is ready and the failure can come from `play`
    // alone.
    playResult = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    await expect(player.play()).rejects.toThrow('no gesture');
    expect(player.playing).toBe(false);
  });

  it('opens temporary files and app assets by their addresses, and refuses a missing file', async () => {
    temporaryFiles.write('/tmp/r.m4a', new Blob(['r'], { type: 'audio/mp4' }));
    await loaded(AudioSource.file('/tmp/r.m4a'));
    // Only the scheme is compared, since an object address is different each time it is made.
    expect(el.src.startsWith('blob:')).toBe(true);
    await loaded(AudioSource.asset('assets/sounds/dudu.mp3'));
    // The "assets/" prefix is dropped and the rest is put after the base, so
    // "assets/sounds/dudu.mp3" becomes "/sounds/dudu.mp3". The element gives a full address, hence
    // the comparison of its path alone.
    expect(new URL(el.src).pathname).toBe('/sounds/dudu.mp3');
    // Called without `loaded`, because the failure must come from the missing path and not wait
    // for an event of the element.
    await expect(player.setAudioSource(AudioSource.file('/tmp/none.m4a'))).rejects.toThrow(/No such file/);
  });
});
