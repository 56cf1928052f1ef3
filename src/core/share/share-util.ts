import { isLoadableImageAddress, RefusedAddressError } from '@/core/links/loadable-address';
import { marixLog } from '@/platform/log/logger';
import { readLocalFile } from '@/platform/files/temporary-files';
import { getShareLayer, type ShareOrigin } from '@/platform/share/share-layer';
import { screenHooks } from '@/core/screen/screen-hooks';
import { shareText } from './share-texts';
import { errorText } from '@/platform/log/error-text';

/** The lower 30 % of the screen, edge to edge: where a tablet's share popover points. */
export function shareOrigin(): ShareOrigin {
  const width = screenHooks().screenSize().width || (typeof window === 'undefined' ? 0 : window.innerWidth);
  const height = screenHooks().screenSize().height || (typeof window === 'undefined' ? 0 : window.innerHeight);
  return { x: 0, y: height * 0.7, width, height: height * 0.3 };
}

/** The name a shared image address is written under; always ".png", whatever the image is. */
export function shareImageFileName(now: number = Date.now()): string {
  return `image_share_${now}.png`;
}

function baseName(path: string): string {
  const clean = path.split('?')[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

async function openShareSheet(file: () => Promise<File>): Promise<void> {
  await screenHooks().showLoading();
  try {
    const result = await getShareLayer().shareFiles([await file()], shareOrigin());
    if (result.status === 'dismissed') {
      marixLog.i('Did you not like the pictures?');
    } else if (result.status === 'success') {
      marixLog.i('Thank you for sharing the picture!');
      screenHooks().showToast(
        result.raw.includes('Save') ? shareText('savedSuccessfully') : shareText('shared_successfully'),
      );
    }
  } catch (e) {
    marixLog.i(`发生错误: ${errorText(e)}`);
  } finally {
    await screenHooks().dismissLoading();
  }
}

/** The system share sheet for one file. Failures are only logged; the user sees no error. */
export const ShareUtil = Object.freeze({
  /** Shares a local file (a temporary file, or the `blob:` address of a picked one). */
  shareLocalFile(path: string): Promise<void> {
    return openShareSheet(async () => {
      const blob = await readLocalFile(path);
      return new File([blob], baseName(path), { type: blob.type });
    });
  },

  /**
   * Downloads an image address (plain GET, no headers, any status) and shares what came back;
   * only https or the app's own addresses are fetched.
   */
  shareImage(url: string): Promise<void> {
    return openShareSheet(async () => {
      if (!isLoadableImageAddress(url)) throw new RefusedAddressError(url);
      const res = await fetch(url);
      const bytes = await res.arrayBuffer();
      return new File([bytes], shareImageFileName(), { type: 'image/png' });
    });
  },
});
