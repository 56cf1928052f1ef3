/*
 * Checks when the models of an exam homework's papers are made, shared, kept and replaced. The
 * usual path has three steps: `handOver` fills the study data's maps without making a model,
 * `putInAgain` puts sheet and contents in, which makes the models, and `sectionModel` or
 * `cachedSection` looks them up. A change to the handed-over data therefore shows only after
 * another `putInAgain`. Study data and the answer-sheet store outlive a single test, so both are
 * cleared before the next one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBUtil } from '@/core/db/db-util';
import { resetMockDb } from '@mock/db';
import { examPapers } from '@mock/db/exam-paper-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { jsonWithReals } from '@mock/envelope';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { StudyData } from './study-data';
import {
  getAnswerSheet,
  dseServices,
  DseStudyStore,
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from '@/student/kit/dse';
import { cachedSection, sectionModel, wireDseSections } from './dse-sections';
import { SpeakingVModel } from '@/student/kit/view-models';

/**
 * `vi.mock` is hoisted above the imports, so its factory could not reach an ordinary constant
 * declared here; `vi.hoisted` creates the spies early enough.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const HW = 560;
let study: StudyData;

/**
 * The default state 98 is outside the handed-in states 1, 2 and 13, so the papers count as still
 * open unless a test passes or sets another state.
 */
async function handOver(contents: unknown[], finishState = 98): Promise<void> {
  const reply = await getAnswerSheet(HW);
  study.dseContentsMap.set(HW, {
    // As the reply brings them: the marks are reals.
    dseContents: parseWireJson(jsonWithReals(contents, ['mark', 'itemMark'])) as never,
    finishState,
    dseAnswer: stringifyWireJson((reply.data as { data: unknown }).data as never),
  });
  // All three parts get progress, 0 of 3, because `makeQuestionPaper` makes no model for a part
  // that has none. Tests delete an entry to provoke just that.
  study.dseProgressMap.set(
    HW,
    new Map(
      [C.dseReading, C.dseListening, C.quickQuestion].map((kind) => [kind, new Progress(0, 3, { submit: false })]),
    ),
  );
  // Replaces the pins inside the existing array instead of assigning a new one. `wireDseStore`
  // copies the list, so pins changed later reach the models' store only at the next wiring.
  study.markedQuestionIds.splice(0, study.markedQuestionIds.length, 603);
}

/** Puts the handed-over homework in, as the overview does: its sheet first. */
function putInAgain(): void {
  const homework = study.dseContentsMap.get(HW)!;
  study.setDseAnswer(homework.dseAnswer as string);
  // The spread passes a new outer object, while the contents list inside it is still the one kept
  // in the map.
  study.setContents({ ...homework }, { homeworkType: TaskType.dse });
}

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  loginStudent();
  // `cachedSection` and `wireDseSections` take the homework from this id, so it must equal `HW` or
  // every lookup would miss.
  runInAction(() => (G.curStudentHomeworkId = HW));
  study = serviceLocator.get(StudyData);
  study.clear();
  if (dseServices.study instanceof DseStudyStore) dseServices.study.clear();
});
// Zero is the id for which `wireDseSections` returns at once, so no homework stays open after a
// test.
afterEach(() => runInAction(() => (G.curStudentHomeworkId = 0)));

describe('the papers of the open homework', () => {
  it('are made once from what the overview handed over, titled, with the pins and progress', async () => {
    await handOver(examPapers.slice(0, 3));
    putInAgain();
    const reading = sectionModel('reading');
    expect(reading).toBeInstanceOf(DseReadModuleViewModel);
    expect(reading?.title).toBe('Reading');
    expect(reading?.dseContent.materials).toHaveLength(2);
    expect(reading?.checkCurQuestionMarked(1, 0)).toBe(true);
    expect(reading?.isPartSubmitted()).toBe(false);
    expect(cachedSection(DseListenModuleViewModel)?.title).toBe('Listening');
    expect(cachedSection(QuickQuestionModuleViewModel)?.title).toBe('Quick Question');
    // Listening and reading share the homework's one answer map.
    expect(cachedSection(DseListenModuleViewModel)?.studentAnswer).toBe(reading?.studentAnswer);
    // Wiring again only refreshes progress, pins, overview hook and callback in the store, so the
    // lookup must still return the identical object.
    wireDseSections();
    expect(sectionModel('reading')).toBe(reading);
  });

  it('leave out a paper that cannot be read, and make the others', async () => {
    // The material has nothing but its id, so reading this paper fails. The failure must stay with
    // this paper; the spread leaves the shared seed untouched.
    const broken = { ...examPapers[0], materials: [{ materialId: 1 }] };
    await handOver([broken, examPapers[1]]);
    putInAgain();
    expect(sectionModel('reading')).toBeNull();
    expect(sectionModel('listening')).not.toBeNull();
  });

  it('make no model for a part without progress, and take the later of two contents of a kind', async () => {
    // Both reading contents belong under one section key, which holds a single model, so content
    // 9901 must be the one found.
    await handOver([examPapers[0], { ...examPapers[0], contentId: 9901 }, examPapers[1]]);
    study.dseProgressMap.get(HW)!.delete(C.dseListening);
    putInAgain();
    expect(sectionModel('listening')).toBeNull();
    expect(sectionModel('reading')?.dseContent.contentId).toBe(9901);
  });

  it('are made in a WebView whose lists have no findLast', async () => {
    await handOver([examPapers[0], { ...examPapers[0], contentId: 9901 }, examPapers[1]]);
    // Keeping the whole descriptor lets `defineProperty` put the method back exactly, still
    // non-enumerable; a plain assignment would make it show up in `for...in` loops over arrays.
    // The `finally` restores it even when building throws, since other code in the run shares the
    // prototype.
    const had = Object.getOwnPropertyDescriptor(Array.prototype, 'findLast')!;
    Reflect.deleteProperty(Array.prototype, 'findLast');
    try {
      putInAgain();
    } finally {
      Object.defineProperty(Array.prototype, 'findLast', had);
    }
    expect(sectionModel('reading')?.dseContent.contentId).toBe(9901);
  });

  /** The handed-over sheet with the first item that has an answer changed by `change`. */
  function changeFirstItem(change: (item: Record<string, unknown>) => void): void {
    const homework = study.dseContentsMap.get(HW)!;
    let done = false;
    // The reviver runs depth first, children before their parent, and the root comes last with the
    // key ''. The first object with an `itemId` is changed in place, and `done` keeps later ones
    // as they are.
    const sheet = JSON.parse(homework.dseAnswer as string, (key, value: unknown) => {
      if (!done && key !== '' && typeof value === 'object' && value !== null && 'itemId' in value) {
        change(value as Record<string, unknown>);
        done = true;
      }
      return value;
    }) as unknown;
    // Without this check, a sheet holding no such item would pass through unchanged and the
    // calling test would prove nothing.
    expect(done).toBe(true);
    study.dseContentsMap.set(HW, { ...homework, dseAnswer: JSON.stringify(sheet) });
  }

  it.each([
    { what: 'the same sheet', change: () => undefined },
    { what: 'the teacher marked an item', change: () => changeFirstItem((i) => (i.isRight = 4)) },
    {
      what: 'the finish state changed',
      // Moves the homework from 98 to 1, which is one of the handed-in states.
      change: () => study.dseContentsMap.set(HW, { ...study.dseContentsMap.get(HW)!, finishState: 1 }),
    },
  ])('are made anew each time the contents are put in ($what); asking alone keeps them', async ({ change }) => {
    await handOver(examPapers.slice(0, 3));
    putInAgain();
    const reading = sectionModel('reading')!;
    wireDseSections();
    expect(sectionModel('reading')).toBe(reading);
    change();
    putInAgain();
    expect(sectionModel('reading')).not.toBe(reading);
    // The new models share one answer map, the one the study data and the study store hold.
    expect(sectionModel('listening')?.studentAnswer).toBe(sectionModel('reading')?.studentAnswer);
    expect((dseServices.study as DseStudyStore).answers.get(HW)).toBe(sectionModel('reading')?.studentAnswer);
    expect(study.dseAnswerMap.get(HW)).toBe(sectionModel('reading')?.studentAnswer);
  });

  it('show the teacher’s new mark once put in anew', async () => {
    await handOver(examPapers.slice(0, 3));
    putInAgain();
    let itemId = 0;
    changeFirstItem((i) => {
      itemId = i.itemId as number;
      i.isRight = 4;
    });
    // The mark has changed only in the handed-over text, so the existing model must not show it
    // yet. `?? false` covers an item without an entry in the answer map.
    expect(sectionModel('reading')?.studentAnswer.get(itemId)?.isRight ?? false).toBe(false);
    putInAgain();
    const answer = [sectionModel('reading'), sectionModel('listening'), sectionModel('quickQuestion')]
      .map((vm) => vm?.studentAnswer.get(itemId))
      .find((a) => a !== undefined);
    expect(answer?.isRight).toBe(true);
  });

  it('leave out a content that is no readable exam content, also a spoken one', async () => {
    // Type 111 is a speaking part, which `sectionModel` does not cover, so the test asks the study
    // data for its model directly.
    const speaking = { contentId: 9701, contentType: 111, title: 'Talk', chunk: { contentId: 9701, state: 0 } };
    await handOver([examPapers[0], speaking, { ...speaking, contentId: 9702, contentSeq: 4 }]);
    putInAgain();
    expect(sectionModel('reading')).not.toBeNull();
    // The first has no "contentSeq", so it is read by no exam content and left out.
    const spoken = study.getViewModel(C.speaking, TaskMode.train, SpeakingVModel);
    expect(spoken?.contents.map((c) => c.contentId)).toEqual([9702]);
  });

  it('the answer sheet’s progress goes through the study data: an update only, in order, the overview told last', async () => {
    await handOver(examPapers.slice(0, 3));
    const steps: string[] = [];
    // `overviewHook` accepts only an object with both `reloadDseModel` and `notifyListeners` as
    // functions, and wiring reads it, so this must be set before the contents are put in.
    study.setOverviewModel(HW, {
      reloadDseModel: () => Promise.resolve(),
      initReportButtonState: () => undefined,
      notifyListeners: () => undefined,
      setDseProgress: () => void steps.push('overview'),
    });
    putInAgain();
    const dbu = DBUtil.getInstance();
    const record = (name: string) => async () => void steps.push(name);
    vi.spyOn(dbu, 'open').mockImplementation(record('open'));
    vi.spyOn(dbu, 'close').mockImplementation(record('close'));
    // Insert is recorded too, so that a row inserted instead of updated would show up in `steps`.
    vi.spyOn(dbu, 'insertByHelper').mockImplementation(async () => (steps.push('insert'), 0));
    const update = vi.spyOn(dbu, 'updateByHelper').mockImplementation(async () => (steps.push('update'), 0));
    try {
      dseServices.study.updateDseProgress(C.dseListening, 2, HW);
      // The call is not awaited and the database steps are asynchronous, so the test waits for the
      // last expected step before comparing the order.
      await vi.waitFor(() => expect(steps).toContain('overview'));
      expect(steps).toEqual(['open', 'update', 'close', 'overview']);
      expect(update).toHaveBeenCalledWith(
        'dseProgressTable',
        { listening: '{"finished":2,"total":3,"submit":false}' },
        'stuHwId = ?',
        [HW],
      );
      // With the part's progress gone there is nothing to update: the call must report the missing
      // entry through the error dialog, without waiting.
      study.dseProgressMap.get(HW)!.delete(C.quickQuestion);
      dseServices.study.updateDseProgress(C.quickQuestion, 1, HW);
      expect(DialogUtil.showError).toHaveBeenCalledWith(`dseProgressMap[${HW}]![PracticeCategory.quickQuestion] == null`);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('are none without a handed-over homework', () => {
    wireDseSections();
    expect(sectionModel('quickQuestion')).toBeNull();
  });

  it("are made only when the contents are put in: a part whose progress came later has none until then", async () => {
    await handOver(examPapers.slice(0, 3));
    study.dseProgressMap.get(HW)!.delete(C.dseListening);
    putInAgain();
    expect(sectionModel('listening')).toBeNull();
    // The progress is back, but wiring makes no model, so the lookup stays null until the contents
    // are put in again.
    study.dseProgressMap.get(HW)!.set(C.dseListening, new Progress(0, 3, { submit: false }));
    // A card looks its paper up: it finds none, and none is made for it.
    wireDseSections();
    expect(sectionModel('listening')).toBeNull();
    putInAgain();
    expect(sectionModel('listening')).toBeInstanceOf(DseListenModuleViewModel);
  });
});
