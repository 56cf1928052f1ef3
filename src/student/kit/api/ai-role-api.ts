import { seg, type Id } from '@/core/api/path-segment';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { studentTaskOf } from '@/core/state/student-state';

/** A task in these states asks for its roles as they were, without a new draw. */
const SETTLED = new Set([1, 2, 13]);

function settled(): boolean {
  const task = studentTaskOf(G.curStudentHomeworkId) as { finishState?: unknown } | null;
  return typeof task?.finishState === 'number' && SETTLED.has(task.finishState);
}

/** The examiner roles of a conversation. */
export function getConversationAiRoles(): Promise<Reply> {
  return HttpUtil.get('/app/homework/dse/interaction/roles');
}

/** The discussion peers in a language; a task still open draws English peers at random. */
export function getAiRoles({ language = 'en' }: { language?: string } = {}): Promise<Reply> {
  const queryParams: Record<string, string | boolean> = { language };
  if (!settled()) queryParams.random = language === 'en';
  return HttpUtil.get('/app/homework/dse/discussion/roles', { queryParams });
}

/** The peers the teacher assigned to one discussion content of the open homework. */
export function getNewAiRoles(contentId: Id, assignType: number): Promise<Reply> {
  const queryParams: Record<string, number> = { assignType };
  if (!settled()) queryParams.random = 1;
  return HttpUtil.get(`/app/homework/dse/discussion/${seg(G.curStudentHomeworkId)}/${seg(contentId)}/roles`, {
    queryParams,
  });
}
