/*
 * Renders one of three bodies inside the shared report frame: a spinner while the controller
 * loads, a line of text when it has no report, or the report's header, title and cards in a
 * column. Everything shown comes from the controller's `report`. As an `observer`, the page
 * renders again when observable state it read changes, so a fresh report can replace a stored one
 * in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { sizeResponse } from '@/ui/sizes/global-size';
import { ReportSpinner } from '@/student/kit/report-views';
import { AnswerSheetCard, CommentCard, MathPartCard, StudentHeader } from './math-report-cards';
import { ReportPageFrame } from '../report-page-frame';
import { MathReportController } from './math-report-controller';

/** The learning report of the open homework's mathematics part. */
const MathReportPage = observer(function MathReportPage({
  controller,
}: {
  controller?: MathReportController;
}) {
  // The initialiser runs on the first render only, so later renders keep the same controller, and
  // a different `controller` prop passed later has no effect.
  const [c] = useState(() => controller ?? new MathReportController());
  const report = c.report;
  const gap = sizeResponse(12, 16);
  let body;
  // Loading is tested before the missing report, because `report` is null during a first load too.
  if (c.isLoading) body = <ReportSpinner />;
  else if (!report)
    body = (
      <p data-testid="math-report-empty" style={{ margin: 'auto', color: '#4b4e58', fontSize: 14 }}>
        {S.current.dse_math_no_report_data}
      </p>
    );
  else
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap,
          // The name and the title would otherwise meet the screen's left edge.
          padding: `0 ${sizeResponse(16, 24)}px`,
        }}
        data-testid="math-report-content"
      >
        <StudentHeader report={report} />
        <p
          data-testid="math-report-title"
          style={{
            margin: 0,
            color: 'rgb(0 0 0 / 80%)',
            fontSize: sizeResponse(16, 20),
            fontWeight: 500,
            lineHeight: 1.5,
          }}
        >
          {report.homeworkTitle ?? ''}
        </p>
        <MathPartCard report={report} />
        <AnswerSheetCard items={report.answerSheet} />
        {report.textComment !== null && report.textComment !== '' && <CommentCard report={report} />}
      </div>
    );
  return (
    <ReportPageFrame testId="math-report-page" title={S.current.learningReport}>
      {body}
    </ReportPageFrame>
  );
});

export default MathReportPage;
