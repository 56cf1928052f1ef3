import { HttpResponse, http } from 'msw';
import { db } from '../db';
import type { MockAccount, MockDb } from '../db/seed';
import {
  COLLEAGUE_TEACHER_ID,
  SEED_LIBRARY_FOLDER,
  SEED_TASK,
  seedAiCharacters,
  seedGrades,
  seedGradingScales,
  seedSchemes,
  seedTasks,
  sentTasks,
  STORED_PICTURES,
  type MockGradingScale,
  type MockTask,
} from '../db/create-task-seed';
import { storedContent, STORED_MEDIA_HOST } from '../db/create-task-stored';
import { mockNow, wireTime } from '../db/clock';
import { schoolState } from '../db/school-state';
import { ok } from '../envelope';
import { sseResponse } from '../sse';
import { gradingState } from './grading';
import { READ_ALOUD_HEARD } from '../db/read-aloud-seed';
import { takeEmptyText } from './read-aloud';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';
import { storedBytesOf } from '../db/oss-state';
import { idParam, int, json, reject, route, text, type Ctx } from './endpoint';

/**
 * Task authoring: grades, stored tasks and their contents, creating and updating general and DSE
 * tasks, copies, schemes, AI teammates, grading scales, the AI helpers, the recognition and
 * web-link streams, uploads' neighbours (HEIC conversion, speech) and video captions.
 *
 * Demo values (mock/db/create-task-seed.ts): task 5001 is the demo teacher's unsent DSE reading
 * task, 5002 the demo teacher's sent speaking task (three sections), 5003 a colleague's writing
 * task shared to the school library (folder 7001), 5004 the demo teacher's general writing task,
 * 5005 the demo teacher's unsent DSE task with every reading question kind and audio. Saved
 * contents are kept in the form the service returns (mock/db/create-task-stored.ts), so a saved
 * task reopens as it was. The demo teacher has the grading scales "A,B,C" and "Pass,Fail".
 * A web link that is not https, or whose page holds "link_error", streams "event: link_error".
 */

interface CreateTaskState {
  tasks: Map<number, MockTask>;
  scales: MockGradingScale[];
  nextTaskId: number;
  nextContentId: number;
  nextScaleId: number;
  /** Object keys of the library folders' tasks: folder id -> task ids. */
  folders: Map<number, number[]>;
}

const states = new WeakMap<MockDb, CreateTaskState>();

/** The authoring state of the current seeded database (fresh after every reset). */
export function createTaskState(): CreateTaskState {
  let s = states.get(db);
  if (!s) {
    // The seeded sends of the grading tab each have their stored task too.
    const seededSends = [...gradingState().sends.values()].filter((g) => !schoolState().sends.has(g.sendId));
    s = {
      tasks: new Map([...seedTasks(), ...sentTasks(seededSends)].map((t) => [t.id, t])),
      scales: seedGradingScales(),
      nextTaskId: 5100,
      nextContentId: 69000,
      nextScaleId: 950,
      folders: new Map([[SEED_LIBRARY_FOLDER, [SEED_TASK.sharedWriting]]]),
    };
    states.set(db, s);
  }
  return s;
}

/**
 * Where converted HEIC images and covers are served from: the mock storage bucket, a media host
 * that the page's policy admits and to which no token goes.
 */
export const HEIC_MEDIA_HOST = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com`;

const SHARED_WITH_SCHOOL = 2;
const SHARED_PUBLICLY = 4;

function canRead(task: MockTask, account: MockAccount): boolean {
  if (task.teacherId === account.id) return true;
  if ((task.shareState & SHARED_PUBLICLY) !== 0) return true;
  return (task.shareState & SHARED_WITH_SCHOOL) !== 0 && task.schoolId === account.schoolId;
}

function readableTask(ctx: Ctx, isDse: boolean | null): MockTask {
  const task = createTaskState().tasks.get(idParam(ctx, 'id'));
  if (!task || !canRead(task, ctx.account)) reject('task not found', 404);
  if (isDse !== null && task.isDse !== isDse) reject('task not found', 404);
  return task;
}

function ownTask(ctx: Ctx, id: number): MockTask {
  const task = createTaskState().tasks.get(id);
  if (!task) reject('task not found', 404);
  if (task.teacherId !== ctx.account.id) reject('this task belongs to another teacher', 403);
  return task;
}

/** The name the school knows a teacher by. */
function teacherNameOf(id: number): string {
  return (
    db.accounts.find((a) => a.id === id)?.name ??
    gradingState().teachers.find((t) => t.accountId === id)?.name ??
    ''
  );
}

function infoOf(task: MockTask, language: string | undefined, withContents: boolean) {
  return {
    id: task.id,
    teacherId: task.teacherId,
    teacherName: teacherNameOf(task.teacherId),
    teacherAvatar: '',
    schoolId: task.schoolId,
    name: language === 'en' ? task.name : task.localName,
    introduction: task.introduction,
    gradeId: task.gradeId,
    gradeName: task.gradeName,
    levelScores: task.levelScores,
    contentTypes: [...new Set(task.contents.map((c) => c.contentType))].join(','),
    taskSubject: task.taskSubject,
    coverUrl: task.coverUrl,
    originalUrl: task.coverUrl,
    ossKey: task.ossKey,
    sendAmount: task.sendAmount,
    commentType: task.commentType,
    shareState: task.shareState,
    createTime: task.createTime ?? null,
    updateTime: task.updateTime ?? task.createTime ?? null,
    ...(withContents ? { contents: task.contents } : {}),
  };
}

/** Every field of a task form must be present (the client sends null as ""). */
const TASK_FIELDS = [
  'name',
  'gradeId',
  'introduction',
  'coverUrl',
  'levelScores',
  'commentType',
  'taskSubject',
] as const;

interface TaskForm {
  name: string;
  gradeId: string;
  introduction: string;
  coverUrl: string;
  levelScores: string;
  commentType: number | null;
  taskSubject: string;
}

function taskFields(fields: Record<string, string>): TaskForm {
  const [name, gradeId, introduction, coverUrl, levelScores, , taskSubject] = TASK_FIELDS.map((key) =>
    text(fields, key),
  );
  const commentType = fields.commentType === '' ? null : int(fields, 'commentType');
  return { name, gradeId, introduction, coverUrl, levelScores, commentType, taskSubject };
}

/**
 * A name proposed from what the task holds, as the service's would be: the first entry's text,
 * without markup, cut to a title's length (a few words, or a few characters of Chinese).
 */
export function proposedTaskName(contents: Record<string, unknown>[]): string {
  for (const entry of contents) {
    const raw = typeof entry.content === 'string' ? entry.content : '';
    const plain = raw
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/[\s.,;:!?。，；：！？、]+$/u, '');
    if (plain === '') continue;
    if (/[\u3400-\u9fff]/u.test(plain) && !plain.includes(' ')) {
      const chars = Array.from(plain);
      return chars.length > 12 ? `${chars.slice(0, 12).join('')}…` : plain;
    }
    const words = plain.split(' ');
    const short = words.slice(0, 6).join(' ').replace(/[.,;:!?]+$/, '');
    const name = words.length > 6 ? `${short}…` : short;
    return name.length > 60 ? `${name.slice(0, 59)}…` : name;
  }
  return 'New Task';
}

function contentList(fields: Record<string, string>, key: string): Record<string, unknown>[] {
  const list = json(fields, key);
  if (!Array.isArray(list) || list.some((c) => c === null || typeof c !== 'object' || Array.isArray(c)))
    reject(`"${key}" must be a JSON list of objects`);
  return list as Record<string, unknown>[];
}

/** Stored contents get their ids and the stored form of their media and settings, as the service gives them. */
function storeContents(list: Record<string, unknown>[]): Record<string, unknown>[] {
  const s = createTaskState();
  const ids = { next: () => s.nextContentId++ };
  return list.map((c) => storedContent(c, ids));
}

function idList(fields: Record<string, string>, key: string): number[] {
  const v = text(fields, key);
  if (v === '') return [];
  const parts = v.split(',');
  if (parts.some((p) => !/^\d+$/.test(p))) reject(`"${key}" must be a comma-joined id list`);
  return parts.map(Number);
}

function newTask(ctx: Ctx, isDse: boolean, f: TaskForm, contents: Record<string, unknown>[]): MockTask {
  const s = createTaskState();
  const task: MockTask = {
    id: s.nextTaskId++,
    teacherId: ctx.account.id,
    schoolId: ctx.account.schoolId,
    isDse,
    name: f.name,
    localName: f.name,
    introduction: f.introduction,
    gradeId: f.gradeId,
    gradeName: gradeNames(f.gradeId),
    levelScores: f.levelScores,
    commentType: f.commentType,
    taskSubject: f.taskSubject,
    coverUrl: f.coverUrl === '' ? '' : `${HEIC_MEDIA_HOST}/${f.coverUrl}`,
    ossKey: f.coverUrl,
    sendAmount: 0,
    shareState: 1,
    createTime: wireTime(mockNow()),
    updateTime: wireTime(mockNow()),
    contents: storeContents(contents),
  };
  s.tasks.set(task.id, task);
  return task;
}

function updateBasics(task: MockTask, f: TaskForm): void {
  task.name = f.name;
  task.localName = f.name;
  task.introduction = f.introduction;
  task.gradeId = f.gradeId;
  task.gradeName = gradeNames(f.gradeId);
  task.levelScores = f.levelScores;
  task.commentType = f.commentType;
  task.taskSubject = f.taskSubject;
  task.ossKey = f.coverUrl;
  task.coverUrl = f.coverUrl === '' ? '' : `${HEIC_MEDIA_HOST}/${f.coverUrl}`;
  task.updateTime = wireTime(mockNow());
}

function gradeNames(ids: string): string {
  const grades = seedGrades();
  return ids
    .split(',')
    .map((id) => grades.find((g) => String(g.gradeId) === id)?.name)
    .filter((n): n is string => n !== undefined)
    .join(',');
}

/** A private copy of a task for `owner`, never sent, with contents of new ids. */
export function copyOf(task: MockTask, owner: MockAccount): MockTask {
  const s = createTaskState();
  const copy: MockTask = {
    ...structuredClone(task),
    id: s.nextTaskId++,
    teacherId: owner.id,
    schoolId: owner.schoolId,
    sendAmount: 0,
    shareState: 1,
    createTime: wireTime(mockNow()),
    updateTime: wireTime(mockNow()),
  };
  copy.contents = copy.contents.map((c) => ({ ...c, contentId: s.nextContentId++ }));
  s.tasks.set(copy.id, copy);
  return copy;
}

const OCR_RESULT = {
  materials: [{ material: 'Every morning the ferries cross the harbour before the city wakes.' }],
  'question-list': [
    {
      'question-type': 1,
      'skill-type': 1,
      question: 'When do the ferries cross?',
      answer: 'B',
      explanation: '',
      options: ['At night', 'Early in the morning'],
    },
  ],
};

function linkResult(url: string) {
  return {
    title: 'Life by the Harbour',
    content: 'Every morning the ferries cross the harbour before the city wakes.',
    content_segments: ['Every morning the ferries cross the harbour before the city wakes.'],
    author: 'Mock News',
    publisher: new URL(url).hostname,
    images: [],
  };
}

/** Progress lines first, then the JSON cut into several data lines, then the end marker. */
function jsonStream(progress: string[], result: unknown): Response {
  const body = JSON.stringify(result);
  const third = Math.ceil(body.length / 3);
  return sseResponse([
    ...progress.map((p) => `data: ${p}\n\n`),
    `data: ${body.slice(0, third)}\n\n`,
    `data: ${body.slice(third, 2 * third)}\n\n`,
    `data: ${body.slice(2 * third)}\n\n`,
    'event: done\ndata: \n\n',
  ]);
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A tiny WAV file, the answer of text to speech. */
function silentWav(): Uint8Array {
  const bytes = new Uint8Array(44);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 22050, true);
  view.setUint32(28, 44100, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, 0, true);
  return bytes;
}

const T = 'teacher' as const;

export const createTaskHandlers = [
  route('get', '/user/grade', () => ok(seedGrades()), 'any'),

  route(
    'get',
    '/boss/homework/class/levelScore',
    (ctx) => ok(createTaskState().scales.filter((s) => s.teacherId === ctx.account.id)),
    T,
  ),

  route(
    'post',
    '/boss/homework/class/levelScore',
    (ctx) => {
      const rows = json(ctx.rec.form, 'body');
      const removed = idList(ctx.rec.form, 'delId');
      if (!Array.isArray(rows)) reject('"body" must be a JSON list');
      const s = createTaskState();
      s.scales = s.scales.filter((sc) => !(sc.teacherId === ctx.account.id && removed.includes(sc.id)));
      for (const row of rows as Record<string, unknown>[]) {
        if (typeof row?.levelScores !== 'string' || row.levelScores === '')
          reject('every row needs "levelScores"');
        const existing =
          typeof row.id === 'number'
            ? s.scales.find((sc) => sc.id === row.id && sc.teacherId === ctx.account.id)
            : undefined;
        if (existing) existing.levelScores = row.levelScores;
        else s.scales.push({ id: s.nextScaleId++, teacherId: ctx.account.id, levelScores: row.levelScores });
      }
      return ok(null);
    },
    T,
  ),

  route(
    'get',
    '/boss/homework/content/scheme',
    (ctx) => {
      const type = ctx.rec.query.contentType;
      if (type === undefined || !/^\d+$/.test(type)) reject('"contentType" must be an integer');
      if (!('schemeType' in ctx.rec.query)) reject('"schemeType" is required');
      // Type 1 asks for the caller's school's own schemes, any other for the ones every school has.
      const own = ctx.rec.query.schemeType === '1';
      const school = own ? ctx.account.schoolId : null;
      return ok(seedSchemes().filter((s) => String(s.contentType) === type && s.schoolId === school));
    },
    T,
  ),

  route(
    'get',
    '/boss/homework/role/list',
    (ctx) => {
      const type = ctx.rec.query.contentType;
      if (type === undefined || !/^\d+$/.test(type)) reject('"contentType" must be an integer');
      return ok(seedAiCharacters());
    },
    T,
  ),

  route(
    'get',
    '/boss/homework/content/caption',
    (ctx) => {
      const videoId = ctx.rec.query.videoId ?? '';
      if (!/^[A-Za-z0-9_-]+$/.test(videoId)) reject('"videoId" is required');
      const lang = ctx.rec.query.language ?? 'en';
      return ok({
        transcript: [
          { duration: '2.5', offset: '0.0', text: 'Welcome to the harbour.', lang },
          { duration: '3.0', offset: '2.5', text: 'The ferries start early.', lang },
        ],
      });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/asr',
    (ctx) => {
      // A student's reading aloud names its uploaded recording; a teacher sends the file itself.
      if (ctx.account.tokenType === 3) {
        if (!ctx.rec.form.ossKey) reject('"ossKey" is required');
        if (ctx.rec.form.language !== 'en') reject('"language" must be en');
        return ok({ text: takeEmptyText() ? '' : READ_ALOUD_HEARD });
      }
      if (ctx.account.role !== 'teacher') reject('this is not a teacher account', 403);
      if (!ctx.rec.files.file) reject('"file" is required');
      return ok({ text: 'The ferries cross the harbour every morning.' });
    },
    'any',
  ),

  route(
    'post',
    '/python/api/v1/image/heic',
    (ctx) => {
      const name = ctx.rec.files.file;
      if (!name) reject('"file" is required');
      if (!/_web\.(heic|heif)$/.test(name))
        return HttpResponse.json(
          { errCode: 400, errMsg: 'Only HEIC or HEIF images can be converted.', data: null },
          { status: 400 },
        );
      return ok({
        url: `${HEIC_MEDIA_HOST}/heic/${encodeURIComponent(name.replace(/\.(heic|heif)$/, '.jpg'))}`,
      });
    },
    T,
  ),

  http.get(`${HEIC_MEDIA_HOST}/heic/:name`, ({ request }) => {
    // A media host: a request that carries the back end's token is refused outright.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    return new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), {
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
    });
  }),

  // Stored task media: the seeded pictures, and a tiny WAV for any audio key; nothing else.
  http.get(`${STORED_MEDIA_HOST}/*`, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const path = new URL(request.url).pathname;
    const picture = STORED_PICTURES[decodeURIComponent(path.slice(1))];
    if (picture !== undefined)
      return new HttpResponse(picture, { status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
    // What a teacher stored while making a task is served back from its key.
    const stored = storedBytesOf(decodeURIComponent(path.slice(1)));
    if (stored)
      return new HttpResponse(stored.bytes.slice(), {
        status: 200,
        headers: { 'Content-Type': stored.type || 'application/octet-stream' },
      });
    if (!/\.(mp3|m4a|aac|wav|flac|mp4|wma)$/i.test(path)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(silentWav(), { status: 200, headers: { 'Content-Type': 'audio/wav' } });
  }),

  route(
    'post',
    '/boss/homework/ai/tip',
    (ctx) => {
      const type = int(ctx.rec.form, 'contentType');
      const body = json(ctx.rec.form, 'body');
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        reject('"body" must be a JSON object');
      const topic = text(ctx.rec.form, 'topic');
      if (type === 112)
        return ok({
          text: topic === '' ? 'Should schools start later in the morning?' : `Discuss: ${topic}`,
        });
      return ok({
        text: `Plan your answer to "${topic}" in three parts: an opening, two reasons and a close.`,
      });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/ai/transcript',
    (ctx) => {
      text(ctx.rec.form, 'language', { nonEmpty: true });
      text(ctx.rec.form, 'grade');
      const keywords = text(ctx.rec.form, 'keywords', { nonEmpty: true });
      return ok({
        transcript: { content: `A: Have you heard about ${keywords}?\nB: Yes, it sounds interesting.` },
      });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/ai/material',
    (ctx) => {
      text(ctx.rec.form, 'topic');
      json(ctx.rec.form, 'body');
      if (int(ctx.rec.form, 'contentType') !== 113) reject('"contentType" must be 113');
      return ok({ text: 'What do you like most about your school, and why?' });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/ai/name',
    (ctx) => {
      const contents = contentList(ctx.rec.form, 'contents');
      text(ctx.rec.form, 'language');
      return ok({ taskName: proposedTaskName(contents) });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/content/ai/question',
    (ctx) => {
      const arg = json(ctx.rec.form, 'arg') as Record<string, unknown> | null;
      if (!arg || typeof arg !== 'object' || typeof arg.content !== 'string' || arg.content === '')
        reject('"arg" needs the material text');
      return ok(OCR_RESULT['question-list']);
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/dse/ocr/stream',
    (ctx) => {
      if (!ctx.rec.files.files) reject('"files" is required');
      return jsonStream(['Reading the pictures...', 'Finding the questions...'], OCR_RESULT);
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/content/link/stream',
    (ctx) => {
      const url = text(ctx.rec.form, 'url', { nonEmpty: true });
      const html = text(ctx.rec.form, 'html');
      if (!isHttps(url) || html.includes('link_error')) {
        return sseResponse([
          'data: Reading the page...\n\n',
          'event: link_error\ndata: The page could not be read.\n\n',
        ]);
      }
      return jsonStream(['Reading the page...'], linkResult(url));
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/library/:folderId/:homeworkId/copy',
    (ctx) => {
      const folderId = int(ctx.params, 'folderId');
      const homeworkId = int(ctx.params, 'homeworkId');
      const folder = createTaskState().folders.get(folderId);
      const task = createTaskState().tasks.get(homeworkId);
      // The folders are the school library's: another school's teacher finds nothing there.
      if (!folder || !folder.includes(homeworkId) || !task || task.schoolId !== ctx.account.schoolId)
        reject('task not found in this folder', 404);
      return ok({ id: copyOf(task, ctx.account).id });
    },
    T,
  ),

  route(
    'get',
    '/boss/homework/dse/:id',
    (ctx) => ok(infoOf(readableTask(ctx, true), ctx.rec.headers.language, true)),
    T,
  ),

  route(
    'post',
    '/boss/homework/dse',
    (ctx) => {
      const f = taskFields(ctx.rec.form);
      return ok({ id: newTask(ctx, true, f, contentList(ctx.rec.form, 'details')).id });
    },
    T,
  ),

  route(
    'put',
    '/boss/homework/dse/:id',
    (ctx) => {
      const task = ownTask(ctx, idParam(ctx, 'id'));
      const f = taskFields(ctx.rec.form);
      // The contents of an update arrive again through ".../content/all", with the removals.
      contentList(ctx.rec.form, 'details');
      updateBasics(task, f);
      return ok({ id: task.id });
    },
    T,
  ),

  route('get', '/boss/homework/:id/content', (ctx) => ok({ contents: readableTask(ctx, false).contents }), T),

  route(
    'post',
    '/boss/homework/:id/content/batch',
    (ctx) => {
      const task = ownTask(ctx, idParam(ctx, 'id'));
      task.contents = storeContents(contentList(ctx.rec.form, 'contents'));
      return ok(null);
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/:id/content/all',
    (ctx) => {
      const task = ownTask(ctx, idParam(ctx, 'id'));
      const contents = contentList(ctx.rec.form, 'contents');
      const removed = idList(ctx.rec.form, 'delContentId');
      for (const key of ['delMaterialId', 'delQuestionId', 'delItemId']) idList(ctx.rec.form, key);
      // Contents sent again by id replace the stored ones; new ones are added; removed ones go.
      const sent = storeContents(contents);
      const kept = task.contents.filter(
        (c) => !removed.includes(c.contentId as number) && !sent.some((n) => n.contentId === c.contentId),
      );
      const order = new Map(task.contents.map((c, i) => [c.contentId, i]));
      task.contents = [...kept, ...sent].sort(
        (a, b) => (order.get(a.contentId) ?? Infinity) - (order.get(b.contentId) ?? Infinity),
      );
      return ok({ id: task.id });
    },
    T,
  ),

  route(
    'post',
    '/boss/homework/:id/clone',
    (ctx) => {
      const origin = int(ctx.rec.form, 'origin');
      if (origin !== 1 && origin !== 2) reject('"origin" must be 1 or 2');
      return ok({ id: copyOf(readableTask(ctx, null), ctx.account).id });
    },
    T,
  ),

  route(
    'get',
    '/boss/homework/:id',
    (ctx) => ok(infoOf(readableTask(ctx, null), ctx.rec.headers.language, false)),
    T,
  ),

  route(
    'post',
    '/boss/homework',
    (ctx) => {
      const homeworkId = text(ctx.rec.form, 'homeworkId');
      const f = taskFields(ctx.rec.form);
      if (homeworkId === '') return ok({ id: newTask(ctx, false, f, []).id });
      if (!/^\d+$/.test(homeworkId)) reject('"homeworkId" must be an id or empty');
      const task = ownTask(ctx, Number(homeworkId));
      updateBasics(task, f);
      return ok({ id: task.id });
    },
    T,
  ),
];

/** For tests: the stored task of an id, as the handlers see it. */
export function mockTask(id: number): MockTask | undefined {
  return createTaskState().tasks.get(id);
}

export { COLLEAGUE_TEACHER_ID, SEED_LIBRARY_FOLDER, SEED_TASK };
