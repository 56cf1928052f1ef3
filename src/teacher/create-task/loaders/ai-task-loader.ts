/**
 * Turns the contents the assistant recommended into new parts of a new task: reading, listening,
 * speaking and quick questions, each filled with the generated material and questions.
 */
import { runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { questionFromGenerated } from '@/models/teacher/reading-question-builders';
import type { ReadingQuestionData } from '@/models/teacher/reading-import-models';
import {
  QuestionOrigin,
  type ReadingQuestion,
  ReadingChoiceQuestionModel,
  ReadingSectionModel,
  ReadingTrueFalseQuestionModel,
} from '@/models/teacher/reading-question-models';
import { AiRecTaskModel } from '@/models/teacher/recommendation';
import { SpeakingSectionModel } from '@/models/teacher/section-models';
import { observableList } from '@/models/teacher/editor-record';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import {
  QuickQuestionsPageController,
  ReadingPageController,
  SpeakingPageController,
} from '../controllers/part-controllers';
import { AI_PART_TITLES } from '../create-task-types';
import { CreateTaskTool } from '../tool/create-task-tool';
import { defaultPartLoaderDeps } from './loader-deps';
import type { PartLoaderDeps } from './part-loaders';
import type { TaskLoaderHost } from './stored-task-loader';

/** The plain text of a generated transcript, read through an inert parsed document. */
export function plainTextOfHtml(html: string | null): string | null {
  // A null transcript is parsed as an empty string, so it comes back as '' and not as null. The
  // parser drops the tags and decodes entities: '<p>Some <b>bold</b> words</p>' gives 'Some bold
  // words'.
  const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
  return doc.body ? (doc.body.textContent ?? '') : null;
}

/**
 * A generated question as a question of a recommended task: origin 4, no skill, and only the
 * first true/false statement keeps an explanation.
 */
export function questionFromRecommendation(data: ReadingQuestionData): ReadingQuestion | null {
  const q = questionFromGenerated(data, QuestionOrigin.generatedTask);
  if (!q) return null;
  runInAction(() => {
    if (q instanceof ReadingTrueFalseQuestionModel) {
      // The statements carry their own skill and explanation, so the reset goes through them one
      // by one. With explanations 'e' and 'f' on two statements, 'e' stays and 'f' becomes null.
      q.subQuestions.forEach((s, i) => {
        s.skillType = null;
        if (i > 0) s.explanation = null;
      });
    } else {
      q.skillType = null;
      if (q instanceof ReadingChoiceQuestionModel)
        for (const sub of q.subQuestions ?? []) sub.skillType = null;
    }
  });
  return q;
}

/** Converts the generated questions into the section, in order; other kinds are skipped. */
export function _handleAiTaskQuestions(
  section: ReadingSectionModel,
  questions: readonly ReadingQuestionData[] | null,
): void {
  // A null list counts as empty. Questions that could not be converted are dropped here, so the
  // rest close up without gaps.
  const converted = (questions ?? [])
    .map(questionFromRecommendation)
    .filter((q): q is ReadingQuestion => q !== null);
  runInAction(() => section.questions.push(...converted));
}

function recommendation(entry: unknown): AiRecTaskModel | null {
  if (entry instanceof AiRecTaskModel) return entry;
  // An entry that cannot be parsed becomes null, which the switch in handleAiTasks treats like an
  // unknown kind, so one bad entry does not stop those after it.
  try {
    return AiRecTaskModel.fromJson(entry);
  } catch {
    return null;
  }
}

/**
 * Builds both reading and listening parts, which differ in part type, title and the audio
 * download. The section is filled completely before it joins the part.
 */
async function readingPart(task: AiRecTaskModel, listening: boolean, deps: PartLoaderDeps) {
  const part = new ReadingPageController();
  part.partType = listening ? 1 : 0;
  part.isFromAiRecommend = true;
  // The title is set before onInit, which gives a default title to a part that has none by then.
  runInAction(() => (part.title = listening ? 'Listening Part' : 'Reading Part'));
  part.onInit();
  const section = new ReadingSectionModel();
  runInAction(() => {
    section.title = task.title;
    section.detail = task.content;
    section.mediaText = plainTextOfHtml(task.mediaText);
    // Blank text counts as no text: a content of spaces alone turns this off.
    section.showAiQuestion = (task.content ?? '').trim() !== '';
    section.affix = observableList(task.affix ?? []);
    // With several links the last one wins, and a link without an address leaves an empty string.
    for (const raw of task.raw ?? []) if (raw.type === 'link') section.youtubeUrl = raw.url ?? '';
  });
  if ((task.raw ?? []).some((r) => r.type === 'link'))
    part.updateYoutubePlayerController(section, section.youtubeUrl);
  // Just the first attachment is fetched. A null path means the download failed; the section is
  // still added, without its audio path.
  if (listening && section.affix && section.affix.length > 0) {
    const path = await deps.downloadAudio(section.affix[0]);
    if (path !== null) runInAction(() => (section.audioPath = path));
  }
  _handleAiTaskQuestions(section, task.result);
  runInAction(() => part.sectionList.push(section));
  return part;
}

/**
 * Makes one section per topic, each with one minute to answer. A missing topic text becomes '',
 * and a missing topic list adds no sections.
 */
function speakingPart(task: AiRecTaskModel): SpeakingPageController {
  const part = new SpeakingPageController();
  part.fromAiTask = true;
  part.onInit();
  runInAction(() => {
    for (const t of task.topicList ?? []) {
      part.sections.push(
        new SpeakingSectionModel({
          topic: t.topic ?? '',
          min: 1,
          schemeSelected: CreateTaskTool.speakingSchemeDseEnglish(),
        }),
      );
    }
  });
  return part;
}

function quickQuestionsPart(task: AiRecTaskModel): QuickQuestionsPageController {
  const part = new QuickQuestionsPageController();
  part.isFromAiRecommend = true;
  runInAction(() => (part.title = 'Quick Questions'));
  part.onInit();
  const section = new ReadingSectionModel();
  // Uses the same conversion as the reading parts. The section is pushed even when no question
  // came out of it.
  _handleAiTaskQuestions(section, task.result);
  runInAction(() => part.sectionList.push(section));
  return part;
}

/** One new part per recommended content, in list order; other kinds are left out without a word. */
export async function handleAiTasks(
  host: TaskLoaderHost,
  list: readonly unknown[],
  deps: PartLoaderDeps = defaultPartLoaderDeps,
): Promise<void> {
  // Not awaited, so building the parts starts at once.
  void DialogUtil.showLoading(S.current.ty_loading);
  // Entries are handled one after the other: a listening download finishes before the next entry
  // starts, which keeps the tabs in list order.
  for (const entry of list) {
    const task = recommendation(entry);
    switch (task?.contentType) {
      case 101:
        host.addTab(await readingPart(task, false, deps), AI_PART_TITLES.reading);
        break;
      case 102:
        host.addTab(await readingPart(task, true, deps), AI_PART_TITLES.listening);
        break;
      case 111:
        host.addTab(speakingPart(task), AI_PART_TITLES.speaking);
        break;
      case 121:
        host.addTab(quickQuestionsPart(task), AI_PART_TITLES.quickQuestions);
        break;
      default:
        break;
    }
    // Runs after each entry, including those that added no tab.
    host.updateTaskTypesSelcted();
  }
  await DialogUtil.dismiss();
}
