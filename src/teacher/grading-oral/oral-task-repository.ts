/**
 * The repositories of the two oral grading pages: they check the ids and the reply envelope, put
 * the student's answers where the models read them, and turn the replies into models. They never
 * raise: every failure is logged and gives none, or a result that is no success.
 */
import { isJsonObject } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { DseHomeworkContentModel, DseHomeworkModel } from '@/models/shared/homework';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { GradingFeedbackState, readFeedbackState } from '@/teacher/kit/grading';
import { GradingWritingContentDraft } from '@/teacher/kit/grading-frame';
import {
  GradingGroupDiscussionTaskApi,
  GradingSpeakingTaskApi,
  type OralCorrectForm,
  type OralDraftEntry,
  type OralTaskApi,
} from './oral-task-api';

type Json = Record<string, unknown>;

const READING_ALOUD = 91;

/** The feedback flags as both oral pages read them (only the number 1 counts). */
export { GradingFeedbackState as GradingSpeakingFeedbackState };
export { GradingFeedbackState as GradingGroupDiscussionFeedbackState };

/** One student's work as an oral page reads it: the work, its content drafts and its flags. */
export interface OralStudentHomeworkResult {
  readonly studentHomework: DseHomeworkModel;
  readonly contentDrafts: readonly GradingWritingContentDraft[];
  readonly feedbackState: GradingFeedbackState | null;
}
export type GradingSpeakingStudentHomeworkResult = OralStudentHomeworkResult;
export type GradingGroupDiscussionStudentHomeworkResult = OralStudentHomeworkResult;

const present = (v: unknown) => v !== null && v !== undefined;

/** The reading-aloud keys of an answer as the models read them: "content" and "alighment". */
function withReaderKeys(answer: Json, reading: boolean): Json {
  const out = { ...answer };
  if (reading && present(out.reference)) out.content = out.reference;
  if (!present(out.alighment) && present(out.alignment)) out.alighment = out.alignment;
  return out;
}

/** A copy of the data with each entry of "contents" changed by `change`; other data as it is. */
function withContents(data: unknown, change: (content: Json) => Json): unknown {
  if (!isJsonObject(data)) return data;
  const copy: Json = { ...data };
  if (Array.isArray(copy.contents))
    copy.contents = copy.contents.map((c) => (isJsonObject(c) ? change({ ...c }) : c));
  return copy;
}

/**
 * The speaking page: a reading-aloud answer is its "speaking" object, else its "chunk", with its
 * passage as "content" and its alignment as "alighment"; the chunk goes. Other contents keep a
 * chunk, which the page grades as their speaking answer.
 */
export function normalizeReadingAloudChunkFields(data: unknown): unknown {
  return withContents(data, (c) => {
    if (c.contentType !== READING_ALOUD) return c;
    const answer = present(c.speaking) ? c.speaking : c.chunk;
    if (!isJsonObject(answer)) return c;
    const out: Json = { ...c, speaking: withReaderKeys(answer, true) };
    delete out.chunk;
    return out;
  });
}

/**
 * The group-discussion page: a chunk wins over the content's other answer; it becomes the
 * "speaking" answer of a reading aloud (its passage as "content") and the "discussion" of any
 * other content.
 */
export function prioritizeChunkFields(data: unknown): unknown {
  return withContents(data, (c) => {
    if (!present(c.chunk)) return c;
    const reading = c.contentType === READING_ALOUD;
    const chunk = isJsonObject(c.chunk) ? withReaderKeys(c.chunk, reading) : c.chunk;
    const out: Json = { ...c, [reading ? 'speaking' : 'discussion']: chunk };
    delete out.chunk;
    return out;
  });
}

/** The drafts under each content's "draft", each with the content's id unless it names its own. */
export function parseContentDrafts(data: unknown): GradingWritingContentDraft[] {
  if (!isJsonObject(data) || !Array.isArray(data.contents)) return [];
  const out: GradingWritingContentDraft[] = [];
  for (const entry of data.contents) {
    if (!isJsonObject(entry)) continue;
    const draft = GradingWritingContentDraft.fromWrapper(entry);
    if (draft) out.push(draft);
  }
  return out;
}

/** The object under "studentHomework", searched depth first through the nested objects. */
export function findStudentHomework(map: Json): Json | null {
  if (isJsonObject(map.studentHomework)) return map.studentHomework;
  for (const value of Object.values(map)) {
    if (!isJsonObject(value)) continue;
    const found = findStudentHomework(value);
    if (found) return found;
  }
  return null;
}

/** The feedback flags found anywhere in a result's data; none without a "studentHomework" object. */
export function parseFeedbackState(data: unknown): GradingFeedbackState | null {
  if (!isJsonObject(data)) return null;
  const found = findStudentHomework(data);
  return found ? GradingFeedbackState.fromStudentHomework(found) : null;
}

/** The ids a call needs are missing: the call is refused without a request, in the back end's words. */
const missing = () => new ApiResult({ errMsg: 'Missing data' });

/** What both oral repositories do; each page says how its answers are put in place. */
export abstract class OralTaskRepository {
  constructor(
    readonly api: OralTaskApi,
    /** Starts the log lines of the page. */
    protected readonly logPrefix: string,
  ) {}

  /** The reply's data with the answers where this page's models read them. */
  protected abstract normalize(data: unknown): unknown;

  /** Notes a result's reply in the log; the group-discussion page says more than the speaking page. */
  protected noteReply(_data: unknown): void {}

  protected log(line: string): void {
    marixLog.d(`${this.logPrefix}${line}`);
  }

  async getDseHomeworkContent(
    homeworkId: number | null | undefined,
  ): Promise<DseHomeworkContentModel | null> {
    if (homeworkId == null) {
      this.log(`Missing data, homeworkId: ${homeworkId}`);
      return null;
    }
    try {
      const result = await this.api.fetchDseHomeworkContent(homeworkId);
      if (!result.isSuccess) {
        this.log(`API call failed with error: ${result.errMsg}`);
        return null;
      }
      return DseHomeworkContentModel.fromJson(result.data);
    } catch (error) {
      marixLog.e(`${this.logPrefix}Failed to get homework content: ${errorText(error)}`);
      return null;
    }
  }

  async getStudentHomeworkResult(
    studentHomeworkId: number | null | undefined,
  ): Promise<OralStudentHomeworkResult | null> {
    if (studentHomeworkId == null) {
      this.log(`Missing data, studentHomeworkId: ${studentHomeworkId}`);
      return null;
    }
    try {
      const result = await this.api.fetchDseStudentHomeworkResult(studentHomeworkId);
      if (!result.isSuccess) {
        this.log(`API call failed with error: ${result.errMsg}`);
        return null;
      }
      const data = result.data;
      this.noteReply(data);
      return {
        studentHomework: DseHomeworkModel.fromJson(this.normalize(data)),
        contentDrafts: parseContentDrafts(data),
        feedbackState: parseFeedbackState(data),
      };
    } catch (error) {
      marixLog.e(`${this.logPrefix}Failed to get student homework: ${errorText(error)}`);
      return null;
    }
  }

  /** The flags of the details reply, read at "studentHomework" only; none on any failure. */
  getFeedbackState(studentHomeworkId: number | null | undefined): Promise<GradingFeedbackState | null> {
    return readFeedbackState(
      studentHomeworkId,
      (id) => this.api.fetchStudentHomeworkFeedbackState(id),
      this.logPrefix,
    );
  }

  async saveStudentHomeworkDraft(
    entries: readonly OralDraftEntry[],
    studentHomeworkId: number | null | undefined,
  ): Promise<ApiResult> {
    if (studentHomeworkId == null) {
      this.log(
        `Missing data for draft: studentHomeworkId: ${studentHomeworkId}, contents: ${entries.length}`,
      );
      return missing();
    }
    return this.run('Failed to save student homework draft: ', () =>
      this.api.saveStudentHomeworkDraft(entries, studentHomeworkId),
    );
  }

  async submitDseStudentHomework(
    studentHomeworkId: number | null | undefined,
    correct: OralCorrectForm | null,
  ): Promise<ApiResult> {
    if (studentHomeworkId == null || correct === null) {
      this.log(
        `Missing data, studentHomeworkId: ${studentHomeworkId}, dseStudentHomework: ${correct ? 'present' : 'none'}`,
      );
      return missing();
    }
    return this.run('Failed to submit student homework: ', () =>
      this.api.submitDseStudentHomework(studentHomeworkId, correct),
    );
  }

  async sendFeedback(
    sendId: number | null | undefined,
    studentHomeworkId: number | null | undefined,
  ): Promise<ApiResult> {
    if (sendId == null || studentHomeworkId == null) {
      this.log(`Missing data for send feedback: sendId: ${sendId}, studentHomeworkId: ${studentHomeworkId}`);
      return missing();
    }
    return this.run('Failed to send feedback: ', () => this.api.sendFeedback(sendId, studentHomeworkId));
  }

  async returnStudentHomework(studentHomeworkId: number | null | undefined): Promise<ApiResult> {
    if (studentHomeworkId == null) {
      this.log(`Missing data, studentHomeworkId: ${studentHomeworkId}`);
      return missing();
    }
    return this.run('Failed to return student homework: ', () =>
      this.api.returnStudentHomework(studentHomeworkId),
    );
  }

  private async run(prefix: string, call: () => Promise<ApiResult>): Promise<ApiResult> {
    try {
      return await call();
    } catch (error) {
      marixLog.e(`${this.logPrefix}${prefix}${errorText(error)}`);
      return new ApiResult({ errMsg: errorText(error) });
    }
  }
}

/** A one-line account of a result's data for the log. */
export function summarizeData(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (Array.isArray(data)) return `list of ${data.length}`;
  if (!isJsonObject(data)) return typeof data;
  const contents = Array.isArray(data.contents) ? data.contents.filter(isJsonObject) : [];
  const parts = contents.map(
    (c) =>
      `${String(c.contentId)}/${String(c.contentType)}` +
      `[chunk=${present(c.chunk)},speaking=${present(c.speaking)},discussion=${present(c.discussion)}]`,
  );
  return (
    `keys=${Object.keys(data).join(',')} homeworkId=${String(data.homeworkId)} id=${String(data.id)} ` +
    `studentHomeworkId=${String(data.studentHomeworkId)} contents=${parts.join(' ')}`
  );
}

export class GradingSpeakingTaskRepository extends OralTaskRepository {
  constructor(api: OralTaskApi = GradingSpeakingTaskApi) {
    super(api, '');
  }

  protected normalize(data: unknown): unknown {
    return normalizeReadingAloudChunkFields(data);
  }
}

export class GradingGroupDiscussionTaskRepository extends OralTaskRepository {
  constructor(api: OralTaskApi = GradingGroupDiscussionTaskApi) {
    super(api, '[ReadingAloudDebug] ');
  }

  protected normalize(data: unknown): unknown {
    return prioritizeChunkFields(data);
  }

  protected override noteReply(data: unknown): void {
    this.log(`student result: ${summarizeData(data)}`);
  }
}
