/**
 * Which fields of a reading, listening or quick-questions part keep "Next" back, field by field,
 * so that the editor can mark each one. The rules are those the part is checked by before it may
 * go on; a section or question with no fault here is one that check lets through.
 */
import {
  ReadingChoiceQuestionModel,
  type ReadingChoiceSubquestionModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  type ReadingMatchingQuestionModel,
  type ReadingQuestion,
  type ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  type ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { _checkContentEmpty, nonZeroPoints, optionChosen } from '../validation/part-validation';

const blank = (value: unknown) => _checkContentEmpty([value]);
const badPoints = (points: string | null | undefined) => blank(points) || !nonZeroPoints(points);

export interface ChoiceItemFaults {
  question: boolean;
  answer: boolean;
  points: boolean;
  options: boolean[];
}

/** A multiple-choice question or one of its items. */
export function choiceItemFaults(
  item: ReadingChoiceQuestionModel | ReadingChoiceSubquestionModel,
): ChoiceItemFaults {
  return {
    question: blank(item.question),
    answer: !optionChosen(item.correctIndex),
    points: badPoints(item.points),
    options: item.options.map((o) => blank(o.content)),
  };
}

export interface StatementFaults {
  question: boolean;
  answer: boolean;
  points: boolean;
}

/** One statement of a true/false/not-given question. */
export function trueFalseStatementFaults(s: ReadingTrueFalseSubQuestionModel): StatementFaults {
  return { question: blank(s.question), answer: !(s.correctAnswer >= 0), points: badPoints(s.points) };
}

export function trueFalseFaults(q: ReadingTrueFalseQuestionModel): StatementFaults[] {
  return q.subQuestions.map(trueFalseStatementFaults);
}

export interface AnswerListFaults {
  question: boolean;
  points: boolean;
  /** The question has no answer row at all. */
  noAnswer: boolean;
  answers: boolean[];
}

export function shortAnswerFaults(q: ReadingShortAnswerModel): AnswerListFaults {
  return {
    question: blank(q.question),
    points: badPoints(q.points),
    noAnswer: false,
    answers: q.answers.map((a) => blank(a)),
  };
}

export function fillBlankFaults(q: ReadingFillBlankModel): AnswerListFaults {
  return {
    question: blank(q.question),
    points: badPoints(q.points),
    noAnswer: q.answers.length === 0,
    answers: q.answers.map((a) => blank(a.answer)),
  };
}

export interface MatchingFaults {
  noOption: boolean;
  options: boolean[];
  statements: StatementFaults[];
}

/** One statement of a matching question, matched with an option. */
export function matchingStatementFaults(s: ReadingMatchingQuestionModel): StatementFaults {
  return { question: blank(s.question), answer: !optionChosen(s.correctIndex), points: badPoints(s.points) };
}

export function matchingFaults(q: ReadingMatchingModel): MatchingFaults {
  return {
    noOption: q.options.length === 0,
    options: q.options.map((o) => blank(o.content)),
    statements: q.questions.map(matchingStatementFaults),
  };
}

/** True when any flag in these faults, however deep, is set. */
function anyFault(faults: unknown): boolean {
  if (faults === true) return true;
  if (faults === null || typeof faults !== 'object') return false;
  return Object.values(faults).some(anyFault);
}

/** Whether a question has a field at fault. */
export function questionHasFault(q: ReadingQuestion): boolean {
  if (q instanceof ReadingChoiceQuestionModel) {
    return anyFault(choiceItemFaults(q)) || (q.subQuestions ?? []).some((s) => anyFault(choiceItemFaults(s)));
  }
  if (q instanceof ReadingTrueFalseQuestionModel) return anyFault(trueFalseFaults(q));
  if (q instanceof ReadingShortAnswerModel) return anyFault(shortAnswerFaults(q));
  if (q instanceof ReadingMatchingModel) return anyFault(matchingFaults(q));
  if (q instanceof ReadingFillBlankModel) return anyFault(fillBlankFaults(q));
  return false;
}

export interface SectionFaults {
  /** A reading section's passage, or a listening section's audio or video. */
  material: boolean;
  noQuestion: boolean;
}

export function sectionFaults(section: ReadingSectionModel, partType: number): SectionFaults {
  return {
    material:
      (partType === 0 && blank(section.detail)) ||
      (partType === 1 && blank(section.audioPath) && blank(section.videoLink)),
    noQuestion: section.questions.length === 0,
  };
}
