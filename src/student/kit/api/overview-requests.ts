import { seg, type Id } from '@/core/api/path-segment';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

const DSE = '/app/homework/dse/';

/** An exam task's homework with its contents and the sending's review switches. */
export function getHomeworkDseV2(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(`${DSE}${seg(studentHomeworkId)}/v2`);
}

/** The state the back end holds for a student homework now. */
export function getHomeworkDseState(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(`/app/homework/student/${seg(studentHomeworkId)}/state`);
}
