/*
 * Stands between the mathematics marking and its two requests: loading yields a paper model or
 * null, submitting yields an ApiResult. A failed reply, data that is no object and a thrown error
 * all end as the same null, so the difference between them survives only in the log. Submitting
 * hands the API's own result back as it came, and makes a message-only result when there is no
 * work id or something throws.
 */
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { MathGradingResultModel } from '@/models/teacher/math-grading';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingMathTaskApi, type GradingMathTaskApiShape } from './grading-math-task-api';

/** The mathematics grading requests, with the envelope checked. */
export class GradingMathTaskRepository {
  constructor(private readonly api: GradingMathTaskApiShape = GradingMathTaskApi) {}

  /** The paper, or none when the reply fails, holds no object or cannot be read. */
  async getStudentHomework(studentHomeworkId: number): Promise<MathGradingResultModel | null> {
    try {
      const result = await this.api.fetchStudentHomeworkResult(studentHomeworkId);
      // Parsing happens inside the try, so a paper that fromJson cannot read ends in the catch
      // below as null.
      if (result.isSuccess && isJsonObject(result.data)) return MathGradingResultModel.fromJson(result.data);
      marixLog.e(`Math result API failed: ${result.errMsg}`);
      return null;
    } catch (error) {
      marixLog.e(`Failed to get math homework: ${errorText(error)}`);
      return null;
    }
  }

  /** The marking; without a work id nothing is sent. */
  async submitStudentHomework(
    payload: readonly JsonObject[],
    studentHomeworkId: number | null,
    score: number,
    levelScore: string | null,
  ): Promise<ApiResult> {
    if (studentHomeworkId === null) {
      marixLog.d('Missing data: no student homework id');
      return new ApiResult({ errMsg: 'Missing data' });
    }
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch and reach the caller.
      return await this.api.submitStudentHomework(payload, studentHomeworkId, score, levelScore);
    } catch (error) {
      marixLog.e(`Failed to submit math homework: ${errorText(error)}`);
      return new ApiResult({ errMsg: errorText(error) });
    }
  }
}
