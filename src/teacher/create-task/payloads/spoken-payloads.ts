/**
 * The content objects of writing, speaking, group-discussion, teacher-student interaction and
 * reading-aloud parts: one object per section. New pictures and topic audio are uploaded first,
 * one at a time; stored attachments are sent again under their keys.
 */
import type { JsonObject } from '@/core/json/readers';
import { real, stringifyWireJson } from '@/core/json/wire-json';
import type { LocalFile } from '@/core/files/local-file';
import type { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import type {
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  SpeakingSectionModel,
  TsInteractionSectionModel,
  WritingSectionContentModel,
  WritingSectionModel,
} from '@/models/teacher/section-models';
import type { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import {
  DiscussionPageType,
  SpeakingPageType,
  type DiscussionPageController,
  type ReadingAloudPageController,
  type SpeakingPageController,
  type TsInteractionPageController,
  type WritingPageController,
} from '../controllers/part-controllers';
import { SPEAKING_CONTENT_TYPES } from '../speaking/speaking-page-controller';
import type { PayloadUploads } from './payload-uploads';

export { SPEAKING_CONTENT_TYPES };

/**
 * Typed as a Record over the page type, so a page type added to the enum won't compile here until
 * it has a number.
 */
export const DISCUSSION_CONTENT_TYPES: Record<DiscussionPageType, number> = {
  [DiscussionPageType.DiscussionPageTypeEnglish]: 112,
  [DiscussionPageType.DiscussionPageTypeChinese]: 212,
};

/**
 * A null scheme, a missing inner scheme and null scores all read as an empty list, so callers can
 * map the rows without null checks.
 */
function rowsOf(scheme: CreateTaskSchemeModel | null) {
  return scheme?.scheme?.scores ?? [];
}

/** Writing rows: the points when a row has them, else its maximum and minimum. */
export function writingSchemeRows(scheme: CreateTaskSchemeModel | null): JsonObject[] | null {
  // Zero rows answer null here, whereas spokenSchemeRows answers an empty list for the same input.
  const rows = rowsOf(scheme);
  if (scheme === null || rows.length === 0) return null;
  // Points are compared with null, so a row worth 0 points still counts as having them. A row with
  // points 5 and maximum 10 sends only points 5; with points null, maximum 10 and minimum null it
  // sends max_score 10 and min_score null, both keys present.
  return rows.map((r) =>
    r.points !== null
      ? { name: r.name, points: r.points }
      : {
          name: r.name,
          max_score: r.maxScore === null ? null : real(r.maxScore),
          min_score: r.minScore === null ? null : real(r.minScore),
        },
  );
}

/** Spoken rows (speaking, discussion, reading aloud): the maximum when a row has one, else its points. */
export function spokenSchemeRows(scheme: CreateTaskSchemeModel | null): JsonObject[] {
  // The precedence is the reverse of the writing rows: maximum 7 with points 5 sends only
  // max_score 7. A row with neither still sends its points key, holding null.
  return rowsOf(scheme).map((r) =>
    r.maxScore !== null ? { name: r.name, max_score: real(r.maxScore) } : { name: r.name, points: r.points },
  );
}

// ---------------------------------------------------------------------------------------------
// Writing

async function writingAttachments(
  topic: WritingSectionContentModel,
  uploaded: ReadonlyMap<string, string>,
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  // Stored attachments come first and keep their own names; new pictures follow, with the key
  // doubling as the name.
  const out: JsonObject[] = topic.attachments.map((a) => ({ ossKey: a.keyValue, name: a.name }));
  for (const [i, image] of topic.images.entries()) {
    // The images and imagePaths lists are matched by index, so they must stay in step. The
    // picture's own path is used only where imagePaths has no entry at that index.
    const known = uploaded.get(topic.imagePaths[i] ?? image.path);
    // A picture whose key is already in the map is not uploaded again. Awaiting inside the loop
    // keeps the attachments in picture order, and a failed upload rejects the whole part.
    const key = known ?? (await uploads.picture(image));
    out.push({ ossKey: key, name: key });
  }
  return out;
}

async function writingTopicJson(
  topic: WritingSectionContentModel,
  uploaded: ReadonlyMap<string, string>,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  return {
    topicId: topic.topicId,
    content: topic.topic,
    tip: topic.currentTip,
    attachments: await writingAttachments(topic, uploaded, uploads),
    info: stringifyWireJson({ internal_marking_instructions: topic.internalMarkingInstructions }),
  };
}

async function writingSectionJson(
  section: WritingSectionModel,
  part: WritingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  // The topics are built, and their pictures uploaded, before the section's shape is chosen,
  // because both shapes use the finished topic objects.
  const topics: JsonObject[] = [];
  for (const topic of section.topics)
    topics.push(await writingTopicJson(topic, part.uploadedImageKeys, uploads));
  // Writing sends its optional data as JSON text, whereas the spoken parts send a plain object
  // under the same key.
  const optional = stringifyWireJson({
    schemeName: section.schemeSelected?.name ?? null,
    scores: writingSchemeRows(section.schemeSelected),
  });
  // A section without topics also gets topicType 1, the single-topic form.
  const head = {
    contentId: section.contentId,
    topicType: topics.length > 1 ? 2 : 1,
    contentType: part.contentType,
  };
  // Two or more topics stay in a list with their ids. A single topic has its fields lifted to the
  // section level, and its topicId is not sent.
  if (topics.length > 1) return { ...head, topics, optional };
  // Undefined when the section has no topics; the fallbacks below then send blank text, no
  // attachments and an info text whose instructions are null.
  const one = topics[0];
  return {
    ...head,
    content: one?.content ?? '',
    tip: one?.tip ?? '',
    attachments: one?.attachments ?? [],
    info: one?.info ?? stringifyWireJson({ internal_marking_instructions: null }),
    optional,
  };
}

export async function writingPartJson(
  part: WritingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  // Sections run one after another, so the output order matches the editor's and no two uploads
  // overlap.
  for (const section of part.sections) out.push(await writingSectionJson(section, part, uploads));
  return out;
}

// ---------------------------------------------------------------------------------------------
// Spoken parts

/** Numbers the attachments that carry a "seq"; pictures the editor already uploaded carry none. */
class SpokenAttachments {
  readonly list: JsonObject[] = [];
  private seq = 0;

  /**
   * The counter rises before use, so numbering starts at 1 in each section's new instance.
   */
  add(key: string): void {
    this.list.push({ seq: ++this.seq, ossKey: key, name: key });
  }

  /**
   * Leaves the counter alone, so numbered entries stay consecutive: a stored picture, an already
   * uploaded one and a new one get seq 1, none and 2.
   */
  addUnnumbered(key: string): void {
    this.list.push({ ossKey: key, name: key });
  }

  /**
   * The stored name serves as the object key too, unlike in writing, which reads keyValue.
   */
  addStored(stored: readonly TaskContentAttachmentModel[]): void {
    for (const a of stored) this.list.push({ seq: ++this.seq, ossKey: a.name, name: a.name });
  }

  /**
   * Looks each picture up by its path; with a null map nothing is found, so every picture is
   * uploaded and numbered.
   */
  async addPictures(
    images: readonly LocalFile[],
    uploaded: ReadonlyMap<string, string> | null,
    uploads: PayloadUploads,
  ): Promise<void> {
    for (const image of images) {
      const known = uploaded?.get(image.path);
      if (known !== undefined) this.addUnnumbered(known);
      else this.add(await uploads.picture(image));
    }
  }
}

async function speakingSectionJson(
  section: SpeakingSectionModel,
  part: SpeakingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  const attachments = new SpokenAttachments();
  // Audio is added first, so it takes seq 1 when there is any. A stored key wins over a local
  // path, and an empty key falls through to the path; with neither, the stored attachments start
  // at 1.
  if (section.audioKey) attachments.add(section.audioKey);
  else if (section.audioPath !== '')
    attachments.add(await uploads.audio(section.audioPath, section.audioFile));
  attachments.addStored(section.attachments);
  await attachments.addPictures(section.images, part.uploadedImageKeys, uploads);

  // Without tips there are no settings to look up, whatever index selectedTip holds.
  const settings: JsonObject | undefined =
    section.tips.length > 0 ? section.tipSettings[section.selectedTip] : undefined;
  // Every page type other than English sends a language; for English the key is left out
  // altogether rather than sent as null.
  const chinese = part.pageType !== SpeakingPageType.SpeakingPageTypeEnglish;
  // Two levels of fallback apply: with no settings the number is 0, but settings that lack a
  // number send null. The same split holds for the other four fields read from them.
  const optional: JsonObject = {
    grade: settings ? (settings.grade ?? null) : '',
    number: settings ? (settings.number ?? null) : 0,
    style: settings ? (settings.style ?? null) : 0,
    numberWords: settings ? (settings.numberWords ?? null) : '0',
    numberPhrases: settings ? (settings.numberPhrases ?? null) : '0',
    preparationTime: section.preparationTime,
    answeringTimeLimit: section.answeringTimeLimit,
    schemeName: section.schemeSelected?.name ?? null,
    scores: spokenSchemeRows(section.schemeSelected),
    ...(chinese ? { language: section.language.code } : {}),
  };
  return {
    contentId: section.contentId,
    content: section.topic,
    tip: section.currentTip,
    contentType: SPEAKING_CONTENT_TYPES[part.pageType],
    attachments: attachments.list,
    optional,
  };
}

export async function speakingPartJson(
  part: SpeakingPageController,
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  for (const section of part.sections) out.push(await speakingSectionJson(section, part, uploads));
  return out;
}

/** The teacher-chosen teammates' mode. */
const TEACHER_CUSTOMISED = 3;

async function discussionSectionJson(
  section: DiscussionSectionModel,
  part: DiscussionPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  const attachments = new SpokenAttachments();
  attachments.addStored(section.attachments);
  // No map of uploaded keys is passed, so each new picture is uploaded during the save and
  // numbered after the stored ones.
  await attachments.addPictures(section.images, null, uploads);
  const mode = section.aiTypeSelected;
  const aiRole: JsonObject = { type: mode.type, num: mode.num };
  // The teammates key exists only in this mode; in other modes the chosen characters are not sent,
  // even if the section still holds some.
  if (mode.type === TEACHER_CUSTOMISED) {
    aiRole.teammates = section.aiCharacters.map((c) => ({
      roleId: c.roleId,
      speed: real(c.speed),
      level: c.level,
    }));
  }
  const chinese = part.pageType === DiscussionPageType.DiscussionPageTypeChinese;
  return {
    contentId: section.contentId,
    detail: section.material,
    content: section.currentTopic,
    contentType: DISCUSSION_CONTENT_TYPES[part.pageType],
    attachments: attachments.list,
    optional: {
      aiRole,
      preparationTime: section.preparationTime,
      discussionTime: section.discussionTime,
      schemeName: section.schemeSelected?.name ?? null,
      scores: spokenSchemeRows(section.schemeSelected),
      ...(chinese ? { language: section.language } : {}),
    },
  };
}

export async function discussionPartJson(
  part: DiscussionPageController,
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  for (const section of part.sections) out.push(await discussionSectionJson(section, part, uploads));
  return out;
}

async function tsInteractionSectionJson(
  section: TsInteractionSectionModel,
  part: TsInteractionPageController,
  uploads: PayloadUploads,
): Promise<JsonObject> {
  // Stored attachments are numbered first; pictures already uploaded in the editor follow without
  // a seq, and new ones continue the count.
  const attachments = new SpokenAttachments();
  attachments.addStored(section.attachments);
  await attachments.addPictures(section.images, part.uploadedImageKeys, uploads);
  // The scores come from the section's own rows, not from a selected scheme, so no schemeName is
  // sent and a row carries only name and points.
  return {
    contentId: section.contentId,
    content: section.topic,
    detail: section.currentQuestion,
    contentType: 113,
    attachments: attachments.list,
    optional: {
      preparationTime: section.preparationTime,
      speakingTime: section.speakingTime,
      scores: section.scores.map((s) => ({ name: s.name, points: s.points })),
    },
  };
}

export async function tsInteractionPartJson(
  part: TsInteractionPageController,
  uploads: PayloadUploads,
): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  for (const section of part.sections) out.push(await tsInteractionSectionJson(section, part, uploads));
  return out;
}

/**
 * Needs no uploads, so it is synchronous and its object has no attachments key.
 */
function readingAloudSectionJson(section: ReadingAloudSectionModel): JsonObject {
  return {
    contentId: section.contentId,
    detail: section.script,
    contentType: 91,
    optional: {
      schemeName: section.schemeSelected?.name ?? null,
      scores: spokenSchemeRows(section.schemeSelected),
    },
  };
}

/**
 * Returns a plain array; the caller's wrapper awaits either form and runs the builder inside its
 * try, so a throw here still becomes an error payload.
 */
export function readingAloudPartJson(part: ReadingAloudPageController): JsonObject[] {
  return part.sections.map(readingAloudSectionJson);
}
