import { isSuccessEnvelope, replyFailure } from '@/core/http/reply';
import { isJsonObject, isWireInteger, stringifyWireJson } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { TaskPageApi } from './task-page-api';

export type JsonMap = Record<string, unknown>;

/** What a favourite or share request came to: made on errCode 200, else refused with its message. */
export type ChangeOutcome = { made: true } | { made: false; errMsg: string | null };

/** The task information of the reply: its "data" map and its favourite count. */
export interface TaskInfo {
  info: JsonMap;
  favoriteCount: number;
}

function outcomeOf(body: unknown): ChangeOutcome {
  if (isSuccessEnvelope(body)) return { made: true };
  const msg =
    isJsonObject(body) && typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : null;
  return { made: false, errMsg: msg };
}

/** The task detail page's calls with their envelopes checked. */
export const TaskPageRepository = Object.freeze({
  /** The task information; a reply whose "data" is no map or whose "favoriteAmount" is no integer fails. */
  async taskInfo(homeworkId: string, token: string): Promise<TaskInfo> {
    const reply = await TaskPageApi.getTaskInfo(homeworkId, token);
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    if (!isJsonObject(data)) throw new TypeError('task information: "data" is not a map');
    if (!isWireInteger(data.favoriteAmount))
      throw new TypeError('task information: "favoriteAmount" is not an integer');
    return { info: data, favoriteCount: data.favoriteAmount };
  },

  /** The "data" map of one part; anything else fails. */
  async taskPart(homeworkId: string, contentType: number): Promise<JsonMap> {
    const reply = await TaskPageApi.getTaskPart(homeworkId, contentType);
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    if (!isJsonObject(data)) throw new TypeError(`task part ${contentType}: "data" is not a map`);
    return data;
  },

  async favorite(id: string): Promise<ChangeOutcome> {
    const reply = await TaskPageApi.favorite(id);
    marixLog.d(`favorite_task: ${stringifyWireJson(reply.data)}`);
    return outcomeOf(reply.data);
  },

  async cancelFavorite(id: string): Promise<ChangeOutcome> {
    const reply = await TaskPageApi.cancelFavorite(id);
    marixLog.d(`cancel_favorite_task: ${stringifyWireJson(reply.data)}`);
    return outcomeOf(reply.data);
  },

  /** True only when the reply's "data" is true. */
  async deleteTask(id: string): Promise<boolean> {
    const reply = await TaskPageApi.deleteTask(id);
    marixLog.d(`deleteTask: ${stringifyWireJson(reply.data)}`);
    return isJsonObject(reply.data) && reply.data.data === true;
  },

  /**
   * The change counts as made only on errCode 200. Without a usable reply it fails with what went
   * wrong: the transport's own error, or the reply that is no JSON object.
   */
  async shareStateTask(id: string, shareState: number): Promise<ChangeOutcome> {
    const reply = await TaskPageApi.shareState(id, shareState);
    marixLog.d(`shareStateTask: ${stringifyWireJson(reply.data)}`);
    if (!isJsonObject(reply.data)) {
      const failure = replyFailure(reply);
      throw failure instanceof Error ? failure : new TypeError('share state: the reply is not a JSON object');
    }
    return outcomeOf(reply.data);
  },
});
