import { marixLog } from '@/platform/log/logger';
import { screenHooks } from '@/core/screen/screen-hooks';
import { Client, type ProgressCallback } from './oss-client';
import { OssCredentialCache, credentialsText, ossEndpointHost } from './oss-credentials';
import { generateXFileKey, keyPrefix } from './object-key';
import { reportStorageAnswer } from './oss-report';
import { errorText } from '@/platform/log/error-text';

export const UPLOAD_FAILED = '文件上传失败';

/** Direct uploads of picked images through the app's own signing client, with progress per file. */
export class OSSProgressService {
  private static cache = new OssCredentialCache((c) => {
    Client.init(c.bucket, ossEndpointHost(c.region), () => Promise.resolve(credentialsText(c)));
  });

  static initOSSWithCache(): Promise<void> {
    return OSSProgressService.cache.initWithCache();
  }

  /**
   * Uploads one file of the caller's list; `onProgress` gets its index and the whole percent sent.
   * The result is the object key, or null after a failure (already shown to the user).
   */
  static async sendToOSSProgress(file: File, index: number, onProgress: ProgressCallback): Promise<string | null> {
    try {
      await OSSProgressService.initOSSWithCache();
      const key = generateXFileKey(file, keyPrefix());
      const bytes = new Uint8Array(await file.arrayBuffer());
      const client = Client.current;
      if (!client) throw new Error('storage client is not initialised');
      const res = await client.putObject(bytes, index, key, onProgress);
      if (res.status === 200) return key;
      reportStorageAnswer(key, bytes, res);
      return null;
    } catch (error) {
      marixLog.e(`[OSSProgressService] upload failed: ${errorText(error)}`);
      screenHooks().showError(`${UPLOAD_FAILED}: ${errorText(error)}`);
      return null;
    }
  }

  static resetForTest(): void {
    OSSProgressService.cache.reset();
    Client.resetForTest();
  }
}
