import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { seg, type Id } from '@/core/api/path-segment';
import { G } from '@/core/state/g';
import { practiceOrQuiz } from './current-task';

function cur(): string {
  return seg(G.curStudentHomeworkId);
}

function snapshotPath(contentId: Id, homeworkId?: Id): string {
  const homework = homeworkId === undefined ? cur() : seg(homeworkId);
  return `/app/homework/student/${homework}/${seg(contentId)}/snapshot`;
}

export function getEssayDraft(contentId: Id): Promise<Reply> {
  return HttpUtil.get(snapshotPath(contentId));
}

/**
 * The draft of one content, of the open homework unless `homeworkId` names another: a draft kept
 * on the device may reach the server while the student has a different task open.
 */
export function autoSaveEssayDraft(contentId: Id, content: string, ossKey: string, homeworkId?: Id): Promise<Reply> {
  return HttpUtil.post(snapshotPath(contentId, homeworkId), { data: form({ content, ossKey }) });
}

/** "/app/homework/practice|quiz/[hk/]": quiz only while the open task is a test. */
function essayReviewBase(chinese: boolean): string {
  return `/app/homework/${practiceOrQuiz()}/${chinese ? 'hk/' : ''}`;
}

export function getEssayComment(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.get(`${essayReviewBase(chinese)}${cur()}/${seg(contentId)}/comment`);
}

export function getEssaySample(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.get(`${essayReviewBase(chinese)}${cur()}/${seg(contentId)}/sample`);
}
