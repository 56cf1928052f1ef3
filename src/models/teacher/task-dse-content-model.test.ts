/*
 * Checks that a task read into TaskDseContentModel and written out again keeps its JSON text, and
 * how the reader treats unknown, missing and badly typed values. Small builders give each record
 * its full set of keys, and savedTask combines them into one task with many kinds of part. That
 * task goes through stringifyWireJson, parseWireJson, fromJson and toJson, and the text at the end
 * must equal the text at the start. The remaining tests feed short pieces of JSON to single models
 * to pin down one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, real, stringifyWireJson } from '@/core/json/wire-json';
import { TaskDseContentModel, TaskContentModel, TaskContentOptionalModel } from './task-dse-content-model';

// Every record written with all of its keys, in table order, so that the JSON text of a saved
// task can be compared byte for byte after reading and writing it again.
const affix = (ossKey: string, url: string | null = null) => ({ ossKey, url });
const attachment = (name: string) => ({
  name,
  ossKey: `key/${name}`,
  keyValue: null,
  attachmentSuffix: 'png',
  thumbnailKey: null,
});
const info = (text: string | null) => ({ internal_marking_instructions: text });
/**
 * Limits are passed in as unknown so that one list can mix whole numbers, fractions and wrapped
 * values, such as 10, 10.5 and real(0). Each must come back in the form it was written.
 */
const optionalScore = (name: string, max: unknown, min: unknown) => ({
  name,
  points: null,
  max_score: max,
  min_score: min,
});
/**
 * The defaults fix the order of the keys, and the spread replaces values without moving them. The
 * discussion part passes aiRole first and preparationTime last, yet preparationTime,
 * discussionTime and aiRole are written in that order. A key missing from this table would be
 * added at the end instead.
 */
const optional = (values: Record<string, unknown>) => ({
  grade: null,
  number: null,
  vocab: null,
  style: null,
  numberWords: null,
  numberPhrases: null,
  answeringTimeLimit: null,
  schemeName: null,
  scores: null,
  recommendedWordCount: null,
  preparationTime: null,
  discussionTime: null,
  speakingTime: null,
  aiRole: null,
  language: null,
  ...values,
});
/**
 * Speed is given once as real(1) and once as 1.25. JavaScript keeps no difference between 1 and
 * 1.0, so a whole number in such a field needs the wrapper if its written form is to survive.
 */
const character = (roleId: number, speed: unknown) => ({
  type: 2,
  roleId,
  name: `AI ${roleId}`,
  nickName: null,
  sex: 1,
  headUrl: 'https://cdn.example/head.png',
  originalUrl: null,
  flagUrl: null,
  accent: 'British',
  voice: 'en-GB-1',
  audioUrl: null,
  level: 3,
  weight: null,
  speed,
});
const option = (sn: string, text: string) => ({ affix: null, sn, text });
const item = (values: Record<string, unknown>) => ({
  itemId: null,
  itemMark: null,
  item: null,
  answer: null,
  skillType: null,
  explanation: null,
  info: null,
  ...values,
});
/**
 * An item's body can hold running text, content with options, or just one of them. The fields not
 * in use stay in the record as null, because the written text has to contain them.
 */
const itemItem = (values: Record<string, unknown>) => ({
  affix: null,
  text: null,
  options: null,
  content: null,
  ...values,
});
const question = (values: Record<string, unknown>) => ({
  questionId: null,
  question: null,
  type: null,
  mark: null,
  origin: null,
  affix: null,
  optional: null,
  items: null,
  ...values,
});
/**
 * These 13 keys must match what TaskContentModel writes, in the same order. A key added to the
 * model and not here breaks both the comparison of texts and the key count further down.
 */
const content = (values: Record<string, unknown>) => ({
  contentId: null,
  contentType: null,
  content: null,
  detail: null,
  tip: null,
  optional: null,
  info: null,
  attachments: null,
  topicType: null,
  topics: null,
  materials: null,
  questions: null,
  complexQuestions: null,
  ...values,
});

/**
 * The answers differ in shape on purpose: a single string such as 'B', a list with one entry per
 * blank such as x and y, and a list holding 'a//b'. The reader has to keep each shape, not turn
 * one into the other. The first question is used again on its own in a part that holds questions
 * directly, without a material around them.
 */
const readingQuestions = [
  question({
    questionId: 11,
    question: 'Choose the best answer.',
    type: 1,
    mark: real(2),
    origin: 1,
    items: [
      item({
        itemId: 1,
        itemMark: real(1),
        item: itemItem({ content: 'Why?', options: [option('A', 'Because'), option('B', 'So')] }),
        answer: 'B',
        skillType: 3,
        info: { score_criteria: 'exact' },
      }),
    ],
  }),
  question({
    questionId: 12,
    type: 3,
    mark: real(1.5),
    origin: 12,
    items: [
      item({
        itemId: 2,
        itemMark: 1.5,
        item: itemItem({ text: 'A <uu>(__)</uu> B <uu>(__)</uu>' }),
        answer: ['x', 'y'],
      }),
    ],
  }),
  question({
    questionId: 13,
    type: 4,
    origin: 2,
    items: [
      item({ itemId: 3, itemMark: real(1), item: itemItem({ text: 'The sky is green.' }), answer: 'F' }),
    ],
  }),
  question({
    questionId: 14,
    question: 'Why?',
    type: 7,
    mark: real(2),
    affix: [affix('q.png', 'https://cdn.example/q.png')],
    items: [item({ itemId: 4, answer: ['a//b'] })],
  }),
  question({
    questionId: 15,
    type: 9,
    optional: { snType: 1, options: [option('A', 'one'), option('B', 'two')] },
    items: [item({ itemId: 5, item: itemItem({ text: 'first' }), answer: 'B' })],
  }),
];

/**
 * The eleven codes in contentTypes follow the order of the contents list. Null, empty text and
 * empty lists all occur, for example scores as [] in one part and null in another, and must stay
 * distinct. Among the maths questions, subParts is present on question 63 and absent on 62, so the
 * writer has to leave that key out there and not write it as null.
 */
const savedTask = {
  id: 901,
  teacherId: 7,
  schoolId: 3,
  name: 'Unit 4',
  introduction: null,
  gradeId: '7,8',
  gradeName: 'S1',
  levelScores: 'A,B,C',
  contentTypes: '5,135,101,102,111,211,112,113,121,91,151',
  taskSubject: 'math',
  coverUrl: null,
  ossKey: 'cover.png',
  sendAmount: 0,
  commentType: 2,
  shareState: 1,
  contents: [
    content({
      contentId: 1,
      contentType: 5,
      topicType: 2,
      optional: optional({
        schemeName: 'Writing',
        scores: [optionalScore('Content', 10, 0), optionalScore('Language', 10.5, real(0))],
        recommendedWordCount: [150, 300],
      }),
      topics: [
        {
          topicId: 21,
          content: 'My school',
          tip: 'Describe it',
          info: info('Mark kindly'),
          attachments: [attachment('a')],
        },
        { topicId: 22, content: 'My home', tip: null, info: null, attachments: [] },
      ],
    }),
    content({
      contentId: 2,
      contentType: 135,
      content: '我的學校',
      tip: '',
      info: info(null),
      attachments: [attachment('b')],
      topicType: 1,
    }),
    content({
      contentId: 3,
      contentType: 101,
      content: '',
      tip: 'Read',
      materials: [
        {
          materialId: 31,
          title: 'Passage',
          detail: '<p>Once upon a time</p>',
          mediaText: null,
          affix: [affix('p.png', 'https://cdn.example/p.png')],
          raw: [],
          questions: readingQuestions,
        },
      ],
    }),
    content({
      contentId: 4,
      contentType: 102,
      materials: [
        {
          materialId: 41,
          title: 'Listen',
          detail: null,
          mediaText: 'Transcript',
          affix: [affix('a.mp3', 'https://cdn.example/a.mp3')],
          raw: [{ type: 'link', url: 'https://video.example/watch?v=1' }],
          questions: [],
        },
      ],
    }),
    content({
      contentId: 5,
      contentType: 111,
      content: 'Talk about sport',
      tip: 'Say why',
      attachments: [attachment('prompt')],
      optional: optional({
        grade: '7,8',
        number: 3,
        vocab: '1',
        style: 2,
        numberWords: '20',
        numberPhrases: 5,
        answeringTimeLimit: 90,
        schemeName: 'Speaking',
        scores: [optionalScore('Fluency', 5, 1)],
        preparationTime: 60,
      }),
    }),
    content({
      contentId: 6,
      contentType: 211,
      content: '談談運動',
      optional: optional({ language: 'hk', preparationTime: 30, answeringTimeLimit: 120 }),
    }),
    content({
      contentId: 7,
      contentType: 112,
      content: 'Plan a trip',
      detail: 'Material text',
      optional: optional({
        aiRole: { type: 3, num: 2, teammates: [character(1, real(1)), character(2, 1.25)] },
        discussionTime: 480,
        preparationTime: 600,
        schemeName: 'Discussion',
        scores: [],
      }),
    }),
    content({
      contentId: 8,
      contentType: 113,
      content: 'Interview',
      detail: 'Ask about hobbies',
      optional: optional({
        preparationTime: 0,
        speakingTime: 120,
        scores: [{ name: 'Content', points: '4', max_score: null, min_score: null }],
      }),
    }),
    content({ contentId: 9, contentType: 121, content: 'Quick', tip: '', questions: [readingQuestions[0]] }),
    content({
      contentId: 10,
      contentType: 91,
      detail: 'Read this aloud.',
      optional: optional({ schemeName: 'Aloud', scores: [optionalScore('Pronunciation', 10, 0)] }),
    }),
    content({
      contentId: 11,
      contentType: 151,
      content: 'Maths',
      complexQuestions: [
        {
          id: 61,
          seq: 1,
          type: null,
          mark: real(4),
          questionPayload: {
            content: 'Group',
            attachments: [],
            options: null,
            sources: [{ ossKey: 'paper.pdf', url: null, pageNum: 2 }],
          },
          answerPayload: null,
          subQuestions: [
            {
              id: 62,
              seq: 1,
              type: 3,
              mark: real(2),
              questionPayload: {
                content: '1 + 1 = <uu>(__)</uu>',
                attachments: [{ ossKey: 'x.png', url: null }],
                options: null,
                sources: null,
              },
              answerPayload: { answer: ['2'], attachments: null, pointsPerBlank: real(2) },
            },
            {
              id: 63,
              seq: 2,
              type: null,
              mark: real(2),
              questionPayload: { content: 'Parts', attachments: null, options: null, sources: null },
              answerPayload: null,
              subParts: [
                {
                  id: 64,
                  seq: 1,
                  type: 1,
                  mark: 2.5,
                  questionPayload: {
                    content: 'Pick',
                    attachments: null,
                    options: [{ sn: 'A', text: '\\(x\\)', attachments: null }],
                    sources: null,
                  },
                  answerPayload: { answer: 'A', attachments: null, pointsPerBlank: null },
                },
              ],
            },
          ],
        },
      ],
    }),
  ],
};

describe('a saved task read for editing', () => {
  it('reads a task with every kind of part and writes back the same JSON text', () => {
    // The text is made from the sample first, so that both sides of the comparison have passed
    // through the same writer. Comparing text is stricter than toEqual, which would accept keys in
    // another order and ignore undefined ones.
    const text = stringifyWireJson(savedTask);
    const task = TaskDseContentModel.fromJson(parseWireJson(text));
    expect(stringifyWireJson(task.toJson())).toBe(text);
  });

  it('gives the parts typed values', () => {
    const task = TaskDseContentModel.fromJson(parseWireJson(stringifyWireJson(savedTask)));
    // The gaps skip parts that are not checked here, leaving positions 0, 2, 4, 6 and 10 of the
    // contents. A part inserted into savedTask before the last one shifts these names onto the
    // wrong parts.
    const [writing, , reading, , speaking, , discussion, , , , math] = task.contents!;
    expect(writing.topics![0].info!.internalMarkingInstructions).toBe('Mark kindly');
    expect(writing.optional!.recommendedWordCount).toEqual([150, 300]);
    expect(reading.materials![0].questions![1].mark).toBe(1.5);
    // Number and vocab sit in the same settings record, one sent as a number and one as text.
    // Neither is converted to the other's type.
    expect(speaking.optional!.number).toBe(3);
    expect(speaking.optional!.vocab).toBe('1');
    // The speed written as real(1) is read as the plain number 1, so code that uses the model can
    // calculate with it directly.
    expect(discussion.optional!.aiRole!.teammates!.map((t) => t.speed)).toEqual([1, 1.25]);
    expect(math.complexQuestions![0].subQuestions![1].subParts![0].mark).toBe(2.5);
  });

  it('drops keys it does not know, at every depth', () => {
    // The marking instructions are sent under a camel case name, once on the part and once inside
    // info. The reader accepts only internal_marking_instructions, so the info object exists
    // afterwards but its field is null.
    const task = TaskDseContentModel.fromJson(
      parseWireJson(
        '{"id":1,"extra":true,"contents":[{"contentId":2,"internalMarkingInstructions":"x","info":{"internalMarkingInstructions":"camel"}}]}',
      ),
    );
    const written = stringifyWireJson(task.toJson());
    expect(written).not.toContain('extra');
    expect(written).not.toContain('camel');
    expect(task.contents![0].info!.internalMarkingInstructions).toBeNull();
  });

  it('writes every key as null for an object with every key absent', () => {
    // Here toEqual does tell null from undefined, so each listed key must really hold null. The
    // contents list is null as well, not an empty list, which keeps "not sent" apart from "sent
    // without parts".
    expect(TaskDseContentModel.fromJson({}).toJson()).toEqual({
      id: null,
      teacherId: null,
      schoolId: null,
      name: null,
      introduction: null,
      gradeId: null,
      gradeName: null,
      levelScores: null,
      contentTypes: null,
      taskSubject: null,
      coverUrl: null,
      ossKey: null,
      sendAmount: null,
      commentType: null,
      shareState: null,
      contents: null,
    });
    // The counts catch a key that was added or lost without the full list being repeated: 13 for a
    // part and 15 for its settings, the same numbers as in the content and optional builders
    // above.
    expect(Object.keys(TaskContentModel.fromJson({}).toJson())).toHaveLength(13);
    expect(Object.keys(TaskContentOptionalModel.fromJson({}).toJson())).toHaveLength(15);
  });

  it.each([
    ['"number":"3"', '"number":"3"'],
    ['"number":3', '"number":3'],
    ['"scores":[{"max_score":10}]', '"max_score":10,'],
    ['"scores":[{"max_score":10.5}]', '"max_score":10.5,'],
    ['"recommendedWordCount":[150.7,300]', '"recommendedWordCount":[150,300]'],
  ])('keeps settings as received: %s', (input, expected) => {
    // Each input is a bare key and value, wrapped in braces here. The comma in the expected
    // "max_score":10, matters, because without it 10.0 or 10.5 would match too. Word counts follow
    // another rule than scores: 150.7 is cut to 150, while a score of 10.5 is kept.
    const optionalJson = TaskContentOptionalModel.fromJson(parseWireJson(`{${input}}`)).toJson();
    expect(stringifyWireJson(optionalJson)).toContain(expected);
  });

  it('truncates integer codes and fails on wrong types', () => {
    // Codes are cut, not rounded: 7.9 gives 7, where rounding would give 8. A whole number written
    // as 2.0 is accepted as 2.
    const part = TaskContentModel.fromJson(parseWireJson('{"contentType":7.9,"topicType":2.0}'));
    expect(part.contentType).toBe(7);
    expect(part.topicType).toBe(2);
    // The list itself may be null, as the records above show, but an entry inside it may not. One
    // null among the word counts makes the whole read throw.
    expect(() =>
      TaskContentOptionalModel.fromJson(parseWireJson('{"recommendedWordCount":[150,null]}')),
    ).toThrow(JsonTypeError);
    // The bad entry lies four lists deep, and the error still comes out of the outermost fromJson.
    // A caller therefore gets either the complete task or an exception, not a task with that part
    // missing.
    expect(() =>
      TaskDseContentModel.fromJson(
        parseWireJson('{"contents":[{"materials":[{"questions":[{"affix":[null]}]}]}]}'),
      ),
    ).toThrow(JsonTypeError);
  });
});
