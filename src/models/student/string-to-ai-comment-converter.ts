import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { AiComment } from './common-ai-comment';

/**
 * The reader and writer of an AI-comment field that the back end sends either as an object or as
 * JSON text. A decoded object must read; an unreadable text is no comment.
 */
export const StringToAiCommentConverter = {
  fromJson(value: unknown): AiComment | null {
    if (value === null || value === undefined) return null;
    if (isJsonObject(value)) return AiComment.fromJson(value);
    if (typeof value !== 'string' || value === '') return null;
    try {
      const decoded = parseWireJson(value);
      return isJsonObject(decoded) ? AiComment.fromJson(decoded) : null;
    } catch {
      return null;
    }
  },

  /** Always an object, also for a comment that was read from text. */
  toJson(comment: AiComment | null): JsonObject | null {
    return comment === null ? null : comment.toJson();
  },
};
