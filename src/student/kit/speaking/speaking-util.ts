/**
 * The speaking pages' helpers around a recording: its upload to object storage and the cache key
 * of a recording's address.
 */
import { MMediaType } from '@/core/oss/media-type';
import { OSSService } from '@/core/oss/oss-service';

/**
 * Uploads an audio file to object storage; the object key, or "" when the upload failed (the
 * upload service has shown its own error then, and callers send the file itself instead).
 */
export async function uploadAudioToOss(file: File): Promise<string> {
  const key = await OSSService.sendToOSS(file, { mediaType: MMediaType.audio });
  return typeof key === 'string' && key !== '' ? key : '';
}

/**
 * The cache key of a media address: the path segment right before the first "?" that follows a
 * "/", so a signed address keeps its key when only its signature changes; the whole address when
 * there is none. It names a cache entry only, never a file path.
 */
export function matchIdFromUrl(url: string): string {
  return /\/([^/?]+)\?/.exec(url)?.[1] ?? url;
}
