import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockAccount, MockDb } from '../db/seed';
import {
  seedLibraryTasks,
  TASK_PAGE_MEDIA,
  TASK_PAGE_TASK,
  type MockLibraryTask,
} from '../db/task-page-seed';
import { api, fail, ok } from '../envelope';
import { mockAvatarBytes } from './avatar';
import { callerOf, readRequest, Rejected, reject } from './endpoint';
import { sameSchool } from './teacher-access';
import type { ReceivedRequest } from '../db/seed';

/**
 * The task detail page's calls for the library tasks of mock/db/task-page-seed.ts: the task
 * information, the items of each part, favourites, deleting and the share state. Requests for
 * other task ids are left to the task-authoring handlers. Deleting and sharing are refused for
 * another teacher's task, favourites for one's own; a teacher of another school is told that the
 * task does not exist, as the school library is the school's alone.
 */

const states = new WeakMap<MockDb, Map<number, MockLibraryTask>>();

/** The library tasks of the current seeded database (fresh after every reset). */
export function libraryTasks(): Map<number, MockLibraryTask> {
  let s = states.get(db);
  if (!s) {
    s = seedLibraryTasks();
    states.set(db, s);
  }
  return s;
}

const CONTENT_TYPES = new Set([1, 2, 5, 101, 102]);

interface Ctx {
  task: MockLibraryTask;
  id: number;
  rec: ReceivedRequest;
  account: MockAccount;
}

/** One endpoint of a seeded library task; any other id falls through to the next handler. */
function route(method: 'get' | 'post' | 'delete', path: string, resolve: (ctx: Ctx) => Response) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const raw = params.id;
    if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return undefined;
    const task = libraryTasks().get(Number(raw));
    if (!task) return undefined;
    const rec = await readRequest(request);
    keepReceived(db, rec);
    const account = callerOf(request, 'teacher');
    if (account instanceof Response) return account;
    if (!sameSchool(account.id, Number(task.info.teacherId))) return fail(404, 'task not found');
    try {
      return resolve({ task, id: Number(raw), rec, account });
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  };
  return http[method](api(path), resolver);
}

function isOwn(ctx: Ctx): boolean {
  return ctx.task.info.teacherId === ctx.account.id;
}

function live(ctx: Ctx): void {
  if (ctx.task.deleted) reject('task not found', 404);
}

export const taskPageHandlers = [
  // A deleted task answers with no data, as the service does.
  route('get', '/boss/homework/dse/:id', (ctx) => {
    if (ctx.rec.headers.language !== 'en') reject('"language" must be en');
    return ok(ctx.task.deleted ? null : ctx.task.info);
  }),

  route('get', '/boss/homework/:id/content', (ctx) => {
    live(ctx);
    const { homeworkId, contentType } = ctx.rec.query;
    if (homeworkId !== String(ctx.id)) reject('"homeworkId" must name the task of the path');
    if (!/^\d+$/.test(contentType ?? '') || !CONTENT_TYPES.has(Number(contentType)))
      reject('unknown "contentType"');
    return ok(ctx.task.parts[Number(contentType)] ?? { contents: [] });
  }),

  route('post', '/boss/homework/:id/clone', (ctx) => {
    live(ctx);
    if (ctx.rec.query.origin !== '3' || ctx.rec.query.homeworkId !== String(ctx.id)) {
      reject('a favourite needs "origin" 3 and "homeworkId"');
    }
    if (isOwn(ctx)) reject('this is your own task', 403);
    if (ctx.task.info.cloned !== 1) {
      ctx.task.info.cloned = 1;
      ctx.task.info.favoriteAmount = (ctx.task.info.favoriteAmount as number) + 1;
    }
    return ok(null);
  }),

  route('delete', '/boss/homework/:id/disfavor', (ctx) => {
    live(ctx);
    if (ctx.task.info.cloned === 1) {
      ctx.task.info.cloned = 0;
      ctx.task.info.favoriteAmount = (ctx.task.info.favoriteAmount as number) - 1;
    }
    return ok(null);
  }),

  route('post', '/boss/homework/:id/share', (ctx) => {
    live(ctx);
    const { task, shareState } = ctx.rec.query;
    if (task !== String(ctx.id)) reject('"task" must name the task of the path');
    if (shareState !== '1' && shareState !== '2') reject('"shareState" must be 1 or 2');
    if (!isOwn(ctx)) reject('Only the owner can share this task.', 403);
    ctx.task.info.shareState = Number(shareState);
    return ok(null);
  }),

  route('delete', '/boss/homework/:id', (ctx) => {
    live(ctx);
    if (!isOwn(ctx)) return ok(false, 'only the owner can delete this task');
    ctx.task.deleted = true;
    return ok(true);
  }),

  http.get(
    `${TASK_PAGE_MEDIA}/:name`,
    () =>
      new HttpResponse(mockAvatarBytes(), {
        headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
      }),
  ),
];

export { TASK_PAGE_TASK };
