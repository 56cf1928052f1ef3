/*
 * Drives the shared audio players with fake players, a fake recorder and a clock that moves by
 * hand. A typical test starts a play without awaiting it, lets the pending promises run, reads the
 * commands the fake player logged, and then calls `finish` to end the sound. The time between taps
 * is measured with the mocked `Date.now`, so a test has to advance `clock` before a further tap on
 * a shared player is accepted. Media files come from the mock server through a cache held in
 * memory.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { installUiScreenHooks } from '@/ui/dialog/ui-screen-hooks';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { MemoryBlobStore } from '@/core/cache/blob-store';
import { CacheManager } from '@/core/cache/cache-manager';
import { AudioSource } from '@/platform/audio/audio-source';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { PlayerUtil } from './player-util';
import { Recorder } from './recorder';

const dialog = vi.hoisted(() => ({ showError: vi.fn(), showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil: dialog }));

const MEDIA = 'https://media.example.org';
/**
 * The key contains "http", which sends it through the media cache. The "/tmp" keys used elsewhere
 * skip that step.
 */
const WORD = `${MEDIA}/apple.mp3`;

let clock: number;
let players: FakeAudioPlayer[];
let recorder: Recorder;
let util: PlayerUtil;

/** Lets every pending promise step run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The recorder is passed as a function that reads the variable at each play, so a test may replace
 * `recorder` after the util exists.
 */
function make(): PlayerUtil {
  const p = new PlayerUtil(
    () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
    () => recorder,
  );
  p.initGlobalPlayer();
  return p;
}

// The services show their toasts and loading layers through the ui's hooks, as in the app.
installUiScreenHooks();

// The list must be emptied before `make` runs, because `make` fills it with the three shared
// players. Just `Date.now` is mocked; timers stay real, and `settle` relies on them.
beforeEach(() => {
  clock = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  players = [];
  recorder = new Recorder(() => new FakeAudioRecorder());
  util = make();
  CacheManager.resetInstance(new MemoryBlobStore());
  dialog.showError.mockClear();
});

afterEach(() => {
  bus.off(BusEvent.stopAudio);
  vi.restoreAllMocks();
});

/**
 * Positions in `players`, which follow the order in which `initGlobalPlayer` creates them.
 */
const [pron, asset, rec] = [0, 1, 2];

describe('PlayerUtil players', () => {
  // `make` has already created the players, so this second call must add none. The count comes
  // before the `oncePlayer` reads, since those add to the list too.
  it('creates the three shared players once and a new owned player at every oncePlayer read', () => {
    util.initGlobalPlayer();
    expect(players).toHaveLength(3);
    expect(util.pronunciationPlayer).toBe(players[pron]);
    const a = util.oncePlayer;
    expect(util.oncePlayer).not.toBe(a);
  });

  // Asset sounds have no 500 ms window, so the wrong sound may follow while the clock stands
  // still.
  it('plays the right and wrong sounds from the app assets, then pauses', async () => {
    const done = util.playRightSound();
    await settle();
    expect(players[asset].log).toEqual(['pause', 'load assets/sounds/dingdong.mp3', 'play']);
    players[asset].finish();
    await done;
    expect(players[asset].playing).toBe(false);
    const wrong = util.playWrongSound();
    await settle();
    expect(players[asset].log).toContain('load assets/sounds/dudu.mp3');
    players[asset].finish();
    await wrong;
  });

  // A missing asset player is skipped silently, whereas a pronunciation without its player
  // rejects, as the last test shows.
  it('plays no asset before the players exist', async () => {
    const bare = new PlayerUtil(
      () => new FakeAudioPlayer(),
      () => recorder,
    );
    await expect(bare.playRightSound()).resolves.toBeUndefined();
    expect(bare.assetPlayer).toBeNull();
  });
});

describe('PlayerUtil shared playback step', () => {
  it('ignores a second tap within 500 ms; later a tap pauses the playing sound and the next restarts it', async () => {
    const p = players[pron];
    // Not awaited, because the promise stays open until the sound ends.
    void util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    await settle();
    clock += 499;
    await util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    expect(p.log).toEqual(['pause', 'load /tmp/a.mp3', 'play']);

    // Now exactly 500 ms have passed, which is no longer inside the window. The tap pauses the
    // player. That also ends the first call's play, which adds its own closing pause, so two
    // pauses are logged.
    clock += 1;
    await util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    expect(p.playing).toBe(false);
    expect(p.log.slice(3)).toEqual(['pause', 'pause']);

    // The window counts from the last accepted tap, not from the first. The key is unchanged and
    // the player is idle, so it rewinds without loading again.
    clock += 500;
    const again = util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    await settle();
    expect(p.log.slice(5)).toEqual(['seek 0', 'play']);
    expect(p.playing).toBe(true);
    p.finish();
    await again;
    expect(p.playing).toBe(false);
  });

  // The time of the last accepted play is shared by both players. A recording 100 ms after a
  // pronunciation is dropped before its player gets even a pause.
  it('one window serves pronunciations and recordings alike', async () => {
    void util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    await settle();
    clock += 100;
    await util.playRecord(AudioSource.file('/tmp/r.m4a'), '/tmp/r.m4a');
    expect(players[rec].log).toEqual([]);
  });

  it('plays an http address from the media cache once it is there', async () => {
    server.use(
      http.get(
        `${MEDIA}/*`,
        () => new HttpResponse('mp3 bytes', { headers: { 'content-type': 'audio/mpeg' } }),
      ),
    );
    const done = util.playPronunciation(AudioSource.uri(WORD), WORD);
    // Waits for pause, load and play. The download takes more steps than one `settle` is sure to
    // cover.
    await vi.waitFor(() => expect(players[pron].log).toHaveLength(3));
    const loaded = players[pron].source;
    expect(loaded?.kind).toBe('file');
    expect(loaded?.kind === 'file' && loaded.path.startsWith('blob:')).toBe(true);
    players[pron].finish();
    await done;
  });

  // A failed download leaves the original source in place, so the player gets the web address
  // itself.
  it('falls back to the address itself when the cache cannot get the file', async () => {
    endsLoggingErrors('ERROR [marix] _loadFileInsert--- _dio.download Network error');
    server.use(http.get(`${MEDIA}/*`, () => HttpResponse.error()));
    const done = util.playPronunciation(AudioSource.uri(WORD), WORD);
    await vi.waitFor(() => expect(players[pron].log).toHaveLength(3));
    expect(players[pron].source).toEqual(AudioSource.uri(WORD));
    players[pron].finish();
    await done;
  });

  // A play refused because of the recording returns before the time is noted. That is why
  // `playRecord` works right after `stopRecord` without moving the clock.
  it('plays no pronunciation or recording while a recording runs; the answer sounds still play', async () => {
    recorder = new Recorder(() => new FakeAudioRecorder());
    await recorder.initRecorder();
    await recorder.startRecord(7);
    await util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    await util.playRecord(AudioSource.file('/tmp/r.m4a'), '/tmp/r.m4a');
    expect(players[pron].log).toEqual([]);
    expect(players[rec].log).toEqual([]);
    const sound = util.playRightSound();
    await settle();
    expect(players[asset].log).toEqual(['pause', 'load assets/sounds/dingdong.mp3', 'play']);
    players[asset].finish();
    await sound;
    await recorder.stopRecord();
    void util.playRecord(AudioSource.file('/tmp/r.m4a'), '/tmp/r.m4a');
    await settle();
    expect(players[rec].log).toContain('play');
  });

  // Two players sound at once here, and the emitted event stops neither of them.
  it('neither sends "stop_audio" nor answers it: the play buttons and the recorder use it among themselves', async () => {
    const otherButton = vi.fn();
    const off = bus.on(BusEvent.stopAudio, otherButton);
    void util.playRecord(AudioSource.file('/tmp/r.m4a'), '/tmp/r.m4a');
    void util.playRightSound();
    await settle();
    expect(otherButton).not.toHaveBeenCalled();
    off();
    bus.emit(BusEvent.stopAudio);
    expect(players[rec].playing).toBe(true);
    expect(players[asset].playing).toBe(true);
  });

  it('shows "tryLater" when playing fails, and no toast when loading fails', async () => {
    players[pron].playError = new Error('decode');
    await util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    expect(dialog.showError).toHaveBeenCalledWith('Unstable network. Try again later. ');

    dialog.showError.mockClear();
    // The failed play still counted as accepted, so the next one has to wait out the window.
    clock += 500;
    players[pron].playError = null;
    players[pron].loadError = new Error('404');
    await expect(util.playPronunciation(AudioSource.file('/tmp/b.mp3'), '/tmp/b.mp3')).rejects.toThrow('404');
    expect(dialog.showError).not.toHaveBeenCalled();
  });

  // A failed load clears the remembered key. The second tap therefore counts as a new source and
  // loads again, giving two load entries, where a remembered key would just rewind and play.
  it('loads a source again after its load failed, rather than replaying nothing', async () => {
    players[pron].loadError = new Error('offline');
    await expect(util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3')).rejects.toThrow();
    players[pron].loadError = null;
    clock += 500;
    void util.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3');
    await settle();
    expect(players[pron].log.filter((l) => l.startsWith('load'))).toHaveLength(2);
    expect(players[pron].playing).toBe(true);
  });

  it('fails loudly when the shared players were never created', async () => {
    const bare = new PlayerUtil(
      () => new FakeAudioPlayer(),
      () => recorder,
    );
    await expect(bare.playPronunciation(AudioSource.file('/tmp/a.mp3'), '/tmp/a.mp3')).rejects.toThrow(
      /initGlobalPlayer/,
    );
  });
});
