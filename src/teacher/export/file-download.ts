import { isFetchableMediaAddress } from '@/ui/image/media-address';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { addressForLog } from '@/core/links/loadable-address';

/** How one download ended. */
export type DownloadOutcome =
  | { ok: true; path: string; size: number }
  | { ok: false; reason: 'refused' | 'status' | 'empty' | 'cancelled' | 'failed'; message: string };

export interface DownloadOptions {
  /** Called after every chunk with the bytes so far and the announced size (0 when none was announced). */
  onProgress?: (received: number, total: number) => void;
  /** Read at every chunk and at the end: a true stops the download without writing the file. */
  isCancelled?: () => boolean;
  /** Aborts the request itself. */
  signal?: AbortSignal;
  fetcher?: typeof fetch;
}

/**
 * Downloads a produced file into the temporary folder under `fileName`, replacing a file of that
 * name. The request is a plain GET of its own: no base address, no cookies, no back-end headers,
 * so the bearer token never reaches a file host. Only https addresses (and the app's own origin)
 * are fetched. Success needs status 200 and at least one byte.
 */
export async function downloadToTemporary(
  url: string,
  fileName: string,
  o: DownloadOptions = {},
): Promise<DownloadOutcome> {
  const cancelled = o.isCancelled ?? (() => false);
  if (!isFetchableMediaAddress(url))
    return { ok: false, reason: 'refused', message: 'Refused download address' };
  const path = temporaryFiles.pathOf(fileName);
  try {
    temporaryFiles.delete(path);
    const fetcher = o.fetcher ?? ((i, init) => fetch(i, init));
    const res = await fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal: o.signal });
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => undefined);
      return { ok: false, reason: 'status', message: `HTTP ${res.status}: ${res.statusText}` };
    }
    const total = Number(res.headers.get('content-length')) || 0;
    const parts: Uint8Array[] = [];
    let received = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (cancelled()) {
          await reader.cancel().catch(() => undefined);
          return { ok: false, reason: 'cancelled', message: 'Download cancelled' };
        }
        if (done) break;
        parts.push(value);
        received += value.length;
        o.onProgress?.(received, total);
      }
    }
    if (cancelled()) return { ok: false, reason: 'cancelled', message: 'Download was cancelled' };
    if (received === 0) {
      marixLog.e('Downloaded file is empty');
      return { ok: false, reason: 'empty', message: 'Downloaded file is empty' };
    }
    const type = res.headers.get('content-type') ?? '';
    temporaryFiles.write(path, new Blob(parts as BlobPart[], { type }));
    if (!temporaryFiles.exists(path))
      return { ok: false, reason: 'failed', message: 'File does not exist after download' };
    return { ok: true, path, size: received };
  } catch (error) {
    if (cancelled()) return { ok: false, reason: 'cancelled', message: 'Download cancelled' };
    marixLog.e(`Download of ${addressForLog(url)} failed: ${errorText(error)}`);
    return { ok: false, reason: 'failed', message: errorText(error) };
  }
}

/** The percentage of a download, truncated. */
export function percentOf(received: number, total: number): number {
  return total > 0 ? Math.trunc(Math.min(1, received / total) * 100) : 0;
}

/** Received bytes in megabytes with one decimal. */
export function megabytesOf(received: number): string {
  return (received / 1048576).toFixed(1);
}
