/*
 * Checks the editor's mathematics question tree through its public behaviour: starting values,
 * marks worked out from blanks and child questions, cloning, and the check status gathered from
 * the leaves. Small builder functions make leaves, fill-blanks and groups, and the tests nest them
 * into trees and read the result at the root. The builders that make groups take a mark or status
 * for the group itself, so a test can tell a value derived from the children from one the group
 * merely holds. Each builder call makes new objects, so an edit in one test does not reach
 * another.
 */
import { isObservableArray, isObservableObject, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathAnswerSource,
  MathBlankModel,
  MathLocalSource,
  MathLocalSourceType,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
  MathResourceModel,
} from './math-question-model';
import { MathQuestionType } from './math-question-type';
import { TaskAffixModel } from './task-dse-question-model';

const { fillBlank, multipleChoice, longAnswer } = MathQuestionType;
const { unchecked, correct, incorrect } = MathAnswerCheckStatus;

function leaf(status: MathAnswerCheckStatus): MathQuestionModel {
  return new MathQuestionModel(longAnswer, longAnswer, { answerCheckStatus: status });
}

/**
 * The group's own status defaults to incorrect, so a result of correct or unchecked must have come
 * from the children. A case that expects incorrect should pass a different `own`, or it would pass
 * even if the children were ignored.
 */
function group(children: MathQuestionModel[], own = incorrect): MathQuestionModel {
  return new MathQuestionModel(longAnswer, MathQuestionType.unknown, {
    subQuestions: children,
    answerCheckStatus: own,
  });
}

function points(mark: number): MathQuestionModel {
  return new MathQuestionModel(longAnswer, longAnswer, { mark });
}

/**
 * No mark is given here, so the expected worth has to come from the number of blanks times the
 * points per blank. The factory passed to `Array.from` makes a separate blank for each place, so
 * editing one leaves the others alone.
 */
function blanks(count: number, pointsPerBlank: number): MathQuestionModel {
  return new MathQuestionModel(fillBlank, fillBlank, {
    answerPayload: new MathAnswerPayload({
      blankAnswers: Array.from({ length: count }, () => new MathBlankModel('x')),
      pointsPerBlank,
    }),
  });
}

/**
 * Pass an `own` that differs from the sum of the parts; with equal values a test could not tell
 * which of the two was read.
 */
function withParts(own: number, parts: MathQuestionModel[]): MathQuestionModel {
  return new MathQuestionModel(longAnswer, MathQuestionType.unknown, { mark: own, subQuestions: parts });
}

describe('mathematics editor questions', () => {
  it('start as MobX objects with their initial values', () => {
    const q = new MathQuestionModel(fillBlank, fillBlank);
    expect(isObservableObject(q)).toBe(true);
    expect(isObservableArray(q.subQuestions)).toBe(true);
    expect([q.type, q.initialType, q.answerSource, q.answerCheckStatus, q.id, q.ownMark]).toEqual([
      fillBlank,
      fillBlank,
      MathAnswerSource.noAnswer,
      unchecked,
      null,
      1,
    ]);
    // Without a blank yet there is nothing to count: a new fill-blank reads the mark it was given.
    expect(q.mark).toBe(1);
    expect(q.answerPayload.pointsPerBlank).toBe(1);
    expect([q.questionPayload.content, q.answerPayload.answer]).toEqual(['', '']);
    expect([
      q.subQuestions.length,
      q.subParts.length,
      q.questionPayload.options.length,
      q.localSources.length,
    ]).toEqual([0, 0, 0, 0]);
    expect([
      q.blankFormatError,
      q.hasError,
      q.contentError,
      q.answerError,
      q.markError,
      q.isExpanded,
    ]).toEqual([false, false, false, false, false, false]);
  });

  // The rows hold functions, so each question is built inside its own test run. The deepest row
  // counts 2 blanks of 1.5 as 3, adds 1 + 0.5 from the inner group and gets 4.5, ignoring the own
  // marks 9 and 1.
  it.each([
    ['a fill-blank of one blank of 2', () => blanks(1, 2), 2],
    ['a fill-blank given 4 without a blank yet', () => new MathQuestionModel(fillBlank, fillBlank, { mark: 4 }), 4],
    ['a fill-blank of three blanks of 0.1', () => blanks(3, 0.1), 0.3],
    ['a long answer of 3', () => new MathQuestionModel(longAnswer, longAnswer, { mark: 3 }), 3],
    ['a group whose own mark is stale: the sum of its parts', () => withParts(1, [points(2), points(2)]), 4],
    [
      'a group of a blank and a group of parts',
      () => withParts(9, [blanks(2, 1.5), withParts(1, [points(1), points(0.5)])]),
      4.5,
    ],
  ])('%s is worth what its parts are (%s)', (_name, make, mark) => {
    // `toBe` compares exactly. Adding 0.1 three times in floating point gives 0.30000000000000004,
    // so the row expecting 0.3 holds only if the mark is rounded.
    expect(make().mark).toBe(mark);
  });

  it('a mark follows the blanks, their points and the parts as they are edited', () => {
    const blank = blanks(1, 2);
    const question = withParts(1, [blank, points(2)]);
    expect([blank.mark, question.mark]).toEqual([2, 4]);
    // Both edits are made in one action. Two blanks of 3 points give 6, and the untouched part of
    // 2 brings the group to 8.
    runInAction(() => {
      blank.answerPayload.pointsPerBlank = 3;
      blank.answerPayload.blankAnswers.push(new MathBlankModel('y'));
    });
    expect([blank.mark, question.mark]).toEqual([6, 8]);
    runInAction(() => question.subQuestions.splice(0, 1));
    expect(question.mark).toBe(2);
    // With its last part removed the group has nothing to add up, so its mark falls back to the
    // own mark of 1 given at the start.
    runInAction(() => question.subQuestions.splice(0, 1));
    expect(question.mark).toBe(1);
  });

  it('clone without ids by default and with them on request, through the whole tree', () => {
    const part = new MathQuestionModel(longAnswer, longAnswer, { id: 9 });
    // The tree uses `subParts` at this level and `subQuestions` above it, so both child lists must
    // be followed when cloning. The different ids 7, 8 and 9 show which level a value came from.
    const sub = new MathQuestionModel(longAnswer, MathQuestionType.unknown, { id: 8, subParts: [part] });
    const question = new MathQuestionModel(longAnswer, MathQuestionType.unknown, {
      id: 7,
      subQuestions: [sub],
    });
    const fresh = question.clone();
    expect([fresh.id, fresh.subQuestions[0].id, fresh.subQuestions[0].subParts[0].id]).toEqual([
      null,
      null,
      null,
    ]);
    const kept = question.clone({ resetId: false });
    expect([kept.id, kept.subQuestions[0].id, kept.subQuestions[0].subParts[0].id]).toEqual([7, 8, 9]);
    // Keeping the ids must not mean sharing the objects: the children and the list that holds them
    // are still new.
    expect(kept.subQuestions[0]).not.toBe(sub);
    expect(kept.subQuestions).not.toBe(question.subQuestions);
  });

  it('clone into copies that can be edited apart from their source', () => {
    const picture = new LocalFile('/tmp/p.png');
    const source = new MathQuestionModel(multipleChoice, multipleChoice, {
      answerSource: MathAnswerSource.generatedByAi,
      mark: 2.5,
      questionPayload: new MathQuestionPayload({
        content: 'Pick',
        options: [new MathOptionModel({ text: 'A', isCorrect: true, images: [picture] })],
        attachments: [new TaskAffixModel({ ossKey: 'k' })],
        sources: [new MathResourceModel('paper.pdf', '', 2)],
      }),
      answerPayload: new MathAnswerPayload({ blankAnswers: [new MathBlankModel('x')], pointsPerBlank: 0.5 }),
      localSources: [new MathLocalSource(picture, MathLocalSourceType.image, 'k', null, [])],
    });
    source.hasError = true;
    source.isExpanded = true;
    source.answerPayload.blankAnswers[0].hasError = true;

    const copy = source.clone();
    // These edits reach into nested objects, where a shallow copy would change the source as well.
    copy.questionPayload.options[0].text = 'changed';
    copy.answerPayload.blankAnswers[0].text = 'changed';
    copy.questionPayload.attachments[0].ossKey = 'changed';
    expect(source.questionPayload.options[0].text).toBe('A');
    expect(source.answerPayload.blankAnswers[0].text).toBe('x');
    expect(source.questionPayload.attachments[0].ossKey).toBe('k');

    expect([copy.hasError, copy.isExpanded, copy.answerPayload.blankAnswers[0].hasError]).toEqual([
      false,
      false,
      false,
    ]);
    // The mark stays 2.5 although the payload holds one blank of 0.5 points, because this is a
    // multiple-choice question and its blanks do not set its worth.
    expect([copy.answerSource, copy.mark, copy.answerPayload.pointsPerBlank]).toEqual([
      MathAnswerSource.generatedByAi,
      2.5,
      0.5,
    ]);
    expect(copy.questionPayload.options[0].isCorrect).toBe(true);
    // The picture file is shared between source and copy, while the option that lists it is a
    // separate object.
    expect(copy.questionPayload.options[0].images[0]).toBe(picture);
    expect(copy.questionPayload.sources[0]).not.toBe(source.questionPayload.sources[0]);
    expect(copy.questionPayload.sources[0]).toEqual(source.questionPayload.sources[0]);
    expect(copy.localSources).not.toBe(source.localSources);
    // Only the list is copied; its entries are shared. Adding or removing an entry affects one
    // question, but changing an entry in place would show in both.
    expect(copy.localSources[0]).toBe(source.localSources[0]);
  });

  it.each([
    ['a leaf gives its own status', leaf(incorrect), incorrect],
    ['correct and unchecked give unchecked', group([leaf(correct), leaf(unchecked)]), unchecked],
    ['correct and incorrect give incorrect', group([leaf(correct), leaf(incorrect)], correct), incorrect],
    [
      'correct and correct give correct, whatever the group holds',
      group([leaf(correct), leaf(correct)]),
      correct,
    ],
    [
      'a nested group of two correct leaves gives correct',
      group([group([leaf(correct), leaf(correct)])]),
      correct,
    ],
  ])('aggregated check status: %s', (_case, question, expected) => {
    expect(question.aggregatedAnswerCheckStatus).toBe(expected);
  });

  it('includes sub-parts in the aggregated status', () => {
    // The group is given no status and so starts unchecked, which means incorrect can only come
    // from the sub-part.
    const q = new MathQuestionModel(longAnswer, MathQuestionType.unknown, { subParts: [leaf(incorrect)] });
    expect(q.aggregatedAnswerCheckStatus).toBe(incorrect);
  });
});

describe('answer sources and local files', () => {
  it('title the answer sources in the current language', () => {
    expect(MathAnswerSource.noAnswer.title).toBe('No answer yet');
    expect(MathAnswerSource.generatedByAi.title).toBe('Generated by AI');
    expect(MathAnswerSource.manual.title).toBe('');
    expect(String(MathAnswerSource.manual)).toBe('MathAnswerSource.manual');
  });

  it('tell PDFs from images', () => {
    // Both sources use the same file, whose path has no extension, so the answer must depend on
    // the type passed in.
    const file = new LocalFile('/tmp/a');
    expect(new MathLocalSource(file, MathLocalSourceType.image, 'k', null, []).isPdf).toBe(false);
    expect(new MathLocalSource(file, MathLocalSourceType.pdf, 'k', new Uint8Array(), [1]).isPdf).toBe(true);
  });
});
