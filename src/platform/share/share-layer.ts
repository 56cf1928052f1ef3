import { Capacitor } from '@capacitor/core';
import { nativeDeviceFolders, type DeviceFolders } from '@/platform/files/device-folders';
import { downloadFile } from './download';
import { errorText } from '@/platform/log/error-text';

/** Where a tablet's share popover points, in CSS pixels. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a share ended: a target took the files, the sheet was closed without one, or sharing cannot
 * be done here. `raw` names the chosen action where the platform tells it: a save action's name
 * contains "Save".
 */
export interface ShareResult {
  readonly status: 'success' | 'dismissed' | 'unavailable';
  readonly raw: string;
}

/** The raw answer when the browser has no share sheet for files and the files were downloaded. */
export const DOWNLOAD_SAVE_RAW = 'SaveToDownloads';

/** The system share sheet; `subject` is the share's subject line (a web share's title). */
export interface ShareLayer {
  shareFiles(files: File[], origin?: ShareOrigin, subject?: string): Promise<ShareResult>;
}

/** What the web share layer uses of the browser; tests hand in fakes. */
export interface WebShareEnvironment {
  navigator?: Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;
  download?: (file: File) => void;
}

function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : '';
}

/**
 * The Web Share API with files where the browser has it; otherwise the files are downloaded,
 * which is what saving them means in a browser.
 */
export class WebShareLayer implements ShareLayer {
  private readonly env: WebShareEnvironment;

  constructor(env: WebShareEnvironment = {}) {
    this.env = env;
  }

  async shareFiles(files: File[], _origin?: ShareOrigin, subject?: string): Promise<ShareResult> {
    const nav = this.env.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
    if (nav?.share && (!nav.canShare || nav.canShare({ files }))) {
      try {
        await nav.share(subject === undefined ? { files } : { files, title: subject });
        return { status: 'success', raw: '' };
      } catch (e) {
        if (errorName(e) === 'AbortError') return { status: 'dismissed', raw: '' };
        // NotAllowedError (the tap's activation ran out while the file was fetched) and the
        // refusals of these files fall back to a download; anything else is a failure.
        if (!['NotAllowedError', 'TypeError', 'DataError', 'NotSupportedError'].includes(errorName(e)))
          throw e;
      }
    }
    const download = this.env.download ?? ((f: File) => downloadFile(f, f.name));
    for (const f of files) download(f);
    return { status: 'success', raw: DOWNLOAD_SAVE_RAW };
  }
}

/**
 * Android's share sheet through the share plugin. The files are written into the documents
 * folder's shared folder first (the sheet hands other apps a file address, and that is the one
 * folder the file provider serves); the provider grants the chosen app that one file only.
 */
export class NativeShareLayer implements ShareLayer {
  constructor(private readonly folders: DeviceFolders = nativeDeviceFolders) {}

  async shareFiles(files: File[], _origin?: ShareOrigin, subject?: string): Promise<ShareResult> {
    const { Share } = await import('@capacitor/share');
    const uris: string[] = [];
    for (const f of files) uris.push((await this.folders.write('documents', f.name, f)).uri);
    try {
      const { activityType } = await Share.share(
        subject === undefined ? { files: uris } : { files: uris, title: subject },
      );
      return { status: 'success', raw: activityType ?? '' };
    } catch (e) {
      // The plugin rejects a sheet closed without a target with "Share canceled".
      if (/cancel/i.test(errorText(e))) return { status: 'dismissed', raw: '' };
      throw e;
    }
  }
}

let active: ShareLayer | null = null;

/** The share sheet of this platform: Android's in the app, the browser's otherwise. */
export function getShareLayer(): ShareLayer {
  return (active ??= Capacitor.isNativePlatform() ? new NativeShareLayer() : new WebShareLayer());
}

/** Tests put a fake in place (null restores the real one). */
export function setShareLayerForTest(layer: ShareLayer | null): void {
  active = layer;
}
