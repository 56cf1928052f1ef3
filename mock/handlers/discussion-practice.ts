/**
 * The student's group discussion (content types 112, 212) and conversation (113): the next AI turn
 * as an event stream with its synthesized audio, the recognition of one recorded turn, the hand-in
 * of the transcript, and the verdicts and speech of the better-speaking suggestions. A group
 * discussion lives under "/app/homework/dse/discussion/{studentHomeworkId}/{contentId}", a
 * conversation under "/app/homework/dse/interaction/...", with the same shapes.
 *
 * A turn's stream sends its text in pieces, each an event of its own (the spacing kept, a piece
 * holding a line break written as one "data:" line per line), then "event:audio" with the address
 * of the spoken text, then "event:done". The texts follow the
 * content's topic, the speaker and what the student said last, so no two turns read alike.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getResponse, http, HttpResponse } from 'msw';
import { dataEvent, pause, sseResponse, type StreamPart } from '../sse';
import { api, ok } from '../envelope';
import { db } from '../db';
import { toneWav } from '../tone-wav';
import { recordingSeconds } from '../recording-length';
import { ossMock } from '../db/oss-state';
import { aiRoleHeadUrl } from './exam-task';
import type { MockContent, MockStudentHomework } from '../db/student-seed';
import { mockNow } from '../db/clock';
import { schoolWorkOf } from '../db/school-state';
import { recordingAddress } from './speaking';
import { DSE_ROWS, schemeRowsOf, type SpokenRow } from '../db/spoken-scheme';
import { contentIn, handInAssessed, ownHomework } from './student-homework';
import { idParam, int, json, oneOf, reject, route, type Ctx } from './endpoint';

/** Where the spoken turns are served from, to no token, as a storage service would. */
export const DISCUSSION_VOICE_HOST = 'https://media.example.invalid/discussion-voice';

/** What the mock "hears" in a recorded turn, one sentence after another. */
export const HEARD_TURNS = [
  'I think this idea would help students a lot.',
  'I partly agree, but we should also think about the cost.',
  'To sum up, I believe the benefits are greater than the problems.',
];

/** Switches for tests: each counts the requests it still refuses. */
export const discussionSwitches = { failTurn: 0, failAsr: 0, failSubmit: 0, turnDelayMs: 25 };

export function resetDiscussionSwitches(): void {
  Object.assign(discussionSwitches, { failTurn: 0, failAsr: 0, failSubmit: 0, turnDelayMs: 25 });
}

function take(key: 'failTurn' | 'failAsr' | 'failSubmit'): boolean {
  if (discussionSwitches[key] <= 0) return false;
  discussionSwitches[key]--;
  return true;
}

type Kind = 'discussion' | 'interaction';
const TYPES: Record<Kind, readonly number[]> = { discussion: [112, 212], interaction: [113] };

interface SentMessage {
  roleType: number;
  roleId: number | null;
  roleName: string;
  message: string;
  ossKey: string;
}

function dialogueContent(ctx: Ctx, kind: Kind): { hw: MockStudentHomework; c: MockContent } {
  const hw = ownHomework(ctx);
  const c = contentIn(hw, idParam(ctx, 'contentId'));
  if (!TYPES[kind].includes(c.contentType))
    reject(kind === 'discussion' ? 'not a group discussion' : 'not a conversation', 400);
  return { hw, c };
}

/** The "messages" field: the transcript so far, each message as the app writes it. */
function messagesOf(ctx: Ctx): SentMessage[] {
  const v = json(ctx.rec.form, 'messages');
  if (!Array.isArray(v)) reject('"messages" must be a JSON list');
  return v.map((m, i) => {
    const o = (typeof m === 'object' && m !== null ? m : reject(`message ${i} is not an object`)) as Record<
      string,
      unknown
    >;
    if (o.roleType !== 1 && o.roleType !== 2 && o.roleType !== 3)
      reject(`message ${i}: "roleType" must be 1, 2 or 3`);
    if (typeof o.message !== 'string') reject(`message ${i}: "message" must be a text`);
    return {
      roleType: o.roleType,
      roleId: typeof o.roleId === 'number' ? o.roleId : null,
      roleName: typeof o.roleName === 'string' ? o.roleName : '',
      message: o.message,
      ossKey: typeof o.ossKey === 'string' ? o.ossKey : '',
    };
  });
}

/** The topic without its question mark, to be said inside a sentence. */
function topicOf(c: MockContent): string {
  return c.title.replace(/[?？。.]+$/, '');
}

/** The last few words the student said, to answer them. */
function echoOf(messages: readonly SentMessage[]): string | null {
  const last = [...messages].reverse().find((m) => m.roleType === 3 && m.message.trim() !== '');
  if (!last) return null;
  const words = last.message.replace(/[.!?]+$/, '').split(/\s+/);
  return words.slice(-4).join(' ');
}

const PEER_OPENINGS = [
  'In my opinion, {topic} is worth discussing because it affects all of us.',
  'I would like to add that {topic} has both advantages and disadvantages.',
  'Let me give an example: many students in our school care about this.',
  'Another point is that the government could support this with clear rules.',
  'I see it differently, because some people may not benefit at all.',
];

const EXAMINER_QUESTIONS = [
  'Could you tell me what you think about {topic}?',
  'Why do you think so? Please give an example.',
  'How would your friends feel about it?',
  'What would you change if you could decide?',
];

function fill(template: string, topic: string): string {
  return template.replace('{topic}', topic.charAt(0).toLowerCase() + topic.slice(1));
}

/** The question the teacher set the examiner in a conversation, if any. */
function teacherQuestionOf(c: MockContent): string | null {
  const question = c.dialogue?.detail?.trim() ?? '';
  return question === '' ? null : question;
}

/** The next turn's text: topic-aware, varied by how far the discussion is and by who speaks. */
export function turnText(
  kind: Kind,
  c: MockContent,
  roleType: number,
  roleName: string,
  messages: readonly SentMessage[],
): string {
  const topic = topicOf(c);
  const echo = echoOf(messages);
  const said = messages.filter((m) => m.roleType !== 3).length;
  if (roleType === 1) {
    if (messages.length === 0)
      return kind === 'discussion'
        ? `Good morning, candidates. Today you will discuss this topic: ${topic}. Who would like to start?`
        : `Hello, I am your examiner. Let us talk about ${topic.toLowerCase()}. ${teacherQuestionOf(c) ?? fill(EXAMINER_QUESTIONS[0], topic)}`;
    const question = fill(EXAMINER_QUESTIONS[said % EXAMINER_QUESTIONS.length], topic);
    return echo ? `Thank you. You said "${echo}". ${question}` : question;
  }
  const opening = fill(PEER_OPENINGS[(said + roleName.length) % PEER_OPENINGS.length], topic);
  return echo ? `${roleName ? `${roleName} here. ` : ''}You mentioned "${echo}". ${opening}` : opening;
}

/** The text in pieces of a few words, each keeping its leading space. */
function pieces(textToSend: string): string[] {
  const words = textToSend.split(' ');
  const out: string[] = [];
  for (let i = 0; i < words.length; i += 3) out.push((i === 0 ? '' : ' ') + words.slice(i, i + 3).join(' '));
  return out;
}

const voice = { next: 1 };

/** How long the AI's voice takes to say a text: about three words a second, one to four seconds. */
export function spokenSeconds(said: string): number {
  const words = said.split(/\s+/).filter((w) => w !== '').length;
  return Math.min(4, Math.max(1, Math.round(words / 3)));
}

/** The address of a spoken text; its name carries the length, which the voice host plays. */
function voiceAddress(name: string, said: string): string {
  return `${DISCUSSION_VOICE_HOST}/${name}-${spokenSeconds(said)}s.wav`;
}

function turnStream(kind: Kind, ctx: Ctx): Response {
  const { c } = dialogueContent(ctx, kind);
  const messages = messagesOf(ctx);
  const roleType = int(ctx.rec.form, 'roleType', { min: 1, max: 2 });
  const roleName = ctx.rec.form.roleName ?? '';
  if (take('failTurn')) reject('the AI could not answer', 500);
  const said = turnText(kind, c, roleType, roleName, messages);
  const id = voice.next++;
  const delay = discussionSwitches.turnDelayMs;
  const parts: StreamPart[] = [];
  for (const p of pieces(said)) parts.push(dataEvent(p), pause(delay));
  parts.push(`event:audio\ndata:${voiceAddress(String(id), said)}\n\n`, 'event:done\ndata:\n\n');
  return sseResponse(parts);
}

async function asr(kind: Kind, ctx: Ctx): Promise<Response> {
  const { hw, c } = dialogueContent(ctx, kind);
  if (!('file' in ctx.rec.files)) reject('"file" is missing');
  const turn = int(ctx.rec.form, 'turn', { min: 0 });
  if (take('failAsr')) reject('the recording could not be recognised', 500);
  // Every page of a school replays this at the instant it was made, so the key is the same everywhere.
  const key = `discussion/${hw.id}/${c.id}/${turn}-${mockNow()}.mp3`;
  const file = (await ctx.request.formData()).get('file');
  // The recording is kept as it was sent: the teacher hears it at the address given here.
  if (file instanceof Blob)
    ossMock.objects.set(key, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      contentType: file.type,
      headers: {},
    });
  return ok({
    content: HEARD_TURNS[turn % HEARD_TURNS.length],
    ossKey: key,
    url: recordingAddress(key),
  });
}

/** One suggestion per student turn, as the assessment service would give them. */
function suggestionsOf(messages: readonly SentMessage[]): Record<string, string>[] {
  return messages
    .filter((m) => m.roleType === 3 && m.message !== '')
    .map((m) => ({
      Original: m.message,
      Improved: `${m.message.replace(/[.!?]+$/, '')}, and I can support this with a clear example.`,
      Explanation: 'Backing an opinion with an example makes it more convincing.',
      Tips: 'Give a reason or an example after each opinion.',
    }));
}

/** The rows the assessment marks: the content's own scheme as the teacher chose it, else the DSE four. */
function schemeOf(c: MockContent): readonly SpokenRow[] {
  const own = schemeRowsOf(c.dialogue?.optional);
  return own.length > 0 ? own : DSE_ROWS;
}

function submit(kind: Kind, ctx: Ctx): Response {
  const { hw, c } = dialogueContent(ctx, kind);
  const messages = messagesOf(ctx);
  const student = messages.filter((m) => m.roleType === 3);
  if (student.length === 0) reject('the student said nothing', 400);
  const unsent = student.find((m) => m.ossKey === '');
  if (unsent) reject('every turn of the student needs its recording ("ossKey")', 400);
  if (hw.submitted || hw.finishState === 1 || hw.finishState === 2) reject('homework already submitted', 500);
  if (take('failSubmit')) reject('the discussion could not be handed in', 500);
  const turns = student.length;
  const answer = {
    discussionId: c.id * 10 + 1,
    classId: null,
    studentId: hw.studentId,
    homeworkId: hw.homeworkId,
    studentHomeworkId: hw.id,
    contentId: c.id,
    sendId: null,
    betterSpeaking: JSON.stringify(suggestionsOf(messages)),
    aiComment: JSON.stringify({
      comments:
        kind === 'discussion'
          ? `You took ${turns} turn${turns === 1 ? '' : 's'} on "${topicOf(c)}". Respond to the others by name and give an example for each view.`
          : `You answered the examiner ${turns} time${turns === 1 ? '' : 's'} on "${topicOf(c)}". Answer each question in full and give a reason or an example.`,
      scores: schemeOf(c).map(({ name, full }, i) => ({
        name,
        points: String(full),
        score: Math.min(full, Math.max(1, full - 4 + turns + (i % 2))),
        max_score: full,
      })),
    }),
    aiCommentType: 2,
    commentType: null,
    comment: null,
    state: 13,
    messages: messages.map((m, i) => ({
      messageId: c.id * 100 + i,
      roleId: m.roleId,
      roleType: m.roleType,
      name: m.roleName,
      content: m.message,
      ossKey: m.ossKey,
      url:
        m.roleType === 3
          ? recordingAddress(m.ossKey)
          : voiceAddress(`replay-${i}`, m.message),
      headUrl: headUrlOf(hw, m),
      duration: durationOf(m),
    })),
  };
  c.dialogue = { ...c.dialogue, answer };
  // The task is handed in once every dialogue content of it has its answer.
  const open = hw.contents.some((x) => [112, 212, 113].includes(x.contentType) && !x.dialogue?.answer);
  if (!open) handInAssessed(hw);
  return ok(answer);
}

/** A turn's length in whole seconds: the student's from the recording stored under its key, the AI's as spoken. */
function durationOf(m: SentMessage): number {
  if (m.roleType !== 3) return spokenSeconds(m.message);
  const stored = ossMock.objects.get(m.ossKey);
  const seconds = stored ? recordingSeconds(stored.bytes) : null;
  return seconds === null ? 0 : Math.round(seconds);
}

/**
 * The speaker's picture where the service stores one: the student's own, or the AI role's the
 * turn names. A role drawn with the app's own picture has no address to give.
 */
function headUrlOf(hw: MockStudentHomework, m: SentMessage): string | null {
  const url =
    m.roleType === 3
      ? db.student.profiles.get(hw.studentId)?.displayHeadUrl
      : aiRoleHeadUrl(m.roleType, m.roleId);
  return url?.startsWith('https://') ? url : null;
}

const VERDICTS = ['helpful', 'helpless', 'got', 'reset'] as const;

function verdict(kind: Kind, ctx: Ctx): Response {
  const { c } = dialogueContent(ctx, kind);
  const section = json(ctx.rec.form, 'section');
  if (!section || typeof section !== 'object') reject('"section" must be a JSON object');
  const state = oneOf(ctx.rec.form, 'state', VERDICTS);
  const position = int(ctx.rec.form, 'position', { min: 0 });
  const answer = c.dialogue?.answer;
  if (!answer) reject('the dialogue has not been handed in', 400);
  const list = JSON.parse(String(answer.betterSpeaking ?? '[]')) as Record<string, unknown>[];
  if (position >= list.length) reject('no suggestion at this position', 400);
  list[position] = { ...list[position], Status: state };
  answer.betterSpeaking = JSON.stringify(list);
  return ok(null);
}

/**
 * The speech of one suggestion: the improved sentence spoken, as long as it takes to say, and the
 * student's own recording of the sentence from the handed-in transcript, or null where none was
 * stored (the service has no sound of it to give).
 */
function speech(kind: Kind, ctx: Ctx): Response {
  const { hw, c } = dialogueContent(ctx, kind);
  const section = json(ctx.rec.form, 'section');
  if (!section || typeof section !== 'object' || Array.isArray(section))
    reject('"section" must be a JSON object');
  const position = int(ctx.rec.form, 'position', { min: 0 });
  const { Improved, Original } = section as Record<string, unknown>;
  if (typeof Improved !== 'string' || Improved.trim() === '')
    reject('the suggestion has no improved sentence');
  return ok({
    ImprovedAudio: voiceAddress(`better-${hw.id}-${c.id}-${position}`, Improved),
    OriginalAudio: typeof Original === 'string' ? recordingOf(c, Original) : null,
  });
}

/** Where the student's turn that said `sentence` is stored, when its recording is. */
function recordingOf(c: MockContent, sentence: string): string | null {
  const messages = (c.dialogue?.answer?.messages ?? []) as {
    roleType?: number;
    content?: string;
    ossKey?: string;
  }[];
  const turn = messages.find(
    (m) => m.roleType === 3 && m.content === sentence && ossMock.objects.has(m.ossKey ?? ''),
  );
  return turn ? recordingAddress(turn.ossKey!) : null;
}

const DIALOGUE_TYPES: ReadonlySet<number> = new Set([...TYPES.discussion, ...TYPES.interaction]);

/**
 * The learning report of a task of dialogues, built from what is stored: each content's handed-in
 * answer (with the teacher's marking written into it) under "discussions" or "interactions", and
 * the task's score once marked.
 */
function dialogueReport(ctx: Ctx): Response {
  const hw = ownHomework(ctx);
  const q = ctx.rec.query;
  if (int(q, 'studentId') !== ctx.account.id) reject('not your report', 403);
  if (int(q, 'homeworkId') !== hw.homeworkId) reject('homework does not match', 400);
  if (q.key !== bytesToHex(md5(utf8ToBytes(`${ctx.account.id}:${hw.homeworkId}:${hw.id}`))))
    reject('report key does not match', 403);
  const work = schoolWorkOf(hw.id);
  const score = typeof hw.list?.score === 'number' ? hw.list.score : null;
  return ok({
    sendId: work?.sendId ?? hw.homeworkId,
    studentHomeworkId: hw.id,
    studentId: hw.studentId,
    teacherName: hw.list?.teacherName ?? null,
    comment: hw.teacherComment,
    commentAudio: null,
    createTime: hw.sendTime,
    homeworkId: hw.homeworkId,
    homeworkName: hw.name,
    state: hw.finishState,
    studentScore: score,
    totalScore: work?.totalScore ?? null,
    levelScore: hw.list?.levelScore ?? null,
    contents: hw.contents.map((c) => {
      const answer = c.dialogue?.answer;
      const key = c.contentType === 113 ? 'interactions' : 'discussions';
      return {
        contentType: c.contentType,
        ...(answer && DIALOGUE_TYPES.has(c.contentType) ? { [key]: [answer] } : {}),
      };
    }),
  });
}

const reportRoute = route('get', '/app/analysis/dse/share/:id/report', dialogueReport);

const KINDS: Kind[] = ['discussion', 'interaction'];

export const discussionPracticeHandlers = [
  // The report of a task of dialogues; any other task's goes on to the other reports.
  http.get(api('/app/analysis/dse/share/:id/report'), ({ request, params }) => {
    const hw = db.student.homework.find((h) => String(h.id) === String(params.id));
    if (!hw || !hw.contents.some((c) => DIALOGUE_TYPES.has(c.contentType))) return undefined;
    return getResponse([reportRoute], request);
  }),
  ...KINDS.flatMap((kind) => {
    const base = `/app/homework/dse/${kind}/:id/:contentId`;
    return [
      route('post', `${base}/turn`, (ctx) => turnStream(kind, ctx)),
      route('post', `${base}/asr`, (ctx) => asr(kind, ctx)),
      route('post', `${base}/submit`, (ctx) => submit(kind, ctx)),
      route('put', `${base}/betterSpeaking`, (ctx) => verdict(kind, ctx)),
      route('put', `${base}/betterSpeaking/tts`, (ctx) => speech(kind, ctx)),
    ];
  }),
  // The spoken turns: a tone as long as the address says, refused to a request that carries the
  // back end's token; a name this service never gave out is not there.
  http.get(`${DISCUSSION_VOICE_HOST}/:name`, ({ request, params }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const spoken = /^[\w-]+-(\d+)s\.wav$/.exec(String(params.name));
    if (!spoken) return new HttpResponse(null, { status: 404 });
    const seconds = Number(spoken[1]);
    return new HttpResponse(toneWav(seconds, 330, 5000), {
      headers: { 'content-type': 'audio/wav', 'cache-control': 'no-store' },
    });
  }),
];
