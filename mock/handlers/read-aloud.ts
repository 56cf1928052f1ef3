/**
 * The reading-aloud hand-in: the recognised text and the recording's object key are kept as the
 * content's answer, which the exam details then serve. The service assesses the reading as it
 * takes it, so the answer carries its automatic comment and its alignment with the script from
 * then on: every page that replays the hand-in makes the same ones, the teacher's grading page
 * too. A switch makes the recogniser hear nothing.
 */
import { alignReading, commentOnReading } from '../db/read-aloud-feedback-seed';
import { ok } from '../envelope';
import { recordingAddress, spokenTrainingDone } from './speaking';
import { contentIn, handIn, ownHomework } from './student-homework';
import { idParam, reject, route, text } from './endpoint';

/** Each switch counts the requests it still affects; 0 is the normal service. */
export const readAloudSwitches = { emptyText: 0 };

/** Takes one use of the empty-text switch: true while it still has uses. */
export function takeEmptyText(): boolean {
  if (readAloudSwitches.emptyText <= 0) return false;
  readAloudSwitches.emptyText--;
  return true;
}

export function resetReadAloudSwitches(): void {
  readAloudSwitches.emptyText = 0;
}

export const readAloudHandlers = [
  route('post', '/app/homework/dse/reading/:id/:contentId/submit', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    if (c.contentType !== 91 || !c.readAloud) reject('not a reading-aloud content');
    if (hw.submitted || hw.finishState === 1 || hw.finishState === 2)
      reject('homework already submitted', 500);
    const content = text(ctx.rec.form, 'content', { nonEmpty: true });
    const ossKey = text(ctx.rec.form, 'ossKey', { nonEmpty: true });
    const reference = c.readAloud.detail;
    const answer = {
      contentId: c.id,
      studentHomeworkId: hw.id,
      state: 1,
      // The service keeps the key and serves the recording by a signed address.
      ossKey: recordingAddress(ossKey),
      content,
      reference,
      // As the service sends them: JSON texts.
      aiComment: JSON.stringify(commentOnReading(reference, content)),
      aiCommentType: 2,
      alignment: JSON.stringify(alignReading(reference, content)),
    };
    c.readAloud.answer = answer;
    hw.started = true;
    if (spokenTrainingDone(hw)) handIn(hw);
    return ok({ contentId: c.id, state: 1 });
  }),
];
