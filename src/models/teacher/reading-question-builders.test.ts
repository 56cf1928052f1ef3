/*
 * Checks the three ways a stored or produced question becomes an editor question: from a saved
 * task, from text recognition and from generation. JSON is first read into a record, then a
 * builder picks the question kind by its type code, and the result is cast to that kind for the
 * assertions. The paths differ in how they find an answer and in what they do without one: saved
 * questions fall back to defaults, recognised ones can be refused with ReadingImportFormatError,
 * and generated ones keep an index that points at no option.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { ReadingQuestionData } from './reading-import-models';
import {
  ReadingImportFormatError,
  questionFromGenerated,
  questionFromSaved,
  questionsFromRecognized,
  sectionFromSaved,
  trueFalseTitleToIndex,
} from './reading-question-builders';
import type {
  ReadingChoiceQuestionModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
} from './reading-question-models';
import { TaskReadingSectionModel } from './task-dse-content-model';
import { TaskDseQuestionModel } from './task-dse-question-model';

const stored = (json: string) => TaskDseQuestionModel.fromJson(parseWireJson(json));
/**
 * Object literals go straight to fromJson, so their keys must be in wire form, such as
 * "question-type".
 */
const data = (json: unknown) =>
  ReadingQuestionData.fromJson(typeof json === 'string' ? parseWireJson(json) : json);

describe('questions of a saved task', () => {
  // The first item becomes the question itself and later items its sub-questions, while the
  // entry's own text moves to the instruction. A saved answer is a letter turned into an index
  // from 0, so "D" gives "3", even though only two options exist here. The second item has no mark
  // and no answer and gets "1.0" and "0".
  it('rebuild a multiple-choice question with its sub-questions', () => {
    const q = questionFromSaved(
      stored(
        '{"questionId":9,"question":"Choose.","type":1,"origin":12,"items":[' +
          '{"itemId":1,"itemMark":2,"answer":"D","skillType":3,"item":{"content":"Q1","affix":[{"ossKey":"p"}],' +
          '"options":[{"text":"x","affix":[{"ossKey":"o"}]},{"text":"y","affix":[]}]}},' +
          '{"itemId":2,"item":{"content":"Q2"}}]}',
      ),
    ) as ReadingChoiceQuestionModel;
    expect([
      q.questionId,
      q.origin,
      q.instruction,
      q.question,
      q.correctIndex,
      q.points,
      q.skillType,
    ]).toEqual([9, 12, 'Choose.', 'Q1', '3', '2.0', 3]);
    expect(q.affix!.ossKey).toBe('p');
    // Each option shows one picture at most: the list with one entry gives that entry, and the
    // empty list gives null.
    expect(q.options.map((o) => [o.content, o.affix?.ossKey ?? null])).toEqual([
      ['x', 'o'],
      ['y', null],
    ]);
    expect(q.subQuestions!.map((s) => [s.question, s.correctIndex, s.points])).toEqual([['Q2', '0', '1.0']]);
  });

  // The item's mark is shared by its blanks: 3 over two blanks gives 1.5 each. A null mark counts
  // as 1, hence 0.5. Both underline tags are removed around the blanks, so the editor shows the
  // bare "(__)".
  it.each([
    ['<uu>(__)</uu> and <uu>(__)</uu>', '3', '(__) and (__)', '1.5'],
    ['<u>(__)</u> and <u>(__)</u>', 'null', '(__) and (__)', '0.5'],
  ])('rebuild a fill-in text %j with itemMark %s', (text, itemMark, shown, points) => {
    const q = questionFromSaved(
      stored(`{"type":3,"items":[{"itemMark":${itemMark},"item":{"text":"${text}"},"answer":["a","b"]}]}`),
    ) as ReadingFillBlankModel;
    expect(q.question).toBe(shown);
    expect(q.points).toBe(points);
    expect(q.answers.map((a) => a.answer)).toEqual(['a', 'b']);
  });

  // Short and full titles are both accepted, the full ones in any case. The text "null" ends as 2,
  // the same index as not given.
  it.each([
    ['T', 0],
    ['F', 1],
    ['NG', 2],
    ['TRUE', 0],
    ['False', 1],
    ['not given', 2],
    ['null', 2],
  ])('turn the true/false title %s into %i', (title, index) => {
    expect(trueFalseTitleToIndex(title)).toBe(index);
  });

  it('rebuild true/false statements and short answers', () => {
    const tf = questionFromSaved(
      stored(
        '{"type":4,"question":"Judge.","items":[{"answer":"T","item":{"text":"a"}},{"itemMark":2,"item":{"text":"b"}}]}',
      ),
    ) as ReadingTrueFalseQuestionModel;
    expect(tf.question).toBe('Judge.');
    // The second statement has no answer and becomes 2, not given; the first has no mark and
    // counts 1.
    expect(tf.subQuestions.map((s) => [s.question, s.correctAnswer, s.points])).toEqual([
      ['a', 0, '1.0'],
      ['b', 2, '2.0'],
    ]);
    const sa = questionFromSaved(
      stored(
        '{"type":7,"question":"Why?","mark":2,"items":[{"itemId":4,"itemMark":2,"answer":["because//since"]}]}',
      ),
    ) as ReadingShortAnswerModel;
    // One stored text can hold several accepted answers, parted by "//". It is split here into one
    // entry per answer.
    expect([...sa.answers]).toEqual(['because', 'since']);
    expect([sa.itemId, sa.points, sa.question]).toEqual([4, '2.0', 'Why?']);
  });

  // Each saved item carries a skill type, but the rebuilt question has a single tag. The later
  // item overwrites the earlier one, so 2 remains and 1 is lost.
  it("rebuild a matching question whose tag is the last item's", () => {
    const q = questionFromSaved(
      stored(
        '{"type":9,"question":"Match.","optional":{"options":[{"text":"one"},{"text":"two"}]},' +
          '"items":[{"answer":"B","skillType":1,"item":{"text":"s1"}},{"answer":"A","skillType":2,"item":{"text":"s2"}}]}',
      ),
    ) as ReadingMatchingModel;
    expect(q.question).toBe('Match.');
    expect(q.options.map((o) => o.content)).toEqual(['one', 'two']);
    expect(q.questions.map((s) => [s.question, s.correctIndex, s.points])).toEqual([
      ['s1', '1', '1.0'],
      ['s2', '0', '1.0'],
    ]);
    expect(q.skillType).toBe(2);
  });

  // A missing answer and a null one behave alike, but the kinds differ: choice falls back to the
  // first option, matching to no selection, and true/false to not given. An empty answer leaves a
  // choice question unselected instead. "C" gives "2" although there is a single option, so the
  // index is not checked against the list.
  it.each([
    ['a missing answer', '', '0', '', 2],
    ['a null answer', ',"answer":null', '0', '', 2],
    ['an empty answer', ',"answer":""', '', '', 2],
    ['the answer "C"', ',"answer":"C"', '2', '2', 2],
  ])(
    'load a saved item with %s: choice %j, matching %j, true/false %i',
    (_, answer, mcIndex, matchIndex, tfIndex) => {
      // Two items with the same answer are used so that the fallback is checked on the main
      // question and on a sub-question alike.
      const mc = questionFromSaved(
        stored(
          `{"type":1,"items":[{"item":{"options":[{"text":"x"}]}${answer}},{"item":{"options":[{"text":"y"}]}${answer}}]}`,
        ),
      ) as ReadingChoiceQuestionModel;
      expect([mc.correctIndex, mc.subQuestions?.[0]?.correctIndex]).toEqual([mcIndex, mcIndex]);
      const m = questionFromSaved(
        stored(`{"type":9,"optional":{"options":[{"text":"x"}]},"items":[{"item":{"text":"s"}${answer}}]}`),
      ) as ReadingMatchingModel;
      expect(m.questions[0].correctIndex).toBe(matchIndex);
      const tf = questionFromSaved(
        stored(`{"type":4,"items":[{"item":{"text":"s"}${answer}}]}`),
      ) as ReadingTrueFalseQuestionModel;
      expect(tf.subQuestions[0].correctAnswer).toBe(tfIndex);
    },
  );

  // The result is null and not an error, so a caller has to drop it before using the list.
  it('skip questions of other types', () => {
    expect(questionFromSaved(stored('{"type":5}'))).toBeNull();
  });

  // Of the two links the later one wins, and the raw entry of type "file" is ignored. The question
  // of type 2 is dropped while the others keep their order, giving 7 then 1.
  it('rebuild a material with its last video link and its questions', () => {
    const section = sectionFromSaved(
      TaskReadingSectionModel.fromJson(
        parseWireJson(
          '{"materialId":3,"title":"T","detail":"<p>x</p>","raw":[{"type":"link","url":"u1"},{"type":"file","url":"f"},' +
            '{"type":"link","url":"u2"}],"questions":[{"type":7},{"type":2},{"type":1}]}',
        ),
      ),
    );
    expect([section.materialId, section.title, section.youtubeUrl]).toEqual([3, 'T', 'u2']);
    expect(section.affix).toHaveLength(0);
    expect(section.questions.map((q) => q.type.code)).toEqual([7, 1]);
  });
});

describe('recognised questions', () => {
  // Recognised answers are matched by option text, not by letter: "b" stands at index 1 of its
  // options. "z" is in none of them and gives "-1", so an answer that matches nothing still lets
  // the question through for the teacher to correct.
  it('make one multiple-choice question with sub-questions from three items', () => {
    const [q] = questionsFromRecognized(
      data({
        'question-type': 1,
        question: 'Read and choose.',
        items: [
          { question: 'Q1', answer: 'b', options: ['a', 'b'] },
          { question: 'Q2', answer: 'z', options: ['x', 'y'] },
          { question: 'Q3', answer: 'x', options: ['x'] },
        ],
      }),
    ) as ReadingChoiceQuestionModel[];
    expect([q.instruction, q.question, q.correctIndex, q.origin]).toEqual(['Read and choose.', 'Q1', '1', 3]);
    expect(q.subQuestions!.map((s) => [s.question, s.correctIndex])).toEqual([
      ['Q2', '-1'],
      ['Q3', '0'],
    ]);
  });

  // With a single item that has no text of its own, the entry's text is the question, and the
  // instruction stays null. With three items the same text was the instruction.
  it('take the entry text as the question of a single item', () => {
    const [q] = questionsFromRecognized(
      data({ 'question-type': 1, question: 'Only?', items: [{ answer: 'y', options: ['x', 'y'] }] }),
    ) as ReadingChoiceQuestionModel[];
    expect([q.instruction, q.question, q.correctIndex, q.subQuestions]).toEqual([null, 'Only?', '1', null]);
  });

  // Unlike multiple choice, items are not grouped here: each becomes a question of its own. A bare
  // text such as "one" is not taken as an answer and leaves the list empty, without an error.
  it('make one fill-in question per item, with answers only from lists', () => {
    const questions = questionsFromRecognized(
      data({
        'question-type': 3,
        items: [{ question: 'a (__)', answer: ['x'] }, { question: 'b' }, { question: 'c', answer: 'one' }],
      }),
    ) as ReadingFillBlankModel[];
    expect(questions.map((q) => [q.question, q.answers.map((a) => a.answer)])).toEqual([
      ['a (__)', ['x']],
      ['b', []],
      ['c', []],
    ]);
  });

  // The short forms "T" and "NG" give -1 here, although the titles of saved tasks accept them. The
  // two paths therefore cannot share one conversion.
  it('judge true/false answers by their full words in any case', () => {
    const [q] = questionsFromRecognized(
      data({
        'question-type': 4,
        question: 'Judge.',
        items: ['True', 'FALSE', 'Not Given', 'T', 'NG'].map((answer, i) => ({ question: `s${i}`, answer })),
      }),
    ) as ReadingTrueFalseQuestionModel[];
    expect(q.question).toBe('Judge.');
    expect(q.subQuestions.map((s) => s.correctAnswer)).toEqual([0, 1, 2, -1, -1]);
  });

  // A short answer has room for one item, so the second is dropped without an error. Matching
  // answers are looked up by option text, and a statement without text becomes the empty text.
  it('keep the first item of a short answer and match matching answers among the options', () => {
    const [sa] = questionsFromRecognized(
      data({
        'question-type': 7,
        items: [
          { question: 'first', answer: 'yes' },
          { question: 'second', answer: 'no' },
        ],
      }),
    ) as ReadingShortAnswerModel[];
    expect([sa.question, [...sa.answers]]).toEqual(['first', ['yes']]);
    const [m] = questionsFromRecognized(
      data({
        'question-type': 9,
        question: 'Match.',
        options: ['A thing', 'B thing'],
        items: [{ question: 'x', answer: 'B thing' }, { answer: 'none' }],
      }),
    ) as ReadingMatchingModel[];
    expect(m.questions.map((s) => [s.question, s.correctIndex])).toEqual([
      ['x', '1'],
      ['', '-1'],
    ]);
  });

  // These inputs lack a part the builder needs or hold it in the wrong form, and the whole call
  // throws, with no partial list. That differs from an answer that is present but matches no
  // option, which gives "-1". A bad sub-question is enough to refuse the entire question.
  it.each([
    ['a multiple-choice question with an empty item list', { 'question-type': 1, items: [] }],
    ['a multiple-choice item without options', { 'question-type': 1, items: [{ answer: 'a' }] }],
    [
      'a multiple-choice answer that is no text',
      { 'question-type': 1, items: [{ answer: ['a'], options: ['a'] }] },
    ],
    ['a multiple-choice item without an answer', { 'question-type': 1, items: [{ options: ['a'] }] }],
    [
      'a multiple-choice item whose answer is null',
      { 'question-type': 1, items: [{ answer: null, options: ['a'] }] },
    ],
    [
      'a multiple-choice sub-question without an answer',
      {
        'question-type': 1,
        items: [
          { answer: 'a', options: ['a'] },
          { question: 'Q2', options: ['a'] },
        ],
      },
    ],
    ['a short answer with an empty item list', { 'question-type': 7, items: [] }],
    ['matching statements without options', { 'question-type': 9, items: [{ answer: 'a' }] }],
    ['a blank answer that is no text', { 'question-type': 3, items: [{ answer: [1] }] }],
  ])('refuse %s', (_case, json) => {
    expect(() => questionsFromRecognized(data(json))).toThrow(ReadingImportFormatError);
  });

  // This builder returns a list, so an unknown kind gives an empty one, where the saved and
  // generated builders return null.
  it('skip unknown kinds', () => {
    expect(questionsFromRecognized(data({ 'question-type': 2 }))).toEqual([]);
  });
});

describe('generated questions', () => {
  // A generated record is its own first question, and the nested records become sub-questions. The
  // lookup is exact in case: "B" is not found among "A" and "b" and gives "-1". Without a second
  // argument the origin is 2.
  it('describe the first question at the top and further ones in "questions"', () => {
    const q = questionFromGenerated(
      data({
        'question-type': 1,
        'skill-type': 2,
        question: 'Q1',
        answer: 'yes',
        options: ['no', 'yes'],
        questions: [{ question: 'Q2', answer: 'B', options: ['A', 'b'] }],
      }),
    ) as ReadingChoiceQuestionModel;
    expect([q.question, q.correctIndex, q.skillType, q.origin, q.instruction]).toEqual([
      'Q1',
      '1',
      2,
      2,
      null,
    ]);
    expect(q.subQuestions!.map((s) => [s.question, s.correctIndex])).toEqual([['Q2', '-1']]);
  });

  // The top record supplies the first statement, so its text is not also used as the heading,
  // which stays null. The second argument is passed on as the origin. Full words count in any
  // case; "maybe" gives -1.
  it('build true/false groups from the item and its nested items', () => {
    const q = questionFromGenerated(
      data({
        'question-type': 4,
        question: 's1',
        answer: 'FALSE',
        questions: [{ question: 's2', answer: 'not given' }, { answer: 'maybe' }],
      }),
      4,
    ) as ReadingTrueFalseQuestionModel;
    expect(q.subQuestions.map((s) => s.correctAnswer)).toEqual([1, 2, -1]);
    expect([q.question, q.origin]).toEqual([null, 4]);
  });

  it('give fill-in and short answers one answer text', () => {
    const fill = questionFromGenerated(
      data({ 'question-type': 3, question: 'A (__)', answer: 12 }),
    ) as ReadingFillBlankModel;
    // The number 12 arrives as a number and is turned into text, since the editor's answers are
    // texts.
    expect(fill.answers.map((a) => a.answer)).toEqual(['12']);
    const short = questionFromGenerated(
      data({ 'question-type': 7, question: 'Why?', answer: 'because' }),
    ) as ReadingShortAnswerModel;
    expect([...short.answers]).toEqual(['because']);
    expect(short.image.path).toBe('');
  });

  // Without options there is nothing to look the answer up in, so the index stays empty and no
  // error is thrown, unlike the recognised path.
  it('leave matching answers empty without options', () => {
    const q = questionFromGenerated(
      data({ 'question-type': 9, question: 'Match.', questions: [{ question: 's', answer: 'x' }] }),
    ) as ReadingMatchingModel;
    expect(q.options).toHaveLength(0);
    expect(q.questions.map((s) => s.correctIndex)).toEqual(['']);
    const withOptions = questionFromGenerated(
      data({
        'question-type': 9,
        options: ['x', 'y'],
        questions: [{ question: 's', answer: 'y' }, { question: 't' }],
      }),
    ) as ReadingMatchingModel;
    // With options present, "y" is found at index 1, and the statement without an answer gives
    // "-1" instead of the empty index above.
    expect(withOptions.questions.map((s) => s.correctIndex)).toEqual(['1', '-1']);
  });

  it('skip unknown kinds', () => {
    expect(questionFromGenerated(data({ 'question-type': 5 }))).toBeNull();
  });
});
