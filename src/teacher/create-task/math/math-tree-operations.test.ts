/*
 * Exercises MathPageController on in-memory question trees: adding and deleting children, changing
 * types, editing answers, options, blanks and pictures. The helpers build a leaf question, alone
 * or two groups deep, and each test calls the controller and then reads the mutated models. Three
 * pieces of state recur: the answer source, the check verdict, and the error flags. Edits treat
 * them differently: a verdict is reset on the edited question but not on its ancestors, while
 * error flags are carried up to the ancestors. Many tests set a flag or verdict by hand first, so
 * that an edit which should leave it alone can be told from one which resets it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathAnswerSource,
  MathBlankModel,
  MathQuestionModel,
  MathQuestionPayload,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { MathPageController } from './math-page-controller';

// Vitest hoists this call above the imports, so the controller receives the stub instead of real
// dialogs. The showLoading stub returns a resolved promise, which lets code that awaits it carry
// on.
vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showLoading: vi.fn(() => Promise.resolve()), dismiss: vi.fn() },
}));

const T = MathQuestionType;
const { unchecked, correct } = MathAnswerCheckStatus;
const { noAnswer, manual, generatedByAi } = MathAnswerSource;

beforeAll(() => S.load('en'));

/**
 * The options come from createLeafQuestion, four of them, and are only filled in here. Texts o0 to
 * o3 record the starting positions, so a later order can be read straight from them; by default o1
 * is the correct one.
 */
function multipleChoice(correctAt = 1): MathQuestionModel {
  const q = MathPageController.createLeafQuestion(T.multipleChoice);
  q.questionPayload.content = 'Pick one';
  q.questionPayload.options.forEach((o, i) => {
    o.text = `o${i}`;
    o.isCorrect = i === correctAt;
  });
  return q;
}

/**
 * The text has two markers and there are two blank answers, so the question starts without a
 * mismatch. The id, the mark of 3 and the 2 points per blank differ from the values of a fresh
 * question, which makes a reset visible.
 */
function fillBlank(): MathQuestionModel {
  return new MathQuestionModel(T.fillBlank, T.fillBlank, {
    id: 17,
    mark: 3,
    answerSource: manual,
    questionPayload: new MathQuestionPayload({
      content: 'x = (__), y = (__)',
      attachments: [new TaskAffixModel({ ossKey: 'k/1.png', url: 'https://s/1.png' })],
      images: [new LocalFile('blob:one')],
    }),
    answerPayload: new MathAnswerPayload({
      blankAnswers: [new MathBlankModel('1'), new MathBlankModel('2')],
      pointsPerBlank: 2,
    }),
  });
}

/** A part holding the question under a group under a group, so that ancestors can be checked. */
function nested(leaf: MathQuestionModel) {
  // The first constructor argument is the initial type and the second the current one. A current
  // type of unknown is what marks a group, so both levels get it while keeping proof as the kind
  // to fall back to.
  const sub = new MathQuestionModel(T.proof, T.unknown, { subParts: [leaf] });
  const top = new MathQuestionModel(T.proof, T.unknown, { subQuestions: [sub] });
  const c = new MathPageController();
  c.questions.push(top);
  return { c, sub, top };
}

/**
 * Builds a new file on each call, so the rows of the table below share no object.
 */
const edited = () => new LocalFile('blob:edited');

/**
 * Copies the values out into plain data. The question is changed in place, so comparing it with
 * itself later would prove nothing.
 */
const summary = (q: MathQuestionModel) => ({
  type: q.type.name,
  options: q.questionPayload.options.map((o) => [o.text, o.isCorrect]),
  mark: q.mark,
});

describe('groups and leaves', () => {
  it('gives back a multiple-choice question with its options and answer once its only sub-question goes', () => {
    const c = new MathPageController();
    const q = multipleChoice(2);
    q.mark = 4;
    c.questions.push(q);
    const before = summary(q);
    // The first child turns the leaf into a group: its type becomes unknown, while initialType
    // keeps multiple choice so that deleting the last child can restore it.
    const child = c.addSubQuestion(q, T.fillBlank);
    expect([q.type, q.initialType, child.type, child.initialType]).toEqual([
      T.unknown,
      T.multipleChoice,
      T.fillBlank,
      T.fillBlank,
    ]);
    c.deleteSubQuestion(q, 0);
    expect(summary(q)).toEqual(before);
  });

  // The columns are the initial type, the type expected once the group is empty, and the expected
  // number of options. An initial type of unknown names no leaf kind to return to, hence the
  // fallback to proof.
  it.each([
    ['a leaf of each kind keeps its kind', T.longAnswer, T.longAnswer, 0],
    ['a group read from the server becomes a proof question', T.unknown, T.proof, 0],
    ['a multiple-choice leaf without options gets four empty ones', T.multipleChoice, T.multipleChoice, 4],
  ])('%s', (_case, initial, after, options) => {
    const c = new MathPageController();
    const sub = new MathQuestionModel(initial, T.unknown, {
      subParts: [new MathQuestionModel(T.proof, T.proof), new MathQuestionModel(T.proof, T.proof)],
    });
    // Deleting index 1 of two leaves one child, so the node must still be a group. Only the next
    // deletion empties it and brings the leaf type back.
    c.deleSubPart(1, sub);
    expect(sub.type).toBe(T.unknown);
    c.deleSubPart(0, sub);
    expect([sub.type, sub.questionPayload.options.length]).toEqual([after, options]);
  });

  it('makes a new child collapsed, a multiple-choice one with four empty options, and leaves the flags alone', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    q.hasError = true;
    q.answerCheckStatus = correct;
    const sub = c.addSubQuestion(q, T.multipleChoice);
    const part = c.addSubPart(sub, T.fillBlank);
    // Becoming a group does not discard the options: sub still has its four after receiving a
    // part.
    expect([sub.isExpanded, sub.questionPayload.options.length, part.type, sub.type]).toEqual([
      false,
      4,
      T.fillBlank,
      T.unknown,
    ]);
    expect([q.hasError, q.answerCheckStatus]).toEqual([true, correct]);
  });
});

describe('changing the type', () => {
  it('keeps only the text and the pictures of a fill-blank question turned into a long answer', () => {
    // The list belongs to a different controller from the one called below, which shows that the
    // change works on the list passed in and not on the controller's own questions.
    const list = new MathPageController().questions;
    const old = fillBlank();
    list.push(old);
    new MathPageController().changeQuestionTypeIn(list, 0, T.longAnswer);
    const q = list[0];
    // The list slot now holds a new object. Code that kept a reference to the old question must
    // read it from the list again.
    expect(q).not.toBe(old);
    expect({
      type: q.type,
      initial: q.initialType,
      content: q.questionPayload.content,
      blanks: q.answerPayload.blankAnswers.length,
      mark: q.mark,
      pointsPerBlank: q.answerPayload.pointsPerBlank,
      id: q.id,
      source: q.answerSource,
    }).toEqual({
      type: T.longAnswer,
      initial: T.longAnswer,
      content: 'x = (__), y = (__)',
      blanks: 0,
      mark: 1,
      pointsPerBlank: 1,
      id: null,
      source: noAnswer,
    });
    // The picture arrays are the same objects in both questions, not copies, so a push through one
    // would show in the other.
    expect(q.questionPayload.attachments).toBe(old.questionPayload.attachments);
    expect(q.questionPayload.images).toBe(old.questionPayload.images);
    expect([q.isExpanded, q.hasError, q.blankFormatError]).toEqual([false, false, false]);
  });

  it.each([
    ['to the type it already has', 0, T.fillBlank],
    ['below the list', -1, T.proof],
    ['past the list', 1, T.proof],
  ])('changes nothing %s', (_case, position, type) => {
    // With a single question in the list, 0 is the only valid position; -1 and 1 fall just outside
    // on either side.
    const list = new MathPageController().questions;
    const old = fillBlank();
    list.push(old);
    new MathPageController().changeQuestionTypeIn(list, position, type);
    expect(list[0]).toBe(old);
    expect(old.id).toBe(17);
  });

  it('gives a new multiple-choice question four empty options and drops the children of a group', () => {
    const c = new MathPageController();
    const q = c.addQuestion(T.proof);
    c.addSubQuestion(q, T.proof);
    c.changeQuestionTypeIn(c.questions, 0, T.multipleChoice);
    const fresh = c.questions[0];
    expect([fresh.subQuestions.length, fresh.questionPayload.options.map((o) => o.text)]).toEqual([
      0,
      ['', '', '', ''],
    ]);
  });
});

describe('where an answer comes from after an edit', () => {
  /** A long answer the job filled in and then verified, under a group whose verdict stands too. */
  function generated() {
    const leaf = new MathQuestionModel(T.longAnswer, T.longAnswer, {
      answerSource: generatedByAi,
      answerCheckStatus: correct,
      questionPayload: new MathQuestionPayload({ content: 'Solve' }),
      answerPayload: new MathAnswerPayload({ answer: 'x = 2' }),
    });
    return { leaf, ...nested(leaf) };
  }

  // Each edit starts from a generated answer. An answer of two spaces counts as empty, so the
  // source drops to none, but a picture alone is enough to count as an answer. Question text and
  // points are not part of the answer and leave its source untouched.
  it.each([
    [
      'an answer edited to another text is the teacher’s',
      (c: MathPageController, q: MathQuestionModel) => c.setAnswer(q, 'x = 3'),
      manual,
    ],
    [
      'a cleared answer is none',
      (c: MathPageController, q: MathQuestionModel) => c.setAnswer(q, '  '),
      noAnswer,
    ],
    [
      'a cleared answer with a picture is the teacher’s',
      (c: MathPageController, q: MathQuestionModel) => {
        // The picture is pushed directly into the model, bypassing the controller, so the new
        // source must be worked out by the setAnswer call that follows.
        q.answerPayload.attachments.push(new TaskAffixModel({ ossKey: 'k', url: 'u' }));
        c.setAnswer(q, '');
      },
      manual,
    ],
    [
      'an edited question text keeps the job’s mark',
      (c: MathPageController, q: MathQuestionModel) => c.setQuestion(q, 'Solve again'),
      generatedByAi,
    ],
    [
      'points change neither',
      (c: MathPageController, q: MathQuestionModel) => c.setPoint(q, 2),
      generatedByAi,
    ],
  ])('%s', (_case, edit, source) => {
    const { c, leaf } = generated();
    edit(c, leaf);
    expect(leaf.answerSource).toBe(source);
  });

  it('resets the verdict of the question and all below it, but never its ancestors', () => {
    const { c, leaf, sub, top } = generated();
    sub.answerCheckStatus = correct;
    top.answerCheckStatus = correct;
    c.setAnswer(leaf, 'x = 3');
    expect([leaf.answerCheckStatus, sub.answerCheckStatus, top.answerCheckStatus]).toEqual([
      unchecked,
      correct,
      correct,
    ]);
    leaf.answerCheckStatus = correct;
    // Points have no bearing on whether the answer is right, so the verdict restored on the line
    // before survives this edit.
    c.setPoint(leaf, 5);
    expect(leaf.answerCheckStatus).toBe(correct);
  });

  it('makes a chosen option the only correct one, again when chosen twice, none past the last', () => {
    const c = new MathPageController();
    const q = multipleChoice(0);
    q.answerSource = generatedByAi;
    // Calling this twice for the same option must not switch it off again: despite the name, the
    // option is selected rather than toggled.
    c.toggleOption(2, q);
    c.toggleOption(2, q);
    expect([q.questionPayload.options.map((o) => o.isCorrect), q.answerSource]).toEqual([
      [false, false, true, false],
      manual,
    ]);
    // Valid indexes are 0 to 3. Index 4 matches no option, so every mark is cleared, and with no
    // correct option left the source falls back to none.
    c.toggleOption(4, q);
    expect([q.questionPayload.options.some((o) => o.isCorrect), q.answerSource]).toEqual([false, noAnswer]);
  });

  it.each([
    // The target is the place once the row has left its own.
    ['option A dropped below C takes its mark with it', 2, 0, ['o1', 'o2', 'o0', 'o3'], 2],
    ['option D dropped on top', 0, 3, ['o3', 'o0', 'o1', 'o2'], 1],
  ])('%s', (_case, target, from, texts, correctAt) => {
    const c = new MathPageController();
    const q = multipleChoice(0);
    q.answerCheckStatus = correct;
    q.hasError = true;
    // For the first row, taking o0 out leaves o1, o2, o3, and inserting it at 2 gives o1, o2, o0,
    // o3. In the second row o3 goes to the front and pushes the correct o0 from index 0 to 1.
    c.reorderOption(target, from, q);
    expect(q.questionPayload.options.map((o) => o.text)).toEqual(texts);
    expect(q.questionPayload.options.findIndex((o) => o.isCorrect)).toBe(correctAt);
    // A reorder resets the verdict without working the flags out again.
    expect([q.answerCheckStatus, q.hasError]).toEqual([unchecked, true]);
  });

  it('moves a blank answer and makes a completed fill-blank answer the teacher’s', () => {
    const c = new MathPageController();
    const q = fillBlank();
    q.answerSource = generatedByAi;
    c.reorderBlank(1, 0, q);
    expect([q.answerPayload.blankAnswers.map((b) => b.text), q.answerSource]).toEqual([['2', '1'], manual]);
    // Moving a blank onto its own place is harmless and keeps the order 2, 1 from the previous
    // move.
    c.reorderBlank(1, 1, q);
    expect(q.answerPayload.blankAnswers.map((b) => b.text)).toEqual(['2', '1']);
  });
});

describe('the flags of a question and its ancestors', () => {
  it('raises and clears the blank mismatch up the tree with the text and the Blank button', () => {
    const leaf = new MathQuestionModel(T.fillBlank, T.fillBlank, {
      answerPayload: new MathAnswerPayload({ blankAnswers: [new MathBlankModel('1')] }),
    });
    const { c, sub, top } = nested(leaf);
    // Two markers against one blank answer is a mismatch. It sets the leaf's own flag and raises
    // hasError on both groups above it.
    c.setQuestion(leaf, '(__) + (__)');
    expect([leaf.blankFormatError, leaf.hasError, sub.hasError, top.hasError]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // A second blank answer brings the count to two, equal to the markers, so the error clears at
    // all levels in the same call.
    c.addBlank(leaf);
    expect([leaf.blankFormatError, leaf.hasError, sub.hasError, top.hasError]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Deleting a blank answer does not touch the text. Two markers then face one answer again, and
    // the mismatch returns.
    c.deleteBlank(1, leaf);
    expect([leaf.blankFormatError, top.hasError, leaf.questionPayload.content]).toEqual([
      true,
      true,
      '(__) + (__)',
    ]);
  });

  it('clears one blank’s flag at a time; the question stays in error while another blank is', () => {
    const q = fillBlank();
    const c = new MathPageController();
    c.questions.push(q);
    q.answerPayload.blankAnswers.forEach((b) => (b.hasError = true));
    q.hasError = true;
    // Only the flag of the blank passed in is cleared. The question's hasError is then derived
    // from what remains, and the second blank still holds it up.
    c.setBlankText(q.answerPayload.blankAnswers[0], q, '5');
    expect([q.answerPayload.blankAnswers.map((b) => b.hasError), q.hasError]).toEqual([[false, true], true]);
    c.setBlankText(q.answerPayload.blankAnswers[1], q, '6');
    expect(q.hasError).toBe(false);
  });

  // The edit itself clears the flag, without judging the new value: 0 points and an empty answer
  // clear theirs too. The rows are const so that the flag names keep their literal types and can
  // index the question.
  it.each([
    [
      'a point edit clears the points flag',
      'markError',
      (c: MathPageController, q: MathQuestionModel) => c.setPoint(q, 0),
    ],
    [
      'a points-per-blank edit too',
      'markError',
      (c: MathPageController, q: MathQuestionModel) => c.setBlankPoint(q, 2),
    ],
    [
      'an answer edit clears the answer flag',
      'answerError',
      (c: MathPageController, q: MathQuestionModel) => c.setAnswer(q, ''),
    ],
    [
      'a deleted question picture clears the content flag',
      'contentError',
      (c: MathPageController, q: MathQuestionModel) => c.deleteNetImage(q, 0),
    ],
    [
      'a deleted answer picture clears the answer flag',
      'answerError',
      (c: MathPageController, q: MathQuestionModel) => c.deleteAnswerLocalImage(q, 0),
    ],
  ] as const)('%s, and the ancestors follow', (_case, flag, edit) => {
    const leaf = fillBlank();
    // The helper creates no answer pictures, so one is added to give the deletion at index 0
    // something to remove.
    leaf.answerPayload.images.push(new LocalFile('blob:answer'));
    const { c, top } = nested(leaf);
    leaf[flag] = true;
    // Setting a flag by hand changes neither hasError nor the ancestors. This call passes it
    // upwards, so that the later drop to false is a real change.
    c.recomputeNodeError(leaf);
    expect(top.hasError).toBe(true);
    edit(c, leaf);
    expect([leaf[flag], leaf.hasError, top.hasError]).toEqual([false, false, false]);
  });

  it('keeps the content flag when a stored picture is replaced, and the stored key and address', () => {
    const q = fillBlank();
    const c = new MathPageController();
    c.questions.push(q);
    q.contentError = true;
    q.answerCheckStatus = correct;
    const edited = new LocalFile('blob:edited');
    // The stored entry stays in place with its key and address, and the edited file is attached to
    // it as localFile. The verdict is reset because the picture belongs to the question.
    c.replaceNetImage(q, 0, edited);
    const a = q.questionPayload.attachments[0];
    expect([a.ossKey, a.url, a.localFile, q.contentError, q.answerCheckStatus]).toEqual([
      'k/1.png',
      'https://s/1.png',
      edited,
      true,
      unchecked,
    ]);
    // There is one stored and one local picture, so indexes 1 and 3 lie past the end and both
    // calls must be ignored rather than append.
    c.replaceNetImage(q, 1, new LocalFile('blob:ignored'));
    c.replaceLocalImage(q, 3, new LocalFile('blob:ignored'));
    expect([q.questionPayload.attachments.length, q.questionPayload.images.map((f) => f.path)]).toEqual([
      1,
      ['blob:one'],
    ]);
  });

  // Index 1 is past the single text picture of each sort. Index 0 is already past the end for
  // answer pictures, since the helper creates none.
  it.each([
    ['a stored text picture', (c: MathPageController, q: MathQuestionModel) => c.replaceNetImage(q, 1, edited())],
    ['a local text picture', (c: MathPageController, q: MathQuestionModel) => c.replaceLocalImage(q, 1, edited())],
    ['a stored answer picture', (c: MathPageController, q: MathQuestionModel) => c.replaceAnswerNetImage(q, 0, edited())],
    ['a local answer picture', (c: MathPageController, q: MathQuestionModel) => c.replaceAnswerLocalImage(q, 0, edited())],
  ] as const)('leaves the flags as they stand when %s past the end is replaced', (_case, replace) => {
    const leaf = fillBlank();
    const { c, top } = nested(leaf);
    // The save's formula check marks the question without a flag of its own fields.
    leaf.hasError = true;
    top.hasError = true;
    leaf.answerCheckStatus = correct;
    // If the call worked the flags out again, hasError would drop to false here, because no field
    // of the leaf has a flag to justify it.
    replace(c, leaf);
    expect([leaf.hasError, top.hasError, leaf.answerCheckStatus]).toEqual([true, true, correct]);
  });

  it('clears an option’s flag with its text, and the question’s once no option is in error', () => {
    const c = new MathPageController();
    const q = multipleChoice();
    c.questions.push(q);
    q.questionPayload.options[3].hasError = true;
    q.hasError = true;
    q.answerCheckStatus = correct;
    // The option already reads o3, so the flag clears and the verdict resets even when the text
    // stays the same.
    c.setOptionText(q.questionPayload.options[3], q, 'o3');
    expect([q.questionPayload.options[3].hasError, q.hasError, q.answerCheckStatus]).toEqual([
      false,
      false,
      unchecked,
    ]);
  });
});

describe('option pictures', () => {
  // One byte of content is enough. The name matters, because the tests look for it in the path of
  // the resulting local file to tell which file was kept.
  const file = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

  it('keeps only the first of several pasted files, in place of the stored picture', async () => {
    const c = new MathPageController();
    const q = multipleChoice();
    const option = q.questionPayload.options[0];
    option.attachments.push(new TaskAffixModel({ ossKey: 'k', url: 'u' }));
    option.hasError = true;
    // The stored picture is removed as the first file goes in, so an option holds one picture,
    // either stored or local.
    await c.pasteOptionImage([file('a.png'), file('b.png'), file('c.png')], option, q);
    expect([option.attachments.length, option.images.length, option.hasError]).toEqual([0, 1, false]);
    expect(option.images[0].path).toContain('a.png');
  });

  it('replaces a picked picture by the next one, and a cancelled pick changes nothing', async () => {
    const c = new MathPageController();
    // The picker takes one entry per call from the front. The final null stands for a cancelled
    // pick and must leave second.png where it is.
    const picks: (File | null)[] = [file('first.png'), file('second.png'), null];
    c.imagePicker = {
      pickImage: () => Promise.resolve(picks.shift() ?? null),
      pickMultiImage: () => Promise.resolve([]),
    };
    const q = multipleChoice();
    const option = q.questionPayload.options[1];
    await c.pickOptionImage(option, q);
    await c.pickOptionImage(option, q);
    await c.pickOptionImage(option, q);
    expect(option.images.map((f) => f.path.includes('second.png'))).toEqual([true]);
    c.deleteOptionLocalImage(option, q);
    expect(option.images.length).toBe(0);
  });

  it('adds nothing for an empty paste or pick of question pictures', async () => {
    const c = new MathPageController();
    c.imagePicker = { pickImage: () => Promise.resolve(null), pickMultiImage: () => Promise.resolve([]) };
    const q = multipleChoice();
    // Raised beforehand because an edit of the question's pictures can clear this flag; an empty
    // pick is no edit and must leave it up.
    q.contentError = true;
    await c.pickImage(q);
    await c.pasteAnswerImage(q, []);
    await c.pasteOptionImage([], q.questionPayload.options[0], q);
    expect([q.questionPayload.images.length, q.answerPayload.images.length, q.contentError]).toEqual([
      0,
      0,
      true,
    ]);
  });
});
