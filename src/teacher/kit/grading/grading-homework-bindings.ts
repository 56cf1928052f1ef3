import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GradingHomeworkController } from './grading-homework-controller';

/** One roster controller per grading page, made at its first lookup and gone with the route. */
function rosterBinding(): Binding {
  return {
    dependencies() {
      registry.lazyPut(GradingHomeworkController, () => new GradingHomeworkController());
    },
  };
}

export const GradingWritingPageBinding: Binding = rosterBinding();
export const GradingSpeakingPageBinding: Binding = rosterBinding();
export const GradingGroupDiscussionPageBinding: Binding = rosterBinding();
export const GradingMathPageBinding: Binding = rosterBinding();
