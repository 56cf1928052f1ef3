import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '@mock/db';
import { examPapers } from '@mock/db/exam-paper-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { jsonWithReals } from '@mock/envelope';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { PracticeCategory as C } from '@/models/student/task-entity';
import { StudyData } from './study-data';
import {
  getAnswerSheet,
  dseServices,
  DseStudyStore,
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from '@/student/kit/dse';
import { cachedSection, ensureDseSections, sectionModel } from './dse-sections';

const HW = 560;
let study: StudyData;

async function handOver(contents: unknown[], finishState = 98): Promise<void> {
  const reply = await getAnswerSheet(HW);
  study.dseContentsMap.set(HW, {
    // As the reply brings them: the marks are reals.
    dseContents: parseWireJson(jsonWithReals(contents, ['mark', 'itemMark'])) as never,
    finishState,
    dseAnswer: stringifyWireJson((reply.data as { data: unknown }).data as never),
  });
  study.dseProgressMap.set(
    HW,
    new Map(
      [C.dseReading, C.dseListening, C.quickQuestion].map((kind) => [kind, new Progress(0, 3, { submit: false })]),
    ),
  );
  study.markedQuestionIds.splice(0, study.markedQuestionIds.length, 603);
}

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  loginStudent();
  runInAction(() => (G.curStudentHomeworkId = HW));
  study = serviceLocator.get(StudyData);
  study.clear();
  if (dseServices.study instanceof DseStudyStore) dseServices.study.clear();
});
afterEach(() => runInAction(() => (G.curStudentHomeworkId = 0)));

describe('the papers of the open homework', () => {
  it('are made once from what the overview handed over, titled, with the pins and progress', async () => {
    await handOver(examPapers.slice(0, 3));
    expect(ensureDseSections()).toBe(3);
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
    expect(ensureDseSections()).toBe(0);
    expect(sectionModel('reading')).toBe(reading);
  });

  it('leave out a paper that cannot be read, and make the others', async () => {
    const broken = { ...examPapers[0], materials: [{ materialId: 1 }] };
    await handOver([broken, examPapers[1]]);
    expect(ensureDseSections()).toBe(1);
    expect(sectionModel('reading')).toBeNull();
    expect(sectionModel('listening')).not.toBeNull();
  });

  it('make no model for a part without progress, and take the later of two contents of a kind', async () => {
    await handOver([examPapers[0], { ...examPapers[0], contentId: 9901 }, examPapers[1]]);
    study.dseProgressMap.get(HW)!.delete(C.dseListening);
    expect(ensureDseSections()).toBe(1);
    expect(sectionModel('listening')).toBeNull();
    expect(sectionModel('reading')?.dseContent.contentId).toBe(9901);
  });

  it('are made in a WebView whose lists have no findLast', async () => {
    await handOver([examPapers[0], { ...examPapers[0], contentId: 9901 }, examPapers[1]]);
    const had = Object.getOwnPropertyDescriptor(Array.prototype, 'findLast')!;
    Reflect.deleteProperty(Array.prototype, 'findLast');
    try {
      expect(ensureDseSections()).toBe(2);
    } finally {
      Object.defineProperty(Array.prototype, 'findLast', had);
    }
    expect(sectionModel('reading')?.dseContent.contentId).toBe(9901);
  });

  /** The handed-over sheet with the first item that has an answer changed by `change`. */
  function changeFirstItem(change: (item: Record<string, unknown>) => void): void {
    const homework = study.dseContentsMap.get(HW)!;
    let done = false;
    const sheet = JSON.parse(homework.dseAnswer as string, (key, value: unknown) => {
      if (!done && key !== '' && typeof value === 'object' && value !== null && 'itemId' in value) {
        change(value as Record<string, unknown>);
        done = true;
      }
      return value;
    }) as unknown;
    expect(done).toBe(true);
    study.dseContentsMap.set(HW, { ...homework, dseAnswer: JSON.stringify(sheet) });
  }

  it.each([
    {
      what: 'the student’s own answer changed',
      change: () => changeFirstItem((i) => (i.studentAnswer = 'B')),
      again: false,
    },
    {
      what: 'the teacher marked an item',
      change: () => changeFirstItem((i) => (i.isRight = 4)),
      again: true,
    },
    {
      what: 'the finish state changed',
      change: () => study.dseContentsMap.set(HW, { ...study.dseContentsMap.get(HW)!, finishState: 1 }),
      again: true,
    },
  ])(
    'are made again when handed over anew only if the marks or the finish state differ: $what',
    async ({ change, again }) => {
      await handOver(examPapers.slice(0, 3));
      ensureDseSections();
      const reading = sectionModel('reading')!;
      const listening = sectionModel('listening')!;
      change();
      expect(ensureDseSections()).toBe(again ? 3 : 0);
      expect(sectionModel('reading') === reading).toBe(!again);
      if (again) {
        // The new models still share one answer map, the one the study store holds.
        expect(sectionModel('listening')?.studentAnswer).toBe(sectionModel('reading')?.studentAnswer);
        expect(sectionModel('listening')).not.toBe(listening);
        const store = dseServices.study as DseStudyStore;
        expect(store.answers.get(HW)).toBe(sectionModel('reading')?.studentAnswer);
      }
      // Handed over the same again, the models are kept.
      const now = sectionModel('reading');
      expect(ensureDseSections()).toBe(0);
      expect(sectionModel('reading')).toBe(now);
    },
  );

  it('show the teacher’s new mark once handed over anew', async () => {
    await handOver(examPapers.slice(0, 3));
    ensureDseSections();
    let itemId = 0;
    changeFirstItem((i) => {
      itemId = i.itemId as number;
      i.isRight = 4;
    });
    expect(sectionModel('reading')?.studentAnswer.get(itemId)?.isRight ?? false).toBe(false);
    ensureDseSections();
    const answer = [sectionModel('reading'), sectionModel('listening'), sectionModel('quickQuestion')]
      .map((vm) => vm?.studentAnswer.get(itemId))
      .find((a) => a !== undefined);
    expect(answer?.isRight).toBe(true);
  });

  it('are none without a handed-over homework', () => {
    expect(ensureDseSections()).toBe(0);
    expect(sectionModel('quickQuestion')).toBeNull();
  });
});
