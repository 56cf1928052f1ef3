import { afterEach, describe, expect, it } from 'vitest';
import { FfmpegConverter, type FfmpegLike } from './ffmpeg-converter';
import {
  ffmpegArgs,
  getMediaConverter,
  MediaConvertError,
  UPLOAD_MP3,
  convertToUploadMp3,
  setMediaConverterForTest,
} from './media-converter';

/** An FFmpeg whose `exec` "converts" by writing the output named last in the arguments. */
class FakeFfmpeg implements FfmpegLike {
  readonly files = new Map<string, Uint8Array>();
  readonly execs: string[][] = [];
  exitCode = 0;
  running = 0;
  maxRunning = 0;
  private log: (e: { type: string; message: string }) => void = () => {};

  async writeFile(path: string, data: Uint8Array) {
    this.files.set(path, data);
    return true;
  }
  async exec(args: string[]) {
    this.running++;
    // The highest number of exec calls in progress together; it stays at 1 only if the converter
    // queues its jobs.
    this.maxRunning = Math.max(this.maxRunning, this.running);
    this.execs.push(args);
    // The pause keeps a call open long enough for an overlapping one to be counted.
    await new Promise((r) => setTimeout(r, 5));
    this.running--;
    if (this.exitCode !== 0) {
      // The message goes out before the exit code is returned, so the converter already holds it
      // when it builds its error.
      this.log({ type: 'stderr', message: 'Invalid data found when processing input' });
      return this.exitCode;
    }
    // The arguments start with -i and the input name, so args[1] is the input and the result's
    // text tells which file was read.
    this.files.set(args.at(-1)!, new TextEncoder().encode(`out of ${args[1]}`));
    return 0;
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error('ENOENT');
    return f;
  }
  async deleteFile(path: string) {
    return this.files.delete(path);
  }
  on(_event: 'log', cb: (e: { type: string; message: string }) => void) {
    this.log = cb;
  }
  terminate() {}
}

// Drops the shared converter, so the next call to getMediaConverter builds a new one.
afterEach(() => setMediaConverterForTest(null));

describe('ffmpegArgs', () => {
  it.each([
    [UPLOAD_MP3, ['-i', 'in.wav', '-vn', '-c:a', 'libmp3lame', '-ar', '22050', '-b:a', '48000', 'out.mp3']],
    [
      { format: 'aac-m4a', sampleRate: 44100, bitRate: 128000, channels: 1 } as const,
      [
        '-i',
        'in.wav',
        '-vn',
        '-c:a',
        'aac',
        '-profile:a',
        'aac_low',
        '-b:a',
        '128000',
        '-ar',
        '44100',
        '-ac',
        '1',
        '-movflags',
        '+faststart',
        'out.mp3',
      ],
    ],
    [
      { format: 'wav', sampleRate: 16000, channels: 1 } as const,
      ['-i', 'in.wav', '-vn', '-c:a', 'pcm_s16le', '-ar', '16000', '-ac', '1', 'out.mp3'],
    ],
  ])('%j', (target, args) => {
    // The output name is passed through as given, which is why out.mp3 ends the AAC and WAV lists
    // too; the codec comes from the target alone.
    expect(ffmpegArgs('in.wav', 'out.mp3', target)).toEqual(args);
  });
});

describe('FfmpegConverter', () => {
  it('converts through FFmpeg, types the result and leaves no files behind', async () => {
    const ffmpeg = new FakeFfmpeg();
    const c = new FfmpegConverter(async () => ffmpeg);
    const out = await c.convert(new Blob(['wav'], { type: 'audio/wav' }), UPLOAD_MP3);
    expect(out.type).toBe('audio/mpeg');
    // The first job has number 1 and audio/wav gives the extension wav, hence in_1.wav.
    expect(await out.text()).toBe('out of in_1.wav');
    expect(ffmpeg.execs[0].at(-1)).toBe('out_1.mp3');
    expect(ffmpeg.files.size).toBe(0);
  });

  it('runs one conversion at a time and loads FFmpeg once', async () => {
    const ffmpeg = new FakeFfmpeg();
    let loads = 0;
    const c = new FfmpegConverter(async () => (loads++, ffmpeg));
    // All three calls are made before any of them has run, so they compete for the same load and
    // the same instance.
    await Promise.all(
      [1, 2, 3].map((i) => c.convert(new Blob([`${i}`], { type: 'audio/webm' }), UPLOAD_MP3)),
    );
    expect(loads).toBe(1);
    expect(ffmpeg.maxRunning).toBe(1);
  });

  it("fails with FFmpeg's own words when it cannot convert, and the next conversion still runs", async () => {
    const ffmpeg = new FakeFfmpeg();
    ffmpeg.exitCode = 1;
    const c = new FfmpegConverter(async () => ffmpeg);
    await expect(c.convert(new Blob(['junk']), UPLOAD_MP3)).rejects.toThrow(/code 1: Invalid data/);
    // The failed exec wrote no output, so only the input had to be deleted, and that happens on
    // failure as well.
    expect(ffmpeg.files.size).toBe(0);
    ffmpeg.exitCode = 0;
    // The same converter is used again: a rejected job must not block the ones queued behind it.
    await expect(c.convert(new Blob(['wav']), UPLOAD_MP3)).resolves.toBeInstanceOf(Blob);
  });

  it('reports a failed load as unavailable and tries loading again next time', async () => {
    let attempt = 0;
    const c = new FfmpegConverter(async () => {
      // Only the first load fails; the converter has to forget that rejected promise to reach the
      // second attempt.
      if (attempt++ === 0) throw new Error('wasm fetch failed');
      return new FakeFfmpeg();
    });
    const error = await c.convert(new Blob(['a']), UPLOAD_MP3).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MediaConvertError);
    expect((error as MediaConvertError).unavailable).toBe(true);
    await expect(c.convert(new Blob(['a']), UPLOAD_MP3)).resolves.toBeInstanceOf(Blob);
  });
});

describe('the app converter', () => {
  it('says plainly that it cannot convert where FFmpeg cannot run', async () => {
    // The test environment does not offer everything FFmpeg needs, so the call is rejected before
    // the FFmpeg module is imported.
    const error = await convertToUploadMp3(new Blob(['wav'])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MediaConvertError);
    expect((error as MediaConvertError).unavailable).toBe(true);
    expect(getMediaConverter()).toBe(getMediaConverter());
  });
});
