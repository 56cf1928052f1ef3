/**
 * Rebuilds the part controllers of a stored task from its contents: one controller per reading,
 * listening, quick-questions or mathematics content, and one per kind for the sectioned kinds
 * (writing, speaking, discussion, interaction, reading aloud), one section per content. The
 * controllers come back filled; the task loader appends them as tabs.
 */
import { runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import { questionFromSaved, sectionFromSaved } from '@/models/teacher/reading-question-builders';
import { type ReadingQuestion, ReadingSectionModel } from '@/models/teacher/reading-question-models';
import {
  DiscussionAiCharacterModel,
  DiscussionAiTypeModel,
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  SpeakingScoreModel,
  SpeakingSectionModel,
  splitSeconds,
  TsInteractionSectionModel,
  WritingSectionContentModel,
  WritingSectionModel,
} from '@/models/teacher/section-models';
import { SpeakingLanguageType } from '@/models/teacher/speaking-language-type';
import type { TaskContentModel, TaskContentOptionalModel } from '@/models/teacher/task-dse-content-model';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import {
  DiscussionPageController,
  DiscussionPageType,
  MathPageController,
  QuickQuestionsPageController,
  ReadingAloudPageController,
  ReadingPageController,
  SpeakingPageController,
  SpeakingPageType,
  TsInteractionPageController,
  WritingPageController,
  WritingPageType,
} from '../controllers/part-controllers';
import { MathQuestionMapper } from '../math/math-question-mapper';

/** What loading needs from outside: the listening and topic audio, the discussion's AI roles. */
export interface PartLoaderDeps {
  /** Downloads a stored audio into the temporary folder: its path, or null (already reported). */
  downloadAudio(affix: TaskAffixModel): Promise<string | null>;
  /** The AI roles a discussion of a content type may use; empty when they cannot be fetched. */
  aiCharacters(contentType: number): Promise<DiscussionAiCharacterModel[]>;
}

// ---------------------------------------------------------------------------------------------
// Reading, listening, quick questions

function storedQuestions(content: { questions: readonly unknown[] | null }): ReadingQuestion[] {
  return ((content.questions ?? []) as Parameters<typeof questionFromSaved>[0][])
    .map(questionFromSaved)
    .filter((q): q is ReadingQuestion => q !== null);
}

/** A reading (`listening` false) or listening part of a stored content. */
export async function readingPartFromContent(
  content: TaskContentModel,
  taskSubject: string | null,
  listening: boolean,
  deps: PartLoaderDeps,
): Promise<ReadingPageController> {
  const part = new ReadingPageController();
  part.partType = listening ? 1 : 0;
  part.isFromSavedTask = true;
  part.isChinese = taskSubject === 'hk';
  part.contentId = content.contentId;
  runInAction(() => {
    part.title = content.content ?? '';
    part.tip = content.tip ?? '';
  });
  // Started once its stored fields are in, so that a part stored without a title gets the default.
  part.onInit();
  for (const material of content.materials ?? []) {
    const section = sectionFromSaved(material);
    if (section.youtubeUrl !== '' || (material.raw ?? []).some((r) => r.type === 'link')) {
      part.updateYoutubePlayerController(section, section.youtubeUrl);
    }
    if (listening && section.affix && section.affix.length > 0) {
      const path = await deps.downloadAudio(section.affix[0]);
      if (path !== null) runInAction(() => (section.audioPath = path));
    }
    runInAction(() => part.sectionList.push(section));
  }
  part.checkAiQuestion();
  return part;
}

/** A quick-questions part: one section holding the content's questions. */
export function quickQuestionsPartFromContent(content: TaskContentModel): QuickQuestionsPageController {
  const part = new QuickQuestionsPageController();
  part.isFromSavedTask = true;
  part.contentId = content.contentId;
  runInAction(() => {
    part.title = content.content ?? '';
    part.tip = content.tip ?? '';
  });
  part.onInit();
  runInAction(() => part.sectionList.push(new ReadingSectionModel({ questions: storedQuestions(content) })));
  return part;
}

/** A mathematics part: its text, id and stored questions, each as the editor's tree, collapsed. */
export function mathPartFromContent(content: TaskContentModel): MathPageController {
  const part = new MathPageController();
  part.content = content.content ?? '';
  part.contentId = content.contentId;
  const questions = (content.complexQuestions ?? []).map((q) => MathQuestionMapper.toUI(q));
  runInAction(() => part.questions.push(...questions));
  return part;
}

// ---------------------------------------------------------------------------------------------
// Times and schemes

/** Stored seconds as minutes and seconds; a missing time shows as 1 min 0 s. */
export function storedTime(seconds: number | null | undefined): { minutes: number; seconds: number } {
  return {
    minutes: splitSeconds(seconds ?? 60).minutes,
    seconds: splitSeconds(seconds ?? 0).seconds,
  };
}

/** The scheme name a part shows when it stored none: that of the task's comment type. */
export function schemeNameOfCommentType(commentType: number | null): string {
  const s = S.current;
  switch (commentType) {
    case 4:
      return s.ty_tsa_s3;
    case 5:
      return s.ty_tsa_p6;
    case 6:
      return s.ty_pre_s1;
    default:
      return s.ty_dse;
  }
}

function schemeOf(
  optional: TaskContentOptionalModel | null,
  commentType: number | null,
): CreateTaskSchemeModel {
  const scheme = CreateTaskSchemeModel.fromPartSettings(optional, commentType);
  if (scheme.name === null) scheme.name = schemeNameOfCommentType(commentType);
  return scheme;
}

// ---------------------------------------------------------------------------------------------
// Writing

function writingTopics(content: TaskContentModel): WritingSectionContentModel[] {
  if (content.topicType === 2) {
    return (content.topics ?? []).map((t) => {
      const topic = new WritingSectionContentModel();
      topic.topicId = t.topicId;
      topic.topic = t.content ?? '';
      topic.internalMarkingInstructions = t.info?.internalMarkingInstructions ?? null;
      if ((t.tip ?? '').trim() !== '') topic.tips.push(t.tip!);
      topic.attachments.replace(t.attachments ?? []);
      return topic;
    });
  }
  const topic = new WritingSectionContentModel();
  topic.topic = content.content ?? '';
  topic.tips.push(content.tip ?? '');
  topic.internalMarkingInstructions = content.info?.internalMarkingInstructions ?? null;
  topic.attachments.replace(content.attachments ?? []);
  return [topic];
}

/** One writing part for the given contents, one section each. */
export function writingPartFromContents(
  contents: readonly TaskContentModel[],
  commentType: number | null,
  pageType: WritingPageType = WritingPageType.WritingPageTypeEnglish,
): WritingPageController {
  const part = new WritingPageController();
  part.pageType = pageType;
  part.fromStoredTask = true;
  part.onInit();
  runInAction(() => {
    for (const content of contents) {
      const section = new WritingSectionModel({ schemeSelected: schemeOf(content.optional, commentType) });
      section.contentId = content.contentId;
      for (const topic of writingTopics(content)) section.addTopic(topic);
      section.selectedIndex = 0;
      part.sections.push(section);
    }
  });
  return part;
}

// ---------------------------------------------------------------------------------------------
// Reading aloud, interaction, discussion, speaking

export function readingAloudPartFromContents(
  contents: readonly TaskContentModel[],
): ReadingAloudPageController {
  const part = new ReadingAloudPageController();
  part.fromStoredTask = true;
  part.onInit();
  runInAction(() => {
    for (const content of contents) {
      const section = new ReadingAloudSectionModel({ script: content.detail ?? '' });
      section.schemeSelected = CreateTaskSchemeModel.fromPartSettings(content.optional, null);
      section.contentId = content.contentId;
      part.sections.push(section);
    }
  });
  return part;
}

/** The marking type every interaction part is saved with. */
const INTERACTION_SCORE_TYPE = 5;

export function tsInteractionPartFromContents(
  contents: readonly TaskContentModel[],
): TsInteractionPageController {
  const part = new TsInteractionPageController();
  part.fromStoredTask = true;
  part.onInit();
  runInAction(() => {
    for (const content of contents) {
      const o = content.optional;
      const pre = storedTime(o?.preparationTime);
      const spe = storedTime(o?.speakingTime);
      const scores = (o?.scores ?? []).map((row) => {
        const score = new SpeakingScoreModel();
        score.name = row.name;
        score.points = row.points;
        return score;
      });
      const section = new TsInteractionSectionModel({
        topic: content.content ?? '',
        preMin: pre.minutes,
        speMin: spe.minutes,
        scores,
        scoreType: INTERACTION_SCORE_TYPE,
      });
      section.contentId = content.contentId;
      const detail = content.detail ?? '';
      section.questions.replace([detail]);
      section.firstQuestionGenerated = detail !== '';
      section.attachments.replace(content.attachments ?? []);
      section.preSec = pre.seconds;
      section.speSec = spe.seconds;
      part.sections.push(section);
    }
  });
  return part;
}

function aiTypeLabel(type: number): string | null {
  const s = S.current;
  if (type === 1) return s.ty_discussion_ai_randomly_assign;
  if (type === 2) return s.ty_discussion_ai_student_defined;
  if (type === 3) return s.ty_discussion_ai_teacher_customised;
  return null;
}

const TEACHER_CUSTOMISED = 3;

/**
 * A section's own copy of an offered role with the level and speed its content stored. Two
 * sections may store the same role at different levels; on one shared object the later would
 * overwrite the earlier, and a save without edits would write that level for both.
 */
function restoredTeammate(
  role: DiscussionAiCharacterModel,
  stored: DiscussionAiCharacterModel,
): DiscussionAiCharacterModel {
  const copy = DiscussionAiCharacterModel.fromJson(role.toJson());
  copy.level = stored.level;
  copy.speed = stored.speed;
  return copy;
}

export async function discussionPartFromContents(
  contents: readonly TaskContentModel[],
  commentType: number | null,
  pageType: DiscussionPageType,
  deps: PartLoaderDeps,
): Promise<DiscussionPageController> {
  const part = new DiscussionPageController();
  part.pageType = pageType;
  part.fromStoredTask = true;
  const chinese = pageType === DiscussionPageType.DiscussionPageTypeChinese;
  let roles: DiscussionAiCharacterModel[] | null = null;
  for (const content of contents) {
    const o = content.optional;
    const mode = o?.aiRole?.type ?? 1;
    const aiType = new DiscussionAiTypeModel();
    runInAction(() => {
      aiType.label = aiTypeLabel(mode);
      aiType.type = mode;
      aiType.num = o?.aiRole?.num ?? null;
    });
    const teammates: DiscussionAiCharacterModel[] = [];
    const stored = o?.aiRole?.teammates;
    if (mode === TEACHER_CUSTOMISED && stored) {
      // An empty list is what a failed request gives too, so it is asked for again.
      if (roles === null || roles.length === 0) roles = await deps.aiCharacters(chinese ? 212 : 112);
      const byRole = new Map(stored.map((t) => [t.roleId, t]));
      for (const role of roles) {
        const t = byRole.get(role.roleId);
        if (!t) continue;
        teammates.push(restoredTeammate(role, t));
      }
    }
    const pre = storedTime(o?.preparationTime);
    const dis = storedTime(o?.discussionTime);
    runInAction(() => {
      const section = new DiscussionSectionModel({
        material: content.detail ?? '',
        aiTypeSelected: aiType,
        preMin: pre.minutes,
        disMin: dis.minutes,
        schemeSelected: schemeOf(o, commentType),
      });
      section.contentId = content.contentId;
      const topic = content.content ?? '';
      section.topics.replace([topic]);
      section.firstTopicGenerated = topic !== '';
      section.aiCharacters.replace(teammates);
      section.attachments.replace(content.attachments ?? []);
      section.preSec = pre.seconds;
      section.disSec = dis.seconds;
      section.language = o?.language ?? '';
      part.sections.push(section);
    });
  }
  // The roles fetched for the teammates are the part's offer too; the start then finds them.
  if (roles && roles.length > 0 && part.aiCharacters.length === 0) {
    const offered = roles;
    runInAction(() => part.aiCharacters.push(...offered));
  }
  part.onInit();
  return part;
}

/** Attachment suffixes that mark a speaking topic's reference audio. */
const AUDIO_SUFFIXES = new Set(['mp3', 'm4a', 'aac', 'mp4', 'flac', 'wav', 'wma']);

export async function speakingPartFromContents(
  contents: readonly TaskContentModel[],
  commentType: number | null,
  pageType: SpeakingPageType,
  deps: PartLoaderDeps,
): Promise<SpeakingPageController> {
  const part = new SpeakingPageController();
  part.pageType = pageType;
  part.fromStoredTask = true;
  part.onInit();
  for (const content of contents) {
    const o = content.optional;
    const pre = storedTime(o?.preparationTime);
    const answer = storedTime(o?.answeringTimeLimit);
    const section = new SpeakingSectionModel({
      topic: content.content ?? '',
      preMin: pre.minutes,
      min: answer.minutes,
      language: SpeakingLanguageType.fromCode(o?.language),
      schemeSelected: schemeOf(o, commentType),
    });
    for (const attachment of content.attachments ?? []) {
      if (AUDIO_SUFFIXES.has((attachment.attachmentSuffix ?? '').toLowerCase())) {
        if (!attachment.ossKey) continue;
        // The stored "name" is the object key (it gives the extension); "ossKey" is its address.
        const path = await deps.downloadAudio(
          new TaskAffixModel({ ossKey: attachment.name, url: attachment.ossKey }),
        );
        if (path !== null) {
          runInAction(() => {
            section.audioPath = path;
            section.audioKey = attachment.name;
          });
        }
      } else {
        runInAction(() => section.attachments.push(attachment));
      }
    }
    runInAction(() => {
      section.contentId = content.contentId;
      section.tips.push(content.tip ?? '');
      section.tipSettings.push({
        grade: o?.grade ?? null,
        style: o?.style ?? null,
        number: o?.number ?? null,
        numberWords: o?.numberWords ?? null,
        numberPhrases: o?.numberPhrases ?? null,
        timeLimit: o?.answeringTimeLimit ?? null,
      });
      section.preSec = pre.seconds;
      section.sec = answer.seconds;
      part.sections.push(section);
    });
  }
  return part;
}
