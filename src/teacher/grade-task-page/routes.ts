import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** One sending's submissions to grade. */
export const gradeTaskPageRoutes: TeacherRoute[] = [
  {
    name: Routes.gradeTaskPage,
    unit: 'grading_lib',
    page: () => import('./views/grading-list-overview-view'),
    loadBinding: () => import('./grade-task-page-binding').then((m) => m.GradeTaskPageBinding),
    // What its card hands it: the sending, the tab it came from, the task's mode, kinds and counts.
    link: {
      sendId: 'id',
      type: 'int',
      taskMode: 'int',
      contentType: 'codes',
      readingAmount: 'int',
      listeningAmount: 'int',
      speakingAmount: 'int',
      groupDiscussionAmount: 'int',
    },
  },
];
