import { getUserData } from '@/core/session/user-data';
import { readLines, type ByteSource } from '@/core/sse/sse-lines';
import { S } from '@/l10n/s';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { errorText } from '@/platform/log/error-text';

export {
  skillData,
  skillDataChinese,
  skillTitleFromType,
  type SkillEntry,
} from '@/teacher/kit/skill-type-picker';
export { removeDecimalZero, textFromHtmlString } from '@/teacher/kit/task-tool';

/**
 * The object key of uploaded task material, without extension (the uploader adds it):
 * folder/account/year/month/ms_random, the month without a leading zero.
 */
export function ossKey(
  { isMath = false }: { isMath?: boolean } = {},
  now: Date = new Date(),
  random: () => number = Math.random,
): string {
  const folder = isMath ? 'math' : 'tolvane';
  const account = getUserData()?.accountId ?? null;
  const pick = Math.min(999, Math.floor(random() * 1000));
  return `${folder}/${account}/${now.getFullYear()}/${now.getMonth() + 1}/${Date.now()}_${pick}`;
}

/**
 * The "data:" texts of an event stream, one per non-empty line, trimmed. Failures of the source
 * or of decoding end the output with that error; the source is released in every case.
 */
export async function* parseSseDataStream(source: ByteSource): AsyncGenerator<string> {
  for await (const line of readLines(source)) {
    if (!line.startsWith('data:')) continue;
    const text = line.slice(5).trim();
    if (text !== '') yield text;
  }
}

export interface ExtractJsonCallbacks {
  /** The buffer of every data text so far, after each data line. */
  onProgress: (soFar: string) => void;
  onError: (message: string) => void;
  /** The name after "event:", trailing blanks removed and the leading blank kept. */
  onEvent?: (name: string) => void;
}

/**
 * Gathers the data of an event stream into one text, untrimmed (spacing inside a generated text
 * matters), and gives the JSON cut out of it at the end; null after any error.
 */
export async function extractJsonFromSseStream(
  source: ByteSource,
  { onProgress, onError, onEvent }: ExtractJsonCallbacks,
): Promise<string | null> {
  let buffer = '';
  try {
    for await (const line of readLines(source)) {
      if (line.startsWith('data:')) {
        const text = line.slice(5);
        if (text === '') continue;
        buffer += text;
        onProgress(buffer);
      } else if (line.startsWith('event:')) {
        onEvent?.(line.slice(6).replace(/\s+$/, ''));
      }
    }
  } catch (error) {
    onError(errorText(error));
    return null;
  }
  return extractPureJsonFromAi(buffer);
}

/**
 * The JSON object or array inside an AI reply (fenced, or after some prose): from the first "{"
 * through the last "}" unless a "[" comes first, else the brackets; the text itself otherwise.
 */
export function extractPureJsonFromAi(text: string): string {
  const braceStart = text.indexOf('{');
  const braceEnd = text.lastIndexOf('}');
  const bracketStart = text.indexOf('[');
  const bracketEnd = text.lastIndexOf(']');
  let start = -1;
  let end = -1;
  if (braceStart >= 0 && braceEnd >= 0 && !(bracketStart >= 0 && bracketStart < braceStart)) {
    start = braceStart;
    end = braceEnd;
  } else if (bracketStart >= 0 && bracketEnd >= 0) {
    start = bracketStart;
    end = bracketEnd;
  }
  if (start < 0 || start >= end) return text;
  return text.slice(start, end + 1);
}

/** The built-in DSE English speaking scheme: four criteria of 7 points, built anew each call. */
export function speakingSchemeDseEnglish(): CreateTaskSchemeModel {
  const s = S.current;
  const row = (name: string) =>
    new CreateTaskScoreModel({ name, points: '7', maxScore: null, minScore: null });
  return new CreateTaskSchemeModel({
    name: s.ty_dse,
    commentType: 2,
    schoolId: null,
    contentType: null,
    scheme: new CreateTaskSchemeDataModel({
      scores: [
        row(s.ty_pronunciation_delivery_english_speaking),
        row(s.ty_communication_strategies_english),
        row(s.ty_vocab_language_english),
        row(s.ty_ideas_organisation_english),
      ],
    }),
  });
}

/** The option letter of an index from 0: "A", "B", ... */
export function letterForNum(index: number): string {
  return String.fromCharCode(65 + index);
}
