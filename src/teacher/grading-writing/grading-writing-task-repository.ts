/*
 * Checks the ids of the writing grading calls, passes the calls on to the request functions and
 * shapes what comes back. Loading a homework picks its drafts, overall feedback and flags out of a
 * nested reply, and answers null when an id is missing, the request fails or the reply cannot be
 * read. Sending feedback, submitting and returning share `run`, which turns a raised error into a
 * failed result, while saving a draft answers a `DraftSaveOutcome`. The request functions are the
 * one thing an instance holds.
 */
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import type { StudentHomeworkModel } from '@/models/shared/homework';
import { StudentTrainAndTestTaskModel } from '@/models/shared/student-task';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingFeedbackState, readFeedbackState } from '@/teacher/kit/grading';
import { GradingWritingContentDraft } from '@/teacher/kit/grading-frame';
import { type DraftOverall, type DraftSaveOutcome, GradingWritingTaskApi } from './grading-writing-task-api';
import { draftEntriesOfWork, type MarkingWork } from './marking-work';

/** The three feedback flags of a student homework, read as every grading page reads them. */
export { GradingFeedbackState as GradingWritingFeedbackState };

export interface GradingWritingStudentHomeworkResult {
  readonly studentTask: StudentTrainAndTestTaskModel;
  /**
   * Empty when the reply has no draft list.
   */
  readonly contentDrafts: GradingWritingContentDraft[];
  /** The overall feedback and grade of the draft, when the draft carries them. */
  readonly homeworkDraft: DraftOverall | null;
  /**
   * Null when no "studentHomework" object is found anywhere in the reply.
   */
  readonly feedbackState: GradingFeedbackState | null;
}

/** The draft's overall part as the reply gives it; texts of another type count as none. */
function draftOverallOf(json: Record<string, unknown>): DraftOverall {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  // An object with neither text still gives a result, with both values null; that is not the same
  // as a null `homeworkDraft`, which means the reply had no such object.
  return { comment: text(json.comment), levelScore: text(json.levelScore) };
}

/** Depth first through the nested objects: the first value under `key` that passes `accept`. */
function findNested<T>(map: Record<string, unknown>, key: string, accept: (v: unknown) => v is T): T | null {
  // The object's own key comes before anything nested in it. A value that `accept` turns down,
  // such as a null, does not end the search.
  if (accept(map[key])) return map[key] as T;
  // Each child is searched to its full depth before the next one, in key order: in {a: {b: {key:
  // 1}}, c: {key: 2}} the 1 is found, although the 2 lies less deep.
  for (const value of Object.values(map)) {
    if (!isJsonObject(value)) continue;
    const found = findNested(value, key, accept);
    // Null stands for "not found", so `accept` must not let a null through.
    if (found !== null) return found;
  }
  return null;
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The ids a call needs are missing: the call is refused without a request, in the back end's words. */
const missing = () => new ApiResult({ errMsg: 'Missing data' });

/** Argument checks and reading of the writing grading requests. */
export class GradingWritingTaskRepository {
  /**
   * The request functions can be replaced, which lets a test run the checks without a server.
   */
  constructor(readonly api: typeof GradingWritingTaskApi = GradingWritingTaskApi) {}

  async getStudentHomework(
    sendId: number | null | undefined,
    studentHomeworkId: number | null | undefined,
    studentId: number | null | undefined,
  ): Promise<GradingWritingStudentHomeworkResult | null> {
    // The loose comparison catches both null and undefined but lets an id of 0 pass.
    if (sendId == null || studentHomeworkId == null || studentId == null) {
      marixLog.d(
        `Missing data: studentId: ${studentId}, sendId: ${sendId}, studentHomeworkId: ${studentHomeworkId}`,
      );
      return null;
    }
    try {
      const result = await this.api.fetchStudentHomeworkResult(sendId, studentHomeworkId, studentId);
      if (!result.isSuccess) {
        marixLog.d(`API call failed with error: ${result.errMsg}`);
        return null;
      }
      const data = result.data;
      // Thrown on purpose into the catch below, so that a successful reply of the wrong shape is
      // logged as an error and answered with null.
      if (!isJsonObject(data)) throw new TypeError('the student homework data is not an object');
      const drafts = findNested(data, 'studentContentDrafts', isList) ?? [];
      const homework = findNested(data, 'studentHomework', isJsonObject);
      const overall = findNested(data, 'studentHomeworkDraft', isJsonObject);
      // The task model reads the whole data object, while the other three come from the nested
      // finds. If one `fromJson` raises, nothing of the reply is returned.
      return {
        studentTask: StudentTrainAndTestTaskModel.fromJson(data, 'data'),
        contentDrafts: drafts.filter(isJsonObject).map((d) => GradingWritingContentDraft.fromJson(d)),
        homeworkDraft: overall ? draftOverallOf(overall) : null,
        feedbackState: homework ? GradingFeedbackState.fromStudentHomework(homework) : null,
      };
    } catch (error) {
      marixLog.e(`Failed to get student homework: ${errorText(error)}`);
      return null;
    }
  }

  getFeedbackState(studentHomeworkId: number | null | undefined): Promise<GradingFeedbackState | null> {
    // The id is handed on unchecked, as the reader accepts a missing one itself and passes an id
    // to the callback.
    return readFeedbackState(studentHomeworkId, (id) => this.api.fetchStudentHomeworkFeedbackState(id));
  }

  /** Stores one student's marking as the server draft: its entries, overall feedback and grade. */
  async saveStudentHomeworkDraft(
    work: MarkingWork,
    studentHomeworkId: number | null | undefined,
  ): Promise<DraftSaveOutcome> {
    if (studentHomeworkId == null) {
      marixLog.d(
        `Missing data for draft: studentHomeworkId: ${studentHomeworkId}, studentContents: ${work.contents.length}`,
      );
      // Refused rather than "notSent", because sending the same call again would fail on the same
      // missing id.
      return { kind: 'refused', message: 'Missing data' };
    }
    // This does not go through `run`, which answers an `ApiResult`; the request function catches a
    // failed request itself and answers "notSent".
    return this.api.saveStudentHomeworkDraft(
      draftEntriesOfWork(work),
      { comment: work.comment, levelScore: work.levelScore },
      studentHomeworkId,
    );
  }

  async sendFeedback(
    sendId: number | null | undefined,
    studentHomeworkId: number | null | undefined,
  ): Promise<ApiResult> {
    if (sendId == null || studentHomeworkId == null) {
      marixLog.d(
        `Missing data for send feedback: sendId: ${sendId}, studentHomeworkId: ${studentHomeworkId}`,
      );
      return missing();
    }
    return this.run('Failed to send feedback: ', () => this.api.sendFeedback(sendId, studentHomeworkId));
  }

  async submitStudentHomework(
    contents: readonly TsaStudentContentModel[],
    studentHomework: StudentHomeworkModel | null | undefined,
    studentHomeworkId: number | null | undefined,
    studentId: number | null | undefined,
  ): Promise<ApiResult> {
    // An empty `contents` is not refused here; the request then carries an empty text as its
    // "contentScores".
    if (studentId == null || studentHomeworkId == null || !studentHomework) {
      marixLog.d(
        `Missing data: studentId: ${studentId}, studentHomeworkId: ${studentHomeworkId}, studentHomework: ${studentHomework ? 'present' : 'none'}, studentContents: ${contents.length}`,
      );
      return missing();
    }
    return this.run('Failed to submit student homework: ', () =>
      this.api.submitStudentHomework(contents, studentHomework, studentHomeworkId, studentId),
    );
  }

  async returnStudentHomework(studentHomeworkId: number | null | undefined): Promise<ApiResult> {
    if (studentHomeworkId == null) {
      marixLog.d(`Missing data, studentHomeworkId: ${studentHomeworkId}`);
      return missing();
    }
    return this.run('Failed to return student homework: ', () =>
      this.api.returnStudentHomework(studentHomeworkId),
    );
  }

  /**
   * The error's text is both logged behind the prefix and given to the caller as `errMsg`. The
   * result carries no data, so callers must look at `isSuccess` and not wait for an exception.
   */
  private async run(prefix: string, call: () => Promise<ApiResult>): Promise<ApiResult> {
    try {
      // The await matters: without it a rejected promise would leave the method past this catch
      // and reach the caller as an exception.
      return await call();
    } catch (error) {
      const text = errorText(error);
      marixLog.e(`${prefix}${text}`);
      return new ApiResult({ errMsg: text });
    }
  }
}
