/**
 * The batch review page's calls: the roster and homework ids of a sent task, one student's
 * recognised text, its confirmation, one paper uploaded again and the confirmation of many texts.
 * No call throws: a failure is an envelope that is no success, its text saying what went wrong.
 */
import { form, FormBody } from '@/core/http/form-body';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

/** A picked file as the pages hand it on: where it is kept and its own name. */
export interface PickedFile {
  path: string;
  /** The name the teacher's file had; the kept path is the app's own and says nothing. */
  name: string;
}

const id = (n: number) => String(Math.trunc(n));

function resultOf(reply: Reply, what: string): ApiResult {
  const body = typeof reply.data === 'string' && reply.data !== '' ? parseWireJson(reply.data) : reply.data;
  if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
  const result = ApiResult.fromJson(body);
  if (!result.isSuccess) marixLog.e(`[BatchOcrApi] ${what}: ${result.error ?? ''}`);
  return result;
}

async function call(what: string, run: () => Promise<Reply>): Promise<ApiResult> {
  try {
    return resultOf(await run(), what);
  } catch (error) {
    marixLog.e(`[BatchOcrApi] ${what}: ${errorText(error)}`);
    return new ApiResult({ errMsg: error instanceof Error ? error.message : String(error) });
  }
}

export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const BatchOcrApi = Object.freeze({
  getAllStudents(sendId: number): Promise<ApiResult> {
    return call('getAllStudents', () => LongTimeoutHttpUtil.get(`/boss/homework/sendRecord/${id(sendId)}`));
  },

  getGradingOverview(sendId: number, size: number): Promise<ApiResult> {
    return call('getGradingOverview', () =>
      LongTimeoutHttpUtil.get(`/boss/homework/grading/overview/${id(sendId)}`, {
        queryParameters: { state: '', page: 1, size: Math.trunc(size) },
      }),
    );
  },

  fetchOcrResult(sendId: number, studentId: number): Promise<ApiResult> {
    return call('fetchOcrResult', () =>
      LongTimeoutHttpUtil.get(`/boss/homework/student/${id(studentId)}/${id(sendId)}/essay/text`),
    );
  },

  async updateOcrText(contentId: number, studentHomeworkId: number, text: string): Promise<boolean> {
    const result = await call('updateOcrText', () =>
      HttpUtil_teacher.put(`/boss/homework/student/${id(studentHomeworkId)}/${id(contentId)}/ai/grade`, {
        data: form({ text }),
      }),
    );
    return result.isSuccess;
  },

  uploadSingleOcr(files: readonly PickedFile[], studentHomeworkId: number): Promise<ApiResult> {
    if (files.length === 0) return Promise.resolve(new ApiResult({ errMsg: 'No file selected' }));
    return call('uploadSingleOcr', async () => {
      const body = new FormBody({ grading: 0 });
      for (const f of files) {
        const name = f.name || fileNameOfPath(f.path);
        body.addFile('files', new File([await readLocalFile(f.path)], name), name);
      }
      return LongTimeoutHttpUtil.post(`/boss/homework/student/${id(studentHomeworkId)}/ocr/upload`, {
        data: body,
      });
    });
  },

  async confirmAllOcr(contents: string, sendId: number): Promise<ApiResult> {
    try {
      const reply = await HttpUtil_teacher.put(`/boss/homework/student/${id(sendId)}/ai/grade/all`, {
        data: form({ contents }),
      });
      if (reply.data === null || reply.data === undefined || reply.data === '')
        return new ApiResult({ errMsg: 'Server returned empty response' });
      if (!isJsonObject(reply.data)) return new ApiResult({ errMsg: 'Invalid response format' });
      return resultOf(reply, 'confirmAllOcr');
    } catch (error) {
      marixLog.e(`[BatchOcrApi] confirmAllOcr: ${errorText(error)}`);
      return new ApiResult({ errMsg: error instanceof Error ? error.message : String(error) });
    }
  },
});
