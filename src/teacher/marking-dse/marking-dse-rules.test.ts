/*
 * Checks the marking rules on plain models, without rendering anything. Small builders make
 * questions in wire form, which are serialised and parsed again so that they pass through the same
 * reading as a reply. A test then types by writing text into scoreByManual on the model's own
 * objects and hands the same contents to the sums, the submission body or the submit check, so it
 * can retype and ask again. Bodies are compared as wire text where a score must go out as a real,
 * since JSON.parse makes 2.0 and 2 the same number.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  MarkingTaskContentModel,
  MarkingTaskDataModel,
  markingBlanksOf,
  TaskStudentModel,
} from '@/models/teacher/reading-marking';
import {
  canSubmit,
  ensureBlankObjects,
  filterStudents,
  isRightCodeOf,
  markingBody,
  markingSums,
  orderStudents,
  wrapQuickQuestions,
} from './marking-dse-rules';
import { tabForPositions } from './positioned-list';

const student = (studentId: number, homeworkState: number | null, names: Partial<TaskStudentModel> = {}) =>
  new TaskStudentModel({ studentId, homeworkState, ...names });

/** One content of the given type holding the questions, read as the page reads a reply. */
function content(contentType: number, questions: unknown[]): MarkingTaskContentModel {
  // Type 121 carries its questions directly and the others under a material. Wrapping gives both
  // the same shape, which blanksOf relies on when it reads the first material.
  const json = contentType === 121 ? { contentType, questions } : { contentType, materials: [{ questions }] };
  return wrapQuickQuestions(MarkingTaskContentModel.fromJson(parseWireJson(JSON.stringify(json))));
}

/**
 * Without blanks the studentAnswer key is left out entirely, as for an unanswered item. The
 * reference answers default to one "x" per blank, so a test that needs missing blanks must pass
 * its own list.
 */
const fillIn = (
  itemMark: number,
  blanks: unknown[] | undefined,
  answer: string[] = blanks?.map(() => 'x') ?? [],
) => ({
  type: 3,
  items: [{ answerId: 7, itemMark, answer, ...(blanks ? { studentAnswer: blanks } : {}) }],
});
const shortAnswer = (items: Record<string, unknown>[]) => ({ type: 7, items });
/**
 * Returns the model's live list, not a copy, so a score written to one of its entries is what the
 * rules see next.
 */
const blanksOf = (c: MarkingTaskContentModel) =>
  c.materials![0].questions![0].items![0].studentAnswer as Record<string, unknown>[];

describe('students', () => {
  it('lists the students who handed in first, each group in the reply order', () => {
    const list = [98, 2, 1, 111, 0, 14, 13, null].map((state, i) => student(i + 1, state));
    expect(orderStudents(list).map((s) => s.homeworkState)).toEqual([2, 1, 111, 14, 13, 98, 0, null]);
  });

  // The query "s10" matches the user name alone, and null names are skipped without an error. The
  // empty query keeps everyone, as every string contains the empty one.
  it.each([
    ['amy', [1]],
    ['LAU', [1, 3]],
    ['黃', [2]],
    ['s10', [1]],
    ['', [1, 2, 3]],
    ['nobody', []],
  ])('the query %s keeps students %j', (query, ids) => {
    const list = [
      student(1, 1, { englishName: 'Amy Lau', name: '劉美', userName: 's101' }),
      student(2, 1, { englishName: 'Chloe Wong', name: '黃樂', userName: 's203' }),
      student(3, 1, { englishName: 'Lau Ka', name: null, userName: null }),
    ];
    expect(filterStudents(list, query).map((s) => s.studentId)).toEqual(ids);
  });
});

describe('typed scores', () => {
  // Full marks need the exact mark, so 0.3 of 1 is partial. Without a mark no value is full, and 0
  // is sent with 5.
  it.each([
    [2, 2, 4],
    [1, 2, 6],
    [0, 2, 5],
    [1, 1, 4],
    [0.3, 1, 6],
    [0, null, 5],
  ])('%s of a mark %s is sent with %s', (value, mark, code) => {
    expect(isRightCodeOf(value, mark)).toBe(code);
  });

  it('sends the blank of a one-blank item of mark 2 typed as 2, 1 and 0 with 4, 6 and 5, the score as a real', () => {
    const c = content(101, [fillIn(2, [{ answer: 'seven', score: 0, isRight: 2 }])]);
    const codes = ['2', '1', '0'].map((typed) => {
      blanksOf(c)[0].scoreByManual = typed;
      return markingBody([c]);
    });
    expect(codes.map((b) => (b[0].answer as { isRight: number }[])[0].isRight)).toEqual([4, 6, 5]);
    blanksOf(c)[0].scoreByManual = '2';
    // A comparison of text, so the order of the keys counts as well as the 2.0.
    expect(stringifyWireJson(markingBody([c]))).toBe(
      '[{"questionType":3,"answerId":7,"answer":[{"score":2.0,"answer":"seven","isRight":4}]}]',
    );
  });

  // The share of each blank is 1, but the code compares with the item's whole mark of 3, so a
  // typed 1 goes out as 6. The untouched first blank keeps its loaded code 1.
  it('sends a blank given its full share of a three-blank item as partial, and untyped blanks as loaded', () => {
    const c = content(101, [fillIn(3, [{ answer: 'a', score: 1.0, isRight: 1 }, { answer: 'b' }, {}])]);
    blanksOf(c)[1].scoreByManual = '1';
    expect(JSON.parse(stringifyWireJson(markingBody([c])[0].answer))).toEqual([
      { score: 1, answer: 'a', isRight: 1 },
      { score: 1, answer: 'b', isRight: 6 },
      { score: null, answer: null, isRight: null },
    ]);
    expect(stringifyWireJson(markingBody([c])[0].answer)).toContain('{"score":1.0,"answer":"b","isRight":6}');
  });

  // Of the four items, the first repeats its stored 2 and the third was never typed in, so neither
  // is sent. The fourth has no stored score, so even a typed 0 is a change.
  it('sends a short answer only when its typed score differs from the stored one', () => {
    const c = content(101, [
      shortAnswer([
        { answerId: 1, itemMark: 4, score: 2, scoreByManual: '2' },
        { answerId: 2, itemMark: 4, score: 2, scoreByManual: '4' },
        { answerId: 3, itemMark: 4, score: 2 },
        { answerId: 4, itemMark: 4, scoreByManual: '0' },
      ]),
    ]);
    expect(stringifyWireJson(markingBody([c]))).toBe(
      '[{"questionType":7,"answerId":2,"score":4.0,"isRight":4},{"questionType":7,"answerId":4,"score":0.0,"isRight":5}]',
    );
  });

  it('sends "[]" for a paper without hand-scored questions', () => {
    expect(markingBody([content(101, [{ type: 1, items: [{ score: 1 }] }])])).toEqual([]);
  });
});

describe('blank objects', () => {
  it.each([
    [101, undefined, ['a', 'b'], 2],
    [102, [{ answer: 'a' }], ['a', 'b', 'c'], 3],
    [121, undefined, ['a'], 1],
  ])('content %s with answers %j gets one object per blank', (type, blanks, answer, count) => {
    const c = content(type, [fillIn(2, blanks, answer)]);
    ensureBlankObjects([c]);
    expect(blanksOf(c)).toHaveLength(count);
    // Typing into the last object, the one added when the list was too short, shows that it
    // belongs to the walked model: the sum becomes 0.5.
    blanksOf(c)[count - 1].scoreByManual = '0.5';
    expect(markingSums([c]).total).toBe(0.5);
  });
});

describe('a blank without an object', () => {
  /** Three blanks of an item of mark 3, the middle one arriving as null. */
  const holed = () =>
    content(101, [
      fillIn(
        3,
        [{ answer: 'a', score: 1, isRight: 1 }, null, { answer: 'c', score: 0, isRight: 2 }],
        ['a', 'b', 'c'],
      ),
    ]);
  const item = (c: MarkingTaskContentModel) => c.materials![0].questions![0].items![0];

  it('keeps every later blank on its own object', () => {
    const c = holed();
    const blanks = markingBlanksOf(item(c));
    expect(blanks.map((b) => b?.answer ?? null)).toEqual(['a', null, 'c']);
    blanks[2]!.scoreByManual = '1';
    expect(blanksOf(c)[2].scoreByManual).toBe('1');
    expect(blanksOf(c)[0].scoreByManual).toBeUndefined();
  });

  it('counts no score for the hole, sends it empty in its place, and does not block Submit', () => {
    const c = holed();
    markingBlanksOf(item(c))[2]!.scoreByManual = '1';
    // The first blank gives its stored 1 and the third its typed 1; the hole adds nothing.
    expect(markingSums([c]).total).toBe(2);
    expect(JSON.parse(stringifyWireJson(markingBody([c])[0].answer))).toEqual([
      { score: 1, answer: 'a', isRight: 1 },
      { score: null, answer: null, isRight: null },
      { score: 1, answer: 'c', isRight: 6 },
    ]);
    expect(canSubmit(null, null, [c])).toBe(true);
  });
});

describe('live sums', () => {
  it('counts typed scores in place of stored ones, the empty text as 0, per part', () => {
    const reading = content(101, [
      fillIn(2, [{ score: 0.1 }, { score: 0.5, scoreByManual: '0.2' }]),
      shortAnswer([
        { itemMark: 4, score: 3, scoreByManual: '' },
        { itemMark: 2, score: 1.5 },
      ]),
      { type: 1, items: [{ score: 2 }, {}] },
    ]);
    const listening = content(102, [fillIn(1, [{ isRight: 1 }])]);
    const quick = content(121, [{ type: 4, items: [{ score: 1 }] }]);
    // Reading is 0.1 + 0.2 + 0 + 1.5 + 2 = 3.8: the cleared score hides the stored 3, and rounding
    // removes the binary remainder of 0.1 + 0.2. The listening blank has a code but no score and
    // counts 0.
    expect(markingSums([reading, listening, quick])).toEqual({
      total: 4.8,
      reading: 3.8,
      listening: 0,
      quickQuestion: 1,
    });
  });
});

describe('submit availability', () => {
  const data = (levelScoreSet: string | null) => new MarkingTaskDataModel({ levelScoreSet });
  it.each([
    ['A+,A,A-,B+,B,B-,C+,C,C-', null, false],
    ['A+,A,A-,B+,B,B-,C+,C,C-', 'B', true],
    ['null', null, true],
    ['', null, true],
    [null, null, true],
  ])('scale %s with level %s: %s', (set, level, want) => {
    expect(canSubmit(data(set), level, [])).toBe(want);
  });

  it('is refused while a typed score is empty, and allowed again once 0 is typed', () => {
    const c = content(101, [fillIn(2, [{ score: 1 }]), shortAnswer([{ itemMark: 2 }])]);
    expect(canSubmit(data(null), null, [c])).toBe(true);
    blanksOf(c)[0].scoreByManual = '';
    expect(canSubmit(data(null), null, [c])).toBe(false);
    // The blank is filled again before the short answer is cleared, so the last refusal can only
    // come from the short answer.
    blanksOf(c)[0].scoreByManual = '0';
    c.materials![0].questions![1].items![0].scoreByManual = '';
    expect(canSubmit(data(null), null, [c])).toBe(false);
  });
});

describe('tab following the scroll', () => {
  const at = (index: number, itemLeadingEdge: number, itemTrailingEdge: number) => ({
    index,
    itemLeadingEdge,
    itemTrailingEdge,
  });
  // A content that has almost scrolled away, with its trailing edge at 0.15, gives way to the
  // next, while one ending at 0.3 keeps its tab. Indexes past the last content select the last
  // tab. No positions, or a single content, select nothing.
  it.each([
    [[at(0, -0.5, 0.3), at(1, 0.3, 1.4)], 3, 0],
    [[at(1, 0.1, 0.6), at(2, 0.6, 1.4)], 3, 1],
    [[at(2, 0.04, 1.5)], 3, 2],
    [[at(1, -0.2, 0.15), at(2, 0.15, 0.9), at(3, 0.9, 1.2)], 3, 2],
    [[at(3, -0.1, 0.5), at(4, 0.5, 0.7)], 3, 2],
    [[], 3, null],
    [[at(0, 0, 1)], 1, null],
  ])('%j of %s contents selects %s', (positions, count, tab) => {
    expect(tabForPositions(positions, count)).toBe(tab);
  });
});
