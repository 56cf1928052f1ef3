import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { ESSAY_DRAFT_MEDIA_HOST } from '../db/student-seed';
import { ok } from '../envelope';
import { schoolEssay } from '../db/school-state';
import { toneWav } from '../tone-wav';
import { contentIn, HANDED_IN_STATES, handIn, ownHomework } from './student-homework';
import { idParam, int, json, oneOf, optionalText, reject, route, text, type Ctx } from './endpoint';
import { sameSchool } from './teacher-access';
import { lateRefusal } from '../db/school-state';
import {
  answerOf,
  asrAnswer,
  SPEAKING_HANDED_IN,
  SPEAKING_RECOGNISED,
  speakingSwitches,
  spokenTrainingDone,
  takeSwitch,
} from './speaking';

/** Essays, exam practice, speaking and the teacher's comment, as the student side calls them. */

/** Where the spoken better-speaking suggestions are served from (the handler below). */
const SPOKEN_SUGGESTION_HOST = 'https://media.example.invalid/tts';

const SUGGESTION_STATES = ['helpful', 'helpless', 'got', 'reset'] as const;

/** Recordings the service stored under keys of its own: each gets a key no other has. */
let recordingsStored = 0;

function suggestionFeedback(ctx: Ctx) {
  const hw = ownHomework(ctx);
  contentIn(hw, idParam(ctx, 'contentId'));
  const f = ctx.rec.form;
  const section = json(f, 'section');
  if (!section || typeof section !== 'object') reject('"section" must be a JSON object');
  oneOf(f, 'state', SUGGESTION_STATES);
  int(f, 'position', { min: 0 });
  return ok(null);
}

/** Switches of the essay writes, for tests: the next `refuseWrites` writes are refused with errCode 500. */
export const essayWriteSwitches = { refuseWrites: 0 };

/** The browser tests cannot reach the switches: an essay holding this text is always refused. */
export const REFUSED_ESSAY_TEXT = 'PLEASE REFUSE THIS ESSAY';

function isBoldRange(i: unknown): boolean {
  return Array.isArray(i) && i.length === 2 && i.every((n) => Number.isInteger(n));
}

function essayWrite(ctx: Ctx) {
  const hw = ownHomework(ctx);
  const f = ctx.rec.form;
  contentIn(hw, int(f, 'contentId'));
  const content = text(f, 'content');
  text(f, 'ossKey');
  const printIndexs = json(f, 'printIndexs');
  // The bold ranges come as [start, end] pairs; older clients send a flat list.
  if (!Array.isArray(printIndexs) || !(printIndexs.every((i) => Number.isInteger(i)) || printIndexs.every(isBoldRange))) {
    reject('"printIndexs" must be a JSON list of integers or of [start, end] pairs');
  }
  text(f, 'aiResult');
  if (hw.submitted) reject('homework already submitted');
  if (essayWriteSwitches.refuseWrites > 0) {
    essayWriteSwitches.refuseWrites--;
    reject('The essay could not be saved, please try again', 500);
  }
  if (content.includes(REFUSED_ESSAY_TEXT)) reject('The essay could not be saved, please try again', 500);
  schoolEssay(hw, Number(f.contentId), content, text(f, 'ossKey'));
  return ok({ studentHomeworkId: hw.id, contentId: Number(f.contentId) });
}

function betterWritingCreate(ctx: Ctx) {
  const hw = ownHomework(ctx);
  const c = contentIn(hw, idParam(ctx, 'contentId'));
  hw.betterWriting.add(c.id);
  return ok(null);
}

/** A photographed essay page of a draft, drawn small. */
function draftPageSvg(n: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<rect width="300" height="400" fill="#fbfaf5"/>' +
    Array.from({ length: 10 }, (_, i) => `<line x1="24" y1="${60 + i * 32}" x2="276" y2="${60 + i * 32}" stroke="#c9c4b5"/>`).join('') +
    `<text x="24" y="40" font-family="serif" font-size="18" fill="#333">Page ${n}</text></svg>`
  );
}

export const compositionHandlers = [
  // The pictures of essay drafts on the storage host: no token goes there.
  http.get(`${ESSAY_DRAFT_MEDIA_HOST}/essay/draft/:name`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const n = /-page-(\d+)\.svg$/.exec(String(params.name))?.[1];
    if (!n) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(draftPageSvg(n), { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  // The spoken better-speaking suggestions: a short tone per suggestion, to no token.
  http.get(`${SPOKEN_SUGGESTION_HOST}/:id/:contentId/:name`, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    return new HttpResponse(toneWav(1.5, 392, 6000), { headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' } });
  }),

  // Essays
  route('post', '/app/homework/student/essay/ocr', ({ rec, account }) => {
    const f = rec.form;
    const urls = json(f, 'urls');
    if (!Array.isArray(urls) || urls.length === 0 || !urls.every((u) => typeof u === 'string' && u !== '')) {
      reject('"urls" must be a JSON list of object keys');
    }
    if (f.turbo !== '1') reject('"turbo" must be 1');
    const language = oneOf(f, 'language', ['en', 'zh'] as const);
    const hasContent = f.contentId !== undefined;
    if (hasContent !== (f.studentHomeworkId !== undefined)) reject('"contentId" and "studentHomeworkId" go together');
    if (hasContent) {
      const hw = db.student.homework.find((h) => h.id === int(f, 'studentHomeworkId') && h.studentId === account.id);
      if (!hw) reject('student homework not found', 404);
      contentIn(hw, int(f, 'contentId'));
    }
    const topic = optionalText(f, 'topic');
    if (topic !== null && topic.trim() === '') reject('"topic" must not be empty when given');
    const before = text(f, 'text');
    const read = language === 'zh' ? '今年暑假，我和家人去了長洲。' : 'Last summer my family and I visited Cheung Chau.';
    const whole = before === '' ? read : `${before}\n${read}`;
    // The plain reading has no title: the service writes "NA" for one it did not find.
    return ok({
      text: whole,
      pages: urls.length,
      paragraph: [{ text: whole, uncertain_word_list: [] }],
      essay_info: { essay_title: 'NA', info: { error_info: 'NA' } },
    });
  }),

  route('post', '/app/homework/student/essay/format', ({ rec }) => {
    const t = text(rec.form, 'text', { nonEmpty: true });
    const formatted = t.replace(/\r\n/g, '\n').replace(/[ \t]+/g, ' ').replace(/\n{3,}/g, '\n\n').trim();
    // "essay" is what the app reads; "text" stays for older readers.
    return ok({ essay: formatted, text: formatted });
  }),

  ...['practice', 'quiz'].flatMap((family) => [
    route('put', `/app/homework/${family}/check/:id/:contentId`, (ctx) => {
      const hw = ownHomework(ctx);
      const c = contentIn(hw, idParam(ctx, 'contentId'));
      const f = ctx.rec.form;
      const result = text(f, 'result');
      oneOf(f, 'updated', ['0', '1'] as const);
      oneOf(f, 'finish', ['0', '1'] as const);
      // The student's answers to the check are kept with the essay, so a later visit resumes them.
      if (c.record) c.record = { ...c.record, checkResult: result };
      return ok(null);
    }),
    route('post', `/app/homework/${family}/:id/:contentId/betterWriting`, betterWritingCreate),
    route('post', `/app/homework/${family}/hk/:id/:contentId/betterWriting`, betterWritingCreate),
  ]),

  route('post', '/app/homework/student/:id/:contentId/:topicId/topic', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const topicId = idParam(ctx, 'topicId');
    if (!c.topics?.some((t) => t.id === topicId)) reject('topic not found', 404);
    hw.topics.set(c.id, topicId);
    return ok(null);
  }),

  route('post', '/app/homework/practice//hk/student/:id/write', essayWrite),
  route('post', '/app/homework/quiz/hk/student/:id/write', essayWrite),
  route('post', '/app/homework/student/:id/write', essayWrite),
  route('post', '/app/homework/practice/:id/write', essayWrite),

  // Exam practice
  route('get', '/app/analysis/dse/share/:id/report', (ctx) => {
    const hw = ownHomework(ctx);
    const q = ctx.rec.query;
    if (int(q, 'studentId') !== ctx.account.id) reject('not your report', 403);
    if (int(q, 'homeworkId') !== hw.homeworkId) reject('homework does not match', 400);
    text(q, 'key', { nonEmpty: true });
    return ok({ studentHomeworkId: hw.id, score: 42, total: 60, level: '4' });
  }),

  route('get', '/python/api/v1/math/report', (ctx) => {
    const id = int(ctx.rec.query, 'student_homework_id');
    // A teacher may read the report of any student of their school; a student only their own.
    const hw = db.student.homework.find((h) => h.id === id && (ctx.account.role === 'teacher' ? sameSchool(h.studentId, ctx.account.id) : h.studentId === ctx.account.id));
    if (!hw) reject('student homework not found', 404);
    return ok({ studentHomeworkId: id, userId: ctx.rec.headers.userid ?? null, questions: [] });
  }, 'any'),

  // The pins as the app reads them: one record per pinned question, every key present.
  route('get', '/app/homework/dse/:id/marks', (ctx) => {
    const hw = ownHomework(ctx);
    return ok(
      [...hw.marks].map((questionId, i) => ({
        id: i + 1,
        studentId: ctx.account.id,
        studentHomeworkId: hw.id,
        questionId,
        createUser: ctx.account.id,
        createTime: '2025-03-12 09:00:00',
      })),
    );
  }),

  route('post', '/app/homework/dse/:id/:contentId/mark', (ctx) => {
    const hw = ownHomework(ctx);
    hw.marks.add(contentIn(hw, idParam(ctx, 'contentId')).id);
    return ok(null);
  }),

  route('delete', '/app/homework/dse/:id/:contentId/mark', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    if (!hw.marks.delete(c.id)) reject('question is not marked', 400);
    return ok(null);
  }),

  route('put', '/app/homework/student/:id/:contentId/betterSpeaking', suggestionFeedback),

  route('put', '/app/homework/student/:id/:contentId/betterSpeaking/tts', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const section = json(ctx.rec.form, 'section');
    if (!section || typeof section !== 'object') reject('"section" must be a JSON object');
    const position = int(ctx.rec.form, 'position', { min: 0 });
    return ok({ audioUrl: `${SPOKEN_SUGGESTION_HOST}/${hw.id}/${c.id}/${position}.mp3` });
  }),

  // Speaking
  route('post', '/app/homework/student/:id/speak', (ctx) => {
    const hw = ownHomework(ctx);
    const ids = text(ctx.rec.form, 'contentId', { nonEmpty: true }).split(',');
    const topics = ids.map((id) =>
      contentIn(hw, /^\d+$/.test(id) ? Number(id) : reject('"contentId" must be ids joined with ","')),
    );
    if (hw.submitted || HANDED_IN_STATES.has(hw.finishState)) reject('homework already submitted', 500);
    const late = lateRefusal(hw);
    if (late !== null) reject(late);
    if (takeSwitch('refuseSpeak')) reject(speakingSwitches.submitRefusal ?? 'The task could not be handed in', 500);
    const unanswered = topics.find((c) => answerOf(c) === null);
    if (unanswered) reject(`content ${unanswered.id} has no recognised answer`, 400);
    for (const c of topics) c.speaking = { ...c.speaking, chunk: { ...answerOf(c), state: SPEAKING_HANDED_IN } };
    hw.started = true;
    // A quiz is handed in by "/submit" after this; a training task of spoken parts only is done here.
    if (spokenTrainingDone(hw)) handIn(hw);
    return ok(null);
  }),

  route('post', '/app/homework/student/:id/:contentId/asr', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    const hasFile = ctx.rec.files.file !== undefined;
    const ossKey = ctx.rec.form.ossKey;
    if (hasFile === (ossKey !== undefined)) reject('send either "file" or "ossKey"');
    if (ossKey !== undefined && ossKey === '') reject('"ossKey" must not be empty');
    // The service answers "nothing heard" with an empty success, and "busy" with a bare 403.
    if (takeSwitch('asrNoData')) return ok(null);
    if (takeSwitch('asrBusy')) return HttpResponse.json({ errCode: 403, data: null });
    // A recording sent as a file is stored by the service itself, under a key of its own.
    const key = ossKey ?? `audio/${ctx.account.id}/speaking_${hw.id}_${c.id}_${++recordingsStored}.mp3`;
    const answer = asrAnswer(c, key);
    // The paper keeps the recognised answer; a new recording replaces the last one.
    if (!hw.submitted) c.speaking = { ...c.speaking, chunk: { ...answer, studentHomeworkId: hw.id, state: SPEAKING_RECOGNISED } };
    return ok(answer);
  }),

  // The teacher's comment on the homework
  route('get', '/app/homework/student/:id', (ctx) => {
    const hw = ownHomework(ctx);
    // The task's place among the student's tasks by sending time: "this is your 5th task".
    const homeworkSeq = db.student.homework.filter((h) => h.studentId === hw.studentId && h.sendTime <= hw.sendTime).length;
    return ok({
      studentHomeworkId: hw.id,
      comment: hw.teacherComment ?? '',
      commentAudio: hw.commentAudio ?? '',
      levelScore: hw.list?.levelScore ?? '',
      homeworkSeq,
    });
  }),
];
