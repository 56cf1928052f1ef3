import { EnvConfig } from '@/core/env/env-config';
import { castToBaseResp } from '@/models/shared/cast-to-base-resp';
import { form } from '@/core/http/form-body';
import { HeavyTaskHttp } from '@/core/http/heavy-task-http';
import { transportFailureKind } from '@/core/http/http-errors';
import { HttpUtil, toReply } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import type { BaseResp } from '@/models/shared/base-resp';
// The data reader of the essay format reply registers as it loads.
import '@/models/student/essay-format';
import { screenHooks } from '@/core/screen/screen-hooks';
import { G } from '@/core/state/g';
import { TaskMode } from '@/models/shared/api-enums';
import { currentFinishState, practiceOrQuiz } from './current-task';
import { seg, type Id } from '@/core/api/path-segment';
import { errorText } from '@/platform/log/error-text';

function cur(): string {
  return seg(G.curStudentHomeworkId);
}

/** The address of the running environment, for the one call that is sent to an absolute URL. */
function serverAddress(): string {
  return EnvConfig.baseUrl(G.curEnvironment);
}

/** Reads the text of photographed essay pages (object keys of the uploaded images). */
export async function ocrApi(
  contentId: Id,
  text: string,
  chinese: boolean,
  standalone: boolean,
  studentHomeworkId: Id,
  topic: string,
  imageKeys: readonly string[],
): Promise<Reply> {
  const body = form({
    urls: JSON.stringify(imageKeys),
    turbo: 1,
    contentId: standalone ? undefined : contentId,
    studentHomeworkId: standalone ? undefined : studentHomeworkId,
    language: chinese ? 'zh' : 'en',
    topic: topic === '' ? undefined : topic,
    text,
  });
  let reply: Reply;
  try {
    reply = await HttpUtil.post(`${serverAddress()}/app/homework/student/essay/ocr`, { data: body });
  } catch (error) {
    screenHooks().showError(G.isDisconnectNetwork ? S.current.netWorkDisConnect : S.current.tryLater);
    throw error;
  }
  if (reply.data === null || reply.data === undefined || reply.data === '') screenHooks().showToast(S.current.failToLoad);
  return reply;
}

export async function assayFormat<T = unknown>(text: string): Promise<BaseResp<T>> {
  const reply = await HttpUtil.post('/app/homework/student/essay/format', { data: form({ text }) });
  return castToBaseResp<T>(reply, 'EssayFormat');
}

export function aiCheckApi(text: string): Promise<Reply> {
  return HttpUtil.post('/app/homework/student/essay/check', { data: form({ text, version: 2 }) });
}

/** Saves the student's self-correction of the grammar check. */
export function studentCheckApi(
  result: string,
  contentId: Id,
  { betterWritingChange = false, finish = false }: { betterWritingChange?: boolean; finish?: boolean } = {},
): Promise<Reply> {
  const updated = currentFinishState() === 2 || betterWritingChange ? 0 : 1;
  return HttpUtil.put(`/app/homework/${practiceOrQuiz()}/check/${cur()}/${seg(contentId)}`, {
    data: form({ result, updated, finish: finish ? 1 : 0 }),
  });
}

/** The grammar check takes long: it goes through the heavy-task client, whose failures reach the caller. */
export async function checkGrammarCheckApi(contentId: Id): Promise<Reply> {
  const path = `/app/homework/${practiceOrQuiz()}/${cur()}/${seg(contentId)}/checkGrammar`;
  try {
    return toReply(await HeavyTaskHttp.instance.get(path), path);
  } catch (error) {
    if (transportFailureKind(error) !== null) {
      devLog('composition_api', 'checkGrammarCheckApi failed:', errorText(error));
    }
    throw error;
  }
}

function betterWritingPath(contentId: Id, chinese: boolean): string {
  return `/app/homework/${practiceOrQuiz()}/${chinese ? 'hk/' : ''}${cur()}/${seg(contentId)}/betterWriting`;
}

export function checkBetterWritingApi(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.get(betterWritingPath(contentId, chinese));
}

/** Starts the generation of the better-writing suggestions. */
export function createBetterWritingApi(contentId: Id, chinese: boolean): Promise<Reply> {
  return HttpUtil.post(betterWritingPath(contentId, chinese));
}

/** Records what the student did with one suggestion ("helpful", "helpless", "got", "reset"). */
export function betterWritingApi(section: string, state: string, position: number, contentId: Id): Promise<Reply> {
  return HttpUtil.put(`/app/homework/student/${cur()}/${seg(contentId)}/betterWriting`, {
    data: form({ section, state, position }),
  });
}

export function saveMultiTopic(contentId: Id, topicId: Id): Promise<Reply> {
  return HttpUtil.post(`/app/homework/student/${cur()}/${seg(contentId)}/${seg(topicId)}/topic`);
}

/** Where an essay is submitted, by language and mode; the double slash is the service's path. */
export function submitCompositionPath(chinese: boolean, mode: TaskMode): string {
  if (chinese) {
    return mode === TaskMode.train
      ? `/app/homework/practice//hk/student/${cur()}/write`
      : `/app/homework/quiz/hk/student/${cur()}/write`;
  }
  return mode === TaskMode.test ? `/app/homework/student/${cur()}/write` : `/app/homework/practice/${cur()}/write`;
}

export function submitCompositionApi(
  aiResult: string,
  /** The [start, end] pairs of the bold runs (older callers pass a flat list). */
  printIndexs: readonly (readonly number[])[] | readonly number[],
  content: string,
  contentId: Id,
  chinese: boolean,
  ossKey: string,
  mode: TaskMode,
): Promise<Reply> {
  return HttpUtil.post(submitCompositionPath(chinese, mode), {
    data: form({ contentId, content, ossKey, printIndexs: JSON.stringify(printIndexs), aiResult }),
  });
}

/** Hands a file to the back end, which stores it under `ossKey`. */
export function uploadFileToOSSOrTOS(bytes: Blob | Uint8Array, ossKey: string): Promise<Reply> {
  const file = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
  const body = form({ ossKey, channel: 1 }).addFile('file', file, `${Math.floor(Date.now())}_web`);
  return HttpUtil.post('/app/homework/student/resource/upload', { data: body });
}
