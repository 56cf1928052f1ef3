import { afterEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setMediaConverterForTest } from '@/platform/media-convert/media-converter';
import { Global } from './global';

describe('Global', () => {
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
    expect(Global.shuffleArray([...input])).toEqual(expected);
  });

  it('shuffleArray of more options keeps every option', () => {
    const list = ['a', 'b', 'c', 'd', 'e'];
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
    expect(Global.playPronunciationEvent({ name: 'wordRepeat' }, 12)).toBe(
      Global.playPronunciationEvent('wordRepeat', 12),
    );
  });

  it('converts a recording to MP3 at the output path, and gives null when conversion fails', async () => {
    temporaryFiles.write('/tmp/in.wav', new Blob(['wav']));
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
  /** A fresh copy of the module, so that no earlier load is remembered. */
  async function freshGlobal(load: () => Promise<unknown>) {
    vi.resetModules();
    const fonts = { load: vi.fn(load) };
    vi.stubGlobal('document', { fonts });
    return { fonts, Global: (await import('./global')).Global };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('loads the display font once for every screen that asks', async () => {
    const { fonts, Global } = await freshGlobal(async () => []);
    await Promise.all([Global.loadFont(), Global.loadFont()]);
    await Global.loadFont();
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(fonts.load).toHaveBeenCalledWith('16px "ZCOOL KuaiLe"');
  });

  it('resolves without the font when it cannot load, and the next use tries again', async () => {
    let calls = 0;
    const { fonts, Global } = await freshGlobal(async () => {
      if (++calls === 1) throw new Error('offline');
      return [];
    });
    await expect(Global.loadFont()).resolves.toBeUndefined();
    await Global.loadFont();
    await Global.loadFont();
    expect(fonts.load).toHaveBeenCalledTimes(2);
  });
});
