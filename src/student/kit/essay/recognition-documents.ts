/**
 * Readers of the documents the recognition service answers with: the streamed first and second
 * passes, and the non-streamed recognition asked when a streamed document cannot be read.
 */
import type { Reply } from '@/core/http/reply';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';
import { OcrResponseModel, type OcrDataModel } from '@/models/student/ocr-response-model';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { StringExt } from '@/ui/utils/string-extension';
import { textOf, type ParagraphMap } from './recognition-result';

/** The recognition's own messages are fixed Chinese texts, whatever the student's language. */
export function showRecognitionToast(text: string): void {
  DialogUtil.showToast(text, { lang: 'zh-CN' });
}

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

/** The document of the non-streamed recognition; null when there is none, which it says. */
export function parseOcrResponse(reply: Reply | null): OcrDataModel | null {
  if (!reply) return null;
  try {
    const body = reply.data;
    let json: unknown;
    if (body === undefined || body === null || body === '') {
      showRecognitionToast('识别失败，返回为空');
      return null;
    } else if (typeof body === 'string') {
      json = parseWireJson(body);
    } else if (isJsonObject(body)) {
      json = { ...body };
    } else {
      showRecognitionToast('数据格式异常');
      return null;
    }
    const model = OcrResponseModel.fromJson(json);
    if (model.errCode === 200) {
      if (!model.data) showRecognitionToast('识别失败，数据域为空');
      return model.data;
    }
    // The back end's own refusal text, or the fixed one when it gives none.
    if (model.errMsg !== '') DialogUtil.showToast(model.errMsg);
    else showRecognitionToast('识别请求失败');
    return null;
  } catch (error) {
    marixLog.e(
      `parseOcrResponse Error: ${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
    );
    showRecognitionToast('数据解析异常');
    return null;
  }
}
