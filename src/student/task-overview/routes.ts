import { StudentRoutes } from '@/nav/route-names';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { errorText } from '@/platform/log/error-text';
import { Logger } from '@/platform/log/logger';

const log = new Logger('TaskOverview');

/** The inputs the task overview is made with (its props). */
export interface TaskOverviewInputs {
  studentHomeworkId: number;
  /** True only when opened from a push message; the route gives false. */
  isPush: boolean;
}

/**
 * A task's overview; a tapped push message about a task opens it too. Its address keeps the task's
 * id, so that a reload of the tab opens it again over the home.
 */
export const taskOverviewRoutes: StudentRoute[] = [
  studentRoute<TaskOverviewInputs>({
    name: StudentRoutes.taskOverview,
    page: () => import('./task-overview-page'),
    link: { studentHomeworkId: 'id' },
    linkOpener: (args) => import('./reopen-overview').then((m) => m.reopenOverview(args)),
    inputs: ({ args }, read) => ({
      studentHomeworkId: read.int(args, 'the student homework id'),
      isPush: false,
    }),
    // Started, not awaited: the caller goes on while the student answers the dialog or the task
    // is still on its way into the list.
    push: (studentHomeworkId, targetType, coldStart) => {
      void import('./remove-util-open')
        .then((m) => m.removeUtilOpen(studentHomeworkId, targetType, coldStart))
        .catch((error: unknown) => log.e('open a pushed task', errorText(error)));
    },
  }),
];
