import { ApiResult } from '@/models/shared/api-result';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { isFetchableMediaAddress } from '@/ui/image/media-address';

function failure(errMsg: string): ApiResult {
  return new ApiResult({ errMsg });
}

/** Thrown inside a download so that its text ends in the envelope. */
class DownloadProblem extends Error {}

/**
 * Downloads a media file into the temporary folder. The request is a plain GET of its own,
 * without the back end's base address or headers, so the bearer token never goes to a media host.
 */
export const FileApi = Object.freeze({
  async downloadFile(
    url: string,
    savePath: string,
    fetcher: typeof fetch = (i, o) => fetch(i, o),
  ): Promise<ApiResult> {
    if (!url) return failure('URL is null or empty');
    if (!url.startsWith('http') || !isFetchableMediaAddress(url))
      return failure(`Invalid URL format: ${url}`);
    if (!savePath) return failure('File path is null or empty');
    try {
      temporaryFiles.delete(savePath);
      const res = await fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      if (res.status !== 200) return failure(`Download failed with status code: ${res.status}`);
      const blob = await res.blob();
      temporaryFiles.write(savePath, blob);
      if (!temporaryFiles.exists(savePath)) throw new DownloadProblem('Downloaded file does not exist');
      if (blob.size === 0) {
        temporaryFiles.delete(savePath);
        return failure('Downloaded file is empty');
      }
      return new ApiResult({ errCode: 200, data: savePath });
    } catch (error) {
      marixLog.e(`Error loading audio file: ${errorText(error)}`);
      try {
        temporaryFiles.delete(savePath);
      } catch (cleanup) {
        marixLog.e(`Error cleaning up temp file: ${errorText(cleanup)}`);
      }
      return failure(error instanceof DownloadProblem ? error.message : 'Failed to download file');
    }
  },
});
