/**
 * Answering a mathematics question from photographs: the guard on the photograph keys and the
 * recognition job, which splits the uploaded paper into questions and streams their answers.
 */
import { http, HttpResponse } from 'msw';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import { MATH_LEAF_IDS } from '../db/math-seed';
import { ossMock } from '../db/oss-state';
import { OSS_MOCK_BUCKET, OSS_MOCK_REGION } from './oss';

/** An uploaded file whose name holds this word stands for a paper with no usable answer. */
export const UNUSABLE_PAPER_MARK = 'blank';
/** A math photograph whose name holds this word is refused by the store, for the upload's error path. */
export const REFUSED_UPLOAD_MARK = 'broken';

const tasks = new Map<string, { accountId: number; unusable: boolean }>();
/** The stored math photographs by object key, so that their addresses show the picture. */
const storedPhotos = new Map<string, { bytes: ArrayBuffer; type: string }>();
const PHOTO_HOST = `https://${OSS_MOCK_BUCKET}.${OSS_MOCK_REGION}.aliyuncs.com/`;
let nextTask = 1;

function callerOf(request: Request): number | undefined {
  const token = bearerOf(request);
  return token === null ? undefined : db.tokens.get(token);
}

function safeDecode(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/**
 * Whether an object key lies in one of the caller's own folders ("<prefix>/<accountId>/..."). The
 * key is judged as a store resolves it: decoded, and no segment may climb ("..") or stand still.
 */
export function isOwnKey(key: string, prefixes: readonly string[], accountId: number): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(key);
  } catch {
    return false;
  }
  if (decoded.includes('\\')) return false;
  const segments = decoded.split('/');
  if (segments.some((part) => part === '.' || part === '..' || part === '')) return false;
  return segments.length > 2 && prefixes.includes(segments[0]!) && segments[1] === String(accountId);
}

function sse(events: unknown[]): Response {
  const body = events.map((e) => `data: ${JSON.stringify(e)}\n\n`).join('');
  return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
}

const leaf = (id: number, answer: unknown) => ({
  id,
  type: 8,
  studentAnswerPayload: { answer, attachments: [], blankResults: null },
});

export const mathAnsweringHandlers = [
  // The back end decides what a caller may store: "math/" keys only under the caller's own account.
  http.post(api('/boss/homework/resource/upload'), async ({ request }) => {
    const fd = await request
      .clone()
      .formData()
      .catch(() => null);
    const key = fd?.get('ossKey');
    // The folder is read from the key as the store will resolve it, so an escaped "math/" is guarded too.
    if (typeof key !== 'string' || !/^math\//i.test(safeDecode(key))) return undefined;
    const accountId = callerOf(request);
    if (accountId === undefined) return tokenExpired();
    if (!isOwnKey(key, ['math'], accountId)) return fail(403, 'the key is outside the caller’s folder');
    const file = fd?.get('file');
    if (file instanceof File && file.name.includes(REFUSED_UPLOAD_MARK))
      return fail(400, 'the store refused the file');
    if (file instanceof Blob)
      storedPhotos.set(key, { bytes: await file.arrayBuffer(), type: file.type || 'image/png' });
    return undefined;
  }),

  // The storage host serves the math photographs stored through the back end.
  http.get(`${PHOTO_HOST}math/*`, ({ request }) => {
    const photo = storedPhotos.get(decodeURIComponent(new URL(request.url).pathname.slice(1)));
    if (!photo) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(photo.bytes, { headers: { 'Content-Type': photo.type } });
  }),

  http.post(api('/python/api/v1/math/api/split_paper_answer_async'), async ({ request }) => {
    const accountId = callerOf(request);
    if (accountId === undefined) return tokenExpired();
    const fd = await request.formData().catch(() => null);
    const keys = (fd?.getAll('oss_keys') ?? []).filter((k): k is string => typeof k === 'string');
    if (!fd?.get('student_homework_id') || keys.length === 0)
      return fail(400, 'student_homework_id and oss_keys are required');
    // Recognition files are stored under "ocr/", answer photographs under "math/": both only in the caller's folder.
    if (keys.some((k) => !isOwnKey(k, ['ocr', 'math'], accountId))) return fail(403, 'unknown object key');
    const unusable = keys.some((k) =>
      (ossMock.backEndUploads.get(k)?.filename ?? '').includes(UNUSABLE_PAPER_MARK),
    );
    const id = `math-task-${nextTask++}`;
    tasks.set(id, { accountId, unusable });
    return ok({ task_id: id });
  }),

  http.get(api('/python/api/v1/math/api/split_paper/status/:id/stream'), ({ request, params }) => {
    const task = tasks.get(String(params.id));
    if (!task || task.accountId !== callerOf(request)) return fail(404, 'task not found');
    const [, , longAnswer, proof] = MATH_LEAF_IDS;
    const answers = task.unusable
      ? [{ type: 'answer', data: { id: longAnswer, subParts: [leaf(longAnswer, '  ')] } }]
      : [
          { type: 'answer', data: leaf(longAnswer, ['y = 7', 'since 2 \\times 3 + 1 = 7']) },
          { type: 'answer', data: leaf(proof, '7 > 3, so the point lies above y = x') },
        ];
    return sse([
      { type: 'status', message: 'processing' },
      ...answers,
      { type: 'task_info', data: { status: 'success' } },
    ]);
  }),
];
