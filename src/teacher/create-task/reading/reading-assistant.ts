/**
 * The part's imports and assistant questions: generated questions appended to a section, a new
 * section filled from a text recognition stream (pictures or a PDF), and a new section filled
 * from an article read from a web link. Each run writes only into its own section.
 */
import { runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { LocalFile } from '@/core/files/local-file';
import type { ReadingAiGenerateModel } from '@/models/teacher/reading-ai-generate-model';
import { questionFromGenerated, questionsFromRecognized } from '@/models/teacher/reading-question-builders';
import {
  ReadingOcrLinkModel,
  ReadingOcrStreamModel,
  ReadingQuestionData,
  toMaterialModel,
} from '@/models/teacher/reading-import-models';
import { ReadingSectionModel } from '@/models/teacher/reading-question-models';
import { devLog } from '@/platform/log/logger';
import { isHtmlContent } from '@/teacher/kit/rich-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { sanitizeHtml } from '@/ui/html/safe-html';
import { CreateTaskApi } from '../api/create-task-api';
import { CreateTaskRepository } from '../api/create-task-repository';
import { recognitionFiles, type TaskFile } from '../api/task-file';
import { CreateTaskTool } from '../tool/create-task-tool';
import { loadingOnce } from '../tool/loading-once';
import type { ReadingPageController } from './reading-page-controller';
import { errorText } from '@/platform/log/error-text';

/** The text shown when the back end refuses without a message of its own. */
export const SYSTEM_ERROR = 'System error';

/**
 * Recognised or extracted text as the passage takes it: markup is sanitised (it comes from a
 * scanned paper or an arbitrary page); plain text stays as it is, since the editor shows it as text.
 */
export function importedPassage(text: string): string {
  return isHtmlContent(text) ? sanitizeHtml(text) : text;
}

/**
 * Result of a generation: 1 the back end answered with its list (which may hold no question we
 * know), 0 refused (a toast was shown), -1 no reply or one that cannot be read.
 */
export type AiQuestionResult = 1 | 0 | -1;

/**
 * Asks the back end for questions on a section's material and appends those of a known kind, in
 * the reply's order, after the section's existing questions (origin 2).
 */
export async function getAiQuestions(
  c: ReadingPageController,
  sectionIndex: number,
  content: string,
  settings: ReadingAiGenerateModel,
  isChinese: boolean,
): Promise<AiQuestionResult> {
  if (c.aiCancelToken.signal.aborted) c.aiCancelToken = new AbortController();
  const arg = settings.toRequestArg({ content, listening: c.partType === 1, chinese: isChinese });
  let reply;
  try {
    reply = await CreateTaskApi.getAiQuestionsWithArg(c.aiCancelToken.signal, arg);
  } catch (error) {
    devLog('ReadingAssistant', 'generation failed', errorText(error));
    return -1;
  }
  const body = reply?.data;
  if (!isJsonObject(body)) return -1;
  if (body.errCode !== 200) {
    DialogUtil.showToast(typeof body.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : SYSTEM_ERROR);
    return 0;
  }
  const data = body.data;
  if (!isJsonObject(data) || !Array.isArray(data.result)) return -1;
  const section = c.sectionList[sectionIndex];
  for (const item of data.result) {
    let question = null;
    try {
      question = questionFromGenerated(ReadingQuestionData.fromJson(item));
    } catch (error) {
      devLog('ReadingAssistant', 'generated question skipped', errorText(error));
    }
    if (question && section) {
      const q = question;
      runInAction(() => section.questions.push(q));
    }
    c.checkNext();
  }
  return 1;
}

/** Stops a running generation; the next one starts with a fresh token. */
export function cancelAiQuestionRequest(c: ReadingPageController): void {
  c.aiCancelToken.abort();
}

/** Appends a new, empty section at the end after dropping a blank last one; the run's section. */
function newImportSection(c: ReadingPageController): ReadingSectionModel {
  const section = new ReadingSectionModel({ images: [], questions: [] });
  runInAction(() => {
    c._removePreviousBlankSection();
    c.addSectionWithModel(section);
  });
  return section;
}

function setImporting(section: ReadingSectionModel, on: boolean): void {
  runInAction(() => (section.importing = on));
}

/**
 * Sets the recognised material and appends the questions of each entry in order. An entry that
 * does not fit its kind stops the list: the questions before it stay, the material is cleared and
 * "Data format error." is shown.
 */
export function applyRecognition(
  c: ReadingPageController,
  section: ReadingSectionModel,
  json: string | null,
): void {
  const listening = c.partType === 1;
  try {
    const decoded: unknown = JSON.parse(json ?? '{}');
    if (!isJsonObject(decoded)) throw new Error('the recognition result is not an object');
    const material = toMaterialModel(ReadingOcrStreamModel.fromJson(decoded));
    if (material.material === null && material.questionList === null) return;
    runInAction(() => {
      if (listening) section.title = material.material;
      else {
        section.detail = material.material === null ? null : importedPassage(material.material);
        section.showAiQuestion = (material.material ?? '') !== '';
      }
    });
    for (const entry of material.questionList ?? []) {
      const questions = questionsFromRecognized(entry);
      runInAction(() => section.questions.push(...questions));
      c.checkNext();
    }
  } catch (error) {
    devLog('ReadingAssistant', 'recognition result unreadable', errorText(error));
    runInAction(() => {
      if (listening) section.title = '';
      else {
        section.detail = '';
        section.showAiQuestion = false;
      }
    });
    DialogUtil.showToast(S.current.ty_ocr_stream_json_failed);
  }
}

/**
 * Recognises pictures (in their order) or one PDF and fills a new section at the end of the part:
 * the streamed text while it arrives, then the passage (the title in a listening part) and the
 * questions (origin 3). The loading indicator is closed at the end of every run.
 */
export async function getOcrQuestionInfoStream(
  c: ReadingPageController,
  o: { ocrImages?: readonly TaskFile[]; pdfFile?: File },
): Promise<void> {
  const loading = loadingOnce();
  try {
    const files = recognitionFiles(o);
    const stream = await CreateTaskRepository.getOcrQuestionInfoStream(files, {
      language: c.isChinese ? 'zh' : null,
    });
    if (!stream) {
      await loading.close();
      DialogUtil.showToast(S.current.ty_import_link_failed);
      return;
    }
    const section = newImportSection(c);
    c.scrollToBottom();
    const listening = c.partType === 1;
    const json = await CreateTaskTool.extractJsonFromSseStream(stream, {
      onProgress: (soFar) => {
        void loading.close();
        const text = soFar.trim();
        if (text === '') return;
        runInAction(() => {
          if (listening) section.title = text;
          else section.detail = importedPassage(text);
          section.importing = true;
        });
      },
      onError: () => {
        setImporting(section, false);
        void loading.close().then(() => DialogUtil.showToast(S.current.ty_import_link_failed));
      },
    });
    applyRecognition(c, section, json);
    setImporting(section, false);
  } finally {
    await loading.close();
  }
}

/** The passage made of an article: numbered paragraphs, then author and publisher. */
export function linkPassage(link: ReadingOcrLinkModel): string {
  return link.passage;
}

/**
 * Fills a section from an article: title, numbered passage and the assistant flag at once; the
 * pictures are downloaded one after the other (https only, plain requests, generated names) and
 * appended together.
 */
export async function initSectionWithData(
  section: ReadingSectionModel,
  link: ReadingOcrLinkModel,
  download: (url: string) => Promise<string | null> = (url) => CreateTaskTool.downloadImage(url),
): Promise<void> {
  const passage = importedPassage(linkPassage(link));
  runInAction(() => {
    section.title = link.title ?? '';
    section.detail = passage;
    section.showAiQuestion = passage !== '';
  });
  const files: LocalFile[] = [];
  for (const url of link.images ?? []) {
    if (!/^https?:\/\//.test(url)) continue;
    const path = await download(url);
    if (path) files.push(new LocalFile(path));
  }
  if (files.length > 0) runInAction(() => section.images.push(...files));
}

/**
 * One attempt of a link import; true when the reply was read (the section is being filled, or a
 * format error was shown), false when nothing usable came. The run's section stays as the stream
 * left it; a later import replaces it only while it is still blank.
 */
export async function getContentStreamFromUrl(
  c: ReadingPageController,
  o: { url?: string; html?: string },
): Promise<boolean> {
  const loading = loadingOnce();
  try {
    const stream = await CreateTaskRepository.getContentStreamFromUrl(o.html ?? '', o.url ?? '');
    if (!stream) return false;
    const own = newImportSection(c);
    let linkError = false;
    const json = await CreateTaskTool.extractJsonFromSseStream(stream, {
      onProgress: (soFar) => {
        // After "link_error" the indicator counts as handled: later text no longer closes it.
        if (!linkError) void loading.close();
        const text = soFar.trim();
        if (text === '') return;
        runInAction(() => {
          own.detail = importedPassage(text);
          own.importing = true;
        });
      },
      onError: () => {
        setImporting(own, false);
        void loading.close().then(() => DialogUtil.showToast(S.current.ty_import_link_failed));
      },
      onEvent: (name) => {
        if (name.trim() !== 'link_error') return;
        linkError = true;
        setImporting(own, false);
      },
    });
    setImporting(own, false);
    if (linkError) return false;
    let link: ReadingOcrLinkModel;
    try {
      const decoded: unknown = JSON.parse(json ?? '{}');
      if (!isJsonObject(decoded)) throw new Error('the article is not an object');
      link = ReadingOcrLinkModel.fromJson(decoded);
    } catch (error) {
      devLog('ReadingAssistant', 'article unreadable', errorText(error));
      runInAction(() => (own.detail = ''));
      DialogUtil.showToast(S.current.ty_ocr_stream_json_failed);
      return true;
    }
    if (!link.contentSegments || link.contentSegments.length === 0) {
      runInAction(() => (own.detail = ''));
      return false;
    }
    void initSectionWithData(own, link);
    return true;
  } finally {
    await loading.close();
  }
}

/**
 * The link import: the back end reads the link itself first; when that gives nothing, the page's
 * HTML (when the sheet could read it) goes in a second attempt; otherwise the teacher is told.
 */
export async function importFromLink(c: ReadingPageController, url: string, html: string): Promise<void> {
  if (await getContentStreamFromUrl(c, { url })) return;
  if (html !== '') await getContentStreamFromUrl(c, { html });
  else DialogUtil.showToast(S.current.ty_unable_to_extract_web_content);
}

/** A link the sheet may load: it parses as an address and starts with "http://" or "https://". */
export function isValidLink(text: string): boolean {
  if (!text.startsWith('http://') && !text.startsWith('https://')) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
