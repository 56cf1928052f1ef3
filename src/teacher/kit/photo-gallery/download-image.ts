import { devLog } from '@/platform/log/logger';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { addressForLog, isLoadableImageAddress } from '@/ui/image/image-address';
import { errorText } from '@/platform/log/error-text';

/** How long the bytes of an image may take to arrive. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/** The temporary file name of a downloaded image that is to be cropped. */
export function netCropFileName(now: number = Date.now()): string {
  return `math_source_${now}_net_crop_${now}.jpg`;
}

/**
 * Downloads an image into a temporary file and gives the file's path; none for the empty text,
 * for an address the app may not load (only https or the app's own), and on any failure.
 */
export async function downloadImageUniversal(url: string, fetcher: typeof fetch = (...a) => fetch(...a)): Promise<string | null> {
  if (url === '') return null;
  if (!isLoadableImageAddress(url)) {
    devLog('downloadImageUniversal', 'address not allowed', addressForLog(url));
    return null;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    // A plain request: the image hosts get no credentials of the back end.
    const res = await fetcher(url, { signal: abort.signal, credentials: 'omit' });
    if (res.status !== 200) return null;
    const blob = await res.blob();
    if (blob.size === 0) return null;
    const path = temporaryFiles.pathOf(netCropFileName());
    temporaryFiles.write(path, blob);
    return path;
  } catch (e) {
    devLog('downloadImageUniversal', 'failed', addressForLog(url), errorText(e));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
