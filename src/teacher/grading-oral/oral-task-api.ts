/**
 * The requests of the two oral grading pages: the task, one student's result, the feedback flags,
 * the draft, the marking ("correct"), the feedback and the return for revision. Every request
 * answers an `ApiResult` and never raises: a reply that is no envelope, or a failure on the way,
 * becomes a result holding only the text the teacher reads.
 */
import { ApiEndpoints, guardedRequest } from '@/teacher/kit/api';
import { form } from '@/core/http/form-body';
import { HttpApiConfig, HttpUtil_teacher } from '@/core/http/http-util-teacher';
import type { Reply } from '@/core/http/reply';
import { real, stringifyWireJson } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { marixLog } from '@/platform/log/logger';

/** Whole integers only: an id cannot bend the address into another one. */
const id = (n: number) => Math.trunc(n);

/** One content's entry of a draft's "body", in the key order it is sent with. */
export type OralDraftEntry = Readonly<Record<string, unknown>> & { readonly contentId: number | null };

/** The form of a marking: the content items and the overall grade, feedback and score. */
export interface OralCorrectForm {
  readonly items: readonly Readonly<Record<string, unknown>>[];
  readonly comment: string | null;
  readonly commentAudio: string | null;
  readonly levelScore: string | null;
  readonly score: number;
}

/**
 * A JSON array text of the rows, real-typed values with their fraction ("12.0"); none for no
 * rows, which the form sends as an empty field.
 */
function jsonRows(rows: readonly unknown[]): string | null {
  return rows.length === 0 ? null : stringifyWireJson(rows);
}

/** The request methods of one page; `prefix` starts the page's log lines. */
function oralTaskApi(prefix: string) {
  const log = (line: string) => marixLog.d(`${prefix}${line}`);
  const guarded = (name: string, call: () => Promise<Reply>) => guardedRequest(name, call, prefix);
  return Object.freeze({
    fetchDseHomeworkContent(homeworkId: number): Promise<ApiResult> {
      log(`GET homework content ${id(homeworkId)}`);
      return guarded('getDseHomeworkContent', () =>
        HttpUtil_teacher.get(ApiEndpoints.dseHomeworkContentUrl(id(homeworkId))),
      );
    },

    /** The work's id goes twice: in the path and as "studentHomeworkId". */
    fetchDseStudentHomeworkResult(studentHomeworkId: number): Promise<ApiResult> {
      log(`GET student result ${id(studentHomeworkId)}`);
      return guarded('getStudentHomework', () =>
        HttpUtil_teacher.get(ApiEndpoints.dseStudentHomeworkResultUrl(id(studentHomeworkId))),
      );
    },

    fetchStudentHomeworkFeedbackState(studentHomeworkId: number): Promise<ApiResult> {
      return guarded('fetchStudentHomeworkFeedbackState', () =>
        HttpUtil_teacher.get(ApiEndpoints.studentHomeworkFeedbackDetailsUrl(id(studentHomeworkId))),
      );
    },

    /** The page reports a failed draft itself (or, for the auto-save, not at all): no client toast. */
    saveStudentHomeworkDraft(
      entries: readonly OralDraftEntry[],
      studentHomeworkId: number,
    ): Promise<ApiResult> {
      return guarded('saveStudentHomeworkDraft', () =>
        HttpUtil_teacher.post(
          ApiEndpoints.studentHomeworkDraftUrl(id(studentHomeworkId)),
          form({ body: jsonRows(entries) }),
          { extra: new HttpApiConfig(false).toJson() },
        ),
      );
    },

    /** The marking, with the total as a real number ("12.0"). */
    submitDseStudentHomework(studentHomeworkId: number, f: OralCorrectForm): Promise<ApiResult> {
      log(`PUT correct ${id(studentHomeworkId)}`);
      const body = form({
        body: jsonRows(f.items),
        comment: f.comment,
        commentAudio: f.commentAudio,
        levelScore: f.levelScore,
        score: real(f.score),
        version: '2.0',
      });
      return guarded('submitDseStudentHomework', () =>
        HttpUtil_teacher.put(ApiEndpoints.submitDseStudentHomeworkUrl(id(studentHomeworkId)), { data: body }),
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

    /** The return carries no body: the teacher's reason stays on the page. */
    returnStudentHomework(studentHomeworkId: number): Promise<ApiResult> {
      return guarded('returnStudentHomework', () =>
        HttpUtil_teacher.put(ApiEndpoints.studentHomeworkReturnUrl(id(studentHomeworkId))),
      );
    },
  });
}

export type OralTaskApi = ReturnType<typeof oralTaskApi>;

export const GradingSpeakingTaskApi: OralTaskApi = oralTaskApi('');
export const GradingGroupDiscussionTaskApi: OralTaskApi = oralTaskApi('[ReadingAloudDebug] ');
