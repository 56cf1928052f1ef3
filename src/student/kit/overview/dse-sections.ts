/**
 * The answer-sheet models of the open exam homework's papers (reading, listening, quick
 * questions), as the study data made them when the overview put the contents in. They are kept
 * in the study data under their section keys, so that the paper cards and the section pages find
 * the very same object until the contents are put in again.
 */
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
import { PAPER_SECTIONS, paperModeOf, wireDseStore } from './dse-papers';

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
 * Points the answer-sheet models' study store at the open homework's progress, pins and overview
 * as the study data now holds them. It makes no model: those are made only when the overview puts
 * the homework's contents in, and a paper whose part had no progress then has none.
 */
export function wireDseSections(): void {
  const data = study();
  const id = G.curStudentHomeworkId;
  if (!data || id === 0 || !data.dseContentsMap.has(id)) return;
  wireDseStore(data, id);
}
