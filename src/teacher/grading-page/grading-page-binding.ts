import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GradingPageController as GradingPageContract } from '@/teacher/kit/grading';
import { GradingPageController } from './grading-page-controller';

/**
 * One lazily made controller for the grading page and the main page's first tab alike. It is
 * registered under the kit's contract class, which other pages look up without importing this
 * module. Registration and lookups all use that one class, so they agree after minifying too.
 */
export function registerGradingPageController(): void {
  registry.lazyPut(GradingPageContract, () => new GradingPageController());
}

/** The registered grading controller. */
export function findGradingPageController(): GradingPageController {
  return registry.find(GradingPageContract) as GradingPageController;
}

export const GradingPageBinding: Binding = {
  dependencies() {
    registerGradingPageController();
  },
};
