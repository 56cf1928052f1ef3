import { seg } from '@/core/api/path-segment';
import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { formatReal, stringifyWireJson } from '@/core/json/wire-json';

/**
 * The marking as a multipart form of five text fields in this order; an absent value is the
 * empty text, the spoken comment is never sent, the score is a real ("7.0").
 */
export function markingForm(
  body: readonly unknown[],
  comment: string | null,
  levelScore: string | null,
  score: number | null,
): FormBody {
  return new FormBody({
    comment: comment ?? '',
    commentAudio: '',
    levelScore: levelScore ?? '',
    score: score === null ? '' : formatReal(score),
    body: stringifyWireJson(body),
  });
}

/** The endpoints of the reading and listening marking page: paths and forms, nothing else. */
export const MarkingDseTaskApi = Object.freeze({
  /** The send record: its class name and students. The id comes from a route argument. */
  getTaskSendRecord(sendId: number): Promise<Reply> {
    return HttpUtil.get(`/boss/homework/sendRecord/${seg(sendId)}`, { queryParams: {} });
  },

  /** One student's paper with the answers, the automatic results and the stored marking. */
  getTaskMarkingResult(studentHomeworkId: number): Promise<Reply> {
    return HttpUtil.get(`/boss/homework/dse/${seg(studentHomeworkId)}/result`);
  },

  /** Stores the marking of one student's paper (see `markingForm`). */
  submitTaskMarkingResult(
    body: readonly unknown[],
    comment: string | null,
    levelScore: string | null,
    score: number | null,
    studentHomeworkId: number,
  ): Promise<Reply> {
    return HttpUtil.put(`/boss/homework/dse/${seg(studentHomeworkId)}/correct`, {
      data: markingForm(body, comment, levelScore, score),
    });
  },
});
