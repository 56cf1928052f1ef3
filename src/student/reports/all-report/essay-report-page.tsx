/**
 * The one page a writing kind adds to the learning report: the essay report of the first essay
 * with one section per essay, made again whenever the homework content is replaced.
 */
import { Suspense } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import type { HomeworkContent } from '@/models/student/homework-content';
import type { TaskMode } from '@/models/student/task-entity';
import { loadEssayReport, type BuildEssayReportArgs } from '@/student/essay-review';
import { studentContentOf } from '@/student/kit/overview';
import type { ReportPage } from './all-report-pages';

// The essay report is the review's own view and a heavy one: it loads when an essay page first shows.
const EssayReport = retryableLazy(() =>
  loadEssayReport().then((m) => ({ default: (args: BuildEssayReportArgs) => m.buildEssayReport(args) })),
);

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
  return (
    <Suspense fallback={null}>
      <EssayReport
        rows={page.rows}
        sections={currentSections(page, homeworkContent)}
        mode={mode}
        practiceCategory={page.category}
        homeworkContent={homeworkContent}
      />
    </Suspense>
  );
}
