import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '@/platform/files/base64';
import { downloadFile } from './download';
import { errorText } from '@/platform/log/error-text';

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
}

/**
 * A browser has no photo gallery: the image is downloaded as it is (no re-encoding, so the
 * quality is not applied), which needs no permission.
 */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly env: WebGalleryEnvironment = {}) {}

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveAnswer> {
    const { extension, mimeType } = imageExtension(bytes);
    const fileName = `${options.name}.${extension}`;
    (this.env.download ?? downloadFile)(new Blob([bytes.slice()], { type: mimeType }), fileName);
    return { isSuccess: true, filePath: fileName };
  }
}

/** The gallery album the app's images are saved in. */
export const GALLERY_ALBUM = 'Quenmarix';

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

/**
 * Android's gallery through the media plugin: the image goes, as it is, into the app's own album
 * of the shared media folders, where the gallery finds it; that needs no storage permission.
 */
export class NativeGallerySaver implements GallerySaver {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, options: { name: string; quality: number }): Promise<GallerySaveAnswer> {
    try {
      const { Media } = await import('@capacitor-community/media');
      const albumIdentifier = await this.album(Media);
      const { mimeType } = imageExtension(bytes);
      const { filePath } = await Media.savePhoto({
        path: `data:${mimeType};base64,${bytesToBase64(bytes)}`,
        albumIdentifier,
        fileName: options.name,
      });
      return { isSuccess: true, filePath };
    } catch (e) {
      return { isSuccess: false, errorMessage: errorText(e) };
    }
  }

  /** The identifier of the app's album, made on first use. */
  private async album(media: MediaPlugin): Promise<string> {
    const { path } = await media.getAlbumsPath();
    const find = async () =>
      (await media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM && a.identifier.startsWith(path));
    const known = await find();
    if (known) return known.identifier;
    await media.createAlbum({ name: GALLERY_ALBUM });
    const made = await find();
    if (!made) throw new Error('the album could not be made');
    return made.identifier;
  }
}

let active: GallerySaver | null = null;

/** The gallery of this platform: Android's in the app, a download in a browser. */
export function getGallerySaver(): GallerySaver {
  return (active ??= Capacitor.isNativePlatform() ? new NativeGallerySaver() : new WebGallerySaver());
}

/** Tests put a fake in place (null restores the real one). */
export function setGallerySaverForTest(saver: GallerySaver | null): void {
  active = saver;
}
