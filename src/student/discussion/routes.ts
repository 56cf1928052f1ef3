import { StudentRoutes } from '@/nav/route-names';
import type { PracticeCategory } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { none } from '@/core/links/student-route-inputs';

/** The report of a speaking practice of one category. */
export interface GDReportInputs {
  category: PracticeCategory;
}

/** The reports of a group discussion and of a conversation. */
export const discussionRoutes: StudentRoute[] = [
  studentRoute<GDReportInputs>({
    name: StudentRoutes.gdReportPage,
    page: () => import('./gd-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  studentRoute({
    name: StudentRoutes.conversationReportPage,
    page: () => import('./conversation-report-page'),
    inputs: none,
  }),
];
