/*
 * Exercises the shared UI helpers through their results, replacing the platform parts they depend
 * on. The conversion test puts blobs into the shared temporary file store and swaps the media
 * converter, which stays swapped until it is reset. The font tests replace two browser globals
 * with recording fakes, reset before each test and unstubbed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setMediaConverterForTest } from '@/platform/media-convert/media-converter';
import { Global } from './global';

describe('Global', () => {
  // Lists of one to three options take fixed branches without randomness, so exact orders can be
  // expected.
  it.each([
    [['A'], ['A']],
    [
      ['A', 'B'],
      ['B', 'A'],
    ],
    [
      ['A', 'B', 'C'],
      ['B', 'A', 'C'],
    ],
  ])('shuffleArray of %j gives %j', (input, expected) => {
    // A copy goes in because three options are swapped in place, which would alter the case's own
    // input.
    expect(Global.shuffleArray([...input])).toEqual(expected);
  });

  it('shuffleArray of more options keeps every option', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    // From four options on the order is random, so sorting the result checks only that no option
    // was lost or doubled.
    expect([...Global.shuffleArray([...list])].sort()).toEqual(list);
  });

  it('digests UTF-8 text with MD5 and checks ranges inclusively', () => {
    expect(Global.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(Global.generateMd5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    expect([Global.inRange(1, 1, 2), Global.inRange(2, 1, 2), Global.inRange(3, 1, 2)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('builds one pronunciation event name for emitter and listener', () => {
    // Both forms give "wordRepeat_play_pronunciation_12".
    expect(Global.playPronunciationEvent({ name: 'wordRepeat' }, 12)).toBe(
      Global.playPronunciationEvent('wordRepeat', 12),
    );
  });

  it('converts a recording to MP3 at the output path, and gives null when conversion fails', async () => {
    temporaryFiles.write('/tmp/in.wav', new Blob(['wav']));
    // An existing output makes the conversion take its delete step before writing; reading "mp3"
    // back shows the old bytes were replaced.
    temporaryFiles.write('/tmp/out.mp3', new Blob(['old']));
    setMediaConverterForTest({ convert: async () => new Blob(['mp3'], { type: 'audio/mpeg' }) });
    expect(await Global.convertWavAudio('/tmp/in.wav', '/tmp/out.mp3')).toBe('/tmp/out.mp3');
    expect(await temporaryFiles.read('/tmp/out.mp3')!.text()).toBe('mp3');
    setMediaConverterForTest({
      convert: async () => {
        throw new Error('codec');
      },
    });
    expect(await Global.convertWavAudio('/tmp/in.wav', '/tmp/out.mp3')).toBeNull();
    expect(await Global.convertWavAudio('/tmp/missing.wav', '/tmp/out.mp3')).toBeNull();
    setMediaConverterForTest(null);
  });
});

describe('Global.loadFont', () => {
  // Records each constructed face in `made`; `fails` is read when `load` runs, so a test sets it
  // before loading.
  class FakeFace {
    static made: FakeFace[] = [];
    static fails = false;
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      FakeFace.made.push(this);
    }
    load() {
      return FakeFace.fails ? Promise.reject(new Error('404')) : Promise.resolve(this);
    }
  }
  const added: unknown[] = [];
  beforeEach(() => {
    FakeFace.made = [];
    FakeFace.fails = false;
    // Emptied in place, since the array is a constant that the stubbed `add` pushes into.
    added.length = 0;
    vi.stubGlobal('FontFace', FakeFace);
    vi.stubGlobal('document', { fonts: { add: (f: unknown) => added.push(f) } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('registers the font file of the assets under the family "ZCoolFont"', async () => {
    await Global.loadFont();
    expect(FakeFace.made.map((f) => [f.family, f.source])).toEqual([
      ['ZCoolFont', `url("${import.meta.env.BASE_URL}assets/fonts/zcoolfont.ttf")`],
    ]);
    expect(added).toEqual(FakeFace.made);
  });

  it('resolves without the font when the file cannot load, registering nothing', async () => {
    FakeFace.fails = true;
    await expect(Global.loadFont()).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });
});
