import { http, type HttpResponseResolver } from 'msw';
import { api, bearerOf, fail, tokenExpired } from '../envelope';
import { db } from '../db';
import { keepReceived } from '../db/received';
import type { MockAccount, ReceivedRequest } from '../db/seed';

// What every handler shares: reading the request once, the token and its role, field checks.

/** A request the service refuses: answered as the envelope with this errCode. */
export class Rejected extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function reject(message: string, errCode = 400): never {
  throw new Rejected(errCode, message);
}

const API_ROOT = /\/(app|auth|boss|user|python|MDD_Server)\//;

/** The path from its first back-end segment on, whatever base address it was sent under. */
export function servicePath(url: URL): string {
  const m = API_ROOT.exec(url.pathname);
  return m ? url.pathname.slice(m.index) : url.pathname;
}

/**
 * A form without fields is sent as its closing boundary alone (the batch marking and feedback
 * post one), which not every runtime's multipart reader accepts: the service reads it as no fields.
 */
async function multipartOf(request: Request, type: string): Promise<FormData> {
  const copy = request.clone();
  try {
    return await request.formData();
  } catch (error) {
    const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
    const mark = boundary?.[1] ?? boundary?.[2];
    const body = (await copy.text()).trim();
    if (mark !== undefined && (body === '' || body === `--${mark}--`)) return new FormData();
    throw error;
  }
}

export async function readRequest(request: Request): Promise<ReceivedRequest> {
  const url = new URL(request.url);
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  const form: Record<string, string> = {};
  const files: Record<string, string> = {};
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) {
    const fd = await multipartOf(request, type);
    fd.forEach((v, k) => {
      if (typeof v === 'string') form[k] = v;
      else files[k] = v instanceof File ? v.name : '';
    });
  } else if (type.includes('application/x-www-form-urlencoded')) {
    new URLSearchParams(await request.text()).forEach((v, k) => (form[k] = v));
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  return { method: request.method, url: url.href, path: servicePath(url), query, form, files, headers };
}

export interface Ctx {
  request: Request;
  params: Record<string, string>;
  rec: ReceivedRequest;
  /** The caller; absent only on routes that need no token. */
  account: MockAccount;
}

/** Path parameters that are ids: a path whose segment there is a word belongs to another endpoint. */
const NUMERIC_PARAMS = ['id', 'contentId', 'topicId'];

type Auth = 'student' | 'teacher' | 'any' | 'none';
type Method = 'get' | 'post' | 'put' | 'delete';

/** The caller of a request that needs a token of the role, or the answer refusing it: 999 for a missing or unknown token. */
export function callerOf(request: Request, auth: Exclude<Auth, 'none'>): MockAccount | Response {
  const token = bearerOf(request);
  const id = token === null ? undefined : db.tokens.get(token);
  const account = id === undefined ? undefined : db.accounts.find((a) => a.id === id);
  if (!account) return tokenExpired();
  if (auth === 'student' && account.tokenType !== 3) return fail(403, 'this is not a student account');
  if (auth === 'teacher' && account.role !== 'teacher') return fail(403, 'this is not a teacher account');
  return account;
}

/**
 * One endpoint: records what it received, answers 999 for a missing or unknown token, refuses
 * callers of the wrong role, and turns a `reject` inside the resolver into the error envelope.
 */
export function route(
  method: Method,
  path: string,
  resolve: (ctx: Ctx) => Response | Promise<Response>,
  auth: Auth = 'student',
) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    // "/app/homework/student/:id/spell" must leave "/app/homework/student/mistakes/spell" alone.
    for (const key of NUMERIC_PARAMS) {
      const v = params[key];
      if (typeof v === 'string' && !/^\d+$/.test(v)) return undefined;
    }
    // Read from a copy: a handler may still read the body itself (a recording it keeps).
    const rec = await readRequest(request.clone());
    keepReceived(db, rec);
    let account: MockAccount | undefined;
    if (auth !== 'none') {
      const caller = callerOf(request, auth);
      if (caller instanceof Response) return caller;
      account = caller;
    }
    try {
      return await resolve({
        request,
        params: params as Record<string, string>,
        rec,
        account: account as MockAccount,
      });
    } catch (error) {
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  };
  return http[method](api(path), resolver);
}

type Fields = Record<string, string>;

export function text(fields: Fields, key: string, { nonEmpty = false } = {}): string {
  const v = fields[key];
  if (v === undefined) reject(`"${key}" is required`);
  if (nonEmpty && v.trim() === '') reject(`"${key}" must not be empty`);
  return v;
}

export function optionalText(fields: Fields, key: string): string | null {
  return fields[key] ?? null;
}

export function int(fields: Fields, key: string, { min, max }: { min?: number; max?: number } = {}): number {
  const v = text(fields, key);
  if (!/^-?\d+$/.test(v)) reject(`"${key}" must be an integer`);
  const n = Number(v);
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) reject(`"${key}" is out of range`);
  return n;
}

export function oneOf<T extends string>(fields: Fields, key: string, values: readonly T[]): T {
  const v = text(fields, key);
  if (!values.includes(v as T)) reject(`"${key}" must be one of ${values.join(', ')}`);
  return v as T;
}

export function json(fields: Fields, key: string): unknown {
  const v = text(fields, key);
  try {
    return JSON.parse(v);
  } catch {
    return reject(`"${key}" must be JSON`);
  }
}

/** A field's text read as a JSON list of objects, refused naming the field otherwise. */
export function objectListOf(text: string, key: string): Record<string, unknown>[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    reject(`"${key}" is not JSON`);
  }
  if (!Array.isArray(value) || !value.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r)))
    reject(`"${key}" must be a list of objects`);
  return value as Record<string, unknown>[];
}

/** A path parameter that must be a whole number. */
export function idParam(ctx: Ctx, key: string): number {
  return int(ctx.params, key);
}

/** A task mode number the service knows: 1 train, 2 test, 3 test and train. */
export function taskModeOf(fields: Fields, key: string): number {
  return int(fields, key, { min: 1, max: 3 });
}

/** The scoring result of a reading as the client stores it: {"status", "key", "result"}. */
export function mddResult(
  fields: Fields,
  key = 'mddResult',
): { status: string; key: string; result: string } {
  const v = json(fields, key);
  const r = v as Record<string, unknown>;
  if (
    !v ||
    typeof v !== 'object' ||
    r.status !== '1' ||
    typeof r.key !== 'string' ||
    typeof r.result !== 'string'
  ) {
    reject(`"${key}" must be {"status": "1", "key", "result"} with text values`);
  }
  return r as { status: string; key: string; result: string };
}
