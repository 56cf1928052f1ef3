import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { http, HttpResponse } from 'msw';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { keepReceived } from '../db/received';
import {
  REPORT_MEDIA,
  seedMathReports,
  seedSpeakingReports,
  taskReportPage,
  type TaskReportFacts,
  type TaskReportMarking,
} from '../db/report-seed';
import { seedReadAloudReports } from '../db/read-aloud-feedback-seed';
import type { MockAccount } from '../db/seed';
import { toneWav } from '../tone-wav';
import { silentWav } from './exam-paper';
import { MOCK_REPORT_CONTENT, MOCK_REPORT_SERVER } from './report-server';
import { readRequest } from './endpoint';
import { schoolSendOfWork, schoolWorkOf } from '../db/school-state';
import { leavesOf, mathStateOf, mathTreeOf } from './math-assignment';
import { answerOf } from './speaking';

const mathReports = seedMathReports();

/**
 * The answer sheet's status of one question from its parts' marking: right when they earned all
 * their marks, partly right when some, wrong when none, undone while nothing of it is marked.
 */
function sheetStatus(
  question: Record<string, unknown>,
  marked: Map<number, Record<string, unknown>>,
): number {
  let score = 0;
  let full = 0;
  let seen = false;
  for (const leaf of leavesOf([question])) {
    full += Number(leaf.mark) || 0;
    const m = marked.get(leaf.id as number);
    if (!m) continue;
    seen = true;
    score += Number(m.score) || 0;
  }
  if (!seen) return -1;
  return score >= full ? 1 : score > 0 ? 2 : 0;
}

/**
 * The report of marked mathematics work of a task sent during the run: the score and the
 * maximum of its overview row (the paper's stored marks, the marking's scores), and each
 * question's status from its parts' marking.
 */
function sentMathReport(id: number): Record<string, unknown> | undefined {
  const send = schoolSendOfWork(id);
  const hw = db.student.homework.find((h) => h.id === id);
  const w = schoolWorkOf(id);
  if (!send || !hw || !w || !hw.contents.some((c) => c.contentType === 151)) return undefined;
  if (![2, 13, 14].includes(hw.finishState)) return undefined;
  const { marked } = mathStateOf(hw);
  return {
    homeworkTitle: hw.name,
    studentName: w.studentName,
    teacherName: hw.list?.teacherName ?? null,
    teacherAvatar: '',
    textComment: hw.teacherComment ?? null,
    studentScore: String(w.score ?? hw.list?.score ?? 0),
    totalMark: w.totalScore,
    lastUpdateTime: hw.list?.scoreTime ?? hw.list?.submitTime ?? null,
    submittedCount: send.work.filter((x) => x.submitTime !== null).length,
    totalCount: send.work.length,
    answerSheet: mathTreeOf(hw).map((q, i) => ({ seq: i + 1, status: sheetStatus(q, marked) })),
  };
}
// The reading-aloud reports come from the same service and pass the same checks.
const speakingReports = new Map([...seedSpeakingReports(), ...seedReadAloudReports()]);

const READ_ALOUD = 91;
const SPOKEN = new Set([111, 211, 231]);

/** The full marks of an answer's evaluation (the teacher's, else the automatic one), JSON text or object. */
function fullMarksOf(answer: Record<string, unknown> | null | undefined): number {
  const read = (v: unknown): unknown => {
    if (typeof v !== 'string') return v;
    try {
      return JSON.parse(v);
    } catch {
      return null;
    }
  };
  const evaluation = (read(answer?.comment) ?? read(answer?.aiComment)) as { scores?: unknown } | null;
  const scores = Array.isArray(evaluation?.scores) ? (evaluation.scores as { max_score?: unknown }[]) : [];
  return scores.reduce((sum, s) => sum + (typeof s.max_score === 'number' ? s.max_score : 0), 0);
}

/**
 * The learning report of speaking and reading-aloud work sent during the run, from what the
 * student handed in: each answer as it was recognised and assessed (recording, recognised text,
 * timed transcript, automatic comment, alignment), with the teacher's comment, level and score
 * once marked. The answers are the very ones the grading pages mark, so the report follows the
 * marking. Other work has no such report.
 */
export function sentSpokenReport(id: number): Record<string, unknown> | undefined {
  const send = schoolSendOfWork(id);
  const hw = db.student.homework.find((h) => h.id === id);
  const w = schoolWorkOf(id);
  if (!send || !hw || !w) return undefined;
  const spoken = hw.contents.filter((c) => c.contentType === READ_ALOUD || SPOKEN.has(c.contentType));
  if (spoken.length === 0) return undefined;
  const marked = hw.finishState === 2;
  const answers = spoken.map((c) => (c.contentType === READ_ALOUD ? c.readAloud?.answer : answerOf(c)));
  const ids = {
    studentId: hw.studentId,
    homeworkId: hw.homeworkId,
    studentHomeworkId: hw.id,
    sendId: send.sendId,
  };
  return {
    ...ids,
    homeworkName: hw.name,
    createTime: hw.sendTime,
    teacherName: hw.list?.teacherName ?? '',
    teacherAvatar: '',
    comment: marked ? (hw.teacherComment ?? '') : '',
    commentAudio: '',
    levelScore: marked ? (hw.list?.levelScore ?? null) : null,
    // Until the teacher marks, the assessment's score, the one the overview's row shows.
    studentScore: marked ? (hw.list?.score ?? w.score ?? null) : w.score,
    // The send's full marks count papers and essays; spoken work is marked by its scheme.
    totalScore: w.totalScore || answers.reduce((sum, a) => sum + fullMarksOf(a), 0),
    contents: spoken.map((c, i) => {
      if (c.contentType === READ_ALOUD)
        return {
          contentType: READ_ALOUD,
          readings: [answers[i] ?? { contentId: c.id, state: 0, reference: c.readAloud?.detail ?? '' }],
        };
      const answer = answers[i];
      return {
        contentType: c.contentType,
        speakings: [{ ...ids, contentId: c.id, speakingId: id * 100 + i, ...(answer ?? { state: 0 }) }],
      };
    }),
  };
}

/** The account the bearer token belongs to, or undefined. */
function accountOf(request: Request): MockAccount | undefined {
  const token = bearerOf(request);
  const id = token === null ? undefined : db.tokens.get(token);
  return id === undefined ? undefined : db.accounts.find((a) => a.id === id);
}

/**
 * The score and comment of the homework the web report names, once it has them; the page names
 * its student too, and another student's homework shows no marks.
 */
function reportMarking(query: URLSearchParams): TaskReportMarking | undefined {
  const id = Number(query.get('studentHomeworkId'));
  const hw = db.student.homework.find((h) => h.id === id);
  if (!hw || String(hw.studentId) !== query.get('studentId')) return undefined;
  const score = hw.list?.score ?? null;
  if (score === null && !hw.teacherComment) return undefined;
  return { score, comment: hw.teacherComment };
}

/**
 * The name a report gives its student, from the student's profile as it is stored now: the English
 * name in English, else the Chinese one, as the app's own report heads name the student, so one
 * student has one name in every report. `held` when the profile has no such name.
 */
function reportNameOf(studentId: number, english: boolean, held: string): string {
  const profile = db.student.profiles.get(studentId);
  const name = english ? profile?.englishName : profile?.name;
  return name || held;
}

/** Whether a request of the app asks in English (its "language" header: "en", "zh" or "tw"). */
const asksInEnglish = (request: Request) => (request.headers.get('language') ?? 'en') === 'en';

/** The task, student and hand-in time of the homework the web report names, when it is the student's. */
function reportFacts(query: URLSearchParams): TaskReportFacts | undefined {
  const id = Number(query.get('studentHomeworkId'));
  const hw = db.student.homework.find((h) => h.id === id);
  if (!hw || String(hw.studentId) !== query.get('studentId')) return undefined;
  const account = db.accounts.find((a) => a.id === hw.studentId);
  const english = (query.get('locale') ?? 'en').toLowerCase().startsWith('en');
  return {
    taskName: hw.name,
    studentName: reportNameOf(hw.studentId, english, account?.name ?? ''),
    submitTime: hw.list?.submitTime ?? null,
  };
}

/** The report server's page for the ids its address names. */
function taskReport(request: Request): HttpResponse<string> {
  const query = new URL(request.url).searchParams;
  return new HttpResponse(taskReportPage(query, reportMarking(query), reportFacts(query)), {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

const VERDICTS = ['helpful', 'helpless', 'got', 'reset'];

/** Whether the seeded speaking report of the homework holds an answer to the content. */
function reportHasAnswer(studentHomeworkId: number, contentId: number): boolean {
  const report = speakingReports.get(studentHomeworkId);
  const contents = (report?.contents ?? []) as { speakings?: { contentId: number }[] }[];
  return contents.some((c) => (c.speakings ?? []).some((a) => a.contentId === contentId));
}

/**
 * A better-speaking request on an answer of a seeded report: the caller's own homework, a
 * suggestion as a JSON object and its place in the list. Null when it is one, else the refusal.
 */
async function suggestionRequest(request: Request, id: number) {
  const rec = await readRequest(request);
  keepReceived(db, rec);
  const account = accountOf(request);
  if (!account) return { refusal: tokenExpired(), rec };
  const hw = db.student.homework.find((h) => h.id === id);
  if (!hw || hw.studentId !== account.id) return { refusal: fail(404, 'student homework not found'), rec };
  let section: unknown;
  try {
    section = JSON.parse(rec.form.section ?? '');
  } catch {
    section = null;
  }
  if (!section || typeof section !== 'object' || Array.isArray(section))
    return { refusal: fail(400, '"section" must be a JSON object'), rec };
  if (!/^\d+$/.test(rec.form.position ?? ''))
    return { refusal: fail(400, '"position" must be an integer'), rec };
  return { refusal: null, rec };
}

/** A recording that sounds like speech: a tone that swells and fades a few times. */
const spokenRecording = () =>
  toneWav(4, 220, 9000, (at) => 0.25 + 0.75 * Math.abs(Math.sin(at * Math.PI * 5)));

/**
 * The seeded learning reports; any other homework goes on, unrecorded, to the general handlers.
 * The back end decides from the bearer token whose report it gives: the "userId" header and the
 * report key name the student but protect nothing, so another student's homework is refused
 * whatever they say.
 */
export const reportHandlers = [
  http.get(api('/python/api/v1/math/report'), async ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('student_homework_id'));
    const report = mathReports.get(id) ?? sentMathReport(id);
    if (!report) return undefined;
    keepReceived(db, await readRequest(request));
    const account = accountOf(request);
    if (!account) return tokenExpired();
    const hw = db.student.homework.find((h) => h.id === id);
    if (!hw || hw.studentId !== account.id) return fail(404, 'student homework not found');
    const held = typeof report.studentName === 'string' ? report.studentName : '';
    return ok({ ...report, studentName: reportNameOf(hw.studentId, asksInEnglish(request), held) });
  }),

  http.get(api('/app/analysis/dse/share/:id/report'), async ({ request, params }) => {
    const id = Number(params.id);
    const report = speakingReports.get(id) ?? sentSpokenReport(id);
    if (!report) return undefined;
    const rec = await readRequest(request);
    keepReceived(db, rec);
    const account = accountOf(request);
    if (!account) return tokenExpired();
    const hw = db.student.homework.find((h) => h.id === id);
    if (!hw || hw.studentId !== account.id) return fail(404, 'student homework not found');
    if (rec.query.studentId !== String(account.id)) return fail(403, 'not your report');
    if (rec.query.homeworkId !== String(hw.homeworkId)) return fail(400, 'homework does not match');
    if (rec.query.key !== md5Hex(`${account.id}:${hw.homeworkId}:${hw.id}`))
      return fail(403, 'report key does not match');
    return ok(report);
  }),

  // The verdicts and the spoken suggestions of the seeded reports' answers; other answers go on.
  http.put(api('/app/homework/student/:id/:contentId/betterSpeaking'), async ({ request, params }) => {
    const id = Number(params.id);
    if (!reportHasAnswer(id, Number(params.contentId))) return undefined;
    const { refusal, rec } = await suggestionRequest(request, id);
    if (refusal) return refusal;
    if (!VERDICTS.includes(rec.form.state ?? ''))
      return fail(400, `"state" must be one of ${VERDICTS.join(', ')}`);
    return ok(null);
  }),

  http.put(api('/app/homework/student/:id/:contentId/betterSpeaking/tts'), async ({ request, params }) => {
    const id = Number(params.id);
    const contentId = Number(params.contentId);
    if (!reportHasAnswer(id, contentId)) return undefined;
    const { refusal, rec } = await suggestionRequest(request, id);
    if (refusal) return refusal;
    return ok({
      ImprovedAudio: `${REPORT_MEDIA}/better/spoken-${id}-${contentId}-${rec.form.position}.wav`,
      OriginalAudio: '',
    });
  }),

  http.get(`${REPORT_MEDIA}/:kind/:name`, ({ params }) =>
    params.kind === 'speaking'
      ? new HttpResponse(spokenRecording(), {
          headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
        })
      : new HttpResponse(silentWav(), {
          headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
        }),
  ),

  http.get(`https://${MOCK_REPORT_SERVER}/taskReport`, ({ request }) => taskReport(request)),
  http.get(`*${MOCK_REPORT_CONTENT}`, ({ request }) => taskReport(request)),
];
