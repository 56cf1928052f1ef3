/**
 * The writing grading requests: one student's homework with its drafts, the draft, feedback,
 * the feedback state, the submission and the return for revision. Each answers an `ApiResult`
 * (the draft: a `DraftSaveOutcome`) and never raises.
 */
import { ApiEndpoints, envelopeOf, guardedRequest } from '@/teacher/kit/api';
import { form } from '@/core/http/form-body';
import { serverMessageOf } from '@/core/http/error-toast-message';
import { isTransportError } from '@/core/http/http-errors';
import { HttpApiConfig, HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { envelopeCode, replyFailure, type Reply } from '@/core/http/reply';
import { real, stringifyWireJson } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import type { ApiResult } from '@/models/shared/api-result';
import type { StudentHomeworkModel } from '@/models/shared/homework';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';

const id = (n: number) => Math.trunc(n);

/** A JSON array text of the rows; an empty list gives the empty text. */
function jsonRows(rows: readonly Record<string, unknown>[]): string {
  return rows.length === 0 ? '' : stringifyWireJson(rows);
}

/** A score as the back end's real number ("12.0"); none stays none. */
const realOrNull = (n: number | null) => (n === null ? null : real(n));

/** What a draft carries beside its entries: the overall feedback and the grade. */
export interface DraftOverall {
  readonly comment: string | null;
  readonly levelScore: string | null;
}

/** What became of one draft request: stored, worth sending again, or refused for good. */
export type DraftSaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'notSent'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * Whether a reply that is no success is worth sending again: no answer, a time-out, a reply
 * that was no envelope, a status or an envelope code saying the server or the way to it is
 * unwell (5xx, 408, 429). Any other answer of the back end (no access, not found, a malformed
 * draft) stays a refusal: the same draft would be refused again.
 */
function worthSendingAgain(reply: Reply): boolean {
  const failure = replyFailure(reply);
  if (failure !== undefined) {
    if (!isTransportError(failure)) return true;
    const status = failure.response?.status;
    return status === undefined || status >= 500 || status === 408 || status === 429;
  }
  const code = envelopeCode(reply.data);
  return code === undefined || code >= 500;
}

/** A draft that was not stored: worth sending again, or refused for good. */
function unsaved(reply: Reply, message: string): DraftSaveOutcome {
  return worthSendingAgain(reply) ? { kind: 'notSent', message } : { kind: 'refused', message };
}

/**
 * Reads the reply of a draft request as every request of the page reads its envelope; a reply
 * that cannot be read is told to `onUnread` with the failure's text, which it also carries.
 */
export function draftOutcomeOf(reply: Reply, onUnread: (text: string) => void = () => {}): DraftSaveOutcome {
  let result: ApiResult;
  try {
    result = envelopeOf(reply);
  } catch (error) {
    const text = errorText(error);
    onUnread(text);
    return unsaved(reply, text);
  }
  if (result.isSuccess) return { kind: 'saved' };
  return unsaved(reply, serverMessageOf(reply.data) ?? S.current.serverError);
}

/** One content's entry of the server draft, in the key order it is sent with. */
export type DraftEntry = {
  readonly contentId: number | null;
  readonly checkResult: string | null;
  readonly commentType: number | null;
  readonly reviseComment: string | null;
  readonly reviseSample: string | null;
  readonly betterSkill: string | null;
};

/** The "reviseComment" of a draft entry: the controller's, else the submittable comment, else the raw one. */
export function draftEntriesOf(
  reviseComments: ReadonlyMap<number, string | null>,
  contents: readonly TsaStudentContentModel[],
): DraftEntry[] {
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
    score: realOrNull(c.score),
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
    return guardedRequest('getStudentHomework', () =>
      HttpUtil_teacher.get(ApiEndpoints.studentHomeworkUrl(id(studentId), id(sendId), id(studentHomeworkId))),
    );
  },

  /**
   * The draft: the entries as "body", and the overall feedback and grade as "comment" and
   * "levelScore" beside it, so that a reopened marking finds them on the server too. The page
   * says what went wrong itself, so the client's own error toast stays off.
   */
  async saveStudentHomeworkDraft(
    entries: readonly DraftEntry[],
    overall: DraftOverall,
    studentHomeworkId: number,
  ): Promise<DraftSaveOutcome> {
    const body = form({ body: jsonRows(entries), comment: overall.comment, levelScore: overall.levelScore });
    const logFailure = (text: string) => marixLog.e(`API error in saveStudentHomeworkDraft: ${text}`);
    try {
      const url = ApiEndpoints.studentHomeworkDraftUrl(id(studentHomeworkId));
      const reply = await HttpUtil_teacher.post(url, body, { extra: new HttpApiConfig(false).toJson() });
      return draftOutcomeOf(reply, logFailure);
    } catch (error) {
      logFailure(errorText(error));
      return { kind: 'notSent', message: errorText(error) };
    }
  },

  sendFeedback(sendId: number, studentHomeworkId: number): Promise<ApiResult> {
    return guardedRequest('sendFeedback', () =>
      HttpUtil_teacher.post(
        ApiEndpoints.studentHomeworkSendFeedbackUrl(id(sendId)),
        form({ studentHomeworkId: id(studentHomeworkId) }),
      ),
    );
  },

  fetchStudentHomeworkFeedbackState(studentHomeworkId: number): Promise<ApiResult> {
    return guardedRequest('fetchStudentHomeworkFeedbackState', () =>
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
      score: realOrNull(studentHomework.score),
      version: '2.0',
    });
    marixLog.d(`Submitting student homework : ${stringifyWireJson(body.fields)}`);
    return guardedRequest('submitStudentHomework', async () => {
      const reply = await HttpUtil_teacher.put(
        ApiEndpoints.submitStudentHomeworkUrl(id(studentId), id(studentHomeworkId)),
        { data: body },
      );
      marixLog.d(`Submit student homework response: ${stringifyWireJson(reply.data ?? null)}`);
      return reply;
    });
  },

  /** The return carries no body: the teacher's reason stays on the page. */
  returnStudentHomework(studentHomeworkId: number): Promise<ApiResult> {
    return guardedRequest('returnStudentHomework', () =>
      HttpUtil_teacher.put(ApiEndpoints.studentHomeworkReturnUrl(id(studentHomeworkId))),
    );
  },
});
