import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { seg, type Id } from '@/core/api/path-segment';
import { G } from '@/core/state/g';
import { practiceOrQuiz } from './current-task';

function cur(): string {
  return seg(G.curStudentHomeworkId);
}

function snapshotPath(contentId: Id): string {
  return `/app/homework/student/${cur()}/${seg(contentId)}/snapshot`;
}

export function getEssayDraft(contentId: Id): Promise<Reply> {
  return HttpUtil.get(snapshotPath(contentId));
}

export function autoSaveEssayDraft(contentId: Id, content: string, ossKey: string): Promise<Reply> {
  return HttpUtil.post(snapshotPath(contentId), { data: form({ content, ossKey }) });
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
