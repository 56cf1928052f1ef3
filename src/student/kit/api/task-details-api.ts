/*
 * Reads a homework's details and practice progress, and starts or submits it. Some functions take
 * the homework's id, others use the current one from the shared state. Replies are handed on raw,
 * reduced to their "data" object, or cast to a typed envelope by a reader registered under a type
 * name.
 */
import { castToBaseResp } from '@/models/shared/cast-to-base-resp';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { seg, type Id } from '@/core/api/path-segment';
import { G } from '@/core/state/g';
import { devLog } from '@/platform/log/logger';
import type { BaseResp } from '@/models/shared/base-resp';
import type { TaskMode } from '@/models/shared/api-enums';
// The data readers of the homework detail and practice-progress replies register as they load.
import '@/models/student/homework-content';
import '@/models/student/homework-record';

const STUDENT = '/app/homework/student/';
const PRACTICE = '/app/homework/practice/';

/**
 * Evaluated per request: a value kept from module load would go on naming an earlier homework.
 */
function cur(): string {
  return seg(G.curStudentHomeworkId);
}

/**
 * Shared by the three detail functions, so they differ just in how they treat the reply.
 */
function detailsRequest(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}${seg(studentHomeworkId)}/details`, { queryParams: { taskMode: mode } });
}

/** The "data" object of a homework's details; an empty map when there is none. */
export async function getTaskContent(studentHomeworkId: Id, mode: TaskMode): Promise<Record<string, unknown>> {
  const reply = await detailsRequest(studentHomeworkId, mode);
  // This only logs; the checks below turn the missing body into an empty map.
  if (reply.data === null || reply.data === undefined) devLog('task_api', 'getTaskContent: no reply body');
  const data = isJsonObject(reply.data) ? reply.data.data : undefined;
  // A body of {"errCode": 404, "data": null} gives {}, so a caller cannot tell a refusal from
  // empty details here.
  return isJsonObject(data) ? data : {};
}

export function getHomeworkDetail(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return detailsRequest(studentHomeworkId, mode);
}

/**
 * The name passed to the cast selects the data reader, so it must match the registered name
 * exactly.
 */
export async function getHomeworkContent<T = unknown>(studentHomeworkId: Id, mode: TaskMode): Promise<BaseResp<T>> {
  return castToBaseResp<T>(await detailsRequest(studentHomeworkId, mode), 'HomeworkContent');
}

/**
 * The query field is `mode` here but `taskMode` for the details.
 */
export function studyProceedApi(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}proceed/${seg(studentHomeworkId)}`, { queryParams: { mode } });
}

/**
 * Same request as studyProceedApi, for the current homework.
 */
export function studyRecordApi(mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}proceed/${cur()}`, { queryParams: { mode } });
}

/**
 * Casts the reply of studyRecordApi; T is the caller's claim about what the registered reader
 * returns.
 */
export async function homeworkRecordApi<T = unknown>(mode: TaskMode): Promise<BaseResp<T>> {
  return castToBaseResp<T>(await studyRecordApi(mode), 'Map<String, HomeworkRecord>');
}

export function startHomeworkApi(): Promise<Reply> {
  return HttpUtil.put(`${STUDENT}${cur()}/do`);
}

export function submitTask(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.post(`${STUDENT}${seg(studentHomeworkId)}/submit`);
}

export function wordChoosingOptionsApi(contentId: Id): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}chooseWords/${seg(contentId)}`);
}
