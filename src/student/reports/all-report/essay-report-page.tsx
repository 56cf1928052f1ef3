/**
 * The one page a writing kind adds to the learning report: the essay report with one section
 * per essay. Until the essay report can be shown here, the page says it is not ready.
 */
import type { HomeworkContent } from '@/models/student/homework-content';
import { getCategoryName, type TaskMode } from '@/models/student/task-entity';
import { NotAvailableView } from '@/ui/not-available/not-available-page';
import type { ReportPage } from './all-report-pages';

export type EssayReportPageDescriptor = Extract<ReportPage, { kind: 'essay' }>;

export function EssayReportPage({
  page,
}: {
  page: EssayReportPageDescriptor;
  mode: TaskMode;
  homeworkContent: HomeworkContent | null;
}) {
  return <NotAvailableView title={getCategoryName(page.category)} />;
}
