/** What a conversion writes. Bit rates are bit/s, sample rates Hz. */
export type ConvertTarget =
  | { readonly format: 'mp3'; readonly sampleRate: number; readonly bitRate: number }
  | {
      readonly format: 'aac-m4a';
      readonly sampleRate: number;
      readonly bitRate: number;
      readonly channels: number;
    }
  | { readonly format: 'wav'; readonly sampleRate: number; readonly channels: number };

/** Recordings go to the back end as MP3 of this form. */
export const UPLOAD_MP3: ConvertTarget = { format: 'mp3', sampleRate: 22050, bitRate: 48000 };

const OUTPUT: Record<ConvertTarget['format'], { extension: string; mimeType: string }> = {
  mp3: { extension: 'mp3', mimeType: 'audio/mpeg' },
  'aac-m4a': { extension: 'm4a', mimeType: 'audio/mp4' },
  wav: { extension: 'wav', mimeType: 'audio/wav' },
};

export function outputOf(target: ConvertTarget): { extension: string; mimeType: string } {
  return OUTPUT[target.format];
}

/** A conversion could not run here (no FFmpeg in this environment) or failed. */
export class MediaConvertError extends Error {
  constructor(
    message: string,
    /** True when conversions cannot run here at all, as opposed to this input failing. */
    readonly unavailable = false,
  ) {
    super(message);
    this.name = 'MediaConvertError';
  }
}

/** Converts audio between formats; every implementation fails loudly rather than pass bytes on unchanged. */
export interface MediaConverter {
  convert(input: Blob, target: ConvertTarget): Promise<Blob>;
}

/** The FFmpeg arguments of one conversion from `inputName` to `outputName`. */
export function ffmpegArgs(inputName: string, outputName: string, target: ConvertTarget): string[] {
  const head = ['-i', inputName, '-vn'];
  switch (target.format) {
    case 'mp3':
      return [
        ...head,
        '-c:a',
        'libmp3lame',
        '-ar',
        String(target.sampleRate),
        '-b:a',
        String(target.bitRate),
        outputName,
      ];
    case 'aac-m4a':
      return [
        ...head,
        '-c:a',
        'aac',
        '-profile:a',
        'aac_low',
        '-b:a',
        String(target.bitRate),
        '-ar',
        String(target.sampleRate),
        '-ac',
        String(target.channels),
        '-movflags',
        '+faststart',
        outputName,
      ];
    case 'wav':
      return [
        ...head,
        '-c:a',
        'pcm_s16le',
        '-ar',
        String(target.sampleRate),
        '-ac',
        String(target.channels),
        outputName,
      ];
  }
}

/** A file-name extension FFmpeg can guess the container from; FFmpeg probes the bytes anyway. */
export function inputExtension(mimeType: string): string {
  const t = mimeType.toLowerCase();
  if (t.includes('webm')) return 'webm';
  if (t.includes('ogg')) return 'ogg';
  if (t.includes('wav') || t.includes('wave')) return 'wav';
  if (t.includes('mpeg') || t.includes('mp3')) return 'mp3';
  if (t.includes('mp4') || t.includes('aac') || t.includes('m4a')) return 'mp4';
  return 'bin';
}

function canRunFfmpeg(): boolean {
  // FFmpeg runs in a web worker over WebAssembly; Node (tests) has neither in the needed form.
  return typeof Worker !== 'undefined' && typeof WebAssembly !== 'undefined' && typeof window !== 'undefined';
}

/**
 * FFmpeg in WebAssembly, loaded on the first conversion from the app's own bundle. Until then
 * nothing of it is downloaded.
 */
class LazyFfmpegConverter implements MediaConverter {
  private loaded: Promise<MediaConverter> | null = null;

  convert(input: Blob, target: ConvertTarget): Promise<Blob> {
    if (!canRunFfmpeg()) {
      return Promise.reject(
        new MediaConvertError('Audio conversion is not available in this environment', true),
      );
    }
    this.loaded ??= import('./ffmpeg-converter').then((m) => new m.FfmpegConverter());
    return this.loaded.then((c) => c.convert(input, target));
  }
}

let active: MediaConverter | null = null;

/** The app's converter. */
export function getMediaConverter(): MediaConverter {
  return (active ??= new LazyFfmpegConverter());
}

/** Tests put a fake in place (null restores the real one). */
export function setMediaConverterForTest(converter: MediaConverter | null): void {
  active = converter;
}

/** A WAV (or any) recording as the MP3 the back end takes: 22050 Hz, 48 kbit/s. */
export function convertToUploadMp3(input: Blob): Promise<Blob> {
  return getMediaConverter().convert(input, UPLOAD_MP3);
}
