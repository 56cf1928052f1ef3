/*
 * Builds the requests for an exam task: its contents, reports, question marks and better-speaking
 * suggestions. Apart from `getDseHomework` and `mathGetReport`, which are given the id, the
 * functions take the homework from `G.curStudentHomeworkId` at the moment of the call, so the task
 * must be open first. Replies are passed on unread, which leaves checking the envelope to the
 * caller.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { seg, type Id } from '@/core/api/path-segment';

function cur(): string {
  return seg(G.curStudentHomeworkId);
}

/** A DSE task with its contents. */
export function getDseHomework(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(`/app/homework/dse/${seg(studentHomeworkId)}`);
}

/**
 * The path holds the student homework's id and the query the other two: 703 open with 2001 and
 * 3703 asks `share/703/report?studentId=2001&homeworkId=3703` plus the key.
 */
export function desGetReport(studentId: Id, homeworkId: Id, key: string): Promise<Reply> {
  return HttpUtil.get(`/app/analysis/dse/share/${cur()}/report`, { queryParams: { studentId, homeworkId, key } });
}

/**
 * With null or "" as `userId` the header is left out altogether.
 */
export function mathGetReport(studentHomeworkId: Id, userId: string | null): Promise<Reply> {
  return HttpUtil.get('/python/api/v1/math/report', {
    queryParams: { student_homework_id: studentHomeworkId },
    headers: userId ? { userId } : undefined,
  });
}

export function desGetMark(): Promise<Reply> {
  return HttpUtil.get(`/app/homework/dse/${cur()}/marks`);
}

function markPath(contentId: Id): string {
  return `/app/homework/dse/${cur()}/${seg(contentId)}/mark`;
}

/** Marks a question for review. */
export function desMark(contentId: Id): Promise<Reply> {
  return HttpUtil.post(markPath(contentId));
}

export function desCancelMark(contentId: Id): Promise<Reply> {
  return HttpUtil.delete(markPath(contentId));
}

export function betterSpeakingApi(section: string, state: string, position: number, contentId: Id): Promise<Reply> {
  return HttpUtil.put(`/app/homework/student/${cur()}/${seg(contentId)}/betterSpeaking`, {
    data: form({ section, state, position }),
  });
}

export function betterSpeakingTTS(section: string, position: number, contentId: Id): Promise<Reply> {
  return HttpUtil.put(`/app/homework/student/${cur()}/${seg(contentId)}/betterSpeaking/tts`, {
    data: form({ section, position }),
  });
}
