/**
 * The two requests of the mathematics grading page: one student's paper and its marking
 * ("correct"). They never raise: a reply that is no envelope, or a failure on the way, becomes a
 * result holding only the text the teacher reads.
 */
import { ApiEndpoints, guardedRequest } from '@/teacher/kit/api';
import { form } from '@/core/http/form-body';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { JsonObject } from '@/core/json/readers';
import { real } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';

/** Whole integers only: an id cannot bend the address into another one. */
const id = (n: number) => Math.trunc(n);

export const GradingMathTaskApi = Object.freeze({
  /** The work's id goes twice: in the path and as "studentHomeworkId". */
  fetchStudentHomeworkResult(studentHomeworkId: number): Promise<ApiResult> {
    return guardedRequest('fetchMathStudentHomework', () =>
      HttpUtil_teacher.get(ApiEndpoints.dseStudentHomeworkResultUrl(id(studentHomeworkId))),
    );
  },

  /**
   * The marking: the contents' payload as JSON text, the total as a real number ("12.0") and the
   * chosen grade, which the same endpoint takes from every grading page (empty when none).
   */
  submitStudentHomework(
    payload: readonly JsonObject[],
    studentHomeworkId: number,
    score: number,
    levelScore: string | null,
  ): Promise<ApiResult> {
    const body = form({ body: JSON.stringify(payload), score: real(score), levelScore });
    return guardedRequest('submitMathStudentHomework', () =>
      HttpUtil_teacher.put(ApiEndpoints.submitDseStudentHomeworkUrl(id(studentHomeworkId)), { data: body }),
    );
  },
});

export type GradingMathTaskApiShape = typeof GradingMathTaskApi;
