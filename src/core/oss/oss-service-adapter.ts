import dayjs from 'dayjs';
import { HttpUtil } from '@/core/http/http-util';
import { form } from '@/core/http/form-body';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { getUserData } from '@/core/session/user-data';
import { errorText } from '@/platform/log/error-text';
import { keySafeExtension } from './mime';

export const RESOURCE_UPLOAD_PATH = '/boss/homework/resource/upload';
/** Uploads through the back end may take long: it stores the file before it answers. */
export const LONG_UPLOAD_TIMEOUT_MS = 600_000;

/** The object key confirmed by the back end and the stored file's URL ("" when none was given). */
export interface OssUploadResult {
  ossKey: string;
  url: string;
}

function envelopeOf(reply: Reply): Record<string, unknown> | null {
  return isJsonObject(reply.data) ? reply.data : null;
}

function dataOf(body: Record<string, unknown>): Record<string, unknown> {
  return isJsonObject(body.data) ? body.data : {};
}

/**
 * Uploads one picked file to the back end, which stores it in object storage and answers with
 * the object key and a URL. Needs no storage credentials on the device.
 */
export class OssServiceAdapter {
  /** prefix/account/year/month/millis_random; the upload operation adds the extension. */
  _generateOssKey(prefix: string): string {
    const now = dayjs();
    const account = getUserData()?.accountId ?? 'common';
    const random = Math.floor(Math.random() * 1000);
    return `${prefix}/${account}/${now.year()}/${now.month() + 1}/${now.valueOf()}_${random}`;
  }

  /** "." and the name's lower-cased extension; else from the MIME type; else nothing. */
  _getFileExtension(file: File): string {
    const name = file.name ?? '';
    if (name !== '' && name.includes('.'))
      return `.${keySafeExtension(name.slice(name.lastIndexOf('.') + 1).toLowerCase())}`;
    const type = file.type ?? '';
    if (type === '') return '';
    if (type === 'application/pdf') return '.pdf';
    return `.${keySafeExtension(type.slice(type.lastIndexOf('/') + 1))}`;
  }

  /**
   * Posts the file under the key. A failure of the transport is thrown rather than turned into
   * an empty reply, so that callers can tell it from a refusal.
   */
  async uploadFile(file: File, ossKey: string): Promise<Reply> {
    const reply = await HttpUtil.post(RESOURCE_UPLOAD_PATH, {
      data: form({ file: { field: 'file', file, filename: file.name }, ossKey }),
      receiveTimeout: LONG_UPLOAD_TIMEOUT_MS,
    });
    if (reply.requestPath === '' && reply.statusCode === null)
      throw new Error('upload did not reach the server');
    return reply;
  }

  /** For the AI chat's images: the stored file's URL, or "" on any failure. */
  async uploadXFile(file: File): Promise<string> {
    try {
      // The extension as the name has it, case kept, as the task-creation upload writes it.
      const name = file.name ?? '';
      const segment = name.slice(name.lastIndexOf('/') + 1);
      const dot = segment.lastIndexOf('.');
      const key =
        this._generateOssKey('ai') + (dot > 0 ? `.${keySafeExtension(segment.slice(dot + 1))}` : '');
      const reply = await HttpUtil.post(RESOURCE_UPLOAD_PATH, {
        data: form({ file: { field: 'file', file, filename: file.name }, ossKey: key }),
      });
      const body = envelopeOf(reply);
      if (!isSuccessEnvelope(body)) return '';
      const url = dataOf(body).url;
      return typeof url === 'string' ? url : '';
    } catch (error) {
      marixLog.e(`[OssServiceAdapter] uploadXFile: ${errorText(error)}`);
      return '';
    }
  }

  /** The object key; "" when the back end refuses; null on a thrown failure or a missing key. */
  async uploadXFileForKey(file: File): Promise<string | null> {
    try {
      const reply = await this.uploadFile(
        file,
        this._generateOssKey('split_temp') + this._getFileExtension(file),
      );
      const body = envelopeOf(reply);
      if (!isSuccessEnvelope(body)) return '';
      const key = dataOf(body).ossKey;
      return typeof key === 'string' ? key : null;
    } catch (error) {
      marixLog.e(`[OssServiceAdapter] uploadXFileForKey: ${errorText(error)}`);
      return null;
    }
  }

  /** The confirmed key and URL, or null on any failure. */
  async uploadXFileForDetail(file: File, prefix: string): Promise<OssUploadResult | null> {
    try {
      const reply = await this.uploadFile(file, this._generateOssKey(prefix) + this._getFileExtension(file));
      const body = envelopeOf(reply);
      if (!isSuccessEnvelope(body)) return null;
      const data = dataOf(body);
      if (typeof data.ossKey !== 'string') return null;
      return { ossKey: data.ossKey, url: typeof data.url === 'string' ? data.url : '' };
    } catch (error) {
      marixLog.e(`[OssServiceAdapter] uploadXFileForDetail: ${errorText(error)}`);
      return null;
    }
  }
}
