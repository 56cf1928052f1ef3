/**
 * The answer-sheet models of an exam homework's question papers (reading, listening, quick
 * questions), made from a content the study data has read, and the study store of those models
 * pointed at the homework's progress, pins, answers and overview.
 */
import type { JsonObject } from '@/core/json/readers';
import { stringifyWireJson } from '@/core/json/wire-json';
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
} from '@/student/kit/dse';
import { S } from '@/l10n/s';
import type { StudyData } from './study-data';

/** Finish states of a handed-in sheet: what the device kept of it is finished work. */
const HANDED_IN: ReadonlySet<number> = new Set([1, 2, 13]);

type SectionClass =
  typeof DseReadModuleViewModel | typeof DseListenModuleViewModel | typeof QuickQuestionModuleViewModel;

export const PAPER_SECTIONS: ReadonlyArray<{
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

/** The mode a paper's model is kept under: reading and listening always "test". */
export function paperModeOf(category: PracticeCategory): TaskMode {
  if (category === PracticeCategory.quickQuestion) return currentTaskMode() ?? TaskMode.train;
  return TaskMode.test;
}

function overviewHook(value: unknown): DseOverviewHook | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Partial<DseOverviewHook>;
  return typeof o.reloadDseModel === 'function' && typeof o.notifyListeners === 'function'
    ? (o as DseOverviewHook)
    : null;
}

/**
 * Points the answer-sheet models' study store at the homework's progress, pins and overview,
 * and sends their progress changes through the study data.
 */
export function wireDseStore(data: StudyData, id: number): void {
  const store = dseServices.study;
  if (!(store instanceof DseStudyStore)) return;
  const progress = data.dseProgressMap.get(id);
  if (progress) store.progress.set(id, progress);
  store.pinned.set(id, [...data.markedQuestionIds]);
  const hook = overviewHook(data.getOverviewModel(id));
  if (hook) store.overviews.set(id, hook);
  store.progressUpdate = (category, finished, studentHomeworkId, options) =>
    data.updateDseProgress(category, finished, studentHomeworkId, options);
}

/**
 * The homework's answers and results as the study data holds them (read from the sheet the
 * overview handed over when it holds none), with what the device kept of an unsent sheet, once
 * per building of the papers.
 */
export function paperSheet(
  data: StudyData,
  id: number,
  finishState: number,
  sheetText: unknown,
): () => { answers: DseAnswerMap; results: DseResultMap } {
  let sheet: { answers: DseAnswerMap; results: DseResultMap } | null = null;
  return () => {
    if (sheet) return sheet;
    let answers = data.dseAnswerMap.get(id) as DseAnswerMap | undefined;
    let results = data.dseQuestionMap.get(id) as DseResultMap | undefined;
    if (!answers || !results) {
      const text = typeof sheetText === 'string' && sheetText !== '' ? sheetText : '[]';
      try {
        ({ answers, results } = parseAnswerSheet(text));
      } catch (error) {
        devLog('dse_papers', 'the answer sheet could not be read:', errorText(error));
        answers = new Map();
        results = new Map();
      }
      data.dseAnswerMap.set(id, answers);
      data.dseQuestionMap.set(id, results);
    }
    restoreSheet(id, answers, HANDED_IN.has(finishState));
    const store = dseServices.study;
    if (store instanceof DseStudyStore) {
      store.answers.set(id, answers);
      store.results.set(id, results);
    }
    sheet = { answers, results };
    return sheet;
  };
}

/**
 * Makes and keeps the model of a question paper the study data has read, replacing the one of
 * its kind: none for a paper without its part's progress, or without "chunk" and "materials"
 * (quick questions excepted). True when a model was made.
 */
export function makeQuestionPaper(
  data: StudyData,
  id: number,
  raw: JsonObject,
  content: DseContent,
  finishState: number,
  sheet: () => { answers: DseAnswerMap; results: DseResultMap },
): boolean {
  const section = PAPER_SECTIONS.find((s) => s.contentType === content.contentType);
  if (!section) return false;
  if (section.contentType !== QUICK_QUESTION_CONTENT_TYPE && raw.chunk == null && raw.materials == null)
    return false;
  // A paper's model reads and writes its part's progress: a part without one gets no model.
  if (!data.dseProgressMap.get(id)?.has(section.category)) return false;
  try {
    const { answers, results } = sheet();
    const vm = new section.type(finishState, results, content, answers);
    vm.titleOf = section.title;
    const mode = paperModeOf(section.category);
    data.saveViewModel(section.category, mode, vm);
    const store = dseServices.study;
    if (store instanceof DseStudyStore) store.saveViewModel(section.category, mode, vm);
    return true;
  } catch (error) {
    devLog('dse_papers', `the paper of type ${section.contentType} could not be made:`, errorText(error));
    return false;
  }
}

/** A content read as a question paper's content, or null (logged) when it cannot be. */
export function readDseContent(raw: JsonObject): DseContent | null {
  try {
    return DseContent.fromJson(stringifyWireJson(raw));
  } catch (error) {
    devLog('dse_papers', `exam content ${String(raw.contentId)} cannot be read:`, errorText(error));
    return null;
  }
}
