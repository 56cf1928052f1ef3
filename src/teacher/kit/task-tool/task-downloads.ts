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

/**
 * What a plain download gave: the body on status 200; otherwise no body, with the reply's status
 * message when it came back with one (null after a network failure, a time-out or a refusal).
 */
export interface DownloadOutcome {
  blob: Blob | null;
  statusMessage: string | null;
}

/** A plain fetch with a time-out: no headers of the app, no credentials, status 200 only. */
export async function plainDownloadOutcome(url: string, fetcher: typeof fetch): Promise<DownloadOutcome> {
  if (!isLoadableImageAddress(url)) {
    devLog('CreateTaskRepository', 'download refused', addressForLog(url));
    return { blob: null, statusMessage: null };
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_RECEIVE_TIMEOUT_MS);
  try {
    const res = await fetcher(url, { signal: abort.signal, credentials: 'omit' });
    if (res.status !== 200) return { blob: null, statusMessage: res.statusText || null };
    return { blob: await res.blob(), statusMessage: null };
  } catch (error) {
    devLog('CreateTaskRepository', 'download failed', addressForLog(url), errorText(error));
    return { blob: null, statusMessage: null };
  } finally {
    clearTimeout(timer);
  }
}

/** A plain fetch with a time-out: no headers of the app, no credentials, status 200 only. */
export async function plainDownload(url: string, fetcher: typeof fetch): Promise<Blob | null> {
  return (await plainDownloadOutcome(url, fetcher)).blob;
}

/**
 * Saves a listening audio into the temporary folder as "listening_audio_<ms>.<ext>", the
 * extension taken from the object key: its path, or no path with the reply's status message when
 * the server refused it.
 */
export async function downloadAudioFileOutcome(
  ossKey: string | null,
  url: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
): Promise<{ path: string | null; statusMessage: string | null }> {
  const { blob, statusMessage } = await plainDownloadOutcome(url, fetcher);
  if (!blob) return { path: null, statusMessage };
  const ext = ossKey ? safeExtension(afterLastDot(ossKey)) : '';
  const path = temporaryFiles.pathOf(`listening_audio_${Date.now()}.${ext}`);
  temporaryFiles.write(path, blob);
  return { path, statusMessage: null };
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
  return (await downloadAudioFileOutcome(ossKey, url, fetcher)).path;
}
