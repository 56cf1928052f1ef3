/*
 * Pins down the behaviour of the reading question records that the editor and the question
 * builders rely on. It first checks the starting values of new records, then how an origin code
 * moves when a question is edited. The longest part covers fill-in-the-blanks questions: the
 * arithmetic between points per blank and the whole mark, and the conversion between saved markup
 * and editor text. It ends with the joining of short answers into one saved text. Every test
 * builds its own records, so no state passes between them and their order does not matter.
 */
import { isObservableArray, isObservableObject } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  QuestionOrigin,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingQuestionType,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseSubQuestionModel,
  changedOrigin,
  markQuestionChanged,
} from './reading-question-models';

/**
 * Points are text, as in an input field, and are assigned after construction; the mark is worked
 * out from them and the number of answers.
 */
const fillBlank = (points: string, answers: string[]) => {
  const q = new ReadingFillBlankModel({ answers: answers.map((a) => new ReadingFillBlankAnswerModel(a)) });
  q.points = points;
  return q;
};

describe('new question records', () => {
  it('a multiple-choice question has three empty options, points "1" and origin 1', () => {
    const q = new ReadingChoiceQuestionModel();
    expect(isObservableObject(q)).toBe(true);
    expect(isObservableArray(q.options)).toBe(true);
    expect(q.options).toHaveLength(3);
    for (const option of q.options) {
      expect(option).toBeInstanceOf(ReadingChoiceOptionModel);
      expect([option.content, option.image, option.affix]).toEqual([null, null, null]);
    }
    // Three distinct objects are required: one option shared by all three slots would show the
    // same edit in each.
    expect(new Set(q.options).size).toBe(3);
    expect([q.correctIndex, q.points, q.skillType, q.origin, q.subQuestions, q.questionId]).toEqual([
      '',
      '1',
      null,
      1,
      null,
      null,
    ]);
    expect(q.type).toBe(ReadingQuestionType.multipleChoice);
    expect(new ReadingChoiceSubquestionModel().options).toHaveLength(0);
  });

  it('the other kinds start with their own lists', () => {
    const matching = new ReadingMatchingModel();
    expect([matching.options.length, matching.questions.length]).toEqual([3, 3]);
    expect([...new ReadingShortAnswerModel().answers]).toEqual(['']);
    const blank = new ReadingFillBlankModel();
    expect(blank.answers).toHaveLength(0);
    expect(blank.image.path).toBe('');
    const statement = new ReadingTrueFalseSubQuestionModel();
    // Here -1 means no choice yet, the value an unmatched imported answer also gets; 0, 1 and 2
    // stand for true, false and not given.
    expect([statement.correctAnswer, statement.options, statement.points]).toEqual([-1, [0, 1, 2], '1']);
    expect(String(ReadingQuestionType.trueOrFalse)).toBe('ReadingQuestionType.trueOrFalse');
  });

  it('a material starts empty, with no players of its own', () => {
    const section = new ReadingSectionModel();
    expect(isObservableObject(section)).toBe(true);
    expect([section.images.length, section.questions.length, section.audioPath, section.youtubeUrl]).toEqual([
      0,
      0,
      '',
      '',
    ]);
    expect([section.affix, section.playerController, section.youtubeController, section.audioPlayer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([section.showAiQuestion, section.importing, section.hasBlankFormatError]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('origin of a changed question', () => {
  // Origins 2, 3 and 4 each have their own changed code, so where a question came from survives an
  // edit. Origin 1 has none and stays 1.
  it.each([
    [1, 1],
    [2, 11],
    [3, 12],
    [4, 13],
    [11, 11],
    [12, 12],
  ])('%i becomes %i', (from, to) => {
    expect(changedOrigin(from)).toBe(to);
  });

  it('stays changed when changed again', () => {
    const q = new ReadingShortAnswerModel();
    q.origin = QuestionOrigin.recognized;
    markQuestionChanged(q);
    markQuestionChanged(q);
    expect(q.origin).toBe(12);
  });
});

describe('fill-in-the-blanks marks', () => {
  it('are the points of a blank times the number of answers', () => {
    expect(fillBlank('0.5', ['a', 'b', 'c', 'd']).mark).toBe(2);
    // Plain floating-point gives 0.1 * 3 = 0.30000000000000004, so this exact comparison holds
    // only if the mark is rounded.
    expect(fillBlank('0.1', ['a', 'b', 'c']).mark).toBe(0.3);
  });

  it('spread a saved mark over the blanks with one decimal', () => {
    const q = fillBlank('1', ['a', 'b']);
    q.setPointsFromMark(3);
    expect(q.points).toBe('1.5');
    q.setPointsFromMark(null);
    expect(q.points).toBe('0.5');
  });

  // Splitting 1 over three blanks gives 0.333, shown as "0.3", and 0.3 * 3 would be saved as 0.9.
  // The loaded mark therefore stands until the points or the number of answers change: a fourth
  // blank gives 0.3 * 4 = 1.2, and three blanks at 0.4 give 1.2 again.
  it('do not drift when a saved question is loaded and saved again', () => {
    const q = fillBlank('1', ['a', 'b', 'c']);
    q.setPointsFromMark(1);
    expect(q.points).toBe('0.3');
    expect(q.mark).toBe(1);
    q.answers.push(new ReadingFillBlankAnswerModel('d'));
    expect(q.mark).toBe(1.2);
    q.answers.pop();
    q.points = '0.4';
    expect(q.mark).toBe(1.2);
  });

  it('fail on points that are no number', () => {
    // The getter is read inside the arrow function so that its error reaches the matcher.
    expect(() => fillBlank('abc', ['a']).mark).toThrow(RangeError);
  });

  // Wrapping must be repeatable: a mark already inside the tag is not wrapped twice, and a tag
  // around other text is dropped.
  it.each([
    ['The (__) is (__).', 'The <uu>(__)</uu> is <uu>(__)</uu>.'],
    ['Kept <uu>(__)</uu> once', 'Kept <uu>(__)</uu> once'],
    ['Underlined (<u>__</u>)', 'Underlined <uu>(<u>__</u>)</uu>'],
    ['<uu>stray</uu> text', 'stray text'],
  ])('save the text %j as %j', (text, saved) => {
    const q = new ReadingFillBlankModel({ question: text });
    expect(q.markedUpText).toBe(saved);
  });

  // Only tags around a blank mark are removed for display, so the one around "x" stays.
  it.each([
    ['A <uu>(__)</uu> B <uu>(__)</uu>', 'A (__) B (__)'],
    ['A <u>(__)</u> and <uu>x</uu>', 'A (__) and <uu>x</uu>'],
    [null, ''],
  ])('show the saved text %j as %j', (saved, shown) => {
    expect(ReadingFillBlankModel.editorText(saved)).toBe(shown);
  });

  it('count the blank marks of the text', () => {
    expect(new ReadingFillBlankModel({ question: '(__) and (__)' }).blankCount).toBe(2);
  });
});

describe('short answers', () => {
  // The separator must match the "//" at which the builder for saved questions splits the text
  // again.
  it.each([
    [['a', 'b', 'c'], 'a//b//c'],
    [['a'], 'a'],
  ])('%j are saved as %j', (answers, text) => {
    expect(new ReadingShortAnswerModel({ answers }).answerText).toBe(text);
  });
});
