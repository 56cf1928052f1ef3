/*
 * Runs the exam answer sheet's whole saving path, from a tap on the view model through the device
 * store to the mocked server, and checks what each end holds. A test opens the reading paper,
 * makes the server fail, answers, waits for the save to end and then restores the server or
 * restarts the app. Restarts share one in-memory store, while everything else is reset, so an
 * answer that survives came from the device or the server. The mock server's list of taken sheets
 * shows how often and in what order answers arrived.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api, jsonWithReals } from '@mock/envelope';
import { server } from '@mock/node';
import { examPapers } from '@mock/db/exam-paper-seed';
import { mockSheetOf } from '@mock/handlers/dse-answer-sheet';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { flushDeviceWork, resetDeviceWork } from '@/core/persist/device-work';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C, TaskType } from '@/models/student/task-entity';
import { memoryDeviceStore, type MemoryDeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import { StudyData, sectionModel } from '@/student/kit/overview';
import { sheetSendsSettled } from './dse-save-queue';
import { getAnswerSheet } from './dse-sheet-api';
import { dseServices, DseStudyStore } from './dse-study';
import {
  isItemPending,
  isSheetPending,
  resetSheetWorkForTest,
  sendPendingSheets,
  SHEET_WORK_KIND,
  sheetSavesSettled,
} from './dse-sheet-work';
import type { DseViewModel } from './dse-view-model';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const HW = 560;
/**
 * The item that `firstItem` gives, the first of the paper's first question; a tap on it changes
 * this entry.
 */
const CHOICE = 6011;
const ANSWER_PATH = `/app/homework/dse/${HW}/answer`;

let store: MemoryDeviceStore;
/**
 * The page's "online" listeners, gathered so that a test can fire the event itself. They are
 * emptied at each start, so listeners of an earlier start are not called again.
 */
let online: Array<() => void>;
const events: PageEvents = {
  onHidden: () => () => {},
  onOnline: (listener) => {
    online.push(listener);
    return () => {};
  },
};

/** A fresh start of the app on the same device: nothing in memory, the device as it was. */
function startApp(): void {
  online = [];
  // The same `store` goes in again, which is what carries pending sheets over a restart.
  resetDeviceWork({ store, events });
  // Forgets which sheets the server took during this run; without it a restarted app would still
  // prefer the device's copy to the server's sheet.
  resetSheetWorkForTest();
  serviceLocator.get(StudyData).clear();
  if (dseServices.study instanceof DseStudyStore) dseServices.study.clear();
}

/** The overview hands the homework over as the server has it; the reading paper is laid out. */
async function openReading(finishState = 98): Promise<DseViewModel> {
  const study = serviceLocator.get(StudyData);
  const reply = await getAnswerSheet(HW);
  study.dseContentsMap.set(HW, {
    // As the reply brings them: the marks are reals.
    dseContents: parseWireJson(jsonWithReals(examPapers.slice(0, 3), ['mark', 'itemMark'])) as never,
    finishState,
    dseAnswer: stringifyWireJson((reply.data as { data: unknown }).data as never),
  });
  study.dseProgressMap.set(HW, new Map([[C.dseReading, new Progress(0, 3, { submit: false })]]));
  const homework = study.dseContentsMap.get(HW)!;
  // The server's answers go in before the contents, since laying the paper out reads them and puts
  // the device's pending answers over them.
  study.setDseAnswer(homework.dseAnswer as string);
  study.setContents({ ...homework }, { homeworkType: TaskType.dse });
  return sectionModel('reading')!;
}

const firstItem = (vm: DseViewModel) => vm.dseContent.materials[0].questions[0].items[0];
const hw = () => db.student.homework.find((h) => h.id === HW)!;
/** The answers of the choice the server took, in order. */
const taken = () => mockSheetOf(hw()).posts.map((p) => p.answers.get(CHOICE));
/** The sheets on the device once the writes due within the second are made (as hiding the page does). */
function onDevice(): string[] {
  // Device writes are delayed, so without this flush a sheet just saved could be absent from the
  // store's keys.
  flushDeviceWork();
  return [...store.data.keys()].filter((k) => k.includes(`:${SHEET_WORK_KIND}:`));
}

async function settled(): Promise<void> {
  // Saves are awaited before the queue, because a save is what puts a send into it.
  await sheetSavesSettled();
  await sheetSendsSettled(HW);
}

function serverDown(how: 'offline' | '500'): void {
  // This handler goes before the standard ones until `server.resetHandlers()`. It answers without
  // reaching the mock sheet, so failed posts do not show up in `taken()`.
  server.use(
    http.post(api(ANSWER_PATH), () =>
      how === 'offline' ? HttpResponse.error() : new HttpResponse('<html>down</html>', { status: 500 }),
    ),
  );
}

beforeAll(prepareApiTests);
beforeEach(() => {
  // A new store for each test, while a `startApp()` inside a test keeps it.
  store = memoryDeviceStore();
  loginStudent();
  runInAction(() => (G.curStudentHomeworkId = HW));
  startApp();
});
afterEach(async () => {
  // Sends still queued must end while the user is signed in and the homework is set, or they would
  // run into the next test.
  await sheetSendsSettled(HW);
  runInAction(() => (G.curStudentHomeworkId = 0));
  clearUserData();
  vi.clearAllMocks();
});

describe('a choice the server did not take', () => {
  it.each(['offline', '500'] as const)(
    '(%s) stays on the device, is marked and said, and reaches the server once when it is back',
    async (how) => {
      const vm = await openReading();
      serverDown(how);
      vm.onTapRadioChoice(firstItem(vm), true, 'B', 0);
      await settled();
      expect(vm.studentAnswer.get(CHOICE)?.answer).toBe('B');
      // The mark is per item: the whole sheet is pending, but only 6011 was changed, so 6021 shows
      // no mark.
      expect([isSheetPending(HW), vm.isAnswerPending(CHOICE), vm.isAnswerPending(6021)]).toEqual([
        true,
        true,
        false,
      ]);
      expect(onDevice()).toHaveLength(1);
      expect(DialogUtil.showToast).toHaveBeenCalledTimes(1);
      expect(DialogUtil.showToast.mock.calls[0][0]).not.toBe('');
      expect(taken()).toEqual([]);

      server.resetHandlers();
      for (const listener of online) listener();
      // The listeners return before the send they start has ended, so the test polls until the
      // sheet is no longer pending.
      await vi.waitFor(() => expect(isSheetPending(HW)).toBe(false));
      expect(taken()).toEqual(['B']);
      expect(vm.isAnswerPending(CHOICE)).toBe(false);
      // Nothing is left to send: leaving the paper sends nothing more.
      await sendPendingSheets();
      expect(taken()).toEqual(['B']);
    },
  );

  it('is not sent by a tap on the same option, pending or not: the device keeps it until it goes', async () => {
    const vm = await openReading();
    serverDown('offline');
    vm.onTapRadioChoice(firstItem(vm), true, 'B', 0);
    // The first send has to fail before the server comes back; otherwise it could succeed by
    // itself and hide what the second tap does.
    await settled();
    server.resetHandlers();
    vm.onTapRadioChoice(firstItem(vm), true, 'B', 0);
    await settled();
    expect([taken(), isSheetPending(HW)]).toEqual([[], true]);
  });

  it('goes before the next choice, in the order they were made', async () => {
    const vm = await openReading();
    serverDown('500');
    vm.onTapRadioChoice(firstItem(vm), true, 'B', 0);
    await settled();
    server.resetHandlers();
    // This save adds its item to the pending ones, giving 6011 and 6021, and its body replaces the
    // stored sheet. One post therefore carries B and A.
    vm.onMatchingQuestionValueChange(vm.dseContent.materials[0].questions[1].items[0], 1, 'A');
    await settled();
    // The pending sheet was replaced by the newer one, which carries both answers.
    expect(mockSheetOf(hw()).posts.map((p) => [p.answers.get(CHOICE), p.answers.get(6021)])).toEqual([
      ['B', 'A'],
    ]);
    expect(isItemPending(HW, CHOICE)).toBe(false);
  });
});

describe('a reopened paper', () => {
  it("shows the device's pending answers over the server's older ones and sends them once", async () => {
    const vm = await openReading();
    serverDown('offline');
    vm.onTapRadioChoice(firstItem(vm), true, 'C', 0);
    await settled();
    server.resetHandlers();

    startApp();
    const again = await openReading();
    // Taken before the resend is awaited: this text is the server's sheet as read without the
    // answer C.
    const staleSheet = serviceLocator.get(StudyData).dseContentsMap.get(HW)!.dseAnswer;
    expect(again).not.toBe(vm);
    expect(again.studentAnswer.get(CHOICE)?.answer).toBe('C');
    await vi.waitFor(() => expect(isSheetPending(HW)).toBe(false));
    expect(taken()).toEqual(['C']);

    // Put in again with the sheet the overview read before the send, it keeps the answer.
    const study = serviceLocator.get(StudyData);
    // The device's copy is no longer pending here, yet it still wins over the stale text because
    // the server took it during this run.
    study.setDseAnswer(staleSheet as string);
    study.setContents(
      { ...study.dseContentsMap.get(HW)!, dseAnswer: staleSheet, finishState: 0 },
      { homeworkType: TaskType.dse },
    );
    expect(sectionModel('reading')).not.toBe(again);
    expect(sectionModel('reading')?.studentAnswer.get(CHOICE)?.answer).toBe('C');
    await settled();
    expect(taken()).toEqual(['C']);

    // Taken by the server: the next opening reads the server's sheet, and sends nothing.
    startApp();
    // After the restart nothing is pending or remembered as taken, so C can only come from the
    // server's own sheet.
    const third = await openReading();
    await settled();
    expect([third.studentAnswer.get(CHOICE)?.answer, taken()]).toEqual(['C', ['C']]);
  });

  it('forgets what the device kept of a sheet handed in since', async () => {
    const vm = await openReading();
    serverDown('offline');
    vm.onTapRadioChoice(firstItem(vm), true, 'D', 0);
    await settled();
    expect(onDevice()).toHaveLength(1);

    startApp();
    // Opened as handed in, the paper drops the device's sheet instead of restoring it: D is
    // neither shown nor sent, and the item has the server's null.
    const again = await openReading(1);
    await settled();
    expect([onDevice(), isSheetPending(HW), again.studentAnswer.get(CHOICE)?.answer]).toEqual([
      [],
      false,
      null,
    ]);
    expect(taken()).toEqual([]);
  });
});
