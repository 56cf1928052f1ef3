// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  type ReadingQuestion,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { _checkReadingAvailable } from '../validation/part-validation';
import { ReadingPageController } from './reading-page-controller';
import {
  choiceItemFaults,
  fillBlankFaults,
  matchingFaults,
  questionHasFault,
  sectionFaults,
  trueFalseFaults,
} from './reading-faults';

/**
 * The defaults make a question with nothing at fault: filled text, two filled options, the first
 * one as answer and 1 point. A test overrides just the field it wants to spoil. The fallback is
 * `??`, so an empty string passed on purpose is kept and not replaced by the default.
 */
function choice(o: { question?: string; correct?: string; points?: string; options?: string[] } = {}) {
  const options = (o.options ?? ['a', 'b']).map((text) => {
    const option = new ReadingChoiceOptionModel();
    option.content = text;
    return option;
  });
  const q = new ReadingChoiceQuestionModel({
    question: o.question ?? 'Why?',
    correctIndex: o.correct ?? '0',
    options,
  });
  q.points = o.points ?? '1';
  return q;
}

/**
 * An answer of 0 or more counts as chosen, and -1 means that nothing is chosen yet.
 */
const statement = (question: string, answer: number, points = '1') => {
  const s = new ReadingTrueFalseSubQuestionModel({ question, correctAnswer: answer });
  s.points = points;
  return s;
};

/**
 * Builds a part with exactly one section, since `onInit` isn't called and so adds none of its own.
 * The default passage keeps a reading part free of a material fault, which leaves the questions as
 * the only thing that varies.
 */
function part(partType: number, questions: ReadingQuestion[], detail: string | null = '<p>The harbour</p>') {
  const c = new ReadingPageController();
  c.partType = partType;
  const s = new ReadingSectionModel({ questions });
  s.detail = detail;
  c.sectionList.push(s);
  return c;
}

describe('fields at fault', () => {
  it('names each field of a multiple-choice item that keeps Next back', () => {
    expect(choiceItemFaults(choice({ question: '', correct: '', points: '0', options: ['a', ' '] }))).toEqual(
      {
        question: true,
        answer: true,
        points: true,
        options: [false, true],
      },
    );
    // A generated question that matched no option says so with "-1".
    expect(choiceItemFaults(choice({ correct: '-1' })).answer).toBe(true);
    // Half a point is accepted: the points are at fault only when blank or zero.
    expect(choiceItemFaults(choice({ points: '0.5' })).points).toBe(false);
  });

  it('marks statements, answer rows and matching options one by one', () => {
    const tf = new ReadingTrueFalseQuestionModel({
      subQuestions: [statement('Sky', 1), statement('', -1, '')],
    });
    // The second statement fails three times over: its text is empty, -1 fails the `>= 0` test,
    // and its points are blank.
    expect(trueFalseFaults(tf)).toEqual([
      { question: false, answer: false, points: false },
      { question: true, answer: true, points: true },
    ]);
    const blanks = new ReadingFillBlankModel({ question: 'The (__) sails' });
    // With no answer rows the `answers` list is empty and has no flag to set, so `noAnswer` alone
    // carries the fault.
    expect(fillBlankFaults(blanks)).toMatchObject({ question: false, noAnswer: true, answers: [] });
    const matching = new ReadingMatchingModel({
      options: [new ReadingMatchingOptionModel({ content: '' })],
      questions: [new ReadingMatchingQuestionModel({ question: 'Match', correctIndex: '' })],
    });
    expect(matchingFaults(matching)).toMatchObject({
      noOption: false,
      options: [true],
      statements: [{ question: false, answer: true }],
    });
  });

  it('a section lacks its material by the part kind, and questions in any kind', () => {
    const listening = new ReadingSectionModel();
    expect(sectionFaults(listening, 1)).toEqual({ material: true, noQuestion: true });
    listening.videoLink = 'https://youtu.be/abc';
    expect(sectionFaults(listening, 1).material).toBe(false);
    expect(sectionFaults(new ReadingSectionModel(), 2).material).toBe(false);
    const reading = new ReadingSectionModel();
    // Words in a later paragraph don't make up for a blank first one: this passage still counts as
    // missing.
    reading.detail = '<p> </p><p>words later</p>';
    expect(sectionFaults(reading, 0).material).toBe(true);
  });

  // The marks and the check before Next must agree: a part is let through exactly when nothing is marked.
  const withSub = choice();
  // The main item is complete, so whatever holds this question back comes from its sub-question,
  // which gets text and options but no answer.
  withSub.subQuestions = [new ReadingChoiceSubquestionModel({ question: 'Sub', options: choice().options })];
  it.each<[string, ReadingPageController]>([
    ['a complete choice', part(0, [choice()])],
    ['a choice of 0 points', part(0, [choice({ points: '0' })])],
    ['no passage', part(0, [choice()], '<p>  </p>')],
    ['no question', part(0, [])],
    ['an unanswered sub-question', part(0, [withSub])],
    [
      'a short answer with a blank alternative',
      part(2, [new ReadingShortAnswerModel({ question: 'Q', answers: ['a', ''] })]),
    ],
    [
      'a true/false statement',
      part(2, [new ReadingTrueFalseQuestionModel({ subQuestions: [statement('S', 0)] })]),
    ],
    [
      'a fill in the blank with its answer',
      part(2, [
        new ReadingFillBlankModel({ question: 'A (__)', answers: [new ReadingFillBlankAnswerModel('b')] }),
      ]),
    ],
    ['listening without media', part(1, [choice()])],
  ])('%s', (_name, c) => {
    const s = c.sectionList[0];
    // No row states its expected verdict. It is worked out here from the section flags and the
    // flags of each question, so a new case needs only a name and a part.
    const faulty =
      Object.values(sectionFaults(s, c.partType)).some(Boolean) || s.questions.some(questionHasFault);
    expect(_checkReadingAvailable(c)).toBe(!faulty);
  });
});
