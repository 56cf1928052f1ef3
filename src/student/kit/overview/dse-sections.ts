/**
 * Makes the answer-sheet models of the open exam homework's papers (reading, listening, quick
 * questions) from what the task overview handed to the study data: the contents, the answer
 * sheet and the finish state. The models are kept in the study data under their section keys, so
 * that the paper cards and the section pages find the very same object on every visit.
 */
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import {
  DseContent,
  LISTENING_CONTENT_TYPE,
  QUICK_QUESTION_CONTENT_TYPE,
  READING_CONTENT_TYPE,
} from '@/models/student/dse-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { currentTaskMode } from '@/student/kit/api';
import { StudyData, viewModelKey } from './study-data';
import {
  parseAnswerSheet,
  type DseAnswerMap,
  type DseResultMap,
  dseServices,
  DseStudyStore,
  type DseOverviewHook,
  restoreSheet,
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
  type DseViewModel,
} from '@/student/kit/dse';
import { S } from '@/l10n/s';
import type { DseSectionKind } from '@/student/kit/dse';

/** Finish states of a handed-in sheet: what the device kept of it is finished work. */
const HANDED_IN: ReadonlySet<number> = new Set([1, 2, 13]);

type SectionClass =
  typeof DseReadModuleViewModel | typeof DseListenModuleViewModel | typeof QuickQuestionModuleViewModel;

const SECTIONS: ReadonlyArray<{
  contentType: number;
  category: PracticeCategory;
  type: SectionClass;
  title: () => string;
}> = [
  {
    contentType: READING_CONTENT_TYPE,
    category: PracticeCategory.dseReading,
    type: DseReadModuleViewModel,
    title: () => S.current.dse_reading,
  },
  {
    contentType: LISTENING_CONTENT_TYPE,
    category: PracticeCategory.dseListening,
    type: DseListenModuleViewModel,
    title: () => S.current.dse_listening,
  },
  {
    contentType: QUICK_QUESTION_CONTENT_TYPE,
    category: PracticeCategory.quickQuestion,
    type: QuickQuestionModuleViewModel,
    title: () => S.current.quickQuestion,
  },
];

/** The mode a section's model is kept under: reading and listening always "test". */
function modeOf(category: PracticeCategory): TaskMode {
  if (category === PracticeCategory.quickQuestion) return currentTaskMode() ?? TaskMode.train;
  return TaskMode.test;
}

function sectionKey(category: PracticeCategory, id: number): string {
  return viewModelKey(category, modeOf(category), id);
}

function study(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/** The cached model of a section of the open homework, or null. */
export function cachedSection<T extends DseViewModel>(type: abstract new (...args: never[]) => T): T | null {
  const data = study();
  const section = SECTIONS.find((s) => s.type === (type as unknown));
  if (!data || !section) return null;
  const vm = data.viewModelMap.get(sectionKey(section.category, G.curStudentHomeworkId));
  return vm instanceof type ? vm : null;
}

/** The cached model of a section of the open homework, by its kind. */
export function sectionModel(kind: DseSectionKind): DseViewModel | null {
  if (kind === 'reading') return cachedSection(DseReadModuleViewModel);
  if (kind === 'listening') return cachedSection(DseListenModuleViewModel);
  return cachedSection(QuickQuestionModuleViewModel);
}

function overviewHook(value: unknown): DseOverviewHook | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Partial<DseOverviewHook>;
  return typeof o.reloadDseModel === 'function' && typeof o.notifyListeners === 'function'
    ? (o as DseOverviewHook)
    : null;
}

/**
 * What a held model was made from that the student cannot change: the finish state and the
 * marks. The student's own answers are left out, so that answering keeps the held model.
 */
const madeFrom = new WeakMap<object, string>();

function markingOf(finishState: number, answers: DseAnswerMap, results: DseResultMap): string {
  return stringifyWireJson({
    finishState,
    items: [...answers.values()].map((a) => [a.itemId, a.isRightInt ?? null]),
    questions: [...results.entries()].map(([q, r]) => [q, r.isRight ?? null]),
  } as never);
}

/**
 * Builds the models of the open homework's papers that are not cached yet, and points the
 * answer-sheet models' study store at this homework's progress, pins and overview. A held model
 * whose finish state or marks differ from the handed-over sheet is made again, so a paper the
 * teacher has marked since shows the new marks. Returns the number of models made. A paper
 * that cannot be read is left out (logged).
 */
export function ensureDseSections(): number {
  const data = study();
  const id = G.curStudentHomeworkId;
  if (!data || id === 0) return 0;
  const homework = data.dseContentsMap.get(id);
  if (!homework) return 0;
  const store = dseServices.study;
  if (store instanceof DseStudyStore) {
    const progress = data.dseProgressMap.get(id);
    if (progress) store.progress.set(id, progress);
    store.pinned.set(id, [...data.markedQuestionIds]);
    const hook = overviewHook(data.getOverviewModel(id));
    if (hook) store.overviews.set(id, hook);
  }
  const contents = Array.isArray(homework.dseContents) ? homework.dseContents : [];
  const finishState = numberOf(homework.finishState) ?? 0;
  let answers: DseAnswerMap | undefined;
  let results: DseResultMap | undefined;
  const sheet = (): { answers: DseAnswerMap; results: DseResultMap } => {
    if (!answers || !results) {
      const text = typeof homework.dseAnswer === 'string' ? homework.dseAnswer : '[]';
      try {
        ({ answers, results } = parseAnswerSheet(text === '' ? '[]' : text));
      } catch (error) {
        devLog('dse_sections', 'the answer sheet could not be read:', errorText(error));
        answers = new Map();
        results = new Map();
      }
      restoreSheet(id, answers, HANDED_IN.has(finishState));
      if (store instanceof DseStudyStore) {
        store.answers.set(id, answers);
        store.results.set(id, results);
      }
    }
    return { answers, results };
  };
  const held = SECTIONS.map((section) => cachedSection(section.type)).filter((vm) => vm !== null);
  let marking: string | null = null;
  if (held.length > 0) {
    try {
      const text =
        typeof homework.dseAnswer === 'string' && homework.dseAnswer !== '' ? homework.dseAnswer : '[]';
      const fresh = parseAnswerSheet(text);
      marking = markingOf(finishState, fresh.answers, fresh.results);
    } catch {
      // An unreadable sheet keeps the held models.
    }
    if (marking !== null && held.some((vm) => madeFrom.get(vm) !== marking)) {
      for (const section of SECTIONS) data.viewModelMap.delete(sectionKey(section.category, id));
    }
  }
  let made = 0;
  const progress = data.dseProgressMap.get(id);
  for (const section of SECTIONS) {
    if (cachedSection(section.type)) continue;
    // A paper's model reads and writes its part's progress: a part without one gets no model.
    if (!progress?.has(section.category)) continue;
    // A later content of the same kind stands for the paper, as it replaced the earlier one.
    // Searched from the end by hand: `findLast` is missing from the older WebViews the app runs in.
    const json = [...contents].reverse().find(
      (c) =>
        isJsonObject(c) &&
        numberOf(c.contentType) === section.contentType &&
        (section.contentType === QUICK_QUESTION_CONTENT_TYPE || c.chunk != null || c.materials != null),
    );
    if (!json) continue;
    try {
      const content = DseContent.fromJson(stringifyWireJson(json));
      const { answers: a, results: r } = sheet();
      const vm = new section.type(finishState, r, content, a);
      vm.titleOf = section.title;
      madeFrom.set(vm, markingOf(finishState, a, r));
      data.saveViewModel(section.category, modeOf(section.category), vm);
      if (store instanceof DseStudyStore) store.saveViewModel(section.category, modeOf(section.category), vm);
      made++;
    } catch (error) {
      devLog('dse_sections', `the paper of type ${section.contentType} could not be read:`, errorText(error));
    }
  }
  return made;
}
