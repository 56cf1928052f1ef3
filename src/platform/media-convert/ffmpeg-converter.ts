/*
 * Turns one audio blob into another by writing it to FFmpeg's file system, running exec and
 * reading the output file back. Each call to convert is chained behind the previous one, and the
 * first to run triggers the load that later ones share. Failures reach the caller as
 * MediaConvertError, with unavailable set only when the load itself failed.
 */
import { devLog } from '@/platform/log/logger';
import {
  ffmpegArgs,
  inputExtension,
  MediaConvertError,
  outputOf,
  type ConvertTarget,
  type MediaConverter,
} from './media-converter';
import { errorText } from '@/platform/log/error-text';

/** What the converter uses of `@ffmpeg/ffmpeg`'s `FFmpeg` (after `load`). */
export interface FfmpegLike {
  writeFile(path: string, data: Uint8Array): Promise<boolean>;
  exec(args: string[]): Promise<number>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<boolean>;
  on(event: 'log', callback: (e: { type: string; message: string }) => void): void;
  terminate(): void;
}

export type FfmpegLoader = () => Promise<FfmpegLike>;

async function loadBundledFfmpeg(): Promise<FfmpegLike> {
  const [{ FFmpeg }, assets] = await Promise.all([import('@ffmpeg/ffmpeg'), import('./ffmpeg-assets')]);
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL: assets.coreURL, wasmURL: assets.wasmURL, classWorkerURL: assets.workerURL });
  return ffmpeg;
}

/**
 * How many of the latest log messages an error quotes; a seventh pushes out the first.
 */
const LOG_TAIL = 6;

/**
 * Conversions through one FFmpeg instance, one at a time (its file system and its `exec` are
 * shared). A failed load is retried by the next conversion; a broken worker is replaced.
 */
export class FfmpegConverter implements MediaConverter {
  private instance: Promise<FfmpegLike> | null = null;
  /**
   * The end of the chain of jobs. It never rejects, so a new job can always be attached.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private jobs = 0;
  private logTail: string[] = [];

  constructor(private readonly load: FfmpegLoader = loadBundledFfmpeg) {}

  convert(input: Blob, target: ConvertTarget): Promise<Blob> {
    const job = this.queue.then(() => this.run(input, target));
    // Only the queue's copy swallows the failure; the caller holds job itself and still sees the
    // rejection.
    this.queue = job.catch(() => undefined);
    return job;
  }

  private ffmpeg(): Promise<FfmpegLike> {
    // The promise is stored, not the finished instance, so a call made during loading joins that
    // load.
    this.instance ??= this.load().then(
      (ffmpeg) => {
        ffmpeg.on('log', ({ message }) => {
          this.logTail.push(message);
          if (this.logTail.length > LOG_TAIL) this.logTail.shift();
        });
        return ffmpeg;
      },
      (e: unknown) => {
        // Without this reset the rejected promise would be handed to every later conversion.
        this.instance = null;
        throw new MediaConvertError(`FFmpeg could not be loaded: ${errorText(e)}`, true);
      },
    );
    return this.instance;
  }

  private async run(input: Blob, target: ConvertTarget): Promise<Blob> {
    const ffmpeg = await this.ffmpeg();
    // Numbered names keep a file left by a failed delete from being taken for a later job's.
    const n = ++this.jobs;
    const output = outputOf(target);
    const inName = `in_${n}.${inputExtension(input.type)}`;
    const outName = `out_${n}.${output.extension}`;
    // Cleared per job, so an error quotes only this job's messages.
    this.logTail = [];
    let wrote = false;
    try {
      await ffmpeg.writeFile(inName, new Uint8Array(await input.arrayBuffer()));
      wrote = true;
      let code: number;
      try {
        code = await ffmpeg.exec(ffmpegArgs(inName, outName, target));
      } catch (e) {
        // The worker itself broke; the next conversion starts a new one.
        this.discard(ffmpeg);
        throw new MediaConvertError(`FFmpeg failed: ${errorText(e)}`);
      }
      if (code !== 0) {
        throw new MediaConvertError(`FFmpeg ended with code ${code}: ${this.logTail.join(' | ')}`);
      }
      const data = await ffmpeg.readFile(outName);
      // An exit code of 0 does not prove there is output, so an empty file counts as a failure
      // too.
      if (typeof data === 'string' || data.byteLength === 0)
        throw new MediaConvertError('FFmpeg wrote no audio');
      return new Blob([data.slice()], { type: output.mimeType });
    } finally {
      // After a discard the instance is null and its worker terminated, so there is nothing left
      // to clean. Otherwise failed deletes are ignored: the output may not exist, and a throw here
      // would replace the job's own result or error.
      if (this.instance) {
        if (wrote) await ffmpeg.deleteFile(inName).catch(() => false);
        await ffmpeg.deleteFile(outName).catch(() => false);
      }
    }
  }

  private discard(ffmpeg: FfmpegLike): void {
    this.instance = null;
    try {
      ffmpeg.terminate();
    } catch (e) {
      // Only logged, so that the caller still gets the error from exec.
      devLog('FfmpegConverter', 'terminate failed', errorText(e));
    }
  }
}
