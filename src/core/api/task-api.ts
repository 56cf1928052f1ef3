/*
 * Sends the student's homework requests through HttpUtil and returns the raw reply, a typed
 * BaseResp, or just the unpacked data. Some calls take the homework id as an argument; those that
 * build their path with cur() act on the homework held in G at that moment, so it must be set
 * before they run. Essay review paths also depend on whether the open task is a test. Only the
 * task list turns a failure into null; elsewhere a rejected request reaches the caller.
 */
import { castToBaseResp } from '@/core/http/cast-to-base-resp';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import type { BaseResp } from '@/models/shared/base-resp';
import { mddResultText } from './mdd-result';
// The data readers of the homework detail and practice-progress replies register as they load.
import '@/models/student/homework-content';
import '@/models/student/homework-record';
import { G } from '@/core/state/g';
import { TaskMode, type PracticeCategory } from './api-enums';
import { practiceOrQuiz } from './current-task';
import { seg, type Id } from './path-segment';

/**
 * Both prefixes end in a slash, so an id is appended directly: STUDENT with id 7 and "/submit"
 * gives "/app/homework/student/7/submit".
 */
const STUDENT = '/app/homework/student/';
const PRACTICE = '/app/homework/practice/';

/**
 * Reads the id on each call, not once at load, so a path follows the homework that is open when
 * the request is built.
 */
function cur(): string {
  return seg(G.curStudentHomeworkId);
}

/** The reply body's "data", when the body is a JSON object. */
function dataOf(reply: Reply): unknown {
  return isJsonObject(reply.data) ? reply.data.data : undefined;
}

/** One page of the student's tasks in one state: the day groups at "data"."datas", or null. */
export async function fetchTasksOrder(
  page: number,
  size: string,
  state: string,
  contentTypes: string | null,
  subject: string | null,
  { orderBy }: { orderBy?: string | null } = {},
): Promise<unknown[] | null> {
  try {
    // These four keys are always present. The filters below are added only when set, and an empty
    // string still counts as set because the checks are against null.
    const queryParams: Record<string, unknown> = { page, size, type: 0, state };
    if (orderBy !== undefined && orderBy !== null) queryParams.orderBy = orderBy;
    if (contentTypes !== null) queryParams.contentTypes = contentTypes;
    if (subject !== null) queryParams.subject = subject;
    const reply = await HttpUtil.get('/app/homework/student/v2', { queryParams });
    const data = dataOf(reply);
    // Both throws land in this function's own catch, so a malformed reply ends as null just like a
    // failed request. An empty "datas" list is returned as [], which lets the caller tell "no
    // tasks" from "failed".
    if (!isJsonObject(data)) throw new TypeError('task list reply has no "data" object');
    const datas = data.datas;
    if (!Array.isArray(datas)) throw new TypeError('task list reply has no "datas" list');
    return datas;
  } catch (error) {
    devLog('task_api', 'fetchTasksOrder failed:', error instanceof Error ? error.message : error);
    return null;
  }
}

function detailsRequest(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}${seg(studentHomeworkId)}/details`, { queryParams: { taskMode: mode } });
}

/** The "data" object of a homework's details; an empty map when there is none. */
export async function getTaskContent(studentHomeworkId: Id, mode: TaskMode): Promise<Record<string, unknown>> {
  const reply = await detailsRequest(studentHomeworkId, mode);
  // Only logs: the function goes on and returns {}. A body that lacks a "data" object gives {}
  // too, without a log line.
  if (reply.data === null || reply.data === undefined) devLog('task_api', 'getTaskContent: no reply body');
  const data = dataOf(reply);
  return isJsonObject(data) ? data : {};
}

export function getHomeworkDetail(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return detailsRequest(studentHomeworkId, mode);
}

/**
 * T is a compile-time claim that nothing checks here; the name passed to castToBaseResp has to be
 * kept in step with it.
 */
export async function getHomeworkContent<T = unknown>(studentHomeworkId: Id, mode: TaskMode): Promise<BaseResp<T>> {
  return castToBaseResp<T>(await detailsRequest(studentHomeworkId, mode), 'HomeworkContent');
}

export function getNewSummaryApi(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}summary/${seg(studentHomeworkId)}`);
}

/** The homework named by a new-homework push message. */
export function fetchSummaryFromJPush(targetId: Id): Promise<Reply> {
  return HttpUtil.get(`${STUDENT}send/${seg(targetId)}`);
}

/**
 * The mode travels as "mode" here, while the details request names it "taskMode".
 */
export function studyProceedApi(studentHomeworkId: Id, mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}proceed/${seg(studentHomeworkId)}`, { queryParams: { mode } });
}

export function studyRecordApi(mode: TaskMode): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}proceed/${cur()}`, { queryParams: { mode } });
}

export async function homeworkRecordApi<T = unknown>(mode: TaskMode): Promise<BaseResp<T>> {
  return castToBaseResp<T>(await studyRecordApi(mode), 'Map<String, HomeworkRecord>');
}

export function startHomeworkApi(): Promise<Reply> {
  return HttpUtil.put(`${STUDENT}${cur()}/do`);
}

export function submitTask(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.post(`${STUDENT}${seg(studentHomeworkId)}/submit`);
}

/**
 * Reading and saving a draft share this path and differ only in GET or POST, so a change here
 * moves both together.
 */
function snapshotPath(contentId: Id): string {
  return `${STUDENT}${cur()}/${seg(contentId)}/snapshot`;
}

export function getEssayDraft(contentId: Id): Promise<Reply> {
  return HttpUtil.get(snapshotPath(contentId));
}

export function autoSaveEssayDraft(contentId: Id, content: string, ossKey: string): Promise<Reply> {
  return HttpUtil.post(snapshotPath(contentId), { data: form({ content, ossKey }) });
}

/** A test task asks without a type (null): the query then has no "type". */
export function postSampleForAudioApi(contentId: Id, type: Id | null): Promise<Reply> {
  // Compared with null rather than tested for truth, so a type of 0 is still sent.
  return HttpUtil.get(`${STUDENT}${cur()}/${seg(contentId)}/audio`, { queryParams: type === null ? {} : { type } });
}

/** "/app/homework/practice|quiz/[hk/]": quiz only while the open task is a test. */
function essayReviewBase(chinese: boolean): string {
  return `/app/homework/${practiceOrQuiz()}/${chinese ? 'hk/' : ''}`;
}

/**
 * For a Chinese essay in an open test, homework 7 and content 12 give
 * "/app/homework/quiz/hk/7/12/comment".
 */
export function getEssayComment(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.get(`${essayReviewBase(chinese)}${cur()}/${seg(contentId)}/comment`);
}

export function getEssaySample(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.get(`${essayReviewBase(chinese)}${cur()}/${seg(contentId)}/sample`);
}

/** Only a training task files its work under the practice path. */
function studentOrPractice(mode: TaskMode): string {
  // Test, testAndTrain and placeholder all fall through to the student path.
  return mode === TaskMode.train ? PRACTICE : STUDENT;
}

export function postAttachment(contentId: Id, mode: TaskMode, ossKey: string, studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.post(`${studentOrPractice(mode)}${seg(studentHomeworkId)}/attachment`, {
    queryParams: { contentId, ossKey },
  });
}

// Kept apart so that the login's user requests can use it without the task requests.
export { mddResultText } from './mdd-result';

/**
 * The reply is dropped, so a caller learns of a problem only if the request rejects.
 */
export async function postReadResult(
  contentId: string,
  scoringReply: string,
  ossKey: string,
  richText: string,
  score: number,
  studentHomeworkId: Id,
  mode: TaskMode,
): Promise<void> {
  // mddResultText takes ossKey first, the reverse of this function's parameter order; both are
  // strings, so the compiler would not notice a swap.
  await HttpUtil.post(`${studentOrPractice(mode)}${seg(studentHomeworkId)}/read`, {
    data: form({ contentId, mddResult: mddResultText(ossKey, scoringReply), score, richText }),
  });
}

export function wordChoosingOptionsApi(contentId: Id): Promise<Reply> {
  return HttpUtil.get(`${PRACTICE}chooseWords/${seg(contentId)}`);
}

/**
 * The category is sent as its enum number under "spellType", and the homework is the open one.
 */
export function trainSpellSubmitApi(
  contentId: Id,
  question: string,
  category: PracticeCategory,
  answer: string,
  wrongAmount: number,
): Promise<Reply> {
  return HttpUtil.post(`${PRACTICE}${cur()}/spell`, {
    data: form({ contentId, spellType: category, question, answer, wrongAmount }),
  });
}

/**
 * Unlike the training call, this one takes the homework id from the caller and sends the answer in
 * the query, not in a form body.
 */
export function testSpellSubmitApi(contentId: Id, spellContent: string, studentHomeworkId: string): Promise<Reply> {
  return HttpUtil.post(`${STUDENT}${seg(studentHomeworkId)}/spell`, { queryParams: { contentId, spellContent } });
}
