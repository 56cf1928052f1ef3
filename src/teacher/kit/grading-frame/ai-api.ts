/**
 * The automatic-help calls of the grading pages: another evaluation, a model essay, a grammar
 * re-correction. They take long, so they go through the long-time-out client (600 s).
 */
import { ApiEndpoints } from '@/teacher/kit/api';
import { LONG_TIMEOUT, LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { type Reply, replyFailure } from '@/core/http/reply';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { ApiResult } from '@/models/shared/api-result';
import { type CommentTypeEnum, PreRequest } from '@/models/shared/enums';
import { EvaluationModel } from '@/models/shared/evaluation';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import type { AiRepository as EvaluationAiRepository } from './evaluation-controller';

const SERVER_RESPONSE_EMPTY = 'Server response is empty';

/** Whole integers only: an id cannot bend the address into another one. */
const id = (n: number) => Math.trunc(n);

function resultOf(name: string, reply: Reply): ApiResult {
  if (isJsonObject(reply.data)) return ApiResult.fromJson(reply.data);
  const failure = replyFailure(reply);
  const empty = reply.data === null || reply.data === undefined || reply.data === '';
  // A reply without a body that no failure explains is the server's silence, said as such.
  if (empty && failure === undefined) {
    marixLog.e(`API error in ${name}: ${SERVER_RESPONSE_EMPTY}`);
    return new ApiResult({ errMsg: SERVER_RESPONSE_EMPTY });
  }
  // Otherwise the result answers the failure's own text, the one it is logged with.
  const text = failure !== undefined ? errorText(failure) : 'the reply is not a JSON object';
  marixLog.e(`API error in ${name}: ${text}`);
  return new ApiResult({ errMsg: text });
}

async function guarded(name: string, call: () => Promise<Reply>): Promise<ApiResult> {
  try {
    return resultOf(name, await call());
  } catch (error) {
    // The result answers the failure's own text, the one it is logged with.
    const text = errorText(error);
    marixLog.e(`API error in ${name}: ${text}`);
    return new ApiResult({ errMsg: text });
  }
}

export const AiApi = Object.freeze({
  generateAiEvaluation(
    studentHomeworkId: number,
    contentId: number,
    commentType: CommentTypeEnum,
    preRequest: PreRequest,
  ): Promise<ApiResult> {
    const path = commentType.isGeneralComment
      ? ApiEndpoints.studentHomeworkContentAiCommentUrl(id(studentHomeworkId), id(contentId))
      : ApiEndpoints.studentHomeworkContentAiScoreUrl(id(studentHomeworkId), id(contentId));
    return guarded('generateAiEvaluation', () =>
      LongTimeoutHttpUtil.get(path, {
        queryParameters: { preComment: preRequest.jsonValue },
        timeout: LONG_TIMEOUT,
      }),
    );
  },

  generateAiSample(studentHomeworkId: number, contentId: number, preRequest: PreRequest): Promise<ApiResult> {
    const path = ApiEndpoints.studentHomeworkContentAiSampleUrl(id(studentHomeworkId), id(contentId));
    return guarded('generateAiSample', () =>
      LongTimeoutHttpUtil.get(path, {
        queryParameters: { preSample: preRequest.jsonValue },
        timeout: LONG_TIMEOUT,
      }),
    );
  },

  redoGrammarCorrection(contentId: number, studentHomeworkId: number): Promise<ApiResult> {
    const path = ApiEndpoints.studentHomeworkGrammarRedoUrl(id(studentHomeworkId), id(contentId));
    return guarded('redoGrammarCorrection', () => LongTimeoutHttpUtil.post(path));
  },
});

/** "preComment"/"preSample": 0 exactly when 8 candidates are held, 1 otherwise. */
export function preRequestFor(candidates: number | null | undefined): PreRequest {
  return candidates === 8 ? PreRequest.notRequired : PreRequest.required;
}

/** The evaluation data of a successful reply, or none when it does not hold one. */
function evaluationOfData(data: unknown): EvaluationModel | null {
  let object: unknown = data;
  if (typeof data === 'string') {
    try {
      object = parseWireJson(data);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(object)) return null;
  return EvaluationModel.fromCommentType(object);
}

/** The repository step of the automatic calls: argument checks, reading, logging. */
export class AiRepository implements EvaluationAiRepository {
  constructor(private readonly api: typeof AiApi = AiApi) {}

  async generateAiEvaluation(
    studentHomeworkId: number | null,
    contentId: number | null,
    commentType: CommentTypeEnum,
    preRequest: PreRequest,
  ): Promise<EvaluationModel | null> {
    if (studentHomeworkId === null || contentId === null) {
      marixLog.d(`Missing data, studentHomeworkId: ${studentHomeworkId}, contentId: ${contentId}`);
      return null;
    }
    try {
      const result = await this.api.generateAiEvaluation(
        studentHomeworkId,
        contentId,
        commentType,
        preRequest,
      );
      if (!result.isSuccess) return null;
      // Unreadable data would become an empty candidate that hides every marker chip, with no
      // way back to the others; it counts as a failure, so the candidates stay as they are.
      const made = evaluationOfData(result.data);
      if (made === null) marixLog.e('Failed to generate AI evaluation: the reply holds no evaluation');
      return made;
    } catch (error) {
      marixLog.e(`Failed to generate AI evaluation: ${errorText(error)}`);
      return null;
    }
  }

  /** The evaluation controller's request, with the pre-request flag it chose. */
  generateEvaluation(args: {
    studentHomeworkId: number | null;
    contentId: number | null;
    commentType: CommentTypeEnum;
    preRequest?: PreRequest;
  }): Promise<EvaluationModel | null> {
    return this.generateAiEvaluation(
      args.studentHomeworkId,
      args.contentId,
      args.commentType,
      args.preRequest ?? PreRequest.required,
    );
  }

  async generateAiSample(
    studentHomeworkId: number | null,
    contentId: number | null,
    preRequest: PreRequest,
  ): Promise<string | null> {
    if (studentHomeworkId === null || contentId === null) {
      marixLog.d(`Missing data, studentHomeworkId: ${studentHomeworkId}, contentId: ${contentId}`);
      return null;
    }
    try {
      const result = await this.api.generateAiSample(studentHomeworkId, contentId, preRequest);
      if (!result.isSuccess || !isJsonObject(result.data)) return null;
      const text = result.data.text;
      return typeof text === 'string' ? text : null;
    } catch (error) {
      marixLog.e(`Failed to generate AI sample: ${errorText(error)}`);
      return null;
    }
  }
}
