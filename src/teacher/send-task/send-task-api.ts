import { seg, type Id } from '@/core/api/path-segment';
import { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';
import { urlEncoded } from './utils/send-task-form';

/** The endpoints of the send-task page: paths, queries and bodies, nothing else. */
export const SendTaskApi = Object.freeze({
  /** The groups and students the task may be sent to; `classId` narrows it to one group. */
  getStudentList(homeworkId: number | null, classId?: number | null): Promise<Reply> {
    const queryParams: Record<string, unknown> = { homeworkId: homeworkId ?? '' };
    if (classId !== undefined && classId !== null) queryParams.classId = classId;
    return HttpUtil.get('/boss/homework/class/students', { queryParams });
  },

  /** One stored send record. The id comes from a route argument: encoded as one path segment. */
  getSendRecord(taskSendId: Id): Promise<Reply> {
    return HttpUtil.get(`/boss/homework/sendRecord/${seg(taskSendId)}`);
  },

  /**
   * A new send as a URL-encoded form. The body is encoded here because the shared client writes
   * every map body as JSON.
   */
  sendTask(fields: readonly [string, string | number][]): Promise<Reply> {
    return HttpUtil_teacher.post('/boss/homework/class', urlEncoded(fields), {
      headers: { 'Custom-Header': 'custom_value', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  },

  /** Saves an edited send record as a multipart form. */
  updateSendRecord(taskSendId: Id, fields: readonly [string, string | number][]): Promise<Reply> {
    return HttpUtil.put(`/boss/homework/sendRecord/${seg(taskSendId)}`, {
      data: new FormBody(Object.fromEntries(fields)),
    });
  },
});
