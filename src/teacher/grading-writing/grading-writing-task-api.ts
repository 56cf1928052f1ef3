/**
 * The writing grading requests: one student's homework with its drafts, the draft, feedback,
 * the feedback state, the submission and the return for revision. Each answers an `ApiResult`
 * and never raises.
 */
import { ApiEndpoints } from '@/teacher/kit/api/api-endpoints';
import { form } from '@/core/http/form-body';
import { getErrorToastMessage, replyErrorMessage } from '@/core/http/error-toast-message';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import type { StudentHomeworkModel } from '@/models/shared/homework';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

const id = (n: number) => Math.trunc(n);

async function guarded(name: string, call: () => Promise<Reply>): Promise<ApiResult> {
  try {
    const reply = await call();
    if (!isJsonObject(reply.data)) {
      marixLog.e(`API error in ${name}: the reply is not a JSON object`);
      // What the teacher reads: the network, the server's own message, or that the reply was unreadable.
      return new ApiResult({ errMsg: replyErrorMessage(reply) });
    }
    return ApiResult.fromJson(reply.data);
  } catch (error) {
    marixLog.e(`API error in ${name}: ${errorText(error)}`);
    return new ApiResult({ errMsg: getErrorToastMessage(error) });
  }
}

/** A JSON array text of the rows; an empty list gives the empty text. */
function jsonRows(rows: readonly Record<string, unknown>[]): string {
  return rows.length === 0 ? '' : JSON.stringify(rows);
}

/** The "reviseComment" of a draft entry: the controller's, else the submittable comment, else the raw one. */
export function draftEntriesOf(
  reviseComments: ReadonlyMap<number, string | null>,
  contents: readonly TsaStudentContentModel[],
): Record<string, unknown>[] {
  return contents.map((c) => {
    const contentId = c.content?.contentId ?? null;
    const fromController = contentId === null ? null : (reviseComments.get(contentId) ?? null);
    return {
      contentId,
      checkResult: c.checkResult,
      commentType: c.commentType,
      reviseComment: fromController ?? c.submittableComment ?? c.comment,
      reviseSample: c.reviseSample,
      betterSkill: c.betterWriting,
    };
  });
}

export function contentScoresOf(contents: readonly TsaStudentContentModel[]): Record<string, unknown>[] {
  return contents.map((c) => ({
    contentId: c.content?.contentId ?? null,
    aiSample: c.aiSample,
    reviseSample: c.reviseSample,
    score: c.score,
    comment: c.submittableComment ?? c.comment,
    commentType: c.commentType,
    checkResult: c.checkResult,
    betterWriting: c.betterWriting,
  }));
}

export const GradingWritingTaskApi = Object.freeze({
  fetchStudentHomeworkResult(
    sendId: number,
    studentHomeworkId: number,
    studentId: number,
  ): Promise<ApiResult> {
    return guarded('getStudentHomework', () =>
      HttpUtil_teacher.get(ApiEndpoints.studentHomeworkUrl(id(studentId), id(sendId), id(studentHomeworkId))),
    );
  },

  saveStudentHomeworkDraft(
    reviseComments: ReadonlyMap<number, string | null>,
    contents: readonly TsaStudentContentModel[],
    studentHomeworkId: number,
  ): Promise<ApiResult> {
    const body = jsonRows(draftEntriesOf(reviseComments, contents));
    return guarded('saveStudentHomeworkDraft', () =>
      HttpUtil_teacher.post(ApiEndpoints.studentHomeworkDraftUrl(id(studentHomeworkId)), form({ body })),
    );
  },

  sendFeedback(sendId: number, studentHomeworkId: number): Promise<ApiResult> {
    return guarded('sendFeedback', () =>
      HttpUtil_teacher.post(
        ApiEndpoints.studentHomeworkSendFeedbackUrl(id(sendId)),
        form({ studentHomeworkId: id(studentHomeworkId) }),
      ),
    );
  },

  fetchStudentHomeworkFeedbackState(studentHomeworkId: number): Promise<ApiResult> {
    return guarded('fetchStudentHomeworkFeedbackState', () =>
      HttpUtil_teacher.get(ApiEndpoints.studentHomeworkFeedbackDetailsUrl(id(studentHomeworkId))),
    );
  },

  async submitStudentHomework(
    contents: readonly TsaStudentContentModel[],
    studentHomework: StudentHomeworkModel,
    studentHomeworkId: number,
    studentId: number,
  ): Promise<ApiResult> {
    const body = form({
      contentScores: jsonRows(contentScoresOf(contents)),
      comment: studentHomework.comment,
      commentAudio: studentHomework.commentAudio,
      levelScore: studentHomework.levelScore,
      score: studentHomework.score,
      version: '2.0',
    });
    marixLog.d(`Submitting student homework : ${studentHomeworkId}`);
    const result = await guarded('submitStudentHomework', () =>
      HttpUtil_teacher.put(ApiEndpoints.submitStudentHomeworkUrl(id(studentId), id(studentHomeworkId)), {
        data: body,
      }),
    );
    marixLog.d(`Submit student homework response: ${JSON.stringify(result.data ?? null)}`);
    return result;
  },

  returnStudentHomework(studentHomeworkId: number): Promise<ApiResult> {
    return guarded('returnStudentHomework', () =>
      HttpUtil_teacher.put(ApiEndpoints.studentHomeworkReturnUrl(id(studentHomeworkId))),
    );
  },
});
