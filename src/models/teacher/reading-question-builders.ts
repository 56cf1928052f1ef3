/**
 * Builds the reading editor's question records from what the back end gives: a saved task's
 * exam-style questions, the questions of a text recognition import and assistant-generated
 * questions. Each builder returns new records; appending them to a material is the editor's.
 */
import { formatReal } from '@/core/json/wire-json';
import { observableList } from './editor-record';
import { jsonValueText } from './json-value-text';
import type { ReadingQuestionData } from './reading-import-models';
import {
  QuestionOrigin,
  type ReadingQuestion,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  ReadingQuestionType,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from './reading-question-models';
import type { TaskReadingSectionModel } from './task-dse-content-model';
import type { TaskAffixModel, TaskDseItemModel, TaskDseQuestionModel } from './task-dse-question-model';

/** An imported question that does not have the shape its kind needs. */
export class ReadingImportFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadingImportFormatError';
  }
}

/** A JSON value as text: texts as they are, numbers and booleans in their JSON form; null stays null. */
function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonValueText(value);
}

function first<T>(list: readonly T[] | null | undefined): T | null {
  return list && list.length > 0 ? list[0] : null;
}

/** The answer labels of imported and generated true/false statements, by position. */
const TRUE_FALSE_LABELS = ['true', 'false', 'not given'];

/** Position of an imported answer among "true", "false", "not given", in any letter case; else -1. */
function trueFalseLabelIndex(answer: unknown): number {
  const text = textOf(answer);
  return text === null ? -1 : TRUE_FALSE_LABELS.indexOf(text.toLowerCase());
}

/**
 * The position of a saved true/false title: "true" or "t" gives 0, "false" or "f" gives 1, in any
 * letter case; anything else (including "ng", "not given" and a missing answer) gives 2.
 */
export function trueFalseTitleToIndex(title: string): number {
  const lower = title.toLowerCase();
  if (lower === 'true' || lower === 't') return 0;
  if (lower === 'false' || lower === 'f') return 1;
  return 2;
}

/** The position of an answer text among option texts, as decimal text ("-1" when none equals it). */
function optionIndexText(options: readonly (string | null)[], answer: string | null): string {
  return String(answer === null ? -1 : options.indexOf(answer));
}

// ---------------------------------------------------------------------------------------------
// Saved questions

/**
 * The position of a saved option letter as decimal text ("A" gives "0"). A multiple-choice item
 * whose answer is missing reads as "0"; a matching item's stays unchosen (""), as does an empty
 * answer, which the editor never writes.
 */
function letterIndexText(answer: unknown, missing: string): string {
  const text = textOf(answer);
  if (text === null) return missing;
  if (text === '') return '';
  return String(text.charCodeAt(0) - 65);
}

/** A saved true/false answer's position; a missing answer reads as its text "null", Not Given. */
function savedTrueFalseIndex(answer: unknown): number {
  return trueFalseTitleToIndex(textOf(answer) ?? 'null');
}

function marksText(mark: number | null, missing: string): string {
  return mark === null ? missing : formatReal(mark);
}

function choiceOptions(item: TaskDseItemModel): ReadingChoiceOptionModel[] {
  return (item.item?.options ?? []).map((o) => {
    const option = new ReadingChoiceOptionModel();
    option.content = o.text;
    option.affix = first(o.affix);
    return option;
  });
}

function fillChoiceItem(
  target: ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel,
  item: TaskDseItemModel,
) {
  target.itemId = item.itemId;
  target.question = item.item?.content ?? null;
  target.affix = first(item.item?.affix);
  target.skillType = item.skillType;
  target.explanation = item.explanation;
  target.correctIndex = letterIndexText(item.answer, '0');
  target.points = marksText(item.itemMark, '1.0');
  target.options = observableList(choiceOptions(item));
}

function savedMultipleChoice(saved: TaskDseQuestionModel): ReadingChoiceQuestionModel {
  const question = new ReadingChoiceQuestionModel({ options: [], subQuestions: [] });
  question.instruction = saved.question;
  (saved.items ?? []).forEach((item, index) => {
    if (index === 0) {
      fillChoiceItem(question, item);
    } else {
      const sub = new ReadingChoiceSubquestionModel();
      fillChoiceItem(sub, item);
      question.subQuestions = [...(question.subQuestions ?? []), sub];
    }
  });
  return question;
}

/** The texts of a saved list of blank answers (none when it is no list). */
function blankAnswers(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(textOf).filter((a): a is string => a !== null);
}

function savedFillBlank(saved: TaskDseQuestionModel): ReadingFillBlankModel {
  const question = new ReadingFillBlankModel();
  const item = first(saved.items);
  if (!item) return question;
  question.skillType = item.skillType;
  question.explanation = item.explanation;
  question.question = ReadingFillBlankModel.editorText(item.item?.text ?? null);
  question.itemId = item.itemId;
  question.answers = observableList(blankAnswers(item.answer).map((a) => new ReadingFillBlankAnswerModel(a)));
  question.affix = first(item.item?.affix);
  question.setPointsFromMark(item.itemMark);
  return question;
}

function savedTrueFalse(saved: TaskDseQuestionModel): ReadingTrueFalseQuestionModel {
  const statements = (saved.items ?? []).map((item) => {
    const statement = new ReadingTrueFalseSubQuestionModel({
      question: item.item?.text ?? null,
      affix: first(item.item?.affix),
      skillType: item.skillType,
      explanation: item.explanation,
      correctAnswer: savedTrueFalseIndex(item.answer),
    });
    statement.itemId = item.itemId;
    statement.points = marksText(item.itemMark, '1.0');
    return statement;
  });
  return new ReadingTrueFalseQuestionModel({ question: saved.question, subQuestions: statements });
}

/** The accepted answers of a saved short answer: its first text split at every "//". */
function shortAnswers(answer: unknown): string[] {
  const text = Array.isArray(answer) ? textOf(answer[0]) : textOf(answer);
  return text === null ? [''] : text.split('//');
}

function savedShortAnswer(saved: TaskDseQuestionModel): ReadingShortAnswerModel {
  const question = new ReadingShortAnswerModel({ question: saved.question });
  question.points = marksText(saved.mark, '1');
  question.affix = first(saved.affix);
  for (const item of saved.items ?? []) {
    question.answers = observableList(shortAnswers(item.answer));
    question.itemId = item.itemId;
    question.points = marksText(item.itemMark, '');
    question.skillType = item.skillType;
    question.explanation = item.explanation;
  }
  return question;
}

function savedMatching(saved: TaskDseQuestionModel): ReadingMatchingModel {
  const options = (saved.optional?.options ?? []).map((o) => {
    const option = new ReadingMatchingOptionModel({ content: o.text });
    option.affix = first(o.affix);
    return option;
  });
  const statements = (saved.items ?? []).map((item) => {
    const statement = new ReadingMatchingQuestionModel({
      question: item.item?.text ?? null,
      correctIndex: letterIndexText(item.answer, ''),
      explanation: item.explanation,
    });
    statement.itemId = item.itemId;
    statement.points = marksText(item.itemMark, '1.0');
    statement.affix = first(item.item?.affix);
    return statement;
  });
  const question = new ReadingMatchingModel({ options, questions: statements });
  question.question = saved.question;
  question.affix = first(saved.affix);
  // One tag for the whole question; every item is saved with the same one.
  question.skillType =
    saved.items && saved.items.length > 0 ? saved.items[saved.items.length - 1].skillType : null;
  return question;
}

/**
 * The editor record of a saved question, with its id and saved origin; null for a question type
 * the editors do not handle.
 */
export function questionFromSaved(saved: TaskDseQuestionModel): ReadingQuestion | null {
  let question: ReadingQuestion;
  switch (ReadingQuestionType.fromCode(saved.type)) {
    case ReadingQuestionType.multipleChoice:
      question = savedMultipleChoice(saved);
      break;
    case ReadingQuestionType.fillBlank:
      question = savedFillBlank(saved);
      break;
    case ReadingQuestionType.trueOrFalse:
      question = savedTrueFalse(saved);
      break;
    case ReadingQuestionType.shortAnswer:
      question = savedShortAnswer(saved);
      break;
    case ReadingQuestionType.matching:
      question = savedMatching(saved);
      break;
    default:
      return null;
  }
  question.questionId = saved.questionId;
  if (saved.origin !== null) question.origin = saved.origin;
  return question;
}

/**
 * The editor record of a saved material: its ids, texts, stored files, online-video link (the
 * last "link" entry wins) and questions. Players and the listening audio's download are the
 * editor's.
 */
export function sectionFromSaved(material: TaskReadingSectionModel): ReadingSectionModel {
  const questions = (material.questions ?? [])
    .map(questionFromSaved)
    .filter((q): q is ReadingQuestion => q !== null);
  const section = new ReadingSectionModel({ questions });
  section.materialId = material.materialId;
  section.title = material.title;
  section.detail = material.detail;
  section.mediaText = material.mediaText;
  section.affix = observableList<TaskAffixModel>(material.affix ?? []);
  for (const raw of material.raw ?? []) if (raw.type === 'link') section.youtubeUrl = raw.url ?? '';
  return section;
}

// ---------------------------------------------------------------------------------------------
// Recognised questions

function recognizedOptions(options: readonly string[] | null): ReadingChoiceOptionModel[] {
  if (options === null) throw new ReadingImportFormatError('a multiple-choice item has no options');
  return options.map((text) => {
    const option = new ReadingChoiceOptionModel();
    option.content = text;
    return option;
  });
}

function recognizedChoiceIndex(options: readonly string[], answer: unknown): string {
  // A missing answer is no text either: only true/false and matching items may lack one.
  if (typeof answer !== 'string') {
    throw new ReadingImportFormatError('a multiple-choice answer is not a text');
  }
  return optionIndexText(options, answer);
}

function recognizedMultipleChoice(data: ReadingQuestionData): ReadingChoiceQuestionModel[] {
  const question = new ReadingChoiceQuestionModel();
  const items = data.items;
  if (items === null) return [question];
  if (items.length === 0) throw new ReadingImportFormatError('a multiple-choice question has no items');
  const [head, ...rest] = items;
  question.options = observableList(recognizedOptions(head.options));
  question.correctIndex = recognizedChoiceIndex(head.options ?? [], head.answer);
  if (items.length === 1) {
    question.question = data.question;
    return [question];
  }
  question.instruction = data.question;
  question.question = head.question;
  question.subQuestions = rest.map(
    (item) =>
      new ReadingChoiceSubquestionModel({
        question: item.question,
        options: recognizedOptions(item.options),
        correctIndex: recognizedChoiceIndex(item.options ?? [], item.answer),
      }),
  );
  return [question];
}

function recognizedFillBlanks(data: ReadingQuestionData): ReadingFillBlankModel[] {
  const items = data.items ?? [];
  return items.map((item) => {
    let answers: ReadingFillBlankAnswerModel[] = [];
    if (Array.isArray(item.answer)) {
      answers = item.answer.map((a: unknown) => {
        if (a !== null && typeof a !== 'string')
          throw new ReadingImportFormatError('a blank answer is not a text');
        return new ReadingFillBlankAnswerModel(a ?? '');
      });
    }
    return new ReadingFillBlankModel({
      question: items.length === 1 ? data.question : item.question,
      answers,
    });
  });
}

function recognizedTrueFalse(data: ReadingQuestionData): ReadingTrueFalseQuestionModel[] {
  const items = data.items ?? [];
  const statements = items.map(
    (item) =>
      new ReadingTrueFalseSubQuestionModel({
        question: items.length === 1 ? data.question : item.question,
        correctAnswer: trueFalseLabelIndex(item.answer),
      }),
  );
  return [
    new ReadingTrueFalseQuestionModel({
      question: items.length >= 2 ? data.question : null,
      subQuestions: statements,
    }),
  ];
}

function recognizedShortAnswer(data: ReadingQuestionData): ReadingShortAnswerModel[] {
  const items = data.items;
  if (items === null) return [];
  if (items.length === 0) throw new ReadingImportFormatError('a short-answer question has no items');
  const [head] = items;
  return [
    new ReadingShortAnswerModel({
      question: items.length === 1 ? data.question : head.question,
      answers: [textOf(head.answer) ?? ''],
    }),
  ];
}

function recognizedMatching(data: ReadingQuestionData): ReadingMatchingModel[] {
  const items = data.items ?? [];
  if (items.length > 0 && data.options === null) {
    throw new ReadingImportFormatError('a matching question has statements but no options');
  }
  const optionTexts = (data.options ?? []).map(textOf);
  const question = new ReadingMatchingModel({
    options: optionTexts.map((content) => new ReadingMatchingOptionModel({ content })),
    questions: items.map(
      (item) =>
        new ReadingMatchingQuestionModel({
          question: item.question ?? '',
          correctIndex: optionIndexText(optionTexts, textOf(item.answer) ?? ''),
        }),
    ),
  });
  question.question = data.question;
  return [question];
}

/**
 * The question records of one recognised question (origin 3): one record, several for a
 * fill-in-the-blanks question (one per item), none for an unknown kind. Throws
 * `ReadingImportFormatError` when the question lacks what its kind needs (an empty item list,
 * missing options, an answer of the wrong kind); the editor then reports a data format error.
 */
export function questionsFromRecognized(data: ReadingQuestionData): ReadingQuestion[] {
  let questions: ReadingQuestion[];
  switch (ReadingQuestionType.fromCode(data.questionType)) {
    case ReadingQuestionType.multipleChoice:
      questions = recognizedMultipleChoice(data);
      break;
    case ReadingQuestionType.fillBlank:
      questions = recognizedFillBlanks(data);
      break;
    case ReadingQuestionType.trueOrFalse:
      questions = recognizedTrueFalse(data);
      break;
    case ReadingQuestionType.shortAnswer:
      questions = recognizedShortAnswer(data);
      break;
    case ReadingQuestionType.matching:
      questions = recognizedMatching(data);
      break;
    default:
      return [];
  }
  for (const q of questions) q.origin = QuestionOrigin.recognized;
  return questions;
}

// ---------------------------------------------------------------------------------------------
// Generated questions

function generatedOptions(options: readonly unknown[] | null): {
  texts: (string | null)[];
  models: ReadingChoiceOptionModel[];
} {
  const texts = (options ?? []).map(textOf);
  const models = texts.map((content) => {
    const option = new ReadingChoiceOptionModel();
    option.content = content;
    return option;
  });
  return { texts, models };
}

function generatedMultipleChoice(data: ReadingQuestionData): ReadingChoiceQuestionModel {
  const own = generatedOptions(data.options);
  return new ReadingChoiceQuestionModel({
    question: data.question,
    explanation: data.explanation,
    skillType: data.skillType,
    options: own.models,
    correctIndex: optionIndexText(own.texts, textOf(data.answer)),
    subQuestions: (data.questions ?? []).map((sub) => {
      const options = generatedOptions(sub.options);
      return new ReadingChoiceSubquestionModel({
        question: sub.question,
        explanation: sub.explanation,
        skillType: sub.skillType,
        options: options.models,
        correctIndex: optionIndexText(options.texts, textOf(sub.answer)),
      });
    }),
  });
}

function generatedStatement(data: ReadingQuestionData): ReadingTrueFalseSubQuestionModel {
  return new ReadingTrueFalseSubQuestionModel({
    question: data.question,
    explanation: data.explanation,
    skillType: data.skillType,
    correctAnswer: trueFalseLabelIndex(data.answer),
  });
}

function generatedMatching(data: ReadingQuestionData): ReadingMatchingModel {
  const optionTexts = data.options === null ? null : data.options.map(textOf);
  const question = new ReadingMatchingModel({
    skillType: data.skillType,
    options: (optionTexts ?? []).map((content) => new ReadingMatchingOptionModel({ content })),
    questions: (data.questions ?? []).map(
      (item) =>
        new ReadingMatchingQuestionModel({
          question: item.question ?? '',
          correctIndex: optionTexts === null ? '' : optionIndexText(optionTexts, textOf(item.answer) ?? ''),
          explanation: item.explanation,
        }),
    ),
  });
  question.question = data.question;
  return question;
}

/**
 * The question record of one generated question: origin 2 for questions generated inside the
 * reading editor, 4 for those of a whole generated task. Generated questions describe their
 * first question or statement in the top-level fields and each further one in "questions".
 * Null for an unknown kind.
 */
export function questionFromGenerated(
  data: ReadingQuestionData,
  origin: number = QuestionOrigin.generated,
): ReadingQuestion | null {
  let question: ReadingQuestion;
  switch (ReadingQuestionType.fromCode(data.questionType)) {
    case ReadingQuestionType.multipleChoice:
      question = generatedMultipleChoice(data);
      break;
    case ReadingQuestionType.fillBlank:
      question = new ReadingFillBlankModel({
        question: data.question,
        explanation: data.explanation,
        skillType: data.skillType,
        answers: [new ReadingFillBlankAnswerModel(textOf(data.answer) ?? '')],
      });
      break;
    case ReadingQuestionType.trueOrFalse:
      question = new ReadingTrueFalseQuestionModel({
        subQuestions: [generatedStatement(data), ...(data.questions ?? []).map(generatedStatement)],
      });
      break;
    case ReadingQuestionType.shortAnswer:
      question = new ReadingShortAnswerModel({
        question: data.question,
        explanation: data.explanation,
        skillType: data.skillType,
        answers: [textOf(data.answer) ?? ''],
      });
      break;
    case ReadingQuestionType.matching:
      question = generatedMatching(data);
      break;
    default:
      return null;
  }
  question.origin = origin;
  return question;
}
