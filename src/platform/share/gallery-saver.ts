import { Capacitor } from '@capacitor/core';
import { downloadFile } from './download';

/** The answer of a save: a map like the device's gallery saver gives ("isSuccess", "filePath", "errorMessage"). */
export interface GallerySaveAnswer {
  readonly isSuccess: boolean;
  readonly filePath?: string;
  readonly errorMessage?: string;
}

/** The device's photo gallery. */
export interface GallerySaver {
  /** Whether the app may write to the gallery; asks the user when the platform needs to. */
  requestPermission(): Promise<boolean>;
  /** Stores an image under `name` (JPEG quality 0-100 where the saver re-encodes). */
  saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveAnswer>;
}

/** The file-name extension of an image by its first bytes. */
export function imageExtension(bytes: Uint8Array): { extension: string; mimeType: string } {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { extension: 'png', mimeType: 'image/png' };
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { extension: 'gif', mimeType: 'image/gif' };
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  return { extension: 'jpg', mimeType: 'image/jpeg' };
}

export interface WebGalleryEnvironment {
  download?: (blob: Blob, fileName: string) => void;
  isNative?: () => boolean;
}

/**
 * A browser has no photo gallery: the image is downloaded as it is (no re-encoding, so the
 * quality is not applied), which needs no permission. Inside the Android app the web view cannot
 * download, so saving reports failure until a native gallery plugin is added.
 */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly env: WebGalleryEnvironment = {}) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveAnswer> {
    const isNative = this.env.isNative ?? (() => Capacitor.isNativePlatform());
    if (isNative())
      return { isSuccess: false, errorMessage: 'saving to the gallery is not available in the app yet' };
    const { extension, mimeType } = imageExtension(bytes);
    const fileName = `${options.name}.${extension}`;
    (this.env.download ?? downloadFile)(new Blob([bytes.slice()], { type: mimeType }), fileName);
    return { isSuccess: true, filePath: fileName };
  }
}

let active: GallerySaver | null = null;

export function getGallerySaver(): GallerySaver {
  return (active ??= new WebGallerySaver());
}

/** Tests put a fake in place (null restores the real one). */
export function setGallerySaverForTest(saver: GallerySaver | null): void {
  active = saver;
}
