/*
 * Opens the practice pages of a task by pushing routes on the page stack. Word and sentence drills
 * share one opener that writes the mode into the route, while the exam parts first look up their
 * cached view model and open nothing when there is none. For reading and listening, the chosen
 * material is stored on that view model before the push. The pushes are not awaited, so a caller
 * cannot tell when a page is shown.
 */
import type { HomeworkContent } from '@/models/student/homework-content';
import { PracticeCategory, TaskMode, taskModeName } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { DseViewModel } from '@/student/kit/dse';
import {
  DseListenModuleViewModel,
  DseReadModuleViewModel,
  QuickQuestionModuleViewModel,
} from '@/student/kit/dse';
import { cachedSection } from '@/student/kit/overview';

/** A drill route with its mode: "/word_spell_pageview/train". */
function drillRoute(route: string, mode: TaskMode): string {
  // Replaces the first ":mode" only; a route without that placeholder comes back unchanged.
  return route.replace(':mode', taskModeName(mode));
}

function drill(route: string) {
  return { open: (mode: TaskMode) => void pageStack.push(drillRoute(route, mode)) };
}

export const WordRepeatingPageView = drill(StudentRoutes.wordRepeatingPageview);
export const WordSpellPageview = drill(StudentRoutes.wordSpellPageview);
export const WordChoosingPageview = drill(StudentRoutes.wordChoosingPageview);
export const LettersOrderingPageView = drill(StudentRoutes.lettersOrderingPageview);
export const SentenceRepeatingPageView = drill(StudentRoutes.sentenceRepeatingPageview);
export const SentenceSpellPageview = drill(StudentRoutes.sentenceSpellPageview);

/** The learning report of a normal task's drills and essays. */
export const AllReport = {
  open(categoryList: PracticeCategory[], homeworkContent: HomeworkContent, mode: TaskMode): void {
    // The mode travels in the argument object here, not in the path as for the drills.
    void pageStack.push(StudentRoutes.allReportProvider, {
      categoryList,
      mode,
      homeworkContent,
      returnMore: false,
    });
  },
};

/** Selects a material of an exam part and opens it, through the part's introduction when it has one. */
function openSection(vm: DseViewModel | null, materialIndex: number, route: string): void {
  // Without a view model the tap has no effect at all: no material is selected and no page opens.
  if (!vm) return;
  // Set before the push, because neither route is given the index; it is kept on the view model
  // alone.
  vm.curMaterialIndex = materialIndex;
  // An introduction page is handed the view model's class, not the instance and not the route that
  // would follow.
  if (vm.dseContent.instruction !== '')
    void pageStack.push(StudentRoutes.dseIntroductionPage, vm.constructor);
  else void pageStack.push(route);
}

function cached<T extends DseViewModel>(
  _category: PracticeCategory,
  type: abstract new (...args: never[]) => T,
): T | null {
  // Reading and listening are kept under "test" whatever the task's mode (dse-sections).
  return cachedSection(type);
}

export const DseReadModule = {
  open: (materialIndex: number) =>
    openSection(
      cached(PracticeCategory.dseReading, DseReadModuleViewModel),
      materialIndex,
      StudentRoutes.dseReadModule,
    ),
};

export const DseListenModule = {
  open: (materialIndex: number) =>
    openSection(
      cached(PracticeCategory.dseListening, DseListenModuleViewModel),
      materialIndex,
      StudentRoutes.dseListenModule,
    ),
};

export const QuickQuestionPage = {
  open: () => {
    // The view model is only checked for being there; no material is selected for this part.
    if (cached(PracticeCategory.quickQuestion, QuickQuestionModuleViewModel))
      void pageStack.push(StudentRoutes.quickQuestionPage);
  },
};
