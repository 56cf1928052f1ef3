/*
 * Builds small questions from JSON and runs the answer rules over them: merging by number,
 * caching, the review and submit payloads, and the text helpers for labels, blank widths and
 * formulas. The questions pass through the real model's `fromJson`, so the rules see its parsed
 * fields, not raw JSON. The answer cache is a plain map that a test fills itself and hands to the
 * rule. The two payload builders differ on purpose in what they emit: the review one keeps the
 * whole question tree, the submit one a flat list of leaves.
 */
import { describe, expect, it } from 'vitest';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import {
  buildMathStudentAnswerSubmitPayload,
  cacheStudentAnswers,
  insertTextAtCursor,
  mathStudentAnswerBlankInputWidth,
  mathStudentAnswerFor,
  mathStudentAnswerFormulaToken,
  mathStudentAnswerQuestionKey,
  mathStudentAnswerQuestionLabelText,
  normalizeAnswer,
  questionWithAnswerJson,
  upsertBySeq,
  withBlankEdited,
  type MathStudentAnswerCache,
} from './math-student-answer-rules';

type Json = Record<string, unknown>;
const q = (json: Json) => MathGradingQuestionModel.fromJson(json);
/**
 * `id` and `seq` may be null so that a test can force the next fallback of the cache key. `extra`
 * is spread last, so it wins over the fields before it.
 */
const withAnswer = (id: number | null, seq: number | null, answer: unknown, type = 8, extra: Json = {}) =>
  q({ id, seq, type, studentAnswerPayload: { answer, attachments: [] }, ...extra });

describe('upsertBySeq', () => {
  it('orders by sequence and replaces a number already there in place', () => {
    const list: MathGradingQuestionModel[] = [];
    // The numbers arrive as 3, 1, 2 because the list must be in order after each insert, not only
    // when the input already is.
    for (const seq of [3, 1, 2]) upsertBySeq(list, withAnswer(seq * 10, seq, `a${seq}`));
    expect(list.map((x) => x.seq)).toEqual([1, 2, 3]);
    // Its id is 99 while the entry it replaces has id 20: the match is by sequence number alone.
    const again = withAnswer(99, 2, 'new');
    upsertBySeq(list, again);
    expect(list.map((x) => x.seq)).toEqual([1, 2, 3]);
    // Identity is checked, not equality, since the new object takes the slot and nothing of the
    // old one is merged in.
    expect(list[1]).toBe(again);
  });

  it('puts a question without a number after every numbered one, also after a later numbered one', () => {
    const list: MathGradingQuestionModel[] = [];
    const loose = withAnswer(7, null, 'x');
    upsertBySeq(list, withAnswer(1, 2, 'b'));
    upsertBySeq(list, loose);
    expect(list.at(-1)).toBe(loose);
    upsertBySeq(list, withAnswer(2, 5, 'c'));
    expect(list.map((x) => x.seq)).toEqual([2, 5, null]);
  });
});

describe('the answer cache', () => {
  it('keys by id, else number, else the object itself', () => {
    // With neither id nor number the key comes from a counter tied to the object. Two calls with
    // one object must agree, while an equal-looking second object must get another key, or the two
    // would share one cached answer.
    const anonymous = withAnswer(null, null, 'x');
    expect(mathStudentAnswerQuestionKey(withAnswer(4, 9, ''))).toBe(4);
    expect(mathStudentAnswerQuestionKey(withAnswer(null, 9, ''))).toBe(9);
    expect(mathStudentAnswerQuestionKey(anonymous)).toBe(mathStudentAnswerQuestionKey(anonymous));
    expect(mathStudentAnswerQuestionKey(anonymous)).not.toBe(
      mathStudentAnswerQuestionKey(withAnswer(null, null, 'x')),
    );
  });

  it.each([
    ['a cached text', 'typed', 'rec', 'typed'],
    ['a cached null falls back to the recognised answer', null, 'rec', 'rec'],
    ['nothing at all', undefined, null, ''],
  ])('%s', (_name, cached, recognised, shown) => {
    const question = withAnswer(1, 1, recognised);
    const answers: MathStudentAnswerCache = new Map();
    // Undefined in the table means no entry at all, which differs from an entry holding null; both
    // fall through to the recognised answer.
    if (cached !== undefined) answers.set(1, cached);
    expect(mathStudentAnswerFor(question, answers)).toBe(shown);
  });

  it('fills the leaves of a parent and overwrites an edit of the same leaf', () => {
    const parent = q({
      id: 1,
      seq: 1,
      subQuestions: [{ id: 11, seq: 1, type: 8, studentAnswerPayload: { answer: 'x' } }],
      subParts: [{ id: 12, seq: 2, type: 3 }],
    });
    const answers: MathStudentAnswerCache = new Map([[11, 'edited']]);
    cacheStudentAnswers(parent, answers);
    // Leaf 11 loses its edit, leaf 12 gets an empty text for want of a payload, and parent 1 gets
    // no entry because only leaves hold answers.
    expect([...answers.entries()]).toEqual([
      [11, 'x'],
      [12, ''],
    ]);
  });

  it('writes the cached answer into the review payload of every leaf', () => {
    const parent = q({
      id: 1,
      seq: 1,
      subQuestions: [
        { id: 11, seq: 1, type: 8 },
        { id: 12, seq: 2, type: 8, studentAnswerPayload: { answer: 'own' } },
      ],
    });
    // Only leaf 11 is cached. Leaf 12 must keep its own answer, so a missing entry may not
    // overwrite the payload with undefined. Leaf 11 has no payload and starts from one with an
    // empty attachment list.
    const json = questionWithAnswerJson(parent, new Map([[11, 'typed']]));
    const subs = json.subQuestions as Json[];
    expect(subs.map((s) => (s.studentAnswerPayload as Json).answer)).toEqual(['typed', 'own']);
    expect((subs[0]!.studentAnswerPayload as Json).attachments).toEqual([]);
  });
});

describe('the submit payload', () => {
  it('holds the leaves with ids, sub-questions before sub-parts, with their pictures', () => {
    const parent = q({
      id: 1,
      seq: 1,
      subQuestions: [
        {
          id: 11,
          seq: 1,
          type: 8,
          studentAnswerPayload: { answer: 'a', attachments: [{ ossKey: 'k', url: 'https://x/k' }] },
        },
        { id: 12, seq: 2, type: 8 },
      ],
      subParts: [
        { id: 13, seq: 3, type: 8 },
        { seq: 4, type: 8, studentAnswerPayload: { answer: 'lost' } },
      ],
    });
    // Leaf 11 falls back to its recognised answer and 12 takes the cached one. The last sub-part
    // has no id to submit under, so its answer is left out.
    const payload = buildMathStudentAnswerSubmitPayload(new Map([[12, 'b']]), [parent]);
    expect(payload.map((p) => p.questionId)).toEqual([11, 12, 13]);
    expect(payload[0]!.answerPayload).toEqual({
      answer: 'a',
      attachments: [{ ossKey: 'k', url: 'https://x/k' }],
    });
    expect(payload[1]!.answerPayload).toEqual({ answer: 'b', attachments: [] });
    expect(payload[2]!.answerPayload.answer).toBe('');
  });

  it('takes a cached empty answer over the recognised one', () => {
    // The submit path asks whether the key exists, not whether the value is filled. A teacher's
    // cleared answer therefore stays cleared instead of turning back into the recognised text.
    const payload = buildMathStudentAnswerSubmitPayload(new Map([[5, '']]), [withAnswer(5, 1, 'recognised')]);
    expect(payload[0]!.answerPayload.answer).toBe('');
  });

  // Type 3 yields a list and the other types here one text. The text "12" is one blank, not two,
  // and an empty text gives no blanks at all. A list in a long answer is joined with " / ".
  it.each([
    ['fill-blank list', 3, ['1', '2'], ['1', '2']],
    ['fill-blank text', 3, '12', ['12']],
    ['fill-blank empty', 3, '', []],
    ['long answer list', 8, ['a', 'b'], 'a / b'],
    ['long answer missing', 8, null, ''],
    ['choice', 1, 'B', 'B'],
    ['number', 10, 7, '7'],
  ])('normalises a %s', (_name, type, raw, expected) => {
    expect(normalizeAnswer(q({ id: 1, type }), raw)).toEqual(expected);
  });
});

describe('labels, blanks and formulas', () => {
  // At depth 1 the letter is character 96 plus the number, so 26 gives 122, "z". Deeper levels use
  // small Roman numerals, and 11 and 12 show that larger numbers stay in digits.
  it.each([
    [null, 0, '-.'],
    [0, 0, '-.'],
    [-1, 2, '-.'],
    [3, 0, '3.'],
    [1, 1, '(a)'],
    [2, 1, '(b)'],
    [26, 1, '(z)'],
    [4, 2, '(iv)'],
    [3, 2, '(iii)'],
    [12, 2, '(12)'],
    [11, 3, '(11)'],
  ])('seq %s at depth %s reads %s', (seq, depth, label) => {
    expect(mathStudentAnswerQuestionLabelText(seq, depth)).toBe(label);
  });

  // The wanted width is 11 per character of the trimmed text plus 92: nine characters give 191,
  // twenty give 312. The line width caps it, but a line of 120 still yields the minimum of 190.
  it.each([
    ['', 600, 190],
    ['123456789', 600, 191],
    ['12345678901234567890', 600, 312],
    ['12345678901234567890', 250, 250],
    ['   abc   ', 600, 190],
    ['12345678901234567890', 120, 190],
  ])('a blank holding %j in a %s-wide line is %s wide', (text, max, width) => {
    expect(mathStudentAnswerBlankInputWidth(text, max)).toBe(width);
  });

  // The token is seven characters long, so inserting at 1 leaves the cursor at 8, and appending to
  // three characters leaves it at 10. One negative offset, even only the base, is enough to send
  // the formula to the end.
  it.each([
    ['after the first character', 'a+b', { start: 1, end: 1 }, 'a\\(x^2\\)+b', 8],
    ['over a selection', 'a+b', { start: 1, end: 2 }, 'a\\(x^2\\)b', 8],
    ['without a cursor', 'a+b', { start: -1, end: -1 }, 'a+b\\(x^2\\)', 10],
    ['with a stale base', 'a+b', { start: 1, end: 1, base: -1 }, 'a+b\\(x^2\\)', 10],
  ])('inserts a formula %s', (_name, text, selection, expected, cursor) => {
    expect(insertTextAtCursor(text, selection, mathStudentAnswerFormulaToken('x^2'))).toEqual({
      text: expected,
      cursor,
    });
  });

  // Editing index 2 of a single text first makes that text blank 0, then pads blank 1 with an
  // empty one. A longer list is not cut down.
  it.each([
    ['a text fills the first blank', '12', 2, 'z', ['12', '', 'z']],
    ['the other blanks keep their edits', ['1', '2'], 1, 'y', ['1', 'y']],
    ['extra items stay', ['1', '2', '3', '4'], 0, 'x', ['x', '2', '3', '4']],
  ])('%s', (_name, current, index, text, expected) => {
    expect(withBlankEdited(current, index, text)).toEqual(expected);
  });
});
