/*
 * Serves a student's mathematics paper for reading and accepts its marking, both working on one
 * stored paper object per piece of work. The first request that gets through builds the paper,
 * from the student's own answers or from the seed, and keeps it for the current database object;
 * later requests read and change that same object. A marking is checked in full before its first
 * change is applied, then the work record is updated, and work sent during the run also passes its
 * marks on to the student's side. A last handler serves the pictures and the PDF without
 * credentials.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { db } from '../db';
import type { MockDb } from '../db/seed';
import type { MockGradingSend } from '../db/grading-seed';
import { sendIdOfWork, type MockStudentWork } from '../db/grading-overview-seed';
import { MATH_GRADING_SEED, seedMathPaper, type MockMathPaper } from '../db/marking-math-seed';
import { api, ok } from '../envelope';
import { writePdf } from '@/core/pdf/pdf-test-kit';
import { schoolMarked, schoolSendOfWork } from '../db/school-state';
import { createTaskState } from './create-task';
import { mathStateOf, mathTreeOf } from './math-assignment';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { idParam, reject, route, type Ctx } from './endpoint';
import { PERMISSION, permissionOf, requirePermission } from './teacher-access';

/**
 * The mathematics grading page: one student's paper and its marking ("correct"). They answer the
 * work of the sends whose task is a mathematics one (content type 151) and leave every other id
 * to the oral and writing grading and the reading marking.
 *
 * Reading needs access to the send; the marking its owner or a marker, so the demo teacher's
 * marking of "Shared Geometry" (7038) is refused like any viewer's. The result is asked for with
 * the work's id twice, in the path and as "studentHomeworkId". The marking's "body" holds one
 * entry per content ({"contentType", "contentId", "score", "comment", "commentType", "data"}),
 * each "data" entry naming a question of that content without sub-questions; the question takes
 * its "finalScore" (at most its mark), comment, steps and blank scores, the overall grade comes
 * as "levelScore" (a level of the scale or empty) and the total as "score".
 */

type Json = Record<string, unknown>;

/**
 * Keyed by the database object itself, so a different database object starts without papers, and
 * the old ones can be garbage collected with theirs.
 */
const states = new WeakMap<MockDb, Map<number, MockMathPaper>>();

function papers(): Map<number, MockMathPaper> {
  let m = states.get(db);
  if (!m) {
    m = new Map();
    states.set(db, m);
  }
  return m;
}

/**
 * Lists are excluded because typeof gives 'object' for them too.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The mathematics send of a student homework id, if it is one. */
function mathSendOf(studentHomeworkId: number): MockGradingSend | undefined {
  // The content type is a comma-separated list compared entry by entry: "150,151" matches, while
  // "1510" does not, as a plain substring test would let it.
  const send = gradingState().sends.get(sendIdOfWork(studentHomeworkId));
  return send && send.contentType.split(',').includes('151') ? send : undefined;
}

/**
 * Takes the id of the task's mathematics content if it is a number, else derives one from the
 * task: a taskId of 12 gives 120. A marking has to name this same id, so the result must be stable
 * between requests.
 */
function contentIdOf(send: MockGradingSend): number {
  const content = (createTaskState().tasks.get(send.taskId)?.contents ?? []).find(
    (c) => c.contentType === 151,
  );
  return typeof content?.contentId === 'number' ? content.contentId : send.taskId * 10;
}

/**
 * The paper here is the stored object, not a copy: what the marking writes to it shows in the next
 * result.
 */
interface MathWork {
  send: MockGradingSend;
  work: MockStudentWork;
  paper: MockMathPaper;
}

/**
 * Finds the work, checks access, then finds or builds the paper. An unknown id gives 404 before
 * permissions are looked at, and a caller without the needed permission is refused before a paper
 * is created.
 */
function mathWorkFor(ctx: Ctx, need: number): MathWork {
  const id = idParam(ctx, 'id');
  const send = mathSendOf(id);
  const list = send ? workOf(send) : [];
  const index = list.findIndex((w) => w.studentHomeworkId === id);
  if (!send || index < 0) reject('student homework not found', 404);
  requirePermission(send, ctx.account.id, need, 'viewers may not mark this task');
  const work = list[index];
  // A stored paper comes first, since building it again would lose the marks given so far. Only
  // then is it built from handed-in answers, for work sent during the run, or from the seed.
  let paper = papers().get(id);
  if (!paper && schoolSendOfWork(id)) {
    paper = handedInPaper(id, work);
    papers().set(id, paper);
  }
  if (!paper) {
    // The seed is chosen by the work's position in the send's list as well as its state. Without a
    // seed nothing is stored, so a later request tries again.
    const seeded = seedMathPaper(index, work.state, contentIdOf(send));
    if (!seeded) reject('the student has not handed in', 404);
    paper = seeded;
    papers().set(id, paper);
  }
  return { send, work, paper };
}

const HANDED_IN_STATES = new Set([1, 2, 13, 14, 111]);

/** A question of the student's paper to mark: the student's answer, nothing marked yet. */
function toMark(q: Json, answers: Map<number, unknown>, auto: Map<number, Json>): Json {
  // An empty list counts as no children, the same rule as in leavesOf, so both agree on which
  // questions carry a mark.
  const children = (key: string) =>
    Array.isArray(q[key]) && (q[key] as unknown[]).length > 0
      ? (q[key] as Json[]).map((c) => toMark(c, answers, auto))
      : null;
  const subQuestions = children('subQuestions');
  const subParts = children('subParts');
  const group = subQuestions !== null || subParts !== null;
  const answer = answers.get(q.id as number);
  // Training work comes with the automatic grading's marks, which the teacher may change.
  const graded = group ? undefined : auto.get(q.id as number);
  // The spread comes first so that the fields below replace the question's own. A group gets score
  // 0 and null payloads because only its leaves are marked; a leaf without an answer still gets an
  // answer object, with null inside.
  return {
    ...q,
    score: graded?.score ?? 0,
    isRight: graded?.isRight ?? 0,
    subQuestions,
    subParts,
    studentAnswerPayload: group
      ? null
      : isObject(answer)
        ? { ...answer, blankResults: graded?.blankResults ?? [] }
        : { answer: null, attachments: [], blankResults: graded?.blankResults ?? [] },
    teacherCommentPayload: group ? null : { commentText: '', attachments: [], stepAnalysis: [], blankResults: [] },
    aiCommentPayload: graded?.aiCommentPayload ?? null,
  };
}

/** The paper of work handed in on a task sent during the run: the task's questions and the student's answers. */
function handedInPaper(id: number, work: MockStudentWork): MockMathPaper {
  const hw = db.student.homework.find((h) => h.id === id);
  if (!hw || !HANDED_IN_STATES.has(work.state)) reject('the student has not handed in', 404);
  const content = hw.contents.find((c) => c.contentType === 151);
  const { answers, marked } = mathStateOf(hw);
  // Collects the photo addresses from all answers, skipping answers without an attachment list and
  // attachments without a text url.
  const photos = [...answers.values()].flatMap((a) =>
    isObject(a) && Array.isArray(a.attachments) ? a.attachments.filter(isObject).map((f) => f.url).filter((u) => typeof u === 'string') : [],
  );
  // The photos belong to the paper as a whole, so their comma-joined addresses are put on the
  // first top-level question only.
  const tree = mathTreeOf(hw).map((q, i) => ({
    ...toMark(q, answers, marked),
    ...(i === 0 && photos.length > 0 ? { urls: photos.join(',') } : {}),
  }));
  return {
    state: work.state,
    comment: null,
    levelScore: null,
    contents: [{ contentId: content?.id ?? 0, contentType: 151, comment: null, commentType: 1, complexQuestions: tree }],
  };
}

/** The teacher's marking of sent work reaches the student's sheet and homework. */
function markedForStudent(id: number, paper: MockMathPaper, score: number): void {
  const hw = db.student.homework.find((h) => h.id === id);
  if (!hw) return;
  // Each leaf of the paper is written, also those the marking did not name. Spreading the earlier
  // entry first keeps its other fields, such as aiCommentPayload, while score, isRight and the
  // teacher's comment are replaced.
  const marked = mathStateOf(hw).marked;
  for (const c of paper.contents)
    for (const q of leavesOf(c.complexQuestions))
      marked.set(q.id as number, {
        ...marked.get(q.id as number),
        score: q.score,
        isRight: q.isRight,
        teacherCommentPayload: q.teacherCommentPayload,
      });
  schoolMarked({ studentHomeworkId: id, studentScore: score, comment: paper.comment, levelScore: paper.levelScore });
}

/**
 * Walks the tree depth first, sub-questions before sub-parts, and yields only questions without
 * children. A value that is no list yields nothing, so callers need no check of their own.
 */
function* leavesOf(questions: unknown): Generator<Json> {
  if (!Array.isArray(questions)) return;
  for (const q of questions) {
    if (!isObject(q)) continue;
    const children = [
      ...(Array.isArray(q.subQuestions) ? q.subQuestions : []),
      ...(Array.isArray(q.subParts) ? q.subParts : []),
    ];
    if (children.length === 0) yield q;
    else yield* leavesOf(children);
  }
}

function resultJson({ send, work, paper }: MathWork, me: number): Json {
  const scores = paper.contents.flatMap((c) => [...leavesOf(c.complexQuestions)].map((q) => Number(q.score)));
  const marks = paper.contents.flatMap((c) => [...leavesOf(c.complexQuestions)].map((q) => Number(q.mark)));
  // Rounds to two decimals to hide floating-point remainders: 0.1 + 0.2 adds up to
  // 0.30000000000000004 and is returned as 0.3. An empty list gives 0.
  const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;
  // studentScore is added up from the leaves on every read; the total sent with a marking is kept
  // on the work record instead.
  return {
    studentHomeworkId: work.studentHomeworkId,
    studentId: work.studentId,
    studentName: work.studentName,
    studentEnglishName: work.studentEnglishName,
    homeworkName: send.homeworkName,
    comment: paper.comment,
    levelScore: paper.levelScore,
    levelScoreSet: [...MATH_GRADING_SEED.levels],
    showLevel: 1,
    studentScore: sum(scores),
    totalScore: sum(marks),
    state: paper.state,
    cancelled: work.cancelled,
    permission: permissionOf(send, me),
    clazz: [send.className],
    contents: paper.contents,
  };
}

/**
 * Numeric texts such as "3" are refused, and so is 1e999, which JSON.parse turns into Infinity.
 */
const num = (v: unknown, what: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) reject(`${what} must be a number of 0 or more.`);
  return v;
};

/**
 * Builds new step objects from the known fields alone: anything else sent is dropped, attachments
 * are emptied and missing evidence becomes null.
 */
function stepsOf(v: unknown): Json[] {
  if (!Array.isArray(v)) reject('"stepAnalysis" must be a list');
  return v.map((s) => {
    if (!isObject(s) || typeof s.step !== 'string') reject('a step must have a "step" text');
    if (![0, 1, 2].includes(s.status as number)) reject('"status" of a step must be 0, 1 or 2');
    return { step: s.step, status: s.status, studentEvidence: s.studentEvidence ?? null, attachments: [] };
  });
}

/** Checks a marking "body" against the paper; the changes apply only when every entry is sound. */
function changesOf(paper: MockMathPaper, raw: string | undefined): (() => void)[] {
  let body: unknown;
  try {
    body = JSON.parse(raw ?? '');
  } catch {
    reject('"body" must be JSON');
  }
  if (!Array.isArray(body)) reject('"body" must be a list');
  // Changes are collected as closures and run by the caller. If the third entry is refused, the
  // first two have not touched the paper.
  const changes: (() => void)[] = [];
  for (const entry of body) {
    if (!isObject(entry)) reject('a body entry must be an object');
    const content = paper.contents.find((c) => c.contentId === entry.contentId);
    if (!content) reject('"contentId" names no content of this work');
    if (entry.contentType !== 151) reject('"contentType" must be 151');
    // Checked for form only; the part's score is neither stored nor compared with its questions.
    num(entry.score, 'The score of a part of the paper');
    if (typeof entry.comment !== 'string') reject('"comment" must be a text');
    if (!Array.isArray(entry.data)) reject('"data" must be a list');
    // Maps ids to the paper's own question objects, so the closures below change the stored paper.
    // A group's id is not in the map and is refused.
    const leaves = new Map([...leavesOf(content.complexQuestions)].map((q) => [q.id, q]));
    for (const d of entry.data) {
      if (!isObject(d)) reject('a "data" entry must be an object');
      const question = leaves.get(d.questionId);
      if (!question) reject('"questionId" names no question without sub-questions');
      const score = num(d.finalScore, 'The score of a question');
      const mark = Number(question.mark);
      // Full marks are allowed: for a mark of 4, a score of 4 passes and 4.5 is refused.
      if (score > mark) reject('The score of a question is above the marks it is worth.');
      if (typeof d.commentText !== 'string') reject('"commentText" must be a text');
      const stepAnalysis = stepsOf(d.stepAnalysis);
      // Leaving blankResults out is allowed and stores an empty list; an explicit null is refused
      // as not being a list.
      const blanks =
        d.blankResults === undefined
          ? null
          : (Array.isArray(d.blankResults) ? d.blankResults : reject('"blankResults" must be a list')).map(
              (b) => {
                if (!isObject(b) || ![4, 5].includes(b.isRight as number))
                  reject('"isRight" of a blank must be 4 or 5');
                return { score: num(b.score, 'The score of a blank'), isRight: b.isRight };
              },
            );
      changes.push(() => {
        question.score = score;
        // With a mark of 4, a score of 4 gives 4, 0 gives 5 and 2.5 gives 6. The full-mark test
        // comes first, so 0 out of 0 gives 4.
        question.isRight = score === mark ? 4 : score === 0 ? 5 : 6;
        question.teacherCommentPayload = {
          commentText: d.commentText,
          attachments: [],
          stepAnalysis,
          blankResults: blanks ?? [],
        };
      });
    }
    changes.push(() => {
      content.comment = entry.comment;
    });
  }
  return changes;
}

/** A route that answers only the mathematics sends' work: another id goes on to the handlers after it. */
function mathRoute(method: 'get' | 'put', path: string, resolve: (ctx: Ctx) => Response) {
  // The inner handler does the teacher check and builds the context; the outer one only decides
  // whether the id belongs here. Returning undefined makes msw try the next handler, so these must
  // be listed ahead of others for the same path.
  const inner = route(method, path, resolve, 'teacher');
  return http[method](api(path), ({ request, params }) => {
    const raw = String(params.id);
    if (!/^\d+$/.test(raw) || !mathSendOf(Number(raw))) return undefined;
    return getResponse([inner], request);
  });
}

function picture(label: string, colour: string, width = 600, height = 800): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#ffffff"/><rect x="24" y="24" width="${width - 48}" height="${height - 48}" fill="none" stroke="${colour}" stroke-width="6"/><text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="40" text-anchor="middle" fill="${colour}">${label}</text></svg>`;
}

type Media = { body: () => Uint8Array | string; type: string };

const MEDIA: Record<string, Media> = {
  'page-1.svg': { body: () => picture('Answer page 1', '#0D63FC'), type: 'image/svg+xml' },
  'page-2.svg': { body: () => picture('Answer page 2', '#52C41A'), type: 'image/svg+xml' },
  'working-1.svg': { body: () => picture('2x = 8', '#666666'), type: 'image/svg+xml' },
  'working-2.svg': { body: () => picture('x = 3', '#666666'), type: 'image/svg+xml' },
  'number-line.svg': { body: () => picture('number line', '#FA9F3B', 400, 160), type: 'image/svg+xml' },
  'answer-sheet.pdf': {
    // PDF drawing operators: set a blue fill colour, then fill a 340 by 60 rectangle at (40, 480),
    // measured from the bottom left of the page.
    body: () => writePdf([{ width: 420, height: 595, content: '0.05 0.39 0.99 rg 40 480 340 60 re f' }]),
    type: 'application/pdf',
  },
};

export const markingMathHandlers = [
  mathRoute('get', '/boss/homework/dse/:id/result', (ctx) => {
    const o = mathWorkFor(ctx, PERMISSION.viewer);
    if (ctx.rec.query.studentHomeworkId !== String(o.work.studentHomeworkId))
      reject('"studentHomeworkId" must name the work of the path');
    return ok(resultJson(o, ctx.account.id));
  }),

  mathRoute('put', '/boss/homework/dse/:id/correct', (ctx) => {
    const o = mathWorkFor(ctx, PERMISSION.marker);
    const f = ctx.rec.form;
    const levelScore = f.levelScore ?? '';
    if (levelScore !== '' && !(MATH_GRADING_SEED.levels as readonly string[]).includes(levelScore))
      reject('"levelScore" is not a level of the scale');
    const scoreText = f.score ?? '';
    // One to three digits with optional decimals: "100" and "87.5" pass, "1000", ".5" and "-1" do
    // not.
    if (!/^\d{1,3}(\.\d+)?$/.test(scoreText)) reject('The total score must be a number of 0 or more.');
    // The last check that can refuse the marking; it must stay ahead of the writes below so that a
    // refused request leaves the marks unchanged.
    const changes = changesOf(o.paper, f.body);
    for (const change of changes) change();
    o.paper.state = 2;
    o.paper.levelScore = levelScore === '' ? null : levelScore;
    // Read after the changes have run, so it is the new comment of the first content that becomes
    // the paper's overall comment.
    const first = o.paper.contents[0];
    o.paper.comment = typeof first?.comment === 'string' && first.comment !== '' ? first.comment : null;
    // A training task has one step: its marking is the feedback the student gets.
    const training = o.send.taskMode === 1;
    // The work's state must follow the paper's, set above. Outside training isSend keeps its
    // value, so marking alone does not send the result.
    Object.assign(o.work, {
      state: 2,
      isMarked: 1,
      isDraft: 0,
      score: Number(scoreText),
      draftScore: null,
      ...(training ? { isSend: 1 } : {}),
    });
    // Runs last because it copies the paper's new comment, level and question scores.
    if (schoolSendOfWork(o.work.studentHomeworkId)) markedForStudent(o.work.studentHomeworkId, o.paper, Number(scoreText));
    return ok(true);
  }),

  http.get(/\/math-grading-media\/[^/?#]+$/, ({ request }) => {
    // These files are meant to be fetched without credentials; a request carrying the
    // Authorization header gets 403, which exposes a client that attaches its token here.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const media = MEDIA[new URL(request.url).pathname.split('/').pop() ?? ''];
    if (!media) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(media.body(), {
      status: 200,
      headers: {
        'Content-Type': media.type,
        'Cache-Control': 'no-store',
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),
];
