/*
 * Fetches the student's homework list a page at a time, and the summary of a single homework. The
 * list function checks the reply's shape and folds failures into null, whereas the summary
 * functions hand back the raw reply.
 */
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { seg, type Id } from '@/core/api/path-segment';
import { devLog } from '@/platform/log/logger';

const STUDENT = '/app/homework/student/';

/** One page of the student's tasks in one state: the day groups at "data"."datas", or null. */
export async function fetchTasksOrder(
  page: number,
  size: string,
  state: string,
  contentTypes: string | null,
  subject: string | null,
  { orderBy }: { orderBy?: string | null } = {},
): Promise<unknown[] | null> {
  // The shape errors thrown below land in the same catch as a failing request, so both are logged
  // and become null.
  try {
    const queryParams: Record<string, unknown> = { page, size, type: 0, state };
    // Optional filters are added only when given. An empty text is not null and would still be
    // sent.
    if (orderBy !== undefined && orderBy !== null) queryParams.orderBy = orderBy;
    if (contentTypes !== null) queryParams.contentTypes = contentTypes;
    if (subject !== null) queryParams.subject = subject;
    const reply = await HttpUtil.get(`${STUDENT}v2`, { queryParams });
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    if (!isJsonObject(data)) throw new TypeError('task list reply has no "data" object');
    const datas = data.datas;
    if (!Array.isArray(datas)) throw new TypeError('task list reply has no "datas" list');
    // An empty list is returned as such: [] means no tasks on this page, null means the page could
    // not be read.
    return datas;
  } catch (error) {
    devLog('task_api', 'fetchTasksOrder failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

export function getNewSummaryApi(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}summary/${seg(studentHomeworkId)}`);
}

/** The homework named by a new-homework push message. */
export function fetchSummaryFromJPush(targetId: Id): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}send/${seg(targetId)}`);
}
