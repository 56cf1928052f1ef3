import { HttpUtil } from '@/core/http/http-util';
import { form } from '@/core/http/form-body';
import { replyFailure, type Reply } from '@/core/http/reply';
import { AskAiResponse, GetModelsResponse, type AskAiRequest } from './models/ask-ai-models';

export const AI_MODELS_PATH = '/boss/homework/ai/models';
export const ASK_AI_PATH = '/boss/homework/ai40';
/** An answer may take long to write. */
export const ASK_AI_TIMEOUT_MS = 300_000;

/** A failed transport is thrown rather than read as an empty reply. */
function reached(reply: Reply): Reply {
  if (reply.requestPath === '' && reply.statusCode === null) {
    const failure = replyFailure(reply);
    throw failure instanceof Error ? failure : new Error('the request did not reach the server');
  }
  return reply;
}

/** The assistant chat's two calls of the back end. */
export class AskAiRepository {
  async getModels(): Promise<GetModelsResponse> {
    const reply = reached(await HttpUtil.get(AI_MODELS_PATH));
    return GetModelsResponse.fromEnvelope(reply.data);
  }

  async askAi(request: AskAiRequest): Promise<AskAiResponse> {
    const fields: Record<string, string> = { prompt: request.prompt };
    if (request.cmdType) fields.cmdType = request.cmdType;
    if (request.imageUrls && request.imageUrls.length > 0) fields.image = request.imageUrls.join(',');
    const reply = reached(
      await HttpUtil.post(ASK_AI_PATH, { data: form(fields), receiveTimeout: ASK_AI_TIMEOUT_MS }),
    );
    return AskAiResponse.fromEnvelope(reply.data);
  }
}
