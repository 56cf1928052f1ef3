import { HttpUtil } from '@/core/http/http-util';
import { form } from '@/core/http/form-body';
import type { Reply } from '@/core/http/reply';
import type { JsonObject } from '@/core/json/readers';

export const AI_RECOMMEND_PATH = '/boss/homework/content/ai/recommend';

/** The recommendation's one call: the chosen kinds as JSON text, always forced. */
export const AiRecApi = Object.freeze({
  getAiRecommendation(args: readonly JsonObject[]): Promise<Reply> {
    return HttpUtil.post(AI_RECOMMEND_PATH, { data: form({ args: JSON.stringify(args), force: 1 }) });
  },
});
