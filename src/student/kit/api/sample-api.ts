import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { seg, type Id } from '@/core/api/path-segment';
import { G } from '@/core/state/g';

/** A test task asks without a type (null): the query then has no "type". */
export function postSampleForAudioApi(contentId: Id, type: Id | null): Promise<Reply> {
  return HttpUtil.get(`/app/homework/student/${seg(G.curStudentHomeworkId)}/${seg(contentId)}/audio`, {
    queryParams: type === null ? {} : { type },
  });
}
