import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GradeTaskOverview } from '@/teacher/kit/grading';
import { GradingListOverviewViewController } from './controllers/grading-list-overview-view-controller';

/**
 * The submission overview keeps one controller that outlives replacements of its route (the
 * route observer deletes it when the page is popped); each opening starts from a fresh one. It is
 * registered under the kit's `GradeTaskOverview`, which the route observer looks up without
 * loading this module.
 */
export const GradeTaskPageBinding: Binding = {
  dependencies() {
    registry.delete(GradeTaskOverview, { force: true });
    registry.put(GradeTaskOverview, new GradingListOverviewViewController(), { permanent: true });
  },
};

/** The registered overview controller, or none while its route is being removed. */
export function maybeFindOverviewController(): GradingListOverviewViewController | undefined {
  const c = registry.maybeFind(GradeTaskOverview);
  return c instanceof GradingListOverviewViewController ? c : undefined;
}
