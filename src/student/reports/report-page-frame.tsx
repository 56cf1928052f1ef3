/** What the report pages of the speaking, reading-aloud and mathematics parts draw alike. */
import type { CSSProperties, ReactNode } from 'react';
import type { DseReportModel } from '@/models/student/dse-report-model';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { OverallCommentsWidget, TaskCommentsWidget } from '@/student/kit/report-views';
import { BackgroundPage } from '@/ui/app-bar/background-page';

const SCROLLING_COLUMN: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

/** The main part of an evaluation page, which holds its content and the sheet laid over its foot. */
export const EVALUATION_MAIN: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };

/**
 * A report page: the app bar with its title over the report on the page background; the report
 * scrolls as one column unless the page lays out its own main part.
 */
export function ReportPageFrame({
  testId,
  title,
  mainStyle = SCROLLING_COLUMN,
  children,
}: {
  testId: string;
  title: string;
  mainStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <BackgroundPage data-testid={testId}>
      <CommonAppBar title={title} />
      <main style={mainStyle}>{children}</main>
    </BackgroundPage>
  );
}

/** The level the teacher gave, as its text ("3", "5*"); the empty text when none was given. */
function levelTextOf(report: DseReportModel): string {
  const level = report.levelScore;
  return level === null || level === undefined ? '' : String(level as string);
}

/**
 * A graded report's result: the teacher's level and the score, then the teacher's comment when
 * there is one. A report whose result names no level passes the empty text as `level`.
 */
export function GradedResult({
  report,
  score,
  total,
  level = levelTextOf(report),
}: {
  report: DseReportModel;
  score: number;
  total: number;
  level?: string;
}) {
  return (
    <>
      <OverallCommentsWidget level={level} score={score} total={total} />
      {(report.comment ?? '') !== '' && (
        <TaskCommentsWidget
          teacherName={report.teacherName ?? ''}
          teacherAvatar={report.teacherAvatar ?? ''}
          comment={report.comment ?? ''}
          commentAudio={report.commentAudio ?? ''}
        />
      )}
    </>
  );
}
