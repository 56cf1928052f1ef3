/*
 * Drives the exam section view models against the mock service, from laying out a paper to handing
 * the whole sheet in. A test usually loads the sheet through `loadAnswers`, builds a view model on
 * the resulting map, calls its handlers and then reads the requests back from `db.received`. The
 * study store and task port are passed in through `services`, and `beforeEach` makes them anew
 * together with an empty device and exam homework 510. Saves go on after a handler has returned,
 * so tests wait for `settled()` before they count posts, and the teardown waits as well before it
 * clears the session.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api, jsonWithReals } from '@mock/envelope';
import { server } from '@mock/node';
import { mockDsePapers } from '@mock/handlers/dse-papers';
import { mockSheetOf } from '@mock/handlers/dse-answer-sheet';
import type { MockStudentHomework } from '@mock/db/student-seed';
import { pageStack } from '@/nav/navigator';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { DseContent } from '@/models/student/dse-content';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { resetDeviceWork } from '@/core/persist/device-work';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import { noPageEvents } from '@/platform/device-store/page-events';
import { G } from '@/core/state/g';
import { HttpUtil } from '@/core/http/http-util';
import { S } from '@/l10n/s';
import type { DseAnswerMap } from './dse-answer';
import { DseTabController } from './dse-controllers';
import { sheetSendsSettled } from './dse-save-queue';
import { getAnswerSheet } from './dse-sheet-api';
import { DseStudyStore, type DseTaskPort } from './dse-study';
import {
  isSheetPending,
  PENDING_MARK_DELAY_MS,
  resetSheetWorkForTest,
  restoreSheet,
  sheetSavesSettled,
} from './dse-sheet-work';
import {
  DseColors,
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  DseViewModel,
  QuickQuestionModuleViewModel,
  type DseViewModelServices,
} from './dse-view-model';

/**
 * Created in `vi.hoisted` because the lifted mock factory needs it before the imports run. The
 * calls are cleared after each test, which the exactly-once toast checks depend on; clearing keeps
 * the implementation, so `dismiss` still returns a promise.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const HW = 510;
/**
 * The two colours are written out instead of being read from `DseColors`, so a change to those
 * constants fails a test.
 */
const BLUE = 0xff0d63fc;
const GREY = 0xff848484;
const ANSWER_PATH = `/app/homework/dse/${HW}/answer`;
const SHEET_PATH = `/app/homework/dse/${HW}/sheet`;

/**
 * One homework spans a reading, a listening and a quick-question paper. That is why a save made in
 * the reading section posts items 201 and 301 as well as 101 to 105.
 */
function examHomework(): MockStudentHomework {
  return {
    id: HW,
    homeworkId: 3110,
    studentId: 2001,
    name: 'DSE Mock Paper',
    subject: 'english',
    state: 'todo',
    taskMode: 2,
    finishState: 0,
    year: '2025',
    date: '03-20',
    sendTime: '2025-03-20 08:00:00',
    endTime: '2025-03-27 23:59:00',
    started: true,
    submitted: false,
    teacherComment: null,
    contents: [
      { id: 9101, contentType: 101, title: 'Reading' },
      { id: 9111, contentType: 102, title: 'Listening' },
      { id: 9121, contentType: 121, title: 'Quick questions' },
    ],
    drafts: new Map(),
    marks: new Set(),
    betterWriting: new Set(),
    topics: new Map(),
  };
}

// A paper as the back end writes it: its marks are reals.
const paperText = (json: unknown) => jsonWithReals(json, ['mark', 'itemMark']);
const paper = (contentId: number) => DseContent.fromJson(paperText(mockDsePapers.get(contentId)));

let store: DseStudyStore;
/**
 * The task port reads this variable at each call, so a test can make the homework overdue after
 * its view model has been built.
 */
let late: boolean;
let task: DseTaskPort;
let updateFinishState: ReturnType<typeof vi.fn<(id: number, state: number) => void>>;
let services: DseViewModelServices;

/** The answer map of the homework as its sheet comes from the service. */
async function loadAnswers(): Promise<DseAnswerMap> {
  const reply = await getAnswerSheet(HW);
  // `setDseAnswer` takes JSON text and stores a new map on each call, so a map returned by an
  // earlier load is no longer the one the store holds.
  store.setDseAnswer(stringifyWireJson((reply.data as { data: unknown }).data));
  return store.answers.get(HW)!;
}

/**
 * Tests with `in` instead of `??`, because `null` is a value of its own here: `{
 * [C.quickQuestion]: null }` stays `null`, while a section that is not listed gets `false`.
 */
function progressMap(submitted: Partial<Record<C, boolean | null>> = {}): Map<C, Progress> {
  return new Map(
    [C.dseReading, C.dseListening, C.quickQuestion].map(
      (c) => [c, new Progress(0, 1, { submit: c in submitted ? submitted[c] : false })] as const,
    ),
  );
}

/**
 * Arguments are evaluated from left to right, so the results are looked up before `loadAnswers`
 * fills the store. With a fresh store the model starts with an empty result map.
 */
async function reading(finishState = 0): Promise<DseViewModel> {
  return new DseReadModuleViewModel(
    finishState,
    store.results.get(HW) ?? new Map(),
    paper(9101),
    await loadAnswers(),
    services,
  );
}

/** Every save begun so far has ended and its reply was handled. */
async function settled(): Promise<void> {
  await sheetSavesSettled();
  await sheetSendsSettled(HW);
}

/**
 * Counts what reached the mock service, not what a view model meant to send, so it has to be read
 * after the sends have ended.
 */
const posts = () => db.received.filter((r) => r.method === 'POST' && r.path === ANSWER_PATH);
const sheetGets = () => db.received.filter((r) => r.method === 'GET' && r.path === SHEET_PATH);
/**
 * The colours are nested by material and then by question: `colours(vm)[0][2]` is the third
 * question of the first material.
 */
const colours = (vm: DseViewModel) => vm.statusColorList.peek();

beforeAll(prepareApiTests);
beforeEach(() => {
  // Each test starts with an empty device that never hears the page.
  resetDeviceWork({ store: memoryDeviceStore(), events: noPageEvents });
  resetSheetWorkForTest();
  pageStack.reset();
  loginStudent();
  db.student.homework.push(examHomework());
  // Has to come before any sheet is loaded, as the store files answers and results under the open
  // homework's id.
  runInAction(() => (G.curStudentHomeworkId = HW));
  store = new DseStudyStore(() => {});
  // Without this map a progress change would show an error and store nothing. With all three
  // sections unsubmitted, sending one of them is a staged save and not the hand-in.
  store.progress.set(HW, progressMap());
  late = false;
  updateFinishState = vi.fn<(id: number, state: number) => void>();
  task = { isOverdueAndNotAllow: () => late, updateFinishState, currentTaskMode: () => TaskMode.test };
  services = { study: store, task };
});
afterEach(async () => {
  // A save still on its way would otherwise run into the cleared session, or add its calls to the
  // next test's counts.
  await settled();
  clearUserData();
  vi.clearAllMocks();
});

describe('laying a section out', () => {
  it('builds one outer page, one inner page per question and one complete page per material', async () => {
    const vm = await reading();
    expect(vm.pages).toHaveLength(1);
    expect(vm.bottomSheetPages[0].map((p) => p.child.widget)).toEqual([
      'RadioChoiceWidget',
      'TFNGWidget',
      'BlankFillingWidget',
      'ShortTextFieldWidget',
      'MatchingWidget',
    ]);
    expect(vm.pageList.map((p) => p.questionWidgets.length)).toEqual([5]);
    // The complete page has widget objects of its own, even where it shows the same question as an
    // inner page.
    expect(vm.pageList[0].questionWidgets[0]).not.toBe(vm.bottomSheetPages[0][0].child);
    expect(vm.questionPageControllers).toHaveLength(1);
    expect([vm.title, vm.category, vm.pages[0].description.hasAudio]).toEqual([
      'Reading',
      C.dseReading,
      false,
    ]);
    const stem = vm.bottomSheetPages[0][4].child;
    // The comparison narrows the widget union so that `description` can be read. With another
    // widget the expression is `false`, and the match fails.
    expect(stem.widget === 'MatchingWidget' && stem.description).toMatchObject({
      number: 5,
      isMatching: true,
      singleItem: true,
      instruction: 'Match.',
    });
  });

  it('colours unanswered questions grey and answered ones blue', async () => {
    const hw = db.student.homework.find((h) => h.id === HW)!;
    // Set before the sheet is loaded. Items 102 and 105 are left out, which is why the second and
    // fifth questions stay grey.
    mockSheetOf(hw).answers = new Map<number, unknown>([
      [101, 'A'],
      [103, ['rice', '']],
      [104, ''],
    ]);
    const vm = await reading();
    // When the sheet is laid out, a short answer that is an empty text counts, and so does a blank
    // that the service sends back as a record, even one holding an empty text.
    expect(colours(vm)).toEqual([[BLUE, GREY, BLUE, BLUE, GREY]]);
    expect(vm.statusList[0].map((s) => s.done)).toEqual([true, false, true, true, false]);
    expect([DseColors.unanswered, DseColors.answered]).toEqual([GREY, BLUE]);
  });

  // One blank that does not count turns the whole question grey. A plain text must not be empty,
  // while a record counts as soon as its answer is not null: `['a', '']` is grey, but `[{ answer:
  // '' }, 'b']` is blue.
  it.each([
    [[null, 'b'], GREY],
    [['a', ''], GREY],
    [[{ answer: '' }, 'b'], BLUE],
    [[{ answer: null }, 'b'], GREY],
    [['a', 'b'], BLUE],
  ])('counts the blanks %j as %s', async (blanks, colour) => {
    const answers = await loadAnswers();
    // Changed before the view model is built, because the colours are worked out during
    // construction.
    answers.get(103)!.answer = blanks;
    const vm = new DseReadModuleViewModel(0, new Map(), paper(9101), answers, services);
    expect(colours(vm)[0][2]).toBe(colour);
  });

  it('names its paper in the language of the moment, and a fixed title as it is', async () => {
    const vm = new DseReadModuleViewModel(0, new Map(), paper(9101), await loadAnswers(), services);
    try {
      expect(vm.title).toBe('Reading');
      await S.load('zh_HK');
      expect(vm.title).toBe(S.current.dse_reading);
      expect(vm.title).not.toBe('Reading');
      // Until a title is assigned, it is read in the current language each time. An assigned one
      // wins from then on, whatever language is loaded.
      vm.title = 'Harbour Life';
      await S.load('en');
      expect(vm.title).toBe('Harbour Life');
    } finally {
      // The loaded language is shared by the whole file, and later tests compare English toasts,
      // so it must be put back even when a check fails.
      await S.load('en');
    }
  });

  // In the states 1 and 2 the code decides: 1 and 4 share one colour, 2 and 5 another. State 13
  // shows a third colour, both for code 3 and for a question without any result.
  it.each([
    [13, 3, 0xffffd448],
    [13, undefined, 0xffffd448],
    [1, 1, 0xff58cd7a],
    [2, 4, 0xff58cd7a],
    [1, 2, 0xffff4d4f],
    [1, 5, 0xffff4d4f],
  ])('shows a handed-in sheet (state %i) with result %j as %s', async (finishState, code, colour) => {
    // Without a code the map stays empty, so the case covers a missing result and not an entry
    // holding `undefined`.
    const results = new Map(code === undefined ? [] : [[11, { isRight: code }]]);
    const vm = new DseReadModuleViewModel(finishState, results, paper(9101), await loadAnswers(), services);
    expect(colours(vm)[0][0]).toBe(colour);
  });

  it('reports an empty answer map and an item without an answer entry, and still builds the pages', async () => {
    // An empty map fails twice: once as a whole and once when item 101 is looked up. Both failures
    // are expected in the log, the first with the class name in front, which its dialog text
    // lacks.
    endsLoggingErrors(
      'ERROR [marix] DseReadModuleViewModel init error: current dse answerSheet is empty',
      'ERROR [marix] DseReadModuleViewModel init statusList error: There is no item with itemId: 101 in the answerSheet.',
    );
    const vm = new DseReadModuleViewModel(0, new Map(), paper(9101), new Map(), services);
    expect(DialogUtil.showError).toHaveBeenCalledWith('current dse answerSheet is empty');
    expect(DialogUtil.showError).toHaveBeenCalledWith(
      'DseReadModuleViewModel init statusList error: There is no item with itemId: 101 in the answerSheet.',
    );
    expect(vm.pages).toHaveLength(1);
    // The pages do not depend on the answers and are still built. The status list is not, so
    // reading it throws, while the pin and colour lists stay empty.
    expect(() => vm.statusList).toThrow();
    expect([vm.markStatusList, colours(vm)]).toEqual([[], []]);
  });

  it('refuses a section kind it does not know', () => {
    // The cast gets an unknown kind past the type check, so it is the constructor that has to
    // refuse it.
    expect(
      () => new DseViewModel('speaking' as never, 0, new Map(), paper(9101), new Map(), services),
    ).toThrow('Type T is not supported.');
  });

  it('gives a listening material with a recording its player and its description hasAudio', async () => {
    const vm = new DseListenModuleViewModel(0, new Map(), paper(9111), await loadAnswers(), services);
    expect(vm.pages[0].audio).toMatchObject({
      widget: 'AudioWidget',
      audioUrl: 'https://media.example.invalid/dse/talk.mp3',
      viewModel: vm,
    });
    expect(vm.pages[0].description).toMatchObject({ hasAudio: true, kind: 'listening' });
    // Title alone is enough for the complete page to carry the player too.
    expect(vm.pageList[0].mainWidgets).toHaveLength(1);
  });

  // The two layouts decide separately. The outer page shows the player whenever there is a
  // recording, while the complete page leaves it out if title and detail are both empty.
  it.each([
    ['no recording', { affix: [] }, [null, 0]],
    ['a recording but neither title nor detail', { title: '', detail: '' }, ['AudioWidget', 0]],
  ])('lays out a listening material with %s', async (_, change, [outer, complete]) => {
    // Copied through JSON first, as `Object.assign` would otherwise change the mock paper that
    // other tests read.
    const json = JSON.parse(JSON.stringify(mockDsePapers.get(9111)));
    Object.assign(json.materials[0], change);
    const vm = new DseListenModuleViewModel(
      0,
      new Map(),
      DseContent.fromJson(paperText(json)),
      await loadAnswers(),
      services,
    );
    expect(vm.pages[0].audio?.widget ?? null).toBe(outer);
    expect(vm.pages[0].description.hasAudio).toBe(outer !== null);
    expect(vm.pageList[0].mainWidgets).toHaveLength(complete as number);
  });

  it('reads pins from the study data into the status and pin lists', async () => {
    // Pinned before the model is built, because the status and pin lists take the pins over at
    // construction.
    store.pinned.set(HW, [12]);
    const vm = await reading();
    expect(vm.statusList[0].map((s) => s.marked)).toEqual([false, true, false, false, false]);
    expect(vm.checkCurQuestionMarked(0, 1)).toBe(true);
    // Index 9 lies beyond the five questions and gives `false` instead of an error.
    expect(vm.checkCurQuestionMarked(0, 9)).toBe(false);
  });
});

describe('moving through the pages', () => {
  function twoMaterials(): DseContent {
    const json = JSON.parse(JSON.stringify(mockDsePapers.get(9101)));
    // The second material has no questions, which gives the paging code a page with nothing to
    // move to inside it.
    json.materials.push({ materialId: 9, contentId: 9101, title: 'Empty', questions: [] });
    return DseContent.fromJson(paperText(json));
  }

  it('starts on the first question going forward and after the last going back', async () => {
    const vm = new DseReadModuleViewModel(0, new Map(), twoMaterials(), await loadAnswers(), services);
    vm.outerPageController = new DseTabController(2);
    // No section body is opened here, so the test itself connects the outer controller to the view
    // model.
    vm.outerPageController.addListener(() => vm.onOutPageChanged());
    vm.outerPageController.animateTo(1);
    expect([vm.curMaterialIndex, vm.curQuestionIndex]).toEqual([1, 0]);
    vm.outerPageController.animateTo(0);
    // The paper's first material has the questions 0 to 4, so going back leaves the index at 5,
    // one past the last.
    expect([vm.curMaterialIndex, vm.curQuestionIndex]).toEqual([0, 5]);
    // Until the inner pages move, a pin tap finds no current question.
    vm.onTapNewPushpin(1);
    expect(vm.markStatusList[0][0].peek()).toBe(false);
  });

  it('does not move the inner pages of a material without questions', async () => {
    const vm = new DseReadModuleViewModel(0, new Map(), twoMaterials(), await loadAnswers(), services);
    expect(vm.statusList[1]).toEqual([]);
    vm.outerPageController = new DseTabController(2);
    // The second inner controller has length 0, so it has no tab that a move could go to.
    vm.subControllers = [new DseTabController(5), new DseTabController(0)];
    const inner = vi.spyOn(vm.subControllers[1], 'animateTo');
    vm.onTapAnswerSheetItem(null, 1, 0);
    expect([vm.outerPageController.index, vm.curMaterialIndex]).toEqual([1, 1]);
    expect(inner).not.toHaveBeenCalled();
    // For comparison, a material with questions moves both levels: the outer page and the inner
    // one, here to index 3.
    vm.onTapAnswerSheetItem(null, 0, 3);
    expect(vm.subControllers[0].index).toBe(3);
  });
});

describe('recording answers', () => {
  const item = (vm: DseViewModel, q: number) => vm.dseContent.materials[0].questions[q].items[0];

  it('saves a new choice once, and neither saves nor notifies for the choice already made', async () => {
    const vm = await reading();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.onTapRadioChoice(item(vm, 0), true, 'B', 0);
    // The listener has been called once before the save has ended, so the choice shows without
    // waiting for the server.
    expect([vm.studentAnswer.get(101)!.answer, colours(vm)[0][0], heard.mock.calls.length]).toEqual([
      'B',
      BLUE,
      1,
    ]);
    await settled();
    expect(posts()).toHaveLength(1);
    // Read only after the first save has settled, since handling its reply may notify as well and
    // would blur the comparison.
    const before = heard.mock.calls.length;
    vm.onTapRadioChoice(item(vm, 0), true, 'B', 0);
    await settled();
    expect([posts().length, heard.mock.calls.length]).toEqual([1, before]);
  });

  it.each<[string, (vm: DseViewModel) => void]>([
    ['a choice', (vm) => vm.onTapRadioChoice(item(vm, 0), true, 'B', 0)],
    ['a matching value', (vm) => vm.onMatchingQuestionValueChange(item(vm, 4), 4, 'A')],
  ])('%s made again while its save is still pending sends nothing and notifies nobody', async (_, choose) => {
    let attempts = 0;
    // The handler counts the attempts itself and refuses each one with `errCode` 500, which keeps
    // the first save pending for the rest of the test.
    server.use(
      http.post(api(ANSWER_PATH), () => {
        attempts++;
        return HttpResponse.json({ errCode: 500, errMsg: 'Marking is paused.' });
      }),
    );
    const vm = await reading();
    choose(vm);
    await settled();
    expect([attempts, isSheetPending(HW)]).toEqual([1, true]);
    const heard = vi.fn();
    vm.addListener(heard);
    // The choice equals the answer already in the map, and that alone ends the call. It does not
    // serve as a retry of the save that failed.
    choose(vm);
    await settled();
    expect([attempts, heard.mock.calls.length, isSheetPending(HW)]).toEqual([1, 0, true]);
  });

  it('clears only the crossed-out choice that was the answer, leaving its colour', async () => {
    const vm = await reading();
    vm.onTapRadioChoice(item(vm, 0), true, 'B', 0);
    // Crossing out C while B is the answer changes nothing. Crossing out B afterwards sets the
    // answer to `null` and `done` to false, yet the blue colour stays.
    vm.onTapRadioChoice(item(vm, 0), false, 'C', 0);
    expect(vm.studentAnswer.get(101)!.answer).toBe('B');
    vm.onTapRadioChoice(item(vm, 0), false, 'B', 0);
    expect([vm.studentAnswer.get(101)!.answer, vm.statusList[0][0].done, colours(vm)[0][0]]).toEqual([
      null,
      false,
      BLUE,
    ]);
    await settled();
    // One post for choosing B and one for clearing it; crossing out C sent nothing.
    expect(posts()).toHaveLength(2);
  });

  it('trims short answers and blanks, and needs every blank filled', async () => {
    const vm = await reading();
    // Typed spaces are trimmed to an empty text, which counts as unanswered here, whereas an empty
    // text that came with the sheet is coloured as answered when the paper is laid out.
    vm.onShortAnswerTextChange(item(vm, 3), 3, '   ');
    expect([vm.studentAnswer.get(104)!.answer, vm.statusList[0][3].done, colours(vm)[0][3]]).toEqual([
      '',
      false,
      GREY,
    ]);
    // The question has two blanks. The one not typed yet is held as `null`, so `['a', null]` is
    // not done until the second text arrives.
    vm.onFillBlankTextChange(0, item(vm, 2), 2, '  a');
    expect([vm.studentAnswer.get(103)!.answer, vm.statusList[0][2].done]).toEqual([['a', null], false]);
    vm.onFillBlankTextChange(1, item(vm, 2), 2, 'b ');
    expect([vm.studentAnswer.get(103)!.answer, colours(vm)[0][2]]).toEqual([['a', 'b'], BLUE]);
    await settled();
    expect(posts()).toHaveLength(0);
  });

  it('keeps typed answers on the device at once, marked as not saved yet, without sending them', async () => {
    const vm = await reading();
    // Fakes just the two timeout functions, which hold back the pending mark, and leaves the other
    // timers and the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vm.onShortAnswerTextChange(item(vm, 3), 3, ' Fresh food ');
      vm.onFillBlankTextChange(0, item(vm, 2), 2, 'rice');
      const marked = () => [101, 103, 104].map((id) => vm.isAnswerPending(id));
      // Not sent yet, but the mark waits a moment, as it does for a save on its way.
      expect([isSheetPending(HW), marked()]).toEqual([true, [false, false, false]]);
      // Once the delay is over, the two typed items are marked. Item 101 was not touched and stays
      // unmarked.
      vi.advanceTimersByTime(PENDING_MARK_DELAY_MS);
      expect(marked()).toEqual([false, true, true]);
    } finally {
      // Real timers must be back before `settled()` is awaited, as work that waits for a faked
      // timeout would not go on by itself.
      vi.useRealTimers();
    }
    await settled();
    expect(posts()).toHaveLength(0);
    // Laid out again from the server's older sheet, the paper takes the device's answers.
    const answers = await loadAnswers();
    // The restore returns 7, which matches the items of the whole sheet: 101 to 105, 201 and 301.
    // The typed answers replace the older ones in the freshly loaded map.
    expect(restoreSheet(HW, answers, false)).toBe(7);
    expect([answers.get(104)!.answer, answers.get(103)!.answer]).toEqual(['Fresh food', ['rice', null]]);
  });

  it('sends blanks read from the server as their texts', async () => {
    const hw = db.student.homework.find((h) => h.id === HW)!;
    mockSheetOf(hw).answers = new Map([[103, ['vegetables', 'herbs']]]);
    const vm = await reading();
    expect(vm.studentAnswer.get(103)!.answer).toEqual([{ answer: 'vegetables' }, { answer: 'herbs' }]);
    // Typing into a blank does not send anything, so a matching value on another question starts
    // the save. The post carries the whole sheet and with it the untouched blanks of item 103.
    vm.onMatchingQuestionValueChange(item(vm, 4), 4, 'A');
    await settled();
    const body = JSON.parse(posts()[0].form.body);
    expect(body.find((e: { itemId: number }) => e.itemId === 103)).toEqual({
      itemId: 103,
      questionType: 3,
      answer: ['vegetables', 'herbs'],
    });
    // The order of the keys is part of the contract, as the mock service refuses entries whose
    // keys come in another order.
    expect(Object.keys(body[0])).toEqual(['itemId', 'questionType', 'answer']);
    expect(body.map((e: { itemId: number }) => e.itemId)).toEqual([101, 102, 103, 104, 105, 201, 301]);
  });

  it('refuses late work with the toast and changes nothing', async () => {
    const vm = await reading();
    // Set after the model was built, so each handler has to ask the task port at the moment of the
    // change.
    late = true;
    vm.onShortAnswerTextChange(item(vm, 3), 3, 'Because');
    vm.onMatchingQuestionValueChange(item(vm, 4), 4, 'A');
    vm.onTapRadioChoice(item(vm, 0), true, 'B', 0);
    await vm.submitAnswerSheet(1);
    await settled();
    expect(vm.studentAnswer.get(104)!.answer).toBeNull();
    expect(vm.studentAnswer.get(105)!.answer).toBeNull();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'No late submission is allowed for this task. Operation failed. ',
    );
    expect(posts()).toHaveLength(0);
  });

  it('pins and unpins the current material question on the server without notifying', async () => {
    const vm = await reading();
    const heard = vi.fn();
    vm.addListener(heard);
    // Called with 2, it flips the pin at index 1, which belongs to question 12.
    vm.onTapNewPushpin(2);
    expect(vm.markStatusList[0][1].peek()).toBe(true);
    vm.onTapNewPushpin(2);
    expect(vm.markStatusList[0][1].peek()).toBe(false);
    // The handler returns before its requests arrive, so the check polls for them. The methods are
    // sorted because their order of arrival is not what is tested.
    await vi.waitFor(() =>
      expect(
        db.received
          .filter((r) => r.path === `/app/homework/dse/${HW}/12/mark`)
          .map((r) => r.method)
          .sort(),
      ).toEqual(['DELETE', 'POST']),
    );
    expect(heard).not.toHaveBeenCalled();
    expect(vm.statusList[0][1].marked).toBe(false);
  });
});

describe('staged saves and submission', () => {
  it('sends a section as a staged save while another section is not submitted', async () => {
    const vm = await reading();
    // Loading the sheet has already made one request, so the check below compares with this count
    // instead of zero.
    const gets = sheetGets().length;
    await vm.submitAnswerSheet(1);
    // The section asks for 1, but the listening and quick-question sections are still open, so the
    // post goes out with `up` 0. The section counts as submitted, while the homework's finish
    // state stays 0.
    expect(posts().map((p) => p.form.up)).toEqual(['0']);
    expect(sheetGets()).toHaveLength(gets);
    expect(store.progress.get(HW)!.get(C.dseReading)!.submit).toBe(true);
    expect(vm.finishState).toBe(0);
  });

  it('hands the sheet in when the others are submitted, then shows the results', async () => {
    // Neither `true` nor `null` holds the hand-in back. Only `false` would, and the one section
    // that still has it is the reading section being sent.
    store.progress.set(HW, progressMap({ [C.dseListening]: true, [C.quickQuestion]: null }));
    const overview = {
      reloadDseModel: vi.fn(() => Promise.resolve()),
      initReportButtonState: vi.fn(),
      notifyListeners: vi.fn(),
    };
    store.overviews.set(HW, overview);
    const refresh = vi.fn();
    const off = bus.on(BusEvent.taskListRefresh, refresh);
    try {
      const vm = await reading();
      // The listening section was opened before: it shows the results too.
      const listening = new DseListenModuleViewModel(
        0,
        new Map(),
        paper(9111),
        new Map(vm.studentAnswer),
        services,
      );
      // The cached section starts with its own copy of the answer map, so the identity checks
      // further down show that the hand-in gave it the shared one.
      store.saveViewModel(C.dseListening, TaskMode.test, listening);
      vm.onTapRadioChoice(vm.dseContent.materials[0].questions[0].items[0], true, 'B', 0);
      vm.onTapRadioChoice(vm.dseContent.materials[0].questions[1].items[0], true, 'T', 1);
      await vm.submitAnswerSheet(1);
      await settled();
      // The second choice was still waiting behind the first save; the hand-in carried it.
      expect(posts().map((p) => p.form.up)).toEqual(['0', '1']);
      expect(refresh).toHaveBeenCalledTimes(1);
      // One request came from `loadAnswers`, the other from fetching the marked sheet after the
      // hand-in.
      expect(sheetGets()).toHaveLength(2);
      expect(vm.finishState).toBe(1);
      expect(updateFinishState).toHaveBeenCalledWith(HW, 1);
      // The mock marks B right for the first question and T wrong for the second, so the two
      // colours show that the results have been applied.
      expect(colours(vm)[0].slice(0, 2)).toEqual([0xff58cd7a, 0xffff4d4f]);
      expect(vm.studentAnswer).toBe(store.answers.get(HW));
      expect(vm.questionResults.get(11)).toEqual({ isRight: 1 });
      expect(overview.reloadDseModel).toHaveBeenCalledWith(expect.stringContaining('"contentId":9101'));
      expect(overview.initReportButtonState).toHaveBeenCalled();
      expect(listening.finishState).toBe(1);
      expect(listening.studentAnswer).toBe(vm.studentAnswer);
      expect(listening.questionResults).toBe(vm.questionResults);
      // Its unanswered question came back wrong.
      expect(colours(listening)[0][0]).toBe(0xffff4d4f);
      // Handed in: nothing more is sent.
      await vm.submitAnswerSheet(1);
      await settled();
      expect(posts()).toHaveLength(2);
    } finally {
      // The bus outlives the test, so the listener has to go even if a check fails.
      off();
    }
  });

  it('stores the progress as the section is sent and the cached section takes the staged answers', async () => {
    const vm = await reading();
    // Built on a copy of the answers: after the save, `cached.studentAnswer` can be the same
    // object as the first model's map only if the save put it there.
    const cached = new DseReadModuleViewModel(0, new Map(), paper(9101), new Map(vm.studentAnswer), services);
    store.saveViewModel(C.dseReading, TaskMode.test, cached);
    vm.onTapRadioChoice(vm.dseContent.materials[0].questions[0].items[0], true, 'A', 0);
    await settled();
    expect(cached.studentAnswer).toBe(vm.studentAnswer);
    expect(store.progress.get(HW)!.get(C.dseReading)!.finished).toBe(1);
  });

  it('lands concurrent staged saves in the order they were made', async () => {
    let releaseFirst!: () => void;
    // A promise runs its callback at once, so `releaseFirst` is set before anything can call it;
    // the `!` on its declaration tells the compiler so.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let seen = 0;
    // Returning `undefined` lets the request fall through to the mock's own handler, which records
    // it. This handler holds the first request back and answers none itself.
    server.use(
      http.post(api(ANSWER_PATH), async () => {
        if (++seen === 1) await firstHeld;
        return undefined;
      }),
    );
    const vm = await reading();
    const q = vm.dseContent.materials[0].questions[0].items[0];
    vm.onTapRadioChoice(q, true, 'A', 0);
    vm.onTapRadioChoice(q, true, 'C', 0);
    // The first save is held at the server. Had the later one raced it, it would land there
    // first and the posts below would read C, A.
    await vi.waitFor(() => expect(seen).toBe(1));
    releaseFirst();
    await settled();
    expect(seen).toBe(2);
    const hw = db.student.homework.find((h) => h.id === HW)!;
    // Each post carries the answer as it stood for its own save, so both A and C arrive instead of
    // C twice.
    expect(mockSheetOf(hw).posts.map((p) => p.answers.get(101))).toEqual(['A', 'C']);
    expect(mockSheetOf(hw).answers.get(101)).toBe('C');
  });

  it.each<[string, () => Response]>([
    ['a broken connection', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['errCode 500 with a message', () => HttpResponse.json({ errCode: 500, errMsg: 'Marking is paused.' })],
    ['errCode 401 with a message', () => HttpResponse.json({ errCode: 401, errMsg: 'Not your paper.' })],
  ])('a hand-in that fails (%s) says the network is unstable and stays unsubmitted', async (_, answer) => {
    // With the other sections submitted, the post is the real hand-in. Left open, they would turn
    // it into a staged save.
    store.progress.set(HW, progressMap({ [C.dseListening]: true, [C.quickQuestion]: true }));
    server.use(http.post(api(ANSWER_PATH), () => answer()));
    const vm = await reading();
    await vm.submitAnswerSheet(1);
    await settled();
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    // The four failures end in the same toast, even where the reply has a message of its own. The
    // section's `submit` flag and the finish state are left as they were.
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Unstable network. Try again later. ');
    expect(vm.finishState).toBe(0);
    expect(store.progress.get(HW)!.get(C.dseReading)!.submit).toBe(false);
  });

  it('a hand-in whose post throws says the network is unstable, stores nothing as submitted and rejects', async () => {
    store.progress.set(HW, progressMap({ [C.dseListening]: true, [C.quickQuestion]: true }));
    // Rejects at the HTTP client, so there is no reply to inspect. Loading the sheet is a GET and
    // does not use up the single rejection, which is left for the hand-in.
    const post = vi.spyOn(HttpUtil, 'post').mockRejectedValueOnce(new Error('client gone'));
    const vm = await reading();
    await expect(vm.submitAnswerSheet(1)).rejects.toThrow('client gone');
    // `vi.clearAllMocks` would clear the calls but leave the spy in place, so the real `post` is
    // put back by hand.
    post.mockRestore();
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Unstable network. Try again later. ');
    expect(vm.finishState).toBe(0);
    expect(store.progress.get(HW)!.get(C.dseReading)!.submit).toBe(false);
  });

  it('a staged save that cannot reach the server says the network is unstable', async () => {
    server.use(http.post(api(ANSWER_PATH), () => HttpResponse.error()));
    const vm = await reading();
    await vm.submitAnswerSheet(0);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Unstable network. Try again later. ');
    // The sheet stays pending after the failure, so the answers still count as unsaved.
    expect(isSheetPending(HW)).toBe(true);
  });

  it('a staged save the service refuses says only to try later, not the reply\'s reason', async () => {
    const vm = await reading();
    // Written straight into the map, past the handlers, so no save of its own starts and the
    // refused answer goes out with the submission below.
    vm.studentAnswer.get(101)!.answer = 'Z';
    await vm.submitAnswerSheet(0);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Unstable network. Try again later. ');
    expect(store.progress.get(HW)!.get(C.dseReading)!.submit).toBe(false);
  });

  it('a quick-question section posts up 1 as the last section', async () => {
    store.progress.set(HW, progressMap({ [C.dseReading]: true, [C.dseListening]: true }));
    const vm = new QuickQuestionModuleViewModel(0, new Map(), paper(9121), await loadAnswers(), services);
    expect(vm.category).toBe(C.quickQuestion);
    // Quick questions reuse the widget of the reading section, told apart by `kind`.
    expect(vm.pageList[0].questionWidgets[0]).toMatchObject({ widget: 'TFNGWidget', kind: 'quickQuestion' });
    await vm.submitAnswerSheet(1);
    expect(posts().map((p) => p.form.up)).toEqual(['1']);
    // The sheet can still be fetched after the hand-in.
    const reply = await getAnswerSheet(HW);
    expect(isJsonObject(reply.data) && reply.data.errCode).toBe(200);
  });
});
