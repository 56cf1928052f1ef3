import type { Reply } from '@/core/http/reply';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { successData } from '../api/create-task-repository';
import { CreateTaskMathApi } from './create-task-math-api';

/** "data"."task_id" of a successful start; a task id of another JSON type is an error of the job. */
function taskIdOf(reply: Reply): string | null {
  const ok = successData(reply);
  if (!ok) return null;
  const id = isJsonObject(ok.data) ? ok.data.task_id : undefined;
  if (id === undefined || id === null) return null;
  if (typeof id !== 'string') throw new TypeError('"task_id" is no text');
  return id;
}

/** The mathematics job starts with their envelopes checked, and the job's byte stream. */
export const CreateTaskMathRepository = Object.freeze({
  async getMathAnswerStreamTaskId(
    cancelToken: AbortSignal,
    questions: readonly JsonObject[],
  ): Promise<string | null> {
    return taskIdOf(await CreateTaskMathApi.getMathAnswerStreamTaskId(cancelToken, questions));
  },

  async getMathAnswerWithFileStreamTaskId(
    cancelToken: AbortSignal,
    answerKeys: readonly string[],
    questions: readonly JsonObject[],
  ): Promise<string | null> {
    return taskIdOf(
      await CreateTaskMathApi.getMathAnswerWithFileStreamTaskId(cancelToken, answerKeys, questions),
    );
  },

  async getMathAnswerCorrectnessStreamTaskId(
    cancelToken: AbortSignal,
    questions: readonly JsonObject[],
  ): Promise<string | null> {
    return taskIdOf(await CreateTaskMathApi.getMathAnswerCorrectnessStreamTaskId(cancelToken, questions));
  },

  /** The task id of a started paper split; none when the start failed. */
  async getMathContentStreamTaskId(
    cancelToken: AbortSignal,
    hasAnswer: boolean,
    ossKeys: readonly string[],
  ): Promise<string | null> {
    return taskIdOf(await CreateTaskMathApi.getMathContentStreamTaskId(cancelToken, hasAnswer, ossKeys));
  },

  /** The body of a stream that answered 200; none otherwise. */
  async getMathContentStream(
    cancelToken: AbortSignal,
    taskId: string,
  ): Promise<ReadableStream<Uint8Array> | null> {
    const reply = await CreateTaskMathApi.getMathContentStream(cancelToken, taskId);
    return reply && reply.statusCode === 200 ? reply.body : null;
  },
});
