import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject, numberOf } from '@/core/json/wire-json';

/** How the answers go out: a draft keeps them editable, the submission hands them in. */
export enum MathAnswerSubmitMode {
  draft = 0,
  submit = 1,
}

/** The homework's answer sheet: its mathematics contents with their questions. */
export function getMathAnswerSheetApi(studentHomeworkId: number): Promise<Reply> {
  return HttpUtil.get(`/app/homework/dse/${studentHomeworkId}/sheet`);
}

/** One look at the automatic grading; the server may hold the request until grading moves on. */
export function pollMathStudentHomeworkStateApi(studentHomeworkId: number): Promise<Reply> {
  return LongTimeoutHttpUtil.get(`/app/homework/student/${studentHomeworkId}/pollState`);
}

/** Saves the answer list (JSON text) as a draft or hands it in. */
export function saveMathAnswersApi(
  body: string,
  mode: MathAnswerSubmitMode,
  studentHomeworkId: number,
): Promise<Reply> {
  return HttpUtil.post(`/app/homework/dse/${studentHomeworkId}/answer`, {
    data: new FormBody({ body, up: mode }),
  });
}

/**
 * The mathematics endpoints answer with "errCode" or, on some routes, only "code"; a body that is
 * no object (the empty reply after a transport failure included) counts by its HTTP status.
 */
export function isMathSuccessResponse(reply: Reply | null | undefined): boolean {
  const body = reply?.data;
  if (isJsonObject(body)) {
    return numberOf(body.errCode) === 200 || numberOf(body.code) === 200;
  }
  return reply?.statusCode === 200;
}
