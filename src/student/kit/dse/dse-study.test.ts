/*
 * Covers the exam sheet code from the sheet text to an opened section: parsing a handed-in sheet
 * and writing its answers back, progress changes in the study store, pin records, the mock's
 * refusals and the tab controllers of a section. The parsing and model cases work on literals,
 * while the service cases log a student in and post to the mock. The dialog spies are shared by
 * the tests and are not cleared here, so the exact error count in the parsing test relies on no
 * earlier test having shown an error.
 */
import { runInAction } from 'mobx';
import { jsonWithReals } from '@mock/envelope';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { DseMarkModel, Record as MarkRecord } from '@/models/student/dse-mark-model';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C } from '@/models/student/task-entity';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { answerSheetBody, parseAnswerSheet } from './dse-answer';
import { openDseSectionBody } from './dse-section-body';
import { postAnswerSheet } from './dse-sheet-api';
import { DseStudyStore, SHEET_PARSE_ERROR } from './dse-study';
import { DseContent } from '@/models/student/dse-content';
import { mockDsePapers } from '@mock/handlers/dse-papers';
import { QuickQuestionModuleViewModel, DseReadModuleViewModel } from './dse-view-model';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * `extra` is spread last and replaces whole fields: passing `items` drops the default item 101
 * instead of merging with it.
 */
const question = (extra: object = {}) => ({
  questionId: 11,
  type: 3,
  isRight: 2,
  items: [{ itemId: 101, studentAnswer: [{ answer: 'x' }], answer: ['y'], explanation: 'e', isRight: 4 }],
  ...extra,
});

describe('reading a handed-in sheet', () => {
  it('keeps the sheet order, leaves speaking contents out and reads quick questions directly', () => {
    // The second content carries both `chunk` and `materials`. Question 98 is missing from the
    // results below, which shows that the materials are passed over when there is a chunk.
    const sheet = [
      { contentType: 111, materials: [{ questions: [question({ questionId: 99 })] }] },
      {
        contentType: 101,
        chunk: [{ questions: [question()] }],
        materials: [{ questions: [question({ questionId: 98 })] }],
      },
      {
        contentType: 121,
        questions: [
          question({
            questionId: 31,
            type: 4,
            isRight: undefined,
            items: [{ itemId: 301, studentAnswer: 'T', isRight: 2 }],
          }),
        ],
      },
    ];
    // `JSON.stringify` drops a key whose value is `undefined`, so question 31 arrives without
    // `isRight` and its result becomes `null`.
    const { answers, results } = parseAnswerSheet(JSON.stringify(sheet));
    // Spreading the keys into an array makes their order part of the check.
    expect([...answers.keys()]).toEqual([101, 301]);
    expect(answers.get(101)).toEqual({
      itemId: 101,
      answer: [{ answer: 'x' }],
      questionType: 3,
      correctAnswer: ['y'],
      explanation: 'e',
      isRight: true,
      isRightInt: 4,
    });
    // The item's code becomes a boolean: 2 gives false here, while 4 gave true for item 101, whose
    // raw code stays in `isRightInt`.
    expect(answers.get(301)!.isRight).toBe(false);
    expect([...results]).toEqual([
      [11, { isRight: 2 }],
      [31, { isRight: null }],
    ]);
  });

  it('sends blank records as their texts and every other answer as it is', () => {
    const { answers } = parseAnswerSheet(
      JSON.stringify([
        {
          contentType: 121,
          questions: [
            question(),
            question({ questionId: 12, type: 1, items: [{ itemId: 102, studentAnswer: 'A' }] }),
          ],
        },
      ]),
    );
    // The record `{ answer: 'x' }` of item 101 is reduced to its text, while the plain `'A'` of
    // item 102 goes out untouched.
    expect(answerSheetBody(answers)).toEqual([
      { itemId: 101, questionType: 3, answer: ['x'] },
      { itemId: 102, questionType: 1, answer: 'A' },
    ]);
  });

  it('shows the error toast and keeps the maps for a question without items or a broken text', () => {
    // `setDseAnswer` files its maps under the open homework, so the id must be set to 510 for a
    // wrong overwrite to hit `kept`.
    runInAction(() => (G.curStudentHomeworkId = 510));
    const store = new DseStudyStore(() => {});
    const kept = new Map();
    store.answers.set(510, kept);
    store.setDseAnswer(JSON.stringify([{ contentType: 121, questions: [{ questionId: 1, type: 7 }] }]));
    store.setDseAnswer('{');
    expect(DialogUtil.showError).toHaveBeenCalledTimes(2);
    expect(DialogUtil.showError).toHaveBeenCalledWith(SHEET_PARSE_ERROR);
    // Parsing ends before either map is stored, so a failure leaves the very same map object in
    // place.
    expect(store.answers.get(510)).toBe(kept);
  });
});

describe('the exam progress of the study store', () => {
  it('stores a section in its column and reports a missing homework or section', () => {
    // The recording writer takes the place of the default one, which would open the database.
    const writes: Array<[number, string, string]> = [];
    const store = new DseStudyStore((...w) => writes.push(w));
    store.updateDseProgress(C.dseReading, 1, 7);
    expect(DialogUtil.showError).toHaveBeenLastCalledWith('dseProgressMap[7] == null');
    // Homework 7 now has a map, but with listening alone, so the quick-question update gets one
    // step further and fails on the missing section.
    store.progress.set(7, new Map([[C.dseListening, new Progress(0, 2, { submit: true })]]));
    store.updateDseProgress(C.quickQuestion, 1, 7);
    expect(DialogUtil.showError).toHaveBeenLastCalledWith(
      'dseProgressMap[7]![PracticeCategory.quickQuestion] == null',
    );
    // No `submit` option is given, so `update` receives `null` for it, and the written text still
    // says `true`: a new count does not withdraw a submission.
    store.updateDseProgress(C.dseListening, 2, 7);
    expect(writes).toEqual([[7, 'listening', '{"finished":2,"total":2,"submit":true}']]);
  });
});

describe('DseMarkModel', () => {
  const record = {
    id: 1,
    studentId: 2001,
    studentHomeworkId: 510,
    questionId: 12,
    createUser: 2001,
    createTime: '2025-03-20 09:00:00',
  };

  it('reads the pin list from the whole reply and writes the records back in key order', () => {
    const model = DseMarkModel.fromJson({ errCode: 200, errMsg: 'ok', data: [record] });
    expect(model.questionIds).toEqual([12]);
    // Comparing the key lists, not the objects, is what checks the order of the keys.
    expect(Object.keys((model.toJson().data as Array<Record<string, unknown>>)[0])).toEqual(
      Object.keys(record),
    );
  });

  it.each([
    ['a reply without data', { errCode: 200 }],
    ['a record without its time', { data: [{ ...record, createTime: null }] }],
    ['a text question id', { data: [{ ...record, questionId: '12' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => DseMarkModel.fromJson(json)).toThrow();
  });

  it('the record reader is strict on its own', () => {
    expect(() => MarkRecord.fromJson({ ...record, id: 1.5 })).toThrow();
  });
});

describe('the exam sheet service of the mock', () => {
  beforeAll(prepareApiTests);
  beforeEach(() => {
    loginStudent();
    // The copy keeps the seed's other fields but holds the reading paper alone, so item 201 in the
    // cases below belongs to another paper.
    db.student.homework.push({
      ...db.student.homework[0],
      id: 511,
      contents: [{ id: 9101, contentType: 101, title: 'R' }],
      finishState: 0,
    });
  });
  afterEach(() => clearUserData());

  it.each([
    ['no list', '{}', '0'],
    ['an item of another paper', '[{"itemId":201,"questionType":1,"answer":"A"}]', '0'],
    ['the wrong question type', '[{"itemId":101,"questionType":4,"answer":"T"}]', '0'],
    ['keys out of order', '[{"answer":"A","itemId":101,"questionType":1}]', '0'],
    ['too many blanks', '[{"itemId":103,"questionType":3,"answer":["a","b","c"]}]', '0'],
    ['an unknown up', '[]', '2'],
  ])('refuses %s', async (_, body, up) => {
    // The cast lets the value 2 past the `0 | 1` type. A refusal comes back as a reply with
    // `errCode` 400, not as a rejected promise.
    const reply = await postAnswerSheet(511, body, Number(up) as 0 | 1);
    expect(reply.data).toMatchObject({ errCode: 400 });
  });
});

describe('opening a section body', () => {
  it('makes the tab controllers, follows the outer one and recolours quick questions on updates', async () => {
    // A mock paper has the shape of a sheet content, so parsing it gives the view model the answer
    // entries it looks up.
    const answers = parseAnswerSheet(JSON.stringify([mockDsePapers.get(9121)])).answers;
    const services = {
      study: new DseStudyStore(() => {}),
      task: { isOverdueAndNotAllow: () => false, updateFinishState: () => {}, currentTaskMode: () => null },
    };
    const quick = new QuickQuestionModuleViewModel(
      0,
      new Map(),
      DseContent.fromJson(jsonWithReals(mockDsePapers.get(9121), ['mark', 'itemMark'])),
      answers,
      services,
    );
    const close = openDseSectionBody(quick, 3);
    expect([
      quick.outerPageController.index,
      quick.outerPageController.length,
      quick.subControllers.map((c) => c.length),
    ]).toEqual([0, 1, [1]]);
    // `peek` reads the list without subscribing. The identity checks work because an update puts a
    // new list in place of the old one.
    const before = quick.statusColorList.peek();
    bus.emit(BusEvent.updateHomeworkDetail);
    expect(quick.statusColorList.peek()).not.toBe(before);
    // Closing must end the subscription to the bus: the same event afterwards leaves the list
    // object as it was.
    close();
    const after = quick.statusColorList.peek();
    bus.emit(BusEvent.updateHomeworkDetail);
    expect(quick.statusColorList.peek()).toBe(after);

    const readingAnswers = parseAnswerSheet(JSON.stringify([mockDsePapers.get(9101)])).answers;
    const read = new DseReadModuleViewModel(
      0,
      new Map(),
      DseContent.fromJson(jsonWithReals(mockDsePapers.get(9101), ['mark', 'itemMark'])),
      readingAnswers,
      services,
    );
    openDseSectionBody(read, 0);
    // One material with five questions gives one inner controller of length 5.
    expect(read.subControllers.map((c) => c.length)).toEqual([5]);
  });
});
