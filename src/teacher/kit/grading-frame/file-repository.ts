import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { TEMPORARY_DIR, temporaryFiles } from '@/platform/files/temporary-files';
import { FileApi } from './file-api';

const DEFAULT_EXTENSION = 'mp3';

/** A hash of the address text that is the same in every run (FNV-1a, 32 bits). */
export function stableUrlHash(url: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    h ^= url.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return Math.abs(h | 0);
}

/**
 * Whether a caller's file name stays inside the temporary folder: relative, no "." or ".."
 * segments, no empty segments, no backslashes and no control characters.
 */
export function isSafeCacheName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** The cache path of a name and extension, or null when the name would leave the folder. */
export function cachePathOf(name: string, extension: string): string | null {
  if (!isSafeCacheName(name) || !isSafeCacheName(extension) || extension.includes('/')) return null;
  const path = `${TEMPORARY_DIR}/${name}.${extension}`;
  return path.startsWith(`${TEMPORARY_DIR}/`) ? path : null;
}

/** Turns media addresses into local files for the grading pages' players. */
export class FileRepository {
  constructor(private readonly api: typeof FileApi = FileApi) {}

  /**
   * Downloads `url` into the temporary folder, under `fileName` (which may hold sub-folders) or
   * a name made from the address; every call downloads anew. The local path, or none.
   */
  async downloadFile(
    url: string | null | undefined,
    extension?: string | null,
    options: { fileName?: string | null } = {},
  ): Promise<string | null> {
    try {
      if (!url) {
        marixLog.d(`Missing data, url: ${url}`);
        return null;
      }
      const name = options.fileName ?? String(stableUrlHash(url));
      const path = cachePathOf(name, extension ?? DEFAULT_EXTENSION);
      if (path === null) {
        marixLog.e(`Refused a download file name outside the temporary folder: ${name}`);
        return null;
      }
      const result = await this.api.downloadFile(url, path);
      return result.isSuccess ? path : null;
    } catch (error) {
      marixLog.e(`Failed to download file: ${errorText(error)}`);
      return null;
    }
  }

  /** The path of an earlier download saved under this name with the extension "mp3", or none. */
  async getFileFromCache(fileName: string): Promise<string | null> {
    const path = cachePathOf(fileName, DEFAULT_EXTENSION);
    return path !== null && temporaryFiles.exists(path) ? path : null;
  }
}
