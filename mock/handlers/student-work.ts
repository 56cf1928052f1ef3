import { HttpResponse } from 'msw';
import { ok } from '../envelope';
import { ESSAY_DRAFT_MEDIA_HOST } from '../db/student-seed';
import { lateRefusal } from '../db/school-state';
import { keepDrillAnswer, REPEATING_KINDS } from '../db/drills-seed';
import { recordingAddress, speakingSwitches, takeSwitch } from './speaking';
import { idParam, int, mddResult, reject, route, text } from './endpoint';
import {
  categoriesOf,
  contentIn,
  findContentOfStudent,
  finishTrainingWhenDrilled,
  HANDED_IN_STATES,
  handIn,
  ownHomework,
} from './student-homework';

// The student's work on a task: drafts, attachments, readings, spellings and the hand-in.

/** "/app/homework/{practice|student}/:id/..." for both families. */
function bothFamilies(tail: string): string[] {
  return [`/app/homework/student/:id${tail}`, `/app/homework/practice/:id${tail}`];
}

export const studentWorkHandlers = [
  route('post', '/app/homework/student/:id/submit', (ctx) => {
    const hw = ownHomework(ctx);
    // A handed-in (1) or graded (2) task takes no second hand-in.
    if (hw.submitted || hw.finishState === 1 || hw.finishState === 2)
      reject('homework already submitted', 500);
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    if (takeSwitch('refuseSubmit')) {
      const refusal = speakingSwitches.submitRefusal;
      return HttpResponse.json(
        refusal === null ? { errCode: 400, data: null } : { errCode: 400, errMsg: refusal, data: null },
      );
    }
    handIn(hw);
    return ok(null);
  }),

  route('get', '/app/homework/student/:id/:contentId/snapshot', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const draft = hw.drafts.get(c.id);
    // Each stored key comes back with its address, in the same order.
    const url = draft
      ? draft.ossKey
          .split(',')
          .filter((k) => k !== '')
          .map((k) => `${ESSAY_DRAFT_MEDIA_HOST}/${k}`)
          .join(',')
      : '';
    return ok(draft ? { ...draft, url } : null);
  }),

  route('post', '/app/homework/student/:id/:contentId/snapshot', async (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const content = text(ctx.rec.form, 'content');
    const ossKey = text(ctx.rec.form, 'ossKey');
    const updateTime = new Date().toISOString();
    hw.drafts.set(c.id, { content, ossKey, updateTime });
    return ok({ updateTime });
  }),

  ...bothFamilies('/attachment').map((path) =>
    route('post', path, (ctx) => {
      const hw = ownHomework(ctx);
      contentIn(hw, int(ctx.rec.query, 'contentId'));
      text(ctx.rec.query, 'ossKey', { nonEmpty: true });
      return ok(null);
    }),
  ),

  ...bothFamilies('/read').map((path) =>
    route('post', path, (ctx) => {
      const hw = ownHomework(ctx);
      const f = ctx.rec.form;
      const c = contentIn(hw, int(f, 'contentId'));
      const reading = mddResult(f);
      const score = int(f, 'score', { min: 0, max: 1000 });
      wordScores(text(f, 'richText'));
      // The reading is the repeating drill's answer of the part, kept as the other drills' are.
      const kind = categoriesOf(c).find((k) => REPEATING_KINDS.has(k));
      if (kind !== undefined) {
        const answer = {
          mddAudio: recordingAddress(reading.key),
          mddScore: score,
          richText: f.richText,
        };
        keepDrillAnswer(hw, hw.taskMode, kind, c.id, answer);
        finishTrainingWhenDrilled(hw);
      }
      return ok(null);
    }),
  ),

  route('get', '/app/homework/practice/chooseWords/:contentId', (ctx) => {
    const contentId = idParam(ctx, 'contentId');
    const c = findContentOfStudent(ctx.account.id, contentId);
    if (!c) reject('content not found', 404);
    const words = c.words ?? [];
    return ok({ contentId, options: c.options ?? [...words, 'market', 'island'].join(',') });
  }),

  route('post', '/app/homework/practice/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    const f = ctx.rec.form;
    const c = contentIn(hw, int(f, 'contentId'));
    const spellType = int(f, 'spellType', { min: 0, max: 21 });
    text(f, 'question', { nonEmpty: true });
    const answer = text(f, 'answer');
    const wrongAmount = int(f, 'wrongAmount', { min: 0 });
    // Letters ordering and word choosing post here in a quiz too: kept with the quiz's answers.
    if (categoriesOf(c).includes(spellType)) {
      keepDrillAnswer(hw, hw.taskMode, spellType, c.id, { spellAnswer: answer, wrongAmount });
      finishTrainingWhenDrilled(hw);
    }
    return ok(null);
  }),

  route('post', '/app/homework/student/:id/spell', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, int(ctx.rec.query, 'contentId'));
    const spellContent = text(ctx.rec.query, 'spellContent');
    if (hw.submitted || HANDED_IN_STATES.has(hw.finishState)) reject('homework already submitted');
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    // A quiz's typed answers are the spelling drills': words for vocabulary, blanks for sentences.
    const category = c.contentType === 2 ? 1 : 6;
    keepDrillAnswer(hw, 2, category, c.id, { spellAnswer: spellContent, wrongAmount: 0 });
    return ok(null);
  }),
];

/**
 * A reading's word scores: a JSON list of [word, score] pairs whose scores are doubles on the
 * service's side, so each is written with its fraction (8.0); a whole number is refused as the
 * typed service refuses it, rather than kept for the report to choke on.
 */
function wordScores(richText: string): void {
  let pairs: unknown;
  try {
    pairs = JSON.parse(richText);
  } catch {
    reject('"richText" must be JSON');
  }
  if (
    !Array.isArray(pairs) ||
    !pairs.every((p) => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'number')
  )
    reject('"richText" must be a list of [word, score] pairs');
  // The words are texts; what is left are the scores as written.
  const numbers =
    richText.replace(/"(?:[^"\\]|\\.)*"/g, '""').match(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g) ?? [];
  if (numbers.some((n) => !/[.eE]/.test(n)))
    reject('"richText" scores must be written as real numbers (8.0)');
}
