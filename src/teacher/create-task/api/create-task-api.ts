import { form, type FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { seg, type Id } from '@/core/api/path-segment';
import { stringifyWireJson } from '@/core/json/wire-json';
import type { StreamReply } from '@/core/sse/stream-client';
import { CHINESE_SKILL_COUNTS, ENGLISH_SKILL_COUNTS } from '@/models/teacher/reading-ai-generate-model';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { HomeworkDseApi } from '@/teacher/kit/api';
import { taskFileBlob, taskFileName, taskFileType, type TaskFile } from './task-file';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

/** Task information and DSE content are always read in English, whatever the app's language. */
const ENGLISH = { language: 'en' } as const;

/** Saves of a task and its contents, and speech recognition, may take a minute. */
export const SAVE_RECEIVE_TIMEOUT_MS = 60_000;

/** A form field value: null travels as the empty text, anything else as its text form. */
type FieldValue = string | number | boolean | null | undefined;

/** The basics of a general task as the task settings send them. */
export interface CreateTaskSettings {
  /** The id when the task is updated; none for a new task. */
  homeworkId?: number | null;
  name: string | null;
  gradeId: string | null;
  introduction: string | null;
  coverUrl: string | null;
  levelScores: string | null;
  commentType: number | null;
  taskSubject: string | null;
}

/** The basics and content of a DSE task. */
export interface CreateDseTaskSettings {
  name: string | null;
  gradeId: string | null;
  /** The content maps of every part, sent as "details". */
  details: readonly unknown[];
  introduction: string | null;
  coverUrl: string | null;
  levelScores: string | null;
  commentType: number | null;
  taskSubject: string | null;
}

/** The ids a content update removes, each sent as a comma-joined list. */
export interface RemovedTaskIds {
  contentIds: readonly number[];
  materialIds: readonly number[];
  questionIds: readonly number[];
  itemIds: readonly number[];
}

/** The settings of one AI tip request, as the writing and speaking editors give them. */
export interface AiTipSettings {
  grade?: unknown;
  style?: unknown;
  number?: unknown;
  vocab?: unknown;
  words?: unknown;
  phrases?: unknown;
  timeLimit?: unknown;
  /** Object keys of the images attached to the topic. */
  images?: readonly string[] | null;
}

/** The settings of one AI question generation (reading or listening). */
export interface AiQuestionSettings {
  content: string;
  grade: string | null;
  /** 101 reading, 102 listening. */
  contentType: number;
  questionSkillType: number;
  singleChoiceNum: number;
  completionNum: number;
  trueFalseNum: number;
  shortAnswerNum: number;
  matchNum: number;
  /** Counts per English reading skill, by skill id 1 to 8. */
  englishSkillCounts?: Partial<Record<number, number>>;
  /** Counts per Chinese reading skill, by skill id 101 to 106. */
  chineseSkillCounts?: Partial<Record<number, number>>;
  requirement: string | null;
  /** True when the material is Chinese. */
  isChinese: boolean;
}

const WRITING_TYPES = new Set([5, 135, 136]);
const SPEAKING_TYPES = new Set([111, 211, 231]);

/** The "body" of an AI tip request: which settings go depends on the content type. */
export function aiTipBody(contentType: number, s: AiTipSettings): Record<string, unknown> {
  const v = (x: unknown) => (x === undefined ? null : x);
  const images = s.images ? [...s.images] : null;
  if (WRITING_TYPES.has(contentType)) {
    return { grade: v(s.grade), style: v(s.style), number: v(s.number), vocab: v(s.vocab), images };
  }
  if (SPEAKING_TYPES.has(contentType)) {
    return {
      grade: v(s.grade),
      style: v(s.style),
      number: v(s.number),
      numberWords: v(s.words),
      numberPhrases: v(s.phrases),
      timeLimit: v(s.timeLimit),
      images,
    };
  }
  return {};
}

/** The "arg" of an AI question request, its keys in the back end's order. */
export function aiQuestionArg(s: AiQuestionSettings): Record<string, unknown> {
  const arg: Record<string, unknown> = {
    content: s.content,
    grade: s.grade,
    contentType: s.contentType,
    questionSkillType: s.questionSkillType,
    singleChoiceNum: s.singleChoiceNum,
    completionNum: s.completionNum,
    trueFalseNum: s.trueFalseNum,
    shortAnswerNum: s.shortAnswerNum,
    matchNum: s.matchNum,
  };
  ENGLISH_SKILL_COUNTS.forEach((key, i) => (arg[key] = s.englishSkillCounts?.[i + 1] ?? 0));
  CHINESE_SKILL_COUNTS.forEach((key, i) => (arg[key] = s.chineseSkillCounts?.[101 + i] ?? 0));
  arg.requirement = s.requirement;
  arg.language = s.isChinese ? 'chn' : 'en';
  return arg;
}

function fields(map: Record<string, FieldValue>): FormBody {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) out[k] = v === null || v === undefined ? '' : String(v);
  return form(out);
}

function joinIds(ids: readonly number[]): string {
  return ids.join(',');
}

/** The file name of a file posted from memory: epoch ms, "_web." and the extension given. */
export function webFileName(extension: string, now: number = Date.now()): string {
  return `${now}_web.${extension}`;
}

/** The extension of a recording from memory: what follows the last "/" of its MIME type. */
export function audioExtensionFromType(type: string): string {
  return type === '' ? '' : type.slice(type.lastIndexOf('/') + 1).toLowerCase();
}

async function postStream(path: string, data: FormBody): Promise<StreamReply | null> {
  try {
    return await StreamHttpUtil.post(path, data);
  } catch (error) {
    devLog('CreateTaskApi', `stream ${path} failed:`, errorText(error));
    DialogUtil.showToast(errorText(error));
    return null;
  }
}

/**
 * The endpoints of task authoring: each builds its path, query or form, picks the client and
 * hands back the client's reply untouched.
 */
export const CreateTaskApi = Object.freeze({
  getTaskInfo(id: Id, isDse = false): Promise<Reply> {
    if (isDse) return HomeworkDseApi.get(id);
    return HttpUtil.get(`/boss/homework/${seg(id)}`, { headers: { ...ENGLISH } });
  },

  getTaskContent(id: Id): Promise<Reply> {
    return HttpUtil.get(`/boss/homework/${seg(id)}/content`);
  },

  getDseTaskContent(id: Id): Promise<Reply> {
    return HomeworkDseApi.get(id);
  },

  createTask(s: CreateTaskSettings): Promise<Reply> {
    return HttpUtil.post('/boss/homework', {
      data: fields({
        homeworkId: s.homeworkId ?? '',
        name: s.name,
        gradeId: s.gradeId,
        introduction: s.introduction,
        coverUrl: s.coverUrl,
        levelScores: s.levelScores,
        commentType: s.commentType,
        taskSubject: s.taskSubject,
      }),
      receiveTimeout: SAVE_RECEIVE_TIMEOUT_MS,
    });
  },

  createTaskContent(contents: readonly unknown[], id: Id): Promise<Reply> {
    return HttpUtil.post(`/boss/homework/${seg(id)}/content/batch`, {
      data: fields({ contents: stringifyWireJson(contents) }),
      receiveTimeout: SAVE_RECEIVE_TIMEOUT_MS,
    });
  },

  /** A create when `id` is none, an update of that task otherwise. */
  createDseTask(s: CreateDseTaskSettings, id: Id | null = null): Promise<Reply> {
    const data = fields({
      name: s.name,
      gradeId: s.gradeId,
      details: stringifyWireJson(s.details),
      introduction: s.introduction,
      coverUrl: s.coverUrl,
      levelScores: s.levelScores,
      commentType: s.commentType,
      taskSubject: s.taskSubject,
    });
    if (id === null || id === undefined) return HttpUtil.post('/boss/homework/dse', { data });
    return HomeworkDseApi.update(id, data);
  },

  updateDseTaskContent(contents: readonly unknown[], removed: RemovedTaskIds, id: Id): Promise<Reply> {
    return HttpUtil.post(`/boss/homework/${seg(id)}/content/all`, {
      data: fields({
        contents: stringifyWireJson(contents),
        delContentId: joinIds(removed.contentIds),
        delMaterialId: joinIds(removed.materialIds),
        delQuestionId: joinIds(removed.questionIds),
        delItemId: joinIds(removed.itemIds),
      }),
    });
  },

  getGradeId(): Promise<Reply> {
    return HttpUtil.get('/user/grade');
  },

  getGradingScores(): Promise<Reply> {
    return HttpUtil.get('/boss/homework/class/levelScore');
  },

  saveGradingScores(rows: readonly unknown[], removedIds: readonly number[]): Promise<Reply> {
    return HttpUtil.post('/boss/homework/class/levelScore', {
      data: fields({ body: stringifyWireJson(rows), delId: joinIds(removedIds) }),
    });
  },

  /** Without a scheme type the query ends in the bare name "schemeType" (no "=", no value). */
  getTaskSchemes(contentType: number, schemeType?: number | string | null): Promise<Reply> {
    const type = `contentType=${encodeURIComponent(String(contentType))}`;
    const scheme =
      schemeType === undefined || schemeType === null
        ? 'schemeType'
        : `schemeType=${encodeURIComponent(String(schemeType))}`;
    return HttpUtil.get(`/boss/homework/content/scheme?${type}&${scheme}`);
  },

  getAiCharacters(contentType: number): Promise<Reply> {
    return HttpUtil.get('/boss/homework/role/list', { queryParams: { contentType } });
  },

  getAiTips(contentType: number, topic: string | null, settings: AiTipSettings = {}): Promise<Reply> {
    return HttpUtil.post('/boss/homework/ai/tip', {
      data: fields({ topic, body: stringifyWireJson(aiTipBody(contentType, settings)), contentType }),
    });
  },

  getAiScript(grade: string | null, keywords: string | null): Promise<Reply> {
    return HttpUtil.post('/boss/homework/ai/transcript', {
      data: fields({ language: 'en', grade, keywords }),
    });
  },

  getAiMaterial(images: readonly string[], topic: string | null): Promise<Reply> {
    return HttpUtil.post('/boss/homework/ai/material', {
      data: fields({
        topic,
        body: stringifyWireJson({ grade: '2,3,4,5,6,7', images: [...images] }),
        contentType: 113,
      }),
    });
  },

  getTaskName(contents: readonly unknown[], language: string): Promise<Reply> {
    return HttpUtil.post('/boss/homework/ai/name', {
      data: fields({ contents: stringifyWireJson(contents), language }),
    });
  },

  getAiQuestions(cancelToken: AbortSignal | undefined, settings: AiQuestionSettings): Promise<Reply> {
    return HttpUtil.post('/boss/homework/content/ai/question', {
      data: fields({ arg: stringifyWireJson(aiQuestionArg(settings)) }),
      cancelToken,
    });
  },

  /** The same request with an "arg" object built by the caller (every key already in place). */
  getAiQuestionsWithArg(cancelToken: AbortSignal | undefined, arg: Record<string, unknown>): Promise<Reply> {
    return HttpUtil.post('/boss/homework/content/ai/question', {
      data: fields({ arg: stringifyWireJson(arg) }),
      cancelToken,
    });
  },

  /** Every file whole, one part "files" each, named after the last segment of its path. */
  async getOcrQuestionInfoStream(
    files: readonly TaskFile[],
    language?: string | null,
  ): Promise<StreamReply | null> {
    const data = form({});
    if (language !== undefined && language !== null) data.fields.language = language;
    for (const file of files) data.addFile('files', await taskFileBlob(file), taskFileName(file));
    return postStream('/boss/homework/dse/ocr/stream', data);
  },

  getContentStreamFromUrl(html: string, url: string): Promise<StreamReply | null> {
    return postStream('/boss/homework/content/link/stream', fields({ url, html }));
  },

  async uploadFile(file: TaskFile, ossKey: string, cancelToken?: AbortSignal): Promise<Reply> {
    const data = form({ ossKey });
    data.addFile('file', await taskFileBlob(file), taskFileName(file));
    return HttpUtil.post('/boss/homework/resource/upload', { data, cancelToken });
  },

  /** Every status below 500 comes back as a reply, so a refusal's message can be shown. */
  convertWebHeicImage(bytes: Blob, extension: string): Promise<Reply> {
    const data = form({});
    data.addFile('file', bytes, webFileName(extension));
    return HttpUtil.post('/python/api/v1/image/heic', { data, validateStatus: (status) => status < 500 });
  },

  getYoutubeSubtitle(language: string, videoId: string): Promise<Reply> {
    return HttpUtil.get('/boss/homework/content/caption', { queryParams: { videoId, language } });
  },

  async getTextFromAudio(file: TaskFile): Promise<Reply> {
    const data = form({});
    data.addFile('file', await taskFileBlob(file), taskFileName(file));
    return HttpUtil.post('/boss/homework/asr', { data, receiveTimeout: SAVE_RECEIVE_TIMEOUT_MS });
  },

  /** A recording held in memory, named epoch ms + "_web." + the subtype of its MIME type. */
  async getTextFromAudioFile(file: TaskFile): Promise<Reply> {
    const data = form({});
    data.addFile(
      'file',
      await taskFileBlob(file),
      webFileName(audioExtensionFromType(await taskFileType(file))),
    );
    return HttpUtil.post('/boss/homework/asr', { data, receiveTimeout: SAVE_RECEIVE_TIMEOUT_MS });
  },

  getAudioFromText(text: string, voice: string, rate: number): Promise<Reply> {
    return HttpUtil.post('/boss/homework/tts', {
      data: fields({ text, voice, rate: Number.isInteger(rate) ? rate.toFixed(1) : String(rate) }),
    });
  },

  /** `langList` is the languages' parameter text; left out when it is empty. */
  getAccents(langList: string): Promise<Reply> {
    return HttpUtil.get('/boss/homework/tts/voice', langList === '' ? {} : { queryParams: { langList } });
  },
});
