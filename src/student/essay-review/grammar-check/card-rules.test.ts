/*
 * Checks the rules behind one grammar error's cards as plain functions, without drawing anything:
 * what a checked answer yields, which operation the primary button records and how it is labelled,
 * the words of encouragement and the placement of the input. Answers are compared with the AI's
 * suggestion, or with the teacher's where the rule allows for one. result() supplies the error
 * under test, with defaults that the rows override. English strings are loaded first because the
 * labels are checked by their wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { CheckResult, OperationType, Suggestion } from '@/student/kit/view-models';
import {
  afterInputChange,
  checkOutcome,
  encouragementWords,
  isSameWithSuggestion,
  operationOnNext,
  pickEncouragement,
  primaryLabel,
  shouldSkipAcceptAiStep,
  wideInputFrame,
  wideInputPlacement,
} from './card-rules';

beforeAll(() => S.load('en'));

/**
 * By default an undecided error: 'goed' with the AI's 'went', no teacher suggestion and operation
 * undo, the state in which an answer can still be recorded.
 */
function result({
  ai = 'went',
  teacher = '',
  operation = OperationType.undo,
  sentence = 'goed',
} = {}): CheckResult {
  return CheckResult.fromJson({ sentence, offset: 0, length: 4, AI: ai, teacher, operation, errorType: 105 });
}

describe('checking a typed correction against the AI', () => {
  // This proposed deletion carries the original word as its text plus the mark, so leaving the
  // word untouched gives the same text and the mark alone decides.
  const del = new Suggestion('goed', true);
  const went = new Suggestion('went');
  it.each([
    {
      name: 'agrees apart from full-width punctuation and blanks',
      typed: ' went\uff0e ',
      mark: false,
      ai: new Suggestion('went.'),
      graded: false,
      iWasCorrect: false,
      diff: false,
      text: 'went\uff0e',
    },
    {
      name: 'differs',
      typed: 'gone',
      mark: false,
      ai: went,
      graded: false,
      iWasCorrect: true,
      diff: true,
      text: 'gone',
    },
    {
      name: 'differs on a graded essay: no "I was correct"',
      typed: 'gone',
      mark: false,
      ai: went,
      graded: true,
      iWasCorrect: false,
      diff: true,
      text: 'gone',
    },
    {
      name: 'a proposed deletion marked for deletion',
      typed: 'goed',
      mark: true,
      ai: del,
      graded: false,
      iWasCorrect: false,
      diff: false,
      text: ' goed',
    },
    {
      name: 'a proposed deletion left unchanged without the mark',
      typed: 'goed',
      mark: false,
      ai: del,
      graded: false,
      iWasCorrect: true,
      diff: true,
      text: ' goed',
    },
    {
      name: 'the right text with a deletion mark the AI did not propose',
      typed: 'went',
      mark: true,
      ai: went,
      graded: false,
      iWasCorrect: true,
      diff: false,
      text: 'went',
    },
  ])('$name', ({ typed, mark, ai, graded, iWasCorrect, diff, text }) => {
    const o = checkOutcome(typed, mark, ai, graded);
    expect({
      iWasCorrect: o.showIWasCorrect,
      diff: o.isDiffAi,
      text: o.correction.text,
      mark: o.correction.isDelete,
    }).toEqual({
      iWasCorrect,
      diff,
      text,
      mark,
    });
  });
});

describe('the text field with a deletion mark', () => {
  it.each([
    { previous: 'goed', next: 'goe', mark: true, text: '', after: false },
    { previous: 'goed', next: 'goedx', mark: true, text: 'goedx', after: true },
    { previous: 'goed', next: 'goe', mark: false, text: 'goe', after: false },
  ])('$previous -> $next (marked: $mark)', ({ previous, next, mark, text, after }) => {
    // With the mark set, one character less (4 to 3) empties the whole field and drops the mark; a
    // longer text keeps both. Unmarked, the same removal is an ordinary edit.
    expect(afterInputChange(previous, next, mark)).toEqual({ text, isDeleteLine: after });
  });
});

describe('what the primary button records', () => {
  const flags = { fromDonKnow: false, fromCheck: true, iWasCorrectTapped: false };
  it.each([
    {
      name: 'agrees with the AI',
      r: () => result(),
      c: new Suggestion('went'),
      f: flags,
      op: OperationType.sameWithAI,
    },
    {
      name: 'differs from the AI',
      r: () => result(),
      c: new Suggestion('gone'),
      f: flags,
      op: OperationType.diffFromAI,
    },
    {
      name: 'right text, other deletion mark',
      // Equal text is not enough: the marks differ, so diffFromAI is recorded, although
      // checkOutcome reports diff false for the same input.
      r: () => result(),
      c: new Suggestion('went', true),
      f: flags,
      op: OperationType.diffFromAI,
    },
    {
      name: 'agrees with the teacher',
      r: () => result({ teacher: 'has gone' }),
      c: new Suggestion('has gone'),
      f: flags,
      op: OperationType.sameWithTeacher,
    },
    {
      name: 'differs from the teacher',
      // This is the AI's own word, but a teacher's text replaces the AI as the reference, so it
      // counts as differing.
      r: () => result({ teacher: 'has gone' }),
      c: new Suggestion('went'),
      f: flags,
      op: OperationType.diffFromTeacher,
    },
    {
      name: "don't know, AI only",
      // "Don't know" is decided before any comparison, so the correction may be null.
      r: () => result(),
      c: null,
      f: { ...flags, fromDonKnow: true },
      op: OperationType.donKnowAndAcceptedAI,
    },
    {
      name: "don't know, with a teacher",
      r: () => result({ teacher: 'x' }),
      c: null,
      f: { ...flags, fromDonKnow: true },
      op: OperationType.donKnowAndAcceptedTeacher,
    },
    {
      name: 'after "I was correct"',
      r: () => result(),
      c: new Suggestion('gone'),
      f: { ...flags, iWasCorrectTapped: true },
      op: OperationType.iWasCorrect,
    },
    {
      name: 'a card of the pager, not checked',
      r: () => result(),
      c: null,
      f: { ...flags, fromCheck: false },
      op: null,
    },
    {
      name: 'an answered error',
      // An operation other than undo means an answer is already recorded; null is returned first,
      // even though 'went' agrees.
      r: () => result({ operation: OperationType.sameWithAI }),
      c: new Suggestion('went'),
      f: flags,
      op: null,
    },
  ])('$name', ({ r, c, f, op }) => {
    expect(operationOnNext(r(), c, f)).toBe(op);
  });
});

describe('agreement, skipping the accept step and the primary label', () => {
  it.each([
    { name: 'same as the AI', r: () => result(), c: new Suggestion(' went '), check: true, same: true },
    { name: 'not checked', r: () => result(), c: new Suggestion('went'), check: false, same: false },
    {
      name: 'the teacher is the reference',
      r: () => result({ teacher: 'gone' }),
      c: new Suggestion('went'),
      check: true,
      same: false,
    },
    {
      name: 'other deletion mark',
      r: () => result(),
      c: new Suggestion('went', true),
      check: true,
      same: false,
    },
  ])('$name', ({ r, c, check, same }) => {
    expect(isSameWithSuggestion(r(), c, check)).toBe(same);
  });

  it.each([
    { finish: 2, teacher: '', diff: true, skip: true },
    { finish: 2, teacher: 'x', diff: true, skip: false },
    { finish: 13, teacher: '', diff: true, skip: false },
    { finish: 2, teacher: '', diff: false, skip: false },
    { finish: null, teacher: '', diff: true, skip: false },
  ])(
    'finish state $finish, teacher "$teacher", differs $diff: skip $skip',
    ({ finish, teacher, diff, skip }) => {
      // Skipping needs every condition at once: finish state 2, no teacher suggestion, a differing
      // answer and operation undo, which result() supplies. Each row that expects false breaks one
      // of them.
      expect(shouldSkipAcceptAiStep(result({ teacher }), diff, finish)).toBe(skip);
    },
  );

  it.each([
    { isLast: true, isDiffAi: true, skipAcceptAi: false, teacher: '', label: 'Done' },
    { isLast: false, isDiffAi: true, skipAcceptAi: false, teacher: '', label: "Accept AI's" },
    { isLast: false, isDiffAi: false, skipAcceptAi: false, teacher: '', label: 'Next' },
    { isLast: false, isDiffAi: true, skipAcceptAi: true, teacher: '', label: 'Next' },
    { isLast: false, isDiffAi: true, skipAcceptAi: false, teacher: 'x', label: 'Next' },
  ])('label $label', ({ teacher, label, ...flags }) => {
    // isLast wins over the rest, so a differing answer on the last card still reads Done. After
    // that a teacher's suggestion, the skip or an agreeing answer gives Next.
    expect(primaryLabel(result({ teacher }), flags)).toBe(label);
  });
});

describe('words of encouragement', () => {
  it.each([
    { type: 102, first: 'Sharp eye!', count: 2 },
    { type: 105, first: 'Nice catch!', count: 11 },
    { type: null, first: 'Nice catch!', count: 11 },
  ])('type $type', ({ type, first, count }) => {
    expect(encouragementWords(type)).toHaveLength(count);
    expect(pickEncouragement(type, () => 0)).toBe(first);
    // Near the upper end, 0.9999 * 11 = 10.9989 gives index 10, the last word. An index past the
    // end would yield undefined, which the list does not contain.
    expect(encouragementWords(type)).toContain(pickEncouragement(type, () => 0.9999));
  });
});

describe('the input beside the essay', () => {
  it.each([
    // pane height, keyboard, design unit: the height left, the lift, how far the box reaches above its band
    [780, 0, 1, { available: 700, lift: 0, topOverflow: 0, keyboardVisible: false }],
    [780, 300, 1, { available: 700, lift: 150, topOverflow: 20, keyboardVisible: true }],
    [400, 600, 1, { available: 320, lift: 160, topOverflow: 220, keyboardVisible: true }],
    [50, 0, 1, { available: 0, lift: 0, topOverflow: 0, keyboardVisible: false }],
    // On a larger screen the 80, the box and the 40 grow with the unit; the keyboard's half does not.
    [1560, 300, 2, { available: 1400, lift: 150, topOverflow: 0, keyboardVisible: true }],
    [1000, 300, 2, { available: 840, lift: 150, topOverflow: 170, keyboardVisible: true }],
  ])('a pane %d high with a keyboard of %d at a unit of %d', (pane, keyboard, unit, frame) => {
    // Row two: available is 780 - 80 = 700 and lift 300 / 2 = 150, so the box's top lies at 350 -
    // 180 - 40 - 150 = -20, an overflow of 20. With a keyboard of 600 the lift stops at half of
    // 320. The pane of 50 reports 0 because no keyboard is up.
    expect(wideInputFrame(pane, keyboard, unit)).toEqual(frame);
  });

  it.each([
    { why: 'alone: the middle of the box', input: 100, tip: null, kb: false, over: 0, at: [130, null] },
    { why: 'the tip right above the input', input: 100, tip: 80, kb: false, over: 0, at: [130, 50] },
    { why: 'keyboard up, room enough', input: 100, tip: 80, kb: true, over: 20, at: [130, 50] },
    { why: 'keyboard up: the pair moves down under the hidden top', input: 100, tip: 80, kb: true, over: 120, at: [200, 120] },
    { why: 'keyboard up, too little room: the input at the bottom, the tip under the hidden top', input: 100, tip: 80, kb: true, over: 250, at: [260, 250] },
    { why: 'a tip taller than the room above: at the top edge', input: 300, tip: 200, kb: false, over: 0, at: [30, 0] },
    { why: 'a hidden top lower than the tip may go: the top edge is the limit', input: 100, tip: 200, kb: true, over: 300, at: [260, 60] },
  ])('$why', ({ input, tip, kb, over, at }) => {
    // An input of 100 leaves 260 free and starts at 130. An overflow of 120 needs 80 + 120 = 200
    // above it, so it moves to 200. At 250 the need of 330 exceeds 260: the input goes to 260 and
    // the tip to 250. In the last row the tip may start no lower than 360 - 200 = 160, so the
    // limit of 300 is dropped, leaving 260 - 200 = 60.
    const place = wideInputPlacement({ boxHeight: 360, inputHeight: input, tipHeight: tip, keyboardVisible: kb, topOverflow: over });
    expect([place.inputTop, place.tipTop]).toEqual(at);
  });
});
