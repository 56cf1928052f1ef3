/*
 * Drives a real `ReadingPageController` through its edits of true/false, fill-in, matching and
 * short-answer questions and checks the models they leave behind. A test builds its models, hands
 * them to `part`, calls the controller by section and question position, and then reads the same
 * model objects again, because the controller edits them in place. Besides the models, the tests
 * watch the count of "Next" checks, the toasts of refused deletions and the ids collected in
 * `deletedItemIds`. The toast mock and the temporary files are shared by all tests, so hooks clear
 * them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import {
  QuestionOrigin,
  ReadingChoiceQuestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  ReadingQuestionType,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  LESS_THAN_ONE_QUESTION,
  MATCHING_LESS_THAN_ONE_QUESTION,
  MATCHING_LESS_THAN_TWO_OPTIONS,
  ReadingPageController,
} from './reading-page-controller';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too; a
 * plain `const` would not be initialised when the controller's import runs the factory. The two
 * promise-returning fakes resolve at once, so code that awaits them goes on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const picture = new TaskAffixModel({ ossKey: 'k.png', url: 'https://a/k.png' });

/** A reading part whose first section holds `questions`, counting the "Next" checks after set-up. */
function part(...questions: ReadingPageController['sectionList'][number]['questions'][number][]) {
  // The host is set before `onInit`, so checks made during set-up are counted as well; resetting
  // `n` afterwards discards them and leaves only those of the test's own calls.
  const c = new ReadingPageController();
  let n = 0;
  c.host = { checkNextEnable: () => void n++ };
  c.onInit();
  // Questions go straight into the list, past the controller's own add methods, so the first
  // argument is question 0 and no edit or check is triggered.
  c.sectionList[0].questions.push(...questions);
  n = 0;
  // `checks` is a function because a plain number would be fixed at 0 when the object is built.
  return { c, checks: () => n, section: c.sectionList[0] };
}

/**
 * A statement with `itemId` stands for one already stored with the task; without it the id is
 * null, and deleting it leaves nothing to record.
 */
function statement(
  o: ConstructorParameters<typeof ReadingTrueFalseSubQuestionModel>[0] & { itemId?: number } = {},
) {
  const s = new ReadingTrueFalseSubQuestionModel(o);
  s.itemId = o.itemId ?? null;
  return s;
}

/**
 * The number of rows is independent of the blanks in the text, so a test can set them apart:
 * `fill('(__)', 2)` has one blank and the rows a0 and a1.
 */
function fill(question: string, answers: number): ReadingFillBlankModel {
  return new ReadingFillBlankModel({
    question,
    answers: Array.from({ length: answers }, (_, i) => new ReadingFillBlankAnswerModel(`a${i}`)),
  });
}

/**
 * Makes one sub-question per entry of `answers`. An entry is the zero-based position of an option
 * as text, so `matching(3, ['2', '0', '2'])` answers C, A, C, and an empty entry means no answer.
 */
function matching(options: number, answers: string[]): ReadingMatchingModel {
  return new ReadingMatchingModel({
    options: Array.from({ length: options }, () => new ReadingMatchingOptionModel()),
    questions: answers.map((a) => new ReadingMatchingQuestionModel({ correctIndex: a })),
  });
}

// Clears the recorded calls but keeps the fake; otherwise an expected toast could be satisfied by
// an earlier test.
beforeEach(() => DialogUtil.showToast.mockClear());
afterEach(() => temporaryFiles.clear());

describe('true, false or not given', () => {
  it('statements: added at 1 point with no answer, removed from the end, never the only one', () => {
    const q = new ReadingTrueFalseQuestionModel({
      subQuestions: [statement({ itemId: 11, question: 'a' }), statement({ itemId: 12, question: 'b' })],
    });
    const { c, checks } = part(q);
    c.addTrueFalseSubQuestion(0, 0);
    const added = q.subQuestions[2];
    // No answer is -1 here, because 0 is itself one of the three answer kinds listed in `options`.
    expect([added.points, added.correctAnswer, added.options]).toEqual(['1', -1, [0, 1, 2]]);
    // The first deletion takes the statement just added, which has no id, and the second takes
    // "b", so 12 is the only id recorded.
    c.deleteTrueFalseSubQuestion(0, 0);
    c.deleteTrueFalseSubQuestion(0, 0);
    expect(c.deletedItemIds).toEqual([12]);
    expect(q.subQuestions.map((s) => s.question)).toEqual(['a']);
    c.deleteTrueFalseSubQuestion(0, 0);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(LESS_THAN_ONE_QUESTION);
    expect(q.subQuestions).toHaveLength(1);
    // One addition and three deletions give 4: the refused deletion re-checks "Next" too, unlike
    // the refusals of a matching question.
    expect(checks()).toBe(4);
  });

  it('an answer is a kind: after a row move the same answer is still saved', () => {
    const q = new ReadingTrueFalseQuestionModel({ subQuestions: [statement()] });
    const { c, checks } = part(q);
    // The last two arguments are the row's old and final place: moving row 0 to 2 turns [0, 1, 2]
    // into [1, 2, 0]. Row 0 then holds kind 1, and that kind, not the row number, is what gets
    // passed on and saved as "F".
    c.swapTrueFalseOption(0, 0, 0, 0, 2);
    expect(q.subQuestions[0].options).toEqual([1, 2, 0]);
    // The tick of the first row now stands for False, and it saves False.
    c.selectTrueFalseSubQuestionCorrectAnswer(q.subQuestions[0].options[0], 0, 0, 0);
    expect(q.subQuestions[0].answerCode).toBe('F');
    expect(checks()).toBe(1);
  });

  // Both methods store the same answer and differ only in the re-check. `as const` keeps the
  // method names literal, so that `c[way]` type-checks.
  it.each([
    ['the tick', 'tickTrueFalseSubQuestionCorrectAnswer', 0],
    ['the drop-down', 'selectTrueFalseSubQuestionCorrectAnswer', 1],
  ] as const)('%s sets the answer by kind and re-checks "Next" %i time(s)', (_n, way, nextChecks) => {
    const q = new ReadingTrueFalseQuestionModel({ subQuestions: [statement()] });
    const { c, checks } = part(q);
    c[way](1, 0, 0, 0);
    expect([q.subQuestions[0].answerCode, checks()]).toEqual(['F', nextChecks]);
  });

  it('a copy goes to the end at 1 point, without ids or instruction, and answers of its own', () => {
    const image = new LocalFile('/tmp/t.png');
    const src = new ReadingTrueFalseQuestionModel({
      question: 'Decide.',
      subQuestions: [
        statement({
          itemId: 3,
          question: 'S',
          correctAnswer: 2,
          affix: picture,
          image,
          skillType: 4,
          explanation: 'E',
        }),
      ],
    });
    src.questionId = 9;
    src.origin = QuestionOrigin.generated;
    src.subQuestions[0].points = '2.5';
    // The short answer behind the source tells the two placements apart: a copy appended to the
    // end is question 2, one inserted after its source would be question 1.
    const { c, checks, section } = part(src, new ReadingShortAnswerModel());
    c.copyTrueFalseQuestion(0, 0);
    const copy = section.questions[2] as ReadingTrueFalseQuestionModel;
    const s = copy.subQuestions[0];
    expect([copy.questionId, copy.question, copy.origin]).toEqual([null, null, QuestionOrigin.generated]);
    expect([s.itemId, s.question, s.correctAnswer, s.points, s.skillType, s.explanation]).toEqual([
      null,
      'S',
      2,
      '1',
      4,
      'E',
    ]);
    expect([s.affix, s.image]).toEqual([picture, image]);
    // Changing the copy's answer shows that its statement is an object of its own and not the
    // source's.
    s.correctAnswer = 0;
    expect(src.subQuestions[0].correctAnswer).toBe(2);
    expect(checks()).toBe(0);
  });

  it('a picked picture replaces the stored one and marks the question edited; a cancel changes nothing', async () => {
    const q = new ReadingTrueFalseQuestionModel({ subQuestions: [statement({ affix: picture })] });
    q.origin = QuestionOrigin.recognized;
    const { c } = part(q);
    // A null from `pickImage` stands for a cancelled dialog. It comes first on the same question,
    // so the stored picture and the origin are seen untouched before the real pick changes both.
    c.pickImage = () => Promise.resolve(null);
    await c.addTrueFalseQuestionImage(0, 0, 0);
    expect([q.subQuestions[0].affix, q.origin]).toEqual([picture, QuestionOrigin.recognized]);
    c.pickImage = () => Promise.resolve(new File(['x'], 'p.png', { type: 'image/png' }));
    await c.addTrueFalseQuestionImage(0, 0, 0);
    expect(q.subQuestions[0].affix).toBeNull();
    expect(q.subQuestions[0].image?.path).toMatch(/p\.png$/);
    expect(q.origin).toBe(QuestionOrigin.recognizedChanged);
  });
});

describe('fill in the blank', () => {
  // Columns: case, text, answer rows, whether a warning is expected. A blank counts only while
  // "(__)" is unbroken: markup around it is harmless, but `(<u>__</u>)` counts as no blank, so its
  // single row is a surplus.
  it.each([
    [
      'two blanks made by "Add Blank"',
      '<p>At <span style="color: #0d63fc">(__)</span> and (__)</p>',
      2,
      false,
    ],
    ['a blank typed by hand without its row', '<p>At (__) and (__)</p>', 1, true],
    ['a blank underlined whole', '<p><u>(__)</u></p>', 1, false],
    ['a blank split by markup', '<p>(<u>__</u>)</p>', 1, true],
    ['a surplus row', '<p>(__)</p>', 2, true],
    ['no blank and no row', '<p>Nothing</p>', 0, false],
  ])('%s: warning %s', (_, text, answers, mismatch) => {
    const q = fill(text, answers);
    const { c, section } = part(q);
    c.checkBlankFormat(0, 0);
    expect([c.hasBlankWarning(q), section.hasBlankFormatError]).toEqual([mismatch, mismatch]);
  });

  it("a check sets only its own card's warning; a replaced or deleted question leaves the others' as they were", () => {
    // Opened with counts apart: no warning until its own check.
    const opened = fill('(__)(__)', 1);
    const typed = fill('(__)', 1);
    const other = fill('(__)(__)(__)', 1);
    const { c } = part(opened, typed, other);
    // Two blanks against one row would give `opened` a warning, but only question 1 is checked
    // here, so it stays without one.
    c.checkBlankFormat(0, 1);
    expect([opened, typed, other].map((q) => c.hasBlankWarning(q))).toEqual([false, false, false]);
    c.checkBlankFormat(0, 2);
    expect([opened, typed, other].map((q) => c.hasBlankWarning(q))).toEqual([false, false, true]);
    // The deletion moves `other` from position 2 to 1. Its warning is kept, since it belongs to
    // the question and not to its position.
    c.deleteQuestion(0, 1);
    expect([opened, other].map((q) => c.hasBlankWarning(q))).toEqual([false, true]);
    c.changeQuestion(0, 0, ReadingQuestionType.shortAnswer);
    expect(c.hasBlankWarning(other)).toBe(true);
  });

  it('the section is flagged while any of its fill-in questions mismatches, and cleared with the last one', () => {
    const bad = fill('(__)(__)', 1);
    const good = fill('(__)', 1);
    const { c, section } = part(bad, good, new ReadingChoiceQuestionModel(), fill('(__)(__)(__)', 1));
    // The good question was checked last; the others still keep "Next" disabled.
    c.checkBlankFormat(0, 1);
    // The section's flag covers all its fill-in questions, not just the one checked: `bad` has two
    // blanks for one row, so the flag is set although `good` itself has no warning.
    expect([section.hasBlankFormatError, c.hasBlankWarning(good)]).toEqual([true, false]);
    c.deleteQuestion(0, 3);
    expect(section.hasBlankFormatError).toBe(true);
    // Replacing `bad` removes the last mismatch. Only `good` is left, with one blank and one row,
    // so the flag is cleared without another `checkBlankFormat`.
    c.changeQuestion(0, 0, ReadingQuestionType.shortAnswer);
    expect([section.hasBlankFormatError, c.hasBlankWarning(good)]).toEqual([false, false]);
  });

  it('answer rows: added empty, deleted to none, moved to their final place', () => {
    const q = fill('(__)(__)(__)', 3);
    const { c, checks } = part(q);
    c.swapFillBlankAnswer(0, 0, 0, 2);
    expect(q.answers.map((a) => a.answer)).toEqual(['a1', 'a2', 'a0']);
    c.addFillBlankAnswer(0, 0);
    expect(q.answers[3].answer).toBeNull();
    // Three rows and the added one make four. Unlike statements, answer rows have no minimum, so
    // the last one goes as well.
    for (let i = 0; i < 4; i++) c.deleteFillBlankAnswer(0, 0, 0);
    expect(q.answers).toHaveLength(0);
    // One addition and four deletions; the move adds no check.
    expect(checks()).toBe(5);
  });

  it('a copy goes to the end at 1 point, without ids, with answers and pictures of its own', () => {
    const src = fill('(__)(__)', 2);
    Object.assign(src, {
      questionId: 4,
      itemId: 5,
      points: '2',
      affix: picture,
      skillType: 2,
      explanation: 'E',
    });
    src.image = new LocalFile('/tmp/f.png');
    const { c, checks, section } = part(src);
    c.copyFillBlankQuestion(0, 0);
    const copy = section.questions[1] as ReadingFillBlankModel;
    expect([
      copy.questionId,
      copy.itemId,
      copy.points,
      copy.question,
      copy.skillType,
      copy.explanation,
    ]).toEqual([null, null, '1', '(__)(__)', 2, 'E']);
    // The path is the same but the `LocalFile` is a new object, so the two questions do not share
    // one picture holder.
    expect([copy.affix, copy.image.path, copy.image === src.image]).toEqual([picture, '/tmp/f.png', false]);
    copy.answers[0].answer = 'changed';
    expect(src.answers[0].answer).toBe('a0');
    expect([checks(), c.hasBlankWarning(copy)]).toEqual([0, false]);
  });
});

describe('matching', () => {
  it('a new question: three options lettered A to C, three sub-questions at 1 point with no answer', () => {
    const { c, section } = part();
    c.addSectionQuestion(0, ReadingQuestionType.matching);
    const q = section.questions[0] as ReadingMatchingModel;
    expect(q.options).toHaveLength(3);
    // An empty text is the "no answer" of a matching question, where a true/false statement uses
    // -1.
    expect(q.questions.map((s) => [s.points, s.correctIndex])).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', ''],
    ]);
  });

  // Answers hold letters, that is positions, and do not follow an option's content. Deleting B of
  // four moves the later options up a letter, so answer "1" now names the former C, and only "3"
  // is cleared because D no longer exists. A move keeps every letter in use and therefore changes
  // no answer.
  it.each([
    // options, answers before, the operation, its argument, answers after
    [
      'deleting B of four keeps "B" and "C" on their letters and clears "D"',
      4,
      ['1', '3', '2', '0'],
      'delete',
      1,
      ['1', '', '2', '0'],
    ],
    [
      'deleting the last option clears only the answers on its letter',
      3,
      ['2', '0', '2'],
      'delete',
      2,
      ['', '0', ''],
    ],
    [
      'deleting the first option also clears only the last letter',
      3,
      ['0', '2', '1'],
      'delete',
      0,
      ['0', '', '1'],
    ],
    ['moving A below C changes no answer', 3, ['0', '1', '2'], 'move', [0, 2], ['0', '1', '2']],
    ['moving C to the top changes no answer', 3, ['0', '1', '2'], 'move', [2, 0], ['0', '1', '2']],
    ['an answer naming no option is left alone', 3, ['-1', ''], 'delete', 0, ['-1', '']],
  ] as const)('%s', (_, options, answers, op, arg, after) => {
    const q = matching(options, [...answers]);
    q.options.forEach((o, i) => (o.content = `o${i}`));
    const { c } = part(q);
    // The argument is one position for a deletion and a pair of old and final place for a move,
    // hence the two casts.
    if (op === 'delete') c.deleteMatchingOption(0, 0, arg as number);
    else c.swapMatchingOption(0, 0, ...(arg as readonly [number, number]));
    expect(q.questions.map((s) => s.correctIndex)).toEqual(after);
    expect(q.options).toHaveLength(op === 'delete' ? options - 1 : options);
  });

  it('keeps two options and one sub-question; a stored sub-question is recorded once', () => {
    const q = matching(2, ['0', '1']);
    q.questions[0].itemId = 21;
    q.origin = QuestionOrigin.generated;
    const { c, checks } = part(q);
    c.deleteMatchingOption(0, 0, 0);
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith(MATCHING_LESS_THAN_TWO_OPTIONS);
    // A refused deletion leaves no trace: no check is made and the origin is not marked as
    // changed.
    expect([q.options.length, checks(), q.origin]).toEqual([2, 0, QuestionOrigin.generated]);
    // The first call removes the stored sub-question and records 21. The second finds only one
    // left and is refused, so the id list, the check count and the origin reflect a single
    // deletion.
    c.deleteMatchingSubQuestion(0, 0, 0);
    c.deleteMatchingSubQuestion(0, 0, 0);
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith(MATCHING_LESS_THAN_ONE_QUESTION);
    expect([q.questions.length, c.deletedItemIds, checks(), q.origin]).toEqual([
      1,
      [21],
      1,
      QuestionOrigin.generatedChanged,
    ]);
  });

  it('a copy goes to the end without ids or stored pictures, with the local pictures and answers', () => {
    const src = matching(2, ['1']);
    Object.assign(src, { questionId: 1, question: 'Match.', skillType: 5, affix: picture });
    src.options[0].content = 'Tea';
    src.options[0].affix = picture;
    src.options[1].image = new LocalFile('/tmp/o.png');
    Object.assign(src.questions[0], {
      itemId: 2,
      question: 'Red stall',
      points: '2',
      explanation: 'E',
      affix: picture,
    });
    const { c, section, checks } = part(src);
    c.copyMatchingQuestion(0, 0);
    const copy = section.questions[1] as ReadingMatchingModel;
    const sub = copy.questions[0];
    // Stored pictures are dropped at all three levels (question, option, sub-question), while a
    // local picture is carried over. Points are kept at "2", where true/false and fill-in copies
    // restart at "1".
    expect([copy.questionId, copy.question, copy.skillType, copy.affix]).toEqual([null, 'Match.', 5, null]);
    expect([copy.options[0].content, copy.options[0].affix, copy.options[1].image.path]).toEqual([
      'Tea',
      null,
      '/tmp/o.png',
    ]);
    expect([sub.itemId, sub.question, sub.correctIndex, sub.points, sub.explanation, sub.affix]).toEqual([
      null,
      'Red stall',
      '1',
      '2',
      'E',
      null,
    ]);
    sub.correctIndex = '0';
    expect(src.questions[0].correctIndex).toBe('1');
    // The copy has a single sub-question, so this deletion is refused: no id is recorded and no
    // check is made.
    c.deleteMatchingSubQuestion(0, 1, 0);
    expect([c.deletedItemIds, checks()]).toEqual([[], 0]);
  });
});

describe('short answer', () => {
  it('alternative answers are appended and deleted by position', () => {
    const q = new ReadingShortAnswerModel({ answers: ['main'] });
    const { c, checks } = part(q);
    c.addShortAnswerAnswers(0, 0);
    c.addShortAnswerAnswers(0, 0);
    // Position 0 is the main answer, so the two appended ones are 1 and 2. Deleting 1 removes
    // "first" and moves "second" up.
    c.setShortAnswerAnswer(0, 0, 1, 'first');
    c.setShortAnswerAnswer(0, 0, 2, 'second');
    c.deleteShortAnswerAnswers(0, 0, 1);
    expect([...q.answers]).toEqual(['main', 'second']);
    // Five calls give three checks, which fits the two additions and the deletion; typing an
    // answer adds none.
    expect(checks()).toBe(3);
  });

  it.each([
    ['a single slash', 'a/b'],
    ['"//" inside the answer', 'noodles//dumplings'],
  ])('keeps an answer holding %s as typed, and saves it so', (_n, typed) => {
    const q = new ReadingShortAnswerModel({ answers: ['noodles', 'rice'] });
    const { c } = part(q);
    expect(c.setShortAnswerAnswer(0, 0, 0, typed)).toBe(true);
    expect([...q.answers]).toEqual([typed, 'rice']);
    // `answerText` joins the answers with "//", so the second case saves
    // "noodles//dumplings//rice", while the list still holds two answers.
    expect(q.answerText).toBe(`${typed}//rice`);
  });

  it('a copy goes to the end with its points, answers and pictures, without ids', () => {
    const src = new ReadingShortAnswerModel({
      question: 'Q',
      answers: ['a', 'b'],
      skillType: 1,
      explanation: 'E',
    });
    Object.assign(src, { questionId: 7, itemId: 8, points: '3', affix: picture });
    src.image = new LocalFile('/tmp/s.png');
    const { c, section, checks } = part(src);
    c.copyShortAnswerQuestion(0, 0);
    const copy = section.questions[1] as ReadingShortAnswerModel;
    // This copy keeps both its points and the stored picture; only the ids are dropped.
    expect([copy.questionId, copy.itemId, copy.points, copy.question, [...copy.answers], copy.affix]).toEqual(
      [null, null, '3', 'Q', ['a', 'b'], picture],
    );
    expect([copy.image.path, copy.image === src.image]).toEqual(['/tmp/s.png', false]);
    // Replacing an element shows that the copy has its own array of answers.
    copy.answers[0] = 'changed';
    expect([...src.answers]).toEqual(['a', 'b']);
    expect(checks()).toBe(0);
  });
});
