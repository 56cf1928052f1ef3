import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { GradingListOverviewViewController } from '@/teacher/grade-task-page/controllers/grading-list-overview-view-controller';

/**
 * The submission overview keeps one controller that outlives replacements of its route (the
 * route observer deletes it when the page is popped); each opening starts from a fresh one.
 */
export const GradeTaskPageBinding: Binding = {
  dependencies() {
    registry.delete(GradingListOverviewViewController, { force: true });
    registry.put(GradingListOverviewViewController, new GradingListOverviewViewController(), {
      permanent: true,
    });
  },
};
