/**
 * The start of a grading detail page: the submission overview's rows and the send record, which
 * fill the roster together, and what the page shows when one of them fails.
 */
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { GradingTasksRepository, SendRoster } from './grading-tasks-repository';

/** The overview is asked for the whole class at once; this many when the caller gives no count. */
export const DEFAULT_ROSTER_PAGE_SIZE = 100;

/** How long the page stays after a start refused for an expired sign-in. */
export const CLOSE_DELAY_MS = 100;

/** A failed load whose text reads "Exception: <code>:<message>", as the toast rule expects. */
export class LoadException extends Error {
  constructor(text: string) {
    super(`Exception: ${text}`);
  }
}

/** The toast of a failed roster load: the message alone, without "Exception: <code>:". */
export function loadFailureText(text: string): string {
  return text.replace(/Exception: \d+:/g, '').replace(/Exception: /g, '');
}

/** Whether a failed start was refused for the sign-in, so that the page leaves. */
export function isSignInRefusal(text: string): boolean {
  return text.includes('Exception: 401:');
}

/**
 * The overview rows of a send, the whole class in one page (`totalStudents`, 100 when it is 0 or
 * less); none without a send id, or when the reply holds no "datas". A refused or empty reply,
 * or "datas" that is no list, raises a `LoadException`.
 */
export async function fetchGradingOverviewRows(
  sendId: number | null,
  totalStudents: number,
  { withVersion = true }: { withVersion?: boolean } = {},
): Promise<unknown[] | null> {
  if (sendId === null) return null;
  let body: unknown;
  try {
    const reply = await HttpUtil_teacher.get(`/boss/homework/grading/overview/${Math.trunc(sendId)}`, {
      queryParams: {
        state: '',
        page: 1,
        size: totalStudents > 0 ? totalStudents : DEFAULT_ROSTER_PAGE_SIZE,
        // The mathematics page asks without a version.
        ...(withVersion ? { version: '2.0' } : {}),
      },
    });
    body = reply.data;
  } catch (error) {
    marixLog.e(`Exception fetching student overview: ${errorText(error)}`);
    throw new LoadException(errorText(error));
  }
  const code = isJsonObject(body) ? numberOf(body.errCode) : undefined;
  if (isJsonObject(body) && code === 200 && body.data !== null && body.data !== undefined) {
    const data = body.data;
    if (isJsonObject(data)) {
      if (data.datas === null || data.datas === undefined) return null;
      if (Array.isArray(data.datas)) return data.datas;
    }
    // Rows that cannot be read are a failed load, not a class without students.
    marixLog.e('Exception fetching student overview: "data.datas" is not a list');
    throw new LoadException(S.current.ty_data_exception);
  }
  const errMsg =
    isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : S.current.ty_data_exception;
  marixLog.e(`Failed to fetch overview data: ${code}:${errMsg}`);
  // Without a code the text starts with "null", so the toast shows it whole.
  throw new LoadException(`${code ?? 'null'}:${errMsg}`);
}

/** The send record of the roster; none without a send id. A failure raises a `LoadException`. */
export async function fetchSendRoster(
  repository: GradingTasksRepository,
  sendId: number | null,
): Promise<SendRoster | null> {
  if (sendId === null) return null;
  try {
    return await repository.getSendRecord(sendId);
  } catch (error) {
    marixLog.e(`Exception fetching send record: ${errorText(error)}`);
    throw new LoadException(errorText(error));
  }
}

/** Leaves `route` a moment later, unless it is gone or no longer on top by then. */
export function leavePageSoon(route: RouteEntry | undefined, isClosed: () => boolean): void {
  setTimeout(() => {
    if (isClosed()) return;
    if (route === undefined || pageStack.current === route) void pageStack.pop();
  }, CLOSE_DELAY_MS);
}
