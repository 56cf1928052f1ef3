import { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** Files picked for recognition go to object storage under this key prefix. */
export const OCR_KEY_PREFIX = 'ocr';

/** The recognition side of object storage: one picked file up, its object key back. */
export class StreamingOcrRepository {
  constructor(
    private readonly oss: Pick<OssServiceAdapter, 'uploadXFileForDetail'> = new OssServiceAdapter(),
  ) {}

  /** The object key of the stored file, or null when the upload failed; never throws. */
  async uploadFileToOss(file: File): Promise<string | null> {
    try {
      const result = await this.oss.uploadXFileForDetail(file, OCR_KEY_PREFIX);
      return result && result.ossKey !== '' ? result.ossKey : null;
    } catch (error) {
      marixLog.e(`[StreamingOcrRepository] uploadFileToOss: ${errorText(error)}`);
      return null;
    }
  }
}
