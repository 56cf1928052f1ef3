/**
 * Readers of the documents the recognition service answers with: the streamed first and second
 * passes, and the non-streamed recognition asked when a streamed document cannot be read.
 */
import type { Reply } from '@/core/http/reply';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { OcrResponseModel, type OcrDataModel } from '@/models/student/ocr-response-model';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { StringExt } from '@/ui/utils/string-extension';
import { textOf, type ParagraphMap } from './recognition-result';

/** The first pass's plain text: its paragraphs run together. Throws on an unreadable document. */
export function firstPassText(streamed: string): string {
  const json = parseWireJson(StringExt.parseCleanJsonByBrackets(streamed));
  const paragraphs =
    isJsonObject(json) && Array.isArray(json.content_of_paragraph) ? json.content_of_paragraph : [];
  return paragraphs.map((p) => (isJsonObject(p) ? textOf(p.text) : '')).join('');
}

/** What the second pass found: the organised paragraphs, their text, the title and the service's note. */
export interface SecondPassDocument {
  paragraphs: ParagraphMap[];
  text: string;
  title: string;
  errorInfo: string;
}

/** Reads the streamed second pass whole. Throws on an unreadable document. */
export function readSecondPassDocument(streamed: string): SecondPassDocument {
  const json = parseWireJson(StringExt.parseCleanJsonByBrackets(streamed));
  if (!isJsonObject(json)) throw new Error('the recognition document is not an object');
  const raw = Array.isArray(json.content_of_paragraph) ? json.content_of_paragraph : [];
  const paragraphs = raw.filter(isJsonObject) as ParagraphMap[];
  const info = isJsonObject(json.info) ? json.info : {};
  return {
    paragraphs,
    text: paragraphs.map((p) => textOf(p.text)).join('\n\n'),
    title: textOf(json.essay_title),
    errorInfo: textOf(info.error_info),
  };
}

/**
 * The document of the non-streamed recognition; null when there is none. It says nothing
 * itself: a run without text ends in the recognition note, in the student's language.
 */
export function parseOcrResponse(reply: Reply | null): OcrDataModel | null {
  if (!reply) return null;
  try {
    const body = reply.data;
    let json: unknown;
    if (body === undefined || body === null || body === '') {
      marixLog.e('parseOcrResponse: an empty reply');
      return null;
    } else if (typeof body === 'string') {
      json = parseWireJson(body);
    } else if (isJsonObject(body)) {
      json = { ...body };
    } else {
      marixLog.e('parseOcrResponse: a reply that is no document');
      return null;
    }
    const model = OcrResponseModel.fromJson(json);
    if (model.errCode === 200) {
      if (!model.data) marixLog.e('parseOcrResponse: a success without data');
      return model.data;
    }
    marixLog.e(`parseOcrResponse: refused: ${model.errCode} ${model.errMsg}`);
    return null;
  } catch (error) {
    marixLog.e(
      `parseOcrResponse Error: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    return null;
  }
}
