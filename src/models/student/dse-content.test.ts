/*
 * Checks how exam contents are built from JSON: a content picks its materials, a material's class
 * follows from the content type, and a question's class from its own type number. The small
 * builders below make valid records, and each test changes the part it is about. Many cases mark
 * the line between a missing value that gets a default and one that must fail, which differs
 * between question kinds. Where the literal of a number matters, the JSON is written by hand
 * instead of built.
 */
import { describe, expect, it } from 'vitest';
import { jsonWithReals } from '@mock/envelope';
import { parseWireJson } from '@/core/json/wire-json';
import { DseContent, DseListeningMaterial, DseMaterial, QuickQuestionMaterial } from './dse-content';
import {
  DseFillTheBlankQuestion,
  DseMatchingQuestion,
  DseMultipleChoiceQuestion,
  DseQuestion,
  DseQuestionType,
  DseTrueFalseQuestion,
  UnimplementedError,
} from './dse-questions';
import { DseMultipleChoiceItemElement, DseShortAnswerItemElement, DseTrueFalseItemElement } from './dse-item';

// The back end writes marks as reals: 2.0, never 2.
const J = (v: unknown) => jsonWithReals(v, ['mark', 'itemMark']);

/**
 * A small question that reads without error: its item has ids but no "item" body. `extra` is
 * spread last, so it can replace a field as well as add one.
 */
const shortQuestion = (extra: object = {}) => ({
  questionId: 31,
  type: 7,
  question: 'Why?',
  items: [{ itemId: 301, questionId: 31 }],
  ...extra,
});

/**
 * Returns finished JSON text, with content type 101 unless `extra` says otherwise.
 */
const content = (extra: object) => J({ contentId: 7, contentSeq: 1, contentType: 101, ...extra });
/**
 * Stays a plain object, so it can be nested in a content before the whole is turned into text.
 */
const material = (extra: object = {}) => ({
  materialId: 5,
  contentId: 7,
  title: 'T',
  detail: '<p>x</p>',
  ...extra,
});

describe('DseContent.fromJson', () => {
  // The content itself stands in for the material: its id and questions are taken over, the
  // material id becomes 0 and a missing detail becomes "QuickQuestion".
  it('makes a quick-question content without materials its own single material', () => {
    const c = DseContent.fromJson(
      J({ contentId: 7, contentSeq: 2, contentType: 121, questions: [shortQuestion()] }),
    );
    expect(c.materials).toHaveLength(1);
    const m = c.materials[0];
    expect(m).toBeInstanceOf(QuickQuestionMaterial);
    expect([m.detail, m.materialId, m.contentId, m.questions.length]).toEqual(['QuickQuestion', 0, 7, 1]);
  });

  // Shows two more points of that rule: the content's own detail wins over the default, and an
  // empty question list is accepted.
  it('treats a null material list of a quick-question content like a missing one', () => {
    const c = DseContent.fromJson(
      J({ contentId: 7, contentSeq: 2, contentType: 121, materials: null, detail: 'Own', questions: [] }),
    );
    expect(c.materials.map((m) => m.detail)).toEqual(['Own']);
  });

  // The list itself is required here; unlike an empty one, a missing one fails.
  it('fails a quick-question content without materials and without questions', () => {
    expect(() => DseContent.fromJson(J({ contentId: 7, contentSeq: 2, contentType: 121 }))).toThrow();
  });

  // The type is judged when a material has to be built. Type 111 therefore passes with no list or
  // an empty one and fails as soon as the list has an element.
  it('reads another content type without materials as empty, and fails it with materials', () => {
    expect(DseContent.fromJson(content({ contentType: 111 })).materials).toEqual([]);
    expect(DseContent.fromJson(content({ contentType: 111, materials: [] })).materials).toEqual([]);
    expect(() => DseContent.fromJson(content({ contentType: 111, materials: [material()] }))).toThrow(
      'Unknown material type',
    );
  });

  // The "chunk" list counts only when "materials" is present too. With "chunk" alone the content
  // reads as having no materials, without an error.
  it('prefers "chunk" over "materials" and ignores "chunk" alone', () => {
    const both = DseContent.fromJson(
      content({ chunk: [material({ title: 'chunk' })], materials: [material({ title: 'materials' })] }),
    );
    expect(both.materials.map((m) => m.title)).toEqual(['chunk']);
    expect(DseContent.fromJson(content({ chunk: [material()] })).materials).toEqual([]);
  });

  it('reads the tip as the instruction, an empty text when it is missing', () => {
    expect(DseContent.fromJson(content({ tip: 'Read it' })).instruction).toBe('Read it');
    expect(DseContent.fromJson(content({})).instruction).toBe('');
  });

  // Hand-written texts keep the literal 7.0, which a stringified object would turn into 7 and so
  // make valid.
  it.each([
    ['a missing contentSeq', '{"contentId": 7, "contentType": 101}'],
    ['a real contentId', '{"contentId": 7.0, "contentSeq": 1, "contentType": 101}'],
    ['a text contentType', '{"contentId": 7, "contentSeq": 1, "contentType": "101"}'],
    ['a list', '[]'],
  ])('fails on %s', (_, text) => {
    expect(() => DseContent.fromJson(text)).toThrow();
  });
});

describe('listening materials', () => {
  // Content type 102 gives the listening kind; the cast only tells the compiler so and checks
  // nothing at run time.
  const listening = (extra: object) => DseMaterial.fromType(102, J(material(extra))) as DseListeningMaterial;

  // Every row wraps one argument, so the values tried are an empty list, a list holding null, null
  // itself and undefined.
  it.each([[[]], [[null]], [null], [undefined]])('has no recording when affix is %j', (affix) => {
    expect(listening({ affix }).audio).toBe('');
  });

  // Further addresses are dropped: b.mp3 appears neither as audio nor as a picture.
  it('takes the first address as the recording and shows no pictures', () => {
    const m = listening({ affix: [{ url: 'a.mp3' }, { url: 'b.mp3' }] });
    expect([m.audio, m.pics]).toEqual(['a.mp3', []]);
  });

  // A part without an address is kept with a null one, and an object in place of the list gives an
  // empty list instead of an error.
  it('keeps the audio parts of a raw list and ignores any other raw value', () => {
    expect(listening({ raw: [{ type: 'link', url: 'v' }, { type: null }] }).rawAudios).toEqual([
      { type: 'link', url: 'v' },
      { type: null, url: null },
    ]);
    expect(listening({ raw: { type: 'link' } }).rawAudios).toEqual([]);
  });

  // Differs from a null first element, which counts as no recording: an element that is there must
  // have its address.
  it('fails a first affix element without an address', () => {
    expect(() => listening({ affix: [{}] })).toThrow();
  });
});

describe('questions', () => {
  // Reads a question without a material around it. The type is passed separately, as the factory
  // expects, and the trip through text gives the marks their real literals.
  const read = (q: object) =>
    DseQuestion.fromQuestionType((q as { type: number }).type, parseWireJson(J(q)) as Record<string, unknown>);
  const choiceItem = {
    itemId: 1,
    questionId: 9,
    item: { content: 'c', options: [{ sn: 'A', text: 'yes' }] },
  };
  const tfItem = { itemId: 1, questionId: 9, item: { text: 'The sky is green.' } };

  // The numbers around and between the readable types 1, 3, 4, 7 and 9.
  it.each([0, 2, 5, 6, 8, 10, -1])('refuses type %i with an unimplemented error', (type) => {
    expect(() => read({ ...shortQuestion(), type })).toThrow(UnimplementedError);
  });

  // An unreadable question fails its whole material; it is not skipped. Type 9 needs its option
  // list, but that list and the items may be empty.
  it('fails a material whose question has type 2 and reads type 9 as matching', () => {
    expect(() =>
      DseMaterial.fromType(101, J(material({ questions: [shortQuestion({ type: 2 })] }))),
    ).toThrow();
    const m = DseMaterial.fromType(
      101,
      J(material({ questions: [{ questionId: 4, type: 9, optional: { options: [] }, items: [] }] })),
    );
    expect(m.questions[0]).toBeInstanceOf(DseMatchingQuestion);
  });

  // A missing or null mark counts as 0. `extra` brings its own leading comma because it is pasted
  // behind the last key.
  it.each([
    ['', 0],
    [', "mark": null', 0],
    [', "mark": 2.0', 2],
    [', "mark": 2.5', 2.5],
  ])('reads the mark of {...%s} as %d', (extra, mark) => {
    const question = `{"questionId": 31, "type": 7, "items": [{"itemId": 1, "questionId": 31}]${extra}}`;
    const m = DseMaterial.fromType(101, `{"materialId": 5, "contentId": 7, "questions": [${question}]}`);
    expect(m.questions[0].mark).toBe(mark);
  });

  // The kind of literal decides, not the value: an item mark of 1 fails while 1.0 is read as 1.
  // This is why `J` names both mark keys.
  it('fails a mark or an item mark written as a whole-number literal', () => {
    const question = (extra: string, item = '') =>
      `{"materialId": 5, "contentId": 7, "questions": [{"questionId": 31, "type": 7, "items": [{"itemId": 1, "questionId": 31${item}}]${extra}}]}`;
    expect(() => DseMaterial.fromType(101, question(', "mark": 2'))).toThrow();
    expect(() => DseMaterial.fromType(101, question('', ', "itemMark": 1'))).toThrow();
    expect(DseMaterial.fromType(101, question('', ', "itemMark": 1.0')).questions[0].items[0].itemMark).toBe(1);
  });

  it('fails a mark or item mark written as text', () => {
    expect(() => read(shortQuestion({ mark: '2' }))).toThrow();
    expect(() => read(shortQuestion({ items: [{ itemId: 1, questionId: 1, itemMark: '1' }] }))).toThrow();
  });

  // The space in the result belongs to the optional text, "Choose" + " the best answer"; a text
  // sent without one would run into the stem.
  it('joins the multiple-choice stem and the optional text with nothing between them', () => {
    const q = read({
      questionId: 9,
      type: 1,
      question: 'Choose',
      optional: { text: ' the best answer' },
      items: [choiceItem],
    });
    expect(q.questionInstruction).toBe('Choose the best answer');
    expect(
      read({ questionId: 9, type: 1, question: 'Choose', items: [choiceItem] }).questionInstruction,
    ).toBe('Choose');
  });

  // The same three addresses give one picture for type 1. Type 4 fails on the null, and with the
  // null cut off by the slice it keeps the empty address as a picture.
  it('skips empty and missing picture addresses of a multiple-choice question only', () => {
    const affix = [{ url: '' }, { url: 'p.png' }, { url: null }];
    expect(read({ questionId: 9, type: 1, affix, items: [choiceItem] }).pics).toEqual(['p.png']);
    expect(() => read({ questionId: 9, type: 4, affix, items: [tfItem] })).toThrow();
    expect(read({ questionId: 9, type: 4, affix: affix.slice(0, 2), items: [tfItem] }).pics).toEqual([
      '',
      'p.png',
    ]);
  });

  // An option's empty picture address becomes null, the same as having no picture, while a missing
  // letter or text becomes an empty string. An option with no keys at all is therefore still read.
  it('reads multiple-choice options with their pictures', () => {
    const q = read({
      questionId: 9,
      type: 1,
      items: [
        {
          itemId: 1,
          questionId: 9,
          itemMark: 1.0,
          item: {
            content: 'Pick one',
            affix: [{ url: 'item.png' }],
            options: [
              { sn: 'A', text: 'a', affix: [{ url: '' }] },
              { sn: 'B', affix: [{ url: 'x.png' }] },
              {},
            ],
          },
        },
      ],
    }) as DseMultipleChoiceQuestion;
    const item = q.items[0] as DseMultipleChoiceItemElement;
    expect([item.content, item.itemMark, item.itemContent.picURL]).toEqual(['Pick one', 1, 'item.png']);
    expect(item.itemContent.options.map((o) => [o.sn, o.text, o.url])).toEqual([
      ['A', 'a', null],
      ['B', '', 'x.png'],
      ['', '', null],
    ]);
  });

  // A missing "affix" is accepted in these three places, but a list that is present must have a
  // first element. The records differ from readable ones by just that empty list.
  it('fails where a first picture is read from an empty affix list', () => {
    expect(() =>
      read({ questionId: 9, type: 1, items: [{ ...choiceItem, item: { options: [], affix: [] } }] }),
    ).toThrow();
    expect(() => read({ questionId: 9, type: 4, items: [{ ...tfItem, item: { affix: [] } }] })).toThrow();
    expect(() =>
      read({ questionId: 9, type: 9, optional: { options: [{ sn: 'A', affix: [] }] }, items: [] }),
    ).toThrow();
  });

  // The passage belongs to the question but is sent inside its first item. Of the three picture
  // entries, the empty address and the entry without one are skipped, leaving t.png.
  it('reads a blank-filling passage and its pictures from the first item', () => {
    const q = read({
      questionId: 9,
      type: 3,
      items: [
        {
          itemId: 1,
          questionId: 9,
          item: { text: 'I <uu> to <uu>.', affix: [{ url: '' }, { url: 't.png' }, {}] },
        },
      ],
    }) as DseFillTheBlankQuestion;
    expect([q.text, q.textPics, q.questionType]).toEqual([
      'I <uu> to <uu>.',
      ['t.png'],
      DseQuestionType.FillInTheBlank,
    ]);
  });

  // Rows leave out one needed part at a time. For blank filling these are the first item, its text
  // and its picture list; the row without a text includes an empty picture list, so that the
  // missing text is what fails.
  it.each([
    ['no items', { questionId: 9, type: 3, items: [] }],
    ['no passage', { questionId: 9, type: 3, items: [{ itemId: 1, questionId: 9, item: { affix: [] } }] }],
    [
      'no passage pictures',
      { questionId: 9, type: 3, items: [{ itemId: 1, questionId: 9, item: { text: 'x' } }] },
    ],
    ['a matching question without options', { questionId: 9, type: 9, optional: {}, items: [] }],
    ['a question without items', { questionId: 9, type: 7 }],
    [
      'a true/false item without its statement',
      { questionId: 9, type: 4, items: [{ itemId: 1, questionId: 9 }] },
    ],
    [
      'a multiple-choice item without options',
      { questionId: 9, type: 1, items: [{ itemId: 1, questionId: 9, item: {} }] },
    ],
    ['a text question id', { questionId: '9', type: 7, items: [] }],
  ])('fails on %s', (_, q) => {
    expect(() => read(q)).toThrow();
  });

  // A missing letter does not fail the question but shows up as the literal text "error prefix",
  // and a missing picture as an empty address.
  it('reads matching options, with "error prefix" for one without a letter', () => {
    const q = read({
      questionId: 9,
      type: 9,
      optional: { options: [{ sn: 'A', text: 'Apple', affix: [{ url: 'a.png' }] }, { text: 'Pear' }] },
      items: [{ itemId: 1, questionId: 9, item: { text: 'Fruit', affix: [{ url: 'f.png' }] } }],
    }) as DseMatchingQuestion;
    expect(q.options.map((o) => [o.prefix, o.text, o.imageUrl])).toEqual([
      ['A', 'Apple', 'a.png'],
      ['error prefix', 'Pear', ''],
    ]);
  });

  // Asking another kind of item for `itemContent` throws instead of giving null, so callers must
  // know the question kind first. The arrow functions matter: the getter has to run inside
  // `expect` for the error to be caught.
  it('gives item contents to the multiple-choice kind only', () => {
    const tf = read({ questionId: 9, type: 4, items: [tfItem] }) as DseTrueFalseQuestion;
    const item = tf.items[0] as DseTrueFalseItemElement;
    expect([item.itemInstruction, item.url]).toEqual(['The sky is green.', '']);
    expect(() => item.itemContent).toThrow();
    expect(() => (read(shortQuestion()).items[0] as DseShortAnswerItemElement).itemContent).toThrow();
  });
});
