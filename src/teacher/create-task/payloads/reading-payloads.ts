/**
 * The content objects of reading, listening and quick-questions parts: one object per part,
 * holding its materials (sections) and their question entries. Media not yet on the server are
 * uploaded first, in document order; the stored keys of loaded media are sent again as they are.
 */
import type { JsonObject } from '@/core/json/readers';
import { questionEntry } from '@/models/teacher/reading-question-payload';
import type { ReadingQuestion, ReadingSectionModel } from '@/models/teacher/reading-question-models';
import type { ReadingPageController } from '../reading/reading-page-controller';
import type { PayloadUploads } from './payload-uploads';

/** The content type of a reading-family part. */
export function readingContentType(partType: number): number {
  if (partType === 2) return 121;
  return partType === 1 ? 102 : 101;
}

async function questionEntries(
  questions: readonly ReadingQuestion[],
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  for (const [i, q] of questions.entries())
    out.push(await questionEntry(q, i + 1, (f) => uploads.picture(f)));
  return out;
}

/**
 * The material's "ossKey": a reading material sends its stored pictures' keys and then its new
 * pictures'; a listening material sends its stored media list while it has one (removing the
 * stored audio drops the list), else the key of its new audio.
 */
export async function sectionMediaKeys(
  section: ReadingSectionModel,
  listening: boolean,
  uploads: PayloadUploads,
): Promise<string> {
  if (listening) {
    if (section.affix !== null) return section.affix.map((a) => a.ossKey ?? '').join(',');
    if (section.audioPath !== '') return uploads.audio(section.audioPath, section.audioFile);
    return '';
  }
  const keys = (section.affix ?? []).flatMap((a) => (a.ossKey ? [a.ossKey] : []));
  for (const image of section.images) keys.push(await uploads.picture(image));
  return keys.join(',');
}

async function materialJson(
  section: ReadingSectionModel,
  listening: boolean,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  const ossKey = await sectionMediaKeys(section, listening, uploads);
  const questions = await questionEntries(section.questions, uploads);
  return {
    materialId: section.materialId,
    title: section.title ?? '',
    detail: section.detail,
    mediaText: section.mediaText ?? '',
    ossKey,
    raw: section.youtubeUrl !== '' ? [{ type: 'link', url: section.youtubeUrl }] : [],
    questions,
  };
}

/** A reading (kind 0) or listening (kind 1) part: one content object with its materials. */
export async function readingPartJson(
  part: ReadingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  const listening = part.partType === 1;
  const materials: JsonObject[] = [];
  for (const section of part.sectionList) materials.push(await materialJson(section, listening, uploads));
  return {
    contentId: part.contentId,
    content: part.title,
    tip: part.tip ?? '',
    contentType: readingContentType(part.partType),
    materials,
  };
}

/** A quick-questions part: the questions of its first section, no materials or media. */
export async function quickQuestionsPartJson(
  part: ReadingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  const first = part.sectionList[0];
  return {
    contentId: part.contentId,
    content: part.title,
    tip: part.tip ?? '',
    contentType: 121,
    questions: first ? await questionEntries(first.questions, uploads) : [],
  };
}
