import { seg } from '@/core/api/path-segment';
import { isSuccessEnvelope } from '@/core/http/reply';
import { form, FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { readLines } from '@/core/sse/sse-lines';
import { MathStudentAnswerOcrEvent, parseMathOcrEvent } from './math-student-answer-ocr-events';

export const SPLIT_ANSWER_PATH = '/python/api/v1/math/api/split_paper_answer_async';
export const START_FAILED = 'Failed to start OCR task.';
export const MISSING_TASK_ID = 'Failed to start OCR task: missing task_id.';
export const INVALID_STREAM = 'Invalid SSE response.';

export function teacherSubmitAnswerPath(studentHomeworkId: number): string {
  return `/boss/homework/${seg(studentHomeworkId)}/teacherSubmitAnswer`;
}

/** A form whose "oss_keys" field repeats once per key, in upload order, without brackets. */
class RecognitionForm extends FormBody {
  constructor(
    studentHomeworkId: number,
    private readonly keys: readonly string[],
  ) {
    super({ student_homework_id: String(studentHomeworkId) });
  }

  override toFormData(): FormData {
    const fd = super.toFormData();
    for (const key of this.keys) fd.append('oss_keys', key);
    return fd;
  }
}

function taskIdOf(body: unknown): string {
  const data = isJsonObject(body) ? body.data : null;
  const id = isJsonObject(data) ? data.task_id : null;
  if (id === null || id === undefined) return '';
  return typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/** Starts the recognition of uploaded answer photographs and follows its event stream. */
export class MathStudentAnswerOcrRepository {
  async *startStreamingOcrWithOssKeys(
    cancelToken: AbortSignal,
    ossKeys: readonly string[],
    studentHomeworkId: number,
  ): AsyncGenerator<MathStudentAnswerOcrEvent> {
    const reply = await LongTimeoutHttpUtil.post(SPLIT_ANSWER_PATH, {
      data: new RecognitionForm(studentHomeworkId, ossKeys),
      cancelToken,
    });
    const body = reply.data;
    if (!isJsonObject(body) || !isSuccessEnvelope(body)) {
      yield MathStudentAnswerOcrEvent.error(START_FAILED);
      return;
    }
    const taskId = taskIdOf(body);
    if (taskId === '') {
      yield MathStudentAnswerOcrEvent.error(MISSING_TASK_ID);
      return;
    }
    yield* this.streamSplitAnswerTask(cancelToken, taskId);
  }

  /**
   * The events of the task's status stream, one per "data:" line (lines are never joined), until
   * a terminal event, the caller stopping or the end of the body.
   */
  async *streamSplitAnswerTask(
    cancelToken: AbortSignal,
    taskId: string,
  ): AsyncGenerator<MathStudentAnswerOcrEvent> {
    const stream = await LongTimeoutHttpUtil.streamGet(
      `/python/api/v1/math/api/split_paper/status/${encodeURIComponent(taskId)}/stream`,
      { cancelToken },
    );
    if (!stream.body) throw new Error(INVALID_STREAM);
    const lines = readLines(stream.body);
    try {
      for (;;) {
        const next = await lines.next();
        // A body that ends without the task's end ends the events as well; the caller takes what came.
        if (next.done) return;
        const line = next.value.trim();
        if (line === '' || line.startsWith(':') || !line.startsWith('data:')) continue;
        const event = parseMathOcrEvent(line.slice(5).trim());
        if (event === null) continue;
        yield event;
        if (event.isTerminal) return;
      }
    } finally {
      // The rest of the body is dropped without waiting: the server may hold the stream open.
      void lines.return(undefined).catch(() => undefined);
    }
  }

  /**
   * Hands the teacher's reviewed answers in for the student, with the uploaded pages' keys; true
   * only for a successful envelope. A failed request counts as refused.
   */
  async submitTeacherAnswers(
    payload: readonly unknown[],
    ossKeys: readonly string[],
    studentHomeworkId: number,
  ): Promise<boolean> {
    try {
      const reply = await HttpUtil.post(teacherSubmitAnswerPath(studentHomeworkId), {
        data: form({ body: JSON.stringify(payload), ossKeys: ossKeys.join(',') }),
      });
      return isJsonObject(reply.data) && isSuccessEnvelope(reply.data);
    } catch {
      return false;
    }
  }
}
