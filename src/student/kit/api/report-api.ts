import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { seg } from '@/core/api/path-segment';

/** The teacher's comment on the open homework. */
export function commentApi(): Promise<Reply> {
  return HttpUtil.get(`/app/homework/student/${seg(G.curStudentHomeworkId)}`);
}
