/** What the learning report's play buttons send: one report per finished playback. */
import { ok } from '../envelope';
import { contentIn, ownHomework } from './student-homework';
import { reject, route } from './endpoint';

export const allReportHandlers = [
  // A played pronunciation or recording; the report's buttons name no content, which the form sends as "".
  route('post', '/app/homework/practice/:id/play', (ctx) => {
    const hw = ownHomework(ctx);
    const contentId = ctx.rec.form.contentId;
    if (contentId === undefined) reject('"contentId" is required (it may be empty)');
    if (contentId !== '')
      contentIn(hw, /^\d+$/.test(contentId) ? Number(contentId) : reject('"contentId" must be an id'));
    return ok(null);
  }),
];
