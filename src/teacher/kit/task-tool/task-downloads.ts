import { isLoadableImageAddress, addressForLog } from '@/core/links/loadable-address';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

/** How long a download of ours may take. */
export const DOWNLOAD_RECEIVE_TIMEOUT_MS = 60_000;

/** What an extension taken from server text must look like before it names a file of ours. */
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension for a file name made from server text: kept only when it is a short run of
 * letters and digits, so that a key or address cannot steer the name anywhere ("../", "/").
 */
export function safeExtension(text: string): string {
  return SAFE_EXTENSION.test(text) ? text : '';
}

/** The text after the last "." (the whole text when it has none). */
export function afterLastDot(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/** A plain fetch with a time-out: no headers of the app, no credentials, status 200 only. */
export async function plainDownload(url: string, fetcher: typeof fetch): Promise<Blob | null> {
  if (!isLoadableImageAddress(url)) {
    devLog('CreateTaskRepository', 'download refused', addressForLog(url));
    return null;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_RECEIVE_TIMEOUT_MS);
  try {
    const res = await fetcher(url, { signal: abort.signal, credentials: 'omit' });
    if (res.status !== 200) return null;
    return await res.blob();
  } catch (error) {
    devLog('CreateTaskRepository', 'download failed', addressForLog(url), errorText(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Saves a listening audio into the temporary folder as "listening_audio_<ms>.<ext>", the
 * extension taken from the object key; the path, or null.
 */
export async function downloadAudioFile(
  ossKey: string | null,
  url: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
): Promise<string | null> {
  const blob = await plainDownload(url, fetcher);
  if (!blob) return null;
  const ext = ossKey ? safeExtension(afterLastDot(ossKey)) : '';
  const path = temporaryFiles.pathOf(`listening_audio_${Date.now()}.${ext}`);
  temporaryFiles.write(path, blob);
  return path;
}
