import { ok } from '../envelope';
import { ESSAY_REVIEWS } from '../db/essay-review-seed';
import type { MockContent } from '../db/student-seed';
import { contentIn, ownHomework } from './student-homework';
import { idParam, int, json, oneOf, reject, route, type Ctx } from './endpoint';

/**
 * The student's verdicts on the better-writing suggestions of a submitted essay: each one is
 * written into the content's suggestion list, which the task details then serve with the other
 * feedback, so that a later visit (a reload, another device) sees the statuses.
 */

const VERDICTS = ['helpful', 'helpless', 'got', 'reset'] as const;

type Suggestion = Record<string, unknown>;

function parsedList(text: unknown): Suggestion[] | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as Suggestion[]) : null;
  } catch {
    return null;
  }
}

/** The content's suggestions as the service holds them now: with earlier verdicts, else as proposed. */
export function suggestionsOf(c: MockContent): { list: Suggestion[]; betterContent: string } | null {
  const review = ESSAY_REVIEWS.get(c.id);
  const list = parsedList(c.feedback?.betterWriting) ?? parsedList(review?.betterWriting);
  if (!list) return null;
  const kept = c.feedback?.betterContent;
  return { list, betterContent: typeof kept === 'string' ? kept : (review?.betterContent ?? '') };
}

function verdict(ctx: Ctx) {
  const hw = ownHomework(ctx);
  const c = contentIn(hw, idParam(ctx, 'contentId'));
  const f = ctx.rec.form;
  const section = json(f, 'section');
  if (!section || typeof section !== 'object' || Array.isArray(section))
    reject('"section" must be a JSON object');
  const state = oneOf(f, 'state', VERDICTS);
  int(f, 'position', { min: 0 });
  const current = suggestionsOf(c);
  const s = section as Suggestion;
  // The position counts only the suggestions the student still sees: the sentence pair names the one meant.
  const target = current?.list.find((x) => x.Original === s.Original && x.Improved === s.Improved);
  // A verdict on a suggestion the service does not hold (an older client's section) is taken and kept nowhere.
  if (current && target) {
    target.Status = state;
    c.feedback = {
      ...c.feedback,
      betterWriting: JSON.stringify(current.list),
      betterContent: current.betterContent,
    };
  }
  return ok(null);
}

export const essayBetterWritingHandlers = [
  route('put', '/app/homework/student/:id/:contentId/betterWriting', verdict),
];
