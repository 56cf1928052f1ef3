import { seg } from '@/core/api/path-segment';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';

export const GRADING_LIST_PATH = '/boss/homework/grading/list';
export const PAGE_SIZE = 15;

/** The query of one list page: the deleted tab asks for cancelled sends, the others by state. */
export function gradingListQuery(page: number, state: number | null, index: number): Record<string, unknown> {
  const query: Record<string, unknown> = { page, size: PAGE_SIZE, version: '2.0' };
  if (state !== null) query.state = state;
  if (index === 4) query.cancelled = 2;
  return query;
}

/** The grading tab's calls: paths, queries and which client; nothing else. */
export const GradingPageApi = Object.freeze({
  getGradeList(query: Record<string, unknown>): Promise<Reply> {
    return HttpUtil.get(GRADING_LIST_PATH, { queryParams: query });
  },

  pin(sendId: number, pin: number): Promise<Reply> {
    return HttpUtil_teacher.put(`/boss/homework/grading/pin/${seg(sendId)}`, { queryParams: { pin } });
  },

  withdraw(sendId: number): Promise<Reply> {
    return HttpUtil_teacher.put(`/boss/homework/sendRecord/${seg(sendId)}/cancel`);
  },

  restore(sendId: number): Promise<Reply> {
    return HttpUtil_teacher.put(`/boss/homework/sendRecord/${seg(sendId)}/restore`);
  },
});
