import { seg, type Id } from '@/core/api/path-segment';
import { FormBody } from '@/core/http/form-body';
import { HttpMethod, HttpUtil_teacher, QUIET_REQUEST } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';

// The page says what each failure shows, so the client's own toast of an errCode 500 stays off.
const get = (path: string, queryParams?: Record<string, unknown>): Promise<Reply> =>
  HttpUtil_teacher._sendRequest(HttpMethod.GET, path, queryParams, { options: QUIET_REQUEST });

const put = (path: string): Promise<Reply> =>
  HttpUtil_teacher._sendRequest(HttpMethod.PUT, path, undefined, { options: QUIET_REQUEST });

/**
 * The submission overview's calls: paths, queries and bodies. Ids may come from the route's
 * arguments (and so from a link), so every one goes into its path through `seg`.
 */
export const GradeTaskApi = Object.freeze({
  detail(sendId: Id): Promise<Reply> {
    return get(`/boss/homework/grading/detail/${seg(sendId)}`);
  },

  stat(sendId: Id): Promise<Reply> {
    return get(`/boss/homework/grading/stat/${seg(sendId)}`, { version: '2.0' });
  },

  overview(
    sendId: Id,
    query: { state: string; page: number; size: number; cancelled?: number },
  ): Promise<Reply> {
    return get(`/boss/homework/grading/overview/${seg(sendId)}`, { ...query, version: '2.0' });
  },

  /** "mark" or "sendFeedback"; without an id the action applies to every student of the send. */
  quizAction(sendId: Id, action: 'mark' | 'sendFeedback', studentHomeworkId: Id | null): Promise<Reply> {
    const form = new FormBody(
      studentHomeworkId === null ? {} : { studentHomeworkId: String(studentHomeworkId) },
    );
    return HttpUtil_teacher.post(`/boss/homework/student/${seg(sendId)}/${action}`, form, QUIET_REQUEST);
  },

  withdrawStudent(studentHomeworkId: Id): Promise<Reply> {
    return put(`/boss/homework/student/${seg(studentHomeworkId)}/cancel`);
  },

  restoreStudent(studentHomeworkId: Id): Promise<Reply> {
    return put(`/boss/homework/student/${seg(studentHomeworkId)}/restore`);
  },

  returnForRedo(studentHomeworkId: Id): Promise<Reply> {
    return put(`/boss/homework/grading/${seg(studentHomeworkId)}/return`);
  },

  restoreTask(sendId: Id): Promise<Reply> {
    return put(`/boss/homework/sendRecord/${seg(sendId)}/restore`);
  },
});

export type GradeTaskApiType = typeof GradeTaskApi;
