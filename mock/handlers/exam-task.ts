import { ok, okWithReals } from '../envelope';
import type { MockContent } from '../db/student-seed';
import { teacherTeammates } from '../db/dialogue-roles';
import { EXAM_ROLES, examRolePicture, seedAiCharacters } from '../db/create-task-seed';
import { idParam, int, oneOf, reject, route } from './endpoint';
import { contentIn, ownHomework, SUBJECT_CODES } from './student-homework';
import { mockDsePapers } from './dse-papers';

// An exam task as the student opens it: its contents, and the AI participants of its dialogues.

/** An exam paper's content as the exam details list it: the paper when one is seeded. */
function examContentOf(c: MockContent): Record<string, unknown> {
  const paper = mockDsePapers.get(c.id);
  if (paper) return paper;
  if (c.contentType === 151) {
    return {
      contentId: c.id,
      contentType: 151,
      complexQuestions: [{ id: c.id * 10, subQuestions: [{ id: c.id * 10 + 1 }, { id: c.id * 10 + 2 }] }],
    };
  }
  if (c.contentType === 112 || c.contentType === 212 || c.contentType === 113) {
    return {
      contentId: c.id,
      contentType: c.contentType,
      content: c.title,
      detail: c.dialogue?.detail ?? null,
      tip: 'Give your opinion and respond to the others.',
      optional:
        c.assignType === undefined && !c.dialogue?.optional
          ? null
          : {
              ...c.dialogue?.optional,
              ...(c.assignType === undefined ? {} : { aiRole: { type: c.assignType } }),
            },
      // The handed-in answer: a discussion's under "discussion", a conversation's under "chunk".
      ...(c.dialogue?.answer ? { [c.contentType === 113 ? 'chunk' : 'discussion']: c.dialogue.answer } : {}),
    };
  }
  if (c.contentType === 91 && c.readAloud) {
    return {
      contentId: c.id,
      contentType: 91,
      title: c.title,
      detail: c.readAloud.detail,
      standardAudio: c.readAloud.standardAudio,
      readAloud: c.readAloud.answer ?? { contentId: c.id, state: 0 },
    };
  }
  // A speaking part's "chunk" is the student's answer record, not answered yet.
  return {
    contentId: c.id,
    contentType: c.contentType,
    title: c.title,
    content: c.title,
    ...c.speaking,
    // A seeded answer comes with the content's own fields; otherwise it is not answered yet.
    chunk: c.speaking?.chunk ?? { contentId: c.id, state: 0 },
  };
}

/** An AI participant with the 18 keys the app reads; its avatar is stored, its flag the app's own. */
function aiRole({ roleId, name, type, accent }: (typeof EXAM_ROLES)[number]) {
  return {
    roleId,
    code: `role_${roleId}`,
    name,
    nickName: name.split(' ')[0],
    sex: roleId % 2,
    introduction: `${name} likes to give examples.`,
    prompt: `You are ${name}, a secondary-school student.`,
    headUrl: examRolePicture(roleId),
    originalUrl: examRolePicture(roleId),
    flagUrl: 'images/groupIcon.svg',
    audioUrl: '',
    type,
    priority: roleId,
    voice: `voice_${accent}`,
    level: 3,
    speed: 1.0,
    accent,
    weight: 1,
  };
}

const EXAMINERS = EXAM_ROLES.filter((r) => r.type === 1).map(aiRole);

/** The picture of an AI participant of a dialogue, the examiner or a teammate, by its role id. */
export function aiRoleHeadUrl(roleType: number, roleId: number | null): string | null {
  const roles: Record<string, unknown>[] =
    roleType === 1 ? EXAMINERS : [...seedAiCharacters(), ...Object.values(PEERS).flat()];
  const role = roles.find((r) => r.roleId === roleId) ?? (roleType === 1 ? EXAMINERS[0] : undefined);
  return typeof role?.headUrl === 'string' ? role.headUrl : null;
}

const PEERS: Record<string, ReturnType<typeof aiRole>[]> = {
  en: EXAM_ROLES.filter((r) => r.type === 2 && r.accent !== 'hk').map(aiRole),
  cn: EXAM_ROLES.filter((r) => r.type === 2 && r.accent === 'hk').map(aiRole),
};

function randomFlag(fields: Record<string, string>, allowed: readonly string[]): void {
  const r = fields.random;
  if (r !== undefined && !allowed.includes(r)) reject(`"random" must be one of ${allowed.join(', ')}`);
}

/** The keys of an exam paper that the back end writes as reals. */
const DSE_REAL_KEYS = ['mark', 'itemMark'];

export const examTaskHandlers = [
  // An exam paper's contents, in order.
  route('get', '/app/homework/dse/:id', (ctx) => {
    const hw = ownHomework(ctx);
    return ok({ contents: hw.contents.map((c) => ({ contentId: c.id, contentType: c.contentType })) });
  }),

  // An exam task: the homework with its contents, and the sending's review switches.
  route('get', '/app/homework/dse/:id/v2', (ctx) => {
    const hw = ownHomework(ctx);
    // The papers' marks are reals on the wire.
    return okWithReals({
      homework: {
        name: hw.name,
        introduction: hw.introduction ?? '',
        coverImg: '',
        coverUrl: hw.list?.coverUrl ?? '',
        teacherAvatar: '',
        teacherName: hw.list?.teacherName ?? 'Ms Chan',
        createTime: hw.sendTime,
        commentType: 2,
        taskSubject: SUBJECT_CODES[hw.subject],
        // Each content carries its rank in the homework; a seeded paper brings its own.
        contents: hw.contents.map((c, i) => ({ contentSeq: i + 1, ...examContentOf(c) })),
      },
      sendRecord: { showBetter: 1, showSample: 1, showTip: 1, ...hw.sendRecord },
    }, DSE_REAL_KEYS);
  }),

  // The AI participants of conversations and group discussions.
  route('get', '/app/homework/dse/interaction/roles', () => ok(EXAMINERS)),

  route('get', '/app/homework/dse/discussion/roles', (ctx) => {
    const language = oneOf(ctx.rec.query, 'language', ['en', 'cn'] as const);
    randomFlag(ctx.rec.query, ['true', 'false']);
    return ok(PEERS[language]);
  }),

  route('get', '/app/homework/dse/discussion/:id/:contentId/roles', (ctx) => {
    const hw = ownHomework(ctx);
    const c = contentIn(hw, idParam(ctx, 'contentId'));
    if (c.contentType !== 112 && c.contentType !== 212) reject('not a group discussion', 400);
    int(ctx.rec.query, 'assignType', { min: 1 });
    randomFlag(ctx.rec.query, ['1']);
    // The teammates the teacher chose, when there are; else two of the service's own.
    return ok(teacherTeammates(c) ?? PEERS.en.slice(0, 2));
  }),
];
