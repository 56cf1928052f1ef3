/**
 * The one page a writing kind adds to the learning report: the essay report of the first essay
 * with one section per essay, made again whenever the homework content is replaced.
 */
import type { HomeworkContent } from '@/models/student/homework-content';
import type { TaskMode } from '@/models/student/task-entity';
import { buildEssayReport } from '@/student/essay-review/report';
import { studentContentOf, type ReportPage } from './all-report-pages';

export type EssayReportPageDescriptor = Extract<ReportPage, { kind: 'essay' }>;

/**
 * The sections with the student content of each essay taken from the homework content now held;
 * while none is held, the one found when the page list was built.
 */
export function currentSections(page: EssayReportPageDescriptor, homeworkContent: HomeworkContent | null) {
  if (!homeworkContent) return page.sections;
  return page.sections.map((s) => ({
    ...s,
    studentContent: studentContentOf(homeworkContent.studentContents, s.record),
  }));
}

export function EssayReportPage({
  page,
  mode,
  homeworkContent,
}: {
  page: EssayReportPageDescriptor;
  mode: TaskMode;
  homeworkContent: HomeworkContent | null;
}) {
  return buildEssayReport({
    rows: page.rows,
    sections: currentSections(page, homeworkContent),
    mode,
    practiceCategory: page.category,
    homeworkContent,
  });
}
