import { HttpUtil } from '@/core/http/http-util';
import { ErrorLogTool } from '@/core/http/error-log-tool';
import { form } from '@/core/http/form-body';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { screenHooks } from '@/core/screen/screen-hooks';
import { Client } from './oss-client';
import { OssCredentialCache, credentialsText, ossEndpointHost } from './oss-credentials';
import { MMediaType } from './media-type';
import { keySafeExtension, lookupMimeType } from './mime';
import { generateFileKey, generateXFileKey, keyPrefix, newKeyId } from './object-key';
import { reportStorageAnswer } from './oss-report';
import { UPLOAD_FAILED } from './oss-progress-service';
import { errorText } from '@/platform/log/error-text';

export const STUDENT_UPLOAD_PATH = '/app/homework/student/resource/upload';

/** How the storage kit stores every object: default access, standard class, overwriting allowed. */
const OBJECT_HEADERS = {
  'x-oss-object-acl': 'default',
  'x-oss-storage-class': 'Standard',
  'x-oss-forbid-overwrite': 'false',
};

/** Posts bytes to the back end, which stores them under the caller's key itself. */
export function uploadFileToOSSOrTOS(bytes: Uint8Array, ossKey: string): Promise<Reply> {
  const filename = `${Math.floor(Date.now())}_web`;
  return HttpUtil.post(STUDENT_UPLOAD_PATH, {
    data: form({ file: { field: 'file', file: new Blob([bytes.slice()]), filename }, ossKey, channel: 1 }),
  });
}

function lastSegment(text: string, separator: string): string {
  return text.slice(text.lastIndexOf(separator) + 1).toLowerCase();
}

/** The extension for a key that has none: from the MIME type, else from the path, else the name. */
function fallbackExtension(file: File): string {
  const fromType = lastSegment(file.type ?? '', '/');
  if (fromType !== '') return fromType;
  const fromPath = lastSegment(lookupMimeType(file.name) ?? '', '/');
  if (fromPath !== '') return fromPath;
  return lastSegment(file.name, '.');
}

/** Uploads recordings, photos and avatars with temporary credentials, or through the back end. */
export class OSSService {
  private static client: Client | null = null;
  private static cache = new OssCredentialCache((c) => {
    OSSService.client = new Client(
      c.bucket,
      ossEndpointHost(c.region),
      () => Promise.resolve(credentialsText(c)),
      {
        objectHeaders: OBJECT_HEADERS,
      },
    );
  });

  static initOSSWithCache(): Promise<void> {
    return OSSService.cache.initWithCache();
  }

  /** Uploads a file from the device; the object key, or null after a failure. */
  static async sendToOSS(file: File, options: { mediaType?: MMediaType } = {}): Promise<string | null> {
    const mediaType = options.mediaType ?? MMediaType.image;
    try {
      await OSSService.initOSSWithCache();
      const key = generateFileKey(file, mediaType, keyPrefix());
      const bytes = new Uint8Array(await file.arrayBuffer());
      const client = OSSService.client;
      if (!client) throw new Error('storage client is not initialised');
      const res = await client.putObject(bytes, 0, key);
      if (res.status === 200) return key;
      reportStorageAnswer(key, bytes, res);
      return null;
    } catch (error) {
      marixLog.e(`[OSSService] upload failed: ${errorText(error)}`);
      screenHooks().showError(`${UPLOAD_FAILED}: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Hands a picked file to the back end; `uuid` names the file in the key. The result is the key
   * the back end reports, or null.
   */
  static async sendXFileToOSS(file: File, options: { uuid?: string } = {}): Promise<string | null> {
    try {
      let key = generateXFileKey(file, keyPrefix(), options.uuid ?? newKeyId());
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (!key.includes('.')) key = `${key}.${keySafeExtension(fallbackExtension(file))}`;
      const reply = await uploadFileToOSSOrTOS(bytes, key);
      const body = reply.data;
      if (isSuccessEnvelope(body)) {
        const ossKey = isJsonObject(body.data) ? body.data.ossKey : undefined;
        return typeof ossKey === 'string' ? ossKey : null;
      }
      ErrorLogTool.errorLog(null, null, isJsonObject(body) ? body : null, STUDENT_UPLOAD_PATH);
      return null;
    } catch (error) {
      marixLog.e(`[OSSService] upload failed: ${errorText(error)}`);
      screenHooks().showError(`${UPLOAD_FAILED}: ${errorText(error)}`);
      return null;
    }
  }

  static resetForTest(): void {
    OSSService.cache.reset();
    OSSService.client = null;
  }
}
