/*
 * Hands in a student's answers to a homework: an attachment, a read-aloud result or a spelling
 * answer. Each function picks the student or the practice prefix, adds the homework id through
 * `seg` and posts through `HttpUtil`. Only the read result checks the envelope itself; the other
 * functions return the reply, so their callers have to judge it.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { seg, type Id } from '@/core/api/path-segment';
import { G } from '@/core/state/g';
import { TaskMode, type PracticeCategory } from '@/models/shared/api-enums';
import { mddResultText } from './mdd-result';

const STUDENT = '/app/homework/student/';
const PRACTICE = '/app/homework/practice/';

/** Only a training task files its work under the practice path. */
function studentOrPractice(mode: TaskMode): string {
  // Test-and-train work goes to the student path here, unlike in `submitCompositionPath`, which
  // sends its English essays to practice.
  return mode === TaskMode.train ? PRACTICE : STUDENT;
}

export function postAttachment(contentId: Id, mode: TaskMode, ossKey: string, studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.post(`${studentOrPractice(mode)}${seg(studentHomeworkId)}/attachment`, {
    queryParams: { contentId, ossKey },
  });
}

export async function postReadResult(
  contentId: string,
  scoringReply: string,
  ossKey: string,
  richText: string,
  score: number,
  studentHomeworkId: Id,
  mode: TaskMode,
): Promise<void> {
  // The promise resolves with nothing, so a caller learns of a refusal only through the rejection
  // below.
  const reply = await HttpUtil.post(`${studentOrPractice(mode)}${seg(studentHomeworkId)}/read`, {
    data: form({ contentId, mddResult: mddResultText(ossKey, scoringReply), score, richText }),
  });
  // A read result the back end refused must not count as handed in.
  if (!isSuccessEnvelope(reply.data)) throw new Error('the read result was refused');
}

export function trainSpellSubmitApi(
  contentId: Id,
  question: string,
  category: PracticeCategory,
  answer: string,
  wrongAmount: number,
): Promise<Reply> {
  // The id is that of the homework open at the time of the call, whereas `testSpellSubmitApi` is
  // told its homework.
  return HttpUtil.post(`${PRACTICE}${seg(G.curStudentHomeworkId)}/spell`, {
    data: form({ contentId, spellType: category, question, answer, wrongAmount }),
  });
}

export function testSpellSubmitApi(contentId: Id, spellContent: string, studentHomeworkId: string): Promise<Reply> {
  return HttpUtil.post(`${STUDENT}${seg(studentHomeworkId)}/spell`, { queryParams: { contentId, spellContent } });
}
