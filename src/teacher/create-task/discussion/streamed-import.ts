/**
 * The two imports of the spoken editors (group discussion, teacher-student interaction): a new
 * section filled from a text recognition stream (pictures or a PDF), or from an article read from
 * a web link. While the stream runs, the text received so far is shown dimmed in the section's
 * target field; the final result then replaces it. Texts are plain text: the fields show them as
 * typed text, never as markup.
 */
import { runInAction } from 'mobx';
import { LocalFile } from '@/core/files/local-file';
import { isJsonObject } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import {
  ReadingOcrLinkModel,
  ReadingOcrStreamModel,
  toMaterialModel,
} from '@/models/teacher/reading-import-models';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import { recognitionFiles, type TaskFile } from '../api/task-file';
import { CreateTaskTool } from '../tool/create-task-tool';
import { loadingOnce, type RunLoading } from '../tool/loading-once';

/** What an import needs of its part: where a new section goes and how its field is written. */
export interface StreamedImportTarget<S> {
  /** Drops a blank last section, appends a new one (re-checking Next) and gives it. */
  newSection(): S;
  /** Writes the section's target field (discussion material, interaction topic). */
  write(section: S, text: string): void;
  setStreaming(section: S, on: boolean): void;
  /** Appends downloaded article pictures to the section's picked images. */
  addImages(section: S, files: LocalFile[]): void;
}

/** What the imports call; tests put their own downloads. */
export interface StreamedImportDeps {
  download(url: string): Promise<string | null>;
}

const defaultDeps: StreamedImportDeps = { download: (url) => CreateTaskTool.downloadImage(url) };

/** The JSON a stream gave, as an object: nothing (or nothing but blanks) counts as "{}". */
function decodeObject(json: string | null): Record<string, unknown> {
  const text = json === null || json.trim() === '' ? '{}' : json;
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('the result is not an object');
  return decoded;
}

/**
 * The text a section takes from an article: the non-blank paragraphs numbered from 1 as
 * "[n] text", one per line, then the author and the publisher on lines of their own when given.
 */
export function articleText(link: ReadingOcrLinkModel): string {
  const segments = (link.contentSegments ?? []).filter((s) => s.trim() !== '');
  let text = segments.map((s, i) => `[${i + 1}] ${s}`).join('\n');
  if ((link.author ?? '') !== '') text += `\n${link.author}`;
  if ((link.publisher ?? '') !== '') text += `\n${link.publisher}`;
  return text;
}

/**
 * Downloads an article's pictures in order (only "http://" and "https://" addresses; the download
 * itself takes https only) and gives the files that arrived.
 */
export async function downloadArticleImages(
  link: ReadingOcrLinkModel,
  deps: StreamedImportDeps = defaultDeps,
): Promise<LocalFile[]> {
  const files: LocalFile[] = [];
  for (const url of link.images ?? []) {
    if (!url.startsWith('http://') && !url.startsWith('https://')) continue;
    const path = await deps.download(url).catch(() => null);
    if (path) files.push(new LocalFile(path));
  }
  return files;
}

/**
 * Recognises pictures (in their order) or one PDF into a new section. A request that fails says
 * so and adds nothing; a stream that breaks says so and leaves the section's field empty; an
 * unreadable result empties the field and says "Data format error.".
 */
/** What has come so far stands in the section, drawn as still coming. */
function showSoFar<S>(target: StreamedImportTarget<S>, section: S, text: string): void {
  runInAction(() => {
    target.write(section, text);
    target.setStreaming(section, true);
  });
}

/** A stream that broke off: the section keeps what came, and the teacher is told. */
function streamFailed<S>(target: StreamedImportTarget<S>, section: S, loading: RunLoading): void {
  runInAction(() => target.setStreaming(section, false));
  void loading.close().then(() => DialogUtil.showToast(S.current.ty_import_link_failed));
}

export async function importRecognition<S>(
  target: StreamedImportTarget<S>,
  o: { ocrImages?: readonly TaskFile[]; pdfFile?: File },
): Promise<void> {
  const loading = loadingOnce();
  try {
    const files = recognitionFiles(o);
    const stream = await CreateTaskRepository.getOcrQuestionInfoStream(files).catch((error: unknown) => {
      DialogUtil.showToast(errorText(error));
      return null;
    });
    if (!stream) {
      await loading.close();
      DialogUtil.showToast(S.current.ty_import_link_failed);
      return;
    }
    const section = target.newSection();
    const json = await CreateTaskTool.extractJsonFromSseStream(stream, {
      onProgress: (soFar) => {
        void loading.close();
        const text = soFar.trim();
        if (text === '') return;
        showSoFar(target, section, text);
      },
      onError: () => streamFailed(target, section, loading),
    });
    try {
      const material = toMaterialModel(ReadingOcrStreamModel.fromJson(decodeObject(json)));
      runInAction(() => target.write(section, material.material ?? ''));
    } catch (error) {
      devLog('StreamedImport', 'recognition result unreadable', errorText(error));
      runInAction(() => target.write(section, ''));
      DialogUtil.showToast(S.current.ty_ocr_stream_json_failed);
    }
    runInAction(() => target.setStreaming(section, false));
  } finally {
    // Also a stream that ended without a single text line closes the indicator.
    await loading.close();
  }
}

/**
 * One attempt of a link import into a new section: true when the article's text was taken (or
 * its format error was shown), false when nothing usable came (no stream, "link_error", no
 * paragraphs), so that the page can try the page's HTML or tell the teacher. The article's
 * pictures are downloaded after the import has returned and appended together.
 */
export async function importLink<S>(
  target: StreamedImportTarget<S>,
  o: { url?: string; html?: string },
  deps: StreamedImportDeps = defaultDeps,
): Promise<boolean> {
  const loading = loadingOnce();
  try {
    const stream = await CreateTaskRepository.getContentStreamFromUrl(o.html ?? '', o.url ?? '').catch(
      (error: unknown) => {
        DialogUtil.showToast(errorText(error));
        return null;
      },
    );
    if (!stream) return false;
    const section = target.newSection();
    let linkError = false;
    const json = await CreateTaskTool.extractJsonFromSseStream(stream, {
      onProgress: (soFar) => {
        void loading.close();
        const text = soFar.trim();
        if (text === '' || linkError) return;
        showSoFar(target, section, text);
      },
      onError: () => streamFailed(target, section, loading),
      onEvent: (name) => {
        if (name.trim() !== 'link_error') return;
        linkError = true;
        void loading.close();
        runInAction(() => target.setStreaming(section, false));
      },
    });
    if (linkError) {
      // What streamed before the refusal was the service's progress, not the article.
      runInAction(() => target.write(section, ''));
      return false;
    }
    runInAction(() => target.setStreaming(section, false));
    let link: ReadingOcrLinkModel;
    try {
      link = ReadingOcrLinkModel.fromJson(decodeObject(json));
    } catch (error) {
      devLog('StreamedImport', 'article unreadable', errorText(error));
      runInAction(() => target.write(section, ''));
      DialogUtil.showToast(S.current.ty_ocr_stream_json_failed);
      return true;
    }
    if (!link.contentSegments || link.contentSegments.length === 0) {
      runInAction(() => target.write(section, ''));
      return false;
    }
    const text = articleText(link);
    runInAction(() => target.write(section, text));
    void downloadArticleImages(link, deps).then((files) => {
      if (files.length > 0) runInAction(() => target.addImages(section, files));
    });
    return true;
  } finally {
    await loading.close();
  }
}

/**
 * The link import as the page runs it: the back end reads the address first; when that gives
 * nothing, the page's HTML goes in a second attempt when the sheet could read it; otherwise the
 * teacher is told.
 */
export async function importFromLink<S>(
  target: StreamedImportTarget<S>,
  url: string,
  html: string,
  deps: StreamedImportDeps = defaultDeps,
): Promise<void> {
  if (await importLink(target, { url }, deps)) return;
  if (html !== '') await importLink(target, { html }, deps);
  else DialogUtil.showToast(S.current.ty_unable_to_extract_web_content);
}
