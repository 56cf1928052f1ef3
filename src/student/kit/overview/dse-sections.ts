/**
 * The answer-sheet models of the open exam homework's papers (reading, listening, quick
 * questions), as the study data made them when the overview put the contents in. They are kept
 * in the study data under their section keys, so that the paper cards and the section pages find
 * the very same object until the contents are put in again.
 */
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { StudyData, viewModelKey } from './study-data';
import type { DseSectionKind, DseViewModel } from '@/student/kit/dse';
import type { PracticeCategory } from '@/models/student/task-entity';
import {
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from '@/student/kit/dse';
import {
  makeQuestionPaper,
  PAPER_SECTIONS,
  paperModeOf,
  paperSheet,
  readDseContent,
  wireDseStore,
} from './dse-papers';

function sectionKey(category: PracticeCategory, id: number): string {
  return viewModelKey(category, paperModeOf(category), id);
}

function study(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/** The cached model of a section of the open homework, or null. */
export function cachedSection<T extends DseViewModel>(type: abstract new (...args: never[]) => T): T | null {
  const data = study();
  const section = PAPER_SECTIONS.find((s) => s.type === (type as unknown));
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

/**
 * Points the answer-sheet models' study store at the open homework, and makes the models of its
 * papers that are not kept (the contents having come before the part's progress). Returns the
 * number of models made.
 */
export function ensureDseSections(): number {
  const data = study();
  const id = G.curStudentHomeworkId;
  if (!data || id === 0) return 0;
  const homework = data.dseContentsMap.get(id);
  if (!homework) return 0;
  wireDseStore(data, id);
  const contents = Array.isArray(homework.dseContents) ? homework.dseContents : [];
  const finishState = numberOf(homework.finishState) ?? 0;
  const sheet = paperSheet(data, id, finishState, homework.dseAnswer);
  let made = 0;
  for (const section of PAPER_SECTIONS) {
    if (cachedSection(section.type)) continue;
    // A later content of the same kind stands for the paper, as it replaced the earlier one.
    // Searched from the end by hand: `findLast` is missing from the older WebViews the app runs in.
    for (const json of [...contents].reverse()) {
      if (!isJsonObject(json) || numberOf(json.contentType) !== section.contentType) continue;
      const content = readDseContent(json);
      if (content && makeQuestionPaper(data, id, json, content, finishState, sheet)) {
        made++;
        break;
      }
    }
  }
  return made;
}
