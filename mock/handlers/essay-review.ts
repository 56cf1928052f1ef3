import { http, HttpResponse } from 'msw';
import { writePdf } from '@/core/pdf/pdf-test-kit';
import { ok } from '../envelope';
import { ESSAY_REVIEWS, essayReviewSwitches, type MockEssayReview } from '../db/essay-review-seed';
import { grammarCheckOf, modelEssayOf } from '../db/machine-review';
import type { MockContent } from '../db/student-seed';
import { contentIn, ownHomework } from './student-homework';
import { idParam, reject, route, text, type Ctx } from './endpoint';
import { reviewWithheld } from './essay-quiz-gate';

/** What the service says when a quiz's marking is asked for before the teacher has graded it. */
export const NOT_GRADED_YET = 'The teacher has not graded this quiz yet';

/**
 * The automatic review of a submitted essay as the step hub asks for it: the stored grammar check,
 * the comment, the model essay and the better-writing suggestions of one content, in both task
 * families and, for Chinese writing, under "hk/"; the grammar check of a text; the essays'
 * attachments on their media host.
 */

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The comments of a stored comment, which may be plain text or the JSON of {comments, scores}. */
function commentText(v: unknown): string {
  const t = textOf(v);
  try {
    const parsed: unknown = JSON.parse(t);
    if (parsed && typeof parsed === 'object' && 'comments' in parsed) return textOf(parsed.comments);
  } catch {
    // Plain text.
  }
  return t;
}

/**
 * An essay handed in during the run has no seeded review: it is read from what the essay's
 * answer row and feedback hold (the check the teacher's corrections replaced, the teacher's comment).
 */
function storedReview(c: MockContent): MockEssayReview | null {
  if (!c.record) return null;
  const f = c.feedback ?? {};
  const essay = textOf(c.record.text);
  return {
    check: typeof c.record.checkResult === 'string' ? c.record.checkResult : null,
    essay,
    comment: commentText(f.comment) || commentText(f.aiComment),
    sample: textOf(f.reviseSample) || textOf(f.aiSample) || modelEssayOf(essay, c.record.checkResult),
    betterWriting: '[]',
    betterContent: essay,
  };
}

function reviewOf(ctx: Ctx): MockEssayReview | null {
  const hw = ownHomework(ctx);
  const c = contentIn(hw, idParam(ctx, 'contentId'));
  return ESSAY_REVIEWS.get(c.id) ?? storedReview(c);
}

function pageSvg(n: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<rect width="300" height="400" fill="#ffffff"/>' +
    Array.from(
      { length: 10 },
      (_, i) => `<line x1="24" y1="${60 + i * 32}" x2="276" y2="${60 + i * 32}" stroke="#c9c9c9"/>`,
    ).join('') +
    `<text x="24" y="40" font-family="sans-serif" font-size="18" fill="#333">Essay page ${n}</text></svg>`
  );
}

function onePagePdf(): Uint8Array {
  return writePdf([{ width: 420, height: 595, content: '0.9 0.2 0.2 rg 40 480 340 60 re f' }]);
}

/** The grammar check of a text sent to be checked, and the text back as the checked essay. */
export function checkOfText(t: string): { result: string; essay: string } {
  return { result: grammarCheckOf(t), essay: t };
}

export const essayReviewHandlers = [
  ...['practice', 'quiz'].flatMap((family) =>
    ['', 'hk/'].flatMap((hk) => [
      route('get', `/app/homework/${family}/${hk}:id/:contentId/checkGrammar`, (ctx) => {
        const r = reviewOf(ctx);
        return ok(r?.check ? { result: r.check, essay: r.essay } : null);
      }),
      route('get', `/app/homework/${family}/${hk}:id/:contentId/comment`, (ctx) => {
        const r = reviewOf(ctx);
        if (reviewWithheld(ownHomework(ctx))) reject(NOT_GRADED_YET, 403);
        return ok({ comment: essayReviewSwitches.emptyComment ? '' : (r?.comment ?? '') });
      }),
      route('get', `/app/homework/${family}/${hk}:id/:contentId/sample`, (ctx) => {
        const r = reviewOf(ctx);
        if (reviewWithheld(ownHomework(ctx))) reject(NOT_GRADED_YET, 403);
        // Nothing handed in has no model essay of its own.
        return ok({ sample: r?.sample ?? '' });
      }),
      route('get', `/app/homework/${family}/${hk}:id/:contentId/betterWriting`, (ctx) => {
        const r = reviewOf(ctx);
        if (reviewWithheld(ownHomework(ctx))) reject(NOT_GRADED_YET, 403);
        return ok({ betterWriting: r?.betterWriting ?? '[]', betterContent: r?.betterContent ?? '' });
      }),
    ]),
  ),

  route('post', '/app/homework/student/essay/check', ({ rec }) => {
    const t = text(rec.form, 'text', { nonEmpty: true });
    if (rec.form.version !== '2') reject('"version" must be 2');
    return ok(checkOfText(t));
  }),

  // The attachments: like a media host, no token goes there.
  http.get(/\/essay-review-media\/[^/?#]+$/, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const name = new URL(request.url).pathname.split('/').pop() ?? '';
    const page = /^page-(\d+)\.svg$/.exec(name)?.[1];
    if (page)
      return new HttpResponse(pageSvg(page), { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
    if (name === 'draft.PDF') {
      return new HttpResponse(onePagePdf() as Uint8Array<ArrayBuffer>, {
        status: 200,
        headers: { 'Content-Type': 'application/pdf' },
      });
    }
    return new HttpResponse(null, { status: 404 });
  }),
];
