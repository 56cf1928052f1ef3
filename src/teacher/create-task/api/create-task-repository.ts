import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { readName, withCleanNames, type JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import {
  CreateTaskCaptionModel,
  CreateTaskGradingModel,
  CreateTaskSchemeModel,
} from '@/models/teacher/create-task-model';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  downloadAudioFile,
  downloadAudioFileOutcome,
  plainDownload,
  safeExtension,
} from '@/teacher/kit/task-tool';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskApi, type AiTipSettings } from './create-task-api';
import { taskFileBlob, taskFileExtension, taskFileName, type TaskFile } from './task-file';
import { errorText } from '@/platform/log/error-text';

/** The upload state of an image attached to a message or form. */
export enum ImageUploadStatus {
  local = 'local',
  uploading = 'uploading',
  uploaded = 'uploaded',
  failed = 'failed',
}

/** "ImageUploadStatus." and the member's name. */
export function imageUploadStatusText(status: ImageUploadStatus): string {
  return `ImageUploadStatus.${status}`;
}

/** Reads "data" of a successful envelope (errCode the number 200), else null. */
export function successData(reply: Reply | null | undefined): { data: unknown } | null {
  const body = reply?.data;
  return isSuccessEnvelope(body) ? { data: body.data } : null;
}

function field(data: unknown, key: string): unknown {
  return isJsonObject(data) ? data[key] : undefined;
}

/** A stored task's details as the back end sent them, the names its fields show cleaned. */
export function storedTaskInfo(data: JsonObject): JsonObject {
  return withCleanNames(data, ['name', 'gradeName']);
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A missing list is an empty list; anything that does not read fails the operation. */
function listOf<T>(v: unknown, read: (json: unknown) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('expected a list');
  return v.map(read);
}

function readList<T>(
  reply: Reply,
  pick: (data: unknown) => unknown,
  read: (json: unknown) => T,
  what: string,
): T[] | null {
  const ok = successData(reply);
  if (!ok) return null;
  try {
    return listOf(pick(ok.data), read);
  } catch (error) {
    devLog(
      'CreateTaskRepository',
      `${what}: unreadable reply`,
      errorText(error),
    );
    return null;
  }
}

/** Finds the captions of an online video on the device; the browser cannot read the video site. */
export interface YoutubeSubtitleDownloader {
  getSubtitles(videoId: string, language: string): Promise<Record<string, unknown> | null>;
}

const unavailableSubtitles: YoutubeSubtitleDownloader = { getSubtitles: () => Promise.resolve(null) };

/**
 * Calls the task-authoring endpoints and checks each reply's envelope: every operation gives its
 * typed value or a fixed failure value (null, "", false or an empty map) and never throws.
 */
export const CreateTaskRepository = Object.freeze({
  /** The school grades; the first (kindergarten) is left out unless asked for. */
  async getGrades(kindergartenExcluded = true): Promise<ReadingGradeModel[] | null> {
    const grades = readList(
      await CreateTaskApi.getGradeId(),
      (d) => d,
      (j) => ReadingGradeModel.fromJson(j),
      'getGrades',
    );
    if (!grades) return null;
    return kindergartenExcluded ? grades.slice(1) : grades;
  },

  /** Choice i of the AI-tip grade menu stands for grades 2i and 2i+1: their ids or names. */
  gradeTitleOrId(grades: readonly ReadingGradeModel[], index: number, isId: boolean): string {
    const a = index * 2;
    if (grades.length === 0 || a < 0 || a >= grades.length) return '';
    const value = (g: ReadingGradeModel) => (isId ? g.gradeId : g.name);
    const first = value(grades[a]) ?? '';
    let second = '';
    if (a + 1 < grades.length) {
      const next = value(grades[a + 1]);
      if (next !== null && next !== undefined) second = isId ? `,${next}` : ` - ${next}`;
    }
    return isId ? `${first}${second}` : ` ${first}${second} `;
  },

  /** The confirmed object key (prefix + the file's extension), or "". */
  async uploadXFile(prefix: string, file: TaskFile, cancelToken?: AbortSignal): Promise<string> {
    const ok = successData(
      await CreateTaskApi.uploadFile(file, prefix + taskFileExtension(file), cancelToken),
    );
    return ok ? (textOrNull(field(ok.data, 'ossKey')) ?? '') : '';
  },

  /** The same for a file of the temporary folder or any path-known file. */
  uploadFile(file: TaskFile, prefix: string): Promise<string> {
    return CreateTaskRepository.uploadXFile(prefix, file);
  },

  /** {"ossKey", "url"}, "" for an absent value; an empty map on failure. */
  async uploadXFileInfo(prefix: string, file: TaskFile): Promise<Record<string, string>> {
    const ok = successData(await CreateTaskApi.uploadFile(file, prefix + taskFileExtension(file)));
    if (!ok) return {};
    return {
      ossKey: textOrNull(field(ok.data, 'ossKey')) ?? '',
      url: textOrNull(field(ok.data, 'url')) ?? '',
    };
  },

  async uploadXFileForUrl(prefix: string, file: TaskFile): Promise<string> {
    const ok = successData(await CreateTaskApi.uploadFile(file, prefix + taskFileExtension(file)));
    return ok ? (textOrNull(field(ok.data, 'url')) ?? '') : '';
  },

  async getGradingScores(): Promise<CreateTaskGradingModel[] | null> {
    return readList(
      await CreateTaskApi.getGradingScores(),
      (d) => d,
      (j) => CreateTaskGradingModel.fromJson(j),
      'getGradingScores',
    );
  },

  async saveGradingScores(rows: readonly unknown[], removedIds: readonly number[]): Promise<boolean> {
    return successData(await CreateTaskApi.saveGradingScores(rows, removedIds)) !== null;
  },

  async getTaskSchemes(
    contentType: number,
    schemeType?: number | string | null,
  ): Promise<CreateTaskSchemeModel[] | null> {
    return readList(
      await CreateTaskApi.getTaskSchemes(contentType, schemeType),
      (d) => d,
      (j) => CreateTaskSchemeModel.fromJson(j),
      'getTaskSchemes',
    );
  },

  /** The AI teammates of a content type, each with its level cleared. */
  async getAiCharacters(contentType: number): Promise<DiscussionAiCharacterModel[] | null> {
    const list = readList(
      await CreateTaskApi.getAiCharacters(contentType),
      (d) => d,
      (j) => DiscussionAiCharacterModel.fromJson(j),
      'getAiCharacters',
    );
    list?.forEach((c) => (c.level = null));
    return list;
  },

  async getAiTips(
    contentType: number,
    topic: string | null,
    settings: AiTipSettings = {},
  ): Promise<string | null> {
    const ok = successData(await CreateTaskApi.getAiTips(contentType, topic, settings));
    return ok ? textOrNull(field(ok.data, 'text')) : null;
  },

  getAiDiscussionTopic(topic: string | null): Promise<string | null> {
    return CreateTaskRepository.getAiTips(112, topic);
  },

  async getAiScript(grade: string | null, keywords: string | null): Promise<string | null> {
    const ok = successData(await CreateTaskApi.getAiScript(grade, keywords));
    return ok ? textOrNull(field(field(ok.data, 'transcript'), 'content')) : null;
  },

  async getAiMaterial(images: readonly string[], topic: string | null): Promise<string | null> {
    const ok = successData(await CreateTaskApi.getAiMaterial(images, topic));
    return ok ? textOrNull(field(ok.data, 'text')) : null;
  },

  async getTaskName(contents: readonly unknown[], language: string): Promise<string | null> {
    const ok = successData(await CreateTaskApi.getTaskName(contents, language));
    // The proposal goes into the name field as it is: without control or direction characters.
    const name = ok ? field(ok.data, 'taskName') : null;
    return typeof name === 'string' ? readName(name) : null;
  },

  async getOcrQuestionInfoStream(
    files: readonly TaskFile[],
    o: { language?: string | null } = {},
  ): Promise<ReadableStream<Uint8Array> | null> {
    const reply = await CreateTaskApi.getOcrQuestionInfoStream(files, o.language);
    return reply && reply.statusCode === 200 ? reply.body : null;
  },

  async getContentStreamFromUrl(html: string, url: string): Promise<ReadableStream<Uint8Array> | null> {
    const reply = await CreateTaskApi.getContentStreamFromUrl(html, url);
    return reply && reply.statusCode === 200 ? reply.body : null;
  },

  /** The converted image's address, or "" (a refusal other than 500 shows its message). */
  async convertWebHeicImage(image: TaskFile): Promise<string> {
    try {
      const name = taskFileName(image);
      const ext = taskFileExtension(image).slice(1).toLowerCase();
      const reply = await CreateTaskApi.convertWebHeicImage(
        await taskFileBlob(image),
        safeExtension(ext) || 'heic',
      );
      const ok = successData(reply);
      if (ok) return textOrNull(field(ok.data, 'url')) ?? '';
      const body = reply.data;
      if (
        isJsonObject(body) &&
        numberOf(body.errCode) !== 500 &&
        typeof body.errMsg === 'string' &&
        body.errMsg !== ''
      ) {
        DialogUtil.showToast(body.errMsg);
      }
      devLog('CreateTaskRepository', 'HEIC conversion refused', name);
      return '';
    } catch (error) {
      devLog(
        'CreateTaskRepository',
        'HEIC conversion failed',
        errorText(error),
      );
      return '';
    }
  },

  async getYoutubeSubtitle(language: string, videoId: string): Promise<CreateTaskCaptionModel[] | null> {
    return readList(
      await CreateTaskApi.getYoutubeSubtitle(language, videoId),
      (d) => field(d, 'transcript'),
      (j) => CreateTaskCaptionModel.fromJson(j),
      'getYoutubeSubtitle',
    );
  },

  async getYoutubeSubtitleLocal(
    language: string,
    videoId: string,
    downloader: YoutubeSubtitleDownloader = unavailableSubtitles,
  ): Promise<CreateTaskCaptionModel[] | null> {
    try {
      const map = await downloader.getSubtitles(videoId, language);
      if (!map) return null;
      return listOf(map.transcript, (j) => CreateTaskCaptionModel.fromJson(j));
    } catch (error) {
      devLog(
        'CreateTaskRepository',
        'local captions failed',
        errorText(error),
      );
      return null;
    }
  },

  /** The listening-audio download of the kit, which the marking pages use as well. */
  downloadAudioFile,

  /** The same download, with the server's status message when it refused the file. */
  downloadAudioFileOutcome,

  async downloadFileBytes(
    url: string,
    fetcher: typeof fetch = (...a) => fetch(...a),
  ): Promise<Uint8Array | null> {
    if (url === '') return null;
    const blob = await plainDownload(url, fetcher);
    if (!blob) return null;
    try {
      return new Uint8Array(await blob.arrayBuffer());
    } catch {
      return null;
    }
  },

  /** Writes "math_source_<ms>_<name>" into the temporary folder; the path, or null. */
  async saveBytesToTempFile(bytes: Uint8Array, name: string): Promise<string | null> {
    try {
      // The name is ours in every caller; a "/" would still not leave the folder's flat names.
      const path = temporaryFiles.pathOf(`math_source_${Date.now()}_${name.replace(/[/\\]/g, '_')}`);
      temporaryFiles.write(path, new Blob([bytes as BlobPart]));
      return path;
    } catch {
      return null;
    }
  },
});
