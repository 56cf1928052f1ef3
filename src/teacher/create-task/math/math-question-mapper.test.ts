/*
 * Checks how the mathematics question tree is turned into the back end's saved form and job
 * requests, how job replies are written back into it, and how stored questions are read into the
 * editor. Small trees are built with leaf() and group(), passed to the mapper, and compared either
 * as parsed JSON or, where number formatting matters, as wire text. Replies change the tree they
 * are given, so those cases build a tree, apply the reply and then inspect the same objects. The
 * closing round trip joins both directions: what is saved must read back into a tree that saves
 * identically.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { MathApiQuestionModel } from '@/models/teacher/math-api-question-model';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathAnswerSource,
  MathBlankModel,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
  MathResourceModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { IndexMappingExt } from './index-mapping-ext';
import { MathAnswerBlockReason, MathQuestionMapper } from './math-question-mapper';

const T = MathQuestionType;

/**
 * Builds a leaf from shorthand: a plain string option becomes one with text and no correct flag,
 * and each image path becomes a picked local file, not an attachment. An omitted mark stays
 * undefined, so the model's own default applies.
 */
function leaf(
  type: MathQuestionType,
  o: {
    content?: string;
    answer?: string;
    blanks?: string[];
    options?: ({ text?: string; isCorrect?: boolean } | string)[];
    id?: number;
    mark?: number;
    images?: string[];
  } = {},
): MathQuestionModel {
  return new MathQuestionModel(type, type, {
    id: o.id ?? null,
    mark: o.mark,
    questionPayload: new MathQuestionPayload({
      content: o.content ?? '',
      images: (o.images ?? []).map((p) => new LocalFile(p)),
      options: (o.options ?? []).map((op) => new MathOptionModel(typeof op === 'string' ? { text: op } : op)),
    }),
    answerPayload: new MathAnswerPayload({
      answer: o.answer ?? '',
      blankAnswers: (o.blanks ?? []).map((b) => new MathBlankModel(b)),
    }),
  });
}

/**
 * The child lists make a node a group, not the types passed here: the mapper looks at the list
 * lengths alone, so a call with both lists empty would be handled as a leaf.
 */
function group(
  subQuestions: MathQuestionModel[],
  o: { content?: string; subParts?: MathQuestionModel[] } = {},
) {
  return new MathQuestionModel(T.proof, T.unknown, {
    questionPayload: new MathQuestionPayload({ content: o.content ?? 'Group' }),
    subQuestions,
    subParts: o.subParts,
  });
}

/**
 * Parsing the wire text back turns 2.0 into 2, so objects can be compared by value. A check on the
 * decimal point itself has to look at the text.
 */
const json = (v: unknown) => JSON.parse(stringifyWireJson(v)) as Record<string, unknown>;
/**
 * Replies take the same way as real ones, from wire text through the API model, because
 * applyAnswerResponse expects the model. Verdicts of a verification job are passed as plain
 * objects instead.
 */
const reply = (text: string) => MathApiQuestionModel.fromJson(parseWireJson(text));

describe('the saved payload', () => {
  it('writes a fill-blank leaf with its markers tagged and every blank answer, empty ones too', () => {
    const q = leaf(T.fillBlank, { content: 'x=(__), y=(__)', blanks: ['3', ''] });
    const out = json(MathQuestionMapper.toAPI(q, 1).toJson());
    // The mark of 2 was not given to the leaf: it follows from two blanks at 1 point each. The
    // empty second answer must stay in the list, since the position of an answer ties it to its
    // marker.
    expect(out).toMatchObject({
      id: null,
      seq: 1,
      type: 3,
      mark: 2,
      questionPayload: {
        content: 'x=<uu>(__)</uu>, y=<uu>(__)</uu>',
        options: null,
        sources: null,
        attachments: [],
      },
      answerPayload: { answer: ['3', ''], pointsPerBlank: 1 },
    });
    expect(stringifyWireJson(MathQuestionMapper.toAPI(q, 1).toJson())).toContain('"mark":2.0');
  });

  it('writes what each question is worth: a blank’s points times its blanks, a group the sum of its parts', () => {
    const blank = leaf(T.fillBlank, { content: 'x = (__)', blanks: ['2'], mark: 1 });
    // The leaf was built with mark 1, but one blank at 2 points makes it worth 2, and that is the
    // value the saved form must carry.
    blank.answerPayload.pointsPerBlank = 2;
    const parts = group([
      leaf(T.longAnswer, { content: 'a', mark: 2 }),
      leaf(T.proof, { content: 'b', mark: 2 }),
    ]);
    const text = (q: MathQuestionModel) => stringifyWireJson(MathQuestionMapper.toAPI(q, 1).toJson());
    expect(text(blank)).toMatch(/"mark":2\.0,.*"pointsPerBlank":2\.0/);
    // The pattern is anchored at the start, so it also fixes the key order "id", "seq", "type",
    // "mark". The group was given no mark; its 4.0 is 2 + 2 from its parts.
    expect(text(parts)).toMatch(/^\{"id":null,"seq":1,"type":null,"mark":4\.0,/);
    expect(json(MathQuestionMapper.toAnswerRequest(parts, 0, 1)!.toJson()).mark).toBe(4);
  });

  // The answer letter comes from the first option flagged correct. With flags false, true, true
  // that is index 1, so "B"; with no flag set the search gives -1 and the answer is null.
  it.each([
    ['the third option correct', [false, false, true], 'C'],
    ['no option correct', [false, false, false], null],
    ['two options correct', [false, true, true], 'B'],
  ])('writes a multiple-choice leaf with %s as %j', (_case, flags, answer) => {
    const q = leaf(T.multipleChoice, {
      content: 'Pick',
      options: flags.map((isCorrect, i) => ({ text: `o${i}`, isCorrect })),
    });
    const out = json(MathQuestionMapper.toAPI(q, 2).toJson());
    expect((out.questionPayload as { options: { sn: string }[] }).options.map((o) => o.sn)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect((out.answerPayload as { answer: unknown }).answer).toBe(answer);
  });

  it('writes a group without type and answer, its sub-questions numbered, and a leaf without child keys', () => {
    // The levels use different lists: the top question writes its sub-questions, and a
    // sub-question writes its sub-parts. The second child therefore holds its proof leaf in
    // subParts, where level 1 looks for it.
    const q = group([
      leaf(T.longAnswer, { content: 'a' }),
      group([], { subParts: [leaf(T.proof, { content: 'p' })] }),
    ]);
    const out = json(MathQuestionMapper.toAPI(q, 1).toJson());
    expect(out).toMatchObject({ type: null, answerPayload: null });
    const subs = out.subQuestions as Record<string, unknown>[];
    expect(subs.map((s) => s.seq)).toEqual([1, 2]);
    // A leaf's child lists are null in the API model, and the JSON must leave the keys out
    // altogether instead of writing them as null.
    expect(subs[0]).not.toHaveProperty('subQuestions');
    expect((subs[1].subParts as Record<string, unknown>[])[0]).toMatchObject({ seq: 1, type: 10 });
    expect(out).not.toHaveProperty('subParts');
  });

  it('writes attachments and sources by object key only', () => {
    const q = leaf(T.longAnswer, { content: 'c' });
    // Both the attachment and the source start with an address, so the null "url" values expected
    // below show that it is dropped on saving while the object key stays.
    q.questionPayload.attachments.push(
      new TaskAffixModel({ ossKey: 'math/1/a.png', url: 'https://x/a.png' }),
    );
    q.questionPayload.sources = [new MathResourceModel('math/1/p.pdf', 'https://x/p.pdf', 2)];
    const out = json(MathQuestionMapper.toAPI(q, 1).toJson()).questionPayload;
    expect(out).toMatchObject({
      attachments: [{ ossKey: 'math/1/a.png', url: null }],
      sources: [{ ossKey: 'math/1/p.pdf', url: null, pageNum: 2 }],
    });
  });
});

describe('the answer and correctness requests', () => {
  it('asks only the sub-question without an answer, keeping its place in "seq"', () => {
    const q = group([
      leaf(T.longAnswer, { content: 'a', answer: 'done' }),
      leaf(T.longAnswer, { content: 'b' }),
    ]);
    const out = json(MathQuestionMapper.toAnswerRequest(q, 0, 3)!.toJson());
    expect(out).toMatchObject({ seq: 3, type: null, answerPayload: null });
    // The second child keeps seq 2 although the first is skipped. A reply is matched to its
    // sibling by seq minus 1, so renumbering it to 1 would put the answer into the question that
    // already had one.
    expect((out.subQuestions as { seq: number }[]).map((s) => s.seq)).toEqual([2]);
    expect(MathQuestionMapper.toAnswerRequest(q, 0, 3, { force: true })!.subQuestions).toHaveLength(2);
  });

  // Without force an existing answer keeps a leaf out of the job; with force it no longer does,
  // but a leaf of unknown type stays out either way.
  it.each([
    ['an answered leaf', leaf(T.proof, { content: 'p', answer: 'x' }), false, false],
    ['an answered leaf with force', leaf(T.proof, { content: 'p', answer: 'x' }), true, true],
    ['an unknown leaf with force', leaf(T.unknown, { content: 'p' }), true, false],
    ['a group below level 1', group([leaf(T.proof)]), false, false],
  ])('%s is asked: %s', (_case, q, force, asked) => {
    // Level 2 is the deepest level of the tree, so a node there that still has children yields no
    // entry. Its proof leaf has no answer and would be asked at level 0, which makes the depth the
    // deciding factor.
    const level = _case.startsWith('a group') ? 2 : 0;
    expect(MathQuestionMapper.toAnswerRequest(q, level, 1, { force }) !== null).toBe(asked);
  });

  it('verifies what can be verified and marks the rest incorrect before any reply', () => {
    const list = [
      leaf(T.longAnswer, { content: 'q', answer: 'a' }),
      group([leaf(T.longAnswer, { content: 'no answer' }), leaf(T.fillBlank)]),
    ];
    // The first question has content and an answer. In the group, one leaf lacks an answer and the
    // other lacks both, so the group returns false and both of its leaves are marked on the spot.
    expect(list.map((q) => MathQuestionMapper.markUnverifiableAnswersIncorrect(q))).toEqual([true, false]);
    expect(list[1].subQuestions.map((q) => q.answerCheckStatus)).toEqual([
      MathAnswerCheckStatus.incorrect,
      MathAnswerCheckStatus.incorrect,
    ]);
    const entry = MathQuestionMapper.toCorrectnessRequest(list[0], 1)!;
    // A verification entry carries no id, type or mark. A leaf adds no child key either, because
    // its collected children are an empty object.
    expect(Object.keys(entry)).toEqual(['seq', 'questionPayload', 'answerPayload']);
    expect(MathQuestionMapper.toCorrectnessRequest(list[1], 2)).toBeNull();
  });
});

describe('applying replies', () => {
  // The reply letter is lower-cased before it is compared with each option's positional letter, so
  // "B" and "b" both match index 1. The other options are set to false in the same pass.
  it.each(['B', 'b'])('a multiple-choice answer %j marks only the second option', (letter) => {
    const q = leaf(T.multipleChoice, { content: 'c', options: ['1', '2', '3', '4'] });
    MathQuestionMapper.applyAnswerResponse(
      [q],
      reply(`{"seq":1,"answerPayload":{"answer":"${letter}"}}`),
      MathAnswerSource.generatedByAi,
    );
    expect(q.questionPayload.options.map((o) => o.isCorrect)).toEqual([false, true, false, false]);
    expect(q.answerSource).toBe(MathAnswerSource.generatedByAi);
  });

  // The order inside the mapper matters here: the verdict is cleared first, and the empty letter
  // then returns before options or source are touched. So "correct" becomes unchecked while the
  // flag and the manual source survive.
  it('leaves the options of an empty multiple-choice answer but resets its verdict', () => {
    const q = leaf(T.multipleChoice, { content: 'c', options: [{ text: 'x', isCorrect: true }] });
    q.answerCheckStatus = MathAnswerCheckStatus.correct;
    q.answerSource = MathAnswerSource.manual;
    MathQuestionMapper.applyAnswerResponse(
      [q],
      reply('{"seq":1,"answerPayload":{"answer":""}}'),
      MathAnswerSource.generatedByAi,
    );
    expect([q.questionPayload.options[0].isCorrect, q.answerSource, q.answerCheckStatus]).toEqual([
      true,
      MathAnswerSource.manual,
      MathAnswerCheckStatus.unchecked,
    ]);
  });

  // The null becomes an empty text, giving three values for two blanks, so one blank is appended.
  // Two markers against three blanks sets the format error, and the incomplete answer gives the
  // source noAnswer even though manual was passed in.
  it('appends blanks for a longer fill-blank answer, and flags markers that no longer match', () => {
    const q = leaf(T.fillBlank, { content: '(__) and (__)', blanks: ['', ''] });
    MathQuestionMapper.applyAnswerResponse(
      [q],
      reply('{"seq":1,"answerPayload":{"answer":["1",null,"3"]}}'),
      MathAnswerSource.manual,
    );
    expect(q.answerPayload.blankAnswers.map((b) => b.text)).toEqual(['1', '', '3']);
    expect([q.blankFormatError, q.hasError, q.answerSource]).toEqual([true, true, MathAnswerSource.noAnswer]);
  });

  it('fills a group leaf by leaf and ignores replies outside the list', () => {
    const q = group([leaf(T.longAnswer, { content: 'a' }), leaf(T.proof, { content: 'b' })]);
    // Seq 2 reaches index 1 and fills the proof leaf. Seq 9 would be index 8 in a list of two, so
    // it is dropped without an error.
    MathQuestionMapper.applyAnswerResponse(
      [q],
      reply(
        '{"seq":1,"subQuestions":[{"seq":2,"answerPayload":{"answer":"P"}},{"seq":9,"answerPayload":{"answer":"X"}}]}',
      ),
      MathAnswerSource.generatedByAi,
    );
    expect(q.subQuestions.map((s) => s.answerPayload.answer)).toEqual(['', 'P']);
    // A reply without "seq" counts as 0 and so points at index -1, which is outside the list;
    // nothing is written.
    MathQuestionMapper.applyAnswerResponse(
      [q],
      reply('{"answerPayload":{"answer":"Z"}}'),
      MathAnswerSource.manual,
    );
    expect(q.subQuestions[0].answerPayload.answer).toBe('');
  });

  // A real seq is cut to its integer part, so 2.9 means the second question. A seq given as text
  // reads as -1 and matches nothing, and a "correct" that is not a boolean leaves the status as it
  // was.
  it.each<[string, unknown, MathAnswerCheckStatus]>([
    ['"correct" false', { seq: 2, correct: false }, MathAnswerCheckStatus.incorrect],
    ['"correct" true as a real seq', { seq: 2.9, correct: true }, MathAnswerCheckStatus.correct],
    ['a "seq" written as text', { seq: '2', correct: false }, MathAnswerCheckStatus.unchecked],
    ['a "correct" that is no boolean', { seq: 2, correct: 'false' }, MathAnswerCheckStatus.unchecked],
  ])('a verdict with %s', (_case, verdict, status) => {
    const list = [leaf(T.proof), leaf(T.proof)];
    MathQuestionMapper.applyCorrectnessResponse(list, verdict as Record<string, unknown>);
    expect(list[1].answerCheckStatus).toBe(status);
    expect(list[0].answerCheckStatus).toBe(MathAnswerCheckStatus.unchecked);
  });
});

describe('answer rules', () => {
  // The question is whether a job without force would ask anything: one unanswered leaf is enough,
  // while an unknown leaf is never asked and so gives nothing to generate.
  it.each([
    ['every leaf answered', [leaf(T.proof, { content: 'p', answer: 'a' })], false],
    ['a leaf without answer', [leaf(T.proof, { content: 'p', answer: 'a' }), leaf(T.longAnswer)], true],
    ['only an unknown leaf', [leaf(T.unknown)], false],
  ])('with %s there is something to generate: %s', (_case, list, expected) => {
    expect(MathQuestionMapper.hasAnswerToGenerate(list)).toBe(expected);
  });

  // The answered first question needs nothing and is passed over. The second has text but no
  // correct option, so it would be asked, and its option without text, image or attachment stops
  // it. The result pairs the zero-based index with the reason.
  it('finds the second question blocked by an empty option', () => {
    const list = [
      leaf(T.proof, { content: 'p', answer: 'done' }),
      leaf(T.multipleChoice, { content: 'Pick', options: ['a', '', 'c', 'd'] }),
    ];
    expect(MathQuestionMapper.firstBlockedQuestion(list)).toEqual([
      1,
      MathAnswerBlockReason.incompleteOptions,
    ]);
  });

  // The checks run in order: whether the leaf is asked at all, then its content, then its options.
  // That is why the same answered leaf without content passes without force and is blocked for
  // missing content with it.
  it.each([
    ['no content', leaf(T.longAnswer), false, MathAnswerBlockReason.missingContent],
    [
      'a picked picture instead of text',
      leaf(T.longAnswer, { images: ['/tmp/p.png'] }),
      false,
      MathAnswerBlockReason.none,
    ],
    [
      'an answered leaf without force',
      leaf(T.longAnswer, { answer: 'x' }),
      false,
      MathAnswerBlockReason.none,
    ],
    [
      'an answered leaf with force',
      leaf(T.longAnswer, { answer: 'x' }),
      true,
      MathAnswerBlockReason.missingContent,
    ],
    [
      'options but none given',
      leaf(T.multipleChoice, { content: 'c' }),
      false,
      MathAnswerBlockReason.incompleteOptions,
    ],
  ])('%s blocks with %s', (_case, q, force, reason) => {
    expect(MathQuestionMapper.questionBlockReason(q, force)).toBe(reason);
  });

  // Only the counts matter once some answer exists: two markers with answers "1" and "" are valid
  // though incomplete, whereas three answers are not. With all answers empty there is nothing to
  // mismatch yet, so the setup is not reported.
  it.each([
    [
      'two markers, two answers, one filled',
      leaf(T.fillBlank, { content: '(__)(__)', blanks: ['1', ''] }),
      false,
    ],
    [
      'two markers, three answers, one filled',
      leaf(T.fillBlank, { content: '(__)(__)', blanks: ['1', '', ''] }),
      true,
    ],
    [
      'two markers, three empty answers',
      leaf(T.fillBlank, { content: '(__)(__)', blanks: ['', '', ''] }),
      false,
    ],
    ['no marker and an answer', leaf(T.fillBlank, { content: 'x', blanks: ['1'] }), true],
  ])('%s has an invalid blank setup: %s', (_case, q, invalid) => {
    expect(MathQuestionMapper.hasInvalidFillBlankSetup(q)).toBe(invalid);
    // Wrapped in a group beside a proof leaf, the result must stay the same, because the proof
    // leaf never counts as invalid and one invalid leaf makes the group so.
    expect(MathQuestionMapper.hasInvalidFillBlankSetup(group([leaf(T.proof), q]))).toBe(invalid);
  });

  it('has an answer as soon as one leaf deep in the tree has one', () => {
    const part = leaf(T.proof, { content: 'p' });
    const q = group([group([], { subParts: [part] })]);
    expect(MathQuestionMapper.hasAnyAnswer(q)).toBe(false);
    // The tree holds this same leaf object, so the change is visible two levels up on the next
    // call; nothing is remembered from the first one.
    part.answerPayload.answer = 'x';
    expect(MathQuestionMapper.hasAnyAnswer(q)).toBe(true);
  });
});

describe('IndexMappingExt', () => {
  // Letters wrap around after 26: index 27 gives "b", 3999 leaves 21 and gives "v", and -1 wraps
  // back to "z". Roman numerals count from one, so index 3 is "iv", 3999 is 4000 or "mmmm", and -1
  // is zero, which has no numeral and gives an empty text.
  it.each([
    [0, 'a', 'A', 'i'],
    [3, 'd', 'D', 'iv'],
    [8, 'i', 'I', 'ix'],
    [25, 'z', 'Z', 'xxvi'],
    [27, 'b', 'B', 'xxviii'],
    [-1, 'z', 'Z', ''],
    [3999, 'v', 'V', 'mmmm'],
  ])('%d is %s, %s and %s', (i, letter, upper, roman) => {
    expect([
      IndexMappingExt.toLetter(i),
      IndexMappingExt.toUpperLetter(i),
      IndexMappingExt.toRoman(i),
    ]).toEqual([letter, upper, roman]);
  });
});

describe('reading a stored question into the editor', () => {
  const read = (o: Record<string, unknown>) => MathQuestionMapper.toUI(MathApiQuestionModel.fromJson(o));
  const fill = (content: string, answer: unknown) =>
    read({ type: 3, questionPayload: { content }, answerPayload: { answer } });

  const ONE = 'x = <uu>(__)</uu>';
  // The last column holds points per blank and mark. Stored points win over a stored mark: one
  // blank at 2 points is worth 2 even if 1 was saved. Without stored points the mark is divided, 3
  // over two blanks giving 1.5. For the question without an answer, an empty row must be added for
  // its tag before dividing; with no rows the points would stay at 1.
  it.each([
    ['saved by the editor', ONE, 2.0, { answer: ['4'], pointsPerBlank: 2.0 }, [2, 2]],
    ['saved with a stale mark', ONE, 1.0, { answer: ['4'], pointsPerBlank: 2.0 }, [2, 2]],
    ['found on a paper without its answer', ONE, 2.0, null, [2, 2]],
    [
      'of two blanks sharing its mark',
      '<uu>(__)</uu> and <uu>(__)</uu>',
      3.0,
      { answer: ['1', '2'] },
      [1.5, 3],
    ],
  ])(
    'a fill-blank %s opens with its points per blank and its mark',
    (_name, content, mark, answerPayload, shown) => {
      const q = read({ type: 3, mark, questionPayload: { content }, answerPayload });
      expect([q.answerPayload.pointsPerBlank, q.mark]).toEqual(shown);
      // Saving again must give the mark shown in the editor, so a stale stored mark is corrected
      // by the next save.
      expect(json(MathQuestionMapper.toAPI(q, 1).toJson()).mark).toBe(shown[1]);
    },
  );

  // Each tag pair becomes one marker whatever it encloses, so the 5 is lost. Pairs are matched as
  // short as possible; otherwise two tags in one text would merge into a single marker. Missing
  // answers are filled with empty rows, surplus ones are kept, and an answer that is no list gives
  // no rows of its own.
  it.each([
    [
      'tags around a marker and a digit, three answers',
      'x = <uu>(__)</uu>, y = <uu>5</uu>',
      ['1', '2', '3'],
      'x = (__), y = (__)',
      ['1', '2', '3'],
    ],
    [
      'one answer for two tags gets an empty second',
      'x = <uu>(__)</uu>, y = <uu>5</uu>',
      ['1'],
      'x = (__), y = (__)',
      ['1', ''],
    ],
    [
      'tags in capitals and across lines',
      'a <UU>(__)</UU> b <uu>\n7\n</uu>',
      ['p', 'q'],
      'a (__) b (__)',
      ['p', 'q'],
    ],
    ['a text answer gives an empty row per tag', 'a <uu>(__)</uu>', 'x', 'a (__)', ['']],
    [
      'numbers and nulls in the list become texts',
      '<uu>(__)</uu><uu>(__)</uu>',
      [4, null],
      '(__)(__)',
      ['4', ''],
    ],
  ])('fill-blank: %s', (_case, content, answer, text, blanks) => {
    const q = fill(content, answer);
    expect([q.questionPayload.content, q.answerPayload.blankAnswers.map((b) => b.text)]).toEqual([
      text,
      blanks,
    ]);
    // Reading does not flag the blanks, not even for the case with three answers to two tags.
    expect(q.answerPayload.blankAnswers.every((b) => !b.hasError)).toBe(true);
  });

  it('keeps the tags of a question that is not fill-blank', () => {
    expect(read({ type: 8, questionPayload: { content: 'a <uu>(__)</uu>' } }).questionPayload.content).toBe(
      'a <uu>(__)</uu>',
    );
  });

  // The expected index is -1 when nothing matches. The stored answer is compared as one
  // lower-cased text with each positional letter, so "AB" matches none. With the options absent or
  // empty, four blank ones are made and the letter still applies, so "c" marks the third.
  it.each([
    ['"C" with four options', 'C', [{ text: 'w' }, { text: 'x' }, { text: 'y' }, { text: 'z' }], 2, 4],
    ['"c" with four options', 'c', [{ text: 'w' }, { text: 'x' }, { text: 'y' }, { text: 'z' }], 2, 4],
    ['"c" and no options', 'c', null, 2, 4],
    ['"b" with an empty option list', 'b', [], 1, 4],
    ['a list marks none', ['a'], [{ text: 'w' }, { text: 'x' }], -1, 2],
    ['"AB" marks none', 'AB', [{ text: 'w' }, { text: 'x' }], -1, 2],
    ['no answer marks none', null, [{ text: 'w' }, { text: 'x' }, { text: 'y' }], -1, 3],
  ])('multiple choice: %s', (_case, answer, options, correct, count) => {
    const q = read({
      type: 1,
      questionPayload: { content: 'Pick', options },
      answerPayload: answer === null ? null : { answer },
    });
    expect(q.questionPayload.options.length).toBe(count);
    expect(q.questionPayload.options.findIndex((o) => o.isCorrect)).toBe(correct);
    expect(q.answerSource).toBe(correct < 0 ? MathAnswerSource.noAnswer : MathAnswerSource.manual);
  });

  // The stored "sn" values play no part: "b" marks the second option by its position although it
  // was stored as "Y". A missing text becomes an empty one.
  it('reads options’ texts and pictures, whatever letters they were stored under', () => {
    const q = read({
      type: 1,
      questionPayload: {
        options: [
          { sn: 'Z', text: null, attachments: [{ ossKey: 'k/a.png', url: 'https://s/a.png' }] },
          { sn: 'Y', text: 'two' },
        ],
      },
      answerPayload: { answer: 'b' },
    });
    expect(
      q.questionPayload.options.map((o) => [o.text, o.attachments.map((a) => a.ossKey), o.isCorrect]),
    ).toEqual([
      ['', ['k/a.png'], false],
      ['two', [], true],
    ]);
  });

  // A code without a known type, such as 5, and a missing code both open as an unknown leaf
  // instead of failing.
  it.each([
    [1, T.multipleChoice],
    [3, T.fillBlank],
    [8, T.longAnswer],
    [10, T.proof],
    [5, T.unknown],
    [null, T.unknown],
  ])('type code %s gives a %s leaf', (code, type) => {
    const q = read({ type: code, questionPayload: { content: 'Q' } });
    expect([q.type, q.initialType, q.subQuestions.length]).toEqual([type, type, 0]);
  });

  it('makes a group of a stored type 3 with sub-parts, maps its children and keeps its own answer in memory', () => {
    // Having sub-parts overrides the stored type 3, so the tags in the content are not turned into
    // markers, while the answer list is still read. Child 92 becomes a group the same way, and its
    // nested question, stored without a mark, counts 1.
    const q = read({
      id: 9,
      type: 3,
      mark: 4,
      questionPayload: { content: 'Group <uu>(__)</uu>' },
      answerPayload: { answer: ['kept'] },
      subParts: [
        { id: 91, type: 8, mark: 2, answerPayload: { answer: 'y = 1' } },
        { id: 92, type: 10, subQuestions: [{ type: 1 }] },
      ],
    });
    // The group is worth its parts (2 and 1), whatever mark was stored with it.
    expect([q.type, q.initialType, q.id, q.mark, q.answerSource]).toEqual([
      T.unknown,
      T.unknown,
      9,
      3,
      MathAnswerSource.noAnswer,
    ]);
    expect(q.questionPayload.content).toBe('Group <uu>(__)</uu>');
    expect(q.answerPayload.blankAnswers.map((b) => b.text)).toEqual(['kept']);
    expect(q.subParts.map((c) => [c.id, c.type, c.mark, c.answerSource])).toEqual([
      [91, T.longAnswer, 2, MathAnswerSource.manual],
      [92, T.unknown, 1, MathAnswerSource.noAnswer],
    ]);
    // This nested question was stored with a type and nothing else, and it still opens with four
    // empty options.
    expect(q.subParts[1].subQuestions[0].questionPayload.options.length).toBe(4);
  });

  // Missing values get defaults: empty texts for keys and addresses, page 1, and 1 point per
  // blank. Type 8 is used throughout, so no blanks exist that could change the points or the mark.
  it.each([
    ['an absent payload', {}, { content: '', points: 1, sources: [] }],
    [
      'sources without key or page',
      { questionPayload: { sources: [{ url: 'https://s/p.pdf' }, { ossKey: 'k', pageNum: 3 }] } },
      {
        content: '',
        points: 1,
        sources: [
          ['', 'https://s/p.pdf', 1],
          ['k', '', 3],
        ],
      },
    ],
    [
      'stored points per blank',
      { answerPayload: { pointsPerBlank: 2.5 } },
      { content: '', points: 2.5, sources: [] },
    ],
  ])('defaults: %s', (_case, stored, want) => {
    const q = read({ type: 8, ...stored });
    expect({
      content: q.questionPayload.content,
      points: q.answerPayload.pointsPerBlank,
      sources: q.questionPayload.sources.map((s) => [s.ossKey, s.url, s.pageNum]),
    }).toEqual(want);
    expect([q.mark, q.id, q.answerCheckStatus, q.isExpanded, q.hasError]).toEqual([
      1,
      null,
      MathAnswerCheckStatus.unchecked,
      false,
      false,
    ]);
  });

  it('gives back what the saved form wrote, for every kind and a group', () => {
    const mc = leaf(T.multipleChoice, {
      content: 'Pick',
      options: ['1', { text: '2', isCorrect: true }, '3', '4'],
      id: 3,
      mark: 2,
    });
    const fb = leaf(T.fillBlank, { content: 'x = (__), y = (__)', blanks: ['1', '2'] });
    // Two blanks at 1.5 points make a mark of 3. The points are saved with the answer, so reading
    // back takes them as they are and does not divide the mark.
    fb.answerPayload.pointsPerBlank = 1.5;
    const la = leaf(T.longAnswer, { content: 'Solve', answer: 'x = 2' });
    const top = group([leaf(T.proof, { content: 'Show', answer: 'QED' })], { content: 'Two parts' });
    // The fill-blank leaf sits in the sub-parts of a sub-question, so the round trip covers all
    // three levels that are written.
    top.subQuestions.push(group([], { subParts: [leaf(T.fillBlank, { content: '(__)', blanks: ['9'] })] }));
    for (const q of [mc, fb, la, top]) {
      const saved = json(MathQuestionMapper.toAPI(q, 1).toJson());
      const back = MathQuestionMapper.toUI(MathApiQuestionModel.fromJson(saved));
      // The two saved forms are compared, not the trees, because the tree also holds editor state
      // that is not saved, such as the source of an answer.
      expect(json(MathQuestionMapper.toAPI(back, 1).toJson())).toEqual(saved);
    }
  });
});
