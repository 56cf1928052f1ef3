/**
 * The exam-style JSON a question record is saved as. Pictures not yet on the server are uploaded
 * through the caller's `upload` while the object is built, in the order the back end expects:
 * per item its own picture and then its options'; a matching question's picture, its options'
 * and then its statements'.
 */
import type { JsonObject } from '@/core/json/readers';
import { type WireReal, real } from '@/core/json/wire-json';
import type { LocalFile } from '@/core/files/local-file';
import { hasLocalFile } from './editor-record';
import {
  type ReadingChoiceOptionModel,
  type ReadingChoiceQuestionModel,
  type ReadingChoiceSubquestionModel,
  type ReadingFillBlankModel,
  type ReadingMatchingModel,
  type ReadingQuestion,
  ReadingQuestionType,
  type ReadingShortAnswerModel,
  type ReadingTrueFalseQuestionModel,
  parsePoints,
} from './reading-question-models';
import type { TaskAffixModel } from './task-dse-question-model';

/** Uploads a picked picture and gives its object-storage key (the empty text when it failed). */
export type UploadPicture = (file: LocalFile) => Promise<string>;

/**
 * The object-storage key of an element's picture: the stored file's key when it has one, else
 * the key of the uploaded local picture, else the empty text.
 */
export async function pictureKey(
  affix: TaskAffixModel | null,
  image: LocalFile | null,
  upload: UploadPicture,
): Promise<string> {
  if (affix?.ossKey) return affix.ossKey;
  if (hasLocalFile(image)) return upload(image);
  return '';
}

/** The option letter of a position: "A" for 0, "B" for 1, and so on. */
export function optionLetter(position: number): string {
  return String.fromCharCode(65 + position);
}

/** The letter of a `correctIndex` text; null while no option is chosen. */
function answerLetter(correctIndex: string): string | null {
  const index = /^\d+$/.test(correctIndex.trim()) ? Number(correctIndex.trim()) : -1;
  return index >= 0 ? optionLetter(index) : null;
}

/** The marks of a `points` text as a real; a text that is no decimal number fails the save. */
function markOf(points: string): WireReal {
  return real(parsePoints(points));
}

async function choiceOptionsJson(options: readonly ReadingChoiceOptionModel[], upload: UploadPicture) {
  const out: JsonObject[] = [];
  for (const [i, option] of options.entries()) {
    out.push({
      sn: optionLetter(i),
      text: option.content,
      ossKey: await pictureKey(option.affix, option.image, upload),
    });
  }
  return out;
}

async function choiceItemJson(
  item: ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel,
  upload: UploadPicture,
): Promise<JsonObject> {
  const ossKey = await pictureKey(item.affix, item.image, upload);
  return {
    itemId: item.itemId,
    item: {
      content: item.question,
      ossKey,
      snType: 1,
      options: await choiceOptionsJson(item.options, upload),
    },
    answer: answerLetter(item.correctIndex),
    mark: markOf(item.points),
    skillType: item.skillType,
    explanation: item.explanation,
  };
}

/** The head of a question that opens with an instruction: its id, kind, origin and that instruction. */
function instructedQuestionJson(
  q: ReadingChoiceQuestionModel | ReadingTrueFalseQuestionModel | ReadingMatchingModel,
  instruction: string | null,
): JsonObject {
  return { questionId: q.questionId, type: q.type.code, origin: q.origin, question: instruction ?? '' };
}

async function multipleChoiceJson(q: ReadingChoiceQuestionModel, upload: UploadPicture): Promise<JsonObject> {
  const items = [await choiceItemJson(q, upload)];
  for (const sub of q.subQuestions ?? []) items.push(await choiceItemJson(sub, upload));
  return {
    ...instructedQuestionJson(q, q.instruction),
    items,
  };
}

async function trueFalseJson(q: ReadingTrueFalseQuestionModel, upload: UploadPicture): Promise<JsonObject> {
  const items: JsonObject[] = [];
  for (const s of q.subQuestions) {
    items.push({
      itemId: s.itemId,
      item: { text: s.question ?? '', ossKey: await pictureKey(s.affix, s.image, upload) },
      answer: s.answerCode,
      mark: markOf(s.points),
      skillType: s.skillType,
      explanation: s.explanation,
    });
  }
  return {
    ...instructedQuestionJson(q, q.question),
    items,
  };
}

async function shortAnswerJson(q: ReadingShortAnswerModel, upload: UploadPicture): Promise<JsonObject> {
  return {
    questionId: q.questionId,
    question: q.question ?? '',
    ossKey: await pictureKey(q.affix, q.image, upload),
    type: q.type.code,
    origin: q.origin,
    items: [
      {
        itemId: q.itemId,
        answer: [q.answerText],
        mark: markOf(q.points),
        skillType: q.skillType,
        explanation: q.explanation,
      },
    ],
  };
}

async function matchingJson(q: ReadingMatchingModel, upload: UploadPicture): Promise<JsonObject> {
  const ossKey = await pictureKey(q.affix, q.image, upload);
  const options: JsonObject[] = [];
  for (const [i, option] of q.options.entries()) {
    options.push({
      sn: optionLetter(i),
      text: option.content,
      ossKey: await pictureKey(option.affix, option.image, upload),
    });
  }
  const items: JsonObject[] = [];
  for (const [i, s] of q.questions.entries()) {
    items.push({
      itemId: s.itemId,
      item: { text: s.question, ossKey: await pictureKey(s.affix, s.image, upload) },
      answer: answerLetter(s.correctIndex),
      mark: markOf(s.points),
      skillType: q.skillType,
      explanation: s.explanation,
      seq: i + 1,
    });
  }
  return {
    ...instructedQuestionJson(q, q.question),
    ossKey,
    optional: { snType: 1, options },
    items,
  };
}

async function fillBlankJson(q: ReadingFillBlankModel, upload: UploadPicture): Promise<JsonObject> {
  const ossKey = await pictureKey(q.affix, q.image, upload);
  return {
    questionId: q.questionId,
    type: q.type.code,
    origin: q.origin,
    items: [
      {
        itemId: q.itemId,
        item: { text: q.markedUpText, ossKey },
        answer: q.answers.map((a) => a.answer),
        mark: real(q.mark),
        skillType: q.skillType,
        explanation: q.explanation,
      },
    ],
  };
}

/**
 * The saved question object of a record. A `points` text that is no decimal number makes it fail
 * with a `RangeError` (the editor's completeness check refuses such a part before saving).
 */
export function questionJson(question: ReadingQuestion, upload: UploadPicture): Promise<JsonObject> {
  switch (question.type) {
    case ReadingQuestionType.multipleChoice:
      return multipleChoiceJson(question as ReadingChoiceQuestionModel, upload);
    case ReadingQuestionType.trueOrFalse:
      return trueFalseJson(question as ReadingTrueFalseQuestionModel, upload);
    case ReadingQuestionType.shortAnswer:
      return shortAnswerJson(question as ReadingShortAnswerModel, upload);
    case ReadingQuestionType.matching:
      return matchingJson(question as ReadingMatchingModel, upload);
    case ReadingQuestionType.fillBlank:
      return fillBlankJson(question as ReadingFillBlankModel, upload);
    default:
      throw new TypeError(`not a question record: ${String(question.type)}`);
  }
}

/**
 * A question of a material as saved: its 1-based position "seq" first, then its object; a kind
 * without a saved form is sent as its position alone.
 */
export async function questionEntry(
  question: ReadingQuestion,
  seq: number,
  upload: UploadPicture,
): Promise<JsonObject> {
  if (!ReadingQuestionType.values.includes(question.type)) return { seq };
  return { seq, ...(await questionJson(question, upload)) };
}
