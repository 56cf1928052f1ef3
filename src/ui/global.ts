import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { devLog } from '@/platform/log/logger';
import { readLocalFile, temporaryFiles } from '@/platform/files/temporary-files';
import { getMediaConverter, UPLOAD_MP3 } from '@/platform/media-convert/media-converter';
import { networkStatus } from '@/platform/network/connectivity';
import { loadFont } from '@/ui/display-font';

/** The word in the middle of the pronunciation play event's name; emitter and listener share it. */
const PRONUNCIATION_EVENT_WORD = 'play_pronunciation';

/** Utilities that many screens share. */
export const Global = {
  /** The duration of animated page changes in paged views (ms). */
  pageAnimateDuration: 250,

  /** True while the device reports no usable connection. */
  get isNetworkDisabled(): boolean {
    const s = networkStatus.get();
    return s === 'none' || s === 'bluetooth';
  },

  /** The MD5 digest of the UTF-8 bytes of a text, as 32 lowercase hexadecimal digits. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** The event-bus name on which a pronunciation of one content is played. */
  playPronunciationEvent(category: { name: string } | string, id: number): string {
    const name = typeof category === 'string' ? category : category.name;
    return `${name}_${PRONUNCIATION_EVENT_WORD}_${id}`;
  },

  /**
   * Reorders a drill's options. Two options are always swapped and three always change their
   * first two, so the learner never gets the answer order back unchanged.
   */
  shuffleArray<T>(list: T[]): T[] {
    if (list.length === 1) return list;
    if (list.length === 2) return [list[1], list[0]];
    if (list.length === 3) {
      [list[0], list[1]] = [list[1], list[0]];
    } else {
      for (let i = list.length - 1; i >= 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [list[i], list[j]] = [list[j], list[i]];
      }
    }
    devLog('Global', 'shuffled', list);
    return list;
  },

  inRange(value: number, low: number, high: number): boolean {
    return low <= value && value <= high;
  },

  /** The bytes of a picked or local file; an in-memory address is fetched instead. */
  async getXFileBytes(file: Blob | string): Promise<Uint8Array> {
    try {
      const blob = typeof file === 'string' ? await readLocalFile(file) : file;
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      if (typeof file !== 'string') throw e;
      devLog('Global', 'getXFileBytes: reading failed, fetching', e instanceof Error ? e.message : e);
      const res = await fetch(file);
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    }
  },

  /**
   * Converts a WAV recording to the upload MP3 (22,050 Hz, 48 kbit/s) at `outputPath`. Completes
   * with the output path, or null when the conversion failed.
   */
  async convertWavAudio(inputPath: string, outputPath: string): Promise<string | null> {
    try {
      if (temporaryFiles.exists(outputPath)) temporaryFiles.delete(outputPath);
      const input = await readLocalFile(inputPath);
      const mp3 = await getMediaConverter().convert(input, UPLOAD_MP3);
      temporaryFiles.write(outputPath, mp3);
      devLog('Global', 'convertWavAudio done', outputPath);
      return outputPath;
    } catch (e) {
      devLog('Global', 'convertWavAudio failed', e instanceof Error ? e.message : e);
      return null;
    }
  },

  /** Recordings that need no conversion keep their path. */
  async convertAudio(path: string): Promise<string> {
    return path;
  },

  /**
   * Compresses a photo to a JPEG of quality 95 in the temporary folder, scaled down to no less
   * than 1080 x 1920 and turned upright. Failures reach the caller.
   */
  async compressImage(file: Blob): Promise<{ path: string; file: Blob }> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    devLog('Global', `compressImage source ${bitmap.width}x${bitmap.height}, minimum 1080x1920`);
    const scale = Math.min(1, Math.max(1080 / bitmap.width, 1920 / bitmap.height));
    const width = Math.round(bitmap.width * scale);
    const height = Math.round(bitmap.height * scale);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('compressImage: no drawing context');
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    const path = temporaryFiles.pathOf(`compress_${crypto.randomUUID()}.jpeg`);
    temporaryFiles.write(path, jpeg);
    devLog('Global', `compressImage result ${width}x${height}`);
    return { path, file: jpeg };
  },

  /** A handle on a local file path. */
  getFile(path: string): Promise<Blob> {
    return readLocalFile(path);
  },

  /** Loads and registers the display font; the start calls it without waiting. */
  loadFont,
};
