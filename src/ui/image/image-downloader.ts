import { S } from '@/l10n/s';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { temporaryFiles, TEMPORARY_DIR } from '@/platform/files/temporary-files';
import { getGallerySaver } from '@/platform/share/gallery-saver';
import { getShareLayer } from '@/platform/share/share-layer';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isFetchableMediaAddress } from './media-address';
import { isPdfUrl } from './viewer-zoom';

/**
 * GETs an address's bytes with a request of its own: no base address, no token or language
 * header, no cookies; only https or the app's own origin is asked.
 */
export async function downloadBytes(
  url: string,
  fetcher: typeof fetch = (i, o) => fetch(i, o),
): Promise<Uint8Array> {
  if (!isFetchableMediaAddress(url)) throw new Error(`Refused to download ${url.split('?')[0]}`);
  const res = await fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (res.status < 200 || res.status > 299) throw new Error(`Request failed with status code ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The share sheet's anchor: a 50 x 50 square in the middle of the screen. */
function centreAnchor() {
  const w = typeof window === 'undefined' ? 0 : window.innerWidth;
  const h = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { x: w / 2 - 25, y: h / 2 - 25, width: 50, height: 50 };
}

/** Saves what the viewer shows: a PDF goes to the share sheet, a picture to the photo gallery. */
export const ImageDownloader = Object.freeze({
  isPdfUrl,

  async download(url: string, fetcher?: typeof fetch): Promise<void> {
    try {
      if (isPdfUrl(url)) {
        const name = `marix_pdf_${Date.now()}.pdf`;
        const path = `${TEMPORARY_DIR}/${name}`;
        const bytes = await downloadBytes(url, fetcher);
        const blob = new Blob([bytes.slice()], { type: 'application/pdf' });
        temporaryFiles.write(path, blob);
        // The file as written, with the fixed subject of the share.
        await getShareLayer().shareFiles(
          [new File([blob], name, { type: 'application/pdf' })],
          centreAnchor(),
          'Marix_Export.pdf',
        );
        DialogUtil.showDoneMultipleLine(S.current.ty_pic_saved_successfully);
        return;
      }
      const saver = getGallerySaver();
      if (!(await saver.requestPermission())) {
        DialogUtil.showError(S.current.ty_pic_save_failed);
        return;
      }
      const bytes = await downloadBytes(url, fetcher);
      const answer = await saver.saveImage(bytes, { name: `marix_image_${Date.now()}`, quality: 100 });
      if (answer?.isSuccess !== true) throw new Error(S.current.ty_pic_save_failed);
      DialogUtil.showDoneMultipleLine(S.current.ty_pic_saved_successfully);
    } catch (error) {
      devLog('ImageDownloader', 'save failed', errorText(error));
      DialogUtil.showError(
        S.current.ty_pic_save_error_desc(error instanceof Error ? error.message : String(error)),
      );
    }
  },
});
