/**
 * Whether the parts of a task are complete enough to go on to the task's settings, to be offered
 * for saving when the teacher leaves, and to be written by the auto-save. The rules read the part
 * controllers and their section and question records only; they change nothing but the scheme
 * warnings they are asked to raise.
 */
import { parseDecimalText } from '@/core/json/readers';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import {
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  type ReadingQuestion,
  type ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
} from '@/models/teacher/reading-question-models';
import type { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import type { DiscussionSectionModel, TsInteractionSectionModel } from '@/models/teacher/section-models';
import { S } from '@/l10n/s';
import { schemeScores } from '@/teacher/kit/marking-scheme';
import { _partTitle } from '../create-task-types';
import { checkAvailable, formulaParserReady, formulasCheckable } from '../math/math-validation';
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
  type TaskPartController,
} from '../controllers/part-controllers';

// ---------------------------------------------------------------------------------------------
// Filled and empty

/**
 * The text of the first paragraph of an HTML text, or null when it has none. The text is parsed
 * into an inert document (no script runs and nothing loads); nothing of it reaches the page.
 */
function firstParagraphText(html: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const p = doc.querySelector('p');
  return p ? (p.textContent ?? '') : null;
}

function isEmptyValue(value: unknown, nagativeAllowed: boolean): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') {
    if (value.trim() === '') return true;
    if (!value.includes('<p>')) return false;
    const first = firstParagraphText(value);
    return first === null || first.trim() === '';
  }
  if (typeof value === 'number') return nagativeAllowed ? false : !(value > 0);
  return false;
}

/** True when any of the values is empty: null, a blank text, an HTML text with a blank first paragraph, a number of 0 or below. */
export function _checkContentEmpty(
  values: readonly unknown[],
  { nagativeAllowed = false }: { nagativeAllowed?: boolean } = {},
): boolean {
  return values.some((v) => isEmptyValue(v, nagativeAllowed));
}

const filled = (...values: unknown[]) => !_checkContentEmpty(values);

/** A points text that reads as a number other than 0. */
export function nonZeroPoints(points: string | null | undefined): boolean {
  const value = parseDecimalText((points ?? '').trim());
  return value !== null && value !== 0;
}

// ---------------------------------------------------------------------------------------------
// Marking schemes

function hasSchemeData(scheme: CreateTaskSchemeModel | null | undefined): boolean {
  return scheme !== null && scheme !== undefined && scheme.scheme !== null && scheme.scheme !== undefined;
}

type SchemeSection = { schemeSelected: CreateTaskSchemeModel | null; schemeError: boolean };

function schemeSections(part: TaskPartController): SchemeSection[] | null {
  if (
    part instanceof WritingPageController ||
    part instanceof SpeakingPageController ||
    part instanceof DiscussionPageController ||
    part instanceof ReadingAloudPageController
  )
    return [...part.sections];
  return null;
}

/**
 * Every section of a writing, speaking, discussion or reading-aloud part needs a scheme with data;
 * other kinds pass. With `needUpdateUi` each failing section is flagged for its editor.
 */
export function _checkMarkingSchemeSelected(
  part: TaskPartController,
  { needUpdateUi = false }: { needUpdateUi?: boolean } = {},
): boolean {
  const sections = schemeSections(part);
  if (sections === null) return true;
  let ok = true;
  for (const section of sections) {
    if (hasSchemeData(section.schemeSelected)) continue;
    ok = false;
    if (needUpdateUi) section.schemeError = true;
  }
  return ok;
}

/** The rows of a section's chosen scheme: each named, with points or a maximum above 0. */
function schemeRowsPass(scheme: CreateTaskSchemeModel | null, wrongCharactersAnyMax: boolean): boolean {
  const wrongCharacters = S.current.ty_wrong_character_chinese;
  for (const row of schemeScores(scheme)) {
    if (!filled(row.name)) return false;
    if (filled(row.points)) continue;
    const anyMax = wrongCharactersAnyMax && row.name === wrongCharacters;
    if (_checkContentEmpty([row.maxScore], { nagativeAllowed: anyMax })) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Completeness per kind

type ChoiceItem = ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel;

/** A chosen option's position; "-1" is how a generated question says that none matched. */
export function optionChosen(correctIndex: string): boolean {
  return filled(correctIndex) && !correctIndex.trim().startsWith('-');
}

function choiceItemComplete(item: ChoiceItem): boolean {
  return (
    filled(item.question, item.points) &&
    optionChosen(item.correctIndex) &&
    nonZeroPoints(item.points) &&
    item.options.every((o) => filled(o.content))
  );
}

function questionComplete(q: ReadingQuestion): boolean {
  if (q instanceof ReadingChoiceQuestionModel) {
    return choiceItemComplete(q) && (q.subQuestions ?? []).every(choiceItemComplete);
  }
  if (q instanceof ReadingTrueFalseQuestionModel) {
    return q.subQuestions.every(
      (s) => s.correctAnswer >= 0 && filled(s.question, s.points) && nonZeroPoints(s.points),
    );
  }
  if (q instanceof ReadingShortAnswerModel) {
    return filled(q.question, q.points) && nonZeroPoints(q.points) && q.answers.every((a) => filled(a));
  }
  if (q instanceof ReadingMatchingModel) {
    return (
      q.options.length > 0 &&
      q.options.every((o) => filled(o.content)) &&
      q.questions.every(
        (s) => filled(s.question, s.points) && optionChosen(s.correctIndex) && nonZeroPoints(s.points),
      )
    );
  }
  if (q instanceof ReadingFillBlankModel) {
    return (
      q.answers.length > 0 &&
      filled(q.question, q.points) &&
      q.answers.every((a) => filled(a.answer)) &&
      nonZeroPoints(q.points)
    );
  }
  return true;
}

function readingSectionComplete(section: ReadingSectionModel, partType: number): boolean {
  if (section.questions.length === 0 || section.hasBlankFormatError) return false;
  if (partType === 0 && !filled(section.detail)) return false;
  if (partType === 1 && !filled(section.audioPath) && !filled(section.youtubeUrl)) return false;
  return section.questions.every(questionComplete);
}

/** Reading, listening and quick questions: every section has complete questions and its material. */
export function _checkReadingAvailable(part: ReadingPageController): boolean {
  return (
    part.sectionList.length > 0 && part.sectionList.every((s) => readingSectionComplete(s, part.partType))
  );
}

export function _checkWritingAvailable(part: WritingPageController): boolean {
  const anyWrongCharacters = part.pageType === WritingPageType.WritingPageTypeDseChinese;
  return (
    part.sections.length > 0 &&
    part.sections.every(
      (s) => schemeRowsPass(s.schemeSelected, anyWrongCharacters) && s.topics.every((t) => filled(t.topic)),
    )
  );
}

export function _checkSpeakingAvailable(part: SpeakingPageController): boolean {
  return (
    part.sections.length > 0 &&
    part.sections.every((s) => filled(s.topic) && schemeRowsPass(s.schemeSelected, false))
  );
}

export function _checkReadingAloudAvailable(part: ReadingAloudPageController): boolean {
  return (
    part.sections.length > 0 &&
    part.sections.every((s) => filled(s.script) && schemeRowsPass(s.schemeSelected, false))
  );
}

/** Whether a discussion section's chosen topic keeps Next back: its editor marks it so. */
export function discussionTopicMissing(s: DiscussionSectionModel): boolean {
  return s.topics.length === 0 || !filled(s.topics[s.selectedTopic]);
}

export function _checkDiscussionAvailable(part: DiscussionPageController): boolean {
  return part.sections.length > 0 && part.sections.every((s) => !discussionTopicMissing(s));
}

/** What of a conversation section keeps Next back, field by field, as its editor marks it. */
export function interactionFaults(s: TsInteractionSectionModel): {
  topic: boolean;
  question: boolean;
  rowNames: boolean[];
  rowPoints: boolean[];
} {
  return {
    topic: !filled(s.topic),
    question: s.questions.length === 0 || (s.questions[0] ?? '').length === 0,
    rowNames: s.scores.map((row) => !filled(row.name)),
    rowPoints: s.scores.map((row) => !filled(row.points) || !nonZeroPoints(row.points)),
  };
}

export function _checkTsInteractionAvailable(part: TsInteractionPageController): boolean {
  return (
    part.sections.length > 0 &&
    part.sections.every((s) => {
      const f = interactionFaults(s);
      return !f.topic && !f.question && !f.rowNames.some(Boolean) && !f.rowPoints.some(Boolean);
    })
  );
}

/**
 * A mathematics part needs at least one question and every field filled and well formed; the
 * check flags each field in error for the editor to show.
 */
export function mathCheckAvailable(part: MathPageController): boolean {
  return checkAvailable(part);
}

/**
 * Whether every mathematics part's formulas can be judged now; until then such a part counts as
 * not complete, so what decides something waits for `partsFormulasReady` first.
 */
export function partsFormulasCheckable(parts: readonly TaskPartController[]): boolean {
  return parts.every((p) => !(p instanceof MathPageController) || formulasCheckable(p));
}

/** Settles once the formulas of the parts can be judged, or the parser could not be fetched. */
export async function partsFormulasReady(parts: readonly TaskPartController[]): Promise<void> {
  if (!partsFormulasCheckable(parts)) await formulaParserReady();
}

/** The completeness rule of a part's kind, without its scheme or teammate checks. */
export function partComplete(part: TaskPartController): boolean {
  if (part instanceof ReadingPageController) return _checkReadingAvailable(part);
  if (part instanceof WritingPageController) return _checkWritingAvailable(part);
  if (part instanceof SpeakingPageController) return _checkSpeakingAvailable(part);
  if (part instanceof ReadingAloudPageController) return _checkReadingAloudAvailable(part);
  if (part instanceof TsInteractionPageController) return _checkTsInteractionAvailable(part);
  if (part instanceof MathPageController) return mathCheckAvailable(part);
  return _checkDiscussionAvailable(part);
}

// ---------------------------------------------------------------------------------------------
// Next, leaving and saving

/** Whether a part may go on to the settings: its scheme (flagged when asked), teammates and rule. */
export function partPassesNext(part: TaskPartController, needUpdateUi: boolean): boolean {
  if (
    part instanceof ReadingAloudPageController ||
    part instanceof SpeakingPageController ||
    part instanceof WritingPageController
  ) {
    return _checkMarkingSchemeSelected(part, { needUpdateUi }) && partComplete(part);
  }
  if (part instanceof DiscussionPageController) {
    const scheme = _checkMarkingSchemeSelected(part, { needUpdateUi });
    const english = part.pageType === DiscussionPageType.DiscussionPageTypeEnglish;
    const rest = (!english || part.checkAiLevelSelected(needUpdateUi)) && _checkDiscussionAvailable(part);
    return scheme && rest;
  }
  return partComplete(part);
}

/**
 * Whether this version has an editor for the part: quick questions, reading and listening,
 * writing, mathematics, group discussion and teacher-student interaction. Any other part is shown as not available yet and can only be kept as
 * it was stored.
 */
export function hasPartEditor(part: TaskPartController): boolean {
  if (part instanceof QuickQuestionsPageController || part instanceof MathPageController) return true;
  if (part instanceof ReadingPageController) return part.partType !== 2;
  if (part instanceof DiscussionPageController || part instanceof TsInteractionPageController) return true;
  return (
    part instanceof WritingPageController ||
    part instanceof SpeakingPageController ||
    part instanceof ReadingAloudPageController
  );
}

/** Walks the parts in order and stops at the first that fails. */
export function nextEnableOf(parts: readonly TaskPartController[], needUpdateUi: boolean): boolean {
  if (parts.length === 0) return false;
  for (const part of parts) if (!partPassesNext(part, needUpdateUi)) return false;
  return true;
}

/** The title a part is named by when it is offered for saving. */
export function savedPartTitle(part: TaskPartController): string {
  if (part instanceof SpeakingPageController) return _partTitle(CreateTaskType.speaking);
  if (part instanceof WritingPageController) return _partTitle(part.pageType);
  if (part instanceof ReadingPageController) return part.title;
  if (part instanceof DiscussionPageController) return _partTitle(CreateTaskType.groupDiscussion);
  if (part instanceof TsInteractionPageController)
    return _partTitle(CreateTaskType.teacherStudentInteraction);
  if (part instanceof ReadingAloudPageController) return _partTitle(CreateTaskType.readingAloud);
  return _partTitle(CreateTaskType.math);
}

/** How a part stands when the teacher leaves: saved, skipped (a speaking part without scheme), or failing. */
function leaveStanding(part: TaskPartController): 'saved' | 'skipped' | 'failed' {
  if (part instanceof SpeakingPageController) {
    if (!_checkMarkingSchemeSelected(part)) return 'skipped';
    return _checkSpeakingAvailable(part) ? 'saved' : 'failed';
  }
  if (part instanceof WritingPageController) {
    return _checkWritingAvailable(part) && _checkMarkingSchemeSelected(part) ? 'saved' : 'failed';
  }
  return partComplete(part) ? 'saved' : 'failed';
}

/** The titles of the parts when every part is complete (speaking parts without scheme skipped); else none. */
export function checkUnsavedTask(parts: readonly TaskPartController[]): string[] {
  const titles: string[] = [];
  for (const part of parts) {
    const standing = leaveStanding(part);
    if (standing === 'failed') return [];
    if (standing === 'saved') titles.push(savedPartTitle(part));
  }
  return titles;
}

// ---------------------------------------------------------------------------------------------
// Name proposal

export interface TaskNameEntry {
  contentType: number;
  content: string | null;
}

/** What the name proposal needs: nothing, a fixed name, or the back end's proposal for the entries. */
export type TaskNamePlan =
  | { kind: 'none' }
  | { kind: 'fixed'; name: string }
  | { kind: 'ask'; entries: TaskNameEntry[]; language: string };

const textOr = (v: string | null | undefined) => (filled(v) ? (v as string) : null);

/** The entries and language of the name proposal of a new task's parts. */
export function taskNamePlan(parts: readonly TaskPartController[]): TaskNamePlan {
  const entries: TaskNameEntry[] = [];
  let language = 'en';
  for (const part of parts) {
    if (part instanceof WritingPageController) {
      if (part.pageType !== WritingPageType.WritingPageTypeEnglish) language = 'hk';
      for (const section of part.sections) {
        entries.push({ contentType: 5, content: section.selectedContent?.topic ?? null });
        if (section.topics.length > 1) {
          const s = S.current;
          return {
            kind: 'fixed',
            name: language === 'hk' ? s.ty_multiple_topics_chinese_task_name : s.ty_multiple_topics_task_name,
          };
        }
      }
    } else if (part instanceof ReadingPageController) {
      if (part.isChinese) language = 'hk';
      for (const section of part.sectionList) {
        const listening = part.partType === 1;
        const text = listening
          ? (textOr(section.title) ?? textOr(section.mediaText) ?? '')
          : (textOr(section.title) ?? section.detail ?? '');
        if (text !== '') entries.push({ contentType: listening ? 102 : 101, content: text });
      }
    } else if (part instanceof SpeakingPageController) {
      const type =
        part.pageType === SpeakingPageType.SpeakingPageTypeChinese
          ? 211
          : part.pageType === SpeakingPageType.SpeakingPageTypeCantonese
            ? 231
            : 111;
      if (type !== 111) language = 'hk';
      for (const section of part.sections) entries.push({ contentType: type, content: section.topic });
    } else if (part instanceof DiscussionPageController) {
      const chinese = part.pageType === DiscussionPageType.DiscussionPageTypeChinese;
      if (chinese) language = 'hk';
      for (const section of part.sections)
        entries.push({
          contentType: chinese ? 212 : 112,
          content: section.topics[section.selectedTopic] ?? null,
        });
    } else if (part instanceof TsInteractionPageController) {
      for (const section of part.sections) entries.push({ contentType: 113, content: section.topic });
    } else if (part instanceof ReadingAloudPageController) {
      for (const section of part.sections) entries.push({ contentType: 91, content: section.script });
    }
    // A mathematics part adds nothing: the back end names no content type for it, and its
    // question texts are formula source, no name; the teacher types the name.
  }
  return entries.length === 0 ? { kind: 'none' } : { kind: 'ask', entries, language };
}
