/**
 * The feedback on a student's reading aloud: the automatic comment and the alignment of the
 * recognised text with the reference text. Only the caller's own homework, a reading-aloud
 * content and one that was read are answered. An answer without them is given them here, made
 * from its recognised text, and keeps them, as the service keeps what it made: every page makes
 * the same ones from the same answer, so pages of the shared school agree without a journal entry.
 */
import { ok } from '../envelope';
import { alignReading, commentOnReading } from '../db/read-aloud-feedback-seed';
import type { MockContent } from '../db/student-seed';
import { contentIn, ownHomework } from './student-homework';
import { idParam, reject, route, type Ctx } from './endpoint';

/** The reading of the path's content: the answer and the text it was read against. */
function readingOf(ctx: Ctx): { answer: Record<string, unknown>; reference: string; heard: string } {
  const hw = ownHomework(ctx);
  const c: MockContent = contentIn(hw, idParam(ctx, 'contentId'));
  if (c.contentType !== 91 || !c.readAloud) reject('not a reading-aloud content');
  const answer = c.readAloud.answer;
  if (!answer || !answer.state) reject('the text has not been read yet');
  const reference = typeof answer.reference === 'string' ? answer.reference : c.readAloud.detail;
  const heard = typeof answer.content === 'string' ? answer.content : '';
  return { answer, reference, heard };
}

export const readAloudFeedbackHandlers = [
  route('get', '/app/homework/dse/reading/:id/:contentId/comment', (ctx) => {
    const { answer, reference, heard } = readingOf(ctx);
    answer.aiComment ??= commentOnReading(reference, heard);
    // The service sends the comment as JSON text; a hand-in keeps it so already.
    const comment = answer.aiComment;
    return ok({ comment: typeof comment === 'string' ? comment : JSON.stringify(comment) });
  }),

  route('get', '/app/homework/dse/reading/:id/:contentId/alignment', (ctx) => {
    const { answer, reference, heard } = readingOf(ctx);
    if (typeof answer.alignment !== 'string' || answer.alignment === '')
      answer.alignment = JSON.stringify(alignReading(reference, heard));
    return ok({ alignment: answer.alignment });
  }),
];
