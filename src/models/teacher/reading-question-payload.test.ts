/*
 * Checks the JSON text a reading question is saved as, one kind of question at a time. Each test
 * builds a record, passes it through `questionJson` or `questionEntry` with a fake upload, and
 * then compares either the exact wire text or a few parsed fields. Exact text is used where key
 * order or the written form of a real, such as 2.0, matters. The fake upload numbers its keys by
 * call, so a key in the output also tells which picture was uploaded when.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { LocalFile } from '@/core/files/local-file';
import { emptyLocalFile } from './editor-record';
import { questionFromSaved } from './reading-question-builders';
import {
  type ReadingQuestion,
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingChoiceSubquestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingMatchingModel,
  ReadingMatchingOptionModel,
  ReadingMatchingQuestionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from './reading-question-models';
import { questionEntry, questionJson } from './reading-question-payload';
import { TaskAffixModel, TaskDseQuestionModel } from './task-dse-question-model';

/** An upload that records what it was given and hands out keys in turn. */
function fakeUpload() {
  const uploaded: string[] = [];
  const upload = async (file: LocalFile) => {
    // The path is recorded before the key is made, so the first file gets "up/1" and the second
    // "up/2".
    uploaded.push(file.path);
    return `up/${uploaded.length}`;
  };
  return { uploaded, upload };
}

/**
 * Every call makes its own fake upload, so key numbers start again at 1 and saving the same record
 * twice gives the same text.
 */
const saved = async (question: ReadingQuestion) =>
  stringifyWireJson(await questionJson(question, fakeUpload().upload));

function choiceOption(content: string, image: string | null = null): ReadingChoiceOptionModel {
  const option = new ReadingChoiceOptionModel();
  option.content = content;
  option.image = image === null ? null : new LocalFile(image);
  return option;
}

describe('saving reading questions', () => {
  it('saves fill-in-the-blanks points 0.5 over four answers as the mark 2.0', async () => {
    const q = new ReadingFillBlankModel({
      question: 'A (__) B (__) C (__) D (__)',
      answers: ['a', 'b', 'c', 'd'].map((a) => new ReadingFillBlankAnswerModel(a)),
    });
    // Points are per blank: 0.5 for each of four blanks gives the mark 4 × 0.5 = 2, written as the
    // real 2.0.
    q.points = '0.5';
    expect(await saved(q)).toBe(
      '{"questionId":null,"type":3,"origin":1,"items":[{"itemId":null,"item":{"text":' +
        '"A <uu>(__)</uu> B <uu>(__)</uu> C <uu>(__)</uu> D <uu>(__)</uu>","ossKey":""},' +
        '"answer":["a","b","c","d"],"mark":2.0,"skillType":null,"explanation":null}]}',
    );
  });

  it('saves a loaded fill-in-the-blanks question of one mark over three blanks with its mark', async () => {
    const stored = TaskDseQuestionModel.fromJson(
      parseWireJson(
        '{"questionId":5,"type":3,"origin":1,"items":[{"itemId":6,"itemMark":1.0,' +
          '"item":{"text":"<uu>(__)</uu> <uu>(__)</uu> <uu>(__)</uu>"},"answer":["x","y","z"]}]}',
      ),
    );
    const q = questionFromSaved(stored)!;
    // One mark over three blanks shows as 0.3 each. Multiplying back would give 0.9, so the saved
    // mark must not be worked out from this shortened text; the next expectation guards that.
    expect((q as ReadingFillBlankModel).points).toBe('0.3');
    expect(await saved(q)).toContain('"mark":1.0');
  });

  it('saves short answers a, b and c as the one answer text a//b//c', async () => {
    const q = new ReadingShortAnswerModel({ question: 'Why?', answers: ['a', 'b', 'c'] });
    q.points = '2';
    // The answers become one joined string inside a one-element array, not three array entries.
    expect(await saved(q)).toBe(
      '{"questionId":null,"question":"Why?","ossKey":"","type":7,"origin":1,"items":' +
        '[{"itemId":null,"answer":["a//b//c"],"mark":2.0,"skillType":null,"explanation":null}]}',
    );
  });

  it('saves a multiple-choice question and its sub-questions as items with lettered options', async () => {
    const q = new ReadingChoiceQuestionModel({
      question: 'First?',
      options: [choiceOption('x'), choiceOption('y'), choiceOption('z')],
      correctIndex: '2',
      subQuestions: [
        new ReadingChoiceSubquestionModel({
          question: 'Second?',
          options: [choiceOption('p')],
          correctIndex: '0',
        }),
      ],
    });
    q.instruction = 'Choose.';
    q.questionId = 3;
    const json = parseWireJson(await saved(q)) as {
      question: string;
      items: { item: { options: { sn: string }[] }; answer: string }[];
    };
    // The instruction fills the outer "question", while the text of the first question, "First?",
    // goes into the content of the first item.
    expect(json.question).toBe('Choose.');
    // The main question is itself the first item, followed by its sub-questions. Index "2" gives
    // the character 65 + 2, "C", and index "0" gives "A".
    expect(json.items.map((i) => i.answer)).toEqual(['C', 'A']);
    expect(json.items[0].item.options.map((o) => o.sn)).toEqual(['A', 'B', 'C']);
    expect(await saved(q)).toContain(
      '"item":{"content":"First?","ossKey":"","snType":1,"options":[{"sn":"A","text":"x","ossKey":""}',
    );
  });

  it('saves true/false statements with T, F and NG', async () => {
    const q = new ReadingTrueFalseQuestionModel({
      subQuestions: [0, 1, 2].map(
        (correctAnswer) => new ReadingTrueFalseSubQuestionModel({ question: 's', correctAnswer }),
      ),
    });
    const json = parseWireJson(await saved(q)) as {
      question: string;
      items: { answer: string; mark: unknown }[];
    };
    // An instruction that was not given is written as the empty text, not as null.
    expect(json.question).toBe('');
    // The answers 0, 1 and 2 stand for true, false and not given, in that order.
    expect(json.items.map((i) => i.answer)).toEqual(['T', 'F', 'NG']);
  });

  it('saves a matching question with its options, one skill tag and statement positions', async () => {
    const q = new ReadingMatchingModel({
      skillType: 4,
      options: [
        new ReadingMatchingOptionModel({ content: 'one' }),
        new ReadingMatchingOptionModel({ content: 'two' }),
      ],
      questions: [
        new ReadingMatchingQuestionModel({ question: 's1', correctIndex: '1' }),
        new ReadingMatchingQuestionModel({ question: 's2', correctIndex: '0' }),
      ],
    });
    // The skill type 4 is set once on the question and copied into both statements. Index "1"
    // becomes "B", and "seq" counts the statements from 1.
    expect(await saved(q)).toBe(
      '{"questionId":null,"type":9,"origin":1,"question":"","ossKey":"","optional":{"snType":1,"options":' +
        '[{"sn":"A","text":"one","ossKey":""},{"sn":"B","text":"two","ossKey":""}]},"items":[' +
        '{"itemId":null,"item":{"text":"s1","ossKey":""},"answer":"B","mark":1.0,"skillType":4,"explanation":null,"seq":1},' +
        '{"itemId":null,"item":{"text":"s2","ossKey":""},"answer":"A","mark":1.0,"skillType":4,"explanation":null,"seq":2}]}',
    );
  });

  it('uses stored picture keys and uploads only local pictures, in the expected order', async () => {
    const q = new ReadingMatchingModel({
      options: [
        new ReadingMatchingOptionModel({ content: 'a' }),
        new ReadingMatchingOptionModel({ content: 'b' }),
      ],
      questions: [new ReadingMatchingQuestionModel({ question: 's', correctIndex: '0' })],
    });
    q.image = new LocalFile('/q.png');
    // This option has both a stored key and a local picture. The stored key wins, so
    // "/ignored.png" must not appear among the uploads.
    q.options[0].affix = new TaskAffixModel({ ossKey: 'stored.png' });
    q.options[0].image = new LocalFile('/ignored.png');
    q.options[1].image = new LocalFile('/o2.png');
    q.questions[0].image = new LocalFile('/s1.png');
    // A stored file with an empty key counts as having no key, so the statement's local picture is
    // uploaded instead.
    q.questions[0].affix = new TaskAffixModel({ ossKey: '' });
    const { uploaded, upload } = fakeUpload();
    const json = stringifyWireJson(await questionJson(q, upload));
    // Uploads are awaited one after another, which fixes their order: the question's picture, then
    // the options', then the statements'. Running them in parallel could change which key goes
    // with which picture.
    expect(uploaded).toEqual(['/q.png', '/o2.png', '/s1.png']);
    // The question's own key stands directly before "optional", which tells it apart from the keys
    // of options and statements.
    expect(json).toContain('"ossKey":"up/1","optional"');
    expect(json).toContain(
      '{"sn":"A","text":"a","ossKey":"stored.png"},{"sn":"B","text":"b","ossKey":"up/2"}',
    );
    expect(json).toContain('"item":{"text":"s","ossKey":"up/3"}');
  });

  it('uploads nothing for an empty picture path', async () => {
    // The image is an object here, not null, but it has no path; testing for null alone would send
    // it to the upload.
    const q = new ReadingShortAnswerModel({ image: emptyLocalFile() });
    const { uploaded, upload } = fakeUpload();
    await questionJson(q, upload);
    expect(uploaded).toEqual([]);
  });

  it('puts the position first in a question entry', async () => {
    const entry = await questionEntry(new ReadingShortAnswerModel(), 4, fakeUpload().upload);
    // Object equality ignores key order, so the first key is checked by itself.
    expect(Object.keys(entry)[0]).toBe('seq');
    expect(entry.seq).toBe(4);
  });

  it('sends a kind without a saved form as its position alone', async () => {
    // The cast gets a type outside the known kinds past the compiler. `questionJson` would throw a
    // TypeError for it, so `questionEntry` has to test the kind before calling it.
    const q = { type: { name: 'unknown', code: 99 } } as unknown as ReadingShortAnswerModel;
    expect(await questionEntry(q, 2, fakeUpload().upload)).toEqual({ seq: 2 });
  });

  it('refuses points that are no number', async () => {
    const q = new ReadingShortAnswerModel();
    q.points = '';
    // The error comes out as a rejected promise because the points are read inside an async
    // function; hence `rejects` and not a plain `toThrow`.
    await expect(questionJson(q, fakeUpload().upload)).rejects.toThrow(RangeError);
  });
});
